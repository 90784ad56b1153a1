import { useEffect, useRef } from 'react';

import { bus, type EventType } from '@/bus/AppEventBus';

/**
 * Subscribes a page to an event type under a key for as long as the page is mounted. The keyed
 * entry stays in the bus as a newer subscription replaces it; events that arrive after the page
 * is gone are dropped here.
 */
export function useBusListen<T>(
  type: EventType<T>,
  callback: (event: T) => void,
  key?: string,
  delayMs?: number,
): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    let alive = true;
    const subscribe = () => {
      if (!alive) return;
      bus.listen(
        type,
        (event) => {
          if (alive) latest.current(event);
        },
        key,
      );
    };
    const timer = delayMs === undefined ? undefined : setTimeout(subscribe, delayMs);
    if (delayMs === undefined) subscribe();
    return () => {
      alive = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [type, key, delayMs]);
}
