import './PullList.css';

import { IonIcon, IonSpinner } from '@ionic/react';
import {
  measureElement as measureShown,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { type Key, type ReactNode, useEffect, useRef, useState } from 'react';

import { logger } from '@/utils/logger';
import { type PullEnd, PullGesture, type PullView } from '@/view/utils/pagedList/PullGesture';

export interface PullListProps<Row> {
  rows: readonly Row[];
  renderRow(row: Row, index: number): ReactNode;
  /** A stable key per row; the index by default. */
  getKey?(row: Row, index: number): Key;
  /** A row's usual height; rows are measured once drawn. */
  estimateSize: number;
  /** The list's first item, scrolled with it (the orders tab's claim link). */
  header?: ReactNode;
  /** Drawn in place of the rows while there are none (an empty box with its text). */
  empty?: ReactNode;
  /** Pull-down at the top; none means no pull-down. The indicator waits for the promise. */
  onRefresh?: () => unknown;
  /** Pull-up past the end, also on a short or empty list; none means no pull-up. */
  onLoadMore?: () => unknown;
  className?: string;
}

const TEXTS: Record<PullEnd, Record<'drag' | 'ready' | 'loading', string>> = {
  top: { drag: '下拉刷新', ready: '释放刷新', loading: '刷新中...' },
  bottom: { drag: '上拉加载', ready: '释放加载', loading: '加载中...' },
};

function Indicator({ view, end }: { view: PullView; end: PullEnd }) {
  const shown = view.end === end && view.phase !== 'idle';
  const phase = view.phase === 'idle' ? 'drag' : view.phase;
  return (
    <div
      className={`pull-list__indicator pull-list__indicator--${end}`}
      data-phase={shown ? view.phase : 'idle'}
      style={{ height: shown ? view.offset : 0 }}
    >
      {shown ? (
        <>
          {phase === 'loading' ? (
            <IonSpinner name="crescent" className="pull-list__spinner" />
          ) : (
            <IonIcon
              icon={end === 'top' ? arrowDown : arrowUp}
              className={`pull-list__arrow${phase === 'ready' ? ' pull-list__arrow--turned' : ''}`}
            />
          )}
          <span className="pull-list__text">{TEXTS[end][phase]}</span>
        </>
      ) : null}
    </div>
  );
}

/**
 * A list inside a hidden page (display: none) has no box: its rows read 0 high, its scroller 0
 * by 0 at offset 0, and the browser drops its scroll offset. The windowed list must see none of
 * that, or it collapses the rows and lands at the top when the page shows again (and then
 * measures every row in a forced layout). So while hidden it keeps its last size, offset and row
 * heights (estimates for rows drawn before the list was ever shown), and the offset is put back
 * the moment the page is laid out again, before it is painted.
 */
type HiddenAware = Pick<
  Parameters<typeof useVirtualizer<HTMLDivElement, HTMLDivElement>>[0],
  'initialRect' | 'observeElementRect' | 'observeElementOffset' | 'measureElement'
>;

const isHidden = (scroller: HTMLElement) => scroller.clientHeight === 0 && scroller.clientWidth === 0;

function hiddenAware(): HiddenAware {
  let offset = 0;
  let wasHidden = false;
  return {
    // Drawn hidden (a tab not yet shown): plan for the whole window rather than for no rows.
    initialRect:
      typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => {
        const scroller = instance.scrollElement;
        if (rect.width === 0 && rect.height === 0) {
          wasHidden = true;
          return;
        }
        // Laid out again: the browser shows it at 0, the list still stands at its offset.
        if (wasHidden && scroller) {
          wasHidden = false;
          if (scroller.scrollTop !== offset) scroller.scrollTop = offset;
        }
        cb(rect);
      }),
    observeElementOffset: (instance, cb) =>
      observeElementOffset(instance, (next, isScrolling) => {
        const scroller = instance.scrollElement;
        if (scroller && isHidden(scroller)) return;
        offset = next;
        cb(next, isScrolling);
      }),
    measureElement: (element, entry, instance: Virtualizer<HTMLDivElement, HTMLDivElement>) => {
      const scroller = instance.scrollElement;
      if (scroller && isHidden(scroller)) {
        const index = instance.indexFromElement(element);
        return (
          instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
          instance.options.estimateSize(index)
        );
      }
      return measureShown(element, entry, instance);
    },
  };
}

