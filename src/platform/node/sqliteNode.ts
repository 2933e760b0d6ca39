import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import Database from 'better-sqlite3';
import type { RunResult, SqlRow, SqliteConnection, SqliteDriver, SqlValue } from '@/platform/Sqlite';

/**
 * The native addon keeps the error class of the first module registry that loaded it, so under a
 * test runner an error may come from another realm: rethrow it as an Error of this one.
 */
function local<T>(work: () => T): T {
  try {
    return work();
  } catch (e) {
    if (e instanceof Error) throw e;
    const err = e as { message?: string; code?: string };
    throw Object.assign(new Error(err?.message ?? String(e)), { code: err?.code });
  }
}

/** SQLite's own wording of the failures a test can ask for. */
export const SQLITE_MESSAGES = {
  SQLITE_FULL: 'database or disk is full',
  SQLITE_CORRUPT: 'database disk image is malformed',
  SQLITE_NOTADB: 'file is not a database',
  SQLITE_CANTOPEN: 'unable to open database file',
  SQLITE_IOERR: 'disk I/O error',
} as const;

export type SqliteErrorCode = keyof typeof SQLITE_MESSAGES;

/** What a fault applies to: opening a file, or the statements whose SQL matches. */
export type FaultTarget = 'open' | RegExp;

interface Fault {
  target: FaultTarget;
  code: SqliteErrorCode;
  /** How many more times it fires; Infinity until cleared. */
  left: number;
}

/**
 * Steers the test driver into failing as SQLite does: a statement or an open fails with SQLite's
 * code and message, or the disk fills up for real (every open file is capped at its current size,
 * so that SQLite itself refuses to grow it).
 */
export class SqliteFaults {
  private faults: Fault[] = [];
  private full = false;
  /** Every connection this driver opened and has not closed. */
  readonly open = new Set<Database.Database>();

  /** The next `times` matching operations (all of them by default) fail with `code`. */
  fail(target: FaultTarget, code: SqliteErrorCode, times = Infinity): void {
    this.faults.push({ target, code, left: times });
  }

  /** SQLite finds no more room: any write that needs a new page fails with SQLITE_FULL. */
  fillDisk(): void {
    this.full = true;
    for (const db of this.open) capAtCurrentSize(db);
  }

  /** Room again, and no more scripted faults. */
  clear(): void {
    this.faults = [];
    this.full = false;
    for (const db of this.open) db.pragma('max_page_count = 1073741823');
  }

  get diskFull(): boolean {
    return this.full;
  }

  /** Throws the scripted failure for this operation, if one applies. */
  check(what: 'open' | string): void {
    const fault = this.faults.find((f) => f.left > 0 && (f.target === 'open' ? what === 'open' : what !== 'open' && f.target.test(what)));
    if (!fault) return;
    fault.left -= 1;
    throw Object.assign(new Error(SQLITE_MESSAGES[fault.code]), { code: fault.code });
  }
}

function capAtCurrentSize(db: Database.Database): void {
  const pages = Number(db.pragma('page_count', { simple: true }));
  db.pragma(`max_page_count = ${Math.max(1, pages)}`);
}

class NodeConnection implements SqliteConnection {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(
    readonly db: Database.Database,
    private readonly faults: SqliteFaults,
  ) {}

  private prepare(sql: string): Database.Statement {
    let st = this.statements.get(sql);
    if (!st) {
      // better-sqlite3 binds arrays to anonymous parameters only: "?1, ?2 …" in order become "?".
      st = this.db.prepare(sql.replace(/\?(\d+)/g, '?'));
      this.statements.set(sql, st);
    }
    return st;
  }

  async exec(sql: string): Promise<void> {
    this.faults.check(sql);
    local(() => this.db.exec(sql));
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    this.faults.check(sql);
    const r = local(() => this.prepare(sql).run(...((params ?? []) as unknown[])));
    return { lastInsertRowId: Number(r.lastInsertRowid), changes: r.changes };
  }

  async all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    this.faults.check(sql);
    return local(() => this.prepare(sql).all(...((params ?? []) as unknown[])) as SqlRow[]);
  }

  async transaction(work: () => Promise<void>): Promise<void> {
    this.faults.check('BEGIN');
    local(() => this.db.exec('BEGIN'));
    try {
      await work();
      this.faults.check('COMMIT');
      local(() => this.db.exec('COMMIT'));
    } catch (e) {
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw e;
    }
  }

  async close(): Promise<void> {
    this.faults.open.delete(this.db);
    this.db.close();
  }
}

/** SQLite through better-sqlite3 on a real file: the tests' and benchmarks' driver, with its fault controls. */
export function nodeSqliteDriver(directory?: string): SqliteDriver & { directory: string; faults: SqliteFaults } {
  const dir = directory ?? fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-db-'));
  fs.mkdirSync(dir, { recursive: true });
  const faults = new SqliteFaults();
  return {
    directory: dir,
    databasesDirectory: dir,
    faults,
    async open(file: string) {
      faults.check('open');
      const db = local(() => new Database(file));
      faults.open.add(db);
      if (faults.diskFull) capAtCurrentSize(db);
      return new NodeConnection(db, faults);
    },
  };
}
