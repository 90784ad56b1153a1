import { isJsonObject, type JsonObject, stringifyJson, textForm } from '@/utils/jsonValue';
import { logger } from '@/utils/logger';
import { settingsStores } from '@/utils/localstorage/keyValueStore';

/** Keys whose values are credentials and live in protected storage. */
const PROTECTED_KEYS = new Set(['pwd', 'access_token']);

// Every operation runs through one ordered queue, so a read sees every write started before
// it, awaited or not. The in-memory copy spares repeated platform reads.
let tail: Promise<unknown> = Promise.resolve();
const cache = new Map<string, string | null>();

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op);
  tail = run.catch(() => undefined);
  return run;
}

async function readThrough(key: string): Promise<string | null> {
  const { plain, protected: secure } = settingsStores();
  if (!PROTECTED_KEYS.has(key)) return plain.get(key);
  const value = await secure.get(key);
  if (value !== null) return value;
  // An earlier installation kept credentials in the plain store: move them over.
  const legacy = await plain.get(key);
  if (legacy !== null) {
    await secure.set(key, legacy);
    await plain.remove(key);
  }
  return legacy;
}

/** The only code that touches the platform's settings storage. */
export const SPUtils = {
  /**
   * The value `get` would give, when the in-memory copy holds it (a save or removal already
   * started is in it), else undefined. Costs no turn of the event loop.
   */
  cached(key: string): string | null | undefined {
    return cache.has(key) ? (cache.get(key) ?? null) : undefined;
  },

  get(key: string): Promise<string | null> {
    return enqueue(async () => {
      if (cache.has(key)) return cache.get(key) ?? null;
      const value = await readThrough(key);
      // A save or removal started while this read ran has already put the newer value in front.
      if (!cache.has(key)) cache.set(key, value);
      return value;
    });
  },

  /**
   * Stores the value's text form. A missing value removes the key instead of storing the
   * four letters "null", which would later read as a real account, password or token.
   */
  save(key: string, value: unknown): Promise<void> {
    if (value === undefined || value === null) return SPUtils.remove(key);
    const text = textForm(value);
    cache.set(key, text);
    return enqueue(async () => {
      const { plain, protected: secure } = settingsStores();
      if (PROTECTED_KEYS.has(key)) {
        await secure.set(key, text);
        await plain.remove(key);
      } else {
        await plain.set(key, text);
      }
    });
  },

  /** An empty map for an absent key or exactly ""; otherwise the stored JSON object. */
  async getMap(key: string): Promise<JsonObject> {
    const text = await SPUtils.get(key);
    if (text === null || text === '') return {};
    // The parser loads with the first stored record read, after the sign-in page.
    const { parseJson } = await import('@/utils/jsonParse');
    const value = parseJson(text);
    if (!isJsonObject(value)) throw new Error(`${key} is not a JSON object`);
    return value;
  },

  /** Returns at once; the write is queued. */
  saveMap(key: string, map: JsonObject): void {
    SPUtils.saveInBackground(key, stringifyJson(map));
  },

  /**
   * `save` without waiting. A write that does not reach the platform store (the keychain refused a
   * password, say) leaves the session running from the in-memory copy, but the next start will not
   * find the value: the failure is logged with its key and reason, never the value.
   */
  saveInBackground(key: string, value: unknown): void {
    SPUtils.save(key, value).catch((error: unknown) =>
      logger.error(`保存设置失败: ${key}`, error instanceof Error ? error.message : String(error)),
    );
  },

  remove(key: string): Promise<void> {
    cache.set(key, null);
    return enqueue(async () => {
      const { plain, protected: secure } = settingsStores();
      if (PROTECTED_KEYS.has(key)) await secure.remove(key);
      await plain.remove(key);
    });
  },

  /** Forgets the in-memory copy (tests swap the stores underneath). */
  resetCache(): void {
    cache.clear();
    tail = Promise.resolve();
  },
};
