/*
 * The repository runs here through the real request layer against a loopback server whose answers
 * each test scripts. A test sets the replies by method and path, calls one repository method, then
 * checks both the result and the requests the server recorded. The recurring question is what
 * happens after a write: a refused write must not lead to a re-read, and a failed re-read must not
 * turn an accepted write into a failure. The pool lookup tests separate "no entry" from "could not
 * find out".
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson, tokenExpiringIn } from '@haulo/core-test-support/LoopbackServer';
import { loadNetworkUnderTest } from '@haulo/core-test-support/networkTestKit';

// The requests the sandbox does not serve, answered by a scripted server.
const server = await LoopbackServer.start();
/**
 * The network kit has to be set up with the server's address first. The models and the repository
 * are imported dynamically below it, because static imports would be evaluated before this line.
 */
const kit = await loadNetworkUnderTest(server.origin);
const { TruckRequest } = await import('@haulo/core/Model/TruckRequest');
const { TruckPool, TruckPoolDriver } = await import('@haulo/core/Model/TruckPool');
const { RequestPartner } = await import('@haulo/core/Model/TruckRequest');
const { TruckPoolRepository } = await import('./TruckPoolRepository');

let reports: unknown[];
beforeEach(async () => {
  // Tests count recorded requests and read the first one to a path, so each has to start with an
  // empty server.
  server.reset();
  await kit.freshSession(tokenExpiringIn(30 * 24 * 3600), 'app-token');
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  reports = [];
  // Vitest runs a function returned from beforeEach as clean-up after the test, so returning what
  // listen gives ends the listening and reports do not pile up across tests.
  return kit.ErrorReporter.listen((e) => void reports.push(e));
});
afterAll(() => server.close());

/**
 * Only status 200 yields a success body. For example, answer(null, 400) sends success false with
 * the message 'Refused here', the text the refusal tests expect to get back.
 */
const answer = (data: unknown, status = 200) => (_req: unknown, res: Parameters<typeof sendJson>[0]) => sendJson(res, status, { success: status === 200, message: status === 200 ? 'ok' : 'Refused here', data });
/**
 * Reads the first request to the path; when none was made the lookup throws, which fails the test.
 */
const body = (path: string) => JSON.parse(server.requestsTo(path)[0].body) as Record<string, unknown>;
const request = (fields: { _id?: string; country?: string }) => Object.assign(new TruckRequest(), fields);

describe('acceptRequest', () => {
  // The allocated flag and the source choose the endpoint: allocated with "OPEN" allocates,
  // allocated with "DT" confirms, and both unallocated rows use the plain accept. The country
  // decides the status, 'confirmation' for KENYA and 'accepted' for Nigeria. The source match is
  // case-sensitive: "OPEN" adds accepted: true, while "open" in the last row does not.
  it.each([
    [true, 'OPEN', 'Nigeria', 'allocateTruckRequest', { acceptStatus: 'accepted', status: 'accepted', accepted: true }],
    [true, 'DT', 'Nigeria', 'confirmAllocatedTruckRequest', { acceptStatus: 'accepted', status: 'accepted' }],
    [false, 'OPEN', 'KENYA', 'acceptTruckRequest', { acceptStatus: 'confirmation', status: 'confirmation', accepted: true }],
    [false, 'open', 'Nigeria', 'acceptTruckRequest', { acceptStatus: 'accepted', status: 'accepted' }],
  ])('allocated %s from "%s" in %s puts to %s', async (allocated, source, country, action, added) => {
    server.on('PUT', `/core/request/r1/${action}`, answer({}));
    // The request passed in has no requestId, so finding HAU-R-1 in the result proves that it came
    // from this re-read.
    server.on('GET', '/core/request/truck/r1', answer({ truckRequest: { _id: 'r1', requestId: 'HAU-R-1', document: [], hauloBusinessUnitTag: [], itemInformation: [], acceptedPartner: [] } }));
    // The status here collides on purpose with the one the repository adds: the sent body must
    // carry the added value, while this object must stay as it was.
    const caller = { partnerId: 101, quantity: 2, status: 'kept?' };
    const result = await new TruckPoolRepository().acceptRequest(request({ _id: 'r1', country }), caller, allocated, source);
    expect([result.success, result.requestId]).toEqual([true, 'HAU-R-1']);
    expect(body(`/core/request/r1/${action}`)).toEqual({ partnerId: 101, quantity: 2, ...added });
    expect(caller).toEqual({ partnerId: 101, quantity: 2, status: 'kept?' });
  });

  it('a re-read that fails after the accept is still the accept’s success, with the caller’s request', async () => {
    server.on('PUT', '/core/request/r1/acceptTruckRequest', answer({}));
    server.on('GET', '/core/request/truck/r1', answer(null, 404));
    const asked = request({ _id: 'r1', country: 'Nigeria' });
    const result = await new TruckPoolRepository().acceptRequest(asked, {}, false, 'DT');
    // The message is empty: the 404 of the re-read, with its 'Refused here', is not passed on to
    // the caller.
    expect([result.success, result.message, result]).toEqual([true, '', asked]);
  });

  it('a refused accept is not read again and carries the server’s message', async () => {
    server.on('PUT', '/core/request/r1/acceptTruckRequest', answer(null, 400));
    const result = await new TruckPoolRepository().acceptRequest(request({ _id: 'r1', country: 'Nigeria' }), {}, false, 'DT');
    expect([result.success, result.message, server.requestsTo('/core/request/truck/r1')]).toEqual([false, 'Refused here', []]);
  });
});

