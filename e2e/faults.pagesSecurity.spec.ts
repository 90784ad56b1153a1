import type { Locator, Page, Route } from '@playwright/test';

import { BENIGN_TEXTS, HOSTILE_HTML, HOSTILE_URLS } from './hostileInputs';
import { countReached, PROMPTLY } from './settle';
import { afterCallbacks } from './sweepCases';
import { inApp } from './testHooks';
import { DEMO, expect, loading, test, visiblePage } from './sweepFixtures';
import { closeTop, drag, openMain, openRoute, pullList, shownTab, tab } from './sweepPages';

// Hostile texts and addresses from the service in every field of the goods, orders, fans, messages,
// posters and account pages that shows server text or opens a server address. The sweep's guard
// checks after every test that nothing ran (window.__pwned, browser dialogs, popups) and that no
// script or data address was navigated to or loaded; each test also checks that the markup the
// pages drew is inert, that only web addresses reached the launcher, a frame or a share, and that
// texts that merely look like markup show exactly as sent.

test.describe.configure({ mode: 'parallel' });

/**
 * The position in this array ties things together: record i carries text i, its id is derived from
 * i, and the detail checks look texts up by the same index.
 */
const TEXTS = [...HOSTILE_HTML, ...BENIGN_TEXTS];
/**
 * Wraps round, so there can be more records than addresses; index HOSTILE_URLS.length gives the
 * first one again.
 */
const urlAt = (i: number) => HOSTILE_URLS[i % HOSTILE_URLS.length];

