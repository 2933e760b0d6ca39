// The Android ads adapter against a module mock of react-native-google-mobile-ads: what it asks
// the package for, and how the package's ad events reach the managers.
import { flush, lines, tp, withAdTestKit } from '@/ad/__testkit__/adTestKit';
import { AdManager } from '@/ad/AdManager';
import { AppOpenAdManager } from '@/ad/AppOpenAdManager';
import { installPlatform } from '@/platform';
import { AndroidAdsSdk } from '@/platform/android/ads';

type MockListener = (payload?: unknown) => void;

interface FakeNativeAd {
  kind: string;
  adUnitId: string;
  options: unknown;
  responseInfo: unknown;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  removeAllListeners: jest.Mock;
  emit(type: string, payload?: unknown): void;
}

interface MockedAdsPackage {
  created: FakeNativeAd[];
  mobileAds: { initialize: jest.Mock; setRequestConfiguration: jest.Mock };
  InterstitialAd: { createForAdRequest: jest.Mock };
  AppOpenAd: { createForAdRequest: jest.Mock };
}

jest.mock('react-native-google-mobile-ads', () => {
  const created: unknown[] = [];
  class FakeAd {
    listeners = new Map<string, MockListener[]>();
    responseInfo: unknown = null;
    load = jest.fn();
    show = jest.fn(() => Promise.resolve());
    destroy = jest.fn();
    removeAllListeners = jest.fn(() => this.listeners.clear());
    kind: string;
    adUnitId: string;
    options: unknown;
    constructor(kind: string, adUnitId: string, options: unknown) {
      this.kind = kind;
      this.adUnitId = adUnitId;
      this.options = options;
    }
    addAdEventListener(type: string, listener: MockListener) {
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
      return () => undefined;
    }
    emit(type: string, payload?: unknown) {
      for (const l of this.listeners.get(type) ?? []) l(payload);
    }
  }
  const format = (kind: string) => ({
    createForAdRequest: jest.fn((adUnitId: string, options?: unknown) => {
      const ad = new FakeAd(kind, adUnitId, options);
      created.push(ad);
      return ad;
    }),
  });
  const mobileAds = {
    initialize: jest.fn(async () => [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'ready', state: 1 },
      { name: 'com.example.Adapter', description: 'timeout', state: 0 },
    ]),
    setRequestConfiguration: jest.fn(async () => undefined),
  };
  return {
    __esModule: true,
    default: () => mobileAds,
    MobileAds: () => mobileAds,
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', PAID: 'paid', CLICKED: 'clicked', CLOSED: 'closed', IMPRESSION: 'impression' },
    RevenuePrecisions: { UNKNOWN: 0, ESTIMATED: 1, PUBLISHER_PROVIDED: 2, PRECISE: 3 },
    InterstitialAd: format('interstitial'),
    AppOpenAd: format('app_open'),
    created,
    mobileAds,
  };
});

const pkg = jest.requireMock('react-native-google-mobile-ads') as MockedAdsPackage;
const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';
const APP_OPEN_UNIT = 'ca-app-pub-3940256099942544/9257395921';
const ADAPTER = 'com.google.ads.mediation.admob.AdMobAdapter';
const RESPONSE_INFO = { responseId: 'r1', adapterClassName: ADAPTER, loadedAdapterResponse: null, adapterResponses: [], extras: {} };

withAdTestKit();

beforeEach(() => {
  pkg.created.length = 0;
  jest.clearAllMocks();
  installPlatform({ ...tp(), ads: new AndroidAdsSdk() });
});

const lastAd = () => pkg.created.at(-1)!;

/** Starts an interstitial load through the manager and lets the package report it loaded. */
async function loadInterstitial(finish?: () => void) {
  void AdManager.getInstance().loadInterstitialAd({ finish });
  await flush();
  const native = lastAd();
  native.responseInfo = RESPONSE_INFO;
  native.emit('loaded');
  return native;
}

