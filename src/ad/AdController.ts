/** The ad lock: once enabled, every full-screen ad that shows pauses further full-screen ads for 30 seconds. */
export class AdController {
  private static instance: AdController | null = null;

  /** Length of the pause after a full-screen ad has shown. */
  static readonly lockDurationMs = 30_000;

  /** The lock is in force: no interstitial and no app-open ad is shown. */
  locked = false;
  /** `lock` arms the lock only when this is true. */
  enable = false;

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

  /** Forgets the process-wide instance (tests that start fresh). */
  static resetForTests(): void {
    AdController.instance = null;
  }
}
