import './PullList.css';

import { IonIcon, IonSpinner } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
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

type Item<Row> = { kind: 'header' } | { kind: 'empty' } | { kind: 'row'; row: Row; index: number };

/**
 * The list wrapper of the paged pages: a windowed list (only the rows near the screen are in the
 * DOM, so page 200 costs what page 1 does) with pull-down to refresh where the page asks for it
 * and pull-up past the end to load more. The gestures follow the finger on touch screens.
 * The scroll position survives while the page is hidden (a tab switch).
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

  const virtualizer = useVirtualizer({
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

  // A hidden page (display: none) loses its scroll offset; put it back when the page shows again.
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    let saved = 0;
    let hidden = false;
    let frame = 0;
    // The windowed list settles its own offset as it is laid out again; put ours back after it.
    const restore = () => {
      hidden = false;
      const target = saved;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        scroller.scrollTop = target;
        frame = requestAnimationFrame(() => {
          if (scroller.scrollTop !== target) scroller.scrollTop = target;
        });
      });
    };
    // While hidden, and when shown again until the offset is back, scroll events report 0.
    const onScroll = () => {
      if (scroller.clientHeight === 0) return;
      if (hidden) restore();
      else saved = scroller.scrollTop;
    };
    const observer = new ResizeObserver(() => {
      if (scroller.clientHeight === 0) hidden = true;
      else if (hidden) restore();
    });
    scroller.addEventListener('scroll', onScroll, { passive: true });
    observer.observe(scroller);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
  }, []);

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
