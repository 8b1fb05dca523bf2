/*
 * Answers the diesel requests from fixed product and vendor data plus one list of vouchers kept in
 * memory for each state of the store. A purchase passes through the checks on body, product, rate,
 * trip and driver, then draws on the credit wallet if it has to, and only then adds its voucher to
 * that list. Sharing, listing, the trip's funds check and the restore all work on this same list,
 * so a change to a voucher's shape touches each of them. Nearly every refusal is a thrown `fail`,
 * which is why the order of the checks decides both the status a caller sees and whether anything
 * has been spent.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonNumber, isJsonObject, numberValue, type JsonObject, type JsonValue } from '../../../core/src/platform/json';
import { amountOf } from '../amounts';
import { nowMs, nowText } from '../clock';
import { DIESEL_OFFER_DATES, DIESEL_PRODUCTS, DIESEL_VENDORS, type DieselStationRecord, type DieselVendorRecord } from '../data/diesel';
import type { DriverRecord, Store, TripRecord, UserRecord } from '../data/seed';
import { isNumberOf, phoneKey } from '../contacts';
import { seededVouchers } from '../data/vouchers';
import { fail, ok, requireFields } from '../envelope';
import { requireUser } from '../sandbox';
import { CONTROL_PREFIX, serviceRoutes } from '../services';
import { chargeCredit, restoreCredit } from './carewallet';
import { availableOf } from './trips';

/*
 * Diesel for a truck, as the core API's care module serves it: the diesel
 * product of a country, the vendors selling it with their stations, the
 * active rate a partner gets, and cash, trip and credit vouchers with their
 * sharing. The server prices a voucher itself: the amount is taken at the
 * active rate of the chosen station or vendor, never at a rate the app
 * sends; an amount has an upper bound; a trip voucher must stay within the
 * trip's available funds, and a credit voucher within the partner's credit
 * balance, which it draws down. A trip or credit voucher goes to one of the
 * partner's own drivers only.
 */

const VOUCHER_METHODS = ['CASH', 'trip', 'credit'] as const;
/**
 * One day in milliseconds, the unit in which the sandbox clock counts.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/** How long a new voucher can be used. */
const VOUCHER_DAYS = 7;

// Created vouchers live beside the store's voucher-free collections; reset refills the store
// object in place, so they are keyed by its users list, which each reset replaces.
const created = new WeakMap<Store['users'], JsonObject[]>();

/**
 * Reads the store from the server on each request, so handlers keep no reference of their own to
 * it.
 */
const storeOf = (request: FastifyRequest): Store => request.server.sandbox.store;

/** The driver whose number `typed` is, however it is spelled. */
export function driverWithNumber(store: Store, typed: JsonValue | undefined): DriverRecord | undefined {
  // A value that is not text, or that `phoneKey` cannot read as a number, ends as null and finds
  // no driver. Callers treat that like an unknown number.
  const key = typeof typed === 'string' ? phoneKey(typed) : null;
  return key === null ? undefined : store.drivers.find((d) => isNumberOf(d.mobile, key));
}

/** The vouchers of a store: the seeded ones, then those created since. */
export function vouchersOf(store: Store): JsonObject[] {
  // The list is made the first time it is asked for, which after a reset means a fresh seeded one.
  // The array returned is the live one: callers push into it or splice it, and a copy would lose
  // their changes.
  let list = created.get(store.users);
  if (!list) created.set(store.users, (list = seededVouchers()));
  return list;
}

/** The marketplace sells each country's diesel under its catalogue id: both name the same product. */
function dieselProductId(store: Store, productId: string): string {
  // A diesel product's own id passes straight through, so both kinds of id can be sent to the same
  // routes.
  if (DIESEL_PRODUCTS.some((p) => p._id === productId)) return productId;
  const listed = store.marketProducts.find((p) => p._id === productId && p.voucherRedeemable && p.name.toLowerCase() === 'diesel');
  // The two catalogues are joined by country. An id that matches neither comes back as it was
  // sent; the vendor list is then empty and a purchase ends in 404.
  return (listed && DIESEL_PRODUCTS.find((p) => p.country === listed.country)?._id) ?? productId;
}

/**
 * Gives the partner id that the routes compare with whatever id the request names. A partner user
 * without an id is refused as well, which lets callers rely on a number.
 */
function partnerOf(user: UserRecord): number {
  if (user.user_type !== 'partner' || user.partner_id === null) throw fail(403, 'Only a partner can buy diesel');
  return user.partner_id;
}

