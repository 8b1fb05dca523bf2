/*
 * Checks both claim submissions and the claim notifier without a network. The effects helper swaps
 * upload, pause and claim service for fakes that write to one log, so a test can assert the
 * outcome and also which calls happened and in what order. Claims captured by the fakes are then
 * run through the real body builders to check the fields that would be sent. The notifier tests
 * replace the partner read instead.
 */
import { describe, expect, it } from 'vitest';
import { Partner, PartnerDetail } from '../Model/Partner';
import { Truck } from '../Model/Truck';
import { submitDocumentClaim, submitOwnerClaim, type ClaimEffects, type ClaimFiles } from './claimSubmission';
import type { NetworkProvider } from '../network/NetworkProvider';
import { PartnerService } from '../services/PartnerService';
import { TruckClaimNotifier } from './notifier/TruckClaimNotifier';
import { documentClaimBody, ownerClaimBody, type DocumentClaim, type OwnerClaim } from './service/TruckClaimService';

const file = (name: string) => new File(['x'], `${name}.png`, { type: 'image/png' });
const ALL: ClaimFiles = { roadWorthiness: file('road'), licence: file('licence'), insurance: file('insurance'), proofOfOwnership: file('proof') };

/** Effects that record what was sent; `failAt` makes that upload (0-based) come back empty. */
function effects({ failAt = -1, refuse }: { failAt?: number; refuse?: string } = {}) {
  // Uploads, pauses and claims share this one log so that their order relative to each other can
  // be checked; the claims' contents go to the two arrays below.
  const log: string[] = [];
  const owner: OwnerClaim[] = [];
  const document: DocumentClaim[] = [];
  const fx: ClaimEffects = {
    upload: (f, folder, purpose, tag) => {
      log.push(`upload ${folder} ${purpose} ${tag} ${f.name}`);
      // The current upload is already in the log, so the count minus 1 is its 0-based index: with
      // failAt 1, the second upload makes the count 2, 2 - 1 matches, and the link comes back
      // empty. The default of -1 matches no upload. Every other link carries its folder name,
      // which lets a test see that each link landed in the right field.
      return Promise.resolve(log.filter((l) => l.startsWith('upload')).length - 1 === failAt ? '' : `link:${folder}`);
    },
    wait: (ms) => {
      // Resolves at once, so the pause is recorded without the test having to sit through it.
      log.push(`wait ${ms}`);
      return Promise.resolve();
    },
    service: () => ({
      submitClaimForOwner: (_truck, claim) => {
        // Logged before the refusal is applied, so 'claim' in the log means a claim was attempted,
        // not that it was accepted.
        log.push('claim');
        if (refuse) return Promise.reject(new Error(refuse));
        owner.push(claim);
        return Promise.resolve();
      },
      submitClaimForDocument: (_truck, claim) => {
        log.push('claim');
        document.push(claim);
        return Promise.resolve();
      },
    }),
  };
  return { fx, log, owner, document };
}

function notifier({ withNewOwner = true } = {}) {
  // An empty provider is enough here because submitOwnerClaim uses the partners already on the
  // notifier and does not fetch them.
  const n = new TruckClaimNotifier(new PartnerService({} as NetworkProvider));
  // currentOwner is deliberately not part of this fixture: the expected body takes the owner's
  // name and id from the truck, while the owner's phone number, read from currentOwner, ends up
  // null.
  n.truck = Object.assign(new Truck(), { _id: 'f1', regNumber: 'KWA-183CL', ownerId: 183, ownerBusinessName: 'Ilorin Plains Transport Ltd' });
  n.make = 'Sinotruk';
  n.model = 'Howo 371';
  if (withNewOwner) n.newOwner = new Partner({ id: 181, businessName: 'Kaduna Ridge Haulage Ltd', detail: new PartnerDetail({ mobile: '+2348036618181' }) });
  return n;
}

/**
 * The second word of an upload entry is its folder; this works because no folder name contains a
 * space.
 */
const uploads = (log: string[]) => log.filter((l) => l.startsWith('upload')).map((l) => l.split(' ')[1]);

