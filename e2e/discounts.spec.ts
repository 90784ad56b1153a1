import type { Page } from '@playwright/test';

import { fireEvent as fire, launched } from './appHooks';
import { expect, SECOND, test, SHOTS } from './fixtures';
import { pullDown, pullReady, release } from './listHelpers';
import { replyHandled } from './settle';
import { feed, feedAtRest, feedSignIn, openFeed } from './sweepFixtures';

/**
 * Sets off a poll at a moment the test chooses. The event is found by its name, so the spelling
 * must stay the same as in the app.
 */
const poll = (page: Page) => fire(page, 'QueryChatEvet', 0);

/** Resolves on the console line that ends a clipboard check (set up before the check starts). */
const clipboardCheckEnds = (page: Page, line: string) =>
  page.waitForEvent('console', { predicate: (m) => m.text().includes(line), timeout: 15_000 });

/**
 * Items without `data-kind` are not counted, so the numbers in the tests are numbers of messages.
 */
const bubbles = (page: Page) => feed(page).locator('.chat-item[data-kind]');

test.describe('deal feed', () => {
  test('the poll brings all four kinds of message, acknowledged, and they survive a reload', async ({
    page,
    standin,
    pageErrors,
  }) => {
    await openFeed(page, standin, { feedMessages: 8 });
    await poll(page);
    const f = feed(page);
    await expect(bubbles(page)).toHaveCount(8);
    // The counts from here add up to the batch of eight: four sent texts, one goods card, one HTML
    // bubble, one picture and one reply.
    await expect(f.locator('.chat-item[data-kind="sent"] .feed-text')).toHaveCount(4);
    await expect(f.locator('.goods-card')).toHaveCount(1);
    await expect(f.locator('.feed-html')).toHaveCount(1);
    await expect(f.locator('.feed-picture')).toHaveCount(1);
    await expect(f.locator('.chat-item[data-kind="reply"] .feed-text')).toHaveCount(1);
    await expect(f.locator('.goods-card-copy')).toHaveText('复制');
    await expect(f.locator('.goods-card')).toContainText('返利约');
    await expect(f.locator('.chat-item-time').first()).toBeVisible();
    await expect(f.locator('.feed-html a')).toHaveText('查看活动详情');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/feed-kinds.png` });
    await f.getByTestId('chat-list').evaluate((el) => {
      // The list scrolls from its newest end: 0 is the bottom and older messages have negative
      // positions. Minus the full height is further than the list goes, so the browser stops at
      // the oldest message.
      el.scrollTop = -el.scrollHeight;
    });
    await page.screenshot({ path: `${SHOTS}/feed-kinds-top.png` });
    await f.locator('.goods-card-copy').tap();
    await expect(page.getByText('复制成功')).toBeVisible();
    await f.locator('.feed-html a').tap();
    await expect.poll(() => launched(page)).toEqual([expect.stringMatching(/\/pages\/notice-1\.html$/)]);

    // A batch of eight is acknowledged with one request. The log is polled because the
    // acknowledgement follows the drawing of the bubbles by some time.
    await expect
      .poll(async () => (await standin.log()).filter((e) => e.endpoint === 'TuiSongChengGong').length)
      .toBe(1);

    // The test sets off no poll after this. Eight bubbles again mean that the stored messages came
    // back with none lost and none doubled.
    await page.reload();
    await expect(feed(page)).toBeVisible();
    await expect(bubbles(page)).toHaveCount(8);
    expect(pageErrors).toEqual([]);
  });

  test('a batch whose poll fails is not acknowledged, and the next poll stores it', async ({
    page,
    standin,
  }) => {
    await openFeed(page, standin, { feedMessages: 2 });
    await standin.fault('MeiYouTuiSong', 'status500');
    await poll(page);
    // Without this wait the count of 0 would pass at once, before the failed reply had even
    // arrived, and would say nothing about how it was handled.
    await replyHandled(page, 'MeiYouTuiSong', 1);
    await expect(bubbles(page)).toHaveCount(0);
    expect((await standin.log()).filter((e) => e.endpoint === 'TuiSongChengGong')).toEqual([]);
    await poll(page);
    // The fault held for one request. As nothing was acknowledged, the service still has both
    // messages to give, and the second poll brings them.
    await expect(bubbles(page)).toHaveCount(2);
  });

  test('25 messages load older by pulling past the top, then "已是最后一页"', async ({ page, standin }) => {
    // The jump to the newest message waits 200 ms on the page's clock, which the test moves.
    await page.clock.install();
    await openFeed(page, standin, { feedMessages: 25 });
    await poll(page);
    // Ten records are shown at a time, so the pulls below lead from 10 to 20 and then to 25, the
    // last step adding the five that are left.
    await expect(bubbles(page)).toHaveCount(10);
    // The batch is acknowledged once it is stored and the list has reloaded from the store.
    await replyHandled(page, 'TuiSongChengGong', 1);
    const cdp = await page.context().newCDPSession(page);
    const f = feed(page);

    const indicator = f.locator('.my-refresh-indicator');
    // 30 px is short of the distance that loads, so the indicator must still ask for more pulling.
    await pullDown(page, cdp, 30);
    await expect(indicator).toContainText('下拉加载更多');
    await release(cdp);
    // A short pull springs back without loading.
    await expect(indicator).toBeHidden();
    await expect(indicator).toHaveAttribute('data-state', 'drag');
    await expect(bubbles(page)).toHaveCount(10);

    await pullReady(page, cdp);
    await page.screenshot({ path: `${SHOTS}/feed-pull-ready.png` });
    await release(cdp);
    await expect(bubbles(page)).toHaveCount(20);
    // Older records come in above: the list stays where it was instead of jumping to the newest,
    // also once the jump's delay is over.
    await page.clock.runFor(400);
    // Position 0 is the newest message, so a jump would bring the value back to 0. Below -200 the
    // list is still well up among the older ones.
    expect(await f.getByTestId('chat-list').evaluate((el) => el.scrollTop)).toBeLessThan(-200);

    // The indicator has to be gone before the next gesture, or the new pull would start while the
    // last one is still springing back.
    await expect(indicator).toBeHidden();
    await pullReady(page, cdp);
    await release(cdp);
    await expect(bubbles(page)).toHaveCount(25);

    await expect(indicator).toBeHidden();
    await pullReady(page, cdp);
    await release(cdp);
    // The third full pull finds nothing older: the member gets the message and the 25 bubbles stay
    // as they are.
    await expect(page.getByText('已是最后一页')).toBeVisible();
    await expect(bubbles(page)).toHaveCount(25);
  });

  test('sending a text shows it and the service reply', async ({ page, standin }) => {
    await openFeed(page, standin);
    const f = feed(page);
    // The box is still empty, so the button answers with a prompt.
    await f.getByRole('button', { name: '发送' }).tap();
    await expect(page.getByText('请输入发送内容')).toBeVisible();
    await f.getByLabel('发送内容').fill('帮我查一下保温杯');
    // An on-screen keyboard that covers the lower 344 px: the input bar moves above it.
    await page.evaluate(() => {
      const vv = window.visualViewport as VisualViewport;
      // The property set on the object itself hides the browser's own getter, and 844 less the
      // keyboard's 344 gives 500. No real change of size takes place, so the resize event has to
      // be sent by hand for the page to look again.
      Object.defineProperty(vv, 'height', { configurable: true, get: () => 500 });
      vv.dispatchEvent(new Event('resize'));
    });
    // The bar moves some time after the event, so its top edge is polled until it is above 460.
    // The check that follows is on its lower edge, with 1 px beyond the 500 allowed for rounding.
    await expect
      .poll(async () => (await f.locator('.discounts-input-bar').boundingBox())?.y ?? 0)
      .toBeLessThan(500 - 40);
    const bar = await f.locator('.discounts-input-bar').boundingBox();
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual(501);
    await f.getByRole('button', { name: '发送' }).tap();
    await expect(f.getByLabel('发送内容')).toHaveValue('');
    await expect(f.locator('.chat-item[data-kind="sent"]')).toContainText('帮我查一下保温杯');
    await expect(f.locator('.chat-item[data-kind="reply"]')).toContainText('已收到');
    const send = (await standin.log()).find((e) => e.endpoint === 'SendMsg');
    expect(send?.fields.map(([n]) => n)).toContain('Content');
    // The field must be there, yet the typed words must not be readable in it: the text does not
    // go to the service as it was entered.
    expect(send?.fields.find(([n]) => n === 'Content')?.[1]).not.toContain('保温杯');
  });

  // A tap sends touch events before the mouse events made from it, a click sends mouse events
  // alone. The button could take the focus in either sequence, so both are tried.
  for (const gesture of ['tap', 'click'] as const) {
    test(`the text box keeps the focus after 发送 (${gesture}), so the keyboard stays up`, async ({
      page,
      standin,
    }) => {
      await openFeed(page, standin);
      const f = feed(page);
      const box = f.getByLabel('发送内容');
      await box.tap();
      for (const text of ['第一条', '第二条']) {
        // Typed into whatever has the focus, as a phone keyboard does.
        await page.keyboard.type(text);
        await expect(box).toHaveValue(text);
        await f.getByRole('button', { name: '发送' })[gesture]();
        // The latest text is expected in the first sent bubble, since the newest record comes
        // first in the document.
        await expect(f.locator('.chat-item[data-kind="sent"]').first()).toHaveText(text);
        await expect(box).toHaveValue('');
        // The second round types without touching the box again, so lost focus would also show up
        // there as missing text.
        await expect(box).toBeFocused();
      }
    });
  }

  test('Enter in the one-row box adds no line and sends nothing; a taller box takes the line', async ({
    page,
    standin,
  }) => {
    await openFeed(page, standin);
    const f = feed(page);
    const box = f.getByLabel('发送内容');
    await box.tap();
    await page.keyboard.type('你好');
    await page.keyboard.press('Enter');
    await expect(box).toHaveValue('你好');
    await expect(box).toHaveAttribute('rows', '1');
    await f.getByRole('button', { name: '发送' }).tap();
    await expect(f.locator('.chat-item[data-kind="sent"]').first()).toHaveText('你好');
    // Once the button's message has been answered, the log can be counted. One entry then means
    // that Enter did not send the text a first time.
    await replyHandled(page, 'SendMsg', 1);
    expect((await standin.log()).filter((e) => e.endpoint === 'SendMsg')).toHaveLength(1);

    // Two rows show the line feed the member types.
    const long = '这是一段超过十四个字的比较长的消息';
    // The box is not tapped again: the keys reach it because it kept the focus after sending.
    // These 17 characters are enough to make it grow to a second row.
    await page.keyboard.type(long);
    await expect(box).toHaveAttribute('rows', '2');
    await page.keyboard.press('Enter');
    await expect(box).toHaveValue(`${long}\n`);
  });

  test('a copied share code opens the search dialog once; the switch turns the check off', async ({
    page,
    standin,
    context,
  }) => {
    // Writing and reading the clipboard both need permission in the browser. The test of a refused
    // read further down depends on not asking for it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openFeed(page, standin);
    const share = '【淘宝】加厚珊瑚绒毛毯 ￥AbC12dEf34G￥ 打开手机淘宝';
    await page.evaluate((t) => navigator.clipboard.writeText(t), share);
    await fire(page, 'ClipboardEvet');
    const dialog = page.getByRole('dialog', { name: '智能搜索优惠券' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('猜您想找的以下商品');
    // The dialog must show the code from between the two ￥ signs, and the sent message further
    // down must carry it as well.
    await expect(dialog).toContainText('AbC12dEf34G');
    await page.screenshot({ path: `${SHOTS}/feed-search-dialog.png` });
    await dialog.getByRole('button', { name: '领取优惠' }).tap();
    await expect(dialog).toBeHidden();
    await expect(feed(page).locator('.chat-item[data-kind="sent"]')).toContainText('AbC12dEf34G');

    // The same text is not offered again.
    let ended = clipboardCheckEnds(page, '搜索与上次搜索的内容一至');
    // The listener already exists at this point, so the line cannot slip by unseen. Waiting for it
    // shows that the check has run to its end; a dialog missing before then might merely be late.
    await fire(page, 'ClipboardEvet');
    await ended;
    await expect(page.getByRole('dialog', { name: '智能搜索优惠券' })).toBeHidden();

    // Switched off in the settings: a new code shows nothing.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.search', '0'));
    await page.reload();
    await expect(feed(page)).toBeVisible();
    // A code not used before is needed here. With the old one, the rule against repeated texts
    // would keep the dialog away and the switch would not be tested.
    await page.evaluate((t) => navigator.clipboard.writeText(t), '另一个 (XyZ98wVu76T) 宝贝');
    ended = clipboardCheckEnds(page, '设置界面关闭搜索对话框');
    await fire(page, 'ClipboardEvet');
    await ended;
    await expect(page.getByRole('dialog', { name: '智能搜索优惠券' })).toBeHidden();
  });

  test('a refused clipboard read ends the check silently', async ({ page, standin, pageErrors }) => {
    await openFeed(page, standin);
    const ended = clipboardCheckEnds(page, '读取剪贴板失败');
    await fire(page, 'ClipboardEvet');
    await ended;
    await expect(page.getByRole('dialog', { name: '智能搜索优惠券' })).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('the check-in shows its dialog once, then the service refuses', async ({ page, standin }) => {
    await openFeed(page, standin);
    const f = feed(page);
    await f.getByRole('button', { name: '签到' }).tap();
    const dialog = page.getByRole('dialog', { name: '签到成功' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('签到成功');
    await expect(dialog).toContainText('每日签到');
    // Accepts whole tenths below one, with two decimals and a plus sign: "+0.30" passes, "+0.35"
    // and "+1.00" do not.
    await expect(dialog.locator('.feed-sign-amount')).toHaveText(/^\+0\.\d0$/);
    await page.screenshot({ path: `${SHOTS}/feed-sign-dialog.png` });
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toBeHidden();
    await f.getByRole('button', { name: '签到' }).tap();
    await expect(page.getByText('今日已签到')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '签到成功' })).toBeHidden();
  });

  test('the notice ticker opens its page', async ({ page, standin }) => {
    await openFeed(page, standin);
    const f = feed(page);
    // The ticker holds several slots, and the marked one is the notice now in view. A tap on
    // another could miss what the member sees.
    const current = f.locator('.advertising-slot[data-current="true"] .advertising-item');
    await expect(current).toContainText('[公告]');
    await expect(f.locator('.advertising-view')).toHaveCSS('height', '60px');
    await current.tap();
    await expect(page.getByText('公告详情')).toBeVisible();

    // Without notices the ticker takes no space.
    await standin.reset({ notices: 0 });
    await page.reload();
    await expect(feed(page)).toBeVisible();
    await expect(feed(page).locator('.advertising-view')).toHaveCSS('height', '0px');
  });

  test('goods cards copy and open by marketplace; a long press copies a text bubble', async ({
    page,
    standin,
  }) => {
    await openFeed(page, standin);
    // A goods message is one text whose lines are joined by three bars. The spaces around the 1
    // are there on purpose: the type must still be recognised as a goods card.
    const card = (lines: string[]) => ({ HFContent: lines.join('|||'), msgtype: ' 1 ' });
    await standin.seed({
      feed: [
        { FSContent: '长按我', msgtype: '0' },
        card([
          'LeiMu：2',
          '标题：京东好物',
          '下单链接：https://item.jd.com/42.html',
          '淘口令：￥AbC12dEf34G￥',
        ]),
        card(['LeiMu：0', '标题：淘宝无id', '淘口令：￥ZZZ12dEf34G￥']),
      ],
    });
    await poll(page);
    const f = feed(page);
    const jd = f.locator('.goods-card', { hasText: '京东好物' });
    const tb = f.locator('.goods-card', { hasText: '淘宝无id' });
    await expect(jd).toHaveAttribute('data-leimu', '2');
    await expect(tb.locator('.goods-card-amount')).toHaveText('付款金额null元');

    await jd.locator('.goods-card-title').tap();
    // The first card brings its own order link, so a tap on its title opens exactly that address.
    await expect.poll(() => launched(page)).toEqual(['https://item.jd.com/42.html']);
    // This record has neither a link nor a goods id, so there is nothing to open and the member is
    // told so.
    await tb.locator('.goods-card-title').tap();
    await expect(page.getByText('未找到商品id')).toBeVisible();

    const cdp = await page.context().newCDPSession(page);
    const text = f.locator('.feed-text', { hasText: '长按我' });
    const box = await text.boundingBox();
    if (!box) throw new Error('no text bubble');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // A locator's tap cannot be held down, so the touch is sent in two halves with 700 ms between
    // them. The empty list of points at the end means that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(700);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByText('复制成功')).toBeVisible();
  });

  test('an HTML bubble with a script tag or an onerror handler runs nothing', async ({ page, standin }) => {
    await openFeed(page, standin);
    // Each piece of markup would set the same variable to its own number: 1 for the picture's
    // handler, 2 for the script tag, 3 for the escaped script, 4 for the link and 5 for the frame.
    // If the check fails, the value tells which of them ran.
    await standin.seed({
      feed: [
        {
          HFContent:
            '<p>活动</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
            '&lt;script&gt;window.__pwned=3&lt;/script&gt;<iframe srcdoc="&lt;script&gt;parent.__pwned=5&lt;/script&gt;"></iframe>' +
            '<a href="javascript:window.__pwned=4">点我</a>',
          msgtype: '2',
        },
      ],
    });
    // Markup runs script on an event: a picture's load or error, a link's click. The page notes
    // each one once it has been dispatched, handlers included.
    await page.evaluate(() => {
      const w = window as unknown as { __ended: EventTarget[]; __clicks: boolean[] };
      w.__ended = [];
      w.__clicks = [];
      // `load` and `error` do not bubble, so the document can see them just while they travel
      // down, which is what the final `true` asks for.
      for (const type of ['load', 'error'])
        document.addEventListener(type, (e) => e.target && w.__ended.push(e.target), true);
      // A click reaches the window after the elements inside the page, so by now their handlers
      // have decided whether the browser may follow the link.
      window.addEventListener('click', (e) => w.__clicks.push(e.defaultPrevented));
    });
    await poll(page);
    const html = feed(page).locator('.feed-html');
    await expect(html).toContainText('活动');
    await html.getByText('点我').tap();
    // The tap has been handled and the browser follows no link; every picture has loaded or failed.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const w = window as unknown as { __ended: EventTarget[]; __clicks: boolean[] };
          // A picture without a `src` loads nothing and would send neither event, so waiting for
          // it would not end.
          const pictures = [...document.querySelectorAll('.feed-html img[src]')];
          return {
            clicks: w.__clicks,
            picturesLoading: pictures.filter((p) => !w.__ended.includes(p)).length,
          };
        }),
      )
      .toEqual({ clicks: [true], picturesLoading: 0 });
    // Looked at only after the click and the pictures are done with. Any earlier, an undefined
    // value could simply mean that nothing had happened yet.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(html.locator('script, iframe, [onerror]')).toHaveCount(0);
  });

  test('a second member on the same phone sees only their own messages', async ({ page, standin }) => {
    await openFeed(page, standin);
    await standin.seed({
      feed: [
        { member: 1001, HFContent: '甲的消息', msgtype: '0' },
        { member: 1002, HFContent: '乙的消息', msgtype: '0' },
      ],
    });
    await poll(page);
    await expect(feed(page).getByText('甲的消息')).toBeVisible();

    // The stored key goes before the event is sent, so a handler that reads the store already
    // finds it missing.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.loginType'));
    await fire(page, 'LoginEvent', false);
    await feedSignIn(page, SECOND);
    await poll(page);
    await expect(feed(page).getByText('乙的消息')).toBeVisible();
    // The second member's message is awaited first, which shows that their list has been drawn.
    // The absence of the first member's message means something only after that.
    await expect(feed(page).getByText('甲的消息')).toHaveCount(0);
  });

  // The list is drawn again at every poll batch, and a member may have a finger on a bubble then.
  // Each case puts a finger on the fourth of six records; a batch of one more record redraws the
  // list under it and moves the other records a place along; then the finger lifts (or holds).
  const card = (leiMu: string) => (n: number) => ({
    HFContent: [
      `LeiMu：${leiMu}`,
      `标题：卡片${n}`,
      `下单链接：https://item.jd.com/${n}.html`,
      `淘口令：￥code${n}￥`,
      `SPID：60000000000${n}`,
    ].join('|||'),
    msgtype: '1',
  });
  // `record` makes the nth message and `part` the selector of the spot to press on it. `got` reads
  // what the gesture led to and `want` gives what belongs to the fourth record. `hold` marks the
  // case where the finger stays down long enough for a long press.
  const UNDER_A_FINGER: {
    name: string;
    record: (n: number, origin: string) => Record<string, unknown>;
    part: (n: number) => string;
    hold?: boolean;
    got: (page: Page) => Promise<string | string[]>;
    want: (origin: string) => string | string[];
  }[] = [
    {
      name: 'a long press copies the held text',
      record: (n) => ({ HFContent: `消息${n}`, msgtype: '0' }),
      // The quoted text has to match in full.
      part: (n) => `.feed-text >> text="消息${n}"`,
      hold: true,
      got: (page) => page.evaluate(() => navigator.clipboard.readText()),
      want: () => '消息4',
    },
    {
      name: "a tap on a goods card opens the tapped card's link",
      record: card('2'),
      part: (n) => `.goods-card:has-text("卡片${n}") .goods-card-title`,
      got: (page) => launched(page),
      want: () => ['https://item.jd.com/4.html'],
    },
    {
      name: "a tap on a card's 复制 copies the tapped card's code",
      record: card('0'),
      part: (n) => `.goods-card:has-text("卡片${n}") .goods-card-copy`,
      got: (page) => page.evaluate(() => navigator.clipboard.readText()),
      want: () => '￥code4￥',
    },
    {
      name: 'a tap on a picture opens the tapped picture',
      record: (n, origin) => ({ HFContent: `${origin}/img/goods-${n}.png`, msgtype: '3' }),
      part: (n) => `.feed-picture:has(img[src$="/img/goods-${n}.png"])`,
      // The picture opens on a page of its own, so its address is read once the image there is
      // visible.
      got: async (page) => {
        const picture = page.locator('.photp-gallery-page__image');
        await expect(picture).toBeVisible();
        return (await picture.getAttribute('src')) ?? '';
      },
      want: (origin) => `${origin}/img/goods-4.png`,
    },
  ];
  for (const c of UNDER_A_FINGER) {
    test(`a batch drawn under the finger: ${c.name}`, async ({ page, standin, context, baseURL }) => {
      const origin = baseURL ?? '';
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // The page's timers stand still while the finger is down, so the long press fires exactly
      // when the case lets it, after the batch has been drawn.
      await page.clock.install();
      await openFeed(page, standin);
      // Six records are in place before the finger comes down; the seventh follows while it rests
      // on the fourth.
      await standin.seed({ feed: [1, 2, 3, 4, 5, 6].map((n) => c.record(n, origin)) });
      await poll(page);
      await feedAtRest(page, 6);
      const f = feed(page);
      const box = await f.locator(c.part(4)).boundingBox();
      if (!box) throw new Error('no part to press');
      const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

      const longPresses: string[] = [];
      page.on('console', (m) => {
        if (m.text().includes('长按复制')) longPresses.push(m.text());
      });
      // A moment ahead of the page's clock; on a busy machine that moment may pass before the
      // call lands, and then the next one is taken.
      await expect(async () => {
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5);
      }).toPass({ timeout: 10_000 });
      const cdp = await page.context().newCDPSession(page);
      // The clock already stands still, so a long-press timer started by this touch cannot run out
      // on its own, however long the next steps take.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
      await standin.seed({ feed: [c.record(7, origin)] });
      await poll(page);
      // The page's own steps of the poll run a millisecond at a time until the batch is drawn.
      await expect(async () => {
        // A try that fails uses up 100 ms of real time but 1 ms of the page's. Even 30 seconds of
        // tries would move the page by at most 300 ms, well short of the 600 ms given to a hold
        // below.
        await page.clock.runFor(1);
        await expect(f.locator(c.part(7))).toBeVisible({ timeout: 100 });
      }).toPass({ timeout: 30_000 });
      // Another record now lies under the finger.
      const moved = await f.locator(c.part(4)).boundingBox();
      // If the fourth record had stayed in place, the gesture would end on it anyway and prove
      // nothing. More than 20 px of movement shows that the redraw really shifted it.
      expect(Math.abs((moved?.y ?? 0) - box.y)).toBeGreaterThan(20);

      // The 600 ms pass while the finger is still down, and after the new batch has been drawn. In
      // the other cases the finger lifts without them and the touch remains a tap.
      if (c.hold) await page.clock.runFor(600);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // A long press the finger did not make would fire now.
      await page.clock.runFor(600);
      // What the gesture set off may need the page's timers, so the clock runs freely again before
      // the result is awaited.
      await page.clock.resume();
      await expect.poll(() => c.got(page)).toEqual(c.want(origin));
      // The held case must have made one long press, not two because of the redraw, and the taps
      // none at all.
      expect(longPresses).toHaveLength(c.hold ? 1 : 0);
    });
  }
});
