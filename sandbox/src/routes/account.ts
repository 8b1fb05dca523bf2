/*
 * Answers a signed-in partner's card applications and truck lists, and gives tests control routes
 * to read and reset the applications. The partner routes resolve the session user first, then
 * check that the partner id in the request is his own, and only then read or change data.
 * Applications live in memory, in one array per store `users` list, seeded on first use.
 * Submitting and resetting change that same array in place, so later requests see the result.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonInteger, numberValue, type JsonValue } from '../../../core/src/platform/json';
import type { Store, TruckRecord, UserRecord } from '../data/seed';
import { fail, ok, requireFields } from '../envelope';
import { requirePartner, requireUser } from '../sandbox';
import { CONTROL_PREFIX, serviceRoutes } from '../services';
import { bargePage } from './marine';
import { isClaimPickerQuery, unverifiedTrucksPage } from './truckclaims';

/*
 * The partner account's own calls: the Tindo payment card applications and
 * the partner's truck pages (the active-truck count of the application).
 */

export interface CardRequestRecord {
  _id: string;
  userType: string;
  partnerId: number;
  /**
   * Null in both the seeded and the submitted records.
   */
  customerId: number | null;
  /**
   * The id of the user who applied, not the partner's id.
   */
  authId: number;
  bvn: string;
  lastName: string;
  firstName: string;
  mobile: string;
  address: string;
  /**
   * Null when the application gave no count; 0 is kept as a real answer.
   */
  noOfTrucks: number | null;
  __v: number;
}

/** Northern Star has applied already; the other partners have not. */
function seededRequests(store: Store): CardRequestRecord[] {
  const aisha = store.users.find((u) => u.partner_id === 102);
  // Without a user of partner 102 there is nobody to take the names and mobile from, so the list
  // starts empty.
  if (!aisha) return [];
  return [
    {
      _id: '66f1c2a9e4b0a1d2c3f40102',
      userType: 'partner',
      partnerId: 102,
      customerId: null,
      authId: aisha.id,
      bvn: '22190345671',
      lastName: aisha.last_name,
      firstName: aisha.first_name,
      mobile: aisha.mobile,
      address: '14 Murtala Mohammed Way, Sabon Gari, Kano',
      noOfTrucks: 5,
      __v: 0,
    },
  ];
}

// Kept beside the store: a sandbox reset gives the store a new `users` list, and with it fresh applications.
const applications = new WeakMap<Store['users'], CardRequestRecord[]>();

/**
 * Returns the live array, not a copy: callers that push or splice change what the next request
 * reads.
 */
function applicationsOf(request: FastifyRequest): CardRequestRecord[] {
  const store = request.server.sandbox.store;
  let list = applications.get(store.users);
  if (!list) {
    list = seededRequests(store);
    applications.set(store.users, list);
  }
  return list;
}

const BVN = /^\d{11}$/;
const PAGE_LIMIT = 20;

/**
 * A query or body value that must name the signed-in partner's own account;
 * a driver carries the partner's id too, but is not the partner.
 */
function ownPartnerId(user: UserRecord, value: JsonValue | string | undefined, name: string): number {
  // Query values arrive as text and body values as JSON integers, so "101" and 101 both give 101.
  // Anything else, such as "", "1.5" or a missing value, becomes NaN and is answered with 400
  // before ownership is looked at.
  const id = typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : isJsonInteger(value) ? numberValue(value) : NaN;
  if (Number.isNaN(id)) throw fail(400, `${name} is required`);
  requirePartner(user, id);
  return id;
}

/**
 * Reads an optional paging parameter: the fallback applies only when it is absent, while "0", "-1"
 * or an empty text is refused. Accepted values run from 1 to 999999, so `page` never divides by
 * zero.
 */
function positive(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  if (!/^\d{1,6}$/.test(value) || Number(value) < 1) throw fail(400, `${name} must be a positive number`);
  return Number(value);
}

/**
 * Pages count from 1. Eight items at a limit of 3 make three pages, and page 3 is slice(6, 9) with
 * the last two. An empty list still reports one page, and a page past the end has no items.
 */
function page<T>(items: T[], pageNo: number, limit: number) {
  return {
    currentPage: pageNo,
    totalPages: Math.max(1, Math.ceil(items.length / limit)),
    limit,
    total: items.length,
    items: items.slice((pageNo - 1) * limit, pageNo * limit),
  };
}

