import type { ComponentType } from 'react';

import type {
  ConfirmDialogOptions,
  DialogBottomOptions,
  PickerOptions,
  TextFieldDialogOptions,
} from '@/utils/DialogUtils';
import type { ToastEntry } from '@/utils/dialogs/dialogStore';
import { logger } from '@/utils/logger';

type DialogProps<O> = { id: number; open: boolean; options: O };

/** The component each lazily loaded kind of the kit is drawn with. */
export interface DialogModules {
  confirm: ComponentType<DialogProps<ConfirmDialogOptions>>;
  textField: ComponentType<DialogProps<TextFieldDialogOptions>>;
  bottom: ComponentType<DialogProps<DialogBottomOptions>>;
  picker: ComponentType<DialogProps<PickerOptions>>;
  toast: ComponentType<{ toast: ToastEntry }>;
}

export type ModuleKind = keyof DialogModules;

// Each kind, with its Ionic overlay, is its own chunk: the sign-in page shows none of them.
const importers: { [K in ModuleKind]: () => Promise<DialogModules[K]> } = {
  confirm: () => import('@/utils/dialogs/ConfirmAlert').then((m) => m.ConfirmAlert),
  textField: () => import('@/utils/dialogs/TextFieldDialog').then((m) => m.TextFieldDialog),
  bottom: () => import('@/utils/dialogs/BottomSheet').then((m) => m.BottomSheet),
  picker: () => import('@/utils/dialogs/PickerSheet').then((m) => m.PickerSheet),
  toast: () => import('@/utils/dialogs/KitToast').then((m) => m.KitToast),
};

const MODULE_KINDS = Object.keys(importers) as ModuleKind[];

let loaded: Partial<DialogModules> = {};
const loading = new Map<ModuleKind, Promise<void>>();
const listeners = new Set<() => void>();

/**
 * The kit's dialog modules. They are rendered only once loaded, never through `lazy()`: a
 * suspended first dialog would be held back by React's Suspense throttle for 300 ms.
 */
export const dialogModules = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** The loaded components; a new object after every load. */
  getSnapshot(): Partial<DialogModules> {
    return loaded;
  },

  /**
   * Starts loading a kind unless it is loaded or on its way. A failed load is logged and forgotten,
   * so the next dialog of that kind tries again; `onFailure` lets the waiting dialogs go.
   */
  load(kind: ModuleKind, onFailure?: () => void): void {
    if (loaded[kind] !== undefined) return;
    const pending = loading.get(kind);
    if (pending !== undefined) {
      if (onFailure) pending.catch(onFailure);
      return;
    }
    const next = importers[kind]().then((component) => {
      loading.delete(kind);
      loaded = { ...loaded, [kind]: component };
      for (const listener of listeners) listener();
    });
    loading.set(kind, next);
    next.catch((error: unknown) => {
      loading.delete(kind);
      logger.warn('弹窗代码无法加载', error);
      onFailure?.();
    });
  },

  /** Loads every kind ahead of its first dialog once the main thread is idle; returns a canceller. */
  preloadWhenIdle(): () => void {
    const run = () => {
      for (const kind of MODULE_KINDS) dialogModules.load(kind);
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: 3000 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(run, 1000);
    return () => clearTimeout(timer);
  },
};
