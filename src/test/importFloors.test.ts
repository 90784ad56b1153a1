/*
 * Checks which source files may import which, by turning each import into an edge from one file to
 * another and testing that edge against a ranking of folders and a rule between features. Two
 * predicates, one for upward imports and one for imports that cross features, feed a single fault
 * lister, which the planted examples and the real source tree both go through. The real graph is
 * read once, while the module loads, and the tests share it without changing it. The early suites
 * test the import reader and the rules on small texts; the last one applies them to the app.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  appSourceFiles,
  computedImportsOf,
  edgesOf,
  findCircles,
  type ImportEdge,
  importsOf,
  readImportGraph,
} from '@/test/importGraph';

/** The floors, top first: a file imports from its own floor and the floors below it only. */
const FLOORS: readonly (readonly string[])[] = [
  ['main.tsx', 'MyApp.tsx', 'testDoubles.ts'],
  ['view/'],
  ['routes/'],
  ['httputils/', 'bus/', 'plugins/', 'bean/', 'utils/', 'localizations.ts'],
];

/** The floor of a file, 0 at the top; -1 for a file no floor holds. */
const floorOf = (file: string) => FLOORS.findIndex((floor) => floor.some((place) => file.startsWith(place)));

/** The four tab pages, which the main frame holds. */
const TAB_PAGES = [
  'view/discounts/DiscountsView.tsx',
  'view/goods/GoodsView.tsx',
  'view/order/OrderView.tsx',
  'view/user/UserView.tsx',
];
/**
 * Compared with the folder name directly under view/, so view/utils/PageTitleBar.tsx counts as
 * shared. The allowance goes one way: a file in this folder that imports a feature is still
 * refused.
 */
const SHARED = 'utils';
/**
 * Only a file in this folder may import the tab pages across features; a tab page importing from
 * this folder gets no such pass.
 */
const FRAME = 'myMain';

/** The feature a file under view/ belongs to (its folder there), or null outside view/. */
const featureOf = (file: string) => (file.startsWith('view/') ? file.split('/')[1] : null);

/**
 * The route table loads each page on first use (a page imports the route table to open another),
 * and the root's loader the main tab frame (the sign-in page starts that load when it signs in).
 */
const ROUTE_LOADERS = ['routes/MyRoutes.ts', 'routes/mainFrame.ts'];
/**
 * All three conditions must hold: a static import of a page from a route loader still counts as
 * upward, and so does a lazy one from another file in routes/.
 */
const isRoutePageLoad = (edge: ImportEdge) =>
  edge.lazy && ROUTE_LOADERS.includes(edge.from) && edge.to.startsWith('view/');

/** A page reaches another feature's code only through view/utils/, the route table or the bus. */
function crossesFeatures({ from, to }: ImportEdge): boolean {
  // A file lying directly in view/ would get its own file name as its feature, and so count as a
  // feature of its own.
  const own = featureOf(from);
  const target = featureOf(to);
  // When either end lies outside view/ this rule has nothing to say; the floor rule judges that
  // edge.
  if (own === null || target === null || own === target || target === SHARED) return false;
  return !(own === FRAME && TAB_PAGES.includes(to));
}

/**
 * A smaller number is a higher floor: utils/ (3) importing routes/ (2) gives 2 < 3, which is
 * upward, while equal floors pass. Type-only imports count too. A target on no floor is -1 and
 * therefore upward from any ranked file, but an unranked importer could never be upward, which is
 * why a test below requires a floor for every file.
 */
const isUpward = (edge: ImportEdge) => floorOf(edge.to) < floorOf(edge.from) && !isRoutePageLoad(edge);

/** Everything the floor rules refuse in these imports, each named by its rule and its edge. */
function floorFaults(edges: readonly ImportEdge[]): string[] {
  return edges.flatMap((edge) => {
    const name = `${edge.from} -> ${edge.to}`;
    // An edge yields one fault at most: crossing features needs both ends in view/, which is a
    // single floor, so such an edge is never upward.
    return [
      ...(isUpward(edge) ? [`upward: ${name}`] : []),
      ...(crossesFeatures(edge) ? [`another feature: ${name}`] : []),
    ];
  });
}

const root = resolve(__dirname, '..');
/**
 * Test files and the test/ folder are left out of this graph, so this file's own imports are not
 * judged.
 */
