import { platform } from '../platform';
import type { AppStateKind } from '../platform/AppLifecycle';
import type { AppOpenAdManager } from './AppOpenAdManager';

/** Turns the app's returns to the foreground into app-open ad show requests, for the rest of the process. */
export class AppLifecycleReactor {
  constructor(readonly appOpenAdManager: AppOpenAdManager) {}

  /** Starts the foreground/background notifications and listens to them; the listening is never cancelled. */
  listenToAppStateChanges(): void {
    const lifecycle = platform().appLifecycle;
    lifecycle.start();
    lifecycle.subscribe((state) => this._onAppStateChanged(state));
  }

  _onAppStateChanged(state: AppStateKind): void {
    if (state === 'foreground') this.appOpenAdManager.showAdIfAvailable();
  }
}
