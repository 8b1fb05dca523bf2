/*
 * Reads the voucher list and the credit wallet from decoded JSON, and writes vouchers back out.
 * Each record's static `fromJson` wraps its object in a `JsonReader`, pulls the keys one after
 * another and passes the result to a constructor that copies it onto the instance; nested records
 * are read by handing their own `fromJson` to the reader. Optional keys end up undefined, but a
 * page must have its `vouchers` and a wallet its `products`. Errors from single records and the
 * wallet go to the caller, whereas `CareVoucherModel` catches those of parsing and reports a
 * failed page.
 */
import { BaseModel } from './BaseModel';
import { JsonReader, JsonWriter, RecordReadError } from './JsonReader';
import { pageCountsWriter, readPageCounts } from './PageCounts';
import { localIsoText } from './LocalDateText';
import type { RecordFields } from './RecordFields';
import { HauloListBaseModel } from '../system/haulolist/model/HauloListBaseModel';
import type { JsonInteger, JsonObject, JsonReal } from '../platform/json';

/**
 * An unset date stays undefined, which the writer puts out as null, so the key is present either
 * way.
 */
const dateText = (date: Date | undefined): string | undefined => (date === undefined ? undefined : localIsoText(date));

/** An object the record cannot do without: missing or null fails it like a value of the wrong kind. */
function required<T>(r: JsonReader, key: string, read: (json: JsonObject) => T): T {
  // The reader gives undefined for a missing key as well as for null, so one check covers both;
  // other kinds already fail inside the reader.
  const value = r.object(key, read);
  // Names just its own key. The reader around it adds the outer part, so a missing wallet is
  // reported as `data.wallet`.
  if (value === undefined) throw new RecordReadError(key, 'expected an object, got null');
  return value;
}

/**
 * An empty list passes and gives `[]`; only a missing or null one is refused.
 */
function requiredList<T>(r: JsonReader, key: string, read: (json: JsonObject) => T): T[] {
  const value = r.list(key, read);
  if (value === undefined) throw new RecordReadError(key, 'expected a list, got null');
  return value;
}

/** The incentive attached to a voucher. */
export class CareIncentive {
  _id?: string;
  amount?: number;
  expiredDate?: Date;
  /** Written back under the key `for`. */
  incentiveFor?: string;
  type?: string;
  productId?: string;
  productName?: string;