const graph = readImportGraph(root);

describe('import reader', () => {
  it.each([
    ["import { a, type B } from '@/x';", [{ name: '@/x', lazy: false, typeOnly: false }]],
    ["import type { B } from './y';", [{ name: './y', lazy: false, typeOnly: true }]],
    ["import { type B, type C } from './y';", [{ name: './y', lazy: false, typeOnly: true }]],
    ["import {\n  a,\n  b,\n} from '../z';", [{ name: '../z', lazy: false, typeOnly: false }]],
    ["import './Page.css';", [{ name: './Page.css', lazy: false, typeOnly: false }]],
    [
      "export { a } from '@/x';\nexport type { B } from '@/y';",
      [
        { name: '@/x', lazy: false, typeOnly: false },
        { name: '@/y', lazy: false, typeOnly: true },
      ],
    ],
    [
      "const load = () => import('@/view/Page').then((m) => m.Page);",
      [{ name: '@/view/Page', lazy: true, typeOnly: false }],
    ],
    [
      "const load = () => import(/* the page */ '@/view/Page');",
      [{ name: '@/view/Page', lazy: true, typeOnly: false }],
    ],
    [
      "import { a } from '@/x'; import { b } from '@/y';",
      [
        { name: '@/x', lazy: false, typeOnly: false },
        { name: '@/y', lazy: false, typeOnly: false },
      ],
    ],
    ["type Page = typeof import('@/view/Page');", [{ name: '@/view/Page', lazy: false, typeOnly: true }]],
    ["export const from = 'x';\nexport type Kind = 'a' | 'b';\nconst s = \"import x from '@/y'\";", []],
  ])('reads %j', (text, expected) => {
    // The comparison includes order, so names must come back as they appear in the text. With no
    // file name given, the text is parsed as TSX.
    expect(importsOf(text)).toEqual(expected);
  });

  it('finds the circles of a graph and only those', () => {
    const edge = (from: string, to: string): ImportEdge => ({ from, to, lazy: false, typeOnly: false });
    const circles = findCircles([
      edge('a', 'b'),
      edge('b', 'c'),
      edge('c', 'a'),
      edge('c', 'd'),
      edge('d', 'e'),
      edge('f', 'f'),
    ]);
    // Members are sorted within each circle, but the order of the circles depends on the walk, so
    // only membership is compared. The length check then rules out extras such as d and e, which
    // hang off the first circle without leading back.
    expect(circles).toEqual(expect.arrayContaining([['a', 'b', 'c'], ['f']]));
    expect(circles).toHaveLength(2);
  });

  // The checks on the real tree expect empty lists, which an empty graph would also satisfy; known
  // edges show that the reader does find imports.
  it("reads the app's own files, static and lazy imports alike", () => {
    const names = graph.map((edge) => `${edge.from} -> ${edge.to}`);
    expect(names).toContain('view/utils/PushedPage.tsx -> view/utils/PageTitleBar.tsx');
    expect(graph).toContainEqual({
      from: 'routes/MyRoutes.ts',
      to: 'view/reg/RegView.tsx',
      lazy: true,
      typeOnly: false,
    });
  });
});

