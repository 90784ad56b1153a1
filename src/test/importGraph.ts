import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * One import of one source file: `lazy` for `import('…')`, which loads the target on first use;
 * `typeOnly` for `import type` and `export type`, which leave nothing in the built code.
 */
export interface ImportEdge {
  from: string;
  to: string;
  lazy: boolean;
  typeOnly: boolean;
}

interface ImportName {
  name: string;
  lazy: boolean;
  typeOnly: boolean;
}

const STATIC_IMPORT = /^\s*(?:import|export)\b(\s+type\b)?(?:[^;'"]*?\bfrom)?\s*['"]([^'"]+)['"]/gm;
const LAZY_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
const SOURCE = /\.tsx?$/;
const TEST_FILE = /\.test\.tsx?$/;

/** The module names a source text imports, in order of appearance within each kind. */
export function importsOf(text: string): ImportName[] {
  const found: ImportName[] = [];
  for (const match of text.matchAll(STATIC_IMPORT)) {
    found.push({ name: match[2], lazy: false, typeOnly: match[1] !== undefined });
  }
  for (const match of text.matchAll(LAZY_IMPORT)) found.push({ name: match[1], lazy: true, typeOnly: false });
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(entry) && !TEST_FILE.test(entry) && !entry.endsWith('.d.ts') ? [path] : [];
  });
}

/** The source file a module name points at, or null for packages, stylesheets and assets. */
function resolveModule(root: string, fromFile: string, name: string): string | null {
  let base: string;
  if (name.startsWith('@/')) base = join(root, name.slice(2));
  else if (name.startsWith('.')) base = resolve(dirname(fromFile), name);
  else return null;
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/**
 * Every import between the app's own source files under `root` (test files left out), with paths
 * relative to `root` ("utils/logger.ts").
 */
export function readImportGraph(root: string): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const file of sourceFiles(root)) {
    for (const { name, lazy, typeOnly } of importsOf(readFileSync(file, 'utf8'))) {
      const target = resolveModule(root, file, name);
      if (target) edges.push({ from: relative(root, file), to: relative(root, target), lazy, typeOnly });
    }
  }
  return edges;
}

/** Groups of files that import each other in a circle (strongly connected parts of the graph). */
export function findCircles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) {
    next.set(from, [...(next.get(from) ?? []), to]);
    if (!next.has(to)) next.set(to, []);
  }
  // Tarjan's algorithm.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let counter = 0;
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of next.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(target) ?? 0));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(target) ?? 0));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    const selfImport = (next.get(node) ?? []).includes(node);
    if (group.length > 1 || selfImport) circles.push(group.sort());
  };
  for (const node of next.keys()) if (!index.has(node)) visit(node);
  return circles;
}
