// Feed store benchmark: how the feed's local message store holds up as it grows. For 10, 10,000 and
// 100,000 stored messages of the signed-in member (plus as many of another member), in headless
// Chromium at phone size with the page's CPU slowed 4x, it measures:
//   open        the feed's first count and first page of 10, on a freshly loaded (cold) page
//   older@1     one load-older step (count + page of 10) at depth 10
//   older@10k   the same at depth 10,000
//   batch100    storing a poll batch of 100 messages in one transaction, then the reload (count + page)
// and, once the app's feed page works (--ui), the same seen on screen. Prints medians and the
// 100,000/10 ratios against the targets. A script that prints figures, not a test.
//
//   npm run bench:feed [-- --runs 5 --sizes 10,10000,100000 --skip-build --harness --ui]
//
// The store is filled through window.kestrovaTest.feedStore, which test builds expose. --harness
// measures the store on a page of its own (bench/feed/harness) when the app does not load it yet.
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumEnv, chromiumPath } from '../../scripts/chromium.mjs';
import {
  build,
  CPU_SLOWDOWN,
  flag,
  newPhoneContext as phoneContext,
  option,
  serve,
  slowDown,
} from '../common.mjs';
import { measureUi } from './ui.mjs';

const runs = Number(option('runs', '5'));
const sizes = option('sizes', '10,10000,100000').split(',').map(Number);
const port = Number(option('port', '4207'));
const dist = option('dist', 'dist-feedstore');
const harnessDist = 'bench/feed/dist/harness';
const OWNER = '1001';
const OTHER = '1002';

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const newPhoneContext = (browser) => phoneContext(browser, port);

async function openStorePage(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => window.kestrovaTest?.feedStore, null, { timeout: 20_000 });
}

/** Fills the store: `size` messages for each member, newest last, in transactions of 10,000. */
export async function fill(page, size) {
  await page.evaluate(
    async ({ size, owner, other }) => {
      const store = window.kestrovaTest.feedStore;
      await store.clear();
      // The other member's messages are older and come first, as on a shared phone.
      await store.fill({ owner: other, count: size, firstId: 1, newest: '2026-12-01 09:00:00' });
      await store.fill({ owner, count: size, firstId: size + 1 });
    },
    { size, owner: OWNER, other: OTHER },
  );
}

/** The feed's page load as the store sees it: count, then one page of 10 at `offset`. */
function timeLoad(page, offset) {
  return page.evaluate(
    async ({ owner, offset }) => {
      const store = window.kestrovaTest.feedStore;
      const start = performance.now();
      const count = await store.count(owner);
      const rows = await store.page(owner, 10, offset);
      const ms = performance.now() - start;
      return { ms, count, rows: rows.length };
    },
    { owner: OWNER, offset },
  );
}

/** A poll batch: 100 new messages stored in one transaction, then the reload's count and first page. */
function timeBatch(page, firstId) {
  return page.evaluate(
    async ({ owner, firstId }) => {
      const store = window.kestrovaTest.feedStore;
      const items = Array.from({ length: 100 }, (_, i) => ({
        id: firstId + i,
        FSIMGURL: '',
        HFIMGURL: '',
        FSContent: `新消息 ${firstId + i}`,
        HFContent: `回复 ${firstId + i}`,
        FSDate: '2026-12-20 10:00:00',
        HFDate: '2026-12-20 10:00:01',
        IsSee: '0',
        ChaQuan: '0',
        rnum: '1',
        msgtype: '0',
      }));
      const start = performance.now();
      await store.insert(owner, items);
      const stored = performance.now();
      await store.count(owner);
      await store.page(owner, 10, 0);
      const shown = performance.now();
      return { storeMs: stored - start, totalMs: shown - start };
    },
    { owner: OWNER, firstId },
  );
}

async function measureStore(browser, url, size) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await openStorePage(page, url);
  const engine = await page.evaluate(() => window.kestrovaTest.feedStore.engine());
  const fillStart = Date.now();
  await fill(page, size);
  const fillMs = Date.now() - fillStart;

  const open = [];
  let rowsSeen;
  for (let i = 0; i < runs; i += 1) {
    await openStorePage(page, url);
    await slowDown(context, page);
    const load = await timeLoad(page, 0);
    open.push(load.ms);
    rowsSeen = load.count;
  }
  const older1 = [];
  const older10k = [];
  for (let i = 0; i < runs; i += 1) {
    older1.push((await timeLoad(page, 10)).ms);
    if (size > 10_000) older10k.push((await timeLoad(page, 10_000)).ms);
  }
  const batch = [];
  const batchStore = [];
  for (let i = 0; i < runs; i += 1) {
    const r = await timeBatch(page, 2 * size + 1 + i * 100);
    batch.push(r.totalMs);
    batchStore.push(r.storeMs);
  }
  await context.close();
  return {
    size,
    rows: rowsSeen,
    engine,
    fillMs,
    open: median(open),
    older1: median(older1),
    older10k: median(older10k),
    batchStore: median(batchStore),
    batch: median(batch),
  };
}

