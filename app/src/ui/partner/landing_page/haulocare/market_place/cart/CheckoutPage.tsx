/*
 * Renders the checkout screen from the app's one cart cubit: its state picks the view, and a
 * loaded cart becomes editable lines, totals, a payment button and a currency tag. Edits are sent
 * through the cubit and come back as a new state that redraws the page, so no widget alters the
 * cart itself. A quantity field can run ahead of the cart; each line reports that upwards, and an
 * answer that differs or fails is written back into the field. Payment opens only with a loaded
 * cart, no request pending and no field ahead.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline, trashOutline, walletOutline } from 'ionicons/icons';
import { showCustomModalBottomSheet } from '@haulo/core/custom/CustomBottomSheet';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { failureText } from '@haulo/core/Helpers/failureText';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { Currency } from '@haulo/core/Model/Currency';
import { useBlocState } from '@haulo/core/platform/bloc_react';
import { NavigationService, withName } from '@haulo/core/platform/navigation';
import { Amount } from './cartParts';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { MultiProvider, lazyProvider, useListenable, useRead, useWatch } from '@haulo/core/platform/provider';
import { MarketPlaceQuantityPickerShape, MarketPlaceQuantityPickerWidget, type QuantityPickerHandle } from '../widgets/MarketPlaceQuantityPickerWidget';
import type { CartData, CartItem } from './Cart';
import { CartCubit, CartEmptyState, CartErrorState, CartLoadedState } from './CartCubit';
import { CartCurrencyNotifier } from './CartCurrencyNotifier';
import { CreateProductNotifier } from './CreateProductNotifier';

const text = (key: string): string => HauloLocalizations.value(key);
const backToMarketplace = () => NavigationService.current.popUntil(withName('marketPlaceHomePage'));

/** The cart: its lines, its total, its currency, and the way to payment. It follows the app's cart. */
export function CheckoutPage({ currencyNotifier }: { currencyNotifier: CartCurrencyNotifier }) {
  // The factory hands over the caller's notifier instead of making one, so the effect in the body
  // and the currency tag work on the same list and selection.
  return (
    <MultiProvider providers={[lazyProvider(CartCurrencyNotifier, () => currencyNotifier)]}>
      <CheckoutBody />
    </MultiProvider>
  );
}

/**
 * Picks the view by the class of the cubit's state. The placeholders are the final branch, so any
 * state that is not failed, empty or loaded shows them.
 */
function CheckoutBody() {
  const cubit = useRead(CartCubit);
  const state = useBlocState(cubit);
  const notifier = useRead(CartCurrencyNotifier);
  // the lines whose quantity field shows no quantity taken: the cart does not hold what they show
  const [untaken, setUntaken] = useState<ReadonlySet<string>>(() => new Set());
  const taken = (line: string, isTaken: boolean) =>
    setUntaken((s) => {
      // Nothing to change: the line is already recorded as untaken, or was never in the set.
      // Returning the same set lets React skip a render.
      if (s.has(line) !== isTaken) return s;
      // React compares state by identity, so a set changed in place would go unnoticed; the change
      // goes into a copy.
      const next = new Set(s);
      if (isTaken) next.delete(line);
      else next.add(line);
      return next;
    });
  // Each showing of a loaded cart asks for the currencies again.
  useEffect(() => {
    // Each loaded state is a new object, even for an equal cart, so the selected currency is
    // matched again to whatever currency the cart now has.
    if (state instanceof CartLoadedState) void notifier.getAllCurrency(state.cart.currency);
  }, [state, notifier]);

  let body;
  if (state instanceof CartErrorState) body = <EmptyOrErrorCartWidget empty={false} />;
  else if (state instanceof CartEmptyState) body = <EmptyOrErrorCartWidget empty />;
  else if (state instanceof CartLoadedState) {
    // `line` is both the React key and the entry in `untaken`; an item without an id falls back to
    // its position. A removed line may leave its entry behind, but it no longer counts, since only
    // lines on screen are asked about when payment is blocked.
    const lines = (state.cart.items ?? []).map((item, i) => ({ item, line: item.id ?? String(i) }));
    body = (
      <div className="market-cart">
        {lines.map(({ item, line }) => (
          <CartItemWidget key={line} currency={state.cart.currency} item={item} onTaken={(isTaken) => taken(line, isTaken)} />
        ))}
        <TotalAmountWidget cart={state.cart} />
        <ProceedToPayment blocked={lines.some(({ line }) => untaken.has(line))} />
        <div className="market-bottom-space" />
      </div>
    );
  } else body = <CartLoading />;
  return (
    <>
      {HauloWidgets.appBar(text('checkout'), { actions: [<CurrencyTag key="currency" />] })}
      <IonContent className="market-checkout">{body}</IonContent>
    </>
  );
}

