/*
 * Reads truck requests, their nested records and the pages that carry them from JSON, and writes
 * back the part that is sent. Each `fromJson` wraps its object in a `JsonReader`, fills a new
 * record key by key and throws at a value it cannot accept, so the caller gets a whole record or
 * none. Keys read through `notKept` are checked in the same way, but their values are dropped.
 * Quantities such as what remains open are worked out once, at the end of reading, and do not
 * follow later changes to the fields. The writers go through `JsonWriter`, where the order of the
 * calls fixes the order of the keys.
 */
import { Asset } from './Asset';
import { BaseModel } from './BaseModel';
import { JsonReader, JsonWriter, RecordReadError, jsonKind, type RecordReader } from './JsonReader';
import { DeliveryStation, PickupStation } from './Location';
import { pageCountsWriter, readPageCounts } from './PageCounts';
import type { RecordFields } from './RecordFields';
import { CreatedBy } from './Truck';
import { isJsonObject, type JsonInteger, type JsonObject, type JsonReal } from '../platform/json';

/** Colours (ARGB) of the request kinds, shared by the request and pool lists. */
export const BULK_KIND_COLOR = 0xffefa000;
export const CONTAINER_KIND_COLOR = 0xff29489b;
export const OTHER_KIND_COLOR = 0xff36b37e;

/** The colour of a request kind ("Bulk", "Container" or another), in any case. */
export function requestKindColor(kind: string): number {
  // Lowering the case first lets "BULK" and "Bulk" give the same colour, so the labels below must
  // stay in lower case.
  switch (kind.toLowerCase()) {
    case 'bulk':
      return BULK_KIND_COLOR;
    case 'container':
      return CONTAINER_KIND_COLOR;
    // Takes every other kind, including "Flatbed" and the empty text that a request without a type
    // passes in.
    default:
      return OTHER_KIND_COLOR;
  }
}

/** Milliseconds since the epoch, as the request calls send dates. */
const epochMillis = (date: Date | undefined): number | undefined => (date === undefined ? undefined : Math.trunc(date.getTime()));

/** A list the request cannot do without: missing or null fails the read. */
function requiredList<T>(r: JsonReader, key: string, read: RecordReader<T>): T[] {
  // An element that cannot be read throws from inside this call with its position in the path,
  // such as `document[0]`. The check below deals only with the list as a whole, and an empty list
  // passes.
  const items = r.list(key, read);
  if (items === undefined) throw new RecordReadError(key, 'expected a list, got null');
  return items;
}

/**
 * Looks at the raw value, so a value of the wrong kind still counts as present. It lets an absent
 * storage date stay undefined, while text such as "soon" goes on to `r.date` and gets the parser's
 * default date.
 */
const isPresent = (r: JsonReader, key: string): boolean => {
  const v = r.value(key);
  return v !== null && v !== undefined;
};

/**
 * A customer's order for trucks (or, for a bulk request, a tonnage) that
 * partners accept part of. The plain constructor gives the empty request
 * that the request services return, with `success` false, when a call fails.
 */
export class TruckRequest extends BaseModel {
  _id?: string;
  requestId?: string;
  acceptedQuantity?: number;
  /**
   * Has a starting value so that the empty request shows and writes 0; a read replaces it.
   */
  potentialGtv?: number = 0;
  partnerPayout?: number;
  showPartnerPayout?: boolean;
  currency?: string;
  channel?: string;
  document?: Document[];
  hauloBusinessUnitTag?: BusinessUnitTag[];
  /**
   * Set after a plain read, which fails without it, but possibly undefined on a bulk request or on
   * the empty one.
   */
  itemInformation?: ItemInformation[];
  createdDate?: Date;
  customerId?: number;
  customerName?: string;
  customerPhone?: string;
  /** "Bulk", "Container" or another kind; compared without regard to case. */
  requestType?: string;
  accessType?: string;
  expiryDate?: Date;
  storageDate?: Date;
  supplyExpiryDate?: Date;
  country?: string;
  comment?: string;
  /**
   * An empty list after a plain read without partners, but undefined after a bulk read without
   * them, so callers must handle both.
   */
  acceptedPartner?: AcceptedPartner[];
  pickupStation?: PickupStation;
  deliveryStation?: DeliveryStation;
  asset?: Asset;
  /** Trucks, or metric tons for a bulk request. */
  requestedQuantity?: number;
  /** What is still open: requested minus accepted, which may go below 0. */
  remainingQuantity?: number;
  /**
   * Written as the flat keys `partnerId`, `partnerName` and `partnerPhone`, not as a nested
   * object.
   */
  partner?: RequestPartner;
  allocation?: number;
  /**
   * Fixed when the request is read, so a later change of `requestType` does not alter it.
   * `isContainer` differs, as it is worked out on each access.
   */
  isBulk?: boolean;
  containerWeight?: number;

