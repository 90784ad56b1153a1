/*
 * Checks the typed referral code, sends it to the service and toasts the outcome; a code that
 * fails the check never reaches the network.
 */
import { HttpUserInfoEvent } from '@/bus/events';
import { bus } from '@/bus/AppEventBus';
import { Http } from '@/httputils/Http';
import { DialogUtils } from '@/utils/DialogUtils';
import { TextControllerUtils } from '@/utils/TextControllerUtils';
import type { BuildContext } from '@/utils/BuildContext';

import { referralCodeCheck } from './editFormChecks';

/** The referral-code form ("绑定推荐码"): "BindTuiJianMa" with the typed code. */
export class UpdateUserTuiGuangViewState {
  readonly textControllers = new TextControllerUtils();

  constructor(private readonly context: BuildContext) {}

  /** The submit (it bears the nickname form's name). */
  saveUserName(): void {
    const text = this.textControllers.getText('TuiGuangID');
    const problem = referralCodeCheck(text);
    if (problem) {
      void DialogUtils.toast(this.context, problem);
      return;
    }
    // The text goes out as typed: blanks around a code pass the check and are not trimmed here.
    void Http.getBindTuiJianMa({
      params: { TuiGuangID: text },
      context: this.context,
      loadingText: '正在绑定推荐码',
      httpCallBack: (bean) => {
        if (bean.resultNum === 1) {
          void DialogUtils.toast(this.context, '绑定推荐码成功');
          // Fired only when resultNum is 1, since only then has the account changed; any other
          // result just shows the service's message.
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
