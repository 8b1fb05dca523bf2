/*
 * Drives the marine routes of one sandbox as a barge operator, with a second partner as the
 * outsider who must be refused. The cases cover barges with their schedules, tugs with their
 * crews, and the steps of a barge trip and its containers. Record ids come from the seed, while
 * the changes are made and read back through requests. Several cases count on seeded state, such
 * as a barge with no schedule yet or a trip at a given step.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/src/platform/json';
import { DEMO_CREDENTIALS, SEED } from '../data/seed';
import { seedDate } from '../clock';
import { sandboxForTests } from '../testKit';

const sandbox = sandboxForTests({ mqtt: false });
const operator = DEMO_CREDENTIALS.bargeOperator.userId;
const other = DEMO_CREDENTIALS.partner.userId;
const marine = SEED.marine;
/**
 * The assertion hides a missing registration: with a wrong one, reading _id for the case tables
 * below throws before a test runs.
 */
const bargeOf = (reg: string) => marine.barges.find((b) => b.regNumber === reg)!;
const own = bargeOf('BRG-LAG-04');
const theirs = bargeOf('BRG-ADB-09');
const terminal = marine.terminals[0];
const data = (body: JsonObject) => body.data as JsonObject;

/**
 * A body the create route accepts for owner 171; a case overrides the one field it is about. The
 * terminal is named by its address alone, so the lookup by address is exercised and not the one by
 * id.
 */
const bargeBody = (fields: JsonObject = {}): JsonObject => ({
  id: 'BRG-NEW-1', name: 'New Barge', image: 'b.png', canLoadHybridCargo: false, containerMaxCarriage: 20, truckMaxCarriage: 0, maxWeight: 1500,
  inspectionDate: '2030-01-01 09:00:00.000', portLicense: 'p', terminalLicense: 't', nimasaLicense: 'n', isAvailable: true, assetClass: '', ownerId: 171, active: true,
  ownerBusinessName: 'x', offloadingDoc: { address: terminal.address, coordinates: terminal.coordinates }, ...fields,
});

describe('barges', () => {
  it('lists only the operator’s own barges, and refuses another owner in the query', async () => {
    const page = await sandbox.call('GET', '/core/truck?&page=1&limit=20&partnerId=171&fleetType=barge', { userId: operator });
    const regs = (data(page.body).barge as JsonObject[]).map((b) => b.regNumber);
    expect(regs).toContain('BRG-LAG-01');
    expect(regs).not.toContain('BRG-ADB-09');
    // The registration BRG-LAG-01 does not contain "eko", so this hit comes from the barge's name.
    const search = await sandbox.call('GET', '/core/truck/search?searchTerm=eko&page=1&limit=20&partnerId=171&fleetType=barge', { userId: operator });
    expect((data(search.body).barge as JsonObject[]).map((b) => b.regNumber)).toEqual(['BRG-LAG-01']);
    // Naming another owner is refused outright, not answered with an empty page.
    expect((await sandbox.call('GET', '/core/truck?&page=1&partnerId=101&fleetType=barge', { userId: operator })).status).toBe(403);
  });

  // In the third case the barge is the operator's own and the tug belongs to owner 101, so the
  // refusal has to come from the tug's ownership check.
  it.each([
    ['GET', `/core/truck/${String(theirs._id)}`, undefined],
    ['PUT', `/core/truck/barge/${String(theirs._id)}`, { active: false, bargeInfo: bargeBody() }],
    ['PUT', `/core/truck/barge/${String(own._id)}/tug/${String(marine.tugs.find((t) => t.ownerId === 101)!._id)}`, {}],
  ] as const)('%s %s of another owner’s barge or tug is refused', async (method, url, body) => {
    expect((await sandbox.call(method, url, { userId: operator, body })).status).toBe(403);
  });

  // The unknown address is sent inside an object, so it passes the shape check and fails at the
  // lookup, which has a message of its own.
  it.each([
    [{ maxWeight: -1 }, 'maxWeight is required'],
    [{ name: '' }, 'name is required'],
    [{ offloadingDoc: { address: 'Nowhere' } }, 'offloadingDoc is not a known terminal'],
  ])('refuses a barge with %o', async (fields, message) => {
    const answer = await sandbox.call('POST', '/core/truck/barge', { userId: operator, body: bargeBody(fields) });
    expect([answer.status, answer.body.message]).toEqual([400, message]);
  });

  // The three cases send the same id, and the route refuses an id that is already there, so they
  // pass only when the barge of the previous case is gone.
  it.each([1500, 1501, 12_000])('creates a barge of the signed-in owner with a max weight of %i, then reads it back', async (maxWeight) => {
    const created = await sandbox.call('POST', '/core/truck/barge', { userId: operator, body: bargeBody({ maxWeight }) });
    expect(created.status).toBe(200);
    const read = await sandbox.call('GET', `/core/truck/${String(data(created.body)._id)}`, { userId: operator });
    // The body sent no terminal id. Finding one here shows that the stored terminal record was put
    // in place of what the client sent.
    expect(data(read.body).fleet).toMatchObject({ regNumber: 'BRG-NEW-1', ownerId: 171, fleetType: 'barge', bargeInfo: { name: 'New Barge', maxWeight, offloadingDoc: { _id: terminal._id } } });
  });

  it('logs a schedule that lasts, from a start earlier today too, refuses one ending before it starts, and removes one', async () => {
    const url = `/core/truck/barge/${String(own._id)}/schedule`;
    const log = (start: string, end: string) => sandbox.call('PUT', url, { userId: operator, body: { schedule: { terminal: { id: terminal._id }, startDate: start, endDate: end } } });
    // The end lies one hour before the start; this entry must not be stored, which the count of
    // two further down confirms.
    expect((await log(seedDate(1, '10:00'), seedDate(1, '09:00'))).body.message).toBe('The scheduled end time must be greater than start time');
    // a start that has passed, as the midnight of a day picked today without a time has
    const today = await log(seedDate(0, '00:00'), seedDate(1, '00:00'));
    expect(today.status).toBe(200);
    const logged = await log(seedDate(1, '09:00'), seedDate(1, '10:00'));
    // Logging a schedule answers with the whole barge, so the new entries and their ids can be
    // read without another request.
    const schedules = (data(logged.body).bargeInfo as JsonObject).schedule as JsonObject[];
    expect(schedules).toHaveLength(2);
    const removed = await sandbox.call('DELETE', `${url}/${String(schedules[0]._id)}`, { userId: operator });
    expect(removed.status).toBe(200);
  });

  it('keeps the wall time of a schedule sent without a zone, and reads one with a zone as its instant', async () => {
    const url = `/core/truck/barge/${String(own._id)}/schedule`;
    // The first ten characters are the calendar day, to which each case below adds its own time
    // and zone.
    const day = seedDate(2).slice(0, 10);
    const log = (startDate: string, endDate: string) => sandbox.call('PUT', url, { userId: operator, body: { schedule: { terminal: { id: terminal._id }, startDate, endDate } } });
    await log(`${day}T09:00:00.000`, `${day}T17:00:00.000`);
    // An offset of +01:00 means 20:00 is stored as 19:00Z and 21:30 as 20:30Z, while the entry
    // logged before it keeps 09:00 and 17:00 with no Z.
    const logged = await log(`${day}T20:00:00.000+01:00`, `${day}T21:30:00.000+01:00`);
    const schedules = (data(logged.body).bargeInfo as JsonObject).schedule as JsonObject[];
    // Comparing the last two entries keeps the check independent of schedules the barge already
    // had.
    expect(schedules.slice(-2).map((s) => [s.startDate, s.endDate])).toEqual([
      [`${day}T09:00:00.000`, `${day}T17:00:00.000`],
      [`${day}T19:00:00.000Z`, `${day}T20:30:00.000Z`],
    ]);
  });
});

