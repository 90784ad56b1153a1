import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { type BuildEnvironmentOptions, loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

import { keySettingProblems, releaseSettingProblems } from './src/httputils/keySettings.ts';

/**
 * Bundler settings of the app, shared with the start-up benchmark's yardstick app.
 *
 * @ionic/react imports every Ionic component module, and @ionic/core declares none of them free
 * of side effects, so without the rule below every component lands in the first chunk whether a
 * page shows it or not. A component module only defines its element when asked to, which the
 * React wrappers do on first render: modules that nothing uses can go.
 */
export const appBuild: BuildEnvironmentOptions = {
  target: 'es2022',
  sourcemap: false,
  chunkSizeWarningLimit: 2000,
  rolldownOptions: {
    treeshake: {
      moduleSideEffects: [
        { test: /node_modules\/@ionic\/(core\/components|react\/dist)\/.*\.js$/, sideEffects: false },
      ],
    },
  },
};

/**
 * @ionic/react wraps each component once at load (`createForwardRef(...)`, `React.memo(...)`)
 * without marking the calls free of side effects, which keeps every wrapped component, and the
 * element it defines, in the first chunk. The calls only build wrapper functions.
 */
export function ionicReactPureWrappers(): Plugin {
  const wrapperCall = /= (React\.memo|createForwardRef(?:\$1)?)\(/g;
  return {
    name: 'ionic-react-pure-wrappers',
    apply: 'build',
    transform(code, id) {
      if (!/node_modules\/@ionic\/react\/dist\/index\.js$/.test(id)) return null;
      return { code: code.replace(wrapperCall, '= /*@__PURE__*/ $1('), map: null };
    },
  };
}

/**
 * @ionic/react takes its icon element from ionicons, which carries a second copy of the Stencil
 * runtime; @ionic/core ships the same element built on its own runtime, the one every other Ionic
 * element already uses (and its buttons define `ion-icon` from there). One runtime, one element.
 */
export const sharedIconElement = [
  { find: /^ionicons\/components\/ion-icon\.js$/, replacement: '@ionic/core/components/ion-icon.js' },
];

/**
 * A build without usable service keys would fail inside the cipher on every request, and a
 * production build without https service addresses would send every request to the page's own
 * origin on a phone: stop it, naming the setting. The settings come from the mode's .env files or
 * the environment.
 */
export function requireServiceKeys(): Plugin {
  return {
    name: 'require-service-keys',
    apply: 'build',
    configResolved(config) {
      const problems = keySettingProblems(config.env);
      if (config.mode === 'production') problems.push(...releaseSettingProblems(config.env));
      if (problems.length > 0)
        throw new Error(`The build needs these settings (see .env.example):\n${problems.join('\n')}`);
    },
  };
}

/**
 * A production build marks its output, and `cap sync` takes no other (scripts/checkWebDir.mjs
 * reads the mark under the same name).
 */
export function markReleaseBuild(): Plugin {
  let production = false;
  return {
    name: 'mark-release-build',
    apply: 'build',
    configResolved(config) {
      production = config.mode === 'production';
    },
    generateBundle() {
      if (production)
        this.emitFile({ type: 'asset', fileName: 'release-build.json', source: '{"mode":"production"}\n' });
    },
  };
}

/** package.json holds the app's one version; the browser build reports it unless a setting says otherwise. */
process.env.VITE_APP_VERSION ||= JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
).version;

/**
 * The end-to-end test build: the same code, with the seams' test doubles and hooks included.
 * `KESTROVA_TEST_BUILD=1` selects it (scripts/e2e-server.mjs); every other build, `npm start`'s and
 * a release's, folds `__KESTROVA_TEST_BUILD__` to false and holds no double.
 */
const testBuild = process.env.KESTROVA_TEST_BUILD === '1';

export default defineConfig({
  plugins: [react(), ionicReactPureWrappers(), requireServiceKeys(), markReleaseBuild()],
  define: { __KESTROVA_TEST_BUILD__: JSON.stringify(testBuild) },
  resolve: {
    alias: [
      ...sharedIconElement,
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
    ],
  },
  build: appBuild,
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // A focused test fails the run wherever it runs, not only where CI=true is set.
    allowOnly: false,
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/vitest.json' },
    testTimeout: 20000,
    // Unit tests use the development keys, like the stand-in service.
    env: loadEnv('development', process.cwd(), 'VITE_'),
  },
});
