/*
 * Runs the barge, tug and barge trip cubits against a sandbox server, checking both the states
 * they emit and the records they hold afterwards. Before each test the sandbox is reset and a
 * fresh session is opened for the demo barge operator, so no test depends on another's changes.
 * Most tests turn a sandbox record into a model, put it on a new cubit, start recording and then
 * call the cubit. Recording begins at the subscription, so its place in a test decides which
 * states the expected list holds.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox } from '../../../test-support/signInTestKit';

// The barge, tug and barge trip cubits through the app's own client against the sandbox.
const { kit, sandbox } = await startSandbox();
/**
 * Loaded dynamically because static imports are evaluated before the module body, which would be
 * before startSandbox() has finished.
 */
const { DEMO_CREDENTIALS } = await import('@haulo/core-test-support/sandboxSeed');
const { Settings } = await import('@haulo/core/Settings');
const { Truck } = await import('@haulo/core/Model/Truck');
const { Schedule } = await import('@haulo/core/Model/Schedule');
const { Terminal } = await import('@haulo/core/Model/Terminal');
const { BargeTrip, BargeContainer } = await import('@haulo/core/Model/BargeTrip');
const { CrewMember, Tug } = await import('@haulo/core/Model/Tug');
const { BargeCubit } = await import('./BargeCubit');
const { TugCubit } = await import('../tug/TugCubit');
const { BargeTripCubit } = await import('../barge_trip/BargeTripCubit');

afterAll(() => sandbox.close());

const PARTNER_ID = 171;
/**
 * A function, as is user below, so that each use reads the sandbox as it stands then and not as it
 * stood when the module loaded.
 */
const store = () => sandbox.sandbox.store.marine;
const user = () => sandbox.sandbox.store.users.find((u) => u.id === DEMO_CREDENTIALS.bargeOperator.userId)!;
const bargeNamed = (reg: string) => Truck.fromJson(store().barges.find((b) => b.regNumber === reg)!);
const HOUR = 3_600_000;

function record<S>(cubit: { stream: { subscribe(f: (s: S) => void): unknown } }): string[] {
  // The returned array is live: it goes on growing after record returns, so tests can look at it
  // again after later calls.
  const seen: string[] = [];
  cubit.stream.subscribe((s) => seen.push(String(s)));
  return seen;
}

beforeEach(async () => {
  // Tests write to the store directly and through the cubits, so the seed has to be restored
  // first.
  sandbox.sandbox.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const session = await kit.freshSession(sandbox.sandbox.signSessionToken(user()), Settings.appToken);
  // The create tests expect this number as the ownerId of new barges and tugs.
  session.userTypeId = PARTNER_ID;
});

