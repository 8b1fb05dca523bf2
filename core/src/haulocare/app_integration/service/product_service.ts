/*
 * Looks up the diesel product of the session's country and the amount a trip has available, each
 * with a GET request. The product answer is parsed level by level, from `SingleProduct` through
 * `SData` to `SProduct` and its `SRevenue`, and `productOf` unwraps the result. `dieselQuery` and
 * `productOf` stand outside the service class, so the query can be built and a body read without a
 * request. The country comes from `SessionManager` at the time of the call, so the session must be
 * set up first.
 */
import { SessionManager } from '../../../Database/SessionManager';
import { JsonReader, JsonWriter, RecordReadError } from '../../../Model/JsonReader';
import type { RecordFields } from '../../../Model/RecordFields';
import { AvailableTripAmountModel, type TripAmountModelData } from '../../../Model/TripExpense';
import { NetworkProvider, RequestMethod } from '../../../network/NetworkProvider';
import type { JsonObject } from '../../../platform/json';

export class SRevenue {
  total?: number;
  cash?: number;
  trip?: number;
  balance?: number;

  /**
   * Takes a subset of the fields, since `Object.assign` copies just what is passed; the fields
   * left out stay undefined and do not become 0.
   */
  constructor(fields: RecordFields<SRevenue> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): SRevenue {
    const r = new JsonReader(json);
    return new SRevenue({ total: r.rawNumber('total'), cash: r.rawNumber('cash'), trip: r.rawNumber('trip'), balance: r.rawNumber('balance') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('total', this.total).put('cash', this.cash).put('trip', this.trip).put('balance', this.balance).json;
  }
}

/** The care product of a country (the flows read its `_id`, `unit` and `currency`). */
export class SProduct {
  revenue?: SRevenue;
  totalQuantitiesSold?: number;
  totalValueSold?: number;
  activated?: boolean;
  _id?: string;
  name?: string;
  unit?: string;
  country?: string;
  currency?: string;
  rate?: number;
  createdAt?: string;
  updatedAt?: string;
  __v?: number;

  constructor(fields: RecordFields<SProduct> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): SProduct {
    const r = new JsonReader(json);
    // Money and quantities are read with `rawNumber`, so they may carry fractions, while `__v`
    // goes through `rawInteger`. A new field has to be added here, in the class and in `toJson`,
    // or it is lost on the way through.
    return new SProduct({
      revenue: r.object('revenue', SRevenue.fromJson),
      totalQuantitiesSold: r.rawNumber('totalQuantitiesSold'),
      totalValueSold: r.rawNumber('totalValueSold'),
      activated: r.rawTruth('activated'),
      _id: r.rawText('_id'),
      name: r.rawText('name'),
      unit: r.rawText('unit'),
      country: r.rawText('country'),
      currency: r.rawText('currency'),
      rate: r.rawNumber('rate'),
      createdAt: r.rawText('createdAt'),
      updatedAt: r.rawText('updatedAt'),
      __v: r.rawInteger('__v'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .putWhenSet('revenue', this.revenue)
      .put('totalQuantitiesSold', this.totalQuantitiesSold)
      .put('totalValueSold', this.totalValueSold)
      .put('activated', this.activated)
      .put('_id', this._id)
      .put('name', this.name)
      .put('unit', this.unit)
      .put('country', this.country)
      .put('currency', this.currency)
      .put('rate', this.rate)
      .put('createdAt', this.createdAt)
      .put('updatedAt', this.updatedAt)
      .put('__v', this.__v).json;
  }
}

export class SData {
  product?: SProduct;

  static fromJson(json: JsonObject): SData {
    const d = new SData();
    d.product = new JsonReader(json).object('product', SProduct.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return new JsonWriter().putWhenSet('product', this.product).json;
  }
}

export class SingleProduct {
  success?: boolean;
  message?: string;
  data?: SData;

  /**
   * Accepts `unknown` because it gets the response body as it came, while the classes below it are
   * handed objects already picked out by the reader.
   */
  static fromJson(json: unknown): SingleProduct {
    const r = new JsonReader(json);
    const p = new SingleProduct();
    p.success = r.rawTruth('success');
    p.message = r.rawText('message');
    p.data = r.object('data', SData.fromJson);
    return p;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).putWhenSet('data', this.data).json;
  }
}

/** The query of the diesel lookup: the session's country as stored, "global" included. */
export function dieselQuery(): { name: string; country: string } {
  // An empty stored country falls back to Nigeria just as a missing one does, because of the `||`.
  // The vendor list treats "global" differently: it drops the country from its query, while here
  // the word is sent.
  return { name: 'Diesel', country: SessionManager.instance.country || 'Nigeria' };
}

/** The product of a lookup's answer; an answer without `data` cannot be reached. */
export function productOf(body: unknown): SProduct | undefined {
  const answer = SingleProduct.fromJson(body);
  // Two kinds of empty answer are kept apart: without `data` this throws, but `data` without a
  // product passes and the caller gets undefined, meaning that no such product was found.
  if (answer.data === undefined) throw new RecordReadError('data', 'expected an object, got null');
  return answer.data.product;
}

/**
 * The diesel product of the session's country, and how much a trip has
 * available for diesel. Every call asks the server afresh; a failed request
 * fails with its `ApiError`.
 */
export class SingleProductService {
  private readonly networkProvider = new NetworkProvider();

  async getProductByName(): Promise<SProduct | undefined> {
    const response = await this.networkProvider.call('product/global/find', RequestMethod.get, { queryParams: dieselQuery() });
    return productOf(response.data);
  }

  async getAvailableTripAmount(tripId: string): Promise<TripAmountModelData | undefined> {
    // The id is encoded so that it stays a single path segment: "a/b" goes out as "a%2Fb" and adds
    // no level to the path.
    const response = await this.networkProvider.call(`payment/trip/${encodeURIComponent(tripId)}/available`, RequestMethod.get);
    // The body goes through `JsonReader` first, and its `json` is what the model parses; just the
    // `data` part is returned, so a caller has to deal with undefined.
    return AvailableTripAmountModel.fromJson(new JsonReader(response.data).json).data;
  }
}
