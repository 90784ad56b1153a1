// Runs everything: type check, lint, unit tests (Vitest) and end-to-end tests (Playwright in
// Chromium), then prints the closing line "N passed, N failed". Exits non-zero on any failure
// or when nothing ran.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { ensureChromium, ensureDependencies } from './setup.mjs';

const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

ensureDependencies();
const chromium = ensureChromium();

mkdirSync('reports', { recursive: true });
for (const f of ['reports/vitest.json', 'reports/playwright.json']) rmSync(f, { force: true });

let passed = 0;
let failed = 0;
let skipped = 0;

const step = (name, ok) => {
  console.log(`\n== ${name}: ${ok ? 'ok' : 'FAILED'}`);
  if (ok) passed += 1;
  else failed += 1;
};

step('type check', run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']) === 0);
step('lint and format', run('npx', ['biome', 'check', '.']) === 0);

const vitestStatus = run('npx', ['vitest', 'run']);
if (existsSync('reports/vitest.json')) {
  const report = JSON.parse(readFileSync('reports/vitest.json', 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  if (vitestStatus !== 0 && (report.numFailedTests ?? 0) === 0) failed += 1;
} else {
  failed += 1;
}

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

/** The demo passwords and development keys, which the stand-in's output must never show. */
function fixedSecrets() {
  const env = new Map();
  for (const line of readFileSync('.env.development', 'utf8').split('\n')) {
    const eq = line.indexOf('=');
    if (eq > 0 && !line.trimStart().startsWith('#'))
      env.set(line.slice(0, eq).trim(), line.slice(eq + 1).trim());
  }
  const keys = ['VITE_AES_KEY', 'VITE_CHECK_KEY', 'STANDIN_WX_APP_SECRET'].map((k) => env.get(k) ?? '');
  return ['vantiqo2026', 'vantiqo2027', 'vantiqo2028', ...keys].filter((s) => s.length >= 6);
}

if (chromium) {
  const { status: e2eStatus, output } = await runCaptured('npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
  });
  // The stand-in's lines appear in the run's output ("[WebServer]"): none may hold a secret.
  const leaks = output.split('\n').filter((line) => fixedSecrets().some((secret) => line.includes(secret)));
  step('no password or key in the test output', leaks.length === 0);
  if (existsSync('reports/playwright.json')) {
    const stats = JSON.parse(readFileSync('reports/playwright.json', 'utf8')).stats ?? {};
    passed += stats.expected ?? 0;
    failed += (stats.unexpected ?? 0) + (stats.flaky ?? 0);
    skipped += stats.skipped ?? 0;
    if (e2eStatus !== 0 && (stats.unexpected ?? 0) === 0) failed += 1;
  } else {
    failed += 1;
  }
} else {
  failed += 1;
}

const ranNothing = passed === 0 && failed === 0;
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 || ranNothing ? 1 : 0);
