// Goods tab benchmark: how the recommended-goods list holds up as pull-ups append pages, up to
// its 2000-row limit. Against the built app and its stand-in (2100 goods), in headless Chromium
// at phone size with the page's CPU slowed 4x, it measures at 10, 500 and 2000 rows:
//   append   from the arrival of a page's answer to the frame whose list has grown (median)
//   nodes    the DOM elements of the goods tab
// and prints the page-200 / page-1 append ratio against the target (≤ 1.5) and whether the node
// count stays flat once the list is longer than the window of drawn rows (500 against 2000; ten
// rows do not fill the window yet). A script that prints figures, not a test.
//
//   npm run bench:goods [-- --runs 3 --skip-build --port 4208]   (about 4 minutes a run)
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumEnv, chromiumPath } from '../../scripts/chromium.mjs';
import { build, CPU_SLOWDOWN, flag, median, newPhoneContext, option, serve, slowDown } from '../common.mjs';

const runs = Number(option('runs', '3'));
const port = Number(option('port', '4208'));
const dist = option('dist', 'dist-bench-goods');
// Appends measured around each level: the pages whose answer brings the list to 10, 500, 2000 rows.
const LEVELS = [10, 500, 2000];

if (!flag('skip-build')) {
  build(['vite', 'build', '--mode', 'development', '--outDir', dist, '--emptyOutDir', '--bypass-lock']);
}

async function openGoodsTab(browser) {
  const context = await newPhoneContext(browser, port);
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.loginType', '1');
    localStorage.setItem('CapacitorStorage.userID', '13800138000');
    localStorage.setItem('capacitor-storage_pwd', 'vantiqo2026');
  });
  const page = await context.newPage();
  const reset = await page.request.post('/__control/reset', { data: JSON.stringify({ goodsCount: 2100 }) });
  if (!reset.ok()) throw new Error('reset failed');
  await page.goto('/');
  await page.locator('.my-main-tab-bar').getByRole('tab', { name: '猜你喜欢' }).tap();
  const tab = page.locator('.my-main-view__tab[data-tab="2"]');
  await tab.locator('.goods-card-item').first().waitFor();
  const cdp = await slowDown(context, page);
  return { context, page, tab, cdp };
}

/** One pull-up by touch; resolves with the ms from the answer's arrival to the grown list. */
async function appendPage(page, tab, cdp) {
  const list = tab.getByTestId('pull-list');
  const before = await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    performance.clearResourceTimings();
    window.__benchGrown = undefined;
    const height = el.scrollHeight;
    const check = () => {
      if (el.scrollHeight > height) window.__benchGrown = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
    return height;
  });
  const box = await list.boundingBox();
  const x = box.x + box.width / 2;
  let y = box.y + box.height - 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 16; i += 1) {
    y -= 15;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(() => window.__benchGrown !== undefined, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('GetHotGoods'))
      .at(-1);
    return answer ? window.__benchGrown - answer.responseEnd : Number.NaN;
  });
  if (!(before > 0)) throw new Error('list not measured');
  return ms;
}

const nodes = (tab) => tab.evaluate((el) => el.querySelectorAll('*').length);
const rowsHeld = (tab) => tab.getByTestId('pull-list').evaluate((el) => el.scrollHeight);

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
  env: chromiumEnv(),
});
const kill = await serve(dist, port);
const results = new Map(LEVELS.map((l) => [l, { append: [], nodes: [] }]));
try {
  for (let run = 0; run < runs; run += 1) {
    const { context, page, tab, cdp } = await openGoodsTab(browser);
    results.get(10).nodes.push(await nodes(tab));
    // Page n's answer brings the list to n * 10 rows; page 1 came with the first load.
    for (let pageNo = 2; pageNo <= 200; pageNo += 1) {
      const ms = await appendPage(page, tab, cdp).catch((error) => {
        throw new Error(`page ${pageNo}: ${error.message}`);
      });
      const rows = pageNo * 10;
      if (rows <= 60) results.get(10).append.push(ms);
      else if (rows > 500 && rows <= 550) results.get(500).append.push(ms);
      else if (rows > 1950) results.get(2000).append.push(ms);
      if (rows === 500 || rows === 2000) results.get(rows).nodes.push(await nodes(tab));
    }
    if ((await rowsHeld(tab)) <= 0) throw new Error('empty list');
    await context.close();
    process.stdout.write(`run ${run + 1}/${runs} done\n`);
  }
} finally {
  await browser.close();
  kill();
}

console.log(`\ngoods tab, CPU slowed ${CPU_SLOWDOWN}x, ${runs} runs (median)`);
console.log('rows   append ms   DOM nodes');
for (const level of LEVELS) {
  const r = results.get(level);
  console.log(`${String(level).padEnd(6)} ${median(r.append).toFixed(1).padStart(9)}   ${median(r.nodes)}`);
}
const ratio = median(results.get(2000).append) / median(results.get(10).append);
const nodeRatio = median(results.get(2000).nodes) / median(results.get(500).nodes);
console.log(
  `\nappend page 200 / page 1: ${ratio.toFixed(2)} (target ≤ 1.5) ${ratio <= 1.5 ? 'met' : 'NOT met'}`,
);
console.log(
  `nodes at 2000 / at 10: ${nodeRatio.toFixed(2)} (target flat) ${nodeRatio <= 1.2 ? 'met' : 'NOT met'}`,
);
