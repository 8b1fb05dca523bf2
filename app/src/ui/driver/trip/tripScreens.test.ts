/*
 * Runs the trip screens' functions with a signed-in driver and checks both sides of each step:
 * what the sandbox's store holds afterwards and what the app's provider, notices and busy flag
 * show. The sandbox is started once for the whole file and reset before each test, together with a
 * new fake screen kit. Tests that talk to the server sign in first, then edit the store's records
 * directly to set the scene. Cases that need answers the sandbox would not readily give pass stub
 * functions to the action instead.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeScreenKit, startSandbox } from '../../../../test-support/signInTestKit';

// The trip screens' actions, end to end against the sandbox.
const { kit, sandbox } = await startSandbox();
/**
 * These modules are loaded with await import because static imports are hoisted and would be
 * evaluated before startSandbox has settled.
 */
const { DEMO_CREDENTIALS } = await import('@haulo/core-test-support/sandboxSeed');
const { Settings } = await import('@haulo/core/Settings');
const { Trip } = await import('@haulo/core/Model/Trip');
const { Payment } = await import('@haulo/core/Model/Payment');
const { StatusHistory } = await import('@haulo/core/Model/TruckPool');
const { TripService } = await import('../../../Services/TripService');
const { TripBloc } = await import('../../../bloc/TripBloc');
const { markOutcomeUnknown } = await import('@haulo/core/network/requestOutcome');
const { DriverActiveTripProvider } = await import('../../../providers/DriverActiveTripProvider');
const { tripScreenFor } = await import('./DriverTripManager');
const { getNextStatusLocaleValue, proceed, validate } = await import('./tripStatusActions');
const { canRewardDriver, rewardDriver, updateStatus } = await import('./endTripActions');
const { WalletService } = await import('../../../Services/WalletService');
const { DriverProvider } = await import('@haulo/core/providers/DriverProvider');
const { Driver } = await import('@haulo/core/Model/Driver');

// Closed once at the end, since all the tests share the one sandbox.
afterAll(() => sandbox.close());

/**
 * Trip comes from a dynamic import and is a plain constant here, so it cannot be used as a type
 * name; its instance type is taken from the class value.
 */
type TripT = InstanceType<typeof Trip>;
/**
 * A function, so that each use reads the store property afresh, also after the reset before each
 * test.
 */
const store = () => sandbox.sandbox.store;
/**
 * Gives the store's own record, not a copy: writing to it changes what the server holds. An
 * unknown trip id gives undefined despite the assertion, and the test then fails at the first
 * property read.
 */
const seeded = (tripId: string) => store().trips.find((t) => t.tripId === tripId)!;
/**
 * Builds a trip on the app's side without asking the server. The fields are applied last, so a
 * status among them would win over the first argument.
 */
const withStatus = (status: string, fields: Partial<TripT> = {}) => Object.assign(new Trip(), { status, ...fields });

let base: ReturnType<typeof fakeScreenKit>;

/**
 * Signs a seeded user in with a token from the sandbox, then fills the session with that user's
 * ids and phone. The country is set to Nigeria so that the incentive's country rule is met by
 * default. The session is returned so that a test can go on to change it, as with the fleet,
 * wallet or country.
 */
async function signInAs(who: { userId: number }) {
  const user = store().users.find((u) => u.id === who.userId)!;
  const session = await kit.freshSession(sandbox.sandbox.signSessionToken(user), Settings.appToken);
  Object.assign(session, { userId: user.id, userTypeId: user.driver_id, userType: 'driver', phone: user.mobile, country: 'Nigeria' });
  return session;
}

// The reset undoes the store edits of the test before, and the new kit starts with no recorded
// calls, which the exact call lists below depend on.
beforeEach(() => {
  sandbox.sandbox.reset();
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  base = fakeScreenKit();
});

