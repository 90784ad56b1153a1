/*
 * Checks share-code detection from both ends: isValidation runs whole texts through the ordered
 * mark pairs, and validationStr is called directly with one pair. Inputs are built around one
 * fixed core, so each row changes only the marks, the length or the surrounding text.
 */
import { isValidation, validationStr } from './shareCode';

/**
 * Eleven units, so that a one-unit mark on each side gives exactly the required 13.
 */
const ELEVEN = 'AbC12dEf34G';

describe('isValidation', () => {
  // Two yen codes span first to last mark, 13 + 1 + 13 = 27 units, so that pair yields nothing and
  // the search moves on.
  it.each([
    ['yen pair', `￥${ELEVEN}￥`, `￥${ELEVEN}￥`],
    ['dollar pair', `$${ELEVEN}$`, `$${ELEVEN}$`],
    ['parentheses', `(${ELEVEN})`, `(${ELEVEN})`],
    ['ampersand pair', `&${ELEVEN}&`, `&${ELEVEN}&`],
    ['euro pair', `€${ELEVEN}€`, `€${ELEVEN}€`],
    ['double angle quotes', `《${ELEVEN}》`, `《${ELEVEN}》`],
    ['angle brackets', `<${ELEVEN}>`, `<${ELEVEN}>`],
    ['inside a product text', `【好物】保温杯 ￥${ELEVEN}￥ 打开手机淘宝`, `￥${ELEVEN}￥`],
    ['blanks around the text', `  \n€${ELEVEN}€\t `, `€${ELEVEN}€`],
    ['12 units', `￥${ELEVEN.slice(1)}￥`, null],
    ['14 units', `￥${ELEVEN}x￥`, null],
    ['two yen codes, no later pair', `￥${ELEVEN}￥ ￥${ELEVEN}￥`, null],
    ['two yen codes, a later pair found', `￥${ELEVEN}￥ ￥${ELEVEN}￥ (${ELEVEN})`, `(${ELEVEN})`],
    ['closing before opening', `)${ELEVEN}( &${ELEVEN}&`, `&${ELEVEN}&`],
    ['first pair wins over a later one', `$${ELEVEN}$ ￥${ELEVEN}￥`, `￥${ELEVEN}￥`],
    ['dollar wins over angle brackets', `<${ELEVEN}> $${ELEVEN}$`, `$${ELEVEN}$`],
    ['lone mark', '￥', null],
    ['no marks', '一段普通的文字', null],
    ['empty', '', null],
    ['blanks only', '   ', null],
    ['absent', null, null],
  ])('%s', (_name, text, expected) => {
    expect(isValidation(text)).toBe(expected);
  });
});

describe('validationStr', () => {
  // In the second row the last ")" is the stray one, which makes the piece 19 units long instead
  // of 13.
  it.each([
    [`x(${ELEVEN})y`, '(', ')', `(${ELEVEN})`],
    [`(${ELEVEN}) and )`, '(', ')', null],
    [`${ELEVEN}`, '(', ')', null],
    [`《${ELEVEN}`, '《', '》', null],
  ])('%s with %s %s', (text, start, end, expected) => {
    expect(validationStr(text, start, end)).toBe(expected);
  });
});
