/*
 * Reads the server's diesel replies into typed objects and writes vendors and stations back to
 * JSON. Each reply class unwraps its envelope and passes nested objects to the fromJson of the
 * class inside, down to products, stations and the active rate. Nearly all fields are optional, so
 * users of these objects must handle undefined. The server's _id is kept as id on a product and as
 * sId on vendors and stations.
 */
import { JsonReader, JsonWriter } from '@haulo/core/Model/JsonReader';
import type { JsonObject } from '@haulo/core/platform/json';
import { Brand, MarketPlaceImage, required } from '../products/MarketPlaceProduct';

/*
 * The diesel offer between the server and the purchase: the country's diesel
 * product, the vendors selling it with their stations, and one vendor's rate
 * for this partner. Values are read strictly; a wrong kind fails the reply.
 */

/** What the diesel purchase reads of a product; a catalogue product answers it too. */
export interface DieselProduct {
  readonly id?: string;
  readonly name?: string;
  readonly unit?: string;
  /**
   * Passed along with the vendor request and with each voucher request, so it has to be the
   * product's own country.
   */
  readonly country?: string;
  readonly currency?: string;
  readonly maxRate?: number;
  readonly minRate?: number;
  readonly category?: Brand;
  readonly images: MarketPlaceImage[];
}

/**
 * The country's product as the diesel tile loads it. It implements the interface explicitly, so
 * dropping a field that the purchase requires fails to compile.
 */
export class CountryDieselProduct implements DieselProduct {
  id?: string;
  name?: string;
  unit?: string;
  country?: string;
  currency?: string;
  maxRate?: number;
  minRate?: number;
  category?: Brand;
  images: MarketPlaceImage[] = [];

  static fromJson(json: JsonObject): CountryDieselProduct {
    const r = new JsonReader(json);
    const p = new CountryDieselProduct();
    p.id = r.rawText('_id');
    // Reads through notKept name a field of the reply whose value is not stored; nothing is
    // assigned from them.
    r.notKept.rawNumber('totalQuantitiesSold');
    r.notKept.rawNumber('totalValueSold');
    r.notKept.rawTruth('activated');
    p.name = r.rawText('name');
    p.unit = r.rawText('unit');
    p.country = r.rawText('country');
    p.currency = r.rawText('currency');
    r.notKept.rawNumber('rate');
    r.notKept.rawText('createdAt');
    r.notKept.rawText('updatedAt');
    r.notKept.rawTruth('voucherRedeemable');
    p.maxRate = r.rawNumber('maxRate');
    p.minRate = r.rawNumber('minRate');
    p.category = r.object('category', Brand.fromMap);
    r.notKept.object('brand', Brand.fromMap);
    // images is the one field that is not optional, so that DieselCard can index it without a
    // check. The list reader may give undefined, and required closes that gap.
    p.images = required('images', r.list('images', MarketPlaceImage.fromMap));
    return p;
  }
}

export class DieselProductData {
  /**
   * May be undefined; DieselCubit treats that the same as an empty list.
   */
  products?: CountryDieselProduct[];

  static fromJson(json: JsonObject): DieselProductData {
    const r = new JsonReader(json);
    r.notKept.rawInteger('total');
    // Object.assign accepts any key, so a misspelled field name in such a literal is not reported
    // by the compiler. The same holds for the other readers here built this way.
    return Object.assign(new DieselProductData(), { products: r.list('products', CountryDieselProduct.fromJson) });
  }
}

export class DieselProductResponse {
  message?: string;
  data?: DieselProductData;

  static fromJson(json: JsonObject): DieselProductResponse {
    const r = new JsonReader(json);
    r.notKept.rawTruth('success');
    return Object.assign(new DieselProductResponse(), { message: r.rawText('message'), data: r.object('data', DieselProductData.fromJson) });
  }
}

