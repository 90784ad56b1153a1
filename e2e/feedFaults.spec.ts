import type { Page } from '@playwright/test';

import { launched, pressBack } from './appHooks';
import {
  countOf,
  DEMO,
  delivered,
  expect,
  fire,
  feed,
  openFeed,
  poll,
  seen,
  storedIds,
  type Standin,
  test,
  toast,
} from './sweepFixtures';
import { inApp } from './testHooks';

// Faults a member met in the deal feed: texts that stopped the feed, texts and links with "&",
// a second tab that lost messages, dialogs the back key left open, and a clipboard without text.

// The list is reversed: the newest bubble comes first in the page.
const bubbles = (page: Page) => feed(page).locator('.chat-item[data-kind]');
const newestSent = (page: Page) => feed(page).locator('.chat-item[data-kind="sent"]').first();
const input = (page: Page) => feed(page).getByLabel('发送内容');

async function seedFeed(standin: Standin, rows: Record<string, unknown>[]) {
  // The default member stands before the spread, so a row with its own `member` key would override
  // it.
  await standin.seed({ feed: rows.map((row) => ({ member: DEMO.id, ...row })) });
}

/** Polls and waits until the stand-in has heard the poll's acknowledgement. */
async function pollAndAck(page: Page, standin: Standin) {
  // Counted before the poll, so an older acknowledgement cannot end the wait: with 1 already
  // heard, the wait is for 2.
  const acks = await countOf(standin, 'TuiSongChengGong');
  await poll(page);
  await seen(standin, 'TuiSongChengGong', acks + 1);
}

async function send(page: Page, text: string) {
  await input(page).fill(text);
  await feed(page).getByRole('button', { name: '发送' }).tap();
}

