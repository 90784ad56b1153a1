import { useEffect } from 'react';

import type { BuildContext } from '@/utils/BuildContext';

/**
 * Disposes a page's state object once the page is really gone. React may replay the mount
 * effect, so the clean-up waits a turn and disposes only if the page's context is still unmounted.
 */
export function useDisposeWhenGone(context: BuildContext, state: { dispose(): void }): void {
  useEffect(
    () => () => {
      setTimeout(() => {
        if (!context.mounted) state.dispose();
      }, 0);
    },
    [context, state],
  );
}
