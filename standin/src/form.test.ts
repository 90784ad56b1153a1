// @vitest-environment node
import { decodeFormComponent, parseForm } from './form';

// Each case gives a name, a body and the expected pairs. The comparison covers order as well, so
// fields that leave their wire order fail it.
describe('parseForm', () => {
  it.each([
    ['empty body', '', []],
    [
      'order kept',
      'userID=138&pwd=x&checkKey=k&ip=1.2.3.4',
      [
        ['userID', '138'],
        ['pwd', 'x'],
        ['checkKey', 'k'],
        ['ip', '1.2.3.4'],
      ],
    ],
    ['plus is a space', 'a=hello+world', [['a', 'hello world']]],
    ['escaped Base64', 'UserInfo=ab%2Bc%2Fd%3D%3D', [['UserInfo', 'ab+c/d==']]],
    ['iOS suffix', 'CheckKey=abc%3D%7C%7C%7Cios', [['CheckKey', 'abc=|||ios']]],
    ['UTF-8 bytes', 'Content=%E4%BC%98%E6%83%A0', [['Content', '优惠']]],
    [
      'no equals sign',
      'flag&b=1',
      [
        ['flag', ''],
        ['b', '1'],
      ],
    ],
    [
      'empty value and stray &',
      'a=&&b=2',
      [
        ['a', ''],
        ['b', '2'],
      ],
    ],
    ['the text null', 'UserInfo=null', [['UserInfo', 'null']]],
  ])('%s', (_name, body, fields) => {
    expect(parseForm(body)).toEqual(fields);
  });
});

// Escapes that are cut short or not hexadecimal must stay as literal text. "%E4%BC" holds valid
// escapes, but only two bytes of a three-byte UTF-8 character, so it decodes to one replacement
// character.
describe('decodeFormComponent', () => {
  it.each([
    ['%zz', '%zz'],
    ['100%', '100%'],
    ['%4', '%4'],
    ['%41%42', 'AB'],
    ['raw 优惠', 'raw 优惠'],
    ['%E4%BC', '\uFFFD'],
  ])('%s → %s', (input, output) => {
    expect(decodeFormComponent(input)).toBe(output);
  });
});
