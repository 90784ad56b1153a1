/*
 * Mounts a small counter view through its View component and follows it from first draw to
 * unmount. The instance is created outside React, so its fields can still be read once the
 * component is gone.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

import { BasefulWidget } from '@/view/utils/BasefulWidget';

class Counter extends BasefulWidget {
  count = 0;
  readonly calls: string[] = [];

  override initState(): void {
    this.calls.push('initState');
  }

  override dispose(): void {
    this.calls.push('dispose');
  }

  build(): ReactNode {
    return <span>count {this.count}</span>;
  }
}

describe('BasefulWidget', () => {
  it('redraws itself, runs its hooks once and ignores redraws after it is gone', () => {
    const view = new Counter();
    expect(view.state).toBeNull();
    const { rerender, unmount } = render(<Counter.View view={view} />);
    expect(view.state).not.toBeNull();
    act(() =>
      view.setState(() => {
        view.count = 2;
      }),
    );
    expect(screen.getByText('count 2')).toBeInTheDocument();
    // The same instance is passed again, so the effect keyed on the view does not rerun and
    // initState is not logged twice.
    rerender(<Counter.View view={view} />);
    unmount();
    expect(view.calls).toEqual(['initState', 'dispose']);
    expect(view.state).toBeNull();
    // With state back to null the change still runs, taking count from 2 to 3; just the redraw is
    // skipped.
    expect(() => view.setState(() => view.count++)).not.toThrow();
    expect(view.count).toBe(3);
  });
});
