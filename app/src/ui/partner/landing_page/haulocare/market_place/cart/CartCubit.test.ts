/*
 * Tests how CartCubit follows its service's replies, the partner's session and overlapping
 * requests, and how CartCurrencyNotifier selects a currency. The service is a stub whose methods
 * can be replaced one by one, while sign-outs go through the SessionManager and the event bus the
 * app code imports. Tests about timing hold replies back in promises and release them by hand, so
 * the order of events is fixed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { LogoutEvent } from '@haulo/core/Helpers/Events';
import { Currency } from '@haulo/core/Model/Currency';
import { AddToCartBody, CartData } from './Cart';
import { CartCubit, CartEmptyState, CartErrorState, CartLoadedState, CartLoadingState, SignedOutError, type CartState } from './CartCubit';
import { CartCurrencyNotifier } from './CartCurrencyNotifier';
import { marketTestSession } from '../../../../../../../test-support/marketTestSession';

/**
 * Builds a cart from JSON with the given number of lines: 2 gives ids l0 and l1, and 0 gives an
 * empty list. Undefined leaves the items key out altogether, which is a separate case.
 */
const cart = (lines: number | undefined): CartData => CartData.fromJson({ currency: 'NGN', totalAmount: 100, ...(lines === undefined ? {} : { items: Array.from({ length: lines }, (_, i) => ({ _id: `l${i}` })) }) });
const name = (s: CartState) => s.constructor.name;

/**
 * Each method answers with a one-line cart unless the test overrides it, so a test names only the
 * call it is about.
 */
function service(overrides: Partial<Record<'viewCart' | 'addToCart' | 'removeFromCart' | 'increaseItemQuantity' | 'changeCartCurrency', () => Promise<CartData | undefined>>> = {}) {
  const fallback = async () => cart(1);
  return { viewCart: fallback, addToCart: fallback, removeFromCart: fallback, increaseItemQuantity: fallback, changeCartCurrency: fallback, ...overrides };
}

/**
 * Gives way to the event loop on each turn, so pending replies can arrive. With a reply that never
 * comes this would loop until the test times out.
 */
async function settled(cubit: CartCubit): Promise<void> {
  while (cubit.state instanceof CartLoadingState) await new Promise((r) => setTimeout(r, 0));
}

// Several tests sign the partner out, so each one starts from a newly prepared session.
beforeEach(async () => {
  await marketTestSession();
});

describe('CartCubit', () => {
  it('forgets the cart when the partner signs out', async () => {
    const cubit = new CartCubit(service());
    await settled(cubit);
    expect(cubit.state).toBeInstanceOf(CartLoadedState);
    await SessionManager.instance.logOut();
    expect(cubit.state).toBeInstanceOf(CartEmptyState);
  });

  // The last column is the expected number of viewCart calls: one from the constructor, and a
  // second only when a sign-out dropped the cart in between.
  it.each([
    ['after a sign-out', async () => void (await SessionManager.instance.logOut()), 2],
    ['after a session the server ended', async () => eventBus.fire(new LogoutEvent('Session expired')), 2],
    ['with nothing dropped before', undefined, 1],
  ])('reads the cart again for the partner who signs in next, when a badge shows %s', async (_when, signOut, reads) => {
    let asked = 0;
    // The comma expression counts the call and then returns the cart.
    const cubit = new CartCubit(service({ viewCart: async () => (++asked, cart(3)) }));
    await settled(cubit);
    if (signOut) {
      await signOut();
      expect(cubit.state).toBeInstanceOf(CartEmptyState);
    }
    await cubit.viewAfterSignIn();
    // a second badge on the next page reads nothing more
    await cubit.viewAfterSignIn();
    expect(asked).toBe(reads);
    expect(cubit.state).toBeInstanceOf(CartLoadedState);
  });

  it('drops a cart that was asked for before the sign-out', async () => {
    // The stub stores its resolve function here, so the test decides when the first load is
    // answered. The empty function is only a starting value.
    let answer: (c: CartData) => void = () => {};
    const cubit = new CartCubit(service({ viewCart: () => new Promise((resolve) => (answer = resolve)) }));
    await SessionManager.instance.logOut();
    answer(cart(2));
    // One timer turn lets the promise callbacks run, so a late reply would have had its chance to
    // replace the empty state.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toBeInstanceOf(CartEmptyState);
  });

  // An empty list and a missing list both count as an empty cart; only a reply without any cart is
  // an error.
  it.each([
    ['lines', cart(2), CartLoadedState],
    ['an empty item list', cart(0), CartEmptyState],
    ['no item list', cart(undefined), CartEmptyState],
    ['no cart at all', undefined, CartErrorState],
  ])('loads at once, and a reply with %s shows as its state', async (_what, reply, state) => {
    const cubit = new CartCubit(service({ viewCart: async () => reply }));
    // Checked without an await in between: the loading state must be there as soon as the
    // constructor returns.
    expect(cubit.state).toBeInstanceOf(CartLoadingState);
    await settled(cubit);
    expect(cubit.state).toBeInstanceOf(state);
  });

  it('leaves the cart as it was when an add fails, and hands the failure on', async () => {
    const cubit = new CartCubit(service({ addToCart: async () => Promise.reject(new Error('Only 3 left in stock')) }));
    await settled(cubit);
    const shown = cubit.state;
    await expect(cubit.addToCart(new AddToCartBody('p', 1, 'NGN'))).rejects.toThrow('Only 3 left in stock');
    // Compares by identity: the very same state object must still be there, not merely an equal
    // one.
    expect(cubit.state).toBe(shown);
  });

  it('shows a failed currency change as the failed cart and hands it on; equal carts still reach the listeners', async () => {
    const cubit = new CartCubit(service({ changeCartCurrency: async () => Promise.reject(new Error('down')) }));
    await settled(cubit);
    const seen: string[] = [];
    cubit.stream.subscribe((s) => seen.push(name(s)));
    await cubit.changeItemQuantity('l0', 2);
    await cubit.changeItemQuantity('l0', 2);
    await expect(cubit.changeCartCurrency('GHS')).rejects.toThrow('down');
    // The two quantity changes return equal carts, yet each gives its own CartLoadedState and no
    // loading state. The currency change does pass through loading before it fails.
    expect(seen).toEqual(['CartLoadedState', 'CartLoadedState', 'CartLoadingState', 'CartErrorState']);
  });
});

