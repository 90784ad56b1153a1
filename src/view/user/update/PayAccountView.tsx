/*
 * Renders the payee form by handing `SmsEditForm` two fields, two notes and a
 * `PayAccountViewState`. The state does the work: it prefills the fields from the cached record,
 * and the "done" button calls its `updateZhiFuBao`.
 */
import { textForm } from '@/utils/jsonValue';
import { usePageState } from '@/view/utils/usePageState';

import { PayAccountViewState } from './PayAccountViewState';
import { SmsEditForm, type SmsEditFormField } from './SmsEditForm';

/**
 * The keys must match those in `payAccountKind`, which locks, checks and sends the fields by the
 * same names.
 */
const FIELDS: SmsEditFormField[] = [
  { key: 'ZhiFuBaoMZ', icon: 'login_user.png', hint: '请输入收款人真实姓名', maxlength: 20 },
  { key: 'ZhiFuBaoZH', icon: 'regist_phone.png', hint: '请输入支付宝账号(邮箱/手机)', maxlength: 20 },
];

/** The Alipay payee form ("收款账户"): withdrawals are paid to this account. */
export function PayAccountView() {
  // `rebuild` lets the state redraw the note once the record with "UserId" has been read.
  const [state, context] = usePageState(
    (c, rebuild) => new PayAccountViewState(c, rebuild),
    (s) => void s.showCacheUserInfo(),
  );
  return (
    <SmsEditForm
      className="pay-account-view"
      context={context}
      title="收款账户"
      state={state}
      fields={FIELDS}
      onDone={() => state.updateZhiFuBao()}
      notes={
        <>
          <p className="sms-edit-form__note">
            小提示:验证码将发送至你绑定的手机上({textForm(state.userInfo.UserId)})
          </p>
          <p className="sms-edit-form__note sms-edit-form__note--centred">注:请仔细核对用户信息</p>
        </>
      }
    />
  );
}
