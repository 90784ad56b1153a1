// On-screen figures of the feed benchmark, against the built app and its stand-in service:
//   open      on a freshly loaded (cold) page, signed in: from the moment the feed's list is put on
//             the page to the newest stored message shown in it; the time from the navigation's
//             start, which adds the app's whole start-up, is printed beside it
//   poll100   from the arrival of the poll reply carrying the 100 new messages to their
//             acknowledgement being sent (all stored), to the first frame whose list holds the
//             newest of them (shown), and to the end of that frame's drawing (painted), when the
//             newest must also stand inside the list's visible area: the list sits at its newest
//             end, so no jump to the newest is needed for that
// The main frame's 10-second poll timer is paused while a page is measured, so only the bench's
// own poll runs, and the reply is picked by its content (it holds the batch's newest id), not by
// its place among the replies. The sizes are measured interleaved: every round visits each size
// once, in an order that turns from round to round.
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

// Runs in the page from its first script on: the poll timer can be paused, and every poll reply
// is kept with the moment it was read, so the bench can find the one that carried its batch.
const pollProbe = () => {
  window.__benchPollPaused = false;
  window.__benchPollReplies = [];
  const setInterval = window.setInterval;
  window.setInterval = function (fn, ms, ...rest) {
    if (ms !== 10_000 || typeof fn !== 'function') return setInterval.call(this, fn, ms, ...rest);
    return setInterval.call(this, (...a) => window.__benchPollPaused || fn(...a), ms, ...rest);
  };
  const fetch = window.fetch;
  window.fetch = async function (input, init) {
    const response = await fetch.call(this, input, init);
    if (String(input instanceof Request ? input.url : input).includes('MeiYouTuiSong')) {
      const at = performance.now();
      response
        .clone()
        .text()
        .then((text) => window.__benchPollReplies.push({ at, text }));
    }
    return response;
  };
};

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
    window.__benchPainted = undefined;
    window.__benchPollReplies = [];
    performance.clearResourceTimings();
    // A message posted from a frame's callback is read once that frame has been drawn.
    const afterDrawing = new MessageChannel();
    afterDrawing.port1.onmessage = () => {
      const list = document.querySelector('.discounts-view [data-testid="chat-list"]');
      const newest = [...list.querySelectorAll('.feed-text')].find((e) => e.textContent === text);
      const box = list.getBoundingClientRect();
      const at = newest?.getBoundingClientRect();
      window.__benchVisible = !!at && at.top >= box.top && at.bottom <= box.bottom;
      window.__benchPainted = performance.now();
    };
    const check = () => {
      const list = document.querySelector('.discounts-view [data-testid="chat-list"]');
      if (list?.textContent?.includes(text)) {
        window.__benchShown = performance.now();
        afterDrawing.port2.postMessage(0);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
    const hooks = window.kestrovaTest;
    hooks.bus.bus.fire(new hooks.bus.events.QueryChatEvet(0));
  }, newest);
  await page.waitForFunction(() => window.__benchPainted !== undefined, null, { timeout: 60_000 });
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((e) => e.name.includes('TuiSongChengGong')),
    null,
    { timeout: 10_000 },
  );
  return page.evaluate((newestId) => {
    const holds = new RegExp(`(?:"|&quot;)id(?:"|&quot;)\\s*:\\s*${newestId}(?!\\d)`);
    const reply = window.__benchPollReplies.find((r) => holds.test(r.text))?.at;
    if (reply === undefined) throw new Error('no poll reply carried the batch');
    const shown = window.__benchShown;
    if (!window.__benchVisible) throw new Error('the newest message was not in the visible area');
    const ack = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('TuiSongChengGong') && e.startTime >= reply)?.startTime;
    return { ackMs: ack - reply, shownMs: shown - reply, paintedMs: window.__benchPainted - reply };
  }, firstId + 99);
}

/** One signed-in page per size, filled and slowed; the poll timer paused. */
async function preparePage({ browser, size, fill, newPhoneContext, slowDown }) {
  const context = await newPhoneContext(browser);
  await context.addInitScript(pollProbe);
  const page = await context.newPage();
  await control(page, 'reset');
  await signIn(page);
  await fill(page, size);
  // The slowdown stays with the page across reloads.
  await slowDown(context, page);
  await page.addInitScript(`(${shownProbe})(${JSON.stringify(`回复 ${2 * size}`)})`);
  return { size, context, page, open: [], ack: [], shown: [], painted: [], nextId: 2 * size + 1 };
}

