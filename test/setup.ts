// Every test starts from a fresh in-process platform with real SQLite on a new file.
import { AdController } from '../src/ad/AdController';
import { AdManager } from '../src/ad/AdManager';
import { AppOpenAdManager } from '../src/ad/AppOpenAdManager';
import { ListCache } from '../src/config/ListCache';
import { closeSharedConnections } from '../src/db/AppDatabase_impl';
import { DavazeEvent } from '../src/davaze/DavazeEvent';
import { DioManager } from '../src/manager/DioManager';
import { DBManager } from '../src/database/DBManager';
import { installTestPlatform } from '../src/platform/testing';
import { SharedPreferencesUtils } from '../src/utils/SharedPreferencesUtils';

// undici's fetch reports resource timings through Node's performance object, which this environment lacks.
const perf = globalThis.performance as unknown as { markResourceTiming?: () => void };
if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

beforeEach(() => {
  DBManager.resetForTests();
  SharedPreferencesUtils.resetCache();
  AdManager.resetForTests();
  AppOpenAdManager.resetForTests();
  AdController.resetForTests();
  DavazeEvent.resetForTests();
  DioManager.resetForTests();
  ListCache.resetForTests();
  installTestPlatform();
});

afterEach(async () => {
  await closeSharedConnections();
});
