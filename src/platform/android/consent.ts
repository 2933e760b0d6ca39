// Ad consent on Android: the User Messaging Platform through the AdsConsent API of react-native-google-mobile-ads.
import { AdsConsent, AdsConsentDebugGeography, AdsConsentStatus } from 'react-native-google-mobile-ads';
import type { ConsentForm, ConsentFormError, ConsentRequestParameters, ConsentService, ConsentStatus } from '@/platform/Consent';

const STATUSES: Record<string, ConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'notDetermined',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

function formError(e: unknown): ConsentFormError {
  return { message: e instanceof Error ? e.message : String(e) };
}

/** The consent form; showing it loads it first and reports its closing (or the failure to show it). */
class AndroidConsentForm implements ConsentForm {
  show(onDismissed: (error: ConsentFormError | null) => void): void {
    let shown: Promise<unknown>;
    try {
      shown = AdsConsent.showForm();
    } catch (e) {
      shown = Promise.reject(e);
    }
    shown.then(
      () => onDismissed(null),
      (e: unknown) => onDismissed(formError(e)),
    );
  }
}

export class AndroidConsent implements ConsentService {
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: ConsentFormError) => void,
  ): void {
    const { debugGeography, testIdentifiers } = params.debugSettings;
    let request: Promise<unknown>;
    try {
      request = AdsConsent.requestInfoUpdate({
        debugGeography: debugGeography === 'eea' ? AdsConsentDebugGeography.EEA : AdsConsentDebugGeography.DISABLED,
        testDeviceIdentifiers: [...testIdentifiers],
      });
    } catch (e) {
      request = Promise.reject(e);
    }
    request.then(
      () => onSuccess(),
      (e: unknown) => onFailure(formError(e)),
    );
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return (await AdsConsent.getConsentInfo()).isConsentFormAvailable;
  }

  /** The package loads the form as it shows it, so the form is handed over at once (on a later tick). */
  loadConsentForm(onLoaded: (form: ConsentForm) => void, _onFailure: (error: ConsentFormError) => void): void {
    void Promise.resolve().then(() => onLoaded(new AndroidConsentForm()));
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    const { status } = await AdsConsent.getConsentInfo();
    return STATUSES[status] ?? 'notDetermined';
  }
}

/** The consent service of the Android platform. */
export const androidConsent: ConsentService = new AndroidConsent();
