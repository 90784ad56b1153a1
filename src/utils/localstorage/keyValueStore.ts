import { createWebStores } from '@/utils/localstorage/keyValueStore.web';

/** A key-value store of texts. */
export interface KeyValueStore {
  /** The stored text, or null when the key is absent. Rejects when the store cannot be read. */
  get(key: string): Promise<string | null>;
  /** Stores the text under the key. */
  set(key: string, value: string): Promise<void>;
  /** Removes the key; nothing happens when it is absent. */
  remove(key: string): Promise<void>;
}

export interface SettingsStores {
  /** Plain values: Preferences (localStorage on the web, SharedPreferences / UserDefaults on a device). */
  plain: KeyValueStore;
  /** Credentials: the keystore / keychain on a device, the plugin's web fallback in a browser. */
  protected: KeyValueStore;
}

let stores: SettingsStores | null = null;

export function settingsStores(): SettingsStores {
  stores ??= createWebStores();
  return stores;
}

/** Tests hand in in-memory stores. */
export function setSettingsStores(value: SettingsStores): void {
  stores = value;
}
