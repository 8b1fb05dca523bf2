/*
 * Runs the driver's pool actions against a sandbox server and checks both sides: what the screen
 * is told and what the server then holds. Before each test the sandbox is reset, the pool driver
 * is signed in and the truck read fills the session, which the actions depend on. The screen kit
 * and the bloc are fakes that record notifications, dialogs and events, so a status refresh shows
 * up as a recorded 'GetTruck()' and is not carried out. The groups follow the entry from entering
 * the pool, through accepting or rejecting the order, to its later steps and navigation.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeScreenKit, startSandbox } from '../../../test-support/signInTestKit';

// The pool answers of the driver's screens, end to end against the sandbox.
const { kit, sandbox } = await startSandbox();
/**
 * Loaded dynamically because static imports are evaluated before any statement of the module, and
 * these have to wait until the sandbox has started.
 */
const { DEMO_CREDENTIALS } = await import('@haulo/core-test-support/sandboxSeed');
const { Settings } = await import('@haulo/core/Settings');
const { ValueNotifier } = await import('@haulo/core/platform/ChangeNotifier');
const { lazyProvider, ProviderScope } = await import('@haulo/core/platform/provider');
const { DriverProvider } = await import('@haulo/core/providers/DriverProvider');
const { TruckPool } = await import('@haulo/core/Model/TruckPool');
const { TripService } = await import('../../Services/TripService');
const { answerOrder, makeAvailable, rejectBody } = await import('./widgets/poolActions');
const { getNextStatusLocale, startNavigation, updateStatus } = await import('./truckpool/truckPoolActions');
const { TruckPoolRepository } = await import('../../repositories/TruckPoolRepository');
const { BaseModel } = await import('@haulo/core/Model/BaseModel');
const { markOutcomeUnknown } = await import('@haulo/core/network/requestOutcome');

afterAll(() => sandbox.close());

/**
 * A function, so each call looks up the current store instead of holding on to one from before a
 * reset.
 */
const store = () => sandbox.sandbox.store;
/**
 * Undefined once the truck has no entry, which is how the tests below recognise a withdrawal.
 */
const entryOf = (reg: string) => store().truckPools.find((p) => p.regNumber === reg);
/** The entry as the app reads it. */
const readEntry = (reg: string, json: Record<string, unknown> = {}) => TruckPool.fromJson(JSON.parse(JSON.stringify({ ...entryOf(reg), ...json })));
/**
 * Has to match the truck of the seeded pool driver; the setup checks this before any test relies
 * on it.
 */
const REG = 'GWL-430QR';

let kitBase: ReturnType<typeof fakeScreenKit>;
let bloc: { add: ReturnType<typeof vi.fn<(event: unknown) => void>> };
let logged: string[];

beforeEach(async () => {
  // Undoes the withdrawals and status changes of the previous test, so each one starts from the
  // seeded entry in Pending.
  sandbox.sandbox.reset();
  // The refused reads are printed by the request layer.
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  const user = store().users.find((u) => u.id === DEMO_CREDENTIALS.poolDriver.userId)!;
  const session = await kit.freshSession(sandbox.sandbox.signSessionToken(user), Settings.appToken);
  Object.assign(session, { userTypeId: user.driver_id, firstName: user.first_name, lastName: user.last_name, phone: user.mobile });
  // The truck read fills the session as the home does.
  const truck = await new TripService().getCurrentTruck(new ProviderScope([lazyProvider(DriverProvider, () => new DriverProvider())]));
  // Fails in the setup if the seed and REG drift apart, rather than in a later test with a less
  // clear message.
  expect(truck.regNumber).toBe(REG);
  kitBase = fakeScreenKit();
  bloc = { add: vi.fn<(event: unknown) => void>() };
  logged = [];
});

/**
 * Events are compared by their text, so the expected lists can stay plain strings such as
 * 'GetTruck()'.
 */
