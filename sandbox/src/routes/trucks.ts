/*
 * Serves the truck endpoints in three groups, which truckRoutes registers: fleet reading with
 * creation and driver assignment, maintenance with truck edits, and issues. Handlers work on the
 * one store held by the server and change its records in place, so the next request sees the
 * result. Reading goes through truckWhere or partnerAsked, while changes to an existing truck
 * demand its owning partner. A refusal is thrown as fail and leaves the handler at once; creation,
 * assignment, maintenance and issue handlers finish their checks before the first change, so a
 * refused request leaves no half-made record.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { JsonReal, isJsonInteger, isJsonObject, numberValue, type JsonObject, type JsonValue } from '../../../core/src/platform/json';
import type { Store, TruckRecord, UserRecord } from '../data/seed';
import type { AssetClassRecord, AssetRecord, TruckDocumentRecord, TruckSizeRecord } from '../data/seedRecords';
import { COST_CURRENCY, MAINTENANCE_INSPECTORS, TRUCK_COSTS, type TruckIssueRecord } from '../data/trucks';
import { fail, ok, requireFields } from '../envelope';
import { requireUser } from '../sandbox';
import { memberAsked, memberPartner } from './enterprise';
import { serviceRoutes } from '../services';
import { DAY, HOUR, now, nowText } from '../clock';
import { editTruck, expiryText, followDocuments } from './truckEdit';

/*
 * The partner's fleet as the truck screens read it: the paged list and its
 * search, one truck by registration number, its maintenance summary, issue
 * counts and running cost, the asset classes, and assigning a driver. A
 * partner sees its own trucks (an enterprise's user also its members').
 */

const PAGE_LIMIT = 20;
const storeOf = (request: FastifyRequest): Store => request.server.sandbox.store;

/**
 * Reads a query number of at least 1. A missing or empty value gives the fallback, while "0",
 * "-3", "1.5" or more than nine digits is a 400 naming the field.
 */
function whole(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d{1,9}$/.test(value) || Number(value) < 1) throw fail(400, `${name} must be a positive number`);
  return Number(value);
}

/** The partner whose trucks are asked for, when the user may see them. */
function partnerAsked(user: UserRecord, value: string | undefined): number {
  // The form is checked before the ownership: a missing or malformed id is a 400, a well-formed id
  // of another partner a 403. A user of partner 101 asking for 102 gets the 403.
  if (value === undefined || !/^\d{1,9}$/.test(value)) throw fail(400, 'partnerId is required');
  const id = Number(value);
  if (user.user_type !== 'partner' || user.partner_id !== id) throw fail(403, 'partnerId must be your own partner id');
  return id;
}

/**
 * Covers just the direct owner. truckWhere adds the enterprise case by asking memberPartner when
 * this says no.
 */
function mayRead(user: UserRecord, truck: TruckRecord): boolean {
  return user.user_type === 'partner' && user.partner_id === truck.ownerId;
}

/**
 * Finds the first truck that matches and then checks the user. No match is a 404, a match the user
 * may not see a 403, so what the match function tests decides which of the two a caller gets.
 */
function truckWhere(request: FastifyRequest, user: UserRecord, match: (t: TruckRecord) => boolean): TruckRecord {
  const truck = storeOf(request).trucks.find(match);
  if (!truck) throw fail(404, 'Truck not found');
  if (!mayRead(user, truck) && !memberPartner(storeOf(request), user, truck.ownerId)) throw fail(403, 'This truck is not yours');
  return truck;
}

/** The truck of the path's partner and registration number. */
function partnerTruck(request: FastifyRequest<{ Params: { pid: string; reg: string } }>): TruckRecord {
  const user = requireUser(request);
  const partnerId = partnerAsked(user, request.params.pid);
  // The owner is part of the match, so an existing truck of another partner counts as not found
  // under this partner's path and gives 404, not 403.
  return truckWhere(request, user, (t) => t.regNumber === request.params.reg && t.ownerId === partnerId);
}

