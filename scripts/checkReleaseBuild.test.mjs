// The release check and the first-chunk check, each on a small fixture build: what the check is
// for (a test double, a logger that ignores the build mode, a late component in the sign-in chunk)
// must fail it, and a clean build must pass.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  definingModule,
  firstChunkProblems,
  LATE_COMPONENTS,
  LATE_MODULES,
  LATE_STYLES,
} from './checkFirstChunk.mjs';
import { releaseBuildProblems, writtenLevels } from './checkReleaseBuild.mjs';
import { RELEASE_MARK } from './checkWebDir.mjs';

/**
 * Module ids in the fixtures are absolute paths under this root. The check is handed the same root
 * and reports paths relative to it, so `/app/src/testDoubles.ts` is matched below as
 * `testDoubles.ts`.
 */
const root = '/app';
/** The logger module as the bundler renders it, for a build of `mode`. */
const loggerCode = (mode) => `
function levelsFor(mode) {
  return new Set(mode === "production" ? ["warn", "error"] : ["debug", "info", "warn", "error"]);
}
function createLogger(mode, sink = console) {
  const levels = levelsFor(mode);
  const write = (level, parts) => { if (levels.has(level)) sink[level](...parts); };
  return {
    debug: (...p) => write("debug", p), info: (...p) => write("info", p),
    warn: (...p) => write("warn", p), error: (...p) => write("error", p),
  };
}
var logger = createLogger(${JSON.stringify(mode)});
`;

/**
 * A function rather than a constant, because the cases below change the Map and the array in place
 * and each needs its own copy. The release mark must stay at index 2 of `files`: the "no release
 * mark" case removes it with `splice(2, 1)`.
 */
const cleanBuild = () => ({
  modules: new Map([
    [`${root}/src/main.tsx`, 'createRoot(document.body);'],
    [`${root}/src/utils/logger.ts`, loggerCode('production')],
    [`${root}/src/utils/clipboard.web.ts`, 'class ClipboardWeb {}'],
  ]),
  files: [
    { name: 'index.html', text: '<script type="module" src="/assets/index.js"></script>' },
    { name: 'assets/index.js', text: 'createRoot(document.body);' },
    { name: RELEASE_MARK, text: '{"mode":"production"}\n' },
  ],
});

test('a clean release build passes', () => {
  assert.deepEqual(releaseBuildProblems(cleanBuild(), root), []);
});

test('what a release must not hold fails the check, by name', () => {
  // Each case is a label, a function that plants one fault in a fresh clean build, and the pattern
  // its message must match.
  const cases = [
    [
      'a test double',
      (b) => b.modules.set(`${root}/src/utils/clipboard.fake.ts`, 'class FakeClipboard {}'),
      /test module in the release build: src\/utils\/clipboard\.fake\.ts/,
    ],
    [
      'a test hook',
      (b) => b.modules.set(`${root}/src/httputils/httpTestHook.ts`, ''),
      /test module.*httpTestHook\.ts/,
    ],
    [
      'the test hooks installer',
      (b) => b.modules.set(`${root}/src/testDoubles.ts`, ''),
      /test module.*testDoubles\.ts/,
    ],
    [
      "a hook's mark in the code",
      (b) => b.files.push({ name: 'assets/late.js', text: 'window.kestrovaTest = {};' }),
      /"kestrovaTest" in the release build: assets\/late\.js/,
    ],
    [
      'a logger that writes every level',
      (b) => b.modules.set(`${root}/src/utils/logger.ts`, loggerCode('development')),
      /the built logger writes debug, info, warn, error/,
    ],
    [
      'a logger that writes nothing',
      (b) =>
        b.modules.set(
          `${root}/src/utils/logger.ts`,
          loggerCode('production').replace('sink[level](...parts)', 'void parts'),
        ),
      /the built logger writes nothing/,
    ],
    [
      'no logger at all',
      (b) => b.modules.delete(`${root}/src/utils/logger.ts`),
      /one logger module.*found 0/,
    ],
    ['no release mark', (b) => b.files.splice(2, 1), new RegExp(`did not write its mark ${RELEASE_MARK}`)],
  ];
  for (const [what, plant, expected] of cases) {
    const build = cleanBuild();
    plant(build);
    const problems = releaseBuildProblems(build, root);
    // Exactly one problem, so a planted fault must not set off a second check as well. Replacing
    // the logger, for example, must report its levels and nothing about test modules or the mark.
    // The joined messages show what else came up.
    assert.equal(problems.length, 1, `${what}: ${problems.join(' | ')}`);
    assert.match(problems[0], expected, what);
  }
});

