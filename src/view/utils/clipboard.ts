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

let impl: ClipboardSeam = webClipboard;

/** The system clipboard: plain text only. */
export const clipboard: ClipboardSeam = {
  read: () => impl.read(),
  write: (text) => impl.write(text),
};

/** Unit tests hand in a double (see clipboard.fake.ts); null restores the platform's clipboard. */
export function setClipboardForTests(seam: ClipboardSeam | null): void {
  impl = seam ?? webClipboard;
}
