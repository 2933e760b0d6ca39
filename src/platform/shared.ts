// Implementations that Android and web share (the libraries work on both).
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import * as ExpoClipboard from 'expo-clipboard';
import { getLocales } from 'expo-localization';
import * as StoreReview from 'expo-store-review';
import { AppState, Linking, Share } from 'react-native';
import type { AppLifecycle, AppStateKind } from './AppLifecycle';
import type { Clipboard } from './Clipboard';
import type { Connectivity, LinkKind } from './Connectivity';
import type { DeviceLocale } from './Device';
import type { InAppReview } from './InAppReview';
import type { PreferencesStore } from './Preferences';
import type { ShareSheet } from './Share';
import type { UrlOpener } from './UrlOpener';

export const asyncStoragePreferences: PreferencesStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/**
 * Keyed by NetInfo's type strings. A type with no entry, such as 'unknown', comes out of check()
 * as 'other'.
 */
const LINKS: Record<string, LinkKind> = {
  cellular: 'mobile',
  wifi: 'wifi',
  vpn: 'vpn',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

export const netInfoConnectivity: Connectivity = {
  async check() {
    const state = await NetInfo.fetch();
    // NetInfo gives null while it does not yet know the state, so only an explicit false means no
    // link; null goes on to the type lookup.
    if (state.isConnected === false) return 'none';
    return LINKS[state.type] ?? 'other';
  },
};

export const expoClipboard: Clipboard = {
  async setString(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};

export const linkingOpener: UrlOpener = {
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // A rejected openURL becomes false, so callers test the result instead of catching.
      return false;
    }
  },
};

export const systemShare: ShareSheet = {
  async shareText(text) {
    await Share.share({ message: text });
  },
};

export const storeReview: InAppReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};

export function appStateLifecycle(): AppLifecycle {
  const listeners = new Set<(s: AppStateKind) => void>();
  // Taken when the object is created, not at start(): the first change reported is the first one
  // that differs from this value.
  let last: AppStateKind = AppState.currentState === 'active' ? 'foreground' : 'background';
  let started = false;
  return {
    start() {
      // The AppState handler is never removed, so a second start() must not add another.
      if (started) return;
      started = true;
      AppState.addEventListener('change', (status) => {
        const next: AppStateKind = status === 'active' ? 'foreground' : 'background';
        // Only 'active' counts as foreground, so active, inactive, background in a row tells
        // listeners 'background' once.
        if (next === last) return;
        last = next;
        // Loops over a copy, so a listener may subscribe or unsubscribe during the call without
        // changing who hears this change.
        for (const l of [...listeners]) l(next);
      });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The device's preferred locale and its platform name ("en_US"). */
export function deviceLocale(): DeviceLocale | null {
  const first = getLocales()[0];
  if (!first) return null;
  const script = first.languageScriptCode ?? null;
  return { languageCode: first.languageCode ?? 'en', scriptCode: script, countryCode: first.regionCode ?? null };
}

export function deviceLocaleName(): string {
  const l = deviceLocale();
  if (!l) return 'en_US';
  // Absent parts are dropped: zh, Hant, TW gives "zh_Hant_TW", while en, null, US gives "en_US".
  return [l.languageCode, l.scriptCode, l.countryCode].filter(Boolean).join('_');
}
