/*
 * Checks counting, cutting and limiting of field text by visible characters instead of UTF-16
 * units. The same emoji sample runs through all three tables, so a split cluster shows up as a
 * wrong count or a broken cut.
 */
import { characterCount, cutToCharacters, limitCharacters } from '@/utils/charLimit';

/**
 * Seven clusters, several made of many code points joined by skin tones, zero-width joiners or
 * flag pairs.
 */
const SEVEN_EMOJI = '😀👍🏽👨‍👩‍👧‍👦🇨🇳❤️‍🔥🧑🏿‍💻é';

describe('character-counted field limits', () => {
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
  ])('%s', (_name, previous, next, max, taken) => {
    // In the refused case, cutting would keep the X and drop the emoji; a previous text already at
    // 16 is returned instead.
    expect(limitCharacters(previous, next, max)).toBe(taken);
  });
});
