import { AppSettings } from '@/config/AppSettings';
import { DavazeEvent } from '@/davaze/DavazeEvent';
import { platform } from '@/platform';
import type { AdError, FullScreenAd } from '@/platform/Ads';
import { LogUtils } from '@/utils/LogUtils';
import { adLoadAllowedByConsent } from './adConsentGate';
import { AdController } from './AdController';

type Continuation = () => void;

/** Wraps a continuation so that it runs at most once. */
function once(fn: Continuation | undefined): Continuation | undefined {
  if (!fn) return undefined;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

/** The error of a show request that the SDK refused, in the form of the SDK's own errors. */
export function adErrorOf(e: unknown): AdError {
  const message = e instanceof Error ? e.message : String(e);
  return { code: -1, message, toString: () => `AdError(code: -1, message: ${message})` };
}

/** Loads interstitial ads, holds at most one, and shows it when a page asks for it. */
export class AdManager {
  private static instance: AdManager | null = null;

  /** A load request is outstanding. */
  loading = false;
  /** Successful interstitial loads in this process; only ever incremented. */
  loadedCount = 0;
  /** Cap on successful loads in this process. */
  maxCount = 2;
  /** The loaded ad, held until it is dismissed. */
  interstitialAd: FullScreenAd | null = null;
  /** The continuations of the last request that was not blocked by the ad lock. */
  onClose: Continuation | undefined = undefined;
  onShow: Continuation | undefined = undefined;
  /** The held ad while its show has been requested and not yet reported shown, dismissed or failed. */
  private showPending: FullScreenAd | null = null;

  static getInstance(): AdManager {
    if (!AdManager.instance) AdManager.instance = new AdManager();
    return AdManager.instance;
  }

  /** True once the cap on successful loads has been reached. */
  _filter(): boolean {
    return this.loadedCount >= this.maxCount;
  }

  /**
   * Starts a load when no ad is held, the cap is not reached and no load is running; `finish` runs
   * when that load has succeeded or failed, and never when no load starts.
   */
  async loadInterstitialAd({ finish }: { finish?: Continuation } = {}): Promise<void> {
    if (this.interstitialAd) return;
    if (this._filter()) return;
    if (this.loading) return;
    LogUtils.Debug('interstitial ' + 'start to load ' + String(this.loading));
    this.loading = true;
    // No ad is requested while consent is required (or its status cannot be read); finish does not run then.
    if (!(await adLoadAllowedByConsent('interstitial'))) {
      this.loading = false;
      return;
    }
    platform().ads.loadInterstitial(AppSettings.get().interstitialAdUnitId, {
      onAdLoaded: (ad) => this._onLoaded(ad, finish),
      onAdFailedToLoad: (error) => {
        LogUtils.Debug('interstitial ' + ' failed to load: ' + String(error));
        this.loading = false;
        finish?.();
      },
    });
  }

  private _onLoaded(ad: FullScreenAd, finish: Continuation | undefined): void {
    DavazeEvent.processeInterstitialAd(ad);
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        if (this.showPending === ad) this.showPending = null;
        AdController.getInstance().lock();
        this.onShow?.();
      },
      onAdDismissedFullScreenContent: () => {
        AdController.getInstance().showEnded(ad);
        void ad.dispose();
        if (this.interstitialAd === ad) this.interstitialAd = null;
        this.onClose?.();
      },
      // A held ad that fails to show counts as no ad: it is dropped and the stored onClose, then onShow, run.
      onAdFailedToShowFullScreenContent: (_ad, error) => {
        LogUtils.Debug('interstitial ' + String(ad) + ' onAdFailedToShowFullScreenContent: ' + String(error));
        if (this.showPending === ad) this.showPending = null;
        AdController.getInstance().showEnded(ad);
        void ad.dispose();
        if (this.interstitialAd === ad) this.interstitialAd = null;
        this.onClose?.();
        this.onShow?.();
      },
    };
    LogUtils.Debug('interstitial ' + String(ad) + ' loaded.');
    this.interstitialAd = ad;
    this.loadedCount += 1;
    this.loading = false;
    finish?.();
  }

  /**
   * Shows the held ad, or continues at once: `onShow` when the ad is on screen and `onClose` after it
   * has been dismissed; with no ad shown, `onClose` then `onShow` before the call returns. Each runs
   * at most once per call.
   */
  async showInterstitialAd({ onClose, onShow }: { onClose?: Continuation; onShow?: Continuation } = {}): Promise<void> {
    if (AdController.getInstance().locked) {
      onClose?.();
      onShow?.();
      return;
    }
    this.onClose = once(onClose);
    this.onShow = once(onShow);
    const ad = this.interstitialAd;
    if (ad) {
      // A request while the held ad's show is under way (a second tap before the ad is on screen)
      // only replaces the continuations, which the ad's reports then run: a second show request
      // would be refused and the ad dropped.
      if (this.showPending === ad) return;
      this.showPending = ad;
      AdController.getInstance().showStarted(ad);
      void ad.show().catch((e: unknown) => ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, adErrorOf(e)));
      return;
    }
    void this.loadInterstitialAd();
    this.onClose?.();
    this.onShow?.();
  }

  /** Forgets the process-wide instance (tests that start fresh). */
  static resetForTests(): void {
    AdManager.instance = null;
  }
}
