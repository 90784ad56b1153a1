/** Two back presses at most this far apart leave the app. */
export const EXIT_WINDOW_MS = 3000;

/** The stored last press before any press: 1 ms after the epoch, so the first press only warns. */
export const INITIAL_LAST_PRESS_MS = 1;

/**
 * The frame's back-key rule, for a press at `nowMs` (whole milliseconds since the epoch) after the
 * last one at `lastPressMs`: leave when at most 3000 ms have passed (a clock set back counts as no
 * time), else warn. Either way the press becomes the new last one.
 */
export function backPress(nowMs: number, lastPressMs: number): { exit: boolean; lastPressMs: number } {
  const now = Math.trunc(nowMs);
  return { exit: now - lastPressMs <= EXIT_WINDOW_MS, lastPressMs: now };
}
