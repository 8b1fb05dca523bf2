/*
 * Drives the marketplace routes end to end through a sandbox app and checks both the answers and
 * the store behind them. Small helpers fetch the catalogue, look up a product by name and put it
 * in the cart of the demo partner; the tests then change, convert or check out that cart and read
 * the result back through the view route or directly from `sandbox.app.sandbox.store`. Ids come
 * from the catalogue's answers, while names, prices, stock and balances are seed values that the
 * expectations spell out. The expectations count on fresh carts, orders, stock and wallets for
 * each test: one of them expects exactly one order although an earlier test has placed one too.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CREDENTIALS } from '../data/seed';
import { sandboxForTests, type Answer } from '../testKit';

const sandbox = sandboxForTests();
const me = DEMO_CREDENTIALS.partner.userId;
const driver = DEMO_CREDENTIALS.driver.userId;
/**
 * Must be the partner id of the user `me`: carts are stored under the partner's id, not the
 * user's, and the product requests are listed by it.
 */
const partnerId = 101;

/**
 * Only the fields the tests read. `variant` is optional because a line without a variant leaves
 * the key out.
 */
type Cart = { totalAmount: number; currency: string; items: { _id: string; name: string; quantity: number; rate: number; variant?: { unitPrice: number } }[] };
type Product = { _id: string; name: string; currency: string; rate: number; images: { imageUrl: string }[]; variants: { _id: string; size: string; unitPrice: number }[] };

/**
 * An unchecked cast: a wrong shape shows up only when an expectation reads a missing field.
 */
const data = <T,>(answer: Answer): T => answer.body.data as unknown as T;
const products = async (query: string): Promise<Product[]> => data<{ products: Product[] }>(await sandbox.call('GET', `/core/product/global${query}`, { userId: me })).products;
/**
 * Looked up by name so that no id is written into the tests. The `!` makes a renamed seed product
 * fail at the first use of the result.
 */
const oil = async () => (await products('?activated=true&country=Nigeria')).find((p) => p.name === 'Engine Oil 15W-40')!;
/**
 * Asking in NGN matters only while the cart is empty, since a cart with lines keeps its own
 * currency.
 */
const cart = async () => data<Cart>(await sandbox.call('GET', '/core/product/cart/view?currency=NGN', { userId: me }));
/**
 * Hands back the whole answer, not just its data, so that the refusal tests can read the status
 * and message.
 */
const add = (body: object) => sandbox.call('PUT', '/core/product/cart/add', { userId: me, body });

describe('the catalogue', () => {
  it('answers the products of a country, of a category, of a search, and its diesel', async () => {
    const nigeria = await products('?activated=true&country=Nigeria');
    // Compares the currencies with a list of the same length filled with NGN, so one foreign
    // product fails it. An empty catalogue would pass here; the next expectation rules that out.
    expect(nigeria.map((p) => p.currency)).toEqual(nigeria.map(() => 'NGN'));
    expect(nigeria.map((p) => p.name)).toContain('Diesel');
    const ghana = await products('?activated=true&country=Ghana');
    expect(ghana.find((p) => p.name === 'Engine Oil 15W-40')).toMatchObject({ currency: 'GHS', rate: 20 });

    // Categories belong to a country, so the id has to come from the Kenyan list before it can
    // filter Kenyan products.
    const categories = data<{ productCategory: { categories: { _id: string; name: string }[] } }>(
      await sandbox.call('GET', '/core/product/global/category/all?country=Kenya', { userId: me }),
    ).productCategory.categories;
    const tyres = categories.find((c) => c.name === 'Tyres')!;
    // The order counts as well: the route filters the catalogue without sorting, so names come in
    // the order of the seed.
    expect((await products(`?categoryId=${tyres._id}&activated=true&country=Kenya`)).map((p) => p.name)).toEqual(['Truck Tyre 315/80R22.5', 'Tyre Inner Tube 1200R20']);

    const found = data<{ products: Product[] }>(await sandbox.call('GET', '/core/product/global/search?searchTerm=tarpaulin&activated=true&country=Nigeria', { userId: me })).products;
    expect(found.map((p) => p.name)).toEqual(['Heavy Duty Tarpaulin 10x12m']);
    // `name` has to equal the whole product name apart from case, unlike the search term above,
    // which matches a part of it.
    expect((await products('?activated=true&voucherRedeemable=true&name=Diesel&country=Kenya')).map((p) => p.name)).toEqual(['Diesel']);

    // the pictures are served by the data host, without a session
    const picture = await sandbox.app.inject({ method: 'GET', url: new URL(nigeria[0].images[0].imageUrl).pathname });
    // Only the path of the picture link is requested, with neither user nor app token, so this
    // also shows that the links in the catalogue lead to a route that answers.
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  });

  it('needs a session', async () => {
    // Leaving out `userId` sends the request without a session.
    expect((await sandbox.call('GET', '/core/product/global?country=Nigeria')).status).toBe(401);
  });
});

