/*
 * Turns the delivery points of a trip from JSON into records and back. Reading runs top down:
 * DropOff.fromJson hands its nested keys to the readers of the location, goods, recipient and
 * histories, and a failure in one of them fails the whole drop-off. Writing is not the mirror of
 * reading: DropOff.toJson flattens recipient, location and goods into one level of keys and does
 * not call the nested toJson methods. It also leaves out the status and both histories, so reading
 * its output back does not restore the record.
 */
import { JsonReader, JsonWriter } from './JsonReader';
import { localIsoText } from './LocalDateText';
import { Location } from './Location';
import type { RecordFields } from './RecordFields';
import { StatusHistory } from './TruckPool';
import { SessionManager } from '../Database/SessionManager';
import type { JsonObject } from '../platform/json';

/** One drop-off point of a multi-drop trip. */
export class DropOff {
  delivered?: boolean;
  _id?: string;
  /**
   * After fromJson a missing status is an empty text rather than undefined, so code that asks for
   * "no status" has to test for both.
   */
  status?: string;
  /**
   * Read from the drop-off's own key. The address that toJson writes is the one held in location.
   */
  address?: string;
  waybillNumber?: string;
  location?: DropOffLocation;
  goodsItem?: DropOffGoodsItem;
  salesOrderNo?: string;
  trackingCode?: string;
  recipient?: Recipient;
  waybillStatusHistory?: WaybillStatusHistory[];
  statusHistory?: StatusHistory[];
  /** Whether the driver's end-trip list shows this drop-off opened. */
  expanded?: boolean;

  constructor(fields: RecordFields<DropOff> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DropOff {
    const r = new JsonReader(json);
    const d = new DropOff();
    d.delivered = r.truth('delivered');
    r.notKept.truth('destination');
    d._id = r.text('_id');
    d.status = r.text('status');
    r.notKept.text('waybillStatus');
    d.address = r.text('address');
    r.notKept.number('deliveryCode');
    d.waybillNumber = r.text('waybillNumber');
    // The nested readers are passed as bare functions, so they must not use `this`; each names its
    // class outright. A missing or null key leaves the field undefined.
    d.location = r.object('location', DropOffLocation.fromJson);
    d.goodsItem = r.object('goodsItem', DropOffGoodsItem.fromJson);
    d.salesOrderNo = r.text('salesOrderNo');
    d.trackingCode = r.text('trackingCode');
    d.recipient = r.object('recipient', Recipient.fromJson);
    // Both histories stay undefined when their key is missing, so callers cannot count on a list.
    // One element that cannot be read fails the whole list, and the drop-off with it.
    d.waybillStatusHistory = r.list('waybillStatusHistory', WaybillStatusHistory.fromJson);
    d.statusHistory = r.list('statusHistory', StatusHistory.fromJson);
    // No key is read for this mark and toJson does not write it, so a drop-off that is read again
    // starts closed.
    d.expanded = false;
    return d;
  }

  /**
   * The status the driver sets next on this drop-off. One without a status
   * of its own follows the trip that holds it.
   */
  getNextStatus(trip?: { getNextStatus(): string | null }): string | null {
    // The falsy test covers undefined as well as the empty text that fromJson stores for a missing
    // status. The trip's answer is passed on as it is, null included; without a trip the result is
    // 'At-destination'.
    if (!this.status) return trip ? trip.getNextStatus() : 'At-destination';
    // Case does not matter: 'AT-DESTINATION' gives 'Delivered', while any other non-empty status,
    // say 'Pending', gives 'At-destination'.
    return this.status.toLowerCase() === 'at-destination' ? 'Delivered' : 'At-destination';
  }

  toJson(): JsonObject {
    // An unset value given to put is written as null, so without a recipient both recipient keys
    // are still present, as null. The `??` defaults replace that null for the location and goods:
    // no goods item gives a quantity and value of 0.
    const w = new JsonWriter()
      .put('recipientName', this.recipient?.name)
      .put('recipientMobile', this.recipient?.mobile)
      .put('address', this.location?.address ?? '')
      .put('state', this.location?.state ?? '')
      .put('dropOffLat', '')
      .put('dropOffLong', '')
      .put('unit', this.goodsItem?.unit ?? '')
      .put('quantity', this.goodsItem?.quantity ?? 0)
      .put('value', this.goodsItem?.value ?? 0)
      .put('waybillNumber', this.waybillNumber)
      .put('trackingCode', this.trackingCode);
    // An id of 0 or an empty one means none: the server would take it for a real one.
    if (this.recipient?.id) w.put('recipientId', this.recipient.id);
    // A location that was read without an id holds an empty text here, so the test must be for
    // truthiness and not just for undefined.
    if (this.location?._id) w.put('addressId', this.location._id);
    return w.put('salesOrderNo', this.salesOrderNo).json;
  }
}

/** Who receives the goods of a drop-off. */
export class Recipient {
  id?: number;
  mobile?: string;
  address?: string;
  /** The recipient's name. */
  name?: string;
  addresses?: RecipientAddress[];

