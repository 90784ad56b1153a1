import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, visiblePage } from './fixtures';

type Ctor = new (...args: never[]) => object;
interface Hooks {
  bus: { bus: { fire(event: object): void }; events: Record<string, Ctor> };
  myRoutes: Record<string, (...args: unknown[]) => void>;
  launcher: { opened: string[] };
  push: { open(extras: string): void };
}

export const SHOTS = 'screenshots';

/** Stores a member's credentials the way the settings store keeps them in a browser. */
export async function seedCredentials(page: Page, phone = '13800138000', pwd = 'vantiqo2026'): Promise<void> {
  await page.addInitScript(
    ([p, w]) => {
      if (sessionStorage.getItem('list-seeded')) return;
      sessionStorage.setItem('list-seeded', '1');
      localStorage.setItem('CapacitorStorage.loginType', '1');
      localStorage.setItem('CapacitorStorage.userID', p);
      localStorage.setItem('capacitor-storage_pwd', w);
    },
    [phone, pwd],
  );
}

/** Makes the app believe it runs on this phone system, before it loads. */
export async function pretendPlatform(page: Page, name: 'ios' | 'android'): Promise<void> {
  await page.addInitScript((n) => {
    (window as unknown as { __KESTROVA_TEST_PLATFORM__: string }).__KESTROVA_TEST_PLATFORM__ = n;
  }, name);
}

export async function openMainFrame(page: Page, who?: { phone: string; pwd: string }): Promise<void> {
  await seedCredentials(page, who?.phone, who?.pwd);
  await page.goto('/');
  await expect(page.locator('.my-main-view')).toBeVisible();
}

export function tab(page: Page, label: string): Locator {
  return page.locator('.my-main-tab-bar').getByRole('tab', { name: label });
}

export function shownTab(page: Page): Locator {
  return page.locator('.my-main-view__tab:not(.ion-page-hidden)');
}

export function fire(page: Page, name: string, ...args: unknown[]): Promise<void> {
  return page.evaluate(
    ([n, a]) => {
      const hooks = window.kestrovaTest as unknown as Hooks;
      const Type = hooks.bus.events[n as string] as unknown as new (...x: unknown[]) => object;
      hooks.bus.bus.fire(new Type(...(a as unknown[])));
    },
    [name, args] as const,
  );
}

export function route(page: Page, method: string, ...args: unknown[]): Promise<void> {
  return page.evaluate(
    ([m, a]) => {
      const hooks = window.kestrovaTest as unknown as Hooks;
      hooks.myRoutes[m as string](null, ...(a as unknown[]));
    },
    [method, args] as const,
  );
}

/** The member opens a push notification with these extras. */
export function openPush(page: Page, extras: Record<string, string>): Promise<void> {
  return page.evaluate(
    (text) => (window.kestrovaTest as unknown as Hooks).push.open(text),
    JSON.stringify(extras),
  );
}

export const launched = (page: Page) =>
  page.evaluate(() => (window.kestrovaTest as unknown as Hooks).launcher.opened.slice());

/** Waits until the page slid in and the one beneath was put away. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
    return pages.length > 1 && pages.slice(0, -1).every((p) => p.classList.contains('ion-page-hidden'));
  });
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
