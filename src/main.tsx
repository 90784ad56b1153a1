import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/theme/variables.css';

import { ScreenOrientation } from '@capacitor/screen-orientation';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { initialize } from '@ionic/core/components';
import { createRoot } from 'react-dom/client';

import { MyApp } from '@/MyApp';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { logger } from '@/utils/logger';
import { platform } from '@/utils/platform';
import { isTestMode } from '@/utils/testHooks';

// One look on both phone systems; the back key goes through Ionic's `ionBackButton` chain. This is
// what `setupIonicReact` does, without loading `@ionic/react` before the sign-in page.
document.documentElement.classList.add('ion-ce');
initialize({ mode: 'md', hardwareBackButton: true });
// Buttons draw a ripple in this look, but `IonButton` defines only the button itself.
defineRippleEffect();

// A request that never settles must not keep the app from starting.
const ORIENTATION_GUARD_MS = 2000;

function lockPortrait(): Promise<void> {
  // The phone shells also fix portrait in their own settings; a browser tab has nothing to lock,
  // and asking would only hold the first frame back.
  if (!platform.isNative()) return Promise.resolve();
  const request = ScreenOrientation.lock({ orientation: 'portrait' }).catch((error: unknown) => {
    // Desktop browsers refuse to lock; the app runs upright there anyway.
    logger.info('屏幕方向未锁定:', error instanceof Error ? error.message : String(error));
  });
  const guard = new Promise<void>((resolve) => setTimeout(resolve, ORIENTATION_GUARD_MS));
  return Promise.race([request, guard]);
}

function start(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  createRoot(container).render(<MyApp />);
  DeviceUtils.setImmerseBarStatus(true).catch((error) => logger.warn('状态栏设置失败', error));
}

// End-to-end runs put the seams' doubles in place first; only a test build holds them.
const testDoubles =
  __KESTROVA_TEST_BUILD__ && isTestMode()
    ? import('@/testDoubles').then((m) => m.installTestDoubles())
    : Promise.resolve();

void Promise.all([testDoubles, lockPortrait()]).then(start);
