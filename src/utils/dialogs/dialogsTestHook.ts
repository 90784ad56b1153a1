import { createElement, type ReactNode } from 'react';

import type { DialogUtils } from '@/utils/DialogUtils';
import { dialogStore } from '@/utils/dialogs/dialogStore';
import { showLoadingDialog } from '@/utils/dialogs/loadingDialogs';
import { TextControllerUtils, useControllerText } from '@/utils/TextControllerUtils';
import { appContext } from '@/utils/BuildContext';

/** One thing a dialog reported, as end-to-end tests read it from `window.kestrovaTest.dialogLog`. */
export interface DialogLogRecord {
  readonly kind: string;
  readonly code?: number;
  readonly selected?: number[];
  readonly text?: string;
  /** Kit dialogs still on screen when the report arrived. */
  readonly dialogsShown: number;
  /** For the loading dialog: whether this one was still in the page. */
  readonly loadingShown?: boolean;
}

function dialogsShown(): number {
  return document.querySelectorAll('.kestrova-dialog:not(.overlay-hidden)').length;
}

function record(entry: Omit<DialogLogRecord, 'dialogsShown'>): void {
  window.kestrovaTest ??= {};
  const hooks = window.kestrovaTest;
  hooks.dialogLog ??= [];
  (hooks.dialogLog as DialogLogRecord[]).push({ ...entry, dialogsShown: dialogsShown() });
}

function HookTextField({ form }: { form: TextControllerUtils }): ReactNode {
  const controller = form.getTextEditingController('hook');
  const text = useControllerText(controller);
  return createElement('input', {
    'aria-label': '输入',
    value: text,
    onChange: (e: { target: { value: string } }) => {
      controller.text = e.target.value;
    },
    style: { width: '100%', fontSize: 16, padding: 8, boxSizing: 'border-box' },
  });
}

/** Lets end-to-end tests open every dialog kind and see what it reports. */
export function createDialogsTestHook(dialogs: typeof DialogUtils) {
  const work = new Map<number, (value: boolean) => void>();
  const failures = new Map<number, (reason: unknown) => void>();
  return {
    toast(message: string | null): void {
      void dialogs.toast(appContext, message);
    },
    confirm(options: {
      title?: string;
      content?: string;
      bt1?: string;
      bt2?: string;
      isCancel?: boolean;
      report?: boolean;
    }): void {
      dialogs.confirmDialog({
        context: appContext,
        title: options.title,
        content: options.content,
        bt1: options.bt1,
        bt2: options.bt2,
        isCancel: options.isCancel,
        onCancel: options.report === false ? undefined : (code) => record({ kind: 'confirm', code }),
      });
    },
    textField(options: { title?: string }): void {
      const form = new TextControllerUtils();
      dialogs.confirmTextFieldDialog({
        context: appContext,
        title: options.title,
        content: createElement(HookTextField, { form }),
        onCancel: (code) => record({ kind: 'textField', code, text: form.getText('hook') }),
      });
    },
    bottom(options: { btnOneText?: string; btnTweText?: string; cancelText?: string }): void {
      dialogs.showDialogBottom(appContext, {
        ...options,
        onCancel: (code) => record({ kind: 'bottom', code }),
      });
    },
    picker(options: { data: string[]; selecte?: number }): void {
      dialogs.showPicker({
        context: appContext,
        ...options,
        onConfirm: (_picker, selected) => record({ kind: 'picker', selected }),
      });
    },
    /** Opens a loading dialog over work the test finishes with `finishLoading`; returns its id. */
    loading(options: { loadingText?: string; dismissible?: boolean; alreadyDone?: boolean }): number {
      let finish: (value: boolean) => void = () => {};
      let fail: (reason: unknown) => void = () => {};
      const processCallBack = new Promise<boolean>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
      if (options.alreadyDone) finish(true);
      const id = showLoadingDialog({
        context: appContext,
        loadingText: options.loadingText,
        processCallBack,
        dismissCallback: options.dismissible ? () => record({ kind: 'loadingDismiss' }) : undefined,
      });
      work.set(id, finish);
      failures.set(id, fail);
      if (options.alreadyDone) queueCallback(id);
      return id;
    },
    /** Ends the work the way the request pipeline does: callback queued first, then the result. */
    finishLoading(id: number, result: boolean | 'error'): void {
      queueCallback(id);
      if (result === 'error') failures.get(id)?.(new Error('stand-in failure'));
      else work.get(id)?.(result);
    },
    clearLog(): void {
      if (window.kestrovaTest) window.kestrovaTest.dialogLog = [];
    },
    /**
     * Dialogs of the kit not yet gone from the screen. Once none is left, a report of a closed one
     * is at most one zero-delay timer away.
     */
    entriesLeft(): number {
      return dialogStore.getSnapshot().entries.length;
    },
  };
}

function queueCallback(id: number): void {
  setTimeout(() => {
    const shown = document.querySelector(`[data-loading-id="${id}"]`) !== null;
    record({ kind: 'loadingCallback', code: id, loadingShown: shown });
  }, 0);
}
