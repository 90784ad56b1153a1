/*
 * Pins how amount texts are shortened: the cut depends on the length of the text form, not on the
 * number's size, so the whole real 100 stays "100.0" (five characters) while 1000 becomes "1000.0"
 * (six) and is cut to "1000".
 */
import { JsonReal } from '@/utils/jsonValue';

import { shortAmount } from './userFigures';

describe('amount-row shortening', () => {
  it.each<[string, unknown, string]>([
    ['six characters with a point', '123.45', '123'],
    ['five characters with a point', '99.99', '99.99'],
    ['five characters, one decimal', '100.5', '100.5'],
    ['the text 100.00', '100.00', '100'],
    ['the JSON number 100.00 (a whole real)', new JsonReal(100), '100.0'],
    ['a whole real of six characters', new JsonReal(1000), '1000'],
    ['six digits without a point', '123456', '123456'],
    ['the integer 123456', 123456, '123456'],
    ['five digits', '12345', '12345'],
    ['a long real', new JsonReal(12345.678), '12345'],
    ['an empty text (a JSON null)', '', ''],
    ['a missing value', undefined, 'null'],
    ['a point in front', '.12345', ''],
  ])('%s', (_name, value, shown) => {
    expect(shortAmount(value)).toBe(shown);
  });
});
