import type { LauncherPlugin } from '@/plugins/launcher/definitions';
import { FakeLauncher } from '@/plugins/launcher/launcher.fake';
import { LauncherNative } from '@/plugins/launcher/native';
import { LauncherWeb } from '@/plugins/launcher/web';
import { platform } from '@/utils/platform';
import { exposeTestHook, isTestMode } from '@/utils/testHooks';

// End-to-end tests read what would have been opened from `window.kestrovaTest.launcher`.
const fake: FakeLauncher | null = isTestMode() ? new FakeLauncher() : null;
if (fake) exposeTestHook('launcher', fake);

const web = new LauncherWeb();
const native = new LauncherNative();
let override: LauncherPlugin | null = null;

/** The URL and app launcher for the platform the app runs on. */
export function launcher(): LauncherPlugin {
  if (override) return override;
  if (fake) return fake;
  return platform.isNative() ? native : web;
}

/** Unit tests hand in their own double; null restores the default. */
export function setLauncherForTests(plugin: LauncherPlugin | null): void {
  override = plugin;
}
