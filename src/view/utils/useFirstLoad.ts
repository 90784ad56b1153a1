import { useLayoutEffect, useRef } from 'react';

/**
 * Starts a page's first load on the next turn of the event loop (a zero-delay timer), armed in
 * the commit that puts the page in the DOM. An
 * ordinary effect would arm it only after the browser has drawn the entering page, which on a
 * phone costs a frame or more before the request can leave. The timer is cleared when the page
 * goes before it fires.
 */
export function useFirstLoad(load: () => void): void {
  const latest = useRef(load);
  latest.current = load;
  useLayoutEffect(() => {
    const timer = setTimeout(() => latest.current(), 0);
    return () => clearTimeout(timer);
  }, []);
}
