/*
 * Turns the location API's JSON into truck records and back, and maps a trip status to the picture
 * shown for it. GoeTrip.fromJson reads a page's counters and passes its reader on to
 * truckPageLists, which builds the breakdown, congestion and truck lists. Each truck then reads
 * its driver, asset class, customers, current trip and last trip through their own fromJson
 * methods. Every record starts from its defaults, so a field that is not assigned keeps its
 * initial value. Writing is not an exact mirror of reading, as some keys are renamed or left out.
 */
import { JsonReader, JsonWriter } from '@haulo/core/Model/JsonReader';
import type { JsonObject } from '@haulo/core/platform/json';
import { GeoBaseModel, GeoCustomers, LastKnownLocation, Locations, geoCoordinates, geoDate, printedOnly, reportedAs } from './GeoLocations';

/**
 * Shared by the breakdown and truck lists of a page, so both kinds of dropped element carry this
 * prefix in the log.
 */
const TRUCK_SKIP = reportedAs('error while parsing truck ');
const reportOnly = reportedAs('');

/** The five overview statuses of a trip, and how the module's maps and lists show each. */
export const OVERVIEW_STATUSES = {
  toPickup: { labelKey: 'Enroute to pickup', color: 0xffff9800, truckIcon: 'images/truck_orange.png' },
  toDelivery: { labelKey: 'Enroute to delivery', color: 0xff2196f3, truckIcon: 'images/truck_blue.png' },
  atDestination: { labelKey: 'waiting at destination', color: 0xff4caf50, truckIcon: 'images/truck_green.png' },
  stopped: { labelKey: 'stopped', color: 0xfff44336, truckIcon: 'images/truck_red.png' },
  diverted: { labelKey: 'diverted', color: 0xff000000, truckIcon: 'images/truck_black.png' },
} as const;

/**
 * Derived from the table's keys, so a status added there is at once accepted by the type, the
 * guard and the icon lookup.
 */
export type OverviewStatus = keyof typeof OVERVIEW_STATUSES;
/**
 * Kept outside the table because it belongs to no status: it is what truckIconOf falls back to.
 */
export const WHITE_TRUCK_ICON = 'images/truck_white.png';

/**
 * Only the table's own keys count. A plain "in" test would also accept inherited names such as
 * toString, and the lookup in truckIconOf would then return undefined instead of the white truck.
 */
export function isOverviewStatus(value: string | undefined): value is OverviewStatus {
  return value !== undefined && Object.prototype.hasOwnProperty.call(OVERVIEW_STATUSES, value);
}

/** The truck picture of a status; any other value gets the white truck. */
export function truckIconOf(status: string | undefined): string {
  // For example, diverted gives images/truck_black.png, while undefined or a status the table
  // lacks, say parked, gives images/truck_white.png. The match is case-sensitive, so Diverted is
  // white as well.
  return isOverviewStatus(status) ? OVERVIEW_STATUSES[status].truckIcon : WHITE_TRUCK_ICON;
}

/**
 * An arrival estimate as a text and a number side by side; nothing here derives one from the other
 * or checks that they agree.
 */
export class ExpectedETA {
  id = '';
  text = '';
  value = 0;

  static fromJson(json: JsonObject): ExpectedETA {
    return Object.assign(new ExpectedETA(), etaFields(json));
  }

  toJson(): JsonObject {
    return new JsonWriter().put('id', this.id).put('text', this.text).put('value', this.value).json;
  }
}

/**
 * Same fields as ExpectedETA but its own class. It needs its own fromJson, since the inherited one
 * names ExpectedETA and would return an instance of that class.
 */
export class CurrentETA extends ExpectedETA {
  static override fromJson(json: JsonObject): CurrentETA {
    return Object.assign(new CurrentETA(), etaFields(json));
  }
}

/**
 * The shared reading for both estimate classes, returned as a plain object that each caller copies
 * onto its own instance. A field added to ExpectedETA has to be added here to be read, and in
 * toJson to be written.
 */
