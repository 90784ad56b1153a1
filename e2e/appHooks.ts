// Helpers every spec shares: a signed-in or signed-out start, the app's bus and route table through
// its test hooks, the page stack, the tab bar, and the stand-in's log of requests.
import type { Locator, Page } from '@playwright/test';

import { type Credentials, DEMO, expect, type Member, type Standin, visiblePage } from './fixtures';
import { countReached } from './settle';
import { hookReady, inApp } from './testHooks';

/** A tab of the main frame's tab bar. */
export function tab(page: Page, label: string): Locator {
  return page.locator('.my-main-tab-bar').getByRole('tab', { name: label });
}

/** The tab page of the main frame on screen. */
export function shownTab(page: Page): Locator {
  return page.locator('.my-main-view__tab:not(.ion-page-hidden)');
}

/** Fires a bus event of the named type, made from `args`, in the page. */
export function fireEvent(page: Page, name: string, ...args: unknown[]): Promise<void> {
  return inApp(
    page,
    (hooks, [n, a]) => {
      const Type = hooks.bus.events[n];
      hooks.bus.bus.fire(new Type(...a));
    },
    [name, args] as const,
  );
}

/** Calls a method of the route table with no page context, as code outside a page would. */
export async function route(page: Page, method: string, ...args: unknown[]): Promise<void> {
  // The route table loads after the first page, and its hook with it.
  await hookReady(page, 'myRoutes');
  return inApp(
    page,
    (hooks, [m, a]) => {
      (hooks.myRoutes as unknown as Record<string, (...x: unknown[]) => void>)[m](null, ...a);
    },
    [method, args] as const,
  );
}

/** The phone's back key. */
export function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
}

/** What the app asked the system to open so far, from the launcher's test double. */
export function launched(page: Page): Promise<string[]> {
  return inApp(page, (hooks) => hooks.launcher.opened.slice());
}

/**
 * Sets what the WeChat double answers next (`nextCode` and the like), once start-up has handed the
 * doubles to the seams: right after a navigation the hooks may not be there yet.
 */
export async function setWechat(page: Page, fields: Record<string, unknown>): Promise<void> {
  await hookReady(page, 'wechat');
  await inApp(page, (hooks, f) => void Object.assign(hooks.wechat, f), fields);
}

/** The form fields of every request to an endpoint so far, in order, without the credential text. */
export async function requestFields(standin: Standin, endpoint: string): Promise<Record<string, string>[]> {
  return (await standin.log())
    .filter((e) => e.endpoint === endpoint)
    .map((e) => Object.fromEntries(e.fields.filter(([k]) => k !== 'UserInfo')));
}

/**
 * Stores a member's credentials the way a sign-in leaves them in a browser's settings store, once
 * per test. With `record`, also the member's record id, as a session that has fetched it keeps it.
 */
export async function seedCredentials(
  page: Page,
  who: Credentials & Partial<Member> = DEMO,
  { record = false } = {},
): Promise<void> {
  await page.addInitScript(
    ([a, withRecord]) => {
      // Frames (the in-app web page, sandboxed) have no storage of the app's.
      if (window.top !== window) return;
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem('CapacitorStorage.loginType', '1');
      localStorage.setItem('CapacitorStorage.userID', a.phone);
      // The password lives in the secure-storage plugin's web fallback.
      localStorage.setItem('capacitor-storage_pwd', a.pwd);
      if (withRecord) localStorage.setItem('CapacitorStorage.user', JSON.stringify({ Id: a.id }));
    },
    [who, record] as const,
  );
}

/** The page of that root class while it is the one on screen. */
export function onScreen(page: Page, rootClass: string): Locator {
  return page.locator(`.ion-page.${rootClass}:not(.ion-page-hidden)`);
}

/** An input of the page on top by its field name. */
export function field(page: Page, key: string): Locator {
  return visiblePage(page).locator(`input[name="${key}"]`);
}

/** Opens the app without credentials: the sign-in page is on screen. */
export async function openSignInPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(onScreen(page, 'login-view')).toBeVisible();
}

/** Fills the sign-in form with a member's number and password and taps "登录". */
export async function pressSignIn(page: Page, who: Credentials = DEMO): Promise<void> {
  await field(page, 'userId').fill(who.phone);
  await field(page, 'pwd').fill(who.pwd);
  await visiblePage(page).getByRole('button', { name: '登录', exact: true }).tap();
}

/** Signs in through the form on screen and waits for the main frame. */
export async function signInByForm(page: Page, who: Credentials = DEMO): Promise<void> {
  await pressSignIn(page, who);
  await expect(page.locator('.my-main-view')).toBeVisible();
}

const stacked = (page: Page) => page.locator('ion-nav > .ion-page');

/**
 * Waits until the page on top has slid in and every page beneath it was put away. With `pushed`,
 * a page must stand over the root as well (for a check right after the tap that pushes one).
 */
export async function settled(page: Page, { pushed = false } = {}): Promise<void> {
  await page.waitForFunction(
    (least) => {
      const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
      return (
        pages.length >= least && pages.slice(0, -1).every((p) => p.classList.contains('ion-page-hidden'))
      );
    },
    pushed ? 2 : 1,
  );
}

/** Pushes a page through the route table's test hook, as the "我的" tab would, and waits until it has slid in. */
export async function openRoute(page: Page, method: string, ...args: unknown[]): Promise<void> {
  const pages = await stacked(page).count();
  await route(page, method, ...args);
  await expect(stacked(page)).toHaveCount(pages + 1);
  await settled(page);
}

/** Closes the page on top with its back button and waits for the page beneath. */
export async function closeTop(page: Page): Promise<void> {
  const pages = await stacked(page).count();
  await visiblePage(page).getByRole('button', { name: '返回' }).first().click();
  await countReached(page, 'ion-nav > .ion-page', pages - 1);
  await expect(stacked(page)).toHaveCount(pages - 1);
  await settled(page);
}
