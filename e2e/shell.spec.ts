/*
 * Drives the running app in a browser page and checks its outer shell: which root is shown, the
 * tabbed frame, the stack of pages above it, the back key, app lifecycle, pushes and polling. Most
 * cases enter through openMainFrame, which stores credentials, loads the app and returns only once
 * the frame listens for pushes. From there a case acts either by touch and click or through the
 * hooks the page exposes, firing bus events and opening routes, and then reads the DOM, the probed
 * event names or counters such as exitCount. Checks that something did not happen first wait for a
 * signal that the matter is decided, so that they cannot pass merely by looking too early.
 */
import type { Page } from '@playwright/test';

import {
  fireEvent as fire,
  openRoute,
  pressBack,
  route,
  seedCredentials,
  settled,
  shownTab,
  tab,
} from './appHooks';
import { expect, test, visiblePage, SHOTS } from './fixtures';
import { lifecycle as resumeOrPause, probeEvents, probed } from './account';
import { atRest, scrollToRest } from './listHelpers';
import { busDrained, frameSubscribed, nextTurn } from './settle';
import { inApp } from './testHooks';

declare global {
  interface Window {
    /**
     * Optional because the array exists only in pages where recordRootOrder was called before
     * loading.
     */
    shellProbe?: string[];
  }
}

