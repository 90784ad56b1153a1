import { IonAlert } from '@ionic/react';

import type { ConfirmDialogOptions } from '@/utils/DialogUtils';
import { dialogStore } from '@/utils/dialogs/dialogStore';
import { useOverlayRelease } from '@/utils/dialogs/useOverlayRelease';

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
  const overlay = useOverlayRelease<HTMLIonAlertElement>(() => dialogStore.dismissed(id));
  const { title = '', content = '', bt1 = '取消', bt2 = '确定', isCancel = true, onCancel } = options;
  const press = (code: number) => () => {
    dialogStore.close(id, code, onCancel);
    // The close goes through `isOpen`, so the store stays the one owner of this dialog.
    return false;
  };
  const buttons = [
    ...(isCancel ? [{ text: bt1, handler: press(1), cssClass: 'kestrova-bt1' }] : []),
    { text: bt2, handler: press(2), cssClass: 'kestrova-bt2' },
  ];
  return (
    <IonAlert
      isOpen={open}
      cssClass="kestrova-dialog kestrova-confirm"
      // An empty title still takes its line.
      header={title === '' ? '\u00a0' : title}
      message={content}
      buttons={buttons}
      ref={overlay.ref}
      onDidDismiss={overlay.onDidDismiss}
    />
  );
}
