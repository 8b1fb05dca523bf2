/*
 * Reads and writes the record of an accepted contract, with the device it was accepted on. Data
 * flows inwards from the answer envelope to `DeviceData` and from there to `DeviceMetaData`, each
 * level with its own JsonReader. The location takes a separate path: its entries are converted one
 * by one, and a bad entry becomes zero instead of failing the record. `DeviceData` and
 * `DeviceMetaData` can be written back, whereas the envelope is read-only.
 */
import { parseNumberText } from '@haulo/core/Helpers/HauloParser';
import { JsonReader, JsonWriter } from '@haulo/core/Model/JsonReader';
import type { RecordFields } from '@haulo/core/Model/RecordFields';
import { isJsonNumber, JsonReal, numberValue, type JsonObject, type JsonValue } from '@haulo/core/platform/json';

/** What the contract-acceptance record tells of the device. */
export class DeviceMetaData {
  imei?: string;
  mcc?: string;
  primaryNumber?: string;
  ip?: string;
  mac?: string;
  deviceType?: string;
  os?: string;

  constructor(fields: RecordFields<DeviceMetaData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DeviceMetaData {
    const r = new JsonReader(json);
    return new DeviceMetaData({
      imei: r.text('imei'),
      mcc: r.text('mcc'),
      primaryNumber: r.text('primaryNumber'),
      ip: r.text('ip'),
      mac: r.text('mac'),
      deviceType: r.text('deviceType'),
      os: r.text('os'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('imei', this.imei)
      .put('mcc', this.mcc)
      .put('primaryNumber', this.primaryNumber)
      .put('ip', this.ip)
      .put('mac', this.mac)
      .put('deviceType', this.deviceType)
      .put('os', this.os).json;
  }
}

/** One coordinate: a text is parsed, a number taken as it is, anything else is 0.0 (and logged). */
function coordinate(value: JsonValue): number {
  if (isJsonNumber(value)) return numberValue(value);
  // Null, booleans, lists and objects are never parsed: they leave `parsed` undefined and fall
  // through to the log and the zero.
  const parsed = typeof value === 'string' ? parseNumberText(value) : undefined;
  if (parsed !== undefined) return numberValue(parsed);
  console.log(`Cannot read the coordinate ${String(value)}`);
  // Returning a number instead of dropping the entry keeps the positions: [null, 3.4] becomes [0,
  // 3.4], so the longitude does not slide into the latitude's place.
  return 0.0;
}

/** The record of a signed contract: who accepted which version, where and on what device. */
export class DeviceData {
  authId?: number;
  customerId?: number;
  partnerId?: number;
  userType?: string;
  contractLink?: string;
  signatureImage?: string;
  accepted?: boolean;
  contractType?: string;
  /** Latitude, then longitude. */
  location: number[] = [0.0, 0.0];
  contractVersion?: number;
  metaData?: DeviceMetaData;

  constructor(fields: RecordFields<DeviceData> = {}) {
    // The field defaults are set before this runs, so a `location` passed in replaces [0, 0], and
    // so would one passed as an explicit undefined.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DeviceData {
    const r = new JsonReader(json);
    // `location` is left out of these fields on purpose of the default: it is assigned further
    // down, and only when there is something to assign.
    const d = new DeviceData({
      authId: r.whole('authId'),
      customerId: r.whole('customerId'),
      partnerId: r.whole('partnerId'),
      userType: r.text('userType'),
      contractLink: r.text('contractLink'),
      signatureImage: r.text('signatureImage'),
      accepted: r.truth('accepted'),
      contractType: r.text('contractType'),
    });
    const location = r.value('location');
    // A missing, empty or non-list value keeps the default pair. The length is not otherwise
    // checked, so a list of three gives three coordinates.
    if (Array.isArray(location) && location.length > 0) d.location = location.map(coordinate);
    d.contractVersion = r.whole('contractVersion');
    // The reader function is passed unbound; that works because it names its class and never uses
    // `this`.
    d.metaData = r.object('metaData', DeviceMetaData.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('authId', this.authId)
      .put('customerId', this.customerId)
      .put('partnerId', this.partnerId)
      .put('userType', this.userType)
      .put('contractLink', this.contractLink)
      .put('signatureImage', this.signatureImage)
      .put('accepted', this.accepted)
      .put('contractType', this.contractType)
      .put('location', this.location.map((n) => new JsonReal(n)))
      .put('contractVersion', this.contractVersion)
      .put('metaData', this.metaData).json;
  }
}

/** The answer of `configuration/contract`. */
export class DeviceInfoModel {
  message?: string;
  data?: DeviceData;

  static fromJson(json: JsonObject): DeviceInfoModel {
    const r = new JsonReader(json);
    const m = new DeviceInfoModel();
    r.notKept.rawTruth('success');
    m.message = r.rawText('message');
    m.data = r.object('data', DeviceData.fromJson);
    return m;
  }
}
