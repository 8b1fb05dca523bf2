/*
 * Answers the driver's requests from the sandbox's in-memory store and changes that store
 * directly. Handlers first settle who is calling, then find the record and check the caller's
 * right to it through its truck or driver, and only then read or write. Pool entries move forward
 * through a fixed list of statuses until they are withdrawn. Two weak maps hold state outside the
 * store: the log of requests per sandbox, and the trips already rewarded per wallets object.
 */
import { assignTruckToRequest } from './truckrequests';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonObject, type JsonValue } from '../../../core/src/platform/json';
import type { Store, TripRecord, TruckPoolRecord, TruckRecord, UserRecord } from '../data/seed';
import { isNumberOf } from '../contacts';
import { fail, ok, requireFields } from '../envelope';
import { requireUser } from '../sandbox';
import type { Sandbox } from '../sandbox';
import { CONTROL_PREFIX, serviceRoutes } from '../services';
import { nowText } from '../clock';
import { payoutOf, shownTo } from './trips';

/*
 * What a signed-in driver reads and does from the home screen: the assigned
 * truck, its active trip with the payment and the driver's active voucher,
 * and the truck-request pool (make the truck available, answer an order,
 * move an accepted entry along, withdraw). A driver acts on the truck
 * assigned to them, a partner on the trucks it owns.
 */

/** The pool statuses in their order; a truck is in the pool while its entry has one of them. */
const POOL_FLOW = ['Pending', 'Available', 'Positioned', 'In-premise'];

const storeOf = (request: FastifyRequest): Store => request.server.sandbox.store;
/**
 * A missing value or one of another type reads as empty text instead of throwing, and the caller's
 * own lookup or comparison then decides the answer.
 */
const text = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');
/**
 * Twelve random bytes give 24 hex digits.
 */
const newId = (): string => randomBytes(12).toString('hex');

/**
 * Accepts one to nine plain digits, so signs, decimals and exponents get a 400 instead of turning
 * into NaN or an unexpected number. "0201" still reads as 201.
 */
function idParam(value: string, name: string): number {
  if (!/^\d{1,9}$/.test(value)) throw fail(400, `${name} must be a number`);
  return Number(value);
}

/**
 * The null checks keep a user without a driver or partner id from matching a truck whose own id is
 * empty too. User types other than driver and partner are refused.
 */
function mayActOn(user: UserRecord, truck: TruckRecord): boolean {
  if (user.user_type === 'driver') return user.driver_id !== null && truck.currentDriver?.id === user.driver_id;
  if (user.user_type === 'partner') return user.partner_id !== null && truck.ownerId === user.partner_id;
  return false;
}

/**
 * Returns a truck the user may act on, or throws: 404 when nothing matches, 403 when the truck
 * belongs to someone else. Routes rely on these throws and do not check the result again.
 */
function truckBy(store: Store, match: (t: TruckRecord) => boolean, user: UserRecord): TruckRecord {
  const truck = store.trucks.find(match);
  if (!truck) throw fail(404, 'Truck not found');
  if (!mayActOn(user, truck)) throw fail(403, 'This truck is not yours');
  return truck;
}

function poolEntryOf(request: FastifyRequest<{ Params: { id: string } }>, user: UserRecord): TruckPoolRecord {
  const store = storeOf(request);
  const entry = store.truckPools.find((p) => p._id === request.params.id);
  if (!entry) throw fail(404, 'Truck pool entry not found');
  // Called for its check alone. The right to an entry follows the truck as it is now, not the
  // driver and partner copied into the entry, so a newly assigned driver can continue an entry
  // that the previous one opened.
  truckBy(store, (t) => t._id === entry.truckId, user);
  return entry;
}

function historyBy(user: UserRecord, status: string) {
  return { _id: newId(), status, date: nowText(), userId: user.id, userType: user.user_type, name: `${user.first_name} ${user.last_name}`, email: user.email };
}

interface DriverRequest {
  method: string;
  path: string;
  body: JsonValue | null;
  status: number;
}

/** The pool and driver requests each sandbox received, for the tests that check what the app sent. */
const received = new WeakMap<Sandbox, DriverRequest[]>();
/**
 * Hands out the stored array itself, so a push by the caller is kept. The weak key lets the log
 * disappear together with its sandbox.
 */
const receivedBy = (sandbox: Sandbox): DriverRequest[] => {
  let list = received.get(sandbox);
  if (!list) received.set(sandbox, (list = []));
  return list;
};

