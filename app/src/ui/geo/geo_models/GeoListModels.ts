/*
 * Turns the geo replies into typed records, each `fromJson` handing the nested part of the body to
 * the record below it. The models that extend `HauloListBaseModel` also act as list pages: their
 * `fromJson` parses the body, then fills `iterableItems` and `total` for the list. A page whose
 * container is missing throws, so it is not mistaken for an empty one, while a plain record leaves
 * an absent nested object undefined. Entries that cannot be read are dropped from the lists read
 * by `skippingList`, and the rest stay.
 */
import { JsonReader, JsonWriter, RecordReadError } from '@haulo/core/Model/JsonReader';
import { HauloListBaseModel } from '@haulo/core/system/haulolist/model/HauloListBaseModel';
import { isJsonObject, type JsonObject } from '@haulo/core/platform/json';
import { GeoBaseModel, printedOnly, reportedAs } from './GeoLocations';
import { GeoTruck, GoeTrip, truckPageLists, type Breakdown, type Congestion } from './GeoTruck';

const SEARCH_SKIP = reportedAs('error while parsing search ');

/** The `data` of a page body; a body without it is no page. */
export function pageData(json: JsonObject): JsonObject {
  const data = json.data;
  // Null and a list are refused as well as a missing key, so callers can read keys from the result
  // without a check.
  if (!isJsonObject(data)) throw new RecordReadError('data', 'the page has no data');
  return data;
}

// ---- breakdowns ----

/** One group of the partner's trucks with the places it covers. */
export class Breakdowns {
  states: string[] = [];
  docs?: GeoTruck[];
  count = 0;

  static fromJson(json: JsonObject): Breakdowns {
    const r = new JsonReader(json);
    const b = new Breakdowns();
    const states = r.value('states');
    // Unlike `docs`, this list is required: without it the whole group fails, and the breakdown
    // that holds the group leaves it out.
    if (!Array.isArray(states)) throw new RecordReadError('states', 'expected a list of texts');
    // Entries are converted, not checked, so a number becomes its text and a null becomes "null".
    b.states = states.map((s) => String(s));
    b.docs = r.skippingList('docs', GeoTruck.fromJson, SEARCH_SKIP);
    b.count = r.number('count');
    return b;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('count', this.count).put('docs', this.docs).put('states', this.states).json;
  }
}

export class BreakDownData extends GeoBaseModel {
  breakdown?: Breakdowns[];

  static fromJson(json: JsonObject): BreakDownData {
    const d = new BreakDownData();
    // Skipping works on two levels. A truck that cannot be read is missing from its group's `docs`
    // while the group stays; a group that fails itself is missing here, with all its trucks.
    d.breakdown = new JsonReader(json).skippingList('breakdown', Breakdowns.fromJson, SEARCH_SKIP);
    return d;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('breakdown', this.breakdown).json;
  }
}

export class BreakDownModel {
  message?: string;
  data?: BreakDownData;

  static fromJson(json: JsonObject): BreakDownModel {
    const r = new JsonReader(json);
    const m = new BreakDownModel();
    m.message = r.rawText('message');
    // Read without being stored: the model has no field for the flag, which leaves `message` and
    // `data` to judge the reply by.
    r.notKept.rawTruth('success');
    m.data = r.object('data', BreakDownData.fromJson);
    return m;
  }
}

// ---- dedicated trucks ----

/** One page of the partner's trucks. */
export class DedicatedTruck {
  tracked = false;
  currentPage = 0;
  totalPages = 0;
  limit = 0;
  total = 0;
  trucks?: GeoTruck[];
  breakdown?: Breakdown[];
  /**
   * Starts as an empty list, while `trucks` and `breakdown` may be undefined and need a fallback
   * where they are used.
   */
  congestion: Congestion[] = [];

