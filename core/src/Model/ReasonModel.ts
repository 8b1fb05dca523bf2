/*
 * Reads and writes an answer carrying a list of reason texts. `ReasonModel.fromJson` reads the
 * envelope and passes `data` to `ReasonData.fromJson`, which relies on `textList` to reject a list
 * that is not purely text.
 */
import { JsonReader, JsonWriter, RecordReadError, jsonKind } from './JsonReader';
import type { JsonObject } from '../platform/json';

/** A list whose elements are all texts, in order; missing, null or anything else fails the record. */
function textList(r: JsonReader, key: string): string[] {
  const v = r.value(key);
  if (!Array.isArray(v)) throw new RecordReadError(key, `expected a list, got ${jsonKind(v)}`);
  // The index goes into the error's key: for `["Truck broke down", 2]` the second element fails as
  // `reasons[1]`. One bad element fails the whole list.
  return v.map((element, i) => {
    if (typeof element !== 'string') throw new RecordReadError(`${key}[${i}]`, `expected a text, got ${jsonKind(element)}`);
    return element;
  });
}

export class ReasonData {
  reasons: string[];

  constructor(reasons: string[]) {
    this.reasons = reasons;
  }

  static fromJson(json: JsonObject): ReasonData {
    return new ReasonData(textList(new JsonReader(json), 'reasons'));
  }

  toJson(): JsonObject {
    return new JsonWriter().put('reasons', this.reasons).json;
  }
}

/** The reasons a user can pick from, such as for cancelling a trip. */
export class ReasonModel {
  success?: boolean;
  message?: string;
  data?: ReasonData;

  constructor({ success, message, data }: { success?: boolean; message?: string; data?: ReasonData } = {}) {
    this.success = success;
    this.message = message;
    this.data = data;
  }

  static fromJson(json: JsonObject): ReasonModel {
    const r = new JsonReader(json);
    // A missing `data` is accepted and stays unset, but `data` without a `reasons` list throws.
    return new ReasonModel({ success: r.rawTruth('success'), message: r.rawText('message'), data: r.object('data', ReasonData.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).putWhenSet('data', this.data).json;
  }
}
