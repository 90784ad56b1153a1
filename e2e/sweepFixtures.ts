import { type ChildProcess, spawn } from 'node:child_process';
import { appendFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConsoleMessage, Locator, Page } from '@playwright/test';

import { fireEvent, openSignInPage, pressSignIn } from './appHooks';
import { fixedSecrets } from './devEnv';
import { PROMPTLY } from './settle';
import { type AppRecords, inApp, records } from './testHooks';
import {
  test as base,
  type Credentials,
  DEMO,
  expect,
  requestsUnderWay,
  type Standin,
  visiblePage,
} from './fixtures';

// The fault sweep runs every test against a stand-in of its own worker, started as a child process:
// the shared one is reset by other suites at any moment, and only an instance of its own lets the
// sweep read everything the stand-in prints.

export { type Credentials, DEMO, SECOND } from './fixtures';
export { field, fireEvent as fire, onScreen, pressSignIn } from './appHooks';

/** The one-shot faults of the stand-in, in the order the tables list them. */
export const FAULTS = [
  'status500',
  'stall',
  'drop',
  '304',
  'twoLines',
  'array',
  'countNull',
  'nullText',
  'resultNum',
  'dtShape',
] as const;
export type Fault = (typeof FAULTS)[number];

/** The faults whose request ends at once: a stall holds it for the 15-second time-out (the per-endpoint sweeps cover it). */
export const QUICK_FAULTS: readonly Fault[] = FAULTS.filter((f) => f !== 'stall');

/** A seeded generator (mulberry32): the same sequence for the same seed, on every machine. */
export function seededRandom(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] };
}
export type SeededRandom = ReturnType<typeof seededRandom>;

/**
 * What a member gets for a fault on an endpoint that answers failures with a toast:
 * `toast` the client's or the service's failure message, `silent` an undecodable reply (no
 * callback), `ok` a reply that decodes (the stand-in ran the endpoint and only spoilt the shape).
 */
export const FAILURE_TOAST: Partial<Record<Fault, string>> = {
  status500: '服务器错误,请联系管理员',
  stall: '请求超时',
  drop: '网络连接异常',
  resultNum: '服务繁忙,请稍后再试',
};
/** Replies that cannot be decoded: no callback, so silence once the dialog has closed. */
export const UNDECODABLE: readonly Fault[] = ['304', 'twoLines', 'array'];
/** Faults after which the stand-in has not run the endpoint. */
export const SKIPS_ENDPOINT: readonly Fault[] = ['status500', 'stall', 'drop', '304', 'resultNum'];

/** Form fields whose values are secrets wherever they travel. */
const SECRET_FIELDS = new Set([
  'UserInfo',
  'checkKey',
  'CheckKey',
  'pwd',
  'Pwd',
  'newpwd',
  'oldpwd',
  'access_token',
]);
const CODE_FIELDS = new Set(['checkcode', 'CheckCode']);
/** Form fields that carry a member's personal data: phone numbers, names, Alipay, openid, address. */
const PERSONAL_FIELDS = new Set([
  'userID',
  'PhoneNum',
  'phonenum',
  'NewPhone',
  'UserName',
  'ZhiFuBaoMZ',
  'ZhiFuBaoZH',
  'openid',
  'ip',
]);
/** Long enough not to turn up by chance in an unrelated line: six characters, or two of a name. */
const distinctive = (value: string) => value.length >= 6 || (value.length >= 2 && /[^ -~]/.test(value));

export interface SweepServer {
  url: string;
  /** Every line the stand-in printed (stdout and stderr) in this worker. */
  lines: string[];
}

export interface Watch {
  /** Resolves once every console message so far has been read. */
  flush(): Promise<void>;
  console: string[];
  dialogs: string[];
  popups: string[];
  navigations: string[];
}

type WorkerFixtures = { sweepServer: SweepServer };
type TestFixtures = { watch: Watch; sweepGuard: undefined };

