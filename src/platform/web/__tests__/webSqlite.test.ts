// The web driver's turns at the store, over real SQLite files: the browser's lock and probe are
// played in process here (the browser tests run them for real), the answers are the browser's.
import * as path from 'path';
import { storageProblemOf } from '@/database/StorageProblem';
import { nodeSqliteDriver } from '@/platform/node/sqliteNode';
import type { SqliteConnection, SqliteDriver } from '@/platform/Sqlite';
import type { ProbeAnswer } from '@/platform/web/storeProbeMessages';
import { guardedStoreDriver, type StoreLocks, type StoreProbe } from '@/platform/web/webSqlite';

/** One lock shared by the tabs of a browser: held by one tab, asked for by the others in turn. */
class BrowserLock {
  /**
   * Null while the lock is free.
   */
  holder: string | null = null;
  private readonly queue: { tab: string; grant: () => void }[] = [];

  forTab(tab: string): StoreLocks {
    return {
      tryTake: async () => {
        if (this.holder !== null) return false;
        this.holder = tab;
        return true;
      },
      // Only queues, without looking at `holder`: the promise resolves when `closed` reaches this
      // entry, so it has to be called while some tab holds the lock.
      take: () => new Promise<void>((grant) => this.queue.push({ tab, grant })),
    };
  }

  /** The tab has closed: the next tab in line gets the lock. */
  closed(tab: string): void {
    // Closing a tab that does not hold the lock changes nothing; its entry, if it has one, stays
    // in the queue.
    if (this.holder !== tab) return;
    const next = this.queue.shift();
    this.holder = next?.tab ?? null;
    next?.grant();
  }
}

/**
 * The driver's check chooses its path by `name` alone; the message is only carried into the error
 * it throws.
 */
const FREE: ProbeAnswer = { free: true };
const BUSY: ProbeAnswer = {
  free: false,
  name: 'NoModificationAllowedError',
  message:
    "Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.",
};
const REFUSED: ProbeAnswer = { free: false, name: 'SecurityError', message: 'Storage directory access is denied.' };

/** A probe that gives the scripted answers in turn, the last one for ever after. */
function scripted(...answers: ProbeAnswer[]): StoreProbe & { calls: number } {
  // The index is taken before the count goes up and is capped at the last answer: with two
  // answers, three calls give indexes 0, 1, 1 while `calls` reaches 3.
  const probe = Object.assign(async () => answers[Math.min(probe.calls++, answers.length - 1)], { calls: 0 });
  return probe;
}

const files = nodeSqliteDriver();
const dbPath = path.join(files.directory, 'app_database.db');
const noWait = async () => undefined;
/**
 * setImmediate fires after the pending promise callbacks have run, so a lock grant or a late open
 * has taken effect by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The worker that the driver guards, counting its opens. */
function worker(inner: SqliteDriver = files) {
  const opens: string[] = [];
  // The path is recorded before the inner open runs, so an open that fails is counted too.
  const driver: SqliteDriver = { databasesDirectory: inner.databasesDirectory, open: (p) => (opens.push(p), inner.open(p)) };
  return { driver, opens };
}

/**
 * Turns a rejection into a value that can be compared; null means the promise was fulfilled.
 */
const rejection = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e,
  );

describe('two tabs of one browser', () => {
  it('the second is told at once that the store is in use, and opens the same file by itself once the first has closed', async () => {
    const lock = new BrowserLock();
    const a = guardedStoreDriver(files, { locks: lock.forTab('A'), probe: scripted(FREE), sleep: noWait });
    const bWorker = worker();
    const b = guardedStoreDriver(bWorker.driver, { locks: lock.forTab('B'), probe: scripted(FREE), sleep: noWait });
    const told = jest.fn();
    b.subscribeAvailable?.(told);

    const first = await a.open(dbPath);
    await first.exec("CREATE TABLE t (x TEXT); INSERT INTO t VALUES ('from A')");
    // tryTake gives false, so the driver queues for the lock and rejects without waiting for its
    // turn.
    const refused = await rejection(b.open(dbPath));
    expect(storageProblemOf(refused)).toBe('otherTab');
    expect(await rejection(b.open(dbPath))).not.toBeNull();
    // The claim throws before the probe and the inner open, so B's worker has not been touched.
    expect(bWorker.opens).toEqual([]);

    await first.close();
    // Closing the connection does not release the lock, which belongs to the tab's life; only this
    // step moves B up and triggers its listener.
    lock.closed('A');
    await settle();
    expect(told).toHaveBeenCalledTimes(1);
    // The grant has already marked B as holder, so this open skips tryTake and goes on to the
    // probe.
    const second = await b.open(dbPath);
    expect(await second.all('SELECT x FROM t')).toEqual([{ x: 'from A' }]);
    expect(bWorker.opens).toEqual([dbPath]);
    await second.close();
  });

  it('opens asked for at the same moment in one tab share its turn', async () => {
    const lock = new BrowserLock();
    const driver = guardedStoreDriver(files, { locks: lock.forTab('A'), probe: scripted(FREE), sleep: noWait });
    // The second open awaits the claim already in progress. With a claim of its own it would find
    // the lock held by 'A', its own tab, and be refused as if another tab had the store.
    const both = await Promise.all([driver.open(dbPath), driver.open(dbPath)]);
    expect(lock.holder).toBe('A');
    for (const c of both) await c.close();
  });
});

