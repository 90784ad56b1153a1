/*
 * Checks the message list with its three kinds, its paging and the web page a row opens. Each test
 * starts from a reset service and enters through `openMessages`; the rows on screen are then
 * compared with the form fields of the list requests logged so far. That log is not emptied
 * between steps, so the last entry describes the latest request and the length shows whether a
 * step asked for anything at all.
 */
import type { Page } from '@playwright/test';

import { closeTop, loadingDialog, openFromMine, settled, toasts, topTitle, waitForRequests } from './account';
import { requestFields } from './appHooks';
import { expect, type Standin, test, visiblePage, SHOTS } from './fixtures';
import { drag } from './listHelpers';

async function openMessages(page: Page, standin: Standin): Promise<void> {
  await openFromMine(page, standin, '消息', '消息列表');
}

/**
 * These helpers return locators, which are evaluated again at each use. They therefore follow
 * whichever page is on top, and after a row has been opened they find nothing until that page is
 * closed.
 */
const rows = (page: Page) => visiblePage(page).locator('.message-view__row');
const kindTab = (page: Page, name: string) => visiblePage(page).getByRole('tab', { name });
const scroller = (page: Page) => visiblePage(page).locator('.pull-list__scroller');

/** The form fields of the messages requests so far, without the credential text. */
function asked(standin: Standin) {
  return requestFields(standin, 'GetMyNewsList');
}

/**
 * A negative distance drags the finger upwards, which asks the list for more. The session is
 * detached afterwards, so each pull leaves nothing open behind it.
 */
async function pullUp(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await drag(cdp, scroller(page), -160);
  await cdp.detach();
}

test.beforeEach(async ({ standin }) => {
  await standin.reset();
});

test('notices page by page to "已是最后一页"', async ({ page, standin }) => {
  await openMessages(page, standin);
  await expect(kindTab(page, '公告')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page)).toHaveCount(10);
  expect(await asked(standin)).toEqual([{ pageSize: '10', pageIndex: '1', XWLB: '1' }]);
  await expect(rows(page).first()).toContainText('公告:Vantiqo 第1期');
  await expect(rows(page).first().locator('.message-view__date')).toHaveText(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  );
  // A row without a picture address shows the asset, one with an address its picture.
  await expect(rows(page).nth(1).locator('img')).toHaveAttribute('src', /images\/head\.png$/);
  await expect(rows(page).first().locator('img.feed-image-network')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: `${SHOTS}/messages.png` });
  await page.setViewportSize({ width: 360, height: 640 });
  await page.screenshot({ path: `${SHOTS}/messages-360.png` });

  await pullUp(page);
  // The next page is loaded behind this dialog, so its end is awaited before the last row is read.
  await expect(loadingDialog(page)).toBeHidden();
  await expect(rows(page).last()).toContainText('第14期');
  expect((await asked(standin)).at(-1)).toEqual({ pageSize: '10', pageIndex: '2', XWLB: '1' });
  await pullUp(page);
  await expect(toasts(page)).toHaveText('已是最后一页');
  // Fourteen notices make one page of ten and one of four. The short second page already marks the
  // end, so the last pull shows the toast without a third request.
  expect(await asked(standin)).toHaveLength(2);
});

test("each kind on its tab; a row opens its web page with the kind's title", async ({ page, standin }) => {
  await openMessages(page, standin);
  await expect(rows(page)).toHaveCount(10);
  // The notices come last because their tab is chosen when the list opens; in this order each
  // first click is a real change of kind and must send page 1.
  for (const [name, kind, count, title] of [
    ['新闻', '2', 5, '新闻详情'],
    ['帮助', '3', 3, '帮助详情'],
    ['公告', '1', 10, '公告详情'],
  ] as const) {
    await kindTab(page, name).click();
    await expect(kindTab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page)).toHaveCount(count);
    await expect(rows(page).first()).toContainText(`${name}:Vantiqo 第1期`);
    expect((await asked(standin)).at(-1)).toEqual({ pageSize: '10', pageIndex: '1', XWLB: kind });
    // A tap on the chosen tab asks nothing.
    const before = (await asked(standin)).length;
    await kindTab(page, name).click();
    await rows(page).first().click();
    await settled(page);
    await expect(topTitle(page)).toHaveText(title);
    await expect(visiblePage(page).locator('iframe')).toHaveAttribute('src', /\/pages\/notice-1\.html$/);
    await closeTop(page);
    await expect(rows(page)).toHaveCount(count);
    // Covers two steps together: the second click on the chosen tab, and the trip to the web page
    // and back, which must show the same rows without loading them again.
    expect(await asked(standin)).toHaveLength(before);
  }
});

test('odd rows and a refused page', async ({ page, standin }) => {
  await standin.seed({
    messages: [
      { XWLB: 1, ImgUrl: '   ', CJSJ: '2020-05-06T07:08:09.1', htmlUrl: '{origin}/pages/notice-2.html' },
      { XWLB: 1, XWBT: 12, CJSJ: '2020-05-06', htmlUrl: 'javascript:alert(1)' },
      { XWLB: 1, XWBT: '没有日期', ImgUrl: null, CJSJ: null },
    ],
  });
  await openMessages(page, standin);
  await expect(rows(page)).toHaveCount(3);
  // The first row has no title key and is expected to show the word null, while the numeric title
  // of the second is drawn as text.
  await expect(rows(page).locator('.message-view__title')).toHaveText(['null', '12', '没有日期']);
  // The fraction of a second is cut off, a date without a time stays as it is, and a null date
  // leaves the place empty.
  await expect(rows(page).locator('.message-view__date')).toHaveText([
    '2020-05-06 07:08:09',
    '2020-05-06',
    '',
  ]);
  await expect(rows(page).first().locator('img')).toHaveAttribute('src', /images\/head\.png$/);
  // An address that is no web address opens nothing; the next row's does.
  await rows(page).nth(1).click();
  await rows(page).first().click();
  await settled(page);
  await expect(topTitle(page)).toHaveText('公告详情');
  // Main frame, list and one web page make three. Had the click on the second row opened something
  // as well, there would be four.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
  await closeTop(page);

  // The fault is set before the click, because the click is what sends the request it has to hit.
  await standin.fault('GetMyNewsList', 'resultNum');
  await kindTab(page, '新闻').click();
  await expect(toasts(page)).toHaveText('服务繁忙,请稍后再试');
  // A refused first page must not leave the rows of the previous kind standing under the newly
  // chosen tab.
  await expect(rows(page)).toHaveCount(0);
  await waitForRequests(standin, 'GetMyNewsList', 2);
});
