/*
 * Checks the two validators that list unusable build settings, one for the service keys and one
 * for the release addresses. Each takes an environment as a plain object and returns one message
 * per bad setting, none when all are usable. The refusal tables pair an input with one pattern per
 * expected message, anchored so the message must open with the setting's name.
 */
import { keySettingProblems, releaseSettingProblems } from '@/httputils/keySettings';

const AES = 'kestrovaDevAesKey0123456789ABCDE';
const CHECK = 'com.kestrova.dev';

describe('keySettingProblems', () => {
  it('accepts a 32-character AES key and a 16-character check key', () => {
    expect(keySettingProblems({ VITE_AES_KEY: AES, VITE_CHECK_KEY: CHECK })).toEqual([]);
  });

  // The blank case is still 16 characters long, so only the visible-ASCII pattern can refuse it.
  it.each([
    ['both missing', {}, [/^VITE_AES_KEY is not set/, /^VITE_CHECK_KEY is not set/]],
    ['an empty AES key', { VITE_AES_KEY: '', VITE_CHECK_KEY: CHECK }, [/^VITE_AES_KEY is not set/]],
    [
      'an AES key one short',
      { VITE_AES_KEY: AES.slice(1), VITE_CHECK_KEY: CHECK },
      [/^VITE_AES_KEY is malformed.*31/],
    ],
    [
      'a check key one long',
      { VITE_AES_KEY: AES, VITE_CHECK_KEY: `${CHECK}x` },
      [/^VITE_CHECK_KEY is malformed/],
    ],
    [
      'a check key with a blank',
      { VITE_AES_KEY: AES, VITE_CHECK_KEY: 'com.kestrova.de ' },
      [/^VITE_CHECK_KEY is malformed/],
    ],
    // 32 characters, but not 32 bytes: the cipher would get a key of the wrong size.
    [
      'a non-ASCII AES key',
      { VITE_AES_KEY: `钥${AES.slice(1)}`, VITE_CHECK_KEY: CHECK },
      [/^VITE_AES_KEY is malformed/],
    ],
  ])('refuses %s, naming the setting', (_, env, expected) => {
    const problems = keySettingProblems(env);
    // Array equality also fixes the number and order of messages: a case with one bad key fails if
    // the good key is reported too.
    expect(problems).toEqual(expected.map((pattern) => expect.stringMatching(pattern)));
  });

  it('never repeats the key it refuses', () => {
    const problems = keySettingProblems({ VITE_AES_KEY: `${AES}Z`, VITE_CHECK_KEY: CHECK });
    // The refused value is AES plus one character, 33 in all, so a message that quoted it would
    // contain AES; the message gives only the length.
    expect(problems.join('\n')).not.toContain(AES);
  });
});

describe('releaseSettingProblems', () => {
  const RELEASE = {
    VITE_BASE_URL: 'https://service.example/ZorOriZi.asmx/',
    VITE_WX_TOKEN_URL: 'https://api.weixin.qq.com/sns/oauth2/access_token',
    VITE_IP_PAGE_URL: 'https://ip.example/',
  };

  it('accepts absolute https addresses, the base URL ending in the service path', () => {
    expect(releaseSettingProblems(RELEASE)).toEqual([]);
  });

  // The bare path has the required ending but no scheme, so new URL throws and the check yields
  // false; the capacitor address parses but fails on its protocol.
  it.each([
    [
      'none of them',
      {},
      [/^VITE_BASE_URL is not set/, /^VITE_WX_TOKEN_URL is not set/, /^VITE_IP_PAGE_URL is not set/],
    ],
    [
      'the development base URL, a path alone',
      { VITE_BASE_URL: '/ZorOriZi.asmx/' },
      [/^VITE_BASE_URL is not usable/],
    ],
    ['a base URL over http', { VITE_BASE_URL: 'http://service.example/ZorOriZi.asmx/' }, [/^VITE_BASE_URL/]],
    [
      'a base URL without the service path',
      { VITE_BASE_URL: 'https://service.example/' },
      [/^VITE_BASE_URL/],
    ],
    [
      'a base URL without its last slash',
      { VITE_BASE_URL: 'https://service.example/ZorOriZi.asmx' },
      [/^VITE_BASE_URL/],
    ],
    [
      'a relative token address',
      { VITE_WX_TOKEN_URL: '/wx/sns/oauth2/access_token' },
      [/^VITE_WX_TOKEN_URL/],
    ],
    ['an address page over http', { VITE_IP_PAGE_URL: 'http://ip.example/' }, [/^VITE_IP_PAGE_URL/]],
    [
      'an address page of another scheme',
      { VITE_IP_PAGE_URL: 'capacitor://localhost/ip' },
      [/^VITE_IP_PAGE_URL/],
    ],
  ])('refuses %s, naming the setting', (_, changes, expected) => {
    // Each override sits on otherwise valid addresses, so it yields a single message. Spreading an
    // empty change set would leave all three valid, hence the separate empty environment.
    const env = Object.keys(changes).length === 0 ? {} : { ...RELEASE, ...changes };
    expect(releaseSettingProblems(env)).toEqual(expected.map((pattern) => expect.stringMatching(pattern)));
  });
});
