/*
 * Runs the status bloc over the real request layer against a local HTTP server, so each expected
 * state is the outcome of an actual response, time-out or broken connection. Every test starts
 * from a reset server and a fresh driver session, registers the answers, then adds events through
 * `statusBloc` and compares the printed states. The last test also counts the requests, to tell a
 * new read from a reused answer.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson, tokenExpiringIn } from '@haulo/core-test-support/LoopbackServer';
import { loadNetworkUnderTest } from '@haulo/core-test-support/networkTestKit';

// What the driver's truck read answers, as the status bloc turns it into a state: only an answer naming no truck means none.
const server = await LoopbackServer.start();
const kit = await loadNetworkUnderTest(server.origin);
/**
 * Imported dynamically because static imports would be evaluated before the kit has been given the
 * loopback server's origin.
 */
const { DriverStatusBloc } = await import('./DriverStatusBloc');
const { DriverStatusEvent } = await import('./DriverStatusEvent');
const { prefetchDriverStatus } = await import('../../Services/earlyDriverStatus');
const { DriverProvider } = await import('@haulo/core/providers/DriverProvider');

type Res = Parameters<typeof sendJson>[0];
/**
 * Ends in the `userTypeId` that `beforeEach` gives the session; a different id there would ask for
 * a path with no answer registered.
 */
const TRUCK_PATH = '/core/truck/driver/201';
const TRIP_PATH = '/core/trip/active/fleet/f1';
const truckAnswer = (fleet: unknown) => (_req: unknown, res: Res) => sendJson(res, 200, { success: true, message: 'Driver truck', data: { fleet } });
const refused = (_req: unknown, res: Res) => sendJson(res, 500, { success: false, message: 'Truck store unavailable', data: null });
const onTrip = truckAnswer({ _id: 'f1', regNumber: 'LSR-1', onTrip: true });

let session: Awaited<ReturnType<typeof kit.freshSession>>;
/**
 * A copy, not a reference: `beforeEach` changes the kit's object in place, so a reference would
 * hold the shortened values and restore nothing.
 */
const saved = { ...kit.requestTimeouts };
beforeEach(async () => {
  server.reset();
  session = await kit.freshSession(tokenExpiringIn(10 * 86400), 'app-token');
  Object.assign(session, { languageCode: 'en', userType: 'driver', userTypeId: 201, phone: '+2347031112233' });
  // With 400 for both, the row whose server hangs reaches its time-out quickly instead of
  // outlasting the test's own limit.
  Object.assign(kit.requestTimeouts, { connect: 400, receive: 400 });
  vi.spyOn(kit.ErrorReporter, 'reportError').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Vitest runs the function returned from `beforeEach` after each test, which puts the original
  // time-outs back even when the test failed.
  return () => void Object.assign(kit.requestTimeouts, saved);
});
afterAll(() => server.close());

function statusBloc() {
  const provider = new DriverProvider();
  // The reader answers every lookup with this one provider, whatever is asked for.
  const bloc = new DriverStatusBloc({ read: () => provider as never });
  const seen: string[] = [];
  // Subscribed before any event is added, so the `Loading()` that opens each read is recorded too.
  bloc.stream.subscribe((s) => seen.push(String(s)));
  const add = async (event: ReturnType<typeof DriverStatusEvent.getTruck>) => {
    bloc.add(event);
    // Waits until the bloc has worked through the event, so the caller can check `seen` straight
    // after.
    await bloc.settled();
  };
  return { bloc, seen, add };
}

describe('the driver status from the truck read', () => {
  it.each([
    { name: 'a 200 with a truck on a trip', answer: onTrip, state: 'OnTrip()' },
    { name: 'a 200 with a truck not on a trip', answer: truckAnswer({ _id: 'f1', onTrip: false }), state: 'NotOnTrip()' },
    { name: 'a 200 without a truck', answer: truckAnswer(null), state: 'NoTruckAssigned()' },
    { name: 'a 500', answer: refused, state: 'Error(message: Truck store unavailable)' },
    { name: 'a time-out', answer: 'hang', state: `Error(message: ${kit.localizedText('dio_error_receive_time_out')})` },
    { name: 'a dropped connection', answer: (_req: unknown, res: Res) => void res.destroy(), state: `Error(message: ${kit.CONNECTION_FAILED})` },
    { name: 'a 200 whose envelope cannot be read', answer: (_req: unknown, res: Res) => sendJson(res, 200, { success: true, data: 'fleet' }), state: `Error(message: ${kit.localizedText('general_error')})` },
  ] as const)('$name gives $state', async ({ answer, state }) => {
    // A hanging request has no handler to register, so the row marks it with a string and the
    // server is told to hold the path open.
    if (answer === 'hang') server.hang('GET', TRUCK_PATH);
    else server.on('GET', TRUCK_PATH, answer);
    const { seen, add } = statusBloc();
    await add(DriverStatusEvent.getTruck());
    // The whole list is compared, so an additional state after the answer would fail the row as
    // well.
    expect(seen).toEqual(['Loading()', state]);
  });

  it('a failed start-up read ends on the error; the retry reads the truck and the trip afresh and shows the trip', async () => {
    Object.assign(session, { onTrip: true, fleetId: 'f1' });
    server.on('GET', TRUCK_PATH, refused);
    server.on('GET', TRIP_PATH, (_req, res) => sendJson(res, 200, { success: true, message: 'ok', data: { trip: { _id: 't1', tripId: 'HAU-T-1', status: 'Loaded' } } }));
    // Started before the bloc exists, so the truck request is already under way when `GetTruck` is
    // added.
    const early = prefetchDriverStatus();
    const { bloc, seen, add } = statusBloc();
    await add(DriverStatusEvent.getTruck());
    await early;
    expect(seen).toEqual(['Loading()', 'Error(message: Truck store unavailable)']);
    // the early answer failed and was asked again, once
    expect(server.requestsTo(TRUCK_PATH)).toHaveLength(2);

    // Replaces the refusing answer for the same path, so the next truck read succeeds.
    server.on('GET', TRUCK_PATH, onTrip);
    await add(DriverStatusEvent.getTruck());
    await add(DriverStatusEvent.fetchActiveTrip());
    // Indexes 0 and 1 are the failed round checked above; 2 to 4 are the retry and the start of
    // the trip fetch. The final state is checked by its fields below, since its printed form would
    // contain the whole trip.
    expect(seen.slice(2, 5)).toEqual(['Loading()', 'OnTrip()', 'FetchingTrip()']);
    expect(bloc.state.kind).toBe('TripFetched');
    expect(bloc.state.trip?.tripId).toBe('HAU-T-1');
    // The truck count is the two requests of the failed round plus one for the retry, which makes
    // 3.
    expect([server.requestsTo(TRUCK_PATH).length, server.requestsTo(TRIP_PATH).length]).toEqual([3, 2]);
  });
});
