import type { ClipboardSeam } from '@/view/utils/clipboard';

/** An in-memory clipboard. */
export class FakeClipboard implements ClipboardSeam {
  text: string | null = null;
  /** When true, reads give null and writes reject, like a browser without the permission. */
  refuse = false;
  readonly writes: string[] = [];

  async read(): Promise<string | null> {
    return this.refuse ? null : this.text;
  }

  async write(text: string): Promise<void> {
    if (this.refuse) throw new Error('clipboard refused');
    this.writes.push(text);
    this.text = text;
  }
}
