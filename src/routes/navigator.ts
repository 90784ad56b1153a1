import { type ComponentType, createElement, type ReactNode } from 'react';

import { exitApp } from '@/utils/appLifecycle';
import { logger } from '@/utils/logger';
import type { BuildContext } from '@/utils/BuildContext';

/** Priority of the page stack in Ionic's back-key chain: above nothing, below overlays (100). */
export const BACK_KEY_PRIORITY = 10;

/** What every pushed page is drawn in: the page's name (for the log) and its content. */
export type PageFrame = ComponentType<{ name: string; content: ReactNode }>;

const bareFrame: PageFrame = ({ content }) => content;
const loadBareFrame = () => Promise.resolve(bareFrame);

let nav: HTMLIonNavElement | null = null;
let loadFrame: () => Promise<PageFrame> = loadBareFrame;
let stackLength = 1;
// Pushes wait for their page's code; chaining keeps two calls in a row in their order.
let pending: Promise<unknown> = Promise.resolve();
let rootBackHandler: (() => void) | null = null;
// Operations queued and not yet done; the count is only re-read from the navigator when idle.
let inFlight = 0;

/** Never rejects: the queue must stay usable after any failure. */
async function refreshLength(): Promise<void> {
  inFlight -= 1;
  if (inFlight !== 0) return;
  try {
    const length = nav ? await nav.getLength() : 1;
    if (inFlight === 0) stackLength = length;
  } catch (error) {
    logger.warn('读取页面栈失败', error);
  }
}

/**
 * The app's `IonNav` registers itself here once it exists, with the loader of the frame its pages
 * are drawn in (loaded with the first page pushed).
 * Ionic hands the ref over again (null, then the same element) on every re-render of the
 * navigator; only a new element starts afresh.
 */
export function attachNavigator(
  element: HTMLIonNavElement | null,
  frameLoader: () => Promise<PageFrame> = loadBareFrame,
): void {
  if (!element || element === nav) return;
  nav = element;
  loadFrame = frameLoader;
  stackLength = 1;
}

/** Loads a page's code, then pushes it in the page frame with plain props and the app's slide. */
export function pushPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  props: P,
  name: string,
): void {
  // Counted at once, so a close issued before the code arrives still finds its page.
  stackLength += 1;
  inFlight += 1;
  pending = pending
    .then(() => Promise.all([load(), loadFrame()]))
    .then(async ([page, frame]) => {
      if (!nav) throw new Error('navigator not ready');
      const render = () => createElement(frame, { name, content: createElement(page, props) });
      await nav.push(render);
    })
    .catch((error) => logger.error(`打开页面失败:${name}`, error))
    .then(refreshLength);
}

/**
 * Closes the top page (the page's back button, close icon, or a pop after success). A context
 * whose page is already gone pops nothing: the page beneath is not the caller's to close.
 */
export function popPage(context?: BuildContext | null): void {
  if (context && !context.mounted) return;
  if (!nav || stackLength <= 1) return;
  stackLength -= 1;
  inFlight += 1;
  const current = nav;
  pending = pending
    .then(() => current.pop())
    .catch((error) => logger.error('关闭页面失败', error))
    .then(refreshLength);
}

/** Closes every secondary page at once, leaving the root. */
export function popToRoot(): Promise<void> {
  const current = nav;
  if (!current) return Promise.resolve();
  stackLength = 1;
  inFlight += 1;
  const run = pending
    .then(() => current.popToRoot({ animated: false }))
    .catch((error) => logger.error('关闭页面失败', error))
    .then(refreshLength);
  pending = run;
  return run;
}

/** Whether a secondary page is open above the root. */
export function canPop(): boolean {
  return stackLength > 1;
}

/**
 * What the back key does when no secondary page is open. The main frame puts its double-press
 * rule here while it is shown; without one (the sign-in page) the back key leaves the app.
 * Returns a remover that only removes this very handler.
 */
export function setRootBackHandler(handler: () => void): () => void {
  rootBackHandler = handler;
  return () => {
    if (rootBackHandler === handler) rootBackHandler = null;
  };
}

/** The back key: closes the top page, else hands over to the root's rule. */
export async function handleBackKey(): Promise<void> {
  // Counts pages still loading too: a back press right after a tap closes the page it opened.
  if (canPop()) {
    popPage();
    await pending;
    return;
  }
  if (rootBackHandler) rootBackHandler();
  else await exitApp();
}

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | undefined): void;
}

/** Routes Ionic's `ionBackButton` (the Android back key, "backbutton" in the browser) to the stack. */
export function startBackKeyRouting(): () => void {
  const listener = (event: Event) => {
    (event as CustomEvent<BackButtonEventDetail>).detail.register(BACK_KEY_PRIORITY, () => handleBackKey());
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
