import { JsonReader, type RecordReader } from './JsonReader';
import type { JsonObject } from '../platform/json';

/** An object whose `total` must be an integer or null; read to check it, not kept. */
const checkTotal: RecordReader<void> = (json) => {
  new JsonReader(json).rawInteger('total');
};

/** `amount`, when sent, must be a number; it is not kept. */
function checkAmount(r: JsonReader): void {
  r.notKept.rawNumber('amount');
}

/** The trips under way. */
export class Active {
  total = 0;

  static fromJson(json: JsonObject): Active {
    const r = new JsonReader(json);
    const a = new Active();
    a.total = r.rawInteger('total') ?? 0;
    checkAmount(r);
    return a;
  }
}

/** The delivered trips; `total` stays unset when the server sends none. */
export class Delivered {
  total?: number;

  static fromJson(json: JsonObject): Delivered {
    const r = new JsonReader(json);
    const d = new Delivered();
    d.total = r.rawInteger('total');
    checkAmount(r);
    return d;
  }
}

export class AnalyticsTrip {
  active?: Active;
  delivered?: Delivered;

  static fromJson(json: JsonObject): AnalyticsTrip {
    const r = new JsonReader(json);
    const t = new AnalyticsTrip();
    r.notKept.object('pending', checkTotal);
    t.active = r.object('active', Active.fromJson);
    t.delivered = r.object('delivered', Delivered.fromJson);
    r.notKept.object('total', checkTotal);
    return t;
  }
}

/** The request counts; checked, nothing kept. */
export class AnalyticsRequest {
  static fromJson(json: JsonObject): AnalyticsRequest {
    const r = new JsonReader(json);
    r.notKept.object('pending', checkTotal);
    r.notKept.object('accepted', checkTotal);
    r.notKept.object('total', checkTotal);
    return new AnalyticsRequest();
  }
}

/** One month of requests; checked, nothing kept. */
export class MonthlyRequests {
  static fromJson(json: JsonObject): MonthlyRequests {
    const r = new JsonReader(json);
    r.notKept.rawInteger('month');
    r.notKept.rawNumber('totalAmount');
    r.notKept.rawInteger('total');
    return new MonthlyRequests();
  }
}

/** One month of trips, as the trip chart draws it. */
export class MonthlyTrips {
  month = 0;
  total = 0;
  deliveredTotal = 0;

  static fromJson(json: JsonObject): MonthlyTrips {
    const r = new JsonReader(json);
    const m = new MonthlyTrips();
    m.month = r.number('month', 0);
    r.notKept.number('totalAmount', 0);
    m.total = r.number('total', 0);
    m.deliveredTotal = r.number('deliveredTotal', 0);
    r.notKept.number('flaggedTotal', 0);
    return m;
  }
}

/**
 * The member `key` of the `trip` value as an `Active`. Whatever goes wrong
 * here (no `trip` at all, a value of the wrong kind) is printed and leaves the
 * field unset; the rest of the overview is still read.
 */
function guardedTripMember(trip: unknown, key: string): Active | undefined {
  try {
    if (trip === null || trip === undefined) throw new TypeError(`Cannot read "${key}" of a missing trip`);
    const member = new JsonReader(trip).value(key);
    if (member === null || member === undefined) return undefined;
    return Active.fromJson(new JsonReader(member).json);
  } catch (error) {
    console.log(String(error));
    return undefined;
  }
}

/** The dashboard's summary: trips by state, trucks, drivers and the months of trips. */
export class Overview {
  trip?: AnalyticsTrip;
  monthlyRequest: MonthlyRequests[] = [];
  monthlyTrips: MonthlyTrips[] = [];
  noTrucks = 0;
  noDrivers = 0;
  active?: Active;
  flagged?: Active;

  static fromJson(json: JsonObject): Overview {
    const r = new JsonReader(json);
    const o = new Overview();
    r.notKept.object('request', AnalyticsRequest.fromJson);
    o.trip = r.object('trip', AnalyticsTrip.fromJson);
    o.monthlyRequest = r.list('monthlyRequest', MonthlyRequests.fromJson) ?? [];
    o.monthlyTrips = r.list('monthlyTrips', MonthlyTrips.fromJson) ?? [];
    o.active = guardedTripMember(r.value('trip'), 'active');
    o.flagged = guardedTripMember(r.value('trip'), 'flagged');
    o.noTrucks = r.rawInteger('noTrucks') ?? 0;
    o.noDrivers = r.rawInteger('noDrivers') ?? 0;
    r.notKept.rawInteger('truckPool');
    r.notKept.object('pendingRequests', checkTotal);
    r.notKept.rawInteger('flaggedTrips');
    return o;
  }
}

export class AnalyticsModelData {
  overview?: Overview;

  static fromJson(json: JsonObject): AnalyticsModelData {
    const d = new AnalyticsModelData();
    d.overview = new JsonReader(json).object('overview', Overview.fromJson);
    return d;
  }
}

/** The answer of the analytics overview request. */
export class AnalyticsModel {
  message?: string;
  data?: AnalyticsModelData;

  static fromJson(json: JsonObject): AnalyticsModel {
    const r = new JsonReader(json);
    const m = new AnalyticsModel();
    r.notKept.rawTruth('success');
    m.message = r.rawText('message');
    m.data = r.object('data', AnalyticsModelData.fromJson);
    return m;
  }
}