const pauseTimer = (page) => page.evaluate(() => (window.__benchPollPaused = true));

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
  // Every page exists for the whole run, so each round can visit every size.
  const pages = [];
  for (const size of sizes) pages.push(await preparePage({ browser, size, fill, newPhoneContext, slowDown }));
  const order = (round) => {
    const turned = pages.map((_, i) => pages[(i + round) % pages.length]);
    return round % 2 ? turned.reverse() : turned;
  };
  try {
    for (let round = 0; round < runs; round += 1)
      for (const p of order(round)) {
        p.open.push(await timeOpen(p.page));
        await pauseTimer(p.page);
      }
    for (const p of pages) await p.page.locator('.discounts-view [data-testid="chat-list"]').waitFor();
    for (let round = 0; round < runs; round += 1)
      for (const p of order(round)) {
        await pauseTimer(p.page);
        const r = await timePoll(p.page, p.nextId);
        p.nextId += 100;
        p.ack.push(r.ackMs);
        p.shown.push(r.shownMs);
        p.painted.push(r.paintedMs);
      }
    for (const p of pages) await p.page.screenshot({ path: `screenshots/bench-feed-${p.size}.png` });
  } finally {
    for (const p of pages) await p.context.close();
  }
  const rows = pages.map((p) => ({
    size: p.size,
    rows: p.open.at(-1)?.rows,
    open: median(p.open.map((o) => o.feed)),
    openNav: median(p.open.map((o) => o.fromNavigation)),
    ack: median(p.ack),
    shown: median(p.shown),
    shownMin: Math.min(...p.shown),
    shownMax: Math.max(...p.shown),
    painted: median(p.painted),
    paintedMin: Math.min(...p.painted),
    paintedMax: Math.max(...p.painted),
  }));
  printTable('On screen (app)', rows, [
    ['member rows counted', 'rows', (v) => (v === undefined ? 'n/a' : String(v))],
    ['open (feed)', 'open'],
    ['open (from navigation)', 'openNav'],
    ['poll100 reply→ack', 'ack'],
    ['poll100 reply→shown', 'shown'],
    ['shown min', 'shownMin'],
    ['shown max', 'shownMax'],
    ['poll100 reply→painted', 'painted'],
    ['painted min', 'paintedMin'],
    ['painted max', 'paintedMax'],
  ]);
  const small = rows.find((r) => r.size === 10);
  const large = rows.find((r) => r.size === 100_000);
  const openRatio = ratio(large?.open, small?.open);
  const ackRatio = ratio(large?.ack, small?.ack);
  const smallPage = pages.find((p) => p.size === 10);
  const largePage = pages.find((p) => p.size === 100_000);
  if (smallPage && largePage) {
    const perRound = largePage.shown.map((v, i) => v / smallPage.shown[i]);
    console.log(
      `\n  poll100 shown 100,000/10 per round: ${perRound.map((x) => x.toFixed(2)).join(' ')}; ` +
        `median ${median(perRound).toFixed(2)}, min ${Math.min(...perRound).toFixed(2)}, max ${Math.max(...perRound).toFixed(2)}`,
    );
  }

  console.log('\nTargets (on screen)');
  console.log(
    `  open 100,000/10            ${openRatio?.toFixed(2) ?? 'n/a'}x  (≤ 2x) ${verdict(openRatio && openRatio <= 2)}`,
  );
  console.log(
    `  poll100 stored 100,000/10  ${ackRatio?.toFixed(2) ?? 'n/a'}x  (≤ 2x) ${verdict(ackRatio && ackRatio <= 2)}`,
  );
  for (const r of rows.filter((row) => row.size === 10 || row.size === 100_000))
    console.log(
      `  poll100 shown after reply at ${r.size}: ${fmt(r.shown)} (min ${fmt(r.shownMin)}, max ${fmt(r.shownMax)})  (≤ 60 ms) ${verdict(r.shown <= 60)}`,
    );
  for (const r of rows.filter((row) => row.size === 10 || row.size === 100_000))
    console.log(
      `  poll100 painted after reply at ${r.size}: ${fmt(r.painted)} (min ${fmt(r.paintedMin)}, max ${fmt(r.paintedMax)})  (≤ 60 ms) ${verdict(r.painted <= 60)}`,
    );
}
