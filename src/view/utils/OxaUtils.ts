// CONTRACT STUB — replaced by the device services.
import type { BuildContext } from '@/view/utils/BuildContext';

export const OxaUtils = {
  /** Copies the text, toasts "复制成功" unless isToast is false, remembers it as "searchText". */
  textClipboard(_context: BuildContext | null, _text: string, _o: { isToast?: boolean } = {}): void {},
  openTaobao(_context: BuildContext | null, _o: { token?: string | null; url?: string | null } = {}): Promise<void> {
    return Promise.resolve();
  },
  /** Opens an http(s) or marketplace-app URL in the system; refuses script-like schemes. */
  openUrl(_url?: string | null): Promise<void> {
    return Promise.resolve();
  },
};
