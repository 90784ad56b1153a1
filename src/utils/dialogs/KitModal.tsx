import './KitDialog.css';
import './KitModal.css';

import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { type ReactNode, useState } from 'react';
import { createPortal } from 'react-dom';

import { dialogStore } from '@/utils/dialogs/dialogStore';
import { useKitOverlay } from '@/utils/dialogs/useKitOverlay';

defineCustomElement();

/**
 * One of the kit's modals: Ionic's modal holding `children`, drawn by React into the modal's
 * page element. The modal is open while the dialog `id` is; it leaves the store once dismissed.
 */
export function KitModal({
  id,
  open,
  className,
  children,
}: {
  id: number;
  open: boolean;
  className: string;
  children: ReactNode;
}) {
  // Ionic places this element in the modal and gives it the page class that sizes it.
  const [host] = useState(() => {
    const el = document.createElement('div');
    el.className = 'ion-delegate-host';
    return el;
  });
  useKitOverlay(
    () => modalController.create({ component: host, cssClass: `kestrova-dialog ${className}` }),
    open,
    () => dialogStore.dismissed(id),
    { onTapOutside: () => dialogStore.close(id) },
  );
  return createPortal(children, host);
}
