// Runs everything: type check, lint, unit tests (Vitest) and end-to-end tests (Playwright in
// Chromium), then prints the closing line "N passed, N failed" (tests; a failed step, a broken
// runner and a runner that executed no test each add one failure). Exits non-zero on any failure.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { fixedPersonalData, fixedSecrets } from './fixedSecrets.mjs';
import { ensureChromium, ensureDependencies } from './setup.mjs';
import { playwrightCounts, summarise, vitestCounts } from './testSummary.mjs';

const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

ensureDependencies();
const chromium = ensureChromium();

// The Playwright configuration writes its report where E2E_REPORT says; read it from the same place.
const VITEST_REPORT = 'reports/vitest.json';
const PLAYWRIGHT_REPORT = process.env.E2E_REPORT ?? 'reports/playwright.json';
mkdirSync('reports', { recursive: true });
for (const f of [VITEST_REPORT, PLAYWRIGHT_REPORT]) rmSync(f, { force: true });

const steps = [];
const runners = [];
const missing = [];

const step = (name, ok) => {
  console.log(`\n== ${name}: ${ok ? 'ok' : 'FAILED'}`);
  steps.push({ name, ok });
};

const readReport = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);

step('closing-line rules', run('node', ['--test', 'scripts/testSummary.test.mjs']) === 0);
// By path: typescript-api (the import-floor test's parser) names its command tsc as well.
step('type check', run('node', ['node_modules/typescript/bin/tsc', '--noEmit', '-p', 'tsconfig.json']) === 0);
step('lint and format', run('npx', ['biome', 'check', '.']) === 0);
step(
  'lint rule against skipped tests',
  run('node', ['--test', 'scripts/lint/noStrayTestSkip.test.mjs']) === 0,
);
step('plugin lines', run('node', ['--test', 'scripts/checkPlugins.test.mjs']) === 0);
step(
  'native shells: WeChat link, entitlements, privacy manifest, one version',
  run('node', ['--test', 'scripts/checkIosShell.test.mjs', 'scripts/appVersion.test.mjs']) === 0,
);
step(
  'release checks on fixtures (release build, first chunk, sync guard)',
  run('node', ['--test', 'scripts/checkReleaseBuild.test.mjs', 'scripts/checkWebDir.test.mjs']) === 0,
);
// One production build for both: no double or hook, release logging, the mark, the sign-in chunk.
step(
  'release build: no test double, warn and error only, settings required, sign-in chunk without late components',
  run('node', ['scripts/checkReleaseBuild.mjs']) === 0,
);

const vitestStatus = run('npx', ['vitest', 'run']);
runners.push({ name: 'Vitest', status: vitestStatus, counts: vitestCounts(readReport(VITEST_REPORT)) });

/** Runs a command, echoing its output, and hands back its status and everything it printed. */
function runCaptured(cmd, args, env) {
  return new Promise((done) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      output += chunk;
    });
    child.stderr.on('data', (chunk) => {
      process.stderr.write(chunk);
      output += chunk;
    });
    child.on('close', (status) => done({ status: status ?? 1, output }));
  });
}

if (chromium) {
  const { status: e2eStatus, output } = await runCaptured('npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
  });
  // The stand-in's lines appear in the run's output ("[WebServer]"): none may hold a secret.
  const hidden = [...fixedSecrets(), ...fixedPersonalData()];
  const leaks = output.split('\n').filter((line) => hidden.some((value) => line.includes(value)));
  for (const line of leaks.slice(0, 5)) console.log(`!! printed: ${line.slice(0, 200)}`);
  step('no password, key or personal data in the test output', leaks.length === 0);
  runners.push({
    name: 'Playwright',
    status: e2eStatus,
    counts: playwrightCounts(readReport(PLAYWRIGHT_REPORT)),
  });
} else {
  missing.push('Playwright');
}

const summary = summarise({ steps, runners, missing });
for (const problem of summary.problems) console.log(`!! ${problem}`);
console.log(`\n${summary.line}`);
process.exit(summary.ok ? 0 : 1);
