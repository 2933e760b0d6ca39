// The ads SDK on Android: react-native-google-mobile-ads (Google Mobile Ads) behind the app's AdsSdk.
import MobileAds, {
  AdEventType,
  AppOpenAd,
  InterstitialAd,
  RevenuePrecisions,
  type AdapterStatus as SdkAdapterStatus,
  type PaidEvent,
  type RequestConfiguration as SdkRequestConfiguration,
  type ResponseInfo,
} from 'react-native-google-mobile-ads';
import type {
  AdapterStatus, AdError, AdLoadCallback, AdPrecision, AdResponseInfo, AdsSdk, FullScreenAd,
  FullScreenContentCallback, PaidEventHandler, RequestConfiguration,
} from '@/platform/Ads';

type NativeAd = InterstitialAd | AppOpenAd;

/** The numeric codes of the Google Mobile Ads SDK for the package's error reasons. */
const ERROR_CODES: Record<string, number> = {
  'internal-error': 0,
  'invalid-request': 1,
  'network-error': 2,
  'no-fill': 3,
  'app-id-missing': 8,
  'mediation-no-fill': 9,
  'request-id-mismatch': 10,
  'invalid-ad-string': 11,
};

const PRECISIONS: Record<number, AdPrecision> = {
  [RevenuePrecisions.UNKNOWN]: 'unknown',
  [RevenuePrecisions.ESTIMATED]: 'estimated',
  [RevenuePrecisions.PUBLISHER_PROVIDED]: 'publisherProvided',
  [RevenuePrecisions.PRECISE]: 'precise',
};

class NativeAdError implements AdError {
  constructor(readonly code: number, readonly message: string, readonly reason: string) {}
  toString(): string {
    return `AdError(code: ${this.code}, reason: ${this.reason}, message: ${this.message})`;
  }
}

/** Converts an error event of the package (or a refused show call) to the app's AdError. */
export function toAdError(e: unknown): AdError {
  if (e && typeof e === 'object') {
    const err = e as { reason?: unknown; code?: unknown; message?: unknown };
    const reason = typeof err.reason === 'string' ? err.reason : typeof err.code === 'string' ? err.code : 'unknown';
    const message = typeof err.message === 'string' ? err.message : String(e);
    return new NativeAdError(ERROR_CODES[reason] ?? -1, message, reason);
  }
  return new NativeAdError(-1, String(e), 'unknown');
}

function toResponseInfo(info: Pick<ResponseInfo, 'adapterClassName' | 'loadedAdapterResponse'> | null | undefined): AdResponseInfo | null {
  if (!info) return null;
  return { mediationAdapterClassName: info.adapterClassName ?? info.loadedAdapterResponse?.adapterClassName ?? null };
}

/** A native interstitial or app-open ad and its event listeners, from load request to disposal. */
export class AndroidFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  onPaidEvent: PaidEventHandler | null = null;
  private loaded = false;
  private settled = false;
  private showFailureReported = false;
  private loadedResponseInfo: AdResponseInfo | null = null;

  constructor(
    readonly format: 'interstitial' | 'appOpen',
    readonly adUnitId: string,
    private readonly native: NativeAd,
    private readonly callback: AdLoadCallback,
  ) {
    native.addAdEventListener(AdEventType.LOADED, () => {
      if (this.settled) return;
      this.settled = true;
      this.loaded = true;
      this.loadedResponseInfo = toResponseInfo(native.responseInfo);
      this.callback.onAdLoaded(this);
    });
    native.addAdEventListener(AdEventType.ERROR, (error) => {
      if (!this.loaded && error.phase !== 'show') {
        if (this.settled) return;
        this.settled = true;
        this.callback.onAdFailedToLoad(toAdError(error));
        return;
      }
      this.reportShowFailure(toAdError(error));
    });
    native.addAdEventListener(AdEventType.OPENED, () => {
      this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    });
    native.addAdEventListener(AdEventType.CLOSED, () => {
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    });
    native.addAdEventListener(AdEventType.PAID, (paid: PaidEvent) => {
      const micros = paid.valueMicros ? Number(paid.valueMicros) : Math.round(paid.value * 1_000_000);
      this.onPaidEvent?.(this, micros, PRECISIONS[Number(paid.precision)] ?? 'unknown', paid.currency);
    });
  }

  /** Starts the load; the outcome arrives through the load callback. */
  load(): void {
    try {
      this.native.load();
    } catch (e) {
      this.settled = true;
      void Promise.resolve().then(() => this.callback.onAdFailedToLoad(toAdError(e)));
    }
  }

  get responseInfo(): AdResponseInfo | null {
    return toResponseInfo(this.native.responseInfo) ?? this.loadedResponseInfo;
  }

  /** Asks the SDK to show the ad; a refused show is reported through the failed-to-show handler. */
  async show(): Promise<void> {
    this.showFailureReported = false;
    try {
      await this.native.show();
    } catch (e) {
      this.reportShowFailure(toAdError(e));
    }
  }

  private reportShowFailure(error: AdError): void {
    if (this.showFailureReported) return;
    this.showFailureReported = true;
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  /** Removes every listener and releases the native ad. */
  async dispose(): Promise<void> {
    this.native.removeAllListeners();
    this.native.destroy();
  }

  toString(): string {
    return `${this.format === 'appOpen' ? 'AppOpenAd' : 'InterstitialAd'}(adUnitId: ${this.adUnitId})`;
  }
}

function toAdapterStatuses(statuses: SdkAdapterStatus[]): Record<string, AdapterStatus> {
  const result: Record<string, AdapterStatus> = {};
  for (const s of statuses) {
    result[s.name] = { state: Number(s.state) === 1 ? 'ready' : 'notReady', description: s.description };
  }
  return result;
}

/** Google Mobile Ads through react-native-google-mobile-ads. */
export class AndroidAdsSdk implements AdsSdk {
  async initialize(): Promise<Record<string, AdapterStatus>> {
    return toAdapterStatuses(await MobileAds().initialize());
  }

  async updateRequestConfiguration(config: RequestConfiguration): Promise<void> {
    const sdkConfig: SdkRequestConfiguration = { testDeviceIdentifiers: [...config.testDeviceIds] };
    if (config.tagForChildDirectedTreatment !== 'unspecified') {
      sdkConfig.tagForChildDirectedTreatment = config.tagForChildDirectedTreatment === 'yes';
    }
    await MobileAds().setRequestConfiguration(sdkConfig);
  }

  loadInterstitial(adUnitId: string, callback: AdLoadCallback): void {
    this.load('interstitial', adUnitId, callback);
  }

  /** App-open ads follow the app's orientation, which is portrait. */
  loadAppOpen(adUnitId: string, callback: AdLoadCallback): void {
    this.load('appOpen', adUnitId, callback);
  }

  /** Creates the native ad with a default request and starts its load; a refused request fails the load. */
  private load(format: 'interstitial' | 'appOpen', adUnitId: string, callback: AdLoadCallback): void {
    let native: NativeAd;
    try {
      native = format === 'appOpen' ? AppOpenAd.createForAdRequest(adUnitId) : InterstitialAd.createForAdRequest(adUnitId);
    } catch (e) {
      void Promise.resolve().then(() => callback.onAdFailedToLoad(toAdError(e)));
      return;
    }
    new AndroidFullScreenAd(format, adUnitId, native, callback).load();
  }
}

/** The ads SDK of the Android platform. */
export const androidAds: AdsSdk = new AndroidAdsSdk();