describe('tugs', () => {
  // The owner is fixed at 171, so the same body sent by the other partner fails on ownership
  // although its crew is acceptable.
  const tugBody = (members: JsonObject[]) => ({ id: 'TUG-NEW', name: 'New Tug', image: '', ownerId: 171, isAvailable: false, ownerBusinessName: '', crewInfo: { captainName: 'Cap', mobileNo: '+2348030000001', members, coordinates: null } });

  it('refuses a crew member without a valid phone number, and keeps a tug whose crew is sound', async () => {
    // "+234" has three digits where the pattern needs at least eight. The message names Ada, which
    // shows that the name is checked before the number.
    const bad = await sandbox.call('POST', '/core/truck/tug', { userId: operator, body: tugBody([{ name: 'Ada', mobile: '+234' }]) });
    expect([bad.status, bad.body.message]).toEqual([400, 'The phone number of crew member Ada is not valid']);
    const good = await sandbox.call('POST', '/core/truck/tug', { userId: operator, body: tugBody([{ name: 'Ada', mobile: '+2348031110000' }]) });
    expect(data(good.body)).toMatchObject({ id: 'TUG-NEW', ownerId: 171 });
    const others = await sandbox.call('POST', '/core/truck/tug', { userId: other, body: tugBody([]) });
    expect(others.status).toBe(403);
  });
});

describe('barge trips', () => {
  const trip = marine.bargeTrips[0];

  it('moves a trip one step at a time and a container from Pending to Loaded', async () => {
    const url = `/core/trip/barge/${String(trip._id)}`;
    // The seeded trip stands at At-destination, so Delivered would skip a step and is refused,
    // while Off-loaded is the next one and is accepted.
    expect((await sandbox.call('PUT', `${url}/status`, { userId: operator, body: { status: 'Delivered' } })).status).toBe(400);
    expect((await sandbox.call('PUT', `${url}/status`, { userId: operator, body: { status: 'Off-loaded' } })).status).toBe(200);
    expect(data((await sandbox.call('GET', url, { userId: operator })).body).status).toBe('Off-loaded');
    // Delivered is now the next step in order and is still refused, because this route moves no
    // trip beyond Off-loaded.
    expect((await sandbox.call('PUT', `${url}/status`, { userId: operator, body: { status: 'Delivered' } })).status).toBe(400);
    // The seed supplies just the container's id here; the status that decides the outcome is the
    // one in the sandbox's store.
    const pending = (trip.containers as JsonObject[]).find((c) => c.status === 'Pending')!;
    const set = await sandbox.call('PUT', `/core/trip/container/${String(pending._id)}`, { userId: operator, body: { status: 'Loaded', image: 'c.png' } });
    expect(set.status).toBe(200);
    expect((await sandbox.call('GET', url, { userId: other })).status).toBe(403);
  });
});
