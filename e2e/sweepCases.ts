import type { Page } from '@playwright/test';

import {
  countOf,
  expect,
  FAILURE_TOAST,
  FAULTS,
  type Fault,
  loading,
  PAGE_START,
  type PageMarks,
  pageMarks,
  passTimeout,
  type Standin,
  seen,
  shot,
  test,
  expectToast,
  toast,
  toastsAfterReply,
  UNDECODABLE,
} from './sweepFixtures';
import { countReached, toastsEntered } from './settle';
import { records } from './testHooks';

/**
 * How a fault reaches the page: `failed` as a client-made or service-made failure envelope (its
 * message in `message`), `undecodable` as no callback at all, `dtBad` as a success whose rows are
 * no list (for pages that read the rows), `decoded` as an ordinary success.
 */
export type Outcome = 'failed' | 'undecodable' | 'dtBad' | 'decoded';

export function outcomeOf(fault: Fault, readsDt: boolean): Outcome {
  if (FAILURE_TOAST[fault] !== undefined) return 'failed';
  if (UNDECODABLE.includes(fault)) return 'undecodable';
  if (fault === 'dtShape' && readsDt) return 'dtBad';
  return 'decoded';
}

export interface CaseContext {
  page: Page;
  standin: Standin;
  fault: Fault;
  outcome: Outcome;
  /** The failure's message, for `failed`. */
  message: string;
  /** What `prepare` learnt for the later steps (an SMS code...). */
  data: Record<string, string>;
}

export interface EndpointCase {
  endpoint: string;
  /** Reset options of the stand-in. */
  seed?: Record<string, unknown>;
  /** The page reads the reply's rows (a "Dt" of the wrong shape is then a failure it must survive). */
  readsDt?: boolean;
  /** Failures show the reply's message as a toast; otherwise they are silent. */
  toasts: boolean;
  /** The loading dialog's text, for requests that show one. */
  loadingText?: string;
  /** The request starts by itself while `prepare` runs (page start, sign-in): arm the fault first. */
  armEarly?: boolean;
  /** The page's clock is installed from the start, so that `prepare` can let a toast run out (`clearToasts`). */
  clock?: boolean;
  /** Brings the page to where the request is made (after the reset). */
  prepare(c: CaseContext): Promise<void>;
  /** Makes the request (nothing for `armEarly` cases). */
  act(c: CaseContext): Promise<void>;
  /** What the member sees after a success. */
  succeeded(c: CaseContext): Promise<void>;
  /** The page as it was before the request: what a failure leaves. */
  unchanged(c: CaseContext): Promise<void>;
  /** A request started afterwards works. */
  again(c: CaseContext): Promise<void>;
}

/** No toast for the endpoint's reply: checked once the page has handled it (its callback has run). */
export async function expectSilence(page: Page, endpoint: string, since: PageMarks = PAGE_START) {
  expect(await toastsAfterReply(page, endpoint, since), `toasts after ${endpoint}`).toEqual([]);
  await expect(toast(page)).toHaveCount(0);
}

/** Waits until no toast is up, so a later silence check sees only what came after. */
export async function noToastLeft(page: Page) {
  await countReached(page, 'ion-toast.kestrova-toast', 0);
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
}

/**
 * How many requests a "drop" breaks. One: the stand-in closes every connection after its reply, so
 * Chromium never holds a reused connection whose drop it would resend unseen.
 */
export const DROP_TIMES = 1;

export async function clearFaults(page: Page) {
  expect((await page.request.post('/__control/fault/clear')).ok()).toBe(true);
}

/** One test per fault kind for the endpoint, each checking what the member sees and that the page recovers. */
export function sweepEndpoint(c: EndpointCase) {
  test.describe(`${c.endpoint} under faults`, () => {
    test.describe.configure({ mode: 'parallel' });
    for (const fault of FAULTS) {
      test(fault, async ({ page, standin }) => {
        const outcome = outcomeOf(fault, c.readsDt === true);
        const ctx: CaseContext = {
          page,
          standin,
          fault,
          outcome,
          message: FAILURE_TOAST[fault] ?? '',
          data: {},
        };
        // A stall runs into the request's own time-out; the page's clock jumps there instead of waiting.
        if (fault === 'stall' || c.clock) await page.clock.install();
        await standin.reset(c.seed ?? {});
        const arm = () => standin.fault(c.endpoint, fault, fault === 'drop' ? DROP_TIMES : 1);
        if (c.armEarly) await arm();
        await c.prepare(ctx);
        const before = c.armEarly ? 0 : await countOf(standin, c.endpoint);
        const since = c.armEarly ? PAGE_START : await pageMarks(page, c.endpoint);
        if (!c.armEarly) await arm();
        await c.act(ctx);
        await seen(standin, c.endpoint, before + 1);
        if (fault === 'stall') {
          if (c.loadingText) await expect(loading(page)).toContainText(c.loadingText);
          await passTimeout(page);
        }
        await expect(loading(page)).toHaveCount(0);

        if (outcome === 'decoded') {
          await c.succeeded(ctx);
          return;
        }
        if (outcome === 'failed' && c.toasts) await expectToast(page, ctx.message);
        else await expectSilence(page, c.endpoint, since);
        if (fault === 'status500') await shot(page, `${c.endpoint}-status500`);
        await c.unchanged(ctx);
        await clearFaults(page);
        await c.again(ctx);
      });
    }
  });
}

