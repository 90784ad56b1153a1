// Checks that every Capacitor plugin can be built beside the installed Capacitor:
// - each package in package.json that names @capacitor/core (peerDependencies, else dependencies)
//   accepts the installed @capacitor/core;
// - each Swift package the iOS shell lists (ios/App/CapApp-SPM/Package.swift) accepts the
//   capacitor-swift-pm version that shell pins, read from the package's own Package.swift;
// - the native shells list no package that package.json has dropped (run `npm run cap -- sync`);
// - each plugin written in the iOS app target is in the target's sources, and registered by the
//   bridge view controller the window is really built with (SceneDelegate's, else the storyboard's).
// A plugin of another Capacitor line fails the check with its name. `npm test` runs
// scripts/checkPlugins.test.mjs, which checks a fixture and the project; `node
// scripts/checkPlugins.mjs` checks the project alone.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import semver from 'semver';

const SWIFT_PM = /\.package\(\s*url:\s*"[^"]*capacitor-swift-pm(?:\.git)?"\s*,\s*([^)]*\)?)\s*\)/;

/**
 * The versions a Swift package requirement admits, as a semver range, or null when the form is
 * not one of SwiftPM's version forms (a branch or a revision cannot be checked).
 */
export function swiftRequirementRange(requirement) {
  const text = requirement.trim();
  const version = (v) => semver.valid(semver.coerce(v, { loose: true }));
  let m = /^\.upToNextMinor\(\s*from:\s*"([^"]+)"\s*\)$/.exec(text);
  if (m) {
    const v = version(m[1]);
    return v && `>=${v} <${semver.major(v)}.${semver.minor(v) + 1}.0`;
  }
  m = /^(?:from:\s*"([^"]+)"|\.upToNextMajor\(\s*from:\s*"([^"]+)"\s*\))$/.exec(text);
  if (m) {
    const v = version(m[1] ?? m[2]);
    return v && `>=${v} <${semver.major(v) + 1}.0.0`;
  }
  m = /^(?:exact:\s*"([^"]+)"|\.exact\(\s*"([^"]+)"\s*\))$/.exec(text);
  if (m) return version(m[1] ?? m[2]);
  m = /^"([^"]+)"\s*(\.\.<|\.\.\.)\s*"([^"]+)"$/.exec(text);
  if (m) {
    const [low, high] = [version(m[1]), version(m[3])];
    return low && high && `>=${low} ${m[2] === '..<' ? '<' : '<='}${high}`;
  }
  return null;
}

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

/** The npm name of a package folder under the modules folder ("@scope/name" or "name"). */
function npmName(modulesDir, folder) {
  return relative(modulesDir, folder)
    .split(sep)
    .slice(0, 2)
    .join('/')
    .replace(/^([^@][^/]*)\/.*$/, '$1');
}

/**
 * Every problem found, one line each naming the package. `modulesDir` holds the installed
 * packages, `spmManifest` is the iOS shell's Package.swift, `gradleSettings` the Android shell's
 * capacitor.settings.gradle (either may be missing).
 */
export function pluginLineProblems({ packageJson, modulesDir, spmManifest, gradleSettings }) {
  const problems = [];
  const app = readJson(packageJson);
  const listed = new Set([...Object.keys(app.dependencies ?? {}), ...Object.keys(app.devDependencies ?? {})]);
  const core = readJson(join(modulesDir, '@capacitor/core/package.json')).version;

  for (const name of listed) {
    const manifest = join(modulesDir, name, 'package.json');
    if (!existsSync(manifest)) {
      problems.push(`${name}: listed in package.json but not installed`);
      continue;
    }
    const pkg = readJson(manifest);
    const range = pkg.peerDependencies?.['@capacitor/core'] ?? pkg.dependencies?.['@capacitor/core'];
    if (range && !semver.satisfies(core, range))
      problems.push(`${name} ${pkg.version}: wants @capacitor/core ${range}, installed ${core}`);
  }

  if (spmManifest && existsSync(spmManifest)) {
    const text = readFileSync(spmManifest, 'utf8');
    const pinned = SWIFT_PM.exec(text);
    const pin = pinned && swiftRequirementRange(pinned[1]);
    if (!pin || !semver.valid(pin))
      problems.push(`${spmManifest}: no exact capacitor-swift-pm version pinned`);
    for (const [, name, path] of text.matchAll(
      /\.package\(\s*name:\s*"([^"]+)"\s*,\s*path:\s*"([^"]+)"\s*\)/g,
    )) {
      const folder = resolve(dirname(spmManifest), path);
      const npm = npmName(modulesDir, folder);
      if (!listed.has(npm))
        problems.push(`${npm} (Swift package ${name}): listed by the iOS shell, not in package.json`);
      const own = join(folder, 'Package.swift');
      if (!existsSync(own)) {
        problems.push(`${npm} (Swift package ${name}): no Package.swift`);
        continue;
      }
      const wants = SWIFT_PM.exec(readFileSync(own, 'utf8'));
      if (!wants || !pin || !semver.valid(pin)) continue;
      const range = swiftRequirementRange(wants[1]);
      if (!range)
        problems.push(
          `${npm} (Swift package ${name}): capacitor-swift-pm requirement not readable: ${wants[1]}`,
        );
      else if (!semver.satisfies(pin, range))
        problems.push(
          `${npm} (Swift package ${name}): wants capacitor-swift-pm ${wants[1].trim()}, the iOS shell pins ${pin}`,
        );
    }
  }

  if (gradleSettings && existsSync(gradleSettings)) {
    const text = readFileSync(gradleSettings, 'utf8');
    for (const [, path] of text.matchAll(/projectDir\s*=\s*new File\('([^']+)'\)/g)) {
      const npm = npmName(modulesDir, resolve(dirname(gradleSettings), path));
      if (!listed.has(npm)) problems.push(`${npm}: listed by the Android shell, not in package.json`);
    }
  }
  return problems;
}

/**
 * The view controller class the app's window is built with, and where that is said: the class
 * SceneDelegate.swift sets as the window's root (since the scene template, that replaces the
 * storyboard's), else the class Main.storyboard names.
 */
export function windowBridgeClass(appDir) {
  const sceneFile = join(appDir, 'SceneDelegate.swift');
  const scene = existsSync(sceneFile) ? readFileSync(sceneFile, 'utf8') : '';
  const built = /\brootViewController\s*=\s*([A-Za-z_]\w*)\s*\(/.exec(scene)?.[1];
  if (built) return { name: built, from: 'SceneDelegate.swift' };
  const storyboard = readFileSync(join(appDir, 'Base.lproj/Main.storyboard'), 'utf8');
  const named = /customClass="([^"]+)"/.exec(storyboard)?.[1];
  return { name: named ?? 'UIViewController', from: 'Main.storyboard' };
}

