import { useEffect, useRef } from 'react';

import { logger } from '@/utils/logger';

/** What the kit needs of an Ionic overlay element made by one of Ionic's controllers. */
interface OverlayElement extends HTMLElement {
  animated: boolean;
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * Puts one of the kit's overlays on screen while its entry is open. `create` makes the element
 * through Ionic's controller (which adds it to the app root) once, when the dialog mounts; the
 * element is presented unless the entry was closed meanwhile, and dismissed when `open` turns
 * false (after `beforeClose`, which may still set the element up). `onTapOutside` runs on a tap
 * beside it while it enters, which Ionic's backdrop does not take yet. `onDismissed` runs once
 * Ionic reports it gone, whatever closed it (a button, a tap outside, the back key, a newer toast).
 * A dialog that unmounts while shown is removed at once.
 *
 * The overlays are made by code, not drawn by React, so their component modules can load on first
 * use instead of with the app.
 */
export function useKitOverlay<T extends OverlayElement>(
  create: () => Promise<T>,
  open: boolean,
  onDismissed: () => void,
  { beforeClose, onTapOutside }: { beforeClose?: (overlay: T) => void; onTapOutside?: () => void } = {},
): void {
  const ref = useRef<T | null>(null);
  const isOpen = useRef(open);
  isOpen.current = open;
  const latest = useRef({ create, onDismissed, beforeClose, onTapOutside });
  latest.current = { create, onDismissed, beforeClose, onTapOutside };

  useEffect(() => {
    let mounted = true;
    let made: T | null = null;
    void latest.current
      .create()
      .then((overlay) => {
        made = overlay;
        if (!mounted) {
          overlay.remove();
          return;
        }
        ref.current = overlay;
        // While it enters, Ionic's backdrop takes no taps and the overlay's own box gets them:
        // such a tap is a tap outside as well.
        overlay.addEventListener('click', (event) => {
          if (event.composedPath()[0] === overlay) latest.current.onTapOutside?.();
        });
        void overlay.onDidDismiss().then(() => {
          if (mounted) latest.current.onDismissed();
        });
        if (isOpen.current) return overlay.present();
        // Closed before it could show: it never appears.
        overlay.remove();
        latest.current.onDismissed();
      })
      .catch((error: unknown) => {
        logger.warn('弹窗无法显示', error);
        if (mounted) latest.current.onDismissed();
      });
    return () => {
      mounted = false;
      ref.current = null;
      made?.remove();
    };
  }, []);

  useEffect(() => {
    const overlay = ref.current;
    if (open || !overlay) return;
    latest.current.beforeClose?.(overlay);
    void overlay.dismiss();
  }, [open]);
}
