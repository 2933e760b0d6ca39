export type AnalyticsParams = Record<string, string | number>;

export interface Analytics {
  /** Initialises the analytics service (awaited once at start-up). */
  initialize(): Promise<void>;
  /** Logs one named event; parameters keep their insertion order. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