/** Starts the stand-in on a free loopback port; resolves once it names the port it listens on. */
function startOwnStandin(lines: string[]): Promise<{ url: string; child: ChildProcess }> {
  const dist = resolve(process.cwd(), process.env.E2E_DIST ?? 'dist-e2e');
  const tsx = resolve(process.cwd(), 'node_modules/.bin/tsx');
  const child = spawn(tsx, ['standin/src/main.ts', '--port', '0', '--static', dist], {
    cwd: process.cwd(),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolveStart, reject) => {
    const timer = setTimeout(() => reject(new Error('the stand-in did not start')), 30_000);
    let partial = '';
    const take = (chunk: Buffer) => {
      partial += chunk.toString('utf8');
      const parts = partial.split('\n');
      partial = parts.pop() ?? '';
      for (const line of parts) {
        lines.push(line);
        const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(line);
        if (m) {
          clearTimeout(timer);
          resolveStart({ url: m[1], child });
        }
      }
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', take);
    child.once('exit', (code) =>
      reject(new Error(`the stand-in exited (${code}): ${[...lines, partial].join('\n').slice(-2000)}`)),
    );
  });
}

async function consoleText(message: ConsoleMessage): Promise<string> {
  const parts = await Promise.all(
    message.args().map((arg) =>
      arg
        .jsonValue()
        .then((v) => (typeof v === 'string' ? v : JSON.stringify(v)))
        .catch(() => arg.toString()),
    ),
  );
  return `${message.type()}: ${message.text()} | ${parts.join(' ')} | ${message.location().url}`;
}

/**
 * A 4-digit SMS code printed as a value: quoted, after "=", or as a token of a line about a code or
 * a request's fields. Four digits on their own also stand in dates and ids, which are not leaks.
 */
function holdsCode(line: string, code: string): boolean {
  const token = new RegExp(`(?<![0-9])${code}(?![0-9])`);
  if (!token.test(line)) return false;
  if (new RegExp(`["'=]${code}(?![0-9])|(?<![0-9])${code}["']`).test(line)) return true;
  return /code|验证码|参数|sms/i.test(line);
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  sweepServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from it
    async ({}, use) => {
      const lines: string[] = [];
      const { url, child } = await startOwnStandin(lines);
      await use({ url, lines });
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sweepServer }, use) => {
    await use(sweepServer.url);
  },
  watch: async ({ page }, use) => {
    const pending: Promise<void>[] = [];
    const watch: Watch = {
      flush: async () => {
        await Promise.all(pending);
      },
      console: [],
      dialogs: [],
      popups: [],
      navigations: [],
    };
    page.on('console', (m) => {
      pending.push(consoleText(m).then((t) => void watch.console.push(t)));
    });
    page.on('dialog', (d) => {
      watch.dialogs.push(`${d.type()}: ${d.message()}`);
      void d.dismiss().catch(() => undefined);
    });
    page.on('popup', (p) => watch.popups.push(p.url()));
    page.on('framenavigated', (f) => watch.navigations.push(f.url()));
    await use(watch);
    await Promise.all(pending);
  },
  /**
   * After every test: no page error, no browser dialog, no popup, no script URL, no secret printed,
   * and no personal data that a request carried in the page's console.
   */
  sweepGuard: [
    async ({ page, watch, pageErrors, sweepServer }, use) => {
      const from = sweepServer.lines.length;
      await use(undefined);
      await watch.flush();
      const secrets = new Set(fixedSecrets());
      const codes = new Set<string>();
      const personal = new Set<string>();
      const log = (await (await page.request.get('/__control/log')).json()) as {
        fields: [string, string][];
      }[];
      for (const entry of log) {
        for (const [name, value] of entry.fields) {
          if (SECRET_FIELDS.has(name) && value.length >= 6 && value !== 'null') secrets.add(value);
          if (CODE_FIELDS.has(name) && /^[0-9]{4}$/.test(value)) codes.add(value);
          if (PERSONAL_FIELDS.has(name) && distinctive(value)) personal.add(value);
          if (name === 'PhoneNum' || name === 'phonenum') {
            const sms = await page.request.get(`/__control/sms?phone=${encodeURIComponent(value)}`);
            const { code } = (await sms.json()) as { code: string | null };
            if (code) codes.add(code);
          }
        }
      }
      const printed = [...watch.console, ...sweepServer.lines.slice(from)];
      // SWEEP_CONSOLE=file collects what the page and the stand-in printed, for reading by hand.
      if (process.env.SWEEP_CONSOLE) {
        appendFileSync(
          process.env.SWEEP_CONSOLE,
          `## ${test.info().titlePath.join(' > ')}\n${printed.join('\n')}\n`,
        );
      }
      const leaks: string[] = [];
      for (const line of printed) {
        for (const s of secrets) if (line.includes(s)) leaks.push(`secret in: ${line.slice(0, 300)}`);
        for (const c of codes) if (holdsCode(line, c)) leaks.push(`SMS code ${c} in: ${line.slice(0, 300)}`);
      }
      // The stand-in may name what it received; the app's console (the phone's system log) may not.
      for (const line of watch.console)
        for (const p of personal) if (line.includes(p)) leaks.push(`personal data in: ${line.slice(0, 300)}`);
      expect.soft(leaks, 'secrets or personal data printed').toEqual([]);
      expect
        .soft(
          pageErrors.map((e) => e.message),
          'uncaught page errors',
        )
        .toEqual([]);
      expect.soft(watch.dialogs, 'browser dialogs').toEqual([]);
      expect.soft(watch.popups, 'popups').toEqual([]);
      expect
        .soft(
          watch.navigations.filter((u) => /^\s*(javascript|data|vbscript):/i.test(u)),
          'script or data navigations',
        )
        .toEqual([]);
      // A script or data address the page tried to load (a CSS url(), an image) shows as a failed load.
      expect
        .soft(
          // (A "|||" inside a logged reply is the service's list separator, not the address field.)
          watch.console.filter((line) => /(?<!\|)\|\s*(javascript|data|vbscript):/i.test(line)),
          'script or data addresses loaded',
        )
        .toEqual([]);
      const pwned = await page
        .evaluate(() => (window as { __pwned?: unknown }).__pwned)
        .catch(() => undefined);
      expect.soft(pwned, 'window.__pwned').toBe(undefined);
    },
    { auto: true },
  ],
});

