import { AppSettings } from '@/config/AppSettings';
import { platform } from '@/platform';
import type { ConsentForm } from '@/platform/Consent';
import { AnalyticsTool } from '@/utils/AnalyticsTool';

/**
 * The start-up's ad-consent step: asks for the consent information and, while consent is required,
 * shows the consent form again after each dismissal. It ends exactly once, whatever the consent
 * calls answer: consent not required or obtained, no form available, or any failure.
 */
export class ConsentStep {
  private ended = false;

  constructor(private readonly onEnd: () => void) {}

  /** Requests the consent information (the EEA as test geography, the ad test devices). */
  requestConsentInfoUpdate(): void {
    AnalyticsTool.logEventType('_requestConsentInfoUpdate');
    const consent = platform().consent;
    try {
      consent.requestConsentInfoUpdate(
        { debugSettings: { debugGeography: 'eea', testIdentifiers: [...AppSettings.get().adTestDeviceIds] } },
        () => {
          consent.isConsentFormAvailable().then(
            (available) => (available ? this.loadForm() : this.end()),
            // A query that fails instead of answering ends the step as a failed request does.
            () => this.end(),
          );
        },
        () => this.end(),
      );
    } catch {
      this.end();
    }
  }

  /** Loads the form and shows it while consent is required; a dismissal loads it again. */
  loadForm(): void {
    const consent = platform().consent;
    try {
      consent.loadConsentForm(
        (form: ConsentForm) => {
          consent.getConsentStatus().then(
            (status) => {
              if (status !== 'required') return this.end();
              try {
                // Closed: load and show it again. A form that could not be shown (on Android the form
                // loads as it is shown) is a form that failed to load: go on, rather than retry forever.
                form.show((error) => (error ? this.end() : this.loadForm()));
              } catch {
                this.end();
              }
            },
            // The status could not be read: go on as after a failed consent request.
            () => this.end(),
          );
        },
        () => this.end(),
      );
    } catch {
      this.end();
    }
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.onEnd();
  }
}
