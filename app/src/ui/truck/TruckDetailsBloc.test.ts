/*
 * Runs the truck status lookup and the driver assignment through the real services against a local
 * HTTP server. Each test scripts the server's answers, builds a truck, provider and bloc with
 * setUp, and then checks the truck's fields, the paths requested, the states passed through and
 * the provider's notices. The server and the loaded modules are shared by all tests, so routes and
 * session are set afresh before each one.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson, tokenExpiringIn } from '@haulo/core-test-support/LoopbackServer';
import { loadNetworkUnderTest } from '@haulo/core-test-support/networkTestKit';

// The status lookups of one truck against a scripted server.
const server = await LoopbackServer.start();
const kit = await loadNetworkUnderTest(server.origin);
/**
 * Imported dynamically, after the kit has loaded the network for the server's origin. Static
 * imports would be evaluated before any of these statements ran.
 */
const { TruckDetailsBloc, APICallState } = await import('./TruckDetailsBloc');
const { Truck } = await import('@haulo/core/Model/Truck');
const { TruckPool } = await import('@haulo/core/Model/TruckPool');
const { Trip } = await import('@haulo/core/Model/Trip');
const { TruckProvider } = await import('@haulo/core/providers/TruckProvider');
const { Driver } = await import('@haulo/core/Model/Driver');
const { HauloLocalizations } = await import('@haulo/core/Helpers/HauloLocalizations');

