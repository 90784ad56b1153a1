import type { Page } from '@playwright/test';

import { decryptAes } from '../standin/src/aes';
import { readDevEnv } from './devEnv';
import { openSignInPage, requestFields as requests, signInByForm } from './appHooks';
import { expect, type Standin, test, SHOTS } from './fixtures';
import {
  atRest,
  drag,
  launched,
  openMainFrame,
  openPush,
  pretendPlatform,
  route,
  settled,
  shownTab,
  tab,
  visiblePage,
} from './listHelpers';
import { inApp } from './testHooks';

/** The plain text of an encrypted credential or check key, with the development key. */
const decrypt = (base64: string) => decryptAes(base64, readDevEnv().get('VITE_AES_KEY') ?? '');

/**
 * Locators are looked up again at each use, so `cards(page)` and `list(page)` follow the tab on
 * screen: after a switch to the orders tab the same `list(page)` is the orders list.
 */
const cards = (page: Page) => shownTab(page).locator('.goods-card-item');
const list = (page: Page) => shownTab(page).getByTestId('pull-list');
/**
 * Gives undefined while no such request is logged, which is why callers use `?.`; inside a poll
 * that simply means another try.
 */
const lastPage = async (standin: Standin) => (await requests(standin, 'GetHotGoods')).at(-1);

/** A goods row with all thirteen keys. */
function goods(over: Record<string, unknown>): Record<string, unknown> {
  // `over` is spread last, so a test row replaces the defaults key by key, with null and empty
  // strings too.
  return {
    item_id: 'g-1',
    pict_url: '{origin}/img/goods-3.png',
    user_type: '0',
    shop_title: '测试店铺',
    title: '测试商品 保温杯',
    zk_final_price: '12.5',
    qhj_price: '9',
    volume: '356',
    yongjin: '1.25',
    coupon_amount: '3.5',
    kouling: '￥TestCode123￥',
    coupon_start_time: '2020/3/1 0:00:00',
    coupon_end_time: '2020/3/31 23:59:59',
    ...over,
  };
}

/**
 * The rows differ where the pages choose a case: both dates, a start date only, or none, each with
 * a different `user_type`. The second also lacks a picture and has a null `yongjin`, and its title
 * is the one without 保温杯, so a keyword search has a row to leave out.
 */
const SEEDED = [
  goods({ item_id: 'g-both', qhj_price: '9.9', user_type: '1' }),
  goods({
    item_id: 'g-start',
    user_type: '2',
    pict_url: '',
    yongjin: null,
    coupon_end_time: '',
    title: '只有开始日期',
  }),
  goods({ item_id: 'g-none', user_type: '3', coupon_start_time: '', coupon_end_time: '', kouling: '' }),
];

test.beforeEach(async ({ standin }) => {
  // `standin` is built on the `page` fixture, which sets the worker's cookie first, so this reset
  // touches the state of this worker and not that of a spec running beside it.
  await standin.reset({ goods: SEEDED });
});

