import { HttpUserInfoEvent } from '@/bus/events';
import { bus } from '@/bus/AppEventBus';
import { Http } from '@/httputils/Http';
import type { EndpointArgs, FormParams } from '@/httputils/HttpBean';
import { DialogUtils } from '@/utils/DialogUtils';
import type { JsonObject } from '@/utils/jsonValue';
import { TextControllerUtils } from '@/utils/TextControllerUtils';
import type { BuildContext } from '@/utils/BuildContext';
import { VerificationCodeView } from '@/view/utils/VerificationCodeView';
import { readCachedUser } from '@/view/utils/readCachedUser';

import type { CodeCheckStep, CodeState } from './editFormChecks';

/** Reads a field's current text. */
export type FieldText = (key: string) => string;

/** Where the Alipay form and the mobile-number form differ. */
export interface SmsEditFormKind {
  /** "type" of "GetPhoneNum": 3 Alipay payee, 4 new mobile number. */
  smsType: 3 | 4;
  /** Fields locked from an accepted "GetPhoneNum" until the countdown ends. */
  lockedKeys: readonly string[];
  /** The number that receives the code. */
  codePhone: (text: FieldText, record: JsonObject) => string;
  sendCheck: (text: FieldText, record: JsonObject) => string | null;
  codeStep: (codeState: CodeState, code: string, text: FieldText, record: JsonObject) => CodeCheckStep;
  submitCheck: (codeState: CodeState, text: FieldText) => string | null;
  submitRequest: (args: EndpointArgs) => Promise<void>;
  submitParams: (text: FieldText) => FormParams;
  submitLoadingText: string;
  successToast: string;
  /** Runs after an accepted submit, before the user refresh is asked for. */
  afterSuccess?: (text: FieldText) => Promise<void>;
}

/**
 * An SMS-verified edit form: the SMS-code button, the code check as soon as four characters are
 * typed, and a submit that goes through only once the service accepted the code. Stays open
 * after a successful submit.
 */
export class SmsEditFormState {
  readonly textControllers = new TextControllerUtils();
  /** The cached user record; empty until it has been read. */
  userInfo: JsonObject = {};
  readonly codeView: VerificationCodeView;

  constructor(
    protected readonly kind: SmsEditFormKind,
    protected readonly context: BuildContext,
    /** Redraws the form (locks, the note with the bound number). */
    protected readonly rebuild: () => void,
  ) {
    this.codeView = this.initCodeView();
  }

  protected readonly text: FieldText = (key) => this.textControllers.getText(key);

  initCodeView(): VerificationCodeView {
    return new VerificationCodeView({
      callback: () => this.sendCode(),
      calltime: (secondsLeft) => {
        if (secondsLeft > 0 || !this.context.mounted) return;
        this.setLocked(false);
        this.rebuild();
      },
      clearCode: () => {
        this.textControllers.setText('checkcode', '');
        this.rebuild();
      },
    });
  }

  /** Reads the cached record; `prefill` then runs while the form is still open. */
  protected async readRecord(prefill: (record: JsonObject) => void = () => undefined): Promise<void> {
    const user = await readCachedUser();
    if (user === null) return;
    this.userInfo = user;
    if (!this.context.mounted) return;
    prefill(this.userInfo);
    this.rebuild();
  }

  private setLocked(locked: boolean): void {
    for (const key of this.kind.lockedKeys) this.textControllers.setEnable(key, !locked);
  }

  private toast(message: string | null | undefined): void {
    void DialogUtils.toast(this.context, message);
  }

  /** The SMS-code button's tap (only while no countdown runs). */
  sendCode(): void {
    const problem = this.kind.sendCheck(this.text, this.userInfo);
    if (problem) {
      this.toast(problem);
      return;
    }
    void Http.getPhoneNum({
      params: { PhoneNum: this.kind.codePhone(this.text, this.userInfo), type: this.kind.smsType },
      context: this.context,
      loadingText: '正在获取验证码',
      httpCallBack: (bean) => {
        if (!this.context.mounted) return;
        if (bean.resultNum !== 1) {
          this.toast(bean.message);
          return;
        }
        this.setLocked(true);
        this.rebuild();
        this.codeView.startTimer();
      },
    });
  }

  /** Every change of the code field, with its whole text. */
  cmsCodeChanged(code: string): void {
    const step = this.kind.codeStep(this.codeView.codeState, code, this.text, this.userInfo);
    if (step.kind === 'toast') this.toast(step.message);
    if (step.kind !== 'check') return;
    void Http.CheckPhoneNum({
      params: { PhoneNum: this.kind.codePhone(this.text, this.userInfo), CheckCode: code },
      httpCallBack: (bean) => {
        if (!this.context.mounted) return;
        this.toast(bean.message);
        this.codeView.showState(bean.resultNum === 1 ? 1 : 2);
        this.rebuild();
      },
    });
  }

  /** The submit behind the title bar's "done" button (`updateZhiFuBao`, `updateUserPhone`). */
  protected submit(): void {
    const problem = this.kind.submitCheck(this.codeView.codeState, this.text);
    if (problem) {
      this.toast(problem);
      return;
    }
    const params = this.kind.submitParams(this.text);
    void this.kind.submitRequest({
      params,
      context: this.context,
      loadingText: this.kind.submitLoadingText,
      httpCallBack: (bean) => {
        if (bean.resultNum !== 1) {
          this.toast(bean.message);
          return;
        }
        this.toast(this.kind.successToast);
        const sent: FieldText = (key) => String(params[key] ?? '');
        const after = this.kind.afterSuccess?.(sent) ?? Promise.resolve();
        void after.finally(() => bus.fire(new HttpUserInfoEvent()));
      },
    });
  }

  dispose(): void {
    this.textControllers.dispose();
    this.codeView.dispose();
  }
}
