import type { Page } from '@playwright/test';

import {
  loadingDone,
  openRoute,
  probed,
  probeEvent,
  pullUp,
  requests,
  shoot,
  signIn,
  signInEmpty,
  toast,
  visiblePage,
} from './earnings';
import { expect, test } from './fixtures';

const fans = (page: Page) => visiblePage(page).locator('.fans-view');
const cards = (page: Page) => fans(page).locator('.fans-view__card');
const card = (page: Page, id: number) => fans(page).locator(`.fans-view__card[data-user-id="${id}"]`);
/**
 * The label is matched as a substring of the cell's text, so it must occur in one cell only: a
 * second match makes Playwright's strict mode fail the assertion.
 */
const figure = (page: Page, label: string) =>
  fans(page).locator('.fans-view__cell').filter({ hasText: label }).locator('.fans-view__cell-figure');
const ring = (page: Page, label: string) =>
  fans(page).locator('.fans-view__disc').filter({ hasText: label }).locator('.fans-view__ring-figure');
const searchField = (page: Page) => fans(page).getByRole('textbox', { name: '搜索粉丝' });

test.describe('fans', () => {
  test('summary, member cards, paging and the user refresh after the summary', async ({ page, standin }) => {
    await signIn(page, standin, undefined, {
      // The summary row carries a Count of its own, which the envelope's Count overrides.
      fansTotal: { Count: 99, ZuoRi: null, JinRi: { $real: 2 } },
      members: [{ id: 1101, avatar: '' }],
    });
    // The probe goes in before the route opens, because the event follows the summary request that
    // opening the page sends.
    await probeEvent(page, 'HttpUserInfoEvent');
    await openRoute(page, 'pustToFans');
    // 14 is the envelope's Count; 99 here would mean that the row's own Count had won.
    await expect(ring(page, '总人数(人)')).toHaveText('14');
    await expect(ring(page, '总收益(元)')).not.toHaveText('0');
    // The real 2 keeps one decimal, "2.0人", while the null below leaves only the unit "人".
    // `toHaveText` with a string compares the whole text, so a stray 0 would fail.
    await expect(figure(page, '今日')).toHaveText('2.0人');
    await expect(figure(page, '昨日')).toHaveText('人');
    await expect(figure(page, '直属粉丝')).toHaveText('14人');
    await expect(figure(page, '粉丝邀请')).toHaveText('0人');
    await expect.poll(() => probed(page)).toEqual(['HttpUserInfoEvent']);

    await expect(cards(page)).toHaveCount(10);
    await loadingDone(page);
    // Newest first: 1101 joined last.
    const first = card(page, 1101);
    await expect(first.locator('img.feed-image-network')).toHaveCount(0);
    await expect(first.locator('img.feed-image-placeholder')).toHaveAttribute('src', /head\.png$/);
    await expect(card(page, 1102).locator('img.feed-image-network')).toHaveAttribute('src', /avatar-/);
    await expect(card(page, 1104)).toContainText('(未激活)');
    await expect(card(page, 1103)).not.toContainText('(未激活)');
    await expect(card(page, 1105).locator('.fans-view__level')).toHaveText('高级会员');
    await expect(card(page, 1103).locator('.fans-view__level')).toHaveText('普通会员');
    await expect(card(page, 1102)).toContainText('邀请人数 0');
    await expect(card(page, 1102)).toContainText('订单数量 1');
    // The anchored pattern fixes only the shape, so a "T" between date and time or a fraction of a
    // second fails.
    await expect(card(page, 1101).locator('.fans-view__add-date')).toHaveText(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    await shoot(page, 'fans');

    // Fourteen fans at ten a page leave four for page 2, which makes it the last one.
    await pullUp(page, fans(page));
    await loadingDone(page);
    await expect.poll(async () => (await requests(standin, 'GetFenSiList')).length).toBe(2);
    await expect(card(page, 1114)).toBeVisible();
    // The whole block is repeated until a pull shows the toast; the one-second limit makes a pull
    // without effect fail quickly and be tried again.
    await expect(async () => {
      await pullUp(page, fans(page));
      await expect(toast(page, '已是最后一页')).toBeVisible({ timeout: 1000 });
    }).toPass();
    // However many pulls the block above needed, the log still holds two requests, so a pull on
    // the last page sends nothing.
    expect(await requests(standin, 'GetFenSiList')).toEqual([
      { pageSize: '10', pageIndex: '1', Content: '' },
      { pageSize: '10', pageIndex: '2', Content: '' },
    ]);
    expect(await requests(standin, 'GetFenSiTotal')).toEqual([{}]);
  });

  test('a search restarts the list with the typed text', async ({ page, standin }) => {
    await signIn(page, standin);
    await openRoute(page, 'pustToFans');
    await expect(cards(page)).toHaveCount(10);
    await loadingDone(page);
    await searchField(page).fill('粉丝1');
    // Typing alone starts nothing; the icon does.
    await fans(page).getByRole('button', { name: '搜索' }).tap();
    await loadingDone(page);
    // Ten cards dropping to six shows that the result replaces the list instead of being added to
    // it.
    await expect(cards(page)).toHaveCount(6);
    await searchField(page).fill('');
    await fans(page).getByRole('button', { name: '搜索' }).tap();
    await loadingDone(page);
    await expect(cards(page)).toHaveCount(10);
    expect((await requests(standin, 'GetFenSiList')).map((r) => r.Content)).toEqual(['', '粉丝1', '']);
    expect(await requests(standin, 'GetFenSiTotal')).toHaveLength(1);
  });

  test('no fans: the header and the search field, and the last-page toast', async ({ page, standin }) => {
    await signInEmpty(page, standin);
    await openRoute(page, 'pustToFans');
    await expect(ring(page, '总人数(人)')).toHaveText('0');
    await loadingDone(page);
    // No cards is also what the page shows before the reply, so the request is awaited before the
    // count is checked.
    await expect.poll(async () => (await requests(standin, 'GetFenSiList')).length).toBe(1);
    await expect(cards(page)).toHaveCount(0);
    await expect(searchField(page)).toBeVisible();
    await shoot(page, 'fans-empty');
    await pullUp(page, fans(page));
    await expect(toast(page, '已是最后一页')).toBeVisible();
    expect(await requests(standin, 'GetFenSiList')).toHaveLength(1);
  });

  test('a failed summary shows its message and fires nothing', async ({ page, standin }) => {
    await signIn(page, standin);
    await probeEvent(page, 'HttpUserInfoEvent');
    // The fault is set for the summary alone, so the list below still loads its ten cards.
    await standin.fault('GetFenSiTotal', 'resultNum');
    await openRoute(page, 'pustToFans');
    await expect(toast(page, '服务繁忙,请稍后再试')).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await expect(ring(page, '总人数(人)')).toHaveText('0');
    expect(await probed(page)).toEqual([]);
  });
});
