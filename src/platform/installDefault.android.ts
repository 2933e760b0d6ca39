// The Android platform: the real libraries.
import { fetch as expoFetch } from 'expo/fetch';
import { AppSettings } from '@/config/AppSettings';
import { androidAds } from './android/ads';
import { androidAnalytics } from './android/analytics';
import { AndroidLottie } from './android/AndroidLottie';
import { androidConsent } from './android/consent';
import { androidDevice } from './android/device';
import { expoSqliteDriver } from './expo/sqliteExpo';
import { whatwgFetch } from './Http';
import {
  appStateLifecycle,
  asyncStoragePreferences,
  expoClipboard,
  linkingOpener,
  netInfoConnectivity,
  storeReview,
  systemShare,
} from './shared';
import { installPlatform, type PlatformServices } from '.';

export function installDefaultPlatform(): PlatformServices {
  const services: PlatformServices = {
    name: 'android',
    sqlite: expoSqliteDriver,
    preferences: asyncStoragePreferences,
    // expo/fetch has no time-outs of its own (the HTTP client's are the only ones) and, with
    // redirect "manual", gives a 3xx back as the response instead of following it.
    fetch: whatwgFetch(expoFetch as unknown as Parameters<typeof whatwgFetch>[0]),
    device: androidDevice,
    connectivity: netInfoConnectivity,
    clipboard: expoClipboard,
    urlOpener: linkingOpener,
    share: systemShare,
    review: storeReview,
    appLifecycle: appStateLifecycle(),
    ads: androidAds,
    consent: androidConsent,
    analytics: androidAnalytics(() => AppSettings.get().firebaseServicesFile !== null),
    Lottie: AndroidLottie,
    isDebugBuild: __DEV__,
  };
  installPlatform(services);
  return services;
}
