/**
 * The persistent key-value store behind the app's preferences. Values are stored as text; the
 * typed layer above (SharedPreferencesUtils) encodes the value's type with it.
 */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
