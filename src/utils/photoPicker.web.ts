/*
 * Implements PhotoPicker with Capacitor's camera and device plugins and a native settings plugin,
 * reducing their answers to the app's smaller types. A pick first waits for the browser's camera
 * elements, then opens the camera or the gallery, and ends in a photo, null for a cancel, or a
 * rejection. The one thing kept between calls is the promise of the elements' import.
 */
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Device } from '@capacitor/device';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

import { logger } from '@/utils/logger';
import type { PhotoPicker, PickedPhoto, PickerPermissions } from '@/utils/photoPicker';
import { platform } from '@/utils/platform';

// The plugin rejects with these texts when the member leaves the camera or the gallery.
const CANCELLED = /cancel|no image picked/i;

let pwaElements: Promise<void> | null = null;

/** The browser's camera view comes from the PWA elements; defined once, on the first pick. */
function definePwaElements(): Promise<void> {
  if (platform.isNative()) return Promise.resolve();
  // Keeping the promise rather than a flag makes a pick started during the import wait for that
  // same import.
  pwaElements ??= import('@ionic/pwa-elements/loader').then((m) => m.defineCustomElements(window));
  return pwaElements;
}

function firstPhoto(webPath: string | undefined): PickedPhoto | null {
  // An empty path counts as no picture too, and gives the same null as a cancel.
  return webPath ? { webPath } : null;
}

/** The camera plugin (its own browser version included), the device plugin and the settings page. */
export function createWebPhotoPicker(): PhotoPicker {
  return {
    async deviceInfo() {
      const info = await Device.getInfo();
      // Any name other than the two phone systems becomes "web", which keeps the result within
      // PlatformName.
      const name = info.platform === 'android' || info.platform === 'ios' ? info.platform : 'web';
      return {
        platform: name,
        androidSdkLevel: name === 'android' ? (info.androidSDKVersion ?? null) : null,
      };
    },

    async checkPermissions(): Promise<PickerPermissions> {
      const status = await Camera.checkPermissions();
      return { camera: status.camera, photos: status.photos };
    },

    async requestPermissions(names): Promise<PickerPermissions> {
      const status = await Camera.requestPermissions({ permissions: names });
      return { camera: status.camera, photos: status.photos };
    },

    async pick(source) {
      // Stands outside the try, so a failed import rejects and is never taken for a cancel.
      await definePwaElements();
      try {
        if (source === 'camera') {
          const photo = await Camera.takePhoto({ quality: 100, correctOrientation: true });
          return firstPhoto(photo.webPath);
        }
        const chosen = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          quality: 100,
        });
        // An empty results list has no first entry; the undefined path then becomes null.
        return firstPhoto(chosen.results[0]?.webPath);
      } catch (error) {
        // Only the message tells a cancel from a failure: "User cancelled" contains "cancel" and
        // gives null, while an error with neither text is rethrown.
        if (error instanceof Error && CANCELLED.test(error.message)) return null;
        throw error;
      }
    },

    async openAppSettings() {
      if (!platform.isNative()) {
        logger.info('浏览器无法打开系统设置');
        return;
      }
      try {
        await NativeSettings.open({
          optionAndroid: AndroidSettings.ApplicationDetails,
          optionIOS: IOSSettings.App,
        });
      } catch (error) {
        // Logged and not rethrown, because the interface promises that this call never rejects.
        logger.warn('打开系统设置失败', error);
      }
    },
  };
}