  constructor(fields: RecordFields<CareIncentive> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CareIncentive {
    const r = new JsonReader(json);
    return new CareIncentive({
      _id: r.text('_id'),
      amount: r.number('amount'),
      expiredDate: r.date('expiredDate'),
      incentiveFor: r.text('incentiveFor'),
      type: r.text('type'),
      productId: r.text('productId'),
      productName: r.text('productName'),
    });
  }

  /**
   * The order of the `put` calls is the order of the keys in the output. Since `fromJson` looks
   * for `incentiveFor` and not `for`, that one value does not survive writing and reading back.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this._id)
      .put('amount', this.amount)
      .put('expiredDate', dateText(this.expiredDate))
      .put('for', this.incentiveFor)
      .put('type', this.type)
      .put('productId', this.productId)
      .put('productName', this.productName).json;
  }
}

/** The trip a voucher was issued for. */
export class CareTrip {
  /**
   * The one value of the trip that is kept.
   */
  tripReadId?: string;

  constructor(fields: RecordFields<CareTrip> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CareTrip {
    const r = new JsonReader(json);
    const tripReadId = r.text('tripReadId');
    // These keys are read and their results dropped; the record has no fields for them.
    for (const key of ['tripId', 'customerName', 'source', 'destination', 'customerId', 'partnerId', 'truckNumber', 'partnerName']) {
      r.notKept.text(key);
    }
    r.notKept.date('loadedDate');
    return new CareTrip({ tripReadId });
  }
}

/**
 * Leaves out the three result fields, so code that builds a voucher cannot set them and they keep
 * the defaults of `BaseModel`.
 */
export type CareVoucherFields = Omit<RecordFields<CareVoucher>, 'message' | 'success' | 'status'>;

/** One HauloCare voucher, issued to a partner's wallet and redeemed at a station. */
export class CareVoucher extends BaseModel {
  id?: string;
  /**
   * May arrive as text: "483920" is read as the number 483920.
   */
  code?: number;
  type?: string;
  valid?: boolean;
  /**
   * May arrive as a number: 0 is read as false.
   */
  redeemed?: boolean;
  created?: Date;
  productId?: string;
  productName?: string;
  truck?: string;
  unit?: string;
  quantity?: number;
  amount?: number;
  paymentMethod?: string;
  validTill?: Date;
  walletId?: string;
  walletMobile?: string;
  walletName?: string;
  country?: string;
  stationName?: string;
  incentive?: CareIncentive;
  trip?: CareTrip;

  constructor(fields: CareVoucherFields = {}) {
    // Has to run before the copy below; it sets an empty message and marks the record as
    // successful.
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CareVoucher {
    const r = new JsonReader(json);
    const fields: CareVoucherFields = {
      id: r.text('_id'),
      code: r.number('code'),
      type: r.text('type'),
      valid: r.truth('valid'),
      redeemed: r.truth('redeemed'),
      created: r.date('created'),
      productId: r.text('productId'),
      productName: r.text('productName'),
      truck: r.text('truck'),
      unit: r.text('unit'),
      quantity: r.number('quantity'),
      amount: r.number('amount'),
      paymentMethod: r.text('paymentMethod'),
      validTill: r.date('validTill'),
      walletId: r.text('walletId'),
      walletMobile: r.text('walletMobile'),
      walletName: r.text('walletName'),
      country: r.text('country'),
      stationName: r.text('stationName', 'N/A'),
    };
    r.notKept.text('vendorName', 'N/A');
    // Undefined when the key is missing or null; anything else that is not an object throws and
    // fails the voucher.
    fields.incentive = r.object('incentive', CareIncentive.fromJson);
    fields.trip = r.object('trip', CareTrip.fromJson);
    return new CareVoucher(fields);
  }

  /**
   * Writes less than was read: `stationName` and `trip` are not put out, so a voucher read back
   * from this JSON has the station "N/A" and no trip.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this.id)
      .put('code', this.code)
      .put('type', this.type)
      .put('valid', this.valid)
      .put('redeemed', this.redeemed)
      .put('created', dateText(this.created))
      // the record keeps no start of validity
      .put('validFrom', null)
      .put('productId', this.productId)
      .put('productName', this.productName)
      .put('truck', this.truck)
      .put('unit', this.unit)
      .put('quantity', this.quantity)
      .put('amount', this.amount)
      .put('paymentMethod', this.paymentMethod)
      .put('validTill', dateText(this.validTill))
      .put('walletId', this.walletId)
      .put('walletMobile', this.walletMobile)
      .put('walletName', this.walletName)
      .put('country', this.country)
      .put('incentive', this.incentive).json;
  }
}

/** One page of vouchers. */
export class VoucherData {
  currentPage?: number;
  totalPages?: number;
  limit?: number;
  /** Kept as sent, so that the list can refuse a total that is not whole. */
  total?: number | JsonReal | JsonInteger;
  vouchers?: CareVoucher[];

  constructor(fields: RecordFields<VoucherData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): VoucherData {
    const r = new JsonReader(json);
    // The page counts are optional, the vouchers are not. One voucher that does not read fails the
    // whole page.
    return new VoucherData({ ...readPageCounts(r, 'rawNumber', 'totalAsSent'), vouchers: requiredList(r, 'vouchers', CareVoucher.fromJson) });
  }

  toJson(): JsonObject {
    // The counts are put first and the vouchers last, which fixes the key order as `currentPage`,
    // `totalPages`, `limit`, `total`, `vouchers`.
    return pageCountsWriter(this).put('vouchers', this.vouchers).json;
  }
}

/** The paged voucher list; the list keeps one and refills it with every page. */
export class CareVoucherModel extends HauloListBaseModel<CareVoucher> {
  data?: VoucherData;

  /**
   * Returns whether the page could be read. An exception inside the callback becomes a false
   * `success` with the general error text instead of reaching the caller.
   */
  parseJson(json: JsonObject): boolean {
    return this.guardedParse(() => {
      const r = new JsonReader(json);
      this.success = r.rawTruth('success');
      this.message = r.rawText('message');
      // Assigned only once the whole page has been read. If a voucher throws, this line does not
      // complete, although `success` and `message` were already taken from the new answer.
      this.data = r.object('data', VoucherData.fromJson);
    });
  }

  override fromJson(json: JsonObject): this {
    // Arguments are evaluated from left to right, so `parseJson` has set `data` before the next
    // two look at it. Its result must be passed along, because after a failed parse `data` cannot
    // be relied on to belong to this answer. A total that is not whole throws from here, outside
    // the guard.
    return this.fillPage(this.parseJson(json), this.data?.vouchers, this.data?.total);
  }

  override toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).put('data', this.data).json;
  }
}

/** One product balance of the credit wallet. */
export class Product {
  balance?: number;
  productName?: string;
  unit?: string;

  constructor(fields: RecordFields<Product> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Product {
    const r = new JsonReader(json);
    // The values are read one by one in this order, kept and dropped ones mixed, so the first bad
    // one decides which path the error names.
    const balance = r.number('balance');
    r.notKept.number('toBeDebited');
    r.notKept.text('_id');
    const productName = r.text('productName');
    r.notKept.text('productId');
    return new Product({ balance, productName, unit: r.text('unit') });
  }
}

/** The partner's credit wallet with its product balances. */
export class CareWallet {
  /** The coin balance. */
  hauloCoin?: number;
  code?: string;
  currency?: string;
  products?: Product[];

  constructor(fields: RecordFields<CareWallet> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CareWallet {
    const r = new JsonReader(json);
    r.notKept.truth('activated');
    const hauloCoin = r.number('hauloCoin');
    r.notKept.number('hauloconumoBeDebited');
    r.notKept.number('recoveryCoin');
    r.notKept.number('recoveryProduct');
    r.notKept.text('_id');
    r.notKept.date('created');
    r.notKept.text('cardNumber');
    const code = r.text('code');
    r.notKept.text('country');
    const currency = r.text('currency');
    // A wallet without `products` fails, while one with an empty list is valid and has no
    // balances.
    return new CareWallet({ hauloCoin, code, currency, products: requiredList(r, 'products', Product.fromJson) });
  }
}

/** The wallet response: `data` must hold the `wallet`. */
export class CareWalletModel {
  message?: string;
  wallet?: CareWallet;

  constructor(fields: RecordFields<CareWalletModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * There is no guard as in `CareVoucherModel`: a bad answer throws a `RecordReadError`, and the
   * caller has to handle it.
   */
  static fromJson(json: JsonObject): CareWalletModel {
    const r = new JsonReader(json);
    // The value is not stored, yet it is still checked: a text such as "yes" fails the answer.
    r.notKept.rawTruth('success');
    const message = r.rawText('message');
    // Two levels are required in turn, first `data` and then the `wallet` inside it, so the error
    // path tells which of them was missing.
    const wallet = required(r, 'data', (data) => required(new JsonReader(data), 'wallet', CareWallet.fromJson));
    return new CareWalletModel({ message, wallet });
  }
}
