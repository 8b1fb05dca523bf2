/*
 * Answers partner and driver calls against the sandbox's store, whose records the handlers change
 * in place. List calls filter the store's requests, then sort and cut them into a page. Calls that
 * change something settle who is asking first, then look up the record, run their checks and only
 * then write, so a refused call leaves the counters as they were. Those counters form a chain: a
 * request's accepted quantity grows with each acceptance, an acceptance's allocated part with each
 * share passed on, and a share's fulfilled part with each truck assigned. Answered calls also go
 * into a log that tests read back.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { isJsonInteger, isJsonObject, numberValue, type JsonObject, type JsonValue } from '../../../core/src/platform/json';
import type { AcceptedPartnerRecord, AllocatedPartnerRecord, Store, TruckPoolRecord, TruckRecord, TruckRequestRecord, UserRecord } from '../data/seed';
import { fail, ok, requireFields } from '../envelope';
import { requireUser } from '../sandbox';
import { instantIn, zoneOfAccount } from '../zones';
import { CONTROL_PREFIX, serviceRoutes } from '../services';
import { bargePage } from './marine';
import { nowMs, nowText } from '../clock';
import { isClaimPickerQuery, unverifiedTrucksPage } from './truckclaims';

/*
 * Truck requests as the core API serves them to partners: the open
 * marketplace list, the requests assigned to a partner and those it has
 * accepted or been allocated, each paged and searchable; one request; a
 * partner's rejection of an assigned request and its answer to a share
 * allocated by a carriage owner; a driver loading a request with his truck;
 * a partner accepting a request by trucks or tonnes, or taking part of a
 * carriage owner's share; assigning its trucks and drivers to what it
 * accepted, and the pool entries of a request.
 */

export interface TruckRequestLogRecord {
  method: string;
  url: string;
  status: number;
  /**
   * The body that came in, not the one sent back; null when the request carried none.
   */
  body: JsonValue | null;
}

// Kept beside the store: a sandbox reset gives the store a new list, and with it a fresh log.
const logs = new WeakMap<Store['truckRequests'], TruckRequestLogRecord[]>();

/**
 * Creates the log on first use. The key is the identity of the truckRequests array, so code that
 * filters or trims requests must change that array in place; assigning a new one starts an empty
 * log.
 */
function logOf(request: FastifyRequest): TruckRequestLogRecord[] {
  const requests = request.server.sandbox.store.truckRequests;
  let log = logs.get(requests);
  if (!log) logs.set(requests, (log = []));
  return log;
}

/**
 * Read afresh at each call rather than kept in a variable, so that handlers registered once still
 * see the store that is current.
 */
const storeOf = (request: FastifyRequest): Store => request.server.sandbox.store;

type ListQuery = Record<string, string | undefined>;

/**
 * Takes one to nine plain digits, so a sign, a decimal point or a space gives a 400 instead of
 * NaN. Zero gets through, which is why callers clamp the result.
 */
function intQuery(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d{1,9}$/.test(value)) throw fail(400, `${name} must be a number`);
  return Number(value);
}

/** "2021-03-09 00:00:00.000", a local date-time without a zone, as the filter sends it. */
// a wall time of the account's market, not of the machine the sandbox runs on
function filterTime(value: string | undefined, name: string, zone: string): number | undefined {
  // An absent or empty bound returns undefined, which the caller reads as no limit on that side.
  if (value === undefined || value === '') return undefined;
  // A text of the wrong shape becomes NaN, so it ends in the same 400 as a time that instantIn
  // cannot turn into a number.
  const at = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/.test(value) ? instantIn(value, zone) : NaN;
  if (Number.isNaN(at)) throw fail(400, `${name} must read yyyy-MM-dd HH:mm:ss.SSS`);
  return at;
}

/**
 * The expiry moment itself already counts as expired: a request expiring at 12:00:00.000 is closed
 * to partners at exactly that instant.
 */
const isExpired = (r: TruckRequestRecord, now: number): boolean => Date.parse(r.expiryDate) <= now;

/** The partner's share of a request under some carriage owner. */
function allocationOf(r: TruckRequestRecord, partnerId: number): AllocatedPartnerRecord | undefined {
  for (const accepted of r.acceptedPartner) {
    const share = accepted.allocatedPartner.find((p) => p.id === partnerId);
    if (share) return share;
  }
  return undefined;
}

/**
 * Looks at the entry alone and not its status, so an acceptance still in "confirmation" already
 * moves the request out of the assigned list and into the accepted one.
 */
