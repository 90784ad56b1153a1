import { type ConfirmDialogOptions, DialogUtils, type LoadingDialogOptions } from '@/utils/DialogUtils';
import type { BuildContext } from '@/utils/BuildContext';

/** The dialogs and toasts the device services show; tests hand in a recorder instead. */
export interface DeviceUi {
  toast(context: BuildContext | null, message: string | null | undefined): void;
  confirmDialog(options: ConfirmDialogOptions): void;
  showLoadingDialog(options: LoadingDialogOptions): void;
}

/** The app's own dialog kit, looked up at call time. */
export const dialogUi: DeviceUi = {
  toast(context, message) {
    void DialogUtils.toast(context, message);
  },
  confirmDialog(options) {
    DialogUtils.confirmDialog(options);
  },
  showLoadingDialog(options) {
    DialogUtils.showLoadingDialog(options);
  },
};
