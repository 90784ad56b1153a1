/*
 * Renders the mobile-number form as a single-field `SmsEditForm` whose checks, code request and
 * submit live in `UpdateUserMobileViewState`.
 */
import { usePageState } from '@/view/utils/usePageState';

import { SmsEditForm, type SmsEditFormField } from './SmsEditForm';
import { UpdateUserMobileViewState } from './UpdateUserMobileViewState';

/**
 * `mobileKind` reads, locks and sends the field under this same key.
 */
const FIELDS: SmsEditFormField[] = [
  { key: 'NewPhone', icon: 'regist_phone.png', hint: '请输入手机号', maxlength: 11 },
];

/** The mobile-number form ("修改手机号"). */
export function UpdateUserMobileView() {
  // The record is read because the check before sending a code compares against its "UserId".
  const [state, context] = usePageState(
    (c, rebuild) => new UpdateUserMobileViewState(c, rebuild),
    (s) => void s.showCacheUserInfo(),
  );
  return (
    <SmsEditForm
      className="update-user-mobile-view"
      context={context}
      title="修改手机号"
      state={state}
      fields={FIELDS}
      onDone={() => state.updateUserPhone()}
    />
  );
}
