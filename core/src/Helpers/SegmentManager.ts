import { SessionManager } from '../Database/SessionManager';
import type { Partner } from '../Model/Partner';
import { BUILD_MODE, RELEASE_BUILD, SEGMENT_COLLECTOR_URL, SEGMENT_WRITE_KEY } from '../Settings';
import { jsonEncode, type JsonObject } from '../platform/json';
import { PlaceMarkManager, placemarkToJson } from '../providers/PlacemarkProvider';
import { CollectorScreenAnalytics, RecordingScreenAnalytics, type ScreenAnalyticsClient } from './ScreenAnalytics';

/** How the event-collection client is set up once per process. */
export interface EventCollectionConfig {
  writeKey: string;
  trackApplicationLifecycleEvents: boolean;
  /** The client's forwarding integrations. */
  integrations: boolean;
  debug: boolean;
}

/** The event-collection service as the app uses it. */
export interface EventCollectionClient {
  configure(config: EventCollectionConfig): Promise<void>;
  identify(userId: string, traits: JsonObject): Promise<void>;
  track(event: string, properties: JsonObject): Promise<void>;
}

export type CollectedCall =
  | { type: 'identify'; userId: string; traits: JsonObject }
  | { type: 'track'; event: string; properties: JsonObject };

/** Keeps every call in memory: development and tests see what would be sent. */
export class RecordingEventCollector implements EventCollectionClient {
  config?: EventCollectionConfig;
  readonly calls: CollectedCall[] = [];

  async configure(config: EventCollectionConfig): Promise<void> {
    this.config = config;
  }

  async identify(userId: string, traits: JsonObject): Promise<void> {
    this.calls.push({ type: 'identify', userId, traits });
  }

  async track(event: string, properties: JsonObject): Promise<void> {
    this.calls.push({ type: 'track', event, properties });
  }
}

/**
 * Posts each call to a collector in the shape of the common tracking HTTP
 * API ("identify" and "track" under the collector's address), with the
 * write key as the basic-auth user. A call that cannot be delivered is dropped.
 */
export class HttpEventCollector implements EventCollectionClient {
  private writeKey = '';
  private readonly anonymousId = randomId();
  private userId?: string;

  constructor(
    private readonly address: string,
    private readonly send: typeof fetch = (...args) => fetch(...args),
  ) {}

  async configure(config: EventCollectionConfig): Promise<void> {
    this.writeKey = config.writeKey;
  }

  identify(userId: string, traits: JsonObject): Promise<void> {
    this.userId = userId;
    return this.post('identify', { userId, traits });
  }

  track(event: string, properties: JsonObject): Promise<void> {
    return this.post('track', { event, properties, ...(this.userId === undefined ? {} : { userId: this.userId }) });
  }

