/*
 * Checks the toast text rules against tables of literal cases: first the cut into 20-unit lines on
 * its own, then the choice between a text and null that comes before that cut.
 */
import { cutToastLines, toastText } from '@/utils/dialogs/toastText';

/**
 * The digits repeat 0 to 9, so a piece cut at the wrong offset reads differently: digits(21) ends
 * in '0', the unit at index 20.
 */
const digits = (n: number) => Array.from({ length: n }, (_, i) => String(i % 10)).join('');

describe('cutToastLines', () => {
  it.each([
    ['empty', '', ['']],
    ['20 units', digits(20), [digits(20)]],
    ['21 units', digits(21), [digits(20), '0']],
    ['40 units', digits(40), [digits(20), digits(20)]],
    ['41 units', digits(41), [digits(20), digits(20), '0']],
    ['Chinese, 21 characters', '请'.repeat(21), ['请'.repeat(20), '请']],
    ['leading blanks kept', `   ${'a'.repeat(20)}`, [`   ${'a'.repeat(17)}`, 'aaa']],
    // Code units, not characters: a surrogate pair may be split, as on the phone.
    ['astral character at the cut', `${'a'.repeat(19)}😀b`, [`${'a'.repeat(19)}\ud83d`, '\ude00b']],
  ])('%s', (_name, text, lines) => {
    expect(cutToastLines(text).split('\n')).toEqual(lines);
  });
});

describe('toastText', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['   ', null],
    ['\t\n', null],
    ['null', null],
    ['  null  ', null],
    ['NULL', null],
    [' NULL\n', null],
    ['Null', 'Null'],
    ['nUll', 'nUll'],
    ['找回订单成功', '找回订单成功'],
    [' 短消息 ', ' 短消息 '],
  ])('%j shows %j', (message, shown) => {
    expect(toastText(message)).toBe(shown);
  });

  it('cuts the untrimmed message', () => {
    // Two blanks and 18 of the 19 letters fill the first line; cutting the trimmed text would have
    // left all 19 letters on one line.
    expect(toastText(`  ${'x'.repeat(19)}`)).toBe(`  ${'x'.repeat(18)}\nx`);
  });
});