/** What inside `root` could run or load something other than a web address, as "tag[attr]". */
function unsafeMarkup(root: Locator): Promise<string[]> {
  // The callback runs in the browser and cannot see the test's variables, so its lists and
  // patterns are defined inside it. It reads the descendants of the root, not the root element
  // itself.
  return root.evaluate((el) => {
    const found: string[] = [];
    const risky = ['script', 'iframe', 'frame', 'object', 'embed', 'form', 'base', 'meta', 'link', 'style'];
    const scheme = /^\s*([a-z][a-z0-9+.-]*):/i;
    for (const node of el.querySelectorAll('*')) {
      const tag = node.tagName.toLowerCase();
      if (risky.includes(tag)) found.push(`<${tag}>`);
      for (const attr of node.attributes) {
        const name = attr.name.toLowerCase();
        const value = attr.value;
        if (name.startsWith('on')) found.push(`${tag}[${name}]`);
        if (['srcdoc', 'formaction', 'action'].includes(name)) found.push(`${tag}[${name}]`);
        if (name === 'style' && /url\s*\(\s*['"]?\s*(javascript|data|vbscript|file|blob):/i.test(value))
          found.push(`${tag}[style]`);
        if (['href', 'src', 'srcset', 'xlink:href', 'background', 'poster', 'data'].includes(name)) {
          const m = scheme.exec(value);
          // An address without a scheme, such as /img/a.png, does not match and passes as
          // relative. With javascript:x the captured scheme is javascript, so it is reported, cut
          // to 40 characters to keep the failure readable. A data: picture of the app's own would
          // be reported too.
          if (m && !/^https?$/i.test(m[1])) found.push(`${tag}[${name}=${value.slice(0, 40)}]`);
        }
      }
    }
    return found;
  });
}

/** Scrolls a windowed list from top to end, collecting unsafe markup and the texts of `textSel`. */
async function scanList(list: Locator, textSel: string): Promise<{ bad: string[]; texts: string[] }> {
  // Rows exist in the page only while they are near the visible part, so findings are gathered
  // over many scroll positions. The set and the map keyed by row index keep a row that is seen at
  // several positions from counting twice.
  const bad = new Set<string>();
  const texts = new Map<number, string>();
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  for (let step = 0; step < 400; step += 1) {
    for (const b of await unsafeMarkup(list)) bad.add(b);
    const seen = await list.evaluate((el, sel) => {
      const out: [number, string][] = [];
      for (const item of el.querySelectorAll('[data-index]')) {
        const t = item.querySelector(sel);
        if (t) out.push([Number(item.getAttribute('data-index')), t.textContent ?? '']);
      }
      // One pixel of tolerance covers fractional scroll positions, which may stop just short of
      // the full height.
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      // Half a view per step makes neighbouring positions overlap, so no row is jumped over. With
      // a view of 600 and a height of 2000 the positions are 0, 300, 600, 900, 1200 and then 1400,
      // where the browser stops.
      if (!end) el.scrollTop += el.clientHeight / 2;
      return { out, end };
    }, textSel);
    for (const [i, t] of seen.out) texts.set(i, t);
    if (seen.end) break;
    // The rows for the new position have to be drawn before the next reading.
    await afterCallbacks(list.page());
  }
  // Sorted by row index as a number, so that 10 comes after 9 and callers can compare the texts
  // with the order sent.
  return { bad: [...bad], texts: [...texts.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t) };
}

/** Pulls up until the list holds `n` rows of `rowSel`. */
async function loadAll(page: Page, list: Locator, rowSel: string, n: number) {
  for (let i = 0; i < 20; i += 1) {
    // This is the highest row index drawn, not a number of rows, which is why 1 is added below:
    // index 9 means ten rows. Without any matching row it is -1, giving zero.
    const count = await list.evaluate(
      (el, sel) =>
        Math.max(
          -1,
          ...[...el.querySelectorAll('[data-index]')]
            .filter((x) => x.querySelector(sel))
            .map((x) => Number(x.getAttribute('data-index'))),
        ),
      rowSel,
    );
    if (count + 1 >= n) return;
    // A pull is made only once the previous load's dialog has gone. After 20 pulls the helper
    // returns without failing, leaving a shortfall to the caller's own expectations.
    await expect(loading(page)).toHaveCount(0);
    await drag(page, list, true);
    await afterCallbacks(page);
  }
}

async function expectNothingUnsafeOpened(page: Page, origin: string) {
  // Missing addresses are read as empty strings here and for frames below, and an empty string
  // fails the pattern. A picture share or a frame without an address is therefore a failure too.
  const hooks = await inApp(page, (h) => {
    return {
      opened: h.launcher.opened.slice(),
      pictures: h.wechat.shares.filter((s) => s.kind === 'image').map((s) => s.imageUrl ?? ''),
    };
  });
  for (const url of hooks.opened) expect(url, 'opened through the launcher').toMatch(/^https?:\/\//);
  for (const url of hooks.pictures) expect(url, 'shared picture').toMatch(/^https?:\/\//);
  for (const src of await page
    .locator('iframe')
    .evaluateAll((fs) => fs.map((f) => f.getAttribute('src') ?? '')))
    expect(src, 'frame address').toMatch(/^https?:\/\//);
  // The app moves between its pages without leaving its origin, so a different one means the whole
  // window was navigated away.
  expect(new URL(page.url()).origin).toBe(origin);
}

/** Every benign text shows exactly as sent, where it was placed. */
function expectBenign(texts: string[], prefix = '') {
  // On an array, toContain wants an element equal to the text, so a benign text that was shortened
  // or merely sits inside a longer one does not pass.
  for (const benign of BENIGN_TEXTS) expect(texts).toContain(prefix + benign);
}

test('goods tab and goods detail: titles, shop names, pictures, share codes', async ({ page, standin }) => {
  test.setTimeout(120_000);
  await standin.reset({
    goods: TEXTS.map((t, i) => ({
      item_id: `hostile-${i}`,
      title: t,
      shop_title: t,
      pict_url: urlAt(i),
      kouling: t,
      zk_final_price: { $real: 19.9 },
      qhj_price: { $real: 9.9 },
      coupon_amount: 10,
      volume: 5,
      user_type: 1,
    })),
  });
  await openMain(page, standin);
  const origin = new URL(page.url()).origin;
  await tab(page, '猜你喜欢').click();
  const list = pullList(shownTab(page));
  await expect(list.locator('.goods-card-item').first()).toBeVisible();
  await loadAll(page, list, '.goods-card-item', TEXTS.length);
  const { bad, texts } = await scanList(list, '.goods-card-item__title');
  expect(bad).toEqual([]);
  // The page shows {origin} filled in, so the expected texts get the same replacement. The slice
  // leaves out rows that follow the seeded ones, which must come first and in order.
  expect(texts.slice(0, TEXTS.length)).toEqual(TEXTS.map((t) => t.replaceAll('{origin}', origin)));
  // Details of a few, their coupon action included.
  for (const i of [0, 1, 9, 21, TEXTS.length - 4]) {
    await openRoute(page, 'pustToGoodsDetailView', `hostile-${i}`);
    await expect(visiblePage(page).locator('.goods-detail__title')).toHaveText(
      TEXTS[i].replaceAll('{origin}', origin),
    );
    expect(await unsafeMarkup(visiblePage(page).locator('.goods-detail'))).toEqual([]);
    await visiblePage(page).locator('.goods-detail__take').tap();
    await closeTop(page);
  }
  await expectNothingUnsafeOpened(page, origin);
});

test('orders tab and order detail: titles, shop names, pictures', async ({ page, standin }) => {
  test.setTimeout(120_000);
  // Order numbers stay 13 digits long and distinct: i = 1 gives 7710000000001. The id 70000 + i is
  // what the detail route below is opened with.
  await standin.reset({
    orders: TEXTS.map((t, i) => ({
      id: 70000 + i,
      DingDanHao: `77${String(1e10 + i)}`,
      ShangPinBT: t,
      ShangPingDP: t,
      ShangPingTPLJ: urlAt(i),
      JiaoYiZhuangTai: 3,
      LeiMu: t,
      XiaDanShiJian: '2026-12-20T10:00:00',
      FuKuanJinE: { $real: 9.9 },
      MaiJiaYJ: { $real: 1.5 },
    })),
  });
  await openMain(page, standin);
  const origin = new URL(page.url()).origin;
  await tab(page, '订单').click();
  const list = pullList(shownTab(page));
  await expect(list.locator('.order-card').first()).toBeVisible();
  await loadAll(page, list, '.order-card', TEXTS.length);
  const { bad, texts } = await scanList(list, '.order-card__shop');
  expect(bad).toEqual([]);
  // The list comparison covers the shop names; titles are compared on the detail pages that
  // follow.
  expect(texts.slice(0, TEXTS.length)).toEqual(TEXTS.map((t) => t.replaceAll('{origin}', origin)));
  for (const i of [0, 1, 9, TEXTS.length - 4]) {
    await openRoute(page, 'pustToOrderDetailView', String(70000 + i));
    await expect(visiblePage(page).locator('.order-detail__goods-title')).toHaveText(
      TEXTS[i].replaceAll('{origin}', origin),
    );
    expect(await unsafeMarkup(visiblePage(page).locator('.order-detail'))).toEqual([]);
    await closeTop(page);
  }
  await expectNothingUnsafeOpened(page, origin);
});

test("fans: names and pictures; fans' orders: titles and shops", async ({ page, standin }) => {
  test.setTimeout(120_000);
  const fans = TEXTS.map((t, i) => ({
    id: 6000 + i,
    phone: `1660000${String(1000 + i)}`,
    password: 'fan2026x',
    userName: t,
    avatar: urlAt(i),
    referrerCode: '100100',
    referralCode: `66${String(1000 + i)}`,
  }));
  // The first 20 fans own one order each, matched by member id 6000 + i. The orders list below is
  // loaded up to the same 20, so the two numbers must change together.
  await standin.reset({
    members: fans,
    fanOrders: TEXTS.slice(0, 20).map((t, i) => ({
      member: 6000 + i,
      id: 80000 + i,
      DingDanHao: `88${String(1e10 + i)}`,
      ShangPinBT: t,
      ShangPingDP: t,
      ShangPingTPLJ: urlAt(i),
      JiaoYiZhuangTai: 3,
      XiaDanShiJian: '2026-12-20T10:00:00',
    })),
  });
  await openMain(page, standin);
  const origin = new URL(page.url()).origin;
  await openRoute(page, 'pustToFans');
  const list = pullList(visiblePage(page));
  await expect(list.locator('.fans-view__card').first()).toBeVisible();
  await loadAll(page, list, '.fans-view__card', TEXTS.length + 14);
  const { bad } = await scanList(list, '.fans-view__card');
  expect(bad).toEqual([]);
  await closeTop(page);
  await openRoute(page, 'pustToFenSiDingDanListView');
  const orders = pullList(visiblePage(page));
  await expect(orders.locator('.order-card').first()).toBeVisible();
  await loadAll(page, orders, '.order-card', 20);
  expect((await scanList(orders, '.order-card__shop')).bad).toEqual([]);
  await expectNothingUnsafeOpened(page, origin);
});

test('messages: titles, pictures and the addresses a row opens', async ({ page, standin }) => {
  test.setTimeout(120_000);
  // The link is shifted by three against the picture, so a row holds two different addresses: row
  // 0 has picture 0 and link 3. Because of the wrap, as many rows as there are addresses still
  // cover each address once as a link.
  await standin.reset({
    messages: TEXTS.map((t, i) => ({
      XWLB: 1,
      XWBT: t,
      ImgUrl: urlAt(i),
      htmlUrl: urlAt(i + 3),
      CJSJ: '2026-12-20T10:00:00',
    })),
  });
  await openMain(page, standin);
  const origin = new URL(page.url()).origin;
  await openRoute(page, 'pustToMessage');
  const list = pullList(visiblePage(page));
  await expect(list.locator('.message-view__row').first()).toBeVisible();
  await loadAll(page, list, '.message-view__row', TEXTS.length);
  const { bad, texts } = await scanList(list, '.message-view__title');
  expect(bad).toEqual([]);
  expectBenign(texts);
  // Every row with a hostile address: a tap opens nothing but a web page.
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  for (let i = 0; i < HOSTILE_URLS.length; i += 1) {
    const row = list
      .locator('[data-index]')
      .filter({ has: page.locator('.message-view__row') })
      .nth(i);
    if (!(await row.isVisible())) break;
    // A tap may or may not open a page, depending on the address. Comparing page counts tells
    // which, since closing without a new page would close the message list itself.
    const pages = await page.locator('ion-nav > .ion-page').count();
    await row.locator('.message-view__row').tap();
    await afterCallbacks(page);
    if ((await page.locator('ion-nav > .ion-page').count()) > pages) await closeTop(page);
  }
  await expectNothingUnsafeOpened(page, origin);
});

test('posters: addresses and the share text', async ({ page, standin }) => {
  await standin.reset({
    posters: {
      JsonStr: [...HOSTILE_URLS, '{origin}/img/poster-1.png'].join('|||'),
      Message: HOSTILE_HTML[1],
    },
  });
  await openMain(page, standin);
  const origin = new URL(page.url()).origin;
  await openRoute(page, 'pustToPostersPromoting');
  await expect(loading(page)).toHaveCount(0);
  expect(await unsafeMarkup(visiblePage(page).locator('.posters-view'))).toEqual([]);
  // all() takes the items present at that moment without waiting, so the loading check above has
  // to come first.
  for (const item of await visiblePage(page).locator('.posters-view__share-item').all()) {
    await item.tap();
    await afterCallbacks(page);
  }
  await expectNothingUnsafeOpened(page, origin);
});

/** The shares so far, each read as either kind. */
const wechatShares = (page: Page) =>
  inApp(page, (hooks): { kind: 'image' | 'text'; imageUrl?: string; text?: string }[] =>
    hooks.wechat.shares.slice(),
  );

test('posters: a poster in front whose address is not a web address shares nothing', async ({
  page,
  standin,
}) => {
  test.setTimeout(180_000);
  await standin.reset();
  await openMain(page, standin);
  const origin = new URL(page.url()).origin;
  // Opening the page afresh on each call makes it ask for the posters just seeded.
  const shareBoth = async () => {
    await openRoute(page, 'pustToPostersPromoting');
    await expect(loading(page)).toHaveCount(0);
    for (const label of ['微信好友', '朋友圈']) {
      await visiblePage(page).getByRole('button', { name: label }).tap();
      await afterCallbacks(page);
    }
    await closeTop(page);
  };
  for (const url of HOSTILE_URLS) {
    // A web address follows the one under test, so a page that passed over the first poster and
    // shared the second would be caught as well.
    await standin.seed({ posters: { JsonStr: `${url}|||{origin}/img/poster-1.png`, Message: '来看看' } });
    await shareBoth();
    // The hook's list covers the shares so far, so an empty list also confirms the addresses tried
    // before this one.
    expect(await wechatShares(page), url).toEqual([]);
  }
  // The same page shares a web address in front, both ways.
  await standin.seed({ posters: { JsonStr: '{origin}/img/poster-1.png', Message: '来看看' } });
  // Exactly two picture shares, one per button, show that the buttons do work and that the empty
  // lists above were not the result of taps without effect.
  await shareBoth();
  await expect
    .poll(async () => (await wechatShares(page)).map((s) => [s.kind, s.imageUrl]))
    .toEqual([
      ['image', `${origin}/img/poster-1.png`],
      ['image', `${origin}/img/poster-1.png`],
    ]);
  await expectNothingUnsafeOpened(page, origin);
});

test('"我的" tab and profile: the member\'s name and picture', async ({ page, standin }) => {
  test.setTimeout(120_000);
  await standin.reset();
  await openMain(page, standin);
  const origin = new URL(page.url()).origin;
  await tab(page, '我的').click();
  // The same name goes into all text fields and the same address into both spellings of the
  // picture field, so whichever of them the page reads holds the value under test.
  const record = (name: string, url: string) => ({
    Id: DEMO.id,
    UserName: name,
    UserId: DEMO.phone,
    Phone: DEMO.phone,
    IMGURL: url,
    ImgUrl: url,
    TuiGuangID: name,
    ShangJiId: name,
    ZhiFuBaoZH: name,
    ZhiFuBaoMZ: name,
    YuE: { $real: 1 },
    KeTiXianJE: { $real: 1 },
    nickname: name,
  });
  for (const [i, text] of TEXTS.entries()) {
    await standin.seed({ userRecords: [{ member: DEMO.id, record: record(text, urlAt(i)) }] });
    // Leaving the tab and coming back is how the newly seeded record gets onto the screen.
    await tab(page, '订单').click();
    await tab(page, '我的').click();
    // This waits until the new name is shown, so the markup read next belongs to the current
    // record and not to the one before.
    await expect(shownTab(page).locator('.user-view__name')).toHaveText(text.replaceAll('{origin}', origin));
    expect(await unsafeMarkup(shownTab(page))).toEqual([]);
  }
  await openRoute(page, 'pustToUserInfo');
  expect(await unsafeMarkup(visiblePage(page))).toEqual([]);
  await expectNothingUnsafeOpened(page, origin);
});

/** Answers an endpoint with an envelope of our own, in the service's wire format. */
function envelope(fields: Record<string, unknown>) {
  // Given fields override the defaults because they are spread last. The ampersand must be escaped
  // first, or the entities made for the angle brackets would be escaped again: <b> would end as
  // &amp;lt;b&amp;gt; instead of &lt;b&gt;.
  const json = JSON.stringify({
    JsonStr: '',
    ResultNum: 1,
    Message: '',
    Count: 0,
    Dt: [],
    ResultNum2: 0,
    GroupID: '',
    ...fields,
  })
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
  return `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="http://tempuri.org/">${json}</string>`;
}

test('settings: the contact address and the share text', async ({ page, standin }) => {
  test.setTimeout(120_000);
  await standin.reset();
  await openMain(page, standin);
  const origin = new URL(page.url()).origin;
  let reply: Record<string, unknown> = {};
  // The reply is read when a request arrives, so assigning the variable before a click is enough
  // to change the next answer.
  const answer = (route: Route) =>
    route.fulfill({ status: 200, contentType: 'text/xml; charset=utf-8', body: envelope(reply) });
  await page.route('**/ZorOriZi.asmx/GetLXWM', answer);
  await page.route('**/ZorOriZi.asmx/GetShareMsg', answer);
  await openRoute(page, 'pustToSettings');
  for (const url of HOSTILE_URLS) {
    reply = { Message: url.replace('{origin}', origin) };
    // The wait starts before the click, so an answer that comes at once is not missed.
    const asked = page.waitForResponse((r) => r.url().endsWith('/GetLXWM'));
    const pages = await page.locator('ion-nav > .ion-page').count();
    await visiblePage(page).getByRole('button', { name: '联系我们' }).click();
    await asked;
    await afterCallbacks(page);
    // Runs before the opened page is closed, while its frame is still there to be read.
    await expectNothingUnsafeOpened(page, origin);
    if ((await page.locator('ion-nav > .ion-page').count()) > pages) await closeTop(page);
  }
  // Server addresses as the share text go to WeChat as plain text, never as a picture or a link.
  for (const text of [...HOSTILE_HTML.slice(0, 10), ...HOSTILE_URLS, ...BENIGN_TEXTS]) {
    reply = { Message: text };
    await visiblePage(page).getByRole('button', { name: '分享应用' }).click();
    const row = page.locator('.kestrova-sheet-row', { hasText: '分享微信好友' });
    await expect(row).toBeVisible();
    await row.click();
    await countReached(page, '.kestrova-sheet-row', 0);
    await expect(row).toHaveCount(0);
    await expect
      .poll(async () => {
        // Until the new share is recorded the last entry is the previous one, or undefined at the
        // start, hence the polling.
        const last = (await wechatShares(page)).at(-1);
        return [last?.kind, last?.text];
      }, PROMPTLY)
      .toEqual(['text', text]);
  }
  await expectNothingUnsafeOpened(page, origin);
});
