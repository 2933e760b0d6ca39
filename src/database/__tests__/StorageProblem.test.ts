// The kinds of storage failure, from the errors each driver really gives: the browser's (its
// database worker, its storage probe and its local storage, as Chromium 156 with expo-sqlite 56
// gave them), the device's (expo-sqlite's Android module, worded as its source words them) and
// the test driver's (better-sqlite3, produced here on real files).
import * as fs from 'fs';
import * as path from 'path';
import Database from 'better-sqlite3';
import { isUnusableDatabase, storageProblemOf, type StorageProblem } from '@/database/StorageProblem';
import { NewerSchemaError } from '@/db/AppDatabase_impl';
import { nodeSqliteDriver } from '@/platform/node/sqliteNode';
import { StoreInUseError } from '@/platform/Sqlite';

/** The database worker hands its errors to the page as text: `new Error(String(error))`. */
const fromWorker = (text: string) => new Error(text);
/** The storage probe hands on the browser's error by its name and message. */
const fromProbe = (name: string, message: string) => Object.assign(new Error(message), { name });
/** A rejected call of the device's module: its code, and its message with the cause under it. */
const fromDevice = (code: string, call: string, cause: string) =>
  Object.assign(new Error(`Call to function '${call}' has been rejected.\n→ Caused by: ${cause}`), { code });
// The device's module writes SQLite's result code as one raw character after "Error code ".
const sqliteText = (code: number, text: string) => `Error code ${String.fromCharCode(code)}: ${text}`;

/**
 * Used in two forms: with the error's name at the front of the text, as the worker sends it, and
 * with the name as a property, as the probe does. The first is recognised by its message, the
 * second by its name.
 */
const HANDLE_TAKEN =
  "Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.";

// An error from the worker has the plain name "Error" and no code, so only the message patterns
// can sort it: "Error: Error code 13: database or disk is full" gives `full`. Errors of the probe
// and of local storage are settled by their name before the message is looked at.
describe('the browser', () => {
  it.each<[string, unknown, StorageProblem]>([
    // the database worker
    ['another tab holds the files (the first open)', fromWorker(`NoModificationAllowedError: ${HANDLE_TAKEN}`), 'otherTab'],
    ['every open after its storage layer failed to start', fromWorker('Error: Invalid VFS state'), 'cannotOpen'],
    ['site data blocked', fromWorker('SecurityError: Storage directory access is denied.'), 'refused'],
    [
      'a page that is not a secure context',
      fromWorker('Error: navigator.storage not available (not supported by your browser or context is not secure)'),
      'refused',
    ],
    [
      "the site's quota used up",
      fromWorker("QuotaExceededError: Failed to execute 'write' on 'FileSystemSyncAccessHandle': No space available for this operation"),
      'full',
    ],
    ['a database at its page limit', fromWorker('Error: Error code 13: database or disk is full'), 'full'],
    ['a constraint', fromWorker('Error: Error code 19: UNIQUE constraint failed: t.x'), 'other'],
    ['the finalize of a failed statement', fromWorker('Error: Error finalizing statement'), 'other'],
    [
      'a rollback after SQLite rolled back by itself',
      fromWorker('Error: Error code 1: cannot rollback - no transaction is active'),
      'other',
    ],
    // the storage probe, and the driver that guards the worker
    ['the probe: site data blocked', fromProbe('SecurityError', 'Storage directory access is denied.'), 'refused'],
    ['the probe: another tab holds the files', fromProbe('NoModificationAllowedError', HANDLE_TAKEN), 'otherTab'],
    [
      'the probe: no file system in a page that is not secure',
      fromProbe('SecurityError', 'navigator.storage not available (not a secure context)'),
      'refused',
    ],
    ["another tab has the store's lock", new StoreInUseError(), 'otherTab'],
    // local storage, under the preferences
    [
      'local storage with site data blocked',
      new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError'),
      'refused',
    ],
    [
      'local storage full',
      new DOMException("Failed to execute 'setItem' on 'Storage': Setting the value of 'lan' exceeded the quota.", 'QuotaExceededError'),
      'full',
    ],
  ])('%s', (_, error, problem) => {
    expect(storageProblemOf(error)).toBe(problem);
  });
});

