import type { Page } from '@playwright/test';

import {
  loadingDialog,
  mineButton,
  openFromMine,
  openSignedIn,
  setWeChatInstalled,
  tab,
  toasts,
  weChatShares,
} from './account';
import { expect, type Standin, test, visiblePage, SHOTS } from './fixtures';

/**
 * Waits for the loading dialog to go, so that the tests start on the finished page and not behind
 * the dialog.
 */
async function openPosters(page: Page, standin: Standin): Promise<void> {
  await openFromMine(page, standin, '推广赚钱', 'APP海报推广');
  await expect(loadingDialog(page)).toBeHidden();
}

const posters = (page: Page) => visiblePage(page).locator('.posters-view');
/** The posters of the carousel (fewer than six are repeated, so it can wrap round). */
const posterIndexes = (page: Page) =>
  posters(page)
    .locator('.swiper-slide')
    .evaluateAll((els) => [...new Set(els.map((el) => el.getAttribute('data-poster')))].sort());
/**
 * Counts slide elements, repeats included, so it serves only for the tests that expect none. The
 * number of distinct posters comes from posterIndexes or the dots.
 */
const slides = (page: Page) => posters(page).locator('.swiper-slide');
const front = (page: Page) => posters(page).locator('.swiper-slide-active img');
const dots = (page: Page) => posters(page).locator('.posters-view__dot');

