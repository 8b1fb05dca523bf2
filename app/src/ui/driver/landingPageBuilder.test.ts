/*
 * Checks what the driver's landing page shows for each status state and what it does besides
 * drawing. Every test starts from a fresh session and active-trip provider, with on_trip set to
 * true, and a spy records the arguments handed to the native side. The first group runs
 * buildLandingStep, waits a tick for the call that is not awaited, then compares the view, the
 * recorded arguments and the flag. The second group needs no waiting: it compares pairs of states
 * through drawsAsBefore.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Trip } from '@haulo/core/Model/Trip';
import { TruckPool } from '@haulo/core/Model/TruckPool';
import { Environment, UrlConfig } from '@haulo/core/network/url_config';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { DriverStatusState } from '../../bloc/driver_status/DriverStatusState';
import { sendParamsWeb } from '../../methodchannel/SendParamsPlugin';
import { DriverActiveTripProvider } from '../../providers/DriverActiveTripProvider';
import { buildLandingStep, drawsAsBefore } from './landingPageBuilder';

let session: SessionManager;
let provider: DriverActiveTripProvider;
beforeEach(async () => {
  // The reset has to come before the instance is taken, or session would point to the one used by
  // the previous test.
  SessionManager.resetForTests();
  session = SessionManager.instance;
  await session.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  // Starting with onTrip true makes a reset to false visible; tests that expect the flag to be
  // raised lower it first.
  Object.assign(session, { authToken: 'driver-token', regNumber: 'GWL-430QR', fleetId: 'f-11', onTrip: true });
  UrlConfig.environment = Environment.development;
  // No replacement is given, so the real method still runs while its arguments are recorded.
  vi.spyOn(sendParamsWeb, 'save_trip_params');
  provider = new DriverActiveTripProvider();
});

/** What the native side was handed, token included. */
const sent = () => vi.mocked(sendParamsWeb.save_trip_params).mock.calls.map(([options]) => options.args);
/**
 * A zero timeout runs after the pending promise callbacks, which gives the native call time to
 * reach the spy before it is inspected.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Builds the address when called, so it uses the environment set in beforeEach.
 */
const geo = (path: string) => `${UrlConfig.geoBaseUrl}${path}`;
/**
 * The given fields are spread last and win over the defaults: { status: 'Pending' } yields entry
 * p-1 in Pending.
 */
const entry = (json: Record<string, unknown>) => TruckPool.fromJson({ _id: 'p-1', status: 'Available', ...json });