describe('BargeCubit', () => {
  it('validates every field at once and stays on the first step', () => {
    const cubit = new BargeCubit();
    cubit.startNewBarge();
    const seen = record(cubit);
    // Clears the weight a new barge starts with, while the maximum carriage is left as
    // startNewBarge set it, so two fields fail in one pass.
    Object.assign(cubit.draft!.bargeInfo!, { _id: 'B-1', name: 'Eko', maxWeight: undefined });
    cubit.setBargeInfo();
    expect([cubit.formStep, Object.keys(cubit.errors), seen]).toEqual([0, ['con_max_carriage', 'max_weight'], ['Initial()', 'Reset()']]);
    // a new barge's 1500 is only where the field starts: any weight the operator knows is taken
    for (const maxWeight of [1501, 20_000, 0]) {
      // A passing check moves the form to step 1, so each round has to start again from step 0.
      cubit.formStep = 0;
      // Zero is among the weights to show that only a missing weight is refused, not a falsy one.
      Object.assign(cubit.draft!.bargeInfo!, { containerMaxCarriage: 10, maxWeight });
      cubit.setBargeInfo();
      expect([maxWeight, cubit.formStep, cubit.errors]).toEqual([maxWeight, 1, {}]);
    }
  });

  it('a failed update leaves the barge shown as the server had it; a saved one shows the server’s record', async () => {
    const cubit = new BargeCubit();
    const shown = bargeNamed('BRG-LAG-04');
    cubit.barge = shown;
    cubit.startEditing();
    // A lone space must count as no name.
    cubit.draft!.bargeInfo!.name = ' ';
    cubit.draft!.bargeInfo!.maxWeight = 2000;
    const seen = record(cubit);
    await cubit.addOrUpdateBarge();
    expect(seen).toEqual(['UpdatingBarge()', 'UpdatingBargeError(message: name is required)']);
    // The edits live in the draft alone: neither the cubit's barge nor the object it was given has
    // taken the blank name.
    expect([cubit.barge.bargeInfo!.name, shown.bargeInfo!.name]).toEqual(['Lagoon Trader', 'Lagoon Trader']);
    // Only the name is corrected. The weight of 2000 set before the failure is still in the draft
    // and is saved by the second call.
    cubit.draft!.bargeInfo!.name = 'Renamed';
    await cubit.addOrUpdateBarge();
    expect(seen.at(-1)).toBe('BargeUpdated()');
    // The save puts another object on the cubit, so the one held in shown keeps its old name.
    expect([cubit.barge.bargeInfo!.name, cubit.barge.bargeInfo!.maxWeight, shown.bargeInfo!.name]).toEqual(['Renamed', 2000, 'Lagoon Trader']);
  });

  it.each([
    ['a barge of the usual weight', 1500],
    ['a barge that weighs more than a new one starts with', 2400],
  ])('the availability switch changes %s only once the server took it', async (_what, maxWeight) => {
    const cubit = new BargeCubit();
    // Written to the store before the barge is read from it, so the server and the cubit start
    // with the same weight. The 2400 case shows that switching availability does not bring back
    // the starting 1500.
    (store().barges.find((b) => b.regNumber === 'BRG-LAG-04')!.bargeInfo as { maxWeight: number }).maxWeight = maxWeight;
    cubit.barge = bargeNamed('BRG-LAG-04');
    await cubit.setAvailability(false);
    expect([String(cubit.state), cubit.barge.active, cubit.barge.bargeInfo!.maxWeight]).toEqual(['BargeUpdated()', false, maxWeight]);
    // Without an offloading terminal the next update fails. The barge was made inactive just
    // before, so active staying false shows that the refused switch was not applied.
    cubit.barge.bargeInfo!.offloadingDoc = undefined;
    await cubit.setAvailability(true);
    expect(String(cubit.state)).toMatch(/^UpdatingBargeError/);
    expect(cubit.barge.active).toBe(false);
  });

  it('creates a barge owned by the session’s partner', async () => {
    const cubit = new BargeCubit();
    cubit.startNewBarge();
    Object.assign(cubit.draft!.bargeInfo!, { _id: 'BRG-T-1', name: 'Test', containerMaxCarriage: 8, image: 'i.png', offloadingDoc: Terminal.fromJson(store().terminals[0]) });
    const seen = record(cubit);
    await cubit.addOrUpdateBarge();
    expect(seen).toEqual(['AddingBarge()', 'BargeAdded()']);
    // The _id typed into the form comes back as the registration number, and the owner comes from
    // the session, as the draft is given none here.
    expect(cubit.barge).toMatchObject({ regNumber: 'BRG-T-1', ownerId: PARTNER_ID });
  });

  // Each row supplies one more field than the row before, so it also fixes the order in which gaps
  // are reported. In the last row the end is 59 seconds after the start and is still refused.
  it.each<[{ terminal?: boolean; start?: number; end?: number }, string]>([
    [{}, 'Kindly select a terminal'],
    [{ terminal: true }, 'Kindly select the start time for this schedule'],
    [{ terminal: true, start: 2 * HOUR }, 'Kindly select the end time for this schedule'],
    [{ terminal: true, start: 2 * HOUR, end: 2 * HOUR + 59_000 }, 'The scheduled end time must be greater than start time'],
  ])('refuses the schedule %o with "%s", each time', async ({ terminal, start, end }, message) => {
    const cubit = new BargeCubit();
    cubit.barge = bargeNamed('BRG-LAG-04');
    const seen = record(cubit);
    // Offsets become dates inside the test, so they count from the moment it runs and not from
    // when the table was built.
    const at = (ms?: number) => (ms === undefined ? undefined : new Date(Date.now() + ms));
    const schedule = new Schedule({ terminal: terminal ? Terminal.fromJson(store().terminals[0]) : undefined, startDate: at(start), endDate: at(end) });
    await cubit.logSchedule(schedule);
    // The same refusal twice must be announced twice. States compare by kind and message, so the
    // Reset in between keeps two equal errors from following each other directly.
    await cubit.logSchedule(schedule);
    expect(seen).toEqual([`Reset()`, `LoggingScheduleError(message: ${message})`, 'Reset()', `LoggingScheduleError(message: ${message})`]);
  });

  // Midnight of today has already passed when the test runs, so the first row shows that a start
  // earlier on the same day is accepted.
  it.each([
    ['from midnight of today, a date picked without a time, to midnight of tomorrow', 0, 1],
    ['from midnight of tomorrow to midnight of the day after', 1, 2],
  ])('logs a schedule %s', async (_what, startDay, endDay) => {
    const cubit = new BargeCubit();
    cubit.barge = bargeNamed('BRG-LAG-04');
    const midnight = (days: number) => {
      const now = new Date();
      // The Date constructor carries extra days over, so the 31st plus 1 becomes the 1st of the
      // next month. It also lands on local midnight where adding 24 hours could miss it when
      // clocks change.
      return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
    };
    const before = cubit.barge.bargeInfo!.schedule?.length ?? 0;
    await cubit.logSchedule(new Schedule({ terminal: Terminal.fromJson(store().terminals[0]), startDate: midnight(startDay), endDate: midnight(endDay) }));
    expect(String(cubit.state)).toBe('ScheduleLogged()');
    // Cutting off the entries that were there before leaves only the new one, which relies on
    // schedules being added at the end.
    expect(cubit.barge.bargeInfo!.schedule!.map((s) => s.startDate?.getTime()).slice(before)).toEqual([midnight(startDay).getTime()]);
  });

  it('logs a schedule, removes another in place and connects a tug', async () => {
    const cubit = new BargeCubit();
    cubit.barge = bargeNamed('BRG-LAG-01');
    const start = new Date(Date.now() + 2 * HOUR);
    await cubit.logSchedule(new Schedule({ terminal: Terminal.fromJson(store().terminals[1]), startDate: start, endDate: new Date(start.getTime() + HOUR) }));
    expect(cubit.barge.bargeInfo!.schedule).toHaveLength(3);
    // Taken from the barge after logging, so the list already includes the new schedule.
    const [first, second, third] = cubit.barge.bargeInfo!.schedule!;
    await cubit.removeSchedule(first);
    // The two left must keep their order as well as their contents.
    expect(cubit.barge.bargeInfo!.schedule).toEqual([second, third]);
    await cubit.addTug(undefined);
    expect(String(cubit.state)).toBe('ConnectingTugError(message: Kindly select the tug)');
    await cubit.addTug(Tug.fromJson(store().tugs[0]));
    expect([String(cubit.state), cubit.barge.bargeInfo!.assignedTug?.id]).toEqual(['TugConnected()', 'TUG-LAG-01']);
  });
});