  static fromJson(json: JsonObject): DedicatedTruck {
    const r = new JsonReader(json);
    const d = new DedicatedTruck();
    d.tracked = r.truth('tracked');
    d.currentPage = r.number('currentPage');
    d.totalPages = r.number('totalPages');
    d.limit = r.number('limit');
    d.total = r.number('total');
    // The lists come from a helper working on the same reader. Whatever keys it returns are copied
    // over `d`, so this must stay in step with the field names, and a key named like a number
    // above would replace that number.
    Object.assign(d, truckPageLists(r));
    return d;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('tracked', this.tracked)
      .put('currentPage', this.currentPage)
      .put('totalPages', this.totalPages)
      .put('limit', this.limit)
      .put('total', this.total)
      .put('breakdown', this.breakdown)
      .put('congestion', this.congestion)
      .put('trucks', this.trucks).json;
  }
}

/**
 * Mirrors the extra level in the body: the page sits under `data.trucks`, and its own truck list
 * under `data.trucks.trucks`.
 */
export class GeoDedicatedTruck extends GeoBaseModel {
  trucks?: DedicatedTruck;

  static fromJson(json: JsonObject): GeoDedicatedTruck {
    const d = new GeoDedicatedTruck();
    d.trucks = new JsonReader(json).object('trucks', DedicatedTruck.fromJson);
    return d;
  }
}

/** The partner's trucks: read whole by the geo service, or page by page by a list. */
export class GetDedicatedTruckModel extends HauloListBaseModel<GeoTruck> {
  data?: GeoDedicatedTruck;

  /** Reads only `data`; throws on a bad body. */
  parseJson(json: JsonObject): this {
    this.data = new JsonReader(json).object('data', GeoDedicatedTruck.fromJson);
    return this;
  }

  /**
   * Stricter than `parseJson`, which accepts a body without `data` and leaves the field undefined.
   * As a page, a reply with 20 trucks and `total: 45` gives 20 items and a total of 45, which
   * tells the list that more remain.
   */
  override fromJson(json: JsonObject): this {
    const page = this.parseJson(json).data?.trucks;
    if (!page) throw new RecordReadError('data.trucks', 'the page has no trucks');
    this.success = true;
    // A page object without a truck list still counts as a page, an empty one.
    this.iterableItems = page.trucks ?? [];
    this.total = page.total;
    return this;
  }
}

// ---- active trips ----

export class GeoActiveTrip extends GeoBaseModel {
  trips?: GoeTrip;

  static fromJson(json: JsonObject): GeoActiveTrip {
    const d = new GeoActiveTrip();
    d.trips = new JsonReader(json).object('trips', GoeTrip.fromJson);
    return d;
  }
}

/** The partner's active trips with their counts by status. */
export class ActiveTripModel extends HauloListBaseModel<GeoTruck> {
  data?: GeoActiveTrip;

  /**
   * Reads the body without requiring trips, so `data` or its `trips` may be undefined afterwards;
   * the page check belongs to `fromJson`.
   */
  parseJson(json: JsonObject): this {
    this.data = new JsonReader(json).object('data', GeoActiveTrip.fromJson);
    return this;
  }

  /** A page: its trucks, and its `total`, else the number of trucks; a body without `data.trips` is no page. */
  override fromJson(json: JsonObject): this {
    const trips = this.parseJson(json).data?.trips;
    if (!trips) throw new RecordReadError('data.trips', 'the page has no trips');
    this.success = true;
    this.iterableItems = trips.trucks ?? [];
    // Goes back to the raw body, since what matters is whether a total was sent and not what the
    // parsed field holds. With 2 trucks and `total: 45` the total is 45; with the key missing or
    // null it is 2. A sent 0 counts as sent.
    const sent = pageData(json).trips;
    this.total = isJsonObject(sent) && sent.total !== undefined && sent.total !== null ? trips.total : this.iterableItems.length;
    return this;
  }
}

// ---- place details ----

export class PlaceIdLocation {
  /**
   * Both coordinates are kept as texts, so convert them before calculating.
   */
  lat = '';
  lng = '';

