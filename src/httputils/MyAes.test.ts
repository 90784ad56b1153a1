import { Deploy } from '@/httputils/Deploy';
import { MyAes } from '@/httputils/MyAes';

describe('MyAes', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    MyAes.resetKeyForTests();
  });

  it.each([['hello', 'x6EXMUx6aEErPbmxL6WQLQ==']])('matches the known answer for %s', (text, cipher) => {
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
    expect(atob(cipher).length).toBe(144);
  });

  it('encrypts the same text to the same cipher text every time', () => {
    expect(MyAes.encryptByAES('13800138000|||vantiqo2026|||1|||Android')).toBe(
      MyAes.encryptByAES('13800138000|||vantiqo2026|||1|||Android'),
    );
  });
});
