// Cold-start benchmark: the time until the sign-in page is shown and takes taps, and the bytes
// downloaded before that, for the app and for a minimal four-tab Ionic React app built from the
// same dependencies. Headless Chromium, phone viewport, CPU slowed 4x. Prints medians and ratios.
//
//   npm run bench:startup [-- --runs 7]
import { spawn, spawnSync } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.mjs';

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;

function build(cmd) {
  const r = spawnSync('npx', cmd, { stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error(`build failed: ${cmd.join(' ')}`);
}

async function serve(dir, port) {
  const child = spawn('npx', ['tsx', 'standin/src/main.ts', '--port', String(port), '--static', dir], {
    stdio: 'ignore',
  });
  for (let i = 0; i < 100; i += 1) {
    try {
      const r = await fetch(`http://127.0.0.1:${port}/__control/health`);
      if (r.ok) return child;
    } catch {
      // not up yet
    }
    await sleep(100);
  }
  child.kill();
  throw new Error(`server on ${port} did not start`);
}

// Ready = the element is laid out, visible, and is what a tap at its centre would hit.
const readyProbe = (selector, text) => {
  const find = () =>
    [...document.querySelectorAll(selector)].find((el) => !text || el.textContent?.trim() === text);
  const check = () => {
    const el = find();
    if (el) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) {
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (hit && (hit === el || el.contains(hit) || hit.contains(el) || hit.shadowRoot)) {
          window.__benchReady = performance.now();
          return;
        }
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function measure(browser, url, selector, text) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(`(${readyProbe})(${JSON.stringify(selector)}, ${JSON.stringify(text)})`);
  await page.goto(url);
  await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 60_000 });
  const result = await page.evaluate(() => {
    const ready = window.__benchReady;
    const nav = performance.getEntriesByType('navigation')[0];
    let bytes = nav?.transferSize ?? 0;
    for (const r of performance.getEntriesByType('resource'))
      if (r.responseEnd <= ready) bytes += r.transferSize;
    return { ms: ready, bytes };
  });
  await context.close();
  return result;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

build(['vite', 'build', '--mode', 'development', '--outDir', 'dist-bench', '--emptyOutDir', '--bypass-lock']);
build(['vite', 'build', '--config', 'bench/minimal-app/vite.config.ts', '--bypass-lock']);

const appServer = await serve('dist-bench', 4301);
const minimalServer = await serve('bench/minimal-app/dist', 4302);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
});

try {
  const app = [];
  const minimal = [];
  for (let i = 0; i < runs; i += 1) {
    app.push(await measure(browser, 'http://127.0.0.1:4301/', 'ion-button, button', '登录'));
    minimal.push(await measure(browser, 'http://127.0.0.1:4302/', '#ready'));
  }
  const appMs = median(app.map((r) => r.ms));
  const appBytes = median(app.map((r) => r.bytes));
  const minMs = median(minimal.map((r) => r.ms));
  const minBytes = median(minimal.map((r) => r.bytes));
  console.log(`runs: ${runs} (median), CPU slowed 4x, 390x844`);
  console.log(`app:     ${appMs.toFixed(0)} ms until the sign-in page takes taps, ${appBytes} bytes`);
  console.log(`minimal: ${minMs.toFixed(0)} ms until the tab page takes taps, ${minBytes} bytes`);
  console.log(
    `ratio:   time ${(appMs / minMs).toFixed(2)} (target <= 1.20), bytes ${(appBytes / minBytes).toFixed(2)} (target <= 1.15)`,
  );
} finally {
  await browser.close();
  appServer.kill();
  minimalServer.kill();
}
