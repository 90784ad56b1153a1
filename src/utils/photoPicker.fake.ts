import type {
  PhotoPicker,
  PhotoSource,
  PickedPhoto,
  PickerPermission,
  PickerPermissions,
  PickerPermissionState,
} from '@/utils/photoPicker';
import type { PlatformName } from '@/utils/platform';

/**
 * A picker without a camera: tests choose the platform, the permission statuses and what a
 * request grants, and the picture the next pick hands back (none: the member cancelled).
 */
export class FakePhotoPicker implements PhotoPicker {
  platform: PlatformName = 'web';
  androidSdkLevel: number | null = null;
  /** When set, reading the device fails with this text. */
  deviceError: string | null = null;
  statuses: PickerPermissions = { camera: 'granted', photos: 'granted' };
  /** What the system's request dialog answers for each permission asked for. */
  requestAnswers: PickerPermissions = { camera: 'granted', photos: 'granted' };
  /** The picture the next pick returns; null acts as a cancel. */
  nextPhoto: PickedPhoto | null = null;
  readonly checks: number[] = [];
  readonly requests: PickerPermission[][] = [];
  readonly picks: PhotoSource[] = [];
  settingsOpened = 0;

  async deviceInfo(): Promise<{ platform: PlatformName; androidSdkLevel: number | null }> {
    if (this.deviceError) throw new Error(this.deviceError);
    return {
      platform: this.platform,
      androidSdkLevel: this.platform === 'android' ? this.androidSdkLevel : null,
    };
  }

  async checkPermissions(): Promise<PickerPermissions> {
    this.checks.push(Date.now());
    return { ...this.statuses };
  }

  async requestPermissions(names: PickerPermission[]): Promise<PickerPermissions> {
    this.requests.push([...names]);
    for (const name of names) {
      const answer: PickerPermissionState = this.requestAnswers[name];
      this.statuses[name] = answer;
    }
    return { ...this.statuses };
  }

  async pick(source: PhotoSource): Promise<PickedPhoto | null> {
    this.picks.push(source);
    return this.nextPhoto;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  /** Back to a web browser with everything granted and no picture. */
  reset(): void {
    this.platform = 'web';
    this.androidSdkLevel = null;
    this.deviceError = null;
    this.statuses = { camera: 'granted', photos: 'granted' };
    this.requestAnswers = { camera: 'granted', photos: 'granted' };
    this.nextPhoto = null;
    this.checks.length = 0;
    this.requests.length = 0;
    this.picks.length = 0;
    this.settingsOpened = 0;
  }
}
