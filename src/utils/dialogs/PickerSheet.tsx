import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';

import type { PickerOptions } from '@/utils/DialogUtils';
import { dialogStore } from '@/utils/dialogs/dialogStore';
import { KitModal } from '@/utils/dialogs/KitModal';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@/utils/ionic/IonPicker';

function startRow(options: PickerOptions): number {
  const { selecte, data } = options;
  if (selecte === undefined || selecte < 0 || selecte >= data.length) return 0;
  return selecte;
}

/** The one-column picker in a bottom sheet, with "取消" and "确定" above the wheel. */
export function PickerSheet({ id, open, options }: { id: number; open: boolean; options: PickerOptions }) {
  const [selected, setSelected] = useState(() => startRow(options));
  const picker = useRef<HTMLIonPickerElement>(null);
  const confirm = () => {
    // A second tap while the sheet leaves chooses nothing more.
    if (!dialogStore.isOpen(id)) return;
    // Unlike the other dialogs, the choice is handed over inside the tap, while the sheet shows.
    try {
      options.onConfirm(picker.current, [selected]);
    } finally {
      dialogStore.close(id);
    }
  };
  return (
    <KitModal id={id} open={open} className="kestrova-sheet kestrova-picker">
      <div className="kestrova-picker-body">
        <div className="kestrova-picker-header">
          <IonButton fill="clear" onClick={() => dialogStore.close(id)}>
            取消
          </IonButton>
          <IonButton fill="clear" onClick={confirm}>
            确定
          </IonButton>
        </div>
        <IonPicker ref={picker} className="kestrova-picker-wheel">
          <IonPickerColumn value={selected} onIonChange={(e) => setSelected(Number(e.detail.value))}>
            {options.data.map((text, row) => (
              // Rows are positions in `data`; entries may repeat.
              // biome-ignore lint/suspicious/noArrayIndexKey: the row index is the option's identity
              <IonPickerColumnOption key={row} value={row}>
                {text}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        </IonPicker>
      </div>
    </KitModal>
  );
}