/**
 * Cuts one page out of the full list; pageNo starts at 1. With 45 trucks and a limit of 20 there
 * are 3 pages, and page 3 takes slice(40, 60), the last 5. An empty list still has 1 page, and a
 * page past the end has no fleets but the true total.
 */
function page(fleets: TruckRecord[], pageNo: number, limit: number) {
  return { currentPage: pageNo, totalPages: Math.max(1, Math.ceil(fleets.length / limit)), limit, total: fleets.length, fleets: fleets.slice((pageNo - 1) * limit, pageNo * limit) };
}

const contains = (field: string, term: string): boolean => field.toLowerCase().includes(term.toLowerCase());

/** Registration, make, model or kind holds the term. */
export function matchesTerm(truck: TruckRecord, term: string): boolean {
  // The term is trimmed here, and an empty one would match every truck, which is why the search
  // handler refuses a blank term first.
  return [truck.regNumber, truck.make, truck.model, truck.asset.type].some((f) => contains(f, term.trim()));
}

const money = (n: number): JsonReal => new JsonReal(n);

/**
 * Needs at least one character and allows no spaces, so a value must be trimmed before the test if
 * outer spaces are to be forgiven.
 */
const PLAIN = /^[a-zA-Z0-9-]+$/;

/**
 * Joins a class and one of its sizes into the asset a truck carries. The asset's _id is the
 * size's, not the class's; a new truck keeps the class id apart, in assetClass.
 */
export function assetOf(cls: AssetClassRecord, size: TruckSizeRecord): AssetRecord {
  return { _id: size._id, name: cls.name, type: cls.type, size: size.size, unit: cls.unit, description: '' };
}

/**
 * The fallback stands in for a missing or non-text value only. An empty string is text and is
 * kept, so a country sent as "" does not become Nigeria.
 */
const textOr = (value: JsonValue | undefined, fallback = ''): string => (typeof value === 'string' ? value : fallback);

/** A document object of the create body, kept only when it has a link; its expiry month is stored as a date, as an edit stores it. */
function documentOf(value: JsonValue | undefined): TruckDocumentRecord | null {
  // A document without a link is dropped before its expiry is read, so a malformed month there
  // causes no refusal.
  if (!isJsonObject(value) || typeof value.url !== 'string' || value.url === '') return null;
  const given = textOr(value.expiryDate);
  const expiry = expiryText(given);
  // No expiry at all is allowed and stored as "". Only a given text that expiryText cannot read is
  // refused.
  if (given !== '' && expiry === null) throw fail(400, 'expiryDate must be a month as yyyy-MM');
  return { url: value.url, referenceNumber: textOr(value.referenceNumber), expiryDate: expiry ?? '' };
}

