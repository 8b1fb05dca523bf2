import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonNumber, isJsonObject, JsonReal, numberValue, type JsonObject, type JsonValue } from '../../../core/src/platform/json';
import { RECOVERY_EXPENSE_TYPES } from '../data/recoveryTypes';
import type { DropOffRecord, PaymentRecord, Store, TripExpensePaymentRecord, TripRecord, UserRecord } from '../data/seed';
import { BANK_REGISTRY } from '../data/partnerprofile';
import { isNumberOf } from '../contacts';
import { fail, ok, requireFields } from '../envelope';
import { requireUser } from '../sandbox';
import { CONTROL_PREFIX, serviceRoutes } from '../services';
import { nowMs, nowText } from '../clock';
import { instantIn, zoneOfAccount } from '../zones';
import { checkAttempt, type Failures } from '../attempts';

/*
 * Trips as the core API serves them: the paged lists of a partner or a
 * driver (by status or by search), one trip, its status changes, flags,
 * cancellation and waybills, and the money of a trip (expenses, the
 * available amount, the balance request, the recovery of a shortage).
 */

/** The server's page size of the trip lists; small, so that the seeded lists have pages. */
export const TRIP_PAGE_SIZE = 4;

const TRIP_FLOW = ['pending', 'Positioned', 'In-premise', 'Loaded', 'Transporting', 'At-destination', 'Offloaded', 'ReturningContainer', 'Delivered'];
/** A trip that carries no container goes from its destination straight to delivered. */
const CONTAINER_ONLY = new Set(['Offloaded', 'ReturningContainer']);
/** A trip that has not loaded yet may still be cancelled. */
const CANCELLABLE = new Set(['pending', 'Positioned', 'In-premise']);

export interface TripRequestRecord {
  method: string;
  url: string;
  status: number;
  /** What the app sent, the delivery code masked. */
  body: JsonValue | null;
}

function loggedBody(body: unknown): JsonValue | null {
  if (!isJsonObject(body as JsonValue)) return (body as JsonValue | undefined) ?? null;
  const copy = { ...(body as JsonObject) };
  if (typeof copy.code === 'string' && copy.code !== '') copy.code = '*****';
  return copy;
}

// Kept beside the store: a sandbox reset gives the store a new `trips` list, and with it a fresh log.
const logs = new WeakMap<Store['trips'], TripRequestRecord[]>();

function logOf(request: FastifyRequest): TripRequestRecord[] {
  const trips = request.server.sandbox.store.trips;
  let log = logs.get(trips);
  if (!log) logs.set(trips, (log = []));
  return log;
}

// The wrong delivery codes by trip id, beside the store as the log is.
const codeFailures = new WeakMap<Store['trips'], Failures<string>>();

function codeFailuresOf(request: FastifyRequest): Failures<string> {
  const trips = request.server.sandbox.store.trips;
  let failures = codeFailures.get(trips);
  if (!failures) codeFailures.set(trips, (failures = new Map()));
  return failures;
}

/** A recovery the sandbox recorded, with the body it came with. */
interface RecoveryRecord {
  _id: string;
  tripId: string;
  userId: number;
  initialAmount: number;
  body: JsonObject;
}

// The recorded recoveries, beside the store as the log is.
const recoveries = new WeakMap<Store['trips'], RecoveryRecord[]>();

function recoveriesOf(request: FastifyRequest): RecoveryRecord[] {
  const trips = request.server.sandbox.store.trips;
  let list = recoveries.get(trips);
  if (!list) recoveries.set(trips, (list = []));
  return list;
}

const storeOf = (request: FastifyRequest): Store => request.server.sandbox.store;
const newId = (): string => randomBytes(12).toString('hex');
const textOf = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');
const flowIndex = (status: string): number => TRIP_FLOW.findIndex((s) => s.toLowerCase() === status.toLowerCase());

function intQuery(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d{1,9}$/.test(value)) throw fail(400, `${name} must be a number`);
  return Number(value);
}

