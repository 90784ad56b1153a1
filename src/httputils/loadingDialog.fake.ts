import { DialogUtils, type LoadingDialogOptions } from '@/utils/DialogUtils';

/** One loading dialog as the pipeline opened it. */
export interface FakeDialog {
  options: LoadingDialogOptions;
  open: boolean;
  /** Resolves once the dialog has closed. */
  closed: Promise<void>;
  /** The back key: calls the dismiss action, the dialog stays open. */
  back(): void;
}

/**
 * Stands in for the dialog kit's loading dialog with its contract: it closes as soon as the
 * process yields true (a microtask, so before any task queued with a zero delay) and the back
 * key only calls the dismiss action. `events` gets "closed" when a dialog closes, so a test can
 * push its own entries and check the order.
 */
export function installFakeLoadingDialog(events: string[] = []) {
  const dialogs: FakeDialog[] = [];
  const spy = vi.spyOn(DialogUtils, 'showLoadingDialog').mockImplementation((options) => {
    const dialog: FakeDialog = {
      options,
      open: true,
      closed: Promise.resolve(),
      back: () => options.dismissCallback?.(),
    };
    dialog.closed = (options.processCallBack ?? Promise.resolve(true)).then((done) => {
      if (!done) return;
      dialog.open = false;
      events.push('closed');
    });
    dialogs.push(dialog);
  });
  return {
    dialogs,
    events,
    restore: () => spy.mockRestore(),
  };
}
