/*
 * Pins the text formats exchanged with the service: form values and their encoding on the way out,
 * the joined URL, and the JSON unwrapped from the XML reply. The functions are pure, so nearly
 * every case is a table row of input and exact expected text. The body case also runs value
 * formatting, encoding and joining together.
 */
import type { FormValue } from '@/httputils/HttpBean';
import {
  encodeFormBody,
  encodeFormComponent,
  formValueText,
  joinUrl,
  unwrapXml,
} from '@/httputils/wireFormat';
import { JsonReal } from '@/utils/jsonValue';

describe('form values', () => {
  // The type matters as well as the value: the number 12 gives "12", but `JsonReal(100)` keeps its
  // ".0". A plain number with a fraction is written as a real, and a bigint keeps all its digits.
  it.each<[string, FormValue, string]>([
    ['text', 'abc', 'abc'],
    ['empty text', '', ''],
    ['integer', 12, '12'],
    ['negative integer', -3, '-3'],
    ['zero', 0, '0'],
    ['whole real', new JsonReal(100), '100.0'],
    ['real', new JsonReal(12.5), '12.5'],
    ['non-integral number', 0.1, '0.1'],
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['bigint', 12345678901234567890n, '12345678901234567890'],
  ])('%s', (_name, value, text) => {
    expect(formValueText(value)).toBe(text);
  });
});

describe('form encoding', () => {
  // Escaping works on UTF-8 bytes, not characters: each of the two Chinese characters becomes
  // three escapes and the emoji four.
  it.each([
    ['letters, digits and -._~ kept', 'aZ09-._~', 'aZ09-._~'],
    ['space becomes +', 'a b', 'a+b'],
    ['Base64 signs escaped', 'q+/w==', 'q%2B%2Fw%3D%3D'],
    ['bars escaped', 'x|||ios', 'x%7C%7C%7Cios'],
    ['what encodeURIComponent keeps', "!'()*", '%21%27%28%29%2A'],
    ['Chinese as upper-case UTF-8 bytes', '正在', '%E6%AD%A3%E5%9C%A8'],
    ['emoji as four bytes', '😀', '%F0%9F%98%80'],
    ['ampersand and equals', 'a&b=c', 'a%26b%3Dc'],
    ['line break', '\r\n', '%0D%0A'],
  ])('%s', (_name, text, encoded) => {
    expect(encodeFormComponent(text)).toBe(encoded);
  });

  it('keeps insertion order and joins with &', () => {
    // `amount` and `page` show both number forms in one body, "100.0" and "1". A null field is
    // sent as "null", not left out.
    expect(
      encodeFormBody({ userID: '138 00', pwd: 'p&w', amount: new JsonReal(100), page: 1, UserInfo: null }),
    ).toBe('userID=138+00&pwd=p%26w&amount=100.0&page=1&UserInfo=null');
  });

  it('gives an empty body for no fields', () => {
    expect(encodeFormBody({})).toBe('');
  });
});

describe('URL joining', () => {
  it.each([
    ['plain', 'http://h:1/ZorOriZi.asmx/', 'UserLogin', 'http://h:1/ZorOriZi.asmx/UserLogin'],
    [
      'no trailing slash glues the name on',
      'http://h/ZorOriZi.asmx',
      'UserLogin',
      'http://h/ZorOriZi.asmxUserLogin',
    ],
    [
      'double slash in the path collapses',
      'https://h/a//ZorOriZi.asmx//',
      'GetLXWM',
      'https://h/a/ZorOriZi.asmx/GetLXWM',
    ],
    ['scheme slashes stay', 'http://h//x/', 'E', 'http://h/x/E'],
    ['triple slash collapses too', 'http://h/x///', 'E', 'http://h/x/E'],
  ])('%s', (_name, base, endpoint, url) => {
    expect(joinUrl(base, endpoint)).toBe(url);
  });
});

describe('unwrapping the XML reply', () => {
  const element = '<string xmlns="http://tempuri.org/">{"ResultNum":1}</string>';
  // Entities are replaced in a single pass whose output is not scanned again, so "&amp;lt;" ends
  // as "&lt;" and not "<". Of the references that stay, zero, a surrogate and a code above
  // 0x10FFFF fail the range check; "&foo;" and the unterminated "&amp" don't match the pattern at
  // all. Empty text returns early, before the element is looked for.
  it.each([
    ['element alone', element, '{"ResultNum":1}'],
    [
      'declaration on its own line',
      `<?xml version="1.0" encoding="utf-8"?>\r\n${element}`,
      '{"ResultNum":1}',
    ],
    ['surrounding white space', `\n  ${element}  \n`, '{"ResultNum":1}'],
    [
      'named entities decoded',
      '<string xmlns="x">{"Message":"a&amp;b&lt;c&gt;&quot;&apos;"}</string>',
      '{"Message":"a&b<c>"\'"}',
    ],
    [
      'decoded once only',
      '<string xmlns="x">{"Message":"&amp;lt;b&amp;amp;"}</string>',
      '{"Message":"&lt;b&amp;"}',
    ],
    [
      'numeric references',
      '<string xmlns="x">{"Message":"&#65;&#x4e2d;&#X1F600;"}</string>',
      '{"Message":"A中😀"}',
    ],
    [
      'invalid references stay',
      '<string xmlns="x">{"M":"&#0;&#xD800;&#x110000;&foo;&amp"}</string>',
      '{"M":"&#0;&#xD800;&#x110000;&foo;&amp"}',
    ],
    [
      'order link',
      '<string xmlns="x">{"Message":"https://h/p?a=1&amp;b=2"}</string>',
      '{"Message":"https://h/p?a=1&b=2"}',
    ],
    [
      'U+2028 and U+2029 are ordinary characters',
      '<string xmlns="x">{"Message":"a\u2028b\u2029c"}</string>',
      '{"Message":"a\u2028b\u2029c"}',
    ],
    ['empty element', '<string xmlns="x"></string>', ''],
    ['empty text', '', ''],
  ])('%s', (_name, text, payload) => {
    expect(unwrapXml(text)).toBe(payload);
  });

  // The element pattern is case-sensitive and admits no CR or LF between its tags, so a single
  // line break inside the JSON is enough to throw.
  it.each([
    ['JSON over two lines', '<string xmlns="x">{"ResultNum":\n1}</string>'],
    ['JSON broken by a carriage return', '<string xmlns="x">{"ResultNum":\r1}</string>'],
    ['other element', '<int xmlns="x">1</int>'],
    ['upper-case tag', '<STRING xmlns="x">{}</STRING>'],
    ['plain JSON', '{"ResultNum":1}'],
  ])('fails on %s', (_name, text) => {
    expect(() => unwrapXml(text)).toThrow();
  });
});