test.describe('texts the service wraps', () => {
  // U+2028 and U+2029 may stand raw in a JSON string, yet JavaScript treats both as line
  // terminators. The normal text sent last shows that the feed still moves on after them.
  test('a typed text with a line or paragraph separator, then a normal one: both show', async ({
    page,
    standin,
  }) => {
    await openFeed(page, standin);
    for (const text of ['第一行\u2028第二行', '第一段\u2029第二段']) {
      await send(page, text);
      await expect(newestSent(page)).toHaveText(text);
    }
    await send(page, '普通消息');
    await expect(newestSent(page)).toHaveText('普通消息');
    // Nothing above waited for an acknowledgement, so the pending list is polled until it empties.
    // Tests that went through `pollAndAck` can read it once.
    await expect.poll(async () => (await delivered(page)).pending).toEqual([]);
  });

  test('a served text with a separator does not stop the feed', async ({ page, standin }) => {
    await openFeed(page, standin);
    await seedFeed(standin, [{ HFContent: '优惠\u2028说明', msgtype: '0' }]);
    await pollAndAck(page, standin);
    await seedFeed(standin, [{ HFContent: '下一条', msgtype: '0' }]);
    await pollAndAck(page, standin);
    await expect(bubbles(page)).toHaveText(['下一条', '优惠\u2028说明']);
    expect((await delivered(page)).pending).toEqual([]);
  });

  test('"&", "<" and ">" reach the member as the service meant them', async ({ page, standin, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openFeed(page, standin);
    const link = 'https://item.m.jd.com/product/1.html?a=1&b=2';
    // The text mixes a bare `&` with a literal `&amp;`, which has to stay as it is: one decoding
    // too many would show `& 更多` at the end.
    await seedFeed(standin, [
      { HFContent: 'A&B <好物> &amp; 更多', msgtype: '0' },
      {
        HFContent: [
          '标题：刀&叉 <套装>',
          '约返：1.50',
          '优惠券：5',
          '付款金额：20',
          `下单链接：${link}`,
          'LeiMu：2',
        ].join('|||'),
        msgtype: '1',
      },
    ]);
    await pollAndAck(page, standin);
    const f = feed(page);
    await expect(f.locator('.feed-text').last()).toHaveText('A&B <好物> &amp; 更多');
    await expect(f.locator('.goods-card')).toContainText('刀&叉 <套装>');

    await f.locator('.goods-card-copy').tap();
    await expect(toast(page).last()).toHaveText('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await f.locator('.goods-card').tap();
    // Exactly one launch is expected, which also proves that the earlier tap on the copy button
    // opened nothing.
    await expect.poll(() => launched(page)).toEqual([link]);

    // Stored as decoded, so a reload shows the same.
    await page.reload();
    await expect(feed(page).locator('.feed-text').last()).toHaveText('A&B <好物> &amp; 更多');
  });

  test('a marketplace link in an HTML bubble opens the app', async ({ page, standin }) => {
    await openFeed(page, standin);
    const appLink = 'taobao://item.taobao.com/item.htm?id=1&spm=2';
    await seedFeed(standin, [
      { HFContent: `<a href="${appLink}">去淘宝</a> <a href="javascript:alert(1)">坏链接</a>`, msgtype: '2' },
    ]);
    await pollAndAck(page, standin);
    const html = feed(page).locator('.feed-html');
    await expect(html.getByText('去淘宝')).toHaveAttribute('href', appLink);
    // The pattern needs at least one character, so a removed `href` and an empty one both pass.
    await expect(html.getByText('坏链接')).not.toHaveAttribute('href', /./);
    await html.getByText('去淘宝').tap();
    await expect.poll(() => launched(page)).toEqual([appLink]);
  });
});

test('a second tab without its own file store shows messages but leaves them to the tab that keeps them', async ({
  page,
  standin,
  context,
}) => {
  // The order matters: the first tab must hold the file store before the second starts, or the
  // second would not fall back to memory. Both share one browser context, so the sign-in carries
  // over.
  await openFeed(page, standin);
  const second = await context.newPage();
  await second.addInitScript(() => {
    (window as unknown as { __KESTROVA_TEST__: boolean }).__KESTROVA_TEST__ = true;
  });
  await second.goto('/');
  await expect(feed(second)).toBeVisible();
  expect(await inApp(second, (hooks) => hooks.feedStore.engine())).toBe('memory');

  await seedFeed(standin, [
    { HFContent: '第一条', msgtype: '0' },
    { HFContent: '第二条', msgtype: '0' },
  ]);
  // An acknowledgement that must not come cannot be waited for. The test waits for one more
  // `MeiYouTuiSong` request instead, and only then reads the zero and the two rows still pending.
  const polls = await countOf(standin, 'MeiYouTuiSong');
  await poll(second);
  await expect(bubbles(second)).toHaveCount(2);
  await seen(standin, 'MeiYouTuiSong', polls + 1);
  expect(await countOf(standin, 'TuiSongChengGong')).toBe(0);
  expect((await delivered(page)).pending).toHaveLength(2);

  // The tab that keeps the file gets the batch again and acknowledges it.
  await pollAndAck(page, standin);
  await expect(bubbles(page)).toHaveText(['第二条', '第一条']);
  expect((await delivered(page)).pending).toEqual([]);
  expect(await storedIds(page)).toHaveLength(2);

  // Resent copies never show twice in the second tab.
  await seedFeed(standin, [{ HFContent: '第三条', msgtype: '0' }]);
  await poll(second);
  await expect(bubbles(second)).toHaveText(['第三条', '第二条', '第一条']);
  await second.close();
});

test.describe('the back key and the feed’s dialogs', () => {
  // Presses back twice and tells the presses apart by the toast. The first must close the dialog
  // without one; the second finds no dialog, so the frame answers with its warning, and the exit
  // count is still 0 because leaving takes a further press.
  async function expectBackClosesFirst(page: Page, dialogName: string) {
    const dialog = page.getByRole('dialog', { name: dialogName });
    await expect(dialog).toBeVisible();
    await pressBack(page);
    await expect(dialog).toBeHidden();
    // The press went to the dialog, not to the frame's leave-the-app rule.
    await expect(toast(page)).toHaveCount(0);
    await pressBack(page);
    await expect(toast(page).last()).toHaveText('再按一次退出应用!!!');
    expect(await inApp(page, (hooks) => hooks.appLifecycle.exitCount)).toBe(0);
  }

  test('closes the check-in dialog first', async ({ page, standin }) => {
    await openFeed(page, standin);
    await feed(page).getByRole('button', { name: '签到' }).tap();
    await expectBackClosesFirst(page, '签到成功');
  });

  test('closes the search dialog first', async ({ page, standin, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openFeed(page, standin);
    await page.evaluate(() => navigator.clipboard.writeText('【淘宝】毛毯 ￥AbC12dEf34G￥ 打开手机淘宝'));
    await fire(page, 'ClipboardEvet');
    await expectBackClosesFirst(page, '智能搜索优惠券');
  });
});

test.describe('a clipboard without text', () => {
  // Each fill function is handed to `page.evaluate` and runs in the browser, so it can use browser
  // globals but nothing declared in this file.
  for (const [name, fill] of [
    ['an empty clipboard', () => navigator.clipboard.writeText('')],
    [
      'a picture',
      async () => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 4;
        const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b as Blob), 'image/png'));
        await navigator.clipboard.write([new ClipboardItem({ 'image/png': blob })]);
      },
    ],
  ] as const) {
    test(`${name} ends the check like a text without a code`, async ({ page, standin, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openFeed(page, standin);
      await page.evaluate(fill);
      // Listening starts before the event fires, so the message cannot be missed. Waiting for it
      // matters because the check for no dialog would pass at once if made before the clipboard
      // was read.
      const ended = page.waitForEvent('console', (m) => m.text().includes('准备显示广告'));
      await fire(page, 'ClipboardEvet');
      await ended;
      await expect(page.getByRole('dialog', { name: '智能搜索优惠券' })).toHaveCount(0);
    });
  }
});
