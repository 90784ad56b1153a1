import { errorText } from '@/httputils/TransportError';
import { logger } from '@/utils/logger';
import type { PhotoPicker, PickerPermission, PickerPermissions } from '@/utils/photoPicker';

/** Android 6 (SDK 23) and later ask for runtime permissions. */
const FIRST_RUNTIME_PERMISSION_SDK = 23;

function granted(state: string): boolean {
  // A limited photo selection (iOS) is a selection all the same.
  return state === 'granted' || state === 'limited';
}

/**
 * Whether any of the permissions is missing, with the flag as computed after each one (the log
 * shows how it builds up).
 */
export function missingPermissions(
  statuses: PickerPermissions,
  names: readonly PickerPermission[],
): { missing: boolean; steps: [boolean, PickerPermission][] } {
  let missing = false;
  const steps: [boolean, PickerPermission][] = [];
  for (const name of names) {
    missing = missing || !granted(statuses[name]);
    steps.push([missing, name]);
  }
  return { missing, steps };
}

function logSteps(label: string, result: ReturnType<typeof missingPermissions>): void {
  for (const [flag, name] of result.steps) logger.info(`${label}${flag}  ${name}`);
}

/**
 * The runtime-permission check before the picker: only Android from SDK 23 asks; elsewhere the
 * picker's own prompt is enough. Missing permissions are requested once. False only when one is
 * still refused afterwards; a failure to read or ask goes on to the picker all the same.
 */
export async function ensurePickerPermissions(
  picker: PhotoPicker,
  names: readonly PickerPermission[],
): Promise<boolean> {
  try {
    const device = await picker.deviceInfo();
    if (device.platform !== 'android') return true;
    logger.info(`当前android版本号: ${device.androidSdkLevel}`);
    if ((device.androidSdkLevel ?? 0) < FIRST_RUNTIME_PERMISSION_SDK) return true;
    logger.info('判断权限');
    const before = missingPermissions(await picker.checkPermissions(), names);
    logSteps('开始判断权限:', before);
    if (!before.missing) return true;
    logger.info('无权限,添加权限');
    const after = missingPermissions(await picker.requestPermissions([...names]), names);
    logSteps('无权限后自动添加:', after);
    return !after.missing;
  } catch (error) {
    logger.warn(`判断权限错误:${errorText(error)}`);
    return true;
  }
}
