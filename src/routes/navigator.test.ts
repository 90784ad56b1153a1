/*
 * Runs the page-stack functions against an in-memory navigator and checks the resulting stack and
 * the answer of `canPop`. The functions share module-level state (navigator, count, queue, root
 * rule), so each test first attaches a new fake and returns to the root. Pushes and pops only
 * queue their work, which is why a test settles or awaits the queue before it reads the stack.
 */
import type { ComponentType } from 'react';

import {
  attachNavigator,
  canPop,
  handleBackKey,
  popPage,
  popToRoot,
  pushPage,
  setRootBackHandler,
} from '@/routes/navigator';
import { setAppLifecycleForTests } from '@/utils/appLifecycle';
import { createFakeAppLifecycle } from '@/utils/appLifecycle.fake';

/** An in-memory ion-nav: a stack of rendered page names. */
function fakeNav() {
  const stack: string[] = ['root'];
  const el = {
    stack,
    // Calls the render function and reads the name off the returned element's props, so no page is
    // ever drawn.
    push: async (render: () => { props: { name: string } }) => {
      await Promise.resolve();
      stack.push(render().props.name);
    },
    pop: async () => {
      await Promise.resolve();
      if (stack.length > 1) stack.pop();
    },
    popToRoot: async () => {
      stack.splice(1);
    },
    getLength: async () => stack.length,
    canGoBack: async () => stack.length > 1,
  };
  return el;
}

const Page: ComponentType<{ n: number }> = () => null;
const load = () => Promise.resolve(Page);
// On fake timers every delay runs at once and the queue of page operations drains in between:
// after `settle` nothing is left that could still change the stack.
const settle = () => vi.runAllTimersAsync();

let nav: ReturnType<typeof fakeNav>;
afterEach(() => {
  vi.useRealTimers();
});
beforeEach(async () => {
  vi.useFakeTimers();
  nav = fakeNav();
  // A new element sets the count back to 1; awaiting `popToRoot` then also waits for whatever was
  // still queued.
  attachNavigator(nav as unknown as HTMLIonNavElement);
  await popToRoot();
});

it('stacks two pushes in call order, even when the first page loads slower', async () => {
  const slow = () => new Promise<typeof Page>((r) => setTimeout(() => r(Page), 20));
  pushPage(slow, { n: 1 }, 'A');
  pushPage(load, { n: 2 }, 'B');
  // True before any code has loaded: each push raises the count at once, here from 1 to 3.
  expect(canPop()).toBe(true);
  await settle();
  expect(nav.stack).toEqual(['root', 'A', 'B']);
});

it('a close issued while the page still loads closes that page once it is there', async () => {
  pushPage(load, { n: 1 }, 'A');
  // The count goes 1, 2, 1 right away, while the pop waits in the queue behind the push.
  popPage();
  await settle();
  await settle();
  expect(nav.stack).toEqual(['root']);
  expect(canPop()).toBe(false);
});

it('a context whose page is gone closes nothing', async () => {
  pushPage(load, { n: 1 }, 'A');
  await settle();
  popPage({ mounted: false });
  await settle();
  expect(nav.stack).toEqual(['root', 'A']);
});

it('keeps its count when the navigator hands over the same element again', async () => {
  pushPage(load, { n: 1 }, 'A');
  await settle();
  // The null is ignored and the same element changes nothing, so the count stays at 2.
  attachNavigator(null);
  attachNavigator(nav as unknown as HTMLIonNavElement);
  expect(canPop()).toBe(true);
});

it('a page whose code fails to load leaves the stack usable', async () => {
  pushPage(() => Promise.reject(new Error('offline')), { n: 1 }, 'Broken');
  pushPage(load, { n: 2 }, 'B');
  await settle();
  expect(nav.stack).toEqual(['root', 'B']);
  // The two pushes counted up to 3, but the re-read once the queue was idle gave 2, so this single
  // pop reaches the root.
  popPage();
  await settle();
  expect(nav.stack).toEqual(['root']);
  expect(canPop()).toBe(false);
});

describe('the back key', () => {
  it('closes the top page when one is open', async () => {
    const root = vi.fn();
    const remove = setRootBackHandler(root);
    pushPage(load, { n: 1 }, 'A');
    // Needs no `settle`, because the handler awaits the queue that holds both the push and its own
    // pop.
    await handleBackKey();
    expect(nav.stack).toEqual(['root']);
    expect(root).not.toHaveBeenCalled();
    remove();
  });

  it('hands over to the root rule, and without one leaves the app', async () => {
    const lifecycle = createFakeAppLifecycle();
    setAppLifecycleForTests(lifecycle);
    const root = vi.fn();
    const remove = setRootBackHandler(root);
    await handleBackKey();
    expect(root).toHaveBeenCalledTimes(1);
    expect(lifecycle.exitCount).toBe(0);
    remove();
    await handleBackKey();
    expect(lifecycle.exitCount).toBe(1);
    setAppLifecycleForTests(null);
  });

  it('a stale remover leaves a newer root rule in place', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const removeFirst = setRootBackHandler(first);
    const removeSecond = setRootBackHandler(second);
    // Does nothing, since a remover clears the rule only while its own handler is the current one.
    removeFirst();
    await handleBackKey();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    removeSecond();
  });
});
