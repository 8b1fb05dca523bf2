/*
 * Turns the server's payment JSON into typed records and back. A static `fromJson` wraps the
 * object in a `JsonReader`, picks keys by name and hands nested records to their own `fromJson`;
 * `toJson`, where there is one, chains puts on a `JsonWriter` and takes its `json` at the end. Two
 * families live side by side: `Payment` with `Expenses` and `BankDetails`, and `Payments` with
 * `TripExpense`, `ExpenseCreatedBy` and `PaymentBankDetails`; both use `PaymentRecipient`. Reading
 * and writing are not mirror images, so a record that is read and written again can lose keys or
 * gain null ones.
 */
import { JsonReader, JsonWriter } from './JsonReader';
import type { RecordFields } from './RecordFields';
import { JsonReal, type JsonObject } from '../platform/json';
import type { HasEquals } from '../platform/equality';

/** A number the servers expect as a real (1500.0), whatever kind it was read as. */
const real = (n: number | undefined): JsonReal | undefined => (n === undefined ? undefined : new JsonReal(n));

/** An integer or a real, kept as a real; 0.0 when missing. Anything else fails the record. */
const numberAsReal = (r: JsonReader, key: string): number => r.rawNumber(key) ?? 0;

/**
 * The payout request of one trip. Its writer is the body of the trip's
 * balance request, after the screen has put the chosen payout account into
 * the four bank fields. Two payments are the same payment when their `_id`
 * are.
 */
export class Payment implements HasEquals {
  /**
   * `equals` and `hashCode` both rest on this value, so it must not change while the payment sits
   * in a hashed collection.
   */
  _id?: string;
  initialTotalAmount?: number;
  partnerId?: number;
  amountToPay?: number;
  /**
   * Read from the server but left out of `toJson`, as are `customerName`, `approvalDate`,
   * `truckNo` and `availableFunds`.
   */
  expectedAmountToPay?: number;
  approvalStatus?: string;
  paymentStatus?: string;
  accountName?: string;
  customerName?: string;
  /** Kept as the server's text. */
  approvalDate?: string;
  truckNo?: string;
  /**
   * The flat account keys are separate from the nested `bankDetails` and `recipient`. All three
   * are written side by side and nothing in this class keeps them in step, so changing one leaves
   * the others as they were.
   */
  accountNumber?: string;
  bankCode?: string;
  bankName?: string;
  description?: string;
  partnerName?: string;
  partnerType?: string;
  tripId?: string;
  /** The trip's readable number. */
  tripReadId?: string;
  currency?: string;
  recipientCode?: string;
  transferCode?: string;
  paymentType?: string;
  declineComment?: string;
  offlinePayment?: boolean;
  isPayoutVerified?: boolean;
  paymentId?: string;
  /** Added up over the chosen trips by the bulk payment request. */
  availableFunds?: number;
  /** Unset (not empty) when the server sent no list. */
  expenses?: Expenses[];
  recipient?: PaymentRecipient;
  bankDetails?: BankDetails;

  constructor(fields: RecordFields<Payment> = {}) {
    // Copies only the top level, so lists and nested records stay shared with the caller's object.
    Object.assign(this, fields);
  }

  /**
   * Fills an empty payment key by key. If the reader throws midway the half-filled object is never
   * returned, so the caller gets a whole payment or none.
   */
  static fromJson(json: JsonObject): Payment {
    const r = new JsonReader(json);
    const p = new Payment();
    p._id = r.text('_id');
    p.initialTotalAmount = r.number('initialTotalAmount');
    p.partnerId = r.number('partnerId');
    p.amountToPay = r.number('amountToPay');
    p.expectedAmountToPay = r.number('expectedAmountToPay');
    p.approvalStatus = r.text('approvalStatus');
    p.paymentStatus = r.text('paymentStatus');
    p.accountName = r.text('accountName');
    p.customerName = r.text('customerName');
    p.approvalDate = r.text('approvalDate');
    p.truckNo = r.text('truckNo');
    p.accountNumber = r.text('accountNumber');
    p.bankCode = r.text('bankCode');
    p.bankName = r.text('bankName');
    p.description = r.text('description');
    p.partnerName = r.text('partnerName');
    p.partnerType = r.text('partnerType');
    p.tripId = r.text('tripId');
    p.tripReadId = r.text('tripReadId');
    p.currency = r.text('currency');
    p.recipientCode = r.text('recipientCode');
    p.transferCode = r.text('transferCode');
    p.paymentType = r.text('paymentType');
    // The key is read but its value is dropped: no field holds it, and `toJson` does not write it.
    // `canFOVerifyPayout` below is treated the same way.
    r.notKept.text('tripType');
    p.declineComment = r.text('declineComment');
    p.offlinePayment = r.truth('offlinePayment');
    p.isPayoutVerified = r.truth('isPayoutVerified');
    r.notKept.truth('canFOVerifyPayout');
    p.paymentId = r.text('paymentId');
    p.availableFunds = r.number('availableFunds');
    // The nested readers are passed as bare functions. That works because each names its class
    // (`new Expenses`) instead of using `this`; a version with `new this(...)` would depend on how
    // the reader calls it.
    p.expenses = r.list('expenses', Expenses.fromJson);
    p.recipient = r.object('recipient', PaymentRecipient.fromJson);
    p.bankDetails = r.object('bankDetails', BankDetails.fromJson);
    return p;
  }

