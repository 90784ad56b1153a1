import { useReducer } from 'react';

import { SmsEditForm, type SmsEditFormField } from './SmsEditForm';
import { UpdateUserMobileViewState } from './UpdateUserMobileViewState';
import { useFormState } from './useFormState';

const FIELDS: SmsEditFormField[] = [
  { key: 'NewPhone', icon: 'regist_phone.png', hint: '请输入手机号', maxlength: 11 },
];

/** The mobile-number form ("修改手机号"). */
export function UpdateUserMobileView() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state, context] = useFormState(
    (c) => new UpdateUserMobileViewState(c, rebuild),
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