type Item<Row> = { kind: 'header' } | { kind: 'empty' } | { kind: 'row'; row: Row; index: number };

/**
 * The list wrapper of the paged pages: a windowed list (only the rows near the screen are in the
 * DOM, so page 200 costs what page 1 does) with pull-down to refresh where the page asks for it
 * and pull-up past the end to load more. The gestures follow the finger on touch screens.
 * The scroll position and the row heights survive while the page is hidden (a tab switch, a
 * page opened over it).
 */
export function PullList<Row>({
  rows,
  renderRow,
  getKey,
  estimateSize,
  header,
  empty,
  onRefresh,
  onLoadMore,
  className,
}: PullListProps<Row>) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [gesture] = useState(() => new PullGesture({ top: true, bottom: true }));
  const [view, setView] = useState<PullView>(gesture.state);
  const enabled = { top: onRefresh !== undefined, bottom: onLoadMore !== undefined };
  gesture.ends = enabled;
  const actions = useRef({ onRefresh, onLoadMore });
  actions.current = { onRefresh, onLoadMore };

  const items: Item<Row>[] = [];
  if (header !== undefined) items.push({ kind: 'header' });
  if (rows.length === 0 && empty !== undefined) items.push({ kind: 'empty' });
  rows.forEach((row, index) => {
    items.push({ kind: 'row', row, index });
  });

  const [whileHidden] = useState(hiddenAware);
  const virtualizer = useVirtualizer({
    ...whileHidden,
    count: items.length,
    getScrollElement: () => scrollerRef.current,
    estimateSize: (i) => (items[i]?.kind === 'row' ? estimateSize : 300),
    getItemKey: (i) => {
      const item = items[i];
      if (item?.kind !== 'row') return `__${item?.kind ?? i}`;
      return getKey ? getKey(item.row, item.index) : item.index;
    },
    overscan: 6,
  });

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const edges = () => ({
      atTop: scroller.scrollTop <= 0,
      atBottom: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
    });
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      gesture.start(e.touches[0].clientY);
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      const pulling = gesture.move(e.touches[0].clientY, edges());
      // The list cannot scroll past its end: the finger now pulls the indicator instead.
      if (pulling && e.cancelable) e.preventDefault();
      setView(gesture.state);
    };
    const onEnd = () => {
      const fired = gesture.release();
      setView(gesture.state);
      if (!fired) return;
      const action = fired === 'top' ? actions.current.onRefresh : actions.current.onLoadMore;
      const done = () => {
        gesture.finish();
        setView(gesture.state);
      };
      try {
        Promise.resolve(action?.()).then(done, (error: unknown) => {
          logger.warn('列表加载失败', error);
          done();
        });
      } catch (error) {
        logger.warn('列表加载失败', error);
        done();
      }
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [gesture]);

  const shift = view.end === 'top' ? view.offset : view.end === 'bottom' ? -view.offset : 0;
  const dragging = view.phase === 'drag' || view.phase === 'ready';

  return (
    <div className={`pull-list ${className ?? ''}`}>
      {enabled.top ? <Indicator view={view} end="top" /> : null}
      <div
        ref={scrollerRef}
        className="pull-list__scroller"
        data-testid="pull-list"
        data-pull-top={enabled.top ? '1' : '0'}
        data-pull-bottom={enabled.bottom ? '1' : '0'}
      >
        <div
          className="pull-list__content"
          style={{
            height: virtualizer.getTotalSize(),
            transform: shift ? `translateY(${shift}px)` : undefined,
            transition: dragging ? 'none' : 'transform 250ms ease',
          }}
        >
          {virtualizer.getVirtualItems().map((v) => {
            const item = items[v.index];
            if (!item) return null;
            return (
              <div
                key={v.key}
                data-index={v.index}
                ref={virtualizer.measureElement}
                className="pull-list__item"
                style={{ transform: `translateY(${v.start}px)` }}
              >
                {item.kind === 'header'
                  ? header
                  : item.kind === 'empty'
                    ? empty
                    : renderRow(item.row, item.index)}
              </div>
            );
          })}
        </div>
      </div>
      {enabled.bottom ? <Indicator view={view} end="bottom" /> : null}
    </div>
  );
}
