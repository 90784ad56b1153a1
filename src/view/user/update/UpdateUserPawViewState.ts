import { Http } from '@/httputils/Http';
import { popPage } from '@/routes/navigator';
import { DialogUtils } from '@/utils/DialogUtils';
import { FocusNodeUtils } from '@/utils/FocusNodeUtils';
import { MyCache } from '@/utils/localstorage/MyCache';
import { TextControllerUtils } from '@/utils/TextControllerUtils';
import type { BuildContext } from '@/utils/BuildContext';

import { passwordCheck } from './editFormChecks';

/** The password form ("修改密码"): old password, new password twice, "UpdatePwd". */
export class UpdateUserPawViewState {
  readonly focusNodes = new FocusNodeUtils();
  readonly textControllers = new TextControllerUtils();

  constructor(private readonly context: BuildContext) {}

  /** The input check; the first failure shows its toast. */
  verificationData(): boolean {
    const text = (key: string) => this.textControllers.getText(key);
    const problem = passwordCheck(text('oldpwd'), text('Pwd'), text('PwdOk'));
    if (problem === null) return true;
    void DialogUtils.toast(this.context, problem);
    return false;
  }

  /** The submit ("确定修改"). */
  findpwdBtn(): void {
    if (!this.verificationData()) return;
    const newPwd = this.textControllers.getText('Pwd');
    void Http.getUpdatePwd({
      params: { oldpwd: this.textControllers.getText('oldpwd'), newpwd: newPwd },
      context: this.context,
      loadingText: '正在修改密码',
      httpCallBack: (bean) => {
        if (bean.resultNum !== 1) {
          void DialogUtils.toast(this.context, bean.message);
          return;
        }
        // The service now refuses the old password: later requests must carry the new one.
        void MyCache.updateSavedCredential({ kind: 'password', newPwd }).finally(() => popPage(this.context));
      },
    });
  }

  dispose(): void {
    this.textControllers.dispose();
    this.focusNodes.dispose();
  }
}
