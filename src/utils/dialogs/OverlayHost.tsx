import './OverlayHost.css';

import { useEffect, useSyncExternalStore } from 'react';

import { dialogModules, type DialogModules } from '@/utils/dialogs/dialogModules';
import { type DialogEntry, dialogStore } from '@/utils/dialogs/dialogStore';
import { LoadingDialog } from './LoadingDialog';

/** An entry's dialog, once its kind's module has loaded; the loading dialog is the app's own. */
function renderEntry(entry: DialogEntry, modules: Partial<DialogModules>) {
  const { id, open } = entry;
  switch (entry.kind) {
    case 'confirm': {
      const ConfirmAlert = modules.confirm;
      return ConfirmAlert && <ConfirmAlert key={id} id={id} open={open} options={entry.options} />;
    }
    case 'textField': {
      const TextFieldDialog = modules.textField;
      return TextFieldDialog && <TextFieldDialog key={id} id={id} open={open} options={entry.options} />;
    }
    case 'bottom': {
      const BottomSheet = modules.bottom;
      return BottomSheet && <BottomSheet key={id} id={id} open={open} options={entry.options} />;
    }
    case 'picker': {
      const PickerSheet = modules.picker;
      return PickerSheet && <PickerSheet key={id} id={id} open={open} options={entry.options} />;
    }
    case 'loading':
      return <LoadingDialog key={id} id={id} loadingText={entry.options.loadingText} />;
    case 'drawn':
      // Its page draws it; the entry only places it in the back key's order.
      return null;
  }
}

/** The kit's dialogs that are open: the ones Ionic draws, not the loading or a page's own. */
function kitDialogs(entries: readonly DialogEntry[]): DialogEntry[] {
  return entries.filter((e) => e.open && e.kind !== 'loading' && e.kind !== 'drawn');
}

/**
 * Covers the page from the request of a dialog until it closes: until the dialog shows, a tap
 * lands here and does nothing, so a second tap cannot reach the page (and its button) again.
 */
function DialogBarrier() {
  return <div className="kestrova-dialog-barrier" aria-hidden="true" />;
}

/**
 * Draws the toasts and dialogs that `DialogUtils` opens. Mount it once, inside `<IonApp>`.
 */
export function OverlayHost() {
  const { entries, toasts } = useSyncExternalStore(dialogStore.subscribe, dialogStore.getSnapshot);
  const modules = useSyncExternalStore(dialogModules.subscribe, dialogModules.getSnapshot);
  // The first dialog of a kind then shows as fast as the next: its code is there before the tap.
  useEffect(() => dialogModules.preloadWhenIdle(), []);
  const KitToast = modules.toast;
  const covered = kitDialogs(entries).length > 0;
  return (
    <>
      {covered && <DialogBarrier />}
      {entries.map((entry) => renderEntry(entry, modules))}
      {KitToast && toasts.map((toast) => <KitToast key={toast.id} toast={toast} />)}
    </>
  );
}
