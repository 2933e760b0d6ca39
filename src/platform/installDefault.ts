// The web build's platform: the shared libraries where they work on web, and in-process
// simulations of the ads, consent and analytics services.
import { AppSettings } from '@/config/AppSettings';
import { expoSqliteDriver } from './expo/sqliteExpo';
import { whatwgFetch } from './Http';
import {
  appStateLifecycle,
  asyncStoragePreferences,
  deviceLocale,
  deviceLocaleName,
  expoClipboard,
  linkingOpener,
  netInfoConnectivity,
  storeReview,
  systemShare,
} from './shared';
import { RecordingAnalytics } from './sim/recordingAnalytics';
import { SimAdNetwork, SimConsent, SimPresenter, type SimFill } from './sim/simAds';
import { createWebDevice } from './web/webDevice';
import { WebLottie } from './web/WebLottie';
import { guardedStoreDriver, webLocks, workerProbe } from './web/webSqlite';
import { installPlatform, type PlatformServices } from '.';

/** The presenter of the simulated full-screen ads and consent form (the web overlay watches it). */
export const webPresenter = new SimPresenter();

function querySwitch(name: string): string | null {
  try {
    return new URLSearchParams(globalThis.location?.search ?? '').get(name);
  } catch {
    return null;
  }
}

export function installDefaultPlatform(): PlatformServices {
  const settings = AppSettings.get();
  const server = querySwitch('server');
  // An address that is refused (not HTTPS outside loopback) leaves the build's own; the shell says so.
  if (server && !AppSettings.overrideServer(server)) console.warn('the chat server address of the page address was refused');
  const fill = (querySwitch('ads') ?? settings.webAds) as SimFill;
  const consent = querySwitch('consent') ?? settings.webConsent;
  const ads = new SimAdNetwork({ presenter: webPresenter, fill, loadDelayMs: Number(querySwitch('adDelay') ?? 600) });
  const services: PlatformServices = {
    name: 'web',
    // One tab at a time has the store; the others are told so, and get it once it is free.
    sqlite: guardedStoreDriver(expoSqliteDriver, { locks: webLocks(), probe: workerProbe() }),
    preferences: asyncStoragePreferences,
    // Redirects are never followed: a 3xx comes back as a response and fails like any status outside 200-299.
    fetch: whatwgFetch((url, init) => globalThis.fetch(url, init)),
    device: createWebDevice({ store: asyncStoragePreferences, getLocaleName: deviceLocaleName, getPreferredLocale: deviceLocale }),
    connectivity: {
      async check() {
        // Browsers rarely tell the link kind: an online browser counts as Wi-Fi.
        const kind = await netInfoConnectivity.check();
        return kind === 'other' ? 'wifi' : kind;
      },
    },
    clipboard: expoClipboard,
    urlOpener: linkingOpener,
    share: systemShare,
    review: storeReview,
    appLifecycle: appStateLifecycle(),
    ads,
    consent: new SimConsent(webPresenter, consent === 'required' ? 'required' : 'notRequired'),
    analytics: new RecordingAnalytics(true),
    Lottie: WebLottie,
    isDebugBuild: __DEV__,
    reload: () => globalThis.location?.reload(),
  };
  installPlatform(services);
  (globalThis as Record<string, unknown>).__velmora = { platform: services, presenter: webPresenter };
  return services;
}
