/*
 * Lets a partner see which trip payments are open, ask for several of them at once and read back
 * its requests. `available` decides what is open for both the lists and the request itself, so
 * what is offered and what is accepted follow one rule. An accepted trip changes its payment's
 * status in the store, which takes it out of later answers, and the request is kept in a list tied
 * to the store. A control route undoes both for one partner.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonInteger, isJsonNumber, isJsonObject, numberValue, type JsonObject, type JsonValue } from '../../../core/src/platform/json';
import type { PaymentRecord, Store, TripRecord, UserRecord } from '../data/seed';
import { fail, ok, requireFields } from '../envelope';
import { requirePartner, requireUser } from '../sandbox';
import { CONTROL_PREFIX, serviceRoutes } from '../services';
import { nowText } from '../clock';
import { PAYOUT, stageOf } from './trips';

/*
 * Bulk payouts: a partner asks, in one request, for the advance or the
 * balance of several trips of one customer, paid into one of its own
 * accounts. The sandbox works a request off at once: each trip whose
 * payment is still available goes into the payout, the others are listed
 * with the reason.
 */

const TYPES = ['advance', 'balance'] as const;
/**
 * Derived from `TYPES`, so a new value there extends the type and the checks together.
 */
type PayoutType = (typeof TYPES)[number];

/**
 * One entry of the request, whether accepted or not: `processed` is true for both, and
 * `processError` with its reason tells them apart. `tripId` is the trip's internal `_id`, while
 * `tripReadId` holds the readable number that the trip record itself calls `tripId`.
 */
export interface BulkTripRecord {
  processed: boolean;
  _id: string;
  tripId: string;
  amount: number;
  customerName: string;
  tripReadId: string;
  processError: boolean;
  processErrorReason: string;
}

export interface BulkPaymentRecord {
  _id: string;
  partnerId: number;
  /**
   * The sum of the accepted entries only, so it equals the sum over `childPayments`.
   */
  amountToPay: number;
  /**
   * The sum of all entries as asked, refused ones included.
   */
  initialTotalAmount: number;
  tripReadId: string;
  processState: boolean;
  created: string;
  currency: string;
  approvalStatus: string;
  paymentStatus: string;
  customerName: string;
  bulkTrips: BulkTripRecord[];
  childPayments: {
    _id: string;
    paymentId: string;
    paymentReadId: string;
    amount: number;
    paymentType: string;
    customerId: number;
    customerName: string;
    description: string;
  }[];
}

// Kept beside the store: a sandbox reset gives the store a new `users` list, and with it no bulk requests.
const requests = new WeakMap<Store['users'], BulkPaymentRecord[]>();

/**
 * Returns the live list, created on first use. Callers add to it and cut from it in place, so a
 * copy here would lose their changes.
 */
function bulkOf(store: Store): BulkPaymentRecord[] {
  let list = requests.get(store.users);
  if (!list) requests.set(store.users, (list = []));
  return list;
}

const storeOf = (request: FastifyRequest): Store => request.server.sandbox.store;
const newId = (): string => randomBytes(12).toString('hex');

/** The signed-in partner, who may only read and ask for its own payouts. */
function ownPartner(request: FastifyRequest, id: string): { user: UserRecord; partnerId: number } {
  // The order sets the answer: no session is refused first, then an id that is no number with 400,
  // then another partner's id with 403.
  const user = requireUser(request);
  if (!/^\d{1,9}$/.test(id)) throw fail(400, 'The partner id must be a number');
  const partnerId = Number(id);
  requirePartner(user, partnerId);
  return { user, partnerId };
}

/**
 * Searching the list, and not just testing membership, gives back a value typed as `PayoutType`. A
 * missing type matches nothing and answers 400.
 */
function payoutType(value: string | undefined): PayoutType {
  const type = TYPES.find((t) => t === value);
  if (!type) throw fail(400, `type must be one of ${TYPES.join(', ')}`);
  return type;
}

