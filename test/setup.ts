// Every test starts from a fresh in-process platform with real SQLite on a new file.
import { closeSharedConnections } from '../src/db/AppDatabase_impl';
import { DBManager } from '../src/database/DBManager';
import { installTestPlatform } from '../src/platform/testing';
import { SharedPreferencesUtils } from '../src/utils/SharedPreferencesUtils';

jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

beforeEach(() => {
  DBManager.resetForTests();
  SharedPreferencesUtils.resetCache();
  installTestPlatform();
});

afterEach(async () => {
  await closeSharedConnections();
});
