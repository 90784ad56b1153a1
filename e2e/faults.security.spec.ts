import type { Page } from '@playwright/test';

import { launched, pressBack } from './appHooks';
import {
  expect,
  feed,
  poll,
  feedAtRest,
  signedInFeed,
  type Standin,
  shot,
  test,
  toast,
  visiblePage,
} from './sweepFixtures';
import { HOSTILE_HTML, HOSTILE_URLS, PWN } from './hostileInputs';
import { nextTurn } from './settle';
import { inApp } from './testHooks';

// Every address in the corpus points at the stand-in itself ("{origin}" is its own address) or at
// a loopback port nothing listens on: the test reaches no other host.
// Hostile texts and addresses from the service, placed wherever the feed, the ticker and the
// upgrade dialog show or open them. Every payload would set window.__pwned or open a browser
// dialog if it ran; the sweep's guard checks both after every test, and each test checks that no
// script-like address was handed to the system and that the page never left the app.

/** Style sheets' addresses: a CSS url() is loaded by the browser itself when the bubble is drawn. */
const HOSTILE_CSS: string[] = [
  `<p style="background:url(javascript:${PWN})">css javascript</p>`,
  `<p style="background-image:url('data:image/svg+xml,<svg onload=${PWN}>')">css data</p>`,
  `<p style="BACKGROUND:URL(JavaScript:${PWN})">css case</p>`,
  `<p style="background:u\\72l(javascript:${PWN})">css escape</p>`,
  `<p style="list-style-image:url(javascript:${PWN})"><li>css list</li></p>`,
];

function chunks<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

const card = (o: { title?: string; password?: string; link?: string; img?: string; leiMu?: string }) =>
  [
    '约返：1.5',
    '优惠券：5',
    '付款金额：19.9',
    `淘口令：${o.password ?? '￥AbCdEfGhIjK￥'}`,
    `标题：${o.title ?? '测试商品'}`,
    `下单链接：${o.link ?? '{origin}/pages/terms.html'}`,
    `主图链接：${o.img ?? '{origin}/img/goods-1.png'}`,
    `LeiMu：${o.leiMu ?? '2'}`,
    'SPID：123',
  ].join('|||');

type Record_ = Record<string, string>;

interface Placement {
  name: string;
  payloads: readonly string[];
  records(payload: string, i: number): Record_;
  /** Taps what a member would tap in each bubble. */
  tap?(page: Page): Promise<void>;
}

const canPop = (page: Page) => inApp(page, (hooks) => hooks.navigator.canPop());

async function tapAll(page: Page, selector: string) {
  const items = feed(page).locator(selector);
  const n = await items.count();
  for (let i = 0; i < n; i += 1) {
    let item = items.nth(i);
    // Content that draws nothing (a fragment emptied by the cleaning) leaves the member the bubble
    // around it to tap; a bubble that draws nothing either fails here.
    if (!(await item.isVisible()))
      item = item.locator('xpath=ancestor::*[contains(@class, "chat-item-bubble")]');
    await expect(item).toBeVisible();
    // The reversed list may still be settling (pictures loading): tap once the item is on screen.
    await item.scrollIntoViewIfNeeded();
    await expect(item).toBeInViewport();
    // Forced like a finger: whatever a service text draws over the bubble takes the tap.
    await item.tap({ force: true });
    // A tap may open an in-app page (a picture): close it before the next tap.
    if (await canPop(page)) {
      await pressBack(page);
      await expect.poll(() => canPop(page)).toBe(false);
      await expect(feed(page)).toBeVisible();
    }
  }
}

const PLACEMENTS: Placement[] = [
  {
    name: 'HTML bubble',
    payloads: HOSTILE_HTML,
    records: (p) => ({ HFContent: p, msgtype: '2' }),
    tap: async (page) => {
      await tapAll(page, '.feed-html a');
      await tapAll(page, '.feed-html');
    },
  },
  {
    name: 'HTML bubble styles',
    payloads: HOSTILE_CSS,
    records: (p) => ({ HFContent: p, msgtype: '2' }),
  },
  {
    name: 'text bubble',
    payloads: HOSTILE_HTML,
    records: (p, i): Record_ => (i % 2 ? { FSContent: p, msgtype: '0' } : { HFContent: p, msgtype: 'x' }),
    tap: (page) => tapAll(page, '.feed-text'),
  },
  {
    name: 'goods-card texts',
    payloads: HOSTILE_HTML,
    records: (p, i) => ({ HFContent: card({ title: p, password: i % 2 ? p : undefined }), msgtype: '1' }),
    tap: async (page) => {
      await tapAll(page, '.goods-card-copy');
      await tapAll(page, '.goods-card-title');
    },
  },
  {
    name: 'goods-card addresses',
    payloads: HOSTILE_URLS,
    records: (p, i) => ({ HFContent: card({ link: p, img: p, leiMu: i % 2 ? '3' : '2' }), msgtype: '1' }),
    tap: async (page) => {
      await tapAll(page, '.goods-card-title');
      await tapAll(page, '.goods-card-copy');
    },
  },
  {
    name: 'picture messages and avatars',
    payloads: HOSTILE_URLS,
    records: (p, i): Record_ =>
      i % 2 ? { HFContent: p, HFIMGURL: p, msgtype: '3' } : { FSContent: p, FSIMGURL: p, msgtype: '3' },
    tap: (page) => tapAll(page, '.feed-picture'),
  },
];