const asked = () => bloc.add.mock.calls.map(([e]) => String(e));

describe("I'm available", () => {
  it('puts the truck in the pool, sets it "Available" and asks for the status again, the button still busy', async () => {
    // The seed already has this truck in the pool, so it must be taken out before it can be put
    // in.
    await new TruckPoolRepository().withdrawTruck(entryOf(REG)!._id, {});
    await makeAvailable(kitBase, bloc, (n) => logged.push(n));
    expect(entryOf(REG)).toMatchObject({ status: 'Available', truckRequestId: '', partner: { id: 102, phone: '+2348065550142' }, driver: { id: 210 } });
    // Busy stays true after success, unlike after a refusal: the button is not handed back while
    // the new status is being asked for.
    expect([asked(), kitBase.busyNotifier.value, kitBase.showBottomNotification.mock.calls, logged]).toEqual([['GetTruck()'], true, [], ['DRIVER_AVAILABLE']]);
  });

  it('shows the server’s refusal and gives the button back', async () => {
    // The seeded entry is left in place here, and that is what makes the server refuse. The
    // analytics name is logged all the same, so logging does not depend on success.
    await makeAvailable(kitBase, bloc, (n) => logged.push(n));
    expect(kitBase.showBottomNotification.mock.calls).toEqual([['This truck is already in the truck request pool', { title: "I'm available: not done" }]]);
    expect([asked(), kitBase.busyNotifier.value, logged]).toEqual([[], false, ['DRIVER_AVAILABLE']]);
  });

  it('sends no entry when the owner’s contact cannot be read', async () => {
    // Points the session at an owner whose contact read fails; the missing entry below then shows
    // that the action stopped before sending one.
    kit.SessionManager.instance.ownerId = 101;
    await new TruckPoolRepository().withdrawTruck(entryOf(REG)!._id, {});
    await makeAvailable(kitBase, bloc, (n) => logged.push(n));
    expect(entryOf(REG)).toBeUndefined();
    expect(kitBase.showBottomNotification.mock.calls).toEqual([['Oops an error occured, we are fixing it']]);
    expect([asked(), kitBase.busyNotifier.value]).toEqual([[], false]);
  });
});

describe('the pool order', () => {
  // The requests are wrapped in functions because the table is built before beforeEach has run;
  // entryOf must look up the entry inside the test.
  it.each([
    ['accept', () => new TruckPoolRepository().updatePoolStatus(entryOf(REG)!._id, { status: 'Available' }), 'Available'],
    ['reject', () => new TruckPoolRepository().withdrawTruck(entryOf(REG)!._id, rejectBody(readEntry(REG))), undefined],
  ])('%s behind the loading dialog, then the status is asked again', async (_what, send, status) => {
    await answerOrder(kitBase, bloc, send, _what);
    expect(entryOf(REG)?.status).toBe(status);
    // One dialog opened and one dismissed: an unmatched pair would leave the screen covered.
    expect([kitBase.showLoadingDialog.mock.calls.length, kitBase.dismissLoadingDialog.mock.calls.length, kitBase.showBottomNotification.mock.calls, asked()]).toEqual([1, 1, [], ['GetTruck()']]);
  });

  it('a refused answer shows the server’s message and keeps the order', async () => {
    // 'Pending' is not among the statuses the server accepts for an update, which gives a definite
    // refusal, and so no new status request.
    await answerOrder(kitBase, bloc, () => new TruckPoolRepository().updatePoolStatus(entryOf(REG)!._id, { status: 'Pending' }), 'Accept');
    expect(kitBase.showBottomNotification.mock.calls).toEqual([['status must be one of Available, Positioned, In-premise', { title: 'Accept: not done' }]]);
    expect([asked(), entryOf(REG)?.status]).toEqual([[], 'Pending']);
  });

  it('an answer lost after the server took it asks for the status again and says the screen shows what the server holds', async () => {
    // Carries out the withdrawal for real, then reports a failure marked as unknown, as if the
    // reply had been dropped after the server acted.
    const lost = async () => {
      await new TruckPoolRepository().withdrawTruck(entryOf(REG)!._id, {});
      return markOutcomeUnknown(new BaseModel({ success: false, message: 'Internal server error' }));
    };
    await answerOrder(kitBase, bloc, lost, 'Reject');
    expect(entryOf(REG)).toBeUndefined();
    // The 'Internal server error' text is not shown, since the order did go through; the driver is
    // pointed to the refreshed screen instead.
    expect([asked(), kitBase.showBottomNotification.mock.calls]).toEqual([['GetTruck()'], [['The answer was lost on the way. The screen now shows what the server holds.', { title: 'Reject' }]]]);
  });

  it.each([
    ['with a carriage', { carriage: { id: 77, name: 'Carrier' } }, { carriageOwnerId: 77 }],
    ['without one', {}, {}],
  ])('a rejection %s sends %j', (_what, json, body) => {
    // The carriage's id travels as carriageOwnerId; without a carriage the key is absent and the
    // body is empty.
    expect(rejectBody(TruckPool.fromJson(json))).toEqual(body);
  });
});