  /**
   * `created` and `updated` go out as null whatever the server sent, since no field keeps them.
   * The list and the nested records use `putWhenSet`, which leaves the key out when the field is
   * undefined. Amounts go out as the plain numbers held, without the `real` wrapper that
   * `Payments` uses.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this._id)
      .put('initialTotalAmount', this.initialTotalAmount)
      .put('amountToPay', this.amountToPay)
      .put('approvalStatus', this.approvalStatus)
      .put('paymentStatus', this.paymentStatus)
      .put('created', null)
      .put('updated', null)
      .put('paymentId', this.paymentId)
      .putWhenSet('expenses', this.expenses)
      .put('description', this.description)
      .put('partnerId', this.partnerId)
      .put('isPayoutVerified', this.isPayoutVerified)
      .put('partnerName', this.partnerName)
      .put('partnerType', this.partnerType)
      .put('tripId', this.tripId)
      .put('tripReadId', this.tripReadId)
      .put('currency', this.currency)
      .put('recipientCode', this.recipientCode)
      .put('transferCode', this.transferCode)
      .put('paymentType', this.paymentType)
      .put('declineComment', this.declineComment)
      .put('offlinePayment', this.offlinePayment)
      .putWhenSet('recipient', this.recipient)
      .putWhenSet('bankDetails', this.bankDetails)
      .put('accountName', this.accountName)
      .put('accountNumber', this.accountNumber)
      .put('bankCode', this.bankCode)
      .put('bankName', this.bankName).json;
  }

  /** Same runtime type (not a subtype) and the same `_id`; every other field is ignored. */
  equals(other: unknown): boolean {
    // Comparing constructors keeps the test symmetric: with `instanceof` alone a payment would
    // equal a subclass instance but not the other way round. Two payments that both lack an `_id`
    // count as equal.
    return other instanceof Payment && other.constructor === this.constructor && other._id === this._id;
  }

  /**
   * Hashes the class name and `_id`, the same facts `equals` compares, so equal payments hash
   * alike. An unset `_id` and an empty one share a hash although `equals` tells them apart, which
   * is an allowed collision.
   */
  hashCode(): number {
    return textHash(`${this.constructor.name}\u0000${this._id ?? ''}`);
  }
}

/**
 * A polynomial hash over UTF-16 code units with factor 31. For "ab" it goes 0, then 97, then 31 *
 * 97 + 98 = 3105. Empty text gives 0, and long texts can give a negative number.
 */