export class VendorStation {
  /**
   * The station's listed rate. The purchase does not price with it: CreateDieselProduct uses the
   * rate it requests for the chosen vendor and station.
   */
  rate?: number;
  pendingRate?: number;
  rateApprovalStatus?: string;
  activated?: boolean;
  totalValueSold?: number;
  totalQuantitiesSold?: number;
  sId?: string;
  /**
   * The number sent in rate and voucher requests, distinct from the text sId.
   */
  stationId?: number;
  code?: string;
  name?: string;
  location?: string;
  registered?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): VendorStation {
    const r = new JsonReader(json);
    return Object.assign(new VendorStation(), {
      rate: r.rawNumber('rate'),
      pendingRate: r.rawNumber('pendingRate'),
      rateApprovalStatus: r.rawText('rateApprovalStatus'),
      activated: r.rawTruth('activated'),
      totalValueSold: r.rawNumber('totalValueSold'),
      totalQuantitiesSold: r.rawNumber('totalQuantitiesSold'),
      sId: r.rawText('_id'),
      stationId: r.rawInteger('stationId'),
      code: r.rawText('code'),
      name: r.rawText('name'),
      location: r.rawText('location'),
      registered: r.rawText('registered'),
      createdAt: r.rawText('createdAt'),
      updatedAt: r.rawText('updatedAt'),
    });
  }

  /**
   * Writes the same keys that fromJson reads, with sId going back to _id. A new field has to be
   * added in both places.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('rate', this.rate)
      .put('pendingRate', this.pendingRate)
      .put('rateApprovalStatus', this.rateApprovalStatus)
      .put('activated', this.activated)
      .put('totalValueSold', this.totalValueSold)
      .put('totalQuantitiesSold', this.totalQuantitiesSold)
      .put('_id', this.sId)
      .put('stationId', this.stationId)
      .put('code', this.code)
      .put('name', this.name)
      .put('location', this.location)
      .put('registered', this.registered)
      .put('createdAt', this.createdAt)
      .put('updatedAt', this.updatedAt).json;
  }

  /** What the station list shows. */
  toString(): string {
    return this.name ?? '';
  }
}

/**
 * Each name is both a JSON key and a field of VendorDieselProduct, and both fromJson and toJson
 * loop over these lists, so one entry here covers reading and writing. "as const" keeps the exact
 * names, which lets the compiler check v[key] against the class.
 */
const VENDOR_NUMBERS = ['rate', 'acquisitionRate', 'pendingRate', 'pendingAcquisitionRate', 'salesMargin', 'walletDiscount', 'cashDiscount'] as const;
const VENDOR_TEXTS = ['unit', 'name', 'country', 'currency', 'phoneCode', 'countryCode'] as const;

/**
 * One vendor's offer with the stations it sells from. chooseVendor copies the reference to its
 * stations into the purchase.
 */
export class VendorDieselProduct {
  activated?: boolean;
  rejected?: boolean;
  rate?: number;
  acquisitionRate?: number;
  pendingRate?: number;
  pendingAcquisitionRate?: number;
  salesMargin?: number;
  walletDiscount?: number;
  cashDiscount?: number;
  activateDiscount?: boolean;
  totalValueSold?: number;
  totalQuantitiesSold?: number;
  sId?: string;
  productId?: string;
  /**
   * Read as an integer, and used with stationId to ask for the rate; sId and productId are texts
   * and take no part in that request.
   */
  vendorId?: number;
  vendorName?: string;
  unit?: string;
  name?: string;
  country?: string;
  currency?: string;
  phoneCode?: string;
  countryCode?: string;
  stations?: VendorStation[];
  rateApprovalStatus?: string;
  createdAt?: string;
  updatedAt?: string;
  __v?: number;

  static fromJson(json: JsonObject): VendorDieselProduct {
    const r = new JsonReader(json);
    const v = new VendorDieselProduct();
    v.activated = r.rawTruth('activated');
    v.rejected = r.rawTruth('rejected');
    // Assigns rate, acquisitionRate and the other listed numbers; a field missing from the list
    // must be read on its own line, as totalValueSold is.
    for (const key of VENDOR_NUMBERS) v[key] = r.rawNumber(key);
    v.activateDiscount = r.rawTruth('activateDiscount');
    v.totalValueSold = r.rawNumber('totalValueSold');
    v.totalQuantitiesSold = r.rawNumber('totalQuantitiesSold');
    v.sId = r.rawText('_id');
    v.productId = r.rawText('productId');
    v.vendorId = r.rawInteger('vendorId');
    v.vendorName = r.rawText('vendorName');
    for (const key of VENDOR_TEXTS) v[key] = r.rawText(key);
    // Stays undefined when the reply has no stations. getVendorProducts leaves such an offer out,
    // just like one with an empty list.
    v.stations = r.list('stations', VendorStation.fromJson);
    v.rateApprovalStatus = r.rawText('rateApprovalStatus');
    v.createdAt = r.rawText('createdAt');
    v.updatedAt = r.rawText('updatedAt');
    v.__v = r.rawInteger('__v');
    return v;
  }

