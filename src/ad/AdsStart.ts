import { AppSettings } from '@/config/AppSettings';
import { platform } from '@/platform';
import type { AdapterStatus } from '@/platform/Ads';
import { AnalyticsTool } from '@/utils/AnalyticsTool';
import { LogUtils } from '@/utils/LogUtils';
import { AdManager } from './AdManager';
import { AppOpenAdManager } from './AppOpenAdManager';

function adapterStatesText(statuses: Record<string, AdapterStatus>): string {
  return (
    '{' +
    Object.entries(statuses)
      .map(([name, s]) => `${name}: AdapterStatus(state: ${s.state}, description: ${s.description})`)
      .join(', ') +
    '}'
  );
}

/** The start of the ads at start-up: the SDK, its request configuration, then the first loads. */
export class AdsStart {
  /** Initialises the ads SDK; true when it is ready for loads. */
  static async initMobileAds(): Promise<boolean> {
    AnalyticsTool.logEventType('_initMobileAds');
    const ads = platform().ads;
    try {
      const statuses = await ads.initialize();
      LogUtils.Debug('SplashPageState ' + 'Initialization done: ' + adapterStatesText(statuses));
      void ads
        .updateRequestConfiguration({ tagForChildDirectedTreatment: 'unspecified', testDeviceIds: [...AppSettings.get().adTestDeviceIds] })
        .catch(() => undefined);
      AnalyticsTool.logEventType('_initMobileAds_done');
      return true;
    } catch (e) {
      // Without the SDK no ad loads; the caller goes on at its own pace.
      LogUtils.Debug('SplashPageState ' + 'Initialization failed: ', String(e));
      return false;
    }
  }

  /**
   * Starts loading one interstitial and one app-open ad, unless consent is still required (or its
   * status cannot be read). `onInterstitialSettled` runs when the interstitial load has succeeded or failed.
   */
  static async startAdLoading(onInterstitialSettled: () => void): Promise<boolean> {
    let status: string;
    try {
      status = await platform().consent.getConsentStatus();
    } catch (e) {
      LogUtils.Debug('SplashPageState ' + 'updateStatus unknown: ', String(e));
      return false;
    }
    LogUtils.Debug('SplashPageState ' + 'updateStatus ' + status);
    if (status === 'required') return false;
    void AdManager.getInstance().loadInterstitialAd({ finish: onInterstitialSettled });
    AppOpenAdManager.getInstance().loadAd();
    return true;
  }
}
