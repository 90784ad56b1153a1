import { expect, type Page } from '@playwright/test';

import { type AppHooks, inApp, records } from './testHooks';

// Waits for the moment a case has ended, so a negative check looks only once nothing that could
// still happen is pending. None of them sleeps for a fixed time.

/** One more turn of the page's timers: whatever the page queued before has run. */
export function nextTurn(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((r) => setTimeout(r, 0)));
}

/**
 * Poll intervals for a state that a reply brings about within a few hundred milliseconds: the
 * default ones look again after 100, 250, 500 and then every 1000 ms, so a state reached at 300 ms
 * is seen at 850 ms.
 */
export const PROMPTLY = { intervals: [20, 50, 100] };

/** Replies of the endpoint the page has handled so far: each one's callback, if any, has run. */
export async function repliesHandled(page: Page, endpoint: string): Promise<number> {
  return (await records(page, 'requestsHandled')).filter((u) => u === endpoint).length;
}

/** Waits until the page has handled `count` replies of the endpoint. */
export async function replyHandled(page: Page, endpoint: string, count = 1): Promise<void> {
  await expect
    .poll(() => repliesHandled(page, endpoint), { message: `${endpoint} replies handled`, ...PROMPTLY })
    .toBeGreaterThanOrEqual(count);
}

/**
 * Resolves once every event fired on the app's bus before it has been delivered: the bus delivers
 * in firing order, so a marker event fired now arrives after them.
 */
export function busDrained(page: Page): Promise<void> {
  return inApp(
    page,
    ({ bus: { bus, events } }) =>
      new Promise<void>((resolve) => {
        void bus.listen(events.UpdateUserInfoEvent, () => resolve(), '__e2e_drained');
        bus.fire(new events.UpdateUserInfoEvent());
      }),
  );
}

/** Waits until the main frame has subscribed to pushes (it does so a turn after it appears). */
export async function frameSubscribed(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (window.kestrovaTest?.bus as AppHooks['bus'] | undefined)?.bus.subscriptionsByKey.has(
        'JpushEvent_mymain',
      ) === true,
  );
}

/**
 * Waits, looking every frame, until `selector` (light DOM) matches `count` elements; the caller
 * then asserts it. An assertion alone looks again only every half second once its first tries
 * have failed, which after a 300 ms animation costs most of that half second every time.
 */
export async function countReached(page: Page, selector: string, count: number): Promise<void> {
  await page
    .waitForFunction(([sel, n]) => document.querySelectorAll(sel).length === n, [selector, count] as const, {
      timeout: 10_000,
    })
    // The assertion that follows reports what was there instead.
    .catch(() => undefined);
}

/**
 * Waits, looking every frame, until no toast is still entering: a toast shows its text to screen
 * readers (the `aria-hidden` copy in its shadow root goes) once its 400 ms entry has ended. The
 * caller then asserts it.
 */
export async function toastsEntered(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('ion-toast.kestrova-toast')].every(
          (t) => t.shadowRoot?.querySelector('.toast-message[aria-hidden="true"]') == null,
        ),
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
}
