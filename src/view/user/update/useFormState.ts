import { useEffect, useRef, useState } from 'react';

import { type BuildContext, useBuildContext } from '@/utils/BuildContext';
import { useDisposeWhenGone } from '@/view/utils/useDisposeWhenGone';

/**
 * A form page's state object, made once with the page's context and disposed when the page is
 * really gone (React may run the mount effect twice).
 */
export function useFormState<S extends { dispose(): void }>(
  create: (context: BuildContext) => S,
  init?: (state: S) => void,
): [S, BuildContext] {
  const context = useBuildContext();
  const [state] = useState(() => create(context));
  const firstRun = useRef(init);
  useEffect(() => {
    firstRun.current?.(state);
  }, [state]);
  useDisposeWhenGone(context, state);
  return [state, context];
}
