import type { LauncherPlugin } from '@/plugins/launcher/definitions';
import { LauncherNative } from '@/plugins/launcher/native';
import { LauncherWeb } from '@/plugins/launcher/web';
import { platform } from '@/utils/platform';

const web = new LauncherWeb();
const native = new LauncherNative();
let override: LauncherPlugin | null = null;

/** The URL and app launcher for the platform the app runs on. */
export function launcher(): LauncherPlugin {
  if (override) return override;
  return platform.isNative() ? native : web;
}

/** Tests hand in a double (end-to-end runs get theirs from testDoubles.ts); null restores the default. */
export function setLauncherForTests(plugin: LauncherPlugin | null): void {
  override = plugin;
}