// Both texts here contain the same level lists, so only running the code tells them apart: `"dev"
// + "elopment"` becomes `development` at run time, a word a text search would not find.
test("the logger's levels are read by running its code, not by its text", () => {
  assert.deepEqual(writtenLevels(loggerCode('production')), ['warn', 'error']);
  // The same text with the mode read at run time from a development setting writes every level.
  assert.deepEqual(
    writtenLevels(
      loggerCode('production').replace('createLogger("production")', 'createLogger("dev" + "elopment")'),
    ),
    ['debug', 'info', 'warn', 'error'],
  );
  // Code without a logger gives null, which keeps "no logger found" apart from a list of levels.
  assert.equal(writtenLevels('var notALogger = 1;'), null);
  // The bundler may render an interop binding of another module into the logger's.
  const withInterop = `var import_react = /* @__PURE__ */ __toESM(require_react(), 1);\n${loggerCode('production')}`;
  // Neither `__toESM` nor `require_react` is defined in this text, so running it as it stands
  // would throw a ReferenceError before the logger is made. The levels must still be read.
  assert.deepEqual(writtenLevels(withInterop), ['warn', 'error']);
});

/**
 * A chunk as the bundler hands it on, rendering the defining modules of `tags` and the `late`
 * modules, and importing the `styles` (a stylesheet renders no code in a chunk).
 */
const chunk = (fileName, { isEntry = false, imports = [], tags = [], late = [], styles = [] } = {}) => ({
  fileName,
  isEntry,
  imports,
  code: 'x'.repeat(10),
  modules: Object.fromEntries([
    ...tags.map((tag) => [definingModule(tag), { renderedLength: 100 }]),
    ...late.map((suffix) => [`/work/app/${suffix}`, { renderedLength: 100 }]),
    ...styles.map((suffix) => [`/work/app/${suffix}`, { renderedLength: 0 }]),
  ]),
});

test('the first-chunk check: a late component in the sign-in chunk, or in its static imports, fails', () => {
  // Holds every late component, module and stylesheet, because the check also fails on one that no
  // chunk holds. Each build below includes it, so the only problem left is the one planted.
  const lateChunk = chunk('assets/overlays.js', {
    tags: LATE_COMPONENTS,
    late: LATE_MODULES,
    styles: LATE_STYLES,
  });
  // The entry reaches vendor.js through its static imports, but nothing imports overlays.js, so
  // the late parts stay out of the first chunk.
  const clean = [
    chunk('assets/index.js', { isEntry: true, imports: ['assets/vendor.js'] }),
    chunk('assets/vendor.js'),
    lateChunk,
  ];
  assert.deepEqual(firstChunkProblems(clean).problems, []);

  // The toast is in the late chunk too, and that copy does not excuse the one in the entry.
  const toastInEntry = [chunk('assets/index.js', { isEntry: true, tags: ['ion-toast'] }), lateChunk];
  assert.deepEqual(firstChunkProblems(toastInEntry).problems, [
    'ion-toast is in the first chunk (assets/index.js)',
  ]);

  // The entry itself is clean here. The message lists the entry and its static imports together,
  // not just the chunk that holds the toast.
  const toastImported = [
    chunk('assets/index.js', { isEntry: true, imports: ['assets/vendor.js'] }),
    chunk('assets/vendor.js', { tags: ['ion-toast'] }),
    lateChunk,
  ];
  assert.deepEqual(firstChunkProblems(toastImported).problems, [
    'ion-toast is in the first chunk (assets/index.js, assets/vendor.js)',
  ]);

  // The module's id is `/work/app/src/routes/MyRoutes.ts`, while the message gives only the path
  // from `src/`, so late modules are recognised by the end of their id.
  const routesInEntry = [
    chunk('assets/index.js', { isEntry: true, late: ['src/routes/MyRoutes.ts'] }),
    lateChunk,
  ];
  assert.deepEqual(firstChunkProblems(routesInEntry).problems, [
    'src/routes/MyRoutes.ts is in the first chunk (assets/index.js)',
  ]);

  // The stylesheet has a rendered length of 0 and must still be reported, so a check that skips
  // modules without rendered code would miss it.
  const toastLooksImported = [
    chunk('assets/index.js', { isEntry: true, imports: ['assets/vendor.js'] }),
    chunk('assets/vendor.js', { styles: ['src/utils/dialogs/KitToast.css'] }),
    lateChunk,
  ];
  assert.deepEqual(firstChunkProblems(toastLooksImported).problems, [
    'src/utils/dialogs/KitToast.css is in the first chunk (assets/index.js, assets/vendor.js)',
  ]);
});

test('the first-chunk check fails when it can no longer see a component', () => {
  // Everything late is present except `ion-toggle`. A component that is nowhere to be found must
  // fail, or a renamed or moved module would let the check pass without looking at anything.
  const withoutToggle = [
    chunk('assets/index.js', { isEntry: true }),
    chunk('assets/overlays.js', {
      tags: LATE_COMPONENTS.filter((tag) => tag !== 'ion-toggle'),
      late: LATE_MODULES,
      styles: LATE_STYLES,
    }),
  ];
  const { problems } = firstChunkProblems(withoutToggle);
  assert.equal(problems.length, 1);
  assert.match(problems[0], /^ion-toggle: no chunk holds/);
  // Without an entry chunk this is the only message, even though this build holds none of the late
  // components either.
  assert.deepEqual(firstChunkProblems([chunk('assets/lazy.js')]).problems, ['the build has no entry chunk']);
});
