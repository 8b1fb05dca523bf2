/*
 * Lets partners file truck claims, list them and cancel a pending one, and gives tests a way to
 * restore the seeded claims. The core routes resolve the signed-in user, tie it to a partner id,
 * check the input and then work on the store's truckClaims array, which the reset route also
 * rewrites. A claim is born pending, and cancelling is the one status change made here. The truck
 * picker has no route of its own in this module: its query test and its page builder are exported
 * for a route elsewhere to call.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonInteger, numberValue, type JsonObject, type JsonValue } from '../../../core/src/platform/json';
import type { Store, TruckRecord, UserRecord } from '../data/seed';
import { TRUCK_CLAIMS, type TruckClaimRecord } from '../data/truckClaims';
import { fail, ok, requireFields } from '../envelope';
import { requirePartner, requireUser } from '../sandbox';
import { CONTROL_PREFIX, serviceRoutes } from '../services';
import { nowText } from '../clock';
import { isStoredUpload } from './upload';

/*
 * Truck claims. A partner claims ownership of a truck registered to another
 * account, or files the renewed documents of its own truck; either makes a
 * request for the reviewers and changes no truck. The claim picker reads the
 * unverified trucks of every account, with their owners' details left out.
 */

const storeOf = (request: FastifyRequest): Store => request.server.sandbox.store;
/**
 * A value that is not a string becomes '', so callers handle a missing field, a blank one and one
 * of the wrong type in the same way.
 */
const text = (value: JsonValue | undefined): string => (typeof value === 'string' ? value.trim() : '');
const PAGE_LIMIT = 30;

/**
 * Accepts 1 to 999999. An absent or blank value takes the fallback, while "0" passes the pattern
 * and is stopped by the second test. Leading zeros are allowed, so "007" gives 7.
 */
function positive(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d{1,6}$/.test(value) || Number(value) < 1) throw fail(400, `${name} must be a positive number`);
  return Number(value);
}

/**
 * Gives the partner id that the routes compare with owners and claimants. A partner account
 * without an id is refused like any other user, so the result is a usable number.
 */
function partnerOf(user: UserRecord): number {
  if (user.user_type !== 'partner' || user.partner_id === null || user.partner_id === undefined) throw fail(403, 'Only a partner files truck claims');
  return user.partner_id;
}

/** The picker asks for unverified trucks without naming an owner. */
export function isClaimPickerQuery(query: Record<string, string | undefined>): boolean {
  // Query values are text, so the test is against 'false' and not a boolean. An ownerId that is
  // present but blank still counts as naming an owner.
  return query.verified === 'false' && query.ownerId === undefined && query.partnerId === undefined;
}

/** What the picker may see of another account's truck. */
function pickerTruck(t: TruckRecord): JsonObject {
  // Fields are picked by name, so one added to TruckRecord later stays hidden until it is listed
  // here. The owner's phone number is among those held back.
  const { _id, regNumber, make, model, asset, ownerId, ownerBusinessName, verified, country, assetClass, fleetType } = t;
  return { _id, regNumber, make, model, asset: { ...asset }, ownerId, ownerBusinessName, verified, country, assetClass, fleetType };
}

/** A page of the unverified trucks of every account, in one country or all; `searching` filters by the term. */
export function unverifiedTrucksPage(request: FastifyRequest, searching: boolean) {
  // Called for its refusal alone: the partner id is not needed, because the page covers the trucks
  // of all owners.
  partnerOf(requireUser(request));
  const query = request.query as Record<string, string | undefined>;
  const { country, searchTerm = '' } = query;
  // A blank term matches each truck that passes the other tests, since any string includes ''. The
  // filter below treats a truck without a fleetType as a 'truck'.
  const term = searchTerm.trim().toLowerCase();
  const fleets = storeOf(request).trucks.filter(
    (t) =>
      !t.verified &&
      (t.fleetType ?? 'truck') === 'truck' &&
      (country === undefined || t.country.toLowerCase() === country.toLowerCase()) &&
      (!searching || [t.regNumber, t.make, t.model, t.asset.name].some((f) => f.toLowerCase().includes(term))),
  );
  const current = positive(query.page, 1, 'page');
  // A larger limit is cut to 100 rather than refused. With 65 matches and a limit of 30 there are
  // 3 pages and page 3 slices 60 to 90, giving 5 trucks. A page past the end is an empty list, and
  // no matches still report 1 page.
  const limit = Math.min(positive(query.limit, PAGE_LIMIT, 'limit'), 100);
  return ok(
    { currentPage: current, totalPages: Math.max(Math.ceil(fleets.length / limit), 1), limit, total: fleets.length, fleets: fleets.slice((current - 1) * limit, current * limit).map(pickerTruck) },
    'Trucks',
  );
}