/**
 * One endpoint of a signed-in page, swept over every fault in one page session: the page is opened
 * once, then for each fault the request is made, what the member sees is checked, the stored
 * settings are compared with what they held before, and a request made afterwards must work.
 * `act` starts from the state that `succeeded` and `again` leave behind.
 */
export interface SessionCase {
  endpoint: string;
  /** Reset options of the stand-in, with seed keys. */
  seed?: Record<string, unknown>;
  readsDt?: boolean;
  /** Failures show the reply's message as a toast (or through `failureShown`); otherwise silent. */
  toasts: boolean;
  loadingText?: string;
  /** For the upload's steps: the console line that tells the step's reply has been handled. */
  replyLine?: RegExp;
  /** How a failure's message reaches the member when it is no toast (a dialog...). */
  failureShown?(c: SessionContext): Promise<void>;
  /** Signs in and brings the page to where `act` can start, once per test. */
  open(c: SessionContext): Promise<void>;
  act(c: SessionContext): Promise<void>;
  succeeded(c: SessionContext): Promise<void>;
  unchanged(c: SessionContext): Promise<void>;
  again(c: SessionContext): Promise<void>;
  /** Stored settings the case expects a failure to change all the same (none by default). */
  volatileSettings?: string[];
}

export type SessionContext = CaseContext;

/** The app's settings and secure store as the browser holds them. */
export function storedSettings(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) as string;
      if (key.startsWith('CapacitorStorage.') || key.startsWith('capacitor-storage_'))
        out[key] = localStorage.getItem(key) ?? '';
    }
    return out;
  });
}

/**
 * Lets every toast on screen run out: the page's clock jumps past its two seconds. They start when
 * its entry animation has ended, the moment it shows its text to screen readers; a jump before
 * that would leave them all to run in real time.
 */
export async function clearToasts(page: Page) {
  if ((await toast(page).count()) === 0) return;
  await toastsEntered(page);
  await expect(page.locator('ion-toast.kestrova-toast .toast-message[aria-hidden="true"]')).toHaveCount(0);
  await page.clock.fastForward(2500);
  await noToastLeft(page);
}

/**
 * For the upload's steps, which the request runner does not mark: resolves once the page has
 * logged the step's reply (or, for an undecodable reply, the decoding failure) and every callback
 * it queued has run.
 */
function uploadStepHandled(page: Page, outcome: Outcome, line: RegExp) {
  return page
    .waitForEvent('console', {
      predicate: (m) =>
        outcome === 'undecodable'
          ? m.type() === 'error' && !m.text().startsWith('Failed to load resource')
          : line.test(m.text()),
      timeout: 20_000,
    })
    .then(() => afterCallbacks(page));
}

/** Toasts the page has shown since the marks were taken. */
async function toastLogSince(page: Page, since: PageMarks): Promise<string[]> {
  return (await records(page, 'toastLog')).slice(since.toasts);
}

/** Waits for the page's queued callbacks and two frames: a toast they raise is in the page then. */
export async function afterCallbacks(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => done())), 0),
      ),
  );
}

export function sweepSession(c: SessionCase) {
  test(`${c.endpoint} under every fault`, async ({ page, standin }) => {
    test.setTimeout(150_000);
    await page.clock.install();
    await standin.reset(c.seed ?? {});
    const ctx: SessionContext = { page, standin, fault: FAULTS[0], outcome: 'failed', message: '', data: {} };
    await c.open(ctx);
    for (const fault of FAULTS) {
      await test.step(fault, async () => {
        ctx.fault = fault;
        ctx.outcome = outcomeOf(fault, c.readsDt === true);
        ctx.message = FAILURE_TOAST[fault] ?? '';
        await clearToasts(page);
        const settings = await storedSettings(page);
        const before = await countOf(standin, c.endpoint);
        const since = await pageMarks(page, c.endpoint);
        await standin.fault(c.endpoint, fault, fault === 'drop' ? DROP_TIMES : 1);
        const handled = c.replyLine
          ? uploadStepHandled(page, ctx.outcome, c.replyLine).then(() => toastLogSince(page, since))
          : toastsAfterReply(page, c.endpoint, since);
        await c.act(ctx);
        await seen(standin, c.endpoint, before + 1);
        if (fault === 'stall') {
          if (c.loadingText) await expect(loading(page)).toContainText(c.loadingText);
          await passTimeout(page);
        }
        const toasts = await handled;
        await expect(loading(page)).toHaveCount(0);
        if (ctx.outcome === 'decoded') {
          await c.succeeded(ctx);
          return;
        }
        if (ctx.outcome === 'failed' && c.toasts) {
          if (c.failureShown) await c.failureShown(ctx);
          else await expectToast(page, ctx.message);
        } else {
          expect(toasts, `toasts after ${c.endpoint}`).toEqual([]);
          await expect(toast(page)).toHaveCount(0);
        }
        const after = await storedSettings(page);
        for (const key of c.volatileSettings ?? []) {
          delete after[key];
          delete settings[key];
        }
        expect(after, 'settings after a refused request').toEqual(settings);
        await c.unchanged(ctx);
        await clearFaults(page);
        await clearToasts(page);
        await c.again(ctx);
      });
    }
  });
}
