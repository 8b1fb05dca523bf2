/*
 * Serves an operator's barges, tugs, schedules and barge trips out of the sandbox's in-memory
 * marine store. A handler first settles who is asking, then looks up the record and compares its
 * owner, then validates the body, and changes the store last, so a refused request leaves the
 * records as they were. The lookups hand back the stored objects themselves, and handlers change
 * those in place. Barge lists are the exception in routing: they are built here but exported for
 * the fleet list to call. A control route puts the seeded marine records back.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonNumber, isJsonObject, numberValue, type JsonObject, type JsonValue } from '../../../core/src/platform/json';
import { MARINE_BUSINESS, BARGE_ASSETS, type MarineStore } from '../data/marine';
import type { UserRecord } from '../data/seed';
import { fail, ok, requireFields } from '../envelope';
import { requireUser } from '../sandbox';
import { CONTROL_PREFIX, serviceRoutes } from '../services';
import { MINUTE, nowText } from '../clock';
import { isWallTime, wallTimeMs } from '../zones';

/*
 * Marine freight: barges (fleet records of the type "barge"), their
 * schedules and connected tug, tugs with their crews, terminals, and barge
 * trips with their containers. An operator sees and changes only its own
 * fleet: the owner is always the signed-in partner, never a value of the
 * request.
 */

const PAGE_LIMIT = 20;
/**
 * The order is the rule: a trip may move only to the entry right after its current one, so
 * inserting or moving an entry changes which updates are accepted.
 */
const STEPS = ['Pending', 'Positioned', 'In-premise', 'Loaded', 'Transporting', 'At-destination', 'Off-loaded', 'Delivered'];
/**
 * A plus sign and then 8 to 15 digits, without spaces or dashes. "+2348031110000" with its 13
 * digits passes, "+234" does not.
 */
const PHONE = /^\+\d{1,3}\d{7,12}$/;

/**
 * Looked up anew for each use, because the restore route replaces the whole marine object; a
 * reference kept between requests would point at the old records.
 */
const marineOf = (request: FastifyRequest): MarineStore => request.server.sandbox.store.marine;

/** The signed-in partner's id; other accounts have no fleet here. */
function ownerOf(request: FastifyRequest): number {
  // The id returned here is what ownership checks compare with and what new records are stamped
  // with, so a partner account without an id is refused too.
  const user: UserRecord = requireUser(request);
  if (user.user_type !== 'partner' || user.partner_id === null || user.partner_id === undefined) throw fail(403, 'Only a partner keeps barges and tugs');
  return user.partner_id;
}

/** A query that names the owner must name the signed-in one. */
function checkOwnerQuery(owner: number, value: string | undefined, name: string): void {
  // Leaving the parameter out is fine. The comparison is on text, so for owner 171 "171" passes,
  // while "0171" and an empty value get 403.
  if (value !== undefined && value !== String(owner)) throw fail(403, `${name} must be your own partner id`);
}

/**
 * Reads a paging number from 1 to 999999. A missing or empty value takes the fallback, while "0",
 * "-1" and "1.5" are refused with 400.
 */
function whole(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d{1,6}$/.test(value) || Number(value) < 1) throw fail(400, `${name} must be a positive number`);
  return Number(value);
}

/**
 * With 45 items and a limit of 20 there are 3 pages, and page 3 slices from 40 and holds 5 items.
 * An empty list still counts as one page, and a page past the end gives an empty list, not an
 * error.
 */
function paged<T>(items: T[], query: { page?: string; limit?: string }, key: string): JsonObject {
  const page = whole(query.page, 'page', 1);
  // A larger limit is lowered to 100 without an error; the answer reports the limit actually used.
  const limit = Math.min(whole(query.limit, 'limit', PAGE_LIMIT), 100);
  return { currentPage: page, totalPages: Math.max(1, Math.ceil(items.length / limit)), limit, total: items.length, [key]: items.slice((page - 1) * limit, (page - 1) * limit + limit) as JsonValue };
}

