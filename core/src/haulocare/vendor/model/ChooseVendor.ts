/*
 * Turns one page of vendor offers from JSON into typed records and back. Reading starts at
 * `ChooseVendorResponse.fromJson`, goes through the `data` object to its products, and from a
 * product down to its stations; writing walks the same path through the `toJson` methods. The
 * response then exposes the products as `iterableItems` and derives a `total` from the page size.
 * The station and product records hold no rules of their own, so what matters is that their
 * reading and writing halves use the same keys.
 */
import { JsonReader, JsonWriter, RecordReadError } from '../../../Model/JsonReader';
import type { RecordFields } from '../../../Model/RecordFields';
import type { JsonObject } from '../../../platform/json';
import { HauloListBaseModel } from '../../../system/haulolist/model/HauloListBaseModel';

/** One station of a vendor. Its `rate` is not what the diesel flow charges (that is the active rate). */
export class ChooseVendorStation {
  rate?: number;
  pendingRate?: number;
  rateApprovalStatus?: string;
  activated?: boolean;
  totalValueSold?: number;
  totalQuantitiesSold?: number;
  _id?: string;
  stationId?: number;
  code?: string;
  name?: string;
  location?: string;
  registered?: string;
  createdAt?: string;
  updatedAt?: string;

  /**
   * Copies the given fields onto the instance by name; without an argument the fields stay
   * undefined.
   */
  constructor(fields: RecordFields<ChooseVendorStation> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Names the class instead of using `this`, which lets `ChooseVendorProduct.fromJson` pass this
   * method as a bare function to `list`.
   */
  static fromJson(json: JsonObject): ChooseVendorStation {
    const r = new JsonReader(json);
    return new ChooseVendorStation({
      rate: r.rawNumber('rate'),
      pendingRate: r.rawNumber('pendingRate'),
      rateApprovalStatus: r.rawText('rateApprovalStatus'),
      activated: r.rawTruth('activated'),
      totalValueSold: r.rawNumber('totalValueSold'),
      totalQuantitiesSold: r.rawNumber('totalQuantitiesSold'),
      _id: r.rawText('_id'),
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
   * Mirrors the keys of `fromJson`. A new field has to be declared, read there and written here;
   * if one half is forgotten, the value is lost on a round trip.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('rate', this.rate)
      .put('pendingRate', this.pendingRate)
      .put('rateApprovalStatus', this.rateApprovalStatus)
      .put('activated', this.activated)
      .put('totalValueSold', this.totalValueSold)
      .put('totalQuantitiesSold', this.totalQuantitiesSold)
      .put('_id', this._id)
      .put('stationId', this.stationId)
      .put('code', this.code)
      .put('name', this.name)
      .put('location', this.location)
      .put('registered', this.registered)
      .put('createdAt', this.createdAt)
      .put('updatedAt', this.updatedAt).json;
  }
}

/** One vendor's offer of the product, with its stations. */
export class ChooseVendorProduct {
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
  _id?: string;
  productId?: string;
  vendorId?: number;
  vendorName?: string;
  unit?: string;
  name?: string;
  country?: string;
  currency?: string;
  phoneCode?: string;
  countryCode?: string;
  /**
   * Nested records rather than plain values: read with `list` and written with `putWhenSet`,
   * unlike the fields around it.
   */
  stations?: ChooseVendorStation[];
  rateApprovalStatus?: string;
  createdAt?: string;
  updatedAt?: string;
  __v?: number;

  /**
   * The copy is shallow, so a `stations` array passed in is shared with the caller, not
   * duplicated.
   */
  constructor(fields: RecordFields<ChooseVendorProduct> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads the flat fields directly and hands the entries of `stations` to
   * `ChooseVendorStation.fromJson`. Like that method it does not depend on `this`, because
   * `ChooseVendorData.fromJson` passes it on unbound.
   */
  static fromJson(json: JsonObject): ChooseVendorProduct {
    const r = new JsonReader(json);
    return new ChooseVendorProduct({
      activated: r.rawTruth('activated'),
      rejected: r.rawTruth('rejected'),
      rate: r.rawNumber('rate'),
      acquisitionRate: r.rawNumber('acquisitionRate'),
      pendingRate: r.rawNumber('pendingRate'),
      pendingAcquisitionRate: r.rawNumber('pendingAcquisitionRate'),
      salesMargin: r.rawNumber('salesMargin'),
      walletDiscount: r.rawNumber('walletDiscount'),
      cashDiscount: r.rawNumber('cashDiscount'),
      activateDiscount: r.rawTruth('activateDiscount'),
      totalValueSold: r.rawNumber('totalValueSold'),
      totalQuantitiesSold: r.rawNumber('totalQuantitiesSold'),
      _id: r.rawText('_id'),
      productId: r.rawText('productId'),
      vendorId: r.rawInteger('vendorId'),
      vendorName: r.rawText('vendorName'),
      unit: r.rawText('unit'),
      name: r.rawText('name'),
      country: r.rawText('country'),
      currency: r.rawText('currency'),
      phoneCode: r.rawText('phoneCode'),
      countryCode: r.rawText('countryCode'),
      stations: r.list('stations', ChooseVendorStation.fromJson),
      rateApprovalStatus: r.rawText('rateApprovalStatus'),
      createdAt: r.rawText('createdAt'),
      updatedAt: r.rawText('updatedAt'),
      __v: r.rawInteger('__v'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('activated', this.activated)
      .put('rejected', this.rejected)
      .put('rate', this.rate)
      .put('acquisitionRate', this.acquisitionRate)
      .put('pendingRate', this.pendingRate)
      .put('pendingAcquisitionRate', this.pendingAcquisitionRate)
      .put('salesMargin', this.salesMargin)
      .put('walletDiscount', this.walletDiscount)
      .put('cashDiscount', this.cashDiscount)
      .put('activateDiscount', this.activateDiscount)
      .put('totalValueSold', this.totalValueSold)
      .put('totalQuantitiesSold', this.totalQuantitiesSold)
      .put('_id', this._id)
      .put('productId', this.productId)
      .put('vendorId', this.vendorId)
      .put('vendorName', this.vendorName)
      .put('unit', this.unit)
      .put('name', this.name)
      .put('country', this.country)
      .put('currency', this.currency)
      .put('phoneCode', this.phoneCode)
      .put('countryCode', this.countryCode)
      .putWhenSet('stations', this.stations)
      .put('rateApprovalStatus', this.rateApprovalStatus)
      .put('createdAt', this.createdAt)
      .put('updatedAt', this.updatedAt)
      .put('__v', this.__v).json;
  }
}

/**
 * The wrapper under the response's `data` key. Its `product` key is singular but holds a list.
 */
export class ChooseVendorData {
  product?: ChooseVendorProduct[];

  static fromJson(json: JsonObject): ChooseVendorData {
    const d = new ChooseVendorData();
    // The list may be left undefined here; `ChooseVendorResponse.fromJson` turns that into an
    // empty page, whereas a missing wrapper is an error.
    d.product = new JsonReader(json).list('product', ChooseVendorProduct.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return new JsonWriter().putWhenSet('product', this.product).json;
  }
}

/**
 * The vendor list of the diesel flow, one page. A body without `data`, or
 * one that fails to read, fails the page.
 */
export class ChooseVendorResponse extends HauloListBaseModel<ChooseVendorProduct> {
  data?: ChooseVendorData;

  /**
   * `pageLimit` must match the page size that is asked of the server, since `fromJson` compares
   * the item count with it. If the server sent pages of 20 while this stayed at 30, a full page
   * would count as the last one.
   */
  constructor(readonly pageLimit = 30) {
    super();
  }

  /**
   * Reads the three parts into locals before assigning them, so a read that throws leaves the
   * fields of this instance as they were.
   */
  parseJson(map: JsonObject): void {
    const r = new JsonReader(map);
    const success = r.rawTruth('success');
    const message = r.rawText('message');
    const data = r.object('data', ChooseVendorData.fromJson);
    this.success = success;
    this.message = message;
    this.data = data;
  }

  /**
   * Fills this instance and returns it. The check on `data` comes after `parseJson`, so on that
   * error `success`, `message` and `data` are already replaced while `iterableItems` and `total`
   * keep their former values. With a limit of 30, 30 products give `Number.MAX_SAFE_INTEGER` as
   * total, 12 give 12 and none give 0. A last page that happens to be exactly full still counts as
   * having more behind it. A limit of 0 or less turns the guess off, and the total is the item
   * count.
   */
  override fromJson(map: JsonObject): this {
    this.parseJson(map);
    if (this.data === undefined) throw new RecordReadError('data', 'expected an object, got null');
    // Shares the array with `data.product` when there is one, so a change to the items also shows
    // up in `toJson`.
    this.iterableItems = this.data.product ?? [];
    // The server sends no total: a full page is taken to have more behind it, a shorter one to be the last.
    this.total = this.pageLimit > 0 && this.iterableItems.length >= this.pageLimit ? Number.MAX_SAFE_INTEGER : this.iterableItems.length;
    return this;
  }

  /**
   * Leaves out `iterableItems` and `total`: the first repeats `data.product` and the second is
   * derived on reading.
   */
  override toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).putWhenSet('data', this.data).json;
  }
}
