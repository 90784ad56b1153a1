// On-screen figures of the feed benchmark, against the built app and its stand-in service:
//   open      on a freshly loaded (cold) page, signed in: from the moment the feed's list is put on
//             the page to the newest stored message shown in it; the time from the navigation's
//             start, which adds the app's whole start-up, is printed beside it
//   poll100   from the arrival of a poll reply carrying 100 new messages to its acknowledgement
//             being sent (all stored) and to the newest of them shown
const OWNER_PHONE = '13800138000';
const OWNER_PWD = 'vantiqo2026';

async function control(page, path, body) {
  const r = await page.request.post(`/__control/${path}`, { data: JSON.stringify(body ?? {}) });
  if (!r.ok()) throw new Error(`/__control/${path}: ${r.status()}`);
}

async function signIn(page) {
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号').fill(OWNER_PHONE);
  await page.getByPlaceholder('请输入密码(6-16)位').fill(OWNER_PWD);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.locator('.discounts-view').waitFor();
}

// Notes when the feed's list enters the page and the first frame in which it shows `text`.
const shownProbe = (text) => {
  const selector = '.discounts-view [data-testid="chat-list"]';
  const mounted = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    window.__benchListAt = performance.now();
    mounted.disconnect();
  });
  mounted.observe(document, { childList: true, subtree: true });
  const check = () => {
    const list = document.querySelector('.discounts-view [data-testid="chat-list"]');
    if (list?.textContent?.includes(text)) {
      window.__benchShown = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function timeOpen(page) {
  let rows;
  const onConsole = (m) => {
    const found = /数据条数:\s*(\d+)/.exec(m.text());
    if (found) rows = Number(found[1]);
  };
  page.on('console', onConsole);
  await page.reload();
  await page.waitForFunction(() => window.__benchShown !== undefined, null, { timeout: 60_000 });
  const { shown, listAt } = await page.evaluate(() => ({
    shown: window.__benchShown,
    listAt: window.__benchListAt,
  }));
  page.off('console', onConsole);
  return { feed: shown - listAt, fromNavigation: shown, rows };
}

async function timePoll(page, firstId) {
  const items = Array.from({ length: 100 }, (_, i) => ({
    id: firstId + i,
    member: 1001,
    FSContent: '',
    HFContent: `批次 ${firstId + i}`,
    HFDate: '2026-12-20 10:00:00',
    msgtype: '0',
  }));
  await control(page, 'seed', { feed: items });
  const newest = `批次 ${firstId + 99}`;
  await page.evaluate((text) => {
    window.__benchShown = undefined;
    performance.clearResourceTimings();
    const check = () => {
      const list = document.querySelector('.discounts-view [data-testid="chat-list"]');
      if (list?.textContent?.includes(text)) {
        window.__benchShown = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
    const hooks = window.kestrovaTest;
    hooks.bus.bus.fire(new hooks.bus.events.QueryChatEvet(0));
  }, newest);
  await page.waitForFunction(() => window.__benchShown !== undefined, null, { timeout: 60_000 });
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((e) => e.name.includes('TuiSongChengGong')),
    null,
    { timeout: 10_000 },
  );
  return page.evaluate(() => {
    const shown = window.__benchShown;
    const entries = performance.getEntriesByType('resource');
    const replies = entries.filter((e) => e.name.includes('MeiYouTuiSong') && e.responseEnd <= shown);
    const reply = replies.at(-1)?.responseEnd;
    const ack = entries.find((e) => e.name.includes('TuiSongChengGong'))?.startTime;
    return { ackMs: ack - reply, shownMs: shown - reply };
  });
}

export async function measureUi({
  browser,
  sizes,
  runs,
  fill,
  newPhoneContext,
  slowDown,
  median,
  printTable,
  ratio,
  fmt,
  verdict,
}) {
  const rows = [];
  for (const size of sizes) {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await control(page, 'reset');
    await signIn(page);
    await fill(page, size);

    // The slowdown stays with the page across reloads.
    await slowDown(context, page);
    await page.addInitScript(`(${shownProbe})(${JSON.stringify(`回复 ${2 * size}`)})`);
    const open = [];
    for (let i = 0; i < runs; i += 1) open.push(await timeOpen(page));
    const rowsSeen = open.at(-1)?.rows;
    await page.locator('.discounts-view [data-testid="chat-list"]').waitFor();
    const ack = [];
    const shown = [];
    for (let i = 0; i < runs; i += 1) {
      const r = await timePoll(page, 2 * size + 1 + i * 100);
      ack.push(r.ackMs);
      shown.push(r.shownMs);
    }
    await page.screenshot({ path: `screenshots/bench-feed-${size}.png` });
    await context.close();
    rows.push({
      size,
      rows: rowsSeen,
      open: median(open.map((o) => o.feed)),
      openNav: median(open.map((o) => o.fromNavigation)),
      ack: median(ack),
      shown: median(shown),
    });
    console.log(`  on screen with ${size} + ${size} messages measured`);
  }
  printTable('On screen (app)', rows, [
    ['member rows counted', 'rows', (v) => (v === undefined ? 'n/a' : String(v))],
    ['open (feed)', 'open'],
    ['open (from navigation)', 'openNav'],
    ['poll100 reply→ack', 'ack'],
    ['poll100 reply→shown', 'shown'],
  ]);
  const small = rows.find((r) => r.size === 10);
  const large = rows.find((r) => r.size === 100_000);
  const openRatio = ratio(large?.open, small?.open);
  const ackRatio = ratio(large?.ack, small?.ack);

  console.log('\nTargets (on screen)');
  console.log(
    `  open 100,000/10            ${openRatio?.toFixed(2) ?? 'n/a'}x  (≤ 2x) ${verdict(openRatio && openRatio <= 2)}`,
  );
  console.log(
    `  poll100 stored 100,000/10  ${ackRatio?.toFixed(2) ?? 'n/a'}x  (≤ 2x) ${verdict(ackRatio && ackRatio <= 2)}`,
  );
  for (const r of rows.filter((row) => row.size === 10 || row.size === 100_000))
    console.log(
      `  poll100 shown after reply at ${r.size}: ${fmt(r.shown)}  (≤ 200 ms) ${verdict(r.shown <= 200)}`,
    );
}
