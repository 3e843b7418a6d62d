import { createSlot } from './slot';

export type AnalyticsParameters = Record<string, unknown>;

export interface Analytics {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}

/**
 * No analytics library is part of the build: reports go nowhere, on every platform, until one is
 * installed behind this interface.
 */
export class SilentAnalytics implements Analytics {
  async setAnalyticsCollectionEnabled(): Promise<void> {}
  async logScreenView(): Promise<void> {}
  async logEvent(): Promise<void> {}
}

const slot = createSlot<Analytics>(() => new SilentAnalytics());

/** The app's one analytics instance. */
export const analytics: Analytics = {
  setAnalyticsCollectionEnabled: (enabled) => slot.get().setAnalyticsCollectionEnabled(enabled),
  logScreenView: (screenName) => slot.get().logScreenView(screenName),
  logEvent: (name, parameters) => slot.get().logEvent(name, parameters),
};

export function installAnalytics(service: Analytics): () => void {
  return slot.install(service);
}

/**
 * Reports a screen view for the page that becomes visible, named by its route: the pushed one, the
 * replacement, or, on a pop, the one that the pop uncovers.
 */
export class AnalyticsRouteObserver {
  constructor(private readonly target: Analytics = analytics) {}

  didPush(routeName: string): void {
    this.report(routeName);
  }

  didReplace(routeName: string): void {
    this.report(routeName);
  }

  didPop(_poppedRouteName: string, uncoveredRouteName?: string): void {
    if (uncoveredRouteName !== undefined) this.report(uncoveredRouteName);
  }

  private report(routeName: string): void {
    // Dialogs and sheets have no route name; a failing service never disturbs navigation.
    if (!routeName) return;
    this.target.logScreenView(routeName).catch(() => undefined);
  }
}