/** The partner's payout records that can still be asked for at this stage (advance or balance), each with its trip. */
function available(store: Store, partnerId: number, type: PayoutType): { payment: PaymentRecord; trip: TripRecord }[] {
  // `flatMap` filters and joins in one pass: an empty array drops the payment, also when its trip
  // can't be found. The pairs hold the store's own records, not copies, and the bulk request
  // relies on that when it changes a payment's status.
  return store.payments.flatMap((payment) => {
    if (payment.partnerId !== partnerId || payment.paymentType !== PAYOUT || stageOf(store, payment) !== type || payment.approvalStatus !== 'pending' || payment.availableFunds <= 0) return [];
    const trip = store.trips.find((t) => t._id === payment.tripId);
    return trip ? [{ payment, trip }] : [];
  });
}

const core = serviceRoutes('core', async (app) => {
  app.get<{ Params: { id: string } }>('/payment/partners/:id/bulk', async (request) => {
    const { partnerId } = ownPartner(request, request.params.id);
    // The list holds the requests of all partners, so it must be narrowed to the caller's.
    const list = bulkOf(storeOf(request)).filter((b) => b.partnerId === partnerId);
    return ok(list as unknown as JsonValue[], 'Bulk payments');
  });

  app.get<{ Params: { id: string }; Querystring: { type?: string } }>('/payment/partners/:id/customers', async (request) => {
    const { partnerId } = ownPartner(request, request.params.id);
    const type = payoutType(request.query.type);
    // Keyed by customer id, so a customer with several open trips appears once: three trips of
    // customer 301 give one entry.
    const customers = new Map<number, string>();
    for (const { trip } of available(storeOf(request), partnerId, type)) customers.set(trip.customerId, trip.customerName);
    return ok([...customers].map(([customerId, customerName]) => ({ customerId, customerName })), 'Customers');
  });

  app.get<{ Params: { id: string }; Querystring: { type?: string; customerId?: string } }>('/payment/partners/:id/available', async (request) => {
    const { partnerId } = ownPartner(request, request.params.id);
    const type = payoutType(request.query.type);
    // A missing id becomes an empty text, which fails the digit check below and is answered 400
    // like any other bad id.
    const customerId = request.query.customerId ?? '';
    if (!/^\d{1,9}$/.test(customerId)) throw fail(400, 'customerId must be a number');
    const payments = available(storeOf(request), partnerId, type)
      .filter(({ trip }) => trip.customerId === Number(customerId))
      .map(({ payment }) => payment);
    return ok(payments as unknown as JsonValue[], 'Available payments');
  });

  app.post('/payment/bulk', async (request) => {
    const user = requireUser(request);
    const body = requireFields(request, ['paymentType', 'accountNumber', 'bankCode', 'bankName', 'accountName', 'customerName', 'customerId', 'partnerId', 'currency', 'country', 'trips']);
    // A `partnerId` that is no whole number becomes `NaN`, which equals no partner's id.
    requirePartner(user, isJsonInteger(body.partnerId) ? numberValue(body.partnerId) : NaN, 'Payouts can only be asked for your own account');
    // The body writes the type in capitals, `ADVANCE`, and the queries in small letters. `type`
    // holds the small form, the one `available` compares with.
    const type = TYPES.find((t) => t.toUpperCase() === body.paymentType);
    if (!type) throw fail(400, 'paymentType must be ADVANCE or BALANCE');
    if (!isJsonInteger(body.customerId)) throw fail(400, 'customerId must be a whole number');
    const customerId = numberValue(body.customerId);
    const store = storeOf(request);
    const partner = store.partners.find((p) => p.id === user.partner_id);
    // Number and bank code must both match the same account of the signed-in partner.
    const account = partner?.banks.find((b) => b.account_no === body.accountNumber && b.bank_code === body.bankCode);
    if (!account) throw fail(400, 'This bank account is not one of your payout accounts');
    const trips = body.trips;
    if (!Array.isArray(trips) || trips.length === 0) throw fail(400, 'trips must list at least one trip');
    // All entries are checked before any payment is touched, so one malformed entry refuses the
    // whole request. An entry that is well formed but can't be paid is only listed with its
    // reason.
    if (!trips.every((t): t is JsonObject => isJsonObject(t) && typeof t.tripId === 'string' && isJsonNumber(t.amount) && numberValue(t.amount) > 0)) {
      throw fail(400, 'Every trip needs its tripId and a positive amount');
    }
    // Worked out once, before the loop changes anything. Trips of other customers are left out and
    // so end up as not available.
    const open = available(store, user.partner_id ?? 0, type).filter(({ trip }) => trip.customerId === customerId);
    // Built up in the loop but stored only at the end, so a request that fails on the way is never
    // listed.
    const record: BulkPaymentRecord = {
      _id: newId(),
      partnerId: user.partner_id ?? 0,
      amountToPay: 0,
      initialTotalAmount: 0,
      tripReadId: '',
      processState: false,
      created: nowText(),
      currency: String(body.currency),
      approvalStatus: 'pending',
      paymentStatus: 'pending',
      customerName: String(body.customerName),
      bulkTrips: [],
      childPayments: [],
    };
    for (const t of trips) {
      const amount = numberValue(t.amount as number);
      // a trip listed twice is paid once
      const match = open.find(({ trip, payment }) => trip._id === t.tripId && payment.approvalStatus === 'pending');
      // An amount above the available funds is refused whole, not cut down: 400000 asked against
      // 350000 pays nothing. An empty reason means the entry is accepted.
      const reason = !match ? `No ${type} payment is available for this trip` : amount > match.payment.availableFunds ? 'The amount is more than what is available on this trip' : '';
      // Added before the entry is judged, so that refused amounts count as asked.
      record.initialTotalAmount += amount;
      record.bulkTrips.push({
        processed: true,
        _id: newId(),
        tripId: String(t.tripId),
        amount,
        customerName: String(body.customerName),
        tripReadId: match?.trip.tripId ?? (typeof t.tripReadId === 'string' ? t.tripReadId : ''),
        processError: reason !== '',
        processErrorReason: reason,
      });
      // A refused entry leaves its payment pending, so a later entry for the same trip with a
      // smaller amount can still be accepted.
      if (!match || reason !== '') continue;
      // Writes to the store's own record. From here on the payment is missing from `available`,
      // and a second entry for the trip finds no match in this loop.
      match.payment.approvalStatus = 'awaiting_approval';
      record.amountToPay += amount;
      record.childPayments.push({
        _id: newId(),
        paymentId: match.payment._id,
        paymentReadId: match.payment.paymentId,
        amount,
        paymentType: match.payment.paymentType,
        customerId,
        customerName: String(body.customerName),
        description: match.payment.description,
      });
    }
    // Without a child payment no status was changed, so failing here leaves the store as it was.
    // `trips` was checked to be non-empty, so there is a first entry whose reason can be given.
    if (record.childPayments.length === 0) throw fail(400, record.bulkTrips[0].processErrorReason);
    // Names the refused trips too, and a trip listed twice appears twice.
    record.tripReadId = record.bulkTrips.map((t) => t.tripReadId).join(', ');
    bulkOf(store).push(record);
    return ok(record as unknown as JsonValue, 'Bulk payment request received');
  });
});

