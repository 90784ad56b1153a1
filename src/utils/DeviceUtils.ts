import { StatusBar, Style } from '@capacitor/status-bar';

import { GetIosDeviceIdfa } from '@/utils/GetIosDeviceIdfa';
import { logger } from '@/utils/logger';
import { platform } from '@/utils/platform';

/** The device-identifier map sent with the recommended-goods requests. */
export interface DeviceInfo {
  /** The identifier; "" when it could not be read. */
  uuid: string;
  /** Its kind: "IMEI" (Android), "IDFA" (iOS), "" elsewhere. */
  name: string;
}

/** Where the identifiers come from; unit tests hand in doubles. */
export interface DeviceIdSources {
  imei: () => Promise<string>;
  idfa: () => Promise<string>;
}

// Android 10 and later give the IMEI to system apps only, so the lookup always fails.
function readImei(): Promise<string> {
  return Promise.reject(new Error('the IMEI is not readable on this Android version'));
}

const defaultSources: DeviceIdSources = { imei: readImei, idfa: () => GetIosDeviceIdfa.getIDFA };

/** Device identifiers and the Android status bar. */
export const DeviceUtils = {
  /** {"uuid", "name"}: the kind is set before the lookup, so a failed lookup keeps it with "". Never fails. */
  async getInfo(sources: DeviceIdSources = defaultSources): Promise<DeviceInfo> {
    let uuid = '';
    let name = '';
    try {
      if (platform.isAndroid()) {
        name = 'IMEI';
        uuid = await sources.imei();
      } else if (platform.isIOS()) {
        name = 'IDFA';
        uuid = await sources.idfa();
      }
    } catch (error) {
      logger.debug('读取设备标识失败', error);
      uuid = '';
    }
    return { uuid, name };
  },

  /** Android only: status-bar colour (default transparent) and dark or light icons. Elsewhere nothing. */
  async setImmerseBarStatus(isDarkIcon: boolean, color = '#00000000'): Promise<void> {
    // The status-bar plugin has no browser version.
    if (!(platform.isAndroid() && platform.isNative())) return;
    try {
      await StatusBar.setBackgroundColor({ color });
      // The plugin's "Light" style means dark icons for a light background.
      await StatusBar.setStyle({ style: isDarkIcon ? Style.Light : Style.Dark });
    } catch (error) {
      logger.warn('设置状态栏失败', error);
    }
  },
};
