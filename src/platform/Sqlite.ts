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
}