const core = serviceRoutes('core', async (app) => {
  // Runs after the response has gone out, when the status code is final, so refused requests are
  // logged with their error status.
  app.addHook('onResponse', async (request, reply) => {
    // The query is cut off and a request without a body is logged with null, which keeps the
    // entries easy to compare.
    receivedBy(request.server.sandbox).push({ method: request.method, path: request.url.split('?')[0], body: (request.body as JsonValue | undefined) ?? null, status: reply.statusCode });
  });

  app.get<{ Params: { id: string } }>('/truck/driver/:id', async (request) => {
    const user = requireUser(request);
    const driverId = idParam(request.params.id, 'driverId');
    const store = storeOf(request);
    const driver = store.drivers.find((d) => d.id === driverId);
    if (!driver) throw fail(404, 'Driver not found');
    // Passes for the driver himself or for the partner he belongs to. Without the null check, a
    // user with no partner could match a driver with no partner.
    if (user.driver_id !== driverId && (user.partner_id === null || driver.partner_id !== user.partner_id)) throw fail(403, 'This driver is not yours');
    // Having no truck is a valid answer here: fleet is null, the status stays 200 and the message
    // tells the two cases apart.
    const fleet = store.trucks.find((t) => t.currentDriver?.id === driverId) ?? null;
    return ok({ fleet }, fleet ? 'Driver truck' : 'No truck has been assigned to this driver');
  });

  app.get<{ Params: { id: string } }>('/trip/active/fleet/:id', async (request) => {
    const user = requireUser(request);
    const store = storeOf(request);
    const truck = truckBy(store, (t) => t._id === request.params.id, user);
    // Active means not yet delivered, whatever the status text says. The first such trip of the
    // truck is returned.
    const trip = store.trips.find((t) => t.fleet === truck._id && !t.delivered);
    if (!trip) throw fail(404, 'This truck has no active trip');
    return ok({ trip: shownTo(user, trip) }, 'Active trip');
  });

  app.get<{ Params: { id: string } }>('/payment/trip/:id', async (request) => {
    const user = requireUser(request);
    const store = storeOf(request);
    const trip = store.trips.find((t) => t._id === request.params.id);
    if (!trip) throw fail(404, 'Trip not found');
    // The right to see a payment comes from the trip's truck: its current driver and its owner
    // pass. If that truck is no longer in the store, the answer is 404.
    truckBy(store, (t) => t._id === trip.fleet, user);
    // the trip's payout record, shown as its balance; its advances are payment requests of the trip
    const payment = payoutOf(store, trip);
    if (!payment) throw fail(404, 'No payment has been requested for this trip');
    return ok(payment, 'Trip payment');
  });

  app.get<{ Params: { phone: string } }>('/product/voucher/active/:phone', async (request) => {
    const user = requireUser(request);
    // The number in the path is only compared with the session's own number. The lookup below
    // starts from the user's driver id, so the path cannot select someone else's voucher.
    if (!isNumberOf(request.params.phone, user.mobile)) throw fail(403, 'These vouchers are not yours');
    const store = storeOf(request);
    // The null check leaves a user without a driver id with no truck, and so with the 404 below.
    const truck = store.trucks.find((t) => user.driver_id !== null && t.currentDriver?.id === user.driver_id);
    // Vouchers belong to a truck's registration number, not to a driver, so a driver who changes
    // trucks sees the vouchers of the new one.
    const voucher = truck && store.vouchers.find((v) => v.truck === truck.regNumber && v.valid && !v.redeemed);
    if (!voucher) throw fail(404, 'No active voucher');
    return ok({ voucher }, 'Active voucher');
  });

  app.get<{ Params: { reg: string } }>('/truck/truckRequestPool/active/:reg', async (request) => {
    const user = requireUser(request);
    const store = storeOf(request);
    const truck = truckBy(store, (t) => t.regNumber === request.params.reg, user);
    // Entries whose status is outside POOL_FLOW do not count as being in the pool and are passed
    // over.
    const entry = store.truckPools.find((p) => p.truckId === truck._id && POOL_FLOW.includes(p.status));
    if (!entry) throw fail(404, 'This truck is not in the truck request pool');
    return ok({ truckRequestPool: entry }, 'Truck pool entry');
  });

  // Finds an entry by its own id whatever its status, unlike the lookup by registration number
  // above.
  app.get<{ Params: { id: string } }>('/truck/truckRequestPool/:id', async (request) => {
    const entry = poolEntryOf(request, requireUser(request));
    return ok({ truckRequestPool: entry }, 'Truck pool entry');
  });

  app.post('/truck/addToRequestPool', async (request) => {
    const user = requireUser(request);
    const body = requireFields(request, ['truckId', 'regNumber', 'partnerId', 'driver']);
    const store = storeOf(request);
    // The truck found here is the source for the new entry. The registration number and owner in
    // the body are compared with it, and a mismatch is a 400.
    const truck = truckBy(store, (t) => t._id === text(body.truckId), user);
    if (truck.regNumber !== text(body.regNumber)) throw fail(400, 'regNumber does not match the truck');
    // A strict comparison of numbers: a partnerId sent as text is refused even when its digits
    // match.
    if (body.partnerId !== truck.ownerId) throw fail(400, 'partnerId is not the owner of this truck');
    const requestId = text(body.truckRequestId);
    // a truck offered to one request goes through that request's own checks
    if (requestId !== '') return ok({ truckRequestPool: assignTruckToRequest(store, user, body) }, 'Truck added to the request pool');
    if (truck.onTrip) throw fail(400, 'This truck is on a trip');
    // Keeps a truck to one live entry, which the lookup by registration number depends on because
    // it returns the first match.
    if (store.truckPools.some((p) => p.truckId === truck._id && POOL_FLOW.includes(p.status))) throw fail(400, 'This truck is already in the truck request pool');
    // Looks the driver up in the store because the entry needs his name, mobile and image. A truck
    // without a current driver finds nobody and is refused next.
    const assigned = store.drivers.find((d) => d.id === truck.currentDriver?.id);
    if (!assigned) throw fail(400, 'Assign a driver to this truck first');
    const created = nowText();
    // Driver and partner details are copied, so later changes to those records do not show in the
    // entry. The customer and payout fields start empty because no request is attached yet.
    // Capacity depends on the asset's unit: a 30 T truck gets truckCapacity 30 and noOfContainer
    // 0, while a 40 ft one gets 0 and 1.
    const entry: TruckPoolRecord = {
      _id: newId(),
      createdDate: created,
      truckRequestDate: created,
      customerName: null,
      customerPhone: '',
      persistFleet: body.persistFleet === true,
      customerId: 0,
      truckRequestId: '',
      regNumber: truck.regNumber,
      country: truck.country,
      truckId: truck._id,
      status: 'Pending',
      truckCapacity: truck.asset.unit === 'T' ? truck.asset.size : 0,
      noOfContainer: truck.asset.unit === 'ft' ? 1 : 0,
      partnerPayout: 0,
      customerAccountId: 0,
      customerAccountName: '',
      bnrsId: 0,
      bnrsName: '',
      businessId: 0,
      businessUnit: '',
      partner: { _id: newId(), id: truck.ownerId, name: truck.ownerBusinessName, phone: truck.ownerPhoneNo, country: truck.country, haupayFinance: false },
      statusHistory: [historyBy(user, 'Pending')],
      requestType: null,
      pickupStation: null,
      deliveryStation: null,
      carriage: null,
      asset: truck.asset,
      driver: { _id: newId(), id: assigned.id, name: `${assigned.first_name} ${assigned.last_name}`, mobile: assigned.mobile, image: assigned.image },
      isDieselRequested: false,
      amount: null,
      isCustomerDedicatedTruckRequest: false,
    };
    // Stored after all the checks, so a refused request leaves nothing in the pool.
    store.truckPools.push(entry);
    return ok({ truckRequestPool: entry }, 'Truck added to the truck request pool');
  });

  app.put<{ Params: { id: string } }>('/truck/:id/updatePoolStatus', async (request) => {
    const user = requireUser(request);
    const entry = poolEntryOf(request, user);
    const { status } = requireFields(request, ['status']);
    const next = POOL_FLOW.indexOf(text(status));
    // An unknown status has index -1 and Pending has index 0. Both are refused, since Pending is
    // only the state an entry is created in.
    if (next < 1) throw fail(400, `status must be one of ${POOL_FLOW.slice(1).join(', ')}`);
    // Entries move forward only, though steps may be skipped: from Pending (0) to Positioned (2)
    // is accepted, while from Positioned back to Available (1), or to Positioned again, is
    // refused.
    if (next <= POOL_FLOW.indexOf(entry.status)) throw fail(400, `This entry is already ${entry.status}`);
    entry.status = POOL_FLOW[next];
    // Follows the assignment because the history line takes the status from the entry.
    entry.statusHistory.push(historyBy(user, entry.status));
    return ok({ truckRequestPool: entry }, 'Pool status updated');
  });

  app.put<{ Params: { id: string } }>('/truck/:id/pullout', async (request) => {
    const user = requireUser(request);
    const entry = poolEntryOf(request, user);
    // The body is optional here. Anything that is not a JSON object counts as one with no fields.
    const body = isJsonObject(request.body) ? request.body : {};
    // The carriage owner is checked only when the entry has a carriage and the request names an
    // owner; otherwise the withdrawal goes ahead.
    if (entry.carriage !== null && body.carriageOwnerId !== undefined && body.carriageOwnerId !== entry.carriage.id) {
      throw fail(400, 'carriageOwnerId is not the carriage owner of this entry');
    }
    const store = storeOf(request);
    // Builds a new array and drops the entry by identity, together with its status history. Code
    // that kept the old array still sees the entry, so read truckPools from the store each time.
    store.truckPools = store.truckPools.filter((p) => p !== entry);
    return ok(null, 'Truck withdrawn from the truck request pool');
  });
  // The arrival incentive: the server pays its own amount into the driver's own wallet, once per trip that
  // earned it. The amount and description the app sends decide nothing.
  app.post('/wallet/credit', async (request) => {
    const user = requireUser(request);
    const body = requireFields(request, ['walletId', 'amount', 'currency', 'description']);
    const store = storeOf(request);
    // The wallet comes from the session's mobile number. The walletId in the body has to agree
    // with it but cannot select another wallet.
    const wallet = store.wallets[user.mobile];
    if (user.user_type !== 'driver' || !wallet || wallet._id !== text(body.walletId)) throw fail(403, 'This wallet is not yours');
    // The set belongs to the wallets object, so a store that gets a new wallets object also starts
    // with no trips marked as paid.
    let paid = incentivesPaid.get(store.wallets);
    if (!paid) incentivesPaid.set(store.wallets, (paid = new Set()));
    // Picks the first trip that is earned and unpaid, so one request pays for one trip. A driver
    // with two trips due needs two requests, and a third gets the 400.
    const trip = store.trips.find((t) => earnedIncentive(user, t) && !paid.has(t._id));
    if (!trip) throw fail(400, 'No trip of yours is due an incentive');
    // Nothing is awaited between the search, this mark and the credit, so two requests arriving
    // together cannot both be paid for the same trip.
    paid.add(trip._id);
    wallet.hauloCoin += ARRIVAL_INCENTIVE;
    return ok(null, 'Wallet credited');
  });
});

