import { BaseModel } from '@haulo/core/Model/BaseModel';
import { JsonReader, JsonWriter, RecordReadError, jsonKind, type SkipHandler } from '@haulo/core/Model/JsonReader';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { numberValue, isJsonNumber, type JsonObject } from '@haulo/core/platform/json';
import type { LatLng } from '../map/mapTypes';

/*
 * Reading rules that the location API's records share. Coordinates are
 * [longitude, latitude]; dates are ISO 8601 texts taken as they are written
 * (a text without a zone is local time, one ending in Z is UTC).
 */

const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

// The dates read from a text without a zone, so that they can be written back as they read.
const ZONELESS = new WeakSet<Date>();

/** True for a geo date whose text carried no zone: its local fields are the text's. */
export const readWithoutZone = (date: Date): boolean => ZONELESS.has(date);

/** A geo date: none when missing, null, empty, not a text or no date. */
export function geoDate(r: JsonReader, key: string): Date | null {
  const v = r.value(key);
  if (typeof v !== 'string' || v === '' || !ISO_DATE.test(v.trim())) return null;
  const text = v.trim().replace(' ', 'T');
  // a date alone reads as midnight local time, like the other zoneless texts
  const date = new Date(text.length === 10 ? `${text}T00:00:00` : text);
  if (Number.isNaN(date.getTime())) return null;
  if (!/(Z|[+-]\d{2}:?\d{2})$/.test(text)) ZONELESS.add(date);
  return date;
}

/** Coordinates: [0.0, 0.0] when missing or empty; an element that is no number becomes 0.0. A value that is not a list fails the record. */
export function geoCoordinates(r: JsonReader, key = 'coordinates'): number[] {
  const v = r.value(key);
  if (v === undefined || v === null) return [0.0, 0.0];
  if (!Array.isArray(v)) throw new RecordReadError(key, `expected a list, got ${jsonKind(v)}`);
  if (v.length === 0) return [0.0, 0.0];
  return v.map((element) => {
    if (typeof element === 'string') {
      const n = Number(element.trim());
      if (element.trim() !== '' && Number.isFinite(n)) return n;
    } else if (isJsonNumber(element)) {
      return numberValue(element);
    }
    console.log(`${key}: ${String(element)} is no coordinate`);
    return 0.0;
  });
}

/** Prints the prefix and the error, and reports it: how most geo lists drop an element. */
export const reportedAs =
  (prefix: string): SkipHandler =>
  (error) => {
    console.log(prefix + String(error));
    ErrorReporter.reportError(error, error.stack);
  };

/** Prints the error alone and reports nothing. */
export const printedOnly: SkipHandler = (error) => console.log(String(error));

/** The point of coordinates stored longitude first; none with fewer than two. */
export function latLngOf(coordinates: readonly number[] | undefined): LatLng | undefined {
  if (!coordinates || coordinates.length < 2) return undefined;
  return { latitude: coordinates[1]!, longitude: coordinates[0]! };
}

/** The last known location of a truck, a tracker, an overview or a notification. */
export class LastKnownLocation {
  coordinates: number[] = [0.0, 0.0];
  type = '';
  geohash = '';
  address = '';

  static fromJson(json: JsonObject): LastKnownLocation {
    const r = new JsonReader(json);
    const l = new LastKnownLocation();
    l.coordinates = geoCoordinates(r);
    l.type = r.text('type');
    l.geohash = r.text('geohash');
    l.address = r.text('address');
    return l;
  }

  get latLng(): LatLng | undefined {
    return latLngOf(this.coordinates);
  }

  toJson(): JsonObject {
    return new JsonWriter().put('type', this.type).put('geohash', this.geohash).put('address', this.address).json;
  }
}

/** A position of a station, a customer location, a ticket or a breakdown. */
export class Locations {
  coordinates: number[] = [0.0, 0.0];
  address = '';
  geohash = '';

  static fromJson(json: JsonObject): Locations {
    const r = new JsonReader(json);
    const l = new Locations();
    l.coordinates = geoCoordinates(r);
    l.address = r.text('address');
    l.geohash = r.text('geohash');
    return l;
  }

  get latLng(): LatLng | undefined {
    return latLngOf(this.coordinates);
  }

  toJson(): JsonObject {
    return new JsonWriter().put('coordinates', this.coordinates).put('address', this.address).put('geohash', this.geohash).json;
  }
}

/** The customer reference a geo truck carries. */
export class GeoCustomers {
  name = '';
  id = 0;

  static fromJson(json: JsonObject): GeoCustomers {
    const r = new JsonReader(json);
    const c = new GeoCustomers();
    c.name = r.text('name');
    c.id = r.number('id');
    return c;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('name', this.name).put('id', this.id).json;
  }
}

/** The base fields as every geo record read from JSON sets them. */
export class GeoBaseModel extends BaseModel {
  constructor() {
    super({ message: '', success: true, status: true });
  }
}
