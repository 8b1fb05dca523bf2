/*
 * Serves the care reads and holds the two functions that change credit. A read resolves the
 * session, checks ownership, filters the records by owner and search term, cuts out one page and
 * only then shapes the rows as JSON. `chargeCredit` and `restoreCredit` write the same
 * `creditWallets` and `creditHistory` lists in the store that the wallet reads use, so a charge
 * shows in the next read. Rows are paged in stored order, which is why a new debit has to go in at
 * the front.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { JsonObject } from '../../../core/src/platform/json';
import { nowMs } from '../clock';
import {
  CARE_TRANSACTIONS,
  PRODUCT_REQUESTS,
  type CareTransactionRecord,
  type CreditWalletRecord,
  type ProductRequestRecord,
  type WalletTransactionRecord,
} from '../data/carewallet';
import type { Store, UserRecord } from '../data/seed';
import { isNumberOf } from '../contacts';
import { fail, ok } from '../envelope';
import { requirePartner, requireUser } from '../sandbox';
import { serviceRoutes } from '../services';

/*
 * The care module's reads: a partner's credit wallet and its history, the
 * care transactions at the stations, and the partner's product requests.
 * Whose records come back follows the session, never the ids the app sends:
 * an id that is not the caller's own is refused. A purchase on credit draws
 * the wallet down here, so the wallet and its history read what was spent.
 */

type PageQuery = { page?: string; limit?: string; searchTerm?: string; country?: string };

/**
 * An absent value takes the fallback, but one that is present must be 1 to 999999. An empty string
 * fails the pattern, and "0" passes it and is stopped by the second test.
 */
function positive(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  if (!/^\d{1,6}$/.test(value) || Number(value) < 1) throw fail(400, `${name} must be a positive number`);
  return Number(value);
}

/**
 * Unlike `positive`, a missing value is refused here, because no default owner would make sense.
 * Nine digits at most keep the number exact.
 */
function idOf(value: string | undefined, name: string): number {
  if (value === undefined || !/^\d{1,9}$/.test(value)) throw fail(400, `${name} must be a number`);
  return Number(value);
}

/** The search value arrives encoded once more than a query value. */
function searchText(value: string | undefined): string {
  // An empty term makes `matches` accept every row, so no search means no filtering.
  if (value === undefined) return '';
  try {
    return decodeURIComponent(value).trim().toLowerCase();
  } catch {
    // `decodeURIComponent` throws on a stray percent sign, as in "50%". The text is then searched
    // as it came instead of failing the request.
    return value.trim().toLowerCase();
  }
}

/**
 * Expects rows that are already filtered, since `total` counts what it is given. With 36 items and
 * a limit of 30, page 2 slices from 30 to 60 and returns 6 items out of 2 pages. A page past the
 * end gives no items, and an empty list still reports 1 page.
 */
function paged<T>(items: readonly T[], query: PageQuery) {
  const page = positive(query.page, 1, 'page');
  const limit = positive(query.limit, 30, 'limit');
  return { page, limit, total: items.length, totalPages: Math.max(1, Math.ceil(items.length / limit)), items: items.slice((page - 1) * limit, page * limit) };
}

/**
 * Only the fields are lowercased here, so `term` must arrive in lower case, as `searchText`
 * returns it. One matching field is enough.
 */
const matches = (term: string, ...fields: string[]): boolean => term === '' || fields.some((f) => f.toLowerCase().includes(term));

// The site's own origin: pictures are served beside the API.
const pictureUrl = (request: FastifyRequest, file: string): string => `${request.protocol}://${request.host}/upload/market/${file}`;

/**
 * `userId` carries the partner's id as text, not the id of a signed-in user.
 */
function walletJson(w: CreditWalletRecord): JsonObject {
  return {
    isAlarmActivated: false,
    isAlarmNotificationSent: false,
    isAutoTopUpActivated: false,
    _id: w._id,
    userId: String(w.partnerId),
    userType: 'partner',
    userName: w.userName,
    currency: w.currency,
    balance: w.balance,
    created: w.created,
    __v: 0,
  };
}

/**
 * The currency is passed in from the wallet that the row belongs to. `paymentReadId` is made from
 * the last six characters of the row's id, so an id ending in 100024 reads PAY-100024.
 */
function walletTransactionJson(t: WalletTransactionRecord, currency: string): JsonObject {
  return {
    _id: t._id,
    transactionBy: t.by,
    wallet: t.wallet,
    description: t.description,
    trip: t.trip,
    transactionType: t.transactionType,
    paymentReadId: `PAY-${t._id.slice(-6)}`,
    currency,
    date: t.date,
    amount: t.amount,
    balanceBefore: t.balanceBefore,
    balanceAfter: t.balanceAfter,
    __v: 0,
  };
}

