/*
 * Runs the claim and partner services against a loopback HTTP server and checks both ends of the
 * exchange: the method, path and body that the server received, and the value or error that the
 * caller gets back. The server and the kit are shared by the tests. The hook before each test
 * resets the server and opens a new session, so a test scripts its own answers and sees only its
 * own requests.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson, tokenExpiringIn } from '../../../test-support/LoopbackServer';
import { loadNetworkUnderTest } from '../../../test-support/networkTestKit';

// The claim requests as the server receives them, against scripted answers.
const server = await LoopbackServer.start();
const kit = await loadNetworkUnderTest(server.origin);
/**
 * Imported dynamically, after the kit has been given the server's origin: static imports would be
 * evaluated before the server had started.
 */
const { Truck } = await import('../../Model/Truck');
const { TruckClaimService } = await import('./TruckClaimService');
const { PartnerService } = await import('../../services/PartnerService');

type Res = Parameters<typeof sendJson>[0];
const answer = (body: unknown, status = 200) => (_req: unknown, res: Res) => sendJson(res, status, body);

beforeEach(async () => {
  server.reset();
  await kit.freshSession(tokenExpiringIn(86400), 'app-token');
  // Some answers below are meant to fail, so error reporting is replaced with a no-op.
  vi.spyOn(kit.ErrorReporter, 'reportError').mockImplementation(() => {});
});
afterAll(() => server.close());

const truck = Object.assign(new Truck(), { _id: 'f1', regNumber: 'KWA-183CL', ownerId: 183, ownerBusinessName: 'Ilorin Plains Transport Ltd' });

describe('the truck claim service', () => {
  it('posts a claim and fails with the server’s text when it is refused', async () => {
    server.on('POST', '/core/truck/verify', answer({ success: true, message: 'Truck claim submitted', data: null }));
    await new TruckClaimService().submitClaimForDocument(truck, { truckLicenceUrl: 'l' });
    expect(JSON.parse(server.requestsTo('/core/truck/verify')[0].body)).toMatchObject({ fleetId: 'f1', claimType: 'document', truckLicenceUrl: 'l' });
    // Scripts the same method and path again, so the second claim meets this 400 and its `message`
    // must become the error's text.
    server.on('POST', '/core/truck/verify', answer({ success: false, message: 'A claim on the truck KWA-183CL is already pending', data: null }, 400));
    await expect(new TruckClaimService().submitClaimForOwner(truck, {})).rejects.toThrow('A claim on the truck KWA-183CL is already pending');
  });

  it('cancels a claim by its id, kept to one path segment', async () => {
    // The slash in `a/b` must arrive as `%2F`; sent raw, it would add a path segment and miss this
    // route.
    server.on('PUT', '/core/truck/verify/a%2Fb/cancelClaim', answer({ success: true, message: 'ok', data: null }));
    await new TruckClaimService().cancelTruckClaim('a/b');
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['PUT /core/truck/verify/a%2Fb/cancelClaim']);
  });

  it('reads a partner, and fails for an answer without one', async () => {
    const service = new PartnerService(new kit.NetworkProvider());
    server.on('GET', '/core/partner/181', answer({ success: true, message: 'ok', data: { partner: { id: 181, business_name: 'Kaduna Ridge Haulage Ltd' } } }));
    expect((await service.getPartner(181)).businessName).toBe('Kaduna Ridge Haulage Ltd');
    // Here `data` is present but holds no `partner`, and the error must name the missing path.
    server.on('GET', '/core/partner/183', answer({ success: true, message: 'ok', data: {} }));
    await expect(service.getPartner(183)).rejects.toThrow('data.partner');
  });
});
