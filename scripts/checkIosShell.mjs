// Checks the parts of the iOS shell that no build here can try out (no Xcode on these machines):
// - the scene delegate hands a universal link on under the name the WeChat plugin observes, so
//   WeChat's sign-in and share answers reach it;
// - App.entitlements exists, carries the universal link's associated domain, and both build
//   configurations of the App target name it;
// - PrivacyInfo.xcprivacy parses, ships (the App target's Resources phase), declares no tracking,
//   a reason for each required-reason API the installed plugins' iOS sources use, and the data the
//   app sends to the service.
// scripts/checkIosShell.test.mjs runs it on a fixture and on the project.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from 'plist';

import { ASSOCIATED_DOMAINS, applinksEntry } from './iosSettings.mjs';

const WECHAT = '@capgo/capacitor-wechat';
const ENTITLEMENTS_PATH = 'App/App.entitlements';
const PRIVACY_FILE = 'PrivacyInfo.xcprivacy';

/** Required-reason API categories, and what in a plugin's iOS sources uses one. */
const REQUIRED_REASON_APIS = [
  ['NSPrivacyAccessedAPICategoryUserDefaults', /\bUserDefaults\b|\bNSUserDefaults\b/],
  [
    'NSPrivacyAccessedAPICategoryFileTimestamp',
    /creationDate|modificationDate|attributesOfItem|NSFileCreationDate|NSFileModificationDate|getattrlist/,
  ],
  [
    'NSPrivacyAccessedAPICategoryDiskSpace',
    /volumeAvailableCapacity|volumeTotalCapacity|systemFreeSize|NSFileSystemFreeSize|NSFileSystemSize|\bstatv?fs\b/,
  ],
  ['NSPrivacyAccessedAPICategorySystemBootTime', /\bsystemUptime\b|\bmach_absolute_time\b/],
  ['NSPrivacyAccessedAPICategoryActiveKeyboards', /\bactiveInputModes\b/],
];

/**
 * The data the app sends to the service: the phone number (the account), names (nickname, the
 * Alipay holder), the Alipay account that withdrawals go to, the advertising identifier, the
 * orders, the WeChat openid, the avatar picture.
 */
const DATA_SENT = [
  'PhoneNumber',
  'Name',
  'PaymentInfo',
  'DeviceID',
  'PurchaseHistory',
  'UserID',
  'PhotosorVideos',
];

/** The project file's objects, id → the text between its braces. */
function pbxObjects(text) {
  const objects = new Map();
  for (const m of text.matchAll(/^\t\t(\w+)(?: \/\*.*?\*\/)? = \{(.*)\};$/gm)) objects.set(m[1], m[2]);
  for (const m of text.matchAll(/^\t\t(\w+)(?: \/\*.*?\*\/)? = \{\n([\s\S]*?)^\t\t\};$/gm))
    objects.set(m[1], m[2]);
  return objects;
}
const field = (body, key) =>
  new RegExp(`\\b${key} = ("[^"]*"|[^;\\s]+)(?: /\\*.*?\\*/)?;`).exec(body ?? '')?.[1];
const idList = (body, key) =>
  [...(new RegExp(`\\b${key} = \\(([^)]*)\\)`).exec(body ?? '')?.[1] ?? '').matchAll(/(\w+) \/\*/g)].map(
    (m) => m[1],
  );

/** Every iOS source file (Swift, Objective-C) under `dir`, tests left out. */
const iosSources = (dir) =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter(
          (e) => e.isFile() && /\.(swift|m|mm|h)$/.test(e.name) && !/[/\\]Tests?[/\\]/.test(e.parentPath),
        )
        .map((e) => join(e.parentPath, e.name))
    : [];

/** The body of the Swift function whose signature matches `signature`, braces matched. */
function swiftBody(text, signature) {
  const m = signature.exec(text);
  if (!m) return null;
  const open = text.indexOf('{', m.index + m[0].length);
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(open + 1, i);
  }
  return null;
}

const literal = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function userActivityProblems(appDir, modulesDir, listed) {
  if (!listed.has(WECHAT)) return [];
  const plugin = iosSources(join(modulesDir, WECHAT, 'ios'))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
  const name = /name:\s*Notification\.Name\("([^"]+)"\)/.exec(plugin)?.[1];
  const key = /object\["([^"]+)"\]\s*as\?\s*NSUserActivity/.exec(plugin)?.[1];
  if (!name || !key) return [`${WECHAT}: no universal-link notification found in its iOS sources`];
  const scene = readFileSync(join(appDir, 'SceneDelegate.swift'), 'utf8');
  const signature = /func scene\(\s*_ \w+: UIScene,\s*continue (\w+): NSUserActivity\s*\)/;
  const activity = signature.exec(scene)?.[1];
  const body = swiftBody(scene, signature);
  if (!body) return ['SceneDelegate.swift: no scene(_:continue:)'];
  const problems = [];
  if (
    !new RegExp(`SceneDelegateProxy\\.shared\\.scene\\(\\s*\\w+,\\s*continue:\\s*${activity}\\s*\\)`).test(
      body,
    )
  )
    problems.push(
      'SceneDelegate.swift: scene(_:continue:) no longer hands the activity to SceneDelegateProxy',
    );
  const post = new RegExp(
    `NotificationCenter\\.default\\.post\\(\\s*name:\\s*Notification\\.Name\\("${literal(name)}"\\)\\s*,\\s*object:\\s*\\[\\s*"${literal(key)}"\\s*:\\s*${activity}\\s*\\]\\s*\\)`,
  );
  if (!post.test(body))
    problems.push(
      `SceneDelegate.swift: scene(_:continue:) does not post "${name}" with ["${key}": ${activity}] (${WECHAT} observes it)`,
    );
  return problems;
}

