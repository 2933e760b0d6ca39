import type { Analytics, AnalyticsParams } from '@/platform/Analytics';

export interface LoggedEvent {
  name: string;
  params?: AnalyticsParams;
}

/** Analytics that keeps every event in memory (web build and tests), in order. */
export class RecordingAnalytics implements Analytics {
  readonly events: LoggedEvent[] = [];
  initialized = false;
  constructor(private readonly echo = false) {}
  async initialize() {
    this.initialized = true;
  }
  async logEvent(name: string, params?: AnalyticsParams) {
    this.events.push(params ? { name, params: { ...params } } : { name });
    if (this.echo) console.log('analytics ' + name + (params ? ' ' + JSON.stringify(params) : ''));
  }
}
