// Helpers every spec shares: the app's bus and route table through its test hooks, the tab bar,
// and the stand-in's log of requests.
import type { Locator, Page } from '@playwright/test';

import type { Standin } from './fixtures';

type Ctor = new (...args: never[]) => object;
interface Hooks {
  bus: { bus: { fire(event: object): void }; events: Record<string, Ctor> };
  myRoutes: Record<string, (...args: unknown[]) => void>;
}

/** A tab of the main frame's tab bar. */
export function tab(page: Page, label: string): Locator {
  return page.locator('.my-main-tab-bar').getByRole('tab', { name: label });
}

/** The tab page of the main frame on screen. */
export function shownTab(page: Page): Locator {
  return page.locator('.my-main-view__tab:not(.ion-page-hidden)');
}

/** Fires a bus event of the named type, made from `args`, in the page. */
export function fireEvent(page: Page, name: string, ...args: unknown[]): Promise<void> {
  return page.evaluate(
    ([n, a]) => {
      const hooks = (window as unknown as { kestrovaTest: Hooks }).kestrovaTest;
      const Type = hooks.bus.events[n as string] as unknown as new (...x: unknown[]) => object;
      hooks.bus.bus.fire(new Type(...(a as unknown[])));
    },
    [name, args] as const,
  );
}

/** Calls a method of the route table with no page context, as code outside a page would. */
export function route(page: Page, method: string, ...args: unknown[]): Promise<void> {
  return page.evaluate(
    ([m, a]) => {
      const hooks = (window as unknown as { kestrovaTest: Hooks }).kestrovaTest;
      hooks.myRoutes[m as string](null, ...(a as unknown[]));
    },
    [method, args] as const,
  );
}

/** The form fields of every request to an endpoint so far, in order, without the credential text. */
export async function requestFields(standin: Standin, endpoint: string): Promise<Record<string, string>[]> {
  return (await standin.log())
    .filter((e) => e.endpoint === endpoint)
    .map((e) => Object.fromEntries(e.fields.filter(([k]) => k !== 'UserInfo')));
}