const hasAccepted = (r: TruckRequestRecord, partnerId: number): boolean => r.acceptedPartner.some((p) => p.id === partnerId);

/** Assigned: named on the request and not yet accepted, or a share passed on that awaits the answer. */
function isAssigned(r: TruckRequestRecord, partnerId: number): boolean {
  // A partner named on the request that has already accepted falls through to the share test
  // instead of returning false.
  if (r.partner?.id === partnerId && !hasAccepted(r, partnerId)) return true;
  return allocationOf(r, partnerId)?.status === 'allocated';
}

/** Accepted: its own acceptance, or a share it has confirmed. */
function isAccepted(r: TruckRequestRecord, partnerId: number): boolean {
  return hasAccepted(r, partnerId) || allocationOf(r, partnerId)?.status === 'accepted';
}

/**
 * An empty part is contained in every text, so a blank search term keeps all records in the pool
 * and truck searches below.
 */
const contains = (text: string, part: string): boolean => text.toLowerCase().includes(part.toLowerCase());

/** The filter's keys and the customer, applied the same way to every list. */
function matchesQuery(r: TruckRequestRecord, query: ListQuery, now: number, zone: string): boolean {
  const { source, destination, status, requestType, customerId, searchTerm } = query;
  // Address and state are joined with a space, so a term may match either one or run across the
  // two.
  if (source && !contains(`${r.pickupStation.address} ${r.pickupStation.state}`, source)) return false;
  if (destination && !contains(`${r.deliveryStation.address} ${r.deliveryStation.state}`, destination)) return false;
  const created = Date.parse(r.createdDate);
  const expiry = Date.parse(r.expiryDate);
  // The four bounds are parsed before the first is compared, so a malformed one is reported even
  // when another bound would have dropped the record.
  const createdFrom = filterTime(query.createdDateFrom, 'createdDateFrom', zone);
  const createdTo = filterTime(query.createdDateTo, 'createdDateTo', zone);
  const expiryFrom = filterTime(query.expiryDateFrom, 'expiryDateFrom', zone);
  const expiryTo = filterTime(query.expiryDateTo, 'expiryDateTo', zone);
  // Both ends are inclusive: a record created exactly at the from or to time stays in.
  if (createdFrom !== undefined && created < createdFrom) return false;
  if (createdTo !== undefined && created > createdTo) return false;
  if (expiryFrom !== undefined && expiry < expiryFrom) return false;
  if (expiryTo !== undefined && expiry > expiryTo) return false;
  if (status) {
    // The status words overlap on purpose of the data: a record still marked OPEN but past its
    // expiry matches "expiry" and not "open", while a CLOSED one past its expiry matches both
    // "close" and "expiry".
    if (status === 'open' && !(r.status === 'OPEN' && !isExpired(r, now))) return false;
    if (status === 'close' && r.status !== 'CLOSED') return false;
    if (status === 'expiry' && !isExpired(r, now)) return false;
    if (!['open', 'close', 'expiry'].includes(status)) throw fail(400, 'status must be open, close or expiry');
  }
  if (requestType && r.requestType.toLowerCase() !== requestType.toLowerCase()) return false;
  // Compared as text, so "007" does not find customer 7 and a word simply matches nothing instead
  // of failing.
  if (customerId !== undefined && customerId !== '' && String(r.customerId) !== customerId) return false;
  if (searchTerm !== undefined && searchTerm.trim() !== '') {
    const term = searchTerm.trim();
    // One matching field is enough; the term is not split into words.
    const fields = [r.requestId, r.customerName, r.pickupStation.address, r.deliveryStation.address, r.requestType, r.asset.type];
    if (!fields.some((f) => contains(f, term))) return false;
  }
  return true;
}

/**
 * Shared by the open, assigned and accepted lists. With 65 records and the default limit of 30
 * there are 3 pages, and page 3 slices from 60 to 90 and returns the last 5. A page past the end
 * returns an empty list with the same totals.
 */
function page(records: TruckRequestRecord[], query: ListQuery) {
  const current = Math.max(intQuery(query.page, 'page', 1), 1);
  // Clamped to 1 to 100: limit=0 becomes 1, which also keeps the division for totalPages from
  // dividing by zero, and limit=500 becomes 100.
  const limit = Math.min(Math.max(intQuery(query.limit, 'limit', 30), 1), 100);
  // Newest first, on a copy because sort works in place. The dates are compared as text, so the
  // order holds only while createdDate values share one format that sorts by time.
  const sorted = [...records].sort((a, b) => b.createdDate.localeCompare(a.createdDate));
  const total = sorted.length;
  return ok(
    { currentPage: current, totalPages: Math.max(Math.ceil(total / limit), 1), limit, total, truckrequests: sorted.slice((current - 1) * limit, current * limit) },
    'Truck requests',
  );
}

