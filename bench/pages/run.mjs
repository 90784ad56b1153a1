// Page benchmark: from a tap to the first row a member can use, for the two list tabs of the main
// frame ("订单", "猜你喜欢", first show) and for the pushed list pages of the "我的" tab. Against
// the built app and its stand-in, headless Chromium at 390x844 with touch, the page's CPU slowed
// 4x from the tap on, a fresh context (signed in, cold page code) for every measurement. A script
// that prints figures, not a test.
//
//   npm run bench:pages [-- --rounds 7 --port 4324 --skip-build --app-dist DIR --also NAME=DIR]
//
// The tap is a touch at the entry's centre sent through the DevTools protocol; the time runs from
// the touch's own event time to the first frame in which a row of the list is drawn, visible and
// what a tap at its centre would hit (so not under the loading dialog). For the pushed pages it
// also notes when the page entered the DOM and when its list request went out. Each round runs
// every case once for every build, in an order that rotates, and `--also before=DIR` adds another
// build (one made before a change, say) to the same rounds; ratios are against the first build.
import {
  build,
  CPU_SLOWDOWN,
  flag,
  measureBuilds,
  median,
  newPhoneContext,
  option,
  slowDown,
} from '../common.mjs';

const rounds = Math.max(3, Number(option('rounds', '7')));
const basePort = Number(option('port', '4324'));
const APP_DIST = option('app-dist', 'dist-bench-pages');

if (!flag('skip-build') && APP_DIST === 'dist-bench-pages') {
  build(['vite', 'build', '--mode', 'development', '--outDir', APP_DIST, '--emptyOutDir', '--bypass-lock']);
}

const tab = (n) => `.my-main-view__tab[data-tab="${n}"]`;
/** `entry`: what to tap, on the tab `from`; `page`: the pushed page's root; `row`: a list row. */
const CASES = [
  { name: 'tab 订单', target: 150, tabEntry: '订单', row: `${tab(1)} .order-card` },
  { name: 'tab 猜你喜欢', target: 150, tabEntry: '猜你喜欢', row: `${tab(2)} .goods-card-item` },
  {
    name: 'page 粉丝报表',
    target: 600,
    entry: '粉丝报表',
    page: '.fans-view',
    row: '.fans-view__card',
    request: 'GetFenSiList',
  },
  {
    name: 'page 粉丝订单',
    target: 600,
    entry: '粉丝订单',
    page: '.fen-si-ding-dan-list-view',
    row: '.fen-si-ding-dan-list-view .order-card',
    request: 'GetFenSiDingDanList',
  },
  {
    name: 'page 账户明细',
    target: 600,
    entry: '账户明细',
    page: '.amount-detail-view',
    row: '.amount-detail-view__row',
    request: 'GetUserPayLogList',
  },
  {
    name: 'page 提现记录',
    target: 600,
    entry: '提现记录',
    page: '.ti-xian-list-view',
    row: '.ti-xian-list-view__row',
    request: 'GetTiXianList',
  },
];

