import type { Page } from '@playwright/test';

import { clearFaults, DROP_TIMES } from './sweepCases';
import {
  DEMO,
  delivered,
  expect,
  type Fault,
  feed,
  fire,
  poll,
  openFeed,
  QUICK_FAULTS,
  type Standin,
  seededRandom,
  seen,
  storedIds,
  test,
  toast,
} from './sweepFixtures';
import { hookReady, inApp } from './testHooks';

// A long, randomised but repeatable run of the feed: polls, acknowledgements and store writes fail
// in turn, the app restarts between rounds (sometimes in the middle of one), and at the end the
// messages stored for the member are exactly the ones the service counts as delivered.

const SEED = Number(process.env.SWEEP_SEED ?? 20261220);
const ROUNDS = Number(process.env.SWEEP_ROUNDS ?? 200);

/**
 * Texts that must come back exactly as sent: quotes, statement ends, LIKE wildcards, entities,
 * "&" and the line and paragraph separators. The service writes "&", "<" and ">" of its JSON as
 * XML entities and the app decodes them once, so every character arrives as sent.
 */
const TEXTS = [
  '普通消息',
  "O'Brien's 优惠",
  "x'); DROP TABLE ChatBean; --",
  '100% 返利_特价',
  '"双引号" 和 \\反斜杠',
  "'; DELETE FROM ChatBean WHERE '1'='1",
  '%_%',
  'a:null b',
  '&lt;b&gt;不是标签&lt;/b&gt; A&B',
  '行一\n行二',
  '行一\u2028行二\u2029段二',
];

interface Seeded {
  id: number;
  field: 'FSContent' | 'HFContent';
  text: string;
}

async function seedRecords(
  page: Page,
  records: { field: Seeded['field']; text: string }[],
): Promise<Seeded[]> {
  const response = await page.request.post('/__control/seed', {
    data: JSON.stringify({ feed: records.map((r) => ({ [r.field]: r.text, msgtype: '0' })) }),
    headers: { 'content-type': 'application/json' },
  });
  expect(response.ok()).toBe(true);
  const { feedIds } = (await response.json()) as { feedIds: number[] };
  return feedIds.map((id, i) => ({ id, ...records[i] }));
}

/** Counts the page's requests to the service still under way. */
function trackRequests(page: Page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const isService = (url: string) => url.includes('/ZorOriZi.asmx/');
  page.on('request', (r) => {
    if (isService(r.url())) {
      inFlight += 1;
      lastChange = Date.now();
    }
  });
  const done = (r: { url(): string }) => {
    if (isService(r.url())) {
      inFlight = Math.max(0, inFlight - 1);
      lastChange = Date.now();
    }
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    /** Resolves once nothing has been under way for `quietMs`; fails when requests stay open. */
    async settle(quietMs = 150, limitMs = 15_000) {
      await expect
        .poll(() => (inFlight === 0 ? Date.now() - lastChange >= quietMs : `${inFlight} under way`), {
          message: 'service requests all ended',
          timeout: limitMs,
          intervals: [25],
        })
        .toBe(true);
    },
  };
}

async function failStoreWrites(page: Page, count: number) {
  await hookReady(page, 'feedStore');
  await inApp(page, (hooks, n) => hooks.feedStore.failNextWrites(n), count);
}

async function arm(standin: Standin, endpoint: string, fault: Fault) {
  await standin.fault(endpoint, fault, fault === 'drop' ? DROP_TIMES : 1);
}

async function storedRows(page: Page): Promise<Record<string, string | number>[]> {
  return inApp(
    page,
    (hooks, owner) => hooks.feedStore.page(owner, 1_000_000, 0) as Promise<Record<string, string | number>[]>,
    String(DEMO.id),
  );
}