describe('the landing page for each state', () => {
  it.each([
    ['Initial', DriverStatusState.initial(), { view: 'loading' }],
    ['Loading', DriverStatusState.loading(), { view: 'loading' }],
    ['OnTrip', DriverStatusState.onTrip(), { view: 'loading', message: 'Fetching your active trip, please wait...' }],
    ['FetchingTrip', DriverStatusState.fetchingTrip(), { view: 'loading', message: 'Fetching your active trip, please wait...' }],
    ['NotOnTrip', DriverStatusState.notOnTrip(), { view: 'loading', message: 'You are currently not on any trip at the moment. Scroll to check available orders.' }],
    ['NoTruckAssigned', DriverStatusState.noTruckAssigned(), { view: 'message', message: 'No truck has been assigned to you kindly contact your employer' }],
    ['PendingAcceptance', DriverStatusState.pendingAcceptance(entry({ status: 'Pending' })), { view: 'order' }],
    ['Error', DriverStatusState.error('This truck has no active trip'), { view: 'loading', message: 'This truck has no active trip', showRetry: true }],
  ])('%s', async (_name, state, step) => {
    // toEqual ignores keys that are undefined, so a step without a message matches a row that
    // leaves it out.
    expect(buildLandingStep(state, provider, session)).toEqual(step);
    await tick();
    // No native call and an untouched flag: these states have a view and no effects.
    expect([sent(), session.onTrip]).toEqual([[], true]);
  });

  // The mixed case rows pin the country comparison as case-insensitive.
  it.each([
    ['Nigeria', false],
    ['NIGERIA', false],
    ['Ghana', true],
  ])('NotInPool in %s hands over the tracker address with the flag from before; on_trip becomes %s', async (country, onTrip) => {
    session.country = country;
    expect(buildLandingStep(DriverStatusState.notInPool(), provider, session)).toEqual({ view: 'available' });
    await tick();
    // Both Nigerian rows expect true here although on_trip ends false: the arguments are gathered
    // before the flag is lowered, so swapping those two steps would break them.
    expect(sent()).toEqual([[geo('loc/tracker/GWL-430QR'), 'driver-token', 0.0, 0.0, 'GWL-430QR', true, 'f-11', '', '', true]]);
    expect(session.onTrip).toBe(onTrip);
  });

  // Unreadable coordinates become 0.0 one by one from the left: [11.5] gives 11.5 and 0.0, while
  // an empty list gives 0.0 twice.
  it.each([
    ['a located pickup', { pickupStation: { address: 'Sharada', location: { coordinates: [11.9623, 8.5101] } } }, [11.9623, 8.5101]],
    ['no pickup station', {}, [0.0, 0.0]],
    ['a station without location', { pickupStation: { address: 'Sharada' } }, [0.0, 0.0]],
    ['a single coordinate', { pickupStation: { location: { coordinates: [11.5] } } }, [11.5, 0.0]],
    ['no coordinates', { pickupStation: { location: { coordinates: [] } } }, [0.0, 0.0]],
  ])('TruckPoolFetched with %s sets on_trip and sends the pool entry’s distance address', async (_what, json, [lat, lng]) => {
    // Lowered first, so the true in the expected call proves the flag is raised before the native
    // side is told.
    session.onTrip = false;
    expect(buildLandingStep(DriverStatusState.truckPoolFetched(entry(json)), provider, session)).toEqual({ view: 'pool' });
    await tick();
    expect(sent()).toEqual([[geo('loc/tracker/trip/p-1/getDistance'), 'driver-token', lat, lng, 'GWL-430QR', true, 'f-11', '', '', true]]);
  });

  it('TripFetched fills the active trip, sets on_trip and sends the delivery point with the trip ids, on every build', async () => {
    session.onTrip = false;
    const trip = Trip.fromJson({ _id: 't-5', tripId: 'HAU-T-10421', deliveryStation: { address: 'Kano', location: { coordinates: [11.9623, 8.5101] } } });
    let notified = 0;
    provider.addListener(() => notified++);
    const state = DriverStatusState.tripFetched(trip);
    expect(buildLandingStep(state, provider, session)).toEqual({ view: 'trip' });
    // The same state is built again on purpose: effects belong to each build, so two notifications
    // and two identical calls are expected below.
    buildLandingStep(state, provider, session);
    await tick();
    expect([provider.trip, notified, session.onTrip]).toEqual([trip, 2, true]);
    const call = [geo('loc/tracker/trip/t-5/getDistance'), 'driver-token', 11.9623, 8.5101, 'GWL-430QR', true, 'f-11', 't-5', 'HAU-T-10421', true];
    expect(sent()).toEqual([call, call]);
  });
});

describe('the steps that draw as the one before', () => {
  const S = DriverStatusState;
  // A function, so each use makes a separate trip; two with the same id must still count as a
  // change.
  const trip = () => Object.assign(new Trip(), { _id: 't-5' });
  // Only loading views with equal lines and no retry may be skipped. Two errors reading 'offline'
  // share view and line, yet the retry button makes the result false.
  it.each([
    ['Initial to Loading', S.initial(), S.loading(), true],
    ['OnTrip to FetchingTrip', S.onTrip(), S.fetchingTrip(), true],
    ['Loading to OnTrip, a line of its own', S.loading(), S.onTrip(), false],
    ['NotOnTrip to FetchingTrip, another line', S.notOnTrip(), S.fetchingTrip(), false],
    ['FetchingTrip to TripFetched', S.fetchingTrip(), S.tripFetched(trip()), false],
    ['one trip to another', S.tripFetched(trip()), S.tripFetched(trip()), false],
    ['one order to another', S.pendingAcceptance(entry({})), S.pendingAcceptance(entry({ _id: 'p-2' })), false],
    ['an error to another with its text', S.error('offline'), S.error('offline'), false],
    ['Loading to an error', S.loading(), S.error('offline'), false],
  ] as const)('%s', (_case, drawn, next, same) => {
    expect(drawsAsBefore(drawn, next)).toBe(same);
  });
});
