// Builds the app as a release would (production mode, keys from the environment) and checks what
// members would install:
// - no test double and no test hook is part of it, by module and by the marks the hooks leave;
// - a build with a missing or malformed service key stops, naming the setting.
// Exits non-zero on any finding. Keys here are stand-ins of the right form, never real ones.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { CHECK_KEYS as KEYS, productionBuild } from './releaseBuild.mjs';

const root = process.cwd();

/** Modules that exist only for tests: doubles, test hooks and the module that installs them. */
const TEST_MODULE = /(\.fake|TestHook|\.testHook|\/testDoubles)\.tsx?$/;
/** Texts that only the test hooks put into a bundle. */
const TEST_MARKS = [
  'kestrovaTest',
  '__KESTROVA_TEST__',
  '__KESTROVA_TEST_PLATFORM__',
  'InjectedStoreFailure',
];

/** The module ids that a production build with these settings bundles. */
async function bundledModules(settings, outDir) {
  const modules = new Set();
  await productionBuild(settings, outDir, (files) => {
    for (const item of files) if (item.type === 'chunk') for (const id of item.moduleIds) modules.add(id);
  });
  return [...modules];
}

const filesUnder = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));

const problems = [];
const outDir = mkdtempSync(join(tmpdir(), 'kestrova-release-'));
try {
  const modules = await bundledModules(KEYS, outDir);
  if (modules.length === 0) problems.push('the release build bundled no module');
  for (const id of modules)
    if (TEST_MODULE.test(id)) problems.push(`test module in the release build: ${relative(root, id)}`);
  for (const file of filesUnder(outDir)) {
    if (!/\.(js|html)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const mark of TEST_MARKS)
      if (text.includes(mark)) problems.push(`"${mark}" in the release build: ${relative(outDir, file)}`);
  }

  const refusals = [
    ['no keys', {}, ['VITE_AES_KEY', 'VITE_CHECK_KEY']],
    ['an AES key of 31 characters', { ...KEYS, VITE_AES_KEY: KEYS.VITE_AES_KEY.slice(1) }, ['VITE_AES_KEY']],
    ['no check key', { VITE_AES_KEY: KEYS.VITE_AES_KEY }, ['VITE_CHECK_KEY']],
  ];
  for (const [what, settings, named] of refusals) {
    try {
      await productionBuild(settings, outDir);
      problems.push(`a release build with ${what} did not stop`);
    } catch (error) {
      const message = String(error?.message ?? error);
      for (const name of named)
        if (!message.includes(name))
          problems.push(`the refusal of ${what} does not name ${name}: ${message}`);
    }
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

for (const p of problems) console.error(`release build: ${p}`);
if (problems.length > 0) process.exit(1);
console.log('release build: no test double or hook; missing and malformed keys refused');
