/*
 * Opens the kit's toasts, confirm alerts, text fields, bottom sheets, pickers and loading dialogs
 * through hooks in the page, and checks how they look, close and report. A test names the dialog
 * method and passes plain options, acts on the screen as a member would, and then reads the
 * records the page has kept. Those records add up over a test, so an expected log lists everything
 * since the page was opened or the log was last cleared. Taps outside a dialog have to wait for
 * the end of its entry, since the backdrop lets earlier ones through. To show that no report came,
 * a test first waits until no dialog is left.
 */
import type { Locator, Page } from '@playwright/test';

import { pressBack } from './appHooks';
import { expect, type Standin, test } from './fixtures';
import { nextTurn } from './settle';
import { type AppRecords, hookReady, inApp, records } from './testHooks';

type LogRecord = AppRecords['dialogLog'][number];

async function openApp(page: Page, standin: Standin) {
  await standin.reset();
  await page.goto('/');
  await hookReady(page, 'dialogs');
  await expect(page.locator('ion-app')).toBeVisible();
}

/**
 * Name and arguments are sent into the page as data, so a callback cannot be among them; what the
 * page would report to a callback is read from the log instead. The returned value is whatever the
 * hook gives back, such as the id of a loading dialog.
 */
function call(page: Page, name: string, ...args: unknown[]) {
  return inApp(
    page,
    (hooks, [n, a]) => (hooks.dialogs as unknown as Record<string, (...x: unknown[]) => unknown>)[n](...a),
    [name, args] as const,
  );
}

const dialogLog = (page: Page) => records(page, 'dialogLog');

/**
 * Waits for the number of records first, then compares them by position. `toMatchObject` looks
 * just at the fields named, so `{ code: 1 }` ignores the rest and `{}` accepts whatever record
 * stands in that place.
 */
async function expectLog(page: Page, expected: Partial<LogRecord>[]) {
  await expect.poll(() => dialogLog(page)).toHaveLength(expected.length);
  const log = await dialogLog(page);
  for (const [i, e] of expected.entries()) expect(log[i]).toMatchObject(e);
}

/**
 * No report arrives: once every dialog has left the screen, a report would be one zero-delay timer
 * away, so after one more turn the log is final.
 */
async function expectNoReport(page: Page) {
  await expect.poll(() => call(page, 'entriesLeft')).toBe(0);
  await nextTurn(page);
  // The whole log must be empty, not merely free of new records. A test that has already caused a
  // report has to clear the log before it comes here.
  expect(await dialogLog(page)).toEqual([]);
}

const toastLog = (page: Page) => records(page, 'toastLog');

const shot = (page: Page, name: string) => page.screenshot({ path: `screenshots/kit-${name}.png` });

/**
 * Waits for the animations running when it is called; one that starts later is not covered.
 * Callers therefore make sure first that the overlay is on screen.
 */
function finishedAnimating(overlay: Locator) {
  return overlay.evaluate(async (el) => {
    await Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished));
  });
}

/** Ionic lets taps through the backdrop until the enter animation has ended. */
async function settled(overlay: Locator) {
  await expect(overlay).toBeVisible();
  // The backdrop's pointer events turn to `auto` once the entry is over. A tap outside sent before
  // that would not count as a tap on the backdrop, and the tests of closing would depend on the
  // machine's speed.
  await expect(overlay.locator('ion-backdrop')).toHaveCSS('pointer-events', 'auto');
  await finishedAnimating(overlay);
}

/** Taps the page's top-left corner, outside every dialog of the kit. */
const tapOutside = (page: Page) => page.touchscreen.tap(20, 60);

/**
 * A toast that has been replaced can stay in the document for a moment, marked as hidden. Leaving
 * those out keeps the count to what the member sees.
 */
const visibleToasts = (page: Page) => page.locator('ion-toast.kestrova-toast:not(.overlay-hidden)');
const confirm = (page: Page) => page.locator('ion-alert.kestrova-confirm');
/**
 * A modal with an `ion-picker` in it is left out, so an open picker is not taken for a bottom
 * sheet.
 */
const sheet = (page: Page) =>
  page.locator('ion-modal.kestrova-sheet').filter({ hasNot: page.locator('ion-picker') });
const picker = (page: Page) => page.locator('ion-modal.kestrova-picker');
const textField = (page: Page) => page.locator('ion-modal.kestrova-alert-modal');
const loading = (page: Page) => page.locator('.kestrova-loading-barrier');