/** The partner id of the path, which must be the signed-in partner's. */
function partnerOfPath(user: UserRecord, id: string): number {
  if (user.user_type !== 'partner' || user.partner_id === null) throw fail(403, 'Only a partner has assigned requests');
  // The path segment is compared as text, so it must be written exactly as the id prints; "07" is
  // refused for partner 7.
  if (id !== String(user.partner_id)) throw fail(403, 'You can only see your own requests');
  return user.partner_id;
}

/**
 * Looks up by _id, not by the requestId that searches use. It returns the store's own record, so a
 * handler that assigns to its fields has changed the store, with no separate save.
 */
function requestFor(request: FastifyRequest, id: string): TruckRequestRecord {
  const found = storeOf(request).truckRequests.find((r) => r._id === id);
  if (!found) throw fail(404, 'Truck request not found');
  return found;
}

function partnerIdOf(user: UserRecord, body: Record<string, unknown>): number {
  if (user.user_type !== 'partner' || user.partner_id === null) throw fail(403, 'Only a partner can answer a request');
  // The body must repeat the account's own partner id. Handlers then work with the returned id, so
  // a partner cannot answer in another's name.
  if (!isJsonInteger(body.partnerId) || numberValue(body.partnerId) !== user.partner_id) throw fail(403, 'partnerId must be your own partner id');
  return user.partner_id;
}

/** A disabled account may read its requests but no longer take or fill one. */
function mustBeEnabled(request: FastifyRequest, partnerId: number | null): void {
  const partner = storeOf(request).partners.find((p) => p.id === partnerId);
  // Refuses only an explicit false. A partner id without a partner record, null included, passes
  // here and is left to the callers' other checks.
  if (partner && partner.enabled === false) throw fail(403, 'Your account is inactive, kindly contact service center for assistance');
}

/**
 * Twelve random bytes written as 24 hex digits.
 */
const newId = (): string => randomBytes(12).toString('hex');
/**
 * Turns anything that is not a string into an empty text, so a number or object sent by mistake
 * fails the comparison that follows instead of throwing.
 */
const textOf = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');
/** The pool statuses of a truck that is still in the pool. */
const ACTIVE_POOL = ['Pending', 'Available', 'Positioned', 'In-premise'];

/**
 * Zero and negative amounts are refused because the quantity is added to running totals, which a
 * negative value would lower.
 */
function quantityOf(body: JsonObject): number {
  if (!isJsonInteger(body.quantity) || numberValue(body.quantity) < 1) throw fail(400, 'quantity must be a whole number above 0');
  return numberValue(body.quantity);
}

/** "accepted", or "confirmation" where the marketplace's staff confirm acceptances first; `status` repeats it. */
function acceptStatusOf(body: JsonObject): string {
  const status = body.acceptStatus;
  if (status !== 'accepted' && status !== 'confirmation') throw fail(400, 'acceptStatus must be accepted or confirmation');
  if (body.status !== status) throw fail(400, 'status must be the same as acceptStatus');
  return status;
}

function mustBeOpen(record: TruckRequestRecord): void {
  // Both tests are needed, since a record can still be marked OPEN after its expiry date has
  // passed.
  if (record.status !== 'OPEN' || isExpired(record, nowMs())) throw fail(400, 'This request is no longer open');
}

/**
 * Quantities on a request are counted in this unit, so the same counters hold tonnes for a bulk
 * request and trucks for the others.
 */
const unitOf = (r: TruckRequestRecord): string => (r.requestType.toLowerCase() === 'bulk' ? 'tonnes' : 'trucks');

/** The partner as a request names it. */
function partnerNamed(store: Store, id: number): { name: string; phone: string; haupayFinance: boolean } {
  const partner = store.partners.find((p) => p.id === id);
  if (!partner) throw fail(404, 'Partner not found');
  return { name: partner.business_name, phone: partner.detail?.mobile ?? '', haupayFinance: partner.haupay_finance };
}

/**
 * Copies the user's details as they are now, both for acceptances and for entries in a pool status
 * history.
 */
function acceptedBy(user: UserRecord) {
  return { userId: user.id, userType: user.user_type, name: `${user.first_name} ${user.last_name}`, email: user.email };
}

