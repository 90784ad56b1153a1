import { webClipboard } from '@/view/utils/clipboard.web';

/** The system clipboard, plain text only. */
export interface ClipboardSeam {
  /**
   * The clipboard's text: "" when it is empty or holds something other than text (a picture);
   * null only when there is no data to be had, because the platform refuses the read (a browser
   * without the clipboard-read permission) or has no clipboard. Never rejects.
   */
  read(): Promise<string | null>;
  /** Puts the text on the clipboard. Rejects when the platform refuses the write. */
  write(text: string): Promise<void>;
}

/** The system clipboard: plain text only. Unit tests hand a double (clipboard.fake.ts) to its users. */
export const clipboard: ClipboardSeam = webClipboard;