test.beforeEach(async ({ page, standin }) => {
  await openApp(page, standin);
});

test.describe('toast', () => {
  test('shows long texts cut into visible lines of 20, centred', async ({ page }) => {
    const message = `  ${'券'.repeat(25)}返利到账，请查收`;
    await call(page, 'toast', message);
    const text = page.locator('ion-toast.kestrova-toast .toast-message');
    await expect(text).toBeVisible();
    await finishedAnimating(page.locator('ion-toast.kestrova-toast'));
    // The two leading spaces count towards the 20: with 18 characters they fill the first line.
    // The other 7 and the 8 that follow them make a second line of 15.
    await expect(text).toHaveText(`  ${'券'.repeat(18)}\n${'券'.repeat(7)}返利到账，请查收`, {
      useInnerText: false,
    });
    const box = await text.boundingBox();
    // Matching against a string folds white space, so the text check alone does not tell a line
    // break from a space. The height shows that the text really takes up more than one line.
    expect(box?.height ?? 0).toBeGreaterThan(30);
    const toast = await page.locator('ion-toast.kestrova-toast .toast-wrapper').boundingBox();
    // The screen is 844 px high, so its middle is 422; the toast's own middle may lie up to 60 px
    // from it.
    const middle = (toast?.y ?? 0) + (toast?.height ?? 0) / 2;
    expect(Math.abs(middle - 422)).toBeLessThan(60);
    await shot(page, 'toast-lines');
  });

  test('a new toast replaces the visible one; skipped texts show nothing', async ({ page }) => {
    await call(page, 'toast', '第一条消息');
    await expect(page.locator('ion-toast.kestrova-toast .toast-message')).toHaveText('第一条消息');
    await call(page, 'toast', '第二条消息');
    // Given a list, the check needs exactly one visible toast with exactly this text, so it fails
    // while the first message is still showing beside the second.
    await expect(visibleToasts(page).locator('.toast-message')).toHaveText(['第二条消息']);
    await expect(page.locator('ion-toast.kestrova-toast')).toHaveCount(0, { timeout: 4000 });
    // The log is copied once both toasts are gone. The skipped texts must leave it exactly as it
    // is, which covers a toast that would come and go between two looks at the screen.
    const shown = await toastLog(page);
    for (const skipped of [' null ', 'NULL', '   ', null]) await call(page, 'toast', skipped);
    // The kit decides at once whether a text shows; the skipped ones never reach the screen.
    expect(await toastLog(page)).toEqual(shown);
    await expect(page.locator('ion-toast.kestrova-toast')).toHaveCount(0);
    // Just the spellings "null" and "NULL" are skipped, with or without spaces around them. "Null"
    // is shown like other text, so a comparison that ignores case would break this.
    await call(page, 'toast', 'Null');
    await expect(page.locator('ion-toast.kestrova-toast .toast-message')).toHaveText('Null');
  });
});