function stationJson(s: DieselStationRecord): JsonObject {
  // A station without an active rate is shown as pending: `rate` is null and `pendingRate` is
  // filled. With an active rate it is approved and nothing is pending. Such a pending station can
  // still be bought from if its vendor has a rate.
  return {
    rate: s.activeRate ?? null,
    pendingRate: s.activeRate === undefined ? 1260 : 0,
    rateApprovalStatus: s.activeRate === undefined ? 'pending' : 'approved',
    activated: true,
    totalValueSold: 0,
    totalQuantitiesSold: 0,
    _id: `station-${s.stationId}`,
    stationId: s.stationId,
    code: s.code,
    name: s.name,
    location: s.location,
    registered: DIESEL_OFFER_DATES.createdAt,
    ...DIESEL_OFFER_DATES,
  };
}

function vendorJson(v: DieselVendorRecord): JsonObject {
  const json: JsonObject = {
    activated: true,
    rejected: false,
    rate: v.activeRate ?? null,
    acquisitionRate: null,
    pendingRate: 0,
    pendingAcquisitionRate: 0,
    salesMargin: 0,
    walletDiscount: 0,
    cashDiscount: 0,
    activateDiscount: false,
    totalValueSold: 0,
    totalQuantitiesSold: 0,
    _id: v._id,
    productId: v.productId,
    vendorId: v.vendorId,
    vendorName: v.vendorName,
    unit: 'Litres',
    name: v.name,
    country: v.country,
    currency: v.currency,
    phoneCode: v.phoneCode,
    countryCode: v.countryCode,
  };
  // Added only when the vendor has stations, so that the key is left out of the JSON instead of
  // being null.
  if (v.stations) json.stations = v.stations.map(stationJson);
  return { ...json, rateApprovalStatus: 'approved', ...DIESEL_OFFER_DATES, __v: 0 };
}

/** The search value arrives encoded once more than a query value. */
function searchText(value: string | undefined): string {
  if (value === undefined) return '';
  try {
    // Query parsing has already removed one layer, so `sabon%2520gari` arrives as `sabon%20gari`
    // and becomes `sabon gari` here. A stray percent sign, as in `50%`, makes the decoding throw;
    // the text is then used as it came.
    return decodeURIComponent(value).trim().toLowerCase();
  } catch {
    return value.trim().toLowerCase();
  }
}

/**
 * An empty value counts as not given. Otherwise only one to nine digits pass, which rules out
 * signs, decimals and numbers too large to be exact. Zero does pass, so the paging code checks for
 * it separately.
 */
function intQuery(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  if (!/^\d{1,9}$/.test(value)) throw fail(400, `${name} must be a number`);
  return Number(value);
}

/** The rate a partner pays: the station's active rate, else the vendor's; none when neither has one. */
function activeRate(vendor: DieselVendorRecord, station: DieselStationRecord | undefined): number | undefined {
  // Falls back only for a station without a rate of its own. With no station chosen, the vendor's
  // rate applies directly.
  return station?.activeRate ?? vendor.activeRate;
}

/**
 * Resolves the pair from the vendor down, so a station is only ever found among the stations of
 * its own vendor. Naming neither is allowed and gives an empty result; the purchase then uses the
 * product's rate.
 */
function vendorAndStation(productId: string, vendorId: number | undefined, stationId: number | undefined): { vendor?: DieselVendorRecord; station?: DieselStationRecord } {
  if (vendorId === undefined) {
    if (stationId !== undefined) throw fail(400, 'A station needs its vendor');
    return {};
  }
  // The product has to match too: a vendor that exists but sells another product is answered with
  // 404.
  const vendor = DIESEL_VENDORS.find((v) => v.vendorId === vendorId && v.productId === productId);
  if (!vendor) throw fail(404, 'This vendor does not sell the product');
  if (stationId === undefined) return { vendor };
  const station = vendor.stations?.find((s) => s.stationId === stationId);
  if (!station) throw fail(404, 'This station is not one of the vendor’s');
  return { vendor, station };
}

type VoucherQuery = { partnerId?: string; walletMobile?: string; redeemed?: string; valid?: string; country?: string; searchTerm?: string; page?: string; limit?: string };

/**
 * Undefined means that the filter is not applied, which differs from false. Any other text, an
 * empty one included, is refused and not read as false.
 */
function truthQuery(value: string | undefined, name: string): boolean | undefined {
  if (value === undefined) return undefined;
  if (value !== 'true' && value !== 'false') throw fail(400, `${name} must be true or false`);
  return value === 'true';
}

