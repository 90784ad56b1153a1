// One version: package.json's. The rule of the build number, the sync step's rewrite of both
// shells, and the check that fails when a shell or a setting says another version.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  GRADLE_FILE,
  PBXPROJ_FILE,
  versionCode,
  versionProblems,
  withGradleVersion,
  withPbxprojVersion,
} from './appVersion.mjs';

/**
 * Paths start from this script's folder, so the tests do not depend on the directory they are run
 * from.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const fixture = join(here, 'fixtures/versions');

test('the build number is major * 10000 + minor * 100 + patch', () => {
  for (const [version, code] of [
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['0.0.1', 1],
    ['2.10.99', 21099],
  ])
    assert.equal(versionCode(version), code, version);
  // The first, second and last lack the major.minor.patch shape; the other two break the limit of
  // 99. Without it 1.100.0 would give 20000, the number of 2.0.0.
  for (const bad of ['1.0', '1.0.0-beta.1', '1.100.0', '1.0.100', 'v1.0.0'])
    assert.throws(() => versionCode(bad), /package\.json version/, bad);
});

test('shells and settings that say another version fail the check, each by name', () => {
  // The order is part of the check: Android, iOS, then the settings files. Repeated values within
  // one place give one line.
  assert.deepEqual(versionProblems(fixture), [
    `${GRADLE_FILE} versionName is 1.0, package.json says 1.2.3`,
    `${GRADLE_FILE} versionCode is 1, package.json says 10203`,
    `${PBXPROJ_FILE} MARKETING_VERSION is 1.0, package.json says 1.2.3`,
    `${PBXPROJ_FILE} CURRENT_PROJECT_VERSION is 1, package.json says 10203`,
    '.env.development VITE_APP_VERSION is 1.0.0, package.json says 1.2.3',
  ]);
});

test("the sync step's rewrite makes both shells agree", () => {
  // The rewrite works on a copy because the test above needs the fixture's wrong versions.
  const copy = mkdtempSync(join(tmpdir(), 'kestrova-versions-'));
  try {
    cpSync(fixture, copy, { recursive: true });
    const rewrite = (file, change) =>
      writeFileSync(join(copy, file), change(readFileSync(join(copy, file), 'utf8'), '1.2.3'));
    rewrite(GRADLE_FILE, withGradleVersion);
    rewrite(PBXPROJ_FILE, withPbxprojVersion);
    // The rewrite covers only the shells, so the settings file is replaced by one that names no
    // version, which the check accepts.
    writeFileSync(join(copy, '.env.development'), 'VITE_BASE_URL=/ZorOriZi.asmx/\n');
    assert.deepEqual(versionProblems(copy), []);
    assert.match(
      readFileSync(join(copy, GRADLE_FILE), 'utf8'),
      /versionCode 10203\n\s+versionName "1\.2\.3"/,
    );
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
});

test('the project says one version everywhere', () => {
  // Raising package.json's version alone fails here until both shells carry it too.
  assert.deepEqual(versionProblems(join(here, '..')), []);
});
