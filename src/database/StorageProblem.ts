import { NewerSchemaError } from '../db/AppDatabase_impl';

/**
 * What went wrong with the message store, as far as the user is concerned:
 * - `newerSchema`: the file was written by a newer version of the app; it is left as it is;
 * - `damaged`: the file is not a database, or its contents are corrupt; it is left as it is;
 * - `cannotOpen`: the file cannot be opened at all (missing directory, no permission);
 * - `full`: the device has no room for the write;
 * - `other`: any other failure (a constraint, a refused write).
 */
export type StorageProblem = 'newerSchema' | 'damaged' | 'cannotOpen' | 'full' | 'other';

const BY_CODE: [RegExp, StorageProblem][] = [
  [/^SQLITE_(CORRUPT|NOTADB)/, 'damaged'],
  [/^SQLITE_CANTOPEN/, 'cannotOpen'],
  [/^SQLITE_FULL/, 'full'],
];

// The drivers of the device and of the browser report SQLite's own message, without a code.
const BY_MESSAGE: [RegExp, StorageProblem][] = [
  [/database disk image is malformed|file is not a database|file is encrypted or is not a database/i, 'damaged'],
  [/unable to open database file/i, 'cannotOpen'],
  [/database or disk is full|no space left on device|quota.*exceeded/i, 'full'],
];

export function storageProblemOf(error: unknown): StorageProblem {
  if (error instanceof NewerSchemaError || (error as { name?: unknown } | null)?.name === 'NewerSchemaError') return 'newerSchema';
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  for (const [pattern, problem] of BY_CODE) if (pattern.test(code)) return problem;
  const message = String((error as { message?: unknown } | null)?.message ?? error ?? '');
  for (const [pattern, problem] of BY_MESSAGE) if (pattern.test(message)) return problem;
  return 'other';
}

/** A problem that keeps every chat from storing or loading anything until the file is dealt with. */
export function isUnusableDatabase(problem: StorageProblem): boolean {
  return problem === 'newerSchema' || problem === 'damaged' || problem === 'cannotOpen';
}
