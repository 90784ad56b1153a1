/*
 * Runs one test per entry of LISTS, in which a seeded generator picks pulls, searches, filter
 * changes, faults and delays for 16 rounds against a single endpoint. An entry supplies the page
 * to open, the selectors, and change functions that act on the page and return the query it should
 * then be showing, so the running query follows the page. The request counter and the delaying
 * route are set up before the page opens. At the end faults and delays are cleared, outstanding
 * requests settle, and the keys on screen are compared with keys made from the service's rows.
 */
import type { Locator, Page, Route } from '@playwright/test';

import { countReached, PROMPTLY } from './settle';
import { afterCallbacks, clearFaults, clearToasts } from './sweepCases';
import {
  expect,
  loading,
  QUICK_FAULTS,
  type SeededRandom,
  type Standin,
  seededRandom,
  test,
  visiblePage,
} from './sweepFixtures';
import {
  closeTop,
  drag,
  listKeys,
  openMain,
  openRoute,
  pullList,
  serviceRows,
  shownTab,
  tab,
} from './sweepPages';

// The seven paged lists under a randomised schedule of pulls, searches and filter changes, with
// faults and slow answers mixed in and requests left overlapping. The schedule is drawn from a
// fixed seed (printed; SWEEP_SEED picks another). After each list's rounds a full pull-up from the
// top must show exactly the rows the stand-in holds for the last query, in its order.

test.describe.configure({ mode: 'parallel' });

/**
 * The list's position is added to this base, so withdrawal records, at position 2, run with
 * 20261228 by default. SWEEP_SEED sets the base, not the printed sum: to repeat that run it must
 * hold 20261226.
 */
const SEED = Number(process.env.SWEEP_SEED ?? 20261226);
const ROUNDS = 16;
/**
 * Fault and delay are drawn separately, so a round can have either, both or neither; both come
 * together in about one round of ten (0.35 × 0.3).
 */
const FAULT_CHANCE = 0.35;
const SLOW_CHANCE = 0.3;
type Query = Record<string, string>;

/**
 * The test body is the same for all lists, so whatever differs between them has to be expressed
 * here. The functions are called with the page passed in and keep no state of their own.
 */
interface ListCase {
  name: string;
  endpoint: string;
  /**
   * Names of the request fields that carry page size and page number. They differ in spelling: the
   * goods list uses pagesize and pageno, the others pageSize and pageIndex.
   */
  paging: { size: string; index: string };
  seed?: Record<string, unknown>;
  open(page: Page, standin: Standin): Promise<void>;
  list(page: Page): Locator;
  row: string;
  /**
   * Either an attribute of the row or, after "text:", selectors whose texts form the key. It must
   * yield the same string as keyOf does for the same record, or the final comparison fails on a
   * correct list.
   */
  key: string;
  /** The key a service row shows as. */
  keyOf(row: Record<string, unknown>): string;
  /** The query of a fresh page: the service fields it asks with. */
  initial: Query;
  /** Changes of the query the member can make, each returning the new query. */
  changes: ((page: Page, rnd: SeededRandom, q: Query) => Promise<Query>)[];
  /** The pull-down, where the list has one: it reloads the current query. */
  pullDown?: boolean;
}

/**
 * A missing value becomes an empty string rather than "null", while 0 stays "0".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * Looks inside the shown tab, so it serves the two lists that live on tabs; lists on pages of
 * their own fill their fields themselves.
 */
async function searchBox(page: Page, value: string) {
  const box = shownTab(page).locator('.search-box__input');
  await box.fill(value);
  await shownTab(page).locator('.search-box__button').click();
}

async function filterTab(root: Locator, label: string) {
  await root.locator('.order-filter-bar').getByRole('tab', { name: label }).click();
}

/**
 * Maps filter label to the status code sent. The labels are picked through Object.keys, whose
 * order is the order written here, so rearranging the entries changes what a given seed does.
 */
const STATUS: Record<string, string> = { 全部: '', 已付款: '12', 已完成: '3', 已失效: '13' };

