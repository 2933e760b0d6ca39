import { NewerSchemaError } from '@/db/AppDatabase_impl';
import { StoreInUseError } from '@/platform/Sqlite';

/**
 * What went wrong with a store of the app (the message database, or the preferences), as far as
 * the user is concerned:
 * - `newerSchema`: the file was written by a newer version of the app; it is left as it is;
 * - `damaged`: the file is not a database, or its contents are corrupt; it is left as it is;
 * - `cannotOpen`: the file cannot be opened at all (missing directory, no permission, a browser
 *   storage layer that failed to start in this page);
 * - `otherTab`: another tab of the same browser holds the store; it is free once that tab closes;
 * - `refused`: the browser refuses this site its storage (site data blocked, a page that is not a
 *   secure context, a private window); nothing can be kept for this session;
 * - `full`: the device, or the browser's storage for the site, has no room for the write;
 * - `other`: any other failure (a constraint, a refused write).
 */
export type StorageProblem = 'newerSchema' | 'damaged' | 'cannotOpen' | 'otherTab' | 'refused' | 'full' | 'other';

// The names browsers give their storage errors (DOMException names, kept by the browser worker's
// own errors too), and the store-in-use error of the web driver.
const BY_NAME: Readonly<Record<string, StorageProblem>> = {
  SecurityError: 'refused',
  NoModificationAllowedError: 'otherTab',
  StoreInUseError: 'otherTab',
  QuotaExceededError: 'full',
};

const BY_CODE: [RegExp, StorageProblem][] = [
  [/^SQLITE_(CORRUPT|NOTADB)/, 'damaged'],
  [/^SQLITE_CANTOPEN/, 'cannotOpen'],
  [/^SQLITE_FULL/, 'full'],
  // The device's driver (expo-sqlite on Android) when the file cannot be opened.
  [/^ERR_OPEN_DATABASE$/, 'cannotOpen'],
];

// The drivers of the device and of the browser report SQLite's own message, without a code; the
// browser's worker hands on its errors as text, the error's name first ("SecurityError: …").
const BY_MESSAGE: [RegExp, StorageProblem][] = [
  [/database disk image is malformed|file is not a database|file is encrypted or is not a database/i, 'damaged'],
  [/\bSecurityError\b|navigator\.storage not available/, 'refused'],
  [/\bNoModificationAllowedError\b|Access Handles cannot be created if there is another open Access Handle/, 'otherTab'],
  [
    /\bQuotaExceededError\b|database or disk is full|no space left on device|no space available|quota.*exceeded|exceeded the quota/i,
    'full',
  ],
  // SQLite's own words, the device's, the test driver's (a missing folder), and the browser worker's
  // once its storage layer has failed to start in this page (it never starts it again).
  [/unable to open database file|could not open database|cannot open database|Invalid VFS state/i, 'cannotOpen'],
];

export function storageProblemOf(error: unknown): StorageProblem {
  if (error instanceof NewerSchemaError || (error as { name?: unknown } | null)?.name === 'NewerSchemaError') return 'newerSchema';
  if (error instanceof StoreInUseError) return 'otherTab';
  const name = String((error as { name?: unknown } | null)?.name ?? '');
  if (Object.prototype.hasOwnProperty.call(BY_NAME, name)) return BY_NAME[name];
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  for (const [pattern, problem] of BY_CODE) if (pattern.test(code)) return problem;
  const message = String((error as { message?: unknown } | null)?.message ?? error ?? '');
  for (const [pattern, problem] of BY_MESSAGE) if (pattern.test(message)) return problem;
  return 'other';
}

/**
 * A problem that keeps every chat from storing or loading anything until it is dealt with: the
 * file (a newer schema, a damaged file, a file that cannot be opened), the other tab that holds it,
 * or the browser that refuses the storage for this session.
 */
export function isUnusableDatabase(problem: StorageProblem): boolean {
  return problem === 'newerSchema' || problem === 'damaged' || problem === 'cannotOpen' || problem === 'otherTab' || problem === 'refused';
}