/** Records, in order, which of the two root pages appeared first. */
async function recordRootOrder(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, at the next navigation and not in the
  // document already open, so this must be called before goto. Each new document starts again with
  // an empty list.
  await page.addInitScript(() => {
    window.shellProbe = [];
    const seen = new Set<string>();
    // The observer reports changes in batches. If one batch brought both roots, login would be
    // noted first, simply because it stands first in this list.
    new MutationObserver(() => {
      for (const [name, selector] of [
        ['login', '[data-root=login]'],
        ['main', '[data-root=main]'],
      ]) {
        // The set lets each name in once, so a root that goes and comes back adds nothing and the
        // list never exceeds two entries.
        if (!seen.has(name) && document.querySelector(selector)) {
          seen.add(name);
          window.shellProbe?.push(name);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Yields an empty list when the recorder was not installed, so a forgotten recordRootOrder shows
 * up as a failed comparison and not as an exception.
 */
const rootOrder = (page: Page) => page.evaluate(() => window.shellProbe ?? []);

/** The names of the bus events probed so far, in order. */
const probe = async (page: Page) => (await probed(page)).map((e) => e.name);

const exitCount = (page: Page) => inApp(page, (hooks) => hooks.appLifecycle.exitCount);

/** The orders tab's search field: state that lives as long as the frame. */
function orderSearch(page: Page) {
  // Looks only inside the tab now shown, so the orders tab must be selected first; the frame keeps
  // all four tabs in the DOM.
  return shownTab(page).getByPlaceholder('请输入订单号查询');
}

/**
 * Credentials have to be stored before goto, because the root reads them while starting. The last
 * wait matters to cases that fire a push at once: a bus event fired before the frame has
 * subscribed would have no receiver there.
 */
async function openMainFrame(page: Page): Promise<void> {
  await seedCredentials(page);
  await page.goto('/');
  await expect(page.locator('.my-main-view')).toBeVisible();
  // The frame subscribes on its next turn.
  await frameSubscribed(page);
}

test.beforeEach(async ({ standin }) => {
  await standin.reset();
});

test('without credentials the sign-in page stays', async ({ page }) => {
  await recordRootOrder(page);
  // The sign-in page asks for the version only after it found no credentials, a read queued after
  // the root's own: once it asks, the root has decided.
  const asked = page.waitForRequest((r) => r.url().endsWith('/GetVersion'));
  // The request wait is set up before navigating, since it sees only requests sent after it was
  // created.
  await page.goto('/');
  await expect(page.locator('[data-root=login]')).toBeVisible();
  await asked;
  await nextTurn(page);
  await expect(page.locator('.my-main-view')).toHaveCount(0);
  // The count above tells only that no frame is there now; this list also rules out one that
  // appeared briefly and went away.
  expect(await rootOrder(page)).toEqual(['login']);
  await expect(page).toHaveTitle('Vantiqo');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CH');
  await page.screenshot({ path: `${SHOTS}/shell-sign-in.png` });
});

test('stored credentials: the sign-in page shows first, then the main frame', async ({ page }) => {
  await recordRootOrder(page);
  await openMainFrame(page);
  await expect(page.locator('[data-root=login]')).toHaveCount(0);
  expect(await rootOrder(page)).toEqual(['login', 'main']);
  await expect(tab(page, '优惠查询')).toHaveAttribute('aria-selected', 'true');
});

test('LoginEvent switches the root both ways, with a fresh frame per sign-in', async ({ page }) => {
  await openMainFrame(page);
  await tab(page, '订单').click();
  // The typed text marks this particular frame instance. It would still be there at the end if
  // signing in again brought back the old frame.
  await orderSearch(page).fill('abc');

  await fire(page, 'LoginEvent', false);
  await expect(page.locator('[data-root=login]')).toBeVisible();
  await expect(page.locator('.my-main-view')).toHaveCount(0);

  await fire(page, 'LoginEvent', true);
  await expect(page.locator('.my-main-view')).toBeVisible();
  await expect(tab(page, '优惠查询')).toHaveAttribute('aria-selected', 'true');
  await tab(page, '订单').click();
  await expect(orderSearch(page)).toHaveValue('');
});

test('the four tabs stay alive across switches, with their rows and scroll position', async ({
  page,
  standin,
}) => {
  await openMainFrame(page);
  // Probing begins after the frame is up, so events from its start are left out and the single
  // HttpUserInfoEvent expected below comes from the tab clicks.
  await probeEvents(page, ['HttpUserInfoEvent']);
  await expect(page.locator('.my-main-view__tab')).toHaveCount(4);

  await tab(page, '订单').click();
  await expect(shownTab(page).locator('.order-card')).toHaveCount(10);
  await orderSearch(page).fill('2026');
  // Taken before the list scrolls: a screenshot of a phone-sized page lays it out anew.
  await page.screenshot({ path: `${SHOTS}/shell-tab-1.png` });
  const list = page.locator('.my-main-view__tab[data-tab="1"]').getByTestId('pull-list');
  // Scrolled by a gesture and left at rest before the switch, as a member does.
  const scrolled = await scrollToRest(page, list, 400);
  // The gesture asks for 400 but may come to rest elsewhere, so only a lower bound is checked
  // here. The position actually reached is kept and must be found again exactly after the
  // switches.
  expect(scrolled).toBeGreaterThan(300);

  await tab(page, '猜你喜欢').click();
  await expect(tab(page, '猜你喜欢')).toHaveAttribute('aria-selected', 'true');
  await expect(shownTab(page).locator('.goods-card-item').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/shell-tab-2.png` });
  await tab(page, '我的').click();
  await tab(page, '我的').click();
  await page.screenshot({ path: `${SHOTS}/shell-tab-3.png` });
  await expect(tab(page, '我的')).toHaveCSS('color', 'rgb(124, 77, 255)');
  await expect(tab(page, '订单')).not.toHaveCSS('color', 'rgb(124, 77, 255)');
  // Tapping the tab already shown fires nothing.
  expect(await probe(page)).toEqual(['HttpUserInfoEvent']);

  await tab(page, '订单').click();
  await expect(orderSearch(page)).toHaveValue('2026');
  await expect(shownTab(page).locator('.order-card').first()).toBeVisible();
  expect(await atRest(list)).toBe(scrolled);
  // The switches loaded nothing again.
  expect((await standin.log()).filter((e) => e.endpoint === 'GetDingDanList')).toHaveLength(1);

  await tab(page, '优惠查询').click();
  await page.screenshot({ path: `${SHOTS}/shell-tab-0.png` });
});

test('a page slides in from the right over a still page and the back key slides it out', async ({ page }) => {
  await openMainFrame(page);
  await tab(page, '订单').click();
  await orderSearch(page).fill('kept');

  // Sample both pages on every frame of the slide.
  const samples = await inApp(page, async (hooks) => {
    // Taken before the push, while the selector can match only the frame's page; afterwards a
    // second page matches it too.
    const root = document.querySelector('ion-nav > .ion-page') as HTMLElement;
    // The push is not awaited, so that sampling starts while the slide is still to come. The 700
    // ms window has to outlast the whole slide, because the last sample is expected at its end
    // position.
    hooks.myRoutes.pustToWebView(null, '测试网页', `${location.origin}/ip`);
    const seen: { top: number; root: number }[] = [];
    const start = performance.now();
    while (performance.now() - start < 700) {
      await new Promise((r) => requestAnimationFrame(r));
      const pages = document.querySelectorAll('ion-nav > .ion-page');
      // Frames drawn before the new page is in the DOM give no sample. In the samples, top means
      // the upper page, and both values are left edges in pixels.
      if (pages.length < 2) continue;
      seen.push({
        top: Math.round(pages[1].getBoundingClientRect().left),
        root: Math.round(root.getBoundingClientRect().left),
      });
    }
    return seen;
  });
  // A sample strictly between 40 and 390 proves a real slide: a page that jumped into place would
  // give none. It also fails on an empty list, for which the check on the root page below would
  // pass.
  expect(samples.some((s) => s.top > 40 && s.top < 390)).toBe(true);
  expect(samples.every((s) => s.root === 0)).toBe(true);
  expect(samples.at(-1)?.top).toBe(0);

  await settled(page);
  const web = visiblePage(page);
  await expect(web.locator('ion-title')).toHaveText('测试网页');
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/ip$/);
  expect(await inApp(page, (hooks) => hooks.navigator.canPop())).toBe(true);
  await page.screenshot({ path: `${SHOTS}/shell-web-page.png` });

  await pressBack(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // With the upper page gone, the frame must also have lost Ionic's hidden class; being the only
  // page left in the DOM does not make it visible.
  await expect(page.locator('ion-nav > .ion-page')).not.toHaveClass(/ion-page-hidden/);
  await expect(orderSearch(page)).toHaveValue('kept');
  // The press was used up by closing the page and did not count as leaving the app.
  expect(await exitCount(page)).toBe(0);
});

test('route targets open titled pages that stack and close with their back button', async ({ page }) => {
  await openMainFrame(page);
  await openRoute(page, 'pustToSettings');
  await expect(visiblePage(page).locator('ion-title')).toHaveText('设置');
  await route(page, 'pustToFans');
  // The same target twice must give two pages, not one reused. With the frame and the settings
  // page that makes the four counted below.
  await route(page, 'pustToFans');
  await settled(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(4);
  await expect(visiblePage(page).locator('ion-title')).toHaveText('我的粉丝');
  await page.screenshot({ path: `${SHOTS}/shell-stacked-pages.png` });

  // Four pages are open here. The page's own button takes them to three and the back key to two,
  // and the second close is asked for without waiting for the first to settle. What remains is the
  // settings page over the frame.
  await visiblePage(page).getByRole('button', { name: '返回' }).click();
  await pressBack(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await settled(page);
  await expect(visiblePage(page).locator('ion-title')).toHaveText('设置');
  await pressBack(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.locator('.my-main-view')).toBeVisible();
});

test('the web page loads only absolute http(s) addresses', async ({ page }) => {
  await openMainFrame(page);
  await openRoute(page, 'pustToWebView', '', 'javascript:alert(1)');
  // Waiting for the page itself comes first; otherwise the check for no iframe would pass before
  // the page had even opened.
  await expect(visiblePage(page).getByRole('button', { name: '返回' })).toBeVisible();
  await expect(visiblePage(page).locator('ion-title')).toHaveText('');
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('the picture page zooms its picture with two fingers', async ({ page }) => {
  await openMainFrame(page);
  // A back press while the page is still loading closes that page once it is there.
  const unreachable = 'http://127.0.0.1:1/none.png';
  // The page may come and go between two polls from the test, so an observer inside the browser
  // notes its arrival in a flag that outlasts it. It must be in place before the route is opened.
  // The unusual image address doubles as the mark by which the page is recognised.
  await page.evaluate((src) => {
    const w = window as unknown as { loadingPageShown?: boolean };
    new MutationObserver((_, observer) => {
      if (!document.querySelector(`img[src="${src}"]`)) return;
      w.loadingPageShown = true;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, unreachable);
  await route(page, 'pustToPhotpGalleryPage', unreachable);
  await pressBack(page);
  // This can already hold before the page has arrived, so it does not prove the close by itself;
  // the wait for the flag that follows does the rest.
  await expect.poll(() => inApp(page, (hooks) => hooks.navigator.canPop())).toBe(false);
  // The page comes and goes again: the next page is measured only once that close is over.
  await expect
    .poll(() => page.evaluate(() => (window as { loadingPageShown?: boolean }).loadingPageShown === true), {
      message: 'the page that was still loading came',
    })
    .toBe(true);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.locator(`img[src="${unreachable}"]`)).toHaveCount(0);
  expect(await exitCount(page)).toBe(0);

  const url = await page.evaluate(() => `${location.origin}/images/sign_ok.png`);
  // The push lands a moment later; measure the picture area only once its slide-in has ended.
  await openRoute(page, 'pustToPhotpGalleryPage', url);
  const shown = visiblePage(page);
  await expect(shown.locator('ion-title')).toHaveText('图片');
  const image = shown.locator('.photp-gallery-page__image');
  await expect(image).toHaveAttribute('src', url);
  await expect(image).toHaveJSProperty('complete', true);

  const box = await shown.getByTestId('photo-area').boundingBox();
  // boundingBox gives null for an element that is not visible. Stopping here names the cause and
  // lets the lines below use the box without further checks.
  if (!box) throw new Error('no picture area');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Playwright's touchscreen offers only single taps, so the two fingers are sent through the
  // Chrome DevTools protocol, which ties this case to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The spread is the distance of each finger from the centre, so a spread of 30 puts them 60 px
  // apart. The protocol wants an empty point list for touchEnd, whatever spread is passed.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: cx - spread, y: cy, id: 1 },
              { x: cx + spread, y: cy, id: 2 },
            ],
    });
  const nextFrame = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  // The first matrix entry is the horizontal scale as long as the picture is not rotated. Without
  // a transform the matrix is the identity and this gives 1.
  const scale = () => image.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  // Each finger step waits for a frame, as a real hand's would.
  await touch('touchStart', 30);
  // Going from a spread of 30 to 90 triples the distance between the fingers, so a zoom near 3 is
  // expected; the check asks only for more than 2.5.
  for (const spread of [45, 60, 75, 90]) {
    await nextFrame();
    await touch('touchMove', spread);
  }
  await touch('touchEnd', 0);
  // A pointer move redraws on a later task than the one that handled it: wait for the redraw.
  await expect.poll(scale, { message: 'the two-finger zoom' }).toBeGreaterThan(2.5);
  await page.screenshot({ path: `${SHOTS}/shell-picture-page.png` });
});

test('the point between the fingers stays under them while the picture zooms and moves', async ({ page }) => {
  await openMainFrame(page);
  const url = await page.evaluate(() => `${location.origin}/images/sign_ok.png`);
  await openRoute(page, 'pustToPhotpGalleryPage', url);
  const image = visiblePage(page).locator('.photp-gallery-page__image');
  await expect(image).toHaveJSProperty('complete', true);
  // toJSON turns the rectangle into a plain object, which can be passed from the page to the test.
  const rect = () => image.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  const rest = await rect();
  // The fingers meet at 20 % / 20 % of the picture.
  const at = { x: rest.x + 0.2 * rest.width, y: rest.y + 0.2 * rest.height };
  const cdp = await page.context().newCDPSession(page);
  // Holds the midpoint sent last, which drift compares against, so each touch has to update it.
  let mid = at;
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    centre: { x: number; y: number },
    spread: number,
  ) => {
    mid = centre;
    return cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: centre.x - spread, y: centre.y, id: 1 },
              { x: centre.x + spread, y: centre.y, id: 2 },
            ],
    });
  };
  const nextFrame = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  const scale = () => image.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  /** How far the picture's point at 20 % / 20 % now shows from the fingers' midpoint. */
  const drift = async () => {
    // The rectangle already includes zoom and shift. Say the picture starts at x 0 and is 300
    // wide: the point lies at 60. At scale 3 it is 900 wide, so its left edge must be at -120, as
    // -120 + 180 is 60 again and the drift is 0.
    const r = await rect();
    return Math.hypot(r.x + 0.2 * r.width - mid.x, r.y + 0.2 * r.height - mid.y);
  };

  await touch('touchStart', at, 15);
  // 15 to 45 is a factor of 3. The scale is then compared to five decimals, so it has to follow
  // the ratio to the starting distance without steps adding up errors. That poll also waits for
  // the redraw, which the drift reading after it relies on.
  for (const spread of [20, 30, 38, 45]) {
    await nextFrame();
    await touch('touchMove', at, spread);
  }
  await expect.poll(scale, { message: 'the spread ×3' }).toBeCloseTo(3, 5);
  expect(await drift()).toBeLessThan(2);
  // The fingers move on together while they spread further: the point goes with them.
  for (const [dx, dy, spread] of [
    [10, 15, 50],
    [20, 30, 55],
    [30, 40, 60],
  ]) {
    // The last step has a spread of 60, four times the starting 15, and a midpoint moved by 30 and
    // 40, which is 50 px in all. A picture that zoomed but did not move along would miss the 2 px
    // limit by far.
    await nextFrame();
    await touch('touchMove', { x: at.x + dx, y: at.y + dy }, spread);
  }
  await expect.poll(scale, { message: 'the spread ×4' }).toBeCloseTo(4, 5);
  expect(await drift()).toBeLessThan(2);
  await touch('touchEnd', mid, 0);
  await page.screenshot({ path: `${SHOTS}/shell-picture-focal-zoom.png` });
});

test('the back key on the frame: a toast first, a second press within 3 s leaves', async ({ page }) => {
  await openMainFrame(page);
  await pressBack(page);
  // Seeing the toast proves the first press was handled before the second is sent, which must
  // still come within the 3 seconds.
  await expect(page.getByText('再按一次退出应用!!!')).toBeVisible();
  expect(await exitCount(page)).toBe(0);
  await pressBack(page);
  await expect.poll(() => exitCount(page)).toBe(1);
});

test('the back key on the sign-in page leaves the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-root=login]')).toBeVisible();
  // Ionic starts listening for the key a moment after the first frame.
  await expect
    .poll(async () => {
      // The press is repeated on each poll until one is heard. Several may count by then, which is
      // why the check is for more than zero and not for exactly one.
      await pressBack(page);
      return exitCount(page);
    })
    .toBeGreaterThan(0);
  await expect(page.locator('[data-root=login]')).toBeVisible();
});

test('foreground and background: the frame restarts its duties on return', async ({ page }) => {
  await openMainFrame(page);
  await probeEvents(page, ['ClipboardEvet', 'HttpUserInfoEvent']);
  const lifecycle = (change: 'resume' | 'pause') => resumeOrPause(page, change);
  await lifecycle('pause');
  await lifecycle('resume');
  await expect.poll(() => probe(page)).toEqual(['ClipboardEvet', 'HttpUserInfoEvent']);
  expect(await inApp(page, (hooks) => hooks.appLifecycle.listenerCount)).toBe(1);

  // After sign-out the disposed frame no longer reacts.
  await fire(page, 'LoginEvent', false);
  await expect(page.locator('[data-root=login]')).toBeVisible();
  // Probing anew must start from an empty list: the two names recorded above would otherwise make
  // the final comparison fail.
  await probeEvents(page, ['ClipboardEvet', 'HttpUserInfoEvent']);
  await lifecycle('resume');
  // Events are delivered after they are fired, so an empty list means something only once the bus
  // has caught up.
  await busDrained(page);
  expect(await probe(page)).toEqual([]);
  expect(await inApp(page, (hooks) => hooks.appLifecycle.listenerCount)).toBe(0);
});

test('opened pushes are dispatched to tabs and pages', async ({ page }) => {
  await openMainFrame(page);
  await fire(page, 'JpushEvent', '', '', '2');
  await expect(tab(page, '订单')).toHaveAttribute('aria-selected', 'true');
  await fire(page, 'JpushEvent', '', '', '4');
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  // A push with a blank address opens nothing. Of this one and the next only the latter adds a
  // page, hence two pages with the frame.
  await fire(page, 'JpushEvent', '  ', '活动', '5');
  // In the string each slash is preceded by a backslash, as in escaped JSON; the iframe address
  // checked below no longer has them.
  await fire(page, 'JpushEvent', 'http:\\/\\/127.0.0.1:1\\/a', '活动', '5');
  await settled(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await expect(visiblePage(page).locator('ion-title')).toHaveText('活动');
  await expect(visiblePage(page).locator('iframe')).toHaveAttribute('src', 'http://127.0.0.1:1/a');
  await pressBack(page);
  await fire(page, 'JpushEvent', '', '', '8');
  await settled(page);
  await expect(visiblePage(page).locator('ion-title')).toHaveText('提现记录');
});

test('DiscountsMain closes every page and brings a fresh frame on the feed tab', async ({ page }) => {
  await openMainFrame(page);
  await tab(page, '订单').click();
  await orderSearch(page).fill('old frame');
  await route(page, 'pustToSettings');
  await route(page, 'pustToMessage');
  await settled(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);

  await fire(page, 'DiscountsMain');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.locator('.my-main-view')).toHaveCount(1);
  await expect(tab(page, '优惠查询')).toHaveAttribute('aria-selected', 'true');
  await tab(page, '订单').click();
  await expect(orderSearch(page)).toHaveValue('');
  // One listener means the old frame gave up its own when it was replaced; had it stayed
  // registered, there would be two.
  expect(await inApp(page, (hooks) => hooks.appLifecycle.listenerCount)).toBe(1);
});

test('the frame polls every 10 s, pauses in the background and restarts its phase on return', async ({
  page,
}) => {
  // The clock has to be replaced before the page loads, so that the frame's timer is created on
  // the controlled one.
  await page.clock.install();
  await openMainFrame(page);
  await probeEvents(page, ['QueryChatEvet']);
  await page.clock.pauseAt(Date.now() + 1000);
  await page.clock.runFor(10_000);
  await expect.poll(() => probe(page)).toEqual(['QueryChatEvet']);

  const lifecycle = (change: 'resume' | 'pause') => resumeOrPause(page, change);
  await lifecycle('pause');
  // Thirty seconds would bring three more polls if the timer kept running in the background.
  await page.clock.runFor(30_000);
  expect(await probe(page)).toEqual(['QueryChatEvet']);

  // The return starts a full new interval: nothing may come at 9 s, and the next poll is due at 10
  // s. A timer that kept its old phase could fire earlier.
  await lifecycle('resume');
  await page.clock.runFor(9_000);
  expect(await probe(page)).toEqual(['QueryChatEvet']);
  // One more millisecond lets the bus deliver what the tick fired.
  await page.clock.runFor(1_001);
  await expect.poll(() => probe(page)).toEqual(['QueryChatEvet', 'QueryChatEvet']);
});

// The stored value is either a path, which gets the test page's origin put in front, or blanks,
// which are stored unchanged. The third entry tells whether the app is expected to log that it
// took the stored address.
test.describe('the stored server address', () => {
  for (const [name, stored, logged] of [
    ['a real address is taken', '/ZorOriZi.asmx/', true],
    ['blanks leave the built-in one', '   ', false],
  ] as const) {
    test(name, async ({ page }) => {
      const lines: string[] = [];
      // Attached before navigating, since console lines written earlier are not delivered later.
      page.on('console', (m) => lines.push(m.text()));
      // A path stands for the same address on this test's own origin.
      await page.addInitScript(
        (value) =>
          localStorage.setItem(
            'CapacitorStorage.baseUrl_1',
            value.startsWith('/') ? location.origin + value : value,
          ),
        stored,
      );
      // The address is read before the credentials, and the version check waits for those.
      const asked = page.waitForRequest((r) => r.url().endsWith('/GetVersion'));
      await page.goto('/');
      await expect(page.locator('[data-root=login]')).toBeVisible();
      // By the time of this request the address has been read, so a missing log line is a decision
      // and not a delay.
      await asked;
      expect(lines.some((l) => l.startsWith('缓存baseurl:'))).toBe(logged);
    });
  }
});
