/*
 * Drives MyRefreshState without a DOM by passing made-up scroll metrics through drag, update and
 * release. The cases cover the trigger threshold, the indicator's states, a failing load and the
 * travel limit.
 */
import { MyRefreshState } from './MyRefreshState';

/**
 * A pull of 30 becomes pixels 530 with an extent of 500; a negative pull lies inside the list.
 */
const at = (pull: number, max = 500) => ({ pixels: max + pull, maxScrollExtent: max });

/**
 * Leaves the finger down, so each test decides about the release itself.
 */
function pull(state: MyRefreshState, distances: number[]) {
  state.dragStart();
  for (const d of distances) state.dragUpdate(at(d));
}

describe('MyRefreshState', () => {
  it.each([
    ['exactly 50 never loads', [20, 50], 0],
    ['past 50 loads', [20, 51], 1],
    ['past 50 and back to 40 loads nothing', [60, 80, 40], 0],
    ['a pull at the newest end never loads', [-30, -80], 0],
  ])('%s', async (_name, distances, loads) => {
    const state = new MyRefreshState();
    const load = vi.fn(async () => {});
    state.updateState(load);
    pull(state, distances);
    // The last distance decides: after 60, 80 and 40 the release sees 40, which is not above 50. A
    // pull of exactly 50 fails the same strict comparison.
    state.release(at(distances[distances.length - 1]));
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('shows dragging, ready, loading and dragging again', async () => {
    const state = new MyRefreshState();
    // Replaced by the promise's resolver when the load is called, which lets the test end the load
    // by hand.
    let finish: () => void = () => {};
    state.updateState(() => new Promise<void>((r) => (finish = r)));
    const indicator = state.indicatorController;
    pull(state, [30]);
    expect(indicator?.state).toBe('drag');
    state.dragUpdate(at(70));
    expect(indicator?.state).toBe('ready');
    state.dragUpdate(at(30));
    expect(indicator?.state).toBe('drag');
    state.dragUpdate(at(90));
    state.release(at(90));
    expect(indicator?.state).toBe('loading');
    // The pull was 90, but a load holds at 500 + 50 - 500 = 50.
    expect(state.getHold().translate).toBe(50);
    // A drag while loading neither starts a load nor moves the held list.
    state.dragStart();
    state.dragUpdate(at(200));
    expect(state.currentHandler).toBe('loading');
    finish();
    // A timer turn lets the promise reactions finish first, both the indicator's reset and the
    // return to 'end'.
    await new Promise((r) => setTimeout(r, 0));
    expect(indicator?.state).toBe('drag');
    expect(state.currentHandler).toBe('end');
    expect(state.getHold().translate).toBe(0);
  });

  it('a failed load ends like a successful one', async () => {
    const state = new MyRefreshState();
    state.updateState(() => Promise.reject(new Error('store down')));
    pull(state, [80]);
    // release hands back the load's own promise, so the caller sees the rejection while the state
    // still resets.
    const load = state.release(at(80));
    await expect(load).rejects.toThrow('store down');
    await new Promise((r) => setTimeout(r, 0));
    expect(state.currentHandler).toBe('end');
    expect(state.indicatorController?.state).toBe('drag');
  });

  it('follows the finger at most 300 and has no indicator without a load callback', () => {
    const state = new MyRefreshState();
    state.updateState(async () => {});
    pull(state, [450]);
    expect(state.indicatorController?.moveValue).toBe(300);
    state.release(at(0));

    const bare = new MyRefreshState();
    bare.updateState(undefined);
    pull(bare, [450]);
    expect(bare.indicatorController).toBeNull();
    // With no callback there is no handler to activate, so even a pull of 450 gives null instead
    // of a promise.
    expect(bare.release(at(450))).toBeNull();
  });
});
