/*
 * Checks the pinch and pan arithmetic on plain numbers, with no page or touch events. Scale cases
 * come first, then the rule that the picture point between the fingers stays between them. That
 * rule is tested by working back from the fingers to a resting point, running the pinch, and
 * projecting the point forward again with a formula written separately here. Pan is checked last,
 * at rest and zoomed.
 */
import { IDENTITY, pan, pinch, type ZoomState } from '@/view/utils/pinchZoom';

const p = (x: number, y: number) => ({ x, y });

/** Where the picture point `q` (at rest) shows in view `z` about the picture's centre `c`. */
const shown = (z: ZoomState, c: { x: number; y: number }, q: { x: number; y: number }) =>
  p(c.x + z.x + z.scale * (q.x - c.x), c.y + z.y + z.scale * (q.y - c.y));

// A 240 × 240 picture centred at (195, 450), as on the picture page at 390 × 844.
const CENTRE = p(195, 450);

describe('pinch', () => {
  // The limits apply to the resulting scale: 10 px spread to 300 px is ×30, held at 4, and 200 px
  // squeezed to 20 px is ×0.1, held at 1. Fingers on one spot have no starting distance to divide
  // by, so the starting view comes back.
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
    // The pairs are rebuilt because `as const` makes them readonly, which the mutable tuple
    // parameters do not accept.
    expect(pinch(IDENTITY, [from[0], from[1]], [to[0], to[1]], CENTRE).scale).toBe(scale);
  });

  // The picture point between the fingers when they touched down shows between them after the move.
  it.each([
    {
      name: 'a spread ×3 at 20 %/20 % of the picture',
      start: IDENTITY,
      from: [p(108, 378), p(138, 378)],
      to: [p(78, 378), p(168, 378)],
    },
    {
      name: 'a spread ×2 at the picture centre',
      start: IDENTITY,
      from: [p(165, 450), p(225, 450)],
      to: [p(135, 450), p(255, 450)],
    },
    {
      name: 'fingers that spread and move down-right together',
      start: IDENTITY,
      from: [p(250, 500), p(270, 520)],
      to: [p(260, 540), p(320, 600)],
    },
    {
      name: 'a second spread on a zoomed, moved picture',
      start: { scale: 2, x: -40, y: 30 },
      from: [p(100, 300), p(140, 300)],
      to: [p(80, 310), p(160, 310)],
    },
    {
      name: 'a spread past the limit keeps its point under the fingers at scale 4',
      start: IDENTITY,
      from: [p(300, 600), p(310, 600)],
      to: [p(200, 600), p(400, 600)],
    },
  ] as const)('$name keeps the point under the fingers', ({ start, from, to }) => {
    const m0 = p((from[0].x + from[1].x) / 2, (from[0].y + from[1].y) / 2);
    const m1 = p((to[0].x + to[1].x) / 2, (to[0].y + to[1].y) / 2);
    // The picture point under m0 in the starting view.
    const q = p(
      CENTRE.x + (m0.x - CENTRE.x - start.x) / start.scale,
      CENTRE.y + (m0.y - CENTRE.y - start.y) / start.scale,
    );
    const zoomed = pinch(start, [from[0], from[1]], [to[0], to[1]], CENTRE);
    // At scale 1 the view snaps back to rest and no longer follows the fingers, so the position
    // checks need a zoomed result.
    expect(zoomed.scale).toBeGreaterThan(1);
    const at = shown(zoomed, CENTRE, q);
    expect(at.x).toBeCloseTo(m1.x, 9);
    expect(at.y).toBeCloseTo(m1.y, 9);
  });

  it('the point at 20 %/20 % stays at (123, 378) through a spread ×3', () => {
    const zoomed = pinch(IDENTITY, [p(108, 378), p(138, 378)], [p(78, 378), p(168, 378)], CENTRE);
    // The midpoint lies 72 px left of and above the centre, so each offset is -72 - 3 × -72 = 144.
    expect(zoomed).toEqual({ scale: 3, x: 144, y: 144 });
    expect(shown(zoomed, CENTRE, p(123, 378))).toEqual(p(123, 378));
  });

  it('recentres at scale 1', () => {
    const zoomed = pinch(IDENTITY, [p(100, 100), p(200, 100)], [p(70, 120), p(270, 120)], CENTRE);
    expect(zoomed.scale).toBe(2);
    // Halving the spread takes scale 2 to 1, which discards the offset of (65, 370) left by the
    // first pinch.
    expect(pinch(zoomed, [p(0, 0), p(200, 0)], [p(50, 0), p(150, 0)], CENTRE)).toEqual(IDENTITY);
  });
});

describe('pan', () => {
  it.each([
    { start: IDENTITY, expected: IDENTITY },
    { start: { scale: 2, x: 5, y: 5 }, expected: { scale: 2, x: 15, y: -5 } },
  ])('from $start', ({ start, expected }) => {
    // The drag is added unscaled: 5 + 10 = 15 and 5 - 10 = -5, even at scale 2.
    expect(pan(start, 10, -10)).toEqual(expected);
  });
});
