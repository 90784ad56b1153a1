// CONTRACT STUB — replaced by the dialog kit. Signatures are fixed; bodies are placeholders.
import type { ReactNode } from 'react';

import type { BuildContext } from '@/view/utils/BuildContext';

export interface ConfirmDialogOptions {
  context: BuildContext | null;
  title?: string;
  content?: string;
  bt1?: string;
  bt2?: string;
  isCancel?: boolean;
  onCancel?: (code: number) => void;
}

export interface TextFieldDialogOptions {
  context: BuildContext | null;
  title?: string;
  content: ReactNode;
  onCancel: (code: number) => void;
}

export interface DialogBottomOptions {
  btnOneText?: string;
  btnTweText?: string;
  cancelText?: string;
  onCancel: (code: number) => void;
}

export interface PickerOptions {
  context: BuildContext | null;
  data: string[];
  selecte?: number;
  onConfirm: (picker: unknown, selected: number[]) => void;
}

export interface LoadingDialogOptions {
  context: BuildContext | null;
  loadingText?: string | null;
  processCallBack?: Promise<boolean>;
  dismissCallback?: () => void;
}

export const DialogUtils = {
  toast(_context: BuildContext | null, _message: string | null | undefined): Promise<void> {
    return Promise.resolve();
  },
  confirmDialog(_options: ConfirmDialogOptions): void {},
  confirmTextFieldDialog(_options: TextFieldDialogOptions): void {},
  showDialogBottom(_context: BuildContext | null, _options: DialogBottomOptions): void {},
  showPicker(_options: PickerOptions): void {},
  showLoadingDialog(_options: LoadingDialogOptions): void {},
};
