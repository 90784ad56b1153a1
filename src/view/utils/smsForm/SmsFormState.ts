import type { EndpointArgs } from '@/httputils/HttpBean';
import { Http } from '@/httputils/Http';
import { popPage } from '@/routes/navigator';
import { DialogUtils } from '@/utils/DialogUtils';
import { FocusNodeUtils } from '@/utils/FocusNodeUtils';
import { TextControllerUtils } from '@/utils/TextControllerUtils';
import type { BuildContext } from '@/utils/BuildContext';
import { VerificationCodeView } from '@/view/utils/VerificationCodeView';

import { LOCKED_FIELDS, type SmsFormKind, shouldCheckCode, verificationMessage } from './smsForm';

/** The request a page submits once the service accepted the typed code. */
export type SmsSubmitRequest = (args: EndpointArgs) => Promise<void>;

/**
 * The state of an SMS-code form (`RegViewState`, `PawViewState`): fields, locks, the SMS-code
 * button and the requests. Answers that arrive after the page closed are dropped.
 */
export class SmsFormState {
  readonly focusNodeUtils = new FocusNodeUtils();
  readonly textControllerUtils = new TextControllerUtils();
  readonly codeView: VerificationCodeView;

  constructor(
    readonly kind: SmsFormKind,
    private readonly context: BuildContext,
    private readonly submitRequest: SmsSubmitRequest,
    /** Redraws the page (locks, code state, submit colour). */
    private readonly rebuild: () => void,
  ) {
    this.codeView = this.initCodeView();
  }

  private readonly text = (key: string): string => this.textControllerUtils.getText(key);

  private initCodeView(): VerificationCodeView {
    // Idle at "发送验证码", 120 seconds a countdown, code state -1: the button's own defaults.
    return new VerificationCodeView({
      callback: () => this.sendCode(),
      calltime: (secondsLeft: number) => {
        if (secondsLeft >= 1 || !this.context.mounted) return;
        this.setLocked(false);
        this.rebuild();
      },
      clearCode: () => {
        this.textControllerUtils.setText('checkcode', '');
        this.rebuild();
      },
    });
  }

  /** Whether the service accepted the typed code; only then does the submit act. */
  get accepted(): boolean {
    return this.codeView.codeState === 1;
  }

  private setLocked(locked: boolean): void {
    for (const key of LOCKED_FIELDS) this.textControllerUtils.setEnable(key, !locked);
  }

  /** The input check; the first failure shows its message. */
  verificationData(): boolean {
    const message = verificationMessage(this.text);
    if (message === null) return true;
    void DialogUtils.toast(this.context, message);
    return false;
  }

  /** The SMS-code button's callback: runs only while no countdown runs. */
  sendCode(): void {
    if (!this.verificationData()) return;
    void Http.getPhoneNum({
      params: { PhoneNum: this.text('PhoneNum'), type: this.kind.smsType },
      context: this.context,
      loadingText: '正在获取验证码',
      httpCallBack: (bean) => {
        if (!this.context.mounted) return;
        if (bean.resultNum === 1) {
          this.setLocked(true);
          this.rebuild();
          this.codeView.startTimer();
        } else {
          void DialogUtils.toast(this.context, bean.message);
        }
      },
    });
  }

  /** The code check while typing, given the code field's whole text. */
  cmsCodeChanged(code: string): void {
    const phone = this.text('PhoneNum');
    if (!shouldCheckCode(this.codeView.codeState, code, phone)) return;
    void Http.CheckPhoneNum({
      params: { PhoneNum: phone, CheckCode: code },
      httpCallBack: (bean) => {
        if (!this.context.mounted) return;
        void DialogUtils.toast(this.context, bean.message);
        this.codeView.showState(bean.resultNum === 1 ? 1 : 2);
        this.rebuild();
      },
    });
  }

  /** The submit: runs the page's request (`regBtnFun`, `findpwdBtn`) once the code is accepted. */
  submit(): void {
    if (!this.accepted) return;
    if (!this.verificationData()) return;
    void this.submitRequest({
      params: this.kind.submitParams(this.text),
      context: this.context,
      loadingText: this.kind.submitLoadingText,
      httpCallBack: (bean) => {
        if (!this.context.mounted) return;
        if (bean.resultNum === 1) popPage(this.context);
        else void DialogUtils.toast(this.context, bean.message);
      },
    });
  }

  dispose(): void {
    this.textControllerUtils.dispose();
    this.focusNodeUtils.dispose();
  }
}