  toJson(): JsonObject {
    const w = new JsonWriter().put('activated', this.activated).put('rejected', this.rejected);
    for (const key of VENDOR_NUMBERS) w.put(key, this[key]);
    w.put('activateDiscount', this.activateDiscount)
      .put('totalValueSold', this.totalValueSold)
      .put('totalQuantitiesSold', this.totalQuantitiesSold)
      .put('_id', this.sId)
      .put('productId', this.productId)
      .put('vendorId', this.vendorId)
      .put('vendorName', this.vendorName);
    for (const key of VENDOR_TEXTS) w.put(key, this[key]);
    // Stations go through putWhenSet, unlike the other fields, which use put.
    return w.putWhenSet('stations', this.stations).put('rateApprovalStatus', this.rateApprovalStatus).put('createdAt', this.createdAt).put('updatedAt', this.updatedAt).put('__v', this.__v).json;
  }

  /**
   * Compares six fields and ignores the rest: two offers that differ only in their stations or
   * currency are equal. The purchase does not use it when a rate arrives; it compares vendors by
   * identity.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof VendorDieselProduct &&
      other.sId === this.sId &&
      other.activated === this.activated &&
      other.rate === this.rate &&
      other.vendorName === this.vendorName &&
      other.vendorId === this.vendorId &&
      other.name === this.name
    );
  }

  /** What the vendor list shows. */
  toString(): string {
    return this.vendorName ?? '';
  }
}

export class VendorDieselProductResponse {
  success?: boolean;
  message?: string;
  /**
   * Despite the singular name, product holds a list here, whereas in VendorProductRate it is a
   * single object.
   */
  data?: { product?: VendorDieselProduct[] };

  static parseJson(json: JsonObject): VendorDieselProductResponse {
    // The envelope has no class of its own: the inline reader turns data into a plain object
    // holding the list of offers.
    const r = new JsonReader(json);
    return Object.assign(new VendorDieselProductResponse(), {
      success: r.rawTruth('success'),
      message: r.rawText('message'),
      data: r.object('data', (d) => ({ product: new JsonReader(d).list('product', VendorDieselProduct.fromJson) })),
    });
  }
}

/** One vendor's price per unit for this partner, at a station. */
export class ActiveRate {
  /**
   * The value that becomes the purchase's rate and is multiplied by the quantity.
   */
  rate?: number;
  activated?: boolean;
  unit?: string;

  static fromJson(json: JsonObject): ActiveRate {
    const r = new JsonReader(json);
    return Object.assign(new ActiveRate(), { rate: r.rawNumber('rate'), activated: r.rawTruth('activated'), unit: r.rawText('unit') });
  }
}

/**
 * The reply to a rate request. Only the active rate is taken from the product inside it.
 */
export class VendorProductRate {
  success?: boolean;
  message?: string;
  /**
   * Every level is optional, so reaching the rate takes a check at each step.
   */
  data?: { product?: { activeRate?: ActiveRate } };

  static fromJson(json: JsonObject): VendorProductRate {
    // Two inline readers walk down the nesting: a reply of data, product, activeRate with rate 750
    // ends as data.product.activeRate.rate equal to 750.
    const r = new JsonReader(json);
    return Object.assign(new VendorProductRate(), {
      success: r.rawTruth('success'),
      message: r.rawText('message'),
      data: r.object('data', (d) => ({ product: new JsonReader(d).object('product', (p) => ({ activeRate: new JsonReader(p).object('activeRate', ActiveRate.fromJson) })) })),
    });
  }
}
