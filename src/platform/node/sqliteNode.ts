import Database from 'better-sqlite3';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { RunResult, SqlRow, SqliteConnection, SqliteDriver, SqlValue } from '../Sqlite';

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

class NodeConnection implements SqliteConnection {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly db: Database.Database) {}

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
    local(() => this.db.exec(sql));
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    const r = local(() => this.prepare(sql).run(...((params ?? []) as unknown[])));
    return { lastInsertRowId: Number(r.lastInsertRowid), changes: r.changes };
  }

  async all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return local(() => this.prepare(sql).all(...((params ?? []) as unknown[])) as SqlRow[]);
  }

  async transaction(work: () => Promise<void>): Promise<void> {
    this.db.exec('BEGIN');
    try {
      await work();
      this.db.exec('COMMIT');
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/** SQLite through better-sqlite3 on a real file: the tests' and benchmarks' driver. */
export function nodeSqliteDriver(directory?: string): SqliteDriver & { directory: string } {
  const dir = directory ?? fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-db-'));
  fs.mkdirSync(dir, { recursive: true });
  return {
    directory: dir,
    databasesDirectory: dir,
    async open(file: string) {
      return new NodeConnection(new Database(file));
    },
  };
}
