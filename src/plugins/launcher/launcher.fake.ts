import type { LauncherPlugin } from '@/plugins/launcher/definitions';

/** Records what would be opened; a test decides what the system can open. */
export class FakeLauncher implements LauncherPlugin {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  /** URLs (or package names) the system would refuse. */
  readonly refused = new Set<string>();
  /** When false, nothing can be opened. */
  canOpenAll = true;

  private openable(url: string): boolean {
    return this.canOpenAll && !this.refused.has(url);
  }

  async canOpenUrl(options: { url: string }): Promise<{ value: boolean }> {
    this.asked.push(options.url);
    return { value: this.openable(options.url) };
  }

  async openUrl(options: { url: string }): Promise<{ completed: boolean }> {
    if (!this.openable(options.url)) return { completed: false };
    this.opened.push(options.url);
    return { completed: true };
  }

  /** Back to the start: nothing opened, everything openable. */
  reset(): void {
    this.opened.length = 0;
    this.asked.length = 0;
    this.refused.clear();
    this.canOpenAll = true;
  }
}
