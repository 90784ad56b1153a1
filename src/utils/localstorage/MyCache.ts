import type { MyAes as Cipher } from '@/httputils/MyAes';
import { type AccountChange, credentialUpdate } from '@/utils/localstorage/credentialUpdate';
import type { JsonObject } from '@/utils/jsonValue';
import { SPUtils } from '@/utils/localstorage/SPUtils';
import { logger } from '@/utils/logger';
import { platform } from '@/utils/platform';
import { VerifyUtils } from '@/utils/VerifyUtils';

const save = SPUtils.saveInBackground;

function readSwitch(value: string | null): boolean {
  return value !== '0';
}

/** The settings that hold the two credentials of a sign-in kind, or null for no sign-in. */
function credentialKeys(kind: string | null): [string, string] | null {
  if (kind === '1') return ['userID', 'pwd'];
  if (kind === '2') return ['openid', 'access_token'];
  return null;
}

// The cipher builds its tables as it loads, work the sign-in page need not wait for: it loads with
// the first credential text.
let cipher: typeof Cipher | undefined;
let cipherLoad: Promise<typeof Cipher> | undefined;
function loadCipher(): Promise<typeof Cipher> {
  cipherLoad ??= import('@/httputils/MyAes').then((m) => {
    cipher = m.MyAes;
    return cipher;
  });
  return cipherLoad;
}

function credentialText(
  aes: typeof Cipher,
  kind: string | null,
  first: string | null,
  second: string | null,
): string | null {
  if (first === null || second === null) return null;
  const suffix = platform.isIOS() ? '|||IOS' : '|||Android';
  return aes.encryptByAES(`${first}|||${second}|||${kind}${suffix}`);
}

/** Typed settings with fixed keys, and the credential text every request carries. */
export const MyCache = {
  /**
   * The encrypted credential text "UserInfo", or null when no complete credentials are stored.
   * Plain text: account|||secret|||kind|||IOS or |||Android, then AES and Base64.
   */
  async getUserInfo(): Promise<string | null> {
    const kind = await SPUtils.get('loginType');
    const keys = credentialKeys(kind);
    if (keys === null) return null;
    const aes = loadCipher();
    const first = await SPUtils.get(keys[0]);
    const second = await SPUtils.get(keys[1]);
    return credentialText(cipher ?? (await aes), kind, first, second);
  },

  /**
   * What `getUserInfo` would give, from the settings already in memory (as after the first
   * request), or undefined when one of them has not been read yet or the cipher has not loaded.
   */
  cachedUserInfo(): string | null | undefined {
    const kind = SPUtils.cached('loginType');
    if (kind === undefined) return undefined;
    const keys = credentialKeys(kind);
    if (keys === null) return null;
    const first = SPUtils.cached(keys[0]);
    const second = SPUtils.cached(keys[1]);
    if (first === undefined || second === undefined) return undefined;
    if (cipher === undefined) {
      void loadCipher();
      return undefined;
    }
    return credentialText(cipher, kind, first, second);
  },

  /** Saves "userID", "pwd", then "loginType" = "1"; the writes are queued, not awaited. */
  saveUser(account: string, password: string): void {
    save('userID', account);
    save('pwd', password);
    save('loginType', '1');
  },

  /** Saves "openid", "access_token", then "loginType" = "2". */
  saveWxUser(openid: string | null | undefined, accessToken: string | null | undefined): void {
    save('openid', openid);
    save('access_token', accessToken);
    save('loginType', '2');
  },

  /**
   * After the service accepted a new password or mobile number: a password sign-in keeps
   * working with the new value. Resolves once the write is queued ahead of any later read;
   * never rejects (a failed write is logged, and this session still signs with the new value).
   */
  async updateSavedCredential(change: AccountChange): Promise<void> {
    try {
      const update = credentialUpdate(await SPUtils.get('loginType'), change);
      if (update) await SPUtils.save(update.key, update.value);
    } catch (error) {
      // The error names no stored value.
      logger.warn('保存登录信息失败', error instanceof Error ? error.message : error);
    }
  },

  /** Sign-out: removes "loginType" only; account, password and WeChat values stay. */
  removeUserLogin(): Promise<void> {
    return SPUtils.remove('loginType');
  },

  getUserID: (): Promise<string | null> => SPUtils.get('userID'),
  getUserPwd: (): Promise<string | null> => SPUtils.get('pwd'),

  /** The cached user record ("user"); an empty map when none is stored. */
  getUser: (): Promise<JsonObject> => SPUtils.getMap('user'),
  setUser(map: JsonObject): void {
    SPUtils.saveMap('user', map);
  },

  /** The "推送设置" switch: off only when "0" is stored. */
  getPush: async (): Promise<boolean> => readSwitch(await SPUtils.get('push')),
  setPush(on: boolean): void {
    save('push', on ? '1' : '0');
  },

  /** The "搜索弹窗" switch (the feed's clipboard search dialog): off only when "0" is stored. */
  getDiscountsSearch: async (): Promise<boolean> => readSwitch(await SPUtils.get('search')),
  setDiscountsSearch(on: boolean): void {
    save('search', on ? '1' : '0');
  },

  /** Remembers the last clipboard text the feed offered or the app copied itself. */
  setDiscountsSearchText(text: string): void {
    save('searchText', text);
  },

  /** Whether the text equals the remembered one exactly; false when either is blank. */
  async isDiscountsSearchText(text: string | null | undefined): Promise<boolean> {
    const stored = await SPUtils.get('searchText');
    if (VerifyUtils.isStrBlank(stored) || VerifyUtils.isStrBlank(text)) return false;
    return stored === text;
  },
};
