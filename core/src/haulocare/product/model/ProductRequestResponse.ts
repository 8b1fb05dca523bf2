/*
 * Turns a JSON page of product requests into typed records and back into JSON.
 * ProductRequestResponse is the entry point: its fromJson descends through data and requests to
 * the single Request, with the reader calling the fromJson of the nested classes, and then fills
 * the item list and total it shares with its base class. Absent values stay undefined, apart from
 * a few fields with defaults, such as amountPaid and note. The getters on Request work out the
 * status colour and the trip deductions anew at every read and store nothing.
 */
import { JsonReader, JsonWriter, RecordReadError } from '../../../Model/JsonReader';
import type { RecordFields } from '../../../Model/RecordFields';
import type { JsonObject } from '../../../platform/json';
import type { ArgbColor } from '../../../styles/cssColor';
import { HauloListBaseModel } from '../../../system/haulolist/model/HauloListBaseModel';

/*
 * A partner's product requests as the care module serves them. These records
 * read strictly: a value of another JSON type than a key holds fails the
 * record and the whole page; only a product's `rate` takes a number sent as
 * text. The app only reads them.
 */

export class ProductRequestProductImage {
  /**
   * Holds the JSON key _id. The other records here use the same renaming, so fromJson and toJson
   * must both keep the _id spelling.
   */
  sId?: string;
  imageUrl?: string;

