/*
 * Supplies the payee form's rules to the shared SMS flow in `SmsEditFormState`. The base class
 * calls the kind's functions when a code is requested, typed or submitted, passing in the current
 * field texts and, for the first two, the cached record.
 */
import { Http } from '@/httputils/Http';
import { textForm } from '@/utils/jsonValue';
import type { BuildContext } from '@/utils/BuildContext';

import { payAccountCodeStep, payAccountSendCheck, payAccountSubmitCheck } from './editFormChecks';
import { type SmsEditFormKind, SmsEditFormState } from './SmsEditFormState';

/** The Alipay payee form: the code goes to the member's bound number. */
export const payAccountKind: SmsEditFormKind = {
  smsType: 3,
  lockedKeys: ['ZhiFuBaoMZ', 'ZhiFuBaoZH'],
  // The typed fields play no part here, so the code request and the code check both use the
  // record's "UserId".
  codePhone: (_text, record) => textForm(record.UserId),
  sendCheck: (text, record) =>
    payAccountSendCheck(textForm(record.UserId), text('ZhiFuBaoMZ'), text('ZhiFuBaoZH')),
  codeStep: (state, code, _text, record) => payAccountCodeStep(state, code, textForm(record.UserId)),
  submitCheck: (state, text) =>
    payAccountSubmitCheck(state, text('ZhiFuBaoMZ'), text('ZhiFuBaoZH'), text('checkcode')),
  submitRequest: (args) => Http.updateZhiFuBao(args),
  // Each key is both the name of the text controller and the name of the request parameter.
  submitParams: (text) => ({
    ZhiFuBaoMZ: text('ZhiFuBaoMZ'),
    ZhiFuBaoZH: text('ZhiFuBaoZH'),
    checkcode: text('checkcode'),
  }),
  submitLoadingText: '正在更新支付宝账号',
  successToast: '更新账号成功',
};

/** The Alipay payee form ("收款账户"). */
export class PayAccountViewState extends SmsEditFormState {
  constructor(context: BuildContext, rebuild: () => void) {
    super(payAccountKind, context, rebuild);
  }

  /** Reads the record and prefills the payee stored so far. */
  showCacheUserInfo(): Promise<void> {
    return this.readRecord((record) => {
      for (const key of ['ZhiFuBaoMZ', 'ZhiFuBaoZH']) {
        // Only an absent key is skipped: `textForm` would otherwise put the word "null" into the
        // field.
        if (record[key] !== undefined) this.textControllers.setText(key, textForm(record[key]));
      }
    });
  }

  updateZhiFuBao(): void {
    this.submit();
  }
}
