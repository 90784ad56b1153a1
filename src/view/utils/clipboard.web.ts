import { Clipboard } from '@capacitor/clipboard';

import { logger } from '@/utils/logger';
import type { ClipboardSeam } from '@/view/utils/clipboard';

/** Over @capacitor/clipboard: the browser's clipboard API on the web, the system clipboard on a device. */
export const webClipboard: ClipboardSeam = {
  async read() {
    try {
      const { value, type } = await Clipboard.read();
      if (type && !type.startsWith('text/')) return null;
      return value === '' ? null : value;
    } catch (error) {
      logger.debug('读取剪贴板失败', error);
      return null;
    }
  },
  write(text) {
    return Clipboard.write({ string: text });
  },
};
