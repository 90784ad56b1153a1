// Helpers of the profile and edit-form specs: the profile page, the picker double, form fields.
import type { Page } from '@playwright/test';

import { openSignedIn, pressBack, settled, tab, topTitle } from './account';
import { expect, type Member, type Standin, visiblePage } from './fixtures';
import { type AppHooks, inApp } from './testHooks';

export { field } from './appHooks';

/** The member who signs in by WeChat at the stand-in. */
export const WX_MEMBER = { id: 1004, phone: '13500135004', pwd: 'vantiqo2028', code: 'wxcode-wxmember' };

/** The picker double's settings and records (its data, without its methods). */
type PickerDouble = Pick<
  AppHooks['photoPicker'],
  | 'platform'
  | 'androidSdkLevel'
  | 'statuses'
  | 'requestAnswers'
  | 'nextPhoto'
  | 'requests'
  | 'picks'
  | 'settingsOpened'
>;

/** Sets fields of the image-picker double (`window.kestrovaTest.photoPicker`). */
export function setPicker(page: Page, fields: Partial<PickerDouble>): Promise<void> {
  return inApp(page, (hooks, f) => void Object.assign(hooks.photoPicker, f), fields);
}

export function picker(page: Page): Promise<PickerDouble> {
  return inApp(page, (hooks) => JSON.parse(JSON.stringify(hooks.photoPicker)) as PickerDouble);
}

/**
 * Hands the picker double a 400 × 300 picture, red on its left half and blue on its right: the
 * centred square crop holds both colours side by side.
 */
export async function pickFixturePicture(page: Page): Promise<void> {
  await inApp(page, (hooks) => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#ff0000';
    g.fillRect(0, 0, 200, 300);
    g.fillStyle = '#0000ff';
    g.fillRect(200, 0, 200, 300);
    hooks.photoPicker.nextPhoto = { webPath: canvas.toDataURL('image/png') };
  });
}

/** Signs in, opens "我的" and taps the avatar: the profile page is on top. */
export async function openProfile(page: Page, standin: Standin, account?: Member) {
  await openSignedIn(page, standin, account);
  await tab(page, '我的').click();
  await page.locator('.my-main-view__tab[data-tab="3"] button[aria-label="头像"]').click();
  await expect(visiblePage(page).locator('.user-info-view').first()).toBeVisible();
  await settled(page);
  return visiblePage(page);
}

/** A row of the profile page by its name (avatar, name, pay, mobile, wx, paw, tuiguang). */
export function profileRow(page: Page, name: string) {
  return visiblePage(page).locator(`.user-info-view__row[data-row="${name}"]`);
}

/** Opens a form from its profile row. */
export async function openForm(page: Page, standin: Standin, row: string, title: string) {
  await openProfile(page, standin);
  await profileRow(page, row).click();
  await expect(topTitle(page)).toHaveText(title);
  await settled(page);
}

/** Waits for the visible toast with exactly this text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
}

/** Waits until no loading dialog is open. */
export async function idle(page: Page): Promise<void> {
  await expect(page.locator('.kestrova-loading-barrier')).toHaveCount(0);
}

/** The stored value of a plain setting. */
export function storedSetting(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Drops the sign-in kind the way the sign-out does and reloads: the sign-in page shows. */
export async function signOutAndReload(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.loginType'));
  await page.reload();
  await expect(visiblePage(page).locator('.login-view')).toBeVisible();
}

/**
 * Holds the next request to `endpoint` at the stand-in, runs `trigger`, and checks the loading
 * dialog's text; the back key then cancels the request, which the page reports as "取消请求".
 */
export async function cancelBehindLoading(
  page: Page,
  standin: Standin,
  endpoint: string,
  loadingText: string,
  trigger: () => Promise<void>,
): Promise<void> {
  await standin.fault(endpoint, 'stall');
  await trigger();
  await expect(page.getByRole('dialog', { name: loadingText, exact: true })).toBeVisible();
  await pressBack(page);
  await expectToast(page, '取消请求');
  await idle(page);
}
