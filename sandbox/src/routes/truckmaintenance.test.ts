/*
 * Exercises truck maintenance through the sandbox's routes: scheduling it, marking it done, and
 * logging and resolving issues. A test writes through one route and confirms the result through
 * another, such as the summary, the pending list or the metrics. Refusal cases compare the store
 * before and after, so that an error answer which still saved something would fail. The groups
 * count on the seeded state at the start of a test, since one test completes a maintenance that
 * later cases expect to be scheduled.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/src/platform/json';
import { now } from '../clock';
import { DEMO_CREDENTIALS } from '../data/seed';
import { sandboxForTests } from '../testKit';

const { fleetPartner, partner } = DEMO_CREDENTIALS;
const sandbox = sandboxForTests();
const { call } = sandbox;
const truckOf = (reg: string) => sandbox.app.sandbox.store.trucks.find((t) => t.regNumber === reg)!;
/**
 * A day is 86,400,000 ms. The offset is taken from the sandbox's clock, and the first 10
 * characters of the ISO text are the UTC date as yyyy-MM-dd.
 */
const day = (offset: number) => new Date(now().getTime() + offset * 86_400_000).toISOString().slice(0, 10);
// Uyi Ehigie drives BEN-953CC.
const DRIVER = { id: 96 };

describe('scheduling a truck’s maintenance', () => {
  it('adds a scheduled maintenance that the summary names next', async () => {
    // assetId carries the registration number here, while the summary below is asked for by the
    // truck's _id.
    const answer = await call('PUT', '/core/truck/maintenance', { userId: fleetPartner.userId, body: { assetId: 'BEN-931AA', scheduledDate: day(3), maintenanceNote: 'Oil and filters' } });
    expect([answer.status, answer.body.success]).toEqual([200, true]);
    const summary = (await call('GET', `/core/truck/maintenance/${truckOf('BEN-931AA')._id}`, { userId: fleetPartner.userId })).body.data as JsonObject;
    // The summary's date is cut to its day before comparing, so a time part does not matter. The
    // count of 1 also relies on this truck having no pending maintenance in the seed.
    expect([String(summary.nextMaintenanceDate).slice(0, 10), summary.pendingMaintenance]).toEqual([day(3), 1]);
  });

  // The last two cases share a message: driving the truck gives no more right to schedule its
  // maintenance than being a stranger to it.
  it.each([
    { name: 'a date in the past', userId: fleetPartner.userId, body: { assetId: 'BEN-931AA', scheduledDate: day(-3), maintenanceNote: 'x' }, status: 400, message: 'The maintenance date cannot be in the past' },
    { name: 'a date that is no day', userId: fleetPartner.userId, body: { assetId: 'BEN-931AA', scheduledDate: 'soon', maintenanceNote: 'x' }, status: 400, message: 'scheduledDate must be a date as yyyy-MM-dd' },
    { name: 'no note', userId: fleetPartner.userId, body: { assetId: 'BEN-931AA', scheduledDate: day(3) }, status: 400, message: 'maintenanceNote is required' },
    { name: 'another partner’s truck', userId: partner.userId, body: { assetId: 'BEN-931AA', scheduledDate: day(3), maintenanceNote: 'x' }, status: 403, message: 'This truck is not yours' },
    { name: 'the truck’s own driver', userId: DRIVER.id, body: { assetId: 'BEN-953CC', scheduledDate: day(3), maintenanceNote: 'x' }, status: 403, message: 'This truck is not yours' },
  ])('refuses $name and schedules nothing', async ({ userId, body, status, message }) => {
    // Cloned, because a reference to the live list would also show an entry added by mistake and
    // the check would still pass.
    const before = structuredClone(truckOf(String(body.assetId)).maintenance);
    const answer = await call('PUT', '/core/truck/maintenance', { userId, body });
    expect([answer.status, answer.body.message]).toEqual([status, message]);
    expect(truckOf(String(body.assetId)).maintenance).toEqual(before);
  });
});

describe('marking a maintenance as done', () => {
  it('completes it with its inspector: the summary then names it last and has none next', async () => {
    const truck = truckOf('BEN-953CC');
    // This is the same method and path that edits a truck; here the body carries a maintenanceId
    // with its inspector and date. Today, day(0), is accepted as the date of completion.
    const answer = await call('PUT', `/core/truck/${truck._id}`, { userId: fleetPartner.userId, body: { maintenanceId: 'MNT-0951', inspector: 'Osas Eweka', maintenanceDate: day(0) } });
    expect([answer.status, answer.body.success]).toEqual([200, true]);
    const summary = (await call('GET', `/core/truck/maintenance/${truck._id}`, { userId: fleetPartner.userId })).body.data as JsonObject;
    // Having none next depends on MNT-0951 being the one maintenance still scheduled for this
    // truck.
    expect([summary.lastMaintenanceId, summary.lastMaintenanceInspector, summary.nextMaintenanceId]).toEqual(['MNT-0951', 'Osas Eweka', '']);
  });

  // Together with the test above this fixes the date limit: today passes and a later day is
  // refused. A maintenance of another truck gives 404 even to a partner who may edit this truck,
  // so the id is matched within the truck.
  it.each([
    { name: 'a date in the future', userId: fleetPartner.userId, body: { maintenanceId: 'MNT-0951', inspector: 'A', maintenanceDate: day(5) }, status: 400 },
    { name: 'no inspector', userId: fleetPartner.userId, body: { maintenanceId: 'MNT-0951', maintenanceDate: day(0) }, status: 400 },
    { name: 'a maintenance of another truck', userId: fleetPartner.userId, body: { maintenanceId: 'MNT-0192', inspector: 'A', maintenanceDate: day(0) }, status: 404 },
    { name: 'another partner', userId: partner.userId, body: { maintenanceId: 'MNT-0951', inspector: 'A', maintenanceDate: day(0) }, status: 403 },
  ])('refuses $name and leaves it scheduled', async ({ userId, body, status }) => {
    const answer = await call('PUT', `/core/truck/${truckOf('BEN-953CC')._id}`, { userId, body });
    expect(answer.status).toBe(status);
    // Relies on the seeded maintenance standing first in the truck's list.
    expect(truckOf('BEN-953CC').maintenance[0].status).toBe('Scheduled');
  });
});