function textOf(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

const core = serviceRoutes('core', async (app) => {
  app.get<{ Querystring: { partnerId?: string; page?: string; limit?: string } }>('/payment/cardRequest', async (request) => {
    const user = requireUser(request);
    const partnerId = ownPartnerId(user, request.query.partnerId, 'partnerId');
    const mine = applicationsOf(request).filter((c) => c.partnerId === partnerId);
    // Takes `items` out of the paging fields so the answer can carry the list under its own name,
    // `cardRequest`.
    const { items, ...paging } = page(mine, positive(request.query.page, 1, 'page'), positive(request.query.limit, PAGE_LIMIT, 'limit'));
    return ok({ ...paging, cardRequest: items }, 'Card requests');
  });

  app.post('/payment/cardRequest', async (request) => {
    const user = requireUser(request);
    const body = requireFields(request, ['userType', 'bvn', 'mobile', 'address', 'partnerId']);
    // Ownership is settled before the other values are checked, so an application for another
    // partner gets 403 even if its bvn is malformed too.
    const partnerId = ownPartnerId(user, body.partnerId, 'partnerId');
    if (body.userType !== 'partner') throw fail(400, 'userType must be "partner"');
    const bvn = textOf(body.bvn).trim();
    if (!BVN.test(bvn)) throw fail(400, 'bvn must be 11 digits');
    if (!/^\+?\d{7,15}$/.test(textOf(body.mobile))) throw fail(400, 'mobile must be a phone number');
    const trucks = body.noOfTrucks;
    // The count is optional: null and a missing field both pass and are stored as null, while 2.5,
    // -1 or the text "8" is refused.
    if (trucks !== null && trucks !== undefined && !(isJsonInteger(trucks) && numberValue(trucks) >= 0)) throw fail(400, 'noOfTrucks must be a whole number');
    const list = applicationsOf(request);
    // one card per partner: a second application is refused, not stored twice
    if (list.some((c) => c.partnerId === partnerId)) throw fail(400, 'A card request already exists for this partner');
    // The id ends in the list's new length, padded to four digits: with one application stored,
    // the next ends in 0002.
    const record: CardRequestRecord = {
      _id: `66f1c2a9e4b0a1d2c3f4${String(list.length + 1).padStart(4, '0')}`,
      userType: 'partner',
      partnerId,
      customerId: null,
      authId: user.id,
      bvn,
      lastName: textOf(body.lastName),
      firstName: textOf(body.firstName),
      mobile: textOf(body.mobile),
      address: textOf(body.address).trim(),
      noOfTrucks: trucks === null || trucks === undefined ? null : numberValue(trucks),
      __v: 0,
    };
    list.push(record);
    return ok({ cardRequest: record }, 'Card request submitted');
  });

  // A page of a partner's trucks: `ownerId` (or `partnerId`) names the partner, `active`, `verified` and `country` filter.
  app.get<{ Querystring: { ownerId?: string; partnerId?: string; active?: string; verified?: string; country?: string; page?: string; limit?: string; fleetType?: string } }>('/truck', async (request) => {
    // Barge and claim picker queries share this path but are answered by their own page functions;
    // the checks below apply to the remaining queries only.
    if (request.query.fleetType === 'barge') return bargePage(request, false);
    if (isClaimPickerQuery(request.query)) return unverifiedTrucksPage(request, false);
    const user = requireUser(request);
    const { ownerId, partnerId, active, verified, country } = request.query;
    // `ownerId` wins when both are given. `??` falls back only when it is absent, so an empty
    // `ownerId` is refused even beside a valid `partnerId`.
    const owner = ownPartnerId(user, ownerId ?? partnerId, 'ownerId');
    // Other spellings are refused because the filter compares with 'true' alone: "yes" would
    // otherwise select the inactive trucks.
    if (active !== undefined && active !== 'true' && active !== 'false') throw fail(400, 'active must be true or false');
    if (verified !== undefined && verified !== 'true' && verified !== 'false') throw fail(400, 'verified must be true or false');
    // An absent filter lets every truck of the owner through. Filtering comes before paging, so
    // `total` and `totalPages` count the matches only.
    const fleets = request.server.sandbox.store.trucks.filter(
      (t: TruckRecord) =>
        t.ownerId === owner &&
        (active === undefined || t.active === (active === 'true')) &&
        (verified === undefined || t.verified === (verified === 'true')) &&
        (country === undefined || t.country.toLowerCase() === country.toLowerCase()),
    );
    const { items, ...paging } = page(fleets, positive(request.query.page, 1, 'page'), positive(request.query.limit, PAGE_LIMIT, 'limit'));
    return ok({ ...paging, fleets: items }, 'Trucks');
  });
});

/** What tests read of the applications; no app token needed. */
async function control(app: FastifyInstance): Promise<void> {
  app.get('/account/card-requests', async (request) => ok(applicationsOf(request), 'Card requests'));

  // { partnerId }: that partner's applications back to the seeded ones, for a test that applies again.
  app.post('/account/card-requests/reset', async (request) => {
    const { partnerId } = requireFields(request, ['partnerId']);
    if (!isJsonInteger(partnerId)) throw fail(400, 'partnerId must be an integer');
    const id = numberValue(partnerId);
    const list = applicationsOf(request);
    const kept = list.filter((c) => c.partnerId !== id);
    // Replaces the contents in place, since the WeakMap holds this very array. Partner 102 gets
    // the seeded application back, any other partner ends with none, and the applications of the
    // rest stay as they are.
    list.splice(0, list.length, ...kept, ...seededRequests(request.server.sandbox.store).filter((c) => c.partnerId === id));
    return ok(null, 'Card requests reset');
  });
}

export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  // The prefix applies to the control routes alone; `core` is registered without one here.
  await app.register(control, { prefix: CONTROL_PREFIX });
  await app.register(core);
}
