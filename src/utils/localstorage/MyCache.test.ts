/*
 * Drives the settings cache against a pair of fake stores, one plain and one protected, and checks
 * what lands in each and what a read gives back. Cases either put values straight into the fakes,
 * as if saved by an earlier run, or call a save method and read without waiting for the write.
 * Expected credential texts come from encrypting the readable text with the same cipher, which
 * relies on equal input giving equal output. Settings also live in memory between calls, so each
 * case begins with freshStores.
 */
import { MyAes } from '@/httputils/MyAes';
import { setSettingsStores } from '@/utils/localstorage/keyValueStore';
import { createFakeStores } from '@/utils/localstorage/keyValueStore.fake';
import { MyCache } from '@/utils/localstorage/MyCache';
import { SPUtils } from '@/utils/localstorage/SPUtils';
import { logger } from '@/utils/logger';
import { platform } from '@/utils/platform';

/**
 * Installs new fakes and drops the values held in memory; without the reset, a read could be
 * answered with what an earlier case left there instead of from the new stores.
 */
function freshStores() {
  const stores = createFakeStores();
  setSettingsStores(stores);
  SPUtils.resetCache();
  return stores;
}

// A platform forced by one case would otherwise carry over and change the |||Android ending that
// other cases expect.
afterEach(() => platform.setForTests(null));

describe('credential text', () => {
  it.each([
    [
      'phone sign-in',
      { loginType: '1', userID: '13800138000', pwd: 'secret1' },
      '13800138000|||secret1|||1|||Android',
    ],
    [
      'empty password stays between the bars',
      { loginType: '1', userID: '138', pwd: '' },
      '138||||||1|||Android',
    ],
    ['WeChat sign-in', { loginType: '2', openid: 'oid', access_token: 'tok' }, 'oid|||tok|||2|||Android'],
  ])('%s', async (_name, stored, plain) => {
    const stores = freshStores();
    for (const [k, v] of Object.entries(stored)) {
      // The two secrets go into the protected fake and the remaining keys into the plain one, the
      // same split the cache keeps for its own saves.
      (k === 'pwd' || k === 'access_token' ? stores.protected : stores.plain).data.set(k, v);
    }
    expect(await MyCache.getUserInfo()).toBe(MyAes.encryptByAES(plain));
  });

  // The kind '3' comes with all four values stored, so its null can only be due to the kind. With
  // the password missing the kind is valid, and the null comes from the second value instead.
  it.each([
    ['nothing stored', {}],
    ['password missing', { loginType: '1', userID: '138' }],
    ['unknown kind', { loginType: '3', userID: '1', pwd: '2', openid: '3', access_token: '4' }],
    ['empty kind', { loginType: '', userID: '1', pwd: '2' }],
  ])('gives nothing when %s', async (_name, stored) => {
    const stores = freshStores();
    for (const [k, v] of Object.entries(stored)) stores.plain.data.set(k, v);
    expect(await MyCache.getUserInfo()).toBeNull();
  });

  it('ends with |||IOS on iOS', async () => {
    freshStores();
    platform.setForTests('ios');
    MyCache.saveUser('a', 'b');
    expect(await MyCache.getUserInfo()).toBe(MyAes.encryptByAES('a|||b|||1|||IOS'));
  });

  it('sees writes that were started but not awaited', async () => {
    freshStores();
    MyCache.saveUser('13800138000', 'pw123456');
    expect(await MyCache.getUserInfo()).toBe(MyAes.encryptByAES('13800138000|||pw123456|||1|||Android'));
  });

  it('sign-out keeps the account and password; WeChat binding switches the credential', async () => {
    freshStores();
    MyCache.saveUser('138', 'pw');
    await MyCache.removeUserLogin();
    // With loginType gone there is no kind to pick keys by, so the result is null although the
    // account and password are still stored, as the next two reads show.
    expect(await MyCache.getUserInfo()).toBeNull();
    expect(await MyCache.getUserID()).toBe('138');
    expect(await MyCache.getUserPwd()).toBe('pw');
    MyCache.saveWxUser('oid', 'tok');
    expect(await MyCache.getUserInfo()).toBe(MyAes.encryptByAES('oid|||tok|||2|||Android'));
  });

  it('the in-memory credential text is unknown until read, then matches every later change at once', async () => {
    const stores = freshStores();
    stores.plain.data.set('loginType', '1');
    stores.plain.data.set('userID', '138');
    stores.protected.data.set('pwd', 'pw');
    // The values are in the stores but nothing has read them yet, so the answer is undefined (not
    // known) and not null, which would mean no usable sign-in.
    expect(MyCache.cachedUserInfo()).toBeUndefined();
    // This read brings the three settings into memory and also loads the cipher; cachedUserInfo
    // needs both before it can give a text without waiting.
    const read = await MyCache.getUserInfo();
    expect(MyCache.cachedUserInfo()).toBe(read);
    // Started, not awaited: the next request already carries the new credentials.
    MyCache.saveWxUser('oid', 'tok');
    expect(MyCache.cachedUserInfo()).toBe(MyAes.encryptByAES('oid|||tok|||2|||Android'));
    void MyCache.removeUserLogin();
    // Memory changes as the removal is called, so null is already the answer while the promise is
    // still pending.
    expect(MyCache.cachedUserInfo()).toBeNull();
    expect(await MyCache.getUserInfo()).toBeNull();
  });

  it('a missing token is never stored as the text "null"', async () => {
    const stores = freshStores();
    MyCache.saveWxUser('oid', undefined);
    // The kind is '2' and the openid is there, but the token reads as null and makes the
    // credential incomplete. A stored text "null" would have passed for a real token.
    expect(await MyCache.getUserInfo()).toBeNull();
    expect(stores.protected.data.has('access_token')).toBe(false);
  });
});

