/*
 * Runs the cart's service, cubit and payment notifier against one sandbox server shared by the
 * whole suite. That server starts before the code under test is loaded, and each case begins with
 * a reset store and a freshly signed partner session. The cases follow a cart from the first add
 * through quantity and currency changes to checkout, checking both the replies and the orders the
 * sandbox holds. The cubit cases also check which state a failed read or an ended session leaves
 * behind.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox } from '../../../../../../../test-support/signInTestKit';

// The cart through the app's own client and cubit, against the sandbox on loopback.
const { kit, sandbox } = await startSandbox();
/**
 * Everything from here on is imported dynamically because static imports are evaluated before any
 * statement of the module, which would load this code before the sandbox is up.
 */
const { DEMO_CREDENTIALS } = await import('@haulo/core-test-support/sandboxSeed');
const { Settings } = await import('@haulo/core/Settings');
const { ApiError } = await import('@haulo/core/network/ApiError');
const { TEST_COUNTRIES } = await import('../../../../../../../test-support/marketTestSession');
const { MarketPlaceProductService } = await import('../products/MarketPlaceProductService');
const { AddToCartBody } = await import('./Cart');
const { CartService, MarketPlacePaymentMode } = await import('./CartService');
const { CartCubit, CartEmptyState, CartErrorState, CartLoadedState, CartLoadingState } = await import('./CartCubit');
const { CreateProductNotifier } = await import('./CreateProductNotifier');
const { readBackCheckout } = await import('./checkoutOutcome');

afterAll(() => sandbox.close());

const user = () => sandbox.sandbox.store.users.find((u) => u.id === DEMO_CREDENTIALS.partner.userId)!;
let session: Awaited<ReturnType<typeof kit.freshSession>>;

// The reset comes first, so the token is signed for a user of the restored store. The country list
// is needed because `viewCart` takes its currency from the session.
beforeEach(async () => {
  sandbox.sandbox.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  session = await kit.freshSession(sandbox.sandbox.signSessionToken(user()), Settings.appToken);
  session.countryJson = JSON.stringify({ data: { countries: TEST_COUNTRIES } });
});

const oil = async () => (await new MarketPlaceProductService().getAllProducts('Nigeria')).data.products.find((p) => p.name === 'Engine Oil 15W-40')!;

describe('CartService', () => {
  it('adds a variant, changes its quantity and the cart’s currency, and removes it, each reply the whole cart', async () => {
    const service = new CartService();
    const product = await oil();
    const litre = product.variants[0];
    const added = (await service.addToCart(AddToCartBody.fromProduct(product, 2, litre._id)))!;
    expect([added.currency, added.totalAmount, added.items?.map((i) => [i.name, i.quantity, i.unitPrice])]).toEqual(['NGN', 5000, [['Engine Oil 15W-40', 2, 2500]]]);
    const line = added.items![0].id!;
    // The quantity sent is the new total, not a step: 3 × 2500 = 7500, where adding 3 to the 2
    // already held would give 12500.
    expect((await service.increaseItemQuantity(line, 3))!.totalAmount).toBe(7500);
    const ghs = (await service.changeCartCurrency('GHS'))!;
    // 7500 naira become 60 cedis, so the sandbox converts at 125 to one.
    expect([ghs.currency, ghs.totalAmount]).toEqual(['GHS', 60]);
    // a load sends the session's currency, and the cart keeps its own
    session.country = 'Kenya';
    expect((await service.viewCart())!.currency).toBe('GHS');
    expect((await service.removeFromCart(line))!.items).toEqual([]);
  });

  it('fails with the server’s message for a quantity beyond the stock, and before sending without a country list', async () => {
    const service = new CartService();
    const product = await oil();
    const drum = product.variants[2];
    await expect(service.addToCart(AddToCartBody.fromProduct(product, 9, drum._id))).rejects.toThrow('Only 3 left in stock');
    session.countryJson = '';
    // The currency getter throws inside the async `viewCart`, so the caller gets a rejection, and
    // one that is no server answer.
    await expect(service.viewCart()).rejects.not.toBeInstanceOf(ApiError);
  });

  it('checks out in cash, and the cubit then loads an empty cart', async () => {
    const product = await oil();
    const cubit = new CartCubit(new CartService());
    expect(cubit.state).toBeInstanceOf(CartLoadingState);
    // The constructor has already replaced its initial empty state with the loading one, so this
    // wait can only end on the server's answer.
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(CartEmptyState));
    await cubit.addToCart(AddToCartBody.fromProduct(product, 1, product.variants[1]._id));
    expect(cubit.state).toBeInstanceOf(CartLoadedState);
    // This checkout bypasses the cubit, which goes on showing the old cart until it is told to
    // read again.
    await new CartService().checkoutCart(MarketPlacePaymentMode.cash);
    expect(sandbox.sandbox.store.orders.map((o) => [o.paymentType, o.allocation, o.totalAmount])).toEqual([['CASH', 'partner', 9500]]);
    await cubit.viewCart();
    expect(cubit.state).toBeInstanceOf(CartEmptyState);
    // a read that fails shows the failed cart; one refused because the session ended empties it, as a sign-out does
    const countries = session.countryJson;
    session.countryJson = '';
    // `viewCart` resolves even when the read fails; the failure shows only in the state.
    await cubit.viewCart();
    expect(cubit.state).toBeInstanceOf(CartErrorState);
    session.countryJson = countries;
    session.authToken = '';
    await cubit.viewCart();
    expect(cubit.state).toBeInstanceOf(CartEmptyState);
  });

  it('places one order for the tries of one payment page, and reads back whether its cart was placed', async () => {
    session.userTypeId = 101;
    const product = await oil();
    const cubit = new CartCubit(new CartService());
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(CartEmptyState));
    await cubit.addToCart(AddToCartBody.fromProduct(product, 2, product.variants[0]._id));
    const paid = (cubit.state as InstanceType<typeof CartLoadedState>).cart;
    expect(await readBackCheckout(paid, cubit)).toBe('notPlaced');

    const page = new CreateProductNotifier();
    // the try whose answer was lost, and the one after it: the server answers the second as it did the first
    await page.checkOutCart();
    await page.checkOutCart();
    expect(sandbox.sandbox.store.orders).toHaveLength(1);
    expect(await readBackCheckout(paid, cubit)).toBe('placed');
    // The case never reloads the cart after paying; it relies on `readBackCheckout` to bring the
    // cubit it was given up to date.
    expect(cubit.state).toBeInstanceOf(CartEmptyState);
    // orders that cannot be read leave it unknown
    expect(await readBackCheckout(paid, cubit, async () => undefined)).toBe('unknown');
    // another payment page is another order
    await expect(new CreateProductNotifier().checkOutCart()).rejects.toThrow('Your cart is empty');
  });
});
