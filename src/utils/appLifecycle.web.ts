import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

import type { AppLifecycle, AppStateChange, LifecycleHandle } from '@/utils/appLifecycle';
import { logger } from '@/utils/logger';

function handleOf(pending: Promise<PluginListenerHandle>[]): LifecycleHandle {
  let removed = false;
  return {
    remove() {
      if (removed) return;
      removed = true;
      for (const p of pending)
        void p.then((h) => h.remove()).catch((e) => logger.warn('移除生命周期监听失败', e));
    },
  };
}

/** Capacitor's App plugin: its web version fires pause / resume on `visibilitychange`. */
export function createWebAppLifecycle(): AppLifecycle {
  if (Capacitor.isNativePlatform()) {
    // With a listener registered, Android no longer runs its own default for the back key;
    // Ionic's `ionBackButton` (fed by the "backbutton" document event) decides instead.
    void App.addListener('backButton', () => undefined);
  }
  return {
    addStateListener(callback: (change: AppStateChange) => void): LifecycleHandle {
      return handleOf([
        App.addListener('resume', () => callback('resume')),
        App.addListener('pause', () => callback('pause')),
      ]);
    },
    async exitApp(): Promise<void> {
      try {
        await App.exitApp();
      } catch (error) {
        logger.info('退出应用:', 'unavailable here', error);
      }
    },
  };
}
