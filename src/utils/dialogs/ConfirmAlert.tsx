import './KitDialog.css';

import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

import type { ConfirmDialogOptions } from '@/utils/DialogUtils';
import { dialogStore } from '@/utils/dialogs/dialogStore';
import { useKitOverlay } from '@/utils/dialogs/useKitOverlay';

defineCustomElement();

/** The confirm dialog: Ionic's alert with one or two buttons. */
export function ConfirmAlert({
  id,
  open,
  options,
}: {
  id: number;
  open: boolean;
  options: ConfirmDialogOptions;
}) {
  const { title = '', content = '', bt1 = '取消', bt2 = '确定', isCancel = true, onCancel } = options;
  const press = (code: number) => () => {
    dialogStore.close(id, code, onCancel);
    // The close goes through `open`, so the store stays the one owner of this dialog.
    return false;
  };
  useKitOverlay(
    () =>
      alertController.create({
        cssClass: 'kestrova-dialog kestrova-confirm',
        // An empty title still takes its line.
        header: title === '' ? '\u00a0' : title,
        message: content,
        buttons: [
          ...(isCancel ? [{ text: bt1, handler: press(1), cssClass: 'kestrova-bt1' }] : []),
          { text: bt2, handler: press(2), cssClass: 'kestrova-bt2' },
        ],
      }),
    open,
    () => dialogStore.dismissed(id),
    { onTapOutside: () => dialogStore.close(id) },
  );
  return null;
}
