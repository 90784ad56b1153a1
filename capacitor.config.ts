import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.kestrova.vantiqo',
  appName: 'Vantiqo',
  webDir: 'dist',
  ios: { contentInset: 'never' },
  plugins: {
    // The keyboard plugin comes with the secure-storage plugin. Set plainly what the feed's input
    // bar expects: the system shrinks the whole web view (iOS "native"; on Android also in full
    // screen), so the layout shrinks itself and the feed's own lift (useKeyboardLift) stays at 0
    // instead of lifting the bar a second time.
    Keyboard: { resize: KeyboardResize.Native, resizeOnFullScreen: true },
  },
};

export default config;