/** The share the assignment draws on: the partner's own acceptance, or what a carriage owner passed on to it. */
function shareFor(record: TruckRequestRecord, partnerId: number, carriageOwnerId: JsonValue | undefined): { share: AcceptedPartnerRecord | AllocatedPartnerRecord; owner?: AcceptedPartnerRecord } {
  // A carriageOwnerId, if given, decides where the trucks are drawn from; missing or null means
  // the partner's own acceptance.
  if (carriageOwnerId !== undefined && carriageOwnerId !== null) {
    // The integer test comes first, so a malformed id matches no owner and ends in the 400 below.
    const owner = record.acceptedPartner.find((p) => isJsonInteger(carriageOwnerId) && p.id === numberValue(carriageOwnerId));
    // A share still marked "allocated" does not count: the partner has to confirm it before it can
    // put trucks on it.
    const share = owner?.allocatedPartner.find((p) => p.id === partnerId && p.status === 'accepted');
    if (!owner || !share) throw fail(400, 'You have no accepted share of this request under this carriage owner');
    return { share, owner };
  }
  const own = record.acceptedPartner.find((p) => p.id === partnerId);
  if (!own) throw fail(400, 'You have not accepted this request');
  if (own.status === 'confirmation') throw fail(400, 'This acceptance is awaiting confirmation');
  return { share: own };
}

/**
 * Puts the partner's truck and driver on a request it accepted: a new pool
 * entry, or the truck's entry without a customer (`entry`) taken over. The
 * share counts one truck more as assigned (a bulk share the truck's tonnes).
 */
export function assignTruckToRequest(store: Store, user: UserRecord, body: JsonObject, entry?: TruckPoolRecord): TruckPoolRecord {
  // Checked here and not left to the route, because updateRequestPool requires only truckId before
  // it calls this.
  for (const field of ['truckRequestId', 'truckId', 'regNumber', 'partnerId', 'driver']) {
    const v = body[field];
    if (v === undefined || v === null || v === '') throw fail(400, `${field} is required`);
  }
  const partnerId = partnerIdOf(user, body);
  const record = store.truckRequests.find((r) => r._id === body.truckRequestId);
  if (!record) throw fail(404, 'Truck request not found');
  mustBeOpen(record);
  const { share, owner } = shareFor(record, partnerId, body.carriageOwnerId);
  // What the share still has to fill: a share of 10 trucks with 7 fulfilled leaves 3. It also caps
  // the amount a bulk truck adds further down.
  const unassigned = share.quantity - share.fulfilled;
  if (unassigned <= 0) throw fail(400, `Every one of your ${unitOf(record)} on this request has been assigned`);
  const truck: TruckRecord | undefined = store.trucks.find((t) => t._id === body.truckId);
  if (!truck || truck.ownerId !== partnerId) throw fail(403, 'This truck is not yours');
  if (truck.regNumber !== textOf(body.regNumber)) throw fail(400, 'regNumber does not match the truck');
  if (!truck.active) throw fail(400, 'This truck is deactivated');
  if (truck.onTrip) throw fail(400, 'This truck is on a trip');
  const driverBody = isJsonObject(body.driver) ? body.driver : {};
  const driver = store.drivers.find((d) => isJsonInteger(driverBody.id) && d.id === numberValue(driverBody.id));
  if (!driver || driver.partner_id !== partnerId) throw fail(400, 'This driver is not yours');
  // One truck may have one active pool entry. The entry being taken over is left out of the test,
  // or it would block its own update.
  const busy = store.truckPools.find((p) => p.truckId === truck._id && ACTIVE_POOL.includes(p.status) && p !== entry);
  if (busy) throw fail(400, 'This truck is already in the truck request pool');
  // A customerId above 0 marks an entry that already serves a customer; only a free one may be
  // taken over.
  if (entry && entry.customerId > 0) throw fail(400, 'This truck has been assigned to an order from a customer');

  const customer = store.customers.find((c) => c.id === record.customerId);
  const bulk = record.requestType.toLowerCase() === 'bulk';
  // A numeric truckCapacity in the body wins; anything else falls back to the size of the truck's
  // asset.
  const capacity = typeof body.truckCapacity === 'number' || isJsonInteger(body.truckCapacity) ? numberValue(body.truckCapacity as number) : truck.asset.size;
  const now = nowText();
  // Names the carriage owner only when the truck is drawn from a passed-on share; for the
  // partner's own acceptance it is null.
  const carrier = owner ? { _id: owner._id, name: owner.name, haupayFinance: owner.haupayFinance, phone: owner.phone, id: owner.id } : null;
  // The existing entry is spread first and the request's values after it, so the entry keeps its
  // _id, createdDate, partner and history while customer, stations, driver and status are
  // replaced. Moving the spread to the end would bring the old values back.
  const assigned: TruckPoolRecord = {
    ...(entry ?? {
      _id: newId(),
      createdDate: now,
      partner: { _id: newId(), id: partnerId, ...partnerNamed(store, partnerId), country: truck.country },
      statusHistory: [],
    }),
    truckRequestDate: record.createdDate,
    customerName: record.customerName,
    customerPhone: record.customerPhone,
    persistFleet: body.persistFleet === true,
    customerId: record.customerId,
    truckRequestId: record._id,
    regNumber: truck.regNumber,
    country: record.country,
    truckId: truck._id,
    status: 'Pending',
    truckCapacity: capacity,
    noOfContainer: record.requestType.toLowerCase() === 'container' ? 1 : 0,
    partnerPayout: record.partnerPayout,
    customerAccountId: record.customerAccountId,
    customerAccountName: record.customerAccountName,
    bnrsId: record.bnrsId,
    bnrsName: record.bnrsName,
    businessId: customer?.businessId ?? record.businessId,
    businessUnit: record.businessUnit,
    requestType: record.requestType,
    pickupStation: record.pickupStation,
    deliveryStation: record.deliveryStation,
    carriage: carrier,
    asset: record.asset,
    driver: { _id: newId(), id: driver.id, name: `${driver.first_name} ${driver.last_name}`, mobile: driver.mobile, image: driver.image },
    isDieselRequested: body.isDieselRequested === true,
    amount: typeof body.amount === 'number' ? body.amount : null,
    isCustomerDedicatedTruckRequest: false,
  };
  // Builds a new array, because until here the history is the very array held by the entry being
  // taken over.
  assigned.statusHistory = [...assigned.statusHistory, { _id: newId(), status: 'Pending', date: now, ...acceptedBy(user) }];
  // For bulk, a share of 100 tonnes with 80 fulfilled has 20 unassigned; a 30 tonne truck adds
  // min(30, 20) = 20, so fulfilled stops at 100. A capacity below 1 counts as 1, so each truck
  // moves the share on. Other kinds add 1 per truck.
  share.fulfilled += bulk ? Math.min(Math.max(capacity, 1), unassigned) : 1;
  // The entry is updated in place, so it keeps its position in the pool and references to it stay
  // valid.
  if (entry) Object.assign(entry, assigned);
  else store.truckPools.push(assigned);
  return entry ?? assigned;
}

