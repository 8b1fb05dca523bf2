/*
 * Registers the sandbox's catalogue, cart, checkout and picture routes, plus controls that let
 * tests change the shelves. The state lives in the shared store: `marketProducts` with their
 * stock, `carts` keyed by partner id, and `orders`. A cart request passes `cartOwner`, picks up
 * its record with `cartOf`, changes it and is answered through `cartJson`, which looks the prices
 * up again; refusals are thrown as failures from `fail`. Handlers work on the live records, so
 * checks have to come before the first change. Checkout is where the three meet: it reads the
 * cart, lowers the stock and adds the order.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { JsonReal, isJsonInteger, numberValue, type JsonObject, type JsonValue } from '../../../core/src/platform/json';
import { nowText } from '../clock';
import { MARKET_CATEGORIES, MARKET_PICTURES, NAIRA_PER_UNIT, type CartLineRecord, type CartRecord, type MarketProductRecord } from '../data/marketplace';
import type { Store, UserRecord } from '../data/seed';
import { fail, ok, requireFields, type Envelope } from '../envelope';
import { requireUser } from '../sandbox';
import { CONTROL_PREFIX, serviceRoutes } from '../services';
import { chargeCredit } from './carewallet';

/*
 * The marketplace: the catalogue of a country (plain, by category, searched,
 * and its diesel), and the partner's cart with its checkout. The cart keeps
 * only what was chosen; every answer prices it afresh from the catalogue in
 * the cart's currency, so a total sent by the app is never needed or read.
 * A checkout on credit is paid from the partner's credit wallet in the cart's
 * currency, and refused when the balance does not cover it.
 */

const storeOf = (request: FastifyRequest): Store => request.server.sandbox.store;

/**
 * Built from the protocol and host of the request itself, so the link leads back to the address
 * the caller used. The path has to match where the picture route below is served.
 */
const pictureUrl = (request: FastifyRequest, file: string): string => `${request.protocol}://${request.host}/upload/market/${file}`;

/** A product as the catalogue answers it: pictures as links of the data host. */
function productJson(request: FastifyRequest, p: MarketProductRecord): JsonObject {
  // The spread copies the record and the mapped arrays are new, so the stored product keeps its
  // bare file names. A picture's id is the first 20 characters of the product's id plus its index
  // in four hex digits: the second picture ends in 0001.
  return {
    ...p,
    images: p.images.map((file, i) => ({ _id: `${p._id.slice(0, 20)}${i.toString(16).padStart(4, '0')}`, imageUrl: pictureUrl(request, file), image: file })),
    variants: p.variants.map((v) => ({ ...v, image: pictureUrl(request, v.image) })),
  } as unknown as JsonObject;
}

/**
 * Query values arrive as text, so the flags are compared with strings such as 'true', not with
 * booleans.
 */
type CatalogueQuery = { country?: string; activated?: string; categoryId?: string; voucherRedeemable?: string; name?: string; searchTerm?: string };

/** The products of the query's country (every country without one), activated ones only when asked. */
function catalogue(request: FastifyRequest<{ Querystring: CatalogueQuery }>): MarketProductRecord[] {
  // The country is compared without regard to case. Only the exact text 'true' filters on
  // `activated`; with 'false' the answer still holds products of both kinds.
  const { country, activated } = request.query;
  return storeOf(request).marketProducts.filter(
    (p) => (country === undefined || p.country.toLowerCase() === country.toLowerCase()) && (activated !== 'true' || p.activated),
  );
}

/**
 * There is no paging: `total` is the number of products in this same answer, counted after the
 * filters.
 */
const productPage = (request: FastifyRequest, products: MarketProductRecord[]) =>
  ok({ total: products.length, products: products.map((p) => productJson(request, p)) }, 'Products');

/**
 * Rounds to two decimals, so 33.333 becomes 33.33.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100;
/**
 * Whole amounts stay plain numbers and others are wrapped, 20 against 20.5 for instance. Code that
 * calculates with the result has to unwrap it with `numberValue`, as the checkout does.
 */
const money = (n: number): number | JsonReal => (Number.isInteger(n) ? n : new JsonReal(n));

