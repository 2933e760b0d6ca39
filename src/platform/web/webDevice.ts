// The device facility of the web build. A browser has no Android ID, so each browser gets a random
// id of the same form (16 lower-case hexadecimal digits), made once and kept in its storage: every
// browser then has conversation ids of its own instead of all browsers sharing one per partner.
import type { DeviceInfo, DeviceLocale } from '@/platform/Device';
import type { PreferencesStore } from '@/platform/Preferences';

/** The storage key of the browser's device id (beside, not among, the app's typed preferences). */
export const WEB_DEVICE_ID_KEY = 'velmora.deviceId';

const ID_FORM = /^[0-9a-f]{16}$/;

/** Fills the array with random bytes. */
export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => void;

const cryptoRandomBytes: RandomBytes = (bytes) => {
  const crypto = globalThis.crypto;
  if (!crypto?.getRandomValues) throw new Error('This browser offers no crypto.getRandomValues');
  crypto.getRandomValues(bytes);
};

/** A new random device id: 8 random bytes as 16 lower-case hexadecimal digits. */
export function newDeviceId(randomBytes: RandomBytes = cryptoRandomBytes): string {
  const bytes = new Uint8Array(8);
  randomBytes(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface WebDeviceOptions {
  /** Where the id is kept: the preferences facility (AsyncStorage, that is localStorage, on web). */
  store: PreferencesStore;
  getLocaleName: () => string;
  getPreferredLocale: () => DeviceLocale | null;
  randomBytes?: RandomBytes;
}

async function readStored(store: PreferencesStore): Promise<string | null> {
  const value = await store.getItem(WEB_DEVICE_ID_KEY);
  return value && ID_FORM.test(value) ? value : null;
}

/**
 * The browser's id. A stored id of the right form is used as it is; otherwise (first visit, or a
 * value that is not an id) a new one is made and stored. When the storage cannot be read or
 * written, the id made for this page is used for the rest of the page's life, so the chats of one
 * session keep one conversation id; it is not written over a stored id that could not be read.
 */
async function loadDeviceId(options: WebDeviceOptions): Promise<string> {
  const { store } = options;
  let stored: string | null;
  try {
    stored = await readStored(store);
  } catch {
    return newDeviceId(options.randomBytes);
  }
  if (stored) return stored;
  const id = newDeviceId(options.randomBytes);
  try {
    await store.setItem(WEB_DEVICE_ID_KEY, id);
    // Another tab may have made its id at the same moment: the one stored last counts for both.
    return (await readStored(store)) ?? id;
  } catch {
    return id;
  }
}

export function createWebDevice(options: WebDeviceOptions): DeviceInfo {
  let id: Promise<string> | null = null;
  return {
    getAndroidId() {
      // One load per page: concurrent first calls share it, and the id never changes afterwards.
      if (!id) id = loadDeviceId(options);
      return id;
    },
    getLocaleName: options.getLocaleName,
    getPreferredLocale: options.getPreferredLocale,
  };
}
