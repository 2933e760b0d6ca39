import type { AppLifecycle, AppStateKind } from '@/platform/AppLifecycle';
import type { Clipboard } from '@/platform/Clipboard';
import type { Connectivity, LinkKind } from '@/platform/Connectivity';
import type { DeviceInfo, DeviceLocale } from '@/platform/Device';
import type { InAppReview } from '@/platform/InAppReview';
import type { ShareSheet } from '@/platform/Share';
import type { UrlOpener } from '@/platform/UrlOpener';

/** Device information with settable values. */
export class FixedDevice implements DeviceInfo {
  constructor(
    public androidId: string | null = 'a1b2c3d4e5f60718',
    public localeName = 'en_US',
    public preferred: DeviceLocale | null = { languageCode: 'en', countryCode: 'US' },
  ) {}
  async getAndroidId() {
    return this.androidId;
  }
  getLocaleName() {
    return this.localeName;
  }
  getPreferredLocale() {
    return this.preferred;
  }
}

export class FixedConnectivity implements Connectivity {
  constructor(public kind: LinkKind = 'wifi') {}
  async check() {
    return this.kind;
  }
}

export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  async setString(text: string) {
    this.text = text;
  }
}

export class RecordingUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  constructor(public succeeds = true) {}
  async openUrl(url: string) {
    // Recorded before the outcome is given, so an address is listed even when succeeds is false.
    this.opened.push(url);
    return this.succeeds;
  }
}

export class RecordingShare implements ShareSheet {
  readonly shared: string[] = [];
  async shareText(text: string) {
    this.shared.push(text);
  }
}

export class RecordingReview implements InAppReview {
  requests = 0;
  constructor(public available = true) {}
  async isAvailable() {
    return this.available;
  }
  async requestReview() {
    // Counts each request, even while available is false.
    this.requests++;
  }
}

/** App foreground/background changes that tests (or the page's visibility on web) emit. */
export class ManualLifecycle implements AppLifecycle {
  private listeners = new Set<(s: AppStateKind) => void>();
  started = false;
  start() {
    // Only notes the call: emit() reaches subscribers whether or not start() has run.
    this.started = true;
  }
  subscribe(listener: (s: AppStateKind) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: AppStateKind) {
    // Repeated states are passed on each time, unlike appStateLifecycle, which drops them. The
    // copy lets listeners unsubscribe while being called.
    for (const l of [...this.listeners]) l(state);
  }
}
