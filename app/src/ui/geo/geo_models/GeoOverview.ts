/*
 * Reads the location API's answer for a point into nested records: the envelope holds the data
 * object, which holds the overview with its stations, customer locations and trucks. Control runs
 * downward, as each level passes the fromJson of the next one to its reader. Stations and customer
 * locations go through the reader's skippingList, while the trucks have their own loop because
 * that list stops growing at its first bad element. All three lists share one skip handler.
 */
import { JsonReader, JsonWriter, RecordReadError, jsonKind } from '@haulo/core/Model/JsonReader';
import { isJsonObject, type JsonObject } from '@haulo/core/platform/json';
import { LastKnownLocation, Locations, reportedAs } from './GeoLocations';
import { GeoTruck } from './GeoTruck';

/**
 * One handler serves three lists, so a failed station or customer location is also logged with the
 * truck prefix; the error itself has to tell them apart.
 */
const OVERVIEW_SKIP = reportedAs('error while parsing truck ');

/** A care station of the network near the point. */
export class HaulocareStations {
  geofenceRadius = 0;
  id = '';
  vendorId = 0;
  vendorName = '';
  stationId = 0;
  stationName = '';
  state = '';
  address = '';
  country = '';
  location?: Locations;

  static fromJson(json: JsonObject): HaulocareStations {
    const r = new JsonReader(json);
    const s = new HaulocareStations();
    s.geofenceRadius = r.number('geofenceRadius');
    // The identifier arrives as _id but toJson writes it as id, so the written form cannot be fed
    // back to fromJson without losing it. CustomerLocations does the same.
    s.id = r.text('_id');
    s.vendorId = r.number('vendorId');
    s.vendorName = r.text('vendorName');
    s.stationId = r.number('stationId');
    s.stationName = r.text('stationName');
    s.state = r.text('state');
    s.address = r.text('address');
    s.country = r.text('country');
    s.location = r.object('location', Locations.fromJson);
    return s;
  }

  /**
   * The position is left out here, whereas CustomerLocations writes its location along with the
   * other fields.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('geofenceRadius', this.geofenceRadius)
      .put('id', this.id)
      .put('vendorId', this.vendorId)
      .put('vendorName', this.vendorName)
      .put('stationId', this.stationId)
      .put('stationName', this.stationName)
      .put('state', this.state)
      .put('country', this.country)
      .put('address', this.address).json;
  }
}

/** A location of one of the partner's customers near the point. */
export class CustomerLocations {
  geofenceRadius = 0;
  type = '';
  id = '';
  customerId = 0;
  locationName = '';
  customerName = '';
  state = '';
  country = '';
  contactPhone = '';
  contactName = '';
  location?: Locations;

