/*
 * Checks which stored setting an accepted password or mobile change rewrites, first through the
 * pure rule and then through MyCache over in-memory stores. The MyCache tests compare the whole
 * encrypted user info with the encryption of an expected plain text, so one stale field in it
 * fails the test. Each of them begins with freshStores, because the stores and the copy inside
 * SPUtils are module state that outlives a test.
 */
import { MyAes } from '@/httputils/MyAes';
import { type AccountChange, credentialUpdate } from '@/utils/localstorage/credentialUpdate';
import { setSettingsStores } from '@/utils/localstorage/keyValueStore';
import { createFakeStores } from '@/utils/localstorage/keyValueStore.fake';
import { MyCache } from '@/utils/localstorage/MyCache';
import { SPUtils } from '@/utils/localstorage/SPUtils';

const PASSWORD: AccountChange = { kind: 'password', newPwd: 'fresh2026' };
const MOBILE: AccountChange = { kind: 'mobile', newPhone: '13700137000' };

describe('credential update rule', () => {
  it.each([
    ['1', PASSWORD, { key: 'pwd', value: 'fresh2026' }],
    ['1', MOBILE, { key: 'userID', value: '13700137000' }],
    ['2', PASSWORD, null],
    ['2', MOBILE, null],
    [null, PASSWORD, null],
    ['', MOBILE, null],
  ])('sign-in kind %j, %j gives %j', (kind, change, expected) => {
    expect(credentialUpdate(kind, change)).toEqual(expected);
  });
});

describe('MyCache.updateSavedCredential', () => {
  function freshStores(stored: Record<string, string>) {
    const stores = createFakeStores();
    for (const [k, v] of Object.entries(stored)) {
      // Seeds the maps directly, with the two protected keys where SPUtils looks first; in the
      // plain store they would go through its move of older credentials.
      (k === 'pwd' || k === 'access_token' ? stores.protected : stores.plain).data.set(k, v);
    }
    setSettingsStores(stores);
    // Without this, values cached by the previous test would answer the reads and the new stores
    // would not be consulted.
    SPUtils.resetCache();
    return stores;
  }

  it.each([
    [PASSWORD, '13800138000|||fresh2026|||1|||Android'],
    [MOBILE, '13700137000|||vantiqo2026|||1|||Android'],
  ])('a password sign-in signs the next request with the new value (%j)', async (change, plain) => {
    const stores = freshStores({ loginType: '1', userID: '13800138000', pwd: 'vantiqo2026' });
    await MyCache.updateSavedCredential(change);
    expect(await MyCache.getUserInfo()).toBe(MyAes.encryptByAES(plain));
    // The password stays in protected storage.
    expect(stores.plain.data.has('pwd')).toBe(false);
  });

  it('a store that refuses the write does not fail the change; this session signs anew', async () => {
    const stores = freshStores({ loginType: '1', userID: '13800138000', pwd: 'vantiqo2026' });
    // Reads once while both stores still work, so the password is in the in-memory copy before the
    // protected store starts to reject.
    await MyCache.getUserInfo();
    stores.protected.failing = true;
    await expect(MyCache.updateSavedCredential(PASSWORD)).resolves.toBeUndefined();
    // SPUtils.save puts the new text in its copy before the write is queued, so the refused write
    // does not bring the old password back.
    expect(await MyCache.getUserInfo()).toBe(MyAes.encryptByAES('13800138000|||fresh2026|||1|||Android'));
  });

  it.each([PASSWORD, MOBILE])('a WeChat sign-in keeps its credentials (%j)', async (change) => {
    // A user ID and a password are seeded as well, so an unwanted rewrite of either would show in
    // the last two reads.
    freshStores({
      loginType: '2',
      userID: '13800138000',
      pwd: 'old-pass',
      openid: 'oid',
      access_token: 'tok',
    });
    await MyCache.updateSavedCredential(change);
    expect(await MyCache.getUserInfo()).toBe(MyAes.encryptByAES('oid|||tok|||2|||Android'));
    expect(await MyCache.getUserID()).toBe('13800138000');
    expect(await MyCache.getUserPwd()).toBe('old-pass');
  });
});
