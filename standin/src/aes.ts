import { createCipheriv, createDecipheriv } from 'node:crypto';

// AES-256-ECB with PKCS#7 padding, Base64 text: the same scheme the app encrypts with.

function keyBytes(key: string): Buffer {
  const bytes = Buffer.from(key, 'utf8');
  if (bytes.length !== 32) throw new Error('the AES key must be 32 bytes');
  return bytes;
}

export function encryptAes(text: string, key: string): string {
  const cipher = createCipheriv('aes-256-ecb', keyBytes(key), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** The plain text, or null when the text is not a cipher text under this key. */
export function decryptAes(base64: string, key: string): string | null {
  if (!base64 || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null;
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length === 0 || bytes.length % 16 !== 0) return null;
  try {
    const decipher = createDecipheriv('aes-256-ecb', keyBytes(key), null);
    const plain = Buffer.concat([decipher.update(bytes), decipher.final()]);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    // Bad padding or bytes that are no UTF-8: not ours.
    return null;
  }
}
