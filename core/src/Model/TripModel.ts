import { JsonReader } from './JsonReader';
import type { RecordFields } from './RecordFields';
import { Trip } from './Trip';
import { HauloListBaseModel } from '../system/haulolist/model/HauloListBaseModel';
import type { JsonInteger, JsonObject, JsonReal } from '../platform/json';

/** One page of trips. A trip that cannot be read is reported and left out; the page stands. */
export class TripData {
  currentPage?: number;
  /** Keeps its kind: a real total fails the list. */
  total?: number | JsonReal | JsonInteger;
  /** In the server's order. */
  trips?: Trip[];

  constructor(fields: RecordFields<TripData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TripData {
    const r = new JsonReader(json);
    const d = new TripData({ currentPage: r.rawNumber('currentPage') });
    r.notKept.rawNumber('totalPages');
    r.notKept.rawNumber('limit');
    d.total = r.rawNumberKeepingKind('total');
    d.trips = r.skippingList('trips', Trip.fromJson);
    return d;
  }
}

/** A page of trips as the trip services answer it and the trip lists show it. */
export class TripModel extends HauloListBaseModel<Trip> {
  data?: TripData;

  /** The envelope as the services read it, unguarded: a bad page fails the call. Leaves the list fields alone. */
  static fromJson(json: JsonObject): TripModel {
    const r = new JsonReader(json);
    const m = new TripModel();
    m.success = r.rawTruth('success');
    m.message = r.rawText('message');
    m.data = r.object('data', TripData.fromJson);
    return m;
  }

  /** Reads the envelope; a page that fails to read leaves `data` as it was and marks the model failed. */
  parseJson(json: JsonObject): boolean {
    return this.guardedParse(() => {
      const r = new JsonReader(json);
      this.success = r.rawTruth('success');
      this.message = r.rawText('message');
      this.data = r.object('data', TripData.fromJson);
    });
  }

  override fromJson(json: JsonObject): this {
    return this.fillPage(this.parseJson(json), this.data?.trips, this.data?.total);
  }
}
