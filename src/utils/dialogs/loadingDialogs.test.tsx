/*
 * Renders `OverlayHost` and checks loading dialogs in the DOM, finding each by the id
 * `showLoadingDialog` returned. The tests end the work promise or simulate a back press, then look
 * at which dialogs remain. Two orders matter most: a dialog must be gone before a zero-delay task
 * its caller queued, and a back press must reach only the topmost open entry. The store outlives
 * each render, so leftovers are dismissed after every test.
 */
import { act, render } from '@testing-library/react';

import { DialogUtils } from '@/utils/DialogUtils';
import { dialogStore } from '@/utils/dialogs/dialogStore';
import { OverlayHost } from '@/utils/dialogs/OverlayHost';
import {
  closeLoadingDialog,
  LOADING_BACK_BUTTON_PRIORITY,
  showLoadingDialog,
} from '@/utils/dialogs/loadingDialogs';
import { logger } from '@/utils/logger';
import { appContext } from '@/utils/BuildContext';

function mountLayer() {
  return render(<OverlayHost />);
}

/** `act` that hands back what the callback returned (React's `act` returns a thenable). */
function acted<T>(fn: () => T): T {
  let value: T | undefined;
  act(() => {
    value = fn();
  });
  // The callback ran synchronously inside `act`, so the value is set; the cast also allows a T
  // that includes undefined.
  return value as T;
}

/** Presses the Android back key the way Ionic dispatches it: the highest priority wins. */
function pressBack() {
  const handlers: { priority: number; handler: () => void }[] = [];
  // Dispatch is synchronous: the listener in `loadingDialogs` has registered its handler, if any,
  // by the time this returns.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  handlers[0]?.handler();
  // Returned so tests can check the priority, or that nothing was registered (an empty list).
  return handlers;
}

const shown = (id: number) => document.querySelector(`[data-loading-id="${id}"]`) !== null;