/**
 * One line of the cart. The picker keeps its own text while the user edits, so the line corrects
 * it through the `picker` handle, and `busy` covers removal only.
 */
function CartItemWidget({ currency, item, onTaken }: { currency?: string; item: CartItem; onTaken: (taken: boolean) => void }) {
  const cubit = useRead(CartCubit);
  const base = useBaseStatefulWidget();
  const [busy, setBusy] = useState(false);
  const picker = useRef<QuantityPickerHandle>(null);
  // the line's newest change: only its outcome is shown, the cart already holds the older ones' answers
  const newest = useRef(0);
  const remove = async () => {
    // The promise settles after the request has had its turn in the cubit's queue, so the spinner
    // also covers the time spent waiting behind other changes.
    setBusy(true);
    try {
      await cubit.removeFromCart(item.id ?? '');
    } catch {
      // the line stays; nothing is said
    } finally {
      setBusy(false);
    }
  };
  // Sends one quantity and then reconciles the field with the cart. If 12 is edited to 1 and then
  // 5, both calls run side by side here, but only the second may touch the field or show a
  // message.
  const change = async (quantity: number) => {
    // A ticket for this call: once a later change has raised the counter, `mine` no longer equals
    // it and this call's outcome is stale.
    const mine = ++newest.current;
    const id = item.id ?? '';
    // Reads the cubit at the moment of asking, because `item` belongs to the render in which the
    // change began and may be out of date by the time the answer comes. It falls back to `item`
    // when no loaded cart has the line, and to 1 when no quantity is given.
    const held = () => {
      const state = cubit.state;
      const line = state instanceof CartLoadedState ? state.cart.items?.find((i) => i.id === id) : undefined;
      return Math.trunc((line ?? item).quantity ?? 1);
    };
    try {
      // The cubit emits the answered cart before this promise resolves, so `held()` below already
      // sees the new quantity. A `replaced` outcome sent nothing and needs no correction, as the
      // newer call takes care of the field.
      const outcome = await cubit.changeItemQuantity(id, quantity);
      // the field shows what the cart holds, should the server have taken another quantity
      if (outcome === 'answered' && mine === newest.current && held() !== quantity) picker.current?.show(held());
    } catch (error) {
      // A newer change is still to decide what the field shows; restoring it now would overwrite
      // what the user has just entered.
      if (mine !== newest.current) return;
      // If the cart holds 12 and a change to 5 is refused, the field goes back to 12.
      picker.current?.show(held());
      void base.showBottomNotification(failureText(error));
    }
  };
  const picture = item.picture;
  return (
    <div className="market-card market-cart-line" data-line={item.name ?? ''}>
      <div className="market-cart-line-top">
        {picture === undefined ? <img src={assetUrl('images/image_placeholder.png')} alt="" className="market-cart-picture" /> : <HauloCachedNetworkImage url={picture} width={64} height={64} fit="cover" className="market-cart-picture" />}
        <div className="market-cart-line-text">
          <span className="market-cart-line-name">{item.name}</span>
          <Amount currency={currency} amount={item.unitPrice} size={12} />
          <span className="market-grey">
            {text('category')}: {item.category}
          </span>
        </div>
      </div>
      {HauloWidgets.divider()}
      <div className="market-cart-line-actions">
        {busy ? <span className="market-small-busy" role="progressbar" aria-label={text('remove')} /> : <IonIcon icon={trashOutline} className="market-red" aria-hidden="true" />}
        <button type="button" className="market-remove" onClick={() => void remove()}>
          {text('remove').toUpperCase()}
        </button>
        <span className="market-grow" />
        <MarketPlaceQuantityPickerWidget
          ref={picker}
          shape={MarketPlaceQuantityPickerShape.circle}
          size={25}
          initialValue={Math.trunc(item.quantity ?? 1)}
          onChanged={(q) => void change(q)}
          onTaken={onTaken}
          label={text('quantity')}
        />
      </div>
    </div>
  );
}

/**
 * Both rows show the total the server sent. Nothing is added up here, so the amounts stay put
 * while a field is being edited and move only with the next cart.
 */
function TotalAmountWidget({ cart }: { cart: CartData }) {
  return (
    <div className="market-card market-totals">
      <div className="market-totals-row">
        <span className="market-grey">{text('total_amount')}</span>
        <Amount currency={cart.currency} amount={cart.totalAmount} />
      </div>
      <div className="market-totals-band">
        <span>{text('amount_to_pay')}</span>
        <Amount currency={cart.currency} amount={cart.totalAmount} />
      </div>
    </div>
  );
}

/**
 * `blocked` while a line's field shows a quantity that the cart does not hold, and
 * waiting while a change of the cart is on its way: payment would be for another cart.
 */
