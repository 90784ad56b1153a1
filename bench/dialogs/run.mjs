// Dialog benchmark: the first dialog of a kind in a session against the second, tap to visible,
// for the toast, the alert, the text-field dialog, the sheet and the picker. Against the test
// build (its route-table hook opens the pages) and its stand-in, headless Chromium at 390x844 with
// touch, the page's CPU slowed 4x from before the first tap, a fresh signed-in context for every
// pair. A script that prints figures, not a test.
//
//   npm run bench:dialogs [-- --rounds 7 --port 4334 --skip-build --app-dist DIR --also NAME=DIR]
//
// Each measurement starts on a page that has loaded and gone quiet on the network, as a member's
// first tap comes after the page is drawn. The tap is a touch at the trigger's centre sent through
// the DevTools protocol; the time runs from the touch's own event time to the first frame in which
// the dialog's box is drawn. The dialog is then closed (the back key) and, once it has gone, the
// same trigger tapped again. Rounds run every kind once per build in a rotating order; `--also before=DIR`
// adds another test build to the same rounds.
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
const basePort = Number(option('port', '4334'));
const APP_DIST = option('app-dist', 'dist-bench-dialogs');

if (!flag('skip-build') && APP_DIST === 'dist-bench-dialogs') {
  build(['vite', 'build', '--mode', 'development', '--outDir', APP_DIST, '--emptyOutDir', '--bypass-lock'], {
    KESTROVA_TEST_BUILD: '1',
  });
}

/**
 * `route`: the route-table method that opens the page (none: the feed); `trigger`: what to tap;
 * `box`: the dialog's drawn box; `closes`: the back key closes it (else it goes by itself).
 */
const ALL_KINDS = [
  {
    name: 'toast',
    trigger: '.discounts-send-btn',
    box: 'ion-toast.kestrova-toast:not(.overlay-hidden)',
  },
  {
    name: 'alert',
    route: 'pustToSettings',
    trigger: '.settings-view__row:has-text("清除缓存")',
    box: 'ion-alert.kestrova-confirm:not(.overlay-hidden) .alert-wrapper',
    closes: true,
  },
  {
    name: 'text field',
    route: 'pustToAmount',
    trigger: '.amount-view ion-button:has-text("我要提现")',
    box: 'ion-modal.kestrova-alert-modal:not(.overlay-hidden) .kestrova-alert-modal-body',
    closes: true,
  },
  {
    name: 'sheet',
    route: 'pustToSettings',
    trigger: '.settings-view__row:has-text("分享应用")',
    box: 'ion-modal.kestrova-sheet:not(.overlay-hidden) .kestrova-sheet-band',
    closes: true,
  },
  {
    name: 'picker',
    route: 'pustToAmountDetail',
    trigger: '.amount-detail-view button:has-text("分类")',
    box: 'ion-modal.kestrova-picker:not(.overlay-hidden) .kestrova-picker-body',
    closes: true,
  },
];

const only = option('only', null);
const KINDS = only ? ALL_KINDS.filter((k) => k.name === only) : ALL_KINDS;

// Runs in the page before a tap: the touch starts the clock, and every frame looks for the box.
const probe = (box) => {
  const state = { touch: null, shownAt: null };
  window.__benchDialogs = state;
  addEventListener(
    'touchstart',
    (event) => {
      state.touch ??= event.timeStamp;
    },
    { capture: true, once: true },
  );
  const drawn = () =>
    [...document.querySelectorAll(box)].some((host) => {
      // The toast draws its box in its shadow root.
      const el = host.shadowRoot?.querySelector('[part="container"]') ?? host;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true });
    });
  const check = () => {
    if (state.touch !== null && drawn()) {
      state.shownAt = performance.now();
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

async function tapToVisible(page, cdp, kind) {
  await page.evaluate(probe, kind.box);
  await tapAt(cdp, page.locator(kind.trigger).first());
  await page.waitForFunction(() => window.__benchDialogs.shownAt !== null, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__benchDialogs.shownAt - window.__benchDialogs.touch);
  if (kind.closes) {
    // The back key closes the top dialog, as the phone's would.
    await page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
  }
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.kestrova-dialog:not(.overlay-hidden), ion-toast:not(.overlay-hidden)')
        .length === 0,
    null,
    { timeout: 30_000 },
  );
  return ms;
}

async function measure(browser, port, kind) {
  const context = await newPhoneContext(browser, port);
  await context.addInitScript(() => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    localStorage.setItem('CapacitorStorage.loginType', '1');
    localStorage.setItem('CapacitorStorage.userID', '13800138000');
    localStorage.setItem('capacitor-storage_pwd', 'vantiqo2026');
  });
  try {
    const page = await context.newPage();
    const reset = await page.request.post('/__control/reset', { data: '{}' });
    if (!reset.ok()) throw new Error('reset failed');
    await page.goto('/');
    await page.locator('.my-main-tab-bar').waitFor();
    await page.waitForLoadState('networkidle');
    if (kind.route) {
      await page.evaluate((m) => window.kestrovaTest.myRoutes[m](null), kind.route);
      await page.locator(kind.trigger).first().waitFor();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('ion-nav > .ion-page')]
          .slice(0, -1)
          .every((p) => p.classList.contains('ion-page-hidden')),
      );
      await page.waitForLoadState('networkidle');
    }
    const cdp = await slowDown(context, page);
    const first = await tapToVisible(page, cdp, kind);
    const second = await tapToVisible(page, cdp, kind);
    return { first, second };
  } catch (error) {
    throw new Error(`${kind.name} on port ${port}: ${error.stack}`);
  } finally {
    await context.close();
  }
}

const fmt = (v) => v.toFixed(0).padStart(6);
const stats = (xs) => `${fmt(median(xs))}  ${fmt(Math.min(...xs))}  ${fmt(Math.max(...xs))}`;
const ratios = (xs) =>
  `${xs.map((x) => x.toFixed(2)).join(' ')}; median ${median(xs).toFixed(2)}, min ${Math.min(...xs).toFixed(2)}, max ${Math.max(...xs).toFixed(2)}`;

async function main() {
  const { builds, figures } = await measureBuilds({
    appDist: APP_DIST,
    basePort,
    items: KINDS,
    rounds,
    measure,
  });

  console.log(
    `\nChromium, 390x844, touch, CPU slowed ${CPU_SLOWDOWN}x, fresh signed-in context per pair; ${rounds} rounds, ` +
      'order rotated. Time: tap to the first frame with the dialog drawn (ms). Target: first ≤ 1.5× second.',
  );
  const width =
    Math.max(...KINDS.map((k) => k.name.length)) + Math.max(...builds.map((b) => b.name.length)) + 3;
  console.log(`\n${'kind'.padEnd(width)}  first: median   min    max   second: median   min    max`);
  for (const kind of KINDS) {
    for (const b of builds) {
      const r = figures(b, kind);
      console.log(
        `${`${kind.name} (${b.name})`.padEnd(width)}        ${stats(r.map((x) => x.first))}           ${stats(r.map((x) => x.second))}`,
      );
    }
  }
  for (const kind of KINDS) {
    for (const b of builds) {
      const r = figures(b, kind);
      console.log(
        `\n${kind.name} (${b.name}) first / second per round: ${ratios(r.map((x) => x.first / x.second))}`,
      );
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
