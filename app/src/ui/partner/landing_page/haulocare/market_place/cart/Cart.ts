/*
 * Converts the server's cart reply into objects and back, level by level: a Cart wraps CartData,
 * which lists CartItems, which may hold a CartVariant. Each fromJson passes the one of the next
 * level to the reader. AddToCartBody covers only the other direction, the request that adds a
 * product.
 */
import { JsonReader, JsonWriter } from '@haulo/core/Model/JsonReader';
import type { JsonObject } from '@haulo/core/platform/json';
import type { MarketPlaceProduct } from '../products/MarketPlaceProduct';

/*
 * The cart as the server describes it after each change. Keys are read
 * strictly: a value of another kind fails the whole reply.
 */

export class CartVariant {
  id?: string;
  size?: string;
  color?: string;
  unitPrice?: number;
  image?: string;
  variantId?: string;

  /**
   * The values are assigned onto a new instance, not returned as a plain object, so that toJson is
   * available on the result. The server's "_id" becomes id here and turns back into "_id" in
   * toJson.
   */
  static fromJson(json: JsonObject): CartVariant {
    const r = new JsonReader(json);
    return Object.assign(new CartVariant(), {
      id: r.rawText('_id'),
      size: r.rawText('size'),
      color: r.rawText('color'),
      unitPrice: r.rawNumber('unitPrice'),
      image: r.rawText('image'),
      variantId: r.rawText('variantId'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this.id)
      .put('size', this.size)
      .put('color', this.color)
      .put('unitPrice', this.unitPrice)
      .put('image', this.image)
      .put('variantId', this.variantId).json;
  }
}

export class CartItem {
  id?: string;
  name?: string;
  variant?: CartVariant;
  rate?: number;
  quantity?: number;
  category?: string;
  image?: string;
  currency?: string;
  productId?: string;

  /**
   * CartVariant.fromJson is handed over as a bare function, detached from its class. The fromJson
   * methods therefore must not use "this".
   */
  static fromJson(json: JsonObject): CartItem {
    const r = new JsonReader(json);
    return Object.assign(new CartItem(), {
      id: r.rawText('_id'),
      name: r.rawText('name'),
      variant: r.object('variant', CartVariant.fromJson),
      rate: r.rawNumber('rate'),
      quantity: r.rawNumber('quantity'),
      category: r.rawText('category'),
      image: r.rawText('image'),
      currency: r.rawText('currency'),
      productId: r.rawText('productId'),
    });
  }

  /** The price of one piece: the variant's when it has one. */
  get unitPrice(): number | undefined {
    // With a rate of 500 and a variant price of 450 the result is 450; without a variant, or with
    // one that has no price, it is 500. A variant price of 0 counts as a price and stays 0.
    return this.variant?.unitPrice ?? this.rate;
  }

  /** The picture: the variant's when it has one. */
  get picture(): string | undefined {
    return this.variant?.image ?? this.image;
  }

  /**
   * Writes rate and variant separately, as they were read. The derived unitPrice and picture are
   * left out, since they can be worked out again from these fields.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this.id)
      .put('name', this.name)
      .putWhenSet('variant', this.variant)
      .put('rate', this.rate)
      .put('quantity', this.quantity)
      .put('category', this.category)
      .put('image', this.image)
      .put('currency', this.currency)
      .put('productId', this.productId).json;
  }
}

export class CartData {
  totalAmount?: number;
  totalQuantity?: number;
  id?: string;
  currency?: string;
  /**
   * One entry per cart line, whatever its quantity. It is undefined when the reply has no list, so
   * readers need a fallback, as CartBadge has when it counts the lines.
   */
  items?: CartItem[];
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): CartData {
    const r = new JsonReader(json);
    return Object.assign(new CartData(), {
      totalAmount: r.rawNumber('totalAmount'),
      totalQuantity: r.rawNumber('totalQuantity'),
      id: r.rawText('_id'),
      currency: r.rawText('currency'),
      items: r.list('items', CartItem.fromJson),
      createdAt: r.rawText('createdAt'),
      updatedAt: r.rawText('updatedAt'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('totalAmount', this.totalAmount)
      .put('totalQuantity', this.totalQuantity)
      .put('_id', this.id)
      .put('currency', this.currency)
      .putWhenSet('items', this.items)
      .put('createdAt', this.createdAt)
      .put('updatedAt', this.updatedAt).json;
  }
}

export class Cart {
  success?: boolean;
  message?: string;
  data?: CartData;

  static fromJson(json: JsonObject): Cart {
    const r = new JsonReader(json);
    return Object.assign(new Cart(), { success: r.rawTruth('success'), message: r.rawText('message'), data: r.object('data', CartData.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).putWhenSet('data', this.data).json;
  }
}

/** What puts a product into the cart. */
export class AddToCartBody {
  constructor(
    readonly productId: string | undefined,
    readonly quantity: number,
    readonly currency: string | undefined,
    readonly variantId?: string,
  ) {}

  /**
   * Takes the id and currency from the product, either of which may be undefined. The quantity is
   * passed on unchecked, so its range is up to the caller.
   */
  static fromProduct(product: MarketPlaceProduct, quantity: number, variantId?: string): AddToCartBody {
    return new AddToCartBody(product._id, quantity, product.currency, variantId);
  }

  toJson(): JsonObject {
    return new JsonWriter().put('productId', this.productId).putWhenSet('variantId', this.variantId).put('quantity', this.quantity).put('currency', this.currency).json;
  }
}