/** A finger swipe from right to left across the carousel: the next poster comes to the front. */
async function swipeToNext(page: Page): Promise<void> {
  // The box is null when the carousel isn't visible, and the error then says so before any touch
  // is sent.
  const box = await posters(page).locator('.swiper').boundingBox();
  if (!box) throw new Error('no carousel');
  // Remembered so that the end of the swipe can be told by a changed index. The image address
  // wouldn't do, as two posters may share one.
  const before = await posters(page).locator('.swiper-slide-active').getAttribute('data-swiper-slide-index');
  if (before === null) throw new Error('no poster in front');
  // Touch moves are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // Start on the poster in front: the gaps between the scaled posters take no touches.
  let x = box.x + box.width * 0.7;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 5% each carry the finger from 70% to 20% of the width. In a box 400 wide that is
  // from 280 to 80, with y unchanged, so the gesture is purely horizontal.
  for (let i = 0; i < 10; i++) {
    x -= box.width * 0.05;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(posters(page).locator('.swiper-slide-active')).not.toHaveAttribute(
    'data-swiper-slide-index',
    before,
  );
  // The index can change while the wrapper is still sliding. Waiting for its running animations
  // keeps the next swipe or share from landing in the middle of the movement.
  await posters(page)
    .locator('.swiper-wrapper')
    .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

const share = (page: Page, label: string) => visiblePage(page).getByRole('button', { name: label }).click();

/** The address of the latest share, without this stand-in's origin. */
async function lastShared(page: Page, count: number) {
  // The count is the total of shares so far in the test, not the number of new ones. Polling gives
  // the share time to be recorded after the click.
  await expect.poll(async () => (await weChatShares(page)).length).toBe(count);
  // A share of another kind, or none at all, becomes the text 'undefined' below, which is no valid
  // URL, so the helper throws instead of returning a wrong path.
  const last = (await weChatShares(page)).at(-1);
  return {
    scene: last?.scene,
    path: new URL(String(last?.kind === 'image' ? last.imageUrl : undefined)).pathname,
  };
}

test.beforeEach(async ({ standin }) => {
  await standin.reset();
});

test('three posters in a carousel; the one in front is shared, round from the last to the first', async ({
  page,
  standin,
}) => {
  await openPosters(page, standin);
  expect(await posterIndexes(page)).toEqual(['0', '1', '2']);
  await expect(dots(page)).toHaveCount(3);
  await expect(posters(page).locator('.posters-view__dot--active')).toHaveCount(1);
  await expect(dots(page).first()).toHaveClass(/--active/);
  await expect(front(page)).toHaveAttribute('src', /\/img\/poster-1\.png$/);
  // The picture has to be loaded before the screenshot is taken.
  await expect(front(page)).toHaveJSProperty('complete', true);
  await page.screenshot({ path: `${SHOTS}/posters.png` });

  await share(page, '微信好友');
  expect(await lastShared(page, 1)).toEqual({ scene: 'session', path: '/img/poster-1.png' });
  // Two swipes go from poster 1 past poster 2 to poster 3, where the last dot must be the active
  // one.
  await swipeToNext(page);
  await swipeToNext(page);
  await expect(front(page)).toHaveAttribute('src', /poster-3\.png$/);
  await expect(dots(page).last()).toHaveClass(/--active/);
  await share(page, '朋友圈');
  expect(await lastShared(page, 2)).toEqual({ scene: 'timeline', path: '/img/poster-3.png' });
  // The third swipe leaves the last poster and must bring poster 1 round again.
  await swipeToNext(page);
  await expect(front(page)).toHaveAttribute('src', /poster-1\.png$/);
  await share(page, '微信好友');
  expect(await lastShared(page, 3)).toEqual({ scene: 'session', path: '/img/poster-1.png' });

  await page.setViewportSize({ width: 360, height: 640 });
  await page.screenshot({ path: `${SHOTS}/posters-360.png` });
});

test('blank pieces are skipped and a repeated address is one poster twice', async ({ page, standin }) => {
  // Split at "|||" the text gives four pieces: an address, a space, the same address and an empty
  // end. The two blank ones drop out and the two equal addresses keep their own indexes, 0 and 1.
  await standin.seed({
    posters: { JsonStr: '{origin}/img/poster-2.png||| |||{origin}/img/poster-2.png|||', Message: '快来' },
  });
  await openPosters(page, standin);
  expect(await posterIndexes(page)).toEqual(['0', '1']);
  await expect(dots(page)).toHaveCount(2);
  await swipeToNext(page);
  await share(page, '朋友圈');
  expect(await lastShared(page, 1)).toEqual({ scene: 'timeline', path: '/img/poster-2.png' });
});

for (const [name, seed] of [
  ['without "JsonStr"', { posters: { Message: '快来' } }],
  ['with an empty "JsonStr"', { posters: { JsonStr: '', Message: '快来' } }],
] as const) {
  test(`an answer ${name} shows no poster, and sharing does nothing`, async ({ page, standin }) => {
    await standin.seed(seed);
    await openPosters(page, standin);
    // The banner proves that the page has been drawn; a slide count of 0 alone would also hold
    // before that.
    await expect(posters(page).locator('.posters-view__banner')).toBeVisible();
    await expect(slides(page)).toHaveCount(0);
    await share(page, '微信好友');
    await share(page, '朋友圈');
    expect(await weChatShares(page)).toEqual([]);
    await expect(toasts(page)).toHaveCount(0);
  });
}

// The steps are written out here because the fault has to be set after signing in and before the
// button that opens the posters is pressed.
test('a refused answer shows its message and no poster', async ({ page, standin }) => {
  await openSignedIn(page, standin);
  await standin.fault('GetShareImageList', 'resultNum');
  await tab(page, '我的').click();
  await mineButton(page, '推广赚钱').click();
  await expect(toasts(page)).toHaveText('服务繁忙,请稍后再试');
  await expect(slides(page)).toHaveCount(0);
});

test('on a phone without WeChat both buttons say so', async ({ page, standin }) => {
  await openPosters(page, standin);
  await setWeChatInstalled(page, false);
  for (const label of ['微信好友', '朋友圈']) {
    await share(page, label);
    // The toast of the first button may still be up when the second is pressed, so only the last
    // one is read.
    await expect(toasts(page).last()).toHaveText('手机无法使用微信登录');
  }
  expect(await weChatShares(page)).toEqual([]);
});
