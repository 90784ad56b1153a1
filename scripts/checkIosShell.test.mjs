// The iOS shell checks, on a fixture shell made as the scene template makes it (a plain bridge
// built in code, no WeChat notification, no entitlements, a privacy manifest that is not shipped)
// and on the project's own shell; and the sync step's entitlements.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { loadEnv } from 'vite';

import { iosShellProblems } from './checkIosShell.mjs';
import { localIosPluginProblems, windowBridgeClass } from './checkPlugins.mjs';
import { withAssociatedDomain } from './iosSettings.mjs';

/**
 * Paths start from this module's own folder, so the tests find the same files whatever directory
 * they are run from.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const fixture = join(here, 'fixtures/ios-shell');
const project = join(here, '..');
/**
 * The link is read with Vite's own loader in production mode, so the entitlements are compared
 * with the setting a production build would get. An unset link becomes an empty string.
 */
const projectShell = {
  appDir: join(project, 'ios/App/App'),
  projectFile: join(project, 'ios/App/App.xcodeproj/project.pbxproj'),
  modulesDir: join(project, 'node_modules'),
  packageJson: join(project, 'package.json'),
  universalLink: loadEnv('production', project, 'VITE_').VITE_WX_UNIVERSAL_LINK ?? '',
};

test('a SceneDelegate that builds a plain bridge leaves the app target plugin unregistered', () => {
  const appDir = join(fixture, 'App');
  // SceneDelegate.swift is searched first, and the class name before the opening parenthesis of
  // the `rootViewController` assignment wins, so the storyboard is not read here.
  assert.deepEqual(windowBridgeClass(appDir), {
    name: 'CAPBridgeViewController',
    from: 'SceneDelegate.swift',
  });
  // No Swift file of the app declares a subclass under that name, so there is no controller text
  // in which to find the registration. The single finding also shows that the plugin's file is in
  // the target's sources.
  assert.deepEqual(localIosPluginProblems(appDir, join(fixture, 'App.xcodeproj/project.pbxproj')), [
    'GetIosDeviceIdfaPlugin: not registered by the bridge the window is built with (CAPBridgeViewController, from SceneDelegate.swift)',
  ]);
});

test('a SceneDelegate that sets no root view controller leaves the storyboard to name it', () => {
  // The edit below goes into a temporary copy, because the other tests read the same fixture
  // folder.
  const copy = mkdtempSync(join(tmpdir(), 'kestrova-ios-'));
  try {
    cpSync(fixture, copy, { recursive: true });
    const scene = join(copy, 'App/SceneDelegate.swift');
    // Without the `g` flag this drops just the first line that mentions `rootViewController`, line
    // break included.
    writeFileSync(scene, readFileSync(scene, 'utf8').replace(/.*rootViewController.*\n/, ''));
    assert.deepEqual(windowBridgeClass(join(copy, 'App')), {
      name: 'MainViewController',
      from: 'Main.storyboard',
    });
    assert.deepEqual(
      localIosPluginProblems(join(copy, 'App'), join(copy, 'App.xcodeproj/project.pbxproj')),
      [],
    );
  } finally {
    // Cleanup sits in `finally` so that a failed assertion still removes the copy.
    rmSync(copy, { recursive: true, force: true });
  }
});

test('the fixture shell fails every iOS shell check, naming what is missing', () => {
  const problems = iosShellProblems({
    appDir: join(fixture, 'App'),
    projectFile: join(fixture, 'App.xcodeproj/project.pbxproj'),
    modulesDir: join(fixture, 'modules'),
    packageJson: join(fixture, 'package.json'),
  });
  // The order matters: scene delegate, entitlements, project file, then privacy manifest, as
  // `iosShellProblems` joins them. The notification name and key come from the fixture plugin's
  // source. PhoneNumber is absent because the fixture declares it in the accepted form.
  assert.deepEqual(problems, [
    'SceneDelegate.swift: scene(_:continue:) does not post "capacitorContinueUserActivity" with ["userActivity": userActivity] (@capgo/capacitor-wechat observes it)',
    'App.entitlements: missing',
    "the App target's Release configuration does not name App/App.entitlements (CODE_SIGN_ENTITLEMENTS)",
    "PrivacyInfo.xcprivacy is not in the App target's Resources build phase",
    'PrivacyInfo.xcprivacy is in no group of the project',
    'PrivacyInfo.xcprivacy: NSPrivacyTracking must be false',
    'PrivacyInfo.xcprivacy: no reason for NSPrivacyAccessedAPICategoryUserDefaults (used by defaults-plugin)',
    'PrivacyInfo.xcprivacy: NSPrivacyCollectedDataTypeName is not declared',
    'PrivacyInfo.xcprivacy: NSPrivacyCollectedDataTypePaymentInfo is not declared',
    'PrivacyInfo.xcprivacy: NSPrivacyCollectedDataTypeDeviceID is not declared',
    'PrivacyInfo.xcprivacy: NSPrivacyCollectedDataTypePurchaseHistory is not declared',
    'PrivacyInfo.xcprivacy: NSPrivacyCollectedDataTypeUserID is not declared',
    'PrivacyInfo.xcprivacy: NSPrivacyCollectedDataTypePhotosorVideos is not declared',
  ]);
});

test("the project's iOS shell passes", () => {
  // Plugin sources are read from `node_modules`, so a dependency that is listed but not installed
  // can change the result.
  assert.deepEqual(iosShellProblems(projectShell), []);
});

test('a universal link the entitlements do not carry fails the check', () => {
  // The later key overrides the project's link and all else stays the same, so exactly one finding
  // is expected.
  const problems = iosShellProblems({ ...projectShell, universalLink: 'https://links.example/vantiqo/' });
  assert.deepEqual(problems, [
    'App.entitlements does not list applinks:links.example (run `npm run cap -- sync`)',
  ]);
});

test('the sync step writes the universal link host as the associated domain', () => {
  const key = 'com.apple.developer.associated-domains';
  assert.deepEqual(withAssociatedDomain({ [key]: [] }, 'https://links.example/vantiqo/'), {
    [key]: ['applinks:links.example'],
  });
  // An empty link removes the old `applinks:` entry but keeps entries of other kinds.
  assert.deepEqual(
    withAssociatedDomain({ [key]: ['applinks:old.example', 'webcredentials:x.example'] }, ''),
    {
      [key]: ['webcredentials:x.example'],
    },
  );
  // In turn: the wrong scheme, no closing slash, and no scheme or host. The last argument makes a
  // failure show which value was accepted.
  for (const bad of ['http://links.example/vantiqo/', 'https://links.example/vantiqo', '/vantiqo/'])
    assert.throws(() => withAssociatedDomain({}, bad), /VITE_WX_UNIVERSAL_LINK/, bad);
});
