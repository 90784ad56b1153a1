import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// The installed compiler is the native one, which has no JavaScript API; this is the same
// TypeScript's scanner and parser, installed under a second name for this test.
import ts from 'typescript-api';

/**
 * One import of one source file: `lazy` for `import('…')`, which loads the target on first use;
 * `typeOnly` for imports that leave nothing in the built code (`import type`, `export type`, an
 * import of types alone, `typeof import('…')`).
 */
export interface ImportEdge {
  from: string;
  to: string;
  lazy: boolean;
  typeOnly: boolean;
}

export interface ImportName {
  name: string;
  lazy: boolean;
  typeOnly: boolean;
}

/** What a module name's place in the syntax says about the import. */
interface ImportKind {
  lazy: boolean;
  typeOnly: boolean;
}

const SOURCE = /\.tsx?$/;
const TEST_FILE = /\.test\.tsx?$/;
/** An import the syntax tree does not explain counts in full: it loads its target at once. */
const PLAIN: ImportKind = { lazy: false, typeOnly: false };

const allTypes = (elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>) =>
  elements.length > 0 && elements.every((element) => element.isTypeOnly);

function importDeclarationKind(node: ts.ImportDeclaration): ImportKind {
  const clause = node.importClause;
  if (!clause) return PLAIN;
  const bindings = clause.namedBindings;
  const typesAlone =
    !clause.name && bindings !== undefined && ts.isNamedImports(bindings) && allTypes(bindings.elements);
  return { lazy: false, typeOnly: clause.isTypeOnly || typesAlone };
}

function exportDeclarationKind(node: ts.ExportDeclaration): ImportKind {
  const clause = node.exportClause;
  const typesAlone = clause !== undefined && ts.isNamedExports(clause) && allTypes(clause.elements);
  return { lazy: false, typeOnly: node.isTypeOnly || typesAlone };
}

const isImportCall = (node: ts.Node): node is ts.CallExpression =>
  ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword;

/**
 * The kind of every module name in the text, keyed by where the name's literal starts, and the
 * `import()` calls whose argument is no literal (nobody can tell what they load).
 */
function readSyntax(text: string, fileName: string): { kinds: Map<number, ImportKind>; computed: number[] } {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const kinds = new Map<number, ImportKind>();
  const computed: number[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node))
      kinds.set(node.moduleSpecifier.getStart(source), importDeclarationKind(node));
    else if (ts.isExportDeclaration(node) && node.moduleSpecifier)
      kinds.set(node.moduleSpecifier.getStart(source), exportDeclarationKind(node));
    else if (ts.isImportTypeNode(node))
      kinds.set(node.argument.getStart(source), { lazy: false, typeOnly: true });
    else if (isImportCall(node)) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument))
        kinds.set(argument.getStart(source), { lazy: true, typeOnly: false });
      else computed.push(source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { kinds, computed };
}

/** What a source text imports, in order of appearance, read by TypeScript's own pre-processor. */
export function importsOf(text: string, fileName = 'module.tsx'): ImportName[] {
  const { importedFiles } = ts.preProcessFile(text, true, true);
  const { kinds } = readSyntax(text, fileName);
  return importedFiles.map((file) => ({ name: file.fileName, ...(kinds.get(file.pos) ?? PLAIN) }));
}

/** The lines of the `import()` calls in the text whose target is no literal module name. */
export function computedImportsOf(text: string, fileName = 'module.tsx'): number[] {
  return readSyntax(text, fileName).computed;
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
 * The imports of `text`, as the file `file` (relative to `root`) would make them, that point at
 * the app's own source files under `root`.
 */
export function edgesOf(root: string, file: string, text: string): ImportEdge[] {
  return importsOf(text, file).flatMap(({ name, lazy, typeOnly }) => {
    const target = resolveModule(root, join(root, file), name);
    return target ? [{ from: file, to: relative(root, target), lazy, typeOnly }] : [];
  });
}

/** The app's source files under `root` (test files and the tests' own folder left out), relative to it. */
export function appSourceFiles(root: string): string[] {
  return sourceFiles(root)
    .map((path) => relative(root, path))
    .filter((file) => !file.startsWith('test/'));
}

/**
 * Every import between the app's own source files under `root`, with paths relative to `root`
 * ("utils/logger.ts").
 */
export function readImportGraph(root: string): ImportEdge[] {
  return appSourceFiles(root).flatMap((file) => edgesOf(root, file, readFileSync(join(root, file), 'utf8')));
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