export { expect, type Standin, visiblePage };

export function toast(page: Page): Locator {
  return page.locator('ion-toast.kestrova-toast .toast-message');
}

/**
 * The toast with that text. A new toast replaces the visible one, and for the moment of the
 * cross-fade both are in the page, so the check looks for the newest one with the text.
 */
export async function expectToast(page: Page, text: string) {
  const match = toast(page).filter({ hasText: text }).last();
  await expect(match).toBeVisible();
  await expect(match).toHaveText(text);
}

export function loading(page: Page): Locator {
  return page.locator('.kestrova-loading-barrier');
}

export function feed(page: Page): Locator {
  return page.locator('.discounts-view');
}

export async function openSignIn(page: Page, standin: Standin, seed: Record<string, unknown> = {}) {
  await standin.reset(seed);
  await openSignInPage(page);
}

/** Signs in through the form on screen: the feed is on screen. */
export async function feedSignIn(page: Page, who: Credentials = DEMO) {
  await pressSignIn(page, who);
  await expect(feed(page)).toBeVisible();
}

/** Opens the app at the sign-in page and signs in: the feed is on screen. */
export async function signedInFeed(page: Page) {
  await openSignInPage(page);
  await feedSignIn(page);
}

/** Resets the stand-in, then signs in from the sign-in page: the feed is on screen. */
export async function openFeed(page: Page, standin: Standin, seed: Record<string, unknown> = {}) {
  await standin.reset(seed);
  await signedInFeed(page);
}

/**
 * Waits until the list shows the polled batch of `rows` records as the store holds it and has
 * jumped to its newest end after that build, and until every picture in it is drawn. The batch is
 * drawn before the store has it and drawn again from the store; each build on page 1 jumps to the
 * newest end 200 ms later, so a bubble scrolled into view before then is scrolled away again. A
 * picture (or its placeholder) takes its height only once it has loaded; the list keeps its newest
 * end in place, so rows that grow later push older bubbles out of view.
 */
export async function feedAtRest(page: Page, rows: number) {
  await expect
    .poll(() => records(page, 'feedJumps'), {
      message: 'the jump after the reload from the store',
      ...PROMPTLY,
    })
    .toContainEqual({ rows, stored: true });
  await feedPicturesDrawn(page);
}

