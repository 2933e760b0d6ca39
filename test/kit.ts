// The shared kit of the tests: the installed test platform, the English context, the message DAO.
import { act } from '@testing-library/react-native';
import { DBManager } from '@/database/DBManager';
import { Locale } from '@/generated/intl/Locale';
import { S, type BuildContext } from '@/generated/l10n';
import { platform } from '@/platform';
import type { TestPlatform } from '@/platform/testing';

/** The platform the test set-up installed, with its controls. */
export const tp = () => platform() as TestPlatform;

/** The context of a view built in English (United States). */
export function englishContext(): BuildContext {
  return { s: S.loadNow(new Locale('en', 'US')) };
}

/** The message table's DAO, opening the database on first use. */
export async function dao() {
  return (await DBManager.getInstance().db).daoChatListItem;
}

/**
 * Runs every test of the file on Jest's fake clock, from a clean one, and restores what the test
 * spied on afterwards.
 */
export function withFakeTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Moves the fake clock on by `ms`, running what falls due inside act. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