/** A new, unverified truck of the signed-in partner from the create body. */
export function newTruck(store: Store, user: UserRecord, regNumber: string, cls: AssetClassRecord, asset: AssetRecord, body: JsonObject): TruckRecord {
  const partner = store.partners.find((p) => p.id === user.partner_id);
  // The id is 24 characters: eight hex digits counted from the number of trucks, filled up with
  // "c" in front. With 12 trucks stored it ends in 7000000c. The record is not added here, so the
  // caller must push it before asking for another, or both get the same id.
  const id = (0x70000000 + store.trucks.length).toString(16).padStart(24, 'c');
  const insuranceNo = textOr(body.insuranceNo);
  const insThumb = textOr(body.insThumb);
  // Built ahead of the record because its expiry date is used twice, in the document itself and in
  // the insurance summary.
  const insuranceDocument = documentOf(body.insuranceDocument);
  // insurance is filled when a number or an image was sent and is null otherwise, whether or not
  // there is an insurance document. The owner fields come from the signed-in user and his partner;
  // the body's ownerBusinessName counts only when that partner has no name to give.
  const truck: TruckRecord = {
    fleetStatus: 'inactive',
    _id: id,
    onTrip: false,
    status: false,
    isPartnerTruck: true,
    active: true,
    created: nowText(),
    drivers: [],
    verified: false,
    ownerPhoneNo: user.mobile,
    truckLicenseExpiryDate: '',
    roadWorthinessExpiryDate: '',
    canRunTrip: false,
    isInsuranceDocExpired: false,
    isRoadWorthinessDocExpired: false,
    isTruckLicenseDocExpired: false,
    assetClass: cls._id,
    secondRegNumber: textOr(body.secondRegNumber),
    country: textOr(body.country, 'Nigeria'),
    ownerId: user.partner_id ?? 0,
    ownerBusinessName: partner?.business_name ?? textOr(body.ownerBusinessName),
    regNumber,
    currentDriver: null,
    isDedicatedTruck: false,
    insurance: insuranceNo || insThumb ? { image: insThumb, insuranceNo, expYear: textOr(body.expYear), expMnt: textOr(body.expMnt), expiryDate: insuranceDocument?.expiryDate ?? '' } : null,
    proofOfOwnership: textOr(body.prThumb),
    make: textOr(body.make),
    model: textOr(body.model),
    asset,
    poolDate: '',
    loadStatus: textOr(body.loadStatus),
    chassisNumber: String(body.chassisNumber),
    activeOwnerId: user.partner_id ?? 0,
    activeBusinessName: partner?.business_name ?? '',
    ratingScore: new JsonReal(0),
    lastLocationDetail: null,
    addedBy: { userId: user.id, userType: 'partner', name: `${user.first_name} ${user.last_name}`, email: user.email ?? '' },
    insuranceDocument,
    proofOfOwnershipDocument: documentOf(body.proofOfOwnershipDocument),
    roadWorthinessDocument: documentOf(body.roadWorthinessDocument),
    logbookDocument: documentOf(body.logbookDocument),
    vehiclePortRegistrationDocument: documentOf(body.vehiclePortRegistrationDocument),
    vehicleLicenseDocument: documentOf(body.vehicleLicenseDocument),
    fleetType: 'truck',
    maintenance: [],
  };
  // Must come after the record is complete, since it is handed the whole truck with its documents
  // in place.
  followDocuments(truck);
  return truck;
}

type ListQuery = { partnerId?: string; page?: string; limit?: string; searchTerm?: string };

