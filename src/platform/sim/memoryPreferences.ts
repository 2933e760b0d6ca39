/*
 * Keeps preferences in a Map that lasts as long as the instance; a key that was never set or was
 * removed reads as null.
 */
import type { PreferencesStore } from '@/platform/Preferences';

/** An in-memory preferences store (tests). */
export class MemoryPreferences implements PreferencesStore {
  readonly data = new Map<string, string>();
  async getItem(key: string) {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
}
