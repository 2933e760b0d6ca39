import { $FloorAppDatabase } from '@/db/AppDatabase_impl';
import { platform } from '@/platform';
import { type AppDatabase, DATABASE_NAME, Migration } from './AppDatabase';
import { isUnusableDatabase, storageProblemOf, type StorageProblem } from './StorageProblem';

/** The process-wide database holder: opens the database on first use and keeps it open. */
export class DBManager {
  private static instance: DBManager | null = null;
  private static database: AppDatabase | null = null;
  /** Why the last open failed, when the reason keeps the store from being used; null otherwise. */
  private static problem: StorageProblem | null = null;
  private static readonly listeners = new Set<() => void>();
  private static stopListening: (() => void) | null = null;

  /** The one migration, registered for completeness: schema version 1 never runs it. */
  readonly migration1to2 = new Migration(1, 2, (exec) => exec('ALTER TABLE ChatListItem ADD COLUMN os INTEGER'));

  static getInstance(): DBManager {
    if (!DBManager.instance) DBManager.instance = new DBManager();
    return DBManager.instance;
  }

  /** The open database; the first call opens it, and a call after a failed open tries again. */
  get db(): Promise<AppDatabase> {
    if (DBManager.database) return Promise.resolve(DBManager.database);
    DBManager.listenToDriver();
    return $FloorAppDatabase
      .databaseBuilder(platform().sqlite, DATABASE_NAME)
      .addMigrations([this.migration1to2])
      .build()
      .then(
        (database) => {
          DBManager.database = database;
          DBManager.setProblem(null);
          return database;
        },
        (e: unknown) => {
          const problem = storageProblemOf(e);
          DBManager.setProblem(isUnusableDatabase(problem) ? problem : null);
          throw e;
        },
      );
  }

  /**
   * Why no chat can store or read anything at present: the reason the last open failed (another
   * tab holds the store, the browser refuses it, the file is damaged, newer or cannot be opened),
   * or null when the database is open, has not been opened yet, or failed for a passing reason.
   */
  get unusable(): StorageProblem | null {
    return DBManager.problem;
  }

  /** Calls `listener` whenever `unusable` changes (a store another tab held has been opened here, say). */
  subscribe(listener: () => void): () => void {
    DBManager.listeners.add(listener);
    return () => DBManager.listeners.delete(listener);
  }

  private static setProblem(problem: StorageProblem | null): void {
    if (problem === DBManager.problem) return;
    DBManager.problem = problem;
    for (const listener of [...DBManager.listeners]) listener();
  }

  /** A store that another tab held and that is now this tab's is opened at once, without waiting for a page to ask. */
  private static listenToDriver(): void {
    if (DBManager.stopListening) return;
    const driver = platform().sqlite;
    DBManager.stopListening =
      driver.subscribeAvailable?.(() => {
        if (!DBManager.database) DBManager.getInstance().db.catch(() => undefined);
      }) ?? (() => undefined);
  }

  /** Forgets the open database (tests that start from a fresh file). */
  static resetForTests(): void {
    DBManager.instance = null;
    DBManager.database = null;
    DBManager.problem = null;
    DBManager.listeners.clear();
    DBManager.stopListening?.();
    DBManager.stopListening = null;
  }
}
