import type { Subscription } from 'rxjs';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { LogoutEvent } from '@haulo/core/Helpers/Events';
import { Cubit } from '@haulo/core/platform/bloc';
import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import type { AddToCartBody, CartData } from './Cart';
import type { CartService } from './CartService';
import { loadCode } from '@haulo/core/platform/loadCode';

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

/** A request of the cart waiting for its turn; `line` marks a quantity change, which a newer one of its line replaces. */
interface CartRequest {
  line?: string;
  send: (service: CartSource) => Promise<CartData | undefined>;
  answered: () => void;
  failed: (error: unknown) => void;
  /** Settles it unsent, when a sign-out drops it. */
  dropped: () => void;
}

export class SignedOutError extends Error {
  constructor() {
    super('The partner signed out before the cart was changed');
    this.name = 'SignedOutError';
  }
}

type CartSource = Pick<CartService, 'viewCart' | 'addToCart' | 'removeFromCart' | 'increaseItemQuantity' | 'changeCartCurrency'>;

/** The cart service is loaded with the first request, so that the app's first screen stays small. */
const defaultService = async (): Promise<CartSource> => new (await loadCode(() => import('./CartService'))).CartService();

/**
 * The one cart of the app. It shows the cart of the last reply, its requests
 * going out one at a time, and never edits one itself; it loads as soon as it exists.
 */
export class CartCubit extends Cubit<CartState> {
  private readonly service: Promise<CartSource>;
  /** Bumped by every sign-out: an answer to an older request is not this partner's cart. */
  private signIn = 0;
  private clearedBySignOut = false;
  private readonly stopSessionListener: () => void;
  private readonly logoutSubscription: Subscription;
  /**
   * Every request of the cart goes out after the one before has answered.
   * Each answer is the whole cart, so only in this order is the cart of the
   * answer that arrives last the newest the server holds.
   */
  private readonly queue: CartRequest[] = [];
  private running = false;
  /** True while a request of the cart waits or is on its way: what is shown may not be what the server will hold. */
  readonly changing = new ValueNotifier(false);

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
    // what waits was asked for the partner who left; it must not reach the next one's cart
    for (const request of this.queue.splice(0)) request.dropped();
    this.clearedBySignOut = true;
    this.put(new CartEmptyState());
  }

  override close(): Promise<void> {
    this.stopSessionListener();
    this.changing.dispose();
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

  private enqueue(request: CartRequest): void {
    this.queue.push(request);
    this.changing.value = true;
    if (!this.running) void this.sendAll();
  }

  private async sendAll(): Promise<void> {
    this.running = true;
    for (let request = this.queue.shift(); request; request = this.queue.shift()) {
      const signIn = this.signIn;
      try {
        this.show(await request.send(await this.service), signIn);
        request.answered();
      } catch (error) {
        request.failed(error);
      }
    }
    this.running = false;
    if (!this.changing.isDisposed) this.changing.value = false;
  }

  /** Queues a change whose answer shows as the cart; the promise fails as the request failed. */
  private change(send: CartRequest['send']): Promise<void> {
    return new Promise<void>((resolve, reject) => this.enqueue({ send, answered: resolve, failed: reject, dropped: () => reject(new SignedOutError()) }));
  }

  viewCart(): Promise<void> {
    const signIn = this.signIn;
    this.put(new CartLoadingState());
    return new Promise<void>((resolve) =>
      this.enqueue({
        send: (service) => service.viewCart(),
        answered: resolve,
        failed: () => {
          if (signIn === this.signIn) this.put(new CartErrorState());
          resolve();
        },
        dropped: resolve,
      }),
    );
  }

  addToCart(body: AddToCartBody): Promise<void> {
    return this.change((service) => service.addToCart(body));
  }

  removeFromCart(itemId: string): Promise<void> {
    return this.change((service) => service.removeFromCart(itemId));
  }

  /**
   * Waits its turn with every other request of the cart; a change that is
   * still waiting when a newer one of its line comes is replaced by it and
   * sends nothing.
   */
  changeItemQuantity(itemId: string, quantity: number): Promise<QuantityChange> {
    return new Promise<QuantityChange>((resolve, reject) => {
      const request: CartRequest = {
        line: itemId,
        send: (service) => service.increaseItemQuantity(itemId, quantity),
        answered: () => resolve('answered'),
        failed: reject,
        dropped: () => resolve('replaced'),
      };
      const waiting = this.queue.findIndex((r) => r.line === itemId);
      if (waiting < 0) return this.enqueue(request);
      // in the replaced one's place: the line's change was asked for before what was queued after it
      this.queue[waiting].dropped();
      this.queue[waiting] = request;
    });
  }

  async changeCartCurrency(currency: string): Promise<void> {
    const signIn = this.signIn;
    this.put(new CartLoadingState());
    try {
      await this.change((service) => service.changeCartCurrency(currency));
    } catch (error) {
      if (signIn === this.signIn) this.put(new CartErrorState());
      throw error;
    }
  }
}
