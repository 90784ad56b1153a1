/*
 * Sweeps the goods list, item detail, coupon log, order list, order detail and order claim, each
 * in its own session that opens the app from the start. Lists are followed by row count, from ten
 * to twenty and back, while detail pages are opened with an id that open read from the first row
 * and kept in the session's data. Each outcome check also tidies up, closing a page or returning a
 * list to ten rows, because the again step repeats the action on the same page. The claim form
 * reports through dialogs, which have to be dismissed before anything else is checked.
 */
import type { Page } from '@playwright/test';

import { type SessionContext, sweepSession } from './sweepCases';
import { expect, test, visiblePage } from './sweepFixtures';
import { closeTop, drag, openMain, openRoute, pullList, rowCount, shownTab, tab } from './sweepPages';

// The goods and orders pages' requests under every fault, one page session per endpoint: what a
// member sees, that the lists keep their rows, that nothing refused is stored, and that the page
// works again afterwards.

test.describe.configure({ mode: 'parallel' });

/**
 * The key attribute serves twice: for counting rows, and for reading the id with which a detail
 * page is opened.
 */
const GOODS = { row: '.goods-card-item', key: 'data-item-id' };
const ORDERS = { row: '.order-card', key: 'data-order-id' };

/**
 * Returns only after the first row is visible, so callers can read its attributes straight away.
 */
async function goodsTab(page: Page) {
  await tab(page, '猜你喜欢').click();
  const list = pullList(shownTab(page));
  await expect(list.locator(GOODS.row).first()).toBeVisible();
  return list;
}

async function ordersTab(page: Page) {
  await tab(page, '订单').click();
  const list = pullList(shownTab(page));
  await expect(list.locator(ORDERS.row).first()).toBeVisible();
  return list;
}

/**
 * Resolves to the list of whichever tab is showing, so it means the goods only after goodsTab has
 * switched there.
 */
const goodsList = (page: Page) => pullList(shownTab(page));
const goodsRows = (page: Page) => rowCount(goodsList(page), GOODS.row, GOODS.key);
const orderRows = (page: Page) => rowCount(pullList(shownTab(page)), ORDERS.row, ORDERS.key);

// A pull-up asks for page 2; a failure keeps page 1's ten rows; a pull-down starts again.
sweepSession({
  endpoint: 'GetHotGoods',
  toasts: true,
  readsDt: true,
  open: async ({ page, standin }) => {
    await openMain(page, standin);
    await goodsTab(page);
    await expect.poll(() => goodsRows(page)).toBe(10);
  },
  act: ({ page }) => drag(page, goodsList(page), true),
  // The pull-down brings the list back from twenty rows to ten, so the next pull-up again has a
  // growth to show.
  succeeded: async ({ page }) => {
    await expect.poll(() => goodsRows(page)).toBe(20);
    await drag(page, goodsList(page), false);
    await expect.poll(() => goodsRows(page)).toBe(10);
  },
  unchanged: async ({ page }) => expect.poll(() => goodsRows(page)).toBe(10),
  again: async ({ page }) => {
    await drag(page, goodsList(page), true);
    await expect.poll(() => goodsRows(page)).toBe(20);
    await drag(page, goodsList(page), false);
    await expect.poll(() => goodsRows(page)).toBe(10);
  },
});

/**
 * Relies on open having stored itemId; act and again share it, so both ask for the same item.
 */
async function openGoodsDetail(c: SessionContext) {
  await openRoute(c.page, 'pustToGoodsDetailView', c.data.itemId);
}

const detailTitle = (page: Page) => visiblePage(page).locator('.goods-detail__title');

sweepSession({
  endpoint: 'GetHotGoodsDetail',
  toasts: true,
  readsDt: true,
  loadingText: '正在加载',
  // Remembers the id and title of the first card. The title from the list is what the detail page
  // must show later, which ties the two replies to the same item.
  open: async (c) => {
    await openMain(c.page, c.standin);
    const list = await goodsTab(c.page);
    c.data.itemId = (await list.locator(GOODS.row).first().getAttribute(GOODS.key)) ?? '';
    c.data.title = (await list.locator('.goods-card-item__title').first().textContent()) ?? '';
  },
  act: openGoodsDetail,
  succeeded: async (c) => {
    await expect(detailTitle(c.page)).toHaveText(c.data.title);
    await closeTop(c.page);
  },
  // The title is compared before closing, because detailTitle looks at the visible page and would
  // find nothing of the detail afterwards.
  unchanged: async (c) => {
    await expect(detailTitle(c.page)).not.toHaveText(c.data.title);
    await closeTop(c.page);
  },
  again: async (c) => {
    await openGoodsDetail(c);
    await expect(detailTitle(c.page)).toHaveText(c.data.title);
    await closeTop(c.page);
  },
});

