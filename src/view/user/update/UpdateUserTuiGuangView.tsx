/*
 * Shows a form with one referral-code field and hands its save tap to the state object; the field
 * key TuiGuangID must match the key that object reads the text by.
 */
import { usePageState } from '@/view/utils/usePageState';

import { OneFieldForm } from './OneFieldForm';
import { UpdateUserTuiGuangViewState } from './UpdateUserTuiGuangViewState';

/** The referral-code form ("绑定推荐码"). */
export function UpdateUserTuiGuangView() {
  const [state, context] = usePageState((c) => new UpdateUserTuiGuangViewState(c));
  return (
    <OneFieldForm
      className="update-user-tuiguang-view"
      context={context}
      title="绑定推荐码"
      fieldKey="TuiGuangID"
      controller={state.textControllers.getTextEditingController('TuiGuangID')}
      hint="请输入推荐码"
      onSave={() => state.saveUserName()}
    />
  );
}
