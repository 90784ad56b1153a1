/*
 * Follows a member's orders through the list, the detail page and the claim form. The tests share
 * one pattern: reset or seed the service, enter through the main frame, act by taps, drags or app
 * events, and compare the cards with the logged `GetDingDanList` fields. Clearing the log just
 * before an action narrows the comparison to what that action sent. Where timing decides the
 * result, replies are held at the service or counted in the page, so the tests do not depend on
 * speed.
 */
import type { Page } from '@playwright/test';

import { requestFields as requests } from './appHooks';
import { expect, type Standin, test, SHOTS } from './fixtures';
import { repliesHandled, replyHandled } from './settle';
import {
  drag,
  fire,
  openMainFrame,
  openPush,
  openRoute,
  route,
  settled,
  shownTab,
  tab,
  visiblePage,
} from './listHelpers';

/**
 * Both locators are tied to the tab on show, so cards and lists in the other panes of the main
 * frame do not count.
 */
const orders = (page: Page) => shownTab(page).locator('.order-card');
const list = (page: Page) => shownTab(page).getByTestId('pull-list');

/**
 * Ends with a full first page of ten and one logged request, the baseline for tests that count
 * requests later. A member with fewer than ten orders cannot enter this way.
 */
async function openOrders(page: Page, standin: Standin) {
  await openMainFrame(page);
  await tab(page, '订单').tap();
  await expect(orders(page)).toHaveCount(10);
  await expect.poll(async () => (await requests(standin, 'GetDingDanList')).length).toBe(1);
}

test.beforeEach(async ({ standin }) => {
  await standin.reset();
});

