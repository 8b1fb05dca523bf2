/*
 * Checks the truck edit route end to end against a sandbox, and the expiry conversion on its own.
 * Edits go in through call, and the tests then read the answer and the stored truck side by side.
 * Expiry months are counted from the sandbox's clock, so the cases do not age.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/src/platform/json';
import { now } from '../clock';
import { DEMO_CREDENTIALS } from '../data/seed';
import { sandboxForTests } from '../testKit';
import { expiryText } from './truckEdit';

const { fleetPartner, partner } = DEMO_CREDENTIALS;
const sandbox = sandboxForTests();
const { call } = sandbox;
/**
 * Looks the truck up afresh on each call, so an assertion after a request reads the current
 * record.
 */
const truckOf = (reg: string) => sandbox.app.sandbox.store.trucks.find((t) => t.regNumber === reg)!;
/** The month that many months from the sandbox's clock, as the forms write it. */
const month = (offset: number) => {
  const at = now();
  // Day 1 keeps the month from spilling over, as 31 January plus one month would land in March.
  // Date.UTC carries months past December into the next year: December (11) plus 6 is 17, which is
  // June.
  const d = new Date(Date.UTC(at.getUTCFullYear(), at.getUTCMonth() + offset, 1));
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
};
/**
 * The body is spread last, so a test can replace the registration number that is otherwise sent
 * unchanged.
 */
const edit = (reg: string, body: JsonObject, userId = fleetPartner.userId) => call('PUT', `/core/truck/${truckOf(reg)._id}`, { userId, body: { regNumber: reg, ...body } });

describe('editing a truck', () => {
  it('a new road-worthiness month puts the truck back on the road; the documents left out stay', async () => {
    const before = truckOf('BEN-953CC');
    expect([before.canRunTrip, before.isRoadWorthinessDocExpired]).toEqual([false, true]);
    const insurance = before.insuranceDocument;
    const answer = await edit('BEN-953CC', { make: 'Sinotruk', model: 'Howo 380', roadWorthinessDocument: { url: 'https://media.example/rw.jpg', expiryDate: month(6) } });
    expect([answer.status, answer.body.success]).toEqual([200, true]);
    const fleet = answer.body.data as JsonObject;
    expect([fleet.model, fleet.canRunTrip, fleet.isRoadWorthinessDocExpired, fleet.roadWorthinessExpiryDate]).toEqual(['Howo 380', true, false, expiryText(month(6))]);
    expect(truckOf('BEN-953CC').insuranceDocument).toEqual(insurance);
  });

  it('a month already gone leaves the truck off the road', async () => {
    // Last month is the nearest month that has fully passed, whatever today's day is.
    await edit('BEN-953CC', { roadWorthinessDocument: { url: 'https://media.example/rw.jpg', expiryDate: month(-1) } });
    expect([truckOf('BEN-953CC').canRunTrip, truckOf('BEN-953CC').isRoadWorthinessDocExpired]).toEqual([false, true]);
  });

  it.each([
    { name: 'a truck on a trip', reg: 'KJA-123XY', userId: partner.userId, body: { model: 'X' }, status: 400, message: 'Truck is currently on a trip.\nPlease complete or cancel trip to continue!' },
    { name: 'a registration number already in use', reg: 'BEN-931AA', userId: fleetPartner.userId, body: { regNumber: 'ben-942bb' }, status: 400, message: 'A truck with registration number ben-942bb already exists' },
    { name: 'another partner’s truck', reg: 'BEN-931AA', userId: partner.userId, body: { model: 'X' }, status: 403, message: 'This truck is not yours' },
    { name: 'an expiry that is no month', reg: 'BEN-931AA', userId: fleetPartner.userId, body: { roadWorthinessDocument: { url: 'u', expiryDate: 'soon' } }, status: 400, message: 'expiryDate must be a month as yyyy-MM' },
    { name: 'an unknown truck size', reg: 'BEN-931AA', userId: fleetPartner.userId, body: { assetClass: 'nope' }, status: 400, message: 'assetClass is not a known truck size' },
  ])('refuses $name and changes nothing', async ({ reg, userId, body, status, message }) => {
    // A deep copy is needed: the live record would change along with the store, and the final
    // comparison would then prove nothing.
    const before = structuredClone(truckOf(reg));
    const answer = await call('PUT', `/core/truck/${before._id}`, { userId, body: { regNumber: reg, ...body } });
    expect([answer.status, answer.body.message]).toEqual([status, message]);
    expect(truckOf(reg)).toEqual(before);
  });

  // A month is stored as its last day, so '2050-2' gives the 28th, 2050 being no leap year. A full
  // timestamp keeps its own day, and month 13 gives null instead of rolling into 2051.
  it.each([
    ['2050-03', '2050-03-31T00:00:00.000Z'],
    ['2050-2', '2050-02-28T00:00:00.000Z'],
    ['2050-12', '2050-12-31T00:00:00.000Z'],
    ['2050-03-15T00:00:00.000Z', '2050-03-15T00:00:00.000Z'],
    ['2050-13', null],
    ['', null],
    ['soon', null],
  ])('stores the expiry %j as %j', (text, stored) => {
    expect(expiryText(text)).toBe(stored);
  });
});
