// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NavigationService, Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { marketTestSession } from '../../../../../../../test-support/marketTestSession';
import { CartData } from './Cart';
import { CartCubit, CartLoadedState } from './CartCubit';
import { CartCurrencyNotifier } from './CartCurrencyNotifier';
import type { CartService } from './CartService';
import { CheckoutPage } from './CheckoutPage';
import { settle } from '@haulo/core-test-support/overlays';

const PRICE = 9500;

/** A server that takes a quantity when it answers, after the delay the case gives that quantity. */
function server(start: number, answers: Record<number, { after: number; fails?: boolean }>) {
  // `held` is the server's truth: `quantity` moves only when a change succeeds, while `sent`
  // records each request as it arrives, including those that fail later.
  const held = { quantity: start, sent: [] as number[] };
  const cart = () => CartData.fromJson({ currency: 'NGN', totalAmount: held.quantity * PRICE, items: [{ _id: 'tyre', name: 'Tyre', rate: PRICE, quantity: held.quantity }] });
  const service = {
    viewCart: async () => cart(),
    increaseItemQuantity: (_id: string, quantity: number) => {
      held.sent.push(quantity);
      // A quantity the case does not mention succeeds after 5 ms.
      const { after, fails } = answers[quantity] ?? { after: 5 };
      return new Promise<CartData>((resolve, reject) =>
        setTimeout(() => {
          // The rejection comes before the assignment, so a failed change leaves the server's
          // quantity as it was.
          if (fails) return reject(new Error('Server down'));
          held.quantity = quantity;
          resolve(cart());
        }, after),
      );
    },
  } as unknown as CartService;
  return { held, service };
}

let cubit: CartCubit;

async function open(service: CartService) {
  // The cubit is kept at module level so that `shownCart` can compare its state with the field and
  // the total. Constructing it already starts the first load.
  cubit = new CartCubit(service);
  const nav = new NavigatorState(new Map([['marketPlaceHomePage', () => null]]), 'marketPlaceHomePage', () => null);
  NavigationService.navigator = nav;
  render(
    <MultiProvider providers={[valueProvider(CartCubit, cubit)]}>
      <Navigator navigator={nav} errorView={() => <p>error</p>} />
    </MultiProvider>,
  );
  act(() => void nav.push(() => <CheckoutPage currencyNotifier={new CartCurrencyNotifier()} />));
  // The page must have replaced its placeholders with the cart's lines before a case looks for a
  // field.
  await settle(20);
}

const field = () => screen.getByRole('textbox', { name: 'Quantity' }) as HTMLInputElement;
const total = () => document.querySelector('.market-totals-row .market-amount')?.textContent?.trim();
const shownCart = () => (cubit.state instanceof CartLoadedState ? cubit.state.cart.items?.[0]?.quantity : undefined);

beforeEach(async () => {
  await marketTestSession();
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  // The page asks for the currencies whenever it shows a loaded cart; the stub keeps that from
  // calling the real service, and with no currencies the currency tag stays hidden.
  vi.spyOn(CartCurrencyNotifier.prototype, 'getAllCurrency').mockResolvedValue();
});