describe('which trip screen shows', () => {
  // The match is exact and depends on case: Transporting opens the end screen, while transporting
  // falls back to the update screen like the other statuses.
  it.each([
    ['pending', 'DriverUpdateTripStatusScreen'],
    ['Positioned', 'DriverUpdateTripStatusScreen'],
    ['In-premise', 'DriverUpdateTripStatusScreen'],
    ['Loaded', 'DriverUpdateTripStatusScreen'],
    ['Transporting', 'EndTripScreen'],
    ['At-destination', 'EndTripScreen'],
    ['Offloaded', 'DriverUpdateTripStatusScreen'],
    ['ReturningContainer', 'DriverUpdateTripStatusScreen'],
    ['Delivered', 'DriverUpdateTripStatusScreen'],
    ['Pending', 'DriverUpdateTripStatusScreen'],
    ['transporting', 'DriverUpdateTripStatusScreen'],
  ])('%s: %s', (status, screen) => {
    expect(tripScreenFor(withStatus(status))).toBe(screen);
  });
});

describe('the step button', () => {
  // The label names the step that comes next, not the current status. At the destination the
  // container flag decides: false reads Deliver trip, true reads Offload Trip, because a container
  // still has to be returned. After Delivered there is no next step and the label is empty.
  it.each([
    ['pending', false, 'Arrived'],
    ['Positioned', false, 'In-Premise'],
    ['In-premise', false, 'Loaded'],
    ['Loaded', false, 'Start trip'],
    ['Transporting', false, 'End trip'],
    ['At-destination', false, 'Deliver trip'],
    ['At-destination', true, 'Offload Trip'],
    ['Offloaded', true, 'Return Container'],
    ['ReturningContainer', true, 'Deliver trip'],
    ['Pending', false, 'Arrived'],
    ['Delivered', false, ''],
  ])('after %s (container %s) reads %j', (status, isContainer, label) => {
    expect(getNextStatusLocaleValue(withStatus(status, { isContainer }))).toBe(label);
  });

  const verified = Object.assign(new Payment(), { isPayoutVerified: true });
  const unverified = Object.assign(new Payment(), { isPayoutVerified: false });
  const GTV = 'GTV has not been verified for this trip, kindly reach out to our field officers to verify the GTV.';
  const PAYOUT = 'Payout has not been verified for this trip, kindly reach out to our field officers to verify the payout.';
  // The last column is the notice expected, with null meaning that the trip passes and nothing is
  // shown. A missing payment counts like an unverified one, and a failed GTV check gives its own
  // notice alone.
  it.each([
    ['not financed', { haupayFinance: false }, undefined, null],
    ['financed and verified', { haupayFinance: true, isGtvVerified: true }, verified, null],
    ['financed (the key missing) without GTV', { isGtvVerified: false }, verified, GTV],
    ['financed, GTV verified, no payment', { haupayFinance: true, isGtvVerified: true }, undefined, PAYOUT],
    ['financed, GTV verified, payout not verified', { haupayFinance: true, isGtvVerified: true }, unverified, PAYOUT],
  ])('a trip %s', (_what, fields, payment, message) => {
    // Parsed from JSON rather than built with withStatus, because one row leaves the finance key
    // out and expects the trip to be treated as financed.
    const trip = Trip.fromJson({ status: 'Loaded', ...fields });
    expect(validate(trip, payment, base)).toBe(message === null);
    // Comparing the whole call list also proves that one notice at most was shown, with no second
    // argument.
    expect(base.showBottomNotification.mock.calls).toEqual(message === null ? [] : [[message]]);
  });
});

