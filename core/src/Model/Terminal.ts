import { JsonReader, JsonWriter } from './JsonReader';
import type { RecordFields } from './RecordFields';
import { HauloParser, ParserType } from '../Helpers/HauloParser';
import { numberValue, type JsonObject } from '../platform/json';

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
