// Builds the app for production and fails when the code that loads before the sign-in page (the
// entry chunk and every chunk it imports statically) holds one of the Ionic components below, or
// one of the modules after them. They are large, the sign-in page shows none of them, and they
// load with the dialog or page that does (or while the sign-in page is idle). A component or
// module counts as held when a chunk renders code of it.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { CHECK_KEYS, productionBuild } from './releaseBuild.mjs';

const LATE_COMPONENTS = [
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
const LATE_MODULES = [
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

const require = createRequire(import.meta.url);
const normalise = (id) => id.replaceAll('\\', '/').replace(/\?.*$/, '');

/**
 * The module that holds a component's code: `@ionic/core/components/<tag>.js` itself when it
 * defines the element, else the one bundled module beside it whose class it hands on.
 */
function definingModule(tag) {
  const entry = require.resolve(`@ionic/core/components/${tag}.js`);
  const source = readFileSync(entry, 'utf8');
  if (source.includes('customElements.define(')) return normalise(entry);
  const from = [...source.matchAll(/from\s*["'](\.\/[^"']+)["']/g)].map((m) => m[1]);
  if (from.length !== 1) throw new Error(`${tag}: expected one module behind ${entry}, found ${from.length}`);
  return normalise(join(dirname(entry), from[0]));
}

/** Chunk name → the modules it renders code of (rendered length above zero). */
function renderedModules(chunk) {
  return Object.entries(chunk.modules)
    .filter(([, info]) => info.renderedLength > 0)
    .map(([id]) => normalise(id));
}

const outDir = mkdtempSync(join(tmpdir(), 'kestrova-first-chunk-'));
let chunks = [];
try {
  await productionBuild(CHECK_KEYS, outDir, (files) => {
    chunks = files.filter((file) => file.type === 'chunk');
  });
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
const entries = chunks.filter((chunk) => chunk.isEntry);
if (entries.length === 0) throw new Error('the build has no entry chunk');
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

let failures = 0;
for (const tag of LATE_COMPONENTS) {
  const id = definingModule(tag);
  if (!allModules.has(id)) {
    // The app always ships these; missing means this check no longer finds them.
    console.log(`!! ${tag}: no chunk holds ${id}; the check cannot see this component`);
    failures++;
  } else if (firstModules.has(id)) {
    console.log(`!! ${tag} is in the first chunk (${[...first].join(', ')})`);
    failures++;
  } else {
    console.log(`ok ${tag} loads later`);
  }
}
const heldBy = (modules, suffix) => [...modules].some((id) => id.endsWith(`/${suffix}`));
for (const suffix of LATE_MODULES) {
  if (!heldBy(allModules, suffix)) {
    console.log(`!! ${suffix}: no chunk holds it; the check cannot see this module`);
    failures++;
  } else if (heldBy(firstModules, suffix)) {
    console.log(`!! ${suffix} is in the first chunk (${[...first].join(', ')})`);
    failures++;
  } else {
    console.log(`ok ${suffix} loads later`);
  }
}

const firstBytes = [...first].reduce((sum, name) => sum + Buffer.byteLength(byName.get(name).code), 0);
console.log(`first chunk: ${[...first].join(', ')} (${firstBytes} B)`);
process.exit(failures === 0 ? 0 : 1);
