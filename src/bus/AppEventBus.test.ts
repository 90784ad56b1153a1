/*
 * Checks the order, timing and replacement rules of the event bus. Each test builds its own bus,
 * so no subscription carries over, and records what listeners receive in `seen`. Nothing arrives
 * until `tick` runs the timers that `fire` and `drain` schedule.
 */
import { AppEventBus } from '@/bus/AppEventBus';
import { MainViewEvent, QueryChatEvet } from '@/bus/events';

// Delivery takes one timer turn per queued event; fake timers run them all, however busy the machine.
const tick = () => vi.runAllTimers();

// Must come before the first `fire`, which would otherwise schedule its delivery on a real timer.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppEventBus', () => {
  it('delivers after fire returns, in firing order', async () => {
    const bus = new AppEventBus();
    const seen: number[] = [];
    bus.listen(QueryChatEvet, (e) => seen.push(e.type));
    bus.fire(new QueryChatEvet(0));
    bus.fire(new QueryChatEvet(1));
    // Still empty here: `fire` only queues the event.
    expect(seen).toEqual([]);
    tick();
    expect(seen).toEqual([0, 1]);
  });

  it('keeps listeners under different keys apart', async () => {
    const bus = new AppEventBus();
    const seen: string[] = [];
    bus.listen(MainViewEvent, () => seen.push('goods'), 'mainview_goods');
    bus.listen(MainViewEvent, () => seen.push('order'), 'mainview_order');
    bus.fire(new MainViewEvent({ currentIndex: 2 }));
    tick();
    expect(seen).toEqual(['goods', 'order']);
  });

  // All three keys resolve to the event name, under which the first, keyless `listen` is already
  // stored, so the second cancels it.
  it.each([[undefined], ['   '], ['QueryChatEvet']])(
    'replaces the subscription under key %j',
    async (key) => {
      const bus = new AppEventBus();
      const seen: string[] = [];
      bus.listen(QueryChatEvet, () => seen.push('first'));
      bus.listen(QueryChatEvet, () => seen.push('second'), key);
      bus.fire(new QueryChatEvet(0));
      tick();
      expect(seen).toEqual(['second']);
    },
  );

  // Event 0 is still queued when the listener subscribes, yet it misses it because `fire` copied
  // the listener list beforehand.
  it('does not hand an event to a listener that subscribed after it was fired', async () => {
    const bus = new AppEventBus();
    const seen: number[] = [];
    bus.fire(new QueryChatEvet(0));
    bus.listen(QueryChatEvet, (e) => seen.push(e.type), 'late');
    bus.fire(new QueryChatEvet(1));
    tick();
    expect(seen).toEqual([1]);
  });

  it('loses events fired before anyone listens, and a failing listener does not stop the others', async () => {
    const bus = new AppEventBus();
    const seen: string[] = [];
    bus.fire(new QueryChatEvet(0));
    // Drains event 0 while the list is empty, so it is gone before "a" and "b" subscribe.
    tick();
    bus.listen(
      QueryChatEvet,
      () => {
        throw new Error('boom');
      },
      'a',
    );
    // Needs a key other than "a", or it would replace the throwing listener and prove nothing
    // about the catch around each callback.
    bus.listen(QueryChatEvet, () => seen.push('b'), 'b');
    bus.fire(new QueryChatEvet(1));
    tick();
    expect(seen).toEqual(['b']);
  });
});
