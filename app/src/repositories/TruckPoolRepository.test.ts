/*
 * A driver's dealings with the truck pool are played through the repository against the sandbox
 * server, which applies its own checks and keeps its own store. Each test starts from the reset
 * seed, signed in as the driver whose truck GWL-430QR has a pending entry. Results are checked
 * twice, in what the repository returns and in the sandbox store, so that an answer claiming a
 * change without making it is caught.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox } from '../../test-support/signInTestKit';

// The driver's pool road against the sandbox: its checks and its answers, through the app's own client.
const { kit, sandbox } = await startSandbox();
/**
 * Imported only after the sandbox has started, since static imports would be evaluated before it.
 */
const { DEMO_CREDENTIALS } = await import('@haulo/core-test-support/sandboxSeed');
const { Settings } = await import('@haulo/core/Settings');
const { TruckPool, TruckPoolDriver } = await import('@haulo/core/Model/TruckPool');
const { RequestPartner } = await import('@haulo/core/Model/TruckRequest');
const { Asset } = await import('@haulo/core/Model/Asset');
const { TruckPoolRepository } = await import('./TruckPoolRepository');

afterAll(() => sandbox.close());

/**
 * A function rather than a constant, so that each use reads the store the sandbox holds at that
 * moment, also after a reset.
 */
const store = () => sandbox.sandbox.store;
const userOf = (id: number) => store().users.find((u) => u.id === id)!;
const signIn = (userId: number) => kit.freshSession(sandbox.sandbox.signSessionToken(userOf(userId)), Settings.appToken);

// Aminu Sule drives GWL-430QR, whose entry waits for his answer.
const POOL_DRIVER = DEMO_CREDENTIALS.poolDriver.userId;
const truckOf = (reg: string) => store().trucks.find((t) => t.regNumber === reg)!;
/**
 * Unlike truckOf, this may find nothing, and the tests use undefined to mean that the truck is not
 * in the pool.
 */
const entryOf = (reg: string) => store().truckPools.find((p) => p.regNumber === reg);

/**
 * Builds a complete entry from the seeded truck, with that truck's own driver and owner. For
 * KTG-118VW the refusal is therefore about whose truck it is, not about a missing field.
 */
function availability(reg: string): InstanceType<typeof TruckPool> {
  const truck = truckOf(reg);
  return new TruckPool({
    driver: new TruckPoolDriver({ id: truck.currentDriver!.id, name: truck.currentDriver!.name, mobile: truck.currentDriver!.mobile }),
    truckRequestId: '',
    truckId: truck._id,
    regNumber: reg,
    asset: new Asset({ id: truck.asset._id, name: truck.asset.name, type: truck.asset.type, size: truck.asset.size, unit: truck.asset.unit }),
    country: 'Nigeria',
    partner: new RequestPartner({ id: truck.ownerId, name: truck.ownerBusinessName, phone: truck.ownerPhoneNo }),
  });
}

beforeEach(async () => {
  // The reset comes before the sign-in, so the token is signed for a user of the fresh store.
  sandbox.sandbox.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await signIn(POOL_DRIVER);
});

describe('a driver answering the pool', () => {
  it('accepts a pending order: the entry is read back as "Available"', async () => {
    const id = entryOf('GWL-430QR')!._id;
    const entry = await new TruckPoolRepository().updatePoolStatus(id, { status: 'Available' });
    expect([entry.success, entry.id, entry.status]).toEqual([true, id, 'Available']);
    expect(entryOf('GWL-430QR')?.status).toBe('Available');
  });

  it('rejects it: the truck leaves the pool, and making it available again gives the new entry’s id', async () => {
    const repository = new TruckPoolRepository();
    // The owner id is taken from the first pool entry of the seed, with 0 standing in when that
    // entry has no carriage.
    const pulled = await repository.withdrawTruck(entryOf('GWL-430QR')!._id, { carriageOwnerId: store().truckPools[0].carriage?.id ?? 0 });
    expect([pulled.success, pulled.message]).toEqual([true, '']);
    expect(entryOf('GWL-430QR')).toBeUndefined();

    const added = await repository.addToPool(availability('GWL-430QR'));
    // The id returned is that of the new pool entry, not of a truck request, which is why it can
    // go straight into updatePoolStatus below.
    expect([added.success, added._id]).toEqual([true, entryOf('GWL-430QR')?._id]);
    expect(entryOf('GWL-430QR')?.status).toBe('Pending');
    const moved = await repository.updatePoolStatus(added._id!, { status: 'Available' });
    expect([moved.success, moved.status]).toEqual([true, 'Available']);
  });

  // The entries are given as functions because the table is evaluated while tests are being
  // collected, before beforeEach has run; each is built inside its test, from the reset store.
  it.each([
    ['a truck that is still in the pool', () => availability('GWL-430QR'), 'This truck is already in the truck request pool'],
    ['someone else’s truck', () => availability('KTG-118VW'), 'This truck is not yours'],
  ])('refuses to add %s, with the server’s message', async (_what, entry, message) => {
    const before = store().truckPools.length;
    const added = await new TruckPoolRepository().addToPool(entry());
    expect([added.success, added.message, added._id]).toEqual([false, message, undefined]);
    // An unchanged count shows that the refusal left no entry behind.
    expect(store().truckPools).toHaveLength(before);
  });

  it('sends nothing for an entry without a driver, and says why', async () => {
    const entry = availability('GWL-430QR');
    // A truck without a driver is turned down with a message of its own, and the pool keeps its
    // size.
    entry.driver = undefined;
    const before = store().truckPools.length;
    const added = await new TruckPoolRepository().addToPool(entry);
    expect([added.success, added.message]).toEqual([false, 'please assign driver to truck']);
    expect(store().truckPools).toHaveLength(before);
  });

  // Each row breaks one rule: Pending is not among the statuses a driver may set, a body needs a
  // status, and the entry must belong to the signed-in driver's truck. In the last row the status
  // itself is allowed, so only ownership can cause the refusal.
  it.each([
    ['a step back', 'GWL-430QR', { status: 'Pending' }, 'status must be one of Available, Positioned, In-premise'],
    ['no status', 'GWL-430QR', {}, 'status is required'],
    ['another driver’s entry', 'KTG-118VW', { status: 'In-premise' }, 'This truck is not yours'],
  ])('keeps the entry on %s and gives the server’s message', async (_what, reg, body, message) => {
    const before = entryOf(reg)!.status;
    const entry = await new TruckPoolRepository().updatePoolStatus(entryOf(reg)!._id, body);
    expect([entry.success, entry.message]).toEqual([false, message]);
    expect(entryOf(reg)?.status).toBe(before);
  });

  it('finds the truck’s active entry, and none once it is withdrawn', async () => {
    const repository = new TruckPoolRepository();
    expect((await repository.searchTruckInPool('GWL-430QR'))?.status).toBe('Pending');
    // An empty body is enough for a withdrawal, with no carriage owner named.
    await repository.withdrawTruck(entryOf('GWL-430QR')!._id, {});
    // The lookup resolves to undefined instead of rejecting, so a withdrawn truck reads as absent
    // and not as an error.
    expect(await repository.searchTruckInPool('GWL-430QR')).toBeUndefined();
  });
});
