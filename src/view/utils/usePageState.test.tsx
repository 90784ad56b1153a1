/*
 * Mounts a small page on `usePageState` and follows its state object from first draw to removal,
 * both plainly and under `StrictMode`. The page leaves its state in `shown`, so the test can call
 * `add` and read `calls` from outside.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import type { BuildContext } from '@/utils/BuildContext';
import { usePageState } from '@/view/utils/usePageState';

class CounterState {
  count = 0;
  readonly calls: string[] = [];

  constructor(
    readonly context: BuildContext,
    private readonly rebuild: () => void,
  ) {}

  add(): void {
    this.count += 1;
    this.rebuild();
  }

  dispose(): void {
    this.calls.push('dispose');
  }
}

/** The state the page last drew with. */
let shown: CounterState | null = null;

function CounterPage() {
  const [state] = usePageState(
    (c, rebuild) => new CounterState(c, rebuild),
    (s) => s.calls.push('init'),
  );
  shown = state;
  return <span>count {state.count}</span>;
}

/**
 * The hook disposes behind a zero-delay timer, so a timer armed after it fires later, and by then
 * the decision has been made.
 */
const nextTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('usePageState', () => {
  beforeEach(() => {
    shown = null;
  });

  it.each([
    ['plain', false],
    ['with the mount effect replayed', true],
  ])(
    'keeps one state that redraws the page and is disposed only once the page is gone (%s)',
    async (_, strict) => {
      const { unmount } = render(
        strict ? (
          <StrictMode>
            <CounterPage />
          </StrictMode>
        ) : (
          <CounterPage />
        ),
      );
      const state = shown as unknown as CounterState;
      act(() => state.add());
      expect(screen.getByText('count 1')).toBeTruthy();
      await nextTurn();
      expect(state.calls).not.toContain('dispose');
      expect(state.context.mounted).toBe(true);

      unmount();
      expect(state.context.mounted).toBe(false);
      await nextTurn();
      // `StrictMode` may log 'init' twice by replaying the effect, so only the 'dispose' entries
      // are counted.
      expect(state.calls.filter((c) => c === 'dispose')).toHaveLength(1);
      expect(state.calls[0]).toBe('init');
    },
  );
});
