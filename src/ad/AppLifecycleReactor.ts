import { platform } from '@/platform';
import type { AppStateKind } from '@/platform/AppLifecycle';
import { AdController } from './AdController';
import type { AppOpenAdManager } from './AppOpenAdManager';

/** Turns the app's returns to the foreground into app-open ad show requests, for the rest of the process. */
export class AppLifecycleReactor {
  /**
   * The app went to the background while one of its own full-screen ads was on screen (on Android
   * the ad's window covers the app's), or just after it opened a screen of another app itself: the
   * move back is no return to the app.
   */
  private coveredByAd = false;

  constructor(readonly appOpenAdManager: AppOpenAdManager) {}

  /** Starts the foreground/background notifications and listens to them; the listening is never cancelled. */
  listenToAppStateChanges(): void {
    const lifecycle = platform().appLifecycle;
    lifecycle.start();
    lifecycle.subscribe((state) => this._onAppStateChanged(state));
  }

  _onAppStateChanged(state: AppStateKind): void {
    if (state === 'background') {
      const controller = AdController.getInstance();
      this.coveredByAd = controller.takeOutsideScreen() || controller.adOnScreen;
      return;
    }
    if (this.coveredByAd) {
      this.coveredByAd = false;
      return;
    }
    this.appOpenAdManager.showAdIfAvailable();
  }
}
