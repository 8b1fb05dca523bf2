/*
 * Drives the sandbox's restore and reset controls over HTTP and checks that each undoes its own
 * change and nothing else. The tests share one pattern: copy a seeded record, edit the live store
 * directly, call the control, then read the store again. A second record, user or country is
 * changed beside the first and must keep its change, which shows that the control did not fall
 * back to a full reset. The last test works through the public routes instead of the store, for
 * notifications, configuration and card requests.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CREDENTIALS } from '../data/seed';
import { APP_TOKEN, sandboxForTests } from '../testKit';

const sandbox = sandboxForTests();

/**
 * A function, so each use reads the store and its lists as they are at that moment; the controls
 * replace whole lists such as `truckPools`.
 */
const store = () => sandbox.app.sandbox.store;
/**
 * Without a payload the key is left out altogether, so the restore calls send no body; `{}` still
 * counts as a payload.
 */
const control = (url: string, payload?: object) => sandbox.app.inject({ method: 'POST', url: `/__sandbox/${url}`, ...(payload === undefined ? {} : { payload }) });
const asUser = (userId: number) => ({ apptoken: APP_TOKEN, authorization: sandbox.bearer(userId) });

// Browser tests share one sandbox: each control puts back or resets only what it names.
describe('the controls that put single records back', () => {
  it('restore one truck request as seeded, leaving the others as they are', async () => {
    const [first, second] = store().truckRequests;
    // `first` is the live record, so the copy must be taken before the edits below, or the
    // expected value would change with it.
    const seeded = structuredClone(first);
    first.partner = null;
    first.accessType = 'changed';
    second.comment = 'changed too';
    // Taking the record out of the list makes the control add it again, where a record still
    // present would be replaced in its place. `first` keeps its `_id` for the calls that follow.
    store().truckRequests.splice(store().truckRequests.indexOf(first), 1);

    expect((await control(`restore/truck-request/${first._id}`)).statusCode).toBe(200);
    expect(store().truckRequests.find((r) => r._id === first._id)).toEqual(seeded);
    expect(second.comment).toBe('changed too');
    expect((await control('restore/truck-request/ffffffffffffffffffffffff')).statusCode).toBe(404);
  });

  it('restore the pool entries of one truck, dropping entries added since, and no other truck’s', async () => {
    const [entry, other] = store().truckPools;
    const seeded = structuredClone(entry);
    // The seeded entry is gone and one with a new id stands in for it, so the control must both
    // drop and add. `other` has to belong to another truck, or its change would be dropped too.
    store().truckPools = [{ ...entry, _id: 'added-since', status: 'Positioned' }, { ...other, status: 'changed' }];

    expect((await control(`restore/truck-pool/${entry.regNumber}`)).statusCode).toBe(200);
    expect(store().truckPools.filter((p) => p.regNumber === entry.regNumber)).toEqual([seeded]);
    expect(store().truckPools.find((p) => p._id === other._id)?.status).toBe('changed');
    expect((await control('restore/truck-pool/NO-SUCH-TRUCK')).statusCode).toBe(404);
  });

  it('restore one truck with its seeded pool entries, and no other truck', async () => {
    const truck = store().trucks.find((t) => t.regNumber === 'BEN-942BB')!;
    const other = store().trucks.find((t) => t.regNumber === 'BEN-931AA')!;
    // Copied before the list is cut down below; the copies also supply the fields for the entry
    // added later.
    const seededEntries = store().truckPools.filter((p) => p.regNumber === truck.regNumber).map((p) => structuredClone(p));
    truck.currentDriver = null;
    other.model = 'changed';
    store().truckPools = store().truckPools.filter((p) => p.regNumber !== truck.regNumber);
    // Now the truck's only pool entry is one that was not seeded, so a control that merely added
    // the seeded ones would leave one too many.
    store().truckPools.push({ ...seededEntries[0], _id: 'added-since', status: 'Pending' });

    expect((await control(`restore/truck/${truck.regNumber}`)).statusCode).toBe(200);
    expect(store().trucks.find((t) => t.regNumber === 'BEN-942BB')?.currentDriver?.name).toBe('Ivie Omoregie');
    // Order counts in this comparison: the control appends the truck's entries in the order of the
    // seed.
    expect(store().truckPools.filter((p) => p.regNumber === truck.regNumber)).toEqual(seededEntries);
    expect(store().trucks.find((t) => t.regNumber === 'BEN-931AA')?.model).toBe('changed');
    expect((await control('restore/truck/NO-SUCH-TRUCK')).statusCode).toBe(404);
  });

  it('restore one trip with its truck and driver, and no other trip', async () => {
    // Two undelivered trips are needed: one to deliver and restore, one to carry a change that
    // must survive.
    const [trip, other] = store().trips.filter((t) => !t.delivered);
    const seeded = structuredClone(trip);
    // `trip.fleet` holds the truck's `_id`, not its registration number.
    const truck = store().trucks.find((v) => v._id === trip.fleet)!;
    trip.status = 'Delivered';
    trip.delivered = true;
    // Set by hand because the trip is edited in the store, with no delivery route to free the
    // truck.
    truck.onTrip = false;
    other.status = 'changed';

    expect((await control(`restore/trip/${trip.tripId}`)).statusCode).toBe(200);
    expect(store().trips.find((t) => t._id === trip._id)).toEqual(seeded);
    // Looked up again because the control puts a new object in the list; `truck` still points to
    // the old one, where `onTrip` stays false.
    expect(store().trucks.find((v) => v._id === trip.fleet)?.onTrip).toBe(true);
    expect(store().trips.find((t) => t._id === other._id)?.status).toBe('changed');
    expect((await control('restore/trip/HAU-T-0')).statusCode).toBe(404);
  });

  it('reset the notifications of the user named, the configuration of the country named and the card requests of the partner named', async () => {
    const { driver, partner } = DEMO_CREDENTIALS;
    const list = async (userId: number) => (await sandbox.app.inject({ method: 'GET', url: `/core/notification/${userId}/?limit=100`, headers: asUser(userId) })).json().data.notification as { _id: string; status: string }[];
    const markAll = async (userId: number) => {
      for (const n of await list(userId)) await sandbox.app.inject({ method: 'PUT', url: `/core/notification/${n._id}/markRead`, headers: asUser(userId) });
    };
    // Both users start with everything read, so an unread notification after the reset can only
    // come from the reset.
    await markAll(driver.userId);
    await markAll(partner.userId);
    expect((await control('notifications/reset', { userId: driver.userId })).statusCode).toBe(200);
    expect((await list(driver.userId)).some((n) => n.status === 'unread')).toBe(true);
    const others = await list(partner.userId);
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(others.length).toBeGreaterThan(0);
    expect(others.every((n) => n.status === 'read')).toBe(true);

    const offline = async (country: string) => (await sandbox.app.inject({ method: 'GET', url: `/core/configuration?country=${country}`, headers: { apptoken: APP_TOKEN } })).json().data.transporterApp.offline;
    // Both countries go offline before one is reset: Kenya must come back as false while Ghana
    // stays true.
    await control('configuration', { offline: true, offlineMsg: 'Back soon', country: 'Kenya' });
    await control('configuration', { offline: true, offlineMsg: 'Back soon', country: 'Ghana' });
    expect((await control('configuration/reset', { country: 'Kenya' })).statusCode).toBe(200);
    expect([await offline('Kenya'), await offline('Ghana')]).toEqual([false, true]);

    const applications = async () => (await sandbox.app.inject({ method: 'GET', url: '/__sandbox/account/card-requests' })).json().data as { partnerId: number }[];
    // Taken before the application is sent, so the list after the reset must equal it, with the
    // new request gone and the seeded ones kept.
    const seeded = await applications();
    const application = { userType: 'partner', bvn: '22345678901', lastName: 'Adebayo', firstName: 'Tunde', mobile: '08031234567', address: '12 Creek Road', noOfTrucks: 8, partnerId: 101 };
    expect((await sandbox.app.inject({ method: 'POST', url: '/core/payment/cardRequest', headers: asUser(partner.userId), payload: application })).statusCode).toBe(200);
    expect((await control('account/card-requests/reset', { partnerId: 101 })).statusCode).toBe(200);
    expect(await applications()).toEqual(seeded);
    // A reset that names no partner is refused with 400 instead of being taken as a reset for
    // everyone.
    expect((await control('account/card-requests/reset', {})).statusCode).toBe(400);
  });
});