const core = serviceRoutes('core', async (app) => {
  // Builds the handler for both addresses. The plain list ignores a searchTerm; the search demands
  // one and narrows the same partner's trucks by it.
  const list = (searching: boolean) => async (request: FastifyRequest<{ Querystring: ListQuery }>) => {
    const user = requireUser(request);
    // memberAsked is tried first, and a partner id from it is used as it is. Only when it gives
    // none does partnerAsked decide, which refuses anything but the user's own id.
    const partnerId = memberAsked(request, user, request.query.partnerId) ?? partnerAsked(user, request.query.partnerId);
    const term = request.query.searchTerm ?? '';
    if (searching && term.trim() === '') throw fail(400, 'searchTerm is required');
    const fleets = storeOf(request).trucks.filter((t) => t.ownerId === partnerId && (!searching || matchesTerm(t, term)));
    // A limit over 100 is lowered to 100 without an error, so limit=500 answers with limit 100,
    // whereas limit=0 is a 400.
    return ok(page(fleets, whole(request.query.page, 'page', 1), Math.min(whole(request.query.limit, 'limit', PAGE_LIMIT), 100)), 'Trucks');
  };
  // The trucks screen's own list and search addresses end in a slash.
  app.get<{ Querystring: ListQuery }>('/truck/', list(false));
  app.get<{ Querystring: ListQuery }>('/truck/search/', list(true));

  app.get<{ Params: { reg: string } }>('/truck/regNumber/:reg', async (request) => {
    const user = requireUser(request);
    // The registration number must match exactly, case included, unlike in the search.
    return ok({ fleet: truckWhere(request, user, (t) => t.regNumber === request.params.reg) }, 'Truck');
  });

  app.get<{ Params: { id: string } }>('/truck/maintenance/:id', async (request) => {
    const user = requireUser(request);
    const truck = truckWhere(request, user, (t) => t._id === request.params.id);
    // Sorts a copy, so the truck's own list keeps the order in which entries were added. Comparing
    // the dates as text gives time order for the ISO strings that the maintenance routes write.
    const byDate = [...truck.maintenance].sort((a, b) => a.scheduledDate.localeCompare(b.scheduledDate));
    const next = byDate.find((m) => m.status === 'Scheduled');
    // The list runs from oldest to newest, so the last completed entry is the latest one, just as
    // find above stops at the earliest scheduled one.
    const last = byDate.filter((m) => m.status === 'Completed').pop();
    // A truck without a next or last entry gets empty strings, not nulls. The inspector is the one
    // stored on the entry, else the one MAINTENANCE_INSPECTORS has for its id, else "".
    return ok(
      {
        nextMaintenanceId: next?.id ?? '',
        pendingMaintenance: byDate.filter((m) => m.status === 'Scheduled').length,
        lastMaintenanceId: last?.id ?? '',
        lastMaintenanceInspector: last ? (last.inspector ?? MAINTENANCE_INSPECTORS[last.id] ?? '') : '',
        lastMaintenanceFix: last?.note ?? '',
        lastMaintenanceDate: last?.scheduledDate ?? '',
        nextMaintenanceDate: next?.scheduledDate ?? '',
      },
      'Maintenance',
    );
  });

  app.get<{ Params: { pid: string; reg: string } }>('/truck/:pid/:reg/issue/metrics', async (request) => {
    const truck = partnerTruck(request);
    const issues = storeOf(request).truckIssues.filter((i) => i.regNumber === truck.regNumber && i.ownerId === truck.ownerId);
    // The answer follows this fixed order, pending before resolved, and leaves out a status with
    // no issues. Two pending and no resolved issues give one element with count 2.
    const counts = (['pending', 'resolved'] as const).map((status) => ({ _id: status, count: issues.filter((i) => i.status === status).length })).filter((m) => m.count > 0);
    return ok(counts, 'Issue metrics');
  });

  app.get<{ Params: { pid: string; reg: string } }>('/truck/:pid/:reg/cost', async (request) => {
    const truck = partnerTruck(request);
    const costs = TRUCK_COSTS[truck.regNumber];
    if (!costs) return ok([{ totalCostType: [], totalAmount: [] }], 'Cost');
    const types = Object.entries(costs).map(([costType, total]) => ({ _id: { costType, currencyType: COST_CURRENCY }, totalCost: money(total) }));
    // One plain sum is enough because the amounts are all labelled with the same COST_CURRENCY.
    const sum = Object.values(costs).reduce((a, b) => a + b, 0);
    return ok([{ totalCostType: types, totalAmount: [{ _id: { currencyType: COST_CURRENCY }, totalCost: money(sum) }] }], 'Cost');
  });

  // One entry per class and size, as the truck forms offer them.
  app.get('/asset', async (request) => {
    requireUser(request);
    // A class with three sizes gives three entries, each under its size's id, and a class without
    // sizes gives none. The create route accepts these ids as assetClass.
    return ok({ assetClasses: storeOf(request).assetClasses.flatMap((c) => c.size.map((s) => assetOf(c, s))) }, 'Asset classes');
  });

  app.post('/truck', async (request) => {
    const user = requireUser(request);
    const body = requireFields(request, ['assetClass', 'ownerId', 'regNumber', 'chassisNumber']);
    // The owner in the body must be the user's own partner and cannot name a member, so an
    // enterprise cannot create a truck for another partner here.
    if (user.user_type !== 'partner' || !isJsonInteger(body.ownerId) || numberValue(body.ownerId) !== user.partner_id) throw fail(403, 'ownerId must be your own partner id');
    const regNumber = String(body.regNumber).trim();
    // The registration number was trimmed above, but the chassis number is tested as sent, so a
    // space around it is refused.
    if (!PLAIN.test(regNumber) || !PLAIN.test(String(body.chassisNumber))) throw fail(400, 'Registration and chassis numbers hold only letters, digits and "-"');
    const store = storeOf(request);
    // Looks through the trucks of every partner and ignores case: with KJA-123XY stored,
    // "kja-123xy" is refused even for another owner.
    if (store.trucks.some((t) => t.regNumber.toLowerCase() === regNumber.toLowerCase())) throw fail(400, `A truck with registration number ${regNumber} already exists`);
    // assetClass may be the id of a class or of one of its sizes; either way the class is found.
    const cls = store.assetClasses.find((c) => c._id === body.assetClass || c.size.some((s) => s._id === body.assetClass));
    if (!cls) throw fail(400, 'assetClass is not a known truck type');
    // A size id picks that size. A class id matches no size, so the class's first size is taken.
    const size = cls.size.find((s) => s._id === body.assetClass) ?? cls.size[0];
    const truck = newTruck(store, user, regNumber, cls, assetOf(cls, size), body);
    store.trucks.push(truck);
    return ok({ fleet: truck }, 'Truck created');
  });

  app.put<{ Params: { id: string } }>('/truck/:id/assignDriver', async (request) => {
    const user = requireUser(request);
    const body = requireFields(request, ['driverId', 'driverName', 'driverMobile']);
    const truck = truckWhere(request, user, (t) => t._id === request.params.id);
    // truckWhere also lets an enterprise's user reach a member's truck, which is enough for
    // reading. Assigning is for the owning partner alone, hence this second check.
    if (!(user.user_type === 'partner' && user.partner_id === truck.ownerId)) throw fail(403, 'This truck is not yours');
    const driverId = body.driverId;
    if (!isJsonInteger(driverId)) throw fail(400, 'driverId must be a whole number');
    if (truck.onTrip) throw fail(400, 'A truck on a trip keeps its driver');
    const driver = storeOf(request).drivers.find((d) => d.id === numberValue(driverId));
    // A driver of another partner is answered like one that does not exist.
    if (!driver || driver.partner_id !== truck.ownerId) throw fail(404, 'Driver not found');
    // A driver drives one truck: taking him onto this one takes him off the one he had.
    const previous = storeOf(request).trucks.filter((t) => t !== truck && t.currentDriver?.id === driver.id);
    // Must stand before the loop that clears the other trucks, or a refused request would already
    // have taken the driver off them. The truck itself is not among them, so giving it the driver
    // it already has is allowed.
    if (previous.some((t) => t.onTrip)) throw fail(400, 'This driver is on a trip with another truck');
    for (const other of previous) other.currentDriver = null;
    // the number is the driver's own, not the body's: lookups by number must find this driver
    const assigned = { id: driver.id, name: String(body.driverName), mobile: driver.mobile, dateAssigned: nowText() };
    truck.currentDriver = assigned;
    // Adds to the truck's history of drivers; earlier entries stay when a driver leaves. The
    // entry's id is the first 16 characters of the truck's id and the entry's place in eight
    // digits, so a third driver's ends in 00000003.
    truck.drivers = [...truck.drivers, { _id: `${truck._id.slice(0, 16)}${String(truck.drivers.length + 1).padStart(8, '0')}`, ...assigned }];
    return ok({ fleet: truck }, 'Driver assigned');
  });
});

