import { createCapacitorCacheFiles } from '@/utils/cacheFiles.capacitor';

/** What an entry of the cache directory is, as the platform's listing reports it. */
export type CacheEntryKind = 'file' | 'directory';

export interface CacheEntry {
  /** The entry's name inside its directory. */
  name: string;
  kind: CacheEntryKind;
}

/**
 * The app's cache (temporary) directory. Paths are relative to it, with "/" between names; ""
 * is the directory itself. On a device it is the platform's cache directory; in a browser,
 * Capacitor's file plugin keeps it in IndexedDB.
 */
export interface CacheFiles {
  /** Where the directory is, for the log; rejects when the platform gives none. */
  location(): Promise<string>;
  /** The entries of one directory, one level. Rejects when it cannot be listed (or is gone). */
  list(path: string): Promise<CacheEntry[]>;
  /** A file's length in bytes. */
  length(path: string): Promise<number>;
  /** Deletes one file, or one link itself (not what it points to). */
  deleteFile(path: string): Promise<void>;
  /** Deletes one directory; rejects when it is not empty. */
  deleteDirectory(path: string): Promise<void>;
}

let instance: CacheFiles | null = null;

export function cacheFiles(): CacheFiles {
  instance ??= createCapacitorCacheFiles();
  return instance;
}
