/*
 * Drives the truck claim routes over HTTP as two accounts, 201 who claims and 203 who owns the
 * contested truck. Helpers upload real files, build a claim body around the returned links, and
 * read the claims back through the listing route. Assertions combine responses with direct reads
 * of the sandbox store, which shows whether a request changed the truck itself. The expected
 * listings count on claims filed by one test being gone in the next.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/src/platform/json';
import { sandboxForTests, TINY_PNG } from '../testKit';

const kit = sandboxForTests({ listen: true });
const CLAIMANT = 201;
const OWNER = 203;
/**
 * Reads the store at call time, so a check made after a request sees the truck's current state.
 * The match is exact, including case.
 */
const truckOf = (reg: string) => kit.app.sandbox.store.trucks.find((t) => t.regNumber === reg)!;

/**
 * Returns the stored file's link, which a claim must carry: a link that names no upload is
 * refused. No content type is set by hand, because fetch has to write the multipart boundary
 * itself.
 */
async function uploaded(userId = CLAIMANT): Promise<string> {
  const form = new FormData();
  form.append('media', new Blob([TINY_PNG]), 'doc.png');
  const res = await fetch(`${kit.base}/upload/license?purpose=license&tag=license`, { method: 'POST', headers: { authorization: kit.bearer(userId) }, body: form });
  return ((await res.json()) as { data: { media: { thumb: string } } }).data.media.thumb;
}

/**
 * Builds a body that is accepted as it stands, with road worthiness left null. The overrides are
 * spread last, so a test can spoil one field and keep the rest valid.
 */
async function ownerClaim(reg: string, fields: JsonObject = {}): Promise<JsonObject> {
  const truck = truckOf(reg);
  return { fleetId: truck._id, regNumber: reg, make: truck.make, model: truck.model, newOwnerId: CLAIMANT, truckLicenceUrl: await uploaded(), truckInsuranceUrl: await uploaded(), proofOfOwnershipUrl: await uploaded(), roadWorthinessUrl: null, claimType: 'owner', ...fields };
}

const claimsOf = async (userId = CLAIMANT) => ((await kit.call('GET', `/core/truck/verifications?ownerId=${userId}&page=1&limit=30`, { userId })).body.data as { truckClaims: JsonObject[] }).truckClaims;

describe('the claim picker', () => {
  it('lists unverified trucks of every account with the owners details left out, and searches them', async () => {
    const { status, body } = await kit.call('GET', '/core/truck?&page=1&limit=30&verified=false&country=Nigeria', { userId: CLAIMANT });
    expect(status).toBe(200);
    const fleets = (body.data as { fleets: JsonObject[] }).fleets;
    // Other unverified trucks may be listed too; only these two must be present, in whatever
    // order.
    expect(fleets.map((t) => t.regNumber)).toEqual(expect.arrayContaining(['KWA-203CL', 'KWA-204CL']));
    expect(fleets.every((t) => t.verified === false)).toBe(true);
    expect(fleets.some((t) => 'ownerPhoneNo' in t || 'drivers' in t)).toBe(false);
    const found = await kit.call('GET', '/core/truck/search?&page=1&limit=30&searchTerm=KWA-203&verified=false', { userId: CLAIMANT });
    expect((found.body.data as { fleets: JsonObject[] }).fleets.map((t) => t.regNumber)).toEqual(['KWA-203CL']);
  });
});

