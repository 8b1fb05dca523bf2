import type { Subscription } from 'rxjs';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { LogoutEvent } from '@haulo/core/Helpers/Events';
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

/** What became of a quantity change: answered, or replaced by a newer one of its line before it was sent. */
export type QuantityChange = 'answered' | 'replaced';

interface LineChanges {
  running: boolean;
  waiting?: { quantity: number; resolve: (c: QuantityChange) => void; reject: (e: unknown) => void };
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
  /** Bumped by every sign-out: an answer to an older request is not this partner's cart. */
  private signIn = 0;
  private clearedBySignOut = false;
  private readonly stopSessionListener: () => void;
  private readonly logoutSubscription: Subscription;
  /** A line's quantity changes go out one after the other, so the cart ends with the one asked for last. */
  private readonly lines = new Map<string, LineChanges>();

  constructor(service?: CartSource, session: SessionManager = SessionManager.instance) {
    super(new CartEmptyState());
    this.service = service ? Promise.resolve(service) : defaultService();
    // The cart belongs to the signed-in partner: a sign-out, or a session the server ended, empties it, so the next one never sees it.
    this.stopSessionListener = session.addLogOutListener(() => this.signedOut());
    this.logoutSubscription = eventBus.on(LogoutEvent).subscribe(() => this.signedOut());
    void this.viewCart();
  }

  private signedOut(): void {
    this.signIn += 1;
    this.clearedBySignOut = true;
    this.put(new CartEmptyState());
  }

  override close(): Promise<void> {
    this.stopSessionListener();
    this.logoutSubscription.unsubscribe();
    return super.close();
  }

  /** Reads the cart again only when a sign-out has emptied it since the last read, so that the next partner's badge counts their own cart. */
  viewAfterSignIn(): Promise<void> {
    if (!this.clearedBySignOut) return Promise.resolve();
    this.clearedBySignOut = false;
    return this.viewCart();
  }

  private show(cart: CartData | undefined, signIn: number): void {
    if (!cart) throw new NoCartError();
    if (signIn !== this.signIn) return;
    if (!this.isClosed) this.emit(cart.items === undefined || cart.items.length === 0 ? new CartEmptyState() : new CartLoadedState(cart));
  }

  private put(state: CartState): void {
    if (!this.isClosed) this.emit(state);
  }

  async viewCart(): Promise<void> {
    const signIn = this.signIn;
    this.put(new CartLoadingState());
    try {
      this.show(await (await this.service).viewCart(), signIn);
    } catch {
      if (signIn === this.signIn) this.put(new CartErrorState());
    }
  }

  async addToCart(body: AddToCartBody): Promise<void> {
    const signIn = this.signIn;
    this.show(await (await this.service).addToCart(body), signIn);
  }

  async removeFromCart(itemId: string): Promise<void> {
    const signIn = this.signIn;
    this.show(await (await this.service).removeFromCart(itemId), signIn);
  }

  /**
   * One request of a line at a time, in order; a change that is still waiting
   * when a newer one of its line comes is replaced by it and sends nothing.
   * Answers of concurrent requests could come in any order, and the server
   * would keep whichever it read last.
   */
  changeItemQuantity(itemId: string, quantity: number): Promise<QuantityChange> {
    const line = this.lines.get(itemId) ?? { running: false };
    this.lines.set(itemId, line);
    return new Promise<QuantityChange>((resolve, reject) => {
      line.waiting?.resolve('replaced');
      line.waiting = { quantity, resolve, reject };
      if (!line.running) void this.sendLine(itemId, line);
    });
  }

  private async sendLine(itemId: string, line: LineChanges): Promise<void> {
    line.running = true;
    while (line.waiting) {
      const { quantity, resolve, reject } = line.waiting;
      line.waiting = undefined;
      const signIn = this.signIn;
      try {
        this.show(await (await this.service).increaseItemQuantity(itemId, quantity), signIn);
        resolve('answered');
      } catch (error) {
        reject(error);
      }
    }
    line.running = false;
    this.lines.delete(itemId);
  }

  async changeCartCurrency(currency: string): Promise<void> {
    const signIn = this.signIn;
    this.put(new CartLoadingState());
    try {
      this.show(await (await this.service).changeCartCurrency(currency), signIn);
    } catch (error) {
      if (signIn === this.signIn) this.put(new CartErrorState());
      throw error;
    }
  }
}
