/*
 * Checks how an address is found in a page body and when the stored one is reused, with a fixed
 * clock and a page held in memory. Tests seed `ipTime` and `ipStr`, call `getDeviceIp`, then read
 * both keys back. Rows that leave a key unsaved count on storage that starts empty.
 */
import { SPUtils } from '@/utils/localstorage/SPUtils';
import { findIpv4, IPV4_PATTERN, type IpSources, MyIpUtils } from '@/utils/MyIpUtils';

const NOW = 1_760_000_000_000;

function page(text: string | Uint8Array) {
  // One entry is pushed per fetch, so the length tells how often the page was asked.
  const calls: number[] = [];
  const sources: IpSources = {
    now: () => NOW,
    fetchPage: async () => {
      calls.push(1);
      return typeof text === 'string' ? new TextEncoder().encode(text) : text;
    },
  };
  return { sources, calls };
}

describe('the IPv4 pattern', () => {
  it('is the 91-character pattern', () => {
    expect(IPV4_PATTERN.source).toHaveLength(91);
    // Without the "g" flag `exec` keeps no position between calls, so the shared pattern starts
    // each search at the beginning.
    expect(IPV4_PATTERN.flags).toBe('');
  });

  it.each([
    ['您的IP是 203.0.113.7 来自', '203.0.113.7'],
    ['256.1.2.3', '56.1.2.3'],
    ['1.2.3.456', '1.2.3.45'],
    ['192.168.001.1', ''],
    ['first 10.0.0.1 then 8.8.8.8', '10.0.0.1'],
    ['0.0.0.0', '0.0.0.0'],
    ['255.255.255.255', '255.255.255.255'],
    ['1.2.3', ''],
    ['no address here', ''],
    ['', ''],
  ])('%s → %s', (text, expected) => {
    expect(findIpv4(text)).toBe(expected);
  });
});

describe('MyIpUtils.getDeviceIp', () => {
  // The age limit is inclusive: 1800000 ms still reuses the address, 1800001 ms fetches and writes
  // a new stamp.
  it.each([
    ['exactly 30 minutes old: the stored address', 1800000, 0, '198.51.100.2'],
    ['one millisecond older: fetched again', 1800001, 1, '203.0.113.9'],
  ])('%s', async (_name, age, fetches, expected) => {
    await SPUtils.save('ipTime', String(NOW - age));
    await SPUtils.save('ipStr', '198.51.100.2');
    const { sources, calls } = page('ip: 203.0.113.9');
    expect(await MyIpUtils.getDeviceIp(sources)).toBe(expected);
    expect(calls).toHaveLength(fetches);
    expect(await SPUtils.get('ipTime')).toBe(fetches ? String(NOW) : String(NOW - age));
    expect(await SPUtils.get('ipStr')).toBe(expected);
  });

  it.each([
    ['without a stored time it fetches even with a stored address', null],
    ['an unreadable stored time counts as stale and is overwritten', 'yesterday'],
  ])('%s', async (_name, storedTime) => {
    if (storedTime !== null) await SPUtils.save('ipTime', storedTime);
    await SPUtils.save('ipStr', '198.51.100.2');
    const { sources, calls } = page('203.0.113.9');
    expect(await MyIpUtils.getDeviceIp(sources)).toBe('203.0.113.9');
    expect(calls).toHaveLength(1);
    expect(await SPUtils.get('ipTime')).toBe(String(NOW));
  });

  // A fresh time returns before the stamp is written; the lookup then finds no usable address and
  // fetches, so `ipTime` stays as seeded.
  it.each([
    ['missing', null],
    ['empty', ''],
  ])('with a fresh time and a %s address it fetches without re-stamping', async (_name, stored) => {
    await SPUtils.save('ipTime', String(NOW - 1000));
    if (stored !== null) await SPUtils.save('ipStr', stored);
    const { sources, calls } = page('203.0.113.9');
    expect(await MyIpUtils.getDeviceIp(sources)).toBe('203.0.113.9');
    expect(calls).toHaveLength(1);
    expect(await SPUtils.get('ipTime')).toBe(String(NOW - 1000));
  });

  // Only a non-empty match is saved, so a page without an address cannot erase the stored one.
  it('a page without an address gives "" and keeps the stored one', async () => {
    await SPUtils.save('ipStr', '198.51.100.2');
    const { sources } = page('<html>nothing</html>');
    expect(await MyIpUtils.getDeviceIp(sources)).toBe('');
    expect(await SPUtils.get('ipStr')).toBe('198.51.100.2');
  });

  // The byte 0xff never occurs in UTF-8, so the fatal decoder throws inside the same `try` as the
  // fetch. The stamp is written before fetching, which is why it is `NOW` even after a failure.
  it.each([
    ['a failed fetch', { now: () => NOW, fetchPage: () => Promise.reject(new Error('offline')) }],
    ['a body that is not UTF-8', page(new Uint8Array([0x31, 0x2e, 0xff, 0xfe])).sources],
  ])('%s gives "" and stamps the time', async (_name, sources) => {
    expect(await MyIpUtils.getDeviceIp(sources)).toBe('');
    expect(await SPUtils.get('ipTime')).toBe(String(NOW));
  });
});