function projectFileProblems(projectFile) {
  const problems = [];
  const objects = pbxObjects(readFileSync(projectFile, 'utf8'));
  const of = (kind) => [...objects].filter(([, body]) => field(body, 'isa') === kind);
  const target = of('PBXNativeTarget').find(([, body]) => field(body, 'name') === 'App')?.[1];
  if (!target) return ['project.pbxproj: no App target'];
  for (const id of idList(objects.get(field(target, 'buildConfigurationList')), 'buildConfigurations')) {
    const config = objects.get(id);
    if (field(config, 'CODE_SIGN_ENTITLEMENTS') !== ENTITLEMENTS_PATH)
      problems.push(
        `the App target's ${field(config, 'name')} configuration does not name ${ENTITLEMENTS_PATH} (CODE_SIGN_ENTITLEMENTS)`,
      );
  }
  const privacyRef = [...objects].find(
    ([, body]) => field(body, 'isa') === 'PBXFileReference' && field(body, 'path') === PRIVACY_FILE,
  )?.[0];
  const resources = idList(target, 'buildPhases')
    .map((id) => objects.get(id))
    .find((body) => field(body, 'isa') === 'PBXResourcesBuildPhase');
  const shipped = idList(resources, 'files').some(
    (id) => privacyRef && field(objects.get(id), 'fileRef') === privacyRef,
  );
  if (!shipped) problems.push(`${PRIVACY_FILE} is not in the App target's Resources build phase`);
  if (!privacyRef || !of('PBXGroup').some(([, body]) => idList(body, 'children').includes(privacyRef)))
    problems.push(`${PRIVACY_FILE} is in no group of the project`);
  return problems;
}

function entitlementsProblems(appDir, universalLink) {
  const path = join(appDir, 'App.entitlements');
  if (!existsSync(path)) return ['App.entitlements: missing'];
  const domains = plist.parse(readFileSync(path, 'utf8'))[ASSOCIATED_DOMAINS];
  if (!Array.isArray(domains)) return [`App.entitlements: no ${ASSOCIATED_DOMAINS}`];
  const entry = applinksEntry(universalLink);
  if (entry && !domains.includes(entry))
    return [`App.entitlements does not list ${entry} (run \`npm run cap -- sync\`)`];
  return [];
}

function privacyProblems(appDir, modulesDir, listed) {
  const path = join(appDir, PRIVACY_FILE);
  if (!existsSync(path)) return [`${PRIVACY_FILE}: missing`];
  const problems = [];
  let manifest;
  try {
    manifest = plist.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    return [`${PRIVACY_FILE} does not parse: ${error.message}`];
  }
  if (manifest.NSPrivacyTracking !== false) problems.push(`${PRIVACY_FILE}: NSPrivacyTracking must be false`);

  const declared = new Map(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((t) => [
      t.NSPrivacyAccessedAPIType,
      t.NSPrivacyAccessedAPITypeReasons,
    ]),
  );
  const users = new Map();
  for (const name of [...listed].sort()) {
    const text = iosSources(join(modulesDir, name, 'ios'))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    for (const [category, use] of REQUIRED_REASON_APIS)
      if (use.test(text)) users.set(category, [...(users.get(category) ?? []), name]);
  }
  for (const [category, by] of users)
    if (!(declared.get(category)?.length > 0))
      problems.push(`${PRIVACY_FILE}: no reason for ${category} (used by ${by.join(', ')})`);

  const collected = new Map(
    (manifest.NSPrivacyCollectedDataTypes ?? []).map((t) => [t.NSPrivacyCollectedDataType, t]),
  );
  for (const type of DATA_SENT) {
    const entry = collected.get(`NSPrivacyCollectedDataType${type}`);
    if (!entry) problems.push(`${PRIVACY_FILE}: NSPrivacyCollectedDataType${type} is not declared`);
    else if (
      entry.NSPrivacyCollectedDataTypeLinked !== true ||
      entry.NSPrivacyCollectedDataTypeTracking !== false ||
      !(entry.NSPrivacyCollectedDataTypePurposes?.length > 0)
    )
      problems.push(
        `${PRIVACY_FILE}: NSPrivacyCollectedDataType${type} needs linked true, tracking false and a purpose`,
      );
  }
  return problems;
}

/**
 * Every problem of an iOS shell: `appDir` is its App folder, `projectFile` its project.pbxproj,
 * `modulesDir` the installed packages of `packageJson`, `universalLink` the configured universal link.
 */
export function iosShellProblems({ appDir, projectFile, modulesDir, packageJson, universalLink = '' }) {
  const app = JSON.parse(readFileSync(packageJson, 'utf8'));
  const listed = new Set(Object.keys(app.dependencies ?? {}));
  return [
    ...userActivityProblems(appDir, modulesDir, listed),
    ...entitlementsProblems(appDir, universalLink),
    ...projectFileProblems(projectFile),
    ...privacyProblems(appDir, modulesDir, listed),
  ];
}
