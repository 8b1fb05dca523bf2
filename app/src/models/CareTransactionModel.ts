import { JsonReader, JsonWriter, RecordReadError } from '@haulo/core/Model/JsonReader';
import { localIsoText } from '@haulo/core/Model/LocalDateText';
import { pageCountsWriter, readPageCounts } from '@haulo/core/Model/PageCounts';
import type { RecordFields } from '@haulo/core/Model/RecordFields';
import type { JsonInteger, JsonObject, JsonReal } from '@haulo/core/platform/json';
import { HauloListBaseModel } from '@haulo/core/system/haulolist/model/HauloListBaseModel';

/*
 * Care purchases at the stations. Values read through the parser with its
 * defaults, but a transaction without its vendor, station or attendant
 * cannot be read, and neither can the page that holds it.
 */

function required<T>(r: JsonReader, key: string, read: (json: JsonObject) => T): T {
  const value = r.object(key, read);
  if (value === undefined) throw new RecordReadError(key, 'expected an object, got null');
  return value;
}

/** The person who bought. */
export class CareUser {
  _id?: string;
  firstName?: string;
  lastName?: string;
  mobile?: string;
  userType?: string;

  constructor(fields: RecordFields<CareUser> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CareUser {
    const r = new JsonReader(json);
    return new CareUser({ _id: r.text('_id'), firstName: r.text('firstName'), lastName: r.text('lastName'), mobile: r.text('mobile'), userType: r.text('userType') });
  }
}

/** The station attendant who served. */
export class Attendant {
  _id?: string;
  name?: string;
  email?: string;
  mobile?: string;
  attendantId?: number;

  constructor(fields: RecordFields<Attendant> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Attendant {
    const r = new JsonReader(json);
    return new Attendant({ _id: r.text('_id'), name: r.text('name'), email: r.text('email'), mobile: r.text('mobile'), attendantId: r.number('attendantId') });
  }

  /** The attendant's number goes back under `id`. */
  toJson(): JsonObject {
    return new JsonWriter().put('_id', this._id).put('name', this.name).put('email', this.email).put('mobile', this.mobile).put('id', this.attendantId).json;
  }
}

export class Station {
  _id?: string;
  stationId?: number;
  name?: string;
  location?: string;

  constructor(fields: RecordFields<Station> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Station {
    const r = new JsonReader(json);
    return new Station({ _id: r.text('_id'), stationId: r.number('stationId'), name: r.text('name'), location: r.text('location') });
  }
}

export class Vendor {
  _id?: string;
  vendorId?: number;
  name?: string;

  constructor(fields: RecordFields<Vendor> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Vendor {
    const r = new JsonReader(json);
    return new Vendor({ _id: r.text('_id'), vendorId: r.number('vendorId'), name: r.text('name') });
  }
}

/** One purchase of a care product at a station. */
export class CareTransaction {
  id?: string;
  status?: string;
  createdDate?: Date;
  reference?: string;
  type?: string;
  rate?: number;
  walletCode?: string;
  user?: CareUser;
  productId?: string;
  productName?: string;
  productUnit?: string;
  value?: number;
  quantity?: number;
  amountDue?: number;
  cardNumber?: string;
  discount?: number;
  discountAmount?: number;
  gtv?: number;
  hauloValue?: number;
  salesMargin?: number;
  /** What the buyer paid. */
  userPay?: number;
  salesMarginAmount?: number;
  vendor?: Vendor;
  station?: Station;
  attendant?: Attendant;

  constructor(fields: RecordFields<CareTransaction> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CareTransaction {
    const r = new JsonReader(json);
    return new CareTransaction({
      id: r.text('_id'),
      status: r.text('status'),
      createdDate: r.date('createdDate'),
      reference: r.text('reference'),
      type: r.text('type'),
      rate: r.number('rate'),
      walletCode: r.text('walletCode'),
      user: r.object('user', CareUser.fromJson),
      productId: r.text('productId'),
      productName: r.text('productName'),
      productUnit: r.text('productUnit'),
      value: r.number('value'),
      quantity: r.number('quantity'),
      amountDue: r.number('amountDue'),
      cardNumber: r.text('cardNumber'),
      discount: r.number('discount'),
      discountAmount: r.number('discountAmount'),
      gtv: r.number('gtv'),
      hauloValue: r.number('hauloValue'),
      salesMargin: r.number('salesMargin'),
      userPay: r.number('userPay'),
      salesMarginAmount: r.number('salesMarginAmount'),
      vendor: required(r, 'vendor', Vendor.fromJson),
      station: required(r, 'station', Station.fromJson),
      attendant: required(r, 'attendant', Attendant.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this.id)
      .put('status', this.status)
      .put('createdDate', this.createdDate === undefined ? undefined : localIsoText(this.createdDate))
      .put('reference', this.reference)
      .put('type', this.type)
      .put('rate', this.rate)
      .put('walletCode', this.walletCode)
      .put('productId', this.productId)
      .put('productName', this.productName)
      .put('productUnit', this.productUnit)
      .put('value', this.value)
      .put('quantity', this.quantity)
      .put('attendant', this.attendant)
      .put('amountDue', this.amountDue)
      .put('cardNumber', this.cardNumber)
      .put('discount', this.discount)
      .put('discountAmount', this.discountAmount)
      .put('gtv', this.gtv)
      .put('hauloValue', this.hauloValue)
      .put('salesMargin', this.salesMargin)
      .put('salesMarginAmount', this.salesMarginAmount)
      .put('userPay', this.userPay).json;
  }
}

/** One page of transactions. */
export class CareTransactionModelData {
  currentPage?: number;
  totalPages?: number;
  limit?: number;
  /** Kept as sent, so that the list can refuse a total that is not whole. */
  total?: number | JsonReal | JsonInteger;
  transactions?: CareTransaction[];

  constructor(fields: RecordFields<CareTransactionModelData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CareTransactionModelData {
    const r = new JsonReader(json);
    const transactions = r.list('transactions', CareTransaction.fromJson);
    if (transactions === undefined) throw new RecordReadError('transactions', 'expected a list, got null');
    return new CareTransactionModelData({ ...readPageCounts(r, 'rawNumber', 'totalAsSent'), transactions });
  }

  toJson(): JsonObject {
    return pageCountsWriter(this).put('transactions', this.transactions).json;
  }
}

/**
 * The care transaction list's record; the list refills the same one with
 * every page. A page that does not read is a failed page: the list keeps
 * what it showed and says so, rather than showing the last page again as new.
 */
export class CareTransactionModel extends HauloListBaseModel<CareTransaction> {
  data?: CareTransactionModelData;

  parseJson(json: JsonObject): boolean {
    return this.guardedParse(() => {
      const r = new JsonReader(json);
      this.success = r.rawTruth('success');
      this.message = r.rawText('message');
      this.data = r.object('data', CareTransactionModelData.fromJson);
    });
  }

  override fromJson(json: JsonObject): this {
    return this.fillPage(this.parseJson(json), this.data?.transactions, this.data?.total);
  }

  override toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).put('data', this.data).json;
  }
}
