import type { ComponentType } from 'react';

let loading: Promise<ComponentType> | null = null;
let loaded: ComponentType | null = null;

/**
 * Loads the main tab frame's code once; later calls share the load. A failed load is forgotten,
 * so the next call tries again.
 */
export function loadMainFrame(): Promise<ComponentType> {
  loading ??= import('@/view/myMain/MyMainView').then(
    (m) => {
      loaded = m.MyMainView;
      return m.MyMainView;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The main tab frame once its code has loaded, else null: the root never draws it half-loaded. */
export function loadedMainFrame(): ComponentType | null {
  return loaded;
}
