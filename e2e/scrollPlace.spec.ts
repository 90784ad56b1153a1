// Lists keep their place: a list scrolled and left at rest shows the same offset and rows, from
// the first frame on, when its tab comes back or when a page opened over it closes.
import type { Locator, Page } from '@playwright/test';

import { closeTop, fireEvent as fire } from './appHooks';
import { expect, test } from './fixtures';
import {
  atRest,
  middleItem,
  openMainFrame,
  openPush,
  openRoute,
  pullReady,
  release,
  scrollToRest,
  settled,
  tab,
  visiblePage,
} from './listHelpers';
import { feed, feedAtRest, feedPicturesDrawn, openFeed } from './sweepFixtures';
import { records } from './testHooks';

// Twelve statement rows, so that the first page fills more than the screen.
const STATEMENT = Array.from({ length: 12 }, (_, i) => ({
  Id: i + 1,
  BeiZhu: `返利到账${i + 1}`,
  ChongZhiQian: { $real: 10 },
  ChongZhiHou: { $real: 11.5 },
  LeiBie: 1,
  DingDanHao: `D${1000 + i}`,
  ShiJian: '2026-12-01T10:20:30',
}));

const TABS = { goods: 2, orders: 1 } as const;
const tabList = (page: Page, index: number) =>
  page.locator(`.my-main-view__tab[data-tab="${index}"]`).getByTestId('pull-list');

/** Starts recording the list's offset on every frame in which it is laid out. */
function sampleOffsets(list: Locator): Promise<void> {
  return list.evaluate((el) => {
    const w = window as unknown as { offsetSamples: number[]; stopSampling?: boolean };
    w.offsetSamples = [];
    w.stopSampling = false;
    const frame = () => {
      if (el.clientHeight > 0) w.offsetSamples.push(el.scrollTop);
      if (!w.stopSampling) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

function sampledOffsets(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { offsetSamples: number[]; stopSampling?: boolean };
    w.stopSampling = true;
    return w.offsetSamples;
  });
}

/** Scrolls the list to rest and leaves with `away`; comes back with `back`; the place is kept. */
async function keepsPlace(
  page: Page,
  list: Locator,
  away: () => Promise<void>,
  back: () => Promise<void>,
): Promise<void> {
  await expect(list.locator('.pull-list__item').first()).toBeVisible();
  const offset = await scrollToRest(page, list, 420);
  expect(offset).toBeGreaterThan(100);
  const middle = await middleItem(list);
  const middleIndex = await middle.getAttribute('data-index');
  const middleTop = await middle.evaluate((el) => el.getBoundingClientRect().top);

  await away();
  await expect(list).toBeHidden();
  await sampleOffsets(list);
  await back();
  await expect(list).toBeVisible();
  expect(await atRest(list)).toBe(offset);
  // No frame showed the list anywhere else, not even for a moment.
  const samples = await sampledOffsets(page);
  expect(samples.length).toBeGreaterThan(0);
  expect(new Set(samples)).toEqual(new Set([offset]));
  const again = list.locator(`.pull-list__item[data-index="${middleIndex}"]`);
  expect(await again.evaluate((el) => el.getBoundingClientRect().top)).toBe(middleTop);
}

/** Taps the row in the middle of the list and waits until the page it opens is on screen. */
async function openMiddle(page: Page, list: Locator, title: string): Promise<void> {
  await (await middleItem(list)).tap();
  await settled(page, { pushed: true });
  await expect(visiblePage(page).locator('ion-title')).toHaveText(title);
}

test.beforeEach(async ({ standin }) => {
  await standin.reset({ statement: STATEMENT });
});

for (const [name, index, other] of [
  ['goods', TABS.goods, '订单'],
  ['orders', TABS.orders, '我的'],
] as const) {
  test(`the ${name} tab keeps its place across a switch made at rest`, async ({ page }) => {
    await openMainFrame(page);
    const label = name === 'goods' ? '猜你喜欢' : '订单';
    await tab(page, label).tap();
    await keepsPlace(
      page,
      tabList(page, index),
      () => tab(page, other).tap(),
      () => tab(page, label).tap(),
    );
  });
}

const DETAILS: {
  name: string;
  open(page: Page): Promise<Locator>;
  detail(page: Page, list: Locator): Promise<void>;
}[] = [
  {
    name: 'goods tab, goods detail',
    open: async (page) => {
      await tab(page, '猜你喜欢').tap();
      return tabList(page, TABS.goods);
    },
    detail: (page, list) => openMiddle(page, list, '商品详情'),
  },
  {
    name: 'orders tab, order detail',
    open: async (page) => {
      await tab(page, '订单').tap();
      return tabList(page, TABS.orders);
    },
    detail: (page, list) => openMiddle(page, list, '订单详情'),
  },
  {
    name: 'statement, transaction detail',
    open: async (page) => {
      await openRoute(page, 'pustToAmountDetail');
      return page.locator('.amount-detail-view').getByTestId('pull-list');
    },
    detail: (page, list) => openMiddle(page, list, '交易明细'),
  },
  {
    // Its cards open nothing; a goods notification opened on it brings a page over it.
    name: "fans' orders, a goods notification",
    open: async (page) => {
      await openRoute(page, 'pustToFenSiDingDanListView');
      return page.locator('.fen-si-ding-dan-list-view').getByTestId('pull-list');
    },
    detail: async (page) => {
      await openPush(page, { type: '6', val: '600000000000', title: '' });
      await settled(page, { pushed: true });
      await expect(visiblePage(page).locator('ion-title')).toHaveText('商品详情');
    },
  },
];

for (const { name, open, detail } of DETAILS) {
  test(`${name}: the list keeps its place when the page over it closes`, async ({ page }) => {
    await openMainFrame(page);
    const list = await open(page);
    await keepsPlace(
      page,
      list,
      () => detail(page, list),
      () => closeTop(page),
    );
  });
}

// The feed: a reversed list, newest message at the bottom (offset 0), scrollTop negative above it.
const feedList = (page: Page) => feed(page).getByTestId('chat-list');
const feedBubbles = (page: Page) => feed(page).locator('.chat-item[data-kind]');

/** The feed entry in the middle of the list: its place among the entries, its text and its top. */
function middleEntry(list: Locator) {
  return list.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const entry = hit?.closest('.chat-view-entry');
    if (!entry) throw new Error('no message in the middle of the feed');
    return {
      place: [...el.children].indexOf(entry),
      text: entry.textContent,
      top: entry.getBoundingClientRect().top,
    };
  });
}

