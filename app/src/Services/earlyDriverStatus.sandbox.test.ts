/*
 * Runs the same driver status reads with and without the prefetch, and compares the answers and
 * the addresses requested. Spies on the two network clients note each address while the real calls
 * still go through. Every test starts from a fresh session whose truck read has stored the trip
 * state, because the prefetch decides from that state what to ask for.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderReader } from '@haulo/core/platform/provider';
import { startSignInSandbox } from '../../test-support/signInTestKit';

// The start-up's reads of a returning driver's status, against the sandbox: the first tab's reads take their answers.
const env = await startSignInSandbox();
/**
 * Imported dynamically, since static imports would be evaluated before the sandbox has started.
 */
const { TripService } = await import('./TripService');
const { prefetchDriverStatus } = await import('./earlyDriverStatus');
const { HauloNetworkUtil } = await import('@haulo/core/network/HauloNetworkUtil');
const { NetworkProvider } = await import('@haulo/core/network/NetworkProvider');
const { DriverProvider } = await import('@haulo/core/providers/DriverProvider');

let session: Awaited<ReturnType<typeof env.freshSession>>;
const store = () => env.sandbox.sandbox.store;
const reader = { read: () => new DriverProvider() } as unknown as ProviderReader;

/**
 * Changes the user within the same session object. The new token also cuts the session off from
 * answers prefetched under the old one.
 */
function signInAs(userId: number) {
  const user = store().users.find((u) => u.id === userId)!;
  session.authToken = env.sandbox.sandbox.signSessionToken(user);
  session.userType = user.user_type;
  session.userTypeId = user.driver_id ?? 0;
  session.phone = user.mobile;
}

/** What the first tab reads of a driver on a trip, as the status bloc asks for it. */
async function firstTabReads() {
  const service = new TripService();
  const truck = await service.getCurrentTruck(reader);
  const trip = await service.getCurrentTrip();
  // The payment's address needs the trip's id, so these reads run one after another.
  const payment = await service.getTripPayment(trip._id ?? '');
  const voucher = await service.getDriverActiveVoucher();
  return { truck: truck._id, onTrip: truck.onTrip, trip: trip.tripId, payment: payment.success, voucher: voucher.success };
}

/** The addresses read from here on, with the client's base address left out. */
function recordReads() {
  const gets = vi.spyOn(HauloNetworkUtil.prototype, 'dioGet');
  const calls = vi.spyOn(NetworkProvider.prototype, 'call');
  // Evaluated at each call, so one recorder also shows later reads. Full addresses lose everything
  // through "/core/", and sorting makes the order of sending irrelevant.
  return () => [...gets.mock.calls.map(([url]) => url.replace(/^.*\/core\//, '')), ...calls.mock.calls.map(([path]) => path)].sort();
}

beforeEach(async () => {
  env.reset();
  vi.restoreAllMocks();
  session = await env.freshSession();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs(4);
  // the session as the driver's last start left it: on a trip, in this truck
  await new TripService().getCurrentTruck(reader);
});
afterAll(() => env.sandbox.close());

describe('the start-up reads of a returning driver', () => {
  it('ask for the truck, the trip, its payment and the voucher at once, once each, and the first tab takes those answers', async () => {
    const asked = await firstTabReads();
    expect(asked).toMatchObject({ onTrip: true, payment: true });
    const reads = recordReads();
    // Not awaited, so the tab's reads have to join requests that may still be in flight.
    prefetchDriverStatus();
    expect(await firstTabReads()).toEqual(asked);
    expect(reads()).toEqual(['payment/trip/' + store().trips.find((t) => t.tripId === asked.trip)!._id, `product/voucher/active/${encodeURIComponent(session.phone)}`, `trip/active/fleet/${session.fleetId}`, `truck/driver/${session.userTypeId}`].sort());
    // taken once: the next read asks again
    await new TripService().getCurrentTruck(reader);
    // One read came from the prefetch and one from the line above, as the kept answer was removed
    // when taken.
    expect(reads().filter((path) => path.startsWith('truck/driver/'))).toHaveLength(2);
  });

  it('ask for the truck alone when the driver was on no trip, and leave another session to its own reads', async () => {
    session.onTrip = false;
    let reads = recordReads();
    await prefetchDriverStatus();
    expect(reads()).toEqual([`truck/driver/${session.userTypeId}`]);
    // Otherwise the second recorder would still count the first one's reads.
    vi.restoreAllMocks();
    session.onTrip = true;
    await prefetchDriverStatus();
    // The kept answers carry the first driver's token, so this driver's truck read must send its
    // own request.
    signInAs(41);
    reads = recordReads();
    const truck = await new TripService().getCurrentTruck(reader);
    expect(truck.success).toBe(true);
    expect(reads()).toEqual([`truck/driver/${session.userTypeId}`]);
  });
});