  static fromJson(json: JsonObject): TruckRequest {
    const r = new JsonReader(json);
    const t = new TruckRequest();
    t._id = r.text('_id');
    t.requestId = r.text('requestId');
    // The value is thrown away, but a wrong kind, such as a list, still fails the whole request.
    r.notKept.object('createdBy', CreatedBy.fromJson);
    t.acceptedQuantity = r.number('acceptedQuantity');
    t.potentialGtv = r.number('potentialGtv');
    // The request's own status, such as "open", is not copied to `status`, which keeps the value
    // the model was built with.
    r.notKept.text('status');
    t.document = requiredList(r, 'document', Document.fromJson);
    t.hauloBusinessUnitTag = r.list('hauloBusinessUnitTag', BusinessUnitTag.fromJson);
    t.itemInformation = requiredList(r, 'itemInformation', ItemInformation.fromJson);
    t.createdDate = r.date('createdDate');
    r.notKept.date('updatedDate');
    t.storageDate = isPresent(r, 'storageDate') ? r.date('storageDate') : undefined;
    t.customerId = r.number('customerId');
    t.containerWeight = r.number('containerWeight');
    r.notKept.number('assignedAllocation');
    t.customerName = r.text('customerName');
    t.customerPhone = r.text('customerPhone');
    t.requestType = r.text('requestType');
    t.accessType = r.text('accessType');
    t.expiryDate = r.date('expiryDate');
    t.supplyExpiryDate = r.date('supplyExpiryDate');
    t.country = r.text('country');
    t.comment = r.text('comment');
    r.notKept.text('autoAllocationStatus');
    r.notKept.whole('businessId');
    // Whole numbers may come as text, so "12" passes, but the real 12.0 is refused; `bnrsId`
    // refuses "2.5" in the same way.
    r.notKept.whole('customerAccountId');
    r.notKept.whole('bnrsId');
    r.notKept.text('bnrsName');
    r.notKept.text('customerAccountName');
    r.notKept.text('businessUnit');
    t.currency = r.text('currency');
    t.channel = r.text('channel');
    t.pickupStation = r.object('pickupStation', PickupStation.fromJson);
    t.deliveryStation = r.object('deliveryStation', DeliveryStation.fromJson);
    t.asset = r.object('asset', Asset.fromJson);
    r.notKept.object('carriage', TruckRequestCarrier.fromJson);
    t.requestedQuantity = r.number('requestedQuantity');
    t.partnerPayout = r.number('partnerPayout');
    t.showPartnerPayout = r.truth('showPartnerPayout');
    t.partner = r.object('partner', RequestPartner.fromJson);
    t.allocation = r.number('allocation');
    r.notKept.text('bulkId');
    // Must follow the reading of `requestType` above, as the quantities must be read before the
    // subtraction below.
    t.isBulk = t.requestType.toLowerCase() === 'bulk';
    // With 3 requested and 5 accepted this gives -2. It is not raised to 0, so a negative result
    // shows by how much the request is over-accepted.
    t.remainingQuantity = t.requestedQuantity - t.acceptedQuantity;
    t.acceptedPartner = r.list('acceptedPartner', AcceptedPartner.fromJson) ?? [];
    return t;
  }

  get isContainer(): boolean {
    // An unset type is compared as empty text, so the empty request answers false and does not
    // throw.
    return (this.requestType ?? '').toLowerCase() === 'container';
  }

  /** The colour the lists draw the request's kind in. */
  getRequestTypeColor(): number {
    return requestKindColor(this.requestType ?? '');
  }

  /**
   * Gives the body to send, not a full copy: `_id`, the customer fields and the accepted
   * quantities are left out, so reading the result back does not restore the request.
   */
  toJson(): JsonObject {
    const w = new JsonWriter().put('requestId', this.requestId).put('potentialGtv', this.potentialGtv);
    // The three partner keys come and go together. Plain `put` calls would write them as null for
    // a request without a partner.
    if (this.partner !== undefined) {
      w.put('partnerId', this.partner.id).put('partnerName', this.partner.name).put('partnerPhone', this.partner.phone);
    }
    // `put` keeps the key and writes null for an unset value, while `putWhenSet` drops the key. A
    // bulk request without documents therefore sends no `document` key, but an unset `storageDate`
    // is sent as null.
    return w
      .put('currency', this.currency ?? '')
      .put('channel', this.channel)
      .put('partnerPayout', this.partnerPayout)
      .put('showPartnerPayout', this.showPartnerPayout)
      .putWhenSet('document', this.document)
      .putWhenSet('itemInformation', this.itemInformation)
      .put('accessType', this.accessType)
      .put('expiryDate', epochMillis(this.expiryDate))
      .put('supplyExpiryDate', epochMillis(this.supplyExpiryDate))
      .put('storageDate', epochMillis(this.storageDate))
      .put('comment', this.comment)
      .putWhenSet('pickupStation', this.pickupStation)
      .putWhenSet('deliveryStation', this.deliveryStation)
      .putWhenSet('asset', this.asset)
      .put('requestedQuantity', this.requestedQuantity)
      .put('allocation', this.allocation).json;
  }
}