const text = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : '');
/**
 * Gives undefined and not 0 for something that is no number, so callers can tell a missing value
 * from a real zero.
 */
const num = (v: JsonValue | undefined): number | undefined => (isJsonNumber(v) ? numberValue(v) : undefined);
/**
 * An empty term matches every text, so callers must handle a blank search before they get here.
 */
const contains = (field: unknown, term: string): boolean => typeof field === 'string' && field.toLowerCase().includes(term.toLowerCase());
/**
 * Also used on barge trips, which carry a bargeInfo as well. It returns the stored object, so
 * assigning to its fields changes the record.
 */
const info = (barge: JsonObject): JsonObject => barge.bargeInfo as JsonObject;

let counter = 0;
/**
 * Makes a 24-character id: the kind, then the time and a running counter in hex, padded with
 * zeros. For "a5" that leaves 22 characters, where 11 of time and 1 of counter get ten zeros in
 * front. The counter keeps ids made in the same millisecond apart.
 */
const newId = (kind: string): string => kind + (Date.now().toString(16) + (counter++).toString(16)).padStart(24 - kind.length, '0').slice(-(24 - kind.length));

type ListQuery = { page?: string; limit?: string; searchTerm?: string; partnerId?: string; ownerId?: string; fleetType?: string; activeOwnerId?: string; regNumber?: string; isJetty?: string };

/** A page of the operator's barges, searched by registration or name; the fleet list hands barge queries here. */
export function bargePage(request: FastifyRequest<{ Querystring: ListQuery }>, searching: boolean): JsonObject {
  const owner = ownerOf(request);
  checkOwnerQuery(owner, request.query.partnerId, 'partnerId');
  const term = (request.query.searchTerm ?? '').trim();
  // Without this check a blank term would match by name or registration and turn the search into a
  // full listing.
  if (searching && term === '') throw fail(400, 'searchTerm is required');
  const barges = marineOf(request).barges.filter((b) => b.ownerId === owner && (!searching || contains(b.regNumber, term) || contains(info(b).name, term)));
  return ok(paged(barges, request.query, 'barge'), 'Barges') as unknown as JsonObject;
}

/**
 * Tells an unknown id (404) from another owner's barge (403). The result is the stored record,
 * which the handlers below change directly.
 */
function ownBarge(request: FastifyRequest, id: string): JsonObject {
  const owner = ownerOf(request);
  const barge = marineOf(request).barges.find((b) => b._id === id);
  if (!barge) throw fail(404, 'Barge not found');
  if (barge.ownerId !== owner) throw fail(403, 'This barge is not yours');
  return barge;
}

function ownTug(request: FastifyRequest, id: string): JsonObject {
  const owner = ownerOf(request);
  const tug = marineOf(request).tugs.find((t) => t._id === id);
  if (!tug) throw fail(404, 'Tug not found');
  if (tug.ownerId !== owner) throw fail(403, 'This tug is not yours');
  return tug;
}

function terminalOf(request: FastifyRequest, value: JsonValue | undefined, name: string): JsonObject {
  if (!isJsonObject(value)) throw fail(400, `${name} is required`);
  // Matches by id or by address. The address must not be empty, so a body without one cannot match
  // a terminal by accident. The stored terminal is returned, so what else the client sent about it
  // is dropped.
  const known = marineOf(request).terminals.find((t) => t._id === value.id || (text(value.address) !== '' && t.address === value.address));
  if (!known) throw fail(400, `${name} is not a known terminal`);
  return known;
}

