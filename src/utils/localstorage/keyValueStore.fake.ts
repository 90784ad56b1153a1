/*
 * Stands in for the platform's settings storage with two separate Maps, so a test can seed or
 * inspect either one through data and make one fail while the other works.
 */
import type { KeyValueStore, SettingsStores } from '@/utils/localstorage/keyValueStore';

/** In-memory store; `failing` makes every call reject, like an unreadable platform store. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failing = false;
  /**
   * Runs first in each async method, so its throw becomes a rejected promise and data stays
   * unchanged.
   */
  private check(): void {
    if (this.failing) throw new Error('store unavailable');
  }
  async get(key: string): Promise<string | null> {
    this.check();
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.check();
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.check();
    this.data.delete(key);
  }
}

export function createFakeStores(): SettingsStores & {
  plain: FakeKeyValueStore;
  protected: FakeKeyValueStore;
} {
  return { plain: new FakeKeyValueStore(), protected: new FakeKeyValueStore() };
}
