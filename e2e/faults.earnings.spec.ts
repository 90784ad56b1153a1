import type { Locator, Page } from '@playwright/test';

import { clearToasts, type SessionContext, storedSettings, sweepSession } from './sweepCases';
import { DEMO, expect, expectToast, loading, test, visiblePage } from './sweepFixtures';
import { closeTop, drag, openMain, openRoute, pullList, rowCount } from './sweepPages';

// The money and fans pages' requests under every fault, one page session per endpoint, and the
// withdrawal amount field under hostile texts.

test.describe.configure({ mode: 'parallel' });

/** A member rich enough for a withdrawal in every round. */
const RICH = { members: [{ id: DEMO.id, balance: 100000 }] };

/** Fifteen more orders of the first fan, so the fans' orders have a second page. */
const FAN_ORDERS = {
  fanOrders: Array.from({ length: 15 }, (_, i) => ({
    member: 1101,
    id: 90000 + i,
    DingDanHao: `5550000000${String(100 + i)}`,
    ShangPinBT: `粉丝订单${i}`,
    ShangPingDP: '粉丝小店',
    JiaoYiZhuangTai: 3,
    FuKuanJinE: { $real: 9.9 },
    XiaDanShiJian: '2026-12-20T10:00:00',
  })),
};

const top = (page: Page) => visiblePage(page);

/**
 * Closing first matters: the route then opens as a new page that starts from its first ten rows,
 * instead of stacking on one that has already grown.
 */
async function reopen(page: Page, route: string) {
  await closeTop(page);
  await openRoute(page, route);
}

interface ListPage {
  endpoint: string;
  route: string;
  row: string;
  /**
   * Attribute that carries the record's id on each row element, handed to rowCount along with the
   * row selector.
   */
  key: string;
  /** Rows the stand-in holds, and the dialog text of a pull-up, if any. */
  total: number;
  loadingText?: string;
  seed?: Record<string, unknown>;
}

const rowsOf = (page: Page, l: ListPage) => rowCount(pullList(top(page)), l.row, l.key);

/** A list page: its first ten rows, a pull-up that fails (rows stay) or brings the rest. */
function sweepList(l: ListPage) {
  // One pull-up adds at most ten rows to the first ten, so the expected count stops at 20: a total
  // of 12 gives 12, while 23 gives 20 and leaves three rows unloaded.
  const loaded = Math.min(l.total, 20);
  sweepSession({
    endpoint: l.endpoint,
    seed: l.seed,
    toasts: true,
    readsDt: true,
    loadingText: l.loadingText,
    open: async ({ page, standin }) => {
      await openMain(page, standin);
      await openRoute(page, l.route);
      await expect.poll(() => rowsOf(page, l)).toBe(10);
    },
    act: ({ page }) => drag(page, pullList(top(page)), true),
    // The row count is checked before reopening, since the new page shows ten rows again. Ending
    // at ten restores the state that open left, which a further pull-up counts from.
    succeeded: async ({ page }) => {
      await expect.poll(() => rowsOf(page, l)).toBe(loaded);
      await reopen(page, l.route);
      await expect.poll(() => rowsOf(page, l)).toBe(10);
    },
    unchanged: async ({ page }) => expect.poll(() => rowsOf(page, l)).toBe(10),
    again: async ({ page }) => {
      await drag(page, pullList(top(page)), true);
      await expect.poll(() => rowsOf(page, l)).toBe(loaded);
      await reopen(page, l.route);
      await expect.poll(() => rowsOf(page, l)).toBe(10);
    },
  });
}