describe('TugCubit', () => {
  it('validates a new tug, then creates it with the session’s owner', async () => {
    const cubit = new TugCubit();
    cubit.initForCreate();
    const seen = record(cubit);
    await cubit.addTug();
    // All four gaps are reported together, and no AddingTug state appears because the check stops
    // the call first.
    expect([Object.keys(cubit.errors), seen]).toEqual([['tug_name', 'id', 'captain_name', 'captain_mobile'], ['Initial()', 'Reset()']]);
    Object.assign(cubit.draft!, { id: 'TUG-T', name: 'Test Tug' });
    Object.assign(cubit.draft!.crewInfo!, { captainName: 'Cap', mobileNo: '+2348030000009' });
    // initForCreate already provides one crew member, which is filled in here; with an empty list
    // this line would throw.
    cubit.draft!.crewInfo!.members![0] = Object.assign(cubit.draft!.crewInfo!.members![0], { name: 'Ada', mobile: '+2348031110000' });
    await cubit.addTug();
    // Skips the two states recorded during the refused first attempt.
    expect(seen.slice(2)).toEqual(['Initial()', 'AddingTug()', 'TugAdded()']);
    expect(cubit.tug).toMatchObject({ id: 'TUG-T', ownerId: PARTNER_ID });
    expect(cubit.tug!._id).not.toBe('');
  });

  // The passing rows are +234 with ten more digits and a local number of eleven digits starting
  // with 0. The bare prefix and a local number one digit short fail.
  it.each([
    ['+234', false],
    ['+2341234567890', true],
    ['08031234567', true],
    ['0803123456', false],
  ])('takes the captain’s number %s: %s', (mobileNo, passes) => {
    const cubit = new TugCubit();
    cubit.initForCreate();
    Object.assign(cubit.draft!, { id: 'T', name: 'N' });
    Object.assign(cubit.draft!.crewInfo!, { captainName: 'C', mobileNo });
    cubit.validateTug();
    // Looks only for the captain's number among the errors, so other fields cannot change the
    // result.
    expect('captain_mobile' in cubit.errors).toBe(!passes);
  });

  it('edits one crew member of two without touching the other, and a refused update keeps the form and the tug shown', async () => {
    const cubit = new TugCubit();
    cubit.tug = Tug.fromJson(store().tugs[0]);
    cubit.startEditing();
    const [first, second] = cubit.draft!.crewInfo!.members!;
    cubit.updateMember(new CrewMember({ ...first, mobile: '+234' }));
    // Compares identity, not content: the other member must be the very same object.
    expect(cubit.draft!.crewInfo!.members![1]).toBe(second);
    const seen = record(cubit);
    await cubit.addTug();
    expect(seen).toEqual(['Initial()', 'UpdatingTug()', 'TugError(message: The phone number of crew member Femi Bankole is not valid)']);
    // The bad number went into the draft only, so the tug on show keeps its old one.
    expect(cubit.tug.crewInfo!.members![0].mobile).toBe('+2348034401102');
    // Built from first, which still has the valid number, so this also undoes the "+234" put in
    // above.
    cubit.updateMember(new CrewMember({ ...first, name: 'Femi B.' }));
    cubit.removeMember(second);
    await cubit.addTug();
    expect(seen.at(-1)).toBe('TugUpdated()');
    expect(cubit.tug.crewInfo!.members!.map((m) => m.name)).toEqual(['Femi B.']);
  });
});

