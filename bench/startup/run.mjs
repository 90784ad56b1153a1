// Cold-start benchmark: the time from a navigation's start until the sign-in page takes taps, and
// the bytes downloaded before that, for the app and for a minimal four-tab Ionic React app made
// from the same dependencies; and, for a member already signed in, the time until the newest row
// of the feed is shown and takes taps (credentials and feed rows stored by an earlier visit in the
// same browser context, the code's cache emptied before the start that counts). The minimal app is built twice: as Ionic's starter builds it (Vite's
// default settings) and with the app's own bundler settings. Headless Chromium, 390x844, touch,
// CPU slowed 4x, a fresh browser context (cold cache) for every load. A script that prints
// figures, not a test.
//
//   npm run bench:startup [-- --rounds 9 --port 4400 --skip-build --app-dist DIR --also NAME=DIR]
//
// Each round loads every app once, in an order that rotates from round to round, so a machine
// that gets busier or quieter during the run does not favour one app. Timing happens in the page:
// performance.now() counts from the navigation's start, and the page itself marks the first frame
// in which the button is ready. `--also before=DIR` adds another build of the app (for example one
// made before a change) to the same rounds.
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumEnv, chromiumPath } from '../../scripts/chromium.mjs';
import { build, CPU_SLOWDOWN, flag, median, option, options, serve, slowDown } from '../common.mjs';

const rounds = Math.max(9, Number(option('rounds', '9')));
const basePort = Number(option('port', '4400'));
const skipBuild = flag('skip-build');

const APP_DIST = option('app-dist', 'dist-bench');
const MINIMAL_DEFAULT = 'bench/minimal-app/dist-default';
const MINIMAL_OURS = 'bench/minimal-app/dist-ours';

