/*
 * Checks the permission step before the photo picker against a fake picker: its result and which
 * permissions it asks for. Rows with an empty request list show that the step returned without
 * asking.
 */
import { FakePhotoPicker } from '@/utils/photoPicker.fake';
import type { PickerPermissions } from '@/utils/photoPicker';
import type { PlatformName } from '@/utils/platform';

import { ensurePickerPermissions, missingPermissions } from './avatarPermissions';

/**
 * Without separate answers a request changes nothing, which models a member who refuses again.
 * Both records are copied, so the fake does not share the ALL and NONE constants.
 */
function picker(platform: PlatformName, sdk: number | null, statuses: PickerPermissions, answers = statuses) {
  const fake = new FakePhotoPicker();
  fake.platform = platform;
  fake.androidSdkLevel = sdk;
  fake.statuses = { ...statuses };
  fake.requestAnswers = { ...answers };
  return fake;
}

const ALL = { camera: 'granted', photos: 'granted' } as const;
const NONE = { camera: 'denied', photos: 'denied' } as const;

describe('missingPermissions', () => {
  it('builds the flag up permission by permission', () => {
    expect(missingPermissions({ camera: 'denied', photos: 'granted' }, ['photos', 'camera'])).toEqual({
      missing: true,
      steps: [
        [false, 'photos'],
        [true, 'camera'],
      ],
    });
    expect(missingPermissions({ camera: 'granted', photos: 'limited' }, ['photos']).missing).toBe(false);
  });
});

describe('ensurePickerPermissions', () => {
  // SDK 22 and 23 lie on either side of the first level that asks. NONE denies photos too, yet
  // only the camera is requested, because only the names passed in count.
  it.each<[string, FakePhotoPicker, boolean, string[][]]>([
    ['iOS asks nothing', picker('ios', null, NONE), true, []],
    ['the web asks nothing', picker('web', null, NONE), true, []],
    ['Android 5 asks nothing', picker('android', 22, NONE), true, []],
    ['Android 13 with the camera granted', picker('android', 33, ALL), true, []],
    ['a refused camera is asked for once', picker('android', 33, NONE, ALL), true, [['camera']]],
    ['still refused after the request', picker('android', 34, NONE), false, [['camera']]],
    [
      'a "prompt" counts as missing',
      picker('android', 23, { camera: 'prompt', photos: 'granted' }),
      false,
      [['camera']],
    ],
  ])('%s', async (_name, fake, result, requests) => {
    expect(await ensurePickerPermissions(fake, ['camera'])).toBe(result);
    expect(fake.requests).toEqual(requests);
  });

  it('goes on to the picker when the device cannot be read', async () => {
    const fake = picker('android', 33, NONE);
    fake.deviceError = 'no device';
    // With everything denied on SDK 33, true can only come from the error path, which lets the
    // picker open instead of blocking the member.
    expect(await ensurePickerPermissions(fake, ['camera'])).toBe(true);
    expect(fake.requests).toEqual([]);
  });
});
