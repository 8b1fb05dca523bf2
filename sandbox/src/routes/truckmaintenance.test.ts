import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/src/platform/json';
import { now } from '../clock';
import { DEMO_CREDENTIALS } from '../data/seed';
import { sandboxForTests } from '../testKit';

const { fleetPartner, partner } = DEMO_CREDENTIALS;
const sandbox = sandboxForTests();
const { call } = sandbox;
const truckOf = (reg: string) => sandbox.app.sandbox.store.trucks.find((t) => t.regNumber === reg)!;
const day = (offset: number) => new Date(now().getTime() + offset * 86_400_000).toISOString().slice(0, 10);
// Uyi Ehigie drives BEN-953CC.
const DRIVER = { id: 96 };

describe('scheduling a truck’s maintenance', () => {
  it('adds a scheduled maintenance that the summary names next', async () => {
    const answer = await call('PUT', '/core/truck/maintenance', { userId: fleetPartner.userId, body: { assetId: 'BEN-931AA', scheduledDate: day(3), maintenanceNote: 'Oil and filters' } });
    expect([answer.status, answer.body.success]).toEqual([200, true]);
    const summary = (await call('GET', `/core/truck/maintenance/${truckOf('BEN-931AA')._id}`, { userId: fleetPartner.userId })).body.data as JsonObject;
    expect([String(summary.nextMaintenanceDate).slice(0, 10), summary.pendingMaintenance]).toEqual([day(3), 1]);
  });

  it.each([
    { name: 'a date in the past', userId: fleetPartner.userId, body: { assetId: 'BEN-931AA', scheduledDate: day(-3), maintenanceNote: 'x' }, status: 400, message: 'The maintenance date cannot be in the past' },
    { name: 'a date that is no day', userId: fleetPartner.userId, body: { assetId: 'BEN-931AA', scheduledDate: 'soon', maintenanceNote: 'x' }, status: 400, message: 'scheduledDate must be a date as yyyy-MM-dd' },
    { name: 'no note', userId: fleetPartner.userId, body: { assetId: 'BEN-931AA', scheduledDate: day(3) }, status: 400, message: 'maintenanceNote is required' },
    { name: 'another partner’s truck', userId: partner.userId, body: { assetId: 'BEN-931AA', scheduledDate: day(3), maintenanceNote: 'x' }, status: 403, message: 'This truck is not yours' },
    { name: 'the truck’s own driver', userId: DRIVER.id, body: { assetId: 'BEN-953CC', scheduledDate: day(3), maintenanceNote: 'x' }, status: 403, message: 'This truck is not yours' },
  ])('refuses $name and schedules nothing', async ({ userId, body, status, message }) => {
    const before = structuredClone(truckOf(String(body.assetId)).maintenance);
    const answer = await call('PUT', '/core/truck/maintenance', { userId, body });
    expect([answer.status, answer.body.message]).toEqual([status, message]);
    expect(truckOf(String(body.assetId)).maintenance).toEqual(before);
  });
});

describe('marking a maintenance as done', () => {
  it('completes it with its inspector: the summary then names it last and has none next', async () => {
    const truck = truckOf('BEN-953CC');
    const answer = await call('PUT', `/core/truck/${truck._id}`, { userId: fleetPartner.userId, body: { maintenanceId: 'MNT-0951', inspector: 'Osas Eweka', maintenanceDate: day(0) } });
    expect([answer.status, answer.body.success]).toEqual([200, true]);
    const summary = (await call('GET', `/core/truck/maintenance/${truck._id}`, { userId: fleetPartner.userId })).body.data as JsonObject;
    expect([summary.lastMaintenanceId, summary.lastMaintenanceInspector, summary.nextMaintenanceId]).toEqual(['MNT-0951', 'Osas Eweka', '']);
  });

  it.each([
    { name: 'a date in the future', userId: fleetPartner.userId, body: { maintenanceId: 'MNT-0951', inspector: 'A', maintenanceDate: day(5) }, status: 400 },
    { name: 'no inspector', userId: fleetPartner.userId, body: { maintenanceId: 'MNT-0951', maintenanceDate: day(0) }, status: 400 },
    { name: 'a maintenance of another truck', userId: fleetPartner.userId, body: { maintenanceId: 'MNT-0192', inspector: 'A', maintenanceDate: day(0) }, status: 404 },
    { name: 'another partner', userId: partner.userId, body: { maintenanceId: 'MNT-0951', inspector: 'A', maintenanceDate: day(0) }, status: 403 },
  ])('refuses $name and leaves it scheduled', async ({ userId, body, status }) => {
    const answer = await call('PUT', `/core/truck/${truckOf('BEN-953CC')._id}`, { userId, body });
    expect(answer.status).toBe(status);
    expect(truckOf('BEN-953CC').maintenance[0].status).toBe('Scheduled');
  });
});
