/** A value that can be bound to a statement parameter or read from a column. */
export type SqlValue = string | number | bigint | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Row id of the last inserted row. */
  lastInsertRowId: number;
  /** Rows changed by the statement. */
  changes: number;
}

/** One open SQLite connection. Every call completes asynchronously. */
export interface SqliteConnection {
  /** Runs one or more statements without parameters or results. */
  exec(sql: string): Promise<void>;
  /** Runs one statement with positional parameters. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one query with positional parameters and returns every row, keyed by column name. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs `work` inside one transaction (committed when it resolves, rolled back when it throws). */
  transaction(work: () => Promise<void>): Promise<void>;
  close(): Promise<void>;
}

/** Opens database files of the app. */
export interface SqliteDriver {
  /** The app's private directory for database files. */
  readonly databasesDirectory: string;
  /** Opens (creating when absent) the database file at `path`, read-write. */
  open(path: string): Promise<SqliteConnection>;
  /**
   * Calls `listener` each time a store that could not be opened because another instance of the
   * app held it (another tab of the browser) has been given to this one: an open tried now can
   * succeed. Absent where the store is never shared. Returns the way to stop listening.
   */
  subscribeAvailable?(listener: () => void): () => void;
}

/**
 * The store is held by another instance of the app (another tab of the same browser), which is
 * its only writer while it lives; it may be free later.
 */
export class StoreInUseError extends Error {
  override readonly name = 'StoreInUseError';

  constructor(message = 'The database is in use by another tab of this browser') {
    super(message);
  }
}
