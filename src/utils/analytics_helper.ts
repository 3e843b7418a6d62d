import { analytics, type Analytics, type AnalyticsParameters } from '../platform/analytics';

export interface AnalyticsDataOptions {
  eventTitle?: string;
  additionalData?: AnalyticsParameters;
}

/** Sends one report: a screen view, and an event when parameters are given. */
export class AnalyticsHelper {
  // The app's one analytics instance, shared with the route observer of the root view.
  private static readonly _analytics: Analytics = analytics;

  /**
   * Completes once collection is enabled and the logs are started; the logs themselves are not
   * awaited, and a failing service never reaches the caller.
   */
  async setAnalyticsData(screenName: string, options: AnalyticsDataOptions = {}): Promise<void> {
    const service = AnalyticsHelper._analytics;
    try {
      await service.setAnalyticsCollectionEnabled(true);
    } catch {
      // No analytics service: nothing to log, and the shopper sees nothing of it.
      return;
    }
    service.logScreenView(screenName).catch(() => undefined);
    if (options.additionalData !== undefined) {
      service.logEvent(options.eventTitle ?? '', options.additionalData).catch(() => undefined);
    }
  }
}