// Runs in the page once armed: the first touch starts the clock; every frame looks for a usable
// row, and notes when the pushed page's root first shows up.
const probe = ({ row, page }) => {
  const state = { touch: null, pageAt: null, rowAt: null };
  window.__benchPages = state;
  addEventListener(
    'touchstart',
    (event) => {
      state.touch ??= event.timeStamp;
    },
    { capture: true, once: true },
  );
  const usable = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    const x = r.left + r.width / 2;
    const y = Math.max(r.top, 0) + (Math.min(r.bottom, innerHeight) - Math.max(r.top, 0)) / 2;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit));
  };
  const check = () => {
    const now = performance.now();
    if (page && state.pageAt === null && document.querySelector(page)) state.pageAt = now;
    if (state.touch !== null && [...document.querySelectorAll(row)].some(usable)) {
      state.rowAt = now;
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function tapAt(cdp, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function measure(browser, port, kase) {
  const context = await newPhoneContext(browser, port);
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.loginType', '1');
    localStorage.setItem('CapacitorStorage.userID', '13800138000');
    localStorage.setItem('capacitor-storage_pwd', 'vantiqo2026');
  });
  try {
    const page = await context.newPage();
    const reset = await page.request.post('/__control/reset', { data: '{}' });
    if (!reset.ok()) throw new Error('reset failed');
    await page.goto('/');
    const bar = page.locator('.my-main-tab-bar');
    await bar.waitFor();
    await page.waitForLoadState('networkidle');
    const cdpPlain = await context.newCDPSession(page);
    if (kase.entry) {
      await tapAt(cdpPlain, bar.getByRole('tab', { name: '我的' }));
      await page.getByText(kase.entry, { exact: true }).first().waitFor();
      await page.waitForLoadState('networkidle');
    }
    const target = kase.tabEntry
      ? bar.getByRole('tab', { name: kase.tabEntry })
      : page.getByText(kase.entry, { exact: true }).first();
    await target.waitFor();
    await page.evaluate(probe, { row: kase.row, page: kase.page ?? null });
    await page.evaluate(() => performance.clearResourceTimings());
    const cdp = await slowDown(context, page);
    await tapAt(cdp, target);
    await page.waitForFunction(() => window.__benchPages.rowAt !== null, null, { timeout: 30_000 });
    return await page.evaluate((request) => {
      const s = window.__benchPages;
      const sent = request
        ? performance.getEntriesByType('resource').find((e) => e.name.includes(request))
        : undefined;
      return {
        ms: s.rowAt - s.touch,
        pageMs: s.pageAt === null ? null : s.pageAt - s.touch,
        requestMs: sent ? sent.startTime - s.touch : null,
      };
    }, kase.request ?? null);
  } finally {
    await context.close();
  }
}

const fmt = (v) => (v === null || Number.isNaN(v) ? '   -' : v.toFixed(0).padStart(6));

async function main() {
  const { builds, figures } = await measureBuilds({
    appDist: APP_DIST,
    basePort,
    items: CASES,
    rounds,
    measure,
  });

  console.log(
    `\nChromium, 390x844, touch, CPU slowed ${CPU_SLOWDOWN}x from the tap, fresh context per tap; ` +
      `${rounds} rounds, order rotated. Time: tap to the first frame with a usable row (ms).`,
  );
  const width =
    Math.max(...CASES.map((c) => c.name.length)) + Math.max(...builds.map((b) => b.name.length)) + 3;
  console.log(`\n${'case'.padEnd(width)}  median     min     max   target   page in DOM   request out`);
  for (const kase of CASES) {
    for (const b of builds) {
      const r = figures(b, kase);
      const ms = r.map((x) => x.ms);
      const pageMs = r.map((x) => x.pageMs).filter((x) => x !== null);
      const reqMs = r.map((x) => x.requestMs).filter((x) => x !== null);
      console.log(
        `${`${kase.name} (${b.name})`.padEnd(width)}  ${fmt(median(ms))}  ${fmt(Math.min(...ms))}  ${fmt(Math.max(...ms))}` +
          `   ${String(kase.target).padStart(6)}   ${pageMs.length ? fmt(median(pageMs)).padStart(11) : '          -'}` +
          `   ${reqMs.length ? fmt(median(reqMs)).padStart(11) : '          -'}`,
      );
    }
  }
  for (const kase of CASES) {
    const [first, ...others] = builds;
    const mine = figures(first, kase).map((x) => x.ms);
    const perTarget = mine.map((x) => x / kase.target);
    console.log(
      `\n${kase.name}: ${first.name} / target ${kase.target} ms per round: ${perTarget.map((x) => x.toFixed(2)).join(' ')}`,
    );
    for (const other of others) {
      const theirs = figures(other, kase).map((x) => x.ms);
      const perRound = mine.map((x, i) => x / theirs[i]);
      console.log(
        `  ${first.name} / ${other.name} per round: ${perRound.map((x) => x.toFixed(2)).join(' ')}; ` +
          `median ${median(perRound).toFixed(2)}, min ${Math.min(...perRound).toFixed(2)}, max ${Math.max(...perRound).toFixed(2)}`,
      );
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
