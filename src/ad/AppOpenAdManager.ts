import { AppSettings } from '@/config/AppSettings';
import { DavazeEvent } from '@/davaze/DavazeEvent';
import { platform } from '@/platform';
import type { FullScreenAd } from '@/platform/Ads';
import { LogUtils } from '@/utils/LogUtils';
import { adLoadAllowedByConsent } from './adConsentGate';
import { AdController } from './AdController';
import { adErrorOf } from './AdManager';

/** Loads app-open ads and shows one when the app returns to the foreground. */
export class AppOpenAdManager {
  private static instance: AppOpenAdManager | null = null;

  readonly adUnitId: string = AppSettings.get().appOpenAdUnitId;
  /** The loaded ad, held until it is dismissed, fails to show or is dropped for its age. */
  appOpenAd: FullScreenAd | null = null;
  isShowingAd = false;
  /** Successful app-open loads in this process; only ever incremented. */
  loadedCount = 0;
  readonly maxCount = 2;
  loading = false;
  /** A held ad older than this (4 hours, in milliseconds) is dropped instead of shown. */
  readonly maxCacheDuration = 4 * 60 * 60 * 1000;
  /** When the held ad finished loading (epoch milliseconds). */
  loadTime: number | null = null;

  static getInstance(): AppOpenAdManager {
    if (!AppOpenAdManager.instance) AppOpenAdManager.instance = new AppOpenAdManager();
    return AppOpenAdManager.instance;
  }

  /** True once two app-open ads have been loaded in this process. */
  _filter(): boolean {
    return this.loadedCount >= this.maxCount;
  }

  /** Starts a portrait app-open load unless an ad is held, the cap is reached or a load is running. */
  loadAd(): void {
    LogUtils.Debug('AppOpenAd start load');
    if (this.appOpenAd) {
      LogUtils.Debug('Tried to load ad before available.');
      return;
    }
    if (this._filter()) return;
    if (this.loading) return;
    this.loading = true;
    void this._requestAd();
  }

  private async _requestAd(): Promise<void> {
    // No ad is requested while consent is required (or its status cannot be read).
    if (!(await adLoadAllowedByConsent('AppOpenAd'))) {
      this.loading = false;
      return;
    }
    platform().ads.loadAppOpen(this.adUnitId, {
      onAdLoaded: (ad) => {
        LogUtils.Debug('AppOpenAd loaded');
        DavazeEvent.processeAppOpenAd(ad);
        this.loadTime = Date.now();
        this.appOpenAd = ad;
        this.loadedCount += 1;
        this.loading = false;
      },
      onAdFailedToLoad: (error) => {
        LogUtils.Debug('AppOpenAd failed to load: ' + String(error));
        this.loading = false;
      },
    });
  }

  /** Shows the held ad, or writes why not (and starts a load when there is none or it is too old). */
  showAdIfAvailable(): void {
    LogUtils.Debug('AppOpenAd showAdIfAvailable');
    const ad = this.appOpenAd;
    if (!ad) {
      LogUtils.Debug('Tried to show ad before available.');
      this.loadAd();
      return;
    }
    if (this.isShowingAd) {
      LogUtils.Debug('Tried to show ad while already showing an ad.');
      return;
    }
    if (AdController.getInstance().locked) return;
    if (Date.now() - this.maxCacheDuration > (this.loadTime ?? 0)) {
      LogUtils.Debug('Maximum cache duration exceeded. Loading another ad.');
      void ad.dispose();
      this.appOpenAd = null;
      this.loadAd();
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        this.isShowingAd = true;
        AdController.getInstance().lock();
        LogUtils.Debug(String(ad) + ' onAdShowedFullScreenContent');
      },
      onAdFailedToShowFullScreenContent: (_ad, error) => {
        LogUtils.Debug(String(ad) + ' onAdFailedToShowFullScreenContent: ' + String(error));
        AdController.getInstance().showEnded(ad);
        this.isShowingAd = false;
        void ad.dispose();
        if (this.appOpenAd === ad) this.appOpenAd = null;
      },
      onAdDismissedFullScreenContent: () => {
        LogUtils.Debug(String(ad) + ' onAdDismissedFullScreenContent');
        AdController.getInstance().showEnded(ad);
        this.isShowingAd = false;
        void ad.dispose();
        if (this.appOpenAd === ad) this.appOpenAd = null;
        this.loadAd();
      },
    };
    AdController.getInstance().showStarted(ad);
    void ad.show().catch((e: unknown) => ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, adErrorOf(e)));
  }

  /** Forgets the process-wide instance (tests that start fresh). */
  static resetForTests(): void {
    AppOpenAdManager.instance = null;
  }
}
