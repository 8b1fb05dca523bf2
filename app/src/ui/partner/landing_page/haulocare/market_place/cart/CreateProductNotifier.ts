import { newIdempotencyKey } from '@haulo/core/network/idempotency';
import { ChangeNotifier } from '@haulo/core/platform/ChangeNotifier';
import { CartService, MarketPlacePaymentMode } from './CartService';

/** The payment of one cart: its mode, and the checkout. */
export class CreateProductNotifier extends ChangeNotifier {
  modeOfPayment = MarketPlacePaymentMode.cash;
  /** One order of this payment page: every try of it carries the same key. */
  private readonly orderKey = newIdempotencyKey();

  constructor(private readonly service: Pick<CartService, 'checkoutCart'> = new CartService()) {
    super();
  }

  changeModeOfPayment(mode: MarketPlacePaymentMode): void {
    this.modeOfPayment = mode;
    this.notifyListeners();
  }

  checkOutCart(): Promise<void> {
    return this.service.checkoutCart(this.modeOfPayment, this.orderKey);
  }
}
