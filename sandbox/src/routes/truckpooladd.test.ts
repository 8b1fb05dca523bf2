/*
 * Tests the one-step route that creates a truck and offers it to the pool. A complete form is
 * built by one helper and a case changes a single field or the session, so a refusal can be traced
 * to that change. Both the trucks and the pool entries are checked, since the route writes to
 * both.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/src/platform/json';
import { DEMO_CREDENTIALS } from '../data/seed';
import { sandboxForTests } from '../testKit';

const { fleetPartner, partner } = DEMO_CREDENTIALS;
const sandbox = sandboxForTests();
const { call } = sandbox;
const store = () => sandbox.app.sandbox.store;
/**
 * The size's id is looked up by class and size and read when a body is built, so no seeded id is
 * written into the tests.
 */
const tipper30 = () => store().assetClasses.find((c) => c.name === 'Tipper')!.size.find((s) => s.size === 30)!._id;
/**
 * The given fields are spread last and win, so { assetClass: null } replaces the valid size.
 */
const body = (fields: JsonObject = {}): JsonObject => ({
  partnerId: 119,
  partnerName: 'Benin Crossroads Haulage Ltd',
  regNumber: 'BEN-777ZZ',
  driverFullName: 'Osas Eweka',
  driverMobile: '+2348031110000',
  currentAddress: 'Ring Road, Benin City',
  loadStatus: 'Ready',
  staffIncharge: '',
  assetClass: tipper30(),
  country: 'Nigeria',
  ...fields,
});

describe('adding a truck to the pool', () => {
  it('creates the partner’s truck with its driver and offers it to the pool in one step', async () => {
    const answer = await call('POST', '/core/truck/addToPool', { userId: fleetPartner.userId, body: body() });
    expect([answer.status, answer.body.success]).toEqual([200, true]);
    const fleet = (answer.body.data as JsonObject).fleet as JsonObject;
    expect([fleet.regNumber, fleet.ownerId, (fleet.asset as JsonObject).name, (fleet.currentDriver as JsonObject).name]).toEqual(['BEN-777ZZ', 119, 'Tipper', 'Osas Eweka']);
    // Comparing the whole filtered list also proves that one entry was made and not two.
    expect(store().truckPools.filter((p) => p.regNumber === 'BEN-777ZZ').map((p) => [p.status, p.customerId, p.driver?.mobile])).toEqual([['Pending', 0, '+2348031110000']]);
  });

  // The second and third cases break the partner check from either side: a foreign id in the body,
  // then a foreign session with the id unchanged.
  it.each([
    { name: 'a registration number already in use', fields: { regNumber: 'ben-931aa' }, userId: fleetPartner.userId, status: 400 },
    { name: 'another partner’s id', fields: { partnerId: 101 }, userId: fleetPartner.userId, status: 403 },
    { name: 'the pool of someone else', fields: {}, userId: partner.userId, status: 403 },
    { name: 'a driver without a last name', fields: { driverFullName: 'Osas' }, userId: fleetPartner.userId, status: 400 },
    { name: 'a phone number that is none', fields: { driverMobile: '0803' }, userId: fleetPartner.userId, status: 400 },
    { name: 'no truck size', fields: { assetClass: null }, userId: fleetPartner.userId, status: 400 },
  ])('refuses $name and adds nothing', async ({ fields, userId, status }) => {
    // Both lengths are kept, so a truck added without its pool entry would fail too.
    const before = [store().trucks.length, store().truckPools.length];
    expect((await call('POST', '/core/truck/addToPool', { userId, body: body(fields) })).status).toBe(status);
    expect([store().trucks.length, store().truckPools.length]).toEqual(before);
  });
});