test.describe('confirm dialog', () => {
  test('reports each button after it has closed', async ({ page }) => {
    await call(page, 'confirm', { title: '版本升级', content: '发现新版本，是否升级？', bt2: '去升级' });
    await expect(confirm(page).getByRole('button')).toHaveText(['取消', '去升级']);
    await settled(confirm(page));
    await shot(page, 'confirm');
    await confirm(page).getByRole('button', { name: '取消' }).tap();
    // The first button reports 1 and the second 2. `dialogsShown` is the number on screen when the
    // report was made, so 0 means that the dialog had closed before its caller heard of it.
    await expectLog(page, [{ kind: 'confirm', code: 1, dialogsShown: 0 }]);
    await expect(confirm(page)).toBeHidden();

    await call(page, 'confirm', { title: '提示', content: '确定吗' });
    await confirm(page).getByRole('button', { name: '确定' }).tap();
    // The record of the first dialog is still in the log, so it is listed again ahead of the new
    // one.
    await expectLog(page, [{ code: 1 }, { kind: 'confirm', code: 2, dialogsShown: 0 }]);
  });

  test('without isCancel only the second button shows', async ({ page }) => {
    await call(page, 'confirm', { title: '找回订单成功', content: '订单已绑定', isCancel: false });
    await expect(confirm(page).getByRole('button')).toHaveText(['确定']);
    await settled(confirm(page));
    await shot(page, 'confirm-single');
    await confirm(page).getByRole('button', { name: '确定' }).tap();
    // The code belongs to the button and not to its position: 确定 still reports 2 when it is the
    // sole button.
    await expectLog(page, [{ code: 2, dialogsShown: 0 }]);
  });

  test('without onCancel a button only closes it', async ({ page }) => {
    // A function cannot cross from the test into the page, so the case without a callback is asked
    // for with the plain flag `report: false`.
    await call(page, 'confirm', { title: '提示', isCancel: false, report: false });
    await confirm(page).getByRole('button', { name: '确定' }).tap();
    await expect(confirm(page)).toBeHidden();
    await expectNoReport(page);
  });

  test('tap outside and the back key close it without a report', async ({ page }) => {
    await call(page, 'confirm', { title: '提示', content: '点外面' });
    await settled(confirm(page));
    await tapOutside(page);
    await expect(confirm(page)).toBeHidden();
    await call(page, 'confirm', { title: '提示', content: '返回键' });
    await settled(confirm(page));
    await pressBack(page);
    await expect(confirm(page)).toBeHidden();
    // One check covers both ways of closing, as the log has been collecting since the first dialog
    // was opened.
    await expectNoReport(page);
  });

  test('the back key closes the dialog, not the page beneath, while a toast shows', async ({ page }) => {
    // A page is pushed so that the back key has something else it could close. If nothing lay
    // beneath, the test could not tell the dialog taking the key from the page ignoring it.
    await inApp(page, (hooks) => hooks.myRoutes.pustToWebView(null, '网页', 'https://example.com/'));
    await expect.poll(() => inApp(page, (hooks) => hooks.navigator.canPop())).toBe(true);
    await call(page, 'confirm', { title: '提示', content: '返回键' });
    await settled(confirm(page));
    await call(page, 'toast', '一条提示');
    // The toast must be on screen when the key is pressed, since it is an overlay too and lies
    // above the dialog that should close.
    await expect(visibleToasts(page)).toHaveCount(1);
    await pressBack(page);
    await expect(confirm(page)).toBeHidden();
    // The pushed page is still there: one press closed one thing, the dialog.
    expect(await inApp(page, (hooks) => hooks.navigator.canPop())).toBe(true);
    await expectNoReport(page);
  });

  test('a report that opens another dialog finds the first one gone', async ({ page }) => {
    await call(page, 'confirm', { title: '第一个' });
    await confirm(page).getByRole('button', { name: '确定' }).tap();
    await expectLog(page, [{ code: 2, dialogsShown: 0 }]);
    await call(page, 'confirm', { title: '第二个' });
    await expect(confirm(page)).toHaveCount(1);
    await expect(confirm(page)).toContainText('第二个');
  });
});

test.describe('text-field dialog', () => {
  test('reports 取消 and 确认; the caller reads its own field', async ({ page }) => {
    await call(page, 'textField', { title: '服务器地址' });
    await expect(textField(page)).toBeVisible();
    await textField(page).getByRole('textbox', { name: '输入' }).fill('http://127.0.0.1:9/');
    await settled(textField(page));
    await shot(page, 'text-field');
    await textField(page).getByRole('button', { name: '确认' }).tap();
    await expectLog(page, [{ kind: 'textField', code: 2, text: 'http://127.0.0.1:9/', dialogsShown: 0 }]);

    await call(page, 'textField', { title: '服务器地址' });
    await textField(page).getByRole('button', { name: '取消' }).tap();
    // The field starts empty when the dialog is opened anew, so the address typed into the first
    // one does not come back in this report.
    await expectLog(page, [{ code: 2 }, { kind: 'textField', code: 1, text: '', dialogsShown: 0 }]);
  });

  test('tap outside closes it without a report', async ({ page }) => {
    await call(page, 'textField', { title: '服务器地址' });
    await settled(textField(page));
    await tapOutside(page);
    await expect(textField(page)).toBeHidden();
    await expectNoReport(page);
  });
});

