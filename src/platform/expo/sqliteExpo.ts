import * as SQLite from 'expo-sqlite';
import type { RunResult, SqlRow, SqliteConnection, SqliteDriver, SqlValue } from '@/platform/Sqlite';

type Bindable = string | number | null | Uint8Array;

function bindable(params: readonly SqlValue[] | undefined): Bindable[] {
  return (params ?? []).map((p) => (typeof p === 'bigint' ? Number(p) : p));
}

/**
 * One connection through expo-sqlite. Statements are prepared, run and finalized here rather than
 * through the library's one-call helpers: those finalize in a `finally`, and in the browser a
 * failed statement's finalize fails too ("Error finalizing statement"), hiding SQLite's own
 * message ("database or disk is full") behind it. Likewise a ROLLBACK that fails because SQLite
 * already rolled the transaction back (as it may on a full disk) never hides the failure itself.
 */
class ExpoConnection implements SqliteConnection {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  private async withStatement<T>(sql: string, work: (statement: SQLite.SQLiteStatement) => Promise<T>): Promise<T> {
    const statement = await this.db.prepareAsync(sql);
    let result: T;
    try {
      result = await work(statement);
    } catch (e) {
      await statement.finalizeAsync().catch(() => undefined);
      throw e;
    }
    await statement.finalizeAsync();
    return result;
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.withStatement(sql, async (statement) => {
      const r = await statement.executeAsync(bindable(params));
      return { lastInsertRowId: r.lastInsertRowId, changes: r.changes };
    });
  }

  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.withStatement(sql, async (statement) => (await statement.executeAsync<SqlRow>(bindable(params))).getAllAsync());
  }

  async transaction(work: () => Promise<void>): Promise<void> {
    await this.db.execAsync('BEGIN');
    try {
      await work();
      await this.db.execAsync('COMMIT');
    } catch (e) {
      await this.db.execAsync('ROLLBACK').catch(() => undefined);
      throw e;
    }
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

function splitPath(path: string): { directory: string | undefined; name: string } {
  const cut = path.lastIndexOf('/');
  return cut < 0 ? { directory: undefined, name: path } : { directory: path.slice(0, cut), name: path.slice(cut + 1) };
}

/** SQLite through expo-sqlite (Android, and web through its wasm worker). */
export const expoSqliteDriver: SqliteDriver = {
  get databasesDirectory() {
    return SQLite.defaultDatabaseDirectory ?? '';
  },
  async open(path: string) {
    const { directory, name } = splitPath(path);
    const db = await SQLite.openDatabaseAsync(name, undefined, directory || undefined);
    return new ExpoConnection(db);
  },
};