test('the orders tab lists, filters by status, searches by number and pages to the end', async ({
  page,
  standin,
  pageErrors,
}) => {
  await openOrders(page, standin);
  expect(await requests(standin, 'GetDingDanList')).toEqual([
    { pageSize: '10', pageIndex: '1', JiaoYiZhuangTai: '', Content: '' },
  ]);
  const t = shownTab(page);
  await expect(t.getByText('下单了,却没看到记录?')).toBeVisible();
  await expect(t.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(t.getByRole('tab', { name: '全部' })).toHaveCSS('color', 'rgb(255, 112, 67)');

  for (const [label, code] of [
    ['已付款', '12'],
    ['已完成', '3'],
    ['已失效', '13'],
  ] as const) {
    // Cleared before each tap so that the poll can demand exactly one request with the new status
    // code; leftovers of the previous filter would make the arrays differ.
    await standin.clearLog();
    await t.getByRole('tab', { name: label }).tap();
    await expect
      .poll(() => requests(standin, 'GetDingDanList'))
      .toEqual([{ pageSize: '10', pageIndex: '1', JiaoYiZhuangTai: code, Content: '' }]);
    // `allTextContents` reads whatever is there without waiting, so a visible card is awaited
    // first.
    await expect(orders(page).first()).toBeVisible();
    const badges = await orders(page).locator('.order-status-tag').allTextContents();
    expect(badges.length).toBeGreaterThan(0);
    // Comparing sets demands that the badges read carry the chosen label and no other, however
    // many cards are drawn.
    expect(new Set(badges)).toEqual(new Set([label]));
    // The tab already chosen sends nothing.
    await t.getByRole('tab', { name: label }).tap();
  }
  // The log was last emptied before the tap on the third filter, so a length of 1 means that the
  // repeated tap on it added no request.
  expect(await requests(standin, 'GetDingDanList')).toHaveLength(1);

  // Search by order number, within the chosen filter, then under "全部".
  await t.getByRole('tab', { name: '全部' }).tap();
  await expect(orders(page)).toHaveCount(10);
  // The number is taken from a card on screen instead of being fixed in the test, so the search
  // must find it whatever the service has seeded. The label in front is stripped, because the
  // request carries the bare number.
  const head = await orders(page).nth(3).locator('.order-card__number').textContent();
  const number = (head ?? '').replace('订单号:', '');
  await t.getByPlaceholder('请输入订单号查询').fill(number);
  await standin.clearLog();
  await t.getByRole('button', { name: '搜索' }).tap();
  await expect(orders(page)).toHaveCount(1);
  await expect(orders(page).locator('.order-card__number')).toHaveText(`订单号:${number}`);
  expect(await requests(standin, 'GetDingDanList')).toEqual([
    { pageSize: '10', pageIndex: '1', JiaoYiZhuangTai: '', Content: number },
  ]);
  await page.screenshot({ path: `${SHOTS}/orders-search.png` });

  // The cancel icon empties the field without a reload; "搜索" with an empty field lists all.
  await t.getByRole('button', { name: '清除' }).tap();
  await expect(t.getByPlaceholder('请输入订单号查询')).toHaveValue('');
  // Still the single search result: emptying the field alone must not start a new search.
  await expect(orders(page)).toHaveCount(1);
  await t.getByRole('button', { name: '搜索' }).tap();
  await expect(orders(page)).toHaveCount(10);

  // 26 orders: two pull-ups bring pages 2 and 3, the third says it was the last.
  const cdp = await page.context().newCDPSession(page);
  await drag(cdp, list(page), -200);
  await expect(orders(page).nth(0)).toBeAttached();
  // Until the request has been logged, the last entry is still that of the previous page, so the
  // value is polled and not read once.
  await expect.poll(async () => (await requests(standin, 'GetDingDanList')).at(-1)?.pageIndex).toBe('2');
  await drag(cdp, list(page), -200);
  await expect.poll(async () => (await requests(standin, 'GetDingDanList')).at(-1)?.pageIndex).toBe('3');
  await expect(t.locator('.pull-list__item')).not.toHaveCount(0);
  // With all pages loaded, 26 rows of at least 140 pixels exceed 3640. The scroll height shows
  // that the whole list is laid out without counting card elements.
  await expect.poll(() => list(page).evaluate((el) => el.scrollHeight)).toBeGreaterThan(26 * 140);
  await standin.clearLog();
  await drag(cdp, list(page), -200);
  await expect(page.getByText('已是最后一页')).toBeVisible();
  // Pages of 10, 10 and 6 cover the 26 orders, so the short third page is known to be the last,
  // and this pull ends in a toast instead of a request for page 4.
  expect(await requests(standin, 'GetDingDanList')).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/orders-last-page.png` });
  expect(pageErrors).toEqual([]);
});

test('a filter left before its answer came: the late answer is dropped, "已完成" lists finished orders', async ({
  page,
  standin,
}) => {
  await openOrders(page, standin);
  const t = shownTab(page);
  // Replies handled while the tab was opened are already in this counter, so the waits below are
  // for one and two more than it shows.
  const handledBefore = await repliesHandled(page, 'GetDingDanList');
  // Both filters' first pages wait at the service until the test lets them go, oldest first.
  await standin.fault('GetDingDanList', 'hold', 2);
  await standin.clearLog();
  const asked = async () => (await requests(standin, 'GetDingDanList')).map((f) => f.JiaoYiZhuangTai);
  await t.getByRole('tab', { name: '已付款' }).tap();
  // The first request must have reached the service before the second filter is tapped. That fixes
  // the order in which the two are held, and so which of them the first release lets go.
  await expect.poll(asked).toEqual(['12']);
  await t.getByRole('tab', { name: '已完成' }).tap();
  await expect.poll(asked).toEqual(['12', '3']);

  // The paid orders come first, for the filter the member has already left.
  await standin.release('GetDingDanList');
  // Without this wait the check for no cards would also pass while the reply was still travelling.
  // Once the page has handled it, an empty list means the answer was really discarded.
  await replyHandled(page, 'GetDingDanList', handledBefore + 1);
  await expect(orders(page)).toHaveCount(0);
  await standin.release('GetDingDanList');
  await replyHandled(page, 'GetDingDanList', handledBefore + 2);
  await expect(t.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => new Set(await orders(page).locator('.order-status-tag').allTextContents()))
    .toEqual(new Set(['已完成']));
});

test('a failed first page is recovered by a pull-up that shows rows 1 to 10', async ({ page, standin }) => {
  // Set before the frame opens, so the first list request meets the fault no matter when the app
  // sends it.
  await standin.fault('GetDingDanList', 'resultNum');
  await openMainFrame(page);
  await tab(page, '订单').tap();
  await expect(page.getByText('服务繁忙,请稍后再试')).toBeVisible();
  const t = shownTab(page);
  await expect(t.getByText('没有订单信息!')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/orders-empty.png` });

  const cdp = await page.context().newCDPSession(page);
  await drag(cdp, list(page), -200);
  await expect(orders(page)).toHaveCount(10);
  // The failed load must not advance the page number. The pull-up asks for page 1 a second time;
  // asking for page 2 would have skipped the ten newest orders.
  expect((await requests(standin, 'GetDingDanList')).map((f) => f.pageIndex)).toEqual(['1', '1']);
  // Row 1 is the member's newest order, the first of the service's list.
  await expect(orders(page).first()).toHaveAttribute('data-order-id', '1001001');
});

