import { SessionManager } from '../Database/SessionManager';
import type { AnalyticsRouteObserver, ScreenAnalyticsClient } from '../Helpers/ScreenAnalytics';
import { ChangeNotifier } from '../platform/ChangeNotifier';

/** Hands the screen-analytics client to the screens; tells the service who the user is. */
export class AnalyticsProvider extends ChangeNotifier {
  readonly client: ScreenAnalyticsClient;

  /** The route observer was made with the client; only the client is kept. */
  constructor(client: ScreenAnalyticsClient, _observer?: AnalyticsRouteObserver) {
    super();
    this.client = client;
    try {
      const s = SessionManager.instance;
      const ignore = () => {};
      client.setUserId(`${s.userType}: ${s.userTypeId}`).catch(ignore);
      client.setUserProperty('Biz_name', s.ownerBusinessName).catch(ignore);
      client.setUserProperty('Email', s.email).catch(ignore);
      client.setUserProperty('Mobile_no', s.phone).catch(ignore);
    } catch {
      // An identity that cannot be read (the store not open) is left unset.
    }
  }
}
