import type { Asset } from '@haulo/core/Model/Asset';
import { JsonReader, JsonWriter, RecordReadError } from '@haulo/core/Model/JsonReader';
import { isJsonInteger, isJsonObject, numberValue, type JsonObject } from '@haulo/core/platform/json';
import { HauloListBaseModel } from '@haulo/core/system/haulolist/model/HauloListBaseModel';
import { GeoBaseModel, printedOnly } from './GeoLocations';
import { DeliveryLocation, ExpectedETA, PickupLocation } from './GeoTruck';

/** The truck class an order asks for. */
export class GeoAssetClass {
  id = '';
  type = '';
  size = 0;
  unit = '';

  static fromJson(json: JsonObject): GeoAssetClass {
    const r = new JsonReader(json);
    return Object.assign(new GeoAssetClass(), { id: r.text('id'), type: r.text('type'), size: r.number('size'), unit: r.text('unit') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('type', this.type).put('id', this.id).put('size', this.size).put('unit', this.unit).json;
  }
}

/** The asset classes of the truck-type list are plain `Asset` records under this name. */
export type AvailableAsset = Asset;

/** One open customer order whose pickup lies near the point asked about. */
export class AvailableOrders extends GeoBaseModel {
  id = '';
  customerName = '';
  pickupLocation?: PickupLocation;
  assetClass?: GeoAssetClass;
  deliveryLocation?: DeliveryLocation;
  expectedETA?: ExpectedETA;

  static fromJson(json: JsonObject): AvailableOrders {
    const r = new JsonReader(json);
    const o = new AvailableOrders();
    o.id = r.text('id');
    o.customerName = r.text('customerName');
    o.pickupLocation = r.object('pickupLocation', PickupLocation.fromJson);
    o.assetClass = r.object('assetClass', GeoAssetClass.fromJson);
    o.deliveryLocation = r.object('deliveryLocation', DeliveryLocation.fromJson);
    o.expectedETA = r.object('expectedETA', ExpectedETA.fromJson);
    r.notKept.number('customerId');
    r.notKept.text('pickupGeohash');
    r.notKept.text('deliveryGeohash');
    r.notKept.number('totalDistance');
    r.notKept.number('distanceToPoint');
    return o;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('customerName', this.customerName)
      .put('pickupLocation', this.pickupLocation)
      .put('assetClass', this.assetClass)
      .put('deliveryLocation', this.deliveryLocation)
      .put('expectedETA', this.expectedETA).json;
  }

  /** The asset class as the rows show it: "Flatbed 30T". */
  get assetClassText(): string {
    const a = this.assetClass;
    return a ? `${a.type} ${a.size}${a.unit}` : '';
  }
}

export class GeoAvailableOrders {
  orders: AvailableOrders[] = [];

  /** An order that cannot be read is left out, with a console line; the others stay. */
  static fromJson(json: JsonObject): GeoAvailableOrders {
    const d = new GeoAvailableOrders();
    d.orders = new JsonReader(json).skippingList('orders', AvailableOrders.fromJson, printedOnly) ?? [];
    return d;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('orders', this.orders).json;
  }
}

/**
 * The reply of the order query, and one page of the order list. A page's
 * total is the server's `total`; without one, a full page counts as more to
 * come, so the list asks for the next page until one comes back short.
 */
export class AvailableOrderModel extends HauloListBaseModel<AvailableOrders> {
  data: GeoAvailableOrders | null = null;

  /** `pageSize`: the list's page size, for a reply that carries no total. */
  constructor(readonly pageSize?: number) {
    super();
  }

  /** Reads `data` only; the envelope's `success` and `message` stay unset. A `data` that is not an object fails. */
  parseJson(json: JsonObject): this {
    const data = json.data;
    if (data === null || data === undefined) {
      this.data = null;
      return this;
    }
    if (!isJsonObject(data)) throw new RecordReadError('data', 'expected an object');
    this.data = GeoAvailableOrders.fromJson(data);
    return this;
  }

  override fromJson(json: JsonObject): this {
    this.parseJson(json);
    this.success = true;
    this.iterableItems = this.data?.orders ?? [];
    const sent = isJsonObject(json.data) ? json.data.total : undefined;
    if (isJsonInteger(sent)) this.total = numberValue(sent);
    else if (this.pageSize !== undefined && this.iterableItems.length >= this.pageSize) this.total = Number.MAX_SAFE_INTEGER;
    else this.total = this.iterableItems.length;
    return this;
  }
}
