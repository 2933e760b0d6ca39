// The Android platform: the real libraries.
import { fetch as expoFetch } from 'expo/fetch';
import { expoSqliteDriver } from './expo/sqliteExpo';
import { installPlatform, type PlatformServices } from '.';
import { AndroidLottie } from './android/AndroidLottie';
import { androidAds } from './android/ads';
import { androidAnalytics } from './android/analytics';
import { androidConsent } from './android/consent';
import { androidDevice } from './android/device';
import type { HttpResponse } from './Http';
import {
  appStateLifecycle, asyncStoragePreferences, expoClipboard, linkingOpener,
  netInfoConnectivity, storeReview, systemShare,
} from './shared';

export const webPresenter = null;

export function installDefaultPlatform(): PlatformServices {
  const services: PlatformServices = {
    name: 'android',
    sqlite: expoSqliteDriver,
    preferences: asyncStoragePreferences,
    fetch: async (url, init) => (await expoFetch(url, init)) as unknown as HttpResponse,
    device: androidDevice,
    connectivity: netInfoConnectivity,
    clipboard: expoClipboard,
    urlOpener: linkingOpener,
    share: systemShare,
    review: storeReview,
    appLifecycle: appStateLifecycle(),
    ads: androidAds,
    consent: androidConsent,
    analytics: androidAnalytics(),
    Lottie: AndroidLottie,
    isDebugBuild: __DEV__,
  };
  installPlatform(services);
  return services;
}