/** Tests put back one partner's payouts as seeded; no app token needed. */
async function control(app: FastifyInstance): Promise<void> {
  app.post<{ Params: { partnerId: string } }>(`${CONTROL_PREFIX}/restore/bulk-payments/:partnerId`, async (request) => {
    const { sandbox } = request.server;
    // A text that is no number becomes `NaN`, matches no seeded payment and ends in the 404 below.
    const partnerId = Number(request.params.partnerId);
    const seeded = sandbox.seeded().payments.filter((p) => p.partnerId === partnerId);
    if (seeded.length === 0) throw fail(404, 'No payment of this partner was seeded');
    const store = sandbox.store;
    // Other partners' payments stay as they are; this partner's are replaced by the seeded ones,
    // which now stand at the end of the list.
    store.payments = [...store.payments.filter((p) => p.partnerId !== partnerId), ...seeded];
    const list = bulkOf(store);
    // The arguments are worked out before `splice` runs, so the filter still sees the full list.
    // Emptying and refilling the same array keeps it the one that `requests` holds.
    list.splice(0, list.length, ...list.filter((b) => b.partnerId !== partnerId));
    return ok(null, 'Bulk payments restored');
  });
}

export default async function bulkPaymentRoutes(app: FastifyInstance): Promise<void> {
  // Registered on the app directly and not through `serviceRoutes`, so its address starts with
  // `CONTROL_PREFIX` and not with the core service's path.
  await app.register(control);
  await app.register(core);
}