describe('the other pool calls', () => {
  it('a refusal of an allocated request goes to its confirmation', async () => {
    server.on('PUT', '/core/request/r1/confirmAllocatedTruckRequest', answer({}));
    const result = await new TruckPoolRepository().rejectRequest('r1', { partnerId: 101, quantity: 1, carriageOwnerId: 5, status: 'rejected' }, true);
    expect([result.success, result.message, body('/core/request/r1/confirmAllocatedTruckRequest').status]).toEqual([true, '', 'rejected']);
  });

  it('a refused entry change is a failure with the server’s message, and the request is not read', async () => {
    server.on('PUT', '/core/truck/p1/updateRequestPool', answer(null, 400));
    const entry = new TruckPool({ truckRequestId: 'r1', driver: new TruckPoolDriver({ id: 1 }), partner: new RequestPartner({ id: 101 }) });
    entry.id = 'p1';
    const result = await new TruckPoolRepository().updateTruckPool(entry);
    expect([result.success, result.message, server.requestsTo('/core/request/truck/r1')]).toEqual([false, 'Refused here', []]);
  });

  // Each row carries its own send function, so one test body can drive both write methods with and
  // without the caller's request.
  it.each([
    ['addToPool', 'POST', '/core/truck/addToRequestPool', (r: InstanceType<typeof TruckPoolRepository>, e: InstanceType<typeof TruckPool>, shown?: InstanceType<typeof TruckRequest>) => r.addToPool(e, shown)],
    ['updateTruckPool', 'PUT', '/core/truck/p1/updateRequestPool', (r: InstanceType<typeof TruckPoolRepository>, e: InstanceType<typeof TruckPool>, shown?: InstanceType<typeof TruckRequest>) => r.updateTruckPool(e, shown)],
  ] as const)('%s: a write the server took is a success even when the request cannot be read again', async (_name, method, path, send) => {
    server.on(method, path, answer({ truckRequestPool: { _id: 'p1' } }));
    server.on('GET', '/core/request/truck/r1', answer(null, 500));
    const entry = new TruckPool({ truckRequestId: 'r1', driver: new TruckPoolDriver({ id: 1 }), partner: new RequestPartner({ id: 101 }) });
    entry.id = 'p1';
    const shown = request({ _id: 'r1', country: 'Nigeria' });
    const result = await send(new TruckPoolRepository(), entry, shown);
    expect([result.success, result.message, result]).toEqual([true, '', shown]);
    // without the caller's request the answer still names it
    const bare = await send(new TruckPoolRepository(), entry);
    // The re-read failed here too, so r1 can only come from the entry's own truckRequestId.
    expect([bare.success, bare._id]).toEqual([true, 'r1']);
    // Two sends, two writes: a failed re-read does not make the repository repeat the write.
    expect(server.requestsTo(path)).toHaveLength(2);
  });

  it('a 200 without the new entry’s id is not a success', async () => {
    server.on('POST', '/core/truck/addToRequestPool', answer({}));
    const entry = new TruckPool({ truckRequestId: '', driver: new TruckPoolDriver({ id: 1 }), partner: new RequestPartner({ id: 101 }) });
    const result = await new TruckPoolRepository().addToPool(entry);
    // The server said success, yet without an entry id the result is a failure, and it is reported
    // once.
    expect([result.success, result._id, reports.length]).toEqual([false, undefined, 1]);
  });

  it.each([
    ['a 404', answer(null, 404)],
    ['a 200 without an entry', answer({})],
    ['a 200 whose entry is null', answer({ truckRequestPool: null })],
  ])('searchTruckInPool: %s is no entry', async (_what, reply) => {
    // The registration goes into the path percent-encoded: the space in 'KJA 123' arrives as %20.
    server.on('GET', '/core/truck/truckRequestPool/active/KJA%20123', reply);
    expect(await new TruckPoolRepository().searchTruckInPool('KJA 123')).toBeUndefined();
  });

  // These replies say nothing about whether the truck is in the pool, so the lookup rejects.
  // Returning undefined, as for the 404 above, would let a caller take an outage for a free truck.
  it.each([
    ['a 500', answer(null, 500)],
    ['a 503', answer(null, 503)],
    ['a 403', answer(null, 403)],
    ['an entry that is not a record', answer({ truckRequestPool: 'gone' })],
  ])('searchTruckInPool: %s is a failure, not "not in pool"', async (_what, reply) => {
    server.on('GET', '/core/truck/truckRequestPool/active/KJA-1', reply);
    await expect(new TruckPoolRepository().searchTruckInPool('KJA-1')).rejects.toThrow();
  });

  it('searchTruckInPool: a time-out is a failure', async () => {
    // Only the timeout functions are faked; the sockets to the loopback server still need the real
    // event loop.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      server.on('GET', '/core/truck/truckRequestPool/active/KJA-1', () => {});
      const lookup = new TruckPoolRepository().searchTruckInPool('KJA-1');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it occurs.
      const settled = expect(lookup).rejects.toThrow();
      // Two minutes of fake time, 120,000 ms, within which the client must have given up.
      await vi.advanceTimersByTimeAsync(120_000);
      await settled;
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refused pullout gives the server’s message without a re-read', async () => {
    server.on('PUT', '/core/truck/p1/pullout', answer(null, 400));
    const result = await new TruckPoolRepository().withdrawTruck('p1', {});
    // This counts requests to every path, so a re-read of anything at all would make it 2.
    expect([result.success, result.message, server.requests.length]).toEqual([false, 'Refused here', 1]);
  });
});
