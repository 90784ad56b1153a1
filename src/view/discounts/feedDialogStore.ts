import { dialogStore } from '@/utils/dialogs/dialogStore';
import type { BuildContext } from '@/utils/BuildContext';

/** The check-in result dialog's three texts. */
export interface SignDialogTexts {
  amount: string;
  content: string;
  rules: string;
}

export type FeedDialog =
  | { readonly id: number; readonly kind: 'sign'; readonly texts: SignDialogTexts }
  | { readonly id: number; readonly kind: 'query'; readonly text: string; readonly onConfirm?: () => void };

/** Each feed dialog's entry in the dialog kit, which puts it in the back key's order. */
const kitEntries = new Map<number, number>();

type NewDialog =
  | { kind: 'sign'; texts: SignDialogTexts }
  | { kind: 'query'; text: string; onConfirm?: () => void };

let dialogs: readonly FeedDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly FeedDialog[]): void {
  dialogs = next;
  for (const l of listeners) l();
}

/**
 * The feed's own dialogs on screen (check-in result, coupon search), drawn by `FeedDialogHost`.
 * Each is also registered with the dialog kit, so the back key closes the top dialog first,
 * whichever kind it is.
 */
export const feedDialogStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot(): readonly FeedDialog[] {
    return dialogs;
  },
  /** Opens a dialog and returns its id; null when its page has this dialog open already. */
  open(dialog: NewDialog, context: BuildContext | null = null): number | null {
    const id = nextId;
    const kitId = dialogStore.open(
      'drawn',
      { close: () => feedDialogStore.close(id), name: dialog.kind },
      context,
    );
    if (kitId === null) return null;
    nextId++;
    kitEntries.set(id, kitId);
    publish([...dialogs, { ...dialog, id } as FeedDialog]);
    return id;
  },
  close(id: number): void {
    const kitId = kitEntries.get(id);
    kitEntries.delete(id);
    if (kitId !== undefined) dialogStore.dismissed(kitId);
    if (dialogs.some((dialog) => dialog.id === id)) publish(dialogs.filter((dialog) => dialog.id !== id));
  },
};