test.describe('bottom sheet', () => {
  for (const [row, code] of [
    ['拍照', 1],
    ['相册', 2],
    ['取消', 3],
  ] as const) {
    test(`row ${row} reports ${code} after closing`, async ({ page }) => {
      await call(page, 'bottom', { btnOneText: '拍照', btnTweText: '相册' });
      await expect(sheet(page)).toBeVisible();
      await settled(sheet(page));
      // The three rows share one look, so a single picture, taken in the first case, is enough.
      if (code === 1) await shot(page, 'bottom-sheet');
      await sheet(page).getByRole('button', { name: row }).tap();
      await expectLog(page, [{ kind: 'bottom', code, dialogsShown: 0 }]);
      await expect(sheet(page)).toBeHidden();
    });
  }

  test('has the band, the groups and the rows it is drawn with', async ({ page }) => {
    await call(page, 'bottom', { btnOneText: '分享微信好友', btnTweText: '分享朋友圈', cancelText: '关闭' });
    await settled(sheet(page));
    const band = sheet(page).locator('.kestrova-sheet-band');
    const box = await band.boundingBox();
    expect(box?.height).toBe(200);
    // The lower edge must meet the bottom of the 844 px screen. With no decimals asked for, the
    // check allows less than half a pixel either way, so a band 200 px high has its top at about
    // 644.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(844, 0);
    const row = sheet(page).getByRole('button', { name: '分享朋友圈' });
    await expect(row).toHaveCSS('font-size', '18px');
    await expect(row).toHaveCSS('letter-spacing', '2px');
    await expect(sheet(page).locator('.kestrova-sheet-group').first()).toHaveCSS('border-radius', '10px');
    await expect(sheet(page).locator('.kestrova-sheet-separator')).toHaveCSS('height', '4px');
    await expect(sheet(page).getByRole('button', { name: '关闭' })).toBeVisible();
  });

  test('tap outside and the back key close it without a report; no texts show nothing', async ({ page }) => {
    await call(page, 'bottom', { btnOneText: '拍照', btnTweText: '相册' });
    await settled(sheet(page));
    await tapOutside(page);
    await expect(sheet(page)).toBeHidden();
    await call(page, 'bottom', { btnOneText: '拍照', btnTweText: '相册' });
    await settled(sheet(page));
    await pressBack(page);
    await expect(sheet(page)).toBeHidden();
    // With neither text given, the call must open nothing. The wait for an empty store in the next
    // step comes before the count, so a sheet still on its way would not be missed.
    await call(page, 'bottom', {});
    await expectNoReport(page);
    await expect(sheet(page)).toHaveCount(0);
  });
});

test.describe('picker', () => {
  const banks = ['中国银行', '工商银行', '建设银行', '农业银行', '招商银行'];

  test('确定 hands over the preselected row while the sheet still shows', async ({ page }) => {
    await call(page, 'picker', { data: banks, selecte: 2 });
    await settled(picker(page));
    await shot(page, 'picker');
    await picker(page).getByRole('button', { name: '确定' }).tap();
    // The picker differs from the other dialogs here: it reports while it is still on screen,
    // hence 1 and not 0. Rows count from zero, so 2 is 建设银行.
    await expectLog(page, [{ kind: 'picker', selected: [2], dialogsShown: 1 }]);
    await expect(picker(page)).toBeHidden();
  });

  test('a tapped row becomes the choice; 取消 and tap outside report nothing', async ({ page }) => {
    await call(page, 'picker', { data: banks });
    await expect(picker(page)).toBeVisible();
    await picker(page).locator('ion-picker-column-option', { hasText: '工商银行' }).click();
    // 确定 hands over the column's value, which follows the click with a delay. Waiting for 1, the
    // row of 工商银行, keeps the next tap from confirming row 0.
    await expect(picker(page).locator('ion-picker-column')).toHaveJSProperty('value', 1);
    await picker(page).getByRole('button', { name: '确定' }).tap();
    await expectLog(page, [{ selected: [1] }]);
    // The confirmed choice above has left a record, and `expectNoReport` at the end accepts
    // nothing but an empty log.
    await call(page, 'clearLog');

    await call(page, 'picker', { data: banks });
    await picker(page).getByRole('button', { name: '取消' }).tap();
    await expect(picker(page)).toBeHidden();
    await call(page, 'picker', { data: banks });
    await settled(picker(page));
    await tapOutside(page);
    await expect(picker(page)).toBeHidden();
    await expectNoReport(page);
  });
});