function boolQuery(value: string | undefined, name: string): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  if (value !== 'true' && value !== 'false') throw fail(400, `${name} must be true or false`);
  return value === 'true';
}

/** A partner sees its own trips and a driver those he drives; no other kind of account signs in to the app, so none sees any. */
function maySee(user: UserRecord, trip: TripRecord): boolean {
  if (user.user_type === 'partner') return trip.partnerId === user.partner_id;
  if (user.user_type === 'driver') return trip.driver.id === user.driver_id;
  return false;
}

function tripFor(request: FastifyRequest, id: string): { user: UserRecord; trip: TripRecord } {
  const user = requireUser(request);
  const trip = storeOf(request).trips.find((t) => t._id === id);
  if (!trip || !maySee(user, trip)) throw fail(404, 'Trip not found');
  return { user, trip };
}

type ListQuery = Record<string, string | undefined>;

/**
 * The trips a list request may return. The account named in the query must
 * be the signed-in one: a partner asks with its `partnerId`, a driver with
 * his `driverMobile`.
 */
function listable(request: FastifyRequest, query: ListQuery): TripRecord[] {
  const user = requireUser(request);
  if (user.user_type === 'partner') {
    const partnerId = intQuery(query.partnerId, 'partnerId', -1);
    if (partnerId !== user.partner_id) throw fail(403, 'You can only list the trips of your own account');
  } else if (user.user_type === 'driver') {
    if (!isNumberOf(query.driverMobile ?? '', user.mobile)) throw fail(403, 'You can only list your own trips');
  }
  const customerId = intQuery(query.customerId, 'customerId', 0);
  return storeOf(request)
    .trips.filter((t) => maySee(user, t) && (customerId === 0 || t.customerId === customerId))
    .sort((a, b) => b.createdDate.localeCompare(a.createdDate));
}

/**
 * A trip as the signed-in account may read it. A driver gets no delivery
 * code: the recipient gives it to him at the door, and that is what proves
 * the delivery.
 */
export function shownTo(user: UserRecord, trip: TripRecord): JsonValue {
  if (user.user_type !== 'driver') return trip as unknown as JsonValue;
  const { deliveryCode: _code, ...rest } = trip;
  const dropOff = trip.dropOff?.map(({ deliveryCode: _dropOffCode, ...d }) => d) ?? trip.dropOff;
  return { ...rest, dropOff } as unknown as JsonValue;
}

function page(trips: readonly JsonValue[], pageNumber: number, limit = TRIP_PAGE_SIZE): JsonObject {
  const current = Math.max(1, pageNumber);
  const size = Math.max(1, limit);
  return {
    currentPage: current,
    totalPages: Math.max(1, Math.ceil(trips.length / size)),
    limit: size,
    total: trips.length,
    trips: trips.slice((current - 1) * size, current * size),
  };
}

function matches(trip: TripRecord, term: string): boolean {
  const t = term.toLowerCase();
  return [trip.tripId, trip.customerName, trip.regNumber, trip.partnerName, trip.driver.name, trip.pickupStation.address, trip.deliveryStation.address].some(
    (v) => typeof v === 'string' && v.toLowerCase().includes(t),
  );
}

/** Moves a trip on: its status, its history and the flags that follow from them. */
function advance(trip: TripRecord, user: UserRecord, status: string, at: string = nowText()): void {
  const target = flowIndex(status);
  if (target < 0) throw fail(400, `Unknown trip status ${status}`);
  if (trip.delivered) throw fail(400, 'This trip has already been delivered');
  if (target <= flowIndex(trip.status)) throw fail(400, `The trip is already ${trip.status}`);
  const name = TRIP_FLOW[target];
  trip.status = name;
  trip.transportStatus = name;
  trip.statusHistory.push({ _id: newId(), status: name, date: at, userId: user.id, userType: user.user_type, name: `${user.first_name} ${user.last_name}`, email: user.email });
  if (name === 'Loaded' && trip.startDate === '') trip.startDate = nowText();
  if (name === 'Delivered') {
    trip.delivered = true;
    trip.invoiceAvailable = true;
  }
}

