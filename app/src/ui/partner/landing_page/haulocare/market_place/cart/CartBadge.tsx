import { useEffect } from 'react';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { useBlocState } from '@haulo/core/platform/bloc_react';
import { NavigationService } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { useRead } from '@haulo/core/platform/provider';
import { CartCubit, CartLoadedState } from './CartCubit';
import { CartCurrencyNotifier } from './CartCurrencyNotifier';

/** Reloads the cart and opens a new checkout page with a currency choice of its own. */
export async function openCheckout(cubit: CartCubit): Promise<void> {
  void cubit.viewCart();
  const notifier = new CartCurrencyNotifier();
  await pushLazy(NavigationService.current, () => import('./CheckoutPage'), ({ CheckoutPage }) => () => <CheckoutPage currencyNotifier={notifier} />);
}

/** The cart button; its counter is the number of lines of a loaded cart. */
export function CartBadge() {
  const cubit = useRead(CartCubit);
  const state = useBlocState(cubit);
  // after a sign-out and a new sign-in, the badge counts the new partner's cart
  useEffect(() => {
    void cubit.viewAfterSignIn();
  }, [cubit]);
  const lines = state instanceof CartLoadedState ? (state.cart.items?.length ?? 0) : undefined;
  return (
    <button type="button" className="market-icon-button market-cart-badge" aria-label={HauloLocalizations.value('checkout')} onClick={() => void openCheckout(cubit)}>
      <img src={assetUrl('svgs/cart.svg')} alt="" height={40} width={40} />
      {lines !== undefined && <span className="market-cart-count">{lines}</span>}
    </button>
  );
}
