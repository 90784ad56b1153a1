/*
 * Checks that splitting at "|||" keeps order and duplicates but drops blank pieces.
 */
import { posterList } from './posterList';

describe('poster addresses', () => {
  // "||||||" splits into three empty pieces, all dropped; the lone space between separators goes
  // too, since pieces are trimmed for the test.
  it.each<[string | null | undefined, string[]]>([
    [
      'http://a/1.png|||http://a/2.png|||http://a/3.png',
      ['http://a/1.png', 'http://a/2.png', 'http://a/3.png'],
    ],
    ['http://a/1.png|||', ['http://a/1.png']],
    ['|||http://a/1.png||| |||http://a/2.png', ['http://a/1.png', 'http://a/2.png']],
    ['http://a/1.png|||http://a/1.png', ['http://a/1.png', 'http://a/1.png']],
    ['http://a/1.png', ['http://a/1.png']],
    ['', []],
    ['   ', []],
    ['||||||', []],
    [null, []],
    [undefined, []],
  ])('%j', (jsonStr, urls) => {
    expect(posterList(jsonStr)).toEqual(urls);
  });
});
