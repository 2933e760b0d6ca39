// The web build's database driver: expo-sqlite's worker, started only when this tab may have the
// store. The worker keeps every database file of the site open, exclusively, for as long as the
// tab lives, and a worker whose storage layer failed to start never starts it again ("Invalid VFS
// state" for the rest of the page's life). So the tabs of one browser take turns through a Web
// Lock held for the tab's life: the tab that holds it is the store's one writer, another tab is
// told at once that the store is in use and is given it (by itself, without a reload) once the
// holder has closed; and before the worker starts, a probe worker checks that the files are really
// free (a closing tab lets go of them a moment after its lock) and that the browser grants the
// storage at all.
import type { SqliteConnection, SqliteDriver } from '@/platform/Sqlite';
import { StoreInUseError } from '@/platform/Sqlite';
import type { ProbeAnswer } from './storeProbeMessages';

/** The lock of the store, one per site, taken by the tab that has the store. */
export const STORE_LOCK = 'velmora.database';

/** The tabs' turns at the store. */
export interface StoreLocks {
  /** Takes the lock, for the rest of the tab's life, when it is free: false when another tab holds it. */
  tryTake(): Promise<boolean>;
  /** Resolves once the lock has been taken, after every tab that held it or asked first has let go. */
  take(): Promise<void>;
}

/** Checks the store's files: null when the check itself could not run. */
export type StoreProbe = () => Promise<ProbeAnswer | null>;

export interface StoreGuardOptions {
  /** Null where the browser offers no Web Locks: the tab then goes on as if it were the only one. */
  locks: StoreLocks | null;
  /** Null: the worker is started without a check. */
  probe: StoreProbe | null;
  sleep?: (ms: number) => Promise<void>;
  /** How long the worker may take to open a file (it loads its wasm module first). */
  openTimeoutMs?: number;
}

/** Waits between checks while a closing tab lets go of the files: about 3 s in all. */
const RECHECK_DELAYS_MS = [100, 200, 400, 800, 1600];
const OPEN_TIMEOUT_MS = 60_000;
const BUSY = 'NoModificationAllowedError';
const REFUSED = 'SecurityError';
const WORKER_BROKEN = /Invalid VFS state/;

const holdForever = () => new Promise<void>(() => undefined);

interface LockManagerLike {
  request(name: string, options: { ifAvailable: boolean }, callback: (lock: unknown) => Promise<void> | undefined): Promise<unknown>;
  request(name: string, callback: (lock: unknown) => Promise<void>): Promise<unknown>;
}

/** The browser's Web Locks, or null where it has none (an insecure page, an old browser). */
export function webLocks(): StoreLocks | null {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  if (!locks || typeof locks.request !== 'function') return null;
  return {
    tryTake: () =>
      new Promise<boolean>((resolve, reject) => {
        locks
          .request(STORE_LOCK, { ifAvailable: true }, (lock) => {
            resolve(lock !== null);
            return lock === null ? undefined : holdForever();
          })
          .catch(reject);
      }),
    take: () =>
      new Promise<void>((resolve, reject) => {
        locks
          .request(STORE_LOCK, () => {
            resolve();
            return holdForever();
          })
          .catch(reject);
      }),
  };
}

/** The probe in a worker of its own, ended as soon as it has answered or after `timeoutMs`. */
export function workerProbe(timeoutMs = 5000): StoreProbe {
  return () =>
    new Promise<ProbeAnswer | null>((resolve) => {
      let worker: Worker;
      try {
        worker = new Worker(new URL('./storeProbeWorker', window.location.href));
      } catch {
        resolve(null);
        return;
      }
      const done = (answer: ProbeAnswer | null) => {
        clearTimeout(timer);
        worker.terminate();
        resolve(answer);
      };
      const timer = setTimeout(() => done(null), timeoutMs);
      worker.onmessage = (event: MessageEvent<ProbeAnswer>) => done(event.data);
      worker.onerror = () => done(null);
      worker.postMessage('check');
    });
}

function messageOf(error: unknown): string {
  return String((error as { message?: unknown } | null)?.message ?? error);
}

