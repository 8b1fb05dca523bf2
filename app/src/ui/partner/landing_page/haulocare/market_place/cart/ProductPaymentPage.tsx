/*
 * Takes the payment for a cart and sees to it that an order whose answer got lost is not blindly
 * placed again. A tap on the order button runs the checkout through the notifier; success records
 * the purchase and opens the confirmation page. A failure goes one of three ways: an ended session
 * and a refusal are only reported, while an unknown outcome is read back from the cart and the
 * orders. Two flags decide what stands at the foot of the page: progress while a checkout or
 * read-back runs, the orders button when the outcome stays unknown, and the order button
 * otherwise.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { failureText } from '@haulo/core/Helpers/failureText';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { SegmentEvents } from '@haulo/core/Helpers/SegmentManager';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { ApiError } from '@haulo/core/network/ApiError';
import { isJsonObject } from '@haulo/core/platform/json';
import { NavigationService, withName } from '@haulo/core/platform/navigation';
import { lazyScreen } from '@haulo/core/platform/lazyScreen';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { useRead, useWatch } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { eventTime, trackMarketplace } from '../marketplaceAnalytics';
import type { CartData } from './Cart';
import { CartCubit } from './CartCubit';
import { MarketPlacePaymentMode } from './CartService';
import { Amount, HomeAction } from './cartParts';
import { CreateProductNotifier } from './CreateProductNotifier';
import { readBackCheckout } from './checkoutOutcome';
import { outcomeUnknown } from '@haulo/core/network/requestOutcome';

const text = (key: string): string => HauloLocalizations.value(key);

/** What a refused checkout says: a 400's message as the title and its "error" as the text. */
export function checkoutFailure(error: unknown): { title?: string; message: string } {
  // An ApiError without an errorModel has no server answer to quote, so it falls through to
  // failureText like any other error.
  if (error instanceof ApiError && error.errorModel) {
    const data = error.errorModel.data;
    // The data can be null or have another shape, so the entry counts only when it is a string.
    // Without it the title is repeated as the text: "Your cart is empty" then appears as both.
    const detail = isJsonObject(data) && typeof data.error === 'string' ? data.error : undefined;
    const title = error.message !== '' ? error.message : 'An error occured.';
    return { title, message: detail ?? title };
  }
  return { message: failureText(error) };
}

/** The list form the purchase event writes its lists in: "[a, b]". */
const listText = (values: readonly unknown[]): string => `[${values.map((v) => String(v)).join(', ')}]`;

const ProductRequestPage = lazyScreen(() => import('../../ProductRequestPage'));

/**
 * The way out when the outcome stays unknown. The pages above the market place home are popped
 * before the orders open, so going back does not return to this checkout.
 */
const viewOrders = async () => {
  const nav = NavigationService.current;
  nav.popUntil(withName('marketPlaceHomePage'));
  await nav.push(ProductRequestPage);
};

/** Pays for the cart of the checkout page; the server prices it again. */
export function ProductPaymentPage({ cart }: { cart: CartData }) {
  // Watched, because the tile's pressed state follows the mode. The cubit and the provider are
  // only read, as nothing drawn here depends on them.
  const notifier = useWatch(CreateProductNotifier);
  const cartCubit = useRead(CartCubit);
  const partnerProvider = useRead(PartnerProvider);
  const base = useBaseStatefulWidget();
  const [busy, setBusy] = useState(false);
  // the server may hold this order though no answer said so: no second try until the orders tell
  const [unconfirmed, setUnconfirmed] = useState(false);

  // Shared by both ways to a known order: the plain answer in complete and the read-back in
  // confirm. A line without a rate or a quantity counts as 0. Two lines, 2 at 2500 and 1 at 900,
  // give item_amounts "[5000, 900]".
  const placed = () => {
    const items = cart.items ?? [];
    trackMarketplace(SegmentEvents.itemPurchase, partnerProvider.partner, {
      item_ids: listText(items.map((i) => i.id)),
      item_names: listText(items.map((i) => i.name)),
      item_categories: listText(items.map((i) => i.category)),
      item_amounts: listText(items.map((i) => (i.rate ?? 0) * (i.quantity ?? 0))),
      total_amount: String(cart.totalAmount),
      purchase_time: eventTime(),
      payment_mode: 'Cash',
    });
    void pushLazy(NavigationService.current, () => import('./OrderCompletePage'), ({ OrderCompletePage }) => OrderCompletePage);
  };

  const complete = async () => {
    // Swaps the order button for the progress bar, so a second tap cannot start another checkout
    // while this one runs.
    setBusy(true);
    try {
      // Each try through this notifier carries the same order key, so a retry after a refusal is
      // sent under the key of the first try.
      await notifier.checkOutCart();
      // Not awaited, so the confirmation page does not wait for the refreshed cart. The purchase
      // event uses the cart handed to this page, not the cubit's state.
      void cartCubit.viewCart();
      placed();
    } catch (error) {
      // outcomeUnknown is false for a 401, so without this branch an ended session would be shown
      // as a plain refusal.
      if (error instanceof ApiError && error.statusCode === 401) {
        // the session is gone and the orders cannot be read: the partner is told to look before ordering again
        void base.showBottomNotification(text('order_unconfirmed_signed_out'));
      } else if (outcomeUnknown(error)) {
        // Awaited inside the try, so that busy holds until the read-back is done and the order
        // button stays away meanwhile.
        await confirm();
      } else {
        const { title, message } = checkoutFailure(error);
        void base.showBottomNotification(message, { title });
      }
    } finally {
      // By now confirm has set unconfirmed, so after an unknown outcome the button that appears is
      // the one to the orders.
      setBusy(false);
    }
  };

  // what a checkout with a lost answer left: the cart and the orders, read back
  const confirm = async () => {
    const outcome = await readBackCheckout(cart, cartCubit);
    // Only "unknown" takes the order button away. After "notPlaced" the cart still holds a paid
    // line, so the partner may try again.
    setUnconfirmed(outcome === 'unknown');
    if (outcome === 'placed') placed();
    else void base.showBottomNotification(text(outcome === 'notPlaced' ? 'order_not_placed' : 'order_unconfirmed'));
  };

  const selected = notifier.modeOfPayment === MarketPlacePaymentMode.cash;
  return (
    <>
      {HauloWidgets.appBar(text('payment'), { actions: [<HomeAction key="home" />] })}
      <IonContent className="market-payment" ref={base.scaffoldKey.ref}>
        <div className="market-card">
          <div className="market-card-title">{text('select_your_payment_method')}</div>
          <button type="button" className="market-mode-tile" aria-pressed={selected} onClick={() => notifier.changeModeOfPayment(MarketPlacePaymentMode.cash)}>
            <img src={assetUrl('svgs/cash_voucher.svg')} alt="" width={32} height={32} />
            <span>Cash</span>
          </button>
          <div className="market-total-tint">
            <span className="market-grey">{text('total_amount')}</span>
            <strong>
              <Amount currency={cart.currency} amount={cart.totalAmount} />
            </strong>
          </div>
        </div>
        {busy ? (
          <div className="market-busy" role="progressbar" aria-label={text('complete_order')} />
        ) : unconfirmed ? (
          <button type="button" className="market-amber-button market-wide market-view-orders" onClick={() => void viewOrders()}>
            {text('view_orders').toUpperCase()}
          </button>
        ) : (
          <button type="button" className="market-amber-button market-wide market-complete-order" onClick={() => void complete()}>
            {text('complete_order').toUpperCase()}
          </button>
        )}
      </IonContent>
    </>
  );
}