/**
 * Records the list's offset in every frame it is painted in once it shows again: the first one as
 * the frame's layout reports its new size (the last step before that frame is painted), then at
 * every later frame.
 */
function sampleShownOffsets(list: Locator): Promise<void> {
  return list.evaluate((el) => {
    const w = window as unknown as { offsetSamples: number[]; stopSampling?: boolean };
    w.offsetSamples = [];
    w.stopSampling = false;
    const frame = () => {
      w.offsetSamples.push(el.scrollTop);
      if (!w.stopSampling) requestAnimationFrame(frame);
    };
    const shown = new ResizeObserver(() => {
      if (el.clientHeight === 0) return;
      shown.disconnect();
      frame();
    });
    shown.observe(el);
  });
}

/** The member leaves the feed at rest and comes back; every frame shows it at `expected`. */
async function feedComesBackAt(
  page: Page,
  away: () => Promise<void>,
  back: () => Promise<void>,
  expected: number,
): Promise<void> {
  const list = feedList(page);
  await away();
  await expect(list).toBeHidden();
  await sampleShownOffsets(list);
  await back();
  await expect(list).toBeVisible();
  expect(await atRest(list)).toBe(expected);
  const samples = await sampledOffsets(page);
  expect(samples.length).toBeGreaterThan(0);
  expect(new Set(samples)).toEqual(new Set([expected]));
}

/** Stored messages polled in, the first page drawn and at rest at its newest end. */
async function feedWithMessages(page: Page, standin: Parameters<typeof openFeed>[1], count: number) {
  await openFeed(page, standin, { feedMessages: count });
  await fire(page, 'QueryChatEvet', 0);
  await feedAtRest(page, 10);
  await expect(feedBubbles(page)).toHaveCount(10);
}

/** Loads two older pages with the pull at the top, then waits until their pictures are drawn. */
async function loadTwoOlderPages(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const indicator = feed(page).locator('.my-refresh-indicator');
  for (const rows of [20, 30]) {
    await expect(indicator).toBeHidden();
    await pullReady(page, cdp);
    await release(cdp);
    await expect(feedBubbles(page)).toHaveCount(rows);
  }
  await cdp.detach();
  await expect(indicator).toBeHidden();
  await feedPicturesDrawn(page);
}

const toMine = (page: Page) => () => tab(page, '我的').tap();
const toFeed = (page: Page) => () => tab(page, '优惠查询').tap();

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`the feed at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    for (const older of [false, true]) {
      test(`keeps its place across a tab switch ${older ? 'after loading older pages' : 'on page 1'}`, async ({
        page,
        standin,
      }) => {
        await feedWithMessages(page, standin, 40);
        const list = feedList(page);
        if (older) await loadTwoOlderPages(page);
        // A little above the newest end, or a little below where the older pages came in.
        const offset = older ? await scrollToRest(page, list, 250) : await scrollToRest(page, list, -200);
        const extent = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
        expect(offset).toBeLessThan(-50);
        expect(offset).toBeGreaterThan(-extent + 50);
        const before = await middleEntry(list);

        await feedComesBackAt(page, toMine(page), toFeed(page), offset);
        expect(await middleEntry(list)).toEqual(before);
      });
    }

    test('shows the newest message after a batch that came while another tab was shown', async ({
      page,
      standin,
    }) => {
      await feedWithMessages(page, standin, 40);
      const list = feedList(page);
      expect(await scrollToRest(page, list, -200)).toBeLessThan(-50);
      const jumps = () => records(page, 'feedJumps');
      const jumped = (await jumps()).length;

      await feedComesBackAt(
        page,
        async () => {
          await toMine(page)();
          await expect(list).toBeHidden();
          await standin.seed({ feed: [{ HFContent: '隐藏时到达', msgtype: '0' }] });
          await fire(page, 'QueryChatEvet', 0);
          // The reload from the store has drawn the batch and its jump to the newest is due.
          await expect
            .poll(async () => (await jumps()).slice(jumped))
            .toContainEqual({ rows: 10, stored: true });
        },
        toFeed(page),
        0,
      );
      const newest = list.locator('.chat-view-entry').first();
      await expect(newest).toHaveText('隐藏时到达');
      await expect(newest).toBeInViewport();
    });
  });
}
