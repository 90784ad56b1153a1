/*
 * Renders the nickname form as a `OneFieldForm`, with the text and the save action supplied by
 * `UpdateUserNameViewState`.
 */
import { usePageState } from '@/view/utils/usePageState';

import { OneFieldForm } from './OneFieldForm';
import { UpdateUserNameViewState } from './UpdateUserNameViewState';

/** The nickname form ("修改昵称"). */
export function UpdateUserNameView() {
  // No `rebuild` is passed on: the prefill reaches the field through its text controller.
  const [state, context] = usePageState(
    (c) => new UpdateUserNameViewState(c),
    (s) => void s.showCacheUserInfo(),
  );
  return (
    <OneFieldForm
      className="update-user-name-view"
      context={context}
      title="修改昵称"
      fieldKey="UserName"
      controller={state.textControllers.getTextEditingController('UserName')}
      hint="请输入昵称"
      onSave={() => state.saveUserName()}
    />
  );
}
