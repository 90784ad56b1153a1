import { type ReactNode, useLayoutEffect, useReducer } from 'react';

import { type BuildContext, useBuildContext } from '@/utils/BuildContext';

/** The mounted component that currently shows a `BasefulWidget`. */
export class BasefulWidgetState {
  private alive = true;

  constructor(private readonly redraw: () => void) {}

  /** Redraws the component; after unmount it does nothing. */
  setState(): void {
    if (this.alive) this.redraw();
  }

  dispose(): void {
    this.alive = false;
  }
}

/**
 * A self-contained view that keeps its mutable fields on itself and redraws itself with
 * `setState()`. Its owner creates one instance for the life of the page and renders that same
 * instance every time:
 *
 * ```tsx
 * const [codeView] = useState(() => new VerificationCodeView({ callback: sendCode }));
 * return <VerificationCodeView.View view={codeView} />;
 * ```
 *
 * `initState` runs when the view is first shown, `dispose` when it goes away.
 */
export abstract class BasefulWidget {
  /** The component showing this view; null before it is first shown and after it is gone. */
  state: BasefulWidgetState | null = null;

  /** Renders any `BasefulWidget`: `<X.View view={instance} />`. */
  static View = BasefulWidgetView;

  initState(): void {}

  abstract build(context: BuildContext): ReactNode;

  dispose(): void {}

  /** Applies the change (if any), then redraws the view. */
  setState(change?: () => void): void {
    change?.();
    this.state?.setState();
  }
}

function BasefulWidgetView({ view }: { view: BasefulWidget }): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const context = useBuildContext();
  // Layout effect: the owner may call into the view right after it is first drawn.
  useLayoutEffect(() => {
    const live = new BasefulWidgetState(redraw);
    view.state = live;
    view.initState();
    return () => {
      live.dispose();
      if (view.state === live) view.state = null;
      view.dispose();
    };
  }, [view]);
  return view.build(context);
}