describe('the cart', () => {
  it('prices each line from the catalogue, keeps adding to one line, and changes currency at the sandbox rates', async () => {
    const product = await oil();
    const litre = product.variants.find((v) => v.size === '1 litre')!;
    // The `totalAmount` of 1 is bait: the total below comes out at 7500, so the sent figure had no
    // effect.
    expect((await add({ productId: product._id, variantId: litre._id, quantity: 2, currency: 'NGN', totalAmount: 1 })).status).toBe(200);
    const after = data<Cart>(await add({ productId: product._id, variantId: litre._id, quantity: 1, currency: 'NGN' }));
    // 2 and then 1 of the same product and variant end up as one line of 3, and 3 × 2500 gives the
    // 7500 below.
    expect(after.items.map((i) => [i.name, i.quantity, i.variant?.unitPrice])).toEqual([['Engine Oil 15W-40', 3, 2500]]);
    expect(after.totalAmount).toBe(7500);

    const line = after.items[0]._id;
    // Despite its path, the route sets the quantity and does not add to it: 5 × 2500 = 12500,
    // where adding 5 to the 3 would give 20000.
    expect(data<Cart>(await sandbox.call('PUT', '/core/product/cart/quantity/increase', { userId: me, body: { itemId: line, quantity: 5 } })).totalAmount).toBe(12500);
    const ghs = data<Cart>(await sandbox.call('PUT', '/core/product/cart/currency?currency=ghs', { userId: me }));
    // The unit price is converted first and then multiplied: 2500 NGN becomes 20 GHS, and 5 × 20 =
    // 100.
    expect([ghs.currency, ghs.totalAmount, ghs.items[0].variant?.unitPrice]).toEqual(['GHS', 100, 20]);
    // a load still sends the session's currency, and the cart keeps its own
    expect((await cart()).currency).toBe('GHS');

    const removed = data<Cart>(await sandbox.call('DELETE', `/core/product/cart/remove/${line}`, { userId: me }));
    expect([removed.items, removed.totalAmount]).toEqual([[], 0]);
  });

  it.each([
    ['zero', 0, 'quantity must be at least 1'],
    ['a negative quantity', -2, 'quantity must be at least 1'],
    ['a fraction', 1.5, 'quantity must be a whole number'],
    ['a text', '3', 'quantity must be a whole number'],
    ['more than the stock', 4, 'Only 3 left in stock'],
  ])('refuses %s, and the cart stays as it was', async (_what, quantity, message) => {
    const product = await oil();
    const drum = product.variants.find((v) => v.size === '25 litres')!;
    // The 25 litre drum has 3 in stock, so 4 is just over the limit. The text '3' would fit the
    // stock and is refused for its type alone.
    const answer = await add({ productId: product._id, variantId: drum._id, quantity, currency: 'NGN' });
    expect([answer.status, answer.body.message]).toEqual([400, message]);
    expect((await cart()).items).toEqual([]);
  });

  it('refuses a product with variants without one, and a driver has no cart', async () => {
    const product = await oil();
    // The variant is checked before the quantity or the cart is looked at, so this message comes
    // even though the quantity is fine.
    expect((await add({ productId: product._id, quantity: 1, currency: 'NGN' })).body.message).toBe('variantId is required');
    expect((await sandbox.call('GET', '/core/product/cart/view?currency=NGN', { userId: driver })).status).toBe(403);
  });

  it('checks out at the server’s total, and a product withdrawn since it was added stops the order and is named', async () => {
    const product = await oil();
    const tarpaulin = (await products('?country=Nigeria')).find((p) => p.name.startsWith('Heavy Duty Tarpaulin'))!;
    await add({ productId: product._id, variantId: product.variants[0]._id, quantity: 2, currency: 'NGN' });
    await add({ productId: tarpaulin._id, variantId: tarpaulin.variants[0]._id, quantity: 1, currency: 'NGN' });

    // Withdraws the tarpaulin through the test control after it went into the cart, since a
    // withdrawn product could not be added in the first place.
    await sandbox.call('POST', `/__sandbox/market/product/${tarpaulin._id}`, { body: { activated: false } });
    const refused = await sandbox.call('POST', '/core/product/cart/checkout', { userId: me, body: { allocation: 'partner', paymentType: 'CASH' } });
    // The message stays general, and the name of the product travels in the `error` of the
    // envelope's data, so both are checked.
    expect([refused.status, refused.body.message, data<{ error: string }>(refused).error]).toEqual([
      400,
      'Some items are no longer available',
      'Heavy Duty Tarpaulin 10x12m can no longer be bought. Remove it from your cart to place the order.',
    ]);
    // A refused checkout leaves the cart whole, the withdrawn line included; taking that line out
    // is left to the user.
    expect((await cart()).items).toHaveLength(2);
    expect(sandbox.app.sandbox.store.orders).toEqual([]);

    await sandbox.call('POST', `/__sandbox/market/product/${tarpaulin._id}`, { body: { activated: true } });
    const placed = await sandbox.call('POST', '/core/product/cart/checkout', { userId: me, body: { allocation: 'partner', paymentType: 'CASH', totalAmount: 1 } });
    expect(placed.status).toBe(200);
    // 2 litres of oil at 2500 make 5000 and the tarpaulin adds 28000, giving 33000. The
    // `totalAmount` of 1 in the request is not used.
    expect(sandbox.app.sandbox.store.orders.map((o) => [o.paymentType, o.currency, o.totalAmount])).toEqual([['CASH', 'NGN', 33000]]);
    expect((await cart()).items).toEqual([]);
    // Sent without an idempotency key, so it is handled as a new checkout and meets the cart that
    // the order emptied.
    expect((await sandbox.call('POST', '/core/product/cart/checkout', { userId: me, body: { allocation: 'partner', paymentType: 'CASH' } })).body.message).toBe('Your cart is empty');
  });

  it('answers a repeat of a placed order’s key as the order was, placing one order, and tries a refused one’s key afresh', async () => {
    const product = await oil();
    const checkout = (key: string) => sandbox.call('POST', '/core/product/cart/checkout', { userId: me, body: { allocation: 'partner', paymentType: 'CASH' }, headers: { 'Idempotency-Key': key } });
    // Uses up the key 'first' on a refusal. The same key must still be able to place the order
    // once the cart has a line.
    expect((await checkout('first')).body.message).toBe('Your cart is empty');
    await add({ productId: product._id, variantId: product.variants[0]._id, quantity: 2, currency: 'NGN' });
    // The elements are awaited in turn, so the first call places the order and the second repeats
    // it. By then the cart is empty, so 'Order placed' can only be the kept answer.
    expect([(await checkout('first')).status, (await checkout('first')).body.message]).toEqual([200, 'Order placed']);
    expect(sandbox.app.sandbox.store.orders).toHaveLength(1);
    // A new key runs the checkout again, which shows that the repeat above succeeded because of
    // its key.
    expect((await checkout('another')).body.message).toBe('Your cart is empty');
  });

  it('turns each line of a placed order into a product request of the partner, listed first', async () => {
    const listed = async () => {
      const answer = await sandbox.call('GET', `/core/product/request?&page=1&limit=30&partnerId=${partnerId}`, { userId: me });
      return data<{ requests: { total: number; requests: { product: { name: string; rate: number; currency: string }; quantity: number; amountToPay: number; status: string; paymentType: string }[] } }>(answer).requests;
    };
    const before = await listed();
    const product = await oil();
    await add({ productId: product._id, variantId: product.variants[0]._id, quantity: 3, currency: 'NGN' });
    expect((await sandbox.call('POST', '/core/product/cart/checkout', { userId: me, body: { allocation: 'partner', paymentType: 'CASH' } })).status).toBe(200);
    const after = await listed();
    expect(after.total).toBe(before.total + 1);
    expect(after.requests[0]).toMatchObject({ product: { name: product.name, rate: 2500, currency: 'NGN' }, quantity: 3, amountToPay: 7500, status: 'open', paymentType: 'cash' });
    // The older requests must follow unchanged. This works while the partner starts with fewer
    // than 30 requests, as a full page would push its last one out.
    expect(after.requests.slice(1)).toEqual(before.requests);
  });
});

