import type { ReactNode } from 'react';

import { dialogModules, type ModuleKind } from '@/utils/dialogs/dialogModules';
import { dialogStore } from '@/utils/dialogs/dialogStore';
import { showLoadingDialog } from '@/utils/dialogs/loadingDialogs';
import { toastText } from '@/utils/dialogs/toastText';
import { recordForTests } from '@/utils/testHooks';
import type { BuildContext } from '@/utils/BuildContext';

export interface ConfirmDialogOptions {
  context: BuildContext | null;
  /** Shown even when empty. */
  title?: string;
  content?: string;
  /** First button, default "取消"; reports 1. */
  bt1?: string;
  /** Second button, default "确定"; reports 2. */
  bt2?: string;
  /** The first button is drawn only when true (the default). */
  isCancel?: boolean;
  onCancel?: (code: number) => void;
}

export interface TextFieldDialogOptions {
  context: BuildContext | null;
  title?: string;
  /** The body, usually an input bound to the caller's controller, read back in `onCancel`. */
  content: ReactNode;
  /** 1 for "取消", 2 for "确认". */
  onCancel: (code: number) => void;
}

export interface DialogBottomOptions {
  btnOneText?: string;
  btnTweText?: string;
  /** Default "取消". */
  cancelText?: string;
  /** 1 first row, 2 second row, 3 cancel row. */
  onCancel: (code: number) => void;
}

export interface PickerOptions {
  context: BuildContext | null;
  data: string[];
  /** The row selected when the picker opens; the first row without it. */
  selecte?: number;
  /** Runs inside the "确定" tap, before the sheet closes; `selected` holds the chosen row. */
  onConfirm: (picker: unknown, selected: number[]) => void;
}

export interface LoadingDialogOptions {
  context: BuildContext | null;
  /** Default "正在加载". */
  loadingText?: string | null;
  /** The work, already started: the dialog closes when it completes with true. */
  processCallBack?: Promise<boolean>;
  /** Run by the back key instead of closing; it should cancel the work. */
  dismissCallback?: () => void;
}

/** Starts loading a kind's code at the request; when it cannot load, its waiting dialogs go. */
function loadKind(kind: ModuleKind): void {
  dialogModules.load(kind, () => {
    if (dialogModules.getSnapshot()[kind] === undefined) dialogStore.dropKind(kind);
  });
}

/**
 * Toasts, dialogs, sheets and the loading dialog, drawn by `OverlayHost`. Each operation returns
 * at once. The confirm, text-field and bottom-sheet dialogs report the chosen button to `onCancel`
 * on a zero-delay timer after the dialog has gone (1 first/cancel, 2 second/confirm, 3 the sheet's
 * cancel row); a tap outside or the back key closes them with no report. A page gets one dialog of
 * a kind at a time: a request while its page's dialog of that kind is opening or open is dropped.
 */
export const DialogUtils = {
  /**
   * A centred 2-second toast replacing any visible one. Nothing for an absent message or one that
   * trims to "", "null" or "NULL"; longer than 20 code units, it is cut into lines of 20.
   */
  toast(_context: BuildContext | null, message: string | null | undefined): Promise<void> {
    const text = toastText(message);
    if (text !== null) {
      loadKind('toast');
      dialogStore.showToast(text);
      // Tests check that nothing was toasted once a request has been handled.
      recordForTests('toastLog', text);
    }
    return Promise.resolve();
  },

  confirmDialog(options: ConfirmDialogOptions): void {
    loadKind('confirm');
    dialogStore.open('confirm', options, options.context);
  },

  confirmTextFieldDialog(options: TextFieldDialogOptions): void {
    loadKind('textField');
    dialogStore.open('textField', options, options.context);
  },

  /** Nothing is shown when both action texts are absent. */
  showDialogBottom(context: BuildContext | null, options: DialogBottomOptions): void {
    if (options.btnOneText == null && options.btnTweText == null) return;
    loadKind('bottom');
    dialogStore.open('bottom', options, context);
  },

  showPicker(options: PickerOptions): void {
    loadKind('picker');
    dialogStore.open('picker', options, options.context);
  },

  showLoadingDialog(options: LoadingDialogOptions): void {
    showLoadingDialog(options);
  },
};
