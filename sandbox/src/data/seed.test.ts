import { describe, expect, it } from 'vitest';
import { JsonReal } from '../../../core/src/platform/json';
import { verifySecret } from '../secrets';
import { DEMO_CREDENTIALS, SEED } from './seed';

function allStrings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value instanceof JsonReal || value === null || typeof value !== 'object') return [];
  return Object.values(value).flatMap(allStrings);
}

const demos = Object.entries(DEMO_CREDENTIALS as Record<string, { userId: number; pin?: string; password?: string }>);

describe('demo credentials', () => {
  it('are kept only as hashes', () => {
    const clear = demos.flatMap(([, demo]) => [demo.pin, demo.password]).filter((s): s is string => s !== undefined);
    const values = new Set(allStrings(SEED));
    expect(clear.filter((secret) => values.has(secret))).toEqual([]);
  });

  it.each(demos)('%s signs in with its PIN and password and nothing else', (_name, demo) => {
    const record = SEED.credentials.find((c) => c.user_id === demo.userId);
    expect(record).toBeDefined();
    for (const [secret, hash] of [
      [demo.pin, record?.pin_hash],
      [demo.password, record?.password_hash],
    ] as const) {
      if (secret === undefined) expect(hash).toBeNull();
      else {
        expect(verifySecret(secret, hash)).toBe(true);
        expect(verifySecret(`${secret}x`, hash)).toBe(false);
      }
    }
  });
});

describe('links between records', () => {
  const partnerIds = new Set(SEED.partners.map((p) => p.id));
  const userIds = new Set(SEED.users.map((u) => u.id));
  const driverIds = new Set(SEED.drivers.map((d) => d.id));
  const truckIds = new Set(SEED.trucks.map((t) => t._id));
  const requestIds = new Set(SEED.truckRequests.map((r) => r._id));
  const customerIds = new Set(SEED.customers.map((c) => c.id));

  it.each([
    ['partner accounts', SEED.partners.map((p) => p.user_id), userIds],
    ['driver accounts', SEED.drivers.map((d) => d.auth_id), userIds],
    ['driver employers', SEED.drivers.map((d) => d.partner_id), partnerIds],
    ['truck owners', SEED.trucks.map((t) => t.ownerId), partnerIds],
    ['truck drivers', SEED.trucks.flatMap((t) => t.drivers.map((d) => d.id)), driverIds],
    ['user partners', SEED.users.flatMap((u) => (u.partner_id === null ? [] : [u.partner_id])), partnerIds],
    ['user drivers', SEED.users.flatMap((u) => (u.driver_id === null ? [] : [u.driver_id])), driverIds],
    ['request customers', SEED.truckRequests.map((r) => r.customerId), customerIds],
    ['trip trucks', SEED.trips.map((t) => t.fleet), truckIds],
    ['trip drivers', SEED.trips.map((t) => t.driverId), driverIds],
    ['trip requests', SEED.trips.map((t) => t.requestId), requestIds],
  ] as const)('%s exist', (_links, ids, known: ReadonlySet<number | string>) => {
    expect(ids.filter((id) => !known.has(id))).toEqual([]);
  });

  it('has unique ids and registration numbers', () => {
    const idLists: (number | string)[][] = [
      SEED.users.map((u) => u.id),
      SEED.partners.map((p) => p.id),
      SEED.drivers.map((d) => d.id),
      SEED.trucks.map((t) => t._id),
      SEED.trucks.map((t) => t.regNumber),
      SEED.trips.map((t) => t._id),
      SEED.truckRequests.map((r) => r._id),
    ];
    for (const ids of idLists) expect(new Set(ids).size).toBe(ids.length);
  });

  it('puts each trip on a truck of its partner, driven by one of its drivers', () => {
    for (const trip of SEED.trips) {
      const truck = SEED.trucks.find((t) => t._id === trip.fleet);
      const driver = SEED.drivers.find((d) => d.id === trip.driverId);
      expect([truck?.ownerId, driver?.partner_id]).toEqual([trip.partnerId, trip.partnerId]);
    }
  });
});