// Runs in the page from its first script on. Ready = the button is there, defined and rendered
// (an Ionic element has hydrated), enabled, visible, and is what a tap at its centre would hit;
// the same test for every app. The probe does the costly checks (layout, hit test) only once the
// cheap ones hold, and reports through the console, so nothing polls the page from outside.
const readyProbe = (selector, text) => {
  const find = () => {
    for (const el of document.querySelectorAll(selector)) {
      if (!text || el.textContent?.trim() === text) return el;
    }
    return null;
  };
  const rendered = (el) => {
    const tag = el.localName;
    if (!tag.includes('-')) return true;
    return customElements.get(tag) !== undefined && el.classList.contains('hydrated');
  };
  const enabled = (el) => {
    if (el.disabled || el.getAttribute('aria-disabled') === 'true' || el.closest('[inert]')) return false;
    const inner = el.shadowRoot?.querySelector('button');
    return !inner?.disabled;
  };
  const hitAtCentre = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || (hit !== el && !el.contains(hit))) return false;
    // Inside a shadow root the tap must land on the element's own content, not on an overlay in it.
    const inner = el.shadowRoot?.elementFromPoint(x, y);
    return !el.shadowRoot || (inner !== null && inner !== undefined);
  };
  const check = () => {
    const el = find();
    if (
      el &&
      rendered(el) &&
      enabled(el) &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      hitAtCentre(el)
    ) {
      console.log(`bench-ready ${performance.now()}`);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 3,
  locale: 'zh-CN',
};

// The signed-in start: the demo member, and the text of the feed's newest record.
const MEMBER = { id: 1001, phone: '13800138000', pwd: 'vantiqo2026' };
const NEWEST_ROW = '最新一条';
const FEED_ROWS = 20;

/**
 * The browser context of a signed-in entry, made once: what a member's earlier session leaves in it,
 * stored credentials and user record, and the feed's rows in the browser's SQLite file (the first
 * poll, 10 s after the main frame, stores them). Every start measured in it empties the code's
 * cache first.
 */
async function signedInContext(browser, app) {
  if (app.context) return app.context;
  await fetch(`${app.url}__control/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ feedMessages: FEED_ROWS - 1, feed: [{ HFContent: NEWEST_ROW, msgtype: '0' }] }),
  });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    await page.addInitScript((m) => {
      localStorage.setItem('CapacitorStorage.loginType', '1');
      localStorage.setItem('CapacitorStorage.userID', m.phone);
      localStorage.setItem('capacitor-storage_pwd', m.pwd);
      localStorage.setItem('CapacitorStorage.user', JSON.stringify({ Id: m.id }));
    }, MEMBER);
    // A poll batch is acknowledged once it is stored in the file.
    const stored = page.waitForResponse((r) => r.url().endsWith('/TuiSongChengGong'), { timeout: 40_000 });
    await page.goto(app.url);
    await stored;
  } finally {
    await page.close();
  }
  app.context = context;
  return context;
}

async function measure(browser, app) {
  const context = app.signedIn ? await signedInContext(browser, app) : await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    const cdp = await slowDown(context, page);
    if (app.signedIn) await cdp.send('Network.clearBrowserCache');
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await page.addInitScript(`(${readyProbe})(${JSON.stringify(app.selector)}, ${JSON.stringify(app.text)})`);
    const ready = page.waitForEvent('console', {
      predicate: (m) => m.text().startsWith('bench-ready '),
      timeout: 60_000,
    });
    await page.goto(app.url, { waitUntil: 'commit' });
    const ms = Number((await ready).text().slice('bench-ready '.length));
    // Main-thread CPU time (thread ticks, not slowed) until just after ready: steadier than wall time
    // on a busy machine.
    const { metrics } = await cdp.send('Performance.getMetrics');
    const taskMs = 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0);
    const bytes = await page.evaluate((readyAt) => {
      const nav = performance.getEntriesByType('navigation')[0];
      let sum = nav?.transferSize ?? 0;
      for (const r of performance.getEntriesByType('resource'))
        if (r.responseEnd <= readyAt) sum += r.transferSize;
      return sum;
    }, ms);
    return { ms, bytes, taskMs };
  } finally {
    if (app.signedIn) await page.close();
    else await context.close();
  }
}

const pad = (v, n) => String(v).padStart(n);

async function main() {
  const executablePath = chromiumPath();
  if (!executablePath)
    throw new Error('no Chromium found: apt-get install -y chromium, or set CHROMIUM_PATH');
  if (!skipBuild) {
    if (APP_DIST === 'dist-bench')
      build([
        'vite',
        'build',
        '--mode',
        'development',
        '--outDir',
        APP_DIST,
        '--emptyOutDir',
        '--bypass-lock',
      ]);
    const minimalConfig = ['vite', 'build', '--config', 'bench/minimal-app/vite.config.ts', '--bypass-lock'];
    build(minimalConfig, { MINIMAL_BUILD: 'default' });
    build(minimalConfig, { MINIMAL_BUILD: 'ours' });
  }

  const signIn = { selector: 'ion-button, button', text: '登录' };
  const newestRow = { selector: '.chat-item-bubble', text: NEWEST_ROW, signedIn: true };
  const tabPage = { selector: '#ready', text: null };
  const builds = [
    { name: 'app', dir: APP_DIST },
    ...options('also').map((spec) => {
      const [name, dir] = spec.split('=');
      return { name, dir };
    }),
  ];
  const apps = [
    ...builds.map((b) => ({ ...b, ...signIn })),
    ...builds.map((b) => ({ ...b, name: `${b.name}, signed in: newest feed row`, ...newestRow })),
    { name: 'minimal (our build)', dir: MINIMAL_OURS, ...tabPage },
    { name: 'minimal (default build)', dir: MINIMAL_DEFAULT, ...tabPage },
  ];
  const servers = [];
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, env: chromiumEnv() });
  try {
    for (const [i, app] of apps.entries()) {
      servers.push(await serve(app.dir, basePort + i));
      app.url = `http://127.0.0.1:${basePort + i}/`;
      app.runs = [];
    }
    // One load of each first, not counted: it warms the servers and the disk cache of the files.
    for (const app of apps) await measure(browser, app);
    for (let round = 0; round < rounds; round += 1) {
      const order = apps.map((_, i) => apps[(i + round) % apps.length]);
      if (round % 2 === 1) order.reverse();
      for (const app of order) app.runs.push(await measure(browser, app));
    }
  } finally {
    for (const app of apps) await app.context?.close();
    await browser.close();
    for (const stop of servers) stop();
  }

  const [app] = apps;
  const yardstick = apps.find((a) => a.dir === MINIMAL_DEFAULT);
  const ours = apps.find((a) => a.dir === MINIMAL_OURS);
  console.log(
    `Chromium, 390x844, touch, CPU slowed ${CPU_SLOWDOWN}x, cold context per load; ${rounds} rounds, ` +
      'order rotated every round. Time: navigation start to the first frame in which the button (for ' +
      '"signed in": the newest feed row) is rendered, enabled, visible and hit at its centre.',
  );
  const width = Math.max(...apps.map((a) => a.name.length));
  console.log(
    `\n${'build'.padEnd(width)}  median     min     max   main-thread CPU (median)   bytes (median)`,
  );
  for (const a of apps) {
    const ms = a.runs.map((r) => r.ms);
    console.log(
      `${a.name.padEnd(width)}  ${pad(median(ms).toFixed(0), 6)}  ${pad(Math.min(...ms).toFixed(0), 6)}  ${pad(Math.max(...ms).toFixed(0), 6)}  ${pad(median(a.runs.map((r) => r.taskMs)).toFixed(0), 25)}   ${pad(median(a.runs.map((r) => r.bytes)), 14)}`,
    );
  }
  for (const a of apps.filter((x) => x.dir !== MINIMAL_DEFAULT && x.dir !== MINIMAL_OURS)) {
    // The minimal app built with the same settings first: both are then tree-shaken alike, so it
    // is the fair yardstick for time; the default build is the one for bytes.
    for (const base of [ours, yardstick]) {
      const perRound = a.runs.map((r, i) => r.ms / base.runs[i].ms);
      const timeRatio = median(a.runs.map((r) => r.ms)) / median(base.runs.map((r) => r.ms));
      const byteRatio = median(a.runs.map((r) => r.bytes)) / median(base.runs.map((r) => r.bytes));
      console.log(`\n${a.name} / ${base.name}`);
      console.log(`  per round: ${perRound.map((x) => x.toFixed(2)).join(' ')}`);
      console.log(
        `  time: ratio of medians ${timeRatio.toFixed(2)}; per-round ratio median ${median(perRound).toFixed(2)}, ` +
          `min ${Math.min(...perRound).toFixed(2)}, max ${Math.max(...perRound).toFixed(2)}` +
          `${base === ours && !a.signedIn ? ' (target <= 1.00)' : ''}`,
      );
      const busyRatio = median(a.runs.map((r) => r.taskMs)) / median(base.runs.map((r) => r.taskMs));
      console.log(`  main-thread CPU: ratio of medians ${busyRatio.toFixed(2)}`);
      console.log(
        `  bytes: ${byteRatio.toFixed(3)}${base === yardstick && !a.signedIn ? ' (target <= 0.45)' : ''}`,
      );
    }
  }
  if (app.runs.length !== rounds) throw new Error('missing runs');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
