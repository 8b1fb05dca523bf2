import { JsonReader, JsonWriter } from './JsonReader';
import { pageCountsWriter, readPageCounts } from './PageCounts';
import { Payments } from './Payment';
import type { RecordFields } from './RecordFields';
import type { JsonObject } from '../platform/json';
import type { HasEquals } from '../platform/equality';

/** The answer to a trip's expense payment requests: one page of them. */
export class TripExpenseModel {
  success?: boolean;
  message?: string;
  data?: TripExpenseModelData;

  constructor(fields: RecordFields<TripExpenseModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TripExpenseModel {
    const r = new JsonReader(json);
    return new TripExpenseModel({
      success: r.rawTruth('success'),
      message: r.rawText('message'),
      data: r.object('data', TripExpenseModelData.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).putWhenSet('data', this.data).json;
  }
}

/** One page of a trip's expense payment requests. */
export class TripExpenseModelData {
  currentPage?: number;
  totalPages?: number;
  limit?: number;
  total?: number;
  payments?: Payments[];

  constructor(fields: RecordFields<TripExpenseModelData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TripExpenseModelData {
    const r = new JsonReader(json);
    return new TripExpenseModelData({ ...readPageCounts(r, 'rawInteger'), payments: r.list('payments', Payments.fromJson) });
  }

  toJson(): JsonObject {
    return pageCountsWriter(this).putWhenSet('payments', this.payments).json;
  }
}

/** A kind of expense a partner can record against a trip. Two are the same kind when their ids are. */
export class Expense implements HasEquals {
  created?: string;
  /** The server's `_id`. */
  sId?: string;
  name?: string;
  type?: string;
  /** The name in the user's language; the plain name when the server has no translation. */
  translatedName?: string;

  constructor(fields: RecordFields<Expense> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Expense {
    const r = new JsonReader(json);
    const e = new Expense({ created: r.text('created'), sId: r.text('_id'), name: r.text('name'), type: r.text('type') });
    const translated = r.value('translated_name');
    e.translatedName = r.text(translated === null || translated === undefined ? 'name' : 'translated_name');
    r.notKept.truth('deductible');
    return e;
  }

  /** The translation stays on the server. */
  toJson(): JsonObject {
    return new JsonWriter().put('created', this.created).put('_id', this.sId).put('name', this.name).put('type', this.type).json;
  }

  /** False for anything that is not an expense kind, rather than an error. */
  equals(other: unknown): boolean {
    return other instanceof Expense && other.sId === this.sId;
  }

  hashCode(): number {
    const id = this.sId ?? '';
    let h = 0;
    for (let i = 0; i < id.length; i++) h = (Math.imul(31, h) + id.charCodeAt(i)) | 0;
    return h;
  }

  toString(): string {
    return `Expense{name: ${this.name ?? 'null'}, type: ${this.type ?? 'null'}}`;
  }
}

/** The kinds of expense a partner can choose from. */
export class ExpenseModel {
  message?: string;
  data?: Expense[];

  constructor(fields: RecordFields<ExpenseModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ExpenseModel {
    const r = new JsonReader(json);
    r.notKept.rawTruth('success');
    return new ExpenseModel({ message: r.rawText('message'), data: r.list('data', Expense.fromJson) });
  }
}

/** How much of a trip's payout is still available. */
export class AvailableTripAmountModel {
  success?: boolean;
  message?: string;
  data?: TripAmountModelData;

  constructor(fields: RecordFields<AvailableTripAmountModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AvailableTripAmountModel {
    const r = new JsonReader(json);
    const m = new AvailableTripAmountModel({ success: r.rawTruth('success'), message: r.rawText('message') });
    // An amount that cannot be read is no amount; the answer itself still stands.
    try {
      m.data = r.object('data', TripAmountModelData.fromJson);
    } catch {
      m.data = undefined;
    }
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).put('data', this.data).json;
  }
}

/** The money of a trip's payout: what is available, and what unpaid expenses hold back. */
export class TripAmountModelData {
  totalPayout?: number;
  availableFunds?: number;
  availablePercentage?: number;
  unpaidTripExpenses?: number;

  constructor(fields: RecordFields<TripAmountModelData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TripAmountModelData {
    const r = new JsonReader(json);
    return new TripAmountModelData({
      totalPayout: r.number('totalPayout'),
      availableFunds: r.number('availableFunds', 0),
      availablePercentage: r.number('availablePercentage'),
      unpaidTripExpenses: r.number('unpaidTripExpenses', 0),
    });
  }

  /** The available funds, counting the unpaid expenses. */
  get availableFundWithUnpaidExpense(): number {
    return (this.availableFunds ?? 0) + (this.unpaidTripExpenses ?? 0);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('totalPayout', this.totalPayout)
      .put('availableFunds', this.availableFunds)
      .put('availablePercentage', this.availablePercentage)
      .put('unpaidTripExpenses', this.unpaidTripExpenses).json;
  }
}
