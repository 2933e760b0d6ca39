// Every test starts from a fresh in-process platform with real SQLite on a new file.
import { closeSharedConnections } from '@/db/AppDatabase_impl';
import { installTestPlatform } from '@/platform/testing';
import { resetSingletons } from './resets';

// undici's fetch reports resource timings through Node's performance object, which this environment lacks.
const perf = globalThis.performance as unknown as { markResourceTiming?: () => void };
if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

beforeEach(() => {
  // Every singleton of the app forgets its state.
  resetSingletons();
  installTestPlatform();
  // The app's debug lines are captured, not printed, so that a failing test stands out; a test
  // that reads them spies on console.log itself.
  if (!(globalThis as { __BENCHMARK__?: boolean }).__BENCHMARK__) jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Pages hand callbacks to the pages they open, as the app intends (its shell ignores this warning too).
  const warn = console.warn.bind(console);
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values were found in the navigation state')) return;
    warn(...args);
  });
});

afterEach(async () => {
  await closeSharedConnections();
});
