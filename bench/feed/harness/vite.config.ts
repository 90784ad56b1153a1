import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';

// Builds the store harness page into bench/feed/dist/harness (git-ignored).
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  // The harness page reaches the store through its test hook.
  define: { __KESTROVA_TEST_BUILD__: 'true' },
  resolve: { alias: { '@': fileURLToPath(new URL('../../../src', import.meta.url)) } },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../dist/harness', import.meta.url)),
    emptyOutDir: true,
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
