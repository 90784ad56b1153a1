/**
 * The advertising-identifier reader of the iOS shell, under the plugin name
 * "get_ios_device_idfa". Its native half lives in the app target (ios/App/App).
 */
export interface GetIosDeviceIdfaPlugin {
  /**
   * The advertising identifier as the system gives it: all zeros unless the member has allowed
   * tracking. Rejects where there is no reader (Android, a browser).
   */
  getIDFA(): Promise<{ value: string }>;
}