const LISTS: ListCase[] = [
  {
    name: 'recommended goods',
    endpoint: 'GetHotGoods',
    paging: { size: 'pagesize', index: 'pageno' },
    open: async (page, standin) => {
      await openMain(page, standin);
      await tab(page, '猜你喜欢').click();
    },
    list: (page) => pullList(shownTab(page)),
    row: '.goods-card-item',
    key: 'data-item-id',
    keyOf: (r) => text(r.item_id),
    initial: { keyword: '', device_value: '', device_type: '' },
    pullDown: true,
    changes: [
      async (page, rnd, q) => {
        const keyword = rnd.pick(['', '保温杯', '耳机', '毛毯', '无此商品']);
        // The search is pressed even when the picked keyword equals the current one, so the same
        // query can be asked again while an earlier answer is still out.
        await searchBox(page, keyword);
        return { ...q, keyword };
      },
    ],
  },
  {
    name: 'orders',
    endpoint: 'GetDingDanList',
    paging: { size: 'pageSize', index: 'pageIndex' },
    open: async (page, standin) => {
      await openMain(page, standin);
      await tab(page, '订单').click();
    },
    list: (page) => pullList(shownTab(page)),
    row: '.order-card',
    key: 'data-order-id',
    keyOf: (r) => text(r.id),
    initial: { JiaoYiZhuangTai: '', Content: '' },
    changes: [
      async (page, rnd, q) => {
        const label = rnd.pick(Object.keys(STATUS));
        // Picking the filter already in force makes no tap and leaves the query alone, so such a
        // round sends nothing by itself.
        if (STATUS[label] === q.JiaoYiZhuangTai) return q;
        await filterTab(shownTab(page), label);
        return { ...q, JiaoYiZhuangTai: STATUS[label] };
      },
      async (page, rnd, q) => {
        const content = rnd.pick(['', '加厚', 'Vantiqo', '无此订单']);
        await searchBox(page, content);
        return { ...q, Content: content };
      },
    ],
  },
  {
    name: 'withdrawal records',
    endpoint: 'GetTiXianList',
    paging: { size: 'pageSize', index: 'pageIndex' },
    open: async (page, standin) => {
      await openMain(page, standin);
      await openRoute(page, 'pustToTiXianListView');
    },
    list: (page) => pullList(visiblePage(page)),
    row: '.ti-xian-list-view__row',
    key: 'data-id',
    keyOf: (r) => text(r.Id),
    initial: { ZhuangTai: '' },
    changes: [
      // A new visit starts the list again.
      async (page, _rnd, q) => {
        await closeTop(page);
        await openRoute(page, 'pustToTiXianListView');
        return q;
      },
    ],
  },
  {
    name: 'statement',
    endpoint: 'GetUserPayLogList',
    paging: { size: 'pageSize', index: 'pageIndex' },
    open: async (page, standin) => {
      await openMain(page, standin);
      await openRoute(page, 'pustToAmountDetail');
    },
    list: (page) => pullList(visiblePage(page)),
    row: '.amount-detail-view__row',
    key: 'text:.amount-detail-view__bei-zhu|.amount-detail-view__time',
    // Mirrors the two selectors in key, joined by the same bar. A time of 2026-12-20T10:00:00.123
    // becomes 2026-12-20 10:00:00, the first 19 characters, with fractions of a second cut off.
    keyOf: (r) => `${text(r.BeiZhu)}|${text(r.ShiJian).replace('T', ' ').slice(0, 19)}`,
    initial: { BeiZhu: '', LeiBie: '' },
    changes: [
      async (page, rnd, q) => {
        const beiZhu = rnd.pick(['', '订单返利', '提现', '无此明细']);
        await visiblePage(page).getByRole('textbox', { name: '单号' }).fill(beiZhu);
        await visiblePage(page).locator('.amount-detail-view__search').click();
        return { ...q, BeiZhu: beiZhu };
      },
    ],
  },
  {
    name: 'fans',
    endpoint: 'GetFenSiList',
    paging: { size: 'pageSize', index: 'pageIndex' },
    open: async (page, standin) => {
      await openMain(page, standin);
      await openRoute(page, 'pustToFans');
    },
    list: (page) => pullList(visiblePage(page)),
    row: '.fans-view__card',
    key: 'data-user-id',
    keyOf: (r) => text(r.UserId),
    initial: { Content: '' },
    changes: [
      async (page, rnd, q) => {
        const content = rnd.pick(['', '1', '139', '无此粉丝']);
        const list = pullList(visiblePage(page));
        await list.evaluate((el) => {
          el.scrollTop = 0;
        });
        await visiblePage(page).getByRole('textbox', { name: '搜索粉丝' }).fill(content);
        await visiblePage(page).locator('.fans-view').getByRole('button', { name: '搜索' }).click();
        return { ...q, Content: content };
      },
    ],
  },
  {
    name: "fans' orders",
    endpoint: 'GetFenSiDingDanList',
    paging: { size: 'pageSize', index: 'pageIndex' },
    seed: {
      fanOrders: Array.from({ length: 15 }, (_, i) => ({
        member: 1101 + (i % 3),
        id: 90000 + i,
        DingDanHao: `5550000000${String(100 + i)}`,
        ShangPinBT: `粉丝订单${i}`,
        ShangPingDP: '粉丝小店',
        JiaoYiZhuangTai: [3, 12, 13][i % 3],
        XiaDanShiJian: '2026-12-20T10:00:00',
      })),
    },
    open: async (page, standin) => {
      await openMain(page, standin);
      await openRoute(page, 'pustToFenSiDingDanListView');
    },
    list: (page) => pullList(visiblePage(page)),
    row: '.order-card',
    key: 'data-order-id',
    keyOf: (r) => text(r.id),
    initial: { JiaoYiZhuangTai: '', Content: '' },
    changes: [
      async (page, rnd, q) => {
        const label = rnd.pick(Object.keys(STATUS));
        if (STATUS[label] === q.JiaoYiZhuangTai) return q;
        await filterTab(visiblePage(page), label);
        return { ...q, JiaoYiZhuangTai: STATUS[label] };
      },
    ],
  },
  {
    name: 'messages',
    endpoint: 'GetMyNewsList',
    paging: { size: 'pageSize', index: 'pageIndex' },
    open: async (page, standin) => {
      await openMain(page, standin);
      await openRoute(page, 'pustToMessage');
    },
    list: (page) => pullList(visiblePage(page)),
    row: '.message-view__row',
    key: 'text:.message-view__title',
    keyOf: (r) => text(r.XWBT),
    initial: { XWLB: '1' },
    changes: [
      async (page, rnd, q) => {
        const kind = rnd.pick(['1', '2', '3']);
        if (kind === q.XWLB) return q;
        const label = { '1': '公告', '2': '新闻', '3': '帮助' }[kind] as string;
        await visiblePage(page).locator('.message-view__tab', { hasText: label }).click();
        return { ...q, XWLB: kind };
      },
    ],
  },
];