test('randomised faults on poll, acknowledgement and store lose no message and store none twice', async ({
  page,
  standin,
}) => {
  test.setTimeout(300_000);
  console.log(`feed schedule: seed ${SEED}, ${ROUNDS} rounds (SWEEP_SEED=${SEED} repeats it)`);
  test.info().annotations.push({ type: 'seed', description: String(SEED) });
  const { next: rnd, pick } = seededRandom(SEED);
  const requests = trackRequests(page);

  await openFeed(page, standin, { feedMessages: 0 });

  const seeded: Seeded[] = [];
  const tally = { pollFaults: 0, ackFaults: 0, storeFaults: 0, reloads: 0, midRoundReloads: 0 };
  for (let round = 0; round < ROUNDS; round += 1) {
    await clearFaults(page);
    if (rnd() < 0.6) {
      const n = 1 + Math.floor(rnd() * 3);
      const records = Array.from({ length: n }, (_, i) => ({
        field: (rnd() < 0.5 ? 'FSContent' : 'HFContent') as Seeded['field'],
        text: `${pick(TEXTS)} #${round}.${i}`,
      }));
      seeded.push(...(await seedRecords(page, records)));
    }
    if (rnd() < 0.45) {
      await arm(standin, 'MeiYouTuiSong', pick(QUICK_FAULTS));
      tally.pollFaults += 1;
    }
    if (rnd() < 0.3) {
      await arm(standin, 'TuiSongChengGong', pick(QUICK_FAULTS));
      tally.ackFaults += 1;
    }
    if (rnd() < 0.15) {
      await failStoreWrites(page, 1);
      tally.storeFaults += 1;
    }
    const polls = (await standin.log()).filter((e) => e.endpoint === 'MeiYouTuiSong').length;
    await poll(page);
    const race = rnd();
    // A second poll while the first is under way, or a reload from the store racing the poll's own.
    if (race < 0.1) await poll(page);
    else if (race < 0.2) await fire(page, 'QueryChatEvet', 1);
    if (rnd() < 0.03) {
      // Restart while the poll is under way: its reply, store write or acknowledgement is cut off.
      await page.reload();
      await expect(feed(page)).toBeVisible();
      tally.midRoundReloads += 1;
    } else {
      await seen(standin, 'MeiYouTuiSong', polls + 1);
    }
    await requests.settle();
    await expect(toast(page), `round ${round}: polling is silent`).toHaveCount(0);
    if (rnd() < 0.05) {
      await page.reload();
      await expect(feed(page)).toBeVisible();
      tally.reloads += 1;
    }
  }
  console.log(`feed schedule: ${JSON.stringify(tally)}, ${seeded.length} records seeded`);

  // Without faults, polling drains whatever the service still holds.
  await clearFaults(page);
  for (let i = 0; i < 20; i += 1) {
    const state = await delivered(page);
    const stored = await storedIds(page);
    if (state.pending.length === 0 && stored.length === state.delivered.length) break;
    const polls = (await standin.log()).filter((e) => e.endpoint === 'MeiYouTuiSong').length;
    await poll(page);
    await seen(standin, 'MeiYouTuiSong', polls + 1);
    await requests.settle();
  }

  const state = await delivered(page);
  const stored = await storedIds(page);
  const sorted = [...stored].sort((a, b) => a - b);
  expect(new Set(stored).size, 'no message stored twice').toBe(stored.length);
  expect(state.pending, 'nothing left undelivered').toEqual([]);
  expect(sorted, 'stored = delivered').toEqual(state.delivered);
  expect(sorted, 'every seeded message').toEqual(seeded.map((s) => s.id).sort((a, b) => a - b));

  // The list on screen holds the newest page once, whatever raced: no record shown twice.
  const squash = (t: string) => t.replace(/\s+/g, '');
  const newest = [...seeded].sort((a, b) => b.id - a.id).slice(0, 10);
  await poll(page);
  await requests.settle();
  const onScreenNow = (await feed(page).locator('.feed-text').allInnerTexts()).map(squash);
  expect(new Set(onScreenNow).size, 'no bubble twice').toBe(onScreenNow.length);
  for (const s of newest) expect(onScreenNow, 'newest records shown').toContain(squash(s.text));

  // Each text is stored exactly as the service sent it.
  const rows = new Map((await storedRows(page)).map((r) => [Number(r.id), r]));
  for (const s of seeded) expect(rows.get(s.id)?.[s.field], `record ${s.id}`).toBe(s.text);

  // And the newest page on screen shows them verbatim, each once.
  await page.reload();
  await expect(feed(page)).toBeVisible();
  await expect(feed(page).locator('.feed-text')).toHaveCount(newest.length);
  const shown = (await feed(page).locator('.feed-text').allInnerTexts()).map(squash).sort();
  expect(shown).toEqual(newest.map((s) => squash(s.text)).sort());
});
