import { test as base, expect, type Page } from '@playwright/test';

import { fixedPersonalData, fixedSecrets } from './devEnv';
import { watchIonElements } from './ionElements';

/** What the sign-in form takes: a number and a password. */
export interface Credentials {
  phone: string;
  pwd: string;
}
/** A member the stand-in seeds: record id, number and password. */
export interface Member extends Credentials {
  id: number;
}
/** The demo member of the stand-in, and the second one. */
export const DEMO: Member = { id: 1001, phone: '13800138000', pwd: 'vantiqo2026' };
export const SECOND: Member = { id: 1002, phone: '13900139000', pwd: 'vantiqo2027' };

/** Where specs put their screenshots (git-ignored). */
export const SHOTS = 'screenshots';

const SECRETS = fixedSecrets();
const PERSONAL = fixedPersonalData();

/** Talks to the stand-in service's loopback-only control routes. */
export class Standin {
  constructor(private readonly page: Page) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await this.page.request.fetch(`/__control/${path}`, {
      method,
      data: body === undefined ? undefined : JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
    expect(response.ok(), `${method} /__control/${path}`).toBe(true);
    const text = await response.text();
    return (text ? JSON.parse(text) : undefined) as T;
  }

  reset(seed: Record<string, unknown> = {}): Promise<void> {
    return this.call('POST', 'reset', seed);
  }
  seed(data: Record<string, unknown>): Promise<void> {
    return this.call('POST', 'seed', data);
  }
  /** Requests in arrival order, each with its endpoint and its form fields in wire order. */
  log(): Promise<{ endpoint: string; fields: [string, string][] }[]> {
    return this.call('GET', 'log');
  }
  clearLog(): Promise<void> {
    return this.call('POST', 'log/clear');
  }
  lastSms(phone: string): Promise<string | null> {
    return this.call<{ code: string | null }>('GET', `sms?phone=${encodeURIComponent(phone)}`).then(
      (r) => r.code,
    );
  }
  /** One-shot fault for the next request to an endpoint. */
  fault(endpoint: string, kind: string, times = 1): Promise<void> {
    return this.call('POST', 'fault', { endpoint, kind, times });
  }
  /** Lets the oldest request that a "hold" fault keeps waiting get its answer. */
  async release(endpoint: string): Promise<void> {
    const { released } = await this.call<{ released: number }>('POST', 'release', { endpoint });
    expect(released, `a held ${endpoint} request`).toBe(1);
  }
}

type Fixtures = {
  standin: Standin;
  pageErrors: Error[];
  ionElementsDefined: undefined;
  emptyClipboard: undefined;
  requestsWatched: undefined;
};

const underWay = new WeakMap<Page, Set<object>>();

/** The page's fetches and XHRs (service, IP page, WeChat) that have been sent and not yet ended. */
export function requestsUnderWay(page: Page): number {
  return underWay.get(page)?.size ?? 0;
}
type WorkerFixtures = { clipboardPage: Page };

/** A blank document of a secure origin, served by the page's own route (nothing is fetched). */
const BLANK = 'http://localhost/__e2e-clipboard';

export const test = base.extend<Fixtures, WorkerFixtures>({
  // The clipboard belongs to the browser, which the tests of a worker share: a page of a context
  // of its own empties it before each test, so no test reads what one before it copied.
  clipboardPage: [
    async ({ browser }, use) => {
      const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
      const page = await context.newPage();
      await page.route(BLANK, (r) =>
        r.fulfill({ contentType: 'text/html', body: '<title>clipboard</title>' }),
      );
      await page.goto(BLANK);
      await use(page);
      await context.close();
    },
    { scope: 'worker' },
  ],
  emptyClipboard: [
    async ({ clipboardPage }, use) => {
      await clipboardPage.evaluate(() => navigator.clipboard.writeText(''));
      await use(undefined);
    },
    { auto: true },
  ],
  // Counted from the page's first request, so a test can tell when only the one it holds is open.
  requestsWatched: [
    async ({ page }, use) => {
      const open = new Set<object>();
      underWay.set(page, open);
      page.on('request', (r) => {
        if (r.resourceType() === 'fetch' || r.resourceType() === 'xhr') open.add(r);
      });
      page.on('requestfinished', (r) => open.delete(r));
      page.on('requestfailed', (r) => open.delete(r));
      await use(undefined);
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await use(errors);
  },
  standin: async ({ page }, use) => {
    await use(new Standin(page));
  },
  // Every test, on every page it opens: each ion-* element is a defined custom element.
  ionElementsDefined: [
    async ({ page }, use) => {
      const check = await watchIonElements(page);
      await use(undefined);
      await check();
    },
    { auto: true },
  ],
  page: async ({ page, baseURL }, use, testInfo) => {
    // Every console line of the test, its source address included, is checked for secrets and
    // personal data.
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(`${m.text()} | ${m.location().url}`));
    // Each worker gets a state of its own in the shared stand-in, so one spec's reset does not
    // wipe another's seed.
    await page
      .context()
      .addCookies([{ name: 'kestrova-standin', value: `w${testInfo.workerIndex}`, url: baseURL ?? '' }]);
    await page.addInitScript(() => {
      (window as unknown as { __KESTROVA_TEST__: boolean }).__KESTROVA_TEST__ = true;
    });
    await use(page);
    const leaked = consoleLines.filter((line) => SECRETS.some((secret) => line.includes(secret)));
    expect(leaked, 'console lines holding a password or key').toEqual([]);
    const personal = consoleLines.filter((line) => PERSONAL.some((value) => line.includes(value)));
    expect(personal, "console lines holding a member's personal data").toEqual([]);
  },
});

export { expect };

/** The page on screen: Ionic keeps hidden pages in the DOM. */
export function visiblePage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}