async function seedFeed(page: Page, feedRecords: Record_[]) {
  const response = await page.request.post('/__control/seed', {
    data: JSON.stringify({ feed: feedRecords }),
    headers: { 'content-type': 'application/json' },
  });
  expect(response.ok()).toBe(true);
}

/** What the page hands to the system's URL launcher, and where the page itself went. */
async function expectNothingUnsafeOpened(page: Page, origin: string) {
  const opened = await launched(page);
  for (const url of opened) expect(url, 'opened through the launcher').toMatch(/^https?:\/\//);
  expect(new URL(page.url()).origin).toBe(origin);
}

/** Nothing in the list can run or load script: no handlers, no script-like addresses, no frames. */
async function expectInertMarkup(page: Page) {
  // The service's content only: the list and the ticker (the app's own chrome has styles of its own).
  const bad = await feed(page).evaluate((root) => {
    const found: string[] = [];
    const content = [...root.querySelectorAll('[data-testid="chat-list"] *, .advertising-view *')];
    for (const el of content) {
      const tag = el.tagName.toLowerCase();
      if (
        ['script', 'iframe', 'frame', 'object', 'embed', 'form', 'base', 'meta', 'link', 'style'].includes(
          tag,
        )
      )
        found.push(`<${tag}>`);
      for (const attr of el.attributes) {
        const name = attr.name.toLowerCase();
        const value = attr.value.trim();
        if (name.startsWith('on')) found.push(`${tag}[${name}]`);
        if (name === 'srcdoc' || name === 'formaction' || name === 'action') found.push(`${tag}[${name}]`);
        if (name === 'style' && /url\s*\(|image-set|expression\s*\(|\\/i.test(value))
          found.push(`${tag}[style=${value.slice(0, 40)}]`);
        // Links may also open the marketplace and WeChat apps; what the page loads must be http(s).
        const allowed =
          name === 'href' && tag === 'a'
            ? /^(https?:\/\/|\/|(taobao|tmall|openapp\.jdmobile|pinduoduo|weixin):)/i
            : /^(https?:\/\/|\/)/i;
        if (['href', 'src', 'xlink:href', 'background', 'poster'].includes(name) && !allowed.test(value))
          found.push(`${tag}[${name}=${value.slice(0, 40)}]`);
      }
    }
    return found;
  });
  expect(bad).toEqual([]);
}

test.describe('hostile service texts and addresses', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const placement of PLACEMENTS) {
    chunks(placement.payloads, 10).forEach((payloads, n) => {
      test(`${placement.name} ${n + 1}: nothing runs, nothing unsafe opens`, async ({ page, standin }) => {
        await standin.reset({ feedMessages: 0 });
        await signedInFeed(page);
        const origin = new URL(page.url()).origin;
        await seedFeed(
          page,
          payloads.map((p, i) => placement.records(p, i)),
        );
        await poll(page);
        await expect(feed(page).locator('.chat-item:not(.chat-item-center)')).toHaveCount(payloads.length);
        await feedAtRest(page, payloads.length);
        await placement.tap?.(page);
        // Taps are handled at once; one more turn lets anything they queued run.
        await nextTurn(page);
        // A tap may have opened an in-app page (a picture); the feed must still be there below it.
        await expectInertMarkup(page);
        await expectNothingUnsafeOpened(page, origin);
        if (n === 0) await shot(page, `hostile-${placement.name.replaceAll(' ', '-')}`);
      });
    });
  }

  for (const [n, urls] of chunks(HOSTILE_URLS, 6).entries()) {
    test(`notices ${n + 1}: hostile titles show as text, hostile addresses load nothing`, async ({
      page,
      standin,
    }) => {
      const titles = HOSTILE_HTML.slice(n * 6, n * 6 + urls.length);
      await standin.reset({
        feedMessages: 0,
        notices: urls.map((url, i) => ({ XWBT: titles[i], htmlUrl: url })),
      });
      await signedInFeed(page);
      const origin = new URL(page.url()).origin;
      const items = feed(page).locator('.advertising-item');
      // A looping carousel may render an item more than once, but every notice is there.
      await expect.poll(() => items.count()).toBeGreaterThanOrEqual(urls.length);
      for (let i = 0; i < urls.length; i += 1) {
        await items.nth(i).dispatchEvent('click');
        const title = visiblePage(page).locator('ion-title');
        await expect(title).toHaveText('公告详情');
        await expect(visiblePage(page).locator('iframe')).toHaveCount(0);
        await visiblePage(page).getByRole('button', { name: '返回' }).tap();
        await expect(feed(page)).toBeVisible();
      }
      await expectInertMarkup(page);
      await expectNothingUnsafeOpened(page, origin);
    });
  }

  test('an upgrade notice with a hostile text and address shows text and opens nothing', async ({
    page,
    standin,
  }: {
    page: Page;
    standin: Standin;
  }) => {
    for (const [i, url] of HOSTILE_URLS.entries()) {
      await standin.reset({ version: { name: '2.0.0', remark: HOSTILE_HTML[i], postUrl: url } });
      await page.goto('/');
      await expect(page.getByText('版本升级')).toBeVisible();
      await page.getByRole('button', { name: '去升级' }).tap();
      await expect(page.getByText('版本升级')).toBeHidden();
      const origin = new URL(page.url()).origin;
      await expectNothingUnsafeOpened(page, origin);
      await expect(toast(page).first()).toBeVisible();
    }
  });
});