// ERR_INTERNAL_SQLITE_ERROR stands on a full disk, a damaged file and a failed write alike, so it
// decides nothing and the SQLite text inside the message does. The patterns must therefore match
// in the middle of a longer text. ERR_OPEN_DATABASE is enough by itself.
describe('the device', () => {
  it.each<[string, unknown, StorageProblem]>([
    [
      'a full disk',
      fromDevice('ERR_INTERNAL_SQLITE_ERROR', 'NativeStatement.runAsync', sqliteText(13, 'database or disk is full')),
      'full',
    ],
    [
      'a file that is not a database',
      fromDevice('ERR_INTERNAL_SQLITE_ERROR', 'NativeStatement.runAsync', sqliteText(26, 'file is not a database')),
      'damaged',
    ],
    [
      'damaged pages',
      fromDevice('ERR_INTERNAL_SQLITE_ERROR', 'NativeStatement.runAsync', sqliteText(11, 'database disk image is malformed')),
      'damaged',
    ],
    [
      'a file that cannot be opened',
      Object.assign(new Error('Could not open database /data/user/0/app/databases/app_database.db.'), { code: 'ERR_OPEN_DATABASE' }),
      'cannotOpen',
    ],
    ['a failed write', fromDevice('ERR_INTERNAL_SQLITE_ERROR', 'NativeStatement.runAsync', sqliteText(10, 'disk I/O error')), 'other'],
    ['a file of a newer schema', new NewerSchemaError('/data/app_database.db', 2), 'newerSchema'],
  ])('%s', (_, error, problem) => {
    expect(storageProblemOf(error)).toBe(problem);
  });
});

describe('the test driver', () => {
  // One driver serves every case below, so each case uses a file name of its own and must take
  // back any fault it sets.
  const driver = nodeSqliteDriver();
  const file = (name: string) => path.join(driver.directory, name);
  // Turns a rejection into a value to look at, and gives null when the work succeeds.
  const failure = async (work: () => Promise<unknown>) =>
    work().then(
      () => null,
      (e: unknown) => e,
    );

  it.each<[string, () => Promise<unknown>, StorageProblem]>([
    [
      'a full disk',
      async () => {
        const c = await driver.open(file('full.db'));
        // The table is made while there is still room, so that the insert is the statement that
        // fails.
        await c.exec('CREATE TABLE t (x TEXT)');
        driver.faults.fillDisk();
        try {
          // The text is far larger than one database page, so the row needs new pages; a short one
          // might fit into space the file already has.
          await c.run('INSERT INTO t VALUES (?)', ['x'.repeat(100_000)]);
        } finally {
          // Runs whether or not the insert failed. The fault is lifted before closing, and would
          // otherwise still be set for the cases that follow.
          driver.faults.clear();
          await c.close();
        }
      },
      'full',
    ],
    [
      'a file that is not a database',
      async () => {
        // Writes 15 * 200 = 3000 bytes that do not begin with the header SQLite expects.
        fs.writeFileSync(file('bytes.db'), Buffer.from('not a database '.repeat(200)));
        const c = await driver.open(file('bytes.db'));
        try {
          // SQLite does not read the header merely on opening a file, so a statement is needed to
          // bring the failure out.
          await c.all('PRAGMA user_version');
        } finally {
          await c.close();
        }
      },
      'damaged',
    ],
    ['a file in a missing folder', () => driver.open(file('missing/app_database.db')), 'cannotOpen'],
    [
      'a constraint',
      async () => {
        // Prepares a table that already holds key 1, and closes it before the driver opens the
        // same file.
        const raw = new Database(file('keys.db'));
        raw.exec('CREATE TABLE t (id INTEGER PRIMARY KEY); INSERT INTO t VALUES (1)');
        raw.close();
        const c = await driver.open(file('keys.db'));
        try {
          // The second key 1 fails with a code that starts with SQLITE_CONSTRAINT. No code or
          // message pattern covers it, so the result is the fallback `other`.
          await c.run('INSERT INTO t VALUES (1)');
        } finally {
          await c.close();
        }
      },
      'other',
    ],
  ])('%s', async (_, work, problem) => {
    const error = await failure(work);
    // Needed because `storageProblemOf(null)` gives `other`: without this check the constraint
    // case would pass even if the insert went through.
    expect(error).not.toBeNull();
    expect(storageProblemOf(error)).toBe(problem);
  });
});

it('only the store itself, never a single failed write, makes the store unusable', () => {
  // The annotation checks that these names exist, not that the list is complete, so a kind added
  // to StorageProblem has to be added here by hand.
  const all: StorageProblem[] = ['newerSchema', 'damaged', 'cannotOpen', 'otherTab', 'refused', 'full', 'other'];
  // `full` and `other` drop out: after such a failed open `DBManager.unusable` stays null, because
  // the store may well work at the next try.
  expect(all.filter(isUnusableDatabase)).toEqual(['newerSchema', 'damaged', 'cannotOpen', 'otherTab', 'refused']);
});
