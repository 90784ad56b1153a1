// Installs what a fresh clone is missing: the npm packages, and Chromium for the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';

import { chromiumPath } from './chromium.mjs';

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;

/** `npm ci` when node_modules is absent or older than the lock file. */
export function ensureDependencies() {
  const stamp = 'node_modules/.package-lock.json';
  const stale = !existsSync(stamp) || statSync(stamp).mtimeMs < statSync('package-lock.json').mtimeMs;
  if (!stale) return;
  console.log('Installing npm packages (npm ci)...');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed');
    process.exit(1);
  }
}

/**
 * The Chromium to test with. As root on Debian it is installed from Debian's packages when it
 * is missing; elsewhere it comes from PATH or CHROMIUM_PATH.
 */
export function ensureChromium() {
  let found = chromiumPath();
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version') || readOsRelease().includes('debian');
  if (!found && isRoot && isDebian) {
    console.log('Installing Chromium from Debian (apt-get install chromium)...');
    run('apt-get', ['update', '-qq']);
    // A CJK font, so Chinese texts take their real width in screenshots and layout checks.
    run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-wqy-microhei']);
    found = chromiumPath();
  }
  if (!found) {
    console.error(
      'No Chromium found. Install it (Debian: apt-get install chromium), put it on PATH, ' +
        'or set CHROMIUM_PATH to its executable.',
    );
  }
  return found;
}

function readOsRelease() {
  try {
    return readFileSync('/etc/os-release', 'utf8').toLowerCase();
  } catch {
    return '';
  }
}
