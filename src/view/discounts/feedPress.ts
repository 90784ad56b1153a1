import { type MouseEvent, type PointerEvent, useRef, useState } from 'react';

/**
 * A press in the feed (a tap, a long press) belongs to the content the finger went down on. A poll
 * batch may redraw the list between the finger's down and its lift and move another record under
 * it: the browser's click and the finger's later moves then land on that record. So the press under
 * way is held here, and the list's own handlers end it wherever the finger goes: the tap that runs is
 * the pressed content's, and so is the long press, which a lift anywhere stops. Bubbles are keyed by
 * record, so that content still acts for its own record. One finger presses at a time.
 */
const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 10;

let tap: (() => void) | null = null;
let longPress: ReturnType<typeof setTimeout> | null = null;
let start: { x: number; y: number } | null = null;
/** Presses a part has taken: the innermost part under the finger wins (the copy chip in its card). */
const tapTaken = new WeakSet<Event>();
const holdTaken = new WeakSet<Event>();

function stopLongPress(): void {
  if (longPress !== null) clearTimeout(longPress);
  longPress = null;
  start = null;
}

/** A part that acts on a tap; `onTap` gets the element the finger went down on. */
export function useTap(onTap: (target: Element) => void) {
  const latest = useRef(onTap);
  latest.current = onTap;
  const downTarget = useRef<Element | null>(null);
  const [mine] = useState(() => () => {
    if (downTarget.current) latest.current(downTarget.current);
  });
  return {
    onPointerDown: (e: PointerEvent<Element>) => {
      if (tapTaken.has(e.nativeEvent)) return;
      tapTaken.add(e.nativeEvent);
      downTarget.current = e.target as Element;
      tap = mine;
    },
    // A click no pointer made (the keyboard, a script) acts where it lands.
    onClick: (e: MouseEvent<Element>) => {
      if (e.detail !== 0 || tapTaken.has(e.nativeEvent)) return;
      tapTaken.add(e.nativeEvent);
      latest.current(e.target as Element);
    },
  };
}

/** A bubble that acts on a long press: half a second without moving; it takes the place of the tap. */
export function useLongPress(onLongPress: () => void) {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  return {
    onPointerDown: (e: PointerEvent<Element>) => {
      if (holdTaken.has(e.nativeEvent)) return;
      holdTaken.add(e.nativeEvent);
      stopLongPress();
      start = { x: e.clientX, y: e.clientY };
      const run = latest;
      longPress = setTimeout(() => {
        longPress = null;
        start = null;
        tap = null;
        run.current();
      }, LONG_PRESS_MS);
    },
    // The browser's own long-press menu would cover the copy toast.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}

/** The list's handlers: every press starts afresh; the finger's moves, lift and click end it. */
export const feedPressList = {
  onPointerDownCapture: (): void => {
    stopLongPress();
    tap = null;
  },
  onPointerMove: (e: PointerEvent<Element>): void => {
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > MOVE_TOLERANCE) stopLongPress();
  },
  onPointerUp: stopLongPress,
  // The finger started to scroll.
  onPointerCancel: (): void => {
    stopLongPress();
    tap = null;
  },
  onClick: (e: MouseEvent<Element>): void => {
    if (e.detail === 0) return;
    const run = tap;
    tap = null;
    run?.();
  },
};