function paymentsOf(store: Store, trip: TripRecord): PaymentRecord[] {
  return store.payments.filter((p) => p.tripId === trip._id);
}

/** A trip's payout record; an advance on it is a payment request of the trip. */
export const PAYOUT = 'PARTNER_PAYOUT';
/** The line the app asks an advance with. */
const ADVANCE_LINE = 'Advance Payment';

/**
 * An advance against a trip's payout: a payment request of the trip made of advance lines. The
 * trip's other requests are for its expenses, which its `totalExpenses` already counts.
 */
const isAdvanceRequest = (p: TripExpensePaymentRecord): boolean => p.paymentType === 'TRIP_EXPENSE' && p.expenses.length > 0 && p.expenses.every((e) => e.name === ADVANCE_LINE);

/** The trip's payout record, if it has one. */
export function payoutOf(store: Store, trip: TripRecord): PaymentRecord | undefined {
  return store.payments.find((p) => p.tripId === trip._id && p.paymentType === PAYOUT);
}

/** What a payout record pays at its trip's stage: the advance before delivery, the balance after it. */
export function stageOf(store: Store, payment: Pick<PaymentRecord, 'tripId'>): 'advance' | 'balance' {
  return store.trips.find((t) => t._id === payment.tripId)?.delivered ? 'balance' : 'advance';
}

/** What may still be asked for on a trip: the payout less its expenses, its payments and the advances asked for and not declined. */
export function availableOf(store: Store, trip: TripRecord): number {
  const requested = paymentsOf(store, trip).reduce((sum, p) => sum + p.amountToPay, 0);
  const advances = store.tripExpenses
    .filter((p) => p.tripId === trip._id && isAdvanceRequest(p) && p.approvalStatus !== 'declined')
    .reduce((sum, p) => sum + numberValue(p.amountToPay), 0);
  return Math.max(0, trip.partnerPayout - trip.totalExpenses - requested - advances);
}

/** What a partner's figures count as paid out or due, with its stage: the payout records, and the advances asked for against a payout. */
export type Payout = Pick<PaymentRecord, 'partnerId' | 'amountToPay' | 'approvalStatus' | 'paymentStatus' | 'approvalDate' | 'currency'> & { stage: 'advance' | 'balance' };

export function payoutsOf(store: Store): Payout[] {
  const payouts = store.payments.map((p) => ({ ...p, stage: stageOf(store, p) }));
  const advances = advanceRequestsOf(store).map((p) => ({
    partnerId: p.partnerId,
    stage: 'advance' as const,
    amountToPay: numberValue(p.amountToPay),
    approvalStatus: p.approvalStatus,
    paymentStatus: p.paymentStatus,
    approvalDate: approvalDateOf(p),
    currency: p.currency,
  }));
  return [...payouts, ...advances];
}

/** The advances asked for against the trips' payouts. */
export function advanceRequestsOf(store: Store): TripExpensePaymentRecord[] {
  return store.tripExpenses.filter(isAdvanceRequest);
}

/** When an advance request was approved: a request keeps no approval time of its own. */
export const approvalDateOf = (p: TripExpensePaymentRecord): string => (p.approvalStatus === 'approved' ? p.created : '');

/** The status a trip goes to next, as the driver's screens step it: none after delivered. */
function nextStatusOf(trip: TripRecord): string | undefined {
  const flow = TRIP_FLOW.filter((s) => trip.isContainer || !CONTAINER_ONLY.has(s));
  const at = flow.findIndex((s) => s.toLowerCase() === trip.status.toLowerCase());
  return at < 0 ? TRIP_FLOW[flowIndex(trip.status) + 1] : flow[at + 1];
}

/**
 * A driver moves his trip one status at a time, and never to delivered: only
 * the recipient's code delivers it (markDelivered). Unknown statuses, a
 * status already reached and delivered trips are left to `advance`, which says why.
 */