describe('an ownership claim', () => {
  // Columns are the case name, the files, the folders expected in upload order, and the outcome.
  // Road worthiness may be absent and is simply skipped, but a missing required picture ends the
  // submission before the first upload, hence the empty lists.
  it.each([
    ['all four pictures', ALL, ['road_worthiness', 'insurance', 'license', 'proof_of_ownership'], 'submitted'],
    ['no road worthiness picture', { ...ALL, roadWorthiness: undefined }, ['insurance', 'license', 'proof_of_ownership'], 'submitted'],
    ['only the road worthiness picture', { roadWorthiness: file('road') }, [], 'incomplete'],
    ['no proof of ownership', { ...ALL, proofOfOwnership: undefined }, [], 'incomplete'],
  ])('with %s uploads in order and ends %s', async (_case, files, uploaded, kind) => {
    const { fx, log } = effects();
    const outcome = await submitOwnerClaim(notifier(), files, fx);
    // The claim must have been logged exactly when the outcome is 'submitted'; one array
    // comparison shows all three values together on failure.
    expect([uploads(log), outcome.kind, log.includes('claim')]).toEqual([uploaded, kind, kind === 'submitted']);
  });

  it('sends the links it uploaded, and a missing road worthiness link as null', async () => {
    const { fx, log, owner } = effects();
    const n = notifier();
    await submitOwnerClaim(n, { ...ALL, roadWorthiness: undefined }, fx);
    // Pins the argument order as well: the purpose of this document is 'poo', unlike its folder
    // and tag, which are both 'proof_of_ownership'.
    expect(log.filter((l) => l.startsWith('upload'))).toContain('upload proof_of_ownership poo proof_of_ownership proof.png');
    // toEqual treats an undefined member as absent but does not accept it for null, so the two
    // null fields below must really be written as null.
    const body = ownerClaimBody(n.truck!, owner[0]);
    expect(body).toEqual({
      fleetId: 'f1', regNumber: 'KWA-183CL', make: 'Sinotruk', model: 'Howo 371', newOwnerName: 'Kaduna Ridge Haulage Ltd', newOwnerId: 181,
      currentOwnerName: 'Ilorin Plains Transport Ltd', currentOwnerId: 183, truckLicenceUrl: 'link:license', proofOfOwnershipUrl: 'link:proof_of_ownership',
      roadWorthinessUrl: null, newOwnerPhoneNo: '+2348036618181', currentOwnerPhoneNo: null, truckInsuranceUrl: 'link:insurance', claimType: 'owner',
    });
  });

  it('stops at an upload that fails, names that document, sends nothing, and goes through on a retry', async () => {
    const n = notifier();
    // Road worthiness goes first and insurance second, so index 1 is the insurance upload; licence
    // and proof must then not be tried.
    const failing = effects({ failAt: 1 });
    expect(await submitOwnerClaim(n, ALL, failing.fx)).toEqual({ kind: 'failed', message: 'Vehicle insurance could not be uploaded, please try again' });
    expect([uploads(failing.log), failing.log.includes('claim')]).toEqual([['road_worthiness', 'insurance'], false]);
    // The retry reuses the notifier, which still holds the road worthiness link of the failed run.
    // All four pictures go up again and overwrite the links.
    const retry = effects();
    expect((await submitOwnerClaim(n, ALL, retry.fx)).kind).toBe('submitted');
    expect(retry.owner[0].truckInsuranceUrl).toBe('link:insurance');
  });

  it('fails without sending when the claimant could not be read, and shows a refused claim’s text', async () => {
    const unread = effects();
    // The claimant is checked after the uploads, so the assertion is about the missing claim and
    // not about an empty log.
    expect((await submitOwnerClaim(notifier({ withNewOwner: false }), ALL, unread.fx)).kind).toBe('failed');
    expect(unread.log.includes('claim')).toBe(false);
    // A non-empty Error message reaches the user unchanged; only other failures fall back to the
    // general text.
    const refused = effects({ refuse: 'A claim on the truck KWA-183CL is already pending' });
    expect(await submitOwnerClaim(notifier(), ALL, refused.fx)).toEqual({ kind: 'failed', message: 'A claim on the truck KWA-183CL is already pending' });
  });
});

