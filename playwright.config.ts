import { execFileSync } from 'node:child_process';

import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumEnv, chromiumPath } from './scripts/chromium.mjs';

// Each run builds the app into its own folder and serves it with the stand-in service on one
// origin, on a free loopback port unless E2E_PORT names one. The runner chooses it; each worker
// loads this file again and inherits the choice through the environment. E2E_DIST gives another
// build folder.
process.env.E2E_PORT ??= execFileSync(
  process.execPath,
  [
    '-e',
    "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => " +
      '{ process.stdout.write(String(s.address().port)); s.close(); });',
  ],
  { encoding: 'utf8' },
);
const port = Number(process.env.E2E_PORT);
const dist = process.env.E2E_DIST ?? 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // A focused test left in a spec would silently skip every other one: refuse the run.
  forbidOnly: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      // A phone's fonts only, so that a layout check gives the same answer on every machine.
      env: chromiumEnv(),
    },
  },
  webServer: {
    command: `node scripts/e2e-server.mjs --port ${port} --dist ${dist}`,
    url: `http://127.0.0.1:${port}/__control/health`,
    timeout: 180_000,
    reuseExistingServer: false,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
