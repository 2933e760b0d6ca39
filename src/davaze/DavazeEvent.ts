import { platform } from '@/platform';
import type { AdPrecision, FullScreenAd } from '@/platform/Ads';
import type { AnalyticsParams } from '@/platform/Analytics';
import { LogUtils } from '@/utils/LogUtils';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';

/** Running sum of the revenue of every paid impression since installation. */
export const KEY_ONEDAY_AD_REVENUE = 'DavazetCPAOnedayAdRevenueCache';
/** Revenue not yet reported in a "Total_Ads_Revenue_001" event (0 or a total below 0.01). */
export const KEY_TROAS_CACHE = 'DavazeTroasCache';

/** Revenue is reported once the pending total reaches this amount. */
const TROAS_THRESHOLD = 0.01;
/** Slack for binary rounding in sums of micro amounts (far below one micro). */
const SUM_TOLERANCE = 1e-9;

function logEvent(name: string, params: AnalyticsParams): void {
  try {
    void platform()
      .analytics.logEvent(name, params)
      .catch(() => undefined);
  } catch {
    // An event that cannot be handed to the analytics service is simply missing.
  }
}

/** Impression-level ad revenue: one event per paid impression, and the revenue in amounts of at least 0.01. */
export class DavazeEvent {
  /** The last queued update of each stored sum; each update waits for the one before it. */
  private static updates = new Map<string, Promise<void>>();

  static processeInterstitialAd(ad: FullScreenAd): void {
    ad.onPaidEvent = DavazeEvent.onPaidEvent;
  }

  static processeAppOpenAd(ad: FullScreenAd): void {
    ad.onPaidEvent = DavazeEvent.onPaidEvent;
  }

  /** The paid-event hook of an ad: impressions without a mediation adapter class name are dropped. */
  private static onPaidEvent(ad: FullScreenAd, valueMicros: number, precision: AdPrecision, _currencyCode: string): void {
    const adNetwork = ad.responseInfo?.mediationAdapterClassName;
    if (adNetwork === null || adNetwork === undefined) return;
    void DavazeEvent.onPaidEventValue(valueMicros, precision, adNetwork);
  }

  /** Logs one impression's revenue, adds it to the running sum and hands it to `sum`. */
  static async onPaidEventValue(valueMicros: number, precision: AdPrecision, adNetwork: string): Promise<void> {
    const value = valueMicros / 1_000_000;
    logEvent('Ad_Impression_Revenue', { value, currency: 'USD', precisionType: precision, adNetwork });
    await DavazeEvent.update(KEY_ONEDAY_AD_REVENUE, async () => {
      const total = await SharedPreferencesUtils.getDoubleValue(KEY_ONEDAY_AD_REVENUE, 0);
      void SharedPreferencesUtils.setDoubleValue(KEY_ONEDAY_AD_REVENUE, total + value);
    });
    void DavazeEvent.sum(value);
  }

  /** Adds an amount to the pending revenue and reports the total once it reaches 0.01 (inclusive). */
  static sum(value: number): Promise<void> {
    return DavazeEvent.update(KEY_TROAS_CACHE, async () => {
      const total = (await SharedPreferencesUtils.getDoubleValue(KEY_TROAS_CACHE, 0)) + value;
      if (total >= TROAS_THRESHOLD - SUM_TOLERANCE) {
        DavazeEvent.LogDavazeTroasFirebaseAdRevenueEvent(total);
        void SharedPreferencesUtils.setDoubleValue(KEY_TROAS_CACHE, 0);
      } else {
        void SharedPreferencesUtils.setDoubleValue(KEY_TROAS_CACHE, total);
      }
    });
  }

  static LogDavazeTroasFirebaseAdRevenueEvent(total: number): void {
    logEvent('Total_Ads_Revenue_001', { value: total, currency: 'USD' });
    LogUtils.Debug('Davaze ' + 'Total_Ads_Revenue_001');
  }

  /** Runs read-modify-write steps of one stored sum one after another, in the order they were queued. */
  private static update(key: string, step: () => Promise<void>): Promise<void> {
    const previous = DavazeEvent.updates.get(key) ?? Promise.resolve();
    const next = previous.then(step).catch((e) => {
      LogUtils.Debug('Davaze update of ' + key + ' failed: ', String(e));
    });
    DavazeEvent.updates.set(key, next);
    return next;
  }

  /** Forgets queued updates (tests that start from a fresh store). */
  static resetForTests(): void {
    DavazeEvent.updates.clear();
  }
}
