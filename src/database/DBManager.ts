import { $FloorAppDatabase } from '../db/AppDatabase_impl';
import { platform } from '../platform';
import { AppDatabase, DATABASE_NAME, Migration } from './AppDatabase';
import { registerReset } from '../utils/TestResets';

/** The process-wide database holder: opens the database on first use and keeps it open. */
export class DBManager {
  private static instance: DBManager | null = null;
  private static database: AppDatabase | null = null;

  /** The one migration, registered for completeness: schema version 1 never runs it. */
  readonly migration1to2 = new Migration(1, 2, (exec) => exec('ALTER TABLE ChatListItem ADD COLUMN os INTEGER'));

  static getInstance(): DBManager {
    if (!DBManager.instance) DBManager.instance = new DBManager();
    return DBManager.instance;
  }

  /** The open database; the first call opens it. */
  get db(): Promise<AppDatabase> {
    if (DBManager.database) return Promise.resolve(DBManager.database);
    return $FloorAppDatabase
      .databaseBuilder(platform().sqlite, DATABASE_NAME)
      .addMigrations([this.migration1to2])
      .build()
      .then((database) => {
        DBManager.database = database;
        return database;
      });
  }

  /** Forgets the open database (tests that start from a fresh file). */
  static resetForTests(): void {
    DBManager.instance = null;
    DBManager.database = null;
  }
}

registerReset(() => DBManager.resetForTests());
