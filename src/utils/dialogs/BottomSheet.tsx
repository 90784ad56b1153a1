/*
 * Draws the action sheet's rows inside `KitModal` and turns a tap into a numeric code. The tap
 * only asks `dialogStore` to close the dialog; `onCancel` gets the code on a later timer, once the
 * modal has been dismissed.
 */
import type { DialogBottomOptions } from '@/utils/DialogUtils';
import { dialogStore } from '@/utils/dialogs/dialogStore';
import { KitModal } from '@/utils/dialogs/KitModal';

/** One full-width row of the action sheet. */
function buildDialogItem(text: string | undefined, onTap: () => void) {
  return (
    <button type="button" className="kestrova-sheet-row" onClick={onTap}>
      {text}
    </button>
  );
}

/** The bottom action sheet: two action rows and a separate cancel row. */
export function BottomSheet({
  id,
  open,
  options,
}: {
  id: number;
  open: boolean;
  options: DialogBottomOptions;
}) {
  const { btnOneText, btnTweText, cancelText = '取消', onCancel } = options;
  // Codes run from top to bottom: 1 and 2 for the action rows, 3 for cancel, so callers must tell
  // them apart in `onCancel`.
  const tap = (code: number) => () => dialogStore.close(id, code, onCancel);
  // Loose comparison, so null counts as missing just like undefined.
  const bothGiven = btnOneText != null && btnTweText != null;
  return (
    <KitModal id={id} open={open} className="kestrova-sheet">
      <div className="kestrova-sheet-band">
        <div className="kestrova-sheet-group">
          {buildDialogItem(btnOneText, tap(1))}
          <div className={bothGiven ? 'kestrova-sheet-separator' : 'kestrova-sheet-separator-none'} />
          {buildDialogItem(btnTweText, tap(2))}
        </div>
        <div className="kestrova-sheet-group">{buildDialogItem(cancelText, tap(3))}</div>
      </div>
    </KitModal>
  );
}
