/*
 * Turns the JSON of a trip's driver, recipient, comments, incident estimates, tracker, route and
 * business unit into typed records, and writes some of them back. The `fromJson` methods wrap
 * their object in a `JsonReader` and pull its keys one at a time; results read through `notKept`
 * are discarded. A value the reader refuses throws, except in two places that catch the error and
 * log it: the driver, and the collector list of a business unit. Writing goes through
 * `JsonWriter`, with keys in the order of the `put` calls.
 */
import { JsonReader, JsonWriter, RecordReadError, jsonKind } from './JsonReader';
import type { RecordFields } from './RecordFields';
import { isJsonNumber, isJsonObject, jsonKeys, numberValue, type JsonObject, type JsonValue } from '../platform/json';

/** The driver of a trip. Never fails: a bad value ends the read with a console line. */
export class TripDriver {
  _id?: string;
  name?: string;
  mobile?: string;
  id?: number;

  constructor(fields: RecordFields<TripDriver> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TripDriver {
    // Created before the `try` and filled key by key, so whatever was read before a failure
    // survives. If the read of `mobile` throws, `_id` and `name` are set, while `mobile` and `id`
    // stay undefined.
    const d = new TripDriver();
    try {
      const r = new JsonReader(json);
      d._id = r.text('_id');
      d.name = r.text('name');
      d.mobile = r.text('mobile');
      // Read for the check only, but a throw here also costs the driver its `id`, which comes
      // after it.
      r.notKept.text('image');
      d.id = r.number('id');
    } catch (error) {
      console.log(String(error));
    }
    return d;
  }

  /** The mobile number is not sent back. */
  toJson(): JsonObject {
    return new JsonWriter().put('_id', this._id).put('id', this.id).put('name', this.name).json;
  }
}

/** Who receives the goods of a trip. */
export class TripRecipient {
  _id?: string;
  id?: number;
  name?: string;
  mobile?: string;

