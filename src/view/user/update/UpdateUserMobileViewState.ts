import { Http } from '@/httputils/Http';
import { textForm } from '@/utils/jsonValue';
import { MyCache } from '@/utils/localstorage/MyCache';
import type { BuildContext } from '@/utils/BuildContext';

import { mobileCodeStep, mobileSendCheck, mobileSubmitCheck } from './editFormChecks';
import { type SmsEditFormKind, SmsEditFormState } from './SmsEditFormState';

/** The mobile-number form: the code goes to the typed new number. */
export const mobileKind: SmsEditFormKind = {
  smsType: 4,
  lockedKeys: ['NewPhone'],
  codePhone: (text) => text('NewPhone'),
  sendCheck: (text, record) => mobileSendCheck(text('NewPhone'), textForm(record.UserId)),
  codeStep: (state, code, text) => mobileCodeStep(state, code, text('NewPhone')),
  submitCheck: (state, text) => mobileSubmitCheck(state, text('NewPhone'), text('checkcode')),
  submitRequest: (args) => Http.updateUserPhone(args),
  submitParams: (text) => ({ NewPhone: text('NewPhone'), checkcode: text('checkcode') }),
  submitLoadingText: '正在更新绑定手机号',
  successToast: '更新绑定手机号成功',
  // A password sign-in's account is the mobile number: the next request must carry the new one.
  afterSuccess: (sent) => MyCache.updateSavedCredential({ kind: 'mobile', newPhone: sent('NewPhone') }),
};

/** The mobile-number form ("修改手机号"). */
export class UpdateUserMobileViewState extends SmsEditFormState {
  constructor(context: BuildContext, rebuild: () => void) {
    super(mobileKind, context, rebuild);
  }

  /** Reads the record, for its "UserId" only: the number field starts empty. */
  showCacheUserInfo(): Promise<void> {
    return this.readRecord();
  }

  updateUserPhone(): void {
    this.submit();
  }
}