function withTimeout(opening: Promise<SqliteConnection>, ms: number): Promise<SqliteConnection> {
  return new Promise<SqliteConnection>((resolve, reject) => {
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      reject(new Error('Could not open database: the browser storage did not answer in time'));
    }, ms);
    opening.then(
      (connection) => {
        clearTimeout(timer);
        // Opened after all, once nobody waits for it: it is not left open.
        if (late) void connection.close().catch(() => undefined);
        else resolve(connection);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

class GuardedDriver implements SqliteDriver {
  /** This tab holds the lock (or there is no lock to take). */
  private held = false;
  private waiting = false;
  /** The probe has found the files free: the worker has them since, so they are not checked again. */
  private checked = false;
  /** What the worker's first failed open said: its storage layer may have failed with it. */
  private firstFailure: unknown = null;
  /** Set when the store cannot be had for the rest of the page's life: every open fails with it. */
  private broken: unknown = null;
  /** The claim and check in progress: opens asked for meanwhile share it. */
  private preparing: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    private readonly inner: SqliteDriver,
    private readonly options: StoreGuardOptions,
  ) {
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  get databasesDirectory(): string {
    return this.inner.databasesDirectory;
  }

  subscribeAvailable(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async open(path: string): Promise<SqliteConnection> {
    if (this.broken !== null) throw this.broken;
    if (!this.preparing) {
      this.preparing = (async () => {
        await this.claim();
        if (!this.checked) await this.check();
      })().finally(() => {
        this.preparing = null;
      });
    }
    await this.preparing;
    try {
      return await withTimeout(this.inner.open(path), this.options.openTimeoutMs ?? OPEN_TIMEOUT_MS);
    } catch (e) {
      if (WORKER_BROKEN.test(messageOf(e)) && this.firstFailure !== null) {
        // The worker's storage layer failed at the first open: that failure is the reason, for good.
        this.broken = this.firstFailure;
        throw this.broken;
      }
      if (this.firstFailure === null) this.firstFailure = e;
      throw e;
    }
  }

  /** Takes the tab's turn at the store, or fails at once while another tab has it (and waits for it meanwhile). */
  private async claim(): Promise<void> {
    const locks = this.options.locks;
    if (this.held) return;
    if (!locks) {
      this.held = true;
      return;
    }
    let taken: boolean;
    try {
      taken = await locks.tryTake();
    } catch {
      // The lock cannot be asked for: the tab goes on as if it were the only one.
      this.held = true;
      return;
    }
    if (taken) {
      this.held = true;
      return;
    }
    this.waitForTurn(locks);
    throw new StoreInUseError();
  }

  private waitForTurn(locks: StoreLocks): void {
    if (this.waiting) return;
    this.waiting = true;
    locks.take().then(
      () => {
        this.waiting = false;
        this.held = true;
        for (const listener of [...this.listeners]) listener();
      },
      () => {
        this.waiting = false;
      },
    );
  }

  /**
   * Checks the files before the worker takes them. A refusal is for the page's life; files still
   * held (by a tab that is closing, or one that does not take the lock) are checked again a few
   * times, and then reported as in use, to be checked again at the next open.
   */
  private async check(): Promise<void> {
    if (!this.options.probe) {
      this.checked = true;
      return;
    }
    for (let attempt = 0; ; attempt++) {
      const answer = await this.options.probe();
      if (answer === null || answer.free) {
        this.checked = true;
        return;
      }
      const error = Object.assign(new Error(answer.message), { name: answer.name });
      if (answer.name === REFUSED) {
        this.broken = error;
        throw error;
      }
      if (answer.name !== BUSY) {
        // Some other trouble: the worker's own open tells what it is.
        this.checked = true;
        return;
      }
      if (attempt >= RECHECK_DELAYS_MS.length) throw error;
      await this.sleep(RECHECK_DELAYS_MS[attempt]);
    }
  }
}

/** `inner` (expo-sqlite's worker), opened only when this tab may have the store. */
export function guardedStoreDriver(inner: SqliteDriver, options: StoreGuardOptions): SqliteDriver {
  return new GuardedDriver(inner, options);
}