test('the goods tab loads at start, pulls down, searches by keyword and pages', async ({
  page,
  standin,
  pageErrors,
}) => {
  await openMainFrame(page);
  // The first page goes out before the member opens the tab.
  await expect
    .poll(() => requests(standin, 'GetHotGoods'))
    .toEqual([{ pagesize: '10', pageno: '1', keyword: '', device_value: '', device_type: '' }]);
  await tab(page, '猜你喜欢').tap();
  await expect(cards(page).first()).toBeVisible();
  const first = cards(page).first();
  await expect(first.locator('.goods-card-item__shop')).toHaveText('测试店铺');
  await expect(first.locator('[data-badge]')).toHaveAttribute('data-badge', 'tmall.png');
  // The card pads prices to two decimals, '12.5' to 12.50 and '9.9' to 9.90, while the coupon
  // amount stays 3.5 as sent. The detail page shows the same prices unpadded.
  await expect(first.locator('.goods-card-item__price')).toHaveText('现价:¥12.50');
  await expect(first.locator('.goods-card-item__volume')).toHaveText('销量:356');
  await expect(first.locator('.goods-card-item__after')).toHaveText('券后价¥9.90');
  await expect(first.locator('.goods-card-item__coupon')).toHaveText('3.5元');
  // The second row is seeded with an empty `pict_url`, so its card must hold no network image at
  // all.
  await expect(cards(page).nth(1).locator('.feed-image-network')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/goods-tab-seeded.png` });

  const cdp = await page.context().newCDPSession(page);
  // `drag` first scrolls to the bottom, then moves the finger up in 20 steps of 10 pixels, which
  // asks for the next page.
  await drag(cdp, list(page), -200);
  await expect.poll(async () => (await lastPage(standin))?.pageno).toBe('2');
  // Two pages of ten rows at more than 120 pixels each give over 2400. The height is polled
  // because the rows are laid out some time after the request is logged.
  await expect.poll(() => list(page).evaluate((el) => el.scrollHeight)).toBeGreaterThan(20 * 120);
  // Only the cards near the screen are in the page.
  expect(await cards(page).count()).toBeLessThan(20);

  // Without this the requests for pages 1 and 2 would still be in the log and the exact comparison
  // after the refresh would fail.
  await standin.clearLog();
  await drag(cdp, list(page), 200);
  await expect(shownTab(page).getByText('刷新中...')).toBeHidden();
  await expect
    .poll(() => requests(standin, 'GetHotGoods'))
    .toEqual([{ pagesize: '10', pageno: '1', keyword: '', device_value: '', device_type: '' }]);
  // Back to ten rows: the bound is 1540 pixels, well under the 2400 that two pages exceeded, so
  // the refresh replaced the rows instead of adding to them.
  await expect.poll(() => list(page).evaluate((el) => el.scrollHeight)).toBeLessThan(11 * 140);

  // Keyword search; a pull-up then continues that search even after the field was emptied.
  const field = shownTab(page).getByPlaceholder('请输入名称或关键字');
  await field.fill('保温杯');
  // With the log emptied before the tap, the next last entry can only come from a request sent
  // after this point.
  await standin.clearLog();
  await shownTab(page).getByRole('button', { name: '搜索' }).tap();
  await expect.poll(async () => (await lastPage(standin))?.keyword).toBe('保温杯');
  await expect(cards(page).first()).toBeVisible();
  // `allTextContents` does not wait, and on an empty list the loop would check nothing, so the
  // visible card awaited just before is needed.
  for (const title of await cards(page).locator('.goods-card-item__title').allTextContents())
    expect(title).toContain('保温杯');
  await shownTab(page).getByRole('button', { name: '清除' }).tap();
  await expect(field).toHaveValue('');
  await drag(cdp, list(page), -200);
  await expect.poll(async () => (await lastPage(standin))?.pageno).toBe('2');
  // Read without polling: the entry for page 2 is already logged, and its keyword is part of that
  // same entry.
  expect((await lastPage(standin))?.keyword).toBe('保温杯');

  // A failed pull-up toasts; the page is asked again by the next one.
  await standin.fault('GetHotGoods', 'resultNum');
  // The fault is armed for one request (`times` defaults to 1) before the drag, so this pull-up is
  // the one that meets it.
  await drag(cdp, list(page), -200);
  await expect(page.getByText('服务繁忙,请稍后再试')).toBeVisible();
  // Checked last, so the failed pull-up is covered too: it must end in a toast, not in an uncaught
  // error.
  expect(pageErrors).toEqual([]);
});

test('a push of type 3 at a cold start searches its text on tab 2', async ({ page, standin }) => {
  await openMainFrame(page);
  // The start-up load has to be in the log before the push opens, so that it cannot arrive later
  // and be taken for the push's search.
  await expect.poll(async () => (await requests(standin, 'GetHotGoods')).length).toBe(1);
  await openPush(page, { type: '3', val: '保温杯', title: '' });
  await expect(tab(page, '猜你喜欢')).toHaveAttribute('aria-selected', 'true');
  await expect(shownTab(page).getByPlaceholder('请输入名称或关键字')).toHaveValue('保温杯');
  await expect.poll(async () => (await lastPage(standin))?.keyword).toBe('保温杯');
  await expect(cards(page).first()).toBeVisible();
  for (const title of await cards(page).locator('.goods-card-item__title').allTextContents())
    expect(title).toContain('保温杯');
  // A blank text does nothing here.
  await standin.clearLog();
  // Two spaces count as blank. After this push and the next, the field must keep the earlier
  // keyword.
  await openPush(page, { type: '3', val: '  ', title: '' });
  await openPush(page, { type: '7', val: '', title: '' });
  await expect(shownTab(page).getByPlaceholder('请输入名称或关键字')).toHaveValue('保温杯');
  expect(await requests(standin, 'GetHotGoods')).toEqual([]);
});

test.describe('goods detail', () => {
  // The tests here call `navigator.clipboard` inside the page, which needs both permissions
  // granted to its context.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('shows the goods as received, with the validity line only for both dates', async ({
    page,
    standin,
  }) => {
    await openMainFrame(page);
    await tab(page, '猜你喜欢').tap();
    await cards(page).first().tap();
    await settled(page, { pushed: true });
    const detail = visiblePage(page);
    await expect(detail.locator('ion-title')).toHaveText('商品详情');
    await expect(detail.locator('.goods-detail__shop')).toHaveText('测试店铺');
    await expect(detail.locator('[data-badge]')).toHaveAttribute('data-badge', 'tmall.png');
    await expect(detail.locator('.goods-detail__after')).toHaveText('¥9.9');
    // An array makes `toHaveText` demand exactly these elements in this order, so an extra price
    // line would fail too.
    await expect(detail.locator('.goods-detail__small')).toHaveText(['现价¥12.5', '补贴¥1.25']);
    await expect(detail.locator('.goods-detail__volume')).toHaveText('销量:356');
    await expect(detail.locator('.goods-detail__amount')).toHaveText('3.5');
    // The time of day is dropped and slashes become dots: '2020/3/1 0:00:00' gives 2020.3.1.
    await expect(detail.locator('.goods-detail__validity')).toHaveText('使用期限2020.3.1-2020.3.31');
    await expect(detail.locator('.goods-detail__image .feed-image-network')).toHaveJSProperty(
      'complete',
      true,
    );
    expect((await requests(standin, 'GetHotGoodsDetail'))[0]).toEqual({ item_id: 'g-both' });
    await page.screenshot({ path: `${SHOTS}/goods-detail.png` });

    // Opens the second row by its id, on top of the first detail page; `visiblePage` then means
    // the new one.
    await route(page, 'pustToGoodsDetailView', 'g-start');
    await expect(visiblePage(page).locator('.goods-detail__shop')).toHaveText('测试店铺');
    const second = visiblePage(page);
    await expect(second.locator('[data-badge]')).toHaveAttribute('data-badge', 'jingdong.png');
    await expect(second.locator('.goods-detail__validity')).toHaveCount(0);
    // A null `yongjin` leaves the amount blank after the sign, unlike the 0 shown for an item that
    // is gone.
    await expect(second.locator('.goods-detail__small')).toHaveText(['现价¥12.5', '补贴¥']);
    await expect(second.locator('.feed-image-network')).toHaveCount(0);
  });

  test('a goods item that is gone: a toast, and the coupon action hands on nothing', async ({
    page,
    standin,
  }) => {
    await pretendPlatform(page, 'android');
    await openMainFrame(page);
    // No seeded row has this id. The page stays open behind the toast and shows zeros, the
    // taobao.png badge and no validity line.
    await route(page, 'pustToGoodsDetailView', 'gone-404');
    await expect(page.getByText('商品不存在或已下架')).toBeVisible();
    const detail = visiblePage(page);
    await expect(detail.locator('.goods-detail__after')).toHaveText('¥0');
    await expect(detail.locator('.goods-detail__small')).toHaveText(['现价¥0', '补贴¥0']);
    await expect(detail.locator('.goods-detail__volume')).toHaveText('销量:0');
    await expect(detail.locator('.goods-detail__amount')).toHaveText('0');
    await expect(detail.locator('[data-badge]')).toHaveAttribute('data-badge', 'taobao.png');
    await expect(detail.locator('.goods-detail__validity')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/goods-detail-gone.png` });
    // A marker text: if the coupon action copied anything, even an empty string, the last check
    // would no longer find it.
    await page.evaluate(() => navigator.clipboard.writeText('member text'));
    await detail.getByRole('button', { name: '立即领券' }).tap();
    await expect(page.getByText('暂无领券口令,请稍后再试')).toBeVisible();
    // The tap is still reported to the service although there is no code to hand on. Once this
    // entry and the toast are there, the tap has been handled and the two negative checks below
    // mean something.
    await expect.poll(() => requests(standin, 'AddLog_HotGoods')).toEqual([{ item_id: 'gone-404' }]);
    expect(await launched(page)).toEqual([]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('member text');
  });

  test('Android: the coupon action copies the share code and opens Taobao, every tap', async ({
    page,
    standin,
  }) => {
    await pretendPlatform(page, 'android');
    await openMainFrame(page);
    // The browser without a pretended platform sends an empty `device_type`; Android sends IMEI
    // and iOS IDFA.
    await expect.poll(async () => (await requests(standin, 'GetHotGoods'))[0]?.device_type).toBe('IMEI');
    await route(page, 'pustToGoodsDetailView', 'g-both');
    const detail = visiblePage(page);
    await expect(detail.locator('.goods-detail__shop')).toHaveText('测试店铺');
    const take = detail.getByRole('button', { name: '立即领券' });
    await take.tap();
    await expect.poll(() => launched(page)).toEqual(['com.taobao.taobao']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('￥TestCode123￥');
    // `launched` accumulates, so a second tap must add a second entry, and a second log request
    // with it.
    await take.tap();
    await expect.poll(() => launched(page)).toEqual(['com.taobao.taobao', 'com.taobao.taobao']);
    await expect.poll(async () => (await requests(standin, 'AddLog_HotGoods')).length).toBe(2);
    // Android opens Taobao without the copy toast; the iOS test expects the reverse, a toast and
    // no launch.
    await expect(page.getByText('复制成功')).toHaveCount(0);
  });

  test('iOS: the coupon action copies the share code with a toast; the wire carries the iOS marks', async ({
    page,
    standin,
  }) => {
    await pretendPlatform(page, 'ios');
    // Signs in by the form instead of `openMainFrame`, which seeds the credentials, because the
    // test needs a real `UserLogin` request to inspect.
    await openSignInPage(page);
    await signInByForm(page);
    const login = (await standin.log()).find((e) => e.endpoint === 'UserLogin');
    const checkKey = login?.fields.find(([k]) => k === 'checkKey')?.[1] ?? '';
    // The `|||ios` mark follows the ciphertext in plain text, so it is cut off before decrypting.
    expect(checkKey).toMatch(/\|\|\|ios$/);
    expect(decrypt(checkKey.replace(/\|\|\|ios$/, ''))).toBe(readDevEnv().get('VITE_CHECK_KEY'));
    await expect.poll(async () => (await requests(standin, 'GetHotGoods'))[0]?.device_type).toBe('IDFA');
    // The identifier is what the "get_ios_device_idfa" reader answers (its double here).
    const idfa = await inApp(page, (hooks) => hooks.idfa.value);
    expect((await requests(standin, 'GetHotGoods'))[0]?.device_value).toBe(idfa);
    const hot = (await standin.log()).find((e) => e.endpoint === 'GetHotGoods');
    const credential = decrypt(hot?.fields.find(([k]) => k === 'UserInfo')?.[1] ?? '');
    // Here the mark is inside the encrypted text, in capitals. The plain text is split at `|||`
    // and the first two parts are skipped: 'a|||b|||1|||IOS' leaves '1' and 'IOS'.
    expect(credential?.split('|||').slice(2)).toEqual(['1', 'IOS']);

    await route(page, 'pustToGoodsDetailView', 'g-both');
    const detail = visiblePage(page);
    await expect(detail.locator('.goods-detail__shop')).toHaveText('测试店铺');
    await detail.getByRole('button', { name: '立即领券' }).tap();
    await expect(page.getByText('复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('￥TestCode123￥');
    expect(await launched(page)).toEqual([]);
    await expect.poll(() => requests(standin, 'AddLog_HotGoods')).toEqual([{ item_id: 'g-both' }]);
  });
});

test('tab scroll positions and loaded rows survive tab switches', async ({ page, standin }) => {
  await openMainFrame(page);
  await tab(page, '猜你喜欢').tap();
  await expect(cards(page).first()).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await drag(cdp, list(page), -200);
  await expect.poll(async () => (await lastPage(standin))?.pageno).toBe('2');
  await expect.poll(() => list(page).evaluate((el) => el.scrollHeight)).toBeGreaterThan(20 * 120);
  // Returns the offset read back after setting it, since the browser may clamp or round the value;
  // the later comparison uses what really took effect.
  const goodsTop = await list(page).evaluate((el) => {
    el.scrollTop = 900;
    return el.scrollTop;
  });
  // Left at rest before the switch.
  expect(await atRest(list(page))).toBe(goodsTop);
  // The list keeps only the cards near the screen in the page, so the first one present depends on
  // the offset. The same id after the return shows that the same stretch of rows is drawn.
  const shownItem = await shownTab(page).locator('.goods-card-item').first().getAttribute('data-item-id');

  await tab(page, '订单').tap();
  await expect(shownTab(page).locator('.order-card')).toHaveCount(10);
  const ordersTop = await list(page).evaluate((el) => {
    el.scrollTop = 500;
    return el.scrollTop;
  });
  expect(await atRest(list(page))).toBe(ordersTop);
  // Passes through a third tab, so the goods list has been left for two other tabs before its
  // offset is checked.
  await tab(page, '优惠查询').tap();
  await tab(page, '猜你喜欢').tap();
  await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(goodsTop);
  await expect(shownTab(page).locator('.goods-card-item').first()).toHaveAttribute(
    'data-item-id',
    shownItem ?? '',
  );
  await tab(page, '订单').tap();
  await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(ordersTop);
  // Nothing was loaded again by the switches.
  expect((await requests(standin, 'GetHotGoods')).length).toBe(2);
  // The goods count of 2 is the start-up load plus the pull-up; orders were loaded once, when
  // their tab was first opened.
  expect((await requests(standin, 'GetDingDanList')).length).toBe(1);
});

test.describe('small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('every page of the goods and orders area fits', async ({ page }) => {
    await openMainFrame(page);
    await tab(page, '订单').tap();
    await expect(shownTab(page).locator('.order-card').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/small-orders.png` });
    await tab(page, '猜你喜欢').tap();
    await expect(cards(page).first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/small-goods.png` });
    await cards(page).first().tap();
    await settled(page, { pushed: true });
    await expect(visiblePage(page).locator('.goods-detail__shop')).toHaveText('测试店铺');
    await page.screenshot({ path: `${SHOTS}/small-goods-detail.png` });
    // From here pages are pushed straight on top of each other by route, without going back in
    // between.
    await route(page, 'pustToOrderDetailView', '1001001');
    await expect(visiblePage(page).locator('.order-detail__item')).toHaveCount(4);
    await settled(page, { pushed: true });
    await page.screenshot({ path: `${SHOTS}/small-order-detail.png` });
    await route(page, 'pustToOrderQueryView');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('订单绑定');
    // Goods detail, order detail and this page on top of the main frame make four, so the whole
    // stack is still in place before the last screenshot.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(4);
    await settled(page, { pushed: true });
    await page.screenshot({ path: `${SHOTS}/small-order-claim.png` });
  });
});
