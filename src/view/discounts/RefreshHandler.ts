import type {
  RefreshIndicatorController,
  RefreshIndicatorState,
} from '@/view/discounts/RefreshIndicatorController';

/** Where the scroller stands: `pixels` from the newest end, `maxScrollExtent` at the oldest end. */
export interface ScrollMetrics {
  pixels: number;
  maxScrollExtent: number;
}

/** The load callback of a pull; its promise settles when the load has ended. */
export type RefreshCallback = () => Promise<unknown>;

/** One pull direction of the load-older control. */
export abstract class RefreshHandler {
  state: RefreshIndicatorState = 'drag';

  constructor(
    readonly controller: RefreshIndicatorController,
    readonly callback: RefreshCallback,
    readonly offset: number,
  ) {}

  /** Runs the load; the indicator goes back to dragging however the load ends. */
  loading(_metrics: ScrollMetrics): Promise<unknown> {
    this.changeState('loading');
    let result: Promise<unknown>;
    try {
      result = Promise.resolve(this.callback());
    } catch (error) {
      result = Promise.reject(error);
    }
    result.then(
      () => this.changeState('drag'),
      () => this.changeState('drag'),
    );
    return result;
  }

  changeState(state: RefreshIndicatorState): void {
    if (state === this.state) return;
    this.state = state;
    this.controller.setState(state);
  }

  /** How far the indicator is pulled out. */
  abstract getIndicatorMoveValue(metrics: ScrollMetrics): number;
  /** Where the list is held while loading. */
  abstract getScrollOffset(metrics: ScrollMetrics): number;
}
