import './OverlayHost.css';

import { lazy, type ReactNode, Suspense, useSyncExternalStore } from 'react';

import { type DialogEntry, dialogStore } from '@/utils/dialogs/dialogStore';
import { LoadingDialog } from './LoadingDialog';

// Each kind of dialog, with its Ionic overlay, loads the first time one opens; the sign-in page
// shows none of them. The loading dialog is the app's own and comes at once.
const ConfirmAlert = lazy(() =>
  import('@/utils/dialogs/ConfirmAlert').then((m) => ({ default: m.ConfirmAlert })),
);
const TextFieldDialog = lazy(() =>
  import('@/utils/dialogs/TextFieldDialog').then((m) => ({ default: m.TextFieldDialog })),
);
const BottomSheet = lazy(() =>
  import('@/utils/dialogs/BottomSheet').then((m) => ({ default: m.BottomSheet })),
);
const PickerSheet = lazy(() =>
  import('@/utils/dialogs/PickerSheet').then((m) => ({ default: m.PickerSheet })),
);
const KitToast = lazy(() => import('@/utils/dialogs/KitToast').then((m) => ({ default: m.KitToast })));

/** A dialog whose module may still be loading: nothing shows until it has come. */
function loaded(id: number, dialog: ReactNode) {
  return (
    <Suspense key={id} fallback={null}>
      {dialog}
    </Suspense>
  );
}

function renderEntry(entry: DialogEntry) {
  const { id, open } = entry;
  switch (entry.kind) {
    case 'confirm':
      return loaded(id, <ConfirmAlert id={id} open={open} options={entry.options} />);
    case 'textField':
      return loaded(id, <TextFieldDialog id={id} open={open} options={entry.options} />);
    case 'bottom':
      return loaded(id, <BottomSheet id={id} open={open} options={entry.options} />);
    case 'picker':
      return loaded(id, <PickerSheet id={id} open={open} options={entry.options} />);
    case 'loading':
      return <LoadingDialog key={id} id={id} loadingText={entry.options.loadingText} />;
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
      {toasts.map((toast) => loaded(toast.id, <KitToast toast={toast} />))}
    </>
  );
}
