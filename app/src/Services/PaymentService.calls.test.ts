/*
 * Checks the card application calls, the truck count and the cubit that combines them, using a
 * loopback server that can give odd answers on demand. `PaymentService` and `TruckService` read
 * the partner id from the session when a call is made, so tests change `userTypeId` between or
 * before calls. The cubit test at the end reuses one cubit over several lookups to show which
 * answers leave its state alone.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson } from '@haulo/core-test-support/LoopbackServer';
import { loadNetworkUnderTest } from '@haulo/core-test-support/networkTestKit';

// Exactly what goes over the wire, and answers the sandbox never gives.
const server = await LoopbackServer.start();
const kit = await loadNetworkUnderTest(server.origin);
const { PaymentService, CardRequestBody, CardRequest } = await import('./PaymentService');
const { TruckService } = await import('./TruckService');
const { CardRequestCubit, CardNotRequestedState } = await import('../ui/partner/account/bloc/CardRequestBloc');

let session: Awaited<ReturnType<typeof kit.freshSession>>;
beforeEach(async () => {
  server.reset();
  session = await kit.freshSession('', 'app-token');
  vi.spyOn(kit.ErrorReporter, 'reportError').mockImplementation(() => {});
});
afterAll(() => server.close());

const answer = (body: unknown, status = 200) => (_req: unknown, res: Parameters<typeof sendJson>[0]) => sendJson(res, status, body);
/**
 * Without an argument the `cardRequest` key is left out altogether, which is a different answer
 * from an empty list.
 */
const page = (cardRequest?: unknown) => ({ success: true, message: 'ok', data: { currentPage: 1, totalPages: 1, limit: 20, total: 0, ...(cardRequest === undefined ? {} : { cardRequest }) } });

describe('card request calls', () => {
  it('asks with the partner id, 0 before one is stored', async () => {
    server.on('GET', '/core/payment/cardRequest', answer(page([])));
    await new PaymentService().getPartnerCardRequest();
    // Set between two calls to show that the id is read anew for each request: the first URL ends
    // in 0, the second in 101.
    session.userTypeId = 101;
    await new PaymentService().getPartnerCardRequest();
    expect(server.requestsTo('/core/payment/cardRequest').map((r) => r.url)).toEqual(['/core/payment/cardRequest?partnerId=0', '/core/payment/cardRequest?partnerId=101']);
  });

  it.each([
    { name: 'no data', body: { success: true, message: 'ok' }, list: 'no page' },
    { name: 'no list', body: page(), list: 'absent' },
    { name: 'an empty list', body: page([]), list: 0 },
  ])('reads an answer with $name', async ({ body, list }) => {
    server.on('GET', '/core/payment/cardRequest', answer(body));
    const data = await new PaymentService().getPartnerCardRequest();
    // Folds three outcomes into one comparable value: no `data` at all, `data` without a list, and
    // a list with its length. An empty list gives 0, which `??` keeps, so it isn't mistaken for
    // 'absent'.
    expect(data === undefined ? 'no page' : (data.cardRequest?.length ?? 'absent')).toBe(list);
  });

  it('keeps missing keys of a stored application as null and writes all eleven back', () => {
    // Only three keys are given. The other eight are read as null and written as null, not
    // dropped, so the stored shape survives a round trip.
    const request = CardRequest.fromJson({ _id: 'c1', partnerId: 101, bvn: '22345678901' });
    expect(request.toJson()).toEqual({ _id: 'c1', userType: null, partnerId: 101, customerId: null, authId: null, bvn: '22345678901', lastName: null, firstName: null, mobile: null, address: null, __v: null });
  });

  it('posts the application in its key order, the truck count a whole number or null', async () => {
    session.userTypeId = 101;
    server.on('POST', '/core/payment/cardRequest', answer({ success: true, message: 'ok', data: null }));
    // "3" is sent as 3, while "3.5" and "" don't match the whole-number pattern and are sent as
    // null. The application is posted in all three cases.
    for (const trucks of ['3', '3.5', '']) {
      // The leading space in `bvn` is deliberate input: the body sends typed text untrimmed, and
      // only the truck count is trimmed before parsing.
      await new PaymentService().createCardRequest(new CardRequestBody({ bvn: ' 22345678901', lastName: '', firstName: '', mobile: '0803', address: 'Apapa', noOfTrucks: CardRequestBody.parseTruckCount(trucks) }));
    }
    const bodies = server.requestsTo('/core/payment/cardRequest').map((r) => JSON.parse(r.body) as Record<string, unknown>);
    // Key order is compared through `Object.keys`, because `toEqual` on the objects themselves
    // would ignore it.
    expect(Object.keys(bodies[0])).toEqual(['userType', 'bvn', 'lastName', 'firstName', 'mobile', 'address', 'noOfTrucks', 'partnerId']);
    expect(bodies.map((b) => [b.bvn, b.noOfTrucks, b.partnerId])).toEqual([
      [' 22345678901', 3, 101],
      [' 22345678901', null, 101],
      [' 22345678901', null, 101],
    ]);
  });

  it('counts the active trucks of the partner', async () => {
    session.userTypeId = 101;
    // `total` is 4 while `fleets` is empty, so the count can only come from `total`, not from the
    // length of the list.
    server.on('GET', '/core/truck', answer({ success: true, message: 'ok', data: { currentPage: 1, totalPages: 1, limit: 20, total: 4, fleets: [] } }));
    expect((await new TruckService().getPartnerActiveTrucks()).total).toBe(4);
    expect(server.requestsTo('/core/truck')[0].url).toBe('/core/truck?active=true&ownerId=101');
  });
});

describe('CardRequestCubit on answers the sandbox never gives', () => {
  it('keeps its state when the lookup has no request list, and when the truck page cannot be read', async () => {
    server.on('GET', '/core/payment/cardRequest', answer(page([])));
    server.on('GET', '/core/truck', answer({ success: true, message: 'ok', data: { total: 2, fleets: [] } }));
    const cubit = new CardRequestCubit();
    await cubit.checkIfCardRequested();
    // An empty request list means no card was asked for, and the 2 is the truck answer's `total`.
    // This is the state that the next two lookups must leave standing.
    expect(cubit.state).toEqual(new CardNotRequestedState(2));

    // The answer now has `data` but no `cardRequest` key, so it doesn't say whether an application
    // exists; the truck answer is still the good one from above.
    server.on('GET', '/core/payment/cardRequest', answer(page()));
    await cubit.checkIfCardRequested();
    expect(cubit.state).toEqual(new CardNotRequestedState(2));

    // The empty list is put back so that the lookup itself is fine and the truck answer with null
    // `data` is the only thing wrong in this round.
    server.on('GET', '/core/payment/cardRequest', answer(page([])));
    server.on('GET', '/core/truck', answer({ success: true, message: 'ok', data: null }));
    await cubit.checkIfCardRequested();
    expect(cubit.state).toEqual(new CardNotRequestedState(2));
  });
});
