import type { PlatformName } from '@/utils/platform';
import { createWebPhotoPicker } from '@/utils/photoPicker.web';

/** The runtime permissions the image picker reports: "camera" and "photos" (the gallery). */
export type PickerPermission = 'camera' | 'photos';

/** A permission's status; iOS may grant a limited photo selection ("limited"), which is enough. */
export type PickerPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

export type PickerPermissions = Record<PickerPermission, PickerPermissionState>;

/** Where a picture comes from: "拍照" or "相册". */
export type PhotoSource = 'camera' | 'gallery';

/** A picked picture. */
export interface PickedPhoto {
  /** An address an image element can load (a blob:, data: or the app's local file address). */
  webPath: string;
}

/** The image picker and what its permission check needs. */
export interface PhotoPicker {
  /** The platform and, on Android, its SDK level (null elsewhere). Rejects when it cannot be read. */
  deviceInfo(): Promise<{ platform: PlatformName; androidSdkLevel: number | null }>;
  /** The current status of both permissions. Web: what the browser reports ("prompt" when unknown). */
  checkPermissions(): Promise<PickerPermissions>;
  /** Asks the system for the given permissions and reports both statuses afterwards. */
  requestPermissions(names: PickerPermission[]): Promise<PickerPermissions>;
  /**
   * A picture from the camera or the gallery, at full size. Null when the member cancelled.
   * Web: the camera through the PWA elements' camera view, the gallery through a file input.
   */
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
  /** Opens the app's page in the system settings. Web: nothing (logged). Never rejects. */
  openAppSettings(): Promise<void>;
}

let instance: PhotoPicker | null = null;

/** The picker in use: a test's double when one is set (`window.kestrovaTest.photoPicker`), else the camera plugin. */
export function photoPicker(): PhotoPicker {
  instance ??= createWebPhotoPicker();
  return instance;
}

/** Tests hand in a double (end-to-end runs get theirs from testDoubles.ts); null restores the default. */
export function setPhotoPickerForTests(value: PhotoPicker | null): void {
  instance = value;
}
