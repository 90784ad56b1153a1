import { RefreshHandler, type ScrollMetrics } from '@/view/discounts/RefreshHandler';

/** The pull past the oldest end of the reversed list. */
export class RefreshFooterHandler extends RefreshHandler {
  getIndicatorMoveValue(metrics: ScrollMetrics): number {
    return metrics.pixels - metrics.maxScrollExtent;
  }

  getScrollOffset(metrics: ScrollMetrics): number {
    return metrics.maxScrollExtent + this.offset;
  }
}
