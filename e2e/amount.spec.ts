import type { Page } from '@playwright/test';

import { DEMO, openRoute, requests, SECOND, settled, shoot, signIn, toast, visiblePage } from './earnings';
import { expect, type Standin, test } from './fixtures';

const balancePage = (page: Page) => visiblePage(page).locator('.amount-view');
/**
 * Looked up from the whole page, because Ionic presents a modal outside the page that opened it.
 */
const dialog = (page: Page) => page.locator('ion-modal.kestrova-alert-modal');
const amountInput = (page: Page) => dialog(page).getByRole('textbox', { name: '提现金额' });

/**
 * `seed` overrides what the service answers with, such as sysConfig for the minimum. A test may
 * call this again to switch user or configuration midway.
 */
async function openBalance(page: Page, standin: Standin, who = DEMO, seed: Record<string, unknown> = {}) {
  await signIn(page, standin, who, seed);
  await openRoute(page, 'pustToAmount');
  await expect(balancePage(page)).toBeVisible();
}

/** Waits for the minimum to arrive, so checks run against a known configuration. */
async function minimumShown(page: Page, text: string) {
  // The 元 straight after the number matters, as getByText matches substrings: a wait for 1 is not
  // met by 10元.
  await expect(balancePage(page).getByText(`注意:最低提取额度${text}元`)).toBeVisible();
}

/**
 * null keeps the value the dialog filled in itself, while '' empties the field. The dialog is
 * expected to close on refused amounts too, so calls can follow one another.
 */
async function withdraw(page: Page, typed: string | null) {
  await balancePage(page).getByRole('button', { name: '我要提现' }).tap();
  await expect(dialog(page)).toBeVisible();
  if (typed !== null) await amountInput(page).fill(typed);
  await dialog(page).getByRole('button', { name: '确认' }).tap();
  await expect(dialog(page)).toBeHidden();
}

