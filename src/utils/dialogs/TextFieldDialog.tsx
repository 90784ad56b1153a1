/*
 * Wraps the caller's `content` in a `KitModal` and reports which button ended it: 1 for "取消", 2
 * for "确认". What was typed never passes through here, so the caller has to read it from its own
 * state when `onCancel` runs, which is after the modal has been dismissed.
 */
import { IonButton } from '@ionic/react';

import type { TextFieldDialogOptions } from '@/utils/DialogUtils';
import { dialogStore } from '@/utils/dialogs/dialogStore';
import { KitModal } from '@/utils/dialogs/KitModal';

/** An alert-looking modal around the caller's input view, with "取消" and "确认". */
export function TextFieldDialog({
  id,
  open,
  options,
}: {
  id: number;
  open: boolean;
  options: TextFieldDialogOptions;
}) {
  // The default covers undefined only.
  const { title = '', content, onCancel } = options;
  return (
    <KitModal id={id} open={open} className="kestrova-alert-modal">
      <div className="kestrova-alert-modal-body" role="alertdialog" aria-label={title}>
        <h2 className="kestrova-alert-modal-title">{title}</h2>
        <div className="kestrova-alert-modal-content">{content}</div>
        <div className="kestrova-alert-modal-buttons">
          <IonButton fill="clear" onClick={() => dialogStore.close(id, 1, onCancel)}>
            取消
          </IonButton>
          <IonButton fill="clear" onClick={() => dialogStore.close(id, 2, onCancel)}>
            确认
          </IonButton>
        </div>
      </div>
    </KitModal>
  );
}
