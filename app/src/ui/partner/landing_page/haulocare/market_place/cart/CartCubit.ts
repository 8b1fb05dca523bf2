import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Cubit } from '@haulo/core/platform/bloc';
import type { AddToCartBody, CartData } from './Cart';
import type { CartService } from './CartService';

// No two states are equal: each instance is its own state.
export abstract class CartState {}
export class CartLoadingState extends CartState {}
export class CartLoadedState extends CartState {
  constructor(readonly cart: CartData) {
    super();
  }
}
export class CartEmptyState extends CartState {}
export class CartErrorState extends CartState {}

export class NoCartError extends Error {
  constructor() {
    super('The answer holds no cart');
    this.name = 'NoCartError';
  }
}

type CartSource = Pick<CartService, 'viewCart' | 'addToCart' | 'removeFromCart' | 'increaseItemQuantity' | 'changeCartCurrency'>;

/** The cart service is loaded with the first request, so that the app's first screen stays small. */
const defaultService = async (): Promise<CartSource> => new (await import('./CartService')).CartService();

/**
 * The one cart of the app. It shows the cart of the last reply and never
 * edits one itself; it loads as soon as it exists.
 */
export class CartCubit extends Cubit<CartState> {
  private readonly service: Promise<CartSource>;

  constructor(service?: CartSource) {
    super(new CartEmptyState());
    this.service = service ? Promise.resolve(service) : defaultService();
    // The cart belongs to the signed-in partner: a sign-out empties it, so the next one never sees it.
    SessionManager.instance.addLogOutListener(() => this.put(new CartEmptyState()));
    void this.viewCart();
  }

  private show(cart: CartData | undefined): void {
    if (!cart) throw new NoCartError();
    if (!this.isClosed) this.emit(cart.items === undefined || cart.items.length === 0 ? new CartEmptyState() : new CartLoadedState(cart));
  }

  private put(state: CartState): void {
    if (!this.isClosed) this.emit(state);
  }

  async viewCart(): Promise<void> {
    this.put(new CartLoadingState());
    try {
      this.show(await (await this.service).viewCart());
    } catch {
      this.put(new CartErrorState());
    }
  }

  async addToCart(body: AddToCartBody): Promise<void> {
    this.show(await (await this.service).addToCart(body));
  }

  async removeFromCart(itemId: string): Promise<void> {
    this.show(await (await this.service).removeFromCart(itemId));
  }

  async changeItemQuantity(itemId: string, quantity: number): Promise<void> {
    this.show(await (await this.service).increaseItemQuantity(itemId, quantity));
  }

  async changeCartCurrency(currency: string): Promise<void> {
    this.put(new CartLoadingState());
    try {
      this.show(await (await this.service).changeCartCurrency(currency));
    } catch (error) {
      this.put(new CartErrorState());
      throw error;
    }
  }
}
