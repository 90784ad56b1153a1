// Long values on a small phone: every figure whole, a title that wraps between words and breaks
// only a word longer than its line, the partner heading on one line.
import type { Locator, Page } from '@playwright/test';

import { expect, test, SHOTS } from './fixtures';
import { openMainFrame, openRoute, tab, visiblePage } from './listHelpers';

// Applies to the tests of this file except those in the describe block below, which sets its own
// wider viewport.
test.use({ viewport: { width: 360, height: 640 } });

/**
 * Has no blank or hyphen, so a line that is too short for it can break only between two of its
 * letters.
 */
const LONG_WORD = 'Supercalifragilisticexpialidociousnessandmoreletters';

/** The box of the whole element and whether its own text is cut (wider than its box). */
const measure = (el: Locator) =>
  el.evaluate((node) => {
    // The numbers are copied into a plain object because a DOM rectangle cannot be relied on to
    // cross from the browser to the test. `scrollWidth` and `clientWidth` are whole pixels, so an
    // overflow of a fraction of a pixel may not count as cut.
    const r = node.getBoundingClientRect();
    return {
      left: r.left,
      right: r.right,
      top: r.top,
      height: r.height,
      cut: node.scrollWidth > node.clientWidth,
    };
  });

test('goods detail: five-digit prices and a seven-digit sales count stay whole', async ({
  page,
  standin,
}) => {
  await standin.reset({
    goods: [
      {
        item_id: 'g-wide',
        pict_url: '',
        user_type: '0',
        shop_title: '测试店铺',
        title: '四位数价格的商品',
        zk_final_price: '32999.00',
        qhj_price: '29999.00',
        volume: '1234567',
        yongjin: '1499.95',
        coupon_amount: '300',
        kouling: '￥TestCode123￥',
        coupon_start_time: '2020/3/1 0:00:00',
        coupon_end_time: '2020/3/31 23:59:59',
      },
    ],
  });
  await openMainFrame(page);
  await openRoute(page, 'pustToGoodsDetailView', 'g-wide');
  const detail = visiblePage(page);
  const volume = detail.locator('.goods-detail__volume');
  await expect(volume).toHaveText('销量:1234567');
  // Should the viewport size be unavailable, the fallback 0 makes the right limit -10, so the
  // checks fail instead of passing unnoticed.
  const width = page.viewportSize()?.width ?? 0;
  // `all()` does not wait for elements to appear. The sales count awaited above is what guarantees
  // that the page has been drawn before the small prices are collected.
  for (const part of [
    detail.locator('.goods-detail__after'),
    ...(await detail.locator('.goods-detail__small').all()),
    volume,
  ]) {
    const box = await measure(part);
    expect(box.cut).toBe(false);
    // Inside the column's inset of 10.
    expect(box.right).toBeLessThanOrEqual(width - 10);
    expect(box.left).toBeGreaterThanOrEqual(10);
  }
  // Still right-aligned against the column's edge.
  const text = await volume.evaluate((el) => {
    // A range around the contents gives the edge of the text itself; the element's box could reach
    // the column's edge while its text ends earlier.
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().right;
  });
  // Rounded because text edges fall on fractions of a pixel. At this viewport the expected edge is
  // 360 - 10 = 350.
  expect(Math.round(text)).toBe(width - 10);
  await page.screenshot({ path: `${SHOTS}/goods-detail-wide-prices-360.png` });
});

/**
 * The title's text and where its lines start: each wrap's index in the text, and the rightmost
 * edge of any of its letters against the title's own right edge.
 */
