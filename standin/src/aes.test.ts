// @vitest-environment node
import { decryptAes, encryptAes } from './aes';
import { checkKeyValid, readCredential } from './auth';
import { devKeys } from './devKeys';

/**
 * 32 ASCII characters make the 32 bytes that `keyBytes` insists on.
 */
const VECTOR_KEY = '0123456789abcdef0123456789ABCDEF';

describe('AES-256-ECB, PKCS#7, Base64', () => {
  it('matches the known-answer vector', () => {
    expect(encryptAes('hello', VECTOR_KEY)).toBe('x6EXMUx6aEErPbmxL6WQLQ==');
    expect(decryptAes('x6EXMUx6aEErPbmxL6WQLQ==', VECTOR_KEY)).toBe('hello');
  });

  it('round-trips Chinese text', () => {
    const text = '【淘宝】加厚毛毯 ￥AbCdEfGhIj1￥';
    expect(decryptAes(encryptAes(text, VECTOR_KEY), VECTOR_KEY)).toBe(text);
  });

  // 'AAAA' decodes to 3 bytes, which is no whole 16-byte block. The last case is a whole block
  // made under another key, so only the padding or UTF-8 check can turn it down.
  it.each([['not base64!'], [''], ['AAAA'], [encryptAes('hello', 'kestrovaDevAesKey0123456789ABCDE')]])(
    'gives null for %s under another key or shape',
    (text) => {
      expect(decryptAes(text, VECTOR_KEY)).toBeNull();
    },
  );
});

describe('credential text and check key', () => {
  const key = devKeys().aesKey;

  it('splits the credential text', () => {
    expect(readCredential(encryptAes('13800138000|||pw|||1|||IOS', key))).toEqual({
      account: '13800138000',
      secret: 'pw',
      kind: '1',
      platform: 'IOS',
    });
  });

  // The literal 'null', three parts instead of four, and a platform other than IOS or Android.
  it.each([['null'], [encryptAes('a|||b|||1', key)], [encryptAes('a|||b|||1|||Windows', key)]])(
    'refuses %s',
    (text) => {
      expect(readCredential(text)).toBeNull();
    },
  );

  it('accepts the check key with or without the iOS suffix, and nothing else', () => {
    const good = encryptAes(devKeys().checkKey, key);
    expect(checkKeyValid(good)).toBe(true);
    // The suffix follows the Base64 text and is cut off before decryption, so it is not encrypted
    // itself.
    expect(checkKeyValid(`${good}|||ios`)).toBe(true);
    // This one decrypts well under the right key; it fails because the plain text differs.
    expect(checkKeyValid(encryptAes('com.other.app', key))).toBe(false);
    expect(checkKeyValid(undefined)).toBe(false);
  });
});
