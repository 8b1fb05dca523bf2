/*
 * Turns voucher JSON into typed records and back, and fits a page of vouchers to the list base
 * model. Reading runs downwards: `VoucherResponse` reads its data, the data its vouchers, and each
 * voucher its nested records, with a `JsonReader` at each level. A value of the wrong type throws,
 * and the error climbs until the guarded parse of `VoucherResponse` turns it into a failed page; a
 * record read on its own throws to its caller. Writing mirrors this with `JsonWriter`, where `put`
 * writes an unset value as null and `putWhenSet` leaves the key out.
 */
import { JsonReader, JsonWriter } from '../../../Model/JsonReader';
import { pageCountsWriter, readPageCounts } from '../../../Model/PageCounts';
import { localIsoText } from '../../../Model/LocalDateText';
import type { RecordFields } from '../../../Model/RecordFields';
import type { JsonObject } from '../../../platform/json';
import { HauloListBaseModel } from '../../../system/haulolist/model/HauloListBaseModel';

/*
 * The care voucher as the server sends it. These records read strictly: a
 * value of another JSON type than the one a key holds fails the record and
 * whatever holds it. The voucher's own `Trip`, `Partner` and `User` are not
 * the shared records of the same names.
 */

const ISO_DATE_TIME = /^[+-]?\d{4,6}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;

/** A date-time read from its ISO-8601 text, with whether the text named a zone. */
export class VoucherDate {
  /**
   * Does not check the date: an invalid one makes `toISOString` throw when a zoned value is
   * written. `parse` rejects such dates before it gets here.
   */
  constructor(
    readonly date: Date,
    readonly zoned: boolean,
  ) {}

  /** None for a text that is not an ISO-8601 date-time. */
  static parse(text: string | undefined): VoucherDate | undefined {
    // A missing text gives no date instead of a failure, so an absent or unreadable time does not
    // fail the record that holds it.
    if (text === undefined) return undefined;
    // The shape is tested first because `Date` also accepts other formats by rules that differ
    // between engines. The pattern is anchored at both ends, hence the trim.
    const match = ISO_DATE_TIME.exec(text.trim());
    if (!match) return undefined;
    const date = new Date(text.trim());
    // The pattern checks digits and not ranges: "2026-13-01" matches it, yet month 13 gives an
    // invalid date, which is dropped here.
    if (Number.isNaN(date.getTime())) return undefined;
    // Group 4 is the zone part, "Z" or an offset such as "+01:00". Adding a capturing group before
    // it in the pattern would shift this index.
    return new VoucherDate(date, match[4] !== undefined);
  }

  /** A zoned date-time comes back in UTC; one read without a zone as its local fields. */
  toJson(): string {
    // The instant is kept, not the spelling: "2026-03-05T10:30:00+01:00" is written as
    // "2026-03-05T09:30:00.000Z". Digits finer than a millisecond are lost, since `Date` does not
    // hold them.
    return this.zoned ? this.date.toISOString() : localIsoText(this.date);
  }
}

/** Someone of the marketplace who issued, used or shared a voucher. */
export class AddedBy {
  sId?: string;
  mobile?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  userType?: string;
  accountId?: string;

  constructor(fields: RecordFields<AddedBy> = {}) {
    // Copies just the keys given, so fields left out stay undefined. The constructor fills in no
    // defaults; those belong to `fromJson`.
    Object.assign(this, fields);
  }

