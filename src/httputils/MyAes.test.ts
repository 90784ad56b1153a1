/*
 * Checks `encryptByAES` by its Base64 output: first against fixed known answers, then by the
 * length of the decoded cipher text. `MyAes` keeps its key bytes after first use, so a test stubs
 * the setting, then resets the key, then encrypts.
 */
import { Deploy } from '@/httputils/Deploy';
import { MyAes } from '@/httputils/MyAes';

describe('MyAes', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    MyAes.resetKeyForTests();
  });

  // Known answers from Node's own aes-256-ecb, not from this code.
  it.each([
    ['hello', 'x6EXMUx6aEErPbmxL6WQLQ=='],
    ['', '7SJUzum7NuGRIaTrlarSaw=='],
    ['签到 ￥AbC12dEf34G￥', 'V3TM69H8wXicGRHNGllsCyBAjgf9+Qee17+Np47EITY='],
    [
      '13800138000|||vantiqo2026|||1|||Android',
      'YJSVFo4ZurLs3NlYSyoCI25WyUB20RZZ/t62g7G0rhnyekY2+SMw1+S22O511KAL',
    ],
  ])('matches the known answer for %j', (text, cipher) => {
    vi.stubEnv('VITE_AES_KEY', '0123456789abcdef0123456789ABCDEF');
    MyAes.resetKeyForTests();
    expect(Deploy.aesKey).toBe('0123456789abcdef0123456789ABCDEF');
    expect(MyAes.encryptByAES(text)).toBe(cipher);
  });

  it('pads a whole block with a further block and writes no line breaks', () => {
    vi.stubEnv('VITE_AES_KEY', '0123456789abcdef0123456789ABCDEF');
    MyAes.resetKeyForTests();
    const cipher = MyAes.encryptByAES('0123456789abcdef'.repeat(8));
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // The text is 16 * 8 = 128 bytes, already whole blocks, so PKCS#7 adds 16 more: 144.
    expect(atob(cipher).length).toBe(144);
  });
});