describe('protected storage', () => {
  it('keeps credentials out of the plain store and moves values an older install left there', async () => {
    const stores = freshStores();
    stores.plain.data.set('access_token', 'old-token');
    MyCache.saveUser('138', 'pw');
    expect(await SPUtils.get('access_token')).toBe('old-token');
    // The checks below look into the maps directly, so the write of pwd that saveUser only queued
    // has to be through by then.
    await SPUtils.get('pwd');
    expect(stores.plain.data.has('pwd')).toBe(false);
    expect(stores.plain.data.has('access_token')).toBe(false);
    expect(stores.protected.data.get('pwd')).toBe('pw');
    expect(stores.protected.data.get('access_token')).toBe('old-token');
  });

  it('a first read still under way does not bring back the value a later save replaced', async () => {
    freshStores();
    // Left pending while nothing is stored, so this read is on its way to null when 'B' is saved.
    // The last read fails if that late null replaces 'B' in memory.
    const first = SPUtils.get('searchText');
    MyCache.setDiscountsSearchText('B');
    await first;
    expect(await SPUtils.get('searchText')).toBe('B');
  });

  it.each([
    ['a password', () => MyCache.saveUser('13800138000', 'secret-pw-1'), 'pwd', 'secret-pw-1'],
    [
      'a WeChat token',
      () => MyCache.saveWxUser('openid-1', 'wxat-secret-1'),
      'access_token',
      'wxat-secret-1',
    ],
  ])('%s the keychain refuses is logged by its key, never its value', async (_, save, key, value) => {
    const stores = freshStores();
    stores.protected.failing = true;
    const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    try {
      save();
      // The save returns before its write has failed, so the log entry is polled for.
      await vi.waitFor(() =>
        expect(errors).toHaveBeenCalledWith(`保存设置失败: ${key}`, 'store unavailable'),
      );
      expect(JSON.stringify(errors.mock.calls)).not.toContain(value);
      // The session goes on from memory; only the platform store lacks the value.
      expect(await SPUtils.get(key)).toBe(value);
      expect(stores.protected.data.has(key)).toBe(false);
    } finally {
      // Runs even when a check above fails, so the silenced logger does not carry over into later
      // cases.
      errors.mockRestore();
    }
  });

  it('fails a read when the store cannot be read', async () => {
    const stores = freshStores();
    stores.plain.failing = true;
    // The read rejects and does not give null, which keeps an unreadable store distinct from a
    // setting that was never saved.
    await expect(SPUtils.get('loginType')).rejects.toThrow();
  });
});

describe('switches and the remembered clipboard text', () => {
  // Only the exact text '0' means off, so a missing value, an empty text and an unknown 'x' all
  // read as on.
  it.each([
    [undefined, true],
    ['1', true],
    ['', true],
    ['x', true],
    ['0', false],
  ])('"push" holding %j reads %s', async (stored, on) => {
    const stores = freshStores();
    if (stored !== undefined) stores.plain.data.set('push', stored);
    expect(await MyCache.getPush()).toBe(on);
  });

  // Blank texts give false before anything is compared, and the comparison itself does not trim,
  // so ' abc' differs from 'abc'.
  it.each([
    ['abc', 'abc', true],
    ['abc', ' abc', false],
    ['abc', '   ', false],
    [undefined, 'abc', false],
  ])('stored %j, given %j: %s', async (stored, given, same) => {
    freshStores();
    if (stored !== undefined) MyCache.setDiscountsSearchText(stored);
    expect(await MyCache.isDiscountsSearchText(given)).toBe(same);
  });

  it('keeps the user record as a JSON object, empty when none is stored', async () => {
    freshStores();
    expect(await MyCache.getUser()).toEqual({});
    MyCache.setUser({ Id: 1001, UserName: '小V' });
    expect(await MyCache.getUser()).toEqual({ Id: 1001, UserName: '小V' });
  });

  it('stores a number as its decimal text', async () => {
    const stores = freshStores();
    // Awaited, unlike the background saves of MyCache, so the map can be checked on the next line.
    await SPUtils.save('ipTime', 1766250000000);
    expect(stores.plain.data.get('ipTime')).toBe('1766250000000');
  });
});
