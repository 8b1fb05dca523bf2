/*
 * Drives the truck endpoints through one sandbox app and checks statuses, answer bodies and the
 * records left behind. Requests go in through call with a demo account's userId, while the
 * expected values are often read straight from the app's own store. The tests share that store,
 * and the assignment tests change it, so a later test sees the drivers an earlier one moved. Tests
 * that compare before and after therefore read their starting values from the store first.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/src/platform/json';
import { DEMO_CREDENTIALS } from '../data/seed';
import { sandboxForTests } from '../testKit';

const { partner, kanoPartner, enterprise } = DEMO_CREDENTIALS;
const sandbox = sandboxForTests();
const { call } = sandbox;
/**
 * Keeps the order of the answer's fleets, so comparisons made with it check the order of the list
 * as well as its content.
 */
const regs = (answer: { body: JsonObject }) => ((answer.body.data as JsonObject).fleets as JsonObject[]).map((t) => t.regNumber);
/**
 * A round trip through JSON turns the route's JsonReal amounts into what a client would parse, so
 * they can be compared with ordinary numbers.
 */
const plain = (v: unknown): unknown => JSON.parse(JSON.stringify(v));
/**
 * Filters afresh on each call but returns the store's own records, not copies: a truck taken from
 * here shows later changes made by a route.
 */
const own = () => sandbox.app.sandbox.store.trucks.filter((t) => t.ownerId === 101);