/** A document link of the body: it must name a stored upload, unless it may be left out. */
function documentLink(request: FastifyRequest, body: JsonObject, key: string, required: boolean): string | null {
  // Blank and missing links are the same case: an error when required, otherwise null. Any other
  // text must pass isStoredUpload, even for an optional document.
  const link = text(body[key]);
  if (link === '') {
    if (required) throw fail(400, `${key} is required: upload the document first`);
    return null;
  }
  if (!isStoredUpload(request.server.sandbox, link)) throw fail(400, `${key} is not an uploaded file`);
  return link;
}

/**
 * The three nested parties are copied as well, because a plain spread would leave the answer
 * sharing them with the stored claim.
 */
function claimJson(claim: TruckClaimRecord): JsonObject {
  return { ...claim, newOwner: { ...claim.newOwner }, currentOwner: { ...claim.currentOwner }, requestedBy: { ...claim.requestedBy } } as unknown as JsonObject;
}

const core = serviceRoutes('core', async (app) => {
  app.post('/truck/verify', async (request) => {
    const user = requireUser(request);
    const claimant = partnerOf(user);
    const body = requireFields(request, ['fleetId', 'regNumber', 'claimType']);
    const store = storeOf(request);
    const regNumber = text(body.regNumber);
    // Both the id and the registration number must match the same truck, and the number is
    // compared with its exact case.
    const truck = store.trucks.find((t) => t._id === text(body.fleetId) && t.regNumber === regNumber);
    if (!truck) throw fail(400, `No truck with registration number ${regNumber} was found`);
    const partner = store.partners.find((p) => p.id === claimant);
    const owner = store.partners.find((p) => p.id === truck.ownerId);
    const type = body.claimType;
    let links: Pick<TruckClaimRecord, 'proofOfOwnershipUrl' | 'roadWorthinessUrl' | 'truckLicenceUrl' | 'truckInsuranceUrl'>;
    if (type === 'owner') {
      // newOwnerId is checked here and not among the required fields above because a document
      // claim does not use it. It must equal the session's partner id, so the body cannot name
      // another account.
      if (!isJsonInteger(body.newOwnerId) || numberValue(body.newOwnerId) !== claimant) throw fail(403, 'A partner claims a truck for its own account only');
      if (truck.ownerId === claimant) throw fail(400, `The truck ${regNumber} is already registered to your account`);
      if (truck.verified) throw fail(400, `The truck ${regNumber} is verified and cannot be claimed`);
      // The links are checked in this order and the first failure ends the request.
      // Road-worthiness is the one document an owner claim may leave out; it is then stored as
      // null.
      links = {
        truckLicenceUrl: documentLink(request, body, 'truckLicenceUrl', true),
        truckInsuranceUrl: documentLink(request, body, 'truckInsuranceUrl', true),
        proofOfOwnershipUrl: documentLink(request, body, 'proofOfOwnershipUrl', true),
        roadWorthinessUrl: documentLink(request, body, 'roadWorthinessUrl', false),
      };
    } else if (type === 'document') {
      if (truck.ownerId !== claimant) throw fail(403, 'This truck is not yours');
      links = {
        truckLicenceUrl: documentLink(request, body, 'truckLicenceUrl', false),
        truckInsuranceUrl: documentLink(request, body, 'truckInsuranceUrl', false),
        roadWorthinessUrl: documentLink(request, body, 'roadWorthinessUrl', false),
        proofOfOwnershipUrl: null,
      };
      // Blank links have become null by now, so a body that names the fields but leaves them empty
      // is refused too. A proof of ownership does not count, as it is not read for this type.
      if (!links.truckLicenceUrl && !links.truckInsuranceUrl && !links.roadWorthinessUrl) throw fail(400, 'A document claim needs at least one uploaded document');
    } else {
      throw fail(400, 'claimType must be one of owner, document');
    }
    // Blocks a repeat by the same partner, for the same truck and the same type. Another partner's
    // pending claim does not block, and after a cancellation the partner may file again.
    if (store.truckClaims.some((c) => c.fleetId === truck._id && c.newOwner.id === claimant && c.claimType === type && c.claimStatus === 'pending')) {
      throw fail(400, `A claim on the truck ${regNumber} is already pending`);
    }
    const at = nowText();
    // Make and model come from the body for an owner claim alone, and a blank one falls back to
    // the truck's own. The id is 12 random bytes written as 24 hex digits, and the three
    // timestamps share one instant.
    const claim: TruckClaimRecord = {
      _id: randomBytes(12).toString('hex'),
      claimStatus: 'pending',
      claimType: type,
      fleetId: truck._id,
      regNumber,
      make: type === 'owner' ? text(body.make) || truck.make : truck.make,
      model: type === 'owner' ? text(body.model) || truck.model : truck.model,
      newOwner: { id: claimant, name: partner?.business_name ?? '', phoneNo: user.mobile },
      // The registered owner's details come from the records, not from the claimant.
      currentOwner: { id: truck.ownerId, name: owner?.business_name ?? truck.ownerBusinessName, phoneNo: truck.ownerPhoneNo },
      ...links,
      requestedBy: { userType: 'partner', email: user.email ?? '', name: `${user.first_name} ${user.last_name}`, accountId: claimant },
      requestedAt: at,
      createdAt: at,
      updatedAt: at,
      __v: 0,
      rejectedReason: null,
    };
    // Every refusal comes before this line, so a refused claim leaves nothing behind. Nothing is
    // awaited between the duplicate check and the push, so two requests cannot both slip past it.
    store.truckClaims.push(claim);
    return ok({ truckClaim: claimJson(claim) }, 'Truck claim submitted');
  });

  // The claims the partner filed, newest first.
  app.get<{ Querystring: { ownerId?: string; country?: string; page?: string; limit?: string; searchTerm?: string } }>('/truck/verifications', async (request) => {
    const user = requireUser(request);
    const ownerId = request.query.ownerId;
    if (ownerId === undefined || !/^\d{1,9}$/.test(ownerId)) throw fail(400, 'ownerId is required');
    requirePartner(user, Number(ownerId), 'ownerId must be your own partner id');
    // The filter returns a new array, so sorting it does not reorder the store.
    const mine = storeOf(request)
      .truckClaims.filter((c) => c.newOwner.id === Number(ownerId))
      .sort((a, b) => b.requestedAt.localeCompare(a.requestedAt));
    const current = positive(request.query.page, 1, 'page');
    const limit = Math.min(positive(request.query.limit, PAGE_LIMIT, 'limit'), 100);
    return ok(
      { currentPage: current, totalPages: Math.max(Math.ceil(mine.length / limit), 1), limit, total: mine.length, truckClaims: mine.slice((current - 1) * limit, current * limit).map(claimJson) },
      'Truck claims',
    );
  });

  app.put<{ Params: { id: string } }>('/truck/verify/:id/cancelClaim', async (request) => {
    const claimant = partnerOf(requireUser(request));
    const claim = storeOf(request).truckClaims.find((c) => c._id === request.params.id);
    // An unknown id and another partner's claim give the same 404, so the answer does not reveal
    // that the claim exists.
    if (!claim || claim.newOwner.id !== claimant) throw fail(404, 'Claim not found');
    if (claim.claimStatus !== 'pending') throw fail(400, 'Only a pending claim can be cancelled');
    // The claim is the stored object itself, so these assignments are the save.
    claim.claimStatus = 'cancelled';
    claim.updatedAt = nowText();
    return ok({ truckClaim: claimJson(claim) }, 'Truck claim cancelled');
  });
});

/** Test control: { partnerId } puts that partner's claims back as seeded. */
async function control(app: FastifyInstance): Promise<void> {
  app.post(`${CONTROL_PREFIX}/truckclaims/reset`, async (request) => {
    const { partnerId } = requireFields(request, ['partnerId']);
    if (!isJsonInteger(partnerId)) throw fail(400, 'partnerId must be an integer');
    const id = numberValue(partnerId);
    const claims = storeOf(request).truckClaims;
    const kept = claims.filter((c) => c.newOwner.id !== id);
    // The array is refilled in place, so code already holding it sees the reset. The seeds are
    // cloned because cancelling writes to the claim object and would otherwise alter TRUCK_CLAIMS
    // for later resets.
    claims.splice(0, claims.length, ...kept, ...structuredClone(TRUCK_CLAIMS.filter((c) => c.newOwner.id === id)));
    return ok(null, 'Truck claims reset');
  });
}

export default async function truckClaimRoutes(app: FastifyInstance): Promise<void> {
  await app.register(control);
  await app.register(core);
}
