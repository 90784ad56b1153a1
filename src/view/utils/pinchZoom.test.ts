/*
 * Checks the pure zoom arithmetic: each call takes a start state and finger positions and returns
 * the next view, so results can be fed into further calls.
 */
import { IDENTITY, pan, pinch } from '@/view/utils/pinchZoom';

const p = (x: number, y: number) => ({ x, y });

describe('pinch', () => {
  it.each([
    { name: 'spread to double', from: [p(100, 100), p(200, 100)], to: [p(50, 100), p(250, 100)], scale: 2 },
    {
      name: 'spread past the limit',
      from: [p(100, 100), p(110, 100)],
      to: [p(0, 100), p(300, 100)],
      scale: 4,
    },
    { name: 'squeeze below 1', from: [p(100, 100), p(300, 100)], to: [p(190, 100), p(210, 100)], scale: 1 },
    { name: 'fingers on one spot', from: [p(100, 100), p(100, 100)], to: [p(0, 0), p(50, 0)], scale: 1 },
  ] as const)('$name gives scale $scale', ({ from, to, scale }) => {
    // The spread from 10 to 300 would be 30 times and is capped at 4; a starting distance of 0
    // returns the start state, avoiding a division by zero.
    expect(pinch(IDENTITY, [from[0], from[1]], [to[0], to[1]]).scale).toBe(scale);
  });

  it('follows the fingers while zoomed and recentres at scale 1', () => {
    const zoomed = pinch(IDENTITY, [p(100, 100), p(200, 100)], [p(70, 120), p(270, 120)]);
    expect(zoomed).toEqual({ scale: 2, x: 20, y: 20 });
    // Halving the spread brings 2 back to 1, which drops the 20, 20 offset although the midpoint
    // stays put.
    expect(pinch(zoomed, [p(0, 0), p(200, 0)], [p(50, 0), p(150, 0)])).toEqual(IDENTITY);
  });
});

describe('pan', () => {
  it.each([
    { start: IDENTITY, expected: IDENTITY },
    { start: { scale: 2, x: 5, y: 5 }, expected: { scale: 2, x: 15, y: -5 } },
  ])('from $start', ({ start, expected }) => {
    expect(pan(start, 10, -10)).toEqual(expected);
  });
});
