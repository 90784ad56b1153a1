import { createWebAppLifecycle } from '@/utils/appLifecycle.web';

/** Foreground/background changes of the app: "resume" when it comes back, "pause" when it leaves. */
export type AppStateChange = 'resume' | 'pause';

/** Removes a listener, like Capacitor's `PluginListenerHandle`. */
export interface LifecycleHandle {
  remove(): void;
}

/** The app's lifecycle and the request to leave it. */
export interface AppLifecycle {
  /**
   * Calls back on every return to the foreground and every move to the background. On the web
   * these follow the page's visibility; on a device, the activity / scene state.
   */
  addStateListener(callback: (change: AppStateChange) => void): LifecycleHandle;
  /**
   * Leaves the app. On a device the app closes; the web cannot close a tab it did not open,
   * so there the request is logged and nothing else happens. Never throws.
   */
  exitApp(): Promise<void>;
}

let instance: AppLifecycle | null = null;

/** The lifecycle seam in use: a test's double when one is set, else Capacitor's App plugin. */
export function appLifecycle(): AppLifecycle {
  instance ??= createWebAppLifecycle();
  return instance;
}

/** Tests hand in a double (end-to-end runs get theirs from testDoubles.ts). */
export function setAppLifecycleForTests(value: AppLifecycle | null): void {
  instance = value;
}

/** Leaves the app (the sign-in page's close icon, the back key on the root). */
export function exitApp(): Promise<void> {
  return appLifecycle().exitApp();
}
