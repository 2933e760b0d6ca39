import type { AdsSdk } from './Ads';
import type { Analytics } from './Analytics';
import type { AppLifecycle } from './AppLifecycle';
import type { Clipboard } from './Clipboard';
import type { Connectivity } from './Connectivity';
import type { ConsentService } from './Consent';
import type { DeviceInfo } from './Device';
import type { HttpFetch } from './Http';
import type { InAppReview } from './InAppReview';
import type { LottiePlayer } from './Lottie';
import type { PreferencesStore } from './Preferences';
import type { ShareSheet } from './Share';
import type { SqliteDriver } from './Sqlite';
import type { UrlOpener } from './UrlOpener';

/** Every facility the app takes from its platform, chosen once at start-up. */
export interface PlatformServices {
  readonly name: 'android' | 'web' | 'test';
  readonly sqlite: SqliteDriver;
  readonly preferences: PreferencesStore;
  readonly fetch: HttpFetch;
  readonly device: DeviceInfo;
  readonly connectivity: Connectivity;
  readonly clipboard: Clipboard;
  readonly urlOpener: UrlOpener;
  readonly share: ShareSheet;
  readonly review: InAppReview;
  readonly appLifecycle: AppLifecycle;
  readonly ads: AdsSdk;
  readonly consent: ConsentService;
  readonly analytics: Analytics;
  readonly Lottie: LottiePlayer;
  /** Debug builds log HTTP requests; release builds do not. */
  readonly isDebugBuild: boolean;
  /** Loads the app again from the start (the browser's reload); absent where there is no such thing. */
  readonly reload?: () => void;
}

let installed: PlatformServices | null = null;

/** Installs the platform's facilities; called once at start-up (and by each test set-up). */
export function installPlatform(services: PlatformServices): void {
  installed = services;
}

/** The installed facilities. */
export function platform(): PlatformServices {
  if (!installed) throw new Error('No platform installed: call installPlatform() at start-up');
  return installed;
}