  private async post(kind: string, body: JsonObject): Promise<void> {
    const response = await this.send(this.address + kind, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Basic ${btoa(`${this.writeKey}:`)}` },
      body: jsonEncode({ ...body, anonymousId: this.anonymousId, timestamp: new Date().toISOString() }),
    });
    if (!response.ok) throw new Error(`The collector refused the ${kind} call: ${response.status}`);
  }
}

/** Hands every call to each of the given clients. */
class FanOutCollector implements EventCollectionClient {
  constructor(private readonly clients: EventCollectionClient[]) {}

  async configure(config: EventCollectionConfig): Promise<void> {
    await Promise.all(this.clients.map((c) => c.configure(config)));
  }

  async identify(userId: string, traits: JsonObject): Promise<void> {
    await Promise.all(this.clients.map((c) => c.identify(userId, traits)));
  }

  async track(event: string, properties: JsonObject): Promise<void> {
    await Promise.all(this.clients.map((c) => c.track(event, properties)));
  }
}

function randomId(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : String(Date.now());
}

/**
 * Release builds with a write key and a collector address send there.
 * Every other build records in memory, and in development also sends to a
 * collector address when one is set; a test never sends anything.
 */
function defaultClient(): { client: EventCollectionClient; recorder?: RecordingEventCollector } {
  if (RELEASE_BUILD) {
    if (SEGMENT_WRITE_KEY !== '' && SEGMENT_COLLECTOR_URL !== '') return { client: new HttpEventCollector(SEGMENT_COLLECTOR_URL) };
    const recorder = new RecordingEventCollector();
    return { client: recorder, recorder };
  }
  const recorder = new RecordingEventCollector();
  if (BUILD_MODE === 'test' || SEGMENT_COLLECTOR_URL === '') return { client: recorder, recorder };
  return { client: new FanOutCollector([recorder, new HttpEventCollector(SEGMENT_COLLECTOR_URL)]), recorder };
}

const segmentError = (error: unknown) => console.log(`SEGMENT ERROR: ${String(error)}`);

/** The event-collection analytics: identified users and named events with properties. */
export class SegmentManager {
  private static ready: Promise<void> | undefined;
  private static current?: { client: EventCollectionClient; recorder?: RecordingEventCollector };

  private static get setup() {
    return (SegmentManager.current ??= defaultClient());
  }

  static get client(): EventCollectionClient {
    return SegmentManager.setup.client;
  }

  /** The in-memory record of the calls, in builds that keep one. */
  static get recorder(): RecordingEventCollector | undefined {
    return SegmentManager.setup.recorder;
  }

  /** Replaces the client (tests, or a platform's own client); `init` runs again for it. */
  static useClient(client: EventCollectionClient): void {
    SegmentManager.current = { client, recorder: client instanceof RecordingEventCollector ? client : undefined };
    SegmentManager.ready = undefined;
  }

  /** Configures the client once; calls made before it completes reach the client all the same. */
  static init(): Promise<void> {
    return (SegmentManager.ready ??= SegmentManager.client
      .configure({ writeKey: SEGMENT_WRITE_KEY, trackApplicationLifecycleEvents: false, integrations: false, debug: false })
      .catch(segmentError));
  }

  /** Not awaited by anyone; a delivery that fails later is the client's to drop. */
  static track(event: string, properties: JsonObject): void {
    try {
      SegmentManager.client.track(event, properties).catch(() => {});
    } catch (error) {
      segmentError(error);
    }
  }

  static async identify(traits: JsonObject, userId: string): Promise<void> {
    try {
      await SegmentManager.client.identify(userId, traits);
    } catch (error) {
      segmentError(error);
    }
  }
}

/** The events recorded through `SegmentManager.track`, with the area of the app each belongs to. */
export const SegmentEvents = {
  appVisit: { event: 'App Visit', module: 'User Activity' },
  truckAllocation: { event: 'Truck Allocation', module: 'Orders' },
  assignedRequestAcceptance: { event: 'Assigned Request Acceptance', module: 'Orders' },
  pickupLoadRequestAcceptance: { event: 'Pickup Load Request Acceptance', module: 'Orders' },
  assignedRequestRejection: { event: 'Assigned Request Rejection', module: 'Orders' },
  truckWithdrawal: { event: 'Truck Withdrawal', module: 'Trips' },
  truckAddition: { event: 'Truck Addition', module: 'Truck Management' },
  driverAddition: { event: 'Driver Addition', module: 'Driver Management' },
  trackCargoVisit: { event: 'Track Cargo Visit', module: 'Track Cargo' },
  summaryReportDownload: { event: 'Summary Report Download', module: 'Report' },
  paymentReportDownload: { event: 'Payment Report Download', module: 'Report' },
  truckReportDownload: { event: 'Truck Report Download', module: 'Report Download' },
  tripsReportDownload: { event: 'Trips Report Download', module: 'Report' },
  incomeTransactionVisit: { event: 'Income Transaction Visit', module: 'Finance' },
  marketplaceVisit: { event: 'Marketplace Visit', module: 'Marketplace' },
  addToCart: { event: 'Add To Cart', module: 'Marketplace' },
  itemPurchase: { event: 'Item Purchase', module: 'Marketplace' },
  dieselPurchase: { event: 'Diesel Purchase', module: 'Marketplace' },
  bargeAddition: { event: 'Barge Addition', module: 'Barge Management' },
  tugAddition: { event: 'Tug Addition', module: 'Tug Management' },
  userRegistration: { event: 'User Registration', module: 'User Onboarding' },
} as const;

export type SegmentEvent = (typeof SegmentEvents)[keyof typeof SegmentEvents];

// These three name the device's location in lower case.
const LOWER_CASE_LOCATION_KEY: ReadonlySet<string> = new Set([
  SegmentEvents.appVisit.event,
  SegmentEvents.assignedRequestAcceptance.event,
  SegmentEvents.assignedRequestRejection.event,
]);

/**
 * The properties every event carries, read from the session, the signed-in
 * partner and the last known device address; the feature adds its own.
 */
export function segmentProperties(event: SegmentEvent, partner: Partner | undefined, extra: JsonObject = {}): JsonObject {
  const s = SessionManager.instance;
  const placemark = PlaceMarkManager.instance.placemark;
  const locationKey = LOWER_CASE_LOCATION_KEY.has(event.event) ? 'device_location' : 'device_Location';
  return {
    module: event.module,
    partner_id: s.userTypeId,
    partner_name: s.ownerBusinessName,
    owner_name: `${s.firstName} ${s.lastName}`,
    user_registered_location: `${partner?.location ?? ''},${s.country}`,
    [locationKey]: placemark ? placemarkToJson(placemark) : null,
    partner_email: s.email,
    partner_phone: s.phone,
    ...extra,
  };
}

/** The user id and traits the partner home identifies the user with. */
export function segmentIdentity(): { userId: string; traits: JsonObject } {
  const s = SessionManager.instance;
  return {
    userId: String(s.userTypeId),
    traits: {
      name: `${s.firstName} ${s.lastName}`,
      partner_name: s.ownerBusinessName,
      company: s.ownerBusinessName,
      email: s.email,
      phone: s.phone,
    },
  };
}

/**
 * The screen-analytics client of the root view: in a build whose events go
 * to a collector (a production build with its key), screen analytics go
 * there too; every other build records them, the newest few hundred.
 */
export function screenAnalyticsClient(): ScreenAnalyticsClient {
  return SegmentManager.recorder === undefined ? new CollectorScreenAnalytics(SegmentManager.client) : new RecordingScreenAnalytics();
}
