import type { PageRoute, RouteObserver } from '../platform/navigation';
import type { JsonObject } from '../platform/json';

/** The screen-analytics service: screen views, named events, a user id and user properties. */
export interface ScreenAnalyticsClient {
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  logEvent(name: string, parameters: JsonObject): Promise<void>;
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>;
}

export type ScreenAnalyticsRecord =
  | { kind: 'userId'; id: string }
  | { kind: 'userProperty'; name: string; value: string }
  | { kind: 'event'; name: string; parameters: JsonObject }
  | { kind: 'screen'; screenName: string; screenClass: string };

/**
 * Keeps what the app reports, in order. A browser build has no screen
 * analytics of the cloud platform, so this is also where its reports end.
 */
export class RecordingScreenAnalytics implements ScreenAnalyticsClient {
  readonly records: ScreenAnalyticsRecord[] = [];

  async setUserId(id: string): Promise<void> {
    this.records.push({ kind: 'userId', id });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.records.push({ kind: 'userProperty', name, value });
  }

  async logEvent(name: string, parameters: JsonObject): Promise<void> {
    this.records.push({ kind: 'event', name, parameters });
  }

  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    this.records.push({ kind: 'screen', screenName, screenClass });
  }
}

/** Appended to a screen's name to make its screen class. */
export const SCREEN_CLASS_SUFFIX = 'Screen';

/** Reports every named page that becomes current as the current screen. */
export class AnalyticsRouteObserver implements RouteObserver {
  constructor(readonly client: ScreenAnalyticsClient) {}

  didPush(route: PageRoute): void {
    this.report(route);
  }

  didReplace(newRoute: PageRoute): void {
    this.report(newRoute);
  }

  didPop(_route: PageRoute, previousRoute: PageRoute | undefined): void {
    this.report(previousRoute);
  }

  private report(route: PageRoute | undefined): void {
    const name = route?.name;
    if (!name) return;
    // Nothing waits for a screen view.
    this.client.setCurrentScreen(name, name + SCREEN_CLASS_SUFFIX).catch(() => {});
  }
}
