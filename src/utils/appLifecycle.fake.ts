import type { AppLifecycle, AppStateChange, LifecycleHandle } from '@/utils/appLifecycle';

/** An in-memory lifecycle: tests fire state changes and count the requests to leave. */
export interface FakeAppLifecycle extends AppLifecycle {
  /** Delivers a change to every current listener. */
  fire(change: AppStateChange): void;
  /** How many times the app asked to leave. */
  readonly exitCount: number;
  /** How many state listeners are registered now. */
  readonly listenerCount: number;
}

export function createFakeAppLifecycle(): FakeAppLifecycle {
  const listeners = new Set<(change: AppStateChange) => void>();
  let exits = 0;
  return {
    addStateListener(callback): LifecycleHandle {
      const entry = (change: AppStateChange) => callback(change);
      listeners.add(entry);
      return { remove: () => listeners.delete(entry) };
    },
    exitApp(): Promise<void> {
      exits += 1;
      return Promise.resolve();
    },
    fire(change) {
      for (const l of [...listeners]) l(change);
    },
    get exitCount() {
      return exits;
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