describe('proceed', () => {
  // Collects what proceed does to the outside: bloc events in add, event names in logged, trips
  // handed to the code dialog in opened. The status update goes through a real TripBloc unless a
  // test spreads its own function over these deps.
  const deps = (activeTrip: InstanceType<typeof DriverActiveTripProvider>) => {
    const add = vi.fn();
    const logged: string[] = [];
    const opened: TripT[] = [];
    return {
      add,
      logged,
      opened,
      deps: { base, activeTrip, statusBloc: { add }, updateTripStatus: (t: TripT) => new TripBloc().updateTripStatus(t), openDeliveryDialog: (t: TripT) => opened.push(t), logEvent: (n: string) => logged.push(n) },
    };
  };

  // Loads the signed-in driver's current trip and attaches its payment and voucher before it goes
  // into the provider. Both callers sign in and set the session's fleet first. The payment and
  // voucher are there so that a test can see whether they survive a status update.
  async function activeTripOf(tripId: string) {
    const trip = await new TripService().getCurrentTrip();
    // Stops here if the sandbox serves another trip, before later checks fail for a less obvious
    // reason.
    expect(trip.tripId).toBe(tripId);
    trip.payment = (await new TripService().getTripPayment(trip._id!)).data;
    trip.activeVoucher = await new TripService().getDriverActiveVoucher();
    const provider = new DriverActiveTripProvider();
    provider.modify(trip);
    return provider;
  }

  it('sends the next status, stores the re-read trip and keeps the payment; the step after that opens the code dialog and sends nothing', async () => {
    const session = await signInAs(DEMO_CREDENTIALS.tripDriver);
    session.fleetId = store().trucks.find((t) => t.regNumber === 'KNO-318CT')!._id;
    const provider = await activeTripOf('HAU-T-10433');
    const { deps: d, add, logged, opened } = deps(provider);
    await proceed(provider.trip!, d);
    expect(seeded('HAU-T-10433').status).toBe('ReturningContainer');
    // The voucher code 904417 and the verified payment were attached on the app's side, so finding
    // them here shows they were carried over to the trip read back. The busy flag is down again
    // and no bloc event was sent.
    expect([provider.trip?.status, provider.payment?.isPayoutVerified, provider.trip?.activeVoucher?.code, base.busyNotifier.value, add.mock.calls, logged]).toEqual(['ReturningContainer', true, 904417, false, [], ['DRIVER_UPDATE_TRIP']]);
    expect(getNextStatusLocaleValue(provider.trip!)).toBe('Deliver trip');

    // From ReturningContainer the next step is delivery, which needs the code dialog. The store's
    // status therefore stays as it was, though the event is logged a second time.
    await proceed(provider.trip!, d);
    expect([opened.map((t) => t.tripId), seeded('HAU-T-10433').status, logged.length]).toEqual([['HAU-T-10433'], 'ReturningContainer', 2]);
  });

  it('a refused update shows the server’s message and leaves the trip on show', async () => {
    const session = await signInAs(DEMO_CREDENTIALS.tripDriver);
    session.fleetId = store().trucks.find((t) => t.regNumber === 'KNO-318CT')!._id;
    const provider = await activeTripOf('HAU-T-10433');
    const shown = provider.trip!;
    // Moved on elsewhere meanwhile.
    seeded('HAU-T-10433').status = 'ReturningContainer';
    // The trip on show is now a step behind the store, so the app asks for a step that the server
    // already holds as done.
    await proceed(shown, deps(provider).deps);
    expect(base.showBottomNotification.mock.calls).toEqual([['The trip is already ReturningContainer', { title: 'Return Container: not done' }]]);
    expect([provider.trip, base.busyNotifier.value]).toEqual([shown, false]);
  });

  // Calls the service directly, so none of the app's own checks run first. The refusal arrives as
  // a trip with success false, not as a thrown error.
  it('the server refuses a financed trip whose payout is not verified, whatever the app checked', async () => {
    await signInAs(DEMO_CREDENTIALS.tripDriver);
    store().payments.filter((p) => p.tripId === seeded('HAU-T-10433')._id).forEach((p) => (p.isPayoutVerified = false));
    const trip = await new TripService().updateStatus(seeded('HAU-T-10433')._id, 'ReturningContainer', {});
    expect(trip).toMatchObject({ success: false, message: 'Payout has not been verified for this trip' });
  });

  // After the case name come the status the server holds, whether the second read succeeds, the
  // status shown afterwards, the notice and the bloc events. In the last row the server has taken
  // the step but cannot be read, so the app stays at Offloaded and asks for the truck again.
  it.each([
    ['taken', 'ReturningContainer', true, 'ReturningContainer', ['The answer was lost on the way, but the server shows this step done.', { title: 'Return Container', success: true }], []],
    ['not taken', 'Offloaded', true, 'Offloaded', ['The answer was lost on the way, and the server shows this step not done. You can try again.', { title: 'Return Container: not done' }], []],
    ['not read', 'ReturningContainer', false, 'Offloaded', ['The answer was lost on the way, and we could not check whether this step was done. Pull down to refresh before you try again.', { title: 'Return Container: not done' }], ['GetTruck()']],
  ])('a lost answer, the step %s: the trip is read again and shown as the server holds it', async (_case, held, readable, shown, notice, asked) => {
    const provider = new DriverActiveTripProvider();
    const trip = withStatus('Offloaded', { _id: 't', haupayFinance: false, isContainer: true, success: true });
    provider.modify(trip);
    const d = deps(provider);
    // The mark is what separates a lost answer from a refusal: the message alone would look like
    // an ordinary server error.
    const lost = async () => markOutcomeUnknown(Object.assign(new Trip(), { success: false, message: 'Internal server error' }));
    const readTrip = async () => Object.assign(new Trip(), { _id: 't', status: held, isContainer: true, success: readable });
    await proceed(trip, { ...d.deps, updateTripStatus: lost, readTrip });
    expect([provider.trip?.status, base.showBottomNotification.mock.calls, d.add.mock.calls.map(([e]) => String(e)), base.busyNotifier.value]).toEqual([shown, [notice], asked, false]);
  });

  it('a delivered result asks for the driver’s status again; no result at all only clears the busy flag', async () => {
    const provider = new DriverActiveTripProvider();
    const delivered = Object.assign(new Trip(), { _id: 't', status: 'Delivered', delivered: true });
    const d = deps(provider);
    // Not financed, so the trip passes validate without a payment. The delivered result replaces
    // the trip in the provider and sends one GetTruck event.
    await proceed(withStatus('Loaded', { haupayFinance: false }), { ...d.deps, updateTripStatus: async () => delivered });
    expect([provider.trip, d.add.mock.calls.map(([e]) => String(e))]).toEqual([delivered, ['GetTruck()']]);
    // A null result leaves the delivered trip of the call before in the provider and shows no
    // notice.
    await proceed(withStatus('Loaded', { haupayFinance: false }), { ...d.deps, updateTripStatus: async () => null });
    expect([provider.trip, base.busyNotifier.value, base.showBottomNotification.mock.calls]).toEqual([delivered, false, []]);
  });
});

