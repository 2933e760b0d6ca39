// A simulated ad network and consent service, in process, for the web build and the tests. They
// behave as the real services do: loads settle after a delay and may fail, a shown ad covers the
// screen until it is dismissed, paid events follow an impression, and consent stays "required"
// until its form is answered.
import type {
  AdapterStatus,
  AdError,
  AdLoadCallback,
  AdPrecision,
  AdResponseInfo,
  AdsSdk,
  FullScreenAd,
  FullScreenContentCallback,
  PaidEventHandler,
  RequestConfiguration,
} from '@/platform/Ads';
import type { ConsentForm, ConsentFormError, ConsentRequestParameters, ConsentService, ConsentStatus } from '@/platform/Consent';

export type SimFill = 'fill' | 'fail' | 'off';

/** What is on screen: nothing, an ad, or the consent form. */
export type SimScreen = { kind: 'ad'; ad: SimAd } | { kind: 'consent'; form: SimConsentForm } | null;

/** Shows simulated full-screen content; the web overlay and the tests watch it. */
export class SimPresenter {
  private listeners = new Set<(screen: SimScreen) => void>();
  current: SimScreen = null;

  subscribe(listener: (screen: SimScreen) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(screen: SimScreen): void {
    this.current = screen;
    for (const l of [...this.listeners]) l(screen);
  }
}

class SimAdError implements AdError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
  toString() {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

export class SimAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  onPaidEvent: PaidEventHandler | null = null;
  disposed = false;

  constructor(
    readonly network: SimAdNetwork,
    readonly format: 'interstitial' | 'appOpen',
    readonly adUnitId: string,
    readonly responseInfo: AdResponseInfo | null,
    private readonly serial: number,
  ) {}

  async show(): Promise<void> {
    const net = this.network;
    if (this.disposed || net.showFails || net.presenter.current !== null) {
      setTimeout(() => {
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
          this,
          new SimAdError(1, this.disposed ? 'The ad has been disposed.' : 'The ad could not be shown.'),
        );
      }, 0);
      return;
    }
    setTimeout(() => {
      net.presenter.set({ kind: 'ad', ad: this });
      net.shownCount++;
      this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
      if (net.paidMicros > 0) this.onPaidEvent?.(this, net.paidMicros, net.precision, 'USD');
    }, 0);
  }

  /** The user closes the ad. */
  dismiss(): void {
    if (this.network.presenter.current?.kind !== 'ad' || this.network.presenter.current.ad !== this) return;
    this.network.presenter.set(null);
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  toString() {
    return `${this.format === 'appOpen' ? 'AppOpenAd' : 'InterstitialAd'}#${this.serial}(${this.adUnitId})`;
  }
}

export class SimAdNetwork implements AdsSdk {
  readonly presenter: SimPresenter;
  fill: SimFill;
  loadDelayMs: number;
  showFails = false;
  paidMicros = 1200;
  precision: AdPrecision = 'precise';
  adapterClassName: string | null = 'com.google.ads.mediation.admob.AdMobAdapter';
  initFails = false;
  readonly loads: { format: 'interstitial' | 'appOpen'; adUnitId: string }[] = [];
  readonly configurations: RequestConfiguration[] = [];
  shownCount = 0;
  initialized = false;
  private serial = 0;

  constructor(options: { fill?: SimFill; loadDelayMs?: number; presenter?: SimPresenter } = {}) {
    this.fill = options.fill ?? 'fill';
    this.loadDelayMs = options.loadDelayMs ?? 400;
    this.presenter = options.presenter ?? new SimPresenter();
  }

  async initialize(): Promise<Record<string, AdapterStatus>> {
    if (this.initFails) throw new Error('Simulated ads SDK failed to initialise');
    this.initialized = true;
    return { 'com.google.android.gms.ads.MobileAds': { state: 'ready', description: 'simulated' } };
  }

  async updateRequestConfiguration(config: RequestConfiguration): Promise<void> {
    this.configurations.push(config);
  }

  loadInterstitial(adUnitId: string, callback: AdLoadCallback): void {
    this.load('interstitial', adUnitId, callback);
  }

  loadAppOpen(adUnitId: string, callback: AdLoadCallback): void {
    this.load('appOpen', adUnitId, callback);
  }

  private load(format: 'interstitial' | 'appOpen', adUnitId: string, callback: AdLoadCallback): void {
    this.loads.push({ format, adUnitId });
    const fill = this.fill;
    setTimeout(() => {
      if (fill === 'fill') {
        const info = this.adapterClassName === null ? null : { mediationAdapterClassName: this.adapterClassName };
        callback.onAdLoaded(new SimAd(this, format, adUnitId, info, ++this.serial));
      } else {
        callback.onAdFailedToLoad(new SimAdError(3, 'No fill.'));
      }
    }, this.loadDelayMs);
  }

  /** The ad on screen, if any. */
  get showing(): SimAd | null {
    const c = this.presenter.current;
    return c?.kind === 'ad' ? c.ad : null;
  }
}

export class SimConsentForm implements ConsentForm {
  private onDismissed: ((error: ConsentFormError | null) => void) | null = null;
  /** Which showing of the service's form this is (1 for the first); 0 before it is shown. */
  shownAs = 0;
  constructor(private readonly service: SimConsent) {}

  show(onDismissed: (error: ConsentFormError | null) => void): void {
    this.onDismissed = onDismissed;
    this.shownAs = ++this.service.formShows;
    setTimeout(() => this.service.presenter.set({ kind: 'consent', form: this }), 0);
  }

  /** The user answers the form (consent given or refused: either way it is no longer required). */
  answer(): void {
    this.service.status = 'obtained';
    this.close();
  }

  /** The user closes the form without answering. */
  dismiss(): void {
    this.close();
  }

  private close(): void {
    if (this.service.presenter.current?.kind === 'consent') this.service.presenter.set(null);
    const done = this.onDismissed;
    this.onDismissed = null;
    done?.(null);
  }
}

export class SimConsent implements ConsentService {
  status: ConsentStatus;
  requestFails = false;
  formAvailable = true;
  formLoadFails = false;
  /** Makes the availability or status query throw instead of answering. */
  queryThrows: 'none' | 'availability' | 'status' = 'none';
  delayMs = 50;
  formShows = 0;
  readonly requests: ConsentRequestParameters[] = [];

  constructor(
    readonly presenter: SimPresenter,
    initial: ConsentStatus = 'notRequired',
  ) {
    this.status = initial;
  }

  requestConsentInfoUpdate(params: ConsentRequestParameters, onSuccess: () => void, onFailure: (e: ConsentFormError) => void) {
    this.requests.push(params);
    setTimeout(() => (this.requestFails ? onFailure({ message: 'Simulated consent request failure' }) : onSuccess()), this.delayMs);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    if (this.queryThrows === 'availability') throw new Error('Simulated availability query failure');
    return this.formAvailable && this.status !== 'notRequired';
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (e: ConsentFormError) => void) {
    setTimeout(
      () => (this.formLoadFails ? onFailure({ message: 'Simulated form load failure' }) : onLoaded(new SimConsentForm(this))),
      this.delayMs,
    );
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    if (this.queryThrows === 'status') throw new Error('Simulated status query failure');
    return this.status;
  }

  /** The form on screen, if any. */
  get showing(): SimConsentForm | null {
    const c = this.presenter.current;
    return c?.kind === 'consent' ? c.form : null;
  }
}