describe('CartCubit requests', () => {
  it('sends one request of the cart at a time, says a change is on its way until the last answers, and sends nothing that waited past a sign-out', async () => {
    const sent: string[] = [];
    const answers: (() => void)[] = [];
    // Records the request when it is sent and parks its reply in answers. Each shift()!() below
    // then answers the oldest open request.
    const held = (what: string) => () => {
      sent.push(what);
      return new Promise<CartData>((resolve) => answers.push(() => resolve(cart(2))));
    };
    const cubit = new CartCubit(service({ addToCart: held('add'), increaseItemQuantity: held('quantity'), removeFromCart: held('remove') }));
    await settled(cubit);
    expect(cubit.changing.value).toBe(false);
    const add = cubit.addToCart(new AddToCartBody('p', 1, 'NGN'));
    const quantity = cubit.changeItemQuantity('l0', 3);
    const remove = cubit.removeFromCart('l1');
    await new Promise((r) => setTimeout(r, 0));
    // Three changes were asked for, but only the add has gone out; the other two wait for its
    // answer.
    expect([sent, cubit.changing.value]).toEqual([['add'], true]);
    answers.shift()!();
    await add;
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual(['add', 'quantity']);

    // At this point the quantity change is already sent and the removal still waits. The first
    // therefore resolves as "answered" without bringing the cart back, while the second is
    // rejected with SignedOutError and never reaches the service.
    await SessionManager.instance.logOut();
    answers.shift()!();
    await expect(quantity).resolves.toBe('answered');
    await expect(remove).rejects.toThrow(SignedOutError);
    expect([sent, cubit.state, cubit.changing.value]).toEqual([['add', 'quantity'], expect.any(CartEmptyState), false]);
  });
});

describe('CartCurrencyNotifier', () => {
  const currencies = [new Currency({ country: 'Ghana', currency: 'ghs' }), new Currency({ country: 'Nigeria', currency: 'ngn' })];

  // The columns are the list on offer, the currency expected to be selected and the number of
  // listener calls. A notification comes only with a selection.
  it.each([
    ['selects the entry of the cart’s currency ignoring case and tells once', currencies, 'ngn', 1],
    ['selects nothing and tells nobody without a matching entry', currencies, undefined, 0],
    ['selects nothing and tells nobody for an empty list', [], undefined, 0],
  ])('%s', async (_what, list, selected, told) => {
    const notifier = new CartCurrencyNotifier(async () => list);
    let calls = 0;
    notifier.addListener(() => calls++);
    // Asks for KES, which neither entry has, in the row that has a list but expects no selection;
    // the other rows ask for NGN. In the first row "NGN" has to find the entry written "ngn".
    await notifier.getAllCurrency(selected === undefined && list.length > 0 ? 'KES' : 'NGN');
    expect([notifier.currencies, notifier.selectedCurrency?.currency, calls]).toEqual([list, selected, told]);
  });
});
