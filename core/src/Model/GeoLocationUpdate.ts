/*
 * Reads and writes one live-position message. Most keys are read strictly, so a value of the wrong
 * kind fails the whole message; lat and lng go through looseNumber, which also takes numeric text
 * and turns anything else into undefined. Nested locations are read and written by GeoLocation.
 */
import { GeoLocation } from './GeoLocation';
import { JsonReader, JsonWriter } from './JsonReader';
import type { RecordFields } from './RecordFields';
import { parseNumberText } from '../Helpers/HauloParser';
import { isJsonNumber, numberValue, type JsonObject } from '../platform/json';

/** One live-position message of a tracked truck. */
export class GeoLocationUpdate {
  imei?: string;
  lat?: number;
  lng?: number;
  provider?: string;
  source?: string;
  type?: string;
  speed?: number;
  regNumber?: string;
  address?: string;
  distance?: number;
  accuracy?: number;
  durationRemaining?: number;
  distanceRemaining?: number;
  isFinalLeg?: boolean;
  bearing?: number;
  trackerType?: string;
  /**
   * Text, not a number: "80" is accepted, while a bare 80 fails the message.
   */
  batteryLevel?: string;
  lastKnownLocation?: GeoLocation;
  /**
   * The constructor's Object.assign would copy an explicit undefined over this default, which is
   * why fromJson supplies its own empty list for a missing key.
   */
  locations: GeoLocation[] = [];

  constructor(fields: RecordFields<GeoLocationUpdate> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): GeoLocationUpdate {
    const r = new JsonReader(json);
    // Every key is read before the record is built.
    const fields: RecordFields<GeoLocationUpdate> = {
      imei: r.rawText('imei'),
      lat: looseNumber(r, 'lat'),
      lng: looseNumber(r, 'lng'),
      provider: r.rawText('provider'),
      source: r.rawText('source'),
      type: r.rawText('type'),
      speed: r.rawNumber('speed'),
      regNumber: r.rawText('regNumber'),
      address: r.rawText('address'),
      distance: r.rawNumber('distance'),
      accuracy: r.rawNumber('accuracy'),
      durationRemaining: r.rawNumber('durationRemaining'),
      distanceRemaining: r.rawNumber('distanceRemaining'),
      isFinalLeg: r.rawTruth('isFinalLeg'),
      bearing: r.rawNumber('bearing'),
      trackerType: r.rawText('trackerType'),
      batteryLevel: r.rawText('batteryLevel'),
      lastKnownLocation: r.object('lastKnownLocation', GeoLocation.fromJson),
      locations: r.list('locations', GeoLocation.fromJson) ?? [],
    };
    return new GeoLocationUpdate(fields);
  }

  toJson(): JsonObject {
    // The order of the put calls is the order of the keys in the output. Unset fields are written
    // as null, not left out.
    return new JsonWriter()
      .put('imei', this.imei)
      .put('lat', this.lat)
      .put('lng', this.lng)
      .put('provider', this.provider)
      .put('source', this.source)
      .put('type', this.type)
      .put('speed', this.speed)
      .put('regNumber', this.regNumber)
      .put('address', this.address)
      .put('distance', this.distance)
      .put('accuracy', this.accuracy)
      .put('durationRemaining', this.durationRemaining)
      .put('distanceRemaining', this.distanceRemaining)
      .put('isFinalLeg', this.isFinalLeg)
      .put('bearing', this.bearing)
      .put('trackerType', this.trackerType)
      .put('batteryLevel', this.batteryLevel)
      .put('lastKnownLocation', this.lastKnownLocation)
      .put('locations', this.locations).json;
  }
}

/** A number, or a text that reads as one; anything else is no value. */
function looseNumber(r: JsonReader, key: string): number | undefined {
  const v = r.value(key);
  // numberValue reduces both kinds of JSON number, whole and real, to a plain number.
  if (isJsonNumber(v)) return numberValue(v);
  // A truth value, null, a list or a missing key ends here as undefined, so a bad position does
  // not cost the rest of the message.
  if (typeof v !== 'string') return undefined;
  // The text "6.4654" gives 6.4654, while "north" does not parse and gives undefined.
  const n = parseNumberText(v);
  return n === undefined ? undefined : numberValue(n);
}