describe('the arrival at a drop-off', () => {
  // Turns pairs of status and user id into history entries, the two fields that canRewardDriver
  // reads.
  const history = (entries: [string, number][]) => entries.map(([status, userId]) => Object.assign(new StatusHistory(), { status, userId }));

  // The count must be exactly three, so a fourth own entry ends the claim as surely as a missing
  // one. With Transporting recorded by user 8, two own entries are left and 2 is not 3. The case
  // of the status or country makes no difference.
  it.each([
    ['three own entries in Nigeria', [['In-premise', 20], ['Transporting', 20], ['At-destination', 20]], 'Nigeria', true],
    ['the status in another case', [['in-premise', 20], ['TRANSPORTING', 20], ['At-destination', 20]], 'nigeria', true],
    ['two own entries', [['In-premise', 20], ['Transporting', 20]], 'Nigeria', false],
    ['four own entries', [['In-premise', 20], ['Transporting', 20], ['At-destination', 20], ['At-destination', 20]], 'Nigeria', false],
    ['one of them by another user', [['In-premise', 20], ['Transporting', 8], ['At-destination', 20]], 'Nigeria', false],
    ['another country', [['In-premise', 20], ['Transporting', 20], ['At-destination', 20]], 'Ghana', false],
  ] as [string, [string, number][], string, boolean][])('reward with %s: %s', async (_what, entries, country, rewarded) => {
    const session = await signInAs(DEMO_CREDENTIALS.arrivalDriver);
    session.country = country;
    expect(canRewardDriver(withStatus('Transporting', { statusHistory: history(entries) }), session)).toBe(rewarded);
    // The same session without any entries: a missing history returns false at once, and an empty
    // one would count 0.
    expect(canRewardDriver(withStatus('Transporting'), session)).toBe(false);
  });

  it('pays the incentive once into the driver’s own wallet and shows the balance read back; a second credit is refused', async () => {
    const session = await signInAs(DEMO_CREDENTIALS.arrivalDriver);
    // A seeded wallet is cloned and stored under this driver's number with 200 coins. The variable
    // and the store share one object, so reading it later shows what the server credited.
    const wallet = { ...structuredClone(store().wallets['+2348065550142']), _id: 'driver-wallet-215', hauloCoin: 200 };
    store().wallets[DEMO_CREDENTIALS.arrivalDriver.mobile] = wallet;
    session.walletId = 'driver-wallet-215';
    const drivers = new DriverProvider();
    // rewardDriver copies the balance onto the provider's driver if there is one, so a driver has
    // to be in place first.
    drivers.modify(new Driver({ id: 215 }));
    const earned = withStatus('At-destination', { tripId: 'HAU-T-10434', statusHistory: history([['In-premise', 20], ['Transporting', 20], ['At-destination', 20]]) });
    // the server pays from its own record of the trip, which the driver took on to its destination
    const served = seeded('HAU-T-10434');
    // Each pass copies the last entry under a new id and status. The second pass copies the entry
    // just added, so both keep the same user.
    for (const status of ['Transporting', 'At-destination']) served.statusHistory.push({ ...served.statusHistory.at(-1)!, _id: `arrival-${status}`, status });
    await rewardDriver(earned, new WalletService(), drivers, session);
    // 200 plus an incentive of 1500 gives 1700, and the session and the shown driver follow the
    // wallet.
    expect([wallet.hauloCoin, session.walletBalance, drivers.driver?.walletBalance]).toEqual([1700, 1700, 1700]);
    // The trip's history has not changed, so canRewardDriver still says yes and the request goes
    // out again; the unchanged 1700 shows that the refusal comes from the server.
    await rewardDriver(earned, new WalletService(), drivers, session);
    expect([wallet.hauloCoin, drivers.driver?.walletBalance]).toEqual([1700, 1700]);
  });

  it('records the arrival first, then opens the delivery steps under the notice; a drop-off already there opens them without a call', async () => {
    await signInAs(DEMO_CREDENTIALS.arrivalDriver);
    seeded('HAU-T-10434').status = 'Transporting';
    const trip = await new TripService().getTrip(seeded('HAU-T-10434')._id);
    const provider = new DriverActiveTripProvider();
    provider.modify(trip);
    const opened: string[] = [];
    const rewarded: string[] = [];
    const deps = {
      base,
      activeTrip: provider,
      tripService: new TripService(),
      reward: async (t: TripT) => void rewarded.push(t.tripId!),
      notifySuccess: vi.fn(() => void opened.push('notice')),
      // as the screen opens them: once their code is in, a task later
      openDeliverySteps: (d: { _id?: string }) => new Promise<void>((resolve) => setTimeout(() => resolve(void opened.push(d._id!)), 0)),
      logEvent: vi.fn(),
    };
    const dropOff = trip.dropOff![0];
    // The steps open a task later here, so the notice can come second only if updateStatus waits
    // for them. Without that wait the order would be the notice first, then the drop-off id.
    await updateStatus(trip, dropOff, deps);
    expect(seeded('HAU-T-10434').dropOff![0].status).toBe('At-destination');
    expect([provider.trip?.dropOff?.[0].status, opened, rewarded, deps.notifySuccess.mock.calls.length, base.dismissLoadingDialog.mock.calls.length]).toEqual(['At-destination', [dropOff._id, 'notice'], ['HAU-T-10434'], 1, 1]);

    // The provider's trip already has the arrival, so this call takes the other branch, which does
    // not wait for the steps to open; hence the polling for a third entry. Reward and notice stay
    // at one call each, while the event is logged on both paths and reaches two.
    await updateStatus(provider.trip!, provider.trip!.dropOff![0], deps);
    await vi.waitFor(() => expect(opened).toHaveLength(3));
    expect([opened[2], rewarded.length, deps.notifySuccess.mock.calls.length, deps.logEvent.mock.calls.length]).toEqual([dropOff._id, 1, 1, 2]);
  });

  it('a refused arrival shows the server’s message and opens nothing', async () => {
    await signInAs(DEMO_CREDENTIALS.arrivalDriver);
    seeded('HAU-T-10434').status = 'Transporting';
    const trip = await new TripService().getTrip(seeded('HAU-T-10434')._id);
    // Changed after the trip was read, so the app's copy still shows the drop-off as open and the
    // arrival is sent for the server to refuse.
    seeded('HAU-T-10434').dropOff![0].delivered = true;
    const opened: unknown[] = [];
    const provider = new DriverActiveTripProvider();
    provider.modify(trip);
    await updateStatus(trip, trip.dropOff![0], { base, activeTrip: provider, tripService: new TripService(), reward: vi.fn(), notifySuccess: vi.fn(), openDeliverySteps: (d) => void opened.push(d), logEvent: vi.fn() });
    // The notice carries the server's message, no steps were opened, and the provider keeps the
    // trip it had.
    expect([base.showBottomNotification.mock.calls, opened, provider.trip]).toEqual([[['This drop-off has already been delivered']], [], trip]);
  });
});
