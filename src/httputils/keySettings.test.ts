/*
 * Runs `keySettingProblems` on hand-made environments, one usable and the rest each with a missing
 * or malformed key. The patterns are compared as a whole array, so a case also fixes how many
 * problems come back and in which order.
 */
import { keySettingProblems } from '@/httputils/keySettings';

const AES = 'kestrovaDevAesKey0123456789ABCDE';
const CHECK = 'com.kestrova.dev';

describe('keySettingProblems', () => {
  it('accepts a 32-character AES key and a 16-character check key', () => {
    expect(keySettingProblems({ VITE_AES_KEY: AES, VITE_CHECK_KEY: CHECK })).toEqual([]);
  });

  // Each pattern is anchored at the setting's name, and the `31` in the short-key case is the
  // length the message reports.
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
    expect(problems).toEqual(expected.map((pattern) => expect.stringMatching(pattern)));
  });

  it('never repeats the key it refuses', () => {
    // The extra `Z` makes 33 characters, so the key is refused, and the message may give that
    // length but not the text.
    const problems = keySettingProblems({ VITE_AES_KEY: `${AES}Z`, VITE_CHECK_KEY: CHECK });
    expect(problems.join('\n')).not.toContain(AES);
  });
});