test.describe('balance page', () => {
  test('shows the cached amounts as the service wrote them, and the minimum', async ({ page, standin }) => {
    await openBalance(page, standin);
    const body = balancePage(page);
    await expect(body.locator('[data-key=KeTiXianJE]')).toHaveText('128.5');
    await expect(body.getByText('20.0')).toBeVisible();
    await expect(body.getByText('36.8')).toBeVisible();
    await expect(body.getByText('5.2')).toBeVisible();
    await minimumShown(page, '10');
    await shoot(page, 'amount');

    await balancePage(page).getByRole('button', { name: '我要提现' }).tap();
    // The field starts with the full withdrawable amount.
    await expect(amountInput(page)).toHaveValue('128.5');
    await expect(dialog(page).getByText('最低额度10元,可提现128.5元')).toBeVisible();
    await shoot(page, 'amount-dialog');
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await expect(dialog(page)).toBeHidden();

    for (const [label, cls] of [
      ['账户明细', '.amount-detail-view'],
      ['提现记录', '.ti-xian-list-view'],
    ] as const) {
      await balancePage(page).getByRole('button', { name: label }).tap();
      await settled(page);
      await expect(visiblePage(page).locator(cls)).toBeVisible();
      await visiblePage(page).getByRole('button', { name: '返回' }).tap();
      await settled(page);
    }
  });

  test('device checks refuse bad amounts without a request', async ({ page, standin }) => {
    await openBalance(page, standin);
    await minimumShown(page, '10');
    await standin.clearLog();
    // Malformed text comes first, then numbers that are not positive, then amounts 0.01 outside
    // the range 10 to 128.5. 1e3 counts as malformed, although JavaScript would read it as 1000.
    for (const [typed, message] of [
      ['', '请输入正确的金额'],
      ['abc', '请输入正确的金额'],
      ['1e3', '请输入正确的金额'],
      ['0', '请输入正确的提现金额'],
      ['-3', '请输入正确的提现金额'],
      ['9.99', '提现最低额度为10元'],
      ['128.51', '可提现金额为128.5元'],
    ]) {
      await withdraw(page, typed);
      await expect(toast(page, message)).toBeVisible();
    }
    expect(await requests(standin, 'GetUserTianXian')).toEqual([]);
  });

  test('an accepted withdrawal sends a real and asks for the user refresh', async ({ page, standin }) => {
    await openBalance(page, standin);
    await minimumShown(page, '10');
    await standin.clearLog();
    // The spaces must be trimmed, and 10 equals the minimum, so the lower bound is inclusive.
    await withdraw(page, ' 10 ');
    await expect(toast(page, '申请提现成功')).toBeVisible();
    expect(await requests(standin, 'GetUserTianXian')).toEqual([{ TianXianJinE: '10.0' }]);
    // The 10 moves between two amounts: 128.5 drops to 118.5 and 20.0 grows to 30.0.
    await expect(balancePage(page).locator('[data-key=KeTiXianJE]')).toHaveText('118.5');
    await expect(balancePage(page).getByText('30.0')).toBeVisible();
  });

  test('the service has the last word: refusals show its message', async ({ page, standin }) => {
    // No Alipay account: every device check passes, the service refuses.
    await openBalance(page, standin, SECOND);
    await minimumShown(page, '10');
    await withdraw(page, '12');
    await expect(toast(page, '请先绑定支付宝账号')).toBeVisible();

    // A configuration that advertises a lower minimum than the service applies.
    await openBalance(page, standin, DEMO, { sysConfig: [{ zdtxje: 1 }] });
    await minimumShown(page, '1');
    // 5 passes the device check against 1 but is below the 10 the service applies.
    await withdraw(page, '5');
    await expect(toast(page, '最低提现金额为10元')).toBeVisible();

    await standin.fault('GetUserTianXian', 'status500');
    await withdraw(page, '12.5');
    await expect(toast(page, '服务器错误,请联系管理员')).toBeVisible();
    // The 12.0 sent as SECOND is not expected here, so the log has to start afresh with the second
    // openBalance. The request answered with status 500 is still logged.
    expect(await requests(standin, 'GetUserTianXian')).toEqual([
      { TianXianJinE: '5.0' },
      { TianXianJinE: '12.5' },
    ]);
  });

  test('without a readable minimum nothing leaves the page', async ({ page, standin }) => {
    // A row without the field, a field set to null and an empty list give three different notes.
    for (const [sysConfig, note] of [
      [[{}], 'null'],
      [[{ zdtxje: null }], ''],
      [[], '-'],
    ] as const) {
      await openBalance(page, standin, DEMO, { sysConfig });
      await expect(balancePage(page).locator('.amount-view__note')).toHaveText(`注意:最低提取额度${note}元`);
      await standin.clearLog();
      // 20 is within the 128.5 available, yet it is refused with the message for the upper limit.
      await withdraw(page, '20');
      await expect(toast(page, '可提现金额为128.5元')).toBeVisible();
      expect(await requests(standin, 'GetUserTianXian')).toEqual([]);
    }
  });

  test('without a cached user record the amounts read null and the dialog refuses', async ({
    page,
    standin,
  }) => {
    await standin.reset();
    // The "我的" tab's record fetch is refused, so the stored record stays empty.
    await standin.fault('GetUserInfo', 'resultNum', 20);
    // Signed in, with an empty stored record: the page shows what the cache holds.
    await page.addInitScript((who) => {
      localStorage.setItem('CapacitorStorage.loginType', '1');
      localStorage.setItem('CapacitorStorage.userID', who.phone);
      localStorage.setItem('capacitor-storage_pwd', who.pwd);
      localStorage.setItem('CapacitorStorage.user', '{}');
    }, DEMO);
    await page.goto('/');
    await expect(page.locator('.my-main-view')).toBeVisible();
    await openRoute(page, 'pustToAmount');
    await expect(balancePage(page).locator('[data-key=KeTiXianJE]')).toHaveText('null');
    // The four are the withdrawable amount and the three other amounts.
    await expect(balancePage(page).getByText('null')).toHaveCount(4);
    await withdraw(page, null);
    await expect(toast(page, '请输入正确的金额')).toBeVisible();
  });
});
