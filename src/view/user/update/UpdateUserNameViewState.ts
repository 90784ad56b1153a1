/*
 * Holds the nickname form's text and saves it. The cached record prefills the field, then a save
 * checks the text, sends it and, once accepted, fires `HttpUserInfoEvent`. The form stays open
 * after either answer.
 */
import { HttpUserInfoEvent } from '@/bus/events';
import { bus } from '@/bus/AppEventBus';
import { Http } from '@/httputils/Http';
import { DialogUtils } from '@/utils/DialogUtils';
import { type JsonObject, textForm } from '@/utils/jsonValue';
import { TextControllerUtils } from '@/utils/TextControllerUtils';
import type { BuildContext } from '@/utils/BuildContext';
import { readCachedUser } from '@/view/utils/readCachedUser';

import { nicknameCheck } from './editFormChecks';

/** The nickname form ("修改昵称"): prefilled from the cached record, "UpdateUserName" on the tick. */
export class UpdateUserNameViewState {
  readonly textControllers = new TextControllerUtils();
  /** The cached user record as read when the form opened; empty until then. */
  userInfo: JsonObject = {};

  constructor(private readonly context: BuildContext) {}

  async showCacheUserInfo(): Promise<void> {
    const user = await readCachedUser();
    // Without a cached user, the record stays empty and the field is left untouched.
    if (user === null) return;
    this.userInfo = user;
    const name = this.userInfo.UserName;
    // An absent name leaves the field empty.
    if (this.context.mounted && name !== undefined) this.textControllers.setText('UserName', textForm(name));
  }

  saveUserName(): void {
    // Read once, so the text that passes the check is exactly the text that is sent.
    const text = this.textControllers.getText('UserName');
    const problem = nicknameCheck(text);
    // A non-empty message from the check stops the save before any request goes out.
    if (problem) {
      void DialogUtils.toast(this.context, problem);
      return;
    }
    void Http.updateUserName({
      params: { UserName: text },
      context: this.context,
      loadingText: '正在更新昵称',
      httpCallBack: (bean) => {
        if (bean.resultNum === 1) {
          void DialogUtils.toast(this.context, '更新成功');
          // Fired only for `resultNum` 1; a refused name just shows the service's message.
          bus.fire(new HttpUserInfoEvent());
        } else {
          void DialogUtils.toast(this.context, bean.message);
        }
      },
    });
  }

  dispose(): void {
    this.textControllers.dispose();
  }
}
