// Builds the app once as a release would (production mode, settings from the environment) and
// checks what members would install:
// - no test double and no test hook is part of it, by module and by the marks the hooks leave;
// - the bundled logger, run as built, writes warnings and errors only;
// - the output carries the mark that lets `cap sync` take it;
// - the sign-in chunk holds no late Ionic component (scripts/checkFirstChunk.mjs);
// - a build with a missing or malformed key or service address stops, naming the setting.
// `releaseBuildProblems` reads a build's modules and files; scripts/checkReleaseBuild.test.mjs
// runs it on fixtures. Exits non-zero on any finding. Settings here are stand-ins of the right
// form, never real ones.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import { firstChunkProblems } from './checkFirstChunk.mjs';
import { RELEASE_MARK } from './checkWebDir.mjs';
import { CHECK_SETTINGS, productionBuild } from './releaseBuild.mjs';

/** Modules that exist only for tests: doubles, test hooks and the module that installs them. */
const TEST_MODULE = /(\.fake|TestHook|\.testHook|\/testDoubles)\.tsx?$/;
/** Texts that only the test hooks put into a bundle. */
const TEST_MARKS = [
  'kestrovaTest',
  '__KESTROVA_TEST__',
  '__KESTROVA_TEST_PLATFORM__',
  'InjectedStoreFailure',
];
const LOGGER_MODULE = /\/src\/utils\/logger\.ts$/;
const LEVELS = ['debug', 'info', 'warn', 'error'];
const RELEASE_LEVELS = ['warn', 'error'];

/**
 * The levels that the logger module's code, as the bundle renders it, writes to the console: the
 * code runs alone in a sandbox whose console records, and every logger it makes at load is asked
 * for one line of each level. Null when the code makes no logger.
 */
export function writtenLevels(code) {
  const written = new Set();
  const console = Object.fromEntries(LEVELS.map((level) => [level, () => written.add(level)]));
  const names = [...code.matchAll(/^(?:var|let|const)\s+([\w$]+)\s*=/gm)].map((m) => m[1]);
  const collect = `\n;globalThis.__bindings = [${names.map((n) => `typeof ${n} === 'undefined' ? undefined : ${n}`).join(', ')}];`;
  // The bundler may render its interop bindings into the module (`__toESM(require_react())`):
  // stand-ins for its helpers, which the logger's own code never calls.
  const helpers = new Set(code.match(/\b(?:__[A-Za-z]\w*|require_\w+)(?=\()/g) ?? []);
  const stubs = Object.fromEntries([...helpers].map((name) => [name, (value) => value]));
  const context = vm.createContext({ ...stubs, console });
  new vm.Script(code + collect).runInContext(context, { timeout: 1000 });
  const loggers = context.__bindings.filter(
    (value) =>
      value && typeof value === 'object' && LEVELS.every((level) => typeof value[level] === 'function'),
  );
  if (loggers.length === 0) return null;
  for (const logger of loggers) for (const level of LEVELS) logger[level]('release check');
  return LEVELS.filter((level) => written.has(level));
}

/**
 * One line per finding in a build: `modules` maps each bundled module id to its rendered code,
 * `files` lists the output files as { name, text } (relative names).
 */
export function releaseBuildProblems({ modules, files }, root = process.cwd()) {
  const problems = [];
  if (modules.size === 0) problems.push('the release build bundled no module');
  for (const id of modules.keys())
    if (TEST_MODULE.test(id)) problems.push(`test module in the release build: ${relative(root, id)}`);
  for (const { name, text } of files) {
    if (!/\.(js|html)$/.test(name)) continue;
    for (const mark of TEST_MARKS)
      if (text.includes(mark)) problems.push(`"${mark}" in the release build: ${name}`);
  }

  const loggerIds = [...modules.keys()].filter((id) => LOGGER_MODULE.test(id.replaceAll('\\', '/')));
  if (loggerIds.length !== 1)
    problems.push(`expected one logger module in the bundle, found ${loggerIds.length}`);
  for (const id of loggerIds) {
    let levels;
    try {
      levels = writtenLevels(modules.get(id));
    } catch (error) {
      problems.push(`the built logger does not run on its own: ${error?.message ?? error}`);
      continue;
    }
    if (levels === null) problems.push('the built logger module makes no logger when it loads');
    else if (levels.join() !== RELEASE_LEVELS.join())
      problems.push(
        `the built logger writes ${levels.join(', ') || 'nothing'}; a release writes warn, error only`,
      );
  }

  const mark = files.find((file) => file.name === RELEASE_MARK);
  if (!mark || JSON.parse(mark.text).mode !== 'production')
    problems.push(`the release build did not write its mark ${RELEASE_MARK}`);
  return problems;
}

/** The check's settings with `changes` applied; an undefined value drops the setting. */
function withChanges(changes) {
  const settings = { ...CHECK_SETTINGS, ...changes };
  for (const [k, v] of Object.entries(settings)) if (v === undefined) delete settings[k];
  return settings;
}

/** Settings a release build must refuse, and the names its refusal must give. */
const REFUSALS = [
  ['no settings', {}, ['VITE_AES_KEY', 'VITE_CHECK_KEY', 'VITE_BASE_URL']],
  [
    'an AES key of 31 characters',
    withChanges({ VITE_AES_KEY: CHECK_SETTINGS.VITE_AES_KEY.slice(1) }),
    ['VITE_AES_KEY'],
  ],
  ['no check key', withChanges({ VITE_CHECK_KEY: undefined }), ['VITE_CHECK_KEY']],
  [
    'a base URL over http',
    withChanges({ VITE_BASE_URL: 'http://service.example/ZorOriZi.asmx/' }),
    ['VITE_BASE_URL'],
  ],
  ['a base URL of a path alone', withChanges({ VITE_BASE_URL: '/ZorOriZi.asmx/' }), ['VITE_BASE_URL']],
  [
    'a base URL of another path',
    withChanges({ VITE_BASE_URL: 'https://service.example/api/' }),
    ['VITE_BASE_URL'],
  ],
  [
    'a relative token address',
    withChanges({ VITE_WX_TOKEN_URL: '/wx/sns/oauth2/access_token' }),
    ['VITE_WX_TOKEN_URL'],
  ],
  [
    'an address page over http',
    withChanges({ VITE_IP_PAGE_URL: 'http://ip.example/' }),
    ['VITE_IP_PAGE_URL'],
  ],
];

const filesUnder = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = [];
  const outDir = mkdtempSync(join(tmpdir(), 'kestrova-release-'));
  try {
    let chunks = [];
    await productionBuild(CHECK_SETTINGS, outDir, (items) => {
      chunks = items.filter((item) => item.type === 'chunk');
    });
    const modules = new Map(
      chunks.flatMap((chunk) => Object.entries(chunk.modules).map(([id, info]) => [id, info.code ?? ''])),
    );
    const files = filesUnder(outDir).map((file) => ({
      name: relative(outDir, file).replaceAll('\\', '/'),
      text: readFileSync(file, 'utf8'),
    }));
    problems.push(...releaseBuildProblems({ modules, files }));
    const firstChunk = firstChunkProblems(chunks);
    for (const note of firstChunk.notes) console.log(`release build: ${note}`);
    problems.push(...firstChunk.problems);

    for (const [what, settings, named] of REFUSALS) {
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
  console.log(
    'release build: no test double or hook; logger writes warn and error only; marked for sync; sign-in chunk without late components; missing and malformed settings refused',
  );
}