function titleLines(title: Locator) {
  return title.evaluate((el) => {
    // Relies on the title's first child being one text node with the whole title. Wrapping part of
    // the title in another element would make the indices cover only the piece before it.
    const node = el.firstChild as Text;
    const text = node.data;
    const range = document.createRange();
    const wraps: number[] = [];
    let lastTop: number | null = null;
    let right = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < text.length; i++) {
      // A range of a single character yields the rectangle of that character, and its top reveals
      // which line it landed on.
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const r = range.getClientRects()[0];
      // A character that is not drawn has no rectangle. Skipping it leaves `lastTop` as it was, so
      // the next drawn character is compared with the last drawn one.
      if (!r) continue;
      // Tops of 100, 100 and 120 for the characters 0, 1 and 2 record a wrap at 2. The first
      // character is never a wrap, and a difference of up to one pixel still counts as the same
      // line.
      if (lastTop !== null && r.top > lastTop + 1) wraps.push(i);
      lastTop = r.top;
      // Blanks are left out of the right edge because a blank at the end of a line may hang past
      // the box without anything visible sticking out.
      if (text[i] !== ' ') right = Math.max(right, r.right);
    }
    return { text, wraps, right, boxRight: el.getBoundingClientRect().right };
  });
}

/** The wraps that split a word: neither side of the wrap is a blank. */
const midWord = ({ text, wraps }: { text: string; wraps: number[] }) =>
  wraps
    .filter((i) => text[i - 1] !== ' ' && text[i] !== ' ')
    .map((i) => `${text.slice(0, i)}|${text.slice(i)}`);

/**
 * Each case knows how to seed one order with a given title and how to reach the card that shows
 * it, so the same title checks run on both lists.
 */
const TITLE_CASES: {
  name: string;
  seed(title: string): Record<string, unknown>;
  open(page: Page): Promise<Locator>;
}[] = [
  {
    name: 'orders tab',
    seed: (title) => ({
      orders: [
        {
          id: 9101,
          DingDanHao: '910100000000001',
          XiaDanShiJian: '2020-05-01T12:30:45',
          ShangPingTPLJ: '',
          ShangPinBT: title,
          LeiMu: 1,
          FuKuanJinE: 12,
          MaiJiaYJ: 1,
          ShangPingDP: '测试小店',
          JiaoYiZhuangTai: 12,
        },
      ],
    }),
    open: async (page) => {
      await tab(page, '订单').tap();
      // Limited to the pane of this tab, so a card drawn in another pane of the main frame cannot
      // be picked up by mistake.
      return page.locator('.my-main-view__tab[data-tab="1"] .order-card').first();
    },
  },
  {
    name: "fans' orders",
    seed: (title) => ({
      fanOrders: [
        {
          member: 1102,
          id: 9201,
          DingDanHao: 'F9201',
          XiaDanShiJian: '2020-03-01T10:20:30',
          ShangPingTPLJ: '',
          ShangPinBT: title,
          LeiMu: 2,
          ShangPingDP: '测试小店',
          JiaoYiZhuangTai: 13,
          yongjin: 3,
        },
      ],
    }),
    open: async (page) => {
      await openRoute(page, 'pustToFenSiDingDanListView');
      return visiblePage(page).locator('.order-card').first();
    },
  },
];

/**
 * Any name but the first maps to 'fans'. A further case needs its own branch here, or its
 * screenshots would overwrite those of the fans' list.
 */
const shotName = (name: string) => (name === 'orders tab' ? 'orders' : 'fans');

for (const { name, seed, open } of TITLE_CASES) {
  test(`${name}: a title of one long word breaks inside itself and stays in the card`, async ({
    page,
    standin,
  }) => {
    await standin.reset(seed(LONG_WORD));
    await openMainFrame(page);
    const card = await open(page);
    const title = card.locator('.order-card__title');
    await expect(title).toHaveText(`     ${LONG_WORD}`);
    // The word is longer than a line: it may start on the next one, and breaks inside itself.
    const lines = await titleLines(title);
    // The blanks that lead the title are part of the measured text, so a wrap right behind them,
    // with the word starting on the second line, is counted here as well.
    expect(lines.wraps.length).toBeGreaterThan(0);
    expect(lines.right).toBeLessThanOrEqual(lines.boxRight + 0.5);
    // Nothing runs out of the card.
    expect((await measure(title)).cut).toBe(false);
    await card.screenshot({ path: `${SHOTS}/order-card-long-word-${shotName(name)}-360.png` });
  });
}

