// Writes package.json's version into the Android shell (android/app/build.gradle: versionName
// and versionCode, scripts/appVersion.mjs), so that a release does not depend on a hand edit.
// Runs after every `npm run cap -- sync` ("capacitor:sync:after" in package.json) and on its own.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appVersion, GRADLE_FILE, versionCode, withGradleVersion } from './appVersion.mjs';

const platformName = process.env.CAPACITOR_PLATFORM_NAME;
if (platformName === undefined || platformName === 'android') {
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const version = appVersion(root);
  const path = join(root, GRADLE_FILE);
  const text = readFileSync(path, 'utf8');
  const next = withGradleVersion(text, version);
  if (next !== text) writeFileSync(path, next);
  console.log(`${GRADLE_FILE}: versionName ${version}, versionCode ${versionCode(version)}`);
}
