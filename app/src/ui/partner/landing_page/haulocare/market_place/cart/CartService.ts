import { SessionManager } from '@haulo/core/Database/SessionManager';
import { idempotencyHeaders } from '@haulo/core/network/idempotency';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import { encodePathSegment } from '@haulo/core/network/RequestUrl';
import { bodyOf } from '../products/MarketPlaceProductService';
import { Cart, type AddToCartBody, type CartData } from './Cart';

/** How a marketplace purchase is paid. */
export enum MarketPlacePaymentMode {
  trip = 'trip',
  cash = 'cash',
  credit = 'credit',
}

const PAYMENT_TYPE: Record<MarketPlacePaymentMode, string> = {
  [MarketPlacePaymentMode.trip]: 'TRIP',
  [MarketPlacePaymentMode.cash]: 'CASH',
  [MarketPlacePaymentMode.credit]: 'CREDIT',
};

/** The partner's cart on the server; every failure reaches the caller as it came. */
export class CartService {
  constructor(private readonly client: NetworkProvider = new NetworkProvider({ showLog: true })) {}

  private async cart(request: Promise<{ data: unknown }>): Promise<CartData | undefined> {
    return Cart.fromJson(bodyOf((await request).data)).data;
  }

  async viewCart(): Promise<CartData | undefined> {
    // Throws, before anything is sent, when the session holds no country list with its country.
    const currency = SessionManager.instance.currency;
    return this.cart(this.client.call('product/cart/view', RequestMethod.get, { queryParams: { currency } }));
  }

  addToCart(body: AddToCartBody): Promise<CartData | undefined> {
    return this.cart(this.client.call('product/cart/add', RequestMethod.put, { data: body.toJson() }));
  }

  removeFromCart(itemId: string): Promise<CartData | undefined> {
    return this.cart(this.client.call(`product/cart/remove/${encodePathSegment(itemId)}`, RequestMethod.delete));
  }

  increaseItemQuantity(itemId: string, quantity?: number): Promise<CartData | undefined> {
    return this.cart(this.client.call('product/cart/quantity/increase', RequestMethod.put, { data: quantity === undefined ? { itemId } : { itemId, quantity } }));
  }

  changeCartCurrency(currency: string): Promise<CartData | undefined> {
    return this.cart(this.client.call('product/cart/currency', RequestMethod.put, { queryParams: { currency: currency.toLowerCase() } }));
  }

  /** `key` names the order across its tries, so that a server which placed it does not place it again. */
  async checkoutCart(mode: MarketPlacePaymentMode, key?: string): Promise<void> {
    await this.client.call('product/cart/checkout', RequestMethod.post, { data: { allocation: 'partner', paymentType: PAYMENT_TYPE[mode] }, headers: idempotencyHeaders(key) });
  }
}
