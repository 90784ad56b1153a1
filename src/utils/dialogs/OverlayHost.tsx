import './OverlayHost.css';

import { IonToast } from '@ionic/react';
import { useLayoutEffect, useSyncExternalStore } from 'react';

import { BottomSheet } from '@/utils/dialogs/BottomSheet';
import { ConfirmAlert } from '@/utils/dialogs/ConfirmAlert';
import { type DialogEntry, dialogStore, type ToastEntry } from '@/utils/dialogs/dialogStore';
import { PickerSheet } from '@/utils/dialogs/PickerSheet';
import { TextFieldDialog } from '@/utils/dialogs/TextFieldDialog';
import { useOverlayRelease } from '@/utils/dialogs/useOverlayRelease';
import { isTestMode } from '@/utils/testHooks';
import { LoadingDialog } from '@/view/utils/LoadingDialog';

/** Two seconds on screen. */
const TOAST_DURATION_MS = 2000;

function KitToast({ toast }: { toast: ToastEntry }) {
  const overlay = useOverlayRelease<HTMLIonToastElement>(() => dialogStore.toastDismissed(toast.id));
  const el = overlay.ref;
  useLayoutEffect(() => {
    // A replaced toast goes at once, without its leave animation.
    if (!toast.open && el.current) el.current.animated = false;
  }, [toast.open, el]);
  return (
    <IonToast
      ref={overlay.ref}
      isOpen={toast.open}
      className="kestrova-toast"
      message={toast.text}
      duration={TOAST_DURATION_MS}
      position="middle"
      onDidDismiss={overlay.onDidDismiss}
    />
  );
}

function renderEntry(entry: DialogEntry) {
  switch (entry.kind) {
    case 'confirm':
      return <ConfirmAlert key={entry.id} id={entry.id} open={entry.open} options={entry.options} />;
    case 'textField':
      return <TextFieldDialog key={entry.id} id={entry.id} open={entry.open} options={entry.options} />;
    case 'bottom':
      return <BottomSheet key={entry.id} id={entry.id} open={entry.open} options={entry.options} />;
    case 'picker':
      return <PickerSheet key={entry.id} id={entry.id} open={entry.open} options={entry.options} />;
    case 'loading':
      return <LoadingDialog key={entry.id} id={entry.id} loadingText={entry.options.loadingText} />;
    case 'drawn':
      // Its page draws it; the entry only places it in the back key's order.
      return null;
  }
}

/**
 * Draws the toasts and dialogs that `DialogUtils` opens. Mount it once, inside `<IonApp>`.
 */
export function OverlayHost() {
  const { entries, toasts } = useSyncExternalStore(dialogStore.subscribe, dialogStore.getSnapshot);
  return (
    <>
      {entries.map(renderEntry)}
      {toasts.map((toast) => (
        <KitToast key={toast.id} toast={toast} />
      ))}
    </>
  );
}

// The SMS-code button's test page loads only in end-to-end runs.
if (__KESTROVA_TEST_BUILD__ && isTestMode()) void import('@/view/utils/VerificationCodeView.testHook');
