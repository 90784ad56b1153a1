import { Capacitor } from '@capacitor/core';

import { isTestMode } from '@/utils/testHooks';

export type PlatformName = 'ios' | 'android' | 'web';

/** An end-to-end test may set `window.__KESTROVA_TEST_PLATFORM__` before the app loads. */
function testPlatform(): PlatformName | null {
  if (!__KESTROVA_TEST_BUILD__ || !isTestMode()) return null;
  const p = window.__KESTROVA_TEST_PLATFORM__;
  return p === 'ios' || p === 'android' || p === 'web' ? p : null;
}

let override: PlatformName | null = testPlatform();

/** Which platform the app runs on; tests may pretend to be a phone. */
export const platform = {
  name(): PlatformName {
    if (override) return override;
    const p = Capacitor.getPlatform();
    return p === 'ios' || p === 'android' ? p : 'web';
  },
  isIOS: (): boolean => platform.name() === 'ios',
  isAndroid: (): boolean => platform.name() === 'android',
  /** True inside the native shell (not for a pretended platform in tests). */
  isNative: (): boolean => Capacitor.isNativePlatform(),
  setForTests(name: PlatformName | null): void {
    override = name;
  },
};
