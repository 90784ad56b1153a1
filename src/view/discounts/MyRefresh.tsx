/*
 * Wraps a reversed list and turns touches past its top end into a pull that can load more. Native
 * touch listeners measure the finger and feed start, move and release to MyRefreshState, which
 * decides the phase and publishes a hold. That hold moves the list body and the indicator
 * together, while the indicator's icon and text come from its own controller.
 */
import './MyRefresh.css';

import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { MyRefreshState } from '@/view/discounts/MyRefreshState';
import type { RefreshCallback } from '@/view/discounts/RefreshHandler';
import type { RefreshIndicatorController } from '@/view/discounts/RefreshIndicatorController';
import type { ReverseScrollController } from '@/view/discounts/ReverseScrollController';
import { PullTracker } from '@/view/utils/pagedList/PullGesture';

export interface MyRefreshChildArgs {
  /** The controller the list must attach to its scroller. */
  controller: ReverseScrollController;
}

export interface MyRefreshProps {
  /**
   * Called on each render. The list it returns must attach the controller: without an element the
   * extent and the offset are both 0, and the list counts as standing at its oldest end.
   */
  childBuilder: (args: MyRefreshChildArgs) => ReactNode;
  /** Loads older records; the indicator shows "加载中..." until its promise settles. */
  onFooterRefresh?: RefreshCallback;
}

/** Only the oldest (top) end of the reversed list is pulled. */
const OLDEST_END = { top: true, bottom: false };

/**
 * The keys match the indicator states, because the text is looked up by state.
 */
const TEXTS = {
  drag: '下拉加载更多',
  ready: '放开加载',
  loading: '加载中...',
} as const;

function RefreshIndicator({
  controller,
  translate,
}: {
  controller: RefreshIndicatorController;
  translate: number;
}) {
  const { state } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  // The indicator is shifted up by 50 at rest and hidden. A pull of 30 puts it at -20px, 50 at 0
  // and 300 at 250px. The 50 corresponds to triggerOffset in MyRefreshState, so a held load shows
  // it exactly at 0.
  return (
    <div
      className="my-refresh-indicator"
      data-state={state}
      style={{
        transform: `translateY(${translate - 50}px)`,
        visibility: translate > 0 ? 'visible' : 'hidden',
      }}
    >
      {state === 'loading' ? (
        <IonSpinner name="crescent" className="my-refresh-spinner" />
      ) : (
        <IonIcon
          icon={arrowDown}
          className={state === 'ready' ? 'my-refresh-arrow turned' : 'my-refresh-arrow'}
        />
      )}
      <span className="my-refresh-text">{TEXTS[state]}</span>
    </div>
  );
}

/**
 * Load-older control around the reversed feed list: pulling down past the oldest (top) end by more
 * than 50 and letting go runs `onFooterRefresh`.
 */
export function MyRefresh({ childBuilder, onFooterRefresh }: MyRefreshProps) {
  if (!childBuilder) throw new Error('childBuild or child must not be both null');
  // Created once per mounted control, since the scroll controller, the listeners and a running
  // load must outlive renders.
  const [state] = useState(() => new MyRefreshState());
  // Must run before indicatorController is read below, so that the indicator is there from the
  // first render. An unchanged callback keeps the existing handler.
  state.updateState(onFooterRefresh);
  const hold = useSyncExternalStore(state.subscribe, state.getHold, state.getHold);
  const rootRef = useRef<HTMLDivElement>(null);

  // React registers touchmove as a passive listener, where preventDefault has no effect, so the
  // listeners are attached by hand.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const sc = state.scrollController;
    const finger = new PullTracker();
    const edges = () => ({ atTop: sc.atOldestEnd, atBottom: false });
    let pull = 0;
    // While pulled, the position is reported beyond the extent: with an extent of 500 and a pull
    // of 60, pixels is 560 and the state computes 60 again. Otherwise the real offset is used.
    const metrics = () => ({
      pixels: pull > 0 ? sc.maxScrollExtent + pull : sc.offset,
      maxScrollExtent: sc.maxScrollExtent,
    });
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      finger.start(e.touches[0].clientY);
      pull = 0;
      state.dragStart();
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (state.currentHandler === 'loading') {
        // While older messages load, the list stays pulled out at its oldest end however the
        // member drags.
        if (e.cancelable) e.preventDefault();
        sc.jumpTo(sc.maxScrollExtent);
        // No pull is passed on here; the hold is worked out from the extent plus the trigger
        // offset, which leaves 50.
        state.dragUpdate({ pixels: sc.maxScrollExtent, maxScrollExtent: sc.maxScrollExtent });
        return;
      }
      // A finger still down when a load ends finds the phase 'end' and needs a new touchstart to
      // pull again.
      if (state.currentHandler !== 'drag') return;
      const moved = finger.move(e.touches[0].clientY, edges, OLDEST_END);
      pull = moved?.travel ?? 0;
      // The list cannot scroll past its top: the finger now pulls the indicator instead.
      if (moved && e.cancelable) e.preventDefault();
      // Also called with a pull of 0, so a finger that moves back returns the list to its resting
      // place.
      state.dragUpdate(metrics());
    };
    const onEnd = () => {
      // The release must come before the reset below, because metrics reads pull; with 0 a pull of
      // 80 would not load.
      if (state.currentHandler === 'drag') state.release(metrics());
      finger.reset();
      pull = 0;
    };
    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, [state]);

  return (
    <div className="my-refresh" ref={rootRef}>
      <div
        className="my-refresh-body"
        style={{
          transform: hold.translate > 0 ? `translateY(${hold.translate}px)` : undefined,
          transition: hold.animated ? 'transform 300ms ease' : 'none',
        }}
      >
        {childBuilder({ controller: state.scrollController })}
      </div>
      {state.indicatorController && (
        <RefreshIndicator controller={state.indicatorController} translate={hold.translate} />
      )}
    </div>
  );
}
