import { Asset } from './Asset';
import { BaseModel, type BaseModelFields } from './BaseModel';
import type { DieselRequested } from './DieselRequested';
import { JsonReader, JsonWriter } from './JsonReader';
import { DeliveryStation, PickupStation } from './Location';
import type { RecordFields } from './RecordFields';
import { OTHER_KIND_COLOR, RequestPartner, TruckRequestCarrier, requestKindColor } from './TruckRequest';
import { describe } from '../platform/equality';
import { jsonKeys, type JsonInteger, type JsonObject, type JsonReal, type JsonValue } from '../platform/json';

/** The notice for a pool entry that has no driver yet. */
export const ASSIGN_DRIVER_NOTICE = 'please assign driver to truck';

/**
 * A pool entry whose body cannot be built. The pool calls are not sent
 * then; `message` is the notice for the user.
 */
export class TruckPoolBodyError extends Error {
  override readonly name = 'TruckPoolBodyError';
}

/**
 * The base's fields without its second flag: a pool entry's `status` is its
 * pool status text.
 */
const PoolBase = BaseModel as unknown as new (fields?: BaseModelFields) => Omit<BaseModel, 'status'>;

export type TruckPoolFields = Pick<
  RecordFields<TruckPool>,
  | 'asset'
  | 'country'
  | 'customerId'
  | 'customerName'
  | 'customerPhone'
  | 'deliveryStation'
  | 'driver'
  | 'orderType'
  | 'partner'
  | 'persistFleet'
  | 'pickupStation'
  | 'regNumber'
  | 'truckCapacity'
  | 'truckId'
  | 'truckRequestId'
>;

