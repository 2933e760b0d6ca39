// The Android analytics adapter against module mocks of React Native Firebase.
import { AppSettings } from '@/config/AppSettings';
import { DavazeEvent } from '@/davaze/DavazeEvent';
import { installPlatform, platform } from '@/platform';
import { AndroidAnalytics, NO_FIREBASE_MESSAGE } from '@/platform/android/analytics';
import type { TestPlatform } from '@/platform/testing';
import { AnalyticsTool } from '@/utils/AnalyticsTool';

interface MockedFirebase {
  getAnalytics: jest.Mock;
  mockAnalytics: { logEvent: jest.Mock };
}

jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));
jest.mock('@react-native-firebase/analytics', () => {
  // Built inside the factory because jest.mock is hoisted above the imports and other
  // declarations. Exporting the object beside getAnalytics lets the tests inspect the same
  // logEvent mock that the adapter calls.
  const mockAnalytics = { logEvent: jest.fn(() => Promise.resolve()) };
  return { __esModule: true, getAnalytics: jest.fn(() => mockAnalytics), mockAnalytics };
});

const firebase = jest.requireMock('@react-native-firebase/analytics') as MockedFirebase;
const { getApp } = jest.requireMock('@react-native-firebase/app') as { getApp: jest.Mock };

let warn: jest.SpyInstance;
beforeEach(() => {
  // Empties the recorded calls but keeps the mock implementations, so call lists compared as a
  // whole hold just the current test's calls.
  jest.clearAllMocks();
  DavazeEvent.resetForTests();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  AppSettings.reset();
  jest.restoreAllMocks();
});

function installAndroidAnalytics(servicesFile: string | null) {
  AppSettings.override({ firebaseServicesFile: servicesFile });
  // The setting is read through the callback when the adapter is first used, and the answer is
  // then kept, so each test builds a fresh adapter after setting the override.
  const analytics = new AndroidAnalytics(() => AppSettings.get().firebaseServicesFile !== null);
  installPlatform({ ...(platform() as TestPlatform), analytics });
  return analytics;
}

describe('AndroidAnalytics', () => {
  it('logs to Firebase Analytics of the default app, with parameters only when there are some', async () => {
    const analytics = installAndroidAnalytics('google-services.json');
    await analytics.initialize();
    AnalyticsTool.logEventType('_initMobileAds');
    AnalyticsTool.logEventType('getAnswerStreamFail', { type: '503' });
    await DavazeEvent.onPaidEventValue(12_000, 'precise', 'Adapter');
    // logEventType is not awaited, so a zero timeout lets its pending promise work finish before
    // the calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getApp).toHaveBeenCalledWith();
    expect(firebase.getAnalytics).toHaveBeenCalledWith({ name: '[DEFAULT]' });
    // Call lists must match in length, so the one-element first entry proves that no undefined
    // second argument was passed. The paid value goes in as micros: 12_000 / 1_000_000 = 0.012.
    expect(firebase.mockAnalytics.logEvent.mock.calls).toEqual([
      ['ana__initMobileAds'],
      ['ana_getAnswerStreamFail', { type: '503' }],
      ['Ad_Impression_Revenue', { value: 0.012, currency: 'USD', precisionType: 'precise', adNetwork: 'Adapter' }],
      ['Total_Ads_Revenue_001', { value: 0.012, currency: 'USD' }],
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('a rejected Firebase request does not reach the caller', async () => {
    installAndroidAnalytics('google-services.json');
    firebase.mockAnalytics.logEvent.mockRejectedValueOnce(new Error('quota'));
    expect(() => AnalyticsTool.logEventType('getAnswerStream')).not.toThrow();
    // The mocked rejection settles after the synchronous toThrow check, so this wait keeps the
    // test running while it does.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('without a Firebase services file keeps the events in memory and says so once', async () => {
    const analytics = installAndroidAnalytics(null);
    await analytics.initialize();
    AnalyticsTool.logEventType('getAnswerStreamSucc');
    AnalyticsTool.logEventType('getAnswerStreamFail', { type: '503' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(firebase.getAnalytics).not.toHaveBeenCalled();
    expect(analytics.recorded).toEqual([
      { name: 'ana_getAnswerStreamSucc' },
      { name: 'ana_getAnswerStreamFail', params: { type: '503' } },
    ]);
    // Initialization and two events consult the sink three times, yet the choice is made on the
    // first, so one warning is expected.
    expect(warn.mock.calls).toEqual([[NO_FIREBASE_MESSAGE]]);
  });
});