function etaFields(json: JsonObject) {
  const r = new JsonReader(json);
  return { id: r.text('id'), text: r.text('text'), value: r.number('value') };
}

/**
 * The trip's starting place. Its coordinates are held longitude first, as geoCoordinates delivers
 * them.
 */
export class PickupLocation {
  type = '';
  coordinates: number[] = [0.0, 0.0];
  address = '';

  static fromJson(json: JsonObject): PickupLocation {
    const r = new JsonReader(json);
    const p = new PickupLocation();
    p.type = r.text('type');
    p.coordinates = geoCoordinates(r);
    p.address = r.text('address');
    return p;
  }

  /**
   * Coordinates are not written. A place read with [3.4, 6.5] and sent through toJson and fromJson
   * again comes back with the default [0.0, 0.0].
   */
  toJson(): JsonObject {
    return new JsonWriter().put('type', this.type).put('address', this.address).json;
  }
}

export class DeliveryLocation {
  type = '';
  address = '';

  /**
   * Coordinates can still fail this record although they are not stored: geoCoordinates throws
   * when the value is, say, a text instead of a list. A missing or empty list passes.
   */
  static fromJson(json: JsonObject): DeliveryLocation {
    const r = new JsonReader(json);
    const d = new DeliveryLocation();
    d.type = r.text('type');
    // read, for its checks, but not kept
    geoCoordinates(r);
    d.address = r.text('address');
    return d;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('type', this.type).put('address', this.address).json;
  }
}

/**
 * An intermediate or final stop of a trip. Unlike the pickup and delivery places, it writes its
 * coordinates back, so they survive a round trip.
 */
export class DropOffs {
  coordinates: number[] = [0.0, 0.0];
  address = '';

  static fromJson(json: JsonObject): DropOffs {
    const r = new JsonReader(json);
    const d = new DropOffs();
    d.coordinates = geoCoordinates(r);
    d.address = r.text('address');
    return d;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('coordinates', this.coordinates).put('address', this.address).json;
  }
}

/**
 * Carries two identifiers that must not be mixed up: iId is a text and id a number, each read from
 * the key of the same name.
 */
export class GeoDriver {
  iId = '';
  name = '';
  mobile = '';
  id = 0;