  static fromJson(json: JsonObject): CustomerLocations {
    const r = new JsonReader(json);
    const c = new CustomerLocations();
    c.geofenceRadius = r.number('geofenceRadius');
    c.type = r.text('type');
    c.id = r.text('_id');
    c.customerId = r.number('customerId');
    c.locationName = r.text('locationName');
    c.customerName = r.text('customerName');
    c.state = r.text('state');
    c.country = r.text('country');
    c.contactPhone = r.text('contactPhone');
    c.contactName = r.text('contactName');
    c.location = r.object('location', Locations.fromJson);
    return c;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('geofenceRadius', this.geofenceRadius)
      .put('type', this.type)
      .put('id', this.id)
      .put('customerId', this.customerId)
      .put('locationName', this.locationName)
      .put('customerName', this.customerName)
      .put('state', this.state)
      .put('country', this.country)
      .put('contactPhone', this.contactPhone)
      .put('contactName', this.contactName)
      .put('location', this.location).json;
  }
}

/** The trucks list ends at its first bad element; every bad element is still printed and reported. */
function trucksUntilFirstFailure(r: JsonReader): GeoTruck[] {
  const raw = r.value('trucks');
  // A missing or null list counts as no trucks, so the overview's trucks field is an array after
  // reading and callers need no undefined check.
  if (raw === undefined || raw === null) return [];
  // Thrown outside the try below, so a value that is no list fails the whole overview instead of
  // being skipped like a bad element.
  if (!Array.isArray(raw)) throw new RecordReadError('trucks', `expected a list, got ${jsonKind(raw)}`);
  const trucks: GeoTruck[] = [];
  let ended = false;
  // The loop runs to the end even after a failure, so that later bad elements are reported too.
  // With good, bad, good, bad the result holds one truck: the element at index 1 sets ended, the
  // one at index 2 is parsed but not pushed, and the one at index 3 is still reported.
  raw.forEach((element, i) => {
    try {
      if (!isJsonObject(element)) throw new RecordReadError('', `expected an object, got ${jsonKind(element)}`);
      const truck = GeoTruck.fromJson(element);
      if (!ended) trucks.push(truck);
    } catch (error) {
      // The index is the position in the raw list, not in the result, so trucks[3] names the
      // fourth element the server sent.
      const failure = RecordReadError.within(`trucks[${i}]`, error);
      // The first failure is printed twice, here alone and then by the handler with its prefix;
      // later ones are printed once. The check must come before ended is set, or this line would
      // never run.
      if (!ended) console.log(String(failure));
      ended = true;
      OVERVIEW_SKIP(failure, i);
    }
  });
  return trucks;
}

/** What the location API answers for a point: the stations, customers and trucks around it and their counts. */
export class GeoOverview {
  tracked = false;
  totalAvailableTrucks = 0;
  totalActiveTrucks = 0;
  lastKnownLocation?: LastKnownLocation;
  customerLocations?: CustomerLocations[];
  trucks: GeoTruck[] = [];
  haulocareStations?: HaulocareStations[];

  static fromJson(json: JsonObject): GeoOverview {
    const r = new JsonReader(json);
    const o = new GeoOverview();
    o.tracked = r.truth('tracked');
    o.totalAvailableTrucks = r.number('totalAvailableTrucks');
    o.totalActiveTrucks = r.number('totalActiveTrucks');
    o.lastKnownLocation = r.object('lastKnownLocation', LastKnownLocation.fromJson);
    o.customerLocations = r.skippingList('customerLocations', CustomerLocations.fromJson, OVERVIEW_SKIP);
    // Unlike the two lists around it, a non-list value here throws from this file's own loop.
    o.trucks = trucksUntilFirstFailure(r);
    o.haulocareStations = r.skippingList('haulocareStations', HaulocareStations.fromJson, OVERVIEW_SKIP);
    return o;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('tracked', this.tracked)
      .put('lastKnownLocation', this.lastKnownLocation)
      .put('totalAvailableTrucks', this.totalAvailableTrucks)
      .put('totalActiveTrucks', this.totalActiveTrucks)
      .put('trucks', this.trucks)
      // a list that was missing is written as an empty one
      .put('customerLocations', this.customerLocations ?? [])
      .put('haulocareStations', this.haulocareStations ?? []).json;
  }
}

export class OverviewModelData {
  overview?: GeoOverview;

  static fromJson(json: JsonObject): OverviewModelData {
    const d = new OverviewModelData();
    // The static method is passed without its class, which works because it names GeoOverview
    // directly; using this inside it would break the call.
    d.overview = new JsonReader(json).object('overview', GeoOverview.fromJson);
    return d;
  }
}

/** The envelope of the overview answer. */
export class LocationOverViewModel {
  message?: string;
  data?: OverviewModelData;

  static fromJson(json: JsonObject): LocationOverViewModel {
    const r = new JsonReader(json);
    const m = new LocationOverViewModel();
    m.message = r.rawText('message');
    // The success flag is read but not stored, so a caller of this model sees only the message and
    // the data.
    r.notKept.rawTruth('success');
    m.data = r.object('data', OverviewModelData.fromJson);
    return m;
  }
}
