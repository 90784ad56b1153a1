import { useEffect, useMemo } from 'react';

/**
 * A page's place in the app, handed to dialogs, toasts and requests. `mounted` turns false when
 * the page goes away, so late asynchronous results can be dropped.
 */
export interface BuildContext {
  readonly mounted: boolean;
}

class PageContext implements BuildContext {
  mounted = true;
}

/** The context of code that belongs to no page (timers, push handling). */
export const appContext: BuildContext = { mounted: true };

/** A context for the calling component, valid while it is mounted. */
export function useBuildContext(): BuildContext {
  const context = useMemo(() => new PageContext(), []);
  useEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}
