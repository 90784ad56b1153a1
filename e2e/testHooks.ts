// The app's test hooks (`window.kestrovaTest` in the test build), typed once for every spec.
import type { Page } from '@playwright/test';

import type { AppEventBus, EventType } from '@/bus/AppEventBus';
import type { FakeIdfaReader } from '@/plugins/idfa/idfa.fake';
import type { FakeJPush } from '@/plugins/jpush/jpush.fake';
import type { FakeLauncher } from '@/plugins/launcher/launcher.fake';
import type { FakeWeChat } from '@/plugins/wechat/wechat.fake';
import type { MyRoutes } from '@/routes/MyRoutes';
import type { FakeAppLifecycle } from '@/utils/appLifecycle.fake';
import type { cacheImageFiles } from '@/utils/cacheImageFiles';
import type { createDialogsTestHook, DialogLogRecord } from '@/utils/dialogs/dialogsTestHook';
import type { FakePhotoPicker } from '@/utils/photoPicker.fake';

/** An event class of the bus: built from its arguments, named for the bus. */
type EventClass = (new (...args: unknown[]) => object) & EventType<object>;

/** The doubles and hooks start-up exposes; the feed store's, the route table's and the SMS button's a moment later. */
export interface AppHooks {
  launcher: FakeLauncher;
  wechat: FakeWeChat;
  push: FakeJPush;
  appLifecycle: FakeAppLifecycle;
  photoPicker: FakePhotoPicker;
  idfa: FakeIdfaReader;
  dialogs: ReturnType<typeof createDialogsTestHook>;
  bus: { bus: AppEventBus; events: Record<string, EventClass> };
  navigator: { popPage(): void; canPop(): boolean };
  myRoutes: MyRoutes;
  feedStore: {
    failNextWrites(count: number): void;
    failNextOpens(count: number): void;
    engine(): Promise<string>;
    fill(options: {
      owner: string;
      count: number;
      firstId?: number;
      batch?: number;
      newest?: string;
    }): Promise<void>;
    insert(owner: string, items: Record<string, unknown>[]): Promise<void>;
    count(owner: string): Promise<number>;
    page(owner: string, limit: number, offset: number): Promise<Record<string, unknown>[]>;
    clear(): Promise<void>;
  };
  http: { requestWithDialog(loadingText?: string | null): Promise<void> };
  smscode: {
    mount(): void;
    unmount(): void;
    startTimer(): void;
    showState(state: number): void;
    running(): boolean;
  };
  cacheFiles: { write(path: string, text: string): Promise<unknown>; exists(path: string): Promise<boolean> };
  cacheImageFiles: typeof cacheImageFiles;
}

/** What a request made through the http hook reported. */
export interface RequestRecord {
  kind: 'httpCallback';
  resultNum: number | null;
  loadingShown: boolean;
}

/** Lists the app appends to as things happen (each absent until its first entry). */
export interface AppRecords {
  toastLog: string[];
  dialogLog: (DialogLogRecord | RequestRecord)[];
  smsLog: { kind: string; value?: number }[];
  requestsHandled: string[];
  feedJumps: unknown[];
}

/**
 * Runs `fn` in the page on the app's test hooks and hands back what it returns. Like the function
 * given to `page.evaluate`, it is sent as source: it can use only its arguments.
 */
export function inApp<R, A = undefined>(
  page: Page,
  fn: (hooks: AppHooks, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  // Built here, in Node, from the function's source: one evaluation in the page, no eval there.
  const source = `return (${fn.toString()})(window.kestrovaTest, arg);`;
  return page.evaluate(new Function('arg', source) as (a: unknown) => R, arg as unknown);
}

/** Waits until the app has exposed the named hook (right after a navigation it may not have yet). */
export async function hookReady(page: Page, name: keyof AppHooks): Promise<void> {
  await page.waitForFunction((n) => window.kestrovaTest?.[n] !== undefined, name);
}

/** A copy of one of the app's record lists: empty before its first entry, or before start-up. */
export function records<K extends keyof AppRecords>(page: Page, name: K): Promise<AppRecords[K]> {
  return page.evaluate(
    (n) => [...((window.kestrovaTest?.[n] as unknown[] | undefined) ?? [])],
    name,
  ) as Promise<AppRecords[K]>;
}
