/*
 * Turns the marketplace's decoded JSON into typed records and back again. Reading goes from the
 * outside in: the response reads its data, the data its products, and a product its revenue,
 * category, brand, pictures and variants, with the nested `fromMap` handed to the reader as a
 * callback. `required` marks the few keys whose absence is an error, and other fields simply stay
 * undefined. Writing follows the same tree through `toMap`, and `toJson` encodes the result. The
 * round trip is not exact, because the product list is filtered while it is read.
 */
import { JsonReader, JsonWriter, RecordReadError } from '@haulo/core/Model/JsonReader';
import { jsonEncode, type JsonObject } from '@haulo/core/platform/json';

/*
 * The catalogue as the server sends it. Every record reads each key strictly
 * (a value of another kind fails the whole answer), writes every key back in
 * its table's order with null for an unset one, and gives its JSON text from
 * `toJson`.
 */

/** A key that must be there; its absence fails the record. */
export function required<T>(key: string, value: T | undefined): T {
  // Only undefined is refused. An empty list, 0 or an empty text passes, so `required('images',
  // [])` gives back the empty list.
  if (value === undefined) throw new RecordReadError(key, 'is required');
  return value;
}

/**
 * For nested records that may be unset: undefined becomes null, a set record becomes its own map.
 */
const mapOf = (record: { toMap(): JsonObject } | undefined): JsonObject | null => record?.toMap() ?? null;

/** The empty base of the marketplace's answers. */
export abstract class ApiResponse {}

/**
 * All four figures are optional, so an empty object is a valid revenue; what a product can't do
 * without is the object itself.
 */
export class Revenue {
  total?: number;
  cash?: number;
  trip?: number;
  balance?: number;

  /**
   * Names its class instead of using `this`, because it is passed on as a bare function
   * (`r.object('revenue', Revenue.fromMap)`), where `this` would not be the class. The same holds
   * for the other nested readers below.
   */
  static fromMap(map: JsonObject): Revenue {
    const r = new JsonReader(map);
    return Object.assign(new Revenue(), { total: r.rawNumber('total'), cash: r.rawNumber('cash'), trip: r.rawNumber('trip'), balance: r.rawNumber('balance') });
  }

  toMap(): JsonObject {
    return new JsonWriter().put('total', this.total).put('cash', this.cash).put('trip', this.trip).put('balance', this.balance).json;
  }

  toJson(): string {
    return jsonEncode(this.toMap());
  }
}

/** A product's category or brand. */
export class Brand {
  /**
   * `_id` and `id` are read and written separately; neither fills in for the other when one is
   * absent.
   */
  _id?: string;
  id?: string;
  name?: string;

  static fromMap(map: JsonObject): Brand {
    const r = new JsonReader(map);
    return Object.assign(new Brand(), { _id: r.rawText('_id'), id: r.rawText('id'), name: r.rawText('name') });
  }

  toMap(): JsonObject {
    return new JsonWriter().put('_id', this._id).put('id', this.id).put('name', this.name).json;
  }

  toJson(): string {
    return jsonEncode(this.toMap());
  }
}

export class ProductVariant {
  stockQuantity?: number;
  _id?: string;
  size?: string;
  /**
   * May be unset; `piecePrice` on the detail page then falls back to the product's `rate`.
   */
  unitPrice?: number;
  image?: string;
  color?: string;

  static fromMap(map: JsonObject): ProductVariant {
    const r = new JsonReader(map);
    return Object.assign(new ProductVariant(), {
      stockQuantity: r.rawNumber('stockQuantity'),
      _id: r.rawText('_id'),
      size: r.rawText('size'),
      unitPrice: r.rawNumber('unitPrice'),
      image: r.rawText('image'),
      color: r.rawText('color'),
    });
  }

  toMap(): JsonObject {
    return new JsonWriter()
      .put('stockQuantity', this.stockQuantity)
      .put('_id', this._id)
      .put('size', this.size)
      .put('unitPrice', this.unitPrice)
      .put('image', this.image)
      .put('color', this.color).json;
  }

  toJson(): string {
    return jsonEncode(this.toMap());
  }

  /** What the size dropdown shows. */
  toString(): string {
    // An unset size gives an empty text, so the label never reads "undefined".
    return this.size ?? '';
  }
}

export class MarketPlaceImage {
  _id?: string;
  /**
   * The address that `pictureUrl` and the detail page's carousel look at. An entry with only
   * `image` filled counts there as having no picture.
   */
  imageUrl?: string;
  image?: string;

  static fromMap(map: JsonObject): MarketPlaceImage {
    const r = new JsonReader(map);
    return Object.assign(new MarketPlaceImage(), { _id: r.rawText('_id'), imageUrl: r.rawText('imageUrl'), image: r.rawText('image') });
  }

  toMap(): JsonObject {
    return new JsonWriter().put('_id', this._id).put('imageUrl', this.imageUrl).put('image', this.image).json;
  }

  toJson(): string {
    return jsonEncode(this.toMap());
  }
}

export class MarketPlaceProduct {
  _id?: string;
  /**
   * `fromMap` guarantees it, but an instance made with plain `new` has none until it is assigned,
   * and `toMap` calls into it without a check.
   */
  revenue!: Revenue;
  stockCount?: number;
  totalQuantitiesSold?: number;
  totalValueSold?: number;
  activated?: boolean;
  name?: string;
  unit?: string;
  rate?: number;
  country?: string;
  currency?: string;
  voucherRedeemable?: boolean;
  isRequestable?: boolean;
  stockType?: string;
  /**
   * Never undefined, unlike the other flags: an absent key is read as false and is then written
   * back as false, not null. The detail page needs a chosen variant only when this is true.
   */
  hasVariant = false;
  category?: Brand;
  brand?: Brand;
  images: MarketPlaceImage[] = [];
  variants: ProductVariant[] = [];
  description?: string;
  createdAt?: string;
  updatedAt?: string;
  maxRate?: number;
  minRate?: number;