function textHash(text: string): number {
  let h = 0;
  // `Math.imul` keeps the low 32 bits exactly, where a plain product could outgrow what a double
  // holds precisely; `| 0` wraps the sum back to a signed 32-bit integer.
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** An expense line of a `Payment`. */
export class Expenses {
  _id?: string;
  name?: string;
  date?: string;
  paymentMode?: string;
  debitPartner?: boolean;
  creditPartner?: boolean;
  amount?: number;

  constructor(fields: RecordFields<Expenses> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Expenses {
    const r = new JsonReader(json);
    return new Expenses({
      _id: r.text('_id'),
      name: r.text('name'),
      date: r.text('date'),
      paymentMode: r.text('paymentMode'),
      debitPartner: r.truth('debitPartner'),
      creditPartner: r.truth('creditPartner'),
      amount: r.number('amount'),
    });
  }

  /**
   * `creditPartner` is read but not written, so it does not survive a round trip.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this._id)
      .put('name', this.name)
      .put('date', this.date)
      .put('debitPartner', this.debitPartner)
      .put('amount', this.amount)
      .put('paymentMode', this.paymentMode).json;
  }
}

/** The transfer recipient of a `Payment` or a `Payments`. */
export class PaymentRecipient {
  _id?: string;
  accountName?: string;
  accountNumber?: string;
  bankCode?: string;
  bankName?: string;
  currency?: string;
  recipientCode?: string;
  type?: string;

  constructor(fields: RecordFields<PaymentRecipient> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PaymentRecipient {
    const r = new JsonReader(json);
    return new PaymentRecipient({
      _id: r.text('_id'),
      accountName: r.text('accountName'),
      accountNumber: r.text('accountNumber'),
      bankCode: r.text('bankCode'),
      bankName: r.text('bankName'),
      currency: r.text('currency'),
      recipientCode: r.text('recipientCode'),
      type: r.text('type'),
    });
  }

  /**
   * `__v` goes out as null every time, because no field holds it.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this._id)
      .put('accountName', this.accountName)
      .put('accountNumber', this.accountNumber)
      .put('bankCode', this.bankCode)
      .put('bankName', this.bankName)
      .put('currency', this.currency)
      .put('recipientCode', this.recipientCode)
      .put('type', this.type)
      .put('__v', null).json;
  }
}

/** The bank account of a `Payment`. */
export class BankDetails {
  accountName?: string;
  accountNumber?: string;
  bankCode?: string;
  bankName?: string;

  constructor(fields: RecordFields<BankDetails> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): BankDetails {
    const r = new JsonReader(json);
    return new BankDetails({
      accountName: r.text('accountName'),
      accountNumber: r.text('accountNumber'),
      bankCode: r.text('bankCode'),
      bankName: r.text('bankName'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('accountName', this.accountName)
      .put('accountNumber', this.accountNumber)
      .put('bankCode', this.bankCode)
      .put('bankName', this.bankName).json;
  }
}

/** The single-payment response: the trip's payment, or the answer to a balance request. */
export class PaymentModel {
  success?: boolean;
  message?: string;
  data?: Payment;

  constructor(fields: RecordFields<PaymentModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The envelope uses the raw readers, so a `success` sent as the text "true" fails the read
   * instead of being converted. A missing `success` or `message` is accepted, and without `data`
   * the field stays unset.
   */
  static fromJson(json: JsonObject): PaymentModel {
    const r = new JsonReader(json);
    return new PaymentModel({
      success: r.rawTruth('success'),
      message: r.rawText('message'),
      data: r.object('data', Payment.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).putWhenSet('data', this.data).json;
  }
}

/** A payment request made against a trip's expenses. */
export class Payments {
  _id?: string;
  initialTotalAmount?: number;
  amountToPay?: number;
  approvalStatus?: string;
  paymentStatus?: string;
  /** Kept as the server's text. */
  created?: string;
  expenses?: TripExpense[];
  createdBy?: ExpenseCreatedBy;
  description?: string;
  partnerId?: number;
  partnerName?: string;
  partnerType?: string;
  tripId?: string;
  tripReadId?: string;
  currency?: string;
  recipientCode?: string;
  transferCode?: string;
  paymentType?: string;
  offlinePayment?: boolean;
  usePartnerAccountDetails?: boolean;
  declineComment?: string;
  recipient?: PaymentRecipient;

  constructor(fields: RecordFields<Payments> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Unlike in `Payment`, a missing amount becomes 0 here, so a payment read without `amountToPay`
   * is written back with 0.0. One built through the constructor keeps its amounts undefined.
   */
  static fromJson(json: JsonObject): Payments {
    const r = new JsonReader(json);
    const p = new Payments();
    p._id = r.text('_id');
    p.initialTotalAmount = numberAsReal(r, 'initialTotalAmount');
    p.amountToPay = numberAsReal(r, 'amountToPay');
    p.approvalStatus = r.text('approvalStatus');
    p.paymentStatus = r.text('paymentStatus');
    p.created = r.text('created');
    p.expenses = r.list('expenses', TripExpense.fromJson);
    p.createdBy = r.object('createdBy', ExpenseCreatedBy.fromJson);
    p.description = r.text('description');
    p.partnerId = r.whole('partnerId');
    p.partnerName = r.text('partnerName');
    p.partnerType = r.text('partnerType');
    p.tripId = r.text('tripId');
    p.tripReadId = r.text('tripReadId');
    p.currency = r.text('currency');
    p.recipientCode = r.text('recipientCode');
    p.transferCode = r.text('transferCode');
    p.paymentType = r.text('paymentType');
    p.offlinePayment = r.truth('offlinePayment');
    p.usePartnerAccountDetails = r.truth('usePartnerAccountDetails');
    p.declineComment = r.text('declineComment');
    p.recipient = r.object('recipient', PaymentRecipient.fromJson);
    // The account still runs through `PaymentBankDetails.fromJson` although the result is dropped.
    // Removing the line would remove the check on those values.
    r.notKept.object('bankDetails', PaymentBankDetails.fromJson);
    return p;
  }

  /**
   * Both amounts pass through `real`, so 1500 goes out as 1500.0, while an undefined amount stays
   * undefined instead of being wrapped. `created` is sent back as it was read, unlike in
   * `Payment`; `declineComment` is read but not written.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this._id)
      .put('initialTotalAmount', real(this.initialTotalAmount))
      .put('amountToPay', real(this.amountToPay))
      .put('approvalStatus', this.approvalStatus)
      .put('paymentStatus', this.paymentStatus)
      .put('created', this.created)
      .putWhenSet('createdBy', this.createdBy)
      .putWhenSet('expenses', this.expenses)
      .put('description', this.description)
      .put('partnerId', this.partnerId)
      .put('partnerName', this.partnerName)
      .put('partnerType', this.partnerType)
      .put('tripId', this.tripId)
      .put('tripReadId', this.tripReadId)
      .put('currency', this.currency)
      .put('recipientCode', this.recipientCode)
      .put('transferCode', this.transferCode)
      .put('paymentType', this.paymentType)
      .put('offlinePayment', this.offlinePayment)
      // the account travels in `recipient`; these keys are always sent empty
      .put('accountName', null)
      .put('accountNumber', null)
      .put('bankCode', null)
      .put('bankName', null)
      .put('usePartnerAccountDetails', this.usePartnerAccountDetails)
      .putWhenSet('recipient', this.recipient).json;
  }
}

/** An expense line of a `Payments`. */
export class TripExpense {
  _id?: string;
  name?: string;
  date?: string;
  paymentMode?: string;
  debitPartner?: boolean;
  amount?: number;

  constructor(fields: RecordFields<TripExpense> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TripExpense {
    const r = new JsonReader(json);
    return new TripExpense({
      _id: r.text('_id'),
      name: r.text('name'),
      date: r.text('date'),
      paymentMode: r.text('paymentMode'),
      debitPartner: r.truth('debitPartner'),
      amount: numberAsReal(r, 'amount'),
    });
  }

  /**
   * `_id` is put last and only when it has characters, so undefined and the empty text are both
   * skipped. `paymentMode` is read but not written.
   */
  toJson(): JsonObject {
    const w = new JsonWriter()
      .put('name', this.name)
      .put('debitPartner', this.debitPartner)
      .put('date', this.date)
      .put('amount', real(this.amount));
    // a new line has no id yet, and the server must not get an empty one
    if (this._id) w.put('_id', this._id);
    return w.json;
  }
}

/** Who created a `Payments`. */
export class ExpenseCreatedBy {
  email?: string;
  name?: string;
  mobile?: string;
  userType?: string;

  constructor(fields: RecordFields<ExpenseCreatedBy> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ExpenseCreatedBy {
    const r = new JsonReader(json);
    return new ExpenseCreatedBy({
      email: r.text('email'),
      name: r.text('name'),
      mobile: r.text('mobile'),
      userType: r.text('userType'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('email', this.email)
      .put('name', this.name)
      .put('mobile', this.mobile)
      .put('userType', this.userType).json;
  }
}

/** The bank account of a `Payments`: checked when read, never kept or written. */
export class PaymentBankDetails {
  accountName?: string;
  accountNumber?: string;
  bankCode?: string;
  bankName?: string;

  constructor(fields: RecordFields<PaymentBankDetails> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads with `rawText`, while `BankDetails` reads the same four keys with `text`, so the two
   * classes cannot simply be merged.
   */
  static fromJson(json: JsonObject): PaymentBankDetails {
    const r = new JsonReader(json);
    return new PaymentBankDetails({
      accountName: r.rawText('accountName'),
      accountNumber: r.rawText('accountNumber'),
      bankCode: r.rawText('bankCode'),
      bankName: r.rawText('bankName'),
    });
  }
}