/** A request for a tonnage; its quantities are metric tons. */
export class BulkTruckRequest extends TruckRequest {
  /**
   * Repeats the reading instead of calling the parent's, which would demand documents and items. A
   * field added to the parent's reader is not picked up here unless it is added here too. Keys not
   * named here, such as `requestId` and `customerAccountId`, are not checked either, so a bad
   * value in them does no harm.
   */
  static override fromJson(json: JsonObject): BulkTruckRequest {
    const r = new JsonReader(json);
    const t = new BulkTruckRequest();
    t._id = r.text('_id');
    r.notKept.object('createdBy', CreatedBy.fromJson);
    t.acceptedQuantity = r.number('acceptedQuantity');
    t.potentialGtv = r.number('potentialGtv');
    r.notKept.text('status');
    t.acceptedPartner = r.list('acceptedPartner', AcceptedPartner.fromJson);
    // Read with `r.list`, not `requiredList`, so a bulk request may come without documents or
    // items; a list that is present but unreadable still fails.
    t.document = r.list('document', Document.fromJson);
    t.itemInformation = r.list('itemInformation', ItemInformation.fromJson);
    t.currency = r.text('currency');
    t.channel = r.text('channel');
    t.createdDate = r.date('createdDate');
    r.notKept.date('updatedDate');
    t.storageDate = isPresent(r, 'storageDate') ? r.date('storageDate') : undefined;
    t.customerId = r.number('customerId');
    t.containerWeight = r.number('containerWeight');
    t.customerName = r.text('customerName');
    t.customerPhone = r.text('customerPhone');
    t.accessType = r.text('accessType');
    t.expiryDate = r.date('expiryDate');
    t.supplyExpiryDate = r.date('supplyExpiryDate');
    t.country = r.text('country');
    t.comment = r.text('comment');
    r.notKept.number('assignedAllocation');
    t.pickupStation = r.object('pickupStation', PickupStation.fromJson);
    t.deliveryStation = r.object('deliveryStation', DeliveryStation.fromJson);
    t.asset = r.object('asset', Asset.fromJson);
    t.requestedQuantity = r.number('requestedQuantity');
    t.partner = r.object('partner', RequestPartner.fromJson);
    t.partnerPayout = r.number('partnerPayout');
    t.showPartnerPayout = r.truth('showPartnerPayout');
    t.allocation = r.number('allocation');
    r.notKept.text('bulkId');
    // Set without looking at the JSON, so a body that says "Container" still gives a bulk request.
    // The colour and `isContainer` follow from this value.
    t.requestType = 'Bulk';
    t.isBulk = true;
    t.remainingQuantity = t.requestedQuantity - t.acceptedQuantity;
    return t;
  }
}

/** The partner named on a request or a pool entry. */
export class RequestPartner {
  _id?: string;
  id?: number;
  name?: string;
  phone?: string;
  country?: string;

  constructor(fields: RecordFields<RequestPartner> = {}) {
    // Runs after the fields are set up, so the given values win. Fields that are not passed stay
    // undefined.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): RequestPartner {
    const r = new JsonReader(json);
    const p = new RequestPartner();
    p._id = r.text('_id');
    p.id = r.number('id');
    p.name = r.text('name');
    p.phone = r.text('phone');
    p.country = r.text('country');
    // Checked but not kept for the partner of a request; `AcceptedPartner` does keep its own flag.
    r.notKept.truth('haupayFinance');
    return p;
  }

  /**
   * Writes the partner as a nested object. `TruckRequest.toJson` does not use it, because it
   * writes the partner's fields flat.
   */
  toJson(): JsonObject {
    return new JsonWriter().put('_id', this._id).put('id', this.id).put('name', this.name).put('country', this.country).put('phone', this.phone)
      .json;
  }
}

