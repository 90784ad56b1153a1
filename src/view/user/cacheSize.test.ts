/*
 * Checks the size label and the two recursive walks, measuring and deleting, against an in-memory
 * file system instead of a device. Each walk test builds a fresh tree, optionally adds links or
 * marks paths as failing, runs one walk from the root "" and then looks at the result, the
 * recorded calls or what still exists. The order of recorded calls matters, because the walks must
 * handle one entry at a time.
 */
import { FakeCacheFiles } from '@/utils/cacheFiles.fake';

import { delDir, getTotalSizeOfFilesInDir, MAX_CACHE_DEPTH, renderSize } from './cacheSize';

describe('renderSize', () => {
  // The unit moves up only while the value is above 1024, so exactly 1024 stays in B. The last G
  // row, 1024 ** 4 + 2 ** 20, is still about 1024.001 after three divisions; a fourth runs past
  // the unit list and gives null.
  it.each<[number | null | undefined, string | null]>([
    [0, '0.00B'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1024 * 1024, '1024.00K'],
    [1024 * 1024 + 1, '1.00M'],
    [5.5 * 1024 ** 3, '5.50G'],
    [1024 ** 4, '1024.00G'],
    [1024 ** 4 + 2 ** 20, null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('%s bytes: %s', (size, shown) => {
    expect(renderSize(size)).toBe(shown);
  });
});

/**
 * Under "" lie 1000 + 200 + 30 = 1230 bytes; the 5000 in /outside count only if a walk follows a
 * link there.
 */
function tree() {
  const fs = new FakeCacheFiles();
  fs.addFile('a.bin', 1000);
  fs.addDirectory('img');
  fs.addFile('img/1.png', 200);
  fs.addDirectory('img/thumbs');
  fs.addFile('img/thumbs/1.png', 30);
  fs.addDirectory('/outside');
  fs.addFile('/outside/keep.txt', 5000);
  return fs;
}

describe('measuring the cache directory', () => {
  it('sums every file one entry at a time, in listing order', async () => {
    const fs = tree();
    expect(await getTotalSizeOfFilesInDir(fs, '')).toBe(1230);
    expect(fs.calls).toEqual([
      'list ',
      'length a.bin',
      'list img',
      'length img/1.png',
      'list img/thumbs',
      'length img/thumbs/1.png',
    ]);
  });

  it('ends a cycle of links reported as their target directory (Android)', async () => {
    const fs = tree();
    fs.addLink('out', '/outside', 'directory');
    fs.addLink('img/loop', 'img', 'directory');
    // Each level of the cycle can list img and its thumbs again, roughly two listings per level,
    // which stays under the limit of 3 * 32 = 96.
    await getTotalSizeOfFilesInDir(fs, '');
    // Where links cannot be told apart the depth bound ends the cycle.
    expect(fs.calls.filter((c) => c.startsWith('list')).length).toBeLessThan(3 * MAX_CACHE_DEPTH);
  });

  it('counts 0 for what fails and goes on; a missing directory measures 0', async () => {
    const fs = tree();
    fs.failing.add('a.bin');
    fs.failing.add('img/thumbs');
    // The 1000 of a.bin and the 30 under thumbs drop out, leaving 200 from img/1.png.
    expect(await getTotalSizeOfFilesInDir(fs, '')).toBe(200);
    const empty = new FakeCacheFiles();
    empty.failing.add('');
    expect(await getTotalSizeOfFilesInDir(empty, '')).toBe(0);
  });
});

describe('clearing the cache directory', () => {
  it('deletes everything inside, deepest first, and keeps the directory itself', async () => {
    const fs = tree();
    await delDir(fs, '');
    expect(fs.calls.filter((c) => !c.startsWith('list'))).toEqual([
      'delete a.bin',
      'delete img/1.png',
      'delete img/thumbs/1.png',
      'rmdir img/thumbs',
      'rmdir img',
    ]);
    expect(await fs.list('')).toEqual([]);
    expect(fs.exists('')).toBe(true);
  });

  it('removes a link reported as a file itself and leaves what it points to', async () => {
    const fs = tree();
    // The kind "file" sends the link straight to deleteFile, so its target is never listed.
    fs.addLink('out', '/outside', 'file');
    await delDir(fs, '');
    expect(fs.exists('/outside/keep.txt')).toBe(true);
    expect(fs.exists('out')).toBe(false);
  });

  it('leaves what fails and goes on with the next entry', async () => {
    const fs = tree();
    fs.failing.add('img/1.png');
    fs.addFile('z.bin', 1);
    await delDir(fs, '');
    expect(fs.exists('img/1.png')).toBe(true);
    expect(fs.exists('img/thumbs')).toBe(false);
    expect(fs.exists('z.bin')).toBe(false);
    // The failure is caught in the call for 1.png, so img goes on to thumbs, but img still holds
    // 1.png and remains.
    expect(fs.exists('img')).toBe(true);
  });
});