/** A price of `from` in `to`, at the sandbox's rates. */
function convert(amount: number, from: string, to: string): number {
  // The rates say how many naira one unit is worth, so `amount * a` is the price in naira and
  // dividing by `b` gives the target currency. With a GHS rate 125 times the NGN one, 2500 NGN
  // come out as 20 GHS.
  const a = NAIRA_PER_UNIT[from.toUpperCase()];
  const b = NAIRA_PER_UNIT[to.toUpperCase()];
  // Also thrown when both currencies are the same unknown one, in which case the message names it
  // once.
  if (a === undefined || b === undefined) throw fail(400, `Unknown currency ${from === to ? from : `${from} or ${to}`}`);
  return round2((amount * a) / b);
}

/** The partner whose cart the user works on. */
function cartOwner(request: FastifyRequest): number {
  const user: UserRecord = requireUser(request);
  // The cart hangs on the partner id, not the user id, so users with the same `partner_id` work on
  // one cart.
  if (user.user_type !== 'partner' || user.partner_id === null) throw fail(403, 'Only a partner has a cart');
  return user.partner_id;
}

function cartOf(request: FastifyRequest, owner: number, currency?: string): CartRecord {
  // Creates the cart on first use, even for a view. `currency` counts only at that moment; an
  // existing cart is returned as it is. The id is derived from the owner: partner 101 gives
  // 0x6a400000 + 0x65, an id ending in 6a400065, so an emptied and recreated cart gets the same
  // id.
  const carts = storeOf(request).carts;
  let cart = carts[owner];
  if (!cart) {
    const at = nowText();
    cart = carts[owner] = { _id: (0x6a400000 + owner).toString(16).padStart(24, '0'), currency: (currency ?? 'NGN').toUpperCase(), items: [], added: 0, createdAt: at, updatedAt: at };
  }
  return cart;
}

/**
 * Returns the live record, withdrawn products included. Callers that sell have to check
 * `activated` themselves, and a change to the result is a change to the store.
 */
const productOf = (request: FastifyRequest, id: string): MarketProductRecord | undefined => storeOf(request).marketProducts.find((p) => p._id === id);

/** The unit price of a line in the product's own currency. */
function unitPrice(p: MarketProductRecord, variantId: string | null): number {
  // Without a variant, or with one the product does not have, the product's own `rate` applies.
  const variant = variantId === null ? undefined : p.variants.find((v) => v._id === variantId);
  return numberValue(variant?.unitPrice ?? p.rate);
}

/** The cart as every cart answer carries it, priced now in the cart's currency. */
function cartJson(request: FastifyRequest, cart: CartRecord): JsonObject {
  let total = 0;
  let pieces = 0;
  const items = cart.items.map((line): JsonObject => {
    // The `!` relies on products staying in the store: the control route withdraws them by
    // clearing `activated`, so a withdrawn product can still be shown and priced in a cart.
    const p = productOf(request, line.productId)!;
    const variant = line.variantId === null ? undefined : p.variants.find((v) => v._id === line.variantId);
    // `rate` is the product's base price and is shown only. The total uses `unit`, which follows
    // the chosen variant.
    const rate = convert(numberValue(p.rate), p.currency, cart.currency);
    const unit = convert(unitPrice(p, line.variantId), p.currency, cart.currency);
    // Adds up unit prices that are already rounded, so the total agrees with the prices shown on
    // the lines.
    total += unit * line.quantity;
    pieces += line.quantity;
    return {
      _id: line._id,
      name: p.name,
      ...(variant ? { variant: { _id: variant._id, size: variant.size, color: variant.color, unitPrice: money(unit), image: pictureUrl(request, variant.image), variantId: variant._id } } : {}),
      rate: money(rate),
      quantity: line.quantity,
      category: p.category.name,
      image: pictureUrl(request, p.images[0]),
      currency: cart.currency,
      productId: p._id,
    };
  });
  // Rounded once more because sums of decimals drift: 3 × 0.1 gives 0.30000000000000004, which
  // becomes 0.3.
  return { totalAmount: money(round2(total)), totalQuantity: pieces, _id: cart._id, currency: cart.currency, items, createdAt: cart.createdAt, updatedAt: cart.updatedAt };
}

/** A whole quantity of at least one, within what is in stock. */
function quantityOf(value: JsonValue | undefined, stock: number): number {
  // The type comes first, so 1.5 and the text '3' are told to be whole numbers, while -2 gets past
  // this and fails the next check.
  if (!isJsonInteger(value)) throw fail(400, 'quantity must be a whole number');
  const n = numberValue(value);
  if (n < 1) throw fail(400, 'quantity must be at least 1');
  // `stock` is whatever room the caller passes. For an add this is what the cart does not hold
  // yet: with 3 in stock and 2 in the cart, asking for 2 answers 'Only 1 left in stock'.
  if (n > stock) throw fail(400, `Only ${stock} left in stock`);
  return n;
}