describe('the accepted entry', () => {
  it.each([
    ['Available', "At Customer's Location"],
    ['Positioned', 'In-Premise'],
  ])('an entry in "%s" offers "%s"', (status, label) => {
    expect(getNextStatusLocale(TruckPool.fromJson({ status }))).toBe(label);
  });

  it('one confirmation moves it one step; the server’s entry replaces the shown one under "Successful"', async () => {
    // Moves the seeded entry out of Pending first, so that the single step under test leads from
    // Available to Positioned.
    await new TruckPoolRepository().updatePoolStatus(entryOf(REG)!._id, { status: 'Available' });
    // A copy made through JSON, so the server's later change does not alter what the screen is
    // holding.
    const shown = readEntry(REG);
    const banner = new ValueNotifier('');
    const replaced: string[] = [];
    await updateStatus(shown, kitBase, banner, (e) => replaced.push(e.status ?? ''), (n) => logged.push(n));
    expect([replaced, banner.value, entryOf(REG)?.status, kitBase.busyNotifier.value, logged]).toEqual([['Positioned'], 'Successful', 'Positioned', false, ['DRIVER_UPDATE_POOL_STATUS']]);
  });

  it('a refused step keeps the entry and shows why', async () => {
    // Says Pending while the next line moves the server's entry to Positioned, so the screen asks
    // for a step that has already been made.
    const stale = readEntry(REG, { status: 'Pending' });
    await new TruckPoolRepository().updatePoolStatus(entryOf(REG)!._id, { status: 'Positioned' });
    const replaced: unknown[] = [];
    await updateStatus(stale, kitBase, new ValueNotifier(''), (e) => replaced.push(e), () => {});
    // Nothing replaces the shown entry on a refusal; the server's reason is the sole feedback.
    expect([replaced, kitBase.showBottomNotification.mock.calls]).toEqual([[], [['This entry is already Positioned']]]);
  });

  // A latitude of 0.0 counts as unknown even beside a real longitude such as 3.4, in line with 0.0
  // standing for unreadable coordinates elsewhere.
  it.each([
    ['no pickup station', {}, 1],
    ['a zero latitude', { pickupStation: { location: { coordinates: [0.0, 3.4] } } }, 1],
    ['known coordinates', { pickupStation: { location: { coordinates: [11.9623, 8.5101] } } }, 0],
  ])('navigation with %s', (_what, json, sheets) => {
    startNavigation(TruckPool.fromJson(json), kitBase);
    // The last column serves as a yes or no: 1 expects the single notice, 0 expects none.
    expect(kitBase.showBottomNotification.mock.calls).toEqual(sheets ? [['Pick up location not available']] : []);
  });
});