describe('BargeTripCubit', () => {
  const tripOf = (tripId: string) => BargeTrip.fromJson(store().bargeTrips.find((t) => t.tripId === tripId)!);

  it('moves a trip on once, then refuses to move it to Delivered without a request', async () => {
    const cubit = new BargeTripCubit();
    cubit.setTrip(tripOf('HAU-B-7701'));
    const seen = record(cubit);
    await cubit.updateStatus();
    // The status comes from the trip the server sent back, which replaces the one set above.
    expect([seen, cubit.trip!.status]).toEqual([['UpdatingStatus()', 'StatusUpdated()'], 'Off-loaded']);
    await cubit.updateStatus();
    // canUpdateStatus() turns this down before any request is made, and "Delivered" is the trip's
    // own nextStatus put into the message.
    expect(seen.at(-1)).toBe('BargeTripError(message: You cant update this trip status to Delivered)');
    cubit.setTrip(tripOf('HAU-B-7710'));
    expect(cubit.canUpdateStatus()).toBe(false);
  });

  it('sets a container with a photo link at once and keeps a search on the trip read back', async () => {
    const cubit = new BargeTripCubit();
    cubit.setTrip(tripOf('HAU-B-7701'));
    // The search ignores case and also looks at the number and customer, so "pending" finds the
    // status "Pending".
    cubit.searchContainers('pending');
    const pending = cubit.filteredContainers!.find((c) => c.image !== '') ?? cubit.filteredContainers![0];
    // With no file passed, updateContainerStatus sends the link the container already has, so one
    // is filled in if it is missing.
    pending.image ||= 'https://data.haulo.example/upload/container/x.png';
    const before = cubit.filteredContainers!.length;
    await cubit.updateContainerStatus(pending);
    expect(String(cubit.state)).toBe('ContainerStatusUpdated()');
    // The container moves from "Pending" to "Loaded", and the search is run again on the trip read
    // back, so it drops out of the list.
    expect(cubit.filteredContainers).toHaveLength(before - 1);
    const shown = cubit.trip;
    await cubit.updateContainerStatus(new BargeContainer({ _id: 'nope', status: 'Pending', image: 'c.png' }));
    expect(String(cubit.state)).toMatch(/^UpdateContainerStatusError\(message: ./);
    // The trip is replaced only after a successful answer, so a failure leaves the same object in
    // place.
    expect(cubit.trip).toBe(shown);
  });
});
