/*
 * Checks the back-key rule as a pure function of two times, with no real clock: whether to leave,
 * and which press time to keep.
 */
import { backPress } from '@/view/myMain/backPress';

// The frame starts with its last press 1 ms after the epoch.
const INITIAL_LAST_PRESS_MS = 1;

describe('backPress', () => {
  const t0 = 1_750_000_000_000;
  // The limit is inclusive. 3000.9 is cut to 3000 and still leaves; a clock set back gives -60000,
  // also within 3000.
  it.each([
    { name: 'first press after the frame shows', now: t0, last: INITIAL_LAST_PRESS_MS, exit: false },
    { name: 'second press 3000 ms later', now: t0 + 3000, last: t0, exit: true },
    { name: 'second press 3001 ms later', now: t0 + 3001, last: t0, exit: false },
    { name: 'at once', now: t0, last: t0, exit: true },
    { name: 'clock set back', now: t0 - 60_000, last: t0, exit: true },
    { name: 'fractional clock is cut', now: t0 + 3000.9, last: t0, exit: true },
  ])('$name: exit $exit', ({ now, last, exit }) => {
    const result = backPress(now, last);
    expect(result.exit).toBe(exit);
    expect(result.lastPressMs).toBe(Math.trunc(now));
  });
});
