import { JsonReader, JsonWriter, RecordReadError, jsonKind } from './JsonReader';
import type { RecordFields } from './RecordFields';
import { JsonReal, isJsonNumber, isJsonObject, jsonKeys, numberValue, type JsonObject, type JsonValue } from '../platform/json';

const DECIMAL_REAL = /^[+-]?(?:NaN|Infinity|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** One coordinate as a real; anything unreadable becomes 0.0 and is printed. */
function coordinate(value: JsonValue): number {
  if (isJsonNumber(value)) return numberValue(value);
  if (typeof value === 'string' && DECIMAL_REAL.test(value.trim())) return Number(value.trim());
  console.log(`Error while reading a coordinate: ${jsonKind(value)} ${typeof value === 'string' ? `"${value}"` : ''}`.trimEnd());
  return 0;
}

/** Missing, null, or an empty text, list or object. */
function isEmptyValue(value: JsonValue | undefined): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return isJsonObject(value) && jsonKeys(value).length === 0;
}

/** A point: the first coordinate is the latitude, the second the longitude. */
export class Location {
  coordinates?: number[];
  type?: string;

  constructor(fields: RecordFields<Location> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Location {
    const r = new JsonReader(json);
    const l = new Location();
    l.coordinates = [0, 0];
    const value = r.value('coordinates');
    if (!isEmptyValue(value)) {
      if (!Array.isArray(value)) throw new RecordReadError('coordinates', `expected a list, got ${jsonKind(value)}`);
      l.coordinates = value.map(coordinate);
    }
    l.type = r.text('type');
    return l;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put(
        'coordinates',
        this.coordinates?.map((c) => new JsonReal(c)),
      )
      .put('type', this.type).json;
  }
}

/** The latitude and longitude a station writer sends: the stored reals, or the integer 0. */
function latLong(location: Location | undefined): [JsonReal | number, JsonReal | number] {
  const c = location?.coordinates ?? [];
  return [c.length > 0 ? new JsonReal(c[0]) : 0, c.length > 1 ? new JsonReal(c[1]) : 0];
}

/** What a pickup and a delivery station both hold, read and written the same way. */
abstract class Station {
  location?: Location;
  _id?: string;
  address?: string;
  state?: string;
  country?: string;
  countryCode?: string;
  stateCode?: string;

  protected static readInto<S extends Station>(s: S, json: JsonObject): S {
    const r = new JsonReader(json);
    s.location = r.object('location', Location.fromJson);
    s._id = r.text('_id');
    s.address = r.text('address');
    s.state = r.text('state');
    s.country = r.text('country');
    s.countryCode = r.text('countryCode');
    s.stateCode = r.text('stateCode');
    return s;
  }

  /** The station with its point also as `lat` and `long`; `_id` only where the call takes it. */
  protected write(withId: boolean): JsonObject {
    const [lat, long] = latLong(this.location);
    const w = new JsonWriter().putWhenSet('location', this.location);
    if (withId) w.put('_id', this._id);
    return w
      .put('address', this.address)
      .put('state', this.state)
      .put('country', this.country)
      .put('stateCode', this.stateCode)
      .put('countryCode', this.countryCode)
      .put('lat', lat)
      .put('long', long).json;
  }
}

/** Where a load is collected. */
export class PickupStation extends Station {
  constructor(fields: RecordFields<PickupStation> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PickupStation {
    return Station.readInto(new PickupStation(), json);
  }

  /** The pool calls' form: no `_id`. */
  toJson(): JsonObject {
    return this.write(false);
  }
}

/** Where a load goes. */
export class DeliveryStation extends Station {
  constructor(fields: RecordFields<DeliveryStation> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DeliveryStation {
    return Station.readInto(new DeliveryStation(), json);
  }

  toJson(): JsonObject {
    return this.write(true);
  }
}
