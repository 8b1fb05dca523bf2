import type { Request } from '@haulo/core/haulocare/product/model/ProductRequestResponse';
import type { CartData } from './Cart';
import { CartLoadedState, type CartCubit } from './CartCubit';

/** What a checkout whose answer was lost left on the server, as read back. */
export type CheckoutOutcome = 'placed' | 'notPlaced' | 'unknown';

/** The partner's newest orders, or undefined when they could not be read. */
export type NewestOrders = () => Promise<readonly Request[] | undefined>;

/** The partner's newest orders, from the list "My product requests" shows. */
export async function newestOrders(): Promise<readonly Request[] | undefined> {
  const [{ getUrl }, { ProductRequestResponse }, { HauloListRepository }] = await Promise.all([
    import('../../ProductRequestPage'),
    import('@haulo/core/haulocare/product/model/ProductRequestResponse'),
    import('@haulo/core/system/haulolist/repository/HauloListRepository'),
  ]);
  const page = await new HauloListRepository().fetchData(new ProductRequestResponse(), getUrl());
  return page.success === false ? undefined : page.iterableItems;
}

/** The newest orders, one per line of `paid`, are the lines of `paid`. */
function ordered(paid: CartData, orders: readonly Request[]): boolean {
  const lines = paid.items ?? [];
  if (lines.length === 0 || orders.length < lines.length) return false;
  const left = [...orders.slice(0, lines.length)];
  return lines.every((line) => {
    const at = left.findIndex((o) => o.product?.productId === line.productId && o.quantity === line.quantity);
    return at >= 0 && left.splice(at, 1).length === 1;
  });
}

/**
 * Reads back what the server holds after a checkout of `paid` whose outcome is
 * unknown. The cart is read through the cubit, so every screen shows it: one
 * that still holds a paid line was not checked out (a checkout takes the whole
 * cart); otherwise the newest orders tell whether these lines were placed.
 */
export async function readBackCheckout(paid: CartData, cartCubit: CartCubit, readOrders: NewestOrders = newestOrders): Promise<CheckoutOutcome> {
  await cartCubit.viewCart();
  const state = cartCubit.state;
  const paidLines = new Set((paid.items ?? []).map((i) => i.id));
  if (state instanceof CartLoadedState && (state.cart.items ?? []).some((i) => paidLines.has(i.id))) return 'notPlaced';
  const orders = await readOrders().catch(() => undefined);
  return orders && ordered(paid, orders) ? 'placed' : 'unknown';
}
