import type { CacheEntryKind, CacheFiles } from '@/utils/cacheFiles';

type Node =
  | { kind: 'file'; size: number }
  | { kind: 'directory'; entries: Map<string, Node> }
  | { kind: 'link'; target: string; reportAs: CacheEntryKind };

/**
 * An in-memory cache directory with files, directories and links. A link is listed as a file or
 * as the kind of its target (Android); listing or deleting through it reaches the target, as a
 * real file system does. Paths outside the cache start with "/".
 */
export class FakeCacheFiles implements CacheFiles {
  /** The cache directory itself, and "/" for what lies outside it. */
  private readonly roots = new Map<string, Node>([
    ['', { kind: 'directory', entries: new Map() }],
    ['/', { kind: 'directory', entries: new Map() }],
  ]);
  noLocation = false;
  /** Paths whose listing, length or deletion fails. */
  readonly failing = new Set<string>();
  /** Every call, in order: "list a", "length a/b", "delete a/b", "rmdir a". */
  readonly calls: string[] = [];

  addFile(path: string, size: number): void {
    this.parentOf(path).entries.set(leaf(path), { kind: 'file', size });
  }
  addDirectory(path: string): void {
    this.parentOf(path).entries.set(leaf(path), { kind: 'directory', entries: new Map() });
  }
  addLink(path: string, target: string, reportAs: CacheEntryKind): void {
    this.parentOf(path).entries.set(leaf(path), { kind: 'link', target, reportAs });
  }
  exists(path: string): boolean {
    return this.find(path, true) !== null;
  }

  async location(): Promise<string> {
    if (this.noLocation) throw new Error('no cache directory');
    return 'file:///cache';
  }

  async list(path: string) {
    this.calls.push(`list ${path}`);
    this.check(path);
    const node = this.find(path, true);
    if (node?.kind !== 'directory') throw new Error(`not a directory: ${path}`);
    return [...node.entries].map(([name, n]) => ({
      name,
      kind: n.kind === 'link' ? n.reportAs : n.kind,
    }));
  }

  async length(path: string): Promise<number> {
    this.calls.push(`length ${path}`);
    this.check(path);
    const node = this.find(path, true);
    if (node?.kind !== 'file') throw new Error(`not a file: ${path}`);
    return node.size;
  }

  async deleteFile(path: string): Promise<void> {
    this.calls.push(`delete ${path}`);
    this.check(path);
    const node = this.find(path, false);
    if (!node || node.kind === 'directory') throw new Error(`not a file: ${path}`);
    this.parentOf(path).entries.delete(leaf(path));
  }

  async deleteDirectory(path: string): Promise<void> {
    this.calls.push(`rmdir ${path}`);
    this.check(path);
    if (path === '') throw new Error('the cache directory itself');
    const node = this.find(path, false);
    if (node?.kind === 'link') {
      // A link to a directory goes away as a link.
      this.parentOf(path).entries.delete(leaf(path));
      return;
    }
    if (node?.kind !== 'directory') throw new Error(`not a directory: ${path}`);
    if (node.entries.size > 0) throw new Error(`not empty: ${path}`);
    this.parentOf(path).entries.delete(leaf(path));
  }

  private check(path: string): void {
    if (this.failing.has(path)) throw new Error(`failing: ${path}`);
  }

  private parentOf(path: string): Extract<Node, { kind: 'directory' }> {
    const cut = path.lastIndexOf('/');
    const parent = cut < 0 ? '' : cut === 0 ? '/' : path.slice(0, cut);
    const node = this.find(parent, true);
    if (node?.kind !== 'directory') throw new Error(`no directory ${parent}`);
    return node;
  }

  /** Walks a path, following links on the way (and at the end when `followLast`). */
  private find(path: string, followLast: boolean, depth = 0): Node | null {
    if (depth > 64) throw new Error('too many levels of links');
    const outside = path.startsWith('/');
    let node = this.roots.get(outside ? '/' : '') ?? null;
    const names = path.split('/').filter((n) => n !== '');
    for (let i = 0; i < names.length; i++) {
      if (node?.kind !== 'directory') return null;
      node = node.entries.get(names[i]) ?? null;
      while (node?.kind === 'link' && (i < names.length - 1 || followLast)) {
        node = this.find(node.target, true, depth + 1);
      }
    }
    return node;
  }
}

function leaf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
