/*
 * Checks both sides of each step up to 60 units, and that 200 units still give 5 lines.
 */
import { lineCount } from './lineCount';

describe('lineCount', () => {
  it.each([
    [0, 1],
    [14, 1],
    [15, 2],
    [29, 2],
    [30, 3],
    [44, 3],
    [45, 4],
    [59, 4],
    [60, 5],
    [200, 5],
  ])('%i units give %i lines', (n, lines) => {
    expect(lineCount('字'.repeat(n))).toBe(lines);
  });

  it('counts UTF-16 units, so an emoji counts twice', () => {
    // Seven emoji make 14 units and the `a` makes 15, the first length with two lines.
    expect(lineCount(`${'😀'.repeat(7)}a`)).toBe(2);
  });
});