sweepList({
  endpoint: 'GetTiXianList',
  route: 'pustToTiXianListView',
  row: '.ti-xian-list-view__row',
  key: 'data-id',
  total: 12,
  loadingText: '正在加载',
});
sweepList({
  endpoint: 'GetUserPayLogList',
  route: 'pustToAmountDetail',
  row: '.amount-detail-view__row',
  key: 'data-id',
  total: 23,
  loadingText: '正在加载',
});
sweepList({
  endpoint: 'GetFenSiList',
  route: 'pustToFans',
  row: '.fans-view__card',
  key: 'data-user-id',
  total: 14,
  loadingText: '正在加载',
});
// FAN_ORDERS supplies fifteen of these 29 orders, so the total has to change with the length of
// that seed.
sweepList({
  endpoint: 'GetFenSiDingDanList',
  route: 'pustToFenSiDingDanListView',
  row: '.order-card',
  key: 'data-order-id',
  total: 29,
  loadingText: '正在加载',
  seed: FAN_ORDERS,
});

/** A page whose one request runs at its opening: what it shows after a success, kept from the start. */
function sweepOpening(o: {
  endpoint: string;
  route: string;
  /**
   * Locates the element whose text tells a loaded page from a failed one. It is looked up on the
   * visible page, so it must be read before that page is closed.
   */
  shown: (page: Page) => Locator;
  toasts: boolean;
  readsDt: boolean;
  loadingText?: string;
}) {
  sweepSession({
    endpoint: o.endpoint,
    toasts: o.toasts,
    readsDt: o.readsDt,
    loadingText: o.loadingText,
    // A first visit without a fault learns the good text. The log is polled as well as the loading
    // box, because a request without a loading text would pass the box check at once. The page is
    // closed at the end so that act has to open it anew and send the request again.
    open: async (c) => {
      await openMain(c.page, c.standin);
      await openRoute(c.page, o.route);
      await expect(loading(c.page)).toHaveCount(0);
      await expect
        .poll(async () => (await c.standin.log()).some((e) => e.endpoint === o.endpoint))
        .toBe(true);
      await expect(o.shown(c.page)).not.toHaveText('');
      c.data.loaded = (await o.shown(c.page).textContent()) ?? '';
      await closeTop(c.page);
    },
    act: (c: SessionContext) => openRoute(c.page, o.route),
    succeeded: async ({ page }) => {
      await closeTop(page);
    },
    // The good text from the first visit must not appear, which shows that the page did not carry
    // it over from the earlier visit.
    unchanged: async ({ page, data }) => {
      await expect(o.shown(page)).not.toHaveText(data.loaded);
      await closeTop(page);
    },
    again: async ({ page, data }) => {
      await openRoute(page, o.route);
      await expect(o.shown(page)).toHaveText(data.loaded);
      await closeTop(page);
    },
  });
}

// The minimum withdrawal fails silently: the note keeps "-".
sweepOpening({
  endpoint: 'GetSysConfig',
  route: 'pustToAmount',
  shown: (page) => top(page).locator('.amount-view__note'),
  toasts: false,
  readsDt: true,
});
sweepOpening({
  endpoint: 'GetShouYibaoBiao',
  route: 'pustToShouYibaoBiaoView',
  shown: (page) => top(page).locator('.shou-yibao-biao-view__month'),
  toasts: true,
  readsDt: true,
  loadingText: '正在加载',
});
sweepOpening({
  endpoint: 'GetFenSiTotal',
  route: 'pustToFans',
  // The same route also serves the GetFenSiList session; here the info block is watched instead of
  // the cards.
  shown: (page) => top(page).locator('.fans-view__info'),
  toasts: true,
  readsDt: true,
});

/**
 * Waits for the dialog to go, which holds for refused amounts too: the verdict comes as a toast,
 * and checking it is left to the caller. The hidden-overlay filter keeps a dismissed dialog from
 * matching.
 */
