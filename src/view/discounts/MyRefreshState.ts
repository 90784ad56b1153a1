import { RefreshFooterHandler } from '@/view/discounts/RefreshFooterHandler';
import type { RefreshCallback, RefreshHandler, ScrollMetrics } from '@/view/discounts/RefreshHandler';
import { RefreshIndicatorController } from '@/view/discounts/RefreshIndicatorController';
import { ReverseScrollController } from '@/view/discounts/ReverseScrollController';

type Phase = 'end' | 'drag' | 'loading';

/** Where the list's content stands below its resting place, and whether it glides there. */
export interface RefreshHold {
  translate: number;
  animated: boolean;
}

/** Longest pull the indicator follows. */
export const MAX_TRAVEL = 300;
const HOLD_ANIMATION_MS = 300;

/**
 * The load-older gesture: idle (end) → finger down (drag) → optionally loading → idle. Fed with
 * the start of a drag, its updates and its release, each with the scroll metrics.
 */
export class MyRefreshState {
  readonly triggerOffset = 50;
  indicatorController: RefreshIndicatorController | null = null;
  footerHandler: RefreshFooterHandler | null = null;
  readonly scrollController = new ReverseScrollController();
  currentHandler: Phase = 'end';
  activeHandler: RefreshHandler | null = null;
  isAnimating = false;
  isAnimated = false;
  private hold: RefreshHold = { translate: 0, animated: false };
  private readonly listeners = new Set<() => void>();

  /** Follows the control's load callback: none means no indicator and no loads. */
  updateState(onFooterRefresh: RefreshCallback | undefined): void {
    if (!onFooterRefresh) {
      this.indicatorController?.dispose();
      this.indicatorController = null;
      this.footerHandler = null;
      return;
    }
    this.indicatorController ??= new RefreshIndicatorController();
    if (!this.footerHandler || this.footerHandler.callback !== onFooterRefresh) {
      this.footerHandler = new RefreshFooterHandler(
        this.indicatorController,
        onFooterRefresh,
        this.triggerOffset,
      );
    }
  }

  /** The finger went down on the list. Ignored while a load runs. */
  dragStart(): void {
    if (this.currentHandler !== 'end') return;
    this.currentHandler = 'drag';
    this.isAnimated = false;
  }

  /** The finger moved; `metrics.pixels` beyond `maxScrollExtent` is the pull past the oldest end. */
  dragUpdate(metrics: ScrollMetrics): void {
    if (this.currentHandler === 'loading') {
      this.holdForLoad(metrics);
      return;
    }
    if (this.currentHandler !== 'drag') return;
    const d = metrics.pixels - metrics.maxScrollExtent;
    if (this.footerHandler && d > 0) {
      const pull = Math.min(d, MAX_TRAVEL);
      this.activeHandler = this.footerHandler;
      this.footerHandler.changeState(pull > this.footerHandler.offset ? 'ready' : 'drag');
      this.indicatorController?.setMoveValue(pull);
      this.setHold({ translate: pull, animated: false });
    } else {
      this.activeHandler = null;
      this.indicatorController?.setMoveValue(0);
      this.setHold({ translate: 0, animated: false });
    }
  }

  /** The finger was lifted; a pull of more than the trigger offset starts a load. */
  release(metrics: ScrollMetrics): Promise<unknown> | null {
    if (this.currentHandler !== 'drag') return null;
    const handler = this.activeHandler;
    if (handler && handler.getIndicatorMoveValue(metrics) > handler.offset) {
      const load = handler.loading(metrics);
      this.currentHandler = 'loading';
      this.holdForLoad(metrics);
      const finish = () => {
        this.activeHandler = null;
        this.currentHandler = 'end';
        this.indicatorController?.setMoveValue(0);
        this.setHold({ translate: 0, animated: true });
      };
      load.then(finish, finish);
      return load;
    }
    this.currentHandler = 'end';
    this.activeHandler = null;
    this.indicatorController?.setMoveValue(0);
    this.setHold({ translate: 0, animated: true });
    return null;
  }

  /** Keeps the list pulled out by the trigger offset so the indicator stays in view. */
  private holdForLoad(metrics: ScrollMetrics): void {
    const handler = this.activeHandler;
    if (!handler) return;
    this.scrollToAnimationFirst(handler.getScrollOffset(metrics) - metrics.maxScrollExtent);
  }

  private scrollToAnimationFirst(translate: number): void {
    if (this.isAnimating) return;
    if (this.isAnimated) {
      this.setHold({ translate, animated: false });
      return;
    }
    this.isAnimating = true;
    this.setHold({ translate, animated: true });
    setTimeout(() => {
      this.isAnimating = false;
      this.isAnimated = true;
    }, HOLD_ANIMATION_MS);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getHold = (): RefreshHold => this.hold;

  private setHold(next: RefreshHold): void {
    if (next.translate === this.hold.translate && next.animated === this.hold.animated) return;
    this.hold = next;
    for (const l of this.listeners) l();
  }
}
