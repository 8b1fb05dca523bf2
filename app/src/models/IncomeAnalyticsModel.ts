/*
 * Reads the partner's monthly income rows out of a nested answer. The model reader opens `data`, a
 * second reader inside the callback opens `details`, and each entry becomes one row. Rows tolerate
 * missing values, but a missing container raises an error naming the key and the kind of value
 * found.
 */
import { JsonReader, RecordReadError, jsonKind } from '@haulo/core/Model/JsonReader';
import type { JsonObject } from '@haulo/core/platform/json';

/** One month of the partner's income; every value is taken as sent, a missing one stays unset. */
export class IncomeAnalytics {
  year?: number;
  /** The month's three-letter English name. */
  month?: string;
  totalAmount?: number;
  advanceAmount?: number;
  balanceAmount?: number;
  advanceTripCount?: number;
  balanceTripCount?: number;
  target?: number;

  static fromJson(json: JsonObject): IncomeAnalytics {
    const r = new JsonReader(json);
    const row = new IncomeAnalytics();
    row.year = r.rawNumber('year');
    row.month = r.rawText('month');
    row.totalAmount = r.rawNumber('totalAmount');
    row.advanceAmount = r.rawNumber('advanceAmount');
    row.balanceAmount = r.rawNumber('balanceAmount');
    row.advanceTripCount = r.rawNumber('advanceTripCount');
    row.balanceTripCount = r.rawNumber('balanceTripCount');
    row.target = r.rawNumber('target');
    return row;
  }

  toString(): string {
    // Only undefined is printed as "null"; a zero amount still prints as "0", so unset and zero
    // remain distinct in logs.
    const v = (x: unknown) => (x === undefined ? 'null' : String(x));
    return (
      `IncomeAnalytics{year: ${v(this.year)}, month: ${v(this.month)}, totalAmount: ${v(this.totalAmount)}, ` +
      `advanceAmount: ${v(this.advanceAmount)}, balanceAmount: ${v(this.balanceAmount)}, ` +
      `advanceTripCount: ${v(this.advanceTripCount)}, balanceTripCount: ${v(this.balanceTripCount)}, target: ${v(this.target)}}`
    );
  }
}

/** The answer of the income rows: `data.details` must be a list. */
export class IncomeAnalyticsModel {
  message?: string;
  details: IncomeAnalytics[] = [];

  static fromJson(json: JsonObject): IncomeAnalyticsModel {
    const r = new JsonReader(json);
    const model = new IncomeAnalyticsModel();
    r.notKept.rawTruth('success');
    model.message = r.rawText('message');
    // The callback returns the rows themselves, so `details` is already the finished list and the
    // `data` object is not kept.
    const details = r.object('data', (data) => {
      const d = new JsonReader(data);
      const rows = d.list('details', IncomeAnalytics.fromJson);
      // An empty list passes this check and yields no rows. On failure the raw value is fetched
      // again, because `rows` no longer tells what was sent.
      if (rows === undefined) throw new RecordReadError('details', `expected a list, got ${jsonKind(d.value('details'))}`);
      return rows;
    });
    if (details === undefined) throw new RecordReadError('data', `expected an object, got ${jsonKind(r.value('data'))}`);
    model.details = details;
    return model;
  }
}