describe('the check before the worker starts', () => {
  // A busy answer is followed by a wait and another check. BUSY, BUSY, FREE waits 100 and 200 ms
  // and then opens; BUSY for good uses all five waits, 3100 ms in total, and fails on the sixth
  // check.
  it.each<[string, ProbeAnswer[], string | null, number[]]>([
    // what the probe says, in turn → the kind of failure (null: opened), the waits between checks
    ['free at once', [FREE], null, []],
    ['held a moment longer by a tab that is closing', [BUSY, BUSY, FREE], null, [100, 200]],
    ['held for good by a tab that takes no lock', [BUSY], 'otherTab', [100, 200, 400, 800, 1600]],
    ['refused by the browser', [REFUSED], 'refused', []],
    ['failing otherwise: the worker is left to tell', [{ free: false, name: 'UnknownError', message: 'boom' }], null, []],
  ])('%s', async (_, answers, problem, waits) => {
    const { driver: inner, opens } = worker();
    const sleeps: number[] = [];
    // Without locks the claim succeeds at once, so the outcome depends on the probe alone; the
    // waits are recorded instead of slept.
    const driver = guardedStoreDriver(inner, { locks: null, probe: scripted(...answers), sleep: async (ms) => void sleeps.push(ms) });
    const outcome = await driver.open(dbPath).then(
      async (c) => (await c.close(), null),
      (e: unknown) => storageProblemOf(e),
    );
    expect(outcome).toBe(problem);
    expect(sleeps).toEqual(waits);
    // The worker is started exactly when the open succeeds: both failing kinds stop before it.
    expect(opens).toHaveLength(problem === null ? 1 : 0);
  });

  it('a refusal holds for the page: no more checks, the worker never started', async () => {
    const { driver: inner, opens } = worker();
    // The FREE answer is there to expose a second check: if the probe were asked again, the next
    // open would succeed.
    const probe = scripted(REFUSED, FREE);
    const driver = guardedStoreDriver(inner, { locks: null, probe, sleep: noWait });
    const first = await rejection(driver.open(dbPath));
    expect(await rejection(driver.open(dbPath))).toBe(first);
    expect(probe.calls).toBe(1);
    expect(opens).toEqual([]);
  });

  it('files still held after the checks are checked again at the next open', async () => {
    // The first open uses the six BUSY answers, one check plus five rechecks; the seventh call
    // belongs to the second open. Unlike a refusal, being busy is not remembered.
    const probe = scripted(BUSY, BUSY, BUSY, BUSY, BUSY, BUSY, FREE);
    const driver = guardedStoreDriver(files, { locks: null, probe, sleep: noWait });
    expect(storageProblemOf(await rejection(driver.open(dbPath)))).toBe('otherTab');
    const c = await driver.open(dbPath);
    await c.close();
    expect(probe.calls).toBe(7);
  });
});

describe('the worker', () => {
  it('whose storage layer failed at its first open gives that reason for the rest of the page, not "Invalid VFS state"', async () => {
    const first = new Error('SecurityError: Storage directory access is denied.');
    const answers = [first, new Error('Error: Invalid VFS state')];
    let calls = 0;
    // The first call rejects with the real reason, later ones with the message that marks a broken
    // worker.
    const inner: SqliteDriver = { databasesDirectory: '', open: async () => Promise.reject(answers[Math.min(calls++, 1)]) };
    const driver = guardedStoreDriver(inner, { locks: null, probe: null });
    expect(await rejection(driver.open(dbPath))).toBe(first);
    expect(await rejection(driver.open(dbPath))).toBe(first);
    expect(await rejection(driver.open(dbPath))).toBe(first);
    // The first open remembers its failure, the second meets the broken state and makes that
    // failure permanent, and the third is rejected before the worker is asked.
    expect(calls).toBe(2);
    expect(storageProblemOf(first)).toBe('refused');
  });

  it('that does not answer fails the open after its time, and an open that comes late is closed', async () => {
    let late: (c: SqliteConnection) => void = () => undefined;
    const close = jest.fn(async () => undefined);
    // The open stays pending until the test calls `late`, which by then holds this promise's
    // resolve function.
    const inner: SqliteDriver = { databasesDirectory: '', open: () => new Promise((resolve) => (late = resolve)) };
    const driver = guardedStoreDriver(inner, { locks: null, probe: null, openTimeoutMs: 20 });
    expect(storageProblemOf(await rejection(driver.open(dbPath)))).toBe('cannotOpen');
    // The driver still listens to the open it gave up on. A bare `close` is enough here, as that
    // is the one thing it calls on a late connection.
    late({ close } as unknown as SqliteConnection);
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