/**
 * Brings a sum back to two decimals after floating-point arithmetic: 0.30000000000000004 becomes
 * 30 after scaling and rounding, then 0.3.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100;

/**
 * No discount or margin is applied, so one computed value fills `value`, `amountDue`, `gtv` and
 * `userPay`. A quantity of 10.5 at a rate of 650 gives 6825 in all four.
 */
function careTransactionJson(t: CareTransactionRecord): JsonObject {
  const value = round2(t.quantity * t.rate);
  const json: JsonObject = {
    _id: t._id,
    status: t.status,
    createdDate: t.createdDate,
    reference: t.reference,
    type: t.type,
    rate: t.rate,
    walletCode: t.walletCode,
    productId: t.productId,
    productName: t.productName,
    productUnit: t.productUnit,
    value,
    quantity: t.quantity,
    amountDue: value,
    cardNumber: '',
    discount: 0,
    discountAmount: 0,
    gtv: value,
    hauloValue: 0,
    salesMargin: 0,
    userPay: value,
    salesMarginAmount: 0,
    vendor: t.vendor,
    station: t.station,
    attendant: t.attendant,
  };
  // The key is left out when the record has no user, rather than sent empty.
  if (t.user) json.user = t.user;
  return json;
}

/**
 * The requester and contact details come from `user`, the signed-in account, and not from the
 * record, so the handler must have matched that account to `r.partnerId` first. An `amountPaid` of
 * null is sent as null but counts as 0 in `amountToRecover`: 3 units at 1500.5 make 4501.5 to pay,
 * and with 1000 paid 3501.5 remains.
 */
function productRequestJson(request: FastifyRequest, r: ProductRequestRecord, user: UserRecord): JsonObject {
  const amountToPay = round2(r.quantity * r.product.rate);
  const author = { image: '', _id: `user-${user.id}`, mobile: user.mobile, firstName: user.first_name, lastName: user.last_name, email: user.email, userType: 'partner', accountId: r.partnerId };
  const json: JsonObject = {
    _id: r._id,
    confirmedQuantity: r.confirmedQuantity,
    fulfilledQuantity: r.fulfilledQuantity,
    amountToPay,
    confirmed: r.confirmedQuantity > 0,
    valid: true,
    activatePayment: r.confirmedQuantity > 0,
    amountToRecover: round2(amountToPay - (r.amountPaid ?? 0)),
    amountPaid: r.amountPaid,
    autoRecovery: r.recoveries.length > 0,
    product: {
      _id: r.product._id,
      productId: r.product.productId,
      productImage: r.product.pictures.map((file, i) => ({ _id: `${r.product._id.slice(0, 20)}${i.toString(16).padStart(4, '0')}`, imageUrl: pictureUrl(request, file) })),
      name: r.product.name,
      unit: r.product.unit,
      rate: r.product.rate,
      description: r.product.description,
      country: 'Nigeria',
      currency: r.product.currency,
    },
    paymentType: r.paymentType ?? 'credit',
    quantity: r.quantity,
    status: r.status,
    allocation: r.allocation ?? 'partner',
    note: r.note,
    requestedBy: author,
    partner: { _id: `partner-${r.partnerId}`, partnerId: String(r.partnerId), phone: user.mobile, email: user.email, name: '', address: '' },
    requestedFor: { ...author, name: `${user.first_name} ${user.last_name}`, id: user.id },
    history: [{ _id: `${r._id.slice(0, 20)}0001`, date: r.createdAt, action: 'CREATED', description: 'Request placed', author }],
    recoverTransactions: r.recoveries.map((d) => ({
      recoverType: d.recoverType,
      amount: d.amount,
      ...(d.tripReadId === '' ? {} : { trip: { driverName: d.driverName, tripId: `trip-${d.tripReadId}`, tripReadId: d.tripReadId } }),
    })),
    requestId: r.requestId,
    createdAt: r.createdAt,
    updatedAt: r.createdAt,
    __v: 0,
  };
  // `fulfillment` exists only once some quantity is fulfilled. Its id ends in 0002 to stay apart
  // from the history entry, which shares the first twenty characters and ends in 0001.
  if (r.fulfilledQuantity > 0) json.fulfillment = [{ _id: `${r._id.slice(0, 20)}0002`, date: r.createdAt, quantity: r.fulfilledQuantity, author }];
  return json;
}

/**
 * The product requests that the partner's placed cart orders made, newest
 * first: one for each line, at the price the checkout charged.
 */