describe('truck routes', () => {
  it.each([
    { name: 'no session', url: '/core/truck/?partnerId=101&page=1', status: 401 },
    { name: "another partner's list", url: '/core/truck/?partnerId=102&page=1', userId: partner.userId, status: 403 },
    { name: 'a list without a partner', url: '/core/truck/?page=1', userId: partner.userId, status: 400 },
    { name: 'a search without a term', url: '/core/truck/search/?searchTerm=&partnerId=101&page=1', userId: partner.userId, status: 400 },
    { name: "another partner's truck", url: '/core/truck/regNumber/KMC-234BC', userId: partner.userId, status: 403 },
    { name: 'a truck that does not exist', url: '/core/truck/regNumber/NOPE-1', userId: partner.userId, status: 404 },
    { name: "another partner's cost", url: '/core/truck/102/KMC-234BC/cost', userId: partner.userId, status: 403 },
    { name: 'a cost of a truck the partner does not own', url: '/core/truck/101/KMC-234BC/cost', userId: partner.userId, status: 404 },
  ])('refuses $name with $status', async ({ url, userId, status }) => {
    // The first row has no userId, so its request goes out without a session and must fail with
    // 401 before partnerId is looked at.
    const answer = await call('GET', url, { userId });
    expect([answer.status, answer.body.success]).toEqual([status, false]);
  });

  it('pages and searches the own trucks; an account of the staff\'s type may name no partner', async () => {
    const first = await call('GET', '/core/truck/?partnerId=101&page=1', { userId: partner.userId });
    // The expectation holds while partner 101 has at most 20 trucks, since the request names no
    // limit and the route's default page size is 20.
    expect([(first.body.data as JsonObject).total, regs(first)]).toEqual([own().length, own().map((t) => t.regNumber)]);
    // The route also looks in registration, make and model. Filtering by asset type alone gives
    // the same list as long as no own truck has "tipper" in just those other fields.
    expect(regs(await call('GET', '/core/truck/search/?searchTerm=tipper&partnerId=101&page=1', { userId: partner.userId }))).toEqual(own().filter((t) => t.asset.type.toLowerCase().includes('tipper')).map((t) => t.regNumber));
    // The lower-case term must still find KJA-123XY, because matching ignores case.
    expect(regs(await call('GET', '/core/truck/search/?searchTerm=kja&partnerId=101&page=1', { userId: partner.userId }))).toEqual(['KJA-123XY']);
    expect((await call('GET', '/core/truck/?partnerId=102&page=1', { userId: enterprise.userId })).status).toBe(403);
    // the verified tab's address, on the shared truck list and search
    const verified = await call('GET', '/core/truck?&page=1&limit=30&verified=true&ownerId=103&country=Nigeria', { userId: DEMO_CREDENTIALS.onboardingPartner.userId });
    // These two addresses have no slash before the query and name ownerId instead of partnerId. An
    // empty list is still a successful answer here, not a refusal.
    expect(regs(verified)).toEqual([]);
    expect(regs(await call('GET', '/core/truck/search?searchTerm=KJA&page=1&limit=30&verified=true&ownerId=101&country=nigeria', { userId: partner.userId }))).toEqual(['KJA-123XY']);
  });

  it('reads one truck with its maintenance summary, issue counts and cost', async () => {
    const truck = (await call('GET', '/core/truck/regNumber/MUS-245TU', { userId: partner.userId })).body.data as JsonObject;
    const fleet = truck.fleet as JsonObject;
    const maintenance = (await call('GET', `/core/truck/maintenance/${String(fleet._id)}`, { userId: partner.userId })).body.data as JsonObject;
    // The next entry is the earliest one still scheduled, the last one the latest completed, and
    // the 1 counts scheduled entries only.
    expect([maintenance.nextMaintenanceId, maintenance.lastMaintenanceId, maintenance.lastMaintenanceFix, maintenance.pendingMaintenance]).toEqual(['MNT-0192', 'MNT-0147', 'Tyre change, front axle', 1]);
    expect((await call('GET', '/core/truck/101/MUS-245TU/issue/metrics', { userId: partner.userId })).body.data).toEqual([{ _id: 'pending', count: 2 }, { _id: 'resolved', count: 1 }]);
    // A status without issues is left out of the answer, so a truck without issues gives an empty
    // list and not two zero counts.
    expect((await call('GET', '/core/truck/101/KRD-660XZ/issue/metrics', { userId: partner.userId })).body.data).toEqual([]);
    const cost = (await call('GET', '/core/truck/101/KJA-123XY/cost', { userId: partner.userId })).body.data as JsonObject[];
    // totalAmount is the sum of the truck's cost types, given as a single entry because they share
    // one currency.
    expect(plain(cost[0].totalAmount)).toEqual([{ _id: { currencyType: 'NGN' }, totalCost: 1730000 }]);
    // A truck without recorded costs still answers with one element holding two empty lists, so
    // reading the first element works for it too.
    expect((await call('GET', '/core/truck/101/KRD-660XZ/cost', { userId: partner.userId })).body.data).toEqual([{ totalCostType: [], totalAmount: [] }]);
  });

  it('assigns one of the partner’s own drivers to a truck that is not on a trip', async () => {
    const truck = own().find((t) => t.regNumber === 'KRD-660XZ')!;
    const onTrip = own().find((t) => t.onTrip)!;
    // A driver who is not on a trip is picked because the route refuses one whose other truck is
    // on a trip, which would spoil the successful case below.
    const driver = sandbox.app.sandbox.store.drivers.find((d) => d.partner_id === 101 && !d.onTrip)!;
    const body = { driverId: driver.id, driverName: driver.first_name, driverMobile: driver.mobile };
    // The four refusals run before the successful request: missing name and mobile, a truck on a
    // trip, a truck of another partner, and a driver who is not found among the partner's own.
    expect((await call('PUT', `/core/truck/${truck._id}/assignDriver`, { userId: partner.userId, body: { driverId: driver.id } })).status).toBe(400);
    expect((await call('PUT', `/core/truck/${onTrip._id}/assignDriver`, { userId: partner.userId, body })).status).toBe(400);
    expect((await call('PUT', `/core/truck/${truck._id}/assignDriver`, { userId: kanoPartner.userId, body })).status).toBe(403);
    expect((await call('PUT', `/core/truck/${truck._id}/assignDriver`, { userId: partner.userId, body: { ...body, driverId: 203 } })).status).toBe(404);
    const assigned = await call('PUT', `/core/truck/${truck._id}/assignDriver`, { userId: partner.userId, body });
    // A partial match is enough, since currentDriver also carries the mobile and an assignment
    // time that changes from run to run.
    expect(((assigned.body.data as JsonObject).fleet as JsonObject).currentDriver).toMatchObject({ id: driver.id, name: driver.first_name });
  });

  it('takes a driver off the truck he drove when he is given another; his truck is then the new one', async () => {
    const { fleetPartner } = DEMO_CREDENTIALS;
    const truckOf = (reg: string) => sandbox.app.sandbox.store.trucks.find((t) => t.regNumber === reg)!;
    // Both drivers are read before the request. The route replaces currentDriver on the truck, so
    // these two variables go on holding the original pair.
    const [ivie, uyi] = [truckOf('BEN-942BB').currentDriver!, truckOf('BEN-953CC').currentDriver!];
    // Asks from the driver's side which truck is his; fleet is null for a driver who has none.
    const driverTruck = async (driverId: number) => ((await call('GET', `/core/truck/driver/${driverId}`, { userId: fleetPartner.userId })).body.data as JsonObject).fleet as JsonObject | null;
    const moved = await call('PUT', `/core/truck/${truckOf('BEN-942BB')._id}/assignDriver`, { userId: fleetPartner.userId, body: { driverId: uyi.id, driverName: 'Uyi', driverMobile: uyi.mobile } });
    expect(moved.status).toBe(200);
    const drivers = ((await call('GET', '/core/truck/?partnerId=119&page=1&limit=30', { userId: fleetPartner.userId })).body.data as JsonObject).fleets as JsonObject[];
    const driverOn = (reg: string) => (drivers.find((t) => t.regNumber === reg)!.currentDriver as JsonObject | null)?.id ?? null;
    // Uyi moves to BEN-942BB, and BEN-953CC is left without a driver.
    expect([driverOn('BEN-942BB'), driverOn('BEN-953CC')]).toEqual([uyi.id, null]);
    // Ivie, who drove BEN-942BB, does not swap to the other truck but ends up with none.
    expect([(await driverTruck(uyi.id))?.regNumber, await driverTruck(ivie.id)]).toEqual(['BEN-942BB', null]);
  });

  it('keeps a driver who is on a trip with his truck', async () => {
    const onTrip = own().find((t) => t.onTrip && t.currentDriver)!;
    const free = own().find((t) => t.regNumber === 'KRD-660XZ')!;
    const driver = onTrip.currentDriver!;
    // Kept as a value before the request, because free is the live record and would show the new
    // driver if the route wrongly assigned one. It may be a driver given by an earlier test, or
    // undefined.
    const freeDriver = free.currentDriver?.id;
    const answer = await call('PUT', `/core/truck/${free._id}/assignDriver`, { userId: partner.userId, body: { driverId: driver.id, driverName: driver.name, driverMobile: driver.mobile } });
    // Besides the status, this checks that the refusal changed neither truck: the driver stays on
    // his trip and the free truck keeps what it had.
    expect([answer.status, answer.body.message, onTrip.currentDriver?.id, free.currentDriver?.id]).toEqual([400, 'This driver is on a trip with another truck', driver.id, freeDriver]);
  });
});
