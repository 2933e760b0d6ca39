// Analytics on Android: Firebase Analytics of the default app (React Native Firebase), or an
// in-memory sink when the build has no Firebase services file.
import { getAnalytics } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import type { Analytics, AnalyticsParams } from '@/platform/Analytics';
import { RecordingAnalytics } from '@/platform/sim/recordingAnalytics';

export const NO_FIREBASE_MESSAGE = 'analytics: no Firebase services file configured; events are kept in memory';

export class AndroidAnalytics implements Analytics {
  private fallback: RecordingAnalytics | null = null;
  private decided = false;

  /** `hasServicesFile` tells, when first asked, whether the build has a Firebase services file. */
  constructor(private readonly hasServicesFile: () => boolean) {}

  /** The in-memory sink when no Firebase services file is configured (decided once, on first use). */
  private sink(): RecordingAnalytics | null {
    if (!this.decided) {
      this.decided = true;
      if (!this.hasServicesFile()) {
        this.fallback = new RecordingAnalytics();
        console.warn(NO_FIREBASE_MESSAGE);
      }
    }
    return this.fallback;
  }

  /** The events kept in memory when there is no Firebase configuration (empty otherwise). */
  get recorded(): RecordingAnalytics['events'] {
    return this.fallback?.events ?? [];
  }

  async initialize(): Promise<void> {
    const sink = this.sink();
    if (sink) return sink.initialize();
    getAnalytics(getApp());
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const sink = this.sink();
    if (sink) return sink.logEvent(name, params);
    const analytics = getAnalytics(getApp());
    await (params === undefined ? analytics.logEvent(name) : analytics.logEvent(name, { ...params }));
  }
}

/** Creates the analytics service of the Android platform. */
export function androidAnalytics(hasServicesFile: () => boolean): AndroidAnalytics {
  return new AndroidAnalytics(hasServicesFile);
}
