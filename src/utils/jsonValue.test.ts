import { JsonReal, parseJson, stringifyJson, textForm } from '@/utils/jsonValue';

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
    expect(stringifyJson(value)).toBe('{"a":1,"b":1.0,"c":[2,2.5],"d":null}');
  });

  it('shows an absent value as null', () => {
    expect(textForm(undefined)).toBe('null');
    expect(textForm(null)).toBe('null');
  });
});