// The coupon action logs itself; its answer is never looked at, whatever it is.
sweepSession({
  endpoint: 'AddLog_HotGoods',
  toasts: false,
  // The share code went to the clipboard, which the feed's clipboard check remembers.
  volatileSettings: ['CapacitorStorage.searchText'],
  // The detail page is opened here and not in act, since the tap on its button is the step being
  // swept. Waiting for a title makes sure the item has loaded before that tap.
  open: async (c) => {
    await openMain(c.page, c.standin);
    const list = await goodsTab(c.page);
    c.data.itemId = (await list.locator(GOODS.row).first().getAttribute(GOODS.key)) ?? '';
    await openGoodsDetail(c);
    await expect(detailTitle(c.page)).not.toBeEmpty();
  },
  act: ({ page }) => visiblePage(page).locator('.goods-detail__take').tap(),
  // Success and failure are held to the same check: the detail page stays up with its title, as
  // the answer changes nothing on screen.
  succeeded: async ({ page }) => {
    await expect(detailTitle(page)).not.toBeEmpty();
  },
  unchanged: async ({ page }) => {
    await expect(detailTitle(page)).not.toBeEmpty();
  },
  // With nothing to see on the page, the log is the evidence: one more tap must add exactly one
  // entry to the count taken beforehand.
  again: async ({ page, standin }) => {
    const before = (await standin.log()).filter((e) => e.endpoint === 'AddLog_HotGoods').length;
    await visiblePage(page).locator('.goods-detail__take').tap();
    await expect
      .poll(async () => (await standin.log()).filter((e) => e.endpoint === 'AddLog_HotGoods').length)
      .toBe(before + 1);
  },
});

sweepSession({
  endpoint: 'GetDingDanList',
  toasts: true,
  readsDt: true,
  open: async ({ page, standin }) => {
    await openMain(page, standin);
    await ordersTab(page);
    await expect.poll(() => orderRows(page)).toBe(10);
  },
  act: ({ page }) => drag(page, pullList(shownTab(page)), true),
  // Goes back to ten rows through the search button, where the goods list uses a pull-down. The 全部
  // tab is chosen first, so the search covers all orders.
  succeeded: async ({ page }) => {
    await expect.poll(() => orderRows(page)).toBe(20);
    await shownTab(page).getByRole('tab', { name: '全部' }).click();
    await shownTab(page).getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => orderRows(page)).toBe(10);
  },
  unchanged: async ({ page }) => expect.poll(() => orderRows(page)).toBe(10),
  again: async ({ page }) => {
    await drag(page, pullList(shownTab(page)), true);
    await expect.poll(() => orderRows(page)).toBe(20);
    await shownTab(page).getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => orderRows(page)).toBe(10);
  },
});

const orderShop = (page: Page) => visiblePage(page).locator('.order-detail__goods-title');

sweepSession({
  endpoint: 'GetDingDanMingXi',
  toasts: true,
  readsDt: true,
  // Keeps the first row's order id, which act and again both pass to the detail route.
  open: async (c) => {
    await openMain(c.page, c.standin);
    const list = await ordersTab(c.page);
    c.data.orderId = (await list.locator(ORDERS.row).first().getAttribute(ORDERS.key)) ?? '';
  },
  act: (c) => openRoute(c.page, 'pustToOrderDetailView', c.data.orderId),
  succeeded: async ({ page }) => {
    await expect(orderShop(page)).not.toBeEmpty();
    await closeTop(page);
  },
  // A failed order detail has no title element at all, so its absence is checked, unlike the goods
  // page, where the text is compared.
  unchanged: async ({ page }) => {
    await expect(orderShop(page)).toHaveCount(0);
    await closeTop(page);
  },
  again: async (c) => {
    await openRoute(c.page, 'pustToOrderDetailView', c.data.orderId);
    await expect(orderShop(c.page)).not.toBeEmpty();
    await closeTop(c.page);
  },
});

// A claim's answer shows in a dialog, "找回订单失败" with the message for every failure.
let claimNumber = 0;
/**
 * Types a number that is unlikely to have been claimed before. The first call gives 880000000000 +
 * 7919 plus a random part below 1000000, so 880000007919 to 880001007918, still twelve digits. The
 * counter lives in the module and starts again in every worker process, which is why the random
 * part is needed too.
 */
async function claim(c: SessionContext) {
  claimNumber += 1;
  c.data.number = `${880000000000 + claimNumber * 7919 + Math.floor(Math.random() * 1e6)}`;
  const field = visiblePage(c.page).locator('.order-query__field');
  await field.fill(c.data.number);
  // An exact name is asked for because Playwright otherwise also matches buttons whose name merely
  // contains 确定.
  await visiblePage(c.page).getByRole('button', { name: '确定', exact: true }).tap();
}

/**
 * Picks the open dialog by its title text, checks the content only when one is given, and waits
 * until the dialog is gone so that it cannot cover the page for the next step.
 */
async function closeDialog(page: Page, title: string, content?: string) {
  const dialog = page.locator('.kestrova-dialog:not(.overlay-hidden)').filter({ hasText: title });
  await expect(dialog).toBeVisible();
  if (content !== undefined) await expect(dialog).toContainText(content);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

async function claimSucceeded(page: Page) {
  await closeDialog(page, '找回订单成功');
  // The frame underneath switched to the orders tab; the form stays on top.
  await expect(visiblePage(page).locator('.order-query__field')).toBeVisible();
}

sweepSession({
  endpoint: 'GetDingDanHaoIS',
  toasts: true,
  loadingText: '正在找回订单中',
  // Failures are read from the dialog with the expected message and confirmed away; the unchanged
  // check below relies on that when it demands that no dialog is open.
  failureShown: ({ page, message }) => closeDialog(page, '找回订单失败', message),
  open: async ({ page, standin }) => {
    await openMain(page, standin);
    await openRoute(page, 'pustToOrderQueryView');
  },
  act: claim,
  succeeded: ({ page }) => claimSucceeded(page),
  unchanged: async ({ page }) => {
    await expect(page.locator('.kestrova-dialog:not(.overlay-hidden)')).toHaveCount(0);
    await expect(visiblePage(page).locator('.order-query__field')).toBeVisible();
  },
  // Claims with a newly made number instead of repeating the one act sent.
  again: async (c) => {
    await claim(c);
    await claimSucceeded(c.page);
  },
});
