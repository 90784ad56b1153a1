/*
 * Drives the touch state machine with made-up finger positions, no DOM needed. The gesture cases
 * run a whole touch (start, a run of moves, release) and check both the end that fires and the
 * phase left behind. The tracker cases go one layer down and check the raw travel after each move,
 * before it is halved and capped. Order matters throughout: a pull is measured from the last
 * position before it was anchored, so each start must precede its moves.
 */
import { PULL_TRIGGER, PullGesture, PullTracker } from '@/view/utils/pagedList/PullGesture';

const both = { atTop: true, atBottom: true };
const middle = { atTop: false, atBottom: false };

/**
 * Moves in steps of 10, ending on `to` when the distance is a multiple of 10. It leaves the finger
 * down, so callers can move further or release.
 */
function drag(g: PullGesture, from: number, to: number, edges = both): void {
  g.start(from);
  const step = from < to ? 10 : -10;
  for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) g.move(y, edges);
}

describe('PullGesture', () => {
  it.each([
    ['down on a short list refreshes', { top: true, bottom: true }, 100, 300, 'top'],
    ['up on a short list loads more', { top: true, bottom: true }, 300, 100, 'bottom'],
    [
      'up on an empty list without pull-down still loads more',
      { top: false, bottom: true },
      300,
      100,
      'bottom',
    ],
    ['down without pull-down does nothing', { top: false, bottom: true }, 100, 300, null],
    [
      'a pull shorter than the trigger does nothing',
      { top: true, bottom: true },
      100,
      100 + PULL_TRIGGER,
      null,
    ],
  ] as const)('%s', (_name, ends, from, to, fired) => {
    const g = new PullGesture(ends);
    drag(g, from, to);
    // The offset is half the travel and must exceed the trigger: 100 to 300 gives 100 and fires,
    // while 100 to 150 gives only 25.
    expect(g.release()).toBe(fired);
    expect(g.state.phase).toBe(fired ? 'loading' : 'idle');
  });

  it('ignores moves in the middle of a long list, and pulls once the end is reached', () => {
    const g = new PullGesture({ top: true, bottom: true });
    g.start(400);
    expect(g.move(380, middle)).toBe(false);
    // The anchor is 380, the last position before the end was reached, not the 400 where the
    // finger landed.
    expect(g.move(360, { atTop: false, atBottom: true })).toBe(true);
    for (let y = 350; y >= 200; y -= 10) g.move(y, { atTop: false, atBottom: true });
    expect(g.state).toMatchObject({ end: 'bottom', phase: 'ready' });
  });

  it('turning back past the start cancels the pull', () => {
    const g = new PullGesture({ top: true, bottom: true });
    drag(g, 100, 300);
    g.move(90, both);
    expect(g.release()).toBe(null);
  });

  it('holds while loading and takes new pulls only after finish', () => {
    const g = new PullGesture({ top: true, bottom: true });
    drag(g, 300, 100);
    expect(g.release()).toBe('bottom');
    // While loading, start, move and release all leave the state alone, so this full drag yields
    // null until finish is called.
    drag(g, 300, 100);
    expect(g.release()).toBe(null);
    g.finish();
    drag(g, 300, 100);
    expect(g.release()).toBe('bottom');
  });
});

describe('PullTracker', () => {
  const oldestEnd = { top: true, bottom: false };

  it.each([
    // [case, finger path, list at its top from which move on, expected travel after each move]
    ['pulls from where the finger leaves the top', [100, 110, 150], 0, [10, 50]],
    ['starts only once the list stands at its top', [100, 110, 130, 160], 2, [null, 20, 50]],
    ['ends when the finger comes back, and anchors again', [100, 140, 90, 120], 0, [40, null, 30]],
    ['never pulls the end that is not pulled', [300, 250, 200], 0, [null, null]],
  ])('%s', (_, path, topFrom, expected) => {
    const finger = new PullTracker();
    let moves = 0;
    let edgeReads = 0;
    const edges = () => {
      edgeReads += 1;
      return { atTop: moves >= topFrom, atBottom: true };
    };
    finger.start(path[0]);
    const travels = path.slice(1).map((y) => {
      // Counted before the move, so `edges` sees the number of the current move.
      moves += 1;
      return finger.move(y, edges, oldestEnd)?.travel ?? null;
    });
    expect(travels).toEqual(expected);
    // The scroller is asked where it stands only while nothing is anchored.
    expect(edgeReads).toBeLessThanOrEqual(travels.filter((t) => t === null).length + 1);
  });
});