describe('an ownership claim', () => {
  it('is filed as a pending request that changes no truck, is refused a second time while pending, and can be cancelled once', async () => {
    const body = await ownerClaim('KWA-203CL');
    const filed = await kit.call('POST', '/core/truck/verify', { userId: CLAIMANT, body });
    expect(filed.status).toBe(200);
    expect(truckOf('KWA-203CL')).toMatchObject({ ownerId: OWNER, verified: false });
    // Takes the first entry as the newest claim, so this relies on the listing putting the latest
    // filing first.
    const [latest] = await claimsOf();
    expect(latest).toMatchObject({ regNumber: 'KWA-203CL', claimStatus: 'pending', newOwner: { id: CLAIMANT }, currentOwner: { id: OWNER, phoneNo: '+2348036620303' } });

    // The second body carries fresh uploads, so the refusal rests on the truck's pending claim and
    // not on repeated files.
    const again = await kit.call('POST', '/core/truck/verify', { userId: CLAIMANT, body: await ownerClaim('KWA-203CL') });
    expect([again.status, again.body.message]).toEqual([400, 'A claim on the truck KWA-203CL is already pending']);

    const cancel = () => kit.call('PUT', `/core/truck/verify/${String(latest._id)}/cancelClaim`, { userId: CLAIMANT });
    // The truck's current owner gets 404 for a claim filed by someone else. The claimant's cancel
    // then succeeding shows that the claim was still pending.
    expect((await kit.call('PUT', `/core/truck/verify/${String(latest._id)}/cancelClaim`, { userId: OWNER })).status).toBe(404);
    expect((await cancel()).status).toBe(200);
    // A cancelled claim stays in the listing with its new status.
    expect((await claimsOf())[0].claimStatus).toBe('cancelled');
    expect((await cancel()).body.message).toBe('Only a pending claim can be cancelled');
  });

  // Each row gives a label, the truck, the overrides, and the expected status and message. In the
  // KWA-999ZZ row, fleetId still points to KWA-203CL, so only the registration number disagrees.
  it.each([
    ['a truck already registered to the claimant', 'KAD-201CL', {}, 400, 'The truck KAD-201CL is already registered to your account'],
    ['another account named as the new owner', 'KWA-203CL', { newOwnerId: OWNER }, 403, 'A partner claims a truck for its own account only'],
    ['a registration number that is not the truck’s', 'KWA-203CL', { regNumber: 'KWA-999ZZ' }, 400, 'No truck with registration number KWA-999ZZ was found'],
    ['no licence picture', 'KWA-203CL', { truckLicenceUrl: '' }, 400, 'truckLicenceUrl is required: upload the document first'],
    ['a link that names no upload', 'KWA-203CL', { proofOfOwnershipUrl: 'https://elsewhere.example/poo.png' }, 400, 'proofOfOwnershipUrl is not an uploaded file'],
  ])('is refused for %s', async (_case, reg, fields, status, message) => {
    const res = await kit.call('POST', '/core/truck/verify', { userId: CLAIMANT, body: await ownerClaim(reg, fields) });
    expect([res.status, res.body.message]).toEqual([status, message]);
  });

  it('lists only the claims a partner filed, and never another partner’s', async () => {
    // KWA-204CL is a claim already on file for this account before the test acts.
    expect((await claimsOf()).map((c) => c.regNumber)).toEqual(['KWA-204CL']);
    expect((await kit.call('GET', `/core/truck/verifications?ownerId=${CLAIMANT}`, { userId: OWNER })).status).toBe(403);
  });
});

describe('a document claim', () => {
  it('is filed for the partner’s own truck with at least one uploaded document, and refused for another account’s', async () => {
    const own = truckOf('KAD-201CL');
    const base = { fleetId: own._id, regNumber: own.regNumber, claimType: 'document' };
    expect((await kit.call('POST', '/core/truck/verify', { userId: CLAIMANT, body: base })).body.message).toBe('A document claim needs at least one uploaded document');
    expect((await kit.call('POST', '/core/truck/verify', { userId: CLAIMANT, body: { ...base, truckLicenceUrl: await uploaded() } })).status).toBe(200);
    const other = truckOf('KWA-203CL');
    // Includes an uploaded document, so the 403 comes from the truck's ownership and not from the
    // missing-document rule checked above.
    const foreign = await kit.call('POST', '/core/truck/verify', { userId: CLAIMANT, body: { fleetId: other._id, regNumber: other.regNumber, claimType: 'document', truckLicenceUrl: await uploaded() } });
    expect(foreign.status).toBe(403);
  });
});