  constructor(fields: RecordFields<TripRecipient> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TripRecipient {
    // The record is built only after all four reads succeed, so unlike a driver, a recipient is
    // complete or the error goes to the caller.
    const r = new JsonReader(json);
    return new TripRecipient({ _id: r.text('_id'), id: r.number('id'), name: r.text('name'), mobile: r.text('mobile') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('_id', this._id).put('id', this.id).put('name', this.name).put('mobile', this.mobile).json;
  }
}

/** One comment posted on a trip. */
export class CommunicationInfo {
  _id?: string;
  comment?: string;
  date?: string;
  userId?: number;
  userType?: string;
  userImage?: string;
  userMobile?: string;
  userEmail?: string;
  userName?: string;
  userPushToken?: string;
  userDesignation?: string;
  status?: string;
  priority?: string;
  tag?: string;

  constructor(fields: RecordFields<CommunicationInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CommunicationInfo {
    // The raw reads take a value only in its own JSON kind: `comment` 12 and `userId` 3.5 throw
    // instead of being converted. So a value that is present is written back just as it came.
    const r = new JsonReader(json);
    return new CommunicationInfo({
      _id: r.rawText('_id'),
      comment: r.rawText('comment'),
      date: r.rawText('date'),
      userId: r.rawInteger('userId'),
      userType: r.rawText('userType'),
      userImage: r.rawText('userImage'),
      userMobile: r.rawText('userMobile'),
      userEmail: r.rawText('userEmail'),
      userName: r.rawText('userName'),
      userPushToken: r.rawText('userPushToken'),
      userDesignation: r.rawText('userDesignation'),
      status: r.rawText('status'),
      priority: r.rawText('priority'),
      tag: r.rawText('tag'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this._id)
      .put('comment', this.comment)
      .put('date', this.date)
      .put('userId', this.userId)
      .put('userType', this.userType)
      .put('userImage', this.userImage)
      .put('userMobile', this.userMobile)
      .put('userEmail', this.userEmail)
      .put('userName', this.userName)
      .put('userPushToken', this.userPushToken)
      .put('userDesignation', this.userDesignation)
      .put('status', this.status)
      .put('priority', this.priority)
      .put('tag', this.tag).json;
  }
}

/** A likelihood where 0 means "no estimate": it stays unset. */
function likelihood(r: JsonReader, key: string): number | undefined {
  // Only a JSON number equal to 0 becomes undefined. The text `"0"` fails the number test and
  // reaches `rawNumber`, which throws; 0.25 reaches it too and is returned.
  const v = r.value(key);
  if (isJsonNumber(v) && numberValue(v) === 0) return undefined;
  return r.rawNumber(key);
}

/** The estimated likelihood of each kind of incident on a trip. */
export class IncidenceProbability {
  incident?: number;
  accident?: number;
  shortage?: number;
  damage?: number;
  diversion?: number;
  theft?: number;
  _id?: string;

  constructor(fields: RecordFields<IncidenceProbability> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): IncidenceProbability {
    const r = new JsonReader(json);
    return new IncidenceProbability({
      incident: likelihood(r, 'incident'),
      accident: likelihood(r, 'accident'),
      shortage: likelihood(r, 'shortage'),
      damage: likelihood(r, 'damage'),
      diversion: likelihood(r, 'diversion'),
      theft: likelihood(r, 'theft'),
      _id: r.rawText('_id'),
    });
  }

  /**
   * An unset estimate keeps its key and is written as null, so a `theft` read as 0 comes out as
   * null, not 0.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('incident', this.incident)
      .put('accident', this.accident)
      .put('shortage', this.shortage)
      .put('damage', this.damage)
      .put('diversion', this.diversion)
      .put('theft', this.theft)
      .put('_id', this._id).json;
  }
}

/** A cash incentive on a trip; only checked, nothing of it is kept. */
export class CashIncentive {
  static fromJson(json: JsonObject): CashIncentive {
    // The reader itself is the `notKept` one, so the reads below only check. A failure still
    // reaches the caller; on success the returned object is empty.
    const r = new JsonReader(json).notKept;
    r.text('_id');
    r.number('amount');
    r.text('userType');
    r.number('userId');
    r.text('userName');
    return new CashIncentive();
  }
}

/** The GPS tracker of a trip; only checked, nothing of it is kept. */
export class TripTracker {
  static fromJson(json: JsonObject): TripTracker {
    const r = new JsonReader(json).notKept;
    r.text('imei');
    r.text('provider');
    r.text('msisdn');
    r.text('country');
    r.number('batteryLevel');
    r.text('trackerType');
    // Both flags must be JSON booleans: 1 and the text `"false"` throw.
    r.rawTruth('stopped');
    r.rawTruth('offline');
    r.object('lastKnownLocation', LastKnownLocation.fromJson);
    r.text('lastConnectionTime');
    return new TripTracker();
  }
}

/** Where a trip's tracker last reported from. */
export class LastKnownLocation {
  type?: string;

  constructor(fields: RecordFields<LastKnownLocation> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): LastKnownLocation {
    const r = new JsonReader(json);
    const l = new LastKnownLocation({ type: r.text('type') });
    // The point itself is not kept, but a report without one is no location.
    const coordinates = r.value('coordinates');
    // Only the length is checked, not what the elements are. A missing key, a value of another
    // kind and a short list throw; `[6.45]` is reported as `1 element(s)`.
    if (!Array.isArray(coordinates) || coordinates.length < 2) {
      const got = Array.isArray(coordinates) ? `${coordinates.length} element(s)` : jsonKind(coordinates);
      throw new RecordReadError('coordinates', `expected a list of two coordinates, got ${got}`);
    }
    const n = r.notKept;
    n.text('_id');
    n.text('geoHash');
    n.text('address');
    n.text('state');
    n.text('country');
    return l;
  }
}

/** The route a trip runs on. */
export class TripRoute {
  _id?: string;
  code?: string;

  constructor(fields: RecordFields<TripRoute> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TripRoute {
    const r = new JsonReader(json);
    // The same JSON is read in two ways: `r` for what the route keeps, `n` for what is checked and
    // dropped. The reads are interleaved, and the first one that throws decides which key the
    // error names.
    const n = r.notKept;
    const route = new TripRoute({ _id: r.text('_id') });
    n.text('assetClass');
    n.text('destinationCountry');
    n.text('destinationStateCode');
    n.text('sourceCountry');
    n.text('sourceStateCode');
    n.text('userType');
    route.code = r.text('code');
    n.number('price');
    n.text('destination');
    n.text('source');
    n.text('description');
    n.number('userId');
    return route;
  }
}

/** Missing, null, or an empty text, list or object; other kinds have no emptiness. */
function isEmptyValue(key: string, value: JsonValue | undefined): boolean {
  // The caller runs this outside its `try`, so a number or boolean fails the whole business unit:
  // `waybillCollector` 3 throws at the end of this function. A filled text such as `"Bola"`
  // returns false and is handled by the caller as a bad list.
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (isJsonObject(value)) return jsonKeys(value).length === 0;
  throw new RecordReadError(key, `expected a list, got ${jsonKind(value)}`);
}

/** The business unit a trip belongs to, with the people who collect its waybills. */
export class HauloBusinessUnitTag {
  /**
   * Each instance starts with its own empty list; a list passed to the constructor replaces it.
   */
  waybillCollector: WaybillCollector[] = [];

  constructor(fields: RecordFields<HauloBusinessUnitTag> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): HauloBusinessUnitTag {
    const r = new JsonReader(json);
    r.notKept.text('tag');
    r.notKept.text('businessUnitName');
    r.notKept.whole('businessUnitId');
    const tag = new HauloBusinessUnitTag();
    const value = r.value('waybillCollector');
    if (!isEmptyValue('waybillCollector', value)) {
      // A bad collector ends the list there; the ones before it are kept.
      try {
        // Reached by a filled text or object. The throw lands in the `catch` below, so the unit is
        // still returned, with an empty list and one console line.
        if (!Array.isArray(value)) throw new RecordReadError('waybillCollector', `expected a list, got ${jsonKind(value)}`);
        // Throwing out of `forEach` is what stops the loop. If the second of three collectors has
        // `authId` 7.5, the first is already pushed, the second throws before its `push`, and the
        // third is not visited.
        value.forEach((element, i) => {
          const path = `waybillCollector[${i}]`;
          if (!isJsonObject(element)) throw new RecordReadError(path, `expected an object, got ${jsonKind(element)}`);
          try {
            tag.waybillCollector.push(WaybillCollector.fromJson(element));
          } catch (error) {
            throw RecordReadError.within(path, error);
          }
        });
      } catch (error) {
        console.log(String(error));
      }
    }
    // Outside the `try`, so a bad business head is not just logged: it throws, and the collectors
    // already read are lost with the tag.
    r.notKept.object('businessHead', WaybillCollector.fromJson);
    return tag;
  }
}

/** A person who collects waybills for a business unit. */
export class WaybillCollector {
  name?: string;
  email?: string;
  phone?: string;
  authId?: number;

  constructor(fields: RecordFields<WaybillCollector> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): WaybillCollector {
    // `authId` may be a number or a text holding one, such as `"8"`, but 7.5 throws; within a
    // collector list that ends the list.
    const r = new JsonReader(json);
    return new WaybillCollector({ name: r.text('name'), email: r.text('email'), phone: r.text('phone'), authId: r.whole('authId') });
  }

  /** The server takes the phone number as `mobile`. */
  toJson(): JsonObject {
    // `fromJson` looks for `phone`, so this output does not read back in full: the number under
    // `mobile` would be ignored.
    return new JsonWriter().put('authId', this.authId).put('name', this.name).put('email', this.email).put('mobile', this.phone).json;
  }
}