function driverStep(trip: TripRecord, status: string): void {
  const target = flowIndex(status);
  if (target < 0 || trip.delivered || target <= flowIndex(trip.status)) return;
  if (TRIP_FLOW[target] === 'Delivered') throw fail(403, "A trip is delivered with the recipient's delivery code");
  const next = nextStatusOf(trip);
  if (TRIP_FLOW[target] !== next) throw fail(400, `The next status of this trip is ${next}`);
}

/**
 * A driver delivers by the recipient's code only on his way there: at the drop-off he delivers
 * (reached once the trip is on the road), or with the trip at its destination; else he is told the
 * step that is missing, as a status change would tell him.
 */
function deliveryStep(trip: TripRecord, dropOff: DropOffRecord | undefined): void {
  if (trip.delivered) throw fail(400, 'This trip has already been delivered');
  if (dropOff && dropOff.status === 'At-destination' && flowIndex(trip.status) >= flowIndex('Transporting')) return;
  const next = nextStatusOf(trip);
  if (next !== 'Delivered') throw fail(400, `The next status of this trip is ${next}`);
}

/** When a status was reached: the sender's `date` (milliseconds), after the last status and not ahead of now, else now. */
function statusTime(trip: TripRecord, date: JsonValue | undefined): string {
  if (date === undefined || date === null) return nowText();
  if (!isJsonNumber(date) || !Number.isInteger(numberValue(date))) throw fail(400, 'date must be a time in milliseconds');
  const ms = numberValue(date);
  // a minute's grace for the sender's clock
  if (ms > nowMs() + 60_000) throw fail(400, "The status time can not be in the future");
  const last = trip.statusHistory.reduce((latest, h) => Math.max(latest, Date.parse(h.date) || 0), Date.parse(trip.createdDate) || 0);
  if (ms < last) throw fail(400, "The status time can not be before the trip's last status");
  return new Date(ms).toISOString();
}

/** A driver moves a HauPay-financed trip only once its GTV and payout are verified. */
function requireVerified(store: Store, user: UserRecord, trip: TripRecord): void {
  if (user.user_type !== 'driver' || !trip.haupayFinance) return;
  if (!trip.isGtvVerified) throw fail(400, 'GTV has not been verified for this trip');
  if (!paymentsOf(store, trip).some((p) => p.isPayoutVerified)) throw fail(400, 'Payout has not been verified for this trip');
}

/** A delivered trip frees its truck and driver for the next one. */
function releaseWhenDelivered(store: Store, trip: TripRecord): void {
  if (!trip.delivered) return;
  const truck = store.trucks.find((t) => t._id === trip.fleet);
  if (truck) {
    truck.onTrip = false;
    truck.fleetStatus = 'active';
  }
  const driver = store.drivers.find((d) => d.id === trip.driver.id);
  if (driver) driver.onTrip = false;
}

