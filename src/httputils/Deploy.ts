import { logger } from '@/utils/logger';

const env = import.meta.env;

/** Whether a text parses as an absolute http(s) URL. */
export function isHttpUrl(text: string | null | undefined): boolean {
  if (!text) return false;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

function defaultBaseUrl(): string {
  const configured = env.VITE_BASE_URL || '/ZorOriZi.asmx/';
  // A path alone means "this origin": the browser build is served by the service itself.
  if (configured.startsWith('/') && typeof window !== 'undefined')
    return `${window.location.origin}${configured}`;
  return configured;
}

let baseUrlInUse: string | null = null;

/** Service settings: base URL, its override key, time-outs, check key and AES key. */
export const Deploy = {
  /** The built-in default base URL (ends with "/ZorOriZi.asmx/"). */
  get baseUrlPath(): string {
    return defaultBaseUrl();
  },
  /** The base URL in use. Only an absolute http(s) URL is taken; anything else keeps the current one. */
  get baseUrl(): string {
    return baseUrlInUse ?? Deploy.baseUrlPath;
  },
  set baseUrl(value: string) {
    if (!isHttpUrl(value)) {
      logger.warn('服务器地址无效,继续使用:', Deploy.baseUrl);
      return;
    }
    baseUrlInUse = value;
  },
  /** Settings key of a chosen base URL. */
  spbaseUrl_key: 'baseUrl_1',
  connectTimeout: 5000,
  receiveTimeout: 10000,
  /** The application's check key (16 ASCII characters), a build-time setting. */
  get checkKey(): string {
    return env.VITE_CHECK_KEY ?? '';
  },
  /** The text whose UTF-8 bytes are the AES-256 key (32 ASCII characters), a build-time setting. */
  get aesKey(): string {
    return env.VITE_AES_KEY ?? '';
  },
};
