/*
 * Reads the import graph of the source tree once, then filters its edges for those that break the
 * layering between folders or close a circle. The first group tries the reader and the circle
 * finder on small inputs, because the floor checks expect empty lists and a reader that found
 * nothing would pass them too.
 */
import { resolve } from 'node:path';

import { findCircles, type ImportEdge, importsOf, readImportGraph } from '@/test/importGraph';

// The lower floors: they serve the pages and never reach up into them.
const LOWER_FLOORS = ['httputils/', 'utils/', 'bus/', 'plugins/', 'bean/'];
/**
 * Matches from the start of the path, so `view/utils/` does not count as the lower `utils/`.
 */
const isLower = (file: string) => LOWER_FLOORS.some((floor) => file.startsWith(floor));

/** The route table loads each page on first use; a page imports the route table to open another. */
const isRoutePageLoad = (edge: ImportEdge) =>
  edge.lazy && edge.from.startsWith('routes/') && edge.to.startsWith('view/');

/**
 * Comparing these names with an empty list makes a failing check print the offending imports.
 */
const edgeName = (edge: ImportEdge) => `${edge.from} -> ${edge.to}`;
const graph = readImportGraph(resolve(__dirname, '..'));

describe('import reader', () => {
  it.each([
    ["import { a, type B } from '@/x';", [{ name: '@/x', lazy: false, typeOnly: false }]],
    ["import type { B } from './y';", [{ name: './y', lazy: false, typeOnly: true }]],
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
    ["export const from = 'x';\nexport type Kind = 'a' | 'b';\nconst s = \"import x\";", []],
  ])('reads %j', (text, expected) => {
    // The last row expects no imports: the word `from` in a declaration or `import` inside a
    // string must not count.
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
    // Names within a circle come sorted, but the order of the circles is left open; the length
    // check then rules out extras such as `d` or `e`, which have no way back.
    expect(circles).toEqual(expect.arrayContaining([['a', 'b', 'c'], ['f']]));
    expect(circles).toHaveLength(2);
  });

  it("reads the app's own files, static and lazy imports alike", () => {
    const names = graph.map(edgeName);
    expect(names).toContain('view/utils/PushedPage.tsx -> view/utils/PageTitleBar.tsx');
    expect(graph).toContainEqual({
      from: 'routes/MyRoutes.ts',
      to: 'view/reg/RegView.tsx',
      lazy: true,
      typeOnly: false,
    });
  });
});

describe('import floors', () => {
  it('no file under httputils/, utils/, bus/, plugins/ or bean/ imports from view/', () => {
    // Lazy and type-only imports count here as well.
    const upward = graph.filter((edge) => isLower(edge.from) && edge.to.startsWith('view/'));
    expect(upward.map(edgeName)).toEqual([]);
  });

  it('routes/ reaches view/ only through the lazy page loads of the route table', () => {
    const upward = graph.filter(
      (edge) => edge.from.startsWith('routes/') && edge.to.startsWith('view/') && !isRoutePageLoad(edge),
    );
    expect(upward.map(edgeName)).toEqual([]);
  });

  it("no files import each other in a circle, the route table's lazy page loads aside", () => {
    // Type-only imports are gone from the built code, so they cannot close a circle at run time;
    // lazy imports outside the page loads still count.
    const runtime = graph.filter((edge) => !edge.typeOnly && !isRoutePageLoad(edge));
    expect(findCircles(runtime)).toEqual([]);
  });
});
