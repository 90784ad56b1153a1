import { ecb } from '@noble/ciphers/aes.js';

import { Deploy } from '@/httputils/Deploy';
import { bytesToBase64 } from '@/utils/ImgToBase64';

let key: Uint8Array | null = null;

/** AES-256-ECB with PKCS#7 padding, Base64 out. */
export const MyAes = {
  get aesKey(): string {
    return Deploy.aesKey;
  },
  /** The cipher key: UTF-8 bytes of the configured key, made once on first use. */
  get key(): Uint8Array {
    key ??= new TextEncoder().encode(MyAes.aesKey);
    return key;
  },
  getEncrypter() {
    return ecb(MyAes.key);
  },
  /** Base64 of the AES cipher text of the text's UTF-8 bytes. */
  encryptByAES(text: string): string {
    return bytesToBase64(MyAes.getEncrypter().encrypt(new TextEncoder().encode(text)));
  },
  /** Tests change the configured key. */
  resetKeyForTests(): void {
    key = null;
  },
};
