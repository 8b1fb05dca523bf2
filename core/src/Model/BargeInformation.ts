import { JsonReader, JsonWriter } from './JsonReader';
import type { RecordFields } from './RecordFields';
import { Schedule } from './Schedule';
import { HauloParser, ParserType } from '../Helpers/HauloParser';
import { isJsonObject, numberValue, type JsonObject } from '../platform/json';

/** Parser Text of `key`, or of `fallback` when `key` is missing or null. */
function textOr(r: JsonReader, key: string, fallback: string): string {
  const v = r.value(key);
  return r.text(v === null || v === undefined ? fallback : key);
}

/** A barge terminal (jetty). */
export class Terminal {
  _id?: string;
  name?: string;
  address?: string;
  /** Sent back as `isJetty`. */
  isLoadingDoc?: boolean;
  coordinates?: number[];

  constructor(fields: RecordFields<Terminal> = {}) {
    Object.assign(this, fields);
  }

  /** Never fails: what cannot be read is printed and the fields read before it stay. */
  static fromJson(json: JsonObject): Terminal {
    const t = new Terminal();
    try {
      const r = new JsonReader(json);
      t._id = r.text('_id');
      t.name = textOr(r, 'name', 'address');
      t.address = r.text('address');
      t.isLoadingDoc = r.truth('isLoadingDoc');
      const coordinates = r.value('coordinates');
      if (coordinates !== null && coordinates !== undefined && !Array.isArray(coordinates)) {
        throw new TypeError('coordinates is not a list');
      }
      t.coordinates = (coordinates ?? []).map((c) => numberValue(HauloParser.parse(ParserType.Number, c)));
    } catch (error) {
      console.log('Error while reading terminal: ' + String(error));
    }
    return t;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this._id)
      .put('name', this.name)
      .put('address', this.address)
      .put('coordinates', this.coordinates)
      .put('isJetty', this.isLoadingDoc).json;
  }
}

/** The barge details that a barge (a truck of the marine screens) carries. */
export class BargeInformation {
  id?: string;
  _id?: string;
  regNumber?: string;
  name?: string;
  image?: string;
  portLicense?: string;
  terminalLicense?: string;
  nimasaLicense?: string;
  canLoadHybridCargo?: boolean;
  isAvailable?: boolean;
  containerMaxCarriage?: number;
  maxWeight?: number;
  /** May be unset on a barge a screen is building. */
  truckMaxCarriage?: number;
  bookedQuantity?: number;
  inspectionDate?: Date;
  /** The offloading terminal. */
  offloadingDoc?: Terminal;
  schedule?: Schedule[];

  constructor(fields: RecordFields<BargeInformation> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): BargeInformation {
    const r = new JsonReader(json);
    const b = new BargeInformation();
    b.id = r.text('id');
    b._id = r.text('_id');
    b.regNumber = r.text('regNumber');
    b.name = r.text('name');
    b.image = r.text('image');
    b.portLicense = r.text('portLicense');
    b.terminalLicense = r.text('terminalLicense');
    b.nimasaLicense = r.text('nimasaLicense');
    b.canLoadHybridCargo = r.truth('canLoadHybridCargo');
    b.isAvailable = r.truth('isAvailable');
    b.containerMaxCarriage = r.number('containerMaxCarriage');
    b.maxWeight = r.number('maxWeight');
    b.truckMaxCarriage = r.number('truckMaxCarriage');
    b.bookedQuantity = r.number('bookedQuantity');
    b.inspectionDate = r.date('inspectionDate');
    // Anything but an object (such as a bare text) leaves the terminal unset.
    const offloading = r.value('offloadingDoc');
    b.offloadingDoc = isJsonObject(offloading) ? Terminal.fromJson(offloading) : undefined;
    b.schedule = r.list('schedule', Schedule.fromJson);
    return b;
  }
}
