import type { Locator, Page } from '@playwright/test';

import { probeEvents, probed as probedEvents } from './account';
import { openSignInPage, settled, signInByForm } from './appHooks';
import { DEMO, expect, type Member, type Standin, visiblePage, SHOTS } from './fixtures';

// Helpers of the money and fans specs.

/** The requests to one endpoint, each as its field map. */
export { requestFields as requests } from './appHooks';

export { DEMO, SECOND } from './fixtures';
export { openRoute, settled } from './appHooks';
/** A member with no withdrawals, statement rows, fans or fans' orders. */
export const EMPTY: Member = { id: 1003, phone: '13700137000', pwd: 'empty2026' };
export const EMPTY_MEMBER = { id: EMPTY.id, phone: EMPTY.phone, password: EMPTY.pwd, userName: '空空' };

/** Resets the stand-in, signs in through the form and waits for the main frame. */
export async function signIn(page: Page, standin: Standin, who = DEMO, seed: Record<string, unknown> = {}) {
  await standin.reset(seed);
  // A second sign-in in one test starts from a signed-out app.
  if (page.url().startsWith('http')) await page.evaluate(() => localStorage.clear());
  await openSignInPage(page);
  await signInByForm(page, who);
}

/** Signs in as the member who has nothing: no withdrawals, statement rows, fans or fans' orders. */
export function signInEmpty(page: Page, standin: Standin) {
  return signIn(page, standin, EMPTY, { members: [EMPTY_MEMBER] });
}

/** Counts the bus events of a type (see `probed`). */
export const probeEvent = (page: Page, name: string) => probeEvents(page, [name]);

/** The names of the events probed so far, in order. */
export const probed = async (page: Page) => (await probedEvents(page)).map((e) => e.name);

export function toast(page: Page, text: string) {
  return page.locator('ion-toast.kestrova-toast:not(.overlay-hidden)').filter({ hasText: text });
}

/** Screenshots of the page on screen at the two phone sizes; the viewport is put back after. */
export async function shoot(page: Page, name: string) {
  await settled(page);
  // The page slide has ended (spinners run forever and do not count).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  await page.screenshot({ path: `${SHOTS}/${name}-390.png` });
  await page.setViewportSize({ width: 360, height: 640 });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.screenshot({ path: `${SHOTS}/${name}-360.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

export { visiblePage };

/** Drags the list of `root` up past its end with real touch events and lets go. */
export async function pullUp(page: Page, root: Locator) {
  const list = root.getByTestId('pull-list');
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  let y = box.y + box.height - 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let moved = 0; moved < 160; moved += 10) {
    y -= 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until no loading dialog shows. */
export async function loadingDone(page: Page) {
  await expect(page.locator('.kestrova-loading-barrier')).toHaveCount(0);
}
