import { JsonReader } from './JsonReader';
import type { HasEquals } from '../platform/equality';
import type { JsonObject } from '../platform/json';

/** A bank of the payout-account forms; two banks with the same code are the same bank. */
export class Bank implements HasEquals {
  name?: string;
  code?: string;
  country?: string;
  type?: string;

  constructor(fields: { name?: string; code?: string; country?: string; type?: string } = {}) {
    this.name = fields.name;
    this.code = fields.code;
    this.country = fields.country;
    this.type = fields.type;
  }

  static fromJson(json: JsonObject): Bank {
    const r = new JsonReader(json);
    const name = r.text('name');
    r.notKept.text('slug');
    const code = r.text('code');
    r.notKept.text('longcode');
    r.notKept.text('gateway');
    r.notKept.truth('pay_with_bank');
    r.notKept.truth('active');
    const country = r.text('country');
    const type = r.text('type');
    r.notKept.number('id');
    return new Bank({ name, code, country, type });
  }

  /** Lets a dropdown find the selected bank among freshly read ones. */
  equals(other: unknown): boolean {
    return other instanceof Bank && other.code === this.code;
  }
}

/** The bank-list answer of the onboarding service. */
export class BankModel {
  message?: string;
  data?: Bank[];
  droppableItems?: Bank[];

  static fromJson(json: JsonObject): BankModel {
    const r = new JsonReader(json);
    const m = new BankModel();
    r.notKept.rawTruth('success');
    m.message = r.rawText('message');
    // A bank that does not read is left out of the list without a word.
    m.data = r.skippingList('data', Bank.fromJson, () => {});
    return m;
  }
}
