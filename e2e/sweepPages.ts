import type { CDPSession, Locator, Page } from '@playwright/test';

import { encryptAes } from '../standin/src/aes';
import { seedCredentials } from './appHooks';
import { readDevEnv } from './devEnv';
import { replyHandled } from './settle';
import { type Credentials, DEMO, expect, type Standin, visiblePage } from './sweepFixtures';

export { closeTop, openRoute, settled, shownTab, tab } from './appHooks';

// Helpers of the sweep over the signed-in pages: a signed-in start, pages opened through the route
// table's test hook, touch drags on the pull lists, a list's rows read off the screen, and the
// rows the stand-in holds for a query, asked of the service itself.

/** Opens the main frame signed in, the four tabs' first requests sent. */
export async function openMain(page: Page, standin: Standin, who: Credentials = DEMO) {
  await seedCredentials(page, who);
  await page.goto('/');
  await expect(page.locator('.my-main-view')).toBeVisible();
  await expect.poll(async () => (await standin.log()).some((e) => e.endpoint === 'GetUserInfo')).toBe(true);
  // The record the "我的" tab fetched at the start is stored before a test compares settings.
  await replyHandled(page, 'GetUserInfo');
}

/** The pull list of the page or tab on screen. */
export function pullList(root: Locator): Locator {
  return root.getByTestId('pull-list');
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();
function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

/**
 * A real touch drag on a pull list: `up` pulls past the end (load more), otherwise past the top
 * (refresh). The list is first scrolled to the end the drag pulls at.
 */
export async function drag(page: Page, list: Locator, up: boolean) {
  await list.evaluate((el, u) => {
    el.scrollTop = u ? el.scrollHeight : 0;
  }, up);
  const box = await list.boundingBox();
  if (!box) throw new Error('no list on screen');
  const session = await cdp(page);
  const x = Math.round(box.x + box.width / 2);
  let y = Math.round(up ? box.y + box.height - 30 : box.y + 30);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let moved = 0; moved < 200; moved += 20) {
    y += up ? -20 : 20;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The rows of a windowed list, read by scrolling it from the top to the end: each row's key. */
export async function listKeys(list: Locator, rowSelector: string, keyAttribute: string): Promise<string[]> {
  return list.evaluate(
    async (el, [selector, attr]) => {
      const found = new Map<number, string>();
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      el.scrollTop = 0;
      await frame();
      for (let guard = 0; guard < 2000; guard += 1) {
        for (const item of el.querySelectorAll('[data-index]')) {
          const row = item.querySelector(selector);
          if (!row) continue;
          // "text:<selector>|<selector>" keys a row by the texts of elements inside it.
          const key = attr.startsWith('text:')
            ? attr
                .slice(5)
                .split('|')
                .map((sel) => row.querySelector(sel)?.textContent ?? '')
                .join('|')
            : (row.getAttribute(attr) ?? '');
          found.set(Number(item.getAttribute('data-index')), key);
        }
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break;
        el.scrollTop += Math.max(el.clientHeight / 2, 50);
        await frame();
      }
      el.scrollTop = 0;
      return [...found.entries()].sort((a, b) => a[0] - b[0]).map(([, key]) => key);
    },
    [rowSelector, keyAttribute] as const,
  );
}

/** How many rows a list holds now. */
export async function rowCount(list: Locator, rowSelector: string, keyAttribute: string) {
  return (await listKeys(list, rowSelector, keyAttribute)).length;
}

const env = readDevEnv();

/** The credential text of a member who signs in with a password, as the app builds it. */
export function credentialOf(who: Credentials = DEMO): string {
  return encryptAes(`${who.phone}|||${who.pwd}|||1|||Android`, env.get('VITE_AES_KEY') ?? '');
}

/** Asks the stand-in's service itself: the decoded envelope. */
export async function callService(
  page: Page,
  endpoint: string,
  fields: Record<string, string>,
  who = DEMO,
): Promise<{ ResultNum: number; Count: number | null; Dt: Record<string, unknown>[]; Message: string }> {
  const response = await page.request.post(`/ZorOriZi.asmx/${endpoint}`, {
    form: { ...fields, UserInfo: credentialOf(who) },
  });
  expect(response.ok()).toBe(true);
  const xml = await response.text();
  const body = /<string[^>]*>([\s\S]*)<\/string>/.exec(xml)?.[1] ?? '';
  const json = body.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  return JSON.parse(json);
}

/** Every row the service holds for a query, page by page at the largest page size. */
export async function serviceRows(
  page: Page,
  endpoint: string,
  fields: Record<string, string>,
  paging: { size: string; index: string },
  who = DEMO,
): Promise<Record<string, unknown>[]> {
  const rows: Record<string, unknown>[] = [];
  for (let index = 1; index < 100; index += 1) {
    const reply = await callService(
      page,
      endpoint,
      { ...fields, [paging.size]: '100', [paging.index]: String(index) },
      who,
    );
    expect(reply.ResultNum).toBe(1);
    rows.push(...reply.Dt);
    if (reply.Dt.length < 100) break;
  }
  return rows;
}

/** Taps the SMS-code button of the form on top. */
export async function sendCode(page: Page) {
  await visiblePage(page).getByRole('button', { name: '发送验证码' }).click();
}

/** The SMS code the stand-in sent to a number, once it has. */
export async function codeOf(standin: Standin, phone: string): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      code = await standin.lastSms(phone);
      return code;
    })
    .not.toBeNull();
  return code as unknown as string;
}

/** The SMS-code button counts down (its label is no longer "发送验证码"). */
export async function countdownRuns(page: Page) {
  await expect(visiblePage(page).getByRole('button', { name: '发送验证码' })).toHaveCount(0);
}
