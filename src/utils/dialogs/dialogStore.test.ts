/*
 * Drives the dialog store with no host mounted: dialogs are opened through `DialogUtils` or the
 * store, then closed and dismissed by hand, the two steps an on-screen dialog would otherwise
 * report. The first group follows a result code from `close` through `dismissed` to its zero-delay
 * timer, and covers calls that open nothing and toasts that replace each other. The second group
 * covers the one-per-page rule. The store is module-level state shared by all tests, so each group
 * empties its entries afterwards.
 */
import { DialogUtils } from '@/utils/DialogUtils';
import { dialogStore } from '@/utils/dialogs/dialogStore';
import { showLoadingDialog } from '@/utils/dialogs/loadingDialogs';
import { appContext, type BuildContext } from '@/utils/BuildContext';

/**
 * Timers of equal delay fire in the order they were set, so a code timer set before this one has
 * run when it resolves.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));
const lastId = () => dialogStore.getSnapshot().entries.at(-1)?.id ?? -1;

describe('dialog codes', () => {
  afterEach(() => {
    // Each dismissal publishes a new array, so this loop keeps walking the old one and skips no
    // entry.
    for (const e of dialogStore.getSnapshot().entries) dialogStore.dismissed(e.id);
  });

  it('reports the code on a later task, after the dialog was dismissed', async () => {
    const codes: [number, boolean][] = [];
    let id = 0;
    // Also records whether the entry is still in the store when the code arrives; false proves the
    // dismissal came first.
    const onCancel = (code: number) => codes.push([code, dialogStore.get(id) !== undefined]);
    DialogUtils.confirmDialog({ context: appContext, onCancel });
    id = lastId();
    // What the alert's second button does:
    dialogStore.close(id, 2, onCancel);
    // `close` only clears the open flag and parks the code; the entry stays until `dismissed`, so
    // waiting a tick reports nothing.
    expect(dialogStore.isOpen(id)).toBe(false);
    await tick();
    expect(codes).toEqual([]);
    dialogStore.dismissed(id);
    expect(codes).toEqual([]);
    await tick();
    expect(codes).toEqual([[2, false]]);
  });

  it('counts only the first close of a dialog', async () => {
    const codes: number[] = [];
    DialogUtils.showDialogBottom(appContext, {
      btnOneText: '拍照',
      btnTweText: '相册',
      onCancel: (c) => codes.push(c),
    });
    const id = lastId();
    dialogStore.close(id, 3, (c) => codes.push(c));
    // The entry is no longer open, so this call returns early and 1 cannot overwrite the parked 3.
    dialogStore.close(id, 1, (c) => codes.push(c));
    dialogStore.dismissed(id);
    await tick();
    expect(codes).toEqual([3]);
  });

  it('reports nothing for a dialog dismissed outside its buttons', async () => {
    const onCancel = vi.fn();
    DialogUtils.confirmTextFieldDialog({ context: appContext, content: null, onCancel });
    // Without a `close` before it no code was parked, so the entry is dropped and no timer is set.
    dialogStore.dismissed(lastId());
    await tick();
    expect(onCancel).not.toHaveBeenCalled();
    expect(dialogStore.getSnapshot().entries).toEqual([]);
  });

  it.each([
    [{}, 0],
    [{ btnOneText: '拍照' }, 1],
    [{ btnOneText: '分享微信好友', btnTweText: '分享朋友圈' }, 1],
  ])('showDialogBottom(%j) opens %i sheet(s)', (texts, count) => {
    DialogUtils.showDialogBottom(appContext, { ...texts, onCancel: () => {} });
    expect(dialogStore.getSnapshot().entries).toHaveLength(count);
  });

  it('replaces the visible toast and skips empty ones', () => {
    const open = () => dialogStore.getSnapshot().toasts.filter((t) => t.open);
    void DialogUtils.toast(appContext, '第一条');
    const [first] = open();
    // Trimmed, this is the word null, which counts as nothing to show, so the first toast must
    // stay open.
    void DialogUtils.toast(appContext, ' null ');
    expect(open()).toEqual([first]);
    void DialogUtils.toast(appContext, '第二条');
    // The replaced toast is still in the store with its open flag false, until `toastDismissed`
    // removes it below.
    expect(open().map((t) => t.text)).toEqual(['第二条']);
    dialogStore.toastDismissed(first.id);
    expect(dialogStore.getSnapshot().toasts.map((t) => t.text)).toEqual(['第二条']);
  });
});

describe('one dialog of a kind per page', () => {
  afterEach(() => {
    for (const e of dialogStore.getSnapshot().entries) dialogStore.dismissed(e.id);
  });

  // Pages are compared by identity, so two objects with equal fields are two pages.
  const pageA: BuildContext = { mounted: true };
  const pageB: BuildContext = { mounted: true };
  const confirm = (context: BuildContext | null) => DialogUtils.confirmDialog({ context, content: 'x' });
  const picker = (context: BuildContext | null) =>
    DialogUtils.showPicker({ context, data: ['a'], onConfirm: () => {} });
  const sheet = (context: BuildContext | null) =>
    DialogUtils.showDialogBottom(context, { btnOneText: '拍照', btnTweText: '相册', onCancel: () => {} });
  const textField = (context: BuildContext | null) =>
    DialogUtils.confirmTextFieldDialog({ context, content: null, onCancel: () => {} });

  it.each([
    ['the same confirm twice on one page', [confirm, confirm], [pageA, pageA], 1],
    ['the same sheet twice on one page', [sheet, sheet], [pageA, pageA], 1],
    ['the same picker twice on one page', [picker, picker], [pageA, pageA], 1],
    ['the same text-field dialog twice on one page', [textField, textField], [pageA, pageA], 1],
    ['a confirm on each of two pages', [confirm, confirm], [pageA, pageB], 2],
    ['a picker and a confirm on one page', [picker, confirm], [pageA, pageA], 2],
    ['two confirms from code of no page', [confirm, confirm], [null, null], 2],
  ] as const)('%s: %i open', (_case, opens, contexts, count) => {
    for (const [i, openOne] of opens.entries()) openOne(contexts[i]);
    expect(dialogStore.getSnapshot().entries).toHaveLength(count);
  });

  it('lets a follow-up open once the first is closing, and a loading dialog always', () => {
    confirm(pageA);
    const first = lastId();
    // The rule looks at open entries only, so a closing confirm that is still in the store does
    // not block the next one.
    dialogStore.close(first, 2);
    confirm(pageA);
    expect(lastId()).not.toBe(first);
    showLoadingDialog({ context: pageA });
    showLoadingDialog({ context: pageA });
    expect(dialogStore.getSnapshot().entries.map((e) => e.kind)).toEqual([
      'confirm',
      'confirm',
      'loading',
      'loading',
    ]);
  });

  it('holds a drawn dialog to its name', () => {
    // A drawn dialog's slot includes its name, so two different names can be open on one page.
    const drawn = (name: string) => dialogStore.open('drawn', { name, close: () => {} }, pageA);
    expect(drawn('sign')).not.toBeNull();
    expect(drawn('sign')).toBeNull();
    expect(drawn('query')).not.toBeNull();
  });
});
