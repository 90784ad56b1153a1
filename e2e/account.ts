// Helpers of the account-centre specs: a signed-in start, the bus and route hooks, the tab bar.
import type { Page } from '@playwright/test';

import { seedCredentials, settled, tab } from './appHooks';
import { DEMO, expect, type Member, type Standin, visiblePage } from './fixtures';
import { inApp } from './testHooks';

export { closeTop, fireEvent, pressBack, settled, shownTab, tab } from './appHooks';

declare global {
  interface Window {
    accountProbe?: { name: string; event: Record<string, unknown> }[];
  }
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
export async function openSignedIn(page: Page, standin: Standin, account: Member = DEMO): Promise<void> {
  await seedCredentials(page, account, { record: true });
  await page.goto('/');
  await expect(page.locator('.my-main-view')).toBeVisible();
  await waitForRequests(standin, 'GetUserInfo', 1);
}

/** Records every event of the given types under window.accountProbe, with its fields. */
export async function probeEvents(page: Page, names: string[]): Promise<void> {
  await inApp(
    page,
    (hooks, list) => {
      window.accountProbe = [];
      for (const name of list) {
        void hooks.bus.bus.listen(
          hooks.bus.events[name],
          (event) => window.accountProbe?.push({ name, event: { ...event } }),
          `account-probe-${name}`,
        );
      }
    },
    names,
  );
}

export const probed = (page: Page) => page.evaluate(() => window.accountProbe ?? []);

export function lifecycle(page: Page, change: 'resume' | 'pause'): Promise<void> {
  return inApp(page, (hooks, c) => hooks.appLifecycle.fire(c), change);
}

export function weChatShares(page: Page) {
  return inApp(page, (hooks) => hooks.wechat.shares);
}

export function setWeChatInstalled(page: Page, installed: boolean): Promise<void> {
  return inApp(
    page,
    (hooks, i) => {
      hooks.wechat.installed = i;
    },
    installed,
  );
}

/** The title of the page on top. */
export function topTitle(page: Page) {
  return visiblePage(page).locator('ion-title');
}

/** A button of the "我的" tab. */
export function mineButton(page: Page, name: string) {
  return page.locator('.my-main-view__tab[data-tab="3"]').getByRole('button', { name });
}

/** Opens the main frame signed in, taps an entry of the "我的" tab and waits for the page it opens. */
export async function openFromMine(
  page: Page,
  standin: Standin,
  button: string,
  title: string,
): Promise<void> {
  await openSignedIn(page, standin);
  await tab(page, '我的').click();
  await mineButton(page, button).click();
  await settled(page);
  await expect(topTitle(page)).toHaveText(title);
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
