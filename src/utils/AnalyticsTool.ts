import { platform } from '@/platform';

/** Logs the milestones of the app's flow to analytics as "ana_" + name. */
export class AnalyticsTool {
  /**
   * Logs the event "ana_" + `name`, with the one parameter "type" when `type` is given and with no
   * parameters otherwise. Returns at once; the outcome is not looked at and nothing is thrown.
   */
  static logEventType(name: string, options: { type?: string } = {}): void {
    const eventName = 'ana_' + name;
    try {
      const { type } = options;
      const sent = type === undefined ? platform().analytics.logEvent(eventName) : platform().analytics.logEvent(eventName, { type });
      void Promise.resolve(sent).catch(() => undefined);
    } catch {
      // No analytics service installed or the call was refused: the event is simply missing.
    }
  }
}
