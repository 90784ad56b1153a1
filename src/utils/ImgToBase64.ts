/** Standard Base64 (RFC 4648 alphabet, "=" padding, no line breaks) of bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

/** A file to read: a browser Blob/File with its path (the name a picker gives). */
export interface FileHandle {
  readonly path: string;
  readBytes(): Promise<Uint8Array>;
}

export const ImgToBase64 = {
  /** The Base64 text of all bytes of the file; an empty file gives "". A read failure rejects. */
  async image2Base64(file: FileHandle): Promise<string> {
    return bytesToBase64(await file.readBytes());
  },
};
