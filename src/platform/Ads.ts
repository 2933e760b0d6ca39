/** What the app needs of a mobile ads SDK: init, request configuration, full-screen ads, paid events. */

export type AdPrecision = 'unknown' | 'estimated' | 'publisherProvided' | 'precise';

export interface AdError {
  readonly code: number;
  readonly message: string;
  toString(): string;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?: (ad: FullScreenAd) => void;
  onAdFailedToShowFullScreenContent?: (ad: FullScreenAd, error: AdError) => void;
  onAdDismissedFullScreenContent?: (ad: FullScreenAd) => void;
}

export type PaidEventHandler = (ad: FullScreenAd, valueMicros: number, precision: AdPrecision, currencyCode: string) => void;

export interface AdResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

/** A loaded interstitial or app-open ad. */
export interface FullScreenAd {
  readonly format: 'interstitial' | 'appOpen';
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  fullScreenContentCallback: FullScreenContentCallback | null;
  onPaidEvent: PaidEventHandler | null;
  /** Asks the SDK to show the ad; the outcome arrives through the content callback. */
  show(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface AdLoadCallback {
  onAdLoaded: (ad: FullScreenAd) => void;
  onAdFailedToLoad: (error: AdError) => void;
}

export interface AdapterStatus {
  readonly state: 'ready' | 'notReady';
  readonly description: string;
}

export interface RequestConfiguration {
  testDeviceIds: string[];
  /** Child-directed treatment; the app always leaves it unspecified. */
  tagForChildDirectedTreatment: 'unspecified' | 'yes' | 'no';
}

export interface AdsSdk {
  /** Starts the SDK; resolves with the adapters' states when it is done. */
  initialize(): Promise<Record<string, AdapterStatus>>;
  updateRequestConfiguration(config: RequestConfiguration): Promise<void>;
  loadInterstitial(adUnitId: string, callback: AdLoadCallback): void;
  /** Loads a portrait app-open ad. */
  loadAppOpen(adUnitId: string, callback: AdLoadCallback): void;
}