  constructor(fields: RecordFields<Recipient> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Recipient {
    const r = new JsonReader(json);
    // whole gives 0 for a missing id, which DropOff.toJson then takes as no id. A text such as '7'
    // is read as 7, but '7.5' fails the recipient.
    const p = new Recipient({ id: r.whole('id'), mobile: r.text('mobile'), address: r.text('address') });
    const fullName = r.value('full_name');
    // full_name wins whenever it is present and not null, even when it is empty; name is the
    // fallback. With {"full_name": null, "name": "Ada"} the key chosen is 'name' and the result is
    // 'Ada'.
    p.name = r.text(fullName === null || fullName === undefined ? 'name' : 'full_name');
    // list gives undefined for a missing key, so the fallback makes addresses an empty list on
    // every recipient read from JSON.
    p.addresses = r.list('addresses', RecipientAddress.fromJson) ?? [];
    return p;
  }

  /** The recipient is saved under the signed-in customer account. */
  toJson(): JsonObject {
    // The name goes out as full_name, the key that fromJson prefers. The account is looked up at
    // the moment of writing, not when the recipient was made; id and addresses are left out.
    return new JsonWriter()
      .put('mobile', this.mobile)
      .put('full_name', this.name)
      .put('address', this.address)
      .put('customer_id', String(SessionManager.instance.userTypeId)).json;
  }
}

/** One saved address of a recipient. */
export class RecipientAddress {
  id?: number;
  address?: string;
  state?: string;
  lat?: string;
  long?: string;

  constructor(fields: RecordFields<RecipientAddress> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): RecipientAddress {
    const r = new JsonReader(json);
    const a = new RecipientAddress({ id: r.whole('id') });
    r.notKept.whole('recipient_id');
    a.address = r.text('address');
    a.state = r.text('state');
    // Coordinates are kept as text here: a JSON number 42 becomes '42' and a real 42.0 becomes
    // '42.0'.
    a.lat = r.text('lat');
    a.long = r.text('long');
    return a;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('address', this.address).put('state', this.state).put('lat', this.lat).put('long', this.long).json;
  }
}

/** The goods dropped off at one point. */
export class DropOffGoodsItem {
  unit?: string;
  quantity?: number;
  /** What the goods are worth. */
  value?: number;
  _id?: string;

  constructor(fields: RecordFields<DropOffGoodsItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DropOffGoodsItem {
    const r = new JsonReader(json);
    // number is lenient: the text '12.5' gives 12.5, while a missing or unreadable quantity gives
    // 0 and does not fail the item.
    return new DropOffGoodsItem({ unit: r.text('unit'), quantity: r.number('quantity'), value: r.number('value'), _id: r.text('_id') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('unit', this.unit).put('quantity', this.quantity).put('value', this.value).put('_id', this._id).json;
  }
}

/** Where a drop-off is. */
export class DropOffLocation {
  location?: Location;
  _id?: string;
  address?: string;
  state?: string;
  country?: string;

  constructor(fields: RecordFields<DropOffLocation> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DropOffLocation {
    const r = new JsonReader(json);
    return new DropOffLocation({
      location: r.object('location', Location.fromJson),
      _id: r.text('_id'),
      address: r.text('address'),
      state: r.text('state'),
      country: r.text('country'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('location', this.location)
      .put('_id', this._id)
      .put('address', this.address)
      .put('state', this.state)
      .put('country', this.country).json;
  }
}

/** One step of a drop-off's waybill. */
export class WaybillStatusHistory {
  _id?: string;
  status?: string;
  comment?: string;
  date?: Date;
  fieldOfficerName?: string;
  fieldOfficerMobile?: string;
  updatedBy?: string;
  email?: string;

  constructor(fields: RecordFields<WaybillStatusHistory> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): WaybillStatusHistory {
    const r = new JsonReader(json);
    // The raw readers are strict, unlike the text calls of the other records here: a missing key
    // stays undefined instead of becoming empty, and a number where text is expected fails this
    // step and so the drop-off.
    return new WaybillStatusHistory({
      _id: r.rawText('_id'),
      status: r.rawText('status'),
      comment: r.rawText('comment'),
      date: r.date('date'),
      fieldOfficerName: r.rawText('fieldOfficerName'),
      fieldOfficerMobile: r.rawText('fieldOfficerMobile'),
      updatedBy: r.rawText('updatedBy'),
      email: r.rawText('email'),
    });
  }

  /** The date as local ISO text, the way the parser read it. */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this._id)
      .put('status', this.status)
      .put('comment', this.comment)
      .put('date', this.date && localIsoText(this.date))
      .put('fieldOfficerName', this.fieldOfficerName)
      .put('fieldOfficerMobile', this.fieldOfficerMobile)
      .put('updatedBy', this.updatedBy)
      .put('email', this.email).json;
  }
}
