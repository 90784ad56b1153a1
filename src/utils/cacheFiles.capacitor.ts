import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

import type { CacheEntry, CacheFiles } from '@/utils/cacheFiles';
import { exposeTestHook } from '@/utils/testHooks';

const CACHE = Directory.Cache;

/**
 * The cache directory through Capacitor's file plugin. The plugin reports an entry's own kind on
 * iOS (a link is neither a file nor a directory there); on Android it reports the kind of what a
 * link points to, so the walk above it also limits its depth.
 */
export function createCapacitorCacheFiles(): CacheFiles {
  return {
    async location() {
      return (await Filesystem.getUri({ path: '', directory: CACHE })).uri;
    },
    async list(path) {
      const { files } = await Filesystem.readdir({ path, directory: CACHE });
      return files.map(
        (f): CacheEntry => ({ name: f.name, kind: f.type === 'directory' ? 'directory' : 'file' }),
      );
    },
    async length(path) {
      return (await Filesystem.stat({ path, directory: CACHE })).size;
    },
    async deleteFile(path) {
      await Filesystem.deleteFile({ path, directory: CACHE });
    },
    async deleteDirectory(path) {
      await Filesystem.rmdir({ path, directory: CACHE, recursive: false });
    },
  };
}

// End-to-end tests fill the cache directory before they open the settings page.
exposeTestHook('cacheFiles', {
  write: (path: string, text: string) =>
    Filesystem.writeFile({ path, data: text, directory: CACHE, recursive: true, encoding: Encoding.UTF8 }),
  exists: (path: string) =>
    Filesystem.stat({ path, directory: CACHE }).then(
      () => true,
      () => false,
    ),
});