describe('a truck’s maintenance issues', () => {
  // 119 in the path is the fleet partner's id, and the registration number narrows the list to one
  // truck. The userId can be swapped to ask for the same list as someone else.
  const pending = async (reg: string, userId = fleetPartner.userId) => (await call('GET', `/core/truck/119/issues?regNumber=${reg}&limit=20&page=1&status=pending`, { userId })).body.data as JsonObject;
  const texts = (page: JsonObject) => (page.issues as JsonObject[]).map((i) => i.issue);

  it('logs every text of the list, lists them pending, and a resolved one leaves the list and counts as resolved', async () => {
    // One request carries a list of texts, and each becomes an issue of its own that can be
    // resolved separately.
    const logged = await call('POST', '/core/truck/issue', { userId: fleetPartner.userId, body: { regNumber: 'BEN-931AA', issue: ['Wipers worn', 'Horn faint'], assetType: 'truck' } });
    expect([logged.status, logged.body.success]).toEqual([200, true]);
    const page = await pending('BEN-931AA');
    // Two issues at a limit of 20 make one page. The total of 2 also shows that the seed holds no
    // pending issue for this truck.
    expect([texts(page), page.total, page.totalPages]).toEqual([['Wipers worn', 'Horn faint'], 2, 1]);
    const first = (page.issues as JsonObject[])[0];
    expect((await call('PUT', `/core/truck/issue/${String(first._id)}`, { userId: fleetPartner.userId, body: { status: 'resolved' } })).status).toBe(200);
    expect(texts(await pending('BEN-931AA'))).toEqual(['Horn faint']);
    const metrics = (await call('GET', '/core/truck/119/BEN-931AA/issue/metrics', { userId: fleetPartner.userId })).body.data;
    // Resolving keeps the issue and moves it to another count: two pending become one pending and
    // one resolved.
    expect(metrics).toEqual([{ _id: 'pending', count: 1 }, { _id: 'resolved', count: 1 }]);
  });

  // The first case mixes a good text with a blank one. The whole list must be refused, so the
  // count below catches a good text saved before the blank one was met.
  it.each([
    { name: 'an empty issue', body: { regNumber: 'BEN-931AA', issue: ['Wipers', ' '] }, userId: fleetPartner.userId, status: 400 },
    { name: 'no list', body: { regNumber: 'BEN-931AA', issue: 'Wipers' }, userId: fleetPartner.userId, status: 400 },
    { name: 'another partner’s truck', body: { regNumber: 'BEN-931AA', issue: ['Wipers'] }, userId: partner.userId, status: 403 },
    { name: 'the truck’s driver', body: { regNumber: 'BEN-953CC', issue: ['Wipers'] }, userId: DRIVER.id, status: 403 },
  ])('refuses to log $name and logs nothing', async ({ body, userId, status }) => {
    const before = sandbox.app.sandbox.store.truckIssues.length;
    expect((await call('POST', '/core/truck/issue', { userId, body })).status).toBe(status);
    expect(sandbox.app.sandbox.store.truckIssues).toHaveLength(before);
  });

  it('lets no other account list or resolve the partner’s issues', async () => {
    expect((await call('GET', '/core/truck/119/issues?regNumber=BEN-953CC&page=1', { userId: partner.userId })).status).toBe(403);
    // The owner fetches the issue first, so the 403 below is about the account and not about a
    // wrong id.
    const [issue] = (await pending('BEN-953CC')).issues as JsonObject[];
    expect((await call('PUT', `/core/truck/issue/${String(issue._id)}`, { userId: partner.userId, body: { status: 'resolved' } })).status).toBe(403);
    // The right partner with an unknown status gets 400, which keeps this check apart from the
    // ownership check.
    expect((await call('PUT', `/core/truck/issue/${String(issue._id)}`, { userId: fleetPartner.userId, body: { status: 'gone' } })).status).toBe(400);
    // Both seeded issues are still pending, so neither refused update took effect.
    expect(texts(await pending('BEN-953CC'))).toEqual(['Hydraulic hose leaking at the tipper ram', 'Left indicator not working']);
  });
});
