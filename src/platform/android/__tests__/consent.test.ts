// The Android consent adapter against a module mock of react-native-google-mobile-ads' AdsConsent.
import { flush, tp, withAdTestKit } from '@/ad/__testkit__/adTestKit';
import { AdManager } from '@/ad/AdManager';
import { installPlatform } from '@/platform';
import { AndroidConsent } from '@/platform/android/consent';

interface MockedConsentPackage {
  AdsConsent: { requestInfoUpdate: jest.Mock; getConsentInfo: jest.Mock; showForm: jest.Mock };
}

// The enum values matter at import time: the adapter builds its status table from AdsConsentStatus
// as it loads, and its EEA choice becomes the 1 expected below.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  AdsConsent: { requestInfoUpdate: jest.fn(), getConsentInfo: jest.fn(), showForm: jest.fn() },
  AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2, REGULATED_US_STATE: 3, OTHER: 4 },
  AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
}));

const { AdsConsent } = jest.requireMock('react-native-google-mobile-ads') as MockedConsentPackage;
/**
 * The adapter reads just status and isConsentFormAvailable; the form flag defaults to true, and
 * canRequestAds is false for REQUIRED alone.
 */
const info = (status: string, isConsentFormAvailable = true) => ({
  status, isConsentFormAvailable, canRequestAds: status !== 'REQUIRED', privacyOptionsRequirementStatus: 'UNKNOWN',
});

withAdTestKit();
// Clearing drops recorded calls, not values set with mockResolvedValue, so a test that depends on
// getConsentInfo sets its own result.
beforeEach(() => jest.clearAllMocks());

describe('AndroidConsent', () => {
  it('requests the consent information with the EEA test geography and the test devices', async () => {
    // The queued outcomes are used in order: the first request resolves and the second rejects,
    // which gives 'ok' and then 'failed: offline'.
    AdsConsent.requestInfoUpdate.mockResolvedValueOnce(info('REQUIRED')).mockRejectedValueOnce(new Error('offline'));
    const consent = new AndroidConsent();
    const outcomes: string[] = [];
    const params = { debugSettings: { debugGeography: 'eea' as const, testIdentifiers: ['B3EE'] } };
    consent.requestConsentInfoUpdate(params, () => outcomes.push('ok'), (e) => outcomes.push('failed: ' + e.message));
    consent.requestConsentInfoUpdate(params, () => outcomes.push('ok'), (e) => outcomes.push('failed: ' + e.message));
    // Both callbacks run from promise handlers, so outcomes stays empty until the flush.
    await flush();
    expect(AdsConsent.requestInfoUpdate).toHaveBeenCalledWith({ debugGeography: 1, testDeviceIdentifiers: ['B3EE'] });
    expect(outcomes).toEqual(['ok', 'failed: offline']);
  });

  it.each([
    ['UNKNOWN', 'notDetermined'],
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
  ])('status %s reads as %s', async (sdkStatus, status) => {
    // Both getters below call getConsentInfo, so the result has to last beyond one call. Passing
    // false overrides the helper's default, so the availability check cannot pass by that default.
    AdsConsent.getConsentInfo.mockResolvedValue(info(sdkStatus, false));
    const consent = new AndroidConsent();
    await expect(consent.getConsentStatus()).resolves.toBe(status);
    await expect(consent.isConsentFormAvailable()).resolves.toBe(false);
  });

  it('hands over a form that shows through showForm and reports its closing or failure', async () => {
    AdsConsent.showForm.mockResolvedValueOnce(info('OBTAINED')).mockRejectedValueOnce(new Error('no activity'));
    const consent = new AndroidConsent();
    const forms: { show(cb: (e: { message: string } | null) => void): void }[] = [];
    consent.loadConsentForm((form) => forms.push(form), () => undefined);
    expect(forms).toHaveLength(0); // handed over later, as a load would be
    await flush();
    const closed: (string | null)[] = [];
    forms[0].show((e) => closed.push(e ? e.message : null));
    // The same form object is shown again: each show calls showForm anew, so this one takes the
    // queued rejection and reports its message instead of null.
    forms[0].show((e) => closed.push(e ? e.message : null));
    await flush();
    expect(AdsConsent.showForm).toHaveBeenCalledTimes(2);
    expect(closed).toEqual([null, 'no activity']);
  });

  it('no interstitial is requested while the platform reports consent as required', async () => {
    AdsConsent.getConsentInfo.mockResolvedValue(info('REQUIRED'));
    // Replaces the consent service alone; the test kit's ads facility stays, so its list of loads
    // tells whether an interstitial was requested.
    installPlatform({ ...tp(), consent: new AndroidConsent() });
    const finish = jest.fn();
    void AdManager.getInstance().loadInterstitialAd({ finish });
    await jest.advanceTimersByTimeAsync(1000);
    expect(tp().ads.loads).toHaveLength(0);
    expect(finish).not.toHaveBeenCalled();
    expect(AdManager.getInstance().loading).toBe(false);
    expect(AdManager.getInstance().interstitialAd).toBeNull();
  });
});
