import type { Page } from '@playwright/test';

import { openRoute, settled, shoot, signIn, toast, visiblePage } from './earnings';
import { expect, test } from './fixtures';

/**
 * Locators are looked up anew at each use, so this finds the report again after another page was
 * opened over it and closed.
 */
const report = (page: Page) => visiblePage(page).locator('.shou-yibao-biao-view');
const cell = (page: Page, key: string) =>
  report(page).locator(`[data-key="${key}"] .shou-yibao-biao-view__item-value`);
/**
 * The button's name is the row label plus 说明, as in 今日笔数说明.
 */
const help = (page: Page, label: string) => report(page).getByRole('button', { name: `${label}说明` });
const confirm = (page: Page) => page.locator('ion-alert.kestrova-confirm');

test.describe('earnings report', () => {
  test('figures, balance, help dialogs and the two links', async ({ page, standin }) => {
    await signIn(page, standin);
    await openRoute(page, 'pustToShouYibaoBiaoView');
    await expect(cell(page, 'BYJSYG')).toHaveText('￥86.40');
    await expect(cell(page, 'SYFKYG')).toHaveText('￥198.00');
    await expect(cell(page, 'JRBS')).toHaveText('3');
    await expect(cell(page, 'JRYGYJ')).toHaveText('6.80');
    await expect(cell(page, 'ZRYGYJ')).toHaveText('11.20');
    // Read without `cell`, as this element holds its text directly. The balance keeps one decimal,
    // while the amounts above have two.
    await expect(report(page).locator('[data-key=KeTiXianJE]')).toHaveText('128.5');
    await shoot(page, 'shou-yibao-biao');

    await help(page, '今日笔数').tap();
    await expect(confirm(page)).toBeVisible();
    await expect(confirm(page)).toContainText('统计口径');
    await expect(confirm(page)).toContainText('今日付款的订单笔数');
    // The help dialog only informs: a single button and no cancel.
    await expect(confirm(page).getByRole('button')).toHaveCount(1);
    await shoot(page, 'shou-yibao-biao-help');
    await confirm(page).getByRole('button', { name: '确定' }).tap();
    await expect(confirm(page)).toBeHidden();

    await report(page).getByRole('button', { name: '去提现' }).tap();
    await settled(page);
    await expect(visiblePage(page).locator('.amount-view')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: '返回' }).tap();
    await settled(page);
    await report(page).getByRole('button', { name: '提现记录' }).tap();
    await settled(page);
    await expect(visiblePage(page).locator('.ti-xian-list-view')).toBeVisible();
  });

  test('missing, null and odd figures; blank help does nothing', async ({ page, standin }) => {
    // The seed replaces the default report as a whole: SYFKYG, 198.00 in the first test, is left
    // out here and counts as missing.
    await signIn(page, standin, undefined, {
      report: {
        BYJSYG: { $real: 12.345 },
        BYJSYG_BZ: '   ',
        SYJSYG: 'abc',
        SYJSYG_BZ: null,
        BYFKYG: null,
        BYFKYG_BZ: '付款口径',
        JRBS: { $real: 3 },
        JRYGYJ: 7,
        JRYGYJ_BZ: '',
        ZRBS_BZ: '昨日口径',
        ZRYGYJ: null,
      },
    });
    await openRoute(page, 'pustToShouYibaoBiaoView');
    // Amounts are rounded to two decimals, so 12.345 becomes 12.35.
    await expect(cell(page, 'BYJSYG')).toHaveText('￥12.35');
    await expect(cell(page, 'SYJSYG')).toHaveText('￥abc');
    // Null and missing differ: a null amount leaves the bare sign, a missing one prints the word
    // null after it.
    await expect(cell(page, 'BYFKYG')).toHaveText('￥');
    await expect(cell(page, 'SYFKYG')).toHaveText('￥null');
    // The count is not put into the two-decimal form: a seeded real 3 shows as 3.0, while the
    // plain 7 in the next row becomes 7.00.
    await expect(cell(page, 'JRBS')).toHaveText('3.0');
    await expect(cell(page, 'JRYGYJ')).toHaveText('7.00');
    await expect(cell(page, 'ZRBS')).toHaveText('null');
    await expect(cell(page, 'ZRYGYJ')).toHaveText('');
    await shoot(page, 'shou-yibao-biao-odd');

    // Blank and null help texts open nothing; a missing one opens "null". The dialog that does
    // open is the one of the last tap, so the taps before it opened none.
    await help(page, '本月结算预估').tap();
    await help(page, '上月结算预估').tap();
    await help(page, '今日预付佣金').tap();
    // JRBS_BZ is absent from the seed, so this is the missing help text.
    await help(page, '今日笔数').tap();
    await expect(confirm(page)).toBeVisible();
    await expect(confirm(page)).toHaveCount(1);
    await expect(confirm(page)).toContainText('null');
    await confirm(page).getByRole('button', { name: '确定' }).tap();
    await expect(confirm(page)).toBeHidden();
  });

  test('a failed report keeps the start values and shows the message', async ({ page, standin }) => {
    await signIn(page, standin);
    // Set after the sign-in and before the page opens, so that the report's first request meets
    // it.
    await standin.fault('GetShouYibaoBiao', 'resultNum');
    await openRoute(page, 'pustToShouYibaoBiaoView');
    await expect(toast(page, '服务繁忙,请稍后再试')).toBeVisible();
    await expect(cell(page, 'BYJSYG')).toHaveText('￥0.00');
    await expect(cell(page, 'JRBS')).toHaveText('0');
    await expect(cell(page, 'ZRYGYJ')).toHaveText('0.00');
  });
});
