import type { Page } from '@playwright/test';

import {
  answerConfirm,
  bottomSheet,
  closeTop,
  confirmDialog,
  fireEvent,
  loadingDialog,
  mineButton,
  openFromMine,
  openSignedIn,
  overlaySettled,
  pressBack,
  requests,
  settled,
  tab,
  toasts,
  topTitle,
  waitForRequests,
  weChatShares,
} from './account';
import { expect, SHOTS, type Standin, test, visiblePage } from './fixtures';
import { hookReady, inApp } from './testHooks';

/**
 * The settings page must have been opened once before this call, because the cacheFiles hook
 * arrives with it.
 */
async function writeCache(page: Page, files: [string, number][]): Promise<void> {
  await hookReady(page, 'cacheFiles');
  await inApp(
    page,
    async (h, list: [string, number][]) => {
      // One ASCII character counts as one byte, so the string's length is the file's size.
      for (const [path, size] of list) await h.cacheFiles.write(path, 'x'.repeat(size));
    },
    files,
  );
}

/**
 * Needs no settings page, unlike writeCache: it also works straight after sign-in.
 */
async function fillFeed(page: Page, owner: string, count: number, firstId: number): Promise<void> {
  await hookReady(page, 'feedStore');
  await inApp(page, (h, o: { owner: string; count: number; firstId: number }) => h.feedStore.fill(o), {
    owner,
    count,
    firstId,
  });
}

const settings = (page: Page) => visiblePage(page);
/**
 * Matches by substring, so a label must occur in one row only: "应用" alone would hit both "分享应用"
 * and "应用版本".
 */
const row = (page: Page, label: string) =>
  settings(page).locator('.settings-view__row').filter({ hasText: label });

/**
 * The button sits on the "我的" tab, so a test coming from the feed has to switch tabs first.
 */
const gear = (page: Page) => mineButton(page, '设置');

function openSettings(page: Page, standin: Standin): Promise<void> {
  return openFromMine(page, standin, '设置', '设置');
}

/** Fills the cache directory (its hook loads with the settings page), then opens the page anew. */
async function openSettingsWithCache(page: Page, standin: Standin, files: [string, number][]) {
  await openSettings(page, standin);
  await writeCache(page, files);
  await closeTop(page);
  await gear(page).click();
  await settled(page);
}

test.beforeEach(async ({ standin }) => {
  await standin.reset();
});

test("shows the version, the switch, the cache size and the member's record count", async ({
  page,
  standin,
}) => {
  await openSettings(page, standin);
  await writeCache(page, [
    ['a.txt', 1536],
    ['img/b.txt', 400],
    ['img/thumbs/c.txt', 112],
  ]);
  await fillFeed(page, '1001', 5, 1);
  // A second owner's records, which must not enter the count: the row shows 5, not 8.
  await fillFeed(page, '1002', 3, 100);
  await closeTop(page);
  await gear(page).click();
  await settled(page);
  await expect(row(page, '应用版本')).toContainText('V1.0.0');
  await expect(settings(page).locator('ion-toggle')).toHaveJSProperty('checked', true);
  // 1536 + 400 + 112 = 2048 bytes, and 2048 / 1024 = 2.00K, so files in nested folders are
  // included.
  await expect(row(page, '清除缓存')).toContainText('2.00K');
  await expect(row(page, '清除优惠券查询记录')).toContainText('5条');
  // Comparing with an array checks the number of rows and their order as well as their labels.
  await expect(settings(page).locator('.settings-view__row .kestrova-item > span:first-child')).toHaveText([
    '清除缓存',
    '清除优惠券查询记录',
    '联系我们',
    '分享应用',
    '应用版本',
  ]);
  await page.screenshot({ path: `${SHOTS}/settings.png` });
  await page.setViewportSize({ width: 360, height: 640 });
  await page.screenshot({ path: `${SHOTS}/settings-360.png` });
});

