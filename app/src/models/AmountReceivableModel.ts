import { JsonReader, RecordReadError, jsonKind, type RecordReader } from '@haulo/core/Model/JsonReader';
import type { JsonObject } from '@haulo/core/platform/json';

/** The advance and balance parts of one amount; either may be missing. */
export class AmountPayable {
  advance?: number;
  balance?: number;

  static fromJson(json: JsonObject): AmountPayable {
    const r = new JsonReader(json);
    const amount = new AmountPayable();
    amount.advance = r.rawNumber('advance');
    amount.balance = r.rawNumber('balance');
    return amount;
  }
}

function requiredObject<T>(r: JsonReader, key: string, read: RecordReader<T>): T {
  const value = r.object(key, read);
  if (value === undefined) throw new RecordReadError(key, `expected an object, got ${jsonKind(r.value(key))}`);
  return value;
}

/** The partner's amounts receivable, paid and declined, in one currency. */
export class AmountData {
  currency?: string;
  receivable!: AmountPayable;
  paid!: AmountPayable;
  declined!: AmountPayable;

  static fromJson(json: JsonObject): AmountData {
    const r = new JsonReader(json);
    const data = new AmountData();
    data.currency = r.rawText('currency');
    data.receivable = requiredObject(r, 'receivable', AmountPayable.fromJson);
    data.paid = requiredObject(r, 'paid', AmountPayable.fromJson);
    data.declined = requiredObject(r, 'declined', AmountPayable.fromJson);
    return data;
  }
}

/** The answer of the amount summary: `data` must be an object. */
export class AmountReceivableModel {
  message?: string;
  data!: AmountData;

  static fromJson(json: JsonObject): AmountReceivableModel {
    const r = new JsonReader(json);
    const model = new AmountReceivableModel();
    r.notKept.rawTruth('success');
    model.message = r.rawText('message');
    model.data = requiredObject(r, 'data', AmountData.fromJson);
    return model;
  }
}