/** Requests of the endpoint still out, counted by the browser. */
function inFlight(page: Page, endpoint: string) {
  // Counting starts when the listeners are attached, so this must be called before the page sends
  // its first request; a request seen only at its end would push the count below zero.
  let out = 0;
  const mine = (url: string) => url.endsWith(`/ZorOriZi.asmx/${endpoint}`);
  page.on('request', (r) => {
    if (mine(r.url())) out += 1;
  });
  const done = (r: { url(): string }) => {
    // Playwright ends a request with either finished or failed, so one handler on both events
    // takes it off once. An HTTP error status counts as finished.
    if (mine(r.url())) out -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => out;
}

for (const [n, c] of LISTS.entries()) {
  test(`${c.name}: ${ROUNDS} random rounds, then the service's rows for the last query`, async ({
    page,
    standin,
  }) => {
    test.setTimeout(180_000);
    const seed = SEED + n;
    console.log(`list schedule ${c.name}: seed ${seed}`);
    test.info().annotations.push({ type: 'seed', description: String(seed) });
    const rnd = seededRandom(seed);
    await page.clock.install();
    await standin.reset(c.seed ?? {});
    // Slow answers: a request waits before it goes on to the stand-in.
    const delays: number[] = [];
    // The waits form a queue: the next request to the endpoint takes the first one, whichever
    // round it belongs to. The timer runs in the test process, so the page's installed clock does
    // not affect it.
    await page.route(`**/ZorOriZi.asmx/${c.endpoint}`, async (route: Route) => {
      const wait = delays.shift() ?? 0;
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      // The page may have dropped the request during the wait; continuing it then rejects, which
      // must not fail the test.
      await route.continue().catch(() => undefined);
    });
    const out = inFlight(page, c.endpoint);
    // Settled means that no request is out, the page has run its callbacks for the last answer,
    // and no loading dialog remains. The count alone would reach zero before the rows are drawn.
    const quiet = async () => {
      await expect.poll(() => out(), { timeout: 20_000, ...PROMPTLY }).toBe(0);
      await afterCallbacks(page);
      await expect(loading(page)).toHaveCount(0);
    };

    await c.open(page, standin);
    await quiet();
    let query = { ...c.initial };
    const schedule: string[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // The order of the random draws is part of the schedule. Adding, removing or moving one
      // changes everything a given seed does afterwards.
      if (rnd.next() < FAULT_CHANCE) {
        const fault = rnd.pick(QUICK_FAULTS);
        schedule.push(`fault ${fault}`);
        await standin.fault(c.endpoint, fault);
      }
      if (rnd.next() < SLOW_CHANCE) {
        // Gives 100 to 999 ms; a draw of 0.5 makes 550.
        const wait = 100 + Math.floor(rnd.next() * 900);
        schedule.push(`slow ${wait}`);
        delays.push(wait);
      }
      // Listing the pull-up twice weights it: for orders the choices are up, up, change0 and
      // change1, so half of the rounds pull up.
      const choices = ['up', 'up', ...(c.pullDown ? ['down'] : []), ...c.changes.map((_, i) => `change${i}`)];
      const action = rnd.pick(choices);
      schedule.push(action);
      // A loading dialog blocks the page: the member can act again once it has closed.
      await countReached(page, '.kestrova-loading-barrier', 0);
      await expect(loading(page)).toHaveCount(0, { timeout: 20_000 });
      if (action === 'up') await drag(page, c.list(page), true);
      else if (action === 'down') await drag(page, c.list(page), false);
      else query = await c.changes[Number(action.slice(6))](page, rnd, query);
      // About half of the rounds go on without waiting, which is what lets a later action overlap
      // a request still on its way.
      if (rnd.next() < 0.5) await quiet();
    }
    console.log(`list schedule ${c.name}: ${schedule.join(', ')}`);

    await clearFaults(page);
    // Drops waits that no request has taken, so the closing pulls are not held up. A request
    // already waiting keeps its delay, and the quiet below waits for it.
    delays.length = 0;
    await quiet();
    await clearToasts(page);
    const expected = (await serviceRows(page, c.endpoint, query, c.paging)).map(c.keyOf);
    // The full pull-up from the top: pull until the rows stop growing.
    let shown = await listKeys(c.list(page), c.row, c.key);
    // Ends after two pulls in a row that add nothing, or as soon as more rows show than expected.
    // Lengths of 10, 15, 15, 15 take still through 0, 1 and 2. An empty expected list still gets
    // two pulls, so rows that turn up wrongly are noticed.
    for (let still = 0; still < 2 && shown.length <= expected.length; ) {
      await drag(page, c.list(page), true);
      await quiet();
      const now = await listKeys(c.list(page), c.row, c.key);
      still = now.length === shown.length ? still + 1 : 0;
      shown = now;
    }
    expect(shown, `rows of ${JSON.stringify(query)} after: ${schedule.join(', ')}`).toEqual(expected);
  });
}
