import type {
  ConfirmDialogOptions,
  DialogBottomOptions,
  PickerOptions,
  TextFieldDialogOptions,
} from '@/utils/DialogUtils';
import type { BuildContext } from '@/utils/BuildContext';

/** What the loading dialog needs once it is on screen. */
export interface LoadingEntryOptions {
  readonly loadingText: string;
  readonly dismissCallback?: () => void;
}

/**
 * A dialog a page draws itself (outside the kit's host) but puts under the kit's back-key handling:
 * the back key calls `close` when it is the top dialog. Its page reports it gone with `dismissed`.
 */
export interface DrawnEntryOptions {
  readonly close: () => void;
  /** Which of its page's dialogs it is: a page has at most one of each open. */
  readonly name: string;
}

type Opened<K extends string, O> = {
  readonly id: number;
  readonly kind: K;
  /** False once a button closed it; the entry leaves the store when Ionic reports it dismissed. */
  readonly open: boolean;
  /** The page it was opened for; null for code that belongs to no page. */
  readonly context: BuildContext | null;
  readonly options: O;
};

export type DialogEntry =
  | Opened<'confirm', ConfirmDialogOptions>
  | Opened<'textField', TextFieldDialogOptions>
  | Opened<'bottom', DialogBottomOptions>
  | Opened<'picker', PickerOptions>
  | Opened<'loading', LoadingEntryOptions>
  | Opened<'drawn', DrawnEntryOptions>;

export type DialogKind = DialogEntry['kind'];
type OptionsOf<K extends DialogKind> = Extract<DialogEntry, { kind: K }>['options'];

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  /** False once a newer toast replaced it; it leaves when Ionic reports it dismissed. */
  readonly open: boolean;
}

export interface OverlaySnapshot {
  /** In opening order: later entries are drawn above earlier ones. */
  readonly entries: readonly DialogEntry[];
  /** The visible toast is the last one; earlier ones are on their way out. */
  readonly toasts: readonly ToastEntry[];
}

interface PendingCode {
  readonly code: number;
  readonly onCancel?: (code: number) => void;
}

/** What a page may have only one of at a time: its kind, or a drawn dialog's own name. */
function slotOf(entry: DialogEntry): string {
  return entry.kind === 'drawn' ? `drawn:${entry.options.name}` : entry.kind;
}

let snapshot: OverlaySnapshot = { entries: [], toasts: [] };
let nextId = 1;
const listeners = new Set<() => void>();
const pendingCodes = new Map<number, PendingCode>();

function publish(next: OverlaySnapshot): void {
  snapshot = next;
  for (const listener of listeners) listener();
}

/**
 * The overlays on screen, fed by `DialogUtils` from anywhere (pages, timers, push handling) and
 * drawn by `OverlayHost`. Every dialog is addressed by its own id, so closing one never touches
 * another.
 */
export const dialogStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  getSnapshot(): OverlaySnapshot {
    return snapshot;
  },

  /**
   * Opens a dialog and returns its id, or null when its page already has one of that kind opening
   * or open (a second tap before the first dialog showed): one tap, one dialog. Code without a page
   * (`context` null) is not held to the rule.
   */
  open<K extends Exclude<DialogKind, 'loading'>>(
    kind: K,
    options: OptionsOf<K>,
    context: BuildContext | null = null,
  ): number | null {
    const entry = { id: nextId, kind, open: true, context, options } as DialogEntry;
    if (context !== null) {
      const slot = slotOf(entry);
      if (snapshot.entries.some((e) => e.open && e.context === context && slotOf(e) === slot)) return null;
    }
    add(entry);
    return entry.id;
  },

  /** Opens a loading dialog, which always opens: every request of a page has its own. */
  openLoading(options: LoadingEntryOptions, context: BuildContext | null): number {
    const entry: DialogEntry = { id: nextId, kind: 'loading', open: true, context, options };
    add(entry);
    return entry.id;
  },

  get(id: number): DialogEntry | undefined {
    return snapshot.entries.find((e) => e.id === id);
  },

  isOpen(id: number): boolean {
    return dialogStore.get(id)?.open === true;
  },

  /**
   * Starts closing a dialog. A `code` is handed to `onCancel` on a zero-delay timer once the
   * dialog has been dismissed; only the first close of a dialog counts.
   */
  close(id: number, code?: number, onCancel?: (code: number) => void): void {
    const entry = dialogStore.get(id);
    if (!entry?.open) return;
    if (code !== undefined) pendingCodes.set(id, { code, onCancel });
    publish({
      ...snapshot,
      entries: snapshot.entries.map((e) => (e.id === id ? ({ ...e, open: false } as DialogEntry) : e)),
    });
  },

  /** The dialog left the screen (a button, a tap outside, the back key): drop it. */
  dismissed(id: number): void {
    const pending = pendingCodes.get(id);
    pendingCodes.delete(id);
    if (snapshot.entries.some((e) => e.id === id)) {
      publish({ ...snapshot, entries: snapshot.entries.filter((e) => e.id !== id) });
    }
    const onCancel = pending?.onCancel;
    if (pending && onCancel) setTimeout(() => onCancel(pending.code), 0);
  },

  /** Shows a toast in place of the one on screen, if any. */
  showToast(text: string): void {
    const closing = snapshot.toasts.map((t) => (t.open ? { ...t, open: false } : t));
    publish({ ...snapshot, toasts: [...closing, { id: nextId++, text, open: true }] });
  },

  /** Drops every dialog of a kind, and every toast with `'toast'`: their code could not load. */
  dropKind(kind: DialogKind | 'toast'): void {
    if (kind === 'toast') publish({ ...snapshot, toasts: [] });
    else for (const e of snapshot.entries) if (e.kind === kind) dialogStore.dismissed(e.id);
  },

  toastDismissed(id: number): void {
    if (snapshot.toasts.some((t) => t.id === id)) {
      publish({ ...snapshot, toasts: snapshot.toasts.filter((t) => t.id !== id) });
    }
  },
};

function add(entry: DialogEntry): void {
  nextId = entry.id + 1;
  publish({ ...snapshot, entries: [...snapshot.entries, entry] });
}