/** Waits until every picture in the feed's list (or its placeholder) is drawn at its height. */
export async function feedPicturesDrawn(page: Page) {
  const list = feed(page).getByTestId('chat-list');
  await expect
    .poll(
      () =>
        list.evaluate(
          (root) =>
            [...root.querySelectorAll('img')].filter((img) => {
              if (!img.complete) return true;
              // A network picture that has loaded replaces its placeholder on the next build.
              const loaded = img.classList.contains('feed-image-network') && img.naturalWidth > 0;
              return loaded && img.parentElement?.querySelector('.feed-image-placeholder') !== null;
            }).length,
        ),
      { message: 'pictures in the list still to be drawn' },
    )
    .toBe(0);
}

export const poll = (page: Page) => fireEvent(page, 'QueryChatEvet', 0);

/** Requests of an endpoint the stand-in has seen. */
export async function countOf(standin: Standin, endpoint: string): Promise<number> {
  return (await standin.log()).filter((e) => e.endpoint === endpoint).length;
}

/** Waits until the stand-in has seen `n` requests of the endpoint. */
export async function seen(standin: Standin, endpoint: string, n: number) {
  await expect
    .poll(() => countOf(standin, endpoint), { message: `${endpoint} requests`, ...PROMPTLY })
    .toBeGreaterThanOrEqual(n);
}

/** The delivered and pending feed ids of a member, from the stand-in's control route. */
export async function delivered(
  page: Page,
  member = DEMO.id,
): Promise<{ delivered: number[]; pending: number[] }> {
  const response = await page.request.get(`/__control/delivered?member=${member}`);
  expect(response.ok()).toBe(true);
  return response.json();
}

/** Every id stored for the member, through the store's test hook. */
export async function storedIds(page: Page, owner = String(DEMO.id)): Promise<number[]> {
  return inApp(
    page,
    async (hooks, o) => (await hooks.feedStore.page(o, 1_000_000, 0)).map((r) => Number(r.id)),
    owner,
  );
}

/**
 * Lets a stalled request run into its time-out: the page's clock jumps past connect + receive.
 * The jump would time out every other request still under way too, so it waits until the stalled
 * one is the only one left (on a busy machine a start-up request can still be out).
 */
export async function passTimeout(page: Page) {
  await expect
    .poll(() => requestsUnderWay(page), { message: 'only the stalled request under way' })
    .toBeLessThanOrEqual(1);
  await page.clock.fastForward(16_000);
}

/** Screenshot at phone size into screenshots/ (git-ignored). */
export async function shot(page: Page, name: string) {
  await page.screenshot({ path: `screenshots/sweep-${name}.png` });
}

/** Where the page's test records stood: toasts shown and replies of one endpoint handled. */
export interface PageMarks {
  toasts: number;
  handled: number;
}

/** Counts from the page's start. */
export const PAGE_START: PageMarks = { toasts: 0, handled: 0 };

async function pageRecords(page: Page, endpoint: string): Promise<{ toasts: string[]; handled: number }> {
  // One look at both, so that a toast and the reply it came with are counted together.
  return page.evaluate((ep) => {
    const hooks = window.kestrovaTest;
    const toasts = (hooks?.toastLog as AppRecords['toastLog'] | undefined) ?? [];
    const handled = (hooks?.requestsHandled as AppRecords['requestsHandled'] | undefined) ?? [];
    return { toasts: [...toasts], handled: handled.filter((u) => u === ep).length };
  }, endpoint);
}

export async function pageMarks(page: Page, endpoint: string): Promise<PageMarks> {
  const { toasts, handled } = await pageRecords(page, endpoint);
  return { toasts: toasts.length, handled };
}

/**
 * Waits until the page has handled one more reply of the endpoint than at `since` (its callback, if
 * any, has run), then hands back the toasts shown since then. A silence check asserts it is empty.
 */
export async function toastsAfterReply(page: Page, endpoint: string, since: PageMarks = PAGE_START) {
  await expect
    .poll(async () => (await pageRecords(page, endpoint)).handled, {
      message: `${endpoint} handled`,
      ...PROMPTLY,
    })
    .toBeGreaterThan(since.handled);
  return (await pageRecords(page, endpoint)).toasts.slice(since.toasts);
}