afterEach(() => {
  cleanup();
  // Clears whatever was added to the body outside the rendered tree, so that one case's failure
  // message is not counted in the next.
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('CheckoutPage quantity line', () => {
  // 12 is cleared by finger (the first Backspace leaves "1") and 5 is typed, while the requests answer as the case says
  it.each([
    ['the first fails, the later succeeds', { 1: { after: 30, fails: true }, 5: { after: 30 } }, 5, false],
    ['the first succeeds, the later fails', { 1: { after: 30 }, 5: { after: 30, fails: true } }, 1, true],
    ['both fail', { 1: { after: 30, fails: true }, 5: { after: 10, fails: true } }, 12, true],
    ['the later would answer first', { 1: { after: 60 }, 5: { after: 5 } }, 5, false],
    ['the first fails after the later would have answered', { 1: { after: 60, fails: true }, 5: { after: 5 } }, 5, false],
  ])('shows in the field what the cart holds and bills when %s', async (_case, answers, held, told) => {
    // Take the case where the first succeeds and the later fails: the server takes 1 and refuses
    // 5, so the field returns from 5 to 1 and the total is 9,500.00. When both fail nothing was
    // taken, and the field goes back to 12.
    const s = server(12, answers);
    await open(s.service);
    expect(field().value).toBe('12');
    fireEvent.change(field(), { target: { value: '1' } });
    fireEvent.change(field(), { target: { value: '' } });
    // Two milliseconds are shorter than any first answer here, so 5 is typed while the request for
    // 1 is still on its way and has to wait in the queue.
    await settle(2);
    fireEvent.change(field(), { target: { value: '5' } });
    await settle(200);

    expect({ field: field().value, cart: shownCart(), server: s.held.quantity, total: total() }).toEqual({
      field: String(held),
      cart: held,
      server: held,
      total: `${(held * PRICE).toLocaleString('en-US')}.00`,
    });
    // only the newest change's failure is told
    expect(screen.queryAllByText('Server down')).toHaveLength(told ? 1 : 0);
  });

  it('sends a line’s steps one after the other, the newest of those waiting in place of the others', async () => {
    const s = server(1, { 2: { after: 40 } });
    await open(s.service);
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByLabelText('Plus'));
    await settle(100);
    // The clicks ask for 2, 3 and 4. The first goes out at once and takes 40 ms; 3 waits behind it
    // and is replaced by 4 before it is sent.
    expect(s.held.sent).toEqual([2, 4]);
    expect([field().value, shownCart(), total()]).toEqual(['4', 4, '38,000.00']);
  });
});

const OIL = 2500;
const TARP = 28000;
const GHS_IN_NAIRA = 125;

/**
 * A server of two lines that takes each change the moment it arrives and
 * answers with the whole cart after the delay the case gives that kind of
 * change, as one whose answer is held on the way.
 */
function shop(delays: Partial<Record<'oil' | 'tarp' | 'remove' | 'currency', number>>) {
  const held = { quantities: { oil: 3, tarp: 2 } as Record<string, number>, currency: 'NGN', sent: [] as string[] };
  const price = { oil: OIL, tarp: TARP } as Record<string, number>;
  const names = { oil: 'Engine Oil', tarp: 'Tarpaulin' } as Record<string, string>;
  // Naira per unit of the cart's currency, used as a divisor: oil costs 2500 / 1 in naira and 2500
  // / 125 = 20 in cedis.
  const rate = () => (held.currency === 'GHS' ? GHS_IN_NAIRA : 1);
  const cart = () => {
    const lines = Object.entries(held.quantities);
    return CartData.fromJson({
      currency: held.currency,
      totalAmount: lines.reduce((sum, [id, q]) => sum + (q * price[id]) / rate(), 0),
      items: lines.map(([id, q]) => ({ _id: id, name: names[id], rate: price[id] / rate(), quantity: q })),
    });
  };
  // The change is taken and the cart captured before the delay starts, so a held answer does not
  // know of later changes. Were `tarp 3` sent while `oil 4` is held for 80 ms, the oil answer
  // would arrive last and still say 2 tarpaulins; the cubit's queue prevents that.
  const answer = (what: string, take: () => void) => {
    held.sent.push(what);
    take();
    const now = cart();
    // The first word of the request picks its delay: `oil 4` looks up `oil`, and `remove tarp`
    // looks up `remove`, not `tarp`.
    return new Promise<CartData>((resolve) => setTimeout(() => resolve(now), delays[what.split(' ')[0] as keyof typeof delays] ?? 5));
  };
  const service = {
    viewCart: async () => cart(),
    increaseItemQuantity: (id: string, quantity: number) => answer(`${id} ${quantity}`, () => void (held.quantities[id] = quantity)),
    removeFromCart: (id: string) => answer(`remove ${id}`, () => void delete held.quantities[id]),
    changeCartCurrency: (currency: string) => answer(`currency ${currency}`, () => void (held.currency = currency)),
  } as unknown as CartService;
  return { held, service, cart };
}

const line = (name: string) => within(document.querySelector(`[data-line="${name}"]`) as HTMLElement);
/**
 * Null, despite the cast, while the page shows its placeholders, which is why the check halfway
 * through the case is conditional.
 */
const proceed = () => document.querySelector('.market-proceed') as HTMLButtonElement;
const shown = () => ({
  lines: Array.from(document.querySelectorAll('.market-cart-line'), (el) => `${el.getAttribute('data-line')} ${(el.querySelector('.market-quantity-field') as HTMLInputElement).value}`),
  total: total(),
  toPay: document.querySelector('.market-totals-band .market-amount')?.textContent?.trim(),
});
/**
 * Builds from the server's cart the same shape that `shown` reads from the page, so the two
 * compare directly. With 4 oil and 2 tarpaulins in cedis that is 4 × 20 + 2 × 224, or 528.00, on
 * both amount rows.
 */
const billed = (c: CartData) => ({
  lines: (c.items ?? []).map((i) => `${i.name} ${i.quantity}`),
  total: `${(c.totalAmount ?? 0).toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
  toPay: `${(c.totalAmount ?? 0).toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
});

describe('CheckoutPage with two lines', () => {
  // the first act's answer is held while the server already holds its change; the second is tapped while it is held
  // (a currency change shows the placeholders until it answers, so no line can be changed under one)
  const plusOil = () => fireEvent.click(line('Engine Oil').getByLabelText('Plus'));
  const plusTarp = () => fireEvent.click(line('Tarpaulin').getByLabelText('Plus'));
  const removeTarp = () => fireEvent.click(line('Tarpaulin').getByText('REMOVE'));
  // what the currency sheet does with its choice
  const toGhs = () => void cubit.changeCartCurrency('GHS');
  // In the last case the placeholders appear as soon as the currency change is asked for, although
  // the quantity change ahead of it is still unanswered.
  it.each([
    ['two lines changed within one slow answer', { oil: 80 }, plusOil, plusTarp, ['oil 4', 'tarp 3'], ['Engine Oil 4', 'Tarpaulin 3']],
    ['a remove crossing a quantity change', { oil: 80 }, plusOil, removeTarp, ['oil 4', 'remove tarp'], ['Engine Oil 4']],
    ['a quantity change crossing a remove', { remove: 80 }, removeTarp, plusOil, ['remove tarp', 'oil 4'], ['Engine Oil 4']],
    ['a currency change crossing a quantity change', { oil: 80 }, plusOil, toGhs, ['oil 4', 'currency GHS'], ['Engine Oil 4', 'Tarpaulin 2']],
  ])('shows and bills the server’s cart after %s, and Proceed waits for it', async (_case, delays, first, second, sent, lines) => {
    const s = shop(delays);
    await open(s.service);
    expect(shown()).toEqual(billed(s.cart()));
    first();
    // Ten milliseconds into an 80 ms answer: the first request is out, so the second act can only
    // be queued.
    await settle(10);
    second();
    await settle(10);
    // something is on its way: no payment for a cart the server may not hold
    if (proceed()) expect(proceed().disabled).toBe(true);
    // Long enough for the held answer and the queued request after it, 80 + 5 ms at the least.
    await settle(300);

    expect(s.held.sent).toEqual(sent);
    expect(shown()).toEqual(billed(s.cart()));
    expect(shown().lines).toEqual(lines);
    // The button opens again only once the queue has run dry and no field is ahead of the cart.
    expect(proceed().disabled).toBe(false);
  });
});