  /** The product's identity as the diesel purchase reads it. */
  get id(): string | undefined {
    // A getter only, so the identity is stored once and written once, under `_id`.
    return this._id;
  }

  static fromMap(map: JsonObject): MarketPlaceProduct {
    const r = new JsonReader(map);
    const p = new MarketPlaceProduct();
    p._id = r.rawText('_id');
    // One of three keys a product must have, next to `images` and `variants`. Category and brand
    // are read without `required` and may be missing.
    p.revenue = required('revenue', r.object('revenue', Revenue.fromMap));
    p.stockCount = r.rawNumber('stockCount');
    p.totalQuantitiesSold = r.rawNumber('totalQuantitiesSold');
    p.totalValueSold = r.rawNumber('totalValueSold');
    p.activated = r.rawTruth('activated');
    p.name = r.rawText('name');
    p.unit = r.rawText('unit');
    p.rate = r.rawNumber('rate');
    p.country = r.rawText('country');
    p.currency = r.rawText('currency');
    p.voucherRedeemable = r.rawTruth('voucherRedeemable');
    p.isRequestable = r.rawTruth('isRequestable');
    p.stockType = r.rawText('stockType');
    p.hasVariant = r.rawTruth('hasVariant') ?? false;
    p.category = r.object('category', Brand.fromMap);
    p.brand = r.object('brand', Brand.fromMap);
    // A product without pictures must still send an empty list. Thanks to that, the code that maps
    // over `images` and `variants` needs no check for undefined.
    p.images = required('images', r.list('images', MarketPlaceImage.fromMap));
    p.variants = required('variants', r.list('variants', ProductVariant.fromMap));
    p.description = r.rawText('description');
    p.createdAt = r.rawText('createdAt');
    p.updatedAt = r.rawText('updatedAt');
    p.maxRate = r.rawNumber('maxRate');
    p.minRate = r.rawNumber('minRate');
    return p;
  }

  /**
   * `category` and `brand` go through `mapOf` because they may be unset; the two lists are mapped
   * entry by entry, so an empty one is written as an empty list and not as null.
   */
  toMap(): JsonObject {
    return new JsonWriter()
      .put('_id', this._id)
      .put('revenue', this.revenue.toMap())
      .put('stockCount', this.stockCount)
      .put('totalQuantitiesSold', this.totalQuantitiesSold)
      .put('totalValueSold', this.totalValueSold)
      .put('activated', this.activated)
      .put('name', this.name)
      .put('unit', this.unit)
      .put('rate', this.rate)
      .put('country', this.country)
      .put('currency', this.currency)
      .put('voucherRedeemable', this.voucherRedeemable)
      .put('isRequestable', this.isRequestable)
      .put('stockType', this.stockType)
      .put('hasVariant', this.hasVariant)
      .put('category', mapOf(this.category))
      .put('brand', mapOf(this.brand))
      .put('images', this.images.map((i) => i.toMap()))
      .put('variants', this.variants.map((v) => v.toMap()))
      .put('description', this.description)
      .put('createdAt', this.createdAt)
      .put('updatedAt', this.updatedAt)
      .put('maxRate', this.maxRate)
      .put('minRate', this.minRate).json;
  }

  toJson(): string {
    return jsonEncode(this.toMap());
  }

  /** The first picture's address, when it has one. */
  get pictureUrl(): string | undefined {
    // Looks at the first entry only, and counts an empty address as none. With addresses '' and
    // 'b.png' the result is undefined, not 'b.png'.
    const url = this.images[0]?.imageUrl;
    return url === undefined || url === '' ? undefined : url;
  }
}

export class AllProductData {
  /**
   * The server's own count, left as sent when the list is filtered. For an answer with total 2
   * holding Diesel and Tyre, `total` stays 2 while `products` has length 1, so test for emptiness
   * on the list.
   */
  total?: number;
  products: MarketPlaceProduct[] = [];

  static fromMap(map: JsonObject): AllProductData {
    const r = new JsonReader(map);
    const d = new AllProductData();
    d.total = r.rawNumber('total');
    // Diesel is sold through its own purchase, never from a catalogue list.
    // A product without a name is not the diesel one, and stays.
    d.products = required('products', r.list('products', MarketPlaceProduct.fromMap)).filter((p) => p.name?.toLowerCase() !== 'diesel');
    return d;
  }

  /**
   * Writes the filtered list, so a diesel product that was dropped while reading does not come
   * back.
   */
  toMap(): JsonObject {
    return new JsonWriter().put('total', this.total).put('products', this.products.map((p) => p.toMap())).json;
  }

  toJson(): string {
    return jsonEncode(this.toMap());
  }
}

export class AllProductResponse extends ApiResponse {
  /**
   * Kept as plain data: a false value does not make `fromMap` throw, and the bloc decides by the
   * product list alone.
   */
  success?: boolean;
  message?: string;
  data!: AllProductData;

  static fromMap(map: JsonObject): AllProductResponse {
    const r = new JsonReader(map);
    const response = new AllProductResponse();
    response.success = r.rawTruth('success');
    response.message = r.rawText('message');
    // An answer without `data` throws here, which the bloc shows as its failed state.
    response.data = required('data', r.object('data', AllProductData.fromMap));
    return response;
  }

  toMap(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).put('data', this.data.toMap()).json;
  }

  toJson(): string {
    return jsonEncode(this.toMap());
  }
}
