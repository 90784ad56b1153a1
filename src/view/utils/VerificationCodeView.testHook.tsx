/*
 * Registers the `smscode` hook, whose methods share one React root, host element and view held at
 * module level. `mount` has to come first: without a view `startTimer` and `showState` do nothing
 * and `running` gives false. `unmount` keeps the view, so `running` can still tell afterwards
 * whether the timer has ended.
 */
import { createRoot, type Root } from 'react-dom/client';

import { exposeTestHook } from '@/utils/testHooks';
import { VerificationCodeView } from '@/view/utils/VerificationCodeView';

/**
 * End-to-end runs only: shows an SMS-code button in a bar over the app and records what it
 * reports into `window.kestrovaTest.smsLog`.
 */
let root: Root | null = null;
let host: HTMLDivElement | null = null;
let view: VerificationCodeView | null = null;

/**
 * The log is created with its first entry and never emptied here, so entries from an earlier mount
 * stay in front of the new ones.
 */
function log(entry: { kind: string; value?: number }): void {
  window.kestrovaTest ??= {};
  const hooks = window.kestrovaTest;
  hooks.smsLog ??= [];
  (hooks.smsLog as unknown[]).push(entry);
}

exposeTestHook('smscode', {
  mount(): void {
    if (root) return;
    host = document.createElement('div');
    host.setAttribute('data-testid', 'smscode-host');
    Object.assign(host.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      top: '120px',
      zIndex: '25000',
      display: 'flex',
      alignItems: 'center',
      padding: '0 16px',
      background: '#ffffff',
      borderBottom: '0.5px solid #9e9e9e',
    });
    document.body.appendChild(host);
    view = new VerificationCodeView({
      callback: () => log({ kind: 'callback' }),
      calltime: (value) => log({ kind: 'calltime', value }),
      clearCode: () => log({ kind: 'clearCode' }),
    });
    root = createRoot(host);
    root.render(
      <>
        <span style={{ flex: 1, fontSize: 16 }}>验证码</span>
        <VerificationCodeView.View view={view} />
      </>,
    );
  },
  unmount(): void {
    root?.unmount();
    host?.remove();
    root = null;
    host = null;
  },
  startTimer(): void {
    view?.startTimer();
  },
  showState(state: number): void {
    view?.showState(state);
  },
  running(): boolean {
    // The loose comparison covers both cases of not running: undefined without a view, null with a
    // stopped timer.
    return view?.timer != null;
  },
});