/**
 * Checks the shape only; whether the month exists is left to Date.parse in dayField.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** A "y-MM-dd" day as the UTC day it names; a 400 naming the field otherwise. */
function dayField(value: JsonValue | undefined, name: string): number {
  const text = typeof value === 'string' ? value.trim() : '';
  // "2025-13-01" has the right shape, but Date.parse gives NaN for it, so it ends in the same 400
  // as a text of the wrong shape. Midnight UTC makes the result comparable with today().
  const day = DAY_TEXT.test(text) ? Date.parse(`${text}T00:00:00.000Z`) : NaN;
  if (Number.isNaN(day)) throw fail(400, `${name} must be a date as yyyy-MM-dd`);
  return day;
}

// A day behind the sandbox's own UTC day still counts as today, for phones west of it.
const today = (): number => Math.floor(now().getTime() / DAY) * DAY;

/** The partner's own truck; drivers and other accounts are refused. */
function ownTruck(request: FastifyRequest, match: (t: TruckRecord) => boolean): TruckRecord {
  const user = requireUser(request);
  const truck = storeOf(request).trucks.find(match);
  if (!truck) throw fail(404, 'Truck not found');
  // Stricter than truckWhere: memberPartner is not asked, so an enterprise's user who may read a
  // member's truck cannot change it through here.
  if (!(user.user_type === 'partner' && user.partner_id === truck.ownerId)) throw fail(403, 'This truck is not yours');
  return truck;
}

