import type { Page } from '@playwright/test';

import { type CaseContext, expectSilence, sweepEndpoint } from './sweepCases';
import {
  countOf,
  delivered,
  expect,
  feed,
  poll,
  signedInFeed,
  SKIPS_ENDPOINT,
  seen,
  expectToast,
} from './sweepFixtures';

// The deal feed's requests under every fault: polling and its acknowledgement are silent and lose
// nothing, a failed send gives the text back, the check-in toasts, the ticker and the push
// registration fail without a word, and the next request works.

const bubbles = (page: Page) => feed(page).locator('.chat-item:not(.chat-item-center)');
const input = (page: Page) => feed(page).getByLabel('发送内容');

async function expectDelivered(page: Page, count: number) {
  await expect.poll(async () => (await delivered(page)).delivered.length).toBe(count);
  expect((await delivered(page)).pending).toEqual([]);
}

/** Polls again once the stand-in has heard the previous poll's acknowledgement. */
async function pollAndAck(c: CaseContext) {
  const polls = await countOf(c.standin, 'MeiYouTuiSong');
  const acks = await countOf(c.standin, 'TuiSongChengGong');
  await poll(c.page);
  await seen(c.standin, 'MeiYouTuiSong', polls + 1);
  await seen(c.standin, 'TuiSongChengGong', acks + 1);
}

sweepEndpoint({
  endpoint: 'MeiYouTuiSong',
  seed: { feedMessages: 4 },
  toasts: false,
  readsDt: true,
  prepare: ({ page }) => signedInFeed(page),
  act: ({ page }) => poll(page),
  succeeded: async ({ page }) => {
    await expect(bubbles(page)).toHaveCount(4);
    await expectDelivered(page, 4);
  },
  unchanged: async ({ page, standin, fault }) => {
    if (fault === 'stall') {
      // The clock's jump past the time-out also fires the frame's own 10-second poll, which brings
      // the batch the stalled poll never got: once, and acknowledged.
      await expect(bubbles(page)).toHaveCount(4);
      await expectDelivered(page, 4);
      return;
    }
    await expect(bubbles(page)).toHaveCount(0);
    expect(await countOf(standin, 'TuiSongChengGong')).toBe(0);
    expect((await delivered(page)).pending).toHaveLength(4);
  },
  again: async (c) => {
    await pollAndAck(c);
    await expect(bubbles(c.page)).toHaveCount(4);
    await expectDelivered(c.page, 4);
  },
});

sweepEndpoint({
  endpoint: 'TuiSongChengGong',
  seed: { feedMessages: 4 },
  toasts: false,
  prepare: ({ page }) => signedInFeed(page),
  act: ({ page }) => poll(page),
  succeeded: async ({ page }) => {
    await expect(bubbles(page)).toHaveCount(4);
    await expectSilence(page, 'TuiSongChengGong');
    await expectDelivered(page, 4);
  },
  // The records are stored before the acknowledgement goes out; a lost one only means the
  // service sends them again, and the store keeps each once.
  unchanged: async ({ page, fault }) => {
    await expect(bubbles(page)).toHaveCount(4);
    if (SKIPS_ENDPOINT.includes(fault) && fault !== 'stall')
      expect((await delivered(page)).pending).toHaveLength(4);
  },
  again: async (c) => {
    await pollAndAck(c);
    await expectDelivered(c.page, 4);
    await expect(bubbles(c.page)).toHaveCount(4);
  },
});

const TEXT = 'sweep 测试消息';
const TEXT2 = 'sweep 第二条';

async function send(page: Page, text: string) {
  await input(page).fill(text);
  await feed(page).getByRole('button', { name: '发送' }).tap();
}

sweepEndpoint({
  endpoint: 'SendMsg',
  toasts: true,
  prepare: ({ page }) => signedInFeed(page),
  act: ({ page }) => send(page, TEXT),
  succeeded: async ({ page }) => {
    await expect(input(page)).toHaveValue('');
    await expect(feed(page).getByText(TEXT)).toBeVisible();
  },
  // A failure gives the text back; a reply that cannot be read leaves the field as the send left it.
  unchanged: async ({ page, outcome }) => {
    await expect(input(page)).toHaveValue(outcome === 'failed' ? TEXT : '');
  },
  again: async ({ page }) => {
    await send(page, TEXT2);
    await expect(input(page)).toHaveValue('');
    await expect(feed(page).getByText(TEXT2)).toBeVisible();
  },
});

const checkIn = (page: Page) => feed(page).getByRole('button', { name: '签到' }).tap();
const signDialog = (page: Page) => page.locator('.feed-sign-dialog');

sweepEndpoint({
  endpoint: 'AddDianZan',
  toasts: true,
  loadingText: '正在签到',
  prepare: ({ page }) => signedInFeed(page),
  act: ({ page }) => checkIn(page),
  succeeded: async ({ page, fault }) => {
    await expect(signDialog(page)).toBeVisible();
    await expect(signDialog(page).locator('.feed-sign-content')).toHaveText(
      fault === 'nullText' ? 'a:null b' : '签到成功',
    );
    await expect(signDialog(page).locator('.feed-sign-amount')).toHaveText('+0.30');
    await signDialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(signDialog(page)).toHaveCount(0);
  },
  unchanged: async ({ page }) => {
    await expect(signDialog(page)).toHaveCount(0);
  },
  // A check-in the stand-in made behind a spoilt reply counts for the day.
  again: async ({ page, fault }) => {
    await checkIn(page);
    if (SKIPS_ENDPOINT.includes(fault)) await expect(signDialog(page)).toBeVisible();
    else await expectToast(page, '今日已签到');
  },
});

const notices = (page: Page) => feed(page).locator('.advertising-item');

sweepEndpoint({
  endpoint: 'GetMyNewsTopList',
  toasts: false,
  readsDt: true,
  armEarly: true,
  prepare: ({ page }) => signedInFeed(page),
  act: async () => {},
  succeeded: async ({ page }) => {
    await expect(notices(page).first()).toBeVisible();
  },
  unchanged: async ({ page }) => {
    await expect(notices(page)).toHaveCount(0);
    const box = await feed(page).locator('.advertising-view').boundingBox();
    expect(box?.height ?? 0).toBe(0);
  },
  again: async ({ page }) => {
    await page.reload();
    await expect(feed(page)).toBeVisible();
    await expect(notices(page).first()).toBeVisible();
  },
});

sweepEndpoint({
  endpoint: 'UpdateRegID',
  toasts: false,
  armEarly: true,
  prepare: ({ page }) => signedInFeed(page),
  act: async () => {},
  succeeded: async ({ page }) => {
    await expect(feed(page)).toBeVisible();
    await expectSilence(page, 'UpdateRegID');
  },
  unchanged: async ({ page }) => {
    await expect(feed(page)).toBeVisible();
  },
  again: async ({ page, standin }) => {
    const before = await countOf(standin, 'UpdateRegID');
    await page.reload();
    await expect(feed(page)).toBeVisible();
    await seen(standin, 'UpdateRegID', before + 1);
    await send(page, TEXT2);
    await expect(feed(page).getByText(TEXT2)).toBeVisible();
  },
});
