// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NavigationService, Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { marketTestSession } from '../../../../../../../test-support/marketTestSession';
import { CartData, type AddToCartBody } from '../cart/Cart';
import { CartCubit } from '../cart/CartCubit';
import type { CartService } from '../cart/CartService';
import { MarketPlaceProductDetailPage } from './MarketPlaceProductDetailPage';
import { MarketPlaceProduct } from './MarketPlaceProduct';

/**
 * Waits 20 real milliseconds inside `act`, so that pending promises and the React updates they
 * cause are finished before the next check.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));
/**
 * `hasVariant` keeps its default of false, so the quantity alone decides whether the button works.
 */
const PRODUCT = Object.assign(new MarketPlaceProduct(), { _id: 'gear-oil', name: 'Gear Lubricant 80W-90', rate: 6800, currency: 'NGN' });

let added: AddToCartBody[];

beforeEach(async () => {
  await marketTestSession();
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  // A new list for each test; the stub below pushes to whichever list the variable holds when it
  // is called.
  added = [];
  // Only the two methods these tests need, hence the cast.
  const service = {
    viewCart: async () => new CartData(),
    addToCart: async (body: AddToCartBody) => {
      added.push(body);
      return Object.assign(new CartData(), { items: [] });
    },
  } as unknown as CartService;
  const nav = new NavigatorState(new Map([['marketPlaceHomePage', () => null]]), 'marketPlaceHomePage', () => null);
  NavigationService.navigator = nav;
  render(
    <MultiProvider providers={[valueProvider(CartCubit, new CartCubit(service)), valueProvider(PartnerProvider, new PartnerProvider())]}>
      <Navigator navigator={nav} errorView={() => <p>error</p>} />
    </MultiProvider>,
  );
  // Pushed above the home route instead of rendered directly, because the page asks for its own
  // route and navigator.
  act(() => void nav.push(() => <MarketPlaceProductDetailPage product={PRODUCT} />));
  await settle();
});

afterEach(() => {
  cleanup();
  // Also removes nodes that were put in the body outside the rendered trees.
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

const field = () => screen.getByRole('textbox', { name: 'Quantity' });
const addButton = () => screen.getByRole('button', { name: 'Add to cart' }) as HTMLButtonElement;

describe('MarketPlaceProductDetailPage', () => {
  it.each([
    ['a fraction', '1.5', 'Enter a valid quantity'],
    ['a negative number', '-2', 'Enter a valid quantity'],
    ['an exponent', '1e400', 'Enter a valid quantity'],
    ['400 nines', '9'.repeat(400), 'The quantity can not be greater than 100,000,000'],
    ['nothing', '', undefined],
  ])('adds nothing while the quantity field shows %s, not the quantity taken before it', async (_, text, reason) => {
    // A valid 3 goes first, so that a page still relying on the last good quantity would add 3 and
    // fail the test.
    fireEvent.change(field(), { target: { value: '3' } });
    fireEvent.change(field(), { target: { value: text } });
    // A blank field gives no reason: without an alert both sides are undefined.
    expect(screen.queryByRole('alert')?.textContent).toBe(reason);
    expect(addButton().disabled).toBe(true);
    fireEvent.click(addButton());
    await settle();
    expect(added).toEqual([]);

    // a quantity again: that one is added
    fireEvent.change(field(), { target: { value: '2' } });
    expect(addButton().disabled).toBe(false);
    fireEvent.click(addButton());
    await settle();
    // The whole list is compared, so neither the earlier 3 nor a second add can slip through.
    expect(added.map((b) => b.quantity)).toEqual([2]);
  });
});