/** A partner's acceptance of part of a request. */
export class AcceptedPartner {
  _id?: string;
  /** The partner's id. */
  id?: number;
  name?: string;
  phone?: string;
  quantity?: number;
  /** Accepted minus allocated; may be negative. */
  unallocatedQuantity?: number;
  fulfilled?: number;
  /** Accepted minus fulfilled, never below 0. */
  unfulfilledQuantity?: number;
  allocated?: number;
  status?: string;
  /**
   * An empty list, not undefined, when the JSON has no allocations.
   */
  allocatedPartner?: AllocatedPartner[];
  haupayFinance?: boolean;

  static fromJson(json: JsonObject): AcceptedPartner {
    const r = new JsonReader(json);
    const p = new AcceptedPartner();
    p._id = r.text('_id');
    p.name = r.text('name');
    p.status = r.text('status');
    p.phone = r.text('phone');
    p.id = r.number('id');
    p.quantity = r.number('quantity');
    p.allocated = r.number('allocated');
    p.fulfilled = r.number('fulfilled');
    p.haupayFinance = r.truth('haupayFinance');
    r.notKept.object('acceptedBy', CreatedBy.fromJson);
    // 5 accepted and 7 allocated give -2. The sign is kept, so an over-allocation stays visible.
    p.unallocatedQuantity = p.quantity - p.allocated;
    // 5 accepted and 6 fulfilled would give -1, which becomes 0, so extra deliveries never show as
    // a negative amount of work left.
    p.unfulfilledQuantity = Math.max(p.quantity - p.fulfilled, 0);
    p.allocatedPartner = r.list('allocatedPartner', AllocatedPartner.fromJson) ?? [];
    return p;
  }
}

/** One allocation of an accepted quantity. */
export class AllocatedPartner {
  _id?: string;
  id?: number;
  quantity?: number;
  fulfilled?: number;
  /** Allocated minus fulfilled, never below 0. */
  unfulfilledQuantity?: number;
  autoAllocated?: boolean;
  autoAllocationExpirySLA?: Date;
  acceptedExpirySLA?: Date;

  static fromJson(json: JsonObject): AllocatedPartner {
    const r = new JsonReader(json);
    const p = new AllocatedPartner();
    p._id = r.text('_id');
    // Name, status and phone must be readable, although an allocation keeps only its ids,
    // quantities, flag and dates.
    r.notKept.text('name');
    r.notKept.text('status');
    r.notKept.text('phone');
    p.id = r.number('id');
    p.quantity = r.number('quantity');
    p.fulfilled = r.number('fulfilled');
    p.autoAllocated = r.truth('autoAllocated');
    r.notKept.object('acceptedBy', CreatedBy.fromJson);
    // Same floor as for the accepted partner: 2 allocated and 3 fulfilled give 0, not -1.
    p.unfulfilledQuantity = Math.max(p.quantity - p.fulfilled, 0);
    p.autoAllocationExpirySLA = r.date('autoAllocationExpirySLA');
    p.acceptedExpirySLA = r.date('acceptedExpirySLA');
    return p;
  }
}

/** The owner of the carriage of a request, pool entry or trip. */
export class TruckRequestCarrier {
  _id?: string;
  id?: number;
  name?: string;

  /**
   * Keeps the two ids and the name. `TruckRequest.fromJson` calls it only to check `carriage` and
   * then drops the result.
   */
  static fromJson(json: JsonObject): TruckRequestCarrier {
    const r = new JsonReader(json);
    const c = new TruckRequestCarrier();
    c._id = r.text('_id');
    c.name = r.text('name');
    r.notKept.truth('haupayFinance');
    r.notKept.text('phone');
    c.id = r.number('id');
    return c;
  }
}

/** One cargo line of a request. */
export class ItemInformation {
  _id?: string;
  seal?: string;
  container?: string;
  containerWeight?: number;
  salesOrder?: string;
  unit?: string;
  quantity?: number;
  /** Screens may set a new value after reading. */
  value?: number;
  weight?: number;
  comment?: string;

  constructor(fields: RecordFields<ItemInformation> = {}) {
    // Lets a caller build a line from a plain object. Fields that are left out are written as null
    // by `toJson`.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ItemInformation {
    const r = new JsonReader(json);
    const i = new ItemInformation();
    i._id = r.text('_id');
    i.seal = r.text('seal');
    i.container = r.text('container');
    i.containerWeight = r.number('containerWeight');
    i.salesOrder = r.text('salesOrder');
    i.unit = r.text('unit');
    i.quantity = r.number('quantity');
    i.value = r.number('value');
    i.weight = r.number('weight');
    i.comment = r.text('comment');
    return i;
  }