function stockOf(p: MarketProductRecord, variantId: string | null): number {
  if (variantId === null) return p.stockCount;
  // An unknown variant counts as out of stock, so no quantity of it passes.
  return p.variants.find((v) => v._id === variantId)?.stockQuantity ?? 0;
}

/**
 * Blank text and values that are not text count as missing. The text itself is returned untrimmed.
 */
const text = (value: JsonValue | undefined): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/**
 * Matched exactly, so 'cash' in lower case is refused. Of these, only CREDIT moves money in the
 * checkout.
 */
const PAYMENT_TYPES = new Set(['CASH', 'TRIP', 'CREDIT']);

/** A 400 whose envelope's data says more than its message. */
function refusal(message: string, data: JsonObject) {
  // Returns the failure without throwing it, so the caller has to write `throw`.
  const failure = fail(400, message);
  (failure.body as Envelope<JsonValue>).data = data;
  return failure;
}

const core = serviceRoutes('core', async (app) => {
  // A PUT without a body (the currency change) comes with a form type from some clients; it carries nothing.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, _body, done) => done(null, undefined));

  app.get<{ Querystring: CatalogueQuery }>('/product/global', async (request) => {
    requireUser(request);
    const { categoryId, voucherRedeemable, name } = request.query;
    // The filters add up: a product has to pass the ones that were sent, and one left out lets
    // everything through.
    const products = catalogue(request).filter(
      (p) =>
        (categoryId === undefined || p.category._id === categoryId) &&
        (voucherRedeemable === undefined || String(p.voucherRedeemable) === voucherRedeemable) &&
        (name === undefined || p.name.toLowerCase() === name.toLowerCase()),
    );
    return productPage(request, products);
  });

  app.get<{ Querystring: CatalogueQuery }>('/product/global/search', async (request) => {
    requireUser(request);
    const term = (request.query.searchTerm ?? '').trim().toLowerCase();
    // Refused here because `includes('')` is true for any name, so a blank search would return the
    // whole catalogue.
    if (term === '') throw fail(400, 'searchTerm is required');
    return productPage(request, catalogue(request).filter((p) => p.name.toLowerCase().includes(term) || p.category.name.toLowerCase().includes(term)));
  });

  app.get<{ Querystring: { country?: string } }>('/product/global/category/all', async (request) => {
    requireUser(request);
    const { country } = request.query;
    // The answer names a page and a limit, but the list is not cut: the categories that match are
    // sent together.
    const categories = MARKET_CATEGORIES.filter((c) => country === undefined || c.country.toLowerCase() === country.toLowerCase());
    return ok({ productCategory: { currentPage: 1, totalPages: 1, limit: 20, total: categories.length, categories } }, 'Categories');
  });

  // An empty cart takes the session's currency; one with lines keeps its own.
  app.get<{ Querystring: { currency?: string } }>('/product/cart/view', async (request) => {
    const owner = cartOwner(request);
    const currency = text(request.query.currency);
    if (currency === undefined) throw fail(400, 'currency is required');
    const cart = cartOf(request, owner, currency);
    // The length check protects a cart that was switched: one with lines in GHS stays in GHS when
    // the view asks for NGN.
    if (cart.items.length === 0 && NAIRA_PER_UNIT[currency.toUpperCase()] !== undefined) cart.currency = currency.toUpperCase();
    return ok(cartJson(request, cart), 'Cart');
  });

  app.put('/product/cart/add', async (request) => {
    const owner = cartOwner(request);
    const body = requireFields(request, ['productId', 'quantity', 'currency']);
    const product = productOf(request, String(body.productId));
    // An unknown product and a withdrawn one get the same answer.
    if (!product || !product.activated) throw fail(404, 'This product is no longer available');
    if (product.voucherRedeemable) throw fail(400, 'This product is bought with a voucher');
    // A blank variant id is treated as none, so a product with variants is refused by the next
    // check.
    const variantId = text(body.variantId) ?? null;
    if (product.hasVariant && variantId === null) throw fail(400, 'variantId is required');
    if (variantId !== null && !product.variants.some((v) => v._id === variantId)) throw fail(400, 'No such variant of this product');
    // Every check before the cart changes: a refused add leaves it as it was.
    const asked = String(body.currency).toUpperCase();
    if (NAIRA_PER_UNIT[asked] === undefined) throw fail(400, `The marketplace does not sell in ${asked}`);
    const cart = cartOf(request, owner, asked);
    // With lines in the cart, the currency of the request has to be a known one but is otherwise
    // ignored.
    const currency = cart.items.length === 0 ? asked : cart.currency;
    // Called only for its error. If the product's currency had no rate, `cartJson` would throw
    // after the line had been added; here it throws while the cart is still unchanged.
    convert(1, product.currency, currency);
    const same = cart.items.find((l) => l.productId === product._id && l.variantId === variantId);
    // What the cart already holds of this product and variant is taken off the stock, so repeated
    // adds cannot pass it: with 3 in stock and 2 in the cart, at most 1 more is accepted.
    const quantity = quantityOf(body.quantity, stockOf(product, variantId) - (same?.quantity ?? 0));
    cart.currency = currency;
    // One line per product and variant, which the stock check of the checkout relies on. Ids of
    // new lines come from the counter `added`, which removing a line does not turn back, so a
    // removed line's id is not given out again by the same cart record.
    if (same) same.quantity += quantity;
    else cart.items.push({ _id: `${cart._id.slice(0, 16)}${(++cart.added).toString(16).padStart(8, '0')}`, productId: product._id, variantId, quantity });
    cart.updatedAt = nowText();
    return ok(cartJson(request, cart), 'Added to cart');
  });

  app.delete<{ Params: { itemId: string } }>('/product/cart/remove/:itemId', async (request) => {
    const cart = cartOf(request, cartOwner(request));
    const before = cart.items.length;
    cart.items = cart.items.filter((l) => l._id !== request.params.itemId);
    // An unchanged length means that nothing matched. The filtered list then holds the same lines,
    // and `updatedAt` is left alone.
    if (cart.items.length === before) throw fail(404, 'No such item in your cart');
    cart.updatedAt = nowText();
    return ok(cartJson(request, cart), 'Removed from cart');
  });

  app.put('/product/cart/quantity/increase', async (request) => {
    const cart = cartOf(request, cartOwner(request));
    const body = requireFields(request, ['itemId', 'quantity']);
    const line: CartLineRecord | undefined = cart.items.find((l) => l._id === body.itemId);
    if (!line) throw fail(404, 'No such item in your cart');
    const product = productOf(request, line.productId)!;
    // Replaces the quantity, so it is checked against the full stock, without taking off what the
    // line holds now: a line of 3 set to 5 needs 5 in stock.
    line.quantity = quantityOf(body.quantity, stockOf(product, line.variantId));
    cart.updatedAt = nowText();
    return ok(cartJson(request, cart), 'Quantity changed');
  });

  app.put<{ Querystring: { currency?: string } }>('/product/cart/currency', async (request) => {
    const cart = cartOf(request, cartOwner(request));
    const currency = text(request.query.currency)?.toUpperCase();
    if (currency === undefined) throw fail(400, 'currency is required');
    if (NAIRA_PER_UNIT[currency] === undefined) throw fail(400, `The marketplace does not sell in ${currency}`);
    // Nothing on the lines has to change, as they store no prices. Switching to another currency
    // and back therefore leaves no rounding behind.
    cart.currency = currency;
    cart.updatedAt = nowText();
    return ok(cartJson(request, cart), 'Currency changed');
  });

  // Priced here, from the cart as it stands when the order is placed. A repeat of a placed order's key is answered as the order was, and places nothing.
  app.post('/product/cart/checkout', async (request) => {
    const owner = cartOwner(request);
    // The scope names the partner. The callback has no `await`, so no other request can run
    // between its stock check and the moment the stock is lowered. A refusal is thrown and its key
    // can be tried again.
    return request.server.sandbox.idempotent.once(request, `cart checkout ${owner}`, () => {
      const body = requireFields(request, ['allocation', 'paymentType']);
      if (!PAYMENT_TYPES.has(String(body.paymentType))) throw fail(400, 'paymentType must be CASH, TRIP or CREDIT');
      const cart = cartOf(request, owner);
      if (cart.items.length === 0) throw fail(400, 'Your cart is empty');
      // Looks for withdrawn products before stock or payment, and collects them all so that one
      // answer can name them together.
      const gone = cart.items.map((l) => productOf(request, l.productId)!).filter((p) => !p.activated);
      if (gone.length > 0) {
        const names = gone.map((p) => p.name).join(', ');
        throw refusal('Some items are no longer available', { error: `${names} can no longer be bought. Remove ${gone.length === 1 ? 'it' : 'them'} from your cart to place the order.` });
      }
      // Checked again because the stock may have shrunk since the add, for example through another
      // partner's order. Comparing line by line is enough, since a product and variant share one
      // line.
      const short = cart.items.find((l) => l.quantity > stockOf(productOf(request, l.productId)!, l.variantId));
      if (short) throw fail(400, `Not enough ${productOf(request, short.productId)!.name} in stock`);
      const priced = cartJson(request, cart);
      // Taken from the same pricing as the cart view, so the order costs what the cart showed at
      // this moment.
      const totalAmount = numberValue(priced.totalAmount as number | JsonReal);
      const store = storeOf(request);
      // Worked out before the charge so that the wallet entry can refer to the order. It is the
      // base number plus the count of orders so far, so it stays unique only as long as orders are
      // not removed.
      const orderId = (0x6a600000 + store.orders.length).toString(16).padStart(24, '0');
      // The charge comes before any change to stock, orders or cart. If it throws because the
      // balance is too low, all three are still as they were.
      if (body.paymentType === 'CREDIT') chargeCredit(store, requireUser(request), { partnerId: owner, currency: cart.currency, amount: totalAmount, reference: orderId, description: 'Marketplace order' });
      // This `map` also lowers the stock as it goes, so it must run once and only after the last
      // check that can refuse.
      const items = cart.items.map((l) => {
        const p = productOf(request, l.productId)!;
        const unit = convert(unitPrice(p, l.variantId), p.currency, cart.currency);
        if (l.variantId === null) p.stockCount -= l.quantity;
        else p.variants.find((v) => v._id === l.variantId)!.stockQuantity -= l.quantity;
        return { productId: p._id, variantId: l.variantId, name: p.name, quantity: l.quantity, amount: round2(unit * l.quantity) };
      });
      // The order keeps its own names and amounts, so later changes to the catalogue do not reach
      // it.
      store.orders.push({
        _id: orderId,
        partnerId: owner,
        paymentType: String(body.paymentType),
        allocation: String(body.allocation),
        currency: cart.currency,
        totalAmount,
        items,
        createdAt: nowText(),
      });
      // Only the lines go. The cart record stays, with its id, its currency and its line counter.
      cart.items = [];
      cart.updatedAt = nowText();
      return ok(null, 'Order placed');
    });
  });
});