test('clearing the cache empties it behind a dialog that the back key cannot close', async ({
  page,
  standin,
}) => {
  // 120 files of 100 bytes over four folders, plus 1000 bytes in top.bin: 13000 / 1024 = 12.695,
  // shown as 12.70K.
  const files: [string, number][] = Array.from({ length: 120 }, (_, i) => [`pics/${i % 4}/${i}.bin`, 100]);
  await openSettingsWithCache(page, standin, [...files, ['top.bin', 1000]]);
  await expect(row(page, '清除缓存')).toContainText('12.70K');

  // "取消" changes nothing.
  await row(page, '清除缓存').click();
  await expect(confirmDialog(page)).toContainText('确定清除所有缓存?');
  await answerConfirm(page, '取消');
  expect(await inApp(page, (h, p: string) => h.cacheFiles.exists(p), 'top.bin')).toBe(true);

  await row(page, '清除缓存').click();
  await answerConfirm(page, '确定');
  await expect(loadingDialog(page)).toContainText('正在清除缓存');
  // Pressed while the clearing runs. The success toast and the two pages still in the navigation
  // show that the key neither stopped the work nor closed the settings page.
  await pressBack(page);
  await expect(toasts(page)).toHaveText('清除缓存成功');
  await expect(loadingDialog(page)).toBeHidden();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await expect(row(page, '清除缓存')).toContainText('0.00B');
  // File 5 lies in folder 5 % 4 = 1. The folders go too, not just the files in them.
  expect(await inApp(page, (h, p: string) => h.cacheFiles.exists(p), 'pics/1/5.bin')).toBe(false);
  expect(await inApp(page, (h, p: string) => h.cacheFiles.exists(p), 'pics')).toBe(false);
});

test("clearing the local records removes every member's; the feed is empty after", async ({
  page,
  standin,
}) => {
  await openSignedIn(page, standin);
  await fillFeed(page, '1001', 5, 1);
  await fillFeed(page, '1002', 3, 100);
  await fireEvent(page, 'QueryChatEvet', 1);
  // A locator is evaluated at each use, so the same constant counts the bubbles afresh after the
  // clearing.
  const bubbles = page.locator('.discounts-view .chat-item[data-kind]');
  // Ten bubbles here against five records in the settings row: the two figures measure different
  // things.
  await expect(bubbles).toHaveCount(10);
  await tab(page, '我的').click();
  await gear(page).click();
  await settled(page);
  await expect(row(page, '清除优惠券查询记录')).toContainText('5条');

  await row(page, '清除优惠券查询记录').click();
  await expect(confirmDialog(page)).toContainText('确定清除所有优惠券查询记录?');
  await answerConfirm(page, '取消');
  expect(await inApp(page, (h, o: string) => h.feedStore.count(o), '1001')).toBe(5);

  await row(page, '清除优惠券查询记录').click();
  await answerConfirm(page, '确定');
  // This retries until the clearing is done; the store is read just once afterwards, so the order
  // must stay.
  await expect(row(page, '清除优惠券查询记录')).toContainText('0条');
  // Member 1002 is not the one signed in, yet the three records are gone as well.
  expect(await inApp(page, (h, o: string) => h.feedStore.count(o), '1002')).toBe(0);
  await closeTop(page);
  await tab(page, '优惠查询').click();
  await expect(bubbles).toHaveCount(0);
});

test("the switch turns the feed's search dialog off", async ({ page, standin, context }) => {
  // Without these permissions the browser can reject the clipboard access that the rest of the
  // test needs.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSettings(page, standin);
  const toggle = settings(page).locator('ion-toggle');
  await expect(toggle).toHaveJSProperty('checked', true);
  await toggle.click();
  await expect(toggle).toHaveJSProperty('checked', false);
  // Polled, because the stored value may follow the visible change of the switch a little later.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.search'))).toBe('0');
  await closeTop(page);

  await tab(page, '优惠查询').click();
  await page.evaluate(
    (t) => navigator.clipboard.writeText(t),
    '【淘宝】加厚珊瑚绒毛毯 ￥AbC12dEf34G￥ 打开手机淘宝',
  );
  // The wait starts before the event is fired, or the message could slip by. It is awaited before
  // the dialog check, which would otherwise pass simply because nothing had happened yet.
  const skipped = page.waitForEvent('console', (m) => m.text().includes('设置界面关闭搜索对话框'));
  await fireEvent(page, 'ClipboardEvet');
  await skipped;
  await expect(page.getByRole('dialog', { name: '智能搜索优惠券' })).toBeHidden();

  // The page shows the stored state when it opens again.
  await tab(page, '我的').click();
  await gear(page).click();
  await settled(page);
  await expect(row(page, '应用版本')).toContainText('V1.0.0');
  await expect(settings(page).locator('ion-toggle')).toHaveJSProperty('checked', false);
});

