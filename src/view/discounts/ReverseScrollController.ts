/**
 * The scroll position of a reversed (column-reverse) list: offset 0 is the newest end at the bottom,
 * `maxScrollExtent` the oldest end at the top. Chromium reports such a scroller's scrollTop as 0 at
 * the bottom and negative above it.
 *
 * A list inside a hidden tab (display: none) has no box: it reads 0 by 0 at offset 0, takes no
 * jump, and the browser shows it again at its top, the oldest message. So the controller keeps the
 * place it last saw while shown (or was last sent to), answers with it while hidden, and puts it
 * back the moment the list is laid out again, before it is painted.
 */
export class ReverseScrollController {
  element: HTMLElement | null = null;
  private place = 0;
  private extent = 0;
  private wasHidden = false;
  private observer: ResizeObserver | null = null;

  /** Ref callback for the scroller. */
  attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.observer?.disconnect();
    this.observer = null;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    if (!element) return;
    this.wasHidden = !laidOut(element);
    element.addEventListener('scroll', this.onScroll, { passive: true });
    this.observer = new ResizeObserver(this.onResize);
    this.observer.observe(element);
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    const el = this.element;
    if (!el) return 0;
    return laidOut(el) ? Math.abs(el.scrollTop) : this.place;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    if (!el) return 0;
    return laidOut(el) ? Math.max(0, el.scrollHeight - el.clientHeight) : this.extent;
  }

  /** Whether the list stands at its oldest end (a list shorter than the view always does). */
  get atOldestEnd(): boolean {
    return this.maxScrollExtent - this.offset <= 1;
  }

  /** Jumps without animation; 0 is the newest record. A hidden list takes the jump when shown. */
  jumpTo(offset: number): void {
    this.place = offset;
    const el = this.element;
    if (el && laidOut(el)) el.scrollTop = -offset;
  }

  private readonly onScroll = (): void => {
    const el = this.element;
    if (!el || !laidOut(el)) return;
    // Laid out again before the size change was reported: the browser's offset is not the list's.
    if (this.wasHidden) this.restore(el);
    else this.remember(el);
  };

  private readonly onResize = (): void => {
    const el = this.element;
    if (!el) return;
    if (!laidOut(el)) this.wasHidden = true;
    else if (this.wasHidden) this.restore(el);
  };

  private restore(el: HTMLElement): void {
    this.wasHidden = false;
    el.scrollTop = -this.place;
    this.remember(el);
  }

  private remember(el: HTMLElement): void {
    this.place = Math.abs(el.scrollTop);
    this.extent = Math.max(0, el.scrollHeight - el.clientHeight);
  }
}

const laidOut = (el: HTMLElement) => el.clientHeight > 0 || el.clientWidth > 0;