function ProceedToPayment({ blocked }: { blocked: boolean }) {
  const cubit = useRead(CartCubit);
  const state = useBlocState(cubit);
  // `changing` is separate from the cubit's state, so it needs its own subscription; without it
  // the button would not follow the queue filling and emptying.
  useListenable(cubit.changing);
  const changing = cubit.changing.value;
  // The last condition also backs the cast in `proceed`, which reads the cart from a loaded state.
  const closed = blocked || changing || !(state instanceof CartLoadedState);
  const proceed = async () => {
    if (closed) return;
    // the cart on screen, which is the newest the server answered
    const cart = (state as CartLoadedState).cart;
    // The payment page's code is loaded on the first tap. The page gets the cart as it stood at
    // the tap, and a new `CreateProductNotifier` for each opening, so that repeated tries on one
    // page belong to one order and another page starts another.
    await pushLazy(NavigationService.current, () => import('./ProductPaymentPage'), ({ ProductPaymentPage }) => () => (
      <MultiProvider providers={[lazyProvider(CreateProductNotifier, () => new CreateProductNotifier())]}>
        <ProductPaymentPage cart={cart} />
      </MultiProvider>
    ));
  };
  return (
    <button type="button" className="market-amber-button market-wide market-proceed" disabled={closed} aria-busy={changing} onClick={() => void proceed()}>
      {text('proceed_to_payment').toUpperCase()}
    </button>
  );
}

function EmptyOrErrorCartWidget({ empty }: { empty: boolean }) {
  return (
    <div className="market-empty" data-empty={empty}>
      <img src={assetUrl(empty ? 'svgs/empty_cart.svg' : 'svgs/error_cart.svg')} alt="" width={96} height={96} />
      <div className="market-empty-title">{empty ? text('empty_cart') : 'Oops! looks like we have an error...'}</div>
      <div className="market-empty-text">{empty ? text("looks_like_you_haven't_added_anything_to_your_cart") : 'We are experiencing an issue with your cart. we are looking in to it'}</div>
      <button type="button" className="market-dark-button" onClick={backToMarketplace}>
        {empty ? text('start_shopping') : 'Back home'}
      </button>
    </div>
  );
}

/**
 * Takes the place of the whole body, Proceed included, so no line can be edited during a load or a
 * currency change.
 */
function CartLoading() {
  return (
    <div className="market-cart-loading" aria-busy="true">
      {[0, 1, 2, 3].map((i) => (
        <span key={i} className="market-shimmer-box market-shimmer-line" />
      ))}
    </div>
  );
}

/**
 * Shows nothing while the list of currencies is empty, which is also how a failed load ends.
 */
function CurrencyTag() {
  const notifier = useWatch(CartCurrencyNotifier);
  const cubit = useRead(CartCubit);
  if (notifier.currencies.length === 0) return null;
  const choose = async () => {
    const chosen = await showCustomModalBottomSheet<Currency>(
      (route) => (
        <div className="market-sheet market-currency-sheet">
          <div className="market-sheet-title">{text('choose_your_currency')}</div>
          <div className="market-sheet-list">
            {notifier.currencies.map((c, i) => (
              <CurrencyRow key={i} currency={c} selected={(c.currency ?? '').toLowerCase() === (notifier.selectedCurrency?.currency ?? '').toLowerCase()} onTap={() => route.pop(c)} />
            ))}
          </div>
        </div>
      ),
      { height: 420 },
    );
    // The sheet gave back no currency, so the cart is left as it is.
    if (!chosen) return;
    // The selection moves only after the server has answered: a failure skips the assignment and
    // the tag keeps the earlier currency.
    try {
      await cubit.changeCartCurrency(chosen.currency ?? '');
      notifier.selectedCurrency = chosen;
    } catch {
      // the cart shows its failed view
    }
  };
  return (
    <button type="button" className="market-currency-tag" onClick={() => void choose()}>
      <IonIcon icon={walletOutline} aria-hidden="true" />
      <span>{notifier.selectedCurrency?.currency ?? ''}</span>
    </button>
  );
}

/**
 * A tap only closes the sheet with this currency; the request to change the cart is made by
 * `CurrencyTag` afterwards.
 */
function CurrencyRow({ currency, selected, onTap }: { currency: Currency; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className="market-sheet-row" data-currency={currency.currency} aria-pressed={selected} onClick={onTap}>
      <span className="market-sheet-row-label">
        {currency.country} ({currency.currency})
      </span>
      <IonIcon icon={selected ? checkmarkCircle : ellipseOutline} className={selected ? 'market-check' : 'market-uncheck'} aria-hidden="true" />
    </button>
  );
}