function orderRequests(request: FastifyRequest, partnerId: number): ProductRequestRecord[] {
  const store = request.server.sandbox.store;
  // Counts lines across the orders of all partners, before the filter below, so a line's request
  // number does not depend on who asks. If another partner's order comes first with two lines,
  // those are PR-3001 and PR-3002, and this partner's first line is PR-3003.
  let line = 0;
  const all = store.orders.flatMap((order) =>
    order.items.map((item, i): ProductRequestRecord => {
      line += 1;
      // The product may be gone from the market. The unit, description and pictures then fall back
      // to empty values, while the name and the rate still come from the order line.
      const product = store.marketProducts.find((p) => p._id === item.productId);
      // The id joins the order's first twenty characters with the line's position in four hex
      // digits, so the second line ends in 0002. The rate is worked back from the line's total:
      // 4500 for 3 units gives 1500.
      return {
        _id: `${order._id.slice(0, 20)}${(i + 1).toString(16).padStart(4, '0')}`,
        requestId: `PR-${3000 + line}`,
        partnerId: order.partnerId,
        status: 'open',
        product: {
          _id: item.variantId ?? item.productId,
          productId: item.productId,
          name: item.name,
          unit: product?.unit ?? '',
          rate: Math.round((item.amount / item.quantity) * 100) / 100,
          description: product?.description ?? '',
          currency: order.currency,
          pictures: product?.images ?? [],
        },
        quantity: item.quantity,
        confirmedQuantity: 0,
        fulfilledQuantity: 0,
        amountPaid: null,
        note: '',
        createdAt: order.createdAt,
        recoveries: [],
        paymentType: order.paymentType.toLowerCase(),
        allocation: order.allocation,
      };
    }),
  );
  // `filter` makes a new array, so `reverse` leaves the store's orders alone. It gives newest
  // first as long as orders are stored oldest first, and it turns round the lines within an order
  // too.
  return all.filter((r) => r.partnerId === partnerId).reverse();
}

/** The care transactions the caller may read: a driver his own purchases, a partner those made on its wallet. */
function careTransactionsOf(user: UserRecord, query: { walletMobile?: string; partnerId?: string }): CareTransactionRecord[] {
  // A `walletMobile` decides the branch even when a `partnerId` is sent with it.
  if (query.walletMobile !== undefined) {
    // the number without its "+", in whichever spelling
    if (!isNumberOf(`+${query.walletMobile}`, user.mobile)) throw fail(403, 'These transactions are not yours');
    // Rows are picked by the session's own number, with the same comparison as the check above, so
    // differing spellings of it still match.
    return CARE_TRANSACTIONS.filter((t) => isNumberOf(`+${t.walletMobile}`, user.mobile));
  }
  // With neither parameter sent, this ends in a 400 and not in an empty list.
  const partnerId = idOf(query.partnerId, 'partnerId');
  requirePartner(user, partnerId, 'These transactions are not yours');
  return CARE_TRANSACTIONS.filter((t) => t.partnerId === partnerId);
}

/**
 * Used for the refusal text: 1234.5 in NGN reads "NGN 1,234.50".
 */
