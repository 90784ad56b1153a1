/**
 * End-to-end tests set `window.__KESTROVA_TEST__ = true` before the app loads. The seams
 * then pick their test doubles, and expose them under `window.kestrovaTest` so a test can
 * drive them (fire a push, answer a WeChat authorisation, press the back key...).
 * A production build never sets the flag.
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
  return typeof window !== 'undefined' && window.__KESTROVA_TEST__ === true;
}

export function exposeTestHook(name: string, value: unknown): void {
  if (!isTestMode()) return;
  window.kestrovaTest ??= {};
  window.kestrovaTest[name] = value;
}

/**
 * Appends to a list that end-to-end tests read (`window.kestrovaTest[name]`), so they can wait for
 * something to have happened instead of sleeping. Does nothing outside test mode.
 */
export function recordForTests(name: string, value: unknown): void {
  if (!isTestMode()) return;
  window.kestrovaTest ??= {};
  window.kestrovaTest[name] ??= [];
  (window.kestrovaTest[name] as unknown[]).push(value);
}