describe('AndroidAdsSdk', () => {
  it('initialises the SDK and hands over the request configuration', async () => {
    const sdk = new AndroidAdsSdk();
    expect(await sdk.initialize()).toEqual({
      'com.google.android.gms.ads.MobileAds': { state: 'ready', description: 'ready' },
      'com.example.Adapter': { state: 'notReady', description: 'timeout' },
    });
    await sdk.updateRequestConfiguration({ testDeviceIds: ['B3EE'], tagForChildDirectedTreatment: 'unspecified' });
    await sdk.updateRequestConfiguration({ testDeviceIds: [], tagForChildDirectedTreatment: 'yes' });
    expect(pkg.mobileAds.setRequestConfiguration.mock.calls).toEqual([
      [{ testDeviceIdentifiers: ['B3EE'] }],
      [{ testDeviceIdentifiers: [], tagForChildDirectedTreatment: true }],
    ]);
  });

  it('an interstitial: default request, loaded, shown, paid, closed and released', async () => {
    const finish = jest.fn();
    const native = await loadInterstitial(finish);
    expect(pkg.InterstitialAd.createForAdRequest).toHaveBeenCalledWith(INTERSTITIAL_UNIT);
    expect(native.load).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenCalledTimes(1);
    const m = AdManager.getInstance();
    expect(m.loadedCount).toBe(1);
    expect(lines.at(-1)).toBe(`chat-interstitial InterstitialAd(adUnitId: ${INTERSTITIAL_UNIT}) loaded.`);

    const order: string[] = [];
    void m.showInterstitialAd({ onClose: () => order.push('close'), onShow: () => order.push('show') });
    expect(native.show).toHaveBeenCalledTimes(1);
    native.emit('opened');
    expect(order).toEqual(['show']);

    native.emit('paid', { value: 0.0125, precision: 2, currency: 'EUR', valueMicros: '12500' });
    await flush();
    expect(tp().analytics.events[0]).toEqual({
      name: 'Ad_Impression_Revenue',
      params: { value: 0.0125, currency: 'USD', precisionType: 'publisherProvided', adNetwork: ADAPTER },
    });

    native.responseInfo = null; // the package forgets it on close
    native.emit('closed');
    expect(order).toEqual(['show', 'close']);
    expect(native.removeAllListeners).toHaveBeenCalled();
    expect(native.destroy).toHaveBeenCalled();
    expect(m.interstitialAd).toBeNull();
  });

  it('a paid event without valueMicros uses the value; the response info of the load is kept', async () => {
    const native = await loadInterstitial();
    native.responseInfo = null;
    native.emit('paid', { value: 0.003, precision: 0, currency: 'USD' });
    await flush();
    expect(tp().analytics.events[0].params).toEqual({ value: 0.003, currency: 'USD', precisionType: 'unknown', adNetwork: ADAPTER });
  });

  it('an error before the ad has loaded is a failed load', async () => {
    const finish = jest.fn();
    void AdManager.getInstance().loadInterstitialAd({ finish });
    await flush();
    lastAd().emit('error', Object.assign(new Error('[googleMobileAds/no-fill] No ad to show.'), { reason: 'no-fill', phase: 'load' }));
    expect(finish).toHaveBeenCalledTimes(1);
    expect(AdManager.getInstance().loadedCount).toBe(0);
    expect(lines.at(-1)).toBe(
      'chat-interstitial  failed to load: AdError(code: 3, reason: no-fill, message: [googleMobileAds/no-fill] No ad to show.)',
    );
  });

  const showError = Object.assign(new Error('[googleMobileAds/internal-error] not shown'), { reason: 'internal-error', phase: 'show' });
  it.each<[string, (native: FakeNativeAd) => void, (native: FakeNativeAd) => void]>([
    ['the package reports a show error', () => undefined, (native) => native.emit('error', showError)],
    ['show() is refused', (native) => native.show.mockImplementationOnce(() => {
      throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.');
    }), () => undefined],
    ['show() is refused and the package reports it too', (native) => native.show.mockRejectedValueOnce(new Error('null-activity')),
      (native) => native.emit('error', showError)],
  ])('a held interstitial that fails to show (%s) continues the request once', async (_what, before, after) => {
    const native = await loadInterstitial();
    const order: string[] = [];
    const m = AdManager.getInstance();
    before(native);
    void m.showInterstitialAd({ onClose: () => order.push('close'), onShow: () => order.push('show') });
    after(native);
    await flush();
    expect(order).toEqual(['close', 'show']);
    expect(native.destroy).toHaveBeenCalledTimes(1);
    expect(m.interstitialAd).toBeNull();
  });

  it('an app-open ad: loaded, shown at the foreground event, closed and replaced by a new load', async () => {
    const m = AppOpenAdManager.getInstance();
    m.loadAd();
    await flush();
    expect(pkg.AppOpenAd.createForAdRequest).toHaveBeenCalledWith(APP_OPEN_UNIT);
    const native = lastAd();
    native.emit('loaded');
    expect(m.appOpenAd).not.toBeNull();

    m.showAdIfAvailable();
    expect(native.show).toHaveBeenCalledTimes(1);
    native.emit('opened');
    expect(m.isShowingAd).toBe(true);
    native.emit('closed');
    expect(m.isShowingAd).toBe(false);
    expect(native.destroy).toHaveBeenCalled();
    await flush();
    expect(pkg.AppOpenAd.createForAdRequest).toHaveBeenCalledTimes(2);
  });
});