  /**
   * Handed to `JsonReader.object` as a bare function by the records that nest it, so it must not
   * rely on `this`. The other nested readers here follow the same rule.
   */
  static fromJson(json: JsonObject): AddedBy {
    const r = new JsonReader(json);
    return new AddedBy({
      sId: r.rawText('_id'),
      mobile: r.rawText('mobile'),
      firstName: r.rawText('firstName'),
      lastName: r.rawText('lastName'),
      email: r.rawText('email'),
      userType: r.rawText('userType'),
      accountId: r.rawText('accountId'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this.sId)
      .put('mobile', this.mobile)
      .put('firstName', this.firstName)
      .put('lastName', this.lastName)
      .put('email', this.email)
      .put('userType', this.userType)
      .put('accountId', this.accountId).json;
  }
}

/** One use of a voucher at a station. */
export class ReedemVoucher {
  sId?: string;
  /**
   * Text here, while the voucher's own `vendorId` is an integer; a number under this key fails the
   * whole use, and with it the voucher. `stationId` differs in the same way.
   */
  vendorId?: string;
  vendorName?: string;
  stationId?: string;
  stationName?: string;
  transactionReference?: string;
  amount?: number;
  quantity?: number;
  rate?: number;
  discount?: number;
  gain?: number;
  /**
   * Undefined when the text is missing or not ISO-8601, and then written as null; the original
   * text is not kept.
   */
  date?: VoucherDate;
  user?: AddedBy;

  constructor(fields: RecordFields<ReedemVoucher> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ReedemVoucher {
    const r = new JsonReader(json);
    return new ReedemVoucher({
      sId: r.rawText('_id'),
      vendorId: r.rawText('vendorId'),
      vendorName: r.rawText('vendorName'),
      stationId: r.rawText('stationId'),
      stationName: r.rawText('stationName'),
      transactionReference: r.rawText('transactionReference'),
      amount: r.rawNumber('amount'),
      quantity: r.rawNumber('quantity'),
      rate: r.rawNumber('rate'),
      discount: r.rawNumber('discount'),
      gain: r.rawNumber('gain'),
      date: VoucherDate.parse(r.rawText('date')),
      user: r.object('user', AddedBy.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this.sId)
      .put('vendorId', this.vendorId)
      .put('vendorName', this.vendorName)
      .put('stationId', this.stationId)
      .put('stationName', this.stationName)
      .put('transactionReference', this.transactionReference)
      .put('amount', this.amount)
      .put('quantity', this.quantity)
      .put('rate', this.rate)
      .put('discount', this.discount)
      .put('gain', this.gain)
      .put('date', this.date?.toJson())
      .putWhenSet('user', this.user).json;
  }
}

/** One sharing of a voucher with a person. */
export class ShareVoucher {
  sId?: string;
  name?: string;
  phone?: string;
  /**
   * Kept as the received text, unlike the parsed date of a `ReedemVoucher`, so it is written back
   * unchanged.
   */
  date?: string;
  sharedBy?: AddedBy;

  constructor(fields: RecordFields<ShareVoucher> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ShareVoucher {
    const r = new JsonReader(json);
    return new ShareVoucher({
      sId: r.rawText('_id'),
      name: r.rawText('name'),
      phone: r.rawText('phone'),
      date: r.rawText('date'),
      sharedBy: r.object('sharedBy', AddedBy.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this.sId)
      .put('name', this.name)
      .put('phone', this.phone)
      .put('date', this.date)
      .putWhenSet('sharedBy', this.sharedBy).json;
  }
}

/** The voucher's user (its `accountId` is a number, unlike `AddedBy`'s). */
export class User {
  sId?: string;
  mobile?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  accountId?: number;

  constructor(fields: RecordFields<User> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): User {
    const r = new JsonReader(json);
    return new User({
      sId: r.rawText('_id'),
      mobile: r.rawText('mobile'),
      firstName: r.rawText('firstName'),
      lastName: r.rawText('lastName'),
      email: r.rawText('email'),
      accountId: r.rawInteger('accountId'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this.sId)
      .put('mobile', this.mobile)
      .put('firstName', this.firstName)
      .put('lastName', this.lastName)
      .put('email', this.email)
      .put('accountId', this.accountId).json;
  }
}

/** The partner a voucher was issued to. */
export class Partner {
  sId?: string;
  partnerId?: string;
  phone?: string;
  email?: string;
  name?: string;

  constructor(fields: RecordFields<Partner> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Partner {
    const r = new JsonReader(json);
    return new Partner({ sId: r.rawText('_id'), partnerId: r.rawText('partnerId'), phone: r.rawText('phone'), email: r.rawText('email'), name: r.rawText('name') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('_id', this.sId).put('partnerId', this.partnerId).put('phone', this.phone).put('email', this.email).put('name', this.name).json;
  }
}

/** The trip a voucher was issued for. */
export class Trip {
  driverName?: string;
  sId?: string;
  tripId?: string;
  tripReadId?: string;

  constructor(fields: RecordFields<Trip> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Trip {
    const r = new JsonReader(json);
    return new Trip({ driverName: r.rawText('driverName'), sId: r.rawText('_id'), tripId: r.rawText('tripId'), tripReadId: r.rawText('tripReadId') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('driverName', this.driverName).put('_id', this.sId).put('tripId', this.tripId).put('tripReadId', this.tripReadId).json;
  }
}

/** One care voucher. */
export class HauloVoucher {
  sId?: string;
  /**
   * `fromJson` reads a missing flag as true here, and as false for `closed` and
   * `partiallyRedeemed`. A voucher built through the constructor gets none of these defaults.
   */
  activated?: boolean;
  /**
   * Stays undefined when the server sends no value, as does `redeemed`; code that tests them
   * should tell undefined from false.
   */
  valid?: boolean;
  redeemed?: boolean;
  closed?: boolean;
  partiallyRedeemed?: boolean;
  truck?: string;
  created?: VoucherDate;
  /**
   * Not parsed, nor is `validTill`: texts such as "05/03/2026" or "soon" must survive a read and a
   * write as they came.
   */
  validFrom?: string;
  /**
   * Undefined when the key was absent and empty when an empty list came; `toJson` writes the key
   * only in the second case.
   */
  reedemVoucher?: ReedemVoucher[];
  productId?: string;
  productName?: string;
  productRate?: number;
  partner?: Partner;
  unit?: string;
  allocation?: string;
  /** What is left on the voucher. */
  amount?: number;
  /**
   * The purchase check in `VoucherPurchase` compares this key first and falls back to `amount`,
   * which no longer equals the price once part of the voucher is used.
   */
  initialAmount?: number;
  /** "CASH", "trip", "credit" (and "temporary"). */
  paymentMethod?: string;
  validTill?: string;
  addedby?: AddedBy;
  currency?: string;
  user?: User;
  transactionId?: string;
  vendorName?: string;
  vendorId?: number;
  stationId?: number;
  stationName?: string;
  code?: string;
  country?: string;
  trip?: Trip;
  v?: number;
  shareVoucher?: ShareVoucher[];

  constructor(fields: RecordFields<HauloVoucher> = {}) {
    Object.assign(this, fields);
  }

  /**
   * One wrong type anywhere inside fails the whole voucher. When `VoucherPurchase` recovers a
   * voucher after a lost answer, such a failure turns the outcome into `unknown`, so making a
   * field stricter affects that path too.
   */
  static fromJson(json: JsonObject): HauloVoucher {
    const r = new JsonReader(json);
    return new HauloVoucher({
      sId: r.rawText('_id'),
      activated: r.rawTruth('activated') ?? true,
      valid: r.rawTruth('valid'),
      redeemed: r.rawTruth('redeemed'),
      closed: r.rawTruth('closed') ?? false,
      partiallyRedeemed: r.rawTruth('partiallyRedeemed') ?? false,
      truck: r.rawText('truck') ?? '',
      created: VoucherDate.parse(r.rawText('created')),
      validFrom: r.rawText('validFrom'),
      reedemVoucher: r.list('reedemVoucher', ReedemVoucher.fromJson),
      productId: r.rawText('productId'),
      productName: r.rawText('productName'),
      productRate: r.rawNumber('productRate'),
      partner: r.object('partner', Partner.fromJson),
      unit: r.rawText('unit'),
      allocation: r.rawText('allocation'),
      amount: r.rawNumber('amount'),
      initialAmount: r.rawNumber('initialAmount'),
      paymentMethod: r.rawText('paymentMethod'),
      validTill: r.rawText('validTill'),
      addedby: r.object('addedby', AddedBy.fromJson),
      currency: r.rawText('currency'),
      user: r.object('user', User.fromJson),
      transactionId: r.rawText('transactionId'),
      vendorName: r.rawText('vendorName'),
      vendorId: r.rawInteger('vendorId'),
      stationId: r.rawInteger('stationId'),
      stationName: r.rawText('stationName'),
      code: r.rawText('code'),
      country: r.rawText('country'),
      trip: r.object('trip', Trip.fromJson),
      v: r.rawInteger('__v'),
      shareVoucher: r.list('shareVoucher', ShareVoucher.fromJson),
    });
  }

  /**
   * The order of the calls is the order of the keys, which the tests pin. A read followed by a
   * write is not an exact copy: `{}` comes back with `activated` true, `closed` and
   * `partiallyRedeemed` false, `truck` as an empty text and the other plain keys as null.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this.sId)
      .put('activated', this.activated)
      .put('valid', this.valid)
      .put('redeemed', this.redeemed)
      .put('partiallyRedeemed', this.partiallyRedeemed)
      .put('truck', this.truck)
      .put('closed', this.closed)
      .put('created', this.created?.toJson())
      .put('validFrom', this.validFrom)
      .putWhenSet('reedemVoucher', this.reedemVoucher)
      .put('productId', this.productId)
      .put('productName', this.productName)
      .put('productRate', this.productRate)
      .putWhenSet('partner', this.partner)
      .put('unit', this.unit)
      .put('allocation', this.allocation)
      .put('amount', this.amount)
      .put('initialAmount', this.initialAmount)
      .put('paymentMethod', this.paymentMethod)
      .put('validTill', this.validTill)
      .putWhenSet('addedby', this.addedby)
      .put('currency', this.currency)
      .putWhenSet('user', this.user)
      .put('transactionId', this.transactionId)
      .put('vendorName', this.vendorName)
      .put('vendorId', this.vendorId)
      .put('stationId', this.stationId)
      .put('stationName', this.stationName)
      .put('code', this.code)
      .put('country', this.country)
      .putWhenSet('trip', this.trip)
      .put('__v', this.v)
      .putWhenSet('shareVoucher', this.shareVoucher).json;
  }
}

/**
 * The `data` part of a voucher page: the page counts and the vouchers themselves. The counts are
 * optional, and a page without `total` is still usable.
 */
export class VoucherResponseData {
  currentPage?: number;
  totalPages?: number;
  limit?: number;
  total?: number;
  vouchers?: HauloVoucher[];

  constructor(fields: RecordFields<VoucherResponseData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): VoucherResponseData {
    const r = new JsonReader(json);
    // The counts are read with the reader method named here and spread beside the list. A single
    // voucher that does not read throws out of `list`, so a page is never shown with some of its
    // vouchers silently dropped.
    return new VoucherResponseData({ ...readPageCounts(r, 'rawInteger'), vouchers: r.list('vouchers', HauloVoucher.fromJson) });
  }

  toJson(): JsonObject {
    // `pageCountsWriter` returns a writer that already holds the counts, so `vouchers` follows
    // them, and is left out when no list came.
    return pageCountsWriter(this).putWhenSet('vouchers', this.vouchers).json;
  }
}

/**
 * A page of vouchers for the list kit. A page that fails to read, or that
 * carries no `data`, is a failed page (the kit shows its error).
 */
export class VoucherResponse extends HauloListBaseModel<HauloVoucher> {
  data?: VoucherResponseData;

  parseJson(map: JsonObject): void {
    // The three reads finish before the first field is assigned, so a read that throws leaves the
    // fields as they were instead of half replaced.
    const r = new JsonReader(map);
    const success = r.rawTruth('success');
    const message = r.rawText('message');
    const data = r.object('data', VoucherResponseData.fromJson);
    this.success = success;
    this.message = message;
    this.data = data;
  }

  override fromJson(map: JsonObject): this {
    // The check for `data` sits inside the guard because an absent key reads as undefined without
    // throwing. Thrown here, it counts as a failed read: `{"success":true}` alone ends with
    // `success` false and no items.
    const read = this.guardedParse(() => {
      this.parseJson(map);
      if (this.data === undefined) throw new Error('a voucher page without data');
    });
    // Runs after a failed read too, hence the optional access. With no server total the page's
    // total is the number of its vouchers, so three vouchers give 3, while a sent total of 57 is
    // taken as it is.
    return this.fillPage(read, this.data?.vouchers, this.data?.total);
  }

  /**
   * Writes `success` as it stands after `fillPage`, so a page that failed to read does not repeat
   * the server's own flag.
   */
  override toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).putWhenSet('data', this.data).json;
  }
}