/** The product pictures: a tinted card with the product's mark, asked without app token or session. */
const data = serviceRoutes('data', async (app) => {
  app.get<{ Params: { file: string } }>('/market/:file', { config: { appToken: false } }, async (request, reply) => {
    // An unknown file name ends in a 404. Colour and mark come from the table, not from the
    // request.
    const picture = MARKET_PICTURES[request.params.file];
    if (!picture) throw fail(404, 'No such picture');
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180" width="320" height="180">` +
      `<rect width="320" height="180" fill="${picture.colour}"/><circle cx="160" cy="80" r="48" fill="#ffffff" fill-opacity="0.25"/>` +
      `<text x="160" y="96" font-family="sans-serif" font-size="40" font-weight="700" fill="#ffffff" text-anchor="middle">${picture.mark}</text></svg>`;
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });
});

/** Test control: a partner's cart emptied, a product taken off the shelves or put back. */
async function control(app: FastifyInstance): Promise<void> {
  app.post<{ Params: { partnerId: string } }>('/market/cart/:partnerId/empty', async (request) => {
    // Removes the whole record, not just its lines, so the next cart request creates a new one
    // with its counter back at 0.
    delete storeOf(request).carts[Number(request.params.partnerId)];
    return ok(null, 'Cart emptied');
  });
  app.post<{ Params: { id: string }; Body: { activated?: boolean } }>('/market/product/:id', async (request) => {
    const product = productOf(request, request.params.id);
    if (!product) throw fail(404, 'No such product');
    // Only an explicit `false` withdraws the product; a missing body or field puts it back on
    // sale.
    product.activated = request.body?.activated !== false;
    return ok(null, product.activated ? 'Product back on sale' : 'Product withdrawn');
  });
}

export default async function marketplaceRoutes(app: FastifyInstance): Promise<void> {
  // The controls are registered under a prefix of their own, apart from the paths the app calls.
  await app.register(control, { prefix: CONTROL_PREFIX });
  await app.register(core);
  await app.register(data);
}
