import type { CacheEntryKind, CacheFiles } from '@/utils/cacheFiles';
import { logger } from '@/utils/logger';

/**
 * How deep the walk goes. Where the platform cannot tell a link from its target, a link to a
 * directory above it would make the walk endless; real cache trees are far shallower.
 */
export const MAX_CACHE_DEPTH = 32;

const UNITS = ['B', 'K', 'M', 'G'] as const;

/**
 * A byte count as shown: divided by 1024 while it is greater than 1024, with two decimals and the
 * unit (1024 gives 1024.00B, 1025 gives 1.00K). Null for a missing size and for one beyond 1024 G.
 */
export function renderSize(size: number | null | undefined): string | null {
  if (size === null || size === undefined || Number.isNaN(size)) return null;
  let value = size;
  let unit = 0;
  while (value > 1024) {
    value /= 1024;
    unit += 1;
  }
  if (unit >= UNITS.length) return null;
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

// Names come from the listing; one that could lead elsewhere is skipped.
function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}

function join(dir: string, name: string): string {
  return dir === '' ? name : `${dir}/${name}`;
}

/**
 * Bytes under an entry of the cache directory ("" the directory itself): a file's length, the sum
 * over a directory's entries measured one after another. An error counts 0 for the entry
 * concerned; the directory above goes on.
 */
export async function getTotalSizeOfFilesInDir(
  files: CacheFiles,
  path: string,
  kind: CacheEntryKind = 'directory',
  depth = 0,
): Promise<number> {
  try {
    if (kind === 'file') return await files.length(path);
    if (depth > MAX_CACHE_DEPTH) return 0;
    let total = 0;
    for (const entry of await files.list(path)) {
      if (!isPlainName(entry.name)) continue;
      total += await getTotalSizeOfFilesInDir(files, join(path, entry.name), entry.kind, depth + 1);
    }
    return total;
  } catch (error) {
    logger.warn(`计算缓存大小出错:${path}`, error);
    return 0;
  }
}

/**
 * Deletes an entry of the cache directory, one entry at a time: a directory's entries first, then
 * the emptied directory; a file (a link listed as a file: the link itself, never what it points
 * to) by a plain delete.
 * The cache directory itself ("") is emptied and kept. An error is logged and ends that level: what
 * remains stays, and the level above goes on with its next entry.
 */
export async function delDir(
  files: CacheFiles,
  path: string,
  kind: CacheEntryKind = 'directory',
  depth = 0,
): Promise<void> {
  try {
    if (kind !== 'directory') {
      await files.deleteFile(path);
      return;
    }
    if (depth > MAX_CACHE_DEPTH) return;
    for (const entry of await files.list(path)) {
      if (!isPlainName(entry.name)) continue;
      await delDir(files, join(path, entry.name), entry.kind, depth + 1);
    }
    if (path !== '') await files.deleteDirectory(path);
  } catch (error) {
    logger.warn(`删除缓存出错:${path}`, error);
  }
}
