/*
 * Reads the answer of a tracker lookup: an envelope with a message and a data object, which holds
 * the tracker with its dates, last location and earlier fittings. Each level hands the fromJson of
 * the level below to its reader, so the tree is built from the outside in. Dates pass through
 * geoDate on the way in and become UTC texts on the way out.
 */
import { JsonReader, JsonWriter } from '@haulo/core/Model/JsonReader';
import type { JsonObject } from '@haulo/core/platform/json';
import { GeoBaseModel, LastKnownLocation, geoDate, reportedAs } from './GeoLocations';

/** An earlier fitting of the tracker. */
export class AssignedHistory {
  regNumber = '';
  dateTime: Date | null = null;

  /**
   * A fitting whose date is missing or unreadable is kept with a null dateTime, since geoDate
   * returns null there instead of throwing.
   */
  static fromJson(json: JsonObject): AssignedHistory {
    const r = new JsonReader(json);
    return Object.assign(new AssignedHistory(), { regNumber: r.text('regNumber'), dateTime: geoDate(r, 'dateTime') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('regNumber', this.regNumber).put('dateTime', this.dateTime?.toISOString()).json;
  }
}

/** The tracker fitted to a truck. */
export class GoeTracker {
  assignedHistory?: AssignedHistory[];
  id = '';
  regNumber = '';
  country = '';
  msisdn = '';
  imei = '';
  provider = '';
  trackerType = '';
  batteryLevel = 0;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  lastConnectionTime: Date | null = null;
  lastPaired: Date | null = null;
  lastKnownLocation?: LastKnownLocation;
  offline = false;
  stopped = false;

  static fromJson(json: JsonObject): GoeTracker {
    const r = new JsonReader(json);
    const t = new GoeTracker();
    t.assignedHistory = r.skippingList('assignedHistory', AssignedHistory.fromJson, reportedAs(''));
    // The tracker's identifier is read from id, not from _id as a truck's is, so it has the same
    // key in both directions.
    t.id = r.text('id');
    t.regNumber = r.text('regNumber');
    t.country = r.text('country');
    t.msisdn = r.text('msisdn');
    t.imei = r.text('imei');
    t.provider = r.text('provider');
    t.trackerType = r.text('trackerType');
    t.batteryLevel = r.number('batteryLevel');
    t.createdAt = geoDate(r, 'createdAt');
    t.updatedAt = geoDate(r, 'updatedAt');
    t.lastConnectionTime = geoDate(r, 'lastConnectionTime');
    t.lastPaired = geoDate(r, 'lastPaired');
    t.lastKnownLocation = r.object('lastKnownLocation', LastKnownLocation.fromJson);
    t.offline = r.truth('offline');
    t.stopped = r.truth('stopped');
    return t;
  }

  /**
   * The assignedHistory list is not written, so a tracker read back from this output has lost its
   * earlier fittings.
   */
  toJson(): JsonObject {
    // Gives undefined for a null date. toISOString throws on an invalid Date, but geoDate has
    // already turned unreadable texts into null, so dates set by fromJson cannot trigger that.
    const date = (d: Date | null) => d?.toISOString();
    return new JsonWriter()
      .put('id', this.id)
      .put('regNumber', this.regNumber)
      .put('country', this.country)
      .put('msisdn', this.msisdn)
      .put('imei', this.imei)
      .put('provider', this.provider)
      .put('trackerType', this.trackerType)
      .put('batteryLevel', this.batteryLevel)
      .put('createdAt', date(this.createdAt))
      .put('updatedAt', date(this.updatedAt))
      .put('lastConnectionTime', date(this.lastConnectionTime))
      .put('lastPaired', date(this.lastPaired))
      .put('offline', this.offline)
      .put('stopped', this.stopped)
      .put('lastKnownLocation', this.lastKnownLocation).json;
  }
}

/**
 * Takes its message, success and status from the base constructor, not from the JSON: success is
 * true here even if the envelope said otherwise. The server's message is kept on GeoTrackerModel.
 */
export class GeoTrackerData extends GeoBaseModel {
  tracker?: GoeTracker;

  static fromJson(json: JsonObject): GeoTrackerData {
    const d = new GeoTrackerData();
    d.tracker = new JsonReader(json).object('tracker', GoeTracker.fromJson);
    return d;
  }
}

/** The answer of the tracker lookup. */
export class GeoTrackerModel {
  message?: string;
  data?: GeoTrackerData;

  static fromJson(json: JsonObject): GeoTrackerModel {
    const r = new JsonReader(json);
    const m = new GeoTrackerModel();
    m.message = r.rawText('message');
    // Read without being stored; the model offers no success field to check.
    r.notKept.rawTruth('success');
    m.data = r.object('data', GeoTrackerData.fromJson);
    return m;
  }
}