// The planted file need not exist, but the module it imports must: a name that resolves to no file
// produces no edge, and so no fault.
describe('the floor rules refuse each planted fault', () => {
  // Each text is read as if it were the named file; the module names resolve in the real src/.
  it.each([
    [
      'utils/ importing routes/',
      'utils/planted.ts',
      "import { myRoutes } from '@/routes/MyRoutes';",
      ['upward'],
    ],
    [
      'bean/ importing routes/',
      'bean/planted.ts',
      "import { popPage } from '@/routes/navigator';",
      ['upward'],
    ],
    [
      'bus/ importing view/',
      'bus/planted.ts',
      "export { GoodsView } from '@/view/goods/GoodsView';",
      ['upward'],
    ],
    [
      "a page importing another feature's page",
      'view/order/Planted.tsx',
      "import { GoodsDetailView } from '@/view/goods/GoodsDetailView';",
      ['another feature'],
    ],
    [
      "a page importing another feature's types",
      'view/goods/Planted.tsx',
      "import type { OrderViewState } from '@/view/order/OrderView';",
      ['another feature'],
    ],
    [
      'view/utils/ importing a feature',
      'view/utils/Planted.tsx',
      "import { UserView } from '@/view/user/UserView';",
      ['another feature'],
    ],
    [
      'the frame importing a page that is no tab',
      'view/myMain/Planted.tsx',
      "import { GoodsDetailView } from '@/view/goods/GoodsDetailView';",
      ['another feature'],
    ],
    [
      'a lazy import from routes/navigator.ts',
      'routes/navigator.ts',
      "const load = () => import('@/view/goods/GoodsDetailView');",
      ['upward'],
    ],
    [
      'an import() with a comment inside',
      'utils/planted.ts',
      "const load = () => import(/* the page */ '@/view/goods/GoodsView');",
      ['upward'],
    ],
    [
      'two imports on one line',
      'plugins/planted.ts',
      "import { logger } from '@/utils/logger'; import { RegView } from '@/view/reg/RegView';",
      ['upward'],
    ],
    [
      'an import split over lines with a comment',
      'httputils/planted.ts',
      "import {\n  // the route table\n  myRoutes,\n} from '@/routes/MyRoutes';",
      ['upward'],
    ],
  ])('%s', (_fault, file, text, rules) => {
    const faults = floorFaults(edgesOf(root, file, text));
    // Keeps the rule's name before the first colon; comparing whole lists also fixes the number of
    // faults.
    expect(faults.map((fault) => fault.split(':')[0])).toEqual(rules);
  });

  it.each([
    [
      "the route table's lazy page load",
      'routes/MyRoutes.ts',
      "const l = () => import('@/view/goods/GoodsView');",
    ],
    [
      'the frame holding a tab page',
      'view/myMain/Planted.tsx',
      "import { OrderView } from '@/view/order/OrderView';",
    ],
    [
      'a page using view/utils/',
      'view/goods/Planted.tsx',
      "import { SearchBox } from '@/view/utils/SearchBox';",
    ],
    [
      'a page opening another page',
      'view/goods/Planted.tsx',
      "import { myRoutes } from '@/routes/MyRoutes';",
    ],
    [
      'a page of its own feature',
      'view/user/fans/Planted.tsx',
      "import { UserView } from '@/view/user/UserView';",
    ],
    ['an import in a text', 'utils/planted.ts', 'const s = "import { x } from \'@/view/goods/GoodsView\'";'],
  ])('and lets pass %s', (_case, file, text) => {
    expect(floorFaults(edgesOf(root, file, text))).toEqual([]);
  });

  it('finds an import() whose target is no literal', () => {
    // Lines count from 1, and the literal import() on the first line is not reported.
    expect(computedImportsOf("const a = import('@/x');\nconst b = (name: string) => import(name);")).toEqual([
      2,
    ]);
  });
});

describe('import floors', () => {
  it('ranks every source file on a floor', () => {
    expect(appSourceFiles(root).filter((file) => floorOf(file) < 0)).toEqual([]);
  });

  // The top floor is skipped because nothing lies above it.
  it.each(FLOORS.slice(1).map((floor) => [floor.join(', '), floor]))(
    "no file under %s imports from a floor above, the route table's lazy page loads aside",
    (_name, floor) => {
      const own = graph.filter((edge) => floor.some((place) => edge.from.startsWith(place)));
      // Filtering first and then listing makes a failure print the offending edges by name.
      expect(floorFaults(own.filter(isUpward))).toEqual([]);
    },
  );

  it('a page imports from another feature only view/utils/, and the frame only the tab pages', () => {
    expect(floorFaults(graph.filter(crossesFeatures))).toEqual([]);
  });

  it('loads no module through an import() it cannot name', () => {
    // An import() with a computed target gives no edge, so the floor and circle checks could not
    // see it. Each hit is reported as file:line.
    const computed = appSourceFiles(root).flatMap((file) =>
      computedImportsOf(readFileSync(join(root, file), 'utf8'), file).map((line) => `${file}:${line}`),
    );
    expect(computed).toEqual([]);
  });

  it("no files import each other in a circle, the route table's lazy page loads aside", () => {
    // Type-only imports vanish from the built code and cannot form a circle at run time. Route
    // loads are dropped because a page may import the route table that loads it; other lazy
    // imports still count.
    const runtime = graph.filter((edge) => !edge.typeOnly && !isRoutePageLoad(edge));
    expect(findCircles(runtime)).toEqual([]);
  });
});
