import { useCallback, useEffect, useRef } from 'react';

/**
 * Ionic removes an overlay's element from the page when it has been dismissed, but React still
 * owns it as a portal child and fails to unmount it ("removeChild ... not a child"), which blanks
 * the app. Once Ionic is done, the closed element goes back (hidden) where React left it, and only
 * then does `release` drop the overlay from the store. An overlay React already unmounted (a
 * replaced toast finishing its timer) is not put back.
 */
export function useOverlayRelease<T extends HTMLElement>(release: () => void) {
  const ref = useRef<T>(null);
  const mounted = useRef(false);
  const latest = useRef(release);
  latest.current = release;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onDidDismiss = useCallback(() => {
    const el = ref.current;
    // Ionic detaches the element right after this event, in the same task.
    queueMicrotask(() => {
      if (!mounted.current) return;
      if (el && !el.isConnected) (document.querySelector('ion-app') ?? document.body).appendChild(el);
      latest.current();
    });
  }, []);
  return { ref, onDidDismiss };
}