describe('a document claim', () => {
  // Flags a test leaves out are not set here, and expiredDocuments counts a document only when its
  // flag is strictly true.
  const truck = (expired: Partial<Pick<Truck, 'isRoadWorthinessDocExpired' | 'isTruckLicenseDocExpired' | 'isInsuranceDocExpired'>>) =>
    Object.assign(new Truck(), { _id: 'f2', regNumber: 'KAD-181CL', ownerId: 181, ownerBusinessName: 'Kaduna Ridge Haulage Ltd', make: 'DAF', model: 'XF 480', ownerPhoneNo: '+2348036618181', ...expired });

  it('uploads the expired documents’ pictures, pauses, then sends only their links', async () => {
    const { fx, log, document } = effects();
    const t = truck({ isTruckLicenseDocExpired: true, isInsuranceDocExpired: true });
    expect((await submitDocumentClaim(t, ALL, fx)).kind).toBe('submitted');
    // Comparing the whole log proves the pause falls after the last upload and before the claim.
    // ALL also holds road worthiness and proof pictures, yet neither goes up: the first is not
    // expired, and a document claim has no step for the second.
    expect(log).toEqual(['upload license license license licence.png', 'upload insurance insurance insurance insurance.png', 'wait 2000', 'claim']);
    // Unlike the ownership claim, a document that was not uploaded is left out of the body here,
    // not sent as null.
    expect(documentClaimBody(t, document[0])).toEqual({
      fleetId: 'f2', regNumber: 'KAD-181CL', currentOwnerName: 'Kaduna Ridge Haulage Ltd', currentOwnerId: 181, make: 'DAF', model: 'XF 480',
      currentOwnerPhoneNo: '+2348036618181', claimType: 'document', truckInsuranceUrl: 'link:insurance', truckLicenceUrl: 'link:license',
    });
  });

  // The first case has every picture but nothing to renew; the second has two expired documents
  // and one picture, and a single gap is enough to stop before any upload.
  it.each([
    ['no expired document', {}, ALL],
    ['an expired document without its picture', { isRoadWorthinessDocExpired: true, isTruckLicenseDocExpired: true }, { licence: file('licence') }],
  ])('does nothing for %s', async (_case, expired, files) => {
    const { fx, log } = effects();
    expect((await submitDocumentClaim(truck(expired), files, fx)).kind).toBe('incomplete');
    expect(log).toEqual([]);
  });

  it('sends nothing when an upload fails', async () => {
    // Only the licence is expired, so it is upload 0 and the message has to name it.
    const { fx, log } = effects({ failAt: 0 });
    expect(await submitDocumentClaim(truck({ isTruckLicenseDocExpired: true }), ALL, fx)).toEqual({ kind: 'failed', message: 'Vehicle license could not be uploaded, please try again' });
    expect(log.includes('claim')).toBe(false);
  });
});

describe('the claim notifier', () => {
  it('tells its listeners of each truck chosen, the last one staying, and leaves an owner unset when its read fails', async () => {
    const reads: number[] = [];
    // Overrides the read on this one instance: partner 183 is refused, any other id resolves to a
    // partner with that id.
    const service = Object.assign(new PartnerService({} as NetworkProvider), {
      getPartner: (id: number) => {
        reads.push(id);
        return id === 183 ? Promise.reject(new Error('refused')) : Promise.resolve(new Partner({ id }));
      },
    });
    const n = new TruckClaimNotifier(service);
    let told = 0;
    n.addListener(() => told++);
    // Without a truck the call rejects before reaching the service, which is why reads holds no
    // entry for it at the end.
    await expect(n.setCurrentOwner()).rejects.toThrow();
    n.selectTruck(Object.assign(new Truck(), { _id: 'a', ownerId: 183 }));
    n.selectTruck(Object.assign(new Truck(), { _id: 'b', ownerId: 183 }));
    // Choosing a truck notifies each time, even with the same owner; the failed call above told
    // nobody.
    expect([told, n.truck?._id]).toEqual([2, 'b']);
    n.newOwnerId = 181;
    await expect(n.setCurrentOwner()).rejects.toThrow('refused');
    await n.setNewOwner();
    // The rejected read leaves before the assignment, so currentOwner stays undefined, while the
    // claimant is read through newOwnerId.
    expect([n.currentOwner, n.newOwner?.id, reads]).toEqual([undefined, 181, [183, 181]]);
  });
});
