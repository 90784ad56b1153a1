import type { LauncherPlugin } from '@/plugins/launcher/definitions';
import { isHttpUrl } from '@/httputils/Deploy';

/** A browser opens web pages in a new tab and cannot start apps. */
export class LauncherWeb implements LauncherPlugin {
  async canOpenUrl(options: { url: string }): Promise<{ value: boolean }> {
    return { value: isHttpUrl(options.url) };
  }

  async openUrl(options: { url: string }): Promise<{ completed: boolean }> {
    if (!isHttpUrl(options.url)) return { completed: false };
    // The opened page gets no handle on the app's window.
    window.open(options.url, '_blank', 'noopener');
    return { completed: true };
  }
}