describe('the money rules of the cart', () => {
  const kano = DEMO_CREDENTIALS.kanoPartner.userId;
  // A round trip through JSON leaves plain values without class instances, so amounts with
  // decimals can be compared as ordinary numbers.
  const plain = <T,>(value: unknown): T => JSON.parse(JSON.stringify(value)) as T;
  // The parameter `partnerId` hides the constant of the same name, so the helper also serves the
  // second partner. It returns the whole wallet because the history is asked for by the wallet's
  // `_id`.
  const balance = async (userId: number, partnerId: number) =>
    plain<{ wallet: { _id: string; balance: number } }>((await sandbox.call('GET', `/core/wallet/partnercredit/${partnerId}/NGN`, { userId })).body.data).wallet;
  const checkout = (userId: number, paymentType: string) => sandbox.call('POST', '/core/product/cart/checkout', { userId, body: { allocation: 'partner', paymentType } });
  // Two litres at 2500, so an order of this line costs 5000 NGN. The currency is left out for the
  // caller to add.
  const line = async () => {
    const product = await oil();
    return { productId: product._id, variantId: product.variants.find((v) => v.size === '1 litre')!._id, quantity: 2 };
  };

  it('refuses an add in an unknown currency and leaves the cart as it was, empty or not', async () => {
    const body = await line();
    const refused = await add({ ...body, currency: 'XYZ' });
    expect([refused.status, refused.body.message]).toEqual([400, 'The marketplace does not sell in XYZ']);
    // Not even an empty cart record may exist, because the currency is checked before the cart is
    // created. Viewing the cart first would create one and spoil this check, so the order of these
    // two expectations matters.
    expect(sandbox.app.sandbox.store.carts[101]).toBeUndefined();
    expect(await cart()).toMatchObject({ currency: 'NGN', items: [] });

    await add({ ...body, currency: 'NGN' });
    expect((await add({ ...body, currency: 'xyz' })).status).toBe(400);
    const after = await cart();
    // A cart that already holds a line keeps its currency, its quantity of 2 and its total of 2 ×
    // 2500 = 5000.
    expect([after.currency, after.items.map((i) => i.quantity), after.totalAmount]).toEqual(['NGN', [2], 5000]);
  });

  it('pays a credit checkout from the credit wallet, whose balance and history then read the debit', async () => {
    const before = await balance(me, 101);
    await add({ ...(await line()), currency: 'NGN' });
    expect((await checkout(me, 'CREDIT')).status).toBe(200);
    // The seeded 1,845,500.5 less the order's 5000. The half shows that the decimals survive the
    // charge.
    expect((await balance(me, 101)).balance).toBe(1_840_500.5);
    const history = plain<{ wallet: object[] }>((await sandbox.call('GET', `/core/wallet/history/${before._id}?page=1&limit=30`, { userId: me })).body.data).wallet;
    expect(history[0]).toMatchObject({ transactionType: 'DEBIT', description: 'Marketplace order', amount: 5000, balanceBefore: 1_845_500.5, balanceAfter: 1_840_500.5 });
    // The history entry carries the order's id in its `trip` field, which ties the debit to the
    // order.
    expect(history[0]).toMatchObject({ trip: sandbox.app.sandbox.store.orders[0]._id });
    // cash leaves the wallet alone
    await add({ ...(await line()), currency: 'NGN' });
    expect((await checkout(me, 'CASH')).status).toBe(200);
    expect((await balance(me, 101)).balance).toBe(1_840_500.5);
  });

  it('refuses a credit checkout that the balance does not cover, and keeps the cart, the stock and the wallet', async () => {
    const body = await line();
    // Reads the store anew on each call, so the same function gives the stock before and after the
    // refusal.
    const stock = () => sandbox.app.sandbox.store.marketProducts.find((p) => p._id === body.productId)!.variants.find((v) => v._id === body.variantId)!.stockQuantity;
    const before = stock();
    await sandbox.call('PUT', '/core/product/cart/add', { userId: kano, body: { ...body, currency: 'NGN' } });
    const refused = await checkout(kano, 'CREDIT');
    expect([refused.status, refused.body.message]).toEqual([400, 'Your credit balance (NGN 0.00) is not enough for this purchase (NGN 5,000.00)']);
    const kept = data<Cart>(await sandbox.call('GET', '/core/product/cart/view?currency=NGN', { userId: kano }));
    // Nothing may have moved: one line in the cart, the stock as before, no order and a balance
    // still at 0.
    expect([kept.items.length, stock(), sandbox.app.sandbox.store.orders, (await balance(kano, 102)).balance]).toEqual([1, before, [], 0]);
    // in a currency without a credit wallet
    await sandbox.call('PUT', '/core/product/cart/currency?currency=ghs', { userId: kano });
    // The wallet is looked up in the cart's currency, so after the switch the refusal is about a
    // missing wallet, not a low balance.
    expect((await checkout(kano, 'CREDIT')).body.message).toBe('You have no credit wallet in GHS');
  });
});
