import { isHttpUrl } from '@/httputils/Deploy';
import { VerifyUtils } from '@/utils/VerifyUtils';

/** What the server-address dialog's "确认" does with the typed text. */
export interface ServerAddressChoice {
  /** The toast: "复原成功", "修改成功", or "服务器地址格式错误" for a text that is no address. */
  message: string;
  /**
   * The base URL to store and use: the default for a blank text, else the text without the blanks
   * around it; null when that is not an absolute http(s) URL, which changes nothing.
   */
  url: string | null;
}

export function resolveServerAddress(typed: string, defaultUrl: string): ServerAddressChoice {
  if (VerifyUtils.isStrBlank(typed)) return { message: '复原成功', url: defaultUrl };
  // The URL parser ignores blanks around an address, the requests would not: check and store the
  // address the requests will use.
  const address = typed.trim();
  if (!isHttpUrl(address)) return { message: '服务器地址格式错误', url: null };
  return { message: '修改成功', url: address };
}

export interface LogoTapCounterOptions {
  /** Taps that open the dialog (the fifth). */
  taps?: number;
  /** The window, counted from its first tap, after which the count drops back to 0. */
  windowMs?: number;
  /** One-shot timer; the page's window is never cancelled, it only resets this counter. */
  schedule: (callback: () => void, ms: number) => void;
  onReached: () => void;
}

/**
 * Counts taps on the sign-in logo: the concealed server-address dialog opens on exactly the
 * fifth tap within the window that the first tap starts; further taps in that window do nothing.
 */
export class LogoTapCounter {
  /** Taps in the current window (`logoTapCount`). */
  logoTapCount = 0;
  private readonly taps: number;
  private readonly windowMs: number;

  constructor(private readonly options: LogoTapCounterOptions) {
    this.taps = options.taps ?? 5;
    this.windowMs = options.windowMs ?? 3000;
  }

  tap(): void {
    this.logoTapCount += 1;
    if (this.logoTapCount === 1) {
      this.options.schedule(() => {
        this.logoTapCount = 0;
      }, this.windowMs);
    }
    if (this.logoTapCount === this.taps) this.options.onReached();
  }
}
