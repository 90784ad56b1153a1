/**
 * End-to-end tests run a test build (`KESTROVA_TEST_BUILD=1`, see vite.config.ts) and set
 * `window.__KESTROVA_TEST__ = true` before the app loads. The seams then pick their test doubles,
 * and expose them under `window.kestrovaTest` so a test can drive them (fire a push, answer a
 * WeChat authorisation, press the back key...). In any other build `__KESTROVA_TEST_BUILD__` is
 * the constant false: every hook below is dead code and the bundler leaves it, and every module
 * loaded behind `isTestMode()`, out.
 */
declare global {
  interface Window {
    __KESTROVA_TEST__?: boolean;
    /** The platform the app pretends to run on in an end-to-end test ("ios", "android", "web"). */
    __KESTROVA_TEST_PLATFORM__?: string;
    kestrovaTest?: Record<string, unknown>;
  }
}

export function isTestMode(): boolean {
  return __KESTROVA_TEST_BUILD__ && typeof window !== 'undefined' && window.__KESTROVA_TEST__ === true;
}

export function exposeTestHook(name: string, value: unknown): void {
  // The constant first, so that outside a test build the bundler drops the rest.
  if (!__KESTROVA_TEST_BUILD__ || !isTestMode()) return;
  window.kestrovaTest ??= {};
  window.kestrovaTest[name] = value;
}

/**
 * Appends to a list that end-to-end tests read (`window.kestrovaTest[name]`), so they can wait for
 * something to have happened instead of sleeping. Does nothing outside test mode.
 */
export function recordForTests(name: string, value: unknown): void {
  if (!__KESTROVA_TEST_BUILD__ || !isTestMode()) return;
  window.kestrovaTest ??= {};
  window.kestrovaTest[name] ??= [];
  (window.kestrovaTest[name] as unknown[]).push(value);
}