/** The barge information of a create or update body, checked as the fleet service checks it. */
function bargeInfoOf(request: FastifyRequest, body: JsonObject, previous?: JsonObject): JsonObject {
  const name = text(body.name).trim();
  if (name === '') throw fail(400, 'name is required');
  const maxWeight = num(body.maxWeight);
  // Zero is accepted; a missing, non-numeric or negative weight is not.
  if (maxWeight === undefined || maxWeight < 0) throw fail(400, 'maxWeight is required');
  const capacity = num(body.containerMaxCarriage);
  if (capacity === undefined || capacity < 0 || !Number.isInteger(capacity)) throw fail(400, 'containerMaxCarriage must be a whole number');
  // On an update the previous values come first, which carries over what the form does not send,
  // such as schedule, assignedTug and bookedQuantity. The fields listed after it are always
  // rewritten: leaving out image empties it, and leaving out isAvailable sets it to false. A
  // client must therefore send the full form each time.
  return {
    ...(previous ?? {}),
    name,
    image: text(body.image),
    canLoadHybridCargo: body.canLoadHybridCargo === true,
    containerMaxCarriage: capacity,
    truckMaxCarriage: num(body.truckMaxCarriage) ?? 0,
    maxWeight,
    inspectionDate: text(body.inspectionDate),
    portLicense: text(body.portLicense),
    terminalLicense: text(body.terminalLicense),
    nimasaLicense: text(body.nimasaLicense),
    isAvailable: body.isAvailable === true,
    offloadingDoc: terminalOf(request, body.offloadingDoc, 'offloadingDoc'),
  };
}

/** The crew of a tug body: a captain with a phone number, and members each with a name and a valid number. */
function crewOf(value: JsonValue | undefined): JsonObject {
  if (!isJsonObject(value)) throw fail(400, 'crewInfo is required');
  const captainName = text(value.captainName).trim();
  if (captainName === '') throw fail(400, "The captain's name is required");
  if (!PHONE.test(text(value.mobileNo))) throw fail(400, "The captain's phone number is not valid");
  // A crew without a members list is allowed and stored as an empty one.
  const members = Array.isArray(value.members) ? value.members : [];
  const crew = members.map((m, i) => {
    // An entry that is not an object is treated as a nameless member, so it is refused with its
    // position, counted from 1, instead of causing a type error.
    const member = isJsonObject(m) ? m : {};
    const name = text(member.name).trim();
    if (name === '') throw fail(400, `Crew member ${i + 1} has no name`);
    if (!PHONE.test(text(member.mobile))) throw fail(400, `The phone number of crew member ${name} is not valid`);
    return { name, mobile: text(member.mobile) };
  });
  // Built anew from checked values, so extra fields of a member are dropped. As an update replaces
  // the whole crew, a tracker that is not sent again is lost.
  return { captainName, mobileNo: text(value.mobileNo), members: crew, coordinates: null, ...(isJsonObject(value.tracker) ? { tracker: value.tracker } : {}) };
}

function tugOf(body: JsonObject, owner: number, previous?: JsonObject): JsonObject {
  const id = text(body.id).trim();
  const name = text(body.name).trim();
  if (id === '') throw fail(400, 'id is required');
  if (name === '') throw fail(400, 'name is required');
  // On an update the previous record supplies _id and onTrip, which the body cannot set; a new tug
  // gets a fresh id and starts off trip. The owner comes from the caller's argument, not from the
  // body.
  return {
    ...(previous ?? { _id: newId('a3'), onTrip: false }),
    id,
    name,
    ownerId: owner,
    ownerBusinessName: text(body.ownerBusinessName) || MARINE_BUSINESS,
    image: text(body.image),
    isAvailable: body.isAvailable === true,
    crewInfo: crewOf(body.crewInfo),
  };
}

/**
 * Trips are owned through activeOwnerId, not through the ownerId that barges and tugs carry.
 */
function ownTrip(request: FastifyRequest, id: string): JsonObject {
  const owner = ownerOf(request);
  const trip = marineOf(request).bargeTrips.find((t) => t._id === id);
  if (!trip) throw fail(404, 'Barge trip not found');
  if (trip.activeOwnerId !== owner) throw fail(403, 'This barge trip is not yours');
  return trip;
}

/**
 * A schedule's time as sent: a wall time (no zone, as the app sends a terminal slot) is the hour
 * the operator picked wherever the server runs, and is kept as that wall time; one with a zone is
 * an instant.
 */
