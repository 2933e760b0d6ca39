import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build-time settings. The defaults are the production values; the local run and the tests
 * override the chat server's address through VELMORA_CHAT_SERVER (and, for a self-signed
 * server, its certificate through VELMORA_CHAT_SERVER_CERT, a PEM file's path or PEM text).
 */
const env = process.env;

function readCertificate(value: string | undefined): string | null {
  if (!value) return null;
  if (value.includes('-----BEGIN CERTIFICATE-----')) return value;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fs = require('fs') as typeof import('fs');
  return fs.readFileSync(value, 'utf8');
}

// The production defaults, shared with the app's own reading of the settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const defaults = require('./src/config/buildDefaults.json') as typeof import('./src/config/buildDefaults.json');

const settings = {
  chatServerBaseUrl: env.VELMORA_CHAT_SERVER ?? defaults.chatServerBaseUrl,
  chatServerCertificate: readCertificate(env.VELMORA_CHAT_SERVER_CERT),
  applicationId: defaults.applicationId,
  // Google's published sample ad units and app id: real units go in through the environment.
  adsAppId: env.VELMORA_ADS_APP_ID ?? defaults.adsAppId,
  interstitialAdUnitId: env.VELMORA_INTERSTITIAL_UNIT ?? defaults.interstitialAdUnitId,
  appOpenAdUnitId: env.VELMORA_APP_OPEN_UNIT ?? defaults.appOpenAdUnitId,
  adTestDeviceIds: (env.VELMORA_AD_TEST_DEVICES ?? defaults.adTestDeviceIds.join(',')).split(',').filter(Boolean),
  storeListingUrl: defaults.storeListingUrl,
  // Who is responsible for the app and how to reach them. The license agreement and the privacy
  // policy are fixed texts that name these same values; change them together.
  legalCompanyName: defaults.legalCompanyName,
  legalContactEmail: defaults.legalContactEmail,
  feedbackDeviceId: env.VELMORA_FEEDBACK_ID ?? defaults.feedbackDeviceId,
  firebaseServicesFile: env.VELMORA_GOOGLE_SERVICES_FILE ?? null,
  // The web build's simulated ad network: "fill" (ads load and show), "fail" (loads fail), "off" (no ads).
  webAds: env.VELMORA_WEB_ADS ?? defaults.webAds,
  // The web build's simulated consent: "required" until the form is answered, or "notRequired".
  webConsent: env.VELMORA_WEB_CONSENT ?? defaults.webConsent,
  maxAnswerChars: Number(env.VELMORA_MAX_ANSWER_CHARS ?? defaults.maxAnswerChars),
};

export type BuildSettings = typeof settings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora Scribe',
  slug: 'velmora-scribe',
  version: '1.0.0',
  orientation: 'portrait',
  // The colour scheme is a light one: system dialogs follow it.
  userInterfaceStyle: 'light',
  backgroundColor: '#131321',
  android: {
    package: settings.applicationId,
    versionCode: 32,
    // Permissions of the template and of libraries that the app does not use: no overlay windows,
    // no shared storage, no vibration (removed from the merged manifest with tools:node="remove").
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    ...(settings.firebaseServicesFile ? { googleServicesFile: settings.firebaseServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    'expo-sqlite',
    'expo-localization',
    ['react-native-google-mobile-ads', { androidAppId: settings.adsAppId }],
    ...(settings.firebaseServicesFile ? ['@react-native-firebase/app'] : []),
    './plugins/withSystemBars',
    ['./plugins/withChatServerTrust', { baseUrl: settings.chatServerBaseUrl, certificate: settings.chatServerCertificate }],
    // Messages and preferences stay out of cloud backups and device transfers.
    './plugins/withBackupRules',
    // Release builds are signed with the keystore from VELMORA_RELEASE_* (read by Gradle, not here).
    './plugins/withReleaseSigning',
  ],
  extra: { settings },
});
