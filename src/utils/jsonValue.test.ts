import { parseJson } from '@/utils/jsonParse';
import { JsonReal, stringifyJson, textForm, twoDecimals } from '@/utils/jsonValue';

describe('lossless JSON', () => {
  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['12.50', '12.5'],
    ['-0.125', '-0.125'],
    ['1e2', '100.0'],
    ['"x"', 'x'],
    ['true', 'true'],
  ])('%s shows as %s', (json, shown) => {
    expect(textForm(parseJson(json))).toBe(shown);
  });

  it('keeps integers and reals apart inside objects and re-encodes them', () => {
    const value = parseJson('{"a":1,"b":1.0,"c":[2,2.5],"d":null}');
    expect(value).toEqual({ a: 1, b: new JsonReal(1), c: [2, new JsonReal(2.5)], d: null });
    // The whole real in b is the telling part: decoded to a plain 1, it would come back as 1 and
    // not 1.0.
    expect(stringifyJson(value)).toBe('{"a":1,"b":1.0,"c":[2,2.5],"d":null}');
  });

  it('shows an absent value as null', () => {
    expect(textForm(undefined)).toBe('null');
    expect(textForm(null)).toBe('null');
  });
});

describe('twoDecimals', () => {
  // Rounding looks at the stored binary value: 0.125 is exact, a true tie, and goes to 0.13, while
  // 1.005 is stored slightly below its decimal form and gives 1.00.
  it.each<[unknown, string]>([
    [12, '12.00'],
    [new JsonReal(12), '12.00'],
    [new JsonReal(3.5), '3.50'],
    ['12.5', '12.50'],
    ['9', '9.00'],
    [new JsonReal(1.005), '1.00'],
    [new JsonReal(0.125), '0.13'],
    [new JsonReal(-0.125), '-0.13'],
    [new JsonReal(2.675), '2.67'],
    [new JsonReal(0.375), '0.38'],
    ['  7.1 ', '7.10'],
    [0, '0.00'],
    ['1e2', '100.00'],
    [123456789012n, '123456789012.00'],
    ['', ''],
    ['abc', 'abc'],
    ['NaN', 'NaN'],
    [undefined, 'null'],
  ])('%o shows as %s', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown);
  });

  it('uses the fallback for a value that is not a number', () => {
    // An empty text does not match the number pattern, so it takes the fallback; without one it
    // stays empty, as in the table above.
    expect(twoDecimals('', '0.00')).toBe('0.00');
    expect(twoDecimals(undefined, '0.00')).toBe('0.00');
    expect(twoDecimals(new JsonReal(2.5), '0.00')).toBe('2.50');
  });
});