const maintenance = serviceRoutes('core', async (app) => {
  // Fastify's router prefers this fixed path to "/truck/:id" below whatever the order of
  // registration, so "maintenance" is not taken for a truck's id.
  app.put('/truck/maintenance', async (request) => {
    const body = requireFields(request, ['assetId', 'scheduledDate', 'maintenanceNote']);
    // assetId holds the truck's registration number here, not its _id.
    const truck = ownTruck(request, (t) => t.regNumber === String(body.assetId));
    const day = dayField(body.scheduledDate, 'scheduledDate');
    // Yesterday in UTC passes and the day before is refused: when today is 10 March, 9 March is
    // accepted and 8 March is not.
    if (day < today() - DAY) throw fail(400, 'The maintenance date cannot be in the past');
    if (day > today() + 366 * DAY) throw fail(400, 'The maintenance date must be within a year');
    const note = String(body.maintenanceNote).trim();
    if (note === '') throw fail(400, 'maintenanceNote is required');
    const store = storeOf(request);
    // Counts the entries of all trucks, not just this one's, because the numbers made from it run
    // across the whole store. With 12 entries the next is MNT-5012. Removing entries would make
    // numbers repeat.
    const count = store.trucks.reduce((n, t) => n + t.maintenance.length, 0);
    // The date is stored as eight hours into the chosen UTC day, so 2025-03-10 becomes
    // 2025-03-10T08:00:00.000Z.
    truck.maintenance.push({
      status: 'Scheduled',
      _id: (0x71000000 + count).toString(16).padStart(24, 'd'),
      id: `MNT-${String(5000 + count).padStart(4, '0')}`,
      regNumber: truck.regNumber,
      scheduledDate: new Date(day + 8 * HOUR).toISOString(),
      note,
    });
    return ok({ fleet: truck }, 'Maintenance scheduled');
  });

  // Marks one scheduled maintenance of the truck as done, or, without a maintenance, edits the truck.
  app.put<{ Params: { id: string } }>('/truck/:id', async (request) => {
    // The presence of the key decides, not its value: a body with maintenanceId set to null is
    // still treated as marking maintenance done.
    if (!isJsonObject(request.body) || !('maintenanceId' in request.body)) {
      const truck = ownTruck(request, (t) => t._id === request.params.id);
      editTruck(storeOf(request), truck, requireFields(request, ['regNumber']), assetOf);
      // the edited truck is the answer's data itself
      return ok(truck, 'Truck updated');
    }
    const body = requireFields(request, ['maintenanceId', 'inspector', 'maintenanceDate']);
    const truck = ownTruck(request, (t) => t._id === request.params.id);
    // Searched within this truck only, so the id of another truck's maintenance gives 404.
    const entry = truck.maintenance.find((m) => m.id === body.maintenanceId);
    if (!entry) throw fail(404, 'Maintenance not found');
    // Completion is final here: a second request for the same entry is refused and cannot replace
    // the inspector or the date.
    if (entry.status !== 'Scheduled') throw fail(400, 'This maintenance is already done');
    const inspector = String(body.inspector).trim();
    if (inspector === '') throw fail(400, 'inspector is required');
    const day = dayField(body.maintenanceDate, 'maintenanceDate');
    // One day ahead of UTC is accepted, as a phone east of it may already be in its next day.
    // There is no lower bound, so overdue work can be recorded late.
    if (day > today() + DAY) throw fail(400, 'The maintenance date cannot be in the future');
    entry.status = 'Completed';
    entry.inspector = inspector;
    // The completion day replaces the planned one in the same field, so the maintenance summary
    // orders finished work by when it was done.
    entry.scheduledDate = new Date(day + 8 * HOUR).toISOString();
    return ok({ fleet: truck }, 'Maintenance marked as done');
  });
});

