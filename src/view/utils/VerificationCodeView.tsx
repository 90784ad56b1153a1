import './VerificationCodeView.css';

import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { BasefulWidget } from '@/view/utils/BasefulWidget';

/** One second between ticks. */
const TICK_MS = 1000;

export interface VerificationCodeCallbacks {
  /** The idle button was tapped: ask the service to send the code. */
  callback?: () => void;
  /** After every tick, with the seconds left (119 down to 0). */
  calltime?: (secondsLeft: number) => void;
  /** The clear icon was tapped: empty the code field. */
  clearCode?: () => void;
}

/**
 * The SMS-code button at the end of a code field. Idle it reads "发送验证码"; a tap calls
 * `callback`, and the owner calls `startTimer()` once the service has sent the code, which counts
 * 120 seconds down ("87 s", taps ignored). `showState(1)` shows a green tick and freezes the count,
 * `showState(2)` a grey clear icon that calls `clearCode`. Its timer stops when it goes away.
 *
 * ```tsx
 * const [codeView] = useState(() => new VerificationCodeView({ callback: sendCode, calltime, clearCode }));
 * // in the layout, every render:
 * <VerificationCodeView.View view={codeView} />
 * // when the service accepted the send request:
 * codeView.startTimer();
 * ```
 */
export class VerificationCodeView extends BasefulWidget {
  codeText = '发送验证码';
  callback?: () => void;
  calltime?: (secondsLeft: number) => void;
  clearCode?: () => void;
  /** Seconds left; 0 means idle. */
  countdown = 0;
  countdownTotal = 120;
  timer: ReturnType<typeof setInterval> | null = null;
  /** -1 nothing, 1 the typed code was accepted, 2 it was refused. */
  codeState = -1;

  constructor(callbacks: VerificationCodeCallbacks = {}) {
    super();
    this.callback = callbacks.callback;
    this.calltime = callbacks.calltime;
    this.clearCode = callbacks.clearCode;
  }

  /** The service sent the code: count down from 120, restarting any running count. */
  startTimer(): void {
    this.countdown = this.countdownTotal;
    this.cancelTimer();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** The service answered on the typed code: 1 accepted (freezes the count), 2 refused. */
  showState(state: number): void {
    this.codeState = state;
    if (state === 1) this.cancelTimer();
    this.setState();
  }

  override dispose(): void {
    this.cancelTimer();
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown <= 0) this.cancelTimer();
    this.calltime?.(this.countdown);
    this.setState();
  }

  private cancelTimer(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private sendCheckcode(): void {
    if (this.countdown > 0) return;
    this.callback?.();
  }

  private tapClear(): void {
    if (!this.clearCode) return;
    this.clearCode();
    this.codeState = -1;
    this.setState();
  }

  build(): ReactNode {
    const counting = this.countdown > 0;
    return (
      <div className="kestrova-code-view">
        {this.codeState === 1 && (
          <IonIcon icon={checkmarkCircle} className="kestrova-code-accepted" aria-label="验证码正确" />
        )}
        {this.codeState === 2 && (
          <button
            type="button"
            className="kestrova-code-clear"
            aria-label="清除验证码"
            onClick={() => this.tapClear()}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
        <button
          type="button"
          className={counting ? 'kestrova-code-button kestrova-code-counting' : 'kestrova-code-button'}
          onClick={() => this.sendCheckcode()}
        >
          {counting ? `${this.countdown} s` : this.codeText}
        </button>
      </div>
    );
  }
}
