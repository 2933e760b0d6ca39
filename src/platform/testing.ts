// The platform of the tests: in-process services and real SQLite (better-sqlite3) on a real file.
import type { HttpFetch } from './Http';
import { nodeFetch } from './node/nodeFetch';
import { nodeSqliteDriver } from './node/sqliteNode';
import { MemoryPreferences } from './sim/memoryPreferences';
import { RecordingAnalytics } from './sim/recordingAnalytics';
import { SimAdNetwork, SimConsent, SimPresenter } from './sim/simAds';
import {
  FixedConnectivity,
  FixedDevice,
  ManualLifecycle,
  MemoryClipboard,
  RecordingReview,
  RecordingShare,
  RecordingUrlOpener,
} from './sim/simpleServices';
import { TestLottie } from './sim/TestLottie';
import type { PlatformServices } from '.';
import { installPlatform } from '.';

/**
 * Narrows the services to their simulated classes, so a test can reach controls such as
 * sqlite.faults, ads.fill or appLifecycle.emit without casts.
 */
export interface TestPlatform extends PlatformServices {
  readonly sqlite: ReturnType<typeof nodeSqliteDriver>;
  readonly preferences: MemoryPreferences;
  readonly device: FixedDevice;
  readonly connectivity: FixedConnectivity;
  readonly clipboard: MemoryClipboard;
  readonly urlOpener: RecordingUrlOpener;
  readonly share: RecordingShare;
  readonly review: RecordingReview;
  readonly appLifecycle: ManualLifecycle;
  readonly ads: SimAdNetwork;
  readonly consent: SimConsent;
  readonly analytics: RecordingAnalytics;
  readonly presenter: SimPresenter;
}

export function createTestPlatform(options: { fetch?: HttpFetch; databaseDirectory?: string } = {}): TestPlatform {
  // Ads and consent must share one presenter: SimAd.show() fails while anything is on it, so an
  // open consent form blocks an ad just as another ad does.
  const presenter = new SimPresenter();
  // Nothing is installed yet. Without a databaseDirectory each call makes a new temporary
  // directory, so platforms do not share a database by default. Ads start with fill 'off': a load
  // fails after 100 ms with code 3 until the test sets ads.fill to 'fill', which affects only
  // loads begun afterwards.
  return {
    name: 'test',
    sqlite: nodeSqliteDriver(options.databaseDirectory),
    preferences: new MemoryPreferences(),
    fetch: options.fetch ?? nodeFetch(),
    device: new FixedDevice(),
    connectivity: new FixedConnectivity(),
    clipboard: new MemoryClipboard(),
    urlOpener: new RecordingUrlOpener(),
    share: new RecordingShare(),
    review: new RecordingReview(),
    appLifecycle: new ManualLifecycle(),
    ads: new SimAdNetwork({ presenter, fill: 'off', loadDelayMs: 100 }),
    consent: new SimConsent(presenter),
    analytics: new RecordingAnalytics(),
    Lottie: TestLottie,
    presenter,
    isDebugBuild: true,
  };
}

/** Creates and installs a fresh test platform. */
export function installTestPlatform(options?: Parameters<typeof createTestPlatform>[0]): TestPlatform {
  const p = createTestPlatform(options);
  // The installed object is the one returned, so changes a test makes to it reach the code that
  // uses the platform.
  installPlatform(p);
  return p;
}