test.describe('loading dialog', () => {
  test('closes before the callback queued when the work ended', async ({ page }) => {
    // The hook returns an id, by which the test later ends the work of this very dialog. The
    // callback's record carries the same id as its code.
    const id = await call(page, 'loading', {});
    await expect(loading(page)).toBeVisible();
    await expect(loading(page)).toContainText('正在加载');
    await shot(page, 'loading');
    await call(page, 'finishLoading', id, true);
    // `loadingShown` is noted when the callback runs, so false proves the order: first the dialog
    // goes, then the callback is called.
    await expectLog(page, [{ kind: 'loadingCallback', code: id as number, loadingShown: false }]);
    await expect(loading(page)).toHaveCount(0);
  });

  test('on real requests to the service it has gone before each callback runs', async ({ page, standin }) => {
    const request = () => inApp(page, (hooks) => hooks.http.requestWithDialog('正在加载联系页'));
    await request();
    await expectLog(page, [{ kind: 'httpCallback', resultNum: 1, loadingShown: false }]);
    await standin.fault('GetUnableLoginLink', 'status500');
    await request();
    await expectLog(page, [
      { resultNum: 1 },
      { kind: 'httpCallback', resultNum: -10002, loadingShown: false },
    ]);

    // Held by the service, then cancelled with the back key: the dialog closes, then -10003.
    await standin.fault('GetUnableLoginLink', 'stall');
    // The hook comes back without waiting for the reply. With a stalled service it could not
    // return otherwise, and the back key below would not be reached.
    await request();
    await expect(loading(page)).toContainText('正在加载联系页');
    await pressBack(page);
    // The two empty objects stand for the records of the earlier requests, which have been checked
    // already; only their number matters now.
    await expectLog(page, [{}, {}, { kind: 'httpCallback', resultNum: -10003, loadingShown: false }]);
    await expect(loading(page)).toHaveCount(0);
  });

  test('work done before it was shown still closes it first', async ({ page }) => {
    // The work is over before the dialog is drawn. The dialog must still go before the callback
    // runs, and must not be left behind by an end that came too early.
    const id = await call(page, 'loading', { alreadyDone: true });
    await expectLog(page, [{ kind: 'loadingCallback', code: id as number, loadingShown: false }]);
    await expect(loading(page)).toHaveCount(0);
  });

  test('work that ends with false or fails leaves it open; taps outside do not close it', async ({
    page,
  }) => {
    const a = await call(page, 'loading', { loadingText: '正在登录' });
    await call(page, 'finishLoading', a, false);
    await expectLog(page, [{ kind: 'loadingCallback', loadingShown: true }]);
    const b = await call(page, 'loading', {});
    await call(page, 'finishLoading', b, 'error');
    // Both ways of not succeeding, the result false and an error, run the callback with the dialog
    // still open. The second dialog is stacked on the first, which is why two are counted after
    // the tap outside.
    await expectLog(page, [{ loadingShown: true }, { kind: 'loadingCallback', loadingShown: true }]);
    await tapOutside(page);
    await expect(loading(page)).toHaveCount(2);
    await expect(loading(page).first()).toContainText('正在登录');
  });

  test('back key with a dismiss callback calls it each time and keeps the dialog', async ({ page }) => {
    const id = await call(page, 'loading', { dismissible: true });
    await expect(loading(page)).toBeVisible();
    await pressBack(page);
    await pressBack(page);
    // Two presses give two records and the dialog stays: with a dismiss callback the key merely
    // tells the caller, and closing is left to the end of the work.
    await expectLog(page, [{ kind: 'loadingDismiss' }, { kind: 'loadingDismiss' }]);
    await expect(loading(page)).toBeVisible();
    await call(page, 'finishLoading', id, true);
    await expect(loading(page)).toHaveCount(0);
  });

  test('back key without one closes only the top dialog, above an open alert', async ({ page }) => {
    await call(page, 'confirm', { title: '提示', content: '在加载框下面' });
    await expect(confirm(page)).toBeVisible();
    const first = await call(page, 'loading', {});
    await call(page, 'loading', { loadingText: '正在上传' });
    await expect(loading(page)).toHaveCount(2);
    await pressBack(page);
    await expect(loading(page)).toHaveCount(1);
    // The remaining dialog bears the first id, so the key closed the one opened last. Attributes
    // are text, hence the conversion.
    await expect(loading(page)).toHaveAttribute('data-loading-id', String(first));
    await pressBack(page);
    await expect(loading(page)).toHaveCount(0);
    await expect(confirm(page)).toBeVisible();
    // The work of a dialog already closed with the back key can still end. Its callback runs as
    // usual, and the late closing must not take the alert, now the top dialog, in its place.
    await call(page, 'finishLoading', first, true);
    await expectLog(page, [{ kind: 'loadingCallback', code: first as number, loadingShown: false }]);
    await expect(confirm(page)).toBeVisible();
  });
});
