// Lists keep their place: a list scrolled and left at rest shows the same offset and rows, from
// the first frame on, when its tab comes back or when a page opened over it closes.
import type { Locator, Page } from '@playwright/test';

import { closeTop } from './appHooks';
import { expect, test } from './fixtures';
import {
  atRest,
  middleItem,
  openMainFrame,
  openPush,
  openRoute,
  scrollToRest,
  settled,
  tab,
  visiblePage,
} from './listHelpers';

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
