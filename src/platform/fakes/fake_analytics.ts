/*
 * Records analytics calls in a single list and sends nothing, so a test can check the order across
 * different kinds of call as well as their content.
 */
import type { Analytics, AnalyticsParameters } from '../analytics';

export type AnalyticsCall =
  | { kind: 'collection'; enabled: boolean }
  | { kind: 'screenView'; screenName: string }
  | { kind: 'event'; name: string; parameters?: AnalyticsParameters };

export class FakeAnalytics implements Analytics {
  readonly calls: AnalyticsCall[] = [];

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.calls.push({ kind: 'collection', enabled });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.calls.push({ kind: 'screenView', screenName });
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // Leaves the `parameters` key out when none were given, so the entry strictly equals { kind:
    // 'event', name }.
    this.calls.push(parameters === undefined ? { kind: 'event', name } : { kind: 'event', name, parameters });
  }

  screenViews(): string[] {
    return this.calls.flatMap((call) => (call.kind === 'screenView' ? [call.screenName] : []));
  }
}
