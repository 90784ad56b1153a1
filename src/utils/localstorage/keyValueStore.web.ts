/*
 * Adapts the Preferences and secure storage plugins to the KeyValueStore interface, one class for
 * plain values and one for credentials. Neither catches anything, so a plugin's rejection reaches
 * the caller.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';

import type { KeyValueStore, SettingsStores } from '@/utils/localstorage/keyValueStore';

class PreferencesStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    // Preferences wraps its answer in an object; value is null for an absent key, as the interface
    // requires.
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

class SecureStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

export function createWebStores(): SettingsStores {
  return { plain: new PreferencesStore(), protected: new SecureStore() };
}
