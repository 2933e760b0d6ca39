// The database implementation behind AppDatabase and ChatListItemDao.
import { AppDatabase, type Migration, SCHEMA_VERSION } from '@/database/AppDatabase';
import { CHAT_LIST_ITEM_COLUMNS, ChatListItem } from '@/database/ChatListItem';
import type { ChatListItemDao } from '@/database/ChatListItemDao';
import type { RunResult, SqlRow, SqliteConnection, SqliteDriver, SqlValue } from '@/platform/Sqlite';

export const CREATE_CHAT_LIST_ITEM =
  'CREATE TABLE IF NOT EXISTS `ChatListItem` (`id` INTEGER, `from` TEXT, `to` TEXT, `txt` TEXT, `url` TEXT, `type` INTEGER, `time` INTEGER, `sessionId` TEXT,PRIMARY KEY (`id`))';

export const FIND_ALL = 'SELECT * FROM ChatListItem';
export const FIND_BY_ID = 'SELECT * FROM ChatListItem WHERE id = ?1';
export const NO_MIGRATION = 'There is no migration supplied to update the database to the current version. Aborting the migration.';

/** Raised when a file was written by a newer schema than this app knows. */
export class NewerSchemaError extends Error {
  constructor(
    readonly path: string,
    readonly storedVersion: number,
  ) {
    super(
      `The database ${path} has schema version ${storedVersion}, newer than this app's version ${SCHEMA_VERSION}; ` +
        'it was left unopened and unchanged.',
    );
    this.name = 'NewerSchemaError';
  }
}

/** Picks the migrations from `fromVersion` to `toVersion`, or fails as the migration layer does. */
export function migrationsFor(migrations: readonly Migration[], fromVersion: number, toVersion: number): Migration[] {
  const chosen = migrations.filter((m) => m.startVersion >= fromVersion).sort((a, b) => a.startVersion - b.startVersion);
  if (chosen.length === 0 || chosen[chosen.length - 1].endVersion !== toVersion) throw new Error(NO_MIGRATION);
  return chosen;
}

/** Maps a row to a record by column name; NULL columns become absent (null) fields. */
export function rowToItem(row: SqlRow): ChatListItem {
  const item = new ChatListItem();
  for (const column of CHAT_LIST_ITEM_COLUMNS) {
    const value = row[column];
    (item as Record<string, unknown>)[column] = value === null || value === undefined ? null : value;
  }
  if (typeof item.id === 'bigint') item.id = Number(item.id);
  if (typeof item.time === 'bigint') item.time = Number(item.time);
  return item;
}

const QUOTED: Record<string, string> = { from: '"from"', to: '"to"' };

/** INSERT OR ABORT with "?" for present fields and NULL for absent ones. */
export function buildInsert(item: ChatListItem): { sql: string; params: SqlValue[] } {
  const names: string[] = [];
  const values: string[] = [];
  const params: SqlValue[] = [];
  for (const column of CHAT_LIST_ITEM_COLUMNS) {
    names.push(QUOTED[column] ?? column);
    const value = (item as Record<string, unknown>)[column];
    if (value === null || value === undefined) {
      values.push('NULL');
    } else {
      values.push('?');
      params.push(value as SqlValue);
    }
  }
  return { sql: `INSERT OR ABORT INTO ChatListItem (${names.join(', ')}) VALUES (${values.join(', ')})`, params };
}

/** The statements of a connection, as a transaction's work runs them. */
export interface SqlStatements {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/**
 * The one shared connection of a file, with its operations run one after another in the order
 * they were asked for. A transaction holds the connection from BEGIN to COMMIT: statements asked
 * for meanwhile (by any page) wait, so they neither join the transaction nor see it half done.
 * The transaction's own statements go through the handle it is given.
 */
export class SerialConnection implements SqliteConnection {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(readonly inner: SqliteConnection) {}

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.tail.then(step, step);
    this.tail = run.catch(() => undefined);
    return run;
  }

  exec(sql: string): Promise<void> {
    return this.enqueue(() => this.inner.exec(sql));
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.enqueue(() => this.inner.run(sql, params));
  }

  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.enqueue(() => this.inner.all(sql, params));
  }

  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T = void>(work: (tx: SqlStatements) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      let result!: T;
      await this.inner.transaction(async () => {
        result = await work(this.inner);
      });
      return result;
    });
  }

  close(): Promise<void> {
    return this.enqueue(() => this.inner.close());
  }
}

