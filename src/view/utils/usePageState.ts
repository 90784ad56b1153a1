import { useEffect, useReducer, useRef, useState } from 'react';

import { type BuildContext, useBuildContext } from '@/utils/BuildContext';

/**
 * A page's state object, made once with the page's context and a function that redraws the page.
 * `init` runs once the page is first in the DOM. A state with a `dispose()` is disposed when the
 * page is really gone: React may replay the mount effect, so the clean-up waits a turn and
 * disposes only if the page's context is still unmounted.
 *
 * A page's first request goes through `useFirstLoad`, which arms its timer sooner than `init` runs.
 */
export function usePageState<S extends object>(
  create: (context: BuildContext, rebuild: () => void) => S,
  init?: (state: S) => void,
): [S, BuildContext] {
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => create(context, rebuild));
  const firstRun = useRef(init);
  useEffect(() => {
    firstRun.current?.(state);
  }, [state]);
  useEffect(
    () => () => {
      setTimeout(() => {
        if (!context.mounted) (state as { dispose?: () => void }).dispose?.();
      }, 0);
    },
    [context, state],
  );
  return [state, context];
}
