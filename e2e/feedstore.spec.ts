/*
 * Exercises the feed's message store from inside the page, with no service replies involved. Each
 * test opens the app, waits for the store hook, then calls store methods by name and compares
 * counts, ids or the engine in use. Rows belong to a member id, and reloads separate what was kept
 * in the file from what was only in memory.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { type AppHooks, hookReady, inApp } from './testHooks';

// The feed's message store in the browser: the wasm SQLite in its worker, kept in the origin's
// private file system. Driven through the test hook, so these run before anyone signs in.

type FeedStoreHook = AppHooks['feedStore'];

async function openStore(page: Page): Promise<void> {
  await page.goto('/');
  await hookReady(page, 'feedStore');
}

/** Calls one method of the page's store hook and hands back its result. */
function call<K extends keyof FeedStoreHook>(
  page: Page,
  method: K,
  ...args: Parameters<FeedStoreHook[K]>
): Promise<Awaited<ReturnType<FeedStoreHook[K]>>> {
  // The callback runs in the browser and cannot see this function's variables, so the method name
  // and arguments travel as serialized data.
  return inApp(
    page,
    (hooks, { method, args }) =>
      (hooks.feedStore as unknown as Record<string, (...a: unknown[]) => unknown>)[method](...args),
    { method, args: args as unknown[] },
  ) as Promise<Awaited<ReturnType<FeedStoreHook[K]>>>;
}

const items = (first: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: first + i, FSContent: `消息 ${first + i}`, msgtype: '0' }));

test('loads the database engine only when the store is first used', async ({ page }) => {
  const wasm: string[] = [];
  // Attached before the page opens, so an engine request made during start-up would be recorded
  // too.
  page.on('request', (request) => {
    if (/\.wasm$|sqliteWorker/.test(request.url())) wasm.push(request.url());
  });
  await openStore(page);
  await page.waitForLoadState('networkidle');
  expect(wasm).toEqual([]);

  expect(await call(page, 'count', '1001')).toBe(0);
  expect(wasm.some((url) => url.endsWith('.wasm'))).toBe(true);
});

test('keeps messages in the browser across a reload, one member apart from another', async ({ page }) => {
  await openStore(page);
  // With the memory engine the rows would not outlive the reload below.
  expect(await call(page, 'engine')).toBe('opfs-sahpool');
  await call(page, 'insert', '1001', items(1, 12));
  await call(page, 'insert', '1002', items(100, 3));

  await page.reload();
  await hookReady(page, 'feedStore');
  expect(await call(page, 'count', '1001')).toBe(12);
  expect(await call(page, 'count', '1002')).toBe(3);
  // Rows come newest first: of ids 12 down to 1, ten are skipped and only 2 and 1 remain, though
  // ten were asked for.
  const oldest = await call(page, 'page', '1001', 10, 10);
  expect(oldest.map((row) => row.id)).toEqual([2, 1]);
});

test('a failed write stores nothing and the next one works', async ({ page }) => {
  await openStore(page);
  await call(page, 'failNextWrites', 1);
  await expect(call(page, 'insert', '1001', items(1, 2))).rejects.toThrow(/injected store failure/);
  expect(await call(page, 'count', '1001')).toBe(0);
  await call(page, 'insert', '1001', items(1, 2));
  expect(await call(page, 'count', '1001')).toBe(2);
});

test('a second tab that cannot share the file works in memory and leaves the first tab’s messages alone', async ({
  page,
  context,
}) => {
  await openStore(page);
  await call(page, 'insert', '1001', items(1, 5));

  const second = await context.newPage();
  await second.addInitScript(() => {
    (window as unknown as { __KESTROVA_TEST__: boolean }).__KESTROVA_TEST__ = true;
  });
  await openStore(second);
  expect(await call(second, 'engine')).toBe('memory');
  expect(await call(second, 'count', '1001')).toBe(0);
  // Same member, other ids: if the tabs shared a store, the first would count 7 instead of 5.
  await call(second, 'insert', '1001', items(50, 2));
  expect(await call(second, 'count', '1001')).toBe(2);
  await second.close();

  expect(await call(page, 'count', '1001')).toBe(5);
  // The reload makes the count come from the file, not from anything the page still held.
  await page.reload();
  await hookReady(page, 'feedStore');
  expect(await call(page, 'count', '1001')).toBe(5);
});