test('the version row checks the version', async ({ page, standin }) => {
  await openSettings(page, standin);
  await expect(row(page, '应用版本')).toContainText('V1.0.0');
  await row(page, '应用版本').click();
  await expect(toasts(page)).toHaveText('当前已是最新版本');
  // With a version above the V1.0.0 in the row, the same tap now leads to the upgrade dialog
  // instead of the toast.
  await standin.seed({ version: { name: '1.0.1', remark: '修复已知问题' } });
  await row(page, '应用版本').click();
  await expect(confirmDialog(page)).toContainText('版本升级');
  await expect(confirmDialog(page)).toContainText('修复已知问题');
  await answerConfirm(page, '取消');
});

test('sharing the app offers a WeChat chat and the timeline', async ({ page, standin }) => {
  await openSettings(page, standin);
  // Waits for the sheet to settle before tapping and to disappear afterwards, so that the next
  // call does not meet the old one.
  const choose = async (rowName: string) => {
    await row(page, '分享应用').click();
    await overlaySettled(bottomSheet(page));
    await expect(bottomSheet(page).getByRole('button')).toHaveText(['分享微信好友', '分享朋友圈', '取消']);
    await bottomSheet(page).getByRole('button', { name: rowName }).tap();
    await expect(bottomSheet(page)).toBeHidden();
  };
  await choose('分享微信好友');
  await expect.poll(() => weChatShares(page)).toHaveLength(1);
  await choose('分享朋友圈');
  await expect.poll(() => weChatShares(page)).toHaveLength(2);
  const shares = await weChatShares(page);
  expect(shares.map((s) => [s.kind, s.scene])).toEqual([
    ['text', 'session'],
    ['text', 'timeline'],
  ]);
  // The kind test narrows the type so that text can be read; any other kind becomes the string
  // "undefined" and fails the match.
  expect(String(shares[0].kind === 'text' ? shares[0].text : undefined)).toContain('推荐码 100100');
  await choose('取消');
  // Three openings made three requests, so the sheet fetches its message even when it is then
  // cancelled, and the shares stay at two.
  await waitForRequests(standin, 'GetShareMsg', 3);
  expect(await weChatShares(page)).toHaveLength(2);

  await standin.fault('GetShareMsg', 'resultNum');
  await row(page, '分享应用').click();
  await expect(toasts(page)).toHaveText('服务繁忙,请稍后再试');
  await expect(bottomSheet(page)).toBeHidden();
});

test('the contact row opens the contact page', async ({ page, standin }) => {
  await openSettings(page, standin);
  await row(page, '联系我们').click();
  await settled(page);
  await expect(topTitle(page)).toHaveText('联系我们');
  await expect(visiblePage(page).locator('iframe')).toHaveAttribute('src', /\/pages\/contact\.html$/);
  await closeTop(page);
  // A refused answer opens nothing.
  await standin.fault('GetLXWM', 'resultNum');
  await row(page, '联系我们').click();
  await waitForRequests(standin, 'GetLXWM', 2);
  // A page that fails to open gives nothing to wait for. The version toast shows that the settings
  // page still responds, and only then are the pages counted: the main frame and settings.
  await row(page, '应用版本').click();
  await expect(toasts(page)).toHaveText('当前已是最新版本');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
});

// A null fault leaves the answer normal; the other two make the sign-out request fail in different
// ways, with the same result expected.
for (const [name, fault] of [
  ['answered', null],
  ['with the stand-in down', 'drop'],
  ['with a reply that cannot be decoded', 'twoLines'],
] as const) {
  test(`sign-out ${name} reaches the sign-in page with the remembered account`, async ({ page, standin }) => {
    await openSettings(page, standin);
    if (fault) await standin.fault('OutLogin', fault);
    await settings(page).getByRole('button', { name: '退出登录' }).click();
    await expect(page.locator('[data-root=login]')).toBeVisible();
    await expect(page.locator('.my-main-view')).toHaveCount(0);
    // The sign-in page replaces the whole stack, so there is no page left to go back to.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(visiblePage(page).locator('input[name="userId"]')).toHaveValue('13800138000');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.loginType'))).toBeNull();
    // Exactly one request in each case: a failed sign-out is not sent again by the time the
    // sign-in page is up.
    expect((await requests(standin, 'OutLogin')).length).toBe(1);
  });
}