const core = serviceRoutes('core', async (app) => {
  // The trip requests are remembered for the tests that check what the app asked for.
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!/\/(trip|waybill|payment\/trip|recovery)(\/|$)/.test(path)) return;
    const log = logOf(request);
    log.push({ method: request.method, url: request.url, status: reply.statusCode, body: loggedBody(request.body) });
    if (log.length > 1000) log.splice(0, log.length - 1000);
  });

  // The report and the flagged-trips list: the partner's trips by creation date or flag.
  app.get<{ Querystring: ListQuery }>('/trip', async (request) => {
    const query = request.query;
    const user = requireUser(request);
    if (user.user_type === 'partner' && intQuery(query.partnerId, 'partnerId', -1) !== user.partner_id) {
      throw fail(403, 'You can only list the trips of your own account');
    }
    // the app's bounds are wall times of the account's market
    const zone = zoneOfAccount(storeOf(request), user);
    const from = query.createdDateFrom ? instantIn(query.createdDateFrom, zone) : undefined;
    const to = query.createdDateTo ? instantIn(query.createdDateTo, zone) : undefined;
    if (Number.isNaN(from) || Number.isNaN(to)) throw fail(400, 'createdDateFrom and createdDateTo must be dates');
    const flagged = boolQuery(query.flagged, 'flagged');
    const trips = storeOf(request)
      .trips.filter((t) => maySee(user, t))
      .filter((t) => flagged === undefined || t.flagged === flagged)
      .filter((t) => (from === undefined || Date.parse(t.createdDate) >= from) && (to === undefined || Date.parse(t.createdDate) <= to))
      .sort((a, b) => b.createdDate.localeCompare(a.createdDate));
    return ok(page(trips.map((t) => shownTo(user, t)), intQuery(query.page, 'page', 1), intQuery(query.limit, 'limit', 30)), 'Trips');
  });

  // One trip by its id, the search, or the list of a status ("active" is every trip not yet delivered).
  app.get<{ Params: { key: string }; Querystring: ListQuery }>('/trip/:key', async (request) => {
    const { key } = request.params;
    const query = request.query;
    if (/^[0-9a-f]{24}$/.test(key)) {
      const { user, trip } = tripFor(request, key);
      return ok({ trip: shownTo(user, trip) }, 'Trip');
    }
    const user = requireUser(request);
    const trips = listable(request, query);
    const delivered = boolQuery(query.delivered, 'delivered');
    const byDelivery = trips.filter((t) => delivered === undefined || t.delivered === delivered);
    const pageNumber = intQuery(query.page, 'page', 1);
    if (key === 'search') {
      const term = (query.searchTerm ?? '').trim();
      if (term === '') throw fail(400, 'searchTerm is required');
      return ok(page(byDelivery.filter((t) => matches(t, term)).map((t) => shownTo(user, t)), pageNumber), 'Trips');
    }
    const status = key.toLowerCase();
    if (status !== 'active' && status !== 'delivered' && flowIndex(status) < 0) throw fail(400, `Unknown trip status ${key}`);
    const byStatus = status === 'active' || status === 'delivered' ? byDelivery : byDelivery.filter((t) => t.status.toLowerCase() === status);
    return ok(page(byStatus.map((t) => shownTo(user, t)), pageNumber), 'Trips');
  });

  app.get<{ Params: { id: string } }>('/trip/:id/journeyTime', async (request) => {
    const { trip } = tripFor(request, request.params.id);
    return ok({ journeyTime: trip.journeyTime }, 'Journey time');
  });

  app.put<{ Params: { id: string } }>('/trip/:id/updateStatus', async (request) => {
    const { user, trip } = tripFor(request, request.params.id);
    const body = requireFields(request, ['status']);
    requireVerified(storeOf(request), user, trip);
    if (user.user_type === 'driver') driverStep(trip, textOf(body.status));
    advance(trip, user, textOf(body.status), statusTime(trip, body.date));
    releaseWhenDelivered(storeOf(request), trip);
    return ok({ trip: shownTo(user, trip) }, 'Trip status updated');
  });

  // A driver proves the delivery with the recipient's code; the partner's own update needs none.
  app.put<{ Params: { id: string } }>('/trip/:id/markDelivered', async (request) => {
    const { user, trip } = tripFor(request, request.params.id);
    const body = isJsonObject(request.body) ? request.body : {};
    const dropOffId = textOf(body.dropOffId);
    const dropOff = dropOffId === '' ? undefined : trip.dropOff?.find((d) => d._id === dropOffId);
    if (dropOffId !== '' && !dropOff) throw fail(404, 'Drop-off not found');
    // each drop-off is proven by its own recipient's code: the trip's code closes none of them
    if (!dropOff && (trip.dropOff?.length ?? 0) > 0) throw fail(400, 'dropOffId is required: a trip with drop-offs is delivered drop-off by drop-off');
    if (dropOff?.delivered) throw fail(400, 'This drop-off has already been delivered');
    if (user.user_type === 'driver') {
      requireVerified(storeOf(request), user, trip);
      const code = textOf(body.code).trim();
      if (code === '') throw fail(400, 'code is required');
      deliveryStep(trip, dropOff);
      checkAttempt(codeFailuresOf(request), trip._id, code === String(dropOff ? dropOff.deliveryCode : trip.deliveryCode), {
        message: 'The delivery code is not correct',
        locked: (wait) => `Too many wrong delivery codes, please try again in ${wait}`,
      });
    }
    if (dropOff) {
      dropOff.status = 'Delivered';
      dropOff.delivered = true;
      if (trip.dropOff?.every((d) => d.delivered)) advance(trip, user, 'Delivered');
    } else {
      advance(trip, user, 'Delivered');
    }
    releaseWhenDelivered(storeOf(request), trip);
    return ok({ trip: shownTo(user, trip) }, 'Trip delivered');
  });

  app.put<{ Params: { id: string; dropOffId: string } }>('/trip/:id/setAtDestination/:dropOffId', async (request) => {
    const { user, trip } = tripFor(request, request.params.id);
    const dropOff = trip.dropOff?.find((d) => d._id === request.params.dropOffId);
    if (!dropOff) throw fail(404, 'Drop-off not found');
    if (dropOff.delivered) throw fail(400, 'This drop-off has already been delivered');
    dropOff.status = 'At-destination';
    return ok({ trip: shownTo(user, trip) }, 'Drop-off reached');
  });

  app.delete<{ Params: { id: string } }>('/trip/:id', async (request) => {
    const { user, trip } = tripFor(request, request.params.id);
    if (user.user_type !== 'partner') throw fail(403, 'Only the partner can cancel a trip');
    requireFields(request, ['cancelComment']);
    if (!CANCELLABLE.has(trip.status)) throw fail(400, 'A trip that has loaded can no longer be cancelled');
    const trips = storeOf(request).trips;
    trips.splice(trips.indexOf(trip), 1);
    return ok(null, 'Trip cancelled');
  });

  for (const [action, flagged] of [['flag', true], ['unflag', false]] as const) {
    app.put<{ Params: { id: string } }>(`/trip/:id/${action}`, async (request) => {
      const { trip } = tripFor(request, request.params.id);
      requireFields(request, ['flagComment']);
      if (trip.flagged === flagged) throw fail(400, flagged ? 'This trip is already flagged' : 'This trip is not flagged');
      trip.flagged = flagged;
      return ok(null, flagged ? 'Trip flagged' : 'Trip unflagged');
    });
  }

  app.post<{ Params: { id: string } }>('/waybill/:id/uploadWaybill', async (request) => {
    const { user, trip } = tripFor(request, request.params.id);
    const body = requireFields(request, ['mediaId', 'thumb']);
    const dropOffId = textOf(body.dropOffId);
    const dropOff = dropOffId === '' ? undefined : trip.dropOff?.find((d) => d._id === dropOffId);
    if (dropOffId !== '' && !dropOff) throw fail(404, 'Drop-off not found');
    if (dropOff) dropOff.waybillNumber = textOf(body.waybillNumber);
    trip.waybillImage.push({
      _id: newId(),
      path: textOf(body.thumb),
      waybillNumber: textOf(body.waybillNumber) || textOf(body.number),
      mediaId: textOf(body.mediaId),
      approvalStatus: 'pending',
      tripStatus: trip.status,
    });
    return ok({ trip: shownTo(user, trip) }, 'Waybill uploaded');
  });

  app.post<{ Params: { id: string } }>('/waybill/:id/uploadContainerCard', async (request) => {
    const { user, trip } = tripFor(request, request.params.id);
    const body = requireFields(request, ['mediaId', 'thumb']);
    const cardNumber = textOf(body.containerNumber) || textOf(body.cardNumber) || textOf(body.number);
    trip.containerCardImage.push({ _id: newId(), path: textOf(body.thumb), cardNumber, mediaId: textOf(body.mediaId) });
    return ok({ trip: shownTo(user, trip) }, 'Container card uploaded');
  });

  // A customer's phone and address go only to those who carry its trips.
  app.get<{ Params: { id: string } }>('/configuration/customer/:id', async (request) => {
    const user = requireUser(request);
    const id = intQuery(request.params.id, 'customerId', 0);
    if (!storeOf(request).trips.some((t) => t.customerId === id && maySee(user, t))) throw fail(403, 'This customer is not yours');
    const config = storeOf(request).customerConfigurations.find((c) => c.customerId === id);
    if (!config) throw fail(404, 'Customer configuration not found');
    return ok(config as unknown as JsonValue, 'Customer configuration');
  });

  // ---- money of a trip

  app.get<{ Params: { id: string } }>('/payment/trip/:id/expenses', async (request) => {
    const { trip } = tripFor(request, request.params.id);
    const payments = storeOf(request).tripExpenses.filter((p) => p.tripId === trip._id);
    return ok({ currentPage: 1, totalPages: 1, limit: 100, total: payments.length, payments: payments as unknown as JsonValue[] }, 'Trip expenses');
  });

  // No care expenses are recorded in the sandbox.
  app.get<{ Params: { id: string } }>('/payment/trip/:id/careexpenses', async (request) => {
    tripFor(request, request.params.id);
    return ok([], 'Care expenses');
  });

  app.get<{ Params: { id: string } }>('/payment/trip/:id/available', async (request) => {
    const { trip } = tripFor(request, request.params.id);
    const store = storeOf(request);
    const unpaid = store.tripExpenses
      .filter((p) => p.tripId === trip._id && p.paymentStatus !== 'paid')
      .reduce((sum, p) => sum + numberValue(p.amountToPay), 0);
    const available = availableOf(store, trip);
    return ok(
      {
        totalPayout: trip.partnerPayout,
        availableFunds: available,
        availablePercentage: trip.partnerPayout > 0 ? Math.round((available / trip.partnerPayout) * 100) : 0,
        unpaidTripExpenses: unpaid,
      },
      'Available amount',
    );
  });

  app.post<{ Params: { id: string } }>('/payment/trip/:id/balance', async (request) => {
    const { user, trip } = tripFor(request, request.params.id);
    if (user.user_type !== 'partner') throw fail(403, 'Only the partner can request a balance');
    if (!trip.delivered) throw fail(400, 'The balance can be requested once the trip is delivered');
    const balance = payoutOf(storeOf(request), trip);
    if (!balance) throw fail(404, 'No balance payment is due on this trip');
    if (balance.approvalStatus !== 'pending' && balance.approvalStatus !== 'declined') throw fail(400, 'The balance of this trip has already been requested');
    balance.approvalStatus = 'awaiting_approval';
    balance.declineComment = '';
    return ok(balance as unknown as JsonValue, 'Balance requested');
  });

  // An advance against the trip's payout, recorded as an expense payment request.
  app.post('/payment/trip/expense', async (request) => {
    const user = requireUser(request);
    if (user.user_type !== 'partner') throw fail(403, 'Only the partner can request a payment');
    const body = requireFields(request, ['tripId', 'initialTotalAmount', 'expenses', 'currency']);
    const { trip } = tripFor(request, textOf(body.tripId));
    const amount = body.initialTotalAmount;
    if (!isJsonNumber(amount) || !Number.isFinite(numberValue(amount)) || numberValue(amount) <= 0) throw fail(400, 'initialTotalAmount must be a positive amount');
    const expenses = Array.isArray(body.expenses) ? body.expenses : [];
    if (expenses.length === 0) throw fail(400, 'expenses must list at least one expense');
    const lines = expenses.map((e) => {
      if (!isJsonObject(e) || typeof e.name !== 'string' || e.name.trim() === '' || !isJsonNumber(e.amount) || numberValue(e.amount) <= 0) {
        throw fail(400, 'Each expense needs a name and a positive amount');
      }
      return { _id: newId(), name: e.name, date: nowText(), paymentMode: 'transfer', debitPartner: e.debitPartner === true, amount: new JsonReal(numberValue(e.amount)) };
    });
    if (Math.abs(lines.reduce((sum, l) => sum + l.amount.valueOf(), 0) - numberValue(amount)) > 0.005) throw fail(400, 'The expenses must add up to initialTotalAmount');
    const store = storeOf(request);
    if (numberValue(amount) > availableOf(store, trip)) throw fail(400, 'The amount is more than what is available on this trip');
    const template = store.tripExpenses.find((p) => p.tripId === trip._id) ?? store.tripExpenses[0];
    store.tripExpenses.push({
      ...template,
      _id: newId(),
      initialTotalAmount: new JsonReal(numberValue(amount)),
      amountToPay: new JsonReal(numberValue(amount)),
      approvalStatus: 'pending',
      paymentStatus: 'pending',
      created: nowText(),
      expenses: lines,
      createdBy: { email: user.email, name: `${user.first_name} ${user.last_name}`, mobile: user.mobile, userType: user.user_type },
      description: textOf(body.description),
      partnerId: trip.partnerId,
      partnerName: trip.partnerName,
      tripId: trip._id,
      tripReadId: trip.tripId,
      currency: trip.currency,
      transferCode: '',
      paymentType: textOf(body.paymentType) || 'TRIP_EXPENSE',
      usePartnerAccountDetails: body.usePartnerAccountDetails === true,
      declineComment: '',
      bankDetails: { accountName: textOf(body.accountName), accountNumber: textOf(body.accountNumber), bankCode: textOf(body.bankCode), bankName: textOf(body.bankName) },
    });
    return ok(null, 'Payment request sent');
  });

  app.get<{ Querystring: { type?: string } }>('/payment/expenseTypes', async (request) => {
    requireUser(request);
    const types = request.query.type === 'RECOVERY' ? RECOVERY_EXPENSE_TYPES : storeOf(request).expenseTypes;
    return ok(types as unknown as JsonValue[], 'Expense types');
  });

  // The bank's name for an account number; the sandbox knows the partners' payout accounts.
  app.get<{ Querystring: { account_number?: string; country?: string; bank_code?: string } }>('/payment/account/check', async (request) => {
    requireUser(request);
    const { account_number: number = '', country = '', bank_code: bankCode = '' } = request.query;
    if (number === '' || country === '' || bankCode === '') throw fail(400, 'account_number, country and bank_code are required');
    const banks = [...storeOf(request).partners.flatMap((p) => [p.bank, ...(p.banks ?? [])]), ...BANK_REGISTRY];
    const account = banks.find((b) => b && b.account_no === number && b.bank_code === bankCode);
    if (!account) throw fail(400, 'Could not resolve the account name, please check the account number');
    return ok({ account_number: account.account_no, account_name: account.account_name }, 'Account resolved');
  });

  // A shortage found at delivery, charged to the partner. A repeat of one claim (its idempotency key) is recorded once.
  app.post('/recovery', async (request) => {
    const user = requireUser(request);
    const body = requireFields(request, ['tripId', 'recoveryTypeId', 'initialAmount', 'incurredBy']);
    const { trip } = tripFor(request, textOf(body.tripId));
    if (!RECOVERY_EXPENSE_TYPES.some((t) => t._id === body.recoveryTypeId)) throw fail(400, 'Unknown recovery type');
    if (!isJsonNumber(body.initialAmount) || numberValue(body.initialAmount) < 0) throw fail(400, 'initialAmount must be an amount');
    if (!Array.isArray(body.items)) throw fail(400, 'items must be a list');
    return request.server.sandbox.idempotent.once(request, `recovery ${trip._id} ${user.id}`, () => {
      const recovery: RecoveryRecord = { _id: newId(), tripId: trip._id, userId: user.id, initialAmount: numberValue(body.initialAmount as number), body };
      recoveriesOf(request).push(recovery);
      return ok({ recovery: { _id: recovery._id } }, 'Recovery recorded');
    });
  });
});

/** What tests read of the trip requests; no app token needed. */
async function control(app: FastifyInstance): Promise<void> {
  app.get('/trips/requests', async (request) => ok(logOf(request) as unknown as JsonValue[], 'Trip requests'));
  app.get('/trips/recoveries', async (request) => ok(recoveriesOf(request) as unknown as JsonValue[], 'Recorded recoveries'));
}

export default async function tripRoutes(app: FastifyInstance): Promise<void> {
  await app.register(control, { prefix: CONTROL_PREFIX });
  await app.register(core);
}
