import { flushSync } from 'react-dom';

import type { LoadingDialogOptions } from '@/utils/DialogUtils';
import { dialogStore } from '@/utils/dialogs/dialogStore';
import { logger } from '@/utils/logger';

/** Above Ionic's overlays (100) and pages, so the back key reaches the loading dialog first. */
export const LOADING_BACK_BUTTON_PRIORITY = 200;

/**
 * Above Ionic's own overlay handler: Ionic only looks at the newest overlay, and a toast on
 * screen (which the back key never closes) would otherwise let the press fall through to the
 * page beneath an open dialog.
 */
const DIALOG_BACK_BUTTON_PRIORITY = 150;

export const DEFAULT_LOADING_TEXT = '正在加载';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

function onBackButton(event: Event): void {
  const open = dialogStore.getSnapshot().entries.filter((e) => e.open);
  const top = open[open.length - 1];
  if (!top) return;
  const { detail } = event as CustomEvent<BackButtonDetail>;
  if (top.kind === 'loading') detail.register(LOADING_BACK_BUTTON_PRIORITY, () => disableExitDialog(top.id));
  else if (top.kind === 'drawn') detail.register(DIALOG_BACK_BUTTON_PRIORITY, () => top.options.close());
  // Closed by the back key: no result code.
  else detail.register(DIALOG_BACK_BUTTON_PRIORITY, () => dialogStore.close(top.id));
}

if (typeof document !== 'undefined') document.addEventListener('ionBackButton', onBackButton);

/** The back key on a loading dialog: hand over to its dismiss callback, or close it without one. */
function disableExitDialog(id: number): void {
  const entry = dialogStore.get(id);
  if (entry?.kind !== 'loading') return;
  const dismiss = entry.options.dismissCallback;
  if (!dismiss) {
    closeLoadingDialog(id);
    return;
  }
  // The callback cancels the work; the work's completion then closes the dialog.
  try {
    dismiss();
  } catch (e) {
    logger.error('加载框取消回调出错', e);
  }
}

/**
 * Removes one loading dialog from the screen before returning, so a task its caller queued when
 * the work ended finds it gone. A dialog already closed is left alone.
 */
export function closeLoadingDialog(id: number): void {
  if (dialogStore.get(id)?.kind !== 'loading') return;
  flushSync(() => dialogStore.dismissed(id));
}

/** Shows a loading dialog and returns its id. */
export function showLoadingDialog(options: LoadingDialogOptions): number {
  const id = dialogStore.openLoading(
    { loadingText: options.loadingText ?? DEFAULT_LOADING_TEXT, dismissCallback: options.dismissCallback },
    options.context,
  );
  // Attached at once: the close is a reaction to the work's promise (a microtask), so it comes
  // before any zero-delay task the caller queued when the work ended.
  options.processCallBack?.then(
    (done) => {
      if (done === true) closeLoadingDialog(id);
    },
    (e: unknown) => logger.warn('加载任务失败,加载框保留', e),
  );
  return id;
}
