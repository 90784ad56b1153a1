// MINIMAL_BUILD=default builds the yardstick as Ionic's React starter does (Vite's defaults; the
// starter's legacy-browser plugin adds only scripts that a current Chromium skips, so it is left
// out); MINIMAL_BUILD=ours builds it with the app's own bundler settings and plugins.
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { appBuild, ionicReactPureWrappers, sharedIconElement } from '../../vite.config';

const ours = process.env.MINIMAL_BUILD === 'ours';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: ours ? [react(), ionicReactPureWrappers()] : [react()],
  resolve: ours ? { alias: sharedIconElement } : {},
  build: {
    ...(ours ? appBuild : {}),
    outDir: ours ? 'dist-ours' : 'dist-default',
    emptyOutDir: true,
  },
});
