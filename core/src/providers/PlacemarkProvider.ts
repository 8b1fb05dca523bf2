import type { Placemark } from '../Model/HauloPlacemark';
import type { JsonObject } from '../platform/json';

/** The last device address the app resolved, for the whole app. */
export class PlaceMarkManager {
  static readonly instance = new PlaceMarkManager();

  placemark?: Placemark;

  private constructor() {}
}

export const PLACEMARK_KEYS = [
  'name',
  'street',
  'isoCountryCode',
  'country',
  'postalCode',
  'administrativeArea',
  'subAdministrativeArea',
  'locality',
  'subLocality',
  'thoroughfare',
  'subThoroughfare',
] as const satisfies readonly (keyof Placemark)[];

/** A placemark in its own JSON form, every key present. */
export function placemarkToJson(placemark: Placemark): JsonObject {
  const json: JsonObject = {};
  for (const key of PLACEMARK_KEYS) json[key] = placemark[key] ?? null;
  return json;
}
