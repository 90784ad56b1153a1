/** The check-in result dialog's three texts. */
export interface SignDialogTexts {
  amount: string;
  content: string;
  rules: string;
}

export type FeedDialog =
  | { readonly id: number; readonly kind: 'sign'; readonly texts: SignDialogTexts }
  | { readonly id: number; readonly kind: 'query'; readonly text: string; readonly onConfirm?: () => void };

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

/** The feed's own dialogs on screen (check-in result, coupon search), drawn by `FeedDialogHost`. */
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
  open(dialog: NewDialog): number {
    const id = nextId++;
    publish([...dialogs, { ...dialog, id } as FeedDialog]);
    return id;
  },
  close(id: number): void {
    publish(dialogs.filter((d) => d.id !== id));
  },
};