  static fromJson(json: JsonObject): PlaceIdLocation {
    const r = new JsonReader(json);
    return Object.assign(new PlaceIdLocation(), { lat: r.text('lat'), lng: r.text('lng') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('lat', this.lat).put('lng', this.lng).json;
  }
}

/**
 * One step on the way to the coordinates, `data.place.geometry.location`. Each step is optional,
 * so a caller has to allow for undefined at every level.
 */
export class Geometry {
  location?: PlaceIdLocation;

  static fromJson(json: JsonObject): Geometry {
    return Object.assign(new Geometry(), { location: new JsonReader(json).object('location', PlaceIdLocation.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('location', this.location).json;
  }
}

export class Place {
  geometry?: Geometry;
  placeId = '';
  formattedAddress = '';

  static fromJson(json: JsonObject): Place {
    const r = new JsonReader(json);
    return Object.assign(new Place(), { geometry: r.object('geometry', Geometry.fromJson), placeId: r.text('placeId'), formattedAddress: r.text('formattedAddress') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('geometry', this.geometry).put('placeId', this.placeId).put('formattedAddress', this.formattedAddress).json;
  }
}

export class PlaceIdData {
  place?: Place;

  static fromJson(json: JsonObject): PlaceIdData {
    return Object.assign(new PlaceIdData(), { place: new JsonReader(json).object('place', Place.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('place', this.place).json;
  }
}

/** The address and coordinates of one place id. */
export class PlaceIdModel {
  message?: string;
  data?: PlaceIdData;

  static fromJson(json: JsonObject): PlaceIdModel {
    const r = new JsonReader(json);
    const m = new PlaceIdModel();
    m.message = r.rawText('message');
    r.notKept.rawTruth('success');
    m.data = r.object('data', PlaceIdData.fromJson);
    return m;
  }
}

// ---- address suggestions ----

export class Terms extends GeoBaseModel {
  offset = 0;
  value = '';

  static fromJson(json: JsonObject): Terms {
    const r = new JsonReader(json);
    return Object.assign(new Terms(), { offset: r.number('offset'), value: r.text('value') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('offset', this.offset).put('value', this.value).json;
  }
}

/** One address suggestion. */
export class AddressAutoComplete extends GeoBaseModel {
  description = '';
  placeId = '';
  /**
   * May stay undefined when the suggestion brings no terms; a term that cannot be read is dropped
   * without losing the suggestion.
   */
  terms?: Terms[];

  static fromJson(json: JsonObject): AddressAutoComplete {
    const r = new JsonReader(json);
    const a = new AddressAutoComplete();
    a.description = r.text('description');
    a.placeId = r.text('placeId');
    a.terms = r.skippingList('terms', Terms.fromJson, reportedAs('error while parsing truck '));
    return a;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('description', this.description).put('placeId', this.placeId).put('terms', this.terms).json;
  }
}

export class AutocompleteData {
  autocomplete: AddressAutoComplete[] = [];

  static fromJson(json: JsonObject): AutocompleteData {
    const d = new AutocompleteData();
    // The fallback keeps the field a list, because the page model takes its length without a
    // check.
    d.autocomplete = new JsonReader(json).skippingList('autocomplete', AddressAutoComplete.fromJson, printedOnly) ?? [];
    return d;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('autocomplete', this.autocomplete).json;
  }
}

/**
 * A page of address suggestions. The answer sends no counts, so a full page
 * is taken to have more behind it and a shorter one to be the last.
 */
export class AddressAutocompleteModel extends HauloListBaseModel<AddressAutoComplete> {
  data?: AutocompleteData;

  /**
   * A limit of 0 or less turns the guess about further pages off: the total is then the number of
   * suggestions. Without that rule an empty page would count as full, as 0 is not less than 0.
   */
  constructor(readonly pageLimit = 30) {
    super();
  }

  /**
   * With the default limit, 30 suggestions give the largest safe integer as total, 12 give 12 and
   * none give 0.
   */
  override fromJson(json: JsonObject): this {
    const r = new JsonReader(json);
    // Comes before the other fields, so a body without `data` throws while `success` and the items
    // are still untouched.
    this.data = AutocompleteData.fromJson(pageData(json));
    // Taken from the body, whereas the truck and trip pages above set it to true once they have
    // parsed.
    this.success = r.truth('success');
    this.message = r.text('message');
    this.iterableItems = this.data.autocomplete;
    // More than the list holds while pages come back full, so that the next one is asked for.
    this.total = this.pageLimit > 0 && this.iterableItems.length >= this.pageLimit ? Number.MAX_SAFE_INTEGER : this.iterableItems.length;
    return this;
  }
}