const statusMapText = (map: ReadonlyMap<number, string>): string => `{${[...map].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;

/**
 * One truck put forward for a truck request, or made available, with its
 * driver. It moves through the pool statuses "Pending", "Available",
 * "Positioned" and "In-premise". Its writer is the body of the pool calls.
 */
export class TruckPool extends PoolBase {
  /** The entry's server `_id`, used in the pool paths. */
  id?: string;
  /** The request's `_id`; empty for a truck made available without a request. */
  truckRequestId?: string;
  createdDate?: Date;
  truckRequestDate?: Date;
  customerName?: string;
  customerPhone?: string;
  customerId?: number;
  customerAccountId?: number;
  partner?: RequestPartner;
  readonly type: null = null;
  regNumber?: string;
  customerAccountName?: string;
  truckId?: string;
  /** The pool status. */
  status?: string;
  /** The request kind, "Bulk", "Container" or another; sent as `requestType`. */
  orderType?: string;
  country?: string;
  statusHistories?: StatusHistory[];
  pickupStation?: PickupStation;
  deliveryStation?: DeliveryStation;
  asset?: Asset;
  orderTypeColor?: number;
  driver?: TruckPoolDriver;
  readonly appendOnlyCustomerDetails: null = null;
  truckCapacity?: number;
  noOfContainer?: number;
  partnerPayout?: number;
  bnrsId?: number;
  bnrsName?: string;
  businessId?: number;
  carriageOwnerId?: number;
  businessUnit?: string;
  carriageOwnerName?: string;
  carriageOwnerPhone?: string;
  readonly allowedZudazAction: null = null;
  persistFleet?: boolean;
  haupayFinance?: boolean;
  readonly enterprise: null = null;
  carriage?: TruckRequestCarrier;
  isDieselRequested?: boolean;
  /** The diesel amount. */
  amount?: number;
  vendorName?: string;
  vendorId?: string | number;
  stationId?: string | number;
  stationName?: string;
  isCustomerDedicatedTruckRequest?: boolean;
  readonly statusMap: ReadonlyMap<number, string> = new Map([
    [0, 'Pending'],
    [1, 'Available'],
    [2, 'Positioned'],
    [3, 'In-premise'],
  ]);

  constructor(fields: TruckPoolFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TruckPool {
    const r = new JsonReader(json);
    const t = new TruckPool();
    t.id = r.text('_id');
    t.createdDate = r.date('createdDate');
    t.truckRequestDate = r.date('truckRequestDate');
    t.customerName = r.text('customerName', 'N/A');
    t.customerPhone = r.text('customerPhone');
    t.persistFleet = r.truth('persistFleet', false);
    t.customerId = r.whole('customerId');
    t.truckRequestId = r.text('truckRequestId');
    t.regNumber = r.text('regNumber');
    t.country = r.text('country');
    t.truckId = r.text('truckId');
    t.status = r.text('status');
    t.truckCapacity = r.number('truckCapacity');
    t.noOfContainer = r.number('noOfContainer');
    t.partnerPayout = r.number('partnerPayout');
    t.customerAccountId = r.whole('customerAccountId');
    t.customerAccountName = r.text('customerAccountName');
    t.bnrsId = r.whole('bnrsId');
    t.bnrsName = r.text('bnrsName');
    t.businessId = r.whole('businessId');
    t.businessUnit = r.text('businessUnit');
    t.partner = r.object('partner', RequestPartner.fromJson);
    t.statusHistories = r.list('statusHistory', StatusHistory.fromJson) ?? [];
    t.orderType = r.text('requestType', 'N/A');
    t.pickupStation = r.object('pickupStation', PickupStation.fromJson);
    t.deliveryStation = r.object('deliveryStation', DeliveryStation.fromJson);
    t.carriage = r.object('carriage', TruckRequestCarrier.fromJson);
    // A text in place of the asset object means no asset.
    t.asset = typeof r.value('asset') === 'string' ? undefined : r.object('asset', Asset.fromJson);
    t.orderTypeColor = t.getOrderTypeColor();
    t.driver = r.object('driver', TruckPoolDriver.fromJson);
    t.isDieselRequested = r.rawTruth('isDieselRequested');
    t.amount = r.rawNumber('amount');
    t.isCustomerDedicatedTruckRequest = r.rawTruth('isCustomerDedicatedTruckRequest') ?? false;
    return t;
  }

  /** The entries of `map` whose value is not null, in their order. */
  static nullableFields(map: JsonObject): JsonObject {
    const kept: JsonObject = {};
    for (const key of jsonKeys(map)) {
      const value = map[key];
      if (value !== null && value !== undefined) kept[key] = value;
    }
    return kept;
  }

  /**
   * The body of the pool calls. An entry without a driver or a partner has
   * no body: it throws `TruckPoolBodyError`, whose message the caller shows,
   * and the call must not go out.
   */
  toJson(): JsonObject {
    const { partner, driver } = this;
    if (driver === undefined) throw new TruckPoolBodyError(ASSIGN_DRIVER_NOTICE);
    if (partner === undefined) throw new TruckPoolBodyError('the partner of this truck is missing');
    const w = new JsonWriter()
      .put('partnerName', partner.name)
      .put('partnerId', partner.id)
      .put('partnerPhone', partner.phone)
      .put('regNumber', this.regNumber)
      .put('truckId', this.truckId)
      .put('driver', driver)
      .put('fleet', this.truckId)
      .put('persistFleet', this.persistFleet ?? false)
      .put('truckRequestId', this.truckRequestId)
      .put('enterprise', this.enterprise)
      .put('haupayFinance', this.haupayFinance)
      .put('isDieselRequested', this.isDieselRequested)
      .put('amount', this.amount)
      .put('isCustomerDedicatedTruckRequest', this.isCustomerDedicatedTruckRequest)
      .putWhenSet('vendorName', this.vendorName)
      .putWhenSet('vendorId', this.vendorId)
      .putWhenSet('stationName', this.stationName)
      .putWhenSet('stationId', this.stationId);
    if (this.carriageOwnerId !== undefined) {
      w.put('carriageOwnerName', this.carriageOwnerName).put('carriageOwnerPhone', this.carriageOwnerPhone).put('carriageOwnerId', this.carriageOwnerId);
    }
    w.putWhenSet('pickupStation', this.pickupStation).putWhenSet('asset', this.asset).putWhenSet('deliveryStation', this.deliveryStation);
    const optional: Record<string, JsonValue | undefined> = {
      country: this.country,
      customerName: this.customerName,
      customerId: this.customerId,
      customerPhone: this.customerPhone,
      requestType: this.orderType,
      truckCapacity: this.truckCapacity,
    };
    return Object.assign(w.json, TruckPool.nullableFields(optional));
  }

  /** The colour the pool lists draw the entry's kind in. */
  getOrderTypeColor(): number {
    if (this.orderType === undefined) {
      console.log('error while getting ordertype color: the order type is not set');
      return OTHER_KIND_COLOR;
    }
    return requestKindColor(this.orderType);
  }

  /** The number of a pool status (the entry's own unless given); anything unknown counts as pending. */
  tripStatusValue({ status = this.status }: { status?: string } = {}): number {
    switch (status) {
      case 'Available':
        return 1;
      case 'Positioned':
        return 2;
      case 'In-premise':
        return 3;
      default:
        return 0;
    }
  }

  /** The status the driver moves the entry to next; none after "In-premise". */
  getNextStatus(): string | undefined {
    return this.statusMap.get(this.tripStatusValue() + 1);
  }

  /** Takes over a diesel purchase chosen for the assignment. */
  addDeiselRequested(dieselRequested: DieselRequested | undefined | null): void {
    if (dieselRequested === undefined || dieselRequested === null) return;
    this.amount = dieselRequested.amount;
    this.isDieselRequested = true;
    this.vendorId = dieselRequested.vendorId;
    this.vendorName = dieselRequested.vendorName;
    this.stationId = dieselRequested.stationId;
    this.stationName = dieselRequested.stationName;
  }

  override toString(): string {
    const fields: [string, unknown][] = [
      ['truckRequestId', this.truckRequestId],
      ['createdDate', this.createdDate],
      ['customerName', this.customerName],
      ['customerPhone', this.customerPhone],
      ['customerId', this.customerId],
      ['customerAccountId', this.customerAccountId],
      ['partner', this.partner],
      ['type', this.type],
      ['regNumber', this.regNumber],
      ['customerAccountName', this.customerAccountName],
      ['truckId', this.truckId],
      ['status', this.status],
      ['orderType', this.orderType],
      ['country', this.country],
      ['statusHistories', this.statusHistories],
      ['pickupStation', this.pickupStation],
      ['deliveryStation', this.deliveryStation],
      ['asset', this.asset],
      ['orderTypeColor', this.orderTypeColor],
      ['driver', this.driver],
      ['appendOnlyCustomerDetails', this.appendOnlyCustomerDetails],
      ['truckCapacity', this.truckCapacity],
      ['noOfContainer', this.noOfContainer],
      ['partnerPayout', this.partnerPayout],
      ['bnrsId', this.bnrsId],
      ['bnrsName', this.bnrsName],
      ['businessId', this.businessId],
      ['businessUnit', this.businessUnit],
      ['allowedZudazAction', this.allowedZudazAction],
    ];
    const rest = fields.map(([label, value]) => `, ${label}: ${describe(value)}`).join('');
    return `TruckPool{id: ${describe(this.id)}${rest}, statusMap: ${statusMapText(this.statusMap)}}`;
  }
}

/** The driver of a pool entry. */
export class TruckPoolDriver {
  _id?: string;
  id?: number;
  name?: string;
  mobile?: string;
  image?: string;

  constructor(fields: RecordFields<TruckPoolDriver> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TruckPoolDriver {
    const r = new JsonReader(json);
    const d = new TruckPoolDriver();
    d._id = r.text('_id');
    d.name = r.text('name');
    d.mobile = r.text('mobile');
    d.image = r.text('image');
    d.id = r.number('id');
    return d;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('id', this.id).put('name', this.name).put('mobile', this.mobile).put('image', this.image).json;
  }
}

/** One status change of a pool entry, trip or barge record. */
export class StatusHistory {
  _id?: string;
  status?: string;
  /** The server's text, not parsed. */
  date?: string;
  userId?: number;

  static fromJson(json: JsonObject): StatusHistory {
    const r = new JsonReader(json);
    const h = new StatusHistory();
    h._id = r.text('_id');
    h.status = r.text('status');
    h.date = r.text('date');
    h.userId = r.number('userId');
    r.notKept.text('userType');
    r.notKept.text('name');
    r.notKept.text('email');
    return h;
  }
}

/** The `data` of a page of pool entries. An entry that cannot be read is printed and left out. */
export class TruckPoolData {
  /** Keeps its kind: a real total fails the page. */
  total?: number | JsonReal | JsonInteger;
  currentPage?: number;
  limit?: number;
  truckPools?: TruckPool[];

  constructor(fields: RecordFields<TruckPoolData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TruckPoolData {
    const r = new JsonReader(json);
    const d = new TruckPoolData();
    d.total = r.numberKeepingKind('total');
    d.currentPage = r.number('currentPage');
    d.limit = r.whole('limit');
    d.truckPools = r.skippingList('truckrequestpool', TruckPool.fromJson, (error) => console.log('Error while parsing truck pool: ' + String(error))) ?? [];
    return d;
  }

  /** Throws `TruckPoolBodyError` for an entry that has no body. */
  toJson(): JsonObject {
    return new JsonWriter().put('total', this.total).put('currentPage', this.currentPage).put('limit', this.limit).put('truckPools', this.truckPools).json;
  }
}
