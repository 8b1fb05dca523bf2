/*
 * Reads a partner's income answer into typed records and writes it back as JSON. Reading goes from
 * the envelope through its data to the two lists of totals, each level wrapping its object in its
 * own JsonReader and handing the next level's fromJson to it. Any RecordReadError thrown below
 * stops the whole read, so no partly filled model is returned. Writing takes the same path in
 * reverse, with keys in the order of the put calls.
 */
import { JsonReader, JsonWriter, RecordReadError, jsonKind, type RecordReader } from './JsonReader';
import { JsonReal, isJsonNumber, numberValue, type JsonObject } from '../platform/json';

/**
 * Turns the reader's undefined into an error. The raw value is read again just for the message, so
 * a null list is reported by its own kind next to what was expected.
 */
function required<T>(r: JsonReader, key: string, value: T | undefined, expected: string): T {
  if (value === undefined) throw new RecordReadError(key, `expected ${expected}, got ${jsonKind(r.value(key))}`);
  return value;
}

const requiredObject = <T>(r: JsonReader, key: string, read: RecordReader<T>): T => required(r, key, r.object(key, read), 'an object');
const requiredList = <T>(r: JsonReader, key: string, read: RecordReader<T>): T[] => required(r, key, r.list(key, read), 'a list');

/** An integer or a real, kept as a real; anything else, null included, fails the record. */
function requiredReal(r: JsonReader, key: string): number {
  // Takes the raw value so that a text such as "1500" is refused instead of being parsed into an
  // amount.
  const v = r.value(key);
  if (!isJsonNumber(v)) throw new RecordReadError(key, `expected a number, got ${jsonKind(v)}`);
  return numberValue(v);
}

/** One income total in one currency. */
export class TotalPIncome {
  amount: number;
  currency?: string;

  constructor({ amount, currency }: { amount: number; currency?: string }) {
    this.amount = amount;
    this.currency = currency;
  }

  static fromJson(json: JsonObject): TotalPIncome {
    const r = new JsonReader(json);
    // Names the class instead of using `this`, since fromJson is passed to requiredList as a bare
    // function and has no receiver there. The currency may be undefined; the amount may not.
    return new TotalPIncome({ amount: requiredReal(r, 'amount'), currency: r.rawText('currency') });
  }

  toJson(): JsonObject {
    // JsonReal keeps the decimal point for whole amounts, so 1500 is written as 1500.0. An
    // undefined currency is written as null, not dropped.
    return new JsonWriter().put('amount', new JsonReal(this.amount)).put('currency', this.currency).json;
  }
}

export class PartnerIncomeModelData {
  totalPendingIncome: TotalPIncome[];
  totalPaidIncome: TotalPIncome[];

  constructor({ totalPendingIncome, totalPaidIncome }: { totalPendingIncome: TotalPIncome[]; totalPaidIncome: TotalPIncome[] }) {
    this.totalPendingIncome = totalPendingIncome;
    this.totalPaidIncome = totalPaidIncome;
  }

  static fromJson(json: JsonObject): PartnerIncomeModelData {
    const r = new JsonReader(json);
    return new PartnerIncomeModelData({
      totalPendingIncome: requiredList(r, 'totalPendingIncome', TotalPIncome.fromJson),
      totalPaidIncome: requiredList(r, 'totalPaidIncome', TotalPIncome.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('totalPendingIncome', this.totalPendingIncome).put('totalPaidIncome', this.totalPaidIncome).json;
  }
}

/** The partner's income totals: paid and pending, one total per currency. */
export class PartnerIncomeModel {
  success?: boolean;
  message?: string;
  data: PartnerIncomeModelData;

  constructor({ success, message, data }: { success?: boolean; message?: string; data: PartnerIncomeModelData }) {
    this.success = success;
    this.message = message;
    this.data = data;
  }

  static fromJson(json: JsonObject): PartnerIncomeModel {
    const r = new JsonReader(json);
    // These are read before data, so when both the message and the data are bad, the error names
    // the message.
    const success = r.rawTruth('success');
    const message = r.rawText('message');
    return new PartnerIncomeModel({ success, message, data: requiredObject(r, 'data', PartnerIncomeModelData.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).put('data', this.data).json;
  }
}