const scheduleTime = (value: string): number => (isWallTime(value) ? wallTimeMs(value) : Date.parse(value));
/**
 * Both branches write ISO text, but a wall time loses its final Z so that it is not later read as
 * an instant. The time must be valid, since toISOString throws on NaN.
 */
const scheduleText = (value: string, time: number): string => (isWallTime(value) ? new Date(time).toISOString().slice(0, -1) : new Date(time).toISOString());

const core = serviceRoutes('core', async (app) => {
  // The router prefers fixed paths to parameters, so /truck/tug and /truck/terminal below are not
  // taken for barge ids.
  app.get<{ Params: { id: string } }>('/truck/:id', async (request) => ok({ fleet: ownBarge(request, request.params.id) }, 'Barge'));

  app.post('/truck/barge', async (request) => {
    const owner = ownerOf(request);
    const body = requireFields(request, ['id', 'name', 'offloadingDoc']);
    // The owner may be left out here, but a number that differs from the signed-in partner's is
    // refused, not silently replaced.
    if (num(body.ownerId) !== undefined && num(body.ownerId) !== owner) throw fail(403, 'ownerId must be your own partner id');
    const regNumber = text(body.id).trim();
    const store = marineOf(request);
    // Registrations are unique over the barges of all owners and regardless of case: "brg-lag-01"
    // clashes with "BRG-LAG-01".
    if (store.barges.some((b) => text(b.regNumber).toLowerCase() === regNumber.toLowerCase())) throw fail(400, `A barge with the id ${regNumber} already exists`);
    // An unknown asset class does not stop the creation; the barge then has a null asset beside
    // the text that was sent.
    const asset = BARGE_ASSETS.find((a) => a._id === body.assetClass) ?? null;
    // The registration is written both on the record and inside bargeInfo, as lists and searches
    // read the outer one. The body's barge fields are checked while this object is built, so a
    // refusal happens before the push.
    const barge: JsonObject = {
      _id: newId('a5'),
      regNumber,
      active: body.active !== false,
      status: true,
      fleetType: 'barge',
      ownerId: owner,
      ownerBusinessName: MARINE_BUSINESS,
      assetClass: text(body.assetClass),
      asset,
      created: nowText(),
      bargeInfo: { id: regNumber, _id: newId('a6'), regNumber, bookedQuantity: 0, schedule: [], assignedTug: null, ...bargeInfoOf(request, body) },
    };
    store.barges.push(barge);
    return ok(barge, 'Barge created');
  });

  app.put<{ Params: { id: string } }>('/truck/barge/:id', async (request) => {
    const barge = ownBarge(request, request.params.id);
    const body = requireFields(request, ['bargeInfo']);
    if (!isJsonObject(body.bargeInfo)) throw fail(400, 'bargeInfo must be an object');
    // The new information is complete before it is assigned, so a failed check leaves the old one
    // untouched.
    barge.bargeInfo = bargeInfoOf(request, body.bargeInfo, info(barge));
    // The active flag sits beside bargeInfo, not in it. Without a boolean there the barge keeps
    // its current state.
    if (typeof body.active === 'boolean') barge.active = body.active;
    return ok(null, 'Barge updated');
  });

  app.put<{ Params: { id: string } }>('/truck/barge/:id/schedule', async (request) => {
    const barge = ownBarge(request, request.params.id);
    const { schedule } = requireFields(request, ['schedule']);
    if (!isJsonObject(schedule)) throw fail(400, 'schedule must be an object');
    const terminal = terminalOf(request, schedule.terminal, 'terminal');
    const [startText, endText] = [text(schedule.startDate), text(schedule.endDate)];
    const [start, end] = [scheduleTime(startText), scheduleTime(endText)];
    // Has to come before the entry is built, because turning an invalid time into text would throw
    // a RangeError instead of answering 400.
    if (Number.isNaN(start) || Number.isNaN(end)) throw fail(400, 'startDate and endDate must be dates');
    // An end equal to the start, or less than MINUTE after it, is refused as well. A start in the
    // past is allowed, since a day picked without a time begins at its midnight.
    if (end - start < MINUTE) throw fail(400, 'The scheduled end time must be greater than start time');
    const entry = { _id: newId('a2'), terminal, startDate: scheduleText(startText, start), endDate: scheduleText(endText, end) };
    const list = Array.isArray(info(barge).schedule) ? (info(barge).schedule as JsonObject[]) : [];
    info(barge).schedule = [...list, entry];
    return ok(barge, 'Schedule logged');
  });

  app.delete<{ Params: { id: string; sid: string } }>('/truck/barge/:id/schedule/:sid', async (request) => {
    const barge = ownBarge(request, request.params.id);
    const list = Array.isArray(info(barge).schedule) ? (info(barge).schedule as JsonObject[]) : [];
    // Without this an unknown schedule id would filter nothing out and still be reported as
    // removed.
    if (!list.some((s) => s._id === request.params.sid)) throw fail(404, 'Schedule not found');
    info(barge).schedule = list.filter((s) => s._id !== request.params.sid);
    return ok(null, 'Schedule removed');
  });

  app.put<{ Params: { id: string; tugId: string } }>('/truck/barge/:id/tug/:tugId', async (request) => {
    const barge = ownBarge(request, request.params.id);
    const tug = ownTug(request, request.params.tugId);
    // Stores the tug record itself, not a copy, so later changes to the tug show on the barge too.
    // A tug connected earlier is replaced.
    info(barge).assignedTug = tug;
    return ok(null, 'Tug connected');
  });

  app.get<{ Querystring: ListQuery }>('/truck/terminal', async (request) => {
    requireUser(request);
    const jetty = request.query.isJetty;
    // Without isJetty the full list is returned. "true" selects the loading docks, and another
    // value, even an empty one, selects those marked false.
    const terminals = marineOf(request).terminals.filter((t) => jetty === undefined || t.isLoadingDoc === (jetty === 'true'));
    return ok({ terminals }, 'Terminals');
  });

  app.get<{ Querystring: { type?: string } }>('/asset/', async (request) => {
    requireUser(request);
    return ok({ assetClasses: request.query.type === 'barge' ? BARGE_ASSETS : [] }, 'Asset classes');
  });

  app.get<{ Querystring: ListQuery }>('/truck/tug', async (request) => {
    const owner = ownerOf(request);
    checkOwnerQuery(owner, request.query.ownerId, 'ownerId');
    const term = (request.query.searchTerm ?? '').trim();
    // A blank term lists the whole fleet here, unlike the barge search, which refuses it.
    const tugs = marineOf(request).tugs.filter((t) => t.ownerId === owner && (term === '' || contains(t.id, term) || contains(t.name, term)));
    return ok(paged(tugs, request.query, 'tugs'), 'Tugs');
  });

  app.post('/truck/tug', async (request) => {
    const owner = ownerOf(request);
    const body = requireFields(request, []);
    // Stricter than creating a barge: the owner must be present in the body and be the signed-in
    // partner.
    if (num(body.ownerId) !== owner) throw fail(403, 'ownerId must be your own partner id');
    const tugs = marineOf(request).tugs;
    const tug = tugOf(body, owner);
    // The comparison ignores case and covers the tugs of other owners too. It follows the build,
    // so an invalid body is reported before a duplicate id.
    if (tugs.some((t) => text(t.id).toLowerCase() === text(tug.id).toLowerCase())) throw fail(400, `A tug with the id ${text(tug.id)} already exists`);
    tugs.push(tug);
    return ok(tug, 'Tug created');
  });

  app.put<{ Params: { id: string } }>('/truck/tug/:id', async (request) => {
    const previous = ownTug(request, request.params.id);
    const tug = tugOf(requireFields(request, []), ownerOf(request), previous);
    // Copies into the existing object instead of replacing it, because barges connected to this
    // tug hold a reference to that same object.
    Object.assign(previous, tug);
    return ok(previous, 'Tug updated');
  });

  // Builds the handler for both trip lists; the flag makes a search term compulsory and applies
  // it.
  const tripPage = (searching: boolean) => async (request: FastifyRequest<{ Querystring: ListQuery }>) => {
    const owner = ownerOf(request);
    checkOwnerQuery(owner, request.query.activeOwnerId, 'activeOwnerId');
    const term = (request.query.searchTerm ?? '').trim();
    if (searching && term === '') throw fail(400, 'searchTerm is required');
    const reg = request.query.regNumber;
    // The registration filter is exact and case-sensitive and narrows the search further, while
    // the term may match the trip id, the registration or the status.
    const trips = marineOf(request).bargeTrips.filter(
      (t) => t.activeOwnerId === owner && (reg === undefined || info(t).regNumber === reg) && (!searching || contains(t.tripId, term) || contains(info(t).regNumber, term) || contains(t.status, term)),
    );
    return ok(paged(trips, request.query, 'bargeTrips'), 'Barge trips');
  };
  app.get('/trip/barge', tripPage(false));
  app.get('/trip/barge/search', tripPage(true));

  app.get<{ Params: { id: string } }>('/trip/barge/:id', async (request) => ok(ownTrip(request, request.params.id), 'Barge trip'));

  app.put<{ Params: { id: string } }>('/trip/barge/:id/status', async (request) => {
    const trip = ownTrip(request, request.params.id);
    const { status } = requireFields(request, ['status']);
    const at = STEPS.indexOf(text(trip.status));
    // Refuses a status that is not in STEPS, and a trip already at Off-loaded or Delivered.
    if (at === -1 || at >= STEPS.indexOf('Off-loaded')) throw fail(400, `A trip at ${text(trip.status)} cannot be moved on here`);
    // A trip at At-destination (index 5) accepts Off-loaded (index 6) and nothing else; repeating
    // the current status is refused as well.
    if (status !== STEPS[at + 1]) throw fail(400, `The next status of this trip is ${STEPS[at + 1]}`);
    trip.status = status;
    const history = Array.isArray(trip.statusHistory) ? trip.statusHistory : [];
    // A trip without a history starts one here; an existing history keeps its entries and order.
    trip.statusHistory = [...history, { _id: newId('a8'), status, date: nowText(), userId: ownerOf(request) }];
    return ok(null, 'Trip status updated');
  });

  app.put<{ Params: { id: string } }>('/trip/container/:id', async (request) => {
    const owner = ownerOf(request);
    const { status, image } = requireFields(request, ['status', 'image']);
    // A container is found through the trip that holds it, over the trips of all operators, so
    // ownership has to be checked afterwards.
    const trip = marineOf(request).bargeTrips.find((t) => Array.isArray(t.containers) && t.containers.some((c) => isJsonObject(c) && c._id === request.params.id));
    if (!trip) throw fail(404, 'Container not found');
    if (trip.activeOwnerId !== owner) throw fail(403, 'This container is not on your trip');
    const container = (trip.containers as JsonObject[]).find((c) => c._id === request.params.id)!;
    // A container goes from Pending to Loaded to Off-loaded. In another state next is undefined,
    // and the check below refuses the change. The trip's own status is not touched.
    const next = container.status === 'Pending' ? 'Loaded' : container.status === 'Loaded' ? 'Off-loaded' : undefined;
    if (next === undefined || status !== next) throw fail(400, `A ${text(container.status)} container cannot be set to ${text(status)}`);
    container.status = next;
    container.image = text(image);
    return ok(null, 'Container status updated');
  });
});

/** The operator's marine records back as seeded, for a test that changes them. */
async function control(app: FastifyInstance): Promise<void> {
  app.post('/restore/marine', async (request) => {
    const { sandbox } = request.server;
    // Replaces just the marine part of the store; the other records of the sandbox keep their
    // changes.
    sandbox.store.marine = sandbox.seeded().marine;
    return ok(null, 'Marine records restored');
  });
}

export default async function marineRoutes(app: FastifyInstance): Promise<void> {
  await app.register(control, { prefix: CONTROL_PREFIX });
  await app.register(core);
}
