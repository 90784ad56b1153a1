// Installs what a fresh clone is missing: the npm packages, and Chromium and a phone's fonts for
// the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';

import { chromiumPath, PHONE_FONT_PACKAGES, phoneFontsConfig } from './chromium.mjs';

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
 * The Chromium to test with, and the fonts Android draws with. As root on Debian, what is missing
 * is installed from Debian's packages; elsewhere Chromium comes from PATH or CHROMIUM_PATH.
 */
export function ensureChromium() {
  let found = chromiumPath();
  const fonts = PHONE_FONT_PACKAGES.filter((name) => !isInstalled(name));
  const missing = [...(found ? [] : ['chromium']), ...fonts];
  if (missing.length > 0 && canInstall()) {
    console.log(`Installing from Debian (apt-get install ${missing.join(' ')})...`);
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', ...missing]);
    found = chromiumPath();
  }
  if (!phoneFontsConfig()) {
    console.error(
      `The phone's fonts are missing (Debian: apt-get install ${PHONE_FONT_PACKAGES.join(' ')}): ` +
        "the browser tests draw with this machine's fonts, and layout checks may differ.",
    );
  }
  if (!found) {
    console.error(
      'No Chromium found. Install it (Debian: apt-get install chromium), put it on PATH, ' +
        'or set CHROMIUM_PATH to its executable.',
    );
  }
  return found;
}

/** As root on Debian, what is missing comes from Debian's packages. */
function canInstall() {
  const isRoot = process.getuid?.() === 0;
  return isRoot && (existsSync('/etc/debian_version') || readOsRelease().includes('debian'));
}

/** Whether a Debian package is installed (not merely known, or removed with its settings left). */
function isInstalled(name) {
  const r = spawnSync('dpkg', ['-s', name], { encoding: 'utf8' });
  return r.status === 0 && /^Status: install ok installed$/m.test(r.stdout);
}

function readOsRelease() {
  try {
    return readFileSync('/etc/os-release', 'utf8').toLowerCase();
  } catch {
    return '';
  }
}
