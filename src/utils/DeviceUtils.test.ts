/*
 * Checks which identifier kind and value each platform yields, first with injected sources, then
 * with the default ones. The platform and the IDFA reader are overrides shared by the whole
 * module, so a test sets them before calling, and both are reset after each test.
 */
import { FakeIdfaReader } from '@/plugins/idfa/idfa.fake';
import { setIdfaReaderForTests } from '@/plugins/idfa/index';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { type PlatformName, platform } from '@/utils/platform';

afterEach(() => {
  platform.setForTests(null);
  setIdfaReaderForTests(null);
});

const fails = () => Promise.reject(new Error('no reader'));
const answers = (id: string) => () => Promise.resolve(id);

describe('DeviceUtils.getInfo', () => {
  // Each row gives the platform, the IMEI source, the IDFA source and the result. The first row
  // shows there is no fallback: on Android a failed IMEI lookup gives "" although the IDFA source
  // would answer.
  it.each<[PlatformName, () => Promise<string>, () => Promise<string>, { uuid: string; name: string }]>([
    ['android', fails, answers('IDFA-1'), { uuid: '', name: 'IMEI' }],
    ['android', answers('860000000000001'), fails, { uuid: '860000000000001', name: 'IMEI' }],
    [
      'ios',
      fails,
      answers('6D92078A-8246-4BA4-AE5B-76104861E7DC'),
      { uuid: '6D92078A-8246-4BA4-AE5B-76104861E7DC', name: 'IDFA' },
    ],
    ['ios', answers('x'), fails, { uuid: '', name: 'IDFA' }],
    ['web', answers('x'), answers('y'), { uuid: '', name: '' }],
  ])('on %s', async (name, imei, idfa, expected) => {
    platform.setForTests(name);
    const info = await DeviceUtils.getInfo({ imei, idfa });
    expect(info).toEqual(expected);
    // `toEqual` ignores key order, so this line pins `uuid` before `name`.
    expect(Object.keys(info)).toEqual(['uuid', 'name']);
  });

  it('the real Android lookup fails, leaving the kind', async () => {
    platform.setForTests('android');
    // The default IMEI source rejects, but the kind was assigned before the await and survives the
    // catch.
    expect(await DeviceUtils.getInfo()).toEqual({ uuid: '', name: 'IMEI' });
  });

  it('on iOS the identifier comes from the "get_ios_device_idfa" reader, as it answers', async () => {
    platform.setForTests('ios');
    // Outside the iOS shell the reader has no native half: the kind stays, the identifier is empty.
    expect(await DeviceUtils.getInfo()).toEqual({ uuid: '', name: 'IDFA' });
    const reader = new FakeIdfaReader();
    reader.value = '00000000-0000-0000-0000-000000000000';
    setIdfaReaderForTests(reader);
    expect(await DeviceUtils.getInfo()).toEqual({ uuid: reader.value, name: 'IDFA' });
  });

  it('the status bar is left alone off a device', async () => {
    platform.setForTests('android');
    await expect(DeviceUtils.setImmerseBarStatus(true)).resolves.toBeUndefined();
  });
});
