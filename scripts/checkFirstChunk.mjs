// Fails when the code that loads before the sign-in page (the entry chunk and every chunk it
// imports statically) holds one of the Ionic components below, or one of the modules or stylesheets after them.
// They are large, the sign-in page shows none of them, and they load with the dialog or page that
// does (or while the sign-in page is idle). A component or module counts as held when a chunk
// renders code of it. `firstChunkProblems` reads a build's chunks; scripts/checkReleaseBuild.mjs
// hands it those of its production build. `node scripts/checkFirstChunk.mjs` builds production
// and checks alone.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHECK_SETTINGS, productionBuild } from './releaseBuild.mjs';

export const LATE_COMPONENTS = [
  'ion-alert',
  'ion-modal',
  'ion-toast',
  'ion-picker',
  'ion-picker-column',
  'ion-picker-column-option',
  'ion-toggle',
];

// The sign-in page draws none of these: all of @ionic/react (a component of it taken by any page
// lands in its one module), the icon set, the JSON parser, the request pipeline, the route table
// and the frame of pushed pages, the WeChat, push, version and public-address code, and the main
// frame.
export const LATE_MODULES = [
  'node_modules/@ionic/react/dist/index.js',
  'node_modules/ionicons/icons/index.mjs',
  'node_modules/lossless-json/lib/esm/parse.js',
  'src/httputils/HttpUtils.ts',
  'src/routes/MyRoutes.ts',
  'src/view/utils/PushedPage.tsx',
  'src/view/utils/WxLoginUtils.ts',
  'src/view/utils/JPushUtils.ts',
  'src/view/utils/VersionUtils.ts',
  'src/utils/MyIpUtils.ts',
  'src/utils/MyDateUtils.ts',
  'src/view/myMain/MyMainView.tsx',
];

// The looks of the dialog kit's kinds: they load with the kind's code. A stylesheet counts as held
// when a chunk imports it, as its rules go to that chunk's CSS file.
export const LATE_STYLES = [
  'src/utils/dialogs/KitToast.css',
  'src/utils/dialogs/KitDialog.css',
  'src/utils/dialogs/KitModal.css',
];

const require = createRequire(import.meta.url);
const normalise = (id) => id.replaceAll('\\', '/').replace(/\?.*$/, '');

/**
 * The module that holds a component's code: `@ionic/core/components/<tag>.js` itself when it
 * defines the element, else the one bundled module beside it whose class it hands on.
 */
export function definingModule(tag) {
  const entry = require.resolve(`@ionic/core/components/${tag}.js`);
  const source = readFileSync(entry, 'utf8');
  if (source.includes('customElements.define(')) return normalise(entry);
  const from = [...source.matchAll(/from\s*["'](\.\/[^"']+)["']/g)].map((m) => m[1]);
  if (from.length !== 1) throw new Error(`${tag}: expected one module behind ${entry}, found ${from.length}`);
  return normalise(join(dirname(entry), from[0]));
}

/** The modules a chunk renders code of (rendered length above zero). */
const renderedModules = (chunk) =>
  Object.entries(chunk.modules)
    .filter(([, info]) => info.renderedLength > 0)
    .map(([id]) => normalise(id));

/**
 * One line per finding over a build's chunks (`fileName`, `isEntry`, `imports`, `code` and
 * `modules` as the bundler hands them on), and the report lines of what passed.
 */
export function firstChunkProblems(
  chunks,
  moduleOf = definingModule,
  lateModules = LATE_MODULES,
  lateStyles = LATE_STYLES,
) {
  const problems = [];
  const notes = [];
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entries = chunks.filter((chunk) => chunk.isEntry);
  if (entries.length === 0) return { problems: ['the build has no entry chunk'], notes };
  const first = new Set();
  const visit = (name) => {
    if (first.has(name) || !byName.has(name)) return;
    first.add(name);
    for (const imported of byName.get(name).imports) visit(imported);
  };
  for (const entry of entries) visit(entry.fileName);

  const modulesIn = (names) => new Set([...names].flatMap((name) => renderedModules(byName.get(name))));
  const firstModules = modulesIn(first);
  const allModules = modulesIn(byName.keys());
  for (const tag of LATE_COMPONENTS) {
    const id = moduleOf(tag);
    // The app always ships these; missing means this check no longer finds them.
    if (!allModules.has(id))
      problems.push(`${tag}: no chunk holds ${id}; the check cannot see this component`);
    else if (firstModules.has(id)) problems.push(`${tag} is in the first chunk (${[...first].join(', ')})`);
    else notes.push(`${tag} loads later`);
  }
  const heldBy = (modules, suffix) => [...modules].some((id) => id.endsWith(`/${suffix}`));
  const checkLate = (suffixes, held, everywhere) => {
    for (const suffix of suffixes) {
      if (!heldBy(everywhere, suffix))
        problems.push(`${suffix}: no chunk holds it; the check cannot see this module`);
      else if (heldBy(held, suffix))
        problems.push(`${suffix} is in the first chunk (${[...first].join(', ')})`);
      else notes.push(`${suffix} loads later`);
    }
  };
  checkLate(lateModules, firstModules, allModules);
  const stylesIn = (names) =>
    new Set([...names].flatMap((name) => Object.keys(byName.get(name).modules).map(normalise)));
  checkLate(lateStyles, stylesIn(first), stylesIn(byName.keys()));
  const firstBytes = [...first].reduce((sum, name) => sum + Buffer.byteLength(byName.get(name).code), 0);
  notes.push(`first chunk: ${[...first].join(', ')} (${firstBytes} B)`);
  return { problems, notes };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = mkdtempSync(join(tmpdir(), 'kestrova-first-chunk-'));
  let chunks = [];
  try {
    await productionBuild(CHECK_SETTINGS, outDir, (files) => {
      chunks = files.filter((file) => file.type === 'chunk');
    });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  const { problems, notes } = firstChunkProblems(chunks);
  for (const note of notes) console.log(`ok ${note}`);
  for (const p of problems) console.error(`!! ${p}`);
  process.exit(problems.length === 0 ? 0 : 1);
}
