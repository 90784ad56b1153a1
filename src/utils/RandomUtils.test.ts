/*
 * Checks the digit generator's length handling with its default source, and its number-to-digit
 * mapping with a scripted one.
 */
import { RandomUtils } from '@/utils/RandomUtils';

/** A source that replays fixed numbers. */
const replay = (values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe('RandomUtils.generate', () => {
  it.each([
    [undefined, 10],
    [1, 1],
    [16, 16],
    [0, 0],
    [-3, 0],
  ])('lenght %j gives %i digits', (lenght, size) => {
    const text = RandomUtils.generate(lenght === undefined ? {} : { lenght });
    expect(text).toMatch(new RegExp(`^[0-9]{${size}}$`));
  });

  it('maps the unit interval onto the ten digits', () => {
    // Each number is multiplied by ten and floored: 0.0999 gives 0, 0.1 gives 1.
    const source = replay([0, 0.0999, 0.1, 0.5, 0.95, 0.99999999]);
    expect(RandomUtils.generate({ lenght: 6, random: source })).toBe('001599');
  });

  it('draws every digit', () => {
    // Over 2000 uniform draws a missing digit is practically impossible.
    const seen = new Set(RandomUtils.generate({ lenght: 2000 }));
    expect(seen.size).toBe(10);
  });
});
