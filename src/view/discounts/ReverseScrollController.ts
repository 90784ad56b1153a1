/**
 * The scroll position of a reversed (column-reverse) list: offset 0 is the newest end at the bottom,
 * `maxScrollExtent` the oldest end at the top. Chromium reports such a scroller's scrollTop as 0 at
 * the bottom and negative above it.
 */
export class ReverseScrollController {
  element: HTMLElement | null = null;

  /** Ref callback for the scroller. */
  attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element ? Math.abs(this.element.scrollTop) : 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** Whether the list stands at its oldest end (a list shorter than the view always does). */
  get atOldestEnd(): boolean {
    return this.maxScrollExtent - this.offset <= 1;
  }

  /** Jumps without animation; 0 is the newest record. */
  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = -offset;
  }
}
