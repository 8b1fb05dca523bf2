import { JsonReader } from './JsonReader';
import type { JsonObject } from '../platform/json';

/** A number that must be a number when present; missing or null gives 0. */
export function numberAsReal(r: JsonReader, key: string): number {
  return r.rawNumber(key) ?? 0;
}

/** A currency option of the payout-account and onboarding forms. */
export class Currency {
  country?: string;
  /** The text the dropdown shows. */
  currency?: string;
  value: number | null = 0;

  constructor(fields: { country?: string; currency?: string; value?: number | null } = {}) {
    this.country = fields.country;
    this.currency = fields.currency;
    if (fields.value !== undefined) this.value = fields.value;
  }

  static fromJson(json: JsonObject): Currency {
    const r = new JsonReader(json);
    r.notKept.rawInteger('id');
    const c = new Currency({ country: r.rawText('country'), currency: r.rawText('currency') });
    c.value = numberAsReal(r, 'value');
    r.notKept.rawText('country_code');
    return c;
  }
}

export class CurrencyModelData {
  currencies?: Currency[];

  static fromJson(json: JsonObject): CurrencyModelData {
    const d = new CurrencyModelData();
    d.currencies = new JsonReader(json).list('currencies', Currency.fromJson);
    return d;
  }
}

/** The currency-list answer; also the response of the currency dropdown. */
export class CurrencyModel {
  data?: CurrencyModelData;
  message?: string;
  /** The dropdown's items; set only by the dropdown's reader. */
  droppableItems?: Currency[];

  /** The services' reader. */
  static fromJson(json: JsonObject): CurrencyModel {
    const r = new JsonReader(json);
    const m = new CurrencyModel();
    m.data = r.object('data', CurrencyModelData.fromJson);
    m.message = r.rawText('message');
    r.notKept.rawTruth('success');
    return m;
  }

  /** The dropdown's reader: refills this response and returns it. */
  fromJson(json: JsonObject): this {
    this.data = new JsonReader(json).object('data', CurrencyModelData.fromJson);
    this.droppableItems = this.data?.currencies ?? [];
    return this;
  }
}

