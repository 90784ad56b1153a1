import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

import type { LauncherPlugin } from '@/plugins/launcher/definitions';
import { isHttpUrl } from '@/httputils/Deploy';

/** Web pages in the system's browser view; app schemes and Android package names through the app launcher. */
export class LauncherNative implements LauncherPlugin {
  async canOpenUrl(options: { url: string }): Promise<{ value: boolean }> {
    if (isHttpUrl(options.url)) return { value: true };
    return AppLauncher.canOpenUrl({ url: options.url });
  }

  async openUrl(options: { url: string }): Promise<{ completed: boolean }> {
    if (isHttpUrl(options.url)) {
      await Browser.open({ url: options.url });
      return { completed: true };
    }
    return AppLauncher.openUrl({ url: options.url });
  }
}