/**
 * Plugins of the iOS app target itself (ios/App/App/*.swift declaring CAPBridgedPlugin): each must
 * be in the target's sources and registered by the bridge view controller the window is built with.
 */
export function localIosPluginProblems(appDir, projectFile) {
  const problems = [];
  const swift = readdirSync(appDir).filter((f) => f.endsWith('.swift'));
  const sources = readFileSync(projectFile, 'utf8');
  const controller = windowBridgeClass(appDir);
  const controllerText = swift
    .map((f) => readFileSync(join(appDir, f), 'utf8'))
    .find((t) => new RegExp(`class ${controller.name}\\s*:\\s*CAPBridgeViewController`).test(t));
  for (const file of swift) {
    const plugin = /class (\w+)\s*:\s*CAPPlugin\s*,\s*CAPBridgedPlugin/.exec(
      readFileSync(join(appDir, file), 'utf8'),
    )?.[1];
    if (!plugin) continue;
    if (!sources.includes(`/* ${file} in Sources */`))
      problems.push(`${plugin}: ${file} is not in the App target's sources`);
    if (!controllerText?.includes(`registerPluginInstance(${plugin}())`))
      problems.push(
        `${plugin}: not registered by the bridge the window is built with (${controller.name}, from ${controller.from})`,
      );
  }
  return problems;
}

/** Every problem of the project in `root`: its plugins, both native shells, the app target's plugins. */
export function projectProblems(root) {
  return pluginLineProblems({
    packageJson: join(root, 'package.json'),
    modulesDir: join(root, 'node_modules'),
    spmManifest: join(root, 'ios/App/CapApp-SPM/Package.swift'),
    gradleSettings: join(root, 'android/capacitor.settings.gradle'),
  }).concat(
    localIosPluginProblems(join(root, 'ios/App/App'), join(root, 'ios/App/App.xcodeproj/project.pbxproj')),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = projectProblems(process.cwd());
  for (const p of problems) console.error(`plugin line: ${p}`);
  if (problems.length > 0) process.exit(1);
  console.log('plugin lines: every Capacitor plugin accepts the installed Capacitor');
}