type Res = Parameters<typeof sendJson>[0];
beforeEach(async () => {
  server.reset();
  await kit.freshSession(tokenExpiringIn(86400), 'app-token');
  vi.spyOn(kit.ErrorReporter, 'reportError').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => server.close());

/**
 * The body follows from the status: 200 gives success true and "ok", and anything else gives
 * success false and "Not here", the text a refused assignment is later expected to throw.
 */
const reply = (status: number, data: unknown) => (_req: unknown, res: Res) => sendJson(res, status, { success: status === 200, message: status === 200 ? 'ok' : 'Not here', data });
const TRIP = { _id: 'trip1', tripId: 'TR-1', status: 'Transporting', customerName: 'Dangote' };
const POOL = { _id: 'pool1', status: 'In-premise', customerName: 'Lafarge', regNumber: 'KJA-1' };

/**
 * The listener is added after the truck is made current, so notified holds only what the bloc
 * causes. Having the truck current matters too, because the bloc goes through modifyIfCurrent.
 */
function setUp(onTrip: boolean) {
  const truck = Truck.fromJson({ _id: 't1', regNumber: 'KJA-1', onTrip });
  const provider = new TruckProvider();
  // the list makes the tapped truck the current one before its details open
  provider.truck = truck;
  const notified: unknown[] = [];
  provider.addListener(() => notified.push(provider.truck));
  const bloc = new TruckDetailsBloc(provider, truck);
  const states: string[] = [];
  // A BehaviorSubject hands its present value to a new subscriber at once, which is why the
  // expected states begin with initial.
  bloc.callState.subscribe((s) => states.push(s));
  return { truck, provider, bloc, states, notified };
}

describe('TruckDetailsBloc.getTruckStatus', () => {
  // Both routes answer in every row, so only the truck's onTrip decides which is asked. The values
  // "before" and "kept" are put on the truck beforehand and show which field the lookup left
  // alone.
  it.each([
    { name: 'a truck on a trip gets its trip and no pool lookup', onTrip: true, trip: reply(200, { trip: TRIP }), pool: reply(200, { truckRequestPool: POOL }), tripId: 'TR-1', poolId: 'kept', asked: ['/core/trip/active/fleet/t1'] },
    { name: 'a failed trip answer leaves the trip it had', onTrip: true, trip: reply(404, null), pool: reply(200, { truckRequestPool: POOL }), tripId: 'before', poolId: 'kept', asked: ['/core/trip/active/fleet/t1'] },
    { name: 'a truck off the road gets its pool entry and no trip lookup', onTrip: false, trip: reply(200, { trip: TRIP }), pool: reply(200, { truckRequestPool: POOL }), tripId: 'before', poolId: 'pool1', asked: ['/core/truck/truckRequestPool/active/KJA-1'] },
    { name: 'a truck without a pool entry ends with none, whatever it had', onTrip: false, trip: reply(200, { trip: TRIP }), pool: reply(404, null), tripId: 'before', poolId: null, asked: ['/core/truck/truckRequestPool/active/KJA-1'] },
  ])('$name', async ({ onTrip, trip, pool, tripId, poolId, asked }) => {
    server.on('GET', '/core/trip/active/fleet/t1', trip);
    server.on('GET', '/core/truck/truckRequestPool/active/KJA-1', pool);
    const { truck, bloc, states, notified } = setUp(onTrip);
    truck.currentTrip = Object.assign(new Trip(), { tripId: 'before' });
    truck.truckPool = Object.assign(new TruckPool(), { id: 'kept' });
    await bloc.getTruckStatus();
    // Null is kept apart from a missing id: null means the lookup found no entry, which a pool
    // object without an id would not.
    expect([truck.currentTrip?.tripId, truck.truckPool === null ? null : truck.truckPool?.id]).toEqual([tripId, poolId]);
    expect(server.requests.map((r) => r.path)).toEqual(asked);
    expect(states).toEqual([APICallState.initial, APICallState.loading, APICallState.done]);
    // One notice carrying the same truck object, even after a failed trip answer: that answer
    // leaves the trip alone but is not an error to the bloc.
    expect(notified).toEqual([truck]);
  });

  // The server error brings its own message through an ApiError. The entry that is a string cannot
  // be read as a pool entry and ends in the general text.
  it.each([
    ['a server error', reply(503, null), expect.stringMatching(/try again/)],
    ['a broken entry', reply(200, { truckRequestPool: 'gone' }), HauloLocalizations.value('general_error')],
  ])('after %s keeps the pool entry it had, ends in done and holds the failure', async (_what, answer, failure) => {
    server.on('GET', '/core/truck/truckRequestPool/active/KJA-1', answer);
    const { truck, bloc, states, notified } = setUp(false);
    truck.truckPool = Object.assign(new TruckPool(), { id: 'kept' });
    await bloc.getTruckStatus();
    expect([truck.truckPool?.id, states.at(-1), notified, bloc.failure.value]).toEqual(['kept', APICallState.done, [], failure]);
    // The same bloc is asked again with a good answer, which must fill in the entry and set the
    // failure back to null.
    server.on('GET', '/core/truck/truckRequestPool/active/KJA-1', reply(200, { truckRequestPool: POOL }));
    await bloc.getTruckStatus();
    expect([truck.truckPool?.id, bloc.failure.value]).toEqual(['pool1', null]);
  });
});

describe('a late status answer', () => {
  // The closed bloc stays in loading because getTruckStatus returns before it emits done. With
  // another current truck the lookup does finish, and only the provider ignores it.
  it.each([
    // gone: nothing of the answer is kept
    ['its panel has gone', (bloc: InstanceType<typeof TruckDetailsBloc>) => bloc.close(), { pool: undefined, current: 't1', state: APICallState.loading }],
    // still shown: its own truck takes the answer, the app's current truck does not
    ['another truck is now the current one', (_bloc: InstanceType<typeof TruckDetailsBloc>, provider: InstanceType<typeof TruckProvider>) => provider.modify(Truck.fromJson({ _id: 't2', regNumber: 'BEN-931AA' })), { pool: 'pool1', current: 't2', state: APICallState.done }],
  ])('never becomes the current truck once %s', async (_when, meanwhile, expected) => {
    // The handler stores the reply instead of sending it, so the test decides when the answer
    // arrives.
    let answer: (() => void) | undefined;
    server.on('GET', '/core/truck/truckRequestPool/active/KJA-1', (req, res) => void (answer = () => reply(200, { truckRequestPool: POOL })(req, res as Res)));
    const { truck, provider, bloc, states } = setUp(false);
    const asked = bloc.getTruckStatus();
    // The request must have reached the server before anything changes, or the answer would not be
    // a late one.
    await vi.waitFor(() => expect(answer).toBeDefined());
    meanwhile(bloc, provider);
    // Listening starts after the change in between, whose own notice would otherwise be counted.
    const notified: unknown[] = [];
    provider.addListener(() => notified.push(provider.truck));
    answer!();
    await asked;
    expect({ pool: truck.truckPool?.id, current: provider.truck?._id, state: states.at(-1) }).toEqual(expected);
    expect(notified).toEqual([]);
  });
});

describe('TruckDetailsBloc.assignDriver', () => {
  it('sends the first name alone and keeps the asset of the truck it was given', async () => {
    server.on('PUT', '/core/truck/t1/assignDriver', reply(200, { fleet: { _id: 't1', regNumber: 'KJA-1', currentDriver: { id: 5, name: 'Ade Bello' } } }));
    const { truck, bloc } = setUp(false);
    // The server's reply carries no asset, so the asset found on the assigned truck can only have
    // been copied from this one.
    truck.asset = Truck.fromJson({ asset: { _id: 'a', name: 'Flatbed', size: 30, unit: 'T' } }).asset;
    const assigned = await bloc.assignDriver(truck, Object.assign(new Driver(), { id: 5, firstName: 'Ade', lastName: 'Bello', mobile: '+2348' }));
    expect(JSON.parse(server.requestsTo('/core/truck/t1/assignDriver')[0].body)).toEqual({ driverId: 5, driverName: 'Ade', driverMobile: '+2348' });
    expect([assigned.asset, bloc.truck]).toEqual([truck.asset, assigned]);
  });

  it('passes a refused assignment on', async () => {
    server.on('PUT', '/core/truck/t1/assignDriver', reply(400, null));
    const { truck, bloc } = setUp(false);
    await expect(bloc.assignDriver(truck, new Driver())).rejects.toThrow('Not here');
    // The bloc replaces its truck only after the request has succeeded, so a refusal leaves the
    // same object.
    expect(bloc.truck).toBe(truck);
  });
});