const fmt = (v) => (v === undefined ? 'n/a' : `${v.toFixed(1)} ms`);
const ratio = (a, b) => (a === undefined || b === undefined || b === 0 ? undefined : a / b);
const verdict = (ok) => (ok === undefined ? 'n/a' : ok ? 'met' : 'MISSED');

/** Columns are [label, key] (printed as milliseconds) or [label, key, format]. */
function printTable(title, rows, columns) {
  console.log(`\n${title}`);
  const header = ['messages', ...columns.map(([label]) => label)];
  const lines = rows.map((row) => [
    String(row.size),
    ...columns.map(([, key, format = fmt]) => format(row[key])),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const line = (cells) => cells.map((c, i) => c.padStart(widths[i])).join('  ');
  console.log(line(header));
  for (const l of lines) console.log(line(l));
}

async function main() {
  const executablePath = chromiumPath();
  if (!executablePath)
    throw new Error('no Chromium found: apt-get install -y chromium, or set CHROMIUM_PATH');
  let useHarness = flag('harness');
  if (!flag('skip-build')) {
    if (useHarness) build(['vite', 'build', '--config', 'bench/feed/harness/vite.config.ts']);
    // The test build: the store is reached through its test hook.
    else
      build(['vite', 'build', '--mode', 'development', '--outDir', dist, '--emptyOutDir'], {
        KESTROVA_TEST_BUILD: '1',
      });
  }
  let stopServer = await serve(useHarness ? harnessDist : dist, port);
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
    env: chromiumEnv(),
  });
  try {
    if (!useHarness) {
      // The app loads the store with its feed; before the feed exists, measure the store on its own page.
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      try {
        await openStorePage(page, '/');
      } catch {
        console.log('The app does not expose the feed store yet: measuring it on the harness page.');
        useHarness = true;
        stopServer();
        build(['vite', 'build', '--config', 'bench/feed/harness/vite.config.ts']);
        stopServer = await serve(harnessDist, port);
      }
      await context.close();
    }
    console.log(
      `Chromium ${browser.version()}, 390x844, page CPU slowed ${CPU_SLOWDOWN}x (the database worker is not: ` +
        'Chromium throttles pages only), medians of ' +
        `${runs} runs, ${useHarness ? 'store harness page' : 'app'}.`,
    );

    const storeRows = [];
    for (const size of sizes) {
      const row = await measureStore(browser, '/', size);
      console.log(`  filled ${size} + ${size} messages in ${row.fillMs} ms (engine ${row.engine})`);
      storeRows.push(row);
    }
    printTable('Store (as the feed calls it)', storeRows, [
      ['member rows counted', 'rows', String],
      ['open', 'open'],
      ['older@1', 'older1'],
      ['older@10k', 'older10k'],
      ['batch100 store', 'batchStore'],
      ['batch100 store+reload', 'batch'],
    ]);

    const small = storeRows.find((r) => r.size === 10);
    const large = storeRows.find((r) => r.size === 100_000);
    const deep = storeRows.find((r) => r.older10k !== undefined);
    const openRatio = ratio(large?.open, small?.open);
    const batchRatio = ratio(large?.batch, small?.batch);
    console.log('\nTargets (store)');
    console.log(
      `  open 100,000/10            ${openRatio?.toFixed(2) ?? 'n/a'}x  (≤ 2x) ${verdict(openRatio && openRatio <= 2)}`,
    );
    console.log(
      `  batch100 100,000/10        ${batchRatio?.toFixed(2) ?? 'n/a'}x  (≤ 2x) ${verdict(batchRatio && batchRatio <= 2)}`,
    );
    console.log(
      `  older page at depth 10,000 ${fmt(deep?.older10k)}  (≤ 50 ms) ${verdict(deep && deep.older10k <= 50)}`,
    );

    if (flag('ui')) {
      if (useHarness) console.log('\n--ui needs the app; the feed page is not there yet.');
      else
        await measureUi({
          browser,
          sizes,
          runs,
          fill,
          newPhoneContext,
          slowDown,
          median,
          printTable,
          fmt,
          ratio,
          verdict,
        });
    }
  } finally {
    await browser.close();
    stopServer();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
