import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

let override: PlatformName | null = null;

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
