/** Opens URLs and other apps in the system. */
export interface LauncherPlugin {
  /**
   * Whether the system can open the URL. Web: true for http(s) URLs only. Device: http(s) always;
   * app schemes and Android package names when an app for them is installed (and declared in the
   * manifest's `<queries>` / `LSApplicationQueriesSchemes`).
   */
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  /**
   * Opens the URL: web pages in the system browser, app schemes and Android package names in
   * their app. `completed` is false when nothing could be opened. Web: a new tab for http(s) URLs,
   * nothing otherwise.
   */
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}
