// Helpers of the account-centre specs: a signed-in start, the bus and route hooks, the tab bar.
import type { Page } from '@playwright/test';

import { expect, type Standin, visiblePage } from './fixtures';

type Ctor = new (...args: never[]) => object;
interface Hooks {
  bus: {
    bus: { fire(event: object): void; listen(type: Ctor, cb: (e: object) => void, key?: string): void };
    events: Record<string, Ctor>;
  };
  appLifecycle: { fire(change: 'resume' | 'pause'): void };
  wechat: { installed: boolean; shares: Record<string, unknown>[] };
}
declare global {
  interface Window {
    accountProbe?: { name: string; event: Record<string, unknown> }[];
  }
}

export const SHOTS = 'screenshots';

/** The demo member 1001 of the stand-in. */
export const DEMO = { id: 1001, phone: '13800138000', password: 'vantiqo2026' };

/**
 * Stores a member's credentials and the record id the way a sign-in leaves them in a browser's
 * settings store, once per test.
 */
export async function seedCredentials(page: Page, account = DEMO): Promise<void> {
  await page.addInitScript((a) => {
    if (sessionStorage.getItem('account-seeded')) return;
    sessionStorage.setItem('account-seeded', '1');
    localStorage.setItem('CapacitorStorage.loginType', '1');
    localStorage.setItem('CapacitorStorage.userID', a.phone);
    // The password lives in the secure-storage plugin's web fallback.
    localStorage.setItem('capacitor-storage_pwd', a.password);
    localStorage.setItem('CapacitorStorage.user', JSON.stringify({ Id: a.id }));
  }, account);
}

/** Requests to one endpoint so far. */
export async function requests(standin: Standin, endpoint: string) {
  return (await standin.log()).filter((r) => r.endpoint === endpoint);
}

/** Waits until the stand-in has seen `count` requests to `endpoint`. */
export async function waitForRequests(standin: Standin, endpoint: string, count: number): Promise<void> {
  await expect.poll(async () => (await requests(standin, endpoint)).length).toBe(count);
}

/** Opens the main frame signed in; the "我的" tab has sent its first request. */
export async function openSignedIn(page: Page, standin: Standin, account = DEMO): Promise<void> {
  await seedCredentials(page, account);
  await page.goto('/');
  await expect(page.locator('.my-main-view')).toBeVisible();
  await waitForRequests(standin, 'GetUserInfo', 1);
}

export function tab(page: Page, label: string) {
  return page.locator('.my-main-tab-bar').getByRole('tab', { name: label });
}

export function shownTab(page: Page) {
  return page.locator('.my-main-view__tab:not(.ion-page-hidden)');
}

/** Records every event of the given types under window.accountProbe, with its fields. */
export async function probeEvents(page: Page, names: string[]): Promise<void> {
  await page.evaluate((list) => {
    const hooks = window.kestrovaTest as unknown as Hooks;
    window.accountProbe = [];
    for (const name of list) {
      hooks.bus.bus.listen(
        hooks.bus.events[name],
        (event) => window.accountProbe?.push({ name, event: { ...event } }),
        `account-probe-${name}`,
      );
    }
  }, names);
}

export const probed = (page: Page) => page.evaluate(() => window.accountProbe ?? []);

export function fireEvent(page: Page, name: string, ...args: unknown[]): Promise<void> {
  return page.evaluate(
    ([n, a]) => {
      const hooks = window.kestrovaTest as unknown as Hooks;
      const Type = hooks.bus.events[n as string] as unknown as new (...x: unknown[]) => object;
      hooks.bus.bus.fire(new Type(...(a as unknown[])));
    },
    [name, args] as const,
  );
}

export function lifecycle(page: Page, change: 'resume' | 'pause'): Promise<void> {
  return page.evaluate((c) => (window.kestrovaTest as unknown as Hooks).appLifecycle.fire(c), change);
}

export function weChatShares(page: Page) {
  return page.evaluate(() => (window.kestrovaTest as unknown as Hooks).wechat.shares);
}

export function setWeChatInstalled(page: Page, installed: boolean): Promise<void> {
  return page.evaluate((i) => {
    (window.kestrovaTest as unknown as Hooks).wechat.installed = i;
  }, installed);
}

/** Waits until a pushed page has slid in and the one beneath was put away. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page')).not.toHaveCount(0);
  await page.waitForFunction(() => {
    const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
    return pages.slice(0, -1).every((p) => p.classList.contains('ion-page-hidden'));
  });
}

/** The title of the page on top. */
export function topTitle(page: Page) {
  return visiblePage(page).locator('ion-title');
}

export const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Closes the top page and waits for the frame beneath. */
export async function closeTop(page: Page, remaining = 1): Promise<void> {
  await visiblePage(page).getByRole('button', { name: '返回' }).click();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(remaining);
  await expect(page.locator('ion-nav > .ion-page').last()).not.toHaveClass(/ion-page-hidden/);
}

export const toasts = (page: Page) =>
  page.locator('ion-toast.kestrova-toast:not(.overlay-hidden) .toast-message');
export const confirmDialog = (page: Page) => page.locator('ion-alert.kestrova-confirm');
export const bottomSheet = (page: Page) =>
  page.locator('ion-modal.kestrova-sheet').filter({ hasNot: page.locator('ion-picker') });
export const loadingDialog = (page: Page) => page.locator('.kestrova-loading-barrier');

/** Ionic lets taps through an overlay's backdrop until its enter animation has ended. */
export async function overlaySettled(overlay: import('@playwright/test').Locator): Promise<void> {
  await expect(overlay).toBeVisible();
  await expect(overlay.locator('ion-backdrop')).toHaveCSS('pointer-events', 'auto');
  await overlay.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}

/** Taps a button of the confirm dialog once it can be tapped. */
export async function answerConfirm(page: Page, button: string): Promise<void> {
  await overlaySettled(confirmDialog(page));
  await confirmDialog(page).getByRole('button', { name: button }).tap();
  await expect(confirmDialog(page)).toBeHidden();
}
