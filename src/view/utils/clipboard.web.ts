import { Clipboard } from '@capacitor/clipboard';

import { logger } from '@/utils/logger';
import type { ClipboardSeam } from '@/view/utils/clipboard';

/** Over @capacitor/clipboard: the browser's clipboard API on the web, the system clipboard on a device. */
export const webClipboard: ClipboardSeam = {
  async read() {
    try {
      const { value, type } = await Clipboard.read();
      // A picture or other data holds no text: it reads as an empty text, not as "no data".
      if (type && !type.startsWith('text/')) return '';
      return value ?? '';
    } catch (error) {
      logger.debug('读取剪贴板失败', error);
      return null;
    }
  },
  write(text) {
    return Clipboard.write({ string: text });
  },
};
