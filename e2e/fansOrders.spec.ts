import type { Page } from '@playwright/test';

import {
  EMPTY,
  EMPTY_MEMBER,
  loadingDone,
  openRoute,
  pullUp,
  requests,
  shoot,
  signIn,
  toast,
  visiblePage,
} from './earnings';
import { expect, test } from './fixtures';

const orders = (page: Page) => visiblePage(page).locator('.fen-si-ding-dan-list-view');
const cards = (page: Page) => orders(page).locator('.order-card');
const tab = (page: Page, label: string) => orders(page).getByRole('tab', { name: label });
/**
 * The number is matched as a substring together with its label, so the same digits in the product
 * title don't count.
 */
const byNumber = (page: Page, number: string) => cards(page).filter({ hasText: `订单号:${number}` });

// Orders of fan 1102, in front of the demo fans' thirteen: commissions as integer, real, null
// and missing; statuses 13, 14 and none.
const order = (id: number, over: Record<string, unknown>) => ({
  member: 1102,
  id,
  DingDanHao: `F${id}`,
  XiaDanShiJian: '2020-03-01T10:20:30.123',
  ShangPingTPLJ: '',
  ShangPinBT: `粉丝订单商品${id}`,
  LeiMu: 2,
  ShangPingDP: '测试小店',
  JiaoYiZhuangTai: 13,
  ...over,
});
/**
 * Overrides are spread last and replace the defaults, so 9001 and 9003 keep status 13 while 9004
 * leaves `yongjin` out entirely. These four and the thirteen demo orders make 17: ten on page 1
 * and seven on page 2.
 */
const FAN_ORDERS = [
  order(9001, { yongjin: 3 }),
  order(9002, { yongjin: { $real: 2.5 }, JiaoYiZhuangTai: 14 }),
  order(9003, { yongjin: null }),
  order(9004, { JiaoYiZhuangTai: null }),
];

test.describe("fans' orders", () => {
  test('all orders, commissions and badges; paging to the last page', async ({ page, standin }) => {
    await signIn(page, standin, undefined, { fanOrders: FAN_ORDERS });
    await openRoute(page, 'pustToFenSiDingDanListView');
    await expect(cards(page)).toHaveCount(10);
    await loadingDone(page);
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
    // Amounts get two decimals whatever their type: 3 gives 3.00, the real 2.5 gives 2.50, and
    // both null and a missing value give 0.00.
    await expect(byNumber(page, 'F9001')).toContainText('佣金:3.00');
    await expect(byNumber(page, 'F9001')).toContainText('已失效');
    // The seeded time is 2020-03-01T10:20:30.123: the "T" becomes a space and the fraction is
    // dropped.
    await expect(byNumber(page, 'F9001')).toContainText('订单时间:2020-03-01 10:20:30');
    await expect(byNumber(page, 'F9001').locator('[data-badge]')).toHaveAttribute(
      'data-badge',
      'jingdong.png',
    );
    await expect(byNumber(page, 'F9002')).toContainText('佣金:2.50');
    // Status 14 has no tag at all, and neither has the null status of F9004 below.
    await expect(byNumber(page, 'F9002').locator('.order-status-tag')).toHaveCount(0);
    await expect(byNumber(page, 'F9003')).toContainText('佣金:0.00');
    await expect(byNumber(page, 'F9004')).toContainText('佣金:0.00');
    await expect(byNumber(page, 'F9004').locator('.order-status-tag')).toHaveCount(0);
    await shoot(page, 'fen-si-ding-dan');

    await pullUp(page, orders(page));
    await loadingDone(page);
    await expect.poll(async () => (await requests(standin, 'GetFenSiDingDanList')).length).toBe(2);
    // A pull that shows no toast within a second is repeated; the exact log below proves that the
    // repeats sent no third request.
    await expect(async () => {
      await pullUp(page, orders(page));
      await expect(toast(page, '已是最后一页')).toBeVisible({ timeout: 1000 });
    }).toPass();
    expect(await requests(standin, 'GetFenSiDingDanList')).toEqual([
      { pageSize: '10', pageIndex: '1', JiaoYiZhuangTai: '', Content: '' },
      { pageSize: '10', pageIndex: '2', JiaoYiZhuangTai: '', Content: '' },
    ]);
  });

  test('the status tabs reload page 1 with their code', async ({ page, standin }) => {
    await signIn(page, standin, undefined, { fanOrders: FAN_ORDERS });
    await openRoute(page, 'pustToFenSiDingDanListView');
    await expect(cards(page)).toHaveCount(10);
    await loadingDone(page);

    await tab(page, '已付款').tap();
    await loadingDone(page);
    await expect(tab(page, '已付款')).toHaveAttribute('aria-selected', 'true');
    // The tab may already look selected while the old list still stands, so the second request is
    // awaited before the cards are read.
    await expect.poll(async () => (await requests(standin, 'GetFenSiDingDanList')).length).toBe(2);
    // This comes before the check on foreign tags, which an empty list would pass as well.
    await expect(cards(page).first()).toContainText('已付款');
    await expect(orders(page).locator('.order-status-tag').filter({ hasNotText: '已付款' })).toHaveCount(0);
    // A second tap on the chosen tab sends nothing: the next request is the one of "已失效".
    await tab(page, '已付款').tap();
    await tab(page, '已失效').tap();
    await loadingDone(page);
    // The two are F9001 and F9003, the seeded orders that keep the default status 13; no demo
    // order adds to them.
    await expect(cards(page)).toHaveCount(2);
    await tab(page, '全部').tap();
    await loadingDone(page);
    await expect(cards(page)).toHaveCount(10);
    // Opening the page and four taps give four requests, since the repeated tap is missing. Each
    // starts at page 1, so a tab change never carries on from the previous tab's page.
    expect(
      (await requests(standin, 'GetFenSiDingDanList')).map((r) => [r.pageIndex, r.JiaoYiZhuangTai]),
    ).toEqual([
      ['1', ''],
      ['1', '12'],
      ['1', '13'],
      ['1', ''],
    ]);
  });

  test('no orders: the empty text, and a pull-up only toasts', async ({ page, standin }) => {
    await signIn(page, standin, EMPTY, { members: [EMPTY_MEMBER] });
    await openRoute(page, 'pustToFenSiDingDanListView');
    await expect(orders(page).getByText('没有订单信息!')).toBeVisible();
    await loadingDone(page);
    await shoot(page, 'fen-si-ding-dan-empty');
    await pullUp(page, orders(page));
    await expect(toast(page, '已是最后一页')).toBeVisible();
    // Still the one request from opening the page: the pull-up was answered by the toast alone.
    expect(await requests(standin, 'GetFenSiDingDanList')).toHaveLength(1);
  });
});
