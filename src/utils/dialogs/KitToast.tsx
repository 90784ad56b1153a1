import './KitToast.css';

import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

import { dialogStore, type ToastEntry } from '@/utils/dialogs/dialogStore';
import { useKitOverlay } from '@/utils/dialogs/useKitOverlay';

defineCustomElement();

/** Two seconds on screen. */
const TOAST_DURATION_MS = 2000;

/** One toast, centred; a newer toast closes it. */
export function KitToast({ toast }: { toast: ToastEntry }) {
  useKitOverlay(
    () =>
      toastController.create({
        cssClass: 'kestrova-toast',
        message: toast.text,
        duration: TOAST_DURATION_MS,
        position: 'middle',
      }),
    toast.open,
    () => dialogStore.toastDismissed(toast.id),
    {
      // A replaced toast goes at once, without its leave animation.
      beforeClose: (el) => {
        el.animated = false;
      },
    },
  );
  return null;
}
