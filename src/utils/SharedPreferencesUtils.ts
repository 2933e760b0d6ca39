import { platform } from '@/platform';

type Kind = 'string' | 'int' | 'double';
interface Entry {
  kind: Kind;
  value: string | number;
}

const CODE: Record<Kind, string> = { string: 's', int: 'i', double: 'd' };
const KIND: Record<string, Kind> = { s: 'string', i: 'int', d: 'double' };

function encode(entry: Entry): string {
  return CODE[entry.kind] + ':' + String(entry.value);
}

function decode(raw: string | null): Entry | null {
  if (raw === null) return null;
  const kind = KIND[raw.charAt(0)];
  if (!kind || raw.charAt(1) !== ':') return { kind: 'string', value: raw };
  const text = raw.slice(2);
  return { kind, value: kind === 'string' ? text : Number(text) };
}

/**
 * Typed preferences (text, integer, real) over the platform's key-value store. Values are kept in
 * memory once read or written, so a write is seen by the next read at once; writes are handed to
 * the store in order without waiting for them to be saved.
 *
 * A store that cannot be read or written (a browser that blocks site data, a full storage) does not
 * stop the app: a read that fails gives the default, and is not kept, so the next read asks the
 * store again; a value written is kept in memory for the rest of the process whether or not the
 * store took it. The first such failure of the process is handed to `onFailure`'s listeners.
 */
export class SharedPreferencesUtils {
  private static cache = new Map<string, Entry | null>();
  private static pendingReads = new Map<string, Promise<Entry | null>>();
  private static writes: Promise<void> = Promise.resolve();
  private static failure: { error: unknown } | null = null;
  private static readonly failureListeners = new Set<(error: unknown) => void>();

  private static async read(key: string): Promise<Entry | null> {
    if (this.cache.has(key)) return this.cache.get(key)!;
    let pending = this.pendingReads.get(key);
    if (!pending) {
      const store = platform().preferences;
      pending = Promise.resolve()
        .then(() => store.getItem(key))
        .then(
          (raw) => {
            this.pendingReads.delete(key);
            // A write that came while the read was running wins.
            if (!this.cache.has(key)) this.cache.set(key, decode(raw));
            return this.cache.get(key)!;
          },
          (e: unknown) => {
            this.pendingReads.delete(key);
            this.failed(e);
            // A write that came meanwhile is the session's value; otherwise the default, not kept.
            return this.cache.get(key) ?? null;
          },
        );
      this.pendingReads.set(key, pending);
    }
    return pending;
  }

  private static write(key: string, entry: Entry): void {
    this.cache.set(key, entry);
    const store = platform().preferences;
    this.writes = this.writes
      .then(() => store.setItem(key, encode(entry)))
      .catch((e: unknown) => {
        console.warn('chat-preference write failed for ' + key + ': ' + String(e));
        this.failed(e);
      });
  }

  private static failed(error: unknown): void {
    if (this.failure) return;
    this.failure = { error };
    for (const listener of [...this.failureListeners]) listener(error);
  }

  /**
   * Calls `listener` with the first failure of the store in this process: at once when there has
   * been one already, else when it comes. Returns the way to stop listening.
   */
  static onFailure(listener: (error: unknown) => void): () => void {
    this.failureListeners.add(listener);
    if (this.failure) listener(this.failure.error);
    return () => this.failureListeners.delete(listener);
  }

  private static async get<T extends string | number>(key: string, kind: Kind, defaultValue: T): Promise<T> {
    const entry = await this.read(key);
    if (!entry) return defaultValue;
    if (entry.kind !== kind) {
      throw new TypeError(`Preference "${key}" holds a ${entry.kind} value, not a ${kind} value`);
    }
    return entry.value as T;
  }

  static getStringValue(key: string, defaultValue: string): Promise<string> {
    return this.get(key, 'string', defaultValue);
  }

  static getIntValue(key: string, defaultValue: number): Promise<number> {
    return this.get(key, 'int', defaultValue);
  }

  static getDoubleValue(key: string, defaultValue: number): Promise<number> {
    return this.get(key, 'double', defaultValue);
  }

  static async setStringValue(key: string, value: string): Promise<void> {
    this.write(key, { kind: 'string', value });
  }

  static async setIntValue(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`Preference "${key}": ${value} is not an integer`);
    this.write(key, { kind: 'int', value });
  }

  static async setDoubleValue(key: string, value: number): Promise<void> {
    this.write(key, { kind: 'double', value });
  }

  /** Resolves once every write handed to the store so far has been saved. */
  static flush(): Promise<void> {
    return this.writes;
  }

  /** Forgets the in-memory values (tests that start from a fresh store). */
  static resetCache(): void {
    this.cache.clear();
    this.pendingReads.clear();
    this.writes = Promise.resolve();
    this.failure = null;
  }

  /** Forgets everything, listeners too (a test's fresh start). */
  static resetForTests(): void {
    this.resetCache();
    this.failureListeners.clear();
  }
}