/**
 * Declared below the handler that uses it, which works because the handler runs on a request,
 * after the module has finished loading.
 */
const ARRIVAL_INCENTIVE = 1500;
/**
 * Kept in lower case because the history statuses are lowered before the comparison, so
 * At-destination matches at-destination.
 */
const REWARDED_STEPS = ['in-premise', 'transporting', 'at-destination'];

/** A Nigerian driver's trip earns the incentive once he himself has recorded the premises, the start and the arrival. */
function earnedIncentive(user: UserRecord, trip: TripRecord): boolean {
  if (user.driver_id === null || trip.driver.id !== user.driver_id || user.country.toLowerCase() !== 'nigeria') return false;
  // All three steps must be in the history under this user's id, in any order. If a partner
  // recorded the arrival, that step is missing for the driver, and recording a step twice adds
  // nothing.
  return REWARDED_STEPS.every((step) => trip.statusHistory.some((h) => h.userId === user.id && h.status.toLowerCase() === step));
}

/** The trips whose incentive each store's wallets received, by trip id. */
const incentivesPaid = new WeakMap<Store['wallets'], Set<string>>();

async function control(app: FastifyInstance): Promise<void> {
  // Sends the sandbox's whole log so far, refused requests included, in the order the responses
  // finished.
  app.get('/driver/requests', async (request) => ok(receivedBy(request.server.sandbox), 'Driver requests'));
}

export default async function driverRoutes(app: FastifyInstance): Promise<void> {
  // The control route is registered apart from the service routes, under its own prefix, so that
  // it does not mix with the paths the app calls.
  await app.register(control, { prefix: CONTROL_PREFIX });
  await app.register(core);
}
