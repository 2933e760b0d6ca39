import type { ChatListItemDao } from './ChatListItemDao';

export const DATABASE_NAME = 'app_database.db';
export const SCHEMA_VERSION = 1;

/** The app's message database. */
export abstract class AppDatabase {
  abstract get daoChatListItem(): ChatListItemDao;
}

/** A schema change from one version to the next. */
export class Migration {
  constructor(
    readonly startVersion: number,
    readonly endVersion: number,
    readonly migrate: (exec: (sql: string) => Promise<void>) => Promise<void>,
  ) {}
}