async function askWithdrawal(page: Page, amount: string) {
  await top(page).getByRole('button', { name: '我要提现' }).click();
  const dialog = page.locator('.kestrova-dialog:not(.overlay-hidden)').filter({ hasText: '提现' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox', { name: '提现金额' }).fill(amount);
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
}

const storedUser = async (page: Page) => (await storedSettings(page))['CapacitorStorage.user'];

/** After an accepted withdrawal the member's record is fetched again and stored anew. */
async function withdrawn(page: Page, userBefore: string) {
  // Needs a userBefore read ahead of the request. The stored record is polled because it may
  // change only after the toast is up.
  await expectToast(page, '申请提现成功');
  await expect.poll(() => storedUser(page)).not.toBe(userBefore);
}

sweepSession({
  endpoint: 'GetUserTianXian',
  seed: RICH,
  toasts: true,
  loadingText: '正在申请提现中',
  open: async ({ page, standin }) => {
    await openMain(page, standin);
    await openRoute(page, 'pustToAmount');
    // Waits for the minimum to arrive, since the note shows "-" until then and the amounts are
    // checked against it.
    await expect(top(page).locator('.amount-view__note')).toHaveText('注意:最低提取额度10元');
  },
  // The snapshot must come before the request; taken afterwards, it could already hold the new
  // record and the comparison would wait in vain.
  act: async (c) => {
    c.data.user = (await storedUser(c.page)) ?? '';
    await askWithdrawal(c.page, '10');
  },
  succeeded: ({ page, data }) => withdrawn(page, data.user),
  unchanged: async ({ page }) => {
    await expect(top(page).getByRole('button', { name: '我要提现' })).toBeVisible();
  },
  // Takes its own snapshot, as the withdrawal in act may already have changed the stored user.
  // 12.5 lies above the minimum of 10 and far below the balance of 100000.
  again: async ({ page }) => {
    const before = (await storedUser(page)) ?? '';
    await askWithdrawal(page, '12.5');
    await withdrawn(page, before);
  },
});

// Texts that are no plain amount, or no amount the checks let through: none reaches the service.
const HOSTILE_AMOUNTS: [string, string][] = [
  ['NaN', '请输入正确的金额'],
  ['Infinity', '请输入正确的金额'],
  ['-Infinity', '请输入正确的金额'],
  ['1e309', '请输入正确的金额'],
  ['1e1', '请输入正确的金额'],
  ['0x10', '请输入正确的金额'],
  ['0.1+0.2', '请输入正确的金额'],
  ['１０', '请输入正确的金额'],
  ['10,5', '请输入正确的金额'],
  ['10元', '请输入正确的金额'],
  ['', '请输入正确的金额'],
  ['-0', '请输入正确的提现金额'],
  ['-10', '请输入正确的提现金额'],
  [`0.${'0'.repeat(9998)}1`, '请输入正确的提现金额'],
  ['9.99', '提现最低额度为10元'],
  ['9'.repeat(10000), '可提现金额为100000.0元'],
  // Above the balance by less than a real holds: it reads as exactly 100000.
  [`100000.${'0'.repeat(9990)}1`, '可提现金额为100000.0元'],
];

test('withdrawal amounts that are no plain, allowed amount never reach the service', async ({
  page,
  standin,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await standin.reset(RICH);
  await openMain(page, standin);
  await openRoute(page, 'pustToAmount');
  await expect(top(page).locator('.amount-view__note')).toHaveText('注意:最低提取额度10元');
  for (const [amount, message] of HOSTILE_AMOUNTS) {
    await askWithdrawal(page, amount);
    await expectToast(page, message);
    await clearToasts(page);
  }
  // Plain amounts within the limits travel as reals.
  for (const [amount, sent] of [
    [' 10 ', '10.0'],
    ['10.50', '10.5'],
  ]) {
    await askWithdrawal(page, amount);
    await expectToast(page, '申请提现成功');
    await clearToasts(page);
    const asked = (await standin.log()).filter((e) => e.endpoint === 'GetUserTianXian');
    expect(asked.at(-1)?.fields.find(([k]) => k === 'TianXianJinE')?.[1]).toBe(sent);
  }
  const asked = (await standin.log()).filter((e) => e.endpoint === 'GetUserTianXian');
  expect(asked).toHaveLength(2);
});