  constructor(fields: RecordFields<ProductRequestProductImage> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ProductRequestProductImage {
    const r = new JsonReader(json);
    return new ProductRequestProductImage({ sId: r.rawText('_id'), imageUrl: r.rawText('imageUrl') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('_id', this.sId).put('imageUrl', this.imageUrl).json;
  }
}

/** The product a request orders. */
export class ProductRequestProduct {
  sId?: string;
  productId?: string;
  productImage: ProductRequestProductImage[] = [];
  name?: string;
  unit?: string;
  rate = 0;
  description = '';
  country?: string;
  currency?: string;

  /**
   * Object.assign copies keys whose value is undefined too, so passing rate: undefined would wipe
   * the default 0. A caller has to omit the key or give a real value.
   */
  constructor(fields: RecordFields<ProductRequestProduct> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Supplies the fallbacks for productImage and description itself, because an undefined value
   * handed to the constructor would overwrite the field defaults. The rate goes through the
   * lenient number reader: "12.5" gives 12.5, while "twelve" or a missing rate gives 0.
   */
  static fromJson(json: JsonObject): ProductRequestProduct {
    const r = new JsonReader(json);
    return new ProductRequestProduct({
      sId: r.rawText('_id'),
      productId: r.rawText('productId'),
      productImage: r.list('productImage', ProductRequestProductImage.fromJson) ?? [],
      name: r.rawText('name'),
      unit: r.rawText('unit'),
      rate: r.number('rate'),
      description: r.rawText('description') ?? '',
      country: r.rawText('country'),
      currency: r.rawText('currency'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this.sId)
      .put('productId', this.productId)
      .put('productImage', this.productImage)
      .put('name', this.name)
      .put('unit', this.unit)
      .put('rate', this.rate)
      .put('country', this.country)
      .put('currency', this.currency).json;
  }
}

/** The user who placed a product request (not the truck claim's record of that name). */
export class RequestedBy {
  image?: string;
  sId?: string;
  mobile?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  userType?: string;
  accountId?: number;

  constructor(fields: RecordFields<RequestedBy> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads the keys shared by both user records from a reader the caller supplies, so that
   * RequestedFor can take its extra keys from the same reader.
   */
  protected static fields(r: JsonReader): RecordFields<RequestedBy> {
    return {
      image: r.rawText('image'),
      sId: r.rawText('_id'),
      mobile: r.rawText('mobile'),
      firstName: r.rawText('firstName'),
      lastName: r.rawText('lastName'),
      email: r.rawText('email'),
      userType: r.rawText('userType'),
      accountId: r.rawInteger('accountId'),
    };
  }

  /**
   * Names the class instead of using this, because the method is handed to the reader as a bare
   * function, for example for author, and would then be called without its class.
   */
  static fromJson(json: JsonObject): RequestedBy {
    return new RequestedBy(RequestedBy.fields(new JsonReader(json)));
  }

  /**
   * Returns the writer and not the finished JSON, so that a subclass can append its own keys after
   * the shared ones.
   */
  protected writer(): JsonWriter {
    return new JsonWriter()
      .put('image', this.image)
      .put('_id', this.sId)
      .put('mobile', this.mobile)
      .put('firstName', this.firstName)
      .put('lastName', this.lastName)
      .put('email', this.email)
      .put('userType', this.userType)
      .put('accountId', this.accountId);
  }

  toJson(): JsonObject {
    return this.writer().json;
  }
}

/** The user a request was placed for. */
export class RequestedFor extends RequestedBy {
  name?: string;
  id?: number;

  /**
   * Calls super without the fields and assigns them afterwards. Where class fields are defined on
   * the instance, name and id are reset to undefined once super returns, so values assigned by the
   * parent constructor would be lost.
   */
  constructor(fields: RecordFields<RequestedFor> = {}) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Merges the shared user keys with name and id into one field set, so a single constructor call
   * fills the whole record.
   */
  static override fromJson(json: JsonObject): RequestedFor {
    const r = new JsonReader(json);
    return new RequestedFor({ ...RequestedBy.fields(r), name: r.rawText('name'), id: r.rawInteger('id') });
  }

  /**
   * Continues the parent's writer, which puts name and id after the eight shared keys.
   */
  override toJson(): JsonObject {
    return this.writer().put('name', this.name).put('id', this.id).json;
  }
}

/**
 * Unlike RequestedBy, this record has two identifiers: sId comes from _id and partnerId from its
 * own key, and neither replaces the other.
 */
export class ProductRequestPartner {
  sId?: string;
  partnerId?: string;
  phone?: string;
  email?: string;
  name?: string;
  address?: string;

  constructor(fields: RecordFields<ProductRequestPartner> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ProductRequestPartner {
    const r = new JsonReader(json);
    return new ProductRequestPartner({
      sId: r.rawText('_id'),
      partnerId: r.rawText('partnerId'),
      phone: r.rawText('phone'),
      email: r.rawText('email'),
      name: r.rawText('name'),
      address: r.rawText('address'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this.sId)
      .put('partnerId', this.partnerId)
      .put('phone', this.phone)
      .put('email', this.email)
      .put('name', this.name)
      .put('address', this.address).json;
  }
}

/** One action taken on a request. */
export class History {
  sId?: string;
  date?: string;
  action?: string;
  description?: string;
  author?: RequestedBy;

  constructor(fields: RecordFields<History> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): History {
    const r = new JsonReader(json);
    // An action without an author keeps author undefined, and toJson then leaves that key out,
    // while the other unset keys are written as null.
    return new History({ sId: r.rawText('_id'), date: r.rawText('date'), action: r.rawText('action'), description: r.rawText('description'), author: r.object('author', RequestedBy.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('_id', this.sId).put('date', this.date).put('action', this.action).put('description', this.description).putWhenSet('author', this.author).json;
  }
}

/** One delivery of a request. */
export class Fulfillment {
  sId?: string;
  date?: string;
  quantity?: number;
  author?: RequestedBy;

  constructor(fields: RecordFields<Fulfillment> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Fulfillment {
    const r = new JsonReader(json);
    // The quantity is read strictly, so the text "4" throws and is not converted. A missing
    // quantity stays undefined and is not taken as 0.
    return new Fulfillment({ sId: r.rawText('_id'), date: r.rawText('date'), quantity: r.rawNumber('quantity'), author: r.object('author', RequestedBy.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('_id', this.sId).put('date', this.date).put('quantity', this.quantity).putWhenSet('author', this.author).json;
  }
}

/** The trip a repayment was deducted from. */
export class RecoveryTrip {
  driverName?: string;
  tripId?: string;
  tripReadId?: string;

  constructor(fields: RecordFields<RecoveryTrip> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): RecoveryTrip {
    const r = new JsonReader(json);
    return new RecoveryTrip({ driverName: r.rawText('driverName'), tripId: r.rawText('tripId'), tripReadId: r.rawText('tripReadId') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('driverName', this.driverName).put('tripId', this.tripId).put('tripReadId', this.tripReadId).json;
  }
}

/** One repayment collected on a request; "trip" marks a deduction from a trip. */
export class RecoverTransaction {
  recoverType?: string;
  amount?: number;
  /**
   * Stays undefined when the JSON has no trip, even on a row whose recoverType is "trip", so check
   * it before reading tripReadId.
   */
  trip?: RecoveryTrip;

  constructor(fields: RecordFields<RecoverTransaction> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): RecoverTransaction {
    const r = new JsonReader(json);
    return new RecoverTransaction({ recoverType: r.rawText('recoverType'), amount: r.rawNumber('amount'), trip: r.object('trip', RecoveryTrip.fromJson) });
  }
}

/**
 * The keys must be upper case, because statusColor upper-cases the status before the lookup. The
 * values are ARGB numbers with the alpha in the top byte: 0xff011e65 is fully opaque with red 01,
 * green 1e and blue 65. IN_PROGRESS also serves as the fallback, so removing it would leave
 * unknown statuses without a colour.
 */
const STATUS_COLORS: Readonly<Record<string, ArgbColor>> = {
  OPEN: 0xff011e65,
  IN_PROGRESS: 0xfffcb845,
  DELIVERED: 0xff386b4c,
  CANCELLED: 0xffff5151,
  CONFIRMED: 0xffa56800,
  PARTIALLY_DELIVERED: 0xff00baff,
};

/** One product request of the partner. */
export class Request {
  sId?: string;
  confirmedQuantity?: number;
  fulfilledQuantity?: number;
  amountToPay?: number;
  confirmed?: boolean;
  valid?: boolean;
  activatePayment?: boolean;
  amountToRecover?: number;
  /**
   * Has a default, unlike the other amounts, which stay undefined when the JSON lacks them.
   */
  amountPaid = 0;
  autoRecovery?: boolean;
  product?: ProductRequestProduct;
  paymentType?: string;
  quantity?: number;
  status?: string;
  allocation?: string;
  note = '';
  requestedBy?: RequestedBy;
  partner?: ProductRequestPartner;
  requestedFor?: RequestedFor;
  /**
   * Undefined means the JSON had no such list, which differs from an empty one: toJson leaves out
   * the undefined list.
   */
  fulfillment?: Fulfillment[];
  history?: History[];
  recoverTransactions?: RecoverTransaction[];
  requestId?: string;
  createdAt?: string;
  updatedAt?: string;
  __v?: number;

  /**
   * The fields are assigned after the initialisers, so a key present with the value undefined
   * replaces the defaults of amountPaid and note.
   */
  constructor(fields: RecordFields<Request> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The ?? fallbacks for amountPaid and note turn a missing or null value into 0 and an empty
   * string before the constructor can overwrite the defaults with undefined. The lists get no such
   * fallback, so their users must expect undefined.
   */
  static fromJson(json: JsonObject): Request {
    const r = new JsonReader(json);
    return new Request({
      sId: r.rawText('_id'),
      confirmedQuantity: r.rawNumber('confirmedQuantity'),
      fulfilledQuantity: r.rawNumber('fulfilledQuantity'),
      amountToPay: r.rawNumber('amountToPay'),
      confirmed: r.rawTruth('confirmed'),
      valid: r.rawTruth('valid'),
      amountPaid: r.rawNumber('amountPaid') ?? 0,
      activatePayment: r.rawTruth('activatePayment'),
      amountToRecover: r.rawNumber('amountToRecover'),
      autoRecovery: r.rawTruth('autoRecovery'),
      product: r.object('product', ProductRequestProduct.fromJson),
      paymentType: r.rawText('paymentType'),
      quantity: r.rawNumber('quantity'),
      status: r.rawText('status'),
      allocation: r.rawText('allocation'),
      note: r.rawText('note') ?? '',
      requestedBy: r.object('requestedBy', RequestedBy.fromJson),
      partner: r.object('partner', ProductRequestPartner.fromJson),
      requestedFor: r.object('requestedFor', RequestedFor.fromJson),
      fulfillment: r.list('fulfillment', Fulfillment.fromJson),
      history: r.list('history', History.fromJson),
      recoverTransactions: r.list('recoverTransactions', RecoverTransaction.fromJson),
      requestId: r.rawText('requestId'),
      createdAt: r.rawText('createdAt'),
      updatedAt: r.rawText('updatedAt'),
      __v: r.rawInteger('__v'),
    });
  }

  /** The colour of the status, any letter case; an unknown or missing status shows as in progress. */
  get statusColor(): ArgbColor {
    // A missing status becomes an empty string, which matches no key and so takes the fallback.
    // For example, "partially_delivered" is looked up as PARTIALLY_DELIVERED and gives 0xff00baff,
    // while "ON_HOLD" has no entry and gives 0xfffcb845.
    return STATUS_COLORS[(this.status ?? '').toUpperCase()] ?? STATUS_COLORS.IN_PROGRESS;
  }

  /** The repayments deducted from the partner's trips, in their order; one without a type is none. */
  get tripRecoverTransactionsType(): RecoverTransaction[] {
    // Returns a new array, so sorting or trimming it leaves recoverTransactions alone, though the
    // transactions inside are the same objects. With the types "Trip", "cash", "TRIP" and none,
    // the first and third remain.
    return (this.recoverTransactions ?? []).filter((t) => t.recoverType?.toLowerCase() === 'trip');
  }

  /**
   * Unset plain values are written as null, while unset nested records and lists are left out. The
   * tests rely on _id and amountPaid coming first.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this.sId)
      .put('amountPaid', this.amountPaid)
      .put('confirmedQuantity', this.confirmedQuantity)
      .put('fulfilledQuantity', this.fulfilledQuantity)
      .put('amountToPay', this.amountToPay)
      .put('confirmed', this.confirmed)
      .put('valid', this.valid)
      .put('activatePayment', this.activatePayment)
      .put('amountToRecover', this.amountToRecover)
      .put('autoRecovery', this.autoRecovery)
      .putWhenSet('product', this.product)
      .put('paymentType', this.paymentType)
      .put('quantity', this.quantity)
      .put('status', this.status)
      .put('allocation', this.allocation)
      .put('note', this.note)
      .putWhenSet('requestedBy', this.requestedBy)
      .putWhenSet('partner', this.partner)
      .putWhenSet('requestedFor', this.requestedFor)
      .putWhenSet('fulfillment', this.fulfillment)
      .putWhenSet('history', this.history)
      .put('requestId', this.requestId)
      .put('createdAt', this.createdAt)
      .put('updatedAt', this.updatedAt)
      .put('__v', this.__v).json;
  }
}

/** One page of requests, with how many match on the server. */
export class Requests {
  /**
   * May be larger than the length of requests, since that list holds one page: a total of 45 can
   * come with two items.
   */
  total?: number;
  requests?: Request[];

  constructor(fields: RecordFields<Requests> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Requests {
    const r = new JsonReader(json);
    // The total must be a whole number; 2.5 throws and is not rounded. Both values may be missing
    // here, and ProductRequestResponse supplies the substitutes.
    return new Requests({ total: r.rawInteger('total'), requests: r.list('requests', Request.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('total', this.total).putWhenSet('requests', this.requests).json;
  }
}

/**
 * The middle layer of the answer: the list itself sits at data.requests.requests, beside
 * data.requests.total.
 */
export class ProductRequestData {
  requests?: Requests;

  constructor(fields: RecordFields<ProductRequestData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ProductRequestData {
    return new ProductRequestData({ requests: new JsonReader(json).object('requests', Requests.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().putWhenSet('requests', this.requests).json;
  }
}

/** The product request list's record; the list refills the same one with every page. */
export class ProductRequestResponse extends HauloListBaseModel<Request> {
  data?: ProductRequestData;

  /**
   * Overwrites the three fields of this instance and creates no new one, so nothing of an earlier
   * page's data remains in them. It does not touch iterableItems or total, which fromJson sets
   * afterwards.
   */
  parseJson(json: JsonObject): void {
    const r = new JsonReader(json);
    this.success = r.rawTruth('success');
    this.message = r.rawText('message');
    this.data = r.object('data', ProductRequestData.fromJson);
  }

  /** A page without `data.requests` cannot be read; the list counts it as failed. */
  override fromJson(json: JsonObject): this {
    // Has to run first, because the check and both assignments below read the data it has just
    // stored.
    this.parseJson(json);
    const requests = this.data?.requests;
    // Thrown before iterableItems and total are assigned, so those two keep their earlier values,
    // while success, message and data already hold the new answer.
    if (requests === undefined) throw new RecordReadError('data.requests', 'expected an object, got null');
    // A missing list counts as an empty page, not as an error. When there is a list, iterableItems
    // is the same array as data.requests.requests, so a change to one shows in the other.
    this.iterableItems = requests.requests ?? [];
    // Must follow the line above, since the fallback counts the items just set: one item without a
    // total gives 1. A total of 0 is kept, because ?? replaces only null and undefined.
    this.total = requests.total ?? this.iterableItems.length;
    return this;
  }

  /**
   * Writes from data, not from iterableItems or total, so a new list or total assigned to those
   * fields does not show up in the JSON.
   */
  override toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).putWhenSet('data', this.data).json;
  }
}
