/** What the app needs of the ad-consent service (the User Messaging Platform). */

export type ConsentStatus = 'notDetermined' | 'required' | 'notRequired' | 'obtained';

export interface ConsentRequestParameters {
  /** Debug settings: the test geography and the test device identifiers. */
  debugSettings: { debugGeography: 'eea' | 'disabled'; testIdentifiers: string[] };
}

export interface ConsentFormError {
  readonly message: string;
}

export interface ConsentForm {
  /** Shows the form; `onDismissed` runs once it has been closed. */
  show(onDismissed: (error: ConsentFormError | null) => void): void;
}

export interface ConsentService {
  requestConsentInfoUpdate(params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: ConsentFormError) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: ConsentFormError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}
