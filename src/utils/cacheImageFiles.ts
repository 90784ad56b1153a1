import { Directory, Filesystem } from '@capacitor/filesystem';

import { bytesToBase64, type FileHandle } from '@/utils/ImgToBase64';
import { exposeTestHook } from '@/utils/testHooks';

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function readBase64(name: string): Promise<string> {
  const { data } = await Filesystem.readFile({ path: name, directory: Directory.Cache });
  if (typeof data === 'string') return data;
  return bytesToBase64(new Uint8Array(await data.arrayBuffer()));
}

/**
 * Files in the app's cache directory, which the settings page counts and clears. On a device
 * that is the platform's cache folder; in a browser the file plugin keeps it in IndexedDB.
 */
export const cacheImageFiles = {
  /** Writes the bytes under `name` (replacing a file of that name) and hands back the file to read. */
  async write(name: string, bytes: Uint8Array): Promise<FileHandle> {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
    });
    return { path: uri, readBytes: async () => base64ToBytes(await readBase64(name)) };
  },

  /** The file's bytes as Base64. Rejects when there is no such file. */
  readBase64,
};

exposeTestHook('cacheImageFiles', cacheImageFiles);
