/*
 * Tests what a driver can read and how the arrival incentive is paid, by calling the sandbox's
 * routes with seeded accounts. The read tests follow the chain the app follows, from truck to trip
 * to payment, and then check who is refused and with which message. The incentive tests move a
 * trip through its statuses as different users and watch the driver's wallet in the store. They
 * all move the same trip, so each needs the store in its seeded state at the start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/src/platform/json';
import { DEMO_CREDENTIALS } from '../data/seed';
import { sandboxForTests } from '../testKit';

const { driver, newDriver, poolDriver, partner } = DEMO_CREDENTIALS;
const sandbox = sandboxForTests({ mqtt: false });

const userOf = (id: number) => sandbox.app.sandbox.store.users.find((u) => u.id === id)!;

/**
 * Leaving out userId sends the request without a session, which the 401 case below relies on.
 */
async function get(url: string, userId?: number) {
  const { status, body } = await sandbox.call('GET', url, { userId });
  return { status, message: body.message, data: body.data as JsonObject | null };
}

describe('the driver reads', () => {
  it('give the driver’s truck, its active trip with the payment, and the active voucher', async () => {
    const truck = await get('/core/truck/driver/201', driver.userId);
    const fleet = truck.data?.fleet as JsonObject;
    expect([truck.status, fleet.regNumber, fleet.onTrip]).toEqual([200, 'KJA-123XY', true]);
    // Ids come from the previous answer: the truck's _id finds the trip, and the trip's _id finds
    // the payment.
    const trip = await get(`/core/trip/active/fleet/${String(fleet._id)}`, driver.userId);
    const tripId = String((trip.data?.trip as JsonObject)._id);
    expect([trip.status, (trip.data?.trip as JsonObject).status]).toEqual([200, 'Transporting']);
    expect((await get(`/core/payment/trip/${tripId}`, driver.userId)).status).toBe(200);
    const voucher = await get(`/core/product/voucher/active/${encodeURIComponent(userOf(driver.userId).mobile)}`, driver.userId);
    // The voucher is found through the registration number of the driver's truck, so it must name
    // the same truck as the first answer.
    expect([voucher.status, (voucher.data?.voucher as JsonObject).truck]).toEqual([200, 'KJA-123XY']);
  });

  // The first row is a 200 on purpose: a driver without a truck is a normal state, answered with a
  // null fleet. A truck without a trip is a 404 instead.
  it.each([
    ['a driver without a truck gets none', '/core/truck/driver/213', newDriver.userId, 200, 'No truck has been assigned to this driver'],
    ['another driver’s truck is refused', '/core/truck/driver/201', poolDriver.userId, 403, 'This driver is not yours'],
    ['a truck not on a trip has no active trip', '/core/trip/active/fleet/65f00400000000000000000b', poolDriver.userId, 404, 'This truck has no active trip'],
    ['another driver’s pool entry is refused', '/core/truck/truckRequestPool/active/KTG-118VW', poolDriver.userId, 403, 'This truck is not yours'],
    ['someone else’s vouchers are refused', `/core/product/voucher/active/${encodeURIComponent('+2347031112233')}`, poolDriver.userId, 403, 'These vouchers are not yours'],
    ['no session is refused', '/core/truck/driver/201', undefined, 401, 'Authorization token is required'],
  ])('%s', async (_what, url, userId, status, message) => {
    expect(await get(url, userId)).toMatchObject({ status, message });
  });

  // The partner passes as owner of the truck, the other of the two ways to be allowed to act on
  // it.
  it('a partner reads the pool entry of its own truck', async () => {
    const entry = await get('/core/truck/truckRequestPool/active/FST-908LM', partner.userId);
    expect([entry.status, (entry.data?.truckRequestPool as JsonObject).status]).toEqual([200, 'Available']);
  });
});

describe('the arrival incentive', () => {
  const { arrivalDriver, kanoPartner } = DEMO_CREDENTIALS;
  const WALLET = 'driver-wallet-215';
  const trip = () => sandbox.app.sandbox.store.trips.find((t) => t.tripId === 'HAU-T-10434')!;
  // The spread comes last, so a test can replace single fields, such as the amount, and keep the
  // rest valid.
  const credit = (userId: number | undefined, fields: Record<string, string> = {}) =>
    sandbox.call('POST', '/core/wallet/credit', { userId, body: { walletId: WALLET, amount: '1500', currency: 'NGN', description: 'Incentive for trip HAU-T-10434', ...fields } });
  // The user matters as much as the status: the move is recorded under that user's id, and the
  // incentive looks at who recorded each step.
  const move = (userId: number, status: string) => sandbox.call('PUT', `/core/trip/${trip()._id}/updateStatus`, { userId, body: { status } });
  const balance = () => sandbox.app.sandbox.store.wallets[arrivalDriver.mobile].hauloCoin;

  beforeEach(() => {
    const store = sandbox.app.sandbox.store;
    // Wallets are keyed by mobile number, and the route finds the driver's wallet by the same key.
    // The deep clone keeps this wallet from sharing nested objects with the partner's, and the
    // fixed id and balance give the tests known values.
    store.wallets[arrivalDriver.mobile] = { ...structuredClone(store.wallets[userOf(kanoPartner.userId).mobile]), _id: WALLET, hauloCoin: 200 };
  });

  it('is paid once for a trip he took to its destination himself, whatever amount and description the app writes', async () => {
    // Refused because the start and the arrival are not recorded yet. The premises step is never
    // made in this test, so it must already stand in the seeded history under this driver.
    expect((await credit(arrivalDriver.userId)).status).toBe(400);
    expect((await move(arrivalDriver.userId, 'Transporting')).status).toBe(200);
    expect((await move(arrivalDriver.userId, 'At-destination')).status).toBe(200);
    expect((await credit(arrivalDriver.userId, { amount: '999999', description: 'Incentive for trip HAU-T-99999' })).status).toBe(200);
    // 200 + 1500 = 1700: the 999999 in the request had no effect.
    expect(balance()).toBe(1700);
    const again = await credit(arrivalDriver.userId, { description: 'Incentive for trip HAU-T-10435' });
    expect([again.status, again.body.message, balance()]).toEqual([400, 'No trip of yours is due an incentive', 1700]);
  });

  it('is not paid for an arrival that someone else recorded', async () => {
    expect((await move(arrivalDriver.userId, 'Transporting')).status).toBe(200);
    // The trip does arrive, but the history entry carries the partner's user id, so the driver
    // lacks one of the required steps.
    expect((await move(kanoPartner.userId, 'At-destination')).status).toBe(200);
    expect([(await credit(arrivalDriver.userId)).status, balance()]).toEqual([400, 200]);
  });

  it.each([
    ['the partner, with the driver’s wallet', kanoPartner.userId, 403],
    ['another driver, with this driver’s wallet', driver.userId, 403],
    ['no session', undefined, 401],
  ])('is refused to %s', async (_who, userId, status) => {
    // Both moves make the incentive due first, so the refusal below is about the caller and not
    // about the trip.
    await move(arrivalDriver.userId, 'Transporting');
    await move(arrivalDriver.userId, 'At-destination');
    expect([(await credit(userId)).status, balance()]).toEqual([status, 200]);
  });
});
