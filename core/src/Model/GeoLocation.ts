import { JsonReader, JsonWriter, RecordReadError, jsonKind } from './JsonReader';
import type { RecordFields } from './RecordFields';
import { parseIsoDate } from '../Helpers/HauloParser';
import { isJsonNumber, numberValue, type JsonObject } from '../platform/json';

const ZONE = /(?:([Zz])|([+-])(\d{2}):?(\d{2}))$/;
const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * A date-time that keeps the zone its text stated: the instant, and the
 * offset from UTC in minutes (undefined for a text without a zone, which is
 * local time and is written back without one).
 */
export class ZonedDateTime {
  constructor(
    readonly instant: Date,
    readonly offsetMinutes?: number,
  ) {}

  /** An ISO 8601 date-time, or undefined when the text is not one. */
  static parse(text: string): ZonedDateTime | undefined {
    const instant = parseIsoDate(text);
    if (!instant) return undefined;
    const zone = ZONE.exec(text);
    // A date alone ends in digits that the zone pattern could take for an offset.
    if (!zone || !/[T ]/.test(text)) return new ZonedDateTime(instant);
    if (zone[1]) return new ZonedDateTime(instant, 0);
    const minutes = Number(zone[3]) * 60 + Number(zone[4]);
    return new ZonedDateTime(instant, zone[2] === '-' ? -minutes : minutes);
  }

  toIsoString(): string {
    if (this.offsetMinutes === 0) return this.instant.toISOString();
    if (this.offsetMinutes === undefined) {
      const d = this.instant;
      return (
        `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
        `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
      );
    }
    // The wall-clock fields of the stated zone, then the zone itself.
    const shifted = new Date(this.instant.getTime() + this.offsetMinutes * 60_000).toISOString().slice(0, -1);
    const sign = this.offsetMinutes < 0 ? '-' : '+';
    const abs = Math.abs(this.offsetMinutes);
    return `${shifted}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
  }
}

/** One located fix of a tracker. `coordinates` are [longitude, latitude]. */
export class GeoLocation {
  source?: string;
  provider?: string;
  bearing?: number;
  type?: string;
  coordinates: number[] = [];
  address?: string;
  geohash?: string;
  state?: string;
  country?: string;
  speed?: number;
  timestamp?: ZonedDateTime;

  constructor(fields: RecordFields<GeoLocation> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): GeoLocation {
    const r = new JsonReader(json);
    // Every key is read before the record is built.
    const fields: RecordFields<GeoLocation> = {
      source: r.rawText('source'),
      provider: r.rawText('provider'),
      bearing: r.rawNumber('bearing'),
      type: r.rawText('type'),
      coordinates: coordinateList(r),
      address: r.rawText('address'),
      geohash: r.rawText('geohash'),
      state: r.rawText('state'),
      country: r.rawText('country'),
      speed: r.rawNumber('speed'),
      timestamp: timestampOf(r),
    };
    return new GeoLocation(fields);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('source', this.source)
      .put('provider', this.provider)
      .put('bearing', this.bearing)
      .put('type', this.type)
      .put('coordinates', [...this.coordinates])
      .put('address', this.address)
      .put('geohash', this.geohash)
      .put('state', this.state)
      .put('country', this.country)
      .put('speed', this.speed)
      .put('timestamp', this.timestamp?.toIsoString()).json;
  }
}

function coordinateList(r: JsonReader): number[] {
  const v = r.value('coordinates');
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw new RecordReadError('coordinates', `expected a list, got ${jsonKind(v)}`);
  return v.map((c, i) => {
    if (!isJsonNumber(c)) throw new RecordReadError(`coordinates[${i}]`, `expected a number, got ${jsonKind(c)}`);
    return numberValue(c);
  });
}

function timestampOf(r: JsonReader): ZonedDateTime | undefined {
  const text = r.rawText('timestamp');
  return text === undefined || text === '' ? undefined : ZonedDateTime.parse(text);
}
