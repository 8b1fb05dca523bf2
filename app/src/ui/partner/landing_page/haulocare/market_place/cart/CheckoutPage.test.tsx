// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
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
  const held = { quantity: start, sent: [] as number[] };
  const cart = () => CartData.fromJson({ currency: 'NGN', totalAmount: held.quantity * PRICE, items: [{ _id: 'tyre', name: 'Tyre', rate: PRICE, quantity: held.quantity }] });
  const service = {
    viewCart: async () => cart(),
    increaseItemQuantity: (_id: string, quantity: number) => {
      held.sent.push(quantity);
      const { after, fails } = answers[quantity] ?? { after: 5 };
      return new Promise<CartData>((resolve, reject) =>
        setTimeout(() => {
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
  cubit = new CartCubit(service);
  const nav = new NavigatorState(new Map([['marketPlaceHomePage', () => null]]), 'marketPlaceHomePage', () => null);
  NavigationService.navigator = nav;
  render(
    <MultiProvider providers={[valueProvider(CartCubit, cubit)]}>
      <Navigator navigator={nav} errorView={() => <p>error</p>} />
    </MultiProvider>,
  );
  act(() => void nav.push(() => <CheckoutPage currencyNotifier={new CartCurrencyNotifier()} />));
  await settle(20);
}

const field = () => screen.getByRole('textbox', { name: 'Quantity' }) as HTMLInputElement;
const total = () => document.querySelector('.market-totals-row .market-amount')?.textContent?.trim();
const shownCart = () => (cubit.state instanceof CartLoadedState ? cubit.state.cart.items?.[0]?.quantity : undefined);

beforeEach(async () => {
  await marketTestSession();
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  vi.spyOn(CartCurrencyNotifier.prototype, 'getAllCurrency').mockResolvedValue();
});

afterEach(() => {
  cleanup();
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
    const s = server(12, answers);
    await open(s.service);
    expect(field().value).toBe('12');
    fireEvent.change(field(), { target: { value: '1' } });
    fireEvent.change(field(), { target: { value: '' } });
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
    expect(s.held.sent).toEqual([2, 4]);
    expect([field().value, shownCart(), total()]).toEqual(['4', 4, '38,000.00']);
  });
});
