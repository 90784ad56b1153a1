import { launcher } from '@/plugins/launcher/index';
import type { LauncherPlugin } from '@/plugins/launcher/definitions';

/** The app launcher (Android): opens an installed app by its package name. */
export const OxaPlugin = {
  /**
   * True when the app with this package name was opened, false when it was not (not installed,
   * or not a device). Rejects when the launcher itself fails.
   */
  async openApp(target: { appName: string }, plugin: LauncherPlugin = launcher()): Promise<boolean> {
    const { completed } = await plugin.openUrl({ url: target.appName });
    return completed;
  },
};