const money = (currency: string, n: number): string => `${currency} ${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * Pays `amount` from the partner's credit wallet in `currency`, or refuses
 * with a 400 that says why, before anything else of the purchase is kept.
 * The debit heads the wallet's history with the balance before and after.
 */
export function chargeCredit(store: Store, user: UserRecord, charge: { partnerId: number; currency: string; amount: number; reference: string; description: string }): void {
  const { partnerId, amount } = charge;
  // Wallet currencies are compared exactly, so "ngn" has to become "NGN" before the lookup.
  const currency = charge.currency.toUpperCase();
  const wallet = store.creditWallets.find((w) => w.partnerId === partnerId && w.currency === currency);
  if (!wallet) throw fail(400, `You have no credit wallet in ${currency}`);
  // Spending the whole balance is allowed and leaves 0. Both refusals come before the first write,
  // so a refused charge changes neither the wallet nor its history.
  if (amount > wallet.balance) throw fail(400, `Your credit balance (${money(currency, wallet.balance)}) is not enough for this purchase (${money(currency, amount)})`);
  const before = wallet.balance;
  wallet.balance = round2(before - amount);
  // The front of the list is what makes the history read newest first. `trip` holds the purchase
  // reference, which the history search looks through along with the description. The id is
  // numbered from the list's length before the insert: with 36 rows it ends in 100024, since 36 is
  // 24 in hex.
  store.creditHistory.unshift({
    _id: `6a02${(0x100000 + store.creditHistory.length).toString(16).padStart(20, '0')}`,
    wallet: wallet._id,
    transactionType: 'DEBIT',
    trip: charge.reference,
    description: charge.description,
    amount,
    balanceBefore: before,
    balanceAfter: wallet.balance,
    date: nowMs(),
    by: { name: `${user.first_name} ${user.last_name}`, email: user.email, accountId: partnerId },
  });
}

/** Puts a partner's credit wallets and their history back as `seeded` holds them. */
export function restoreCredit(store: Store, seeded: Store, partnerId: number): void {
  // These are the wallet objects of `seeded` itself, not copies. A later charge writes to them, so
  // `seeded` should not be kept as an untouched reference afterwards.
  const theirs = seeded.creditWallets.filter((w) => w.partnerId === partnerId);
  // History rows are matched by wallet id, so the restore relies on the live wallets having the
  // same ids as the seeded ones.
  const ids = new Set(theirs.map((w) => w._id));
  // The arrays are refilled in place, so code already holding them sees the restored rows. The
  // filtered arguments are evaluated before `splice` removes anything, so other partners' wallets
  // survive.
  store.creditWallets.splice(0, store.creditWallets.length, ...store.creditWallets.filter((w) => w.partnerId !== partnerId), ...theirs);
  // The restored rows land behind those of other partners. That is harmless to the reads, which
  // take one wallet at a time and need only the order within it.
  store.creditHistory.splice(0, store.creditHistory.length, ...store.creditHistory.filter((t) => !ids.has(t.wallet)), ...seeded.creditHistory.filter((t) => ids.has(t.wallet)));
}

const core = serviceRoutes('core', async (app) => {
  app.get<{ Params: { id: string; currency: string } }>('/wallet/partnercredit/:id/:currency', async (request) => {
    const user = requireUser(request);
    const partnerId = idOf(request.params.id, 'id');
    // Ownership is settled before the lookup, so a caller who is not this partner gets the same
    // 403 whether or not the wallet exists.
    requirePartner(user, partnerId, 'This wallet is not yours');
    const wallet = request.server.sandbox.store.creditWallets.find((w) => w.partnerId === partnerId && w.currency === request.params.currency);
    return ok(wallet ? { wallet: walletJson(wallet) } : {}, wallet ? 'Wallet' : 'No wallet');
  });

  app.get<{ Params: { walletId: string }; Querystring: PageQuery }>('/wallet/history/:walletId', async (request) => {
    const user = requireUser(request);
    const store = request.server.sandbox.store;
    // The URL names only a wallet, so its owner is known after the lookup. An unknown id therefore
    // gives 404, and another partner's wallet 403.
    const wallet = store.creditWallets.find((w) => w._id === request.params.walletId);
    if (!wallet) throw fail(404, 'Wallet not found');
    requirePartner(user, wallet.partnerId, 'This wallet is not yours');
    const term = searchText(request.query.searchTerm);
    const rows = store.creditHistory.filter((t) => t.wallet === wallet._id && matches(term, t.trip, t.description));
    // the history sends its rows only, no paging counts
    return ok({ wallet: paged(rows, request.query).items.map((t) => walletTransactionJson(t, wallet.currency)) }, 'Wallet history');
  });

  type TransactionQuery = PageQuery & { walletMobile?: string; partnerId?: string };
  // Answers both transaction paths below, so the plain list and the search cannot drift apart. The
  // counts cover the rows left after the ownership and search filters.
  const transactions = (request: FastifyRequest<{ Querystring: TransactionQuery }>) => {
    const user = requireUser(request);
    const term = searchText(request.query.searchTerm);
    const rows = careTransactionsOf(user, request.query).filter((t) => matches(term, t.productName, t.reference, t.station.name, t.vendor.name));
    const { page, limit, total, totalPages, items } = paged(rows, request.query);
    return ok({ currentPage: page, totalPages, limit, total, transactions: items.map(careTransactionJson) }, 'Transactions');
  };
  app.get<{ Querystring: TransactionQuery }>('/transaction', async (request) => transactions(request));
  app.get<{ Querystring: TransactionQuery }>('/transaction/search', async (request) => transactions(request));

  type RequestQuery = PageQuery & { partnerId?: string };
  const productRequests = (request: FastifyRequest<{ Querystring: RequestQuery }>) => {
    const user = requireUser(request);
    const partnerId = idOf(request.query.partnerId, 'partnerId');
    requirePartner(user, partnerId, 'These requests are not yours');
    const { country } = request.query;
    const term = searchText(request.query.searchTerm);
    // Requests from orders come ahead of the fixed ones whatever their dates. Every request counts
    // as Nigerian, as `productRequestJson` also writes, so any other `country` gives an empty list
    // and an omitted one filters nothing.
    const rows = [...orderRequests(request, partnerId), ...PRODUCT_REQUESTS].filter(
      (r) => r.partnerId === partnerId && (country === undefined || country.toLowerCase() === 'nigeria') && matches(term, r.requestId, r.product.name, r.status),
    );
    const { total, items } = paged(rows, request.query);
    return ok({ requests: { total, requests: items.map((r) => productRequestJson(request, r, user)) } }, 'Product requests');
  };
  app.get<{ Querystring: RequestQuery }>('/product/request', async (request) => productRequests(request));
  app.get<{ Querystring: RequestQuery }>('/product/request/search', async (request) => productRequests(request));
});

export default async function careWalletRoutes(app: FastifyInstance): Promise<void> {
  await app.register(core);
}