/**
 * Null counts as not given. A text such as `"501"` is refused, unlike in query values, where
 * numbers can only arrive as text.
 */
function optionalInteger(body: JsonObject, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonNumber(value) || !Number.isInteger(numberValue(value))) throw fail(400, `${key} must be a whole number`);
  return numberValue(value);
}


/**
 * Twelve random bytes give 24 hexadecimal digits.
 */
function newId(): string {
  return randomBytes(12).toString('hex');
}

function voucherCode(store: Store): string {
  // With 5 vouchers in the list and a clock remainder of 250 this gives 700000 + 39595 + 250 =
  // 739845. The step of 7919 is larger than the remainder, at most 999, so lists of different
  // lengths cannot give the same code.
  return String(700000 + vouchersOf(store).length * 7919 + (nowMs() % 1000));
}

/**
 * Two decimals, used for litres: 1000 / 1180 = 0.847… becomes 0.85.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100;

const core = serviceRoutes('core', async (app) => {
  app.get<{ Querystring: { name?: string; country?: string } }>('/product/global/find', async (request) => {
    requireUser(request);
    const { name = '', country = '' } = request.query;
    if (name.trim() === '') throw fail(400, 'name is required');
    const product = DIESEL_PRODUCTS.find((p) => p.name.toLowerCase() === name.toLowerCase() && p.country.toLowerCase() === country.toLowerCase());
    // Finding nothing is a successful answer with an empty object, not a 404, so callers have to
    // look for `product` in the data.
    if (!product) return ok({}, 'No product found');
    return ok(
      {
        product: {
          revenue: { total: 0, cash: 0, trip: 0, balance: 0 },
          totalQuantitiesSold: 0,
          totalValueSold: 0,
          activated: true,
          _id: product._id,
          name: product.name,
          unit: product.unit,
          country: product.country,
          currency: product.currency,
          rate: product.rate,
          ...DIESEL_OFFER_DATES,
          __v: 0,
        },
      },
      'Product',
    );
  });

  app.get<{ Params: { productId: string }; Querystring: { activated?: string; country?: string; searchTerm?: string; page?: string; limit?: string } }>(
    '/product/vendor/product/:productId',
    async (request) => {
      requireUser(request);
      const { country, searchTerm } = request.query;
      const term = searchText(searchTerm);
      // Translated before filtering, since vendors are stored under the diesel product's own id
      // and a marketplace id would match none of them.
      const productId = dieselProductId(storeOf(request), request.params.productId);
      const vendors = DIESEL_VENDORS.filter(
        (v) => v.productId === productId && (country === undefined || v.country.toLowerCase() === country.toLowerCase()) && (term === '' || v.vendorName.toLowerCase().includes(term)),
      );
      // one page of offers, with no counts: the list asks on while pages come back full
      const page = intQuery(request.query.page, 'page') ?? 1;
      // A limit above 100 is lowered without an error, so a caller can get fewer rows than it
      // asked for.
      const limit = Math.min(intQuery(request.query.limit, 'limit') ?? 30, 100);
      if (page < 1 || limit < 1) throw fail(400, 'page and limit must be at least 1');
      // Page 2 with a limit of 3 takes indexes 3 to 5. Past the end the slice is empty, which
      // tells the caller that the list is over.
      return ok({ product: vendors.slice((page - 1) * limit, page * limit).map(vendorJson) }, 'Vendors');
    },
  );

  app.get<{ Querystring: { productId?: string; vendorId?: string; stationId?: string; userId?: string; userType?: string } }>('/product/voucher/vendorProduct', async (request) => {
    const user = requireUser(request);
    const partnerId = partnerOf(user);
    const { userType } = request.query;
    const productId = dieselProductId(storeOf(request), request.query.productId ?? '');
    if (userType !== 'partner') throw fail(400, 'userType must be partner');
    // Leaving `userId` out gives undefined, which is not the partner's id either, so that is
    // refused too. The value compared is the partner id, not the id of the user.
    if (intQuery(request.query.userId, 'userId') !== partnerId) throw fail(403, 'These rates are not yours');
    const vendorId = intQuery(request.query.vendorId, 'vendorId');
    // Checked before the lookup because the lookup accepts an absent vendor; this is what makes
    // the `vendor!` below hold.
    if (vendorId === undefined) throw fail(400, 'vendorId is required');
    const { vendor, station } = vendorAndStation(productId, vendorId, intQuery(request.query.stationId, 'stationId'));
    const rate = activeRate(vendor!, station);
    // No rate is answered with an empty product here, while a purchase at the same station is
    // refused.
    return ok({ product: rate === undefined ? {} : { activeRate: { rate, activated: true, unit: 'Litres' } } }, 'Vendor product');
  });

  app.post('/product/voucher', async (request) => {
    const user = requireUser(request);
    // The partner id is part of the scope, so two partners using the same key do not receive each
    // other's answers. The whole purchase runs inside the callback: a repeat that is answered from
    // memory reaches neither the wallet nor the list.
    const partnerId = partnerOf(user);
    // a repeat of a purchase (its answer lost on the way) gets the first answer and is charged once
    return request.server.sandbox.idempotent.once(request, `voucher:${partnerId}`, () => createVoucher(request, user, partnerId));
  });

  function createVoucher(request: FastifyRequest, user: UserRecord, partnerId: number) {
    // From here to the end nothing is awaited, so no other request can run between the check of
    // the funds and the storing of the voucher. An `await` added in between would let two
    // purchases both pass on the same money.
    const store = storeOf(request);
    const body = requireFields(request, ['amount', 'paymentMethod', 'allocation', 'country']);
    // Matching is exact, including case. Using `find` also narrows the value to the three known
    // methods for the code below.
    const method = VOUCHER_METHODS.find((m) => m === body.paymentMethod);
    if (!method) throw fail(400, 'paymentMethod must be CASH, trip or credit');
    if (body.allocation !== 'partner') throw fail(400, 'allocation must be partner');
    const amount = amountOf(body.amount);
    const country = String(body.country);
    // A non-empty product id wins, and the name is then ignored. The name has to match exactly,
    // while the country is compared without regard to case.
    const product =
      typeof body.productId === 'string' && body.productId !== ''
        ? DIESEL_PRODUCTS.find((p) => p._id === dieselProductId(store, String(body.productId)))
        : DIESEL_PRODUCTS.find((p) => p.name === body.productName && p.country.toLowerCase() === country.toLowerCase());
    if (!product) throw fail(404, 'Product not found');
    const { vendor, station } = vendorAndStation(product._id, optionalInteger(body, 'vendorId'), optionalInteger(body, 'stationId'));
    // The product's own rate applies only when no vendor is named. With a vendor there is no
    // fallback to it: if neither station nor vendor has a rate, the purchase is refused.
    const rate = vendor ? activeRate(vendor, station) : product.rate;
    if (rate === undefined) throw fail(400, 'This station has no active rate yet');

    let trip: TripRecord | undefined;
    let phone: JsonValue | undefined;
    if (method !== 'CASH') {
      // Compared as text, so both 101 and `"101"` are accepted.
      if (String(body.partnerId ?? '') !== String(partnerId)) throw fail(403, 'This voucher is not for your account');
      if (typeof body.truck !== 'string' || body.truck === '') throw fail(400, 'truck is required');
      const share = body.share;
      // Anything other than a list of exactly one object leaves the phone undefined and is refused
      // next. For cash this block is skipped, so the phone stays undefined and the driver check
      // further down does not run.
      phone = Array.isArray(share) && share.length === 1 && isJsonObject(share[0]) ? share[0].phone : undefined;
      if (typeof phone !== 'string' || phone === '') throw fail(400, 'The voucher must be shared with one driver');
    }
    if (method === 'trip') {
      trip = store.trips.find((t) => t._id === body.tripId);
      if (!trip) throw fail(404, 'Trip not found');
      if (trip.partnerId !== partnerId) throw fail(403, 'This trip is not yours');
      // A purchase books nothing on the trip itself; what was spent is summed again from the
      // vouchers that name it. With 5000 available and one earlier voucher of 2360, 2640 is left:
      // an amount of 2640 passes and 2640.01 does not.
      const spent = vouchersOf(store)
        .filter((v) => isJsonObject(v.trip) && v.trip._id === trip!._id)
        .reduce((sum, v) => sum + numberValue(v.initialAmount as number), 0);
      const left = availableOf(store, trip) - spent;
      if (amount > left) throw fail(400, `The amount is more than the ${left.toFixed(2)} available on this trip`);
    }
    if (phone !== undefined) {
      // Knowing the number is not enough, the driver must also work for this partner. Both
      // failures give the same message.
      const driver = driverWithNumber(store, phone);
      if (!driver || driver.partner_id !== partnerId) throw fail(400, 'You can only share a voucher with one of your own drivers');
    }

    // Made before the charge because the wallet records it as the reference, and before the
    // voucher is stored because it depends on the length of the list.
    const code = voucherCode(store);
    // The last check: nothing is drawn from the wallet for a voucher refused before.
    if (method === 'credit') chargeCredit(store, user, { partnerId, currency: product.currency, amount, reference: code, description: 'Diesel voucher' });

    // Expiry is counted from this reading of the sandbox clock, seven times 24 hours on.
    const at = nowMs();
    // `partner.partnerId` is stored as text, and listing, sharing and restoring compare it with
    // text; as a number it would match in none of them. `initialAmount` starts equal to `amount`
    // and is the figure that the trip's funds check adds up. Vendor and station fields are null
    // when none was chosen.
    const voucher: JsonObject = {
      _id: newId(),
      activated: true,
      valid: true,
      redeemed: false,
      partiallyRedeemed: false,
      truck: typeof body.truck === 'string' ? body.truck : '',
      closed: false,
      created: nowText(),
      validFrom: nowText(),
      reedemVoucher: [],
      productId: product._id,
      productName: product.name,
      productRate: rate,
      partner: { _id: `partner-${partnerId}`, partnerId: String(partnerId), phone: user.mobile, email: user.email, name: String(body.partnerName ?? '') },
      unit: product.unit,
      allocation: 'partner',
      amount,
      initialAmount: amount,
      paymentMethod: method,
      validTill: new Date(at + VOUCHER_DAYS * DAY_MS).toISOString(),
      addedby: { _id: `user-${user.id}`, mobile: user.mobile, firstName: user.first_name, lastName: user.last_name, email: user.email, userType: 'partner', accountId: String(partnerId) },
      currency: product.currency,
      user: { _id: `user-${user.id}`, mobile: user.mobile, firstName: user.first_name, lastName: user.last_name, email: user.email, accountId: partnerId },
      transactionId: newId(),
      vendorName: vendor?.vendorName ?? null,
      vendorId: vendor?.vendorId ?? null,
      stationId: station?.stationId ?? null,
      stationName: station?.name ?? null,
      code,
      country: product.country,
      __v: 0,
      shareVoucher: [],
      // What the amount buys at the server's rate.
      quantity: round2(amount / rate),
    };
    // The `_id` stored here is what a later purchase looks for when it sums what the trip has
    // already spent.
    if (trip) voucher.trip = { driverName: trip.driver.name, _id: trip._id, tripId: trip._id, tripReadId: trip.tripId };
    const share = body.share;
    // For trip and credit this is the one driver checked above. A cash purchase without a share
    // keeps the empty list.
    if (Array.isArray(share) && isJsonObject(share[0])) {
      (voucher.shareVoucher as JsonValue[]).push({ _id: newId(), name: String(share[0].name ?? ''), phone: String(share[0].phone), date: nowText() });
    }
    // Stored last, so a purchase that throws in any step above leaves no voucher behind.
    vouchersOf(store).push(voucher);
    return ok({ voucher }, 'Voucher created');
  }

  app.post('/product/voucher/shareVoucher', async (request) => {
    const user = requireUser(request);
    const partnerId = partnerOf(user);
    const store = storeOf(request);
    const body = requireFields(request, ['phone', 'voucherId', 'name']);
    if (body.type !== undefined && body.type !== 'Driver') throw fail(400, 'A voucher is shared with a driver');
    const voucher = vouchersOf(store).find((v) => v._id === body.voucherId);
    // Someone else's voucher gets the same 404 as an unknown id, so the answer does not reveal
    // that it exists.
    if (!voucher || !isJsonObject(voucher.partner) || voucher.partner.partnerId !== String(partnerId)) throw fail(404, 'Voucher not found');
    const driver = driverWithNumber(store, body.phone);
    if (!driver || driver.partner_id !== partnerId) throw fail(400, 'You can only share a voucher with one of your own drivers');
    const shares = voucher.shareVoucher as JsonValue[];
    // Sharing again with the same number, however it is spelled, adds no second entry and still
    // succeeds. A name sent with the repeat is not taken over.
    if (!shares.some((s) => isJsonObject(s) && isNumberOf(String(s.phone), driver.mobile))) {
      // Keeps the number from the driver's record, not the spelling that was typed.
      shares.push({ _id: newId(), name: String(body.name), phone: driver.mobile, date: nowText() });
    }
    return ok({ voucher }, 'Voucher shared');
  });

  // The vouchers of a partner (by its id) or of a driver (those shared with his phone, given without its "+").
  const list = (searching: boolean) => async (request: FastifyRequest<{ Querystring: VoucherQuery }>) => {
    const user = requireUser(request);
    const query = request.query;
    // Who is asking decides which vouchers are visible, and this is settled before any filter from
    // the query applies. The other filters can only narrow it.
    let mine: (v: JsonObject) => boolean;
    if (user.user_type === 'driver') {
      // The plus sign is put back before comparing. The query must name the driver's own number;
      // leaving it out is refused, although the session already tells who he is.
      if (query.walletMobile === undefined || !isNumberOf(`+${query.walletMobile}`, user.mobile)) throw fail(403, 'These vouchers are not yours');
      mine = (v) => Array.isArray(v.shareVoucher) && v.shareVoucher.some((s) => isJsonObject(s) && isNumberOf(String(s.phone), user.mobile));
    } else {
      const partnerId = partnerOf(user);
      if (intQuery(query.partnerId, 'partnerId') !== partnerId) throw fail(403, 'You can only list the vouchers of your own account');
      mine = (v) => isJsonObject(v.partner) && v.partner.partnerId === String(partnerId);
    }
    const redeemed = truthQuery(query.redeemed, 'redeemed');
    const valid = truthQuery(query.valid, 'valid');
    // The plain list ignores a search term; only the search route reads it.
    const term = searching ? searchText(query.searchTerm) : '';
    // The first filter makes a new array, so sorting does not reorder the stored list. Newest
    // first is decided by comparing the `created` texts, which holds as long as they are written
    // in a form that sorts by time.
    const found = vouchersOf(storeOf(request))
      .filter(mine)
      .filter((v) => (redeemed === undefined || v.redeemed === redeemed) && (valid === undefined || v.valid === valid))
      .filter((v) => query.country === undefined || String(v.country).toLowerCase() === query.country.toLowerCase())
      .filter((v) => term === '' || [v.code, v.productName, v.truck, v.stationName, v.paymentMethod].some((f) => typeof f === 'string' && f.toLowerCase().includes(term)))
      .sort((a, b) => String(b.created).localeCompare(String(a.created)));
    const page = intQuery(query.page, 'page') ?? 1;
    const limit = Math.min(intQuery(query.limit, 'limit') ?? 30, 100);
    if (page < 1 || limit < 1) throw fail(400, 'page and limit must be at least 1');
    // An empty result still counts as one page. Otherwise the division is rounded up: 31 vouchers
    // at 30 a page make 2. The total is counted before the page is cut.
    return ok(
      { currentPage: page, totalPages: Math.max(1, Math.ceil(found.length / limit)), limit, total: found.length, vouchers: found.slice((page - 1) * limit, page * limit) },
      'Vouchers',
    );
  };
  app.get<{ Querystring: VoucherQuery }>('/product/voucher', list(false));
  app.get<{ Querystring: VoucherQuery }>('/product/voucher/search', list(true));
});

/** The vouchers, and a way back to the seeded ones of one partner, with the credit they drew. */
async function control(app: FastifyInstance): Promise<void> {
  // Shows the vouchers of all partners and asks for no session, unlike the routes of the app.
  app.get(`${CONTROL_PREFIX}/diesel/vouchers`, async (request) => ok({ vouchers: vouchersOf(storeOf(request)) }, 'Diesel vouchers'));
  app.post<{ Params: { partnerId: string } }>(`${CONTROL_PREFIX}/restore/diesel/:partnerId`, async (request) => {
    const list = vouchersOf(storeOf(request));
    const theirs = (v: JsonObject) => isJsonObject(v.partner) && v.partner.partnerId === request.params.partnerId;
    // The new contents are worked out before the splice empties the list, so the other partners'
    // vouchers survive. The array is changed in place because it is the one that `vouchersOf`
    // hands out. The partner's seeded vouchers end up in front of the others.
    list.splice(0, list.length, ...seededVouchers().filter(theirs), ...list.filter((v) => !theirs(v)));
    // The wallet goes back together with the vouchers, or the partner would stay charged for
    // purchases that no longer exist. An id that is not made of digits has no wallet to look up
    // and skips this step.
    if (/^\d{1,9}$/.test(request.params.partnerId)) restoreCredit(storeOf(request), request.server.sandbox.seeded(), Number(request.params.partnerId));
    return ok(null, 'Diesel vouchers cleared');
  });
}

/**
 * Each plugin is awaited in turn, so both sets of routes are in place when this returns.
 */
export default async function dieselRoutes(app: FastifyInstance): Promise<void> {
  await app.register(control);
  await app.register(core);
}
