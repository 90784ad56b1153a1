// The app's one version is package.json's `version`. The sync step writes it into both shells
// (Android versionName and versionCode, iOS MARKETING_VERSION and CURRENT_PROJECT_VERSION), and
// the browser build reports it (vite.config.ts). The version check compares version names as
// texts, so the shells and the browser build must say exactly the same.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const VERSION = /^(\d+)\.(\d+)\.(\d+)$/;
export const GRADLE_FILE = 'android/app/build.gradle';
export const PBXPROJ_FILE = 'ios/App/App.xcodeproj/project.pbxproj';
const ENV_FILES = ['.env', '.env.development', '.env.example'];

/**
 * The build number of a version: major * 10000 + minor * 100 + patch, so 1.0.0 is 10000 and
 * 1.2.3 is 10203. Minor and patch stay below 100 so that every release numbers above the last.
 */
export function versionCode(version) {
  const m = VERSION.exec(version);
  if (!m) throw new Error(`package.json version ${version} is not major.minor.patch`);
  const [major, minor, patch] = m.slice(1).map(Number);
  if (minor > 99 || patch > 99)
    throw new Error(`package.json version ${version}: minor and patch must be below 100`);
  return major * 10000 + minor * 100 + patch;
}

/** package.json's version in `root`. */
export const appVersion = (root) => JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;

/** build.gradle's text with this version's versionName and versionCode. */
export function withGradleVersion(text, version) {
  return text
    .replace(/(\bversionCode\s+)\d+/, `$1${versionCode(version)}`)
    .replace(/(\bversionName\s+)"[^"]*"/, `$1"${version}"`);
}

/** project.pbxproj's text with this version in every build configuration that names one. */
export function withPbxprojVersion(text, version) {
  return text
    .replace(/(\bMARKETING_VERSION = )[^;]*;/g, `$1${version};`)
    .replace(/(\bCURRENT_PROJECT_VERSION = )[^;]*;/g, `$1${versionCode(version)};`);
}

/** One line per place in `root` whose version is not package.json's. */
export function versionProblems(root) {
  const problems = [];
  const version = appVersion(root);
  let code;
  try {
    code = String(versionCode(version));
  } catch (error) {
    return [error.message];
  }
  const expect = (where, found, wanted) => {
    if (found.length === 0) problems.push(`${where}: not found`);
    for (const value of new Set(found))
      if (value !== wanted) problems.push(`${where} is ${value}, package.json says ${wanted}`);
  };
  const gradle = readFileSync(join(root, GRADLE_FILE), 'utf8');
  expect(
    `${GRADLE_FILE} versionName`,
    [...gradle.matchAll(/\bversionName\s+"([^"]*)"/g)].map((m) => m[1]),
    version,
  );
  expect(
    `${GRADLE_FILE} versionCode`,
    [...gradle.matchAll(/\bversionCode\s+(\d+)/g)].map((m) => m[1]),
    code,
  );
  const pbxproj = readFileSync(join(root, PBXPROJ_FILE), 'utf8');
  expect(
    `${PBXPROJ_FILE} MARKETING_VERSION`,
    [...pbxproj.matchAll(/\bMARKETING_VERSION = ([^;]*);/g)].map((m) => m[1]),
    version,
  );
  expect(
    `${PBXPROJ_FILE} CURRENT_PROJECT_VERSION`,
    [...pbxproj.matchAll(/\bCURRENT_PROJECT_VERSION = ([^;]*);/g)].map((m) => m[1]),
    code,
  );
  for (const file of ENV_FILES) {
    const path = join(root, file);
    if (!existsSync(path)) continue;
    for (const [, value] of readFileSync(path, 'utf8').matchAll(/^\s*VITE_APP_VERSION\s*=\s*(.*?)\s*$/gm))
      if (value !== '' && value !== version)
        problems.push(`${file} VITE_APP_VERSION is ${value}, package.json says ${version}`);
  }
  return problems;
}