  /**
   * Writes all ten fields under the names that `fromJson` reads, so a line survives a write and a
   * read unchanged. A new field has to be added in both methods to keep that true.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this._id)
      .put('seal', this.seal)
      .put('container', this.container)
      .put('containerWeight', this.containerWeight)
      .put('salesOrder', this.salesOrder)
      .put('unit', this.unit)
      .put('quantity', this.quantity)
      .put('value', this.value)
      .put('weight', this.weight)
      .put('comment', this.comment).json;
  }
}

/** A document attached to a request. */
export class Document {
  _id?: string;
  name?: string;
  thumb?: string;
  documentNo?: string;

  constructor(fields: RecordFields<Document> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Document {
    const r = new JsonReader(json);
    const d = new Document();
    d._id = r.text('_id');
    d.name = r.text('name');
    d.thumb = r.text('thumb');
    d.documentNo = r.text('documentNo');
    // The date is checked and then lost, so a document that is read and written again no longer
    // carries it.
    r.notKept.date('date');
    return d;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('_id', this._id).put('name', this.name).put('thumb', this.thumb).put('documentNo', this.documentNo).json;
  }
}

/** A business-unit tag of a request: who collects its waybills. */
export class BusinessUnitTag {
  waybillCollector?: BusinessHead[];

  /**
   * The two uses of `BusinessHead` differ in strictness. An `authId` of 1.5 in `businessHead`
   * fails the whole request, while the same value in a collector only ends the list of collectors.
   */
  static fromJson(json: JsonObject): BusinessUnitTag {
    const r = new JsonReader(json);
    const t = new BusinessUnitTag();
    r.notKept.text('tag');
    r.notKept.text('businessUnitName');
    r.notKept.whole('businessUnitId');
    t.waybillCollector = BusinessUnitTag.collectors(r);
    r.notKept.object('businessHead', BusinessHead.fromJson);
    return t;
  }

  /** The collectors up to the first one that cannot be read; the rest are dropped without a word. */
  private static collectors(r: JsonReader): BusinessHead[] {
    const v = r.value('waybillCollector');
    // Nothing sent, null and an empty object all count as no collectors. This must come before the
    // list check below, which would throw for them.
    if (v === null || v === undefined || v === '' || (isJsonObject(v) && Object.keys(v).length === 0)) return [];
    if (!Array.isArray(v)) throw new RecordReadError('waybillCollector', `expected a list, got ${jsonKind(v)}`);
    const heads: BusinessHead[] = [];
    for (const element of v) {
      // Stops instead of skipping: from an object, the number 5 and another object, only the first
      // is kept. An element's error thus never reaches the request that holds the tag.
      if (!isJsonObject(element)) break;
      try {
        heads.push(BusinessHead.fromJson(element));
      } catch {
        // Ends the loop without rethrowing, and the collectors already pushed are still returned.
        break;
      }
    }
    return heads;
  }
}

/** A business unit's head or waybill collector; only checked, nothing is kept. */
export class BusinessHead {
  /**
   * Returns an empty object, so a list of these tells how many were read but not who they are. A
   * bad value throws, and the caller decides whether that matters.
   */
  static fromJson(json: JsonObject): BusinessHead {
    const r = new JsonReader(json);
    r.notKept.text('name');
    r.notKept.text('email');
    r.notKept.text('phone');
    r.notKept.whole('authId');
    return new BusinessHead();
  }
}

/** The `data` of a page of truck requests. */
export class TruckRequestData {
  currentPage?: number;
  totalPages?: number;
  limit?: number;
  /** Keeps its kind: a real total fails the page. */
  total?: number | JsonReal | JsonInteger;
  truckrequests?: TruckRequest[];
  /**
   * Read along with the page but not written back by `toJson`.
   */
  bulktruckrequests?: BulkTruckRequest[];

  constructor(fields: RecordFields<TruckRequestData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TruckRequestData {
    const r = new JsonReader(json);
    // The counts are read first and passed in through the constructor; the two lists are added
    // afterwards.
    const d = new TruckRequestData(readPageCounts(r, 'rawNumber', 'totalAsSent'));
    // One unreadable request makes the whole list throw, so a page is never returned with some of
    // its requests silently missing.
    d.truckrequests = r.list('truckrequests', TruckRequest.fromJson);
    d.bulktruckrequests = r.list('bulktruckrequests', BulkTruckRequest.fromJson);
    return d;
  }

  toJson(): JsonObject {
    // An unset list is written as null, so the key is there even for an empty page.
    return pageCountsWriter(this).put('truckrequests', this.truckrequests).json;
  }
}
