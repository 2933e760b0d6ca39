import Constants from 'expo-constants';
import buildDefaults from './buildDefaults.json';

/** The build-time settings of the app, read once from the app's configuration. */
export interface AppSettingsValues {
  /** The chat server's base address (scheme, host and port), without a trailing slash. */
  chatServerBaseUrl: string;
  /** A PEM certificate that the chat server may present besides those the trust store accepts. */
  chatServerCertificate: string | null;
  applicationId: string;
  interstitialAdUnitId: string;
  appOpenAdUnitId: string;
  adTestDeviceIds: string[];
  /** The store listing address; the application id is appended. */
  storeListingUrl: string;
  /** Who is responsible for the app (the license agreement and privacy policy name the same). */
  legalCompanyName: string;
  /** The contact e-mail address of the legal texts. */
  legalContactEmail: string;
  /** The fixed id that the feedback request sends in place of a device id. */
  feedbackDeviceId: string;
  firebaseServicesFile: string | null;
  webAds: 'fill' | 'fail' | 'off';
  webConsent: 'required' | 'notRequired';
  /**
   * The longest answer kept, in UTF-16 code units of text (the length of a JavaScript string):
   * reading stops there, and the text so far is the answer. 1,048,576 (1 MiB of text) by default.
   */
  maxAnswerChars: number;
}

const DEFAULTS: AppSettingsValues = {
  ...buildDefaults,
  chatServerCertificate: null,
  firebaseServicesFile: null,
  webAds: buildDefaults.webAds as AppSettingsValues['webAds'],
  webConsent: buildDefaults.webConsent as AppSettingsValues['webConsent'],
};

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Checks a chat server address: HTTPS anywhere, plain HTTP only on a loopback host. */
export function validateServerUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Invalid chat server address: ${url}`);
  }
  if (parsed.protocol === 'https:') return url.replace(/\/+$/, '');
  if (parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname)) return url.replace(/\/+$/, '');
  throw new Error(`The chat server must be reached over HTTPS (plain HTTP only on loopback): ${url}`);
}

/** A positive whole number of characters; anything else falls back to the default limit. */
function validateAnswerLimit(value: unknown): number {
  const n = Number(value);
  return Number.isSafeInteger(n) && n > 0 ? n : DEFAULTS.maxAnswerChars;
}

let current: AppSettingsValues | null = null;
let refused: string | null = null;

function load(): AppSettingsValues {
  const extra = (Constants.expoConfig?.extra as { settings?: Partial<AppSettingsValues> } | undefined)?.settings ?? {};
  const merged = { ...DEFAULTS, ...extra };
  merged.chatServerBaseUrl = validateServerUrl(merged.chatServerBaseUrl);
  merged.maxAnswerChars = validateAnswerLimit(merged.maxAnswerChars);
  return merged;
}

export class AppSettings {
  static get(): AppSettingsValues {
    if (!current) current = load();
    return current;
  }

  /** Replaces some settings (tests, the web build's query switches). */
  static override(values: Partial<AppSettingsValues>): void {
    const next = { ...AppSettings.get(), ...values };
    next.chatServerBaseUrl = validateServerUrl(next.chatServerBaseUrl);
    next.maxAnswerChars = validateAnswerLimit(next.maxAnswerChars);
    current = next;
  }

  /**
   * Takes a chat server address given at run time (the web build's page address), when it passes
   * the check; an address that does not is refused, the build's own stays, and `takeRefusedServerUrl`
   * holds it. True when the address was taken.
   */
  static overrideServer(url: string): boolean {
    try {
      AppSettings.override({ chatServerBaseUrl: url });
      return true;
    } catch {
      refused = url;
      return false;
    }
  }

  /** The run-time server address that was refused, if any, once: whoever tells the user takes it. */
  static takeRefusedServerUrl(): string | null {
    const url = refused;
    refused = null;
    return url;
  }

  static reset(): void {
    current = null;
    refused = null;
  }
}