const core = serviceRoutes('core', async (app) => {
  // Runs once the reply has gone out, so refused calls are logged with their final status as well.
  // The url includes the query string.
  app.addHook('onResponse', async (request, reply) => {
    logOf(request).push({ method: request.method, url: request.url, status: reply.statusCode, body: (request.body as JsonValue | undefined) ?? null });
  });

  const openList = async (request: FastifyRequest<{ Querystring: ListQuery }>) => {
    const zone = zoneOfAccount(storeOf(request), requireUser(request));
    const query = request.query;
    const now = nowMs();
    // accessType narrows the list only when sent, and excludeExpired works only as the exact text
    // "true"; it then drops requests that are not OPEN too.
    const records = storeOf(request).truckRequests.filter(
      (r) =>
        (query.accessType === undefined || r.accessType === query.accessType) &&
        (query.excludeExpired !== 'true' || (!isExpired(r, now) && r.status === 'OPEN')) &&
        matchesQuery(r, query, now, zone),
    );
    return page(records, query);
  };
  app.get<{ Querystring: ListQuery }>('/request/truck', openList);
  // The router prefers a fixed segment to a parameter, so "search" is not taken for an id by the
  // single-request route below.
  app.get<{ Querystring: ListQuery }>('/request/truck/search', openList);

  // Pairs each path with the test that decides membership; "allocations" lists what the partner
  // has accepted, while shares still awaiting its answer come under "assigned".
  for (const [path, belongs] of [
    ['assigned', isAssigned],
    ['allocations', isAccepted],
  ] as const) {
    const list = async (request: FastifyRequest<{ Params: { partnerId: string }; Querystring: ListQuery }>) => {
      const user = requireUser(request);
      const partnerId = partnerOfPath(user, request.params.partnerId);
      const now = nowMs();
      const zone = zoneOfAccount(storeOf(request), user);
      return page(storeOf(request).truckRequests.filter((r) => belongs(r, partnerId) && matchesQuery(r, request.query, now, zone)), request.query);
    };
    app.get<{ Params: { partnerId: string }; Querystring: ListQuery }>(`/request/truck/:partnerId/${path}`, list);
    app.get<{ Params: { partnerId: string }; Querystring: ListQuery }>(`/request/truck/:partnerId/${path}/search`, list);
  }

  app.get<{ Params: { id: string } }>('/request/truck/:id', async (request) => {
    requireUser(request);
    return ok({ truckRequest: requestFor(request, request.params.id) }, 'Truck request');
  });

  app.put<{ Params: { id: string } }>('/request/:id/rejectTruckRequest', async (request) => {
    const user = requireUser(request);
    const body = requireFields(request, ['partnerId', 'quantity']);
    const partnerId = partnerIdOf(user, body);
    const record = requestFor(request, request.params.id);
    // Once the partner has accepted, rejection is no longer possible, so its quantities cannot be
    // left behind on a request it gave up.
    if (record.partner?.id !== partnerId || hasAccepted(record, partnerId)) throw fail(400, 'This request is not assigned to you');
    // Clearing the partner and opening the access belong together: the request leaves this
    // partner's assigned list, and acceptTruckRequest then admits other partners.
    record.partner = null;
    record.accessType = 'open';
    return ok(null, 'Truck request rejected');
  });

  // A share passed on by a carriage owner: "rejected" hands it back, anything else confirms it.
  app.put<{ Params: { id: string } }>('/request/:id/confirmAllocatedTruckRequest', async (request) => {
    const user = requireUser(request);
    const body = requireFields(request, ['partnerId', 'quantity', 'carriageOwnerId', 'status']);
    const partnerId = partnerIdOf(user, body);
    // A disabled account may still hand a share back, since that takes on no work.
    if (body.status !== 'rejected') mustBeEnabled(request, partnerId);
    const record = requestFor(request, request.params.id);
    const owner = record.acceptedPartner.find((p) => isJsonInteger(body.carriageOwnerId) && p.id === numberValue(body.carriageOwnerId));
    const share = owner?.allocatedPartner.find((p) => p.id === partnerId);
    // Only a share in "allocated" can be answered, so a second answer fails and the quantity is
    // not handed back twice.
    if (!owner || !share || share.status !== 'allocated') throw fail(400, 'No share of this request awaits your answer');
    if (body.status === 'rejected') {
      owner.allocatedPartner = owner.allocatedPartner.filter((p) => p !== share);
      // Frees the quantity for the owner: with 10 accepted, 6 allocated and a rejected share of 4,
      // allocated falls to 2 and 8 are free again. The request's acceptedQuantity stays, as the
      // owner still holds its acceptance.
      owner.allocated -= share.quantity;
      return ok(null, 'Allocation rejected');
    }
    // No counter moves here, because the share's quantity is already part of the owner's allocated
    // total.
    share.status = 'accepted';
    return ok(null, 'Allocation accepted');
  });

  app.put<{ Params: { id: string } }>('/request/:id/loadTruckRequest', async (request) => {
    const user = requireUser(request);
    if (user.user_type !== 'driver') throw fail(403, 'Only a driver loads a request');
    const body = requireFields(request, ['asset', 'driver', 'fleet', 'partnerId', 'regNumber']);
    const record = requestFor(request, request.params.id);
    if (record.status !== 'OPEN' || isExpired(record, nowMs())) throw fail(400, 'This request is no longer open');
    if (record.acceptedQuantity >= record.requestedQuantity) throw fail(400, 'This request has no trucks left');
    const truck = storeOf(request).trucks.find((t) => t._id === body.fleet);
    if (!truck || truck.regNumber !== body.regNumber) throw fail(400, 'Unknown truck');
    // The truck's current driver must be the signed-in one; the driver sent in the body is not
    // consulted.
    if (truck.currentDriver?.id !== user.driver_id) throw fail(403, 'This truck is not assigned to you');
    // Takes one truck from what acceptTruckRequest can still hand out, without adding an entry to
    // acceptedPartner.
    record.acceptedQuantity += 1;
    return ok(null, 'Truck request loaded');
  });

  // Accepted for the partner itself, by trucks or (bulk) tonnes, up to what is left open.
  app.put<{ Params: { id: string } }>('/request/:id/acceptTruckRequest', async (request) => {
    const user = requireUser(request);
    const body = requireFields(request, ['partnerId', 'quantity', 'acceptStatus', 'status']);
    const partnerId = partnerIdOf(user, body);
    mustBeEnabled(request, partnerId);
    const quantity = quantityOf(body);
    const status = acceptStatusOf(body);
    const record = requestFor(request, request.params.id);
    mustBeOpen(record);
    // A request that is not open to everyone can be accepted only by the partner named on it.
    if (record.accessType !== 'open' && record.partner?.id !== partnerId) throw fail(403, 'This request is assigned to another partner');
    const left = record.requestedQuantity - record.acceptedQuantity;
    // With 10 requested and 7 accepted, 3 are left, so 3 passes and 4 is refused. The clamp only
    // keeps a negative number out of the message.
    if (quantity > left) throw fail(400, `Only ${Math.max(left, 0)} ${unitOf(record)} are left on this request`);
    const entry = record.acceptedPartner.find((p) => p.id === partnerId);
    // A repeated acceptance grows the existing entry, keeping one entry per partner, which
    // shareFor and hasAccepted look up by id. The entry takes the status sent last.
    if (entry) {
      entry.quantity += quantity;
      entry.status = status;
    } else {
      const named = partnerNamed(storeOf(request), partnerId);
      record.acceptedPartner.push({ _id: newId(), ...named, status, id: partnerId, quantity, allocated: 0, fulfilled: 0, acceptedBy: acceptedBy(user), allocatedPartner: [] });
    }
    // Must grow by the same amount as the partner's entry; an acceptance awaiting confirmation
    // reserves its quantity at once.
    record.acceptedQuantity += quantity;
    record.updatedDate = nowText();
    return ok(null, 'Truck request accepted');
  });

  // Part of the share of the carriage owner named on the request, taken from the open list.
  app.put<{ Params: { id: string } }>('/request/:id/allocateTruckRequest', async (request) => {
    const user = requireUser(request);
    const body = requireFields(request, ['partnerId', 'quantity', 'carriageOwnerId', 'acceptStatus', 'status']);
    const partnerId = partnerIdOf(user, body);
    mustBeEnabled(request, partnerId);
    const quantity = quantityOf(body);
    // Called for its checks alone; the share is stored as accepted with either value.
    acceptStatusOf(body);
    const record = requestFor(request, request.params.id);
    mustBeOpen(record);
    const owner = record.acceptedPartner.find((p) => isJsonInteger(body.carriageOwnerId) && p.id === numberValue(body.carriageOwnerId));
    // The owner has to be the partner named on the request and also have accepted it, because the
    // share is cut from that acceptance.
    if (!owner || record.partner?.id !== owner.id) throw fail(400, 'carriageOwnerId is not the carriage owner of this request');
    if (owner.id === partnerId) throw fail(400, 'You are the carriage owner of this request');
    // Measured against the owner's acceptance and not the whole request: 10 accepted with 6
    // allocated leaves 4.
    const left = owner.quantity - owner.allocated;
    if (quantity > left) throw fail(400, `Only ${Math.max(left, 0)} ${unitOf(record)} are left on this request`);
    const share = owner.allocatedPartner.find((p) => p.id === partnerId);
    if (share) {
      share.quantity += quantity;
      // Taking more also settles an earlier share that was still awaiting an answer.
      share.status = 'accepted';
    } else {
      const named = partnerNamed(storeOf(request), partnerId);
      owner.allocatedPartner.push({ _id: newId(), name: named.name, status: 'accepted', phone: named.phone, id: partnerId, quantity, fulfilled: 0, autoAllocated: false, acceptedBy: acceptedBy(user), autoAllocationExpirySLA: record.expiryDate, acceptedExpirySLA: record.expiryDate });
    }
    // Keeps the owner's total in step with its shares. The request's acceptedQuantity does not
    // move, since these trucks were counted when the owner accepted.
    owner.allocated += quantity;
    return ok(null, 'Truck request allocated');
  });

  // A truck the partner made available without a request, put on one it accepted.
  app.put<{ Params: { id: string } }>('/truck/:id/updateRequestPool', async (request) => {
    const user = requireUser(request);
    mustBeEnabled(request, user.partner_id);
    const body = requireFields(request, ['truckId']);
    const store = storeOf(request);
    const entry = store.truckPools.find((p) => p._id === request.params.id);
    if (!entry) throw fail(404, 'Truck pool entry not found');
    // Together with the ownership check in assignTruckToRequest, this keeps a partner from taking
    // over the entry of a truck that is not its own.
    if (entry.truckId !== body.truckId) throw fail(400, 'truckId is not the truck of this entry');
    return ok({ truckRequestPool: assignTruckToRequest(store, user, body, entry) }, 'Truck request pool updated');
  });

  // The pool entries of the partner's trucks, of one request (`truckRequestId`) or of those with a customer (`withCustomer`);
  // the search keeps those whose truck, driver, customer or request kind holds `searchTerm`.
  const poolPage = async (request: FastifyRequest<{ Querystring: ListQuery }>) => {
    const user = requireUser(request);
    const { partnerId, truckRequestId, withCustomer } = request.query;
    if (user.user_type !== 'partner' || partnerId !== String(user.partner_id)) throw fail(403, 'partnerId must be your own partner id');
    // Without a searchTerm the text test is skipped; a blank one matches everything.
    const term = request.query.searchTerm?.trim();
    const entries = storeOf(request).truckPools.filter(
      (p) =>
        p.partner.id === user.partner_id &&
        (truckRequestId === undefined || p.truckRequestId === truckRequestId) &&
        (withCustomer !== '1' || p.customerId > 0) &&
        (term === undefined || [p.regNumber, p.driver.name, p.customerName ?? '', p.requestType ?? ''].some((f) => contains(f, term))),
    );
    const current = Math.max(intQuery(request.query.page, 'page', 1), 1);
    // Clamped as in page(), but with a default of 20 entries.
    const limit = Math.min(Math.max(intQuery(request.query.limit, 'limit', 20), 1), 100);
    const sorted = [...entries].sort((a, b) => b.createdDate.localeCompare(a.createdDate));
    return ok({ currentPage: current, totalPages: Math.max(Math.ceil(sorted.length / limit), 1), limit, total: sorted.length, truckrequestpool: sorted.slice((current - 1) * limit, current * limit) }, 'Truck pool');
  };
  app.get<{ Querystring: ListQuery }>('/truck/truckRequestPool', poolPage);
  app.get<{ Querystring: ListQuery }>('/truck/truckRequestPool/search', poolPage);

  // The partner's trucks whose registration, make, model or kind holds the term; `ownerId` may name the partner, `verified` and `country` filter.
  app.get<{ Querystring: ListQuery & { fleetType?: string } }>('/truck/search', async (request) => {
    // Barges and the claim picker share this path and are handed to their own pages first, before
    // the partnerId rule below applies.
    if (request.query.fleetType === 'barge') return bargePage(request, true);
    if (isClaimPickerQuery(request.query)) return unverifiedTrucksPage(request, true);
    const user = requireUser(request);
    // ownerId stands in only when partnerId is absent; if both are sent, partnerId decides.
    const { partnerId = request.query.ownerId, searchTerm = '', verified, country } = request.query;
    if (user.user_type !== 'partner' || partnerId !== String(user.partner_id)) throw fail(403, 'partnerId must be your own partner id');
    const term = searchTerm.trim();
    // Any verified value other than "true" asks for the unverified trucks; leaving it out returns
    // both. The result keeps the store's order, unlike the request and pool lists.
    const fleets = storeOf(request).trucks.filter(
      (t) =>
        t.ownerId === user.partner_id &&
        [t.regNumber, t.make, t.model, t.asset.type].some((f) => contains(f, term)) &&
        (verified === undefined || t.verified === (verified === 'true')) &&
        (country === undefined || t.country.toLowerCase() === country.toLowerCase()),
    );
    const current = Math.max(intQuery(request.query.page, 'page', 1), 1);
    const limit = Math.min(Math.max(intQuery(request.query.limit, 'limit', 30), 1), 100);
    return ok({ currentPage: current, totalPages: Math.max(Math.ceil(fleets.length / limit), 1), limit, total: fleets.length, fleets: fleets.slice((current - 1) * limit, current * limit) }, 'Trucks');
  });
});

/** What tests read of the truck-request requests; no app token needed. */
async function control(app: FastifyInstance): Promise<void> {
  // Returns the whole log, oldest first, and does not clear it, so a test that reads twice sees
  // the earlier calls again.
  app.get('/truckrequests/requests', async (request) => ok(logOf(request), 'Truck request requests'));
}

export default async function truckRequestRoutes(app: FastifyInstance): Promise<void> {
  await app.register(control, { prefix: CONTROL_PREFIX });
  await app.register(core);
}
