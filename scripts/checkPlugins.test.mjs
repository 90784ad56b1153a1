// The plugin-line check: a plugin of another Capacitor line fails it with its name, on a fixture
// of installed packages and an iOS shell; and the project's own plugins and shells pass it.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import semver from 'semver';

import { projectProblems, pluginLineProblems, swiftRequirementRange } from './checkPlugins.mjs';

/**
 * Paths start from this module's own folder, so the tests give the same result from any working
 * directory.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const fixture = join(here, 'fixtures/plugin-lines');

test('a plugin of another line fails the check with its name', () => {
  // Without `gradleSettings` the Android part is skipped, so only the npm and Swift checks run
  // here.
  const problems = pluginLineProblems({
    packageJson: join(fixture, 'package.json'),
    modulesDir: join(fixture, 'modules'),
    spmManifest: join(fixture, 'ios/CapApp-SPM/Package.swift'),
  });
  // The whole list is compared, so an extra problem from any other fixture package fails too.
  // Order counts: npm ranges are checked before Swift packages. `from: "7.0.0"` reads as `>=7.0.0
  // <8.0.0`, which leaves out 8.6.2.
  assert.deepEqual(problems, [
    '@scope/old-peer-plugin 7.0.0: wants @capacitor/core ^7.0.0, installed 8.6.2',
    'seven-line-plugin (Swift package SevenLinePlugin): wants capacitor-swift-pm from: "7.0.0", the iOS shell pins 8.6.2',
  ]);
});

test('the project passes: its plugins and both native shells are on the installed line', () => {
  assert.deepEqual(projectProblems(join(here, '..')), []);
});

test('SwiftPM requirements read as the versions SwiftPM admits', () => {
  // Each row is a requirement, a version and whether it is admitted. The last two differ only in
  // the operator: `..<` leaves out its upper bound, `...` includes it.
  const cases = [
    ['from: "7.0.0"', '8.0.0', false],
    ['from: "7.0.0"', '7.9.9', true],
    ['from: "8.0.2"', '8.0.1', false],
    ['.upToNextMajor(from: "8.0.0")', '8.6.2', true],
    ['.upToNextMinor(from: "8.6.0")', '8.7.0', false],
    ['.upToNextMinor(from: "8.6.0")', '8.6.2', true],
    ['exact: "8.6.2"', '8.6.2', true],
    ['.exact("8.6.1")', '8.6.2', false],
    ['"8.0.0"..<"9.0.0"', '9.0.0', false],
    ['"8.0.0"..."9.0.0"', '9.0.0', true],
  ];
  for (const [requirement, version, admitted] of cases) {
    const range = swiftRequirementRange(requirement);
    // `semver.satisfies` answers false for a range it cannot parse, so without this an unread
    // requirement would pass the rows that expect false.
    assert.ok(range, requirement);
    assert.equal(semver.satisfies(version, range), admitted, `${requirement} admits ${version}`);
  }
  assert.equal(swiftRequirementRange('branch: "main"'), null);
});
