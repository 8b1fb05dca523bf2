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

/** How many reports a recording client keeps: the newest, so a long session does not grow it without end. */
export const SCREEN_ANALYTICS_LIMIT = 500;

/**
 * Keeps what the app reports, in order, up to `limit` (the oldest go first).
 * A browser build has no screen analytics of the cloud platform, so this is
 * also where its reports end unless a collector takes them.
 */
export class RecordingScreenAnalytics implements ScreenAnalyticsClient {
  readonly records: ScreenAnalyticsRecord[] = [];

  constructor(private readonly limit = SCREEN_ANALYTICS_LIMIT) {}

  private keep(record: ScreenAnalyticsRecord): void {
    this.records.push(record);
    if (this.records.length > this.limit) this.records.splice(0, this.records.length - this.limit);
  }

  async setUserId(id: string): Promise<void> {
    this.keep({ kind: 'userId', id });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.keep({ kind: 'userProperty', name, value });
  }

  async logEvent(name: string, parameters: JsonObject): Promise<void> {
    this.keep({ kind: 'event', name, parameters });
  }

  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    this.keep({ kind: 'screen', screenName, screenClass });
  }
}

/** The event-collection calls that screen analytics can be carried by. */
export interface ScreenAnalyticsCarrier {
  identify(userId: string, traits: JsonObject): Promise<void>;
  track(event: string, properties: JsonObject): Promise<void>;
}

/** The event that a screen view is sent as. */
export const SCREEN_VIEWED_EVENT = 'Screen Viewed';

/**
 * Screen analytics sent through the event collector: the user id and its
 * properties as one identity, named events as they are, screen views as
 * one event with the screen's name and class.
 */
export class CollectorScreenAnalytics implements ScreenAnalyticsClient {
  private userId = '';
  private readonly traits: Record<string, string> = {};

  constructor(private readonly carrier: ScreenAnalyticsCarrier) {}

  setUserId(id: string): Promise<void> {
    this.userId = id;
    return this.carrier.identify(id, { ...this.traits });
  }

  setUserProperty(name: string, value: string): Promise<void> {
    this.traits[name] = value;
    return this.carrier.identify(this.userId, { ...this.traits });
  }

  logEvent(name: string, parameters: JsonObject): Promise<void> {
    return this.carrier.track(name, parameters);
  }

  setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    return this.carrier.track(SCREEN_VIEWED_EVENT, { name: screenName, screen_class: screenClass });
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
