import type { CDPSession, Locator, Page } from '@playwright/test';

import { seedCredentials } from './appHooks';
import { type Credentials, expect, visiblePage } from './fixtures';
import { inApp } from './testHooks';

export { fireEvent as fire, launched, openRoute, route, settled, shownTab, tab } from './appHooks';

/** Makes the app believe it runs on this phone system, before it loads. */
export async function pretendPlatform(page: Page, name: 'ios' | 'android'): Promise<void> {
  await page.addInitScript((n) => {
    (window as unknown as { __KESTROVA_TEST_PLATFORM__: string }).__KESTROVA_TEST_PLATFORM__ = n;
  }, name);
}

/** Opens the main frame signed in. */
export async function openMainFrame(page: Page, who?: Credentials): Promise<void> {
  await seedCredentials(page, who);
  await page.goto('/');
  await expect(page.locator('.my-main-view')).toBeVisible();
}

/** The member opens a push notification with these extras. */
export function openPush(page: Page, extras: Record<string, unknown>): Promise<void> {
  return inApp(page, (hooks, text) => hooks.push.open(text), JSON.stringify(extras));
}

export { visiblePage };

/**
 * A real touch drag on the list: `dy` negative pulls up (load more), positive pulls down
 * (refresh). The list is first scrolled to the end the drag pulls at.
 */
export async function drag(cdp: CDPSession, list: Locator, dy: number): Promise<void> {
  await list.evaluate((el, up) => {
    el.scrollTop = up ? el.scrollHeight : 0;
  }, dy < 0);
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  let y = dy < 0 ? box.y + box.height - 40 : box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const step = dy < 0 ? -10 : 10;
  for (let moved = 0; Math.abs(moved) < Math.abs(dy); moved += step) {
    y += step;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Scrolls the list with a real scroll gesture of `dy` pixels (positive moves the content up) and
 * waits until it is at rest: its offset unchanged over many successive frames, long after the
 * windowed list stopped treating it as scrolling. Resolves with that offset.
 */
export async function scrollToRest(page: Page, list: Locator, dy: number): Promise<number> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.75),
    yDistance: -dy,
  });
  await cdp.detach();
  return atRest(list);
}

/** Resolves with the list's offset once it has not moved over 30 successive frames. */
export function atRest(list: Locator): Promise<number> {
  return list.evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        let last = el.scrollTop;
        let still = 0;
        const frame = () => {
          if (el.scrollTop === last) still += 1;
          else {
            last = el.scrollTop;
            still = 0;
          }
          if (still >= 30) resolve(last);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** The list item nearest the middle of the list's box, as a locator by its row index. */
export async function middleItem(list: Locator): Promise<Locator> {
  const index = await list.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const middle = box.top + box.height / 2;
    const hit = document.elementFromPoint(box.left + box.width / 2, middle);
    return hit?.closest('.pull-list__item')?.getAttribute('data-index') ?? null;
  });
  if (index === null) throw new Error('no row in the middle of the list');
  return list.locator(`.pull-list__item[data-index="${index}"]`);
}

/** The deal feed's page. */
const feedPage = (page: Page) => page.locator('.discounts-view');

/** Puts a finger on the feed at its oldest end (the top of the reversed list) and pulls it down. */
export async function pullDown(page: Page, cdp: CDPSession, distance: number): Promise<void> {
  const list = feedPage(page).getByTestId('chat-list');
  await list.evaluate((el) => {
    el.scrollTop = -el.scrollHeight;
  });
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  let y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let moved = 0; moved < distance; moved += 10) {
    y += 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
}

/** Lifts the finger. */
export async function release(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Pulls the feed past the loading threshold and holds there. A busy page may take the finger's
 * first moves before it has seen the list at its top, as with a hurried finger: the member pulls again.
 */
export async function pullReady(page: Page, cdp: CDPSession): Promise<void> {
  const indicator = feedPage(page).locator('.my-refresh-indicator');
  await expect(async () => {
    await pullDown(page, cdp, 120);
    try {
      await expect(indicator).toContainText('放开加载', { timeout: 2_000 });
    } catch (error) {
      // Short of the threshold a release springs back without loading.
      await release(cdp);
      await expect(indicator).toBeHidden();
      throw error;
    }
  }).toPass({ timeout: 30_000 });
}