test.describe('at 390 wide', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  const WORDS = 'Wireless Headphones Bluetooth Over Earphones Headset with Noise Cancelling Microphone';
  const FORTY = 'Wirelessheadphonesbluetoothoverearheadse';

  for (const { name, seed, open } of TITLE_CASES) {
    test(`${name}: a title wraps between its words`, async ({ page, standin }) => {
      await standin.reset(seed(WORDS));
      await openMainFrame(page);
      const card = await open(page);
      const title = card.locator('.order-card__title');
      await expect(title).toHaveText(`     ${WORDS}`);
      const lines = await titleLines(title);
      expect(lines.wraps.length).toBeGreaterThan(0);
      // A wrap passes when a blank stands on either side of it: for "ab cd" broken at index 3, the
      // character at 2 is a blank. Splits inside a word come back with a bar at the break, which
      // makes a failure readable.
      expect(midWord(lines)).toEqual([]);
      await card.screenshot({ path: `${SHOTS}/order-card-words-${shotName(name)}-390.png` });
    });

    test(`${name}: a word of 40 letters, longer than the line, wraps inside the card`, async ({
      page,
      standin,
    }) => {
      await standin.reset(seed(`Wireless ${FORTY}`));
      await openMainFrame(page);
      const card = await open(page);
      const title = card.locator('.order-card__title');
      await expect(title).toHaveText(`     Wireless ${FORTY}`);
      const lines = await titleLines(title);
      expect(midWord(lines).length).toBeGreaterThan(0);
      expect(lines.right).toBeLessThanOrEqual(lines.boxRight + 0.5);
      expect((await measure(title)).cut).toBe(false);
      await card.screenshot({ path: `${SHOTS}/order-card-forty-letters-${shotName(name)}-390.png` });
    });
  }
});

// Fifteen characters have to fit whole, while thirty-six must be shortened. The second value of
// each pair is the expected result of the width check.
for (const [code, cut] of [
  ['ABCDEFGHIJKLMNO', false],
  ['ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789', true],
] as const) {
  test(`"我的": a referral code of ${code.length} characters keeps the partner heading on one line`, async ({
    page,
    standin,
  }) => {
    await standin.reset({ members: [{ id: 1001, referralCode: code }] });
    await openMainFrame(page);
    await tab(page, '我的').tap();
    const heading = page.locator('.my-main-view__tab[data-tab="3"] .user-view__heading').filter({
      hasText: '合伙人中心',
    });
    await expect(heading).toContainText(`推荐码:${code}`);
    const title = heading.locator('.user-view__heading-title');
    // The computed line height can be the word "normal", which parses to NaN; 20 then takes its
    // place.
    const lineHeight = await title.evaluate((el) => Number.parseFloat(getComputedStyle(el).lineHeight) || 20);
    // With a line height of 20 the limit is 30: one line of 20 passes, two lines of 40 fail.
    expect((await measure(title)).height).toBeLessThan(lineHeight * 1.5);
    expect((await measure(heading)).height).toBe(44);
    // Shortened with an ellipsis only when it must be.
    const shown = heading.locator('.user-view__referral-code');
    expect((await measure(shown)).cut).toBe(cut);
    // The style is expected for the short code too, since it is a fixed property of the element
    // and shows an effect only on overflow.
    expect(await shown.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
    // The poster button stays whole and on screen.
    const button = await measure(heading.getByRole('button', { name: '推广赚钱' }));
    expect(button.right).toBeLessThanOrEqual(360);
    await heading.screenshot({ path: `${SHOTS}/user-partner-heading-${code.length}-360.png` });
  });
}