test('a member without orders sees the empty box, and a pull-up says it is the last page', async ({
  page,
  standin,
}) => {
  // The member is added before the sign-in that uses it and owns no orders, which is why this test
  // cannot enter through `openOrders` with its ten cards.
  await standin.seed({ members: [{ id: 1003, phone: '13700001003', password: 'nothing1003' }] });
  await openMainFrame(page, { phone: '13700001003', pwd: 'nothing1003' });
  await tab(page, '订单').tap();
  const t = shownTab(page);
  await expect(t.getByText('没有订单信息!')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await drag(cdp, list(page), -200);
  await expect(page.getByText('已是最后一页')).toBeVisible();
  // An empty answer counts as the last page, so the pull-up shows the toast and the request from
  // opening the tab remains the only one.
  expect(await requests(standin, 'GetDingDanList')).toHaveLength(1);
});

test('cards show blank pictures, nulls, missing keys, odd codes and amounts as they should', async ({
  page,
  standin,
}) => {
  // Collecting starts before the first navigation, so the load of the page itself is in the list
  // as well.
  const requested: string[] = [];
  page.on('request', (r) => requested.push(r.url()));
  await standin.seed({
    orders: [
      {
        id: 9001,
        DingDanHao: '900100000000001',
        XiaDanShiJian: '2020-05-01T12:30:45.123',
        ShangPingTPLJ: '',
        ShangPinBT: '没有图片的订单',
        LeiMu: '3',
        FuKuanJinE: 12,
        MaiJiaYJ: { $real: 3.5 },
        ShangPingDP: null,
        JiaoYiZhuangTai: 14,
      },
      {
        id: 9002,
        DingDanHao: '900100000000002',
        LeiMu: '7',
        FuKuanJinE: { $real: 1.005 },
        JiaoYiZhuangTai: 0,
      },
    ],
  });
  await openOrders(page, standin);
  const [first, second] = [orders(page).nth(0), orders(page).nth(1)];
  await expect(first.locator('.order-card__time')).toHaveText('订单时间:2020-05-01 12:30:45');
  await expect(first.locator('.order-card__amounts')).toHaveText('价格:12.00补贴:3.50');
  await expect(first.locator('.order-card__shop')).toHaveText('');
  // Status 14 gets no tag on the card, although the detail page does put it into words.
  await expect(first.locator('.order-status-tag')).toHaveCount(0);
  // The kind arrives here as the text '3' and still selects its badge. A kind without a badge of
  // its own, such as '7' in the second order, falls back to taobao.png.
  await expect(first.locator('[data-badge]')).toHaveAttribute('data-badge', 'pingduoduo.png');
  // The five blanks before the title keep their width, so the badge covers no letter.
  await expect(first.locator('.order-card__title')).toHaveText('     没有图片的订单');
  const [badgeRight, textLeft] = await first.locator('.order-card__title-block').evaluate((el) => {
    const badge = (el.querySelector('[data-badge]') as HTMLElement).getBoundingClientRect();
    const range = document.createRange();
    const node = (el.querySelector('.order-card__title') as HTMLElement).firstChild as Text;
    // Characters 0 to 4 are the leading blanks, so the range from 5 to 6 covers the first real
    // letter. Its left edge must not lie before the right edge of the badge.
    range.setStart(node, 5);
    range.setEnd(node, 6);
    return [badge.right, range.getBoundingClientRect().left];
  });
  expect(textLeft).toBeGreaterThanOrEqual(badgeRight);
  await expect(first.locator('.feed-image-network')).toHaveCount(0);
  await expect(first.locator('.feed-image-placeholder')).toBeVisible();

  await expect(second.locator('[data-badge]')).toHaveAttribute('data-badge', 'taobao.png');
  // 1.005 cannot be stored exactly and lies slightly below that value, so two decimals give 1.00
  // and not 1.01. The subsidy key is missing, which the card shows as the word null.
  await expect(second.locator('.order-card__amounts')).toHaveText('价格:1.00补贴:null');
  // A missing key and an explicit null differ: the first order sends null for its shop and shows
  // nothing, while this one has no such key and shows the word.
  await expect(second.locator('.order-card__shop')).toHaveText('null');
  await expect(second.locator('.order-card__time')).toHaveText('订单时间:');
  await expect(second.locator('.order-status-tag')).toHaveCount(0);
  // An image with an empty address could make the browser request the site's root again. One hit
  // is the page's own load, so any more would come from the cards.
  expect(requested.filter((u) => new URL(u).pathname === '/')).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/orders-odd-rows.png` });
});

test('MainViewEvent for tab 1 selects its filter, empties the search and reloads page 1', async ({
  page,
  standin,
}) => {
  await openOrders(page, standin);
  const t = shownTab(page);
  await t.getByPlaceholder('请输入订单号查询').fill('2026');
  // Addressed to another tab, the event switches to it but must leave the orders tab alone: the
  // text typed above is still there on return.
  await fire(page, 'MainViewEvent', { status: 13, searchKey: 'x', currentIndex: 2 });
  await expect(tab(page, '猜你喜欢')).toHaveAttribute('aria-selected', 'true');
  await tab(page, '订单').tap();
  await expect(t.getByPlaceholder('请输入订单号查询')).toHaveValue('2026');
  await standin.clearLog();
  await fire(page, 'MainViewEvent', { status: 13, searchKey: 'x', currentIndex: 1 });
  await expect(t.getByRole('tab', { name: '已失效' })).toHaveAttribute('aria-selected', 'true');
  // The `searchKey` of the event is not taken over. The field is emptied, and the request goes out
  // with an empty Content.
  await expect(t.getByPlaceholder('请输入订单号查询')).toHaveValue('');
  await expect
    .poll(() => requests(standin, 'GetDingDanList'))
    .toEqual([{ pageSize: '10', pageIndex: '1', JiaoYiZhuangTai: '13', Content: '' }]);
});

test.describe('order detail', () => {
  test('opens from a card with every row of the order', async ({ page, standin }) => {
    await standin.seed({
      orders: [
        {
          id: 9101,
          DingDanHao: '910100000000001',
          XiaDanShiJian: '2020-05-01T12:30:45.123',
          ShouHuoShiJian: '',
          ShangPingTPLJ: '{origin}/img/goods-2.png',
          ShangPinBT: '详情页的商品标题',
          LeiMu: 1,
          FuKuanJinE: { $real: 0.5 },
          MaiJiaYJ: 12,
          ShangPingDP: '天猫旗舰店',
          JiaoYiZhuangTai: 14,
        },
      ],
    });
    await openOrders(page, standin);
    await orders(page).first().tap();
    await settled(page, { pushed: true });
    const detail = visiblePage(page);
    await expect(detail.locator('ion-title')).toHaveText('订单详情');
    await expect(detail.locator('.order-detail__shop')).toHaveText('     天猫旗舰店');
    await expect(detail.locator('[data-badge]')).toHaveAttribute('data-badge', 'tmall.png');
    await expect(detail.locator('.order-detail__row--subsidy')).toHaveText('补贴金额¥12.00');
    await expect(detail.locator('.order-detail__row--paid')).toHaveText('付款金额¥0.50');
    // Comparing with an array fixes the number and order of the rows too. The receipt time is
    // empty in the data, yet its row stays with the label alone.
    await expect(detail.locator('.order-detail__item')).toHaveText([
      '订单号 :910100000000001',
      '下单时间 :2020-05-01 12:30:45',
      '订单状态 :订单成功',
      '收货时间 :',
    ]);
    await expect(detail.locator('.order-detail__image .feed-image-network')).toHaveJSProperty(
      'complete',
      true,
    );
    // The detail page asks the service again by the order's id, sent as text in the first field,
    // and not by the order number printed on the card.
    expect((await standin.log()).filter((e) => e.endpoint === 'GetDingDanMingXi')[0].fields[0]).toEqual([
      'ID',
      '9101',
    ]);
    await page.screenshot({ path: `${SHOTS}/order-detail.png` });
  });

  test('opens from a push of type 7; a refused id leaves the page empty with a toast', async ({ page }) => {
    await openMainFrame(page);
    await openPush(page, { type: '7', val: '1001002', title: '订单' });
    await settled(page, { pushed: true });
    await expect(visiblePage(page).locator('.order-detail__item').first()).toContainText('订单号 :');
    await visiblePage(page).getByRole('button', { name: '返回' }).tap();
    // Back at a single page before the next route is opened, so `visiblePage` below cannot mean
    // the first detail page.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // Another member's order is not found.
    await route(page, 'pustToOrderDetailView', '1002001');
    await expect(page.getByText('订单不存在')).toBeVisible();
    await expect(visiblePage(page).locator('.order-detail__body')).toHaveCount(0);
  });
});

test.describe('order claim', () => {
  test('a refused claim keeps the number; a claim that succeeds shows all orders underneath', async ({
    page,
    standin,
  }) => {
    await openOrders(page, standin);
    const t = shownTab(page);
    // Taken from a card in the member's own list, so the service is bound to refuse a claim for
    // it.
    const own = ((await orders(page).nth(2).locator('.order-card__number').textContent()) ?? '').replace(
      '订单号:',
      '',
    );
    // A filter and a search text are set on purpose before leaving. The successful claim must undo
    // both, which the last checks could not show if the tab had been left in its initial state.
    await t.getByRole('tab', { name: '已完成' }).tap();
    await t.getByPlaceholder('请输入订单号查询').fill('abc');
    await t.getByText('下单了,却没看到记录?').tap();
    await settled(page, { pushed: true });
    const form = visiblePage(page);
    await expect(form.locator('ion-title')).toHaveText('订单绑定');
    const field = form.getByPlaceholder('请输入订单号');
    const button = form.getByRole('button', { name: '确定' });
    await expect(button).toHaveCSS('background-color', 'rgb(224, 224, 224)');
    await page.screenshot({ path: `${SHOTS}/order-claim.png` });

    // Blanks only: the button stays grey and a press sends nothing.
    await field.fill('   ');
    await button.tap();
    await expect(button).toHaveCSS('background-color', 'rgb(224, 224, 224)');
    // Forty-five digits go in and forty remain, the limit of the field.
    await field.fill('1'.repeat(45));
    await expect(field).toHaveValue('1'.repeat(40));

    // An order already held is refused; the number is sent without the blanks around it.
    await field.fill(`${own} `);
    await expect(button).toHaveCSS('background-color', 'rgb(229, 115, 115)');
    await standin.clearLog();
    await button.tap();
    // The alert is picked by its title because the failure and success dialogs both close with a
    // button of the same name.
    const failed = page.locator('ion-alert', { hasText: '找回订单失败' });
    await expect(failed).toContainText('该订单已在您的订单中');
    await page.screenshot({ path: `${SHOTS}/order-claim-failed.png` });
    await failed.getByRole('button', { name: '确定' }).tap();
    await expect(failed).toBeHidden();
    // Closing the failure dialog leaves the text exactly as typed, trailing blank included;
    // trimming applies to what is sent, not to what is shown.
    await expect(field).toHaveValue(`${own} `);

    // A pasted number with blanks around it is claimed.
    const fresh = '202612269876543';
    await field.fill(`  ${fresh} `);
    await button.tap();
    const ok = page.locator('ion-alert', { hasText: '找回订单成功' });
    await expect(ok).toBeVisible();
    await expect(ok).toContainText(`订单${fresh}已找回`);
    const claims = (await standin.log()).filter((e) => e.endpoint === 'GetDingDanHaoIS');
    // The log has been collecting since just before the refused claim, so it holds one entry for
    // each press, both without the surrounding blanks.
    expect(claims.map((c) => c.fields.find(([k]) => k === 'DingDanHao')?.[1])).toEqual([own, fresh]);
    // The frame underneath switched to the orders tab.
    await expect(page.locator('.my-main-tab-bar__entry--current')).toHaveText('订单');
    await ok.getByRole('button', { name: '确定' }).tap();
    await expect(field).toHaveValue(`  ${fresh} `);

    // Leads back to the main frame by removing the form instead of stacking another page on it,
    // hence the count of one afterwards.
    await form.getByText('订单查询').tap();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(t.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expect(t.getByPlaceholder('请输入订单号查询')).toHaveValue('');
    // The claimed order heads the list, so the tab was loaded again after the claim and does not
    // show its earlier rows.
    await expect(orders(page).first().locator('.order-card__number')).toHaveText(`订单号:${fresh}`);
  });

  test('a claim that fails on the network shows the reason; the statement row opens the statement', async ({
    page,
    standin,
  }) => {
    await openMainFrame(page);
    await openRoute(page, 'pustToOrderQueryView');
    const form = visiblePage(page);
    await form.getByPlaceholder('请输入订单号').fill('202612260000001');
    // Set after the form has been filled and just before the press, so the claim itself is the
    // request that loses its connection.
    await standin.fault('GetDingDanHaoIS', 'drop');
    await form.getByRole('button', { name: '确定' }).tap();
    await expect(page.locator('ion-alert', { hasText: '找回订单失败' })).toContainText('网络连接异常');
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).tap();
    await form.getByText('收支明细').tap();
    // Main frame, claim form and statement: the statement opens on top of the form and does not
    // replace it.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
  });
});
