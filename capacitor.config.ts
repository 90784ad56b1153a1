import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kestrova.vantiqo',
  appName: 'Vantiqo',
  webDir: 'dist',
  ios: { contentInset: 'never' },
};

export default config;