/**
 * Gives the stored issue its answer form; is_deleted, tasks and __v are constants that the store
 * does not hold.
 */
const issueJson = (issue: TruckIssueRecord): JsonObject => ({ _id: issue._id, status: issue.status, is_deleted: false, assetType: issue.assetType, regNumber: issue.regNumber, ownerId: issue.ownerId, issue: issue.issue, tasks: [], __v: 0 });

type IssueQuery = { regNumber?: string; page?: string; limit?: string; status?: string };

const issues = serviceRoutes('core', async (app) => {
  // One request logs every issue of its list on the truck.
  app.post('/truck/issue', async (request) => {
    const body = requireFields(request, ['regNumber', 'issue']);
    const truck = ownTruck(request, (t) => t.regNumber === String(body.regNumber));
    // An element that is not text becomes "" and so fails the next check together with blank ones.
    // The list is taken whole or not at all: ["Brakes", ""] logs nothing.
    const texts = Array.isArray(body.issue) ? body.issue.map((i) => (typeof i === 'string' ? i.trim() : '')) : [];
    if (texts.length === 0 || texts.some((t) => t === '')) throw fail(400, 'issue must be a list of issue texts');
    const store = storeOf(request);
    // The store does not grow until the push below, so the index is added to keep the ids of one
    // request apart. With 3 issues stored, two new ones end in 72000003 and 72000004.
    const logged = texts.map((issue, i): TruckIssueRecord => ({
      _id: (0x72000000 + store.truckIssues.length + i).toString(16).padStart(24, 'e'),
      status: 'pending',
      regNumber: truck.regNumber,
      ownerId: truck.ownerId,
      issue,
      assetType: textOr(body.assetType, 'truck'),
    }));
    store.truckIssues.push(...logged);
    return ok({ issues: logged.map(issueJson) }, 'Issue(s) logged');
  });

  app.put<{ Params: { id: string } }>('/truck/issue/:id', async (request) => {
    const body = requireFields(request, ['status']);
    // Both directions are allowed, so a resolved issue can be opened again.
    if (body.status !== 'resolved' && body.status !== 'pending') throw fail(400, 'status must be one of pending, resolved');
    const issue = storeOf(request).truckIssues.find((i) => i._id === request.params.id);
    if (!issue) throw fail(404, 'Issue not found');
    // Called for its refusals alone; the truck it returns is not needed. It must come before the
    // status is set, or a user could change another partner's issue.
    ownTruck(request, (t) => t.regNumber === issue.regNumber && t.ownerId === issue.ownerId);
    issue.status = body.status;
    return ok({ issue: issueJson(issue) }, 'Issue updated');
  });

  app.get<{ Params: { pid: string }; Querystring: IssueQuery }>('/truck/:pid/issues', async (request) => {
    const user = requireUser(request);
    // Takes the user's own partner id only, without the enterprise lookup that the truck list
    // tries first.
    const partnerId = partnerAsked(user, request.params.pid);
    const reg = request.query.regNumber ?? '';
    if (reg === '') throw fail(400, 'regNumber is required');
    // Only a missing status means pending. An empty or unknown one is compared as it is and gives
    // an empty page, not an error.
    const status = request.query.status ?? 'pending';
    // A registration number the partner does not have also gives an empty page, where the routes
    // that change a truck answer 404.
    const listed = storeOf(request).truckIssues.filter((i) => i.ownerId === partnerId && i.regNumber === reg && i.status === status);
    const pageNo = whole(request.query.page, 'page', 1);
    const limit = Math.min(whole(request.query.limit, 'limit', PAGE_LIMIT), 100);
    return ok(
      { currentPage: pageNo, totalPages: Math.max(1, Math.ceil(listed.length / limit)), limit, total: listed.length, issues: listed.slice((pageNo - 1) * limit, pageNo * limit).map(issueJson) },
      'Issues',
    );
  });
});

/**
 * Each group is its own plugin and finds the store through the request's server, so they share
 * data without passing anything between them.
 */
export default async function truckRoutes(app: FastifyInstance): Promise<void> {
  await app.register(core);
  await app.register(maintenance);
  await app.register(issues);
}