function work() {
  // Placeholders for the type checker; the promise executor runs at once and replaces both before
  // they are returned.
  let resolve: (v: boolean) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<boolean>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('loading dialog', () => {
  let layer: ReturnType<typeof mountLayer>;
  beforeEach(() => {
    layer = mountLayer();
  });
  afterEach(() => {
    layer.unmount();
    // Unmounting the layer does not empty the store, so open entries would otherwise show up in
    // the next test's layer.
    for (const e of dialogStore.getSnapshot().entries) act(() => dialogStore.dismissed(e.id));
  });

  it('shows the default text in its box', () => {
    const id = acted(() => showLoadingDialog({ context: appContext }));
    expect(shown(id)).toBe(true);
    expect(document.querySelector('.kestrova-loading-text')).toHaveTextContent('正在加载');
  });

  it.each([
    ['completes with true', true, false],
    ['completes with false', false, true],
  ])('stays open when the work %s: %j → open %j', async (_name, result, open) => {
    const job = work();
    const id = acted(() => showLoadingDialog({ context: appContext, processCallBack: job.promise }));
    // The async `act` lets the promise reaction run, and only a result of exactly true closes the
    // dialog.
    await act(async () => job.resolve(result));
    expect(shown(id)).toBe(open);
  });

  it('stays open when the work fails', async () => {
    const warn = vi.spyOn(logger, 'warn');
    const job = work();
    const id = acted(() => showLoadingDialog({ context: appContext, processCallBack: job.promise }));
    await act(async () => job.reject(new Error('boom')));
    expect(shown(id)).toBe(true);
    expect(warn).toHaveBeenCalled();
  });

  it.each([
    ['running work', false],
    ['work already done when shown', true],
  ])('closes before the callback the caller queued (%s)', async (_name, doneFirst) => {
    const job = work();
    const seen: boolean[] = [];
    let id = 0;
    // `id` is read when the timer fires, so it is already assigned even when the timer is set
    // before the dialog opens.
    const queue = () => setTimeout(() => seen.push(shown(id)), 0);
    // Hardest case: the timer is queued and the work resolved before the dialog exists. The
    // reaction attached on opening is still a microtask, so it removes the dialog before the timer
    // task runs.
    if (doneFirst) {
      queue();
      job.resolve(true);
    }
    id = acted(() => showLoadingDialog({ context: appContext, processCallBack: job.promise }));
    if (!doneFirst) {
      queue();
      job.resolve(true);
    }
    // This tick's timer is set after the caller's, so `seen` is filled once it resolves.
    await act(tick);
    expect(seen).toEqual([false]);
  });

  it('back key: runs the dismiss callback once per press and keeps the dialog', () => {
    const dismiss = vi.fn();
    const id = acted(() => showLoadingDialog({ context: appContext, dismissCallback: dismiss }));
    const handlers = acted(() => pressBack());
    act(() => pressBack());
    expect(handlers[0].priority).toBe(LOADING_BACK_BUTTON_PRIORITY);
    // Two presses give two calls: the handler leaves the entry alone when there is a dismiss
    // callback, and closing is left to the work's completion.
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(shown(id)).toBe(true);
  });

  it('back key: logs a failing dismiss callback and keeps the dialog', () => {
    const error = vi.spyOn(logger, 'error');
    const id = acted(() =>
      showLoadingDialog({
        context: appContext,
        dismissCallback: () => {
          // The back-key handler catches this and logs it, so the press itself does not throw.
          throw new Error('cancel failed');
        },
      }),
    );
    act(() => pressBack());
    expect(error).toHaveBeenCalled();
    expect(shown(id)).toBe(true);
  });

  it('back key without a dismiss callback closes the top dialog only; late work closes nothing else', async () => {
    const first = work();
    const a = acted(() => showLoadingDialog({ context: appContext, processCallBack: first.promise }));
    const b = acted(() => showLoadingDialog({ context: appContext, loadingText: '正在登录' }));
    act(() => pressBack());
    expect([shown(a), shown(b)]).toEqual([true, false]);
    act(() => pressBack());
    expect(shown(a)).toBe(false);
    const c = acted(() => showLoadingDialog({ context: appContext }));
    // The work belongs to `a`, which is already gone; its id matches no entry, so `c` is
    // untouched.
    await act(async () => first.resolve(true));
    expect(shown(c)).toBe(true);
    // Only the top open entry registers, so there is one handler however many dialogs are open.
    expect(pressBack()).toHaveLength(1);
  });

  it('back key: a dialog its page draws is closed when it is on top, and only then', () => {
    const closed: string[] = [];
    const drawn = (name: string) =>
      acted(
        () =>
          dialogStore.open('drawn', {
            name,
            close: () => {
              closed.push(name);
              // Looked up at press time, after `ids` has been filled; the page itself must report
              // its drawn dialog gone.
              dialogStore.dismissed(ids[name]);
            },
          }) ?? -1,
      );
    const ids: Record<string, number> = {};
    // Opening order sets the stack: lower, loading, upper. The three presses below close them in
    // reverse, whatever their kind.
    ids.lower = drawn('lower');
    const loading = acted(() => showLoadingDialog({ context: appContext }));
    ids.upper = drawn('upper');
    act(() => pressBack());
    expect([closed, shown(loading)]).toEqual([['upper'], true]);
    act(() => pressBack());
    expect([closed, shown(loading)]).toEqual([['upper'], false]);
    act(() => pressBack());
    expect(closed).toEqual(['upper', 'lower']);
    // With no open entry left the listener returns without registering, so the press is free for
    // other handlers.
    expect(pressBack()).toHaveLength(0);
  });

  it('registers nothing on the back key when no loading dialog is open', () => {
    const id = acted(() => showLoadingDialog({ context: appContext }));
    // The entry leaves the store; the document listener stays attached but finds nothing on top.
    act(() => closeLoadingDialog(id));
    expect(pressBack()).toHaveLength(0);
  });

  it('is also reachable through DialogUtils', async () => {
    const job = work();
    act(() =>
      DialogUtils.showLoadingDialog({
        context: appContext,
        loadingText: '正在退出登录',
        processCallBack: job.promise,
      }),
    );
    expect(document.querySelector('.kestrova-loading-text')).toHaveTextContent('正在退出登录');
    await act(async () => job.resolve(true));
    // Looks for the box by class, since this test does not keep the dialog's id.
    expect(document.querySelector('.kestrova-loading-box')).toBeNull();
  });
});
