import * as SQLite from 'expo-sqlite';
import type { RunResult, SqlRow, SqliteConnection, SqliteDriver, SqlValue } from '../Sqlite';

type Bindable = string | number | null | Uint8Array;

function bindable(params: readonly SqlValue[] | undefined): Bindable[] {
  return (params ?? []).map((p) => (typeof p === 'bigint' ? Number(p) : p));
}

class ExpoConnection implements SqliteConnection {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    const r = await this.db.runAsync(sql, bindable(params));
    return { lastInsertRowId: r.lastInsertRowId, changes: r.changes };
  }

  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, bindable(params));
  }

  transaction(work: () => Promise<void>): Promise<void> {
    return this.db.withTransactionAsync(work);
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