export class $ChatListItemDao implements ChatListItemDao {
  constructor(private readonly connection: SqliteConnection) {}

  async findAllItems(): Promise<ChatListItem[]> {
    const rows = await this.connection.all(FIND_ALL);
    return rows.map(rowToItem);
  }

  async findItemById(id: number): Promise<ChatListItem | null> {
    const rows = await this.connection.all(FIND_BY_ID, [id]);
    if (rows.length === 0) return null;
    if (rows.length > 1) throw new Error(`Query returned more than one row for '${FIND_BY_ID}'`);
    return rowToItem(rows[0]);
  }

  async insert(item: ChatListItem): Promise<number> {
    const { sql, params } = buildInsert(item);
    const result = await this.connection.run(sql, params);
    return result.lastInsertRowId;
  }

  async deleteItem(item: ChatListItem): Promise<void> {
    // A record without id (a placeholder or a greeting) binds NULL, and `id = NULL` matches no row.
    await this.connection.run('DELETE FROM ChatListItem WHERE id = ?', [item.id ?? null]);
  }
}

export class $AppDatabase extends AppDatabase {
  connection: SerialConnection | null = null;
  private dao: $ChatListItemDao | null = null;

  get daoChatListItem(): ChatListItemDao {
    if (!this.connection) throw new Error('The database is not open');
    if (!this.dao) this.dao = new $ChatListItemDao(this.connection);
    return this.dao;
  }
}

/** One shared connection per file, as the database layer keeps them. */
const sharedConnections = new Map<string, Promise<SerialConnection>>();

export function joinPath(directory: string, name: string): string {
  if (!directory) return name;
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

/** Opens `path` with the configure, create, upgrade and open steps, in that order. */
export async function openDatabaseFile(
  driver: SqliteDriver,
  path: string,
  version: number,
  migrations: readonly Migration[],
): Promise<SqliteConnection> {
  const connection = await driver.open(path);
  try {
    // configure, on every open
    await connection.exec('PRAGMA foreign_keys = ON');
    const rows = await connection.all('PRAGMA user_version');
    const stored = Number(rows[0]?.user_version ?? 0);
    if (stored > version) throw new NewerSchemaError(path, stored);
    if (stored === 0) {
      // create, only for a new file
      await connection.transaction(async () => {
        await connection.exec(CREATE_CHAT_LIST_ITEM);
        await connection.exec(`PRAGMA user_version = ${version}`);
      });
    } else if (stored < version) {
      // upgrade
      const steps = migrationsFor(migrations, stored, version);
      await connection.transaction(async () => {
        for (const step of steps) await step.migrate((sql) => connection.exec(sql));
        await connection.exec(`PRAGMA user_version = ${version}`);
      });
    }
    // open, on every open: nothing
    return connection;
  } catch (e) {
    await connection.close().catch(() => undefined);
    throw e;
  }
}

function sharedConnection(
  driver: SqliteDriver,
  path: string,
  version: number,
  migrations: readonly Migration[],
): Promise<SerialConnection> {
  let pending = sharedConnections.get(path);
  if (!pending) {
    pending = openDatabaseFile(driver, path, version, migrations).then((c) => new SerialConnection(c));
    sharedConnections.set(path, pending);
    pending.catch(() => sharedConnections.delete(path));
  }
  return pending;
}

/** Closes and forgets every shared connection (tests). */
export async function closeSharedConnections(): Promise<void> {
  const all = [...sharedConnections.values()];
  sharedConnections.clear();
  for (const p of all) await p.then((c) => c.close()).catch(() => undefined);
}

class DatabaseBuilder {
  private migrations: Migration[] = [];

  constructor(
    private readonly driver: SqliteDriver,
    private readonly name: string,
  ) {}

  addMigrations(migrations: Migration[]): this {
    this.migrations.push(...migrations);
    return this;
  }

  async build(): Promise<AppDatabase> {
    const path = joinPath(this.driver.databasesDirectory, this.name);
    const database = new $AppDatabase();
    database.connection = await sharedConnection(this.driver, path, SCHEMA_VERSION, this.migrations);
    return database;
  }
}

export const $FloorAppDatabase = {
  databaseBuilder(driver: SqliteDriver, name: string): DatabaseBuilder {
    return new DatabaseBuilder(driver, name);
  },
};
