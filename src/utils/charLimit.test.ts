/*
 * Checks that field limits count whole graphemes and that cutting a change never splits one.
 * Tables of cases run first through `characterCount` and `cutToCharacters`, then through
 * `limitCharacters`, which builds on both. That last function is tested twice: without a replaced
 * range, so the change is inferred by comparing the two texts, and with one, as a caret or
 * selection would give.
 */
import { characterCount, cutToCharacters, limitCharacters } from '@/utils/charLimit';

const SEVEN_EMOJI = '😀👍🏽👨‍👩‍👧‍👦🇨🇳❤️‍🔥🧑🏿‍💻é';

describe('character-counted field limits', () => {
  // These counts need `Intl.Segmenter`: the code point fallback would give 4 for the two flags and
  // 2 for the letter with its combining accent.
  it.each([
    ['', 0],
    ['abc', 3],
    ['昵称', 2],
    [SEVEN_EMOJI, 7],
    ['🇨🇳🇯🇵', 2],
    ['e\u0301', 1],
  ])('%j holds %i characters', (text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  it.each([
    // A cut never ends inside an emoji, a family or a flag.
    [SEVEN_EMOJI, 3, '😀👍🏽👨‍👩‍👧‍👦'],
    [SEVEN_EMOJI, 4, '😀👍🏽👨‍👩‍👧‍👦🇨🇳'],
    [SEVEN_EMOJI, 20, SEVEN_EMOJI],
    ['12345678901234567890123', 18, '123456789012345678'],
    ['单号😀单号😀单号😀', 4, '单号😀单'],
  ])('%j cut to %i is %j', (text, max, cut) => {
    expect(cutToCharacters(text, max)).toBe(cut);
  });

  // In the 17th-character case the shared beginning is 15 letters and the shared end is the emoji,
  // so 16 characters are kept and the X finds no room.
  it.each([
    ['within the limit', 'abc', 'abcd', 5, 'abcd'],
    ['no limit', 'abc', 'abcdef', undefined, 'abcdef'],
    ['seven emoji in a field of 20', '', SEVEN_EMOJI, 20, SEVEN_EMOJI],
    [
      'fifteen letters and an emoji in a field of 16',
      'abcdefghijklmno',
      'abcdefghijklmno😀',
      16,
      'abcdefghijklmno😀',
    ],
    [
      'a 17th character typed into a full field is refused',
      'abcdefghijklmno😀',
      'abcdefghijklmnoX😀',
      16,
      'abcdefghijklmno😀',
    ],
    ['a paste beyond the limit is cut', 'ab', `ab${'😀'.repeat(20)}`, 4, 'ab😀😀'],
    ['a text already beyond the limit is cut to it', 'abcdef', 'abcdefg', 4, 'abcd'],
  ])('%s', (_name, previous, next, max, taken) => {
    expect(limitCharacters(previous, next, max)).toBe(taken);
  });

  const NICK = 'abcdefghijklmnopqrst';
  // Shares no letter with `NICK`, as case differs, so comparing the two finds the whole text
  // replaced.
  const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVW';
  // The replaced range of the previous text, then the text the field takes.
  it.each([
    ['select all in a full nickname, paste 23 letters', NICK, LETTERS, 20, [0, 20], LETTERS.slice(0, 20)],
    ['a letter typed mid-field into a full field', NICK, 'abcdeXfghijklmnopqrst', 20, [5, 5], NICK],
    ['a code typed into a full code field', '1234', '12354', 4, [3, 3], '1234'],
    [
      'a paste over three digits keeps what stands around them',
      '13800138000',
      '13899999138000',
      11,
      [3, 6],
      '13899938000',
    ],
    [
      'a paste over the first two of a full order number',
      '123456789012345678',
      `${SEVEN_EMOJI}3456789012345678`,
      18,
      [0, 2],
      '😀👍🏽3456789012345678',
    ],
    [
      'a paste at the caret of a field with room for one',
      'abcdefghijklmno',
      'abcdeXYZfghijklmno',
      16,
      [5, 5],
      'abcdeXfghijklmno',
    ],
    ['a paste over a selection repeated inside it', 'ab', 'ababb', 3, [1, 1], 'abb'],
    [
      'a password of 16 replaced by a longer paste',
      'p'.repeat(16),
      'q'.repeat(30),
      16,
      [0, 16],
      'q'.repeat(16),
    ],
    [
      'an order claim of 40 with a selection of 5 replaced by 10',
      '9'.repeat(40),
      `${'9'.repeat(10)}${'1'.repeat(10)}${'9'.repeat(25)}`,
      40,
      [10, 15],
      `${'9'.repeat(10)}${'1'.repeat(5)}${'9'.repeat(25)}`,
    ],
    // The second half of a flag joins the first one already there: the whole is still 4 characters.
    ['a regional letter that completes a flag', 'abc🇨', 'abc🇨🇳', 4, [5, 5], 'abc🇨🇳'],
    ['a regional letter pair pasted where only one character fits', 'abc', 'abc🇨🇳🇯🇵', 4, [3, 3], 'abc🇨🇳'],
    [
      'a range that does not fit the change is read from the texts',
      NICK,
      `${LETTERS}`,
      20,
      [3, 3],
      LETTERS.slice(0, 20),
    ],
  ] as const)('%s', (_name, previous, next, max, [start, end], taken) => {
    // Offsets are UTF-16 units of `previous`, hence 5 after "abc" and half a flag. The range can
    // change the result: "ab" to "ababb" at [1, 1] with limit 3 gives "abb", while comparing the
    // texts alone would give "aba".
    expect(limitCharacters(previous, next, max, { start, end })).toBe(taken);
  });
});