  static fromJson(json: JsonObject): GeoDriver {
    const r = new JsonReader(json);
    return Object.assign(new GeoDriver(), { iId: r.text('iId'), name: r.text('name'), mobile: r.text('mobile'), id: r.number('id') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('iId', this.iId).put('id', this.id).put('name', this.name).put('mobile', this.mobile).json;
  }
}

/**
 * Here both iId and id are texts, whereas in GeoDriver id is a number.
 */
export class GeoAssetClasses {
  iId = '';
  name = '';
  size = 0;
  id = '';
  unit = '';
  type = '';

  static fromJson(json: JsonObject): GeoAssetClasses {
    const r = new JsonReader(json);
    return Object.assign(new GeoAssetClasses(), { iId: r.text('iId'), name: r.text('name'), size: r.number('size'), id: r.text('id'), unit: r.text('unit'), type: r.text('type') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('iId', this.iId).put('id', this.id).put('size', this.size).put('unit', this.unit).put('name', this.name).put('type', this.type).json;
  }
}

/**
 * These names drive both fromJson and toJson of TripDetail, so each must be a JSON key and a
 * string field at once. A new text field has to be listed here, or it stays at its default and is
 * not written. The const assertion keeps the names as literal types, without which t[key] would
 * not type-check.
 */
const TRIP_DETAIL_TEXTS = [
  'transportStatus', 'travelledRoutePolyline', 'tripStatus', 'partnerName', 'overviewStatus', 'partnerMobile', 'bestRoutePolyline', 'customerName', 'driverMobile',
  'customerMobile', 'tripReadId', 'goodType', 'goodCategory', 'customerEmail', 'destination', 'source', 'requestCountry', 'driverName', 'currentBestRoute', 'deliveryCountry', 'trackStatus',
] as const;
/**
 * The numeric counterpart, with the same double use. A name put in the wrong one of the two lists
 * is rejected by the compiler, because the field's type would not match.
 */
const TRIP_DETAIL_NUMBERS = ['driverId', 'partnerId', 'remainingDistance', 'customerId', 'totalDistance'] as const;

/** The trip a truck is on. */
export class TripDetail {
  dropOffs?: DropOffs[];
  late = false;
  delivered = false;
  transportStatus = '';
  travelledRoutePolyline = '';
  tripStatus = '';
  loadedDate: Date | null = null;
  partnerName = '';
  /**
   * Held as the server sent it, without a check against OVERVIEW_STATUSES. Narrow it with
   * isOverviewStatus before indexing the table, or use truckIconOf, which does so itself.
   */
  overviewStatus = '';
  partnerMobile = '';
  bestRoutePolyline = '';
  pickupLocation?: PickupLocation;
  deliveryLocation?: DeliveryLocation;
  driverId = 0;
  partnerId = 0;
  customerName = '';
  driverMobile = '';
  customerMobile = '';
  tripReadId = '';
  remainingDistance = 0;
  goodType = '';
  expectedETA?: ExpectedETA;
  goodCategory = '';
  customerEmail = '';
  destination = '';
  source = '';
  currentETA?: CurrentETA;
  requestCountry = '';
  driverName = '';
  customerId = 0;
  totalDistance = 0;
  currentBestRoute = '';
  deliveryCountry = '';
  trackStatus = '';

  /**
   * Lists, flags, dates and nested records are read by hand, while plain texts and numbers come
   * from the two name lists. The order of the reads does not affect the result, since each fills a
   * different field.
   */
  static fromJson(json: JsonObject): TripDetail {
    const r = new JsonReader(json);
    const t = new TripDetail();
    // A drop-off that fails is handed to the handler, which prints and reports it, so the stored
    // list can be shorter than the server's and its indexes need not match.
    t.dropOffs = r.skippingList('dropOffs', DropOffs.fromJson, reportOnly);
    t.late = r.truth('late');
    t.delivered = r.truth('delivered');
    for (const key of TRIP_DETAIL_TEXTS) t[key] = r.text(key);
    for (const key of TRIP_DETAIL_NUMBERS) t[key] = r.number(key);
    t.loadedDate = geoDate(r, 'loadedDate');
    t.pickupLocation = r.object('pickupLocation', PickupLocation.fromJson);
    t.deliveryLocation = r.object('deliveryLocation', DeliveryLocation.fromJson);
    t.expectedETA = r.object('expectedETA', ExpectedETA.fromJson);
    t.currentETA = r.object('currentETA', CurrentETA.fromJson);
    // The value is read but goes nowhere: TripDetail has no sourceCountry field, and toJson does
    // not write one.
    r.notKept.text('sourceCountry');
    return t;
  }

  toJson(): JsonObject {
    const w = new JsonWriter()
      .put('dropOffs', this.dropOffs)
      .put('late', this.late)
      .put('delivered', this.delivered)
      .put('loadedDate', this.loadedDate?.toISOString())
      .put('pickupLocation', this.pickupLocation)
      .put('deliveryLocation', this.deliveryLocation)
      .put('expectedETA', this.expectedETA)
      .put('currentETA', this.currentETA);
    // Writes exactly the names that fromJson reads in its loops, so these fields keep their keys
    // in both directions.
    for (const key of TRIP_DETAIL_TEXTS) w.put(key, this[key]);
    for (const key of TRIP_DETAIL_NUMBERS) w.put(key, this[key]);
    return w.json;
  }
}

/** The truck's last finished trip. */
export class LastTrip {
  dropOffs?: DropOffs[];
  tripId = '';
  tripReadId = '';
  /** The server's text, not a date. */
  loadedDate = '';
  expectedETA?: ExpectedETA;
  totalDistance = 0;
  goodType = '';
  goodCategory = '';
  pickupLocation?: PickupLocation;
  deliveryLocation?: DeliveryLocation;
  startDate: Date | null = null;

  /**
   * The two dates are treated differently: startDate goes through geoDate and may be null, while
   * loadedDate stays a text and is written back unchanged. TripDetail, by contrast, parses its
   * loadedDate into a Date, so the two must not be compared directly.
   */
  static fromJson(json: JsonObject): LastTrip {
    const r = new JsonReader(json);
    const t = new LastTrip();
    t.dropOffs = r.skippingList('dropOffs', DropOffs.fromJson, reportOnly);
    t.tripId = r.text('tripId');
    t.tripReadId = r.text('tripReadId');
    t.loadedDate = r.text('loadedDate');
    t.expectedETA = r.object('expectedETA', ExpectedETA.fromJson);
    t.totalDistance = r.number('totalDistance');
    t.goodType = r.text('goodType');
    t.goodCategory = r.text('goodCategory');
    t.pickupLocation = r.object('pickupLocation', PickupLocation.fromJson);
    t.deliveryLocation = r.object('deliveryLocation', DeliveryLocation.fromJson);
    t.startDate = geoDate(r, 'startDate');
    return t;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('tripId', this.tripId)
      .put('tripReadId', this.tripReadId)
      .put('loadedDate', this.loadedDate)
      .put('totalDistance', this.totalDistance)
      .put('goodType', this.goodType)
      .put('goodCategory', this.goodCategory)
      .put('startDate', this.startDate?.toISOString())
      .put('expectedETA', this.expectedETA)
      .put('pickupLocation', this.pickupLocation)
      .put('deliveryLocation', this.deliveryLocation)
      .put('dropOffs', this.dropOffs).json;
  }
}

/**
 * What the constructor accepts: any subset of the truck's data fields. Methods and the base
 * record's message, success and status are excluded, so the constructor's callers cannot replace
 * them through a typed object literal.
 */
type GeoTruckFields = Partial<Omit<GeoTruck, 'copyWith' | 'toJson' | 'message' | 'success' | 'status'>>;

/** One tracked truck, the central record of the tracking screens. */
export class GeoTruck extends GeoBaseModel {
  id = '';
  available = false;
  onTrip = false;
  offline = false;
  stopped = false;
  booked = false;
  millage = 0;
  distanceToPoint = 0;
  lastConnectionTime: Date | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  registeredSince: Date | null = null;
  regNumber = '';
  assetClass?: GeoAssetClasses;
  geohash = '';
  source = '';
  provider = '';
  country = '';
  /**
   * May be null as well as undefined, because copyWith accepts both to take the location away.
   */
  lastKnownLocation?: LastKnownLocation | null;
  driver?: GeoDriver;
  bearing = 0;
  tripDetail?: TripDetail;
  customers?: GeoCustomers[];
  lastTrip?: LastTrip;
  bookedCustomer = '';
  customer = '';
  truckMake = '';
  truckModel = '';
  breakdownGeohash = '';

  /**
   * The field initialisers above run right after super() and before the assignment, so the given
   * values win over the defaults. A key that is present with the value undefined also overwrites
   * its default; leave the key out to keep it.
   */
  constructor(fields: GeoTruckFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): GeoTruck {
    const r = new JsonReader(json);
    const t = new GeoTruck();
    // Read from _id but written by toJson as id, so toJson output passed back in here does not
    // restore the identifier.
    t.id = r.text('_id');
    t.available = r.truth('available');
    t.onTrip = r.truth('onTrip');
    t.offline = r.truth('offline');
    t.stopped = r.truth('stopped');
    t.booked = r.truth('booked');
    t.millage = r.number('millage');
    t.distanceToPoint = r.number('distanceToPoint');
    // geoDate also remembers which Date objects came from a text without a zone. That memory is
    // tied to the object, so replacing a date with a new Date of the same time makes
    // readWithoutZone answer false.
    t.lastConnectionTime = geoDate(r, 'lastConnectionTime');
    t.createdAt = geoDate(r, 'createdAt');
    t.updatedAt = geoDate(r, 'updatedAt');
    t.registeredSince = geoDate(r, 'registeredSince');
    t.regNumber = r.text('regNumber');
    t.assetClass = r.object('assetClass', GeoAssetClasses.fromJson);
    t.geohash = r.text('geohash');
    t.source = r.text('source');
    t.provider = r.text('provider');
    t.country = r.text('country');
    t.lastKnownLocation = r.object('lastKnownLocation', LastKnownLocation.fromJson);
    t.driver = r.object('driver', GeoDriver.fromJson);
    t.bearing = r.number('bearing');
    t.tripDetail = r.object('tripDetail', TripDetail.fromJson);
    // A bad customer is reported and dropped without failing the truck, so one faulty reference
    // does not remove the truck from its page.
    t.customers = r.skippingList('customers', GeoCustomers.fromJson, reportOnly);
    t.lastTrip = r.object('lastTrip', LastTrip.fromJson);
    t.bookedCustomer = r.text('bookedCustomer');
    t.customer = r.text('customer');
    t.truckMake = r.text('truckMake');
    t.truckModel = r.text('truckModel');
    t.breakdownGeohash = r.text('breakdownGeohash');
    return t;
  }

  /** The same truck at another last known location; every other field kept. */
  copyWith({ lastKnownLocation }: { lastKnownLocation: LastKnownLocation | null | undefined }): GeoTruck {
    // Drops the base fields so that the new truck gets fresh ones from its constructor. The copy
    // is shallow: tripDetail, driver, the lists and the dates are the same objects in both trucks,
    // so a change inside one shows in the other. Sharing the dates also keeps readWithoutZone
    // correct for the copy.
    const { message: _m, success: _s, status: _st, ...fields } = this;
    // The location comes after the spread so that it overrides the old one; passing null or
    // undefined therefore clears it and does not keep the previous place.
    return new GeoTruck({ ...fields, lastKnownLocation });
  }

  /**
   * The keys locations and activePartner are passed as null because the truck has no such fields.
   * The base record's message, success and status are not written.
   */
  toJson(): JsonObject {
    // Null dates become undefined and the others a UTC text, so a date that was read without a
    // zone goes out with a Z and no longer counts as zoneless when read again.
    const date = (d: Date | null) => d?.toISOString();
    return new JsonWriter()
      .put('id', this.id)
      .put('available', this.available)
      .put('millage', this.millage)
      .put('locations', null)
      .put('lastConnectionTime', date(this.lastConnectionTime))
      .put('createdAt', date(this.createdAt))
      .put('updatedAt', date(this.updatedAt))
      .put('country', this.country)
      .put('onTrip', this.onTrip)
      .put('regNumber', this.regNumber)
      .put('assetClass', this.assetClass)
      .put('geohash', this.geohash)
      .put('source', this.source)
      .put('provider', this.provider)
      .put('lastKnownLocation', this.lastKnownLocation)
      .put('driver', this.driver)
      .put('activePartner', null)
      .put('tripDetail', this.tripDetail)
      .put('offline', this.offline)
      .put('stopped', this.stopped)
      .put('distanceToPoint', this.distanceToPoint)
      .put('registeredSince', date(this.registeredSince))
      .put('bearing', this.bearing)
      .put('booked', this.booked)
      .put('bookedCustomer', this.bookedCustomer)
      .put('customer', this.customer)
      .put('customers', this.customers)
      .put('breakdownGeohash', this.breakdownGeohash)
      .put('lastTrip', this.lastTrip)
      .put('truckMake', this.truckMake)
      .put('truckModel', this.truckModel).json;
  }
}

/** Active-trip counts per overview status. */
export class GoeAnalytics {
  /**
   * The five field names are the keys of OVERVIEW_STATUSES, so a count can be looked up with an
   * OverviewStatus. A status added to that table needs a field here, a read in fromJson and a put
   * in toJson.
   */
  toDelivery = 0;
  toPickup = 0;
  atDestination = 0;
  stopped = 0;
  diverted = 0;

  static fromJson(json: JsonObject): GoeAnalytics {
    const r = new JsonReader(json);
    return Object.assign(new GoeAnalytics(), {
      toDelivery: r.number('toDelivery'),
      toPickup: r.number('toPickup'),
      atDestination: r.number('atDestination'),
      stopped: r.number('stopped'),
      diverted: r.number('diverted'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('toDelivery', this.toDelivery).put('toPickup', this.toPickup).put('atDestination', this.atDestination).put('stopped', this.stopped).put('diverted', this.diverted).json;
  }
}

export class Congestion extends GeoBaseModel {
  delayInMinutes = 0;
  count = 0;
  startLocation: Locations | null = null;
  endLocation: Locations | null = null;

  static fromJson(json: JsonObject): Congestion {
    const r = new JsonReader(json);
    return Object.assign(new Congestion(), { delayInMinutes: r.number('delayInMinutes'), count: r.number('count') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('count', this.count).put('delayInMinutes', this.delayInMinutes).put('endLocation', null).put('startLocation', null).json;
  }
}

/**
 * One breakdown cluster. Its address is read from the record itself and is separate from the
 * address inside location, which may be absent.
 */
export class Breakdown extends GeoBaseModel {
  count = 0;
  address = '';
  location?: Locations;

  static fromJson(json: JsonObject): Breakdown {
    const r = new JsonReader(json);
    return Object.assign(new Breakdown(), { count: r.number('count'), address: r.text('address'), location: r.object('location', Locations.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('count', this.count).put('address', this.address).put('location', this.location).json;
  }
}

/** Lists of trucks, breakdown and congestion clusters, as a page of trucks carries them. */
export function truckPageLists(r: JsonReader) {
  // The lists differ in two ways. A failed breakdown or truck is printed and reported, a failed
  // congestion only printed. And congestion falls back to an empty array, while the other two are
  // passed on as the reader returns them, possibly undefined.
  return {
    breakdown: r.skippingList('breakdown', Breakdown.fromJson, TRUCK_SKIP),
    congestion: r.skippingList('congestion', Congestion.fromJson, printedOnly) ?? [],
    trucks: r.skippingList('trucks', GeoTruck.fromJson, TRUCK_SKIP),
  };
}

/** One page of the partner's active trips. */
export class GoeTrip {
  tracked = false;
  currentPage = 0;
  totalPages = 0;
  limit = 0;
  total = 0;
  analytics?: GoeAnalytics;
  breakdown?: Breakdown[];
  congestion: Congestion[] = [];
  /**
   * Undefined remains possible after reading, so use a fallback before looping; congestion, by
   * contrast, is always an array.
   */
  trucks?: GeoTruck[];

  static fromJson(json: JsonObject): GoeTrip {
    const r = new JsonReader(json);
    const t = new GoeTrip();
    t.tracked = r.truth('tracked');
    t.currentPage = r.number('currentPage');
    t.totalPages = r.number('totalPages');
    t.limit = r.number('limit');
    t.total = r.number('total');
    t.analytics = r.object('analytics', GoeAnalytics.fromJson);
    // Copies the three lists by name, so the keys truckPageLists returns must stay equal to the
    // field names here. Renaming a field on one side only would leave it at its default and put
    // the list under another property.
    Object.assign(t, truckPageLists(r));
    return t;
  }

  /**
   * Missing breakdown and truck lists are written as empty arrays, so the output no longer shows
   * whether the server had sent them.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('tracked', this.tracked)
      .put('currentPage', this.currentPage)
      .put('totalPages', this.totalPages)
      .put('limit', this.limit)
      .put('total', this.total)
      .put('analytics', this.analytics)
      .put('breakdown', this.breakdown ?? [])
      .put('congestion', this.congestion)
      .put('trucks', this.trucks ?? []).json;
  }
}
