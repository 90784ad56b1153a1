import type { ConfirmDialogOptions, LoadingDialogOptions } from '@/utils/DialogUtils';
import type { DeviceUi } from '@/view/utils/deviceUi';

/** Records what the device services would show; a test answers the confirm dialogs itself. */
export class DeviceUiRecorder implements DeviceUi {
  readonly toasts: string[] = [];
  readonly confirms: ConfirmDialogOptions[] = [];
  readonly loadings: LoadingDialogOptions[] = [];

  toast(_context: unknown, message: string | null | undefined): void {
    // Like the real toast: nothing for an absent or blank message.
    if (message === null || message === undefined || message.trim() === '') return;
    this.toasts.push(message);
  }

  confirmDialog(options: ConfirmDialogOptions): void {
    this.confirms.push(options);
  }

  showLoadingDialog(options: LoadingDialogOptions): void {
    this.loadings.push(options);
  }

  /** Presses a button of the latest confirm dialog: 1 the first, 2 the second. */
  answerConfirm(code: number): void {
    const last = this.confirms.at(-1);
    if (!last) throw new Error('no confirm dialog is open');
    last.onCancel?.(code);
  }
}
