/*
 * Exercises TripService against a running sandbox server with seeded trips, and works out the
 * expected values from the sandbox's own store. Each test gets a new session, signs in as a seeded
 * user, which fills the session fields that the service reads for its addresses, and then calls
 * the service. Some tests write to the store or the session directly to reach a state that the
 * seeds do not offer.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSignInSandbox } from '../../test-support/signInTestKit';

// The service against the sandbox's trips: the lists a partner and a driver see, and changes with their re-read.
const env = await startSignInSandbox();
/**
 * Loaded with a dynamic import because static imports are evaluated before the module body, which
 * would load the service before the sandbox has started.
 */
const { TripService } = await import('./TripService');
const { TRIP_PAGE_SIZE } = await import('@haulo/core-test-support/sandbox');

let session: Awaited<ReturnType<typeof env.freshSession>>;
const store = () => env.sandbox.sandbox.store;

async function signInAs(userId: number) {
  const user = store().users.find((u) => u.id === userId)!;
  session.authToken = env.sandbox.sandbox.signSessionToken(user);
  session.userType = user.user_type;
  // A partner's id wins over a driver's, and 0 stands in when the user has neither. The service
  // sends this value as partnerId for partners.
  session.userTypeId = user.partner_id ?? user.driver_id ?? 0;
  session.phone = user.mobile;
}

beforeEach(async () => {
  env.reset();
  session = await env.freshSession();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => env.sandbox.close());

const tripIds = (page: Awaited<ReturnType<InstanceType<typeof TripService>['getBlocTrips']>>) => page?.data?.trips?.map((t) => t.tripId);

describe('the trip lists', () => {
  it('pages a partner\'s active trips, newest first, and lists only its own', async () => {
    await signInAs(1);
    const own = store().trips.filter((t) => t.partnerId === 101 && !t.delivered).sort((a, b) => b.createdDate.localeCompare(a.createdDate));
    const first = await new TripService().getBlocTrips(1, 'active', 0, '');
    const second = await new TripService().getBlocTrips(2, 'active', 0, '');
    expect(first?.data?.total).toBe(own.length);
    // Two pages joined must equal the whole list, and the next check wants the first page full, so
    // the seeds need at least one full page of active trips for this partner and no more than two.
    expect([...tripIds(first)!, ...tripIds(second)!]).toEqual(own.map((t) => t.tripId));
    expect(tripIds(first)).toHaveLength(TRIP_PAGE_SIZE);
  });

  it('lists delivered trips for the delivered tab and a driver\'s own delivered trips by his phone', async () => {
    await signInAs(1);
    const delivered = await new TripService().getBlocTrips(1, 'delivered', 0, '');
    expect(delivered?.data?.trips?.every((t) => t.delivered && t.partnerId === 101)).toBe(true);
    await signInAs(4);
    // The capital D is deliberate input: the service lower-cases the status for both the path and
    // the delivered flag.
    const driven = await new TripService().getBlocTrips(1, 'Delivered', 0, '');
    expect(tripIds(driven)).toEqual(store().trips.filter((t) => t.driver.mobile === '+2347031112233' && t.delivered).map((t) => t.tripId));
  });

  it('searches by customer name with a blank in the term, within the delivered flag', async () => {
    await signInAs(1);
    const found = await new TripService().getBlocTrips(1, 'active', 0, 'eko cement');
    expect(found?.data?.trips?.map((t) => [t.customerName, t.delivered])).toEqual(
      store().trips.filter((t) => t.partnerId === 101 && !t.delivered && t.customerName === 'Eko Cement Distributors Ltd').map((t) => [t.customerName, false]),
    );
  });

  it('refuses a list of another account: the service gives null', async () => {
    await signInAs(1);
    // The token still belongs to user 1, whose partner is 101, while the address now asks for
    // partner 102. The server's refusal reaches the caller as null.
    session.userTypeId = 102;
    expect(await new TripService().getBlocTrips(1, 'active', 0, '')).toBeNull();
  });
});

describe('changes read the trip again', () => {
  it('moves a trip to its next status and flags it; a loaded trip cannot be cancelled', async () => {
    await signInAs(1);
    const seeded = store().trips.find((t) => t.tripId === 'HAU-T-10424')!;
    const service = new TripService();
    const moved = await service.updateStatus(seeded._id, 'Transporting', {});
    expect([moved?.success, moved?.status, moved?.statusHistory?.at(-1)?.status]).toEqual([true, 'Transporting', 'Transporting']);
    const trip = await service.getTrip(seeded._id);
    // flagTrip chooses between flagging and unflagging from the trip it is given, so it gets the
    // one just read. Its result carries no trip, hence another read to see the flag.
    expect((await service.flagTrip(trip, 'Diverted')).success).toBe(true);
    expect((await service.getTrip(seeded._id)).flagged).toBe(true);
    expect(await service.cancelTrip(seeded._id, 'No longer needed')).toMatchObject({ success: false, message: 'A trip that has loaded can no longer be cancelled' });
  });

  it('a driver delivers only with the right code', async () => {
    await signInAs(4);
    const seeded = store().trips.find((t) => t.tripId === 'HAU-T-10421')!;
    const service = new TripService();
    // at its one drop-off, which is delivered by its own recipient's code
    const dropOff = seeded.dropOff![0];
    // Set straight in the store, so that the delivery code is the only thing left to decide the
    // outcome.
    dropOff.status = 'At-destination';
    // The wrong code goes first: the refusal must leave the drop-off open for the correct code
    // that follows.
    expect(await service.setToDelivered(seeded._id, { code: '0000', dropOffId: dropOff._id })).toMatchObject({ success: false, message: 'The delivery code is not correct' });
    const done = await service.setToDelivered(seeded._id, { code: String(dropOff.deliveryCode), dropOffId: dropOff._id });
    expect([done.success, done.status, done.delivered]).toEqual([true, 'Delivered', true]);
  });
});
