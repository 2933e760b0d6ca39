import type { FullScreenAd } from '@/platform/Ads';

/**
 * The ad lock: once enabled, every full-screen ad that shows pauses further full-screen ads for 30
 * seconds. It also knows which full-screen ads of the app are on screen.
 */
export class AdController {
  private static instance: AdController | null = null;

  /** Length of the pause after a full-screen ad has shown. */
  static readonly lockDurationMs = 30_000;

  /** The lock is in force: no interstitial and no app-open ad is shown. */
  locked = false;
  /** `lock` arms the lock only when this is true. */
  enable = false;

  /** Full-screen ads that have been asked to show and have been neither dismissed nor failed to show. */
  private readonly adsOnScreen = new Set<FullScreenAd>();

  /** How long after the app opens a screen of another app (review sheet, share sheet, store page) a move to the background counts as caused by it. */
  static readonly outsideScreenWindowMs = 10_000;
  /** When the app last opened a screen of another app, or null. */
  private outsideScreenAt: number | null = null;

  static getInstance(): AdController {
    if (!AdController.instance) AdController.instance = new AdController();
    return AdController.instance;
  }

  /** Arms the lock for 30 seconds when enabled; each call schedules its own release, none is cancelled. */
  lock(): void {
    if (this.enable !== true) return;
    this.locked = true;
    setTimeout(() => {
      this.locked = false;
    }, AdController.lockDurationMs);
  }

  setEnable(): void {
    this.enable = true;
  }

  /** Notes that `ad` is being shown, from the show request until `showEnded`. */
  showStarted(ad: FullScreenAd): void {
    this.adsOnScreen.add(ad);
  }

  /** Notes that `ad` has been dismissed or has failed to show. */
  showEnded(ad: FullScreenAd): void {
    this.adsOnScreen.delete(ad);
  }

  /** Whether a full-screen ad of the app is being shown. */
  get adOnScreen(): boolean {
    return this.adsOnScreen.size > 0;
  }

  /**
   * Notes that the app is opening a screen of another app over its own (the in-app review sheet,
   * the share sheet, a page in the browser or the store): the return from it is no return to the app.
   */
  noteOutsideScreen(): void {
    this.outsideScreenAt = Date.now();
  }

  /** Whether a screen of another app was opened just now; the note is used up by the asking. */
  takeOutsideScreen(): boolean {
    const at = this.outsideScreenAt;
    this.outsideScreenAt = null;
    return at !== null && Date.now() - at <= AdController.outsideScreenWindowMs;
  }

  /** Forgets the process-wide instance (tests that start fresh). */
  static resetForTests(): void {
    AdController.instance = null;
  }
}
