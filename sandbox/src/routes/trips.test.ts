/*
 * Sends requests to the trip, waybill, customer and recovery routes as partners, drivers and a
 * staff-type account, then checks the answers and the stored records behind them. A test finds a
 * trip by its readable id, calls a route with one user's bearer and reads the same record again.
 * Steps inside a test build on each other, because a trip's status only moves forward. Several
 * tests start from the same seeded trips and count recoveries from zero, so they need a store
 * renewed between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxForTests } from '../testKit';
import { RECOVERY_EXPENSE_TYPES } from '../data/recoveryTypes';

const sandbox = sandboxForTests({ listen: true, mqtt: false });

const bearer = (userId: number) => ({ authorization: sandbox.bearer(userId) });
/**
 * Gives the stored record itself and not a copy, so a test that holds on to it sees what later
 * requests change.
 */
const tripOf = (tripId: string) => sandbox.app.sandbox.store.trips.find((t) => t.tripId === tripId)!;

const call = (method: string, path: string, headers: Record<string, string>, body?: unknown) => sandbox.fetch(method, `/core${path}`, { headers, body });

describe('what the trip routes refuse', () => {
  it.each([
    { name: 'no session', method: 'GET', path: '/trip/active?&partnerId=101&page=1', user: undefined, status: 401 },
    { name: 'another partner\'s list', method: 'GET', path: '/trip/active?&partnerId=102&page=1', user: 1, status: 403 },
    { name: 'a driver listing by someone else\'s phone', method: 'GET', path: '/trip/delivered?&driverMobile=%2B2348024445566&page=1', user: 4, status: 403 },
    { name: 'an unknown status', method: 'GET', path: '/trip/lost?&partnerId=101&page=1', user: 1, status: 400 },
    { name: 'a status change without a status', method: 'PUT', path: '/trip/{HAU-T-10431}/updateStatus', user: 1, status: 400, body: {} },
    { name: 'a status change backwards', method: 'PUT', path: '/trip/{HAU-T-10424}/updateStatus', user: 1, status: 400, body: { status: 'Positioned' } },
    { name: 'a flag without a reason', method: 'PUT', path: '/trip/{HAU-T-10431}/flag', user: 1, status: 400, body: {} },
    { name: 'a cancel by the driver', method: 'DELETE', path: '/trip/{HAU-T-10431}', user: 11, status: 403, body: { cancelComment: 'x' } },
    { name: 'a driver delivering without the code', method: 'PUT', path: '/trip/{HAU-T-10433}/updateStatus', user: 19, status: 403, body: { status: 'Delivered' } },
    { name: 'a driver delivering a drop-off trip without the code', method: 'PUT', path: '/trip/{HAU-T-10481}/updateStatus', user: 41, status: 403, body: { status: 'Delivered' } },
    { name: 'a driver skipping a status', method: 'PUT', path: '/trip/{HAU-T-10434}/updateStatus', user: 20, status: 400, body: { status: 'At-destination' } },
    { name: 'a driver going back a status', method: 'PUT', path: '/trip/{HAU-T-10434}/updateStatus', user: 20, status: 400, body: { status: 'In-premise' } },
  ])('$name: $status', async ({ method, path, user, status, body }) => {
    // The table names trips by readable id while the routes look them up by `_id`. The swap
    // happens when the case runs, so the id comes from the store in use at that moment.
    const resolved = path.replace(/\{(HAU-T-\d+)\}/, (_m, id: string) => tripOf(id)._id);
    const answer = await call(method, resolved, user === undefined ? {} : bearer(user), body);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
  });

  it.each([
    { name: 'read', method: 'GET', action: '', body: undefined },
    { name: 'flag', method: 'PUT', action: '/flag', body: { flagComment: 'x' } },
    { name: 'mark delivered without a code', method: 'PUT', action: '/markDelivered', body: {} },
  ])('an account of the staff\'s type, which the app does not sign in, cannot $name a partner\'s trip', async ({ method, action, body }) => {
    const trip = tripOf('HAU-T-10426');
    // Only drivers are asked for a code, so the trip lookup, which runs before the other checks,
    // is what has to stop this account from delivering with an empty body.
    const answer = await call(method, `/trip/${trip._id}${action}`, bearer(8), body);
    expect([answer.status, answer.body.message]).toEqual([404, 'Trip not found']);
    expect([trip.flagged, trip.delivered]).toEqual([false, false]);
  });

  it('the other partner\'s trip is not found rather than shown', async () => {
    // A trip of another account gets the same answer as an id that does not exist, so the answer
    // does not tell that the trip is there.
    const answer = await call('GET', `/trip/${tripOf('HAU-T-10426')._id}`, bearer(1));
    expect([answer.status, answer.body.message]).toEqual([404, 'Trip not found']);
  });
});

describe('a driver’s status changes', () => {
  it('move his trip to its next status only, and never deliver it, even while its code is locked', async () => {
    const container = tripOf('HAU-T-10433');
    const step = (trip: typeof container, user: number, status: string) => call('PUT', `/trip/${trip._id}/updateStatus`, bearer(user), { status });
    expect((await step(container, 19, 'ReturningContainer')).status).toBe(200);
    // Five wrong codes are refused as incorrect and the sixth meets the lock. The answers are not
    // checked here; the loop only brings the trip into the locked state.
    for (let i = 0; i < 6; i++) await call('PUT', `/trip/${container._id}/markDelivered`, bearer(19), { code: 'wrong' });
    // The status route refuses Delivered to a driver without looking at the code or its lock. It
    // answers 403 although Delivered is the next status after ReturningContainer.
    expect((await step(container, 19, 'Delivered')).status).toBe(403);
    expect([container.status, container.delivered]).toEqual(['ReturningContainer', false]);
    // no container: from the destination, the code delivers it
    const onTheRoad = tripOf('HAU-T-10434');
    expect(onTheRoad.isContainer).toBe(false);
    expect((await step(onTheRoad, 20, 'Transporting')).status).toBe(200);
    expect((await step(onTheRoad, 20, 'At-destination')).status).toBe(200);
    // Without a container the flow leaves out Offloaded and ReturningContainer, so Delivered
    // follows At-destination. Offloaded still counts as a later status, which is why the driver is
    // told the next step and not that the trip is already there.
    expect((await step(onTheRoad, 20, 'Offloaded')).body.message).toBe('The next status of this trip is Delivered');
  });

  it('leave the partner’s own status change as it was', async () => {
    const trip = tripOf('HAU-T-10424');
    // The one-step rule holds for drivers alone. A partner's change only has to name a status
    // later than the current one, so it can jump straight to Delivered without a code.
    expect((await call('PUT', `/trip/${trip._id}/updateStatus`, bearer(1), { status: 'Delivered' })).status).toBe(200);
    expect(trip.delivered).toBe(true);
  });
});

describe('what a driver reads of his trips', () => {
  // The plus sign of the number is written as %2B, because a bare plus in a query string is read
  // as a space.
  const driver = { user: 41, mobile: '%2B2348167770987', tripId: 'HAU-T-10481' };
  // Searches the serialized answer for the property name, so a code nested in a drop-off or in a
  // list of trips is found as well.
  const hasCode = (value: unknown) => JSON.stringify(value).includes('deliveryCode');

  it('holds no delivery code, in any answer; a partner’s answers keep it', async () => {
    const trip = tripOf(driver.tripId);
    const dropOff = trip.dropOff![0];
    const fleet = sandbox.app.sandbox.store.trucks.find((t) => t._id === trip.fleet)!;
    // The requests run one after another in the order written, and the order matters. The drop-off
    // must be reached before its code is accepted, and the delivered list is asked for only after
    // the delivery. The codes are read from the store, since no answer gives them to the driver.
    const answers = [
      await call('GET', `/trip/active/fleet/${fleet._id}`, bearer(driver.user)),
      await call('GET', `/trip/active?&driverMobile=${driver.mobile}&delivered=false&page=1`, bearer(driver.user)),
      await call('GET', `/trip/search?&driverMobile=${driver.mobile}&searchTerm=HAU&page=1`, bearer(driver.user)),
      await call('GET', `/trip/${trip._id}`, bearer(driver.user)),
      await call('GET', '/trip?&page=1', bearer(driver.user)),
      await call('PUT', `/trip/${trip._id}/setAtDestination/${dropOff._id}`, bearer(driver.user), { dropOffId: dropOff._id }),
      await call('POST', `/waybill/${trip._id}/uploadWaybill`, bearer(driver.user), { mediaId: 'm', thumb: 't', dropOffId: dropOff._id }),
      await call('POST', `/waybill/${trip._id}/uploadContainerCard`, bearer(driver.user), { mediaId: 'm', thumb: 't', containerNumber: 'C-1' }),
      await call('PUT', `/trip/${trip._id}/markDelivered`, bearer(driver.user), { code: String(dropOff.deliveryCode), dropOffId: dropOff._id }),
      await call('GET', `/trip/delivered?&driverMobile=${driver.mobile}&delivered=true&page=1`, bearer(driver.user)),
      await call('PUT', `/trip/${tripOf('HAU-T-10434')._id}/updateStatus`, bearer(20), { status: 'Transporting' }),
      // a trip without drop-offs, delivered with its own code once its container is on its way back
      await call('PUT', `/trip/${tripOf('HAU-T-10433')._id}/updateStatus`, bearer(19), { status: 'ReturningContainer' }),
      await call('PUT', `/trip/${tripOf('HAU-T-10433')._id}/markDelivered`, bearer(19), { code: String(tripOf('HAU-T-10433').deliveryCode) }),
    ];
    // Comparing whole lists shows in the failure output which request of the sequence went wrong.
    expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
    expect(answers.map((a) => hasCode(a.body.data))).toEqual(answers.map(() => false));
    // what the answers name is there, and the stored trip still has its codes
    expect((answers[0].body.data as { trip: { tripId: string; dropOff: { _id: string }[] } }).trip).toMatchObject({ tripId: driver.tripId, dropOff: [{ _id: dropOff._id }] });
    // The driver's view is built as a copy without the codes. Removing them from the record itself
    // would leave nothing to compare the recipient's code with.
    expect([typeof trip.deliveryCode, typeof dropOff.deliveryCode]).toEqual(['number', 'number']);
    // Also shows that `hasCode` can find a code at all; without this the checks above would pass
    // even if it always returned false.
    const partner = [await call('GET', `/trip/${tripOf('HAU-T-10424')._id}`, bearer(1)), await call('GET', '/trip/active?&partnerId=101&page=1', bearer(1))];
    expect(partner.map((a) => [a.status, hasCode(a.body.data)])).toEqual([
      [200, true],
      [200, true],
    ]);
  });
});

describe('the trip report', () => {
  it('reads a bound sent without a zone as the wall time in Lagos, whatever the machine’s zone', async () => {
    const trip = tripOf('HAU-T-10424');
    const at = Date.parse(trip.createdDate);
    // Lagos is an hour ahead of UTC all year
    const wall = (ms: number) => new Date(ms + 3_600_000).toISOString().slice(0, 23).replace('T', ' ');
    // Bounds are sent as Lagos wall time with milliseconds and no zone: a trip created at
    // 09:00:00.000Z is asked for as 10:00:00.000. Read as UTC, that bound would lie an hour after
    // the trip and miss it.
    const listed = async (from: number, to: number) => {
      // The limit of 100 is above the route's default of 30, so the trip is less likely to be
      // missed for being on a later page.
      const answer = await call('GET', `/trip?&partnerId=${trip.partnerId}&page=1&limit=100&createdDateFrom=${encodeURIComponent(wall(from))}&createdDateTo=${encodeURIComponent(wall(to))}`, bearer(1));
      return ((answer.body.data as { trips: { tripId: string }[] }).trips ?? []).map((t) => t.tripId);
    };
    // Both bounds are inclusive, so a window of a single instant still holds the trip. The next
    // two windows end one millisecond before it and start one millisecond after it.
    expect(await listed(at, at)).toContain('HAU-T-10424');
    expect(await listed(at - 60_000, at - 1)).not.toContain('HAU-T-10424');
    expect(await listed(at + 1, at + 60_000)).not.toContain('HAU-T-10424');
  });
});

describe('a customer’s configuration, with its phone and address', () => {
  it.each([
    { name: 'a partner carrying its trips', user: 1, customer: 301, status: 200 },
    { name: 'the other partner carrying its trips', user: 2, customer: 302, status: 200 },
    { name: 'a partner that carries none of them', user: 1, customer: 302, status: 403 },
    { name: 'a partner without trips', user: 3, customer: 301, status: 403 },
    { name: 'the driver of one of its trips', user: 4, customer: 301, status: 200 },
    { name: 'a driver who drives none of them', user: 4, customer: 302, status: 403 },
    { name: 'an account of the staff\'s type', user: 8, customer: 302, status: 403 },
    { name: 'no session', user: undefined, customer: 301, status: 401 },
  ])('goes to $name: $status', async ({ user, customer, status }) => {
    // Access follows from the trips: the account must be able to see at least one trip of this
    // customer. A staff-type account sees no trips, so it is refused like a partner without any.
    const answer = await call('GET', `/configuration/customer/${customer}`, user === undefined ? {} : bearer(user));
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.data).toMatchObject({ customerId: customer, customerPhone: expect.any(String) });
    else expect(answer.body.data).toBeNull();
  });
});

describe('the delivery code, on the sandbox clock', () => {
  // Only Date is faked, so requests still complete on real timers. The faked time stands still
  // until a test sets it, which makes the waits below exact.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'a trip’s own code', tripId: 'HAU-T-10433', user: 19, dropOff: false },
    { name: 'a drop-off’s code', tripId: 'HAU-T-10481', user: 41, dropOff: true },
  ])('$name is locked for 15 minutes after five wrong ones, the right one too', async ({ tripId, user, dropOff }) => {
    const trip = tripOf(tripId);
    // A trip with drop-offs is refused without a `dropOffId`, before its code is looked at.
    const body = (code: string) => ({ code, ...(dropOff ? { dropOffId: trip.dropOff![0]._id } : {}) });
    const right = String(dropOff ? trip.dropOff![0].deliveryCode : trip.deliveryCode);
    // Picks a second value in case the seeded code equals the first, so the attempt is wrong
    // whatever the seed holds.
    const wrong = right === '0000' ? '1111' : '0000';
    // on the way: at the drop-off, or the container on its way back
    if (dropOff) await call('PUT', `/trip/${trip._id}/setAtDestination/${trip.dropOff![0]._id}`, bearer(user), {});
    else await call('PUT', `/trip/${trip._id}/updateStatus`, bearer(user), { status: 'ReturningContainer' });
    const deliver = async (code: string) => {
      const answer = await call('PUT', `/trip/${trip._id}/markDelivered`, bearer(user), body(code));
      return [answer.status, answer.body.message];
    };
    for (let i = 0; i < 5; i++) expect(await deliver(wrong)).toEqual([400, 'The delivery code is not correct']);
    const locked = (wait: string) => [429, `Too many wrong delivery codes, please try again in ${wait}`];
    // The sixth attempt carries the right code and is still refused, so the lock is checked before
    // the code.
    expect(await deliver(right)).toEqual(locked('15 minutes'));
    vi.setSystemTime(Date.now() + 10 * 60 * 1000);
    expect(await deliver(right)).toEqual(locked('5 minutes'));
    // Moves on 299 seconds, 899 in all since the lock began. The one second left is told as a
    // whole minute, so the wait is rounded up.
    vi.setSystemTime(Date.now() + (5 * 60 - 1) * 1000);
    expect(await deliver(right)).toEqual(locked('1 minute'));
    // A trip without drop-offs gives undefined on the right-hand side, so the check is for a falsy
    // value and not for false.
    expect(trip.delivered || trip.dropOff?.[0].delivered).toBeFalsy();
    // The last second completes the 900, and the lock is over at exactly 15 minutes.
    vi.setSystemTime(Date.now() + 1000);
    expect(await deliver(right)).toEqual([200, 'Trip delivered']);
  });
});

describe('a recovery sent again', () => {
  // Built anew on each call, because the trip's `_id` has to be read from the store when the test
  // runs.
  const body = () => ({
    tripId: tripOf('HAU-T-10481')._id,
    recoveryTypeId: RECOVERY_EXPENSE_TYPES[0]._id,
    incurredBy: 'PARTNER',
    initialAmount: 36000,
    items: [{ name: 'Maize sack', quantity: 2, unitValue: 18000, totalValue: 36000 }],
  });
  // Counts through the sandbox's control route, which reads the recorded list and needs no bearer.
  const recorded = async () => ((await sandbox.fetch('GET', '/__sandbox/trips/recoveries')).body.data as { tripId: string; userId: number }[]).length;
  // An undefined key leaves the header out altogether, which is how a claim without a key is sent.
  const send = (key: string | undefined, user = 41, sent = body()) => call('POST', '/recovery', { ...bearer(user), ...(key === undefined ? {} : { 'Idempotency-Key': key }) }, sent);

  it('with the key of one already recorded is answered as the first and recorded once; without a key each is recorded', async () => {
    const first = await send('claim-1');
    expect([first.status, first.body.message]).toEqual([200, 'Recovery recorded']);
    // Each recording makes a random `_id`, so an equal answer means the first one was given back
    // and the claim was not run again.
    expect(await send('claim-1')).toEqual(first);
    expect(await recorded()).toBe(1);
    const other = await send('claim-2');
    expect(other.body.data).not.toEqual(first.body.data);
    expect(await recorded()).toBe(2);
    await send(undefined);
    await send(undefined);
    // Two claims with keys and two without make four; the two without a key are identical and both
    // count.
    expect(await recorded()).toBe(4);
  });

  it('keeps one key apart by trip and by user, and records nothing for a refused one', async () => {
    await send('claim-1');
    // the same key on another trip of the same driver's partner is another claim
    const other = { ...body(), tripId: tripOf('HAU-T-10434')._id };
    // The key is held under the trip and the user together, so `claim-1` is free again for this
    // driver on his trip.
    expect((await send('claim-1', 20, other)).status).toBe(200);
    expect(await recorded()).toBe(2);
    // The amount is checked before the key is used, so the refused request does not take up
    // `claim-3` and the corrected one below is recorded with it.
    expect((await send('claim-3', 41, { ...body(), initialAmount: -1 })).status).toBe(400);
    expect((await send('claim-3')).status).toBe(200);
    expect(await recorded()).toBe(3);
  });
});

describe('a delivery by code', () => {
  const deliver = (tripId: string, user: number, body: object) => call('PUT', `/trip/${tripOf(tripId)._id}/markDelivered`, bearer(user), body);
  // Marks the drop-off as reached and leaves the trip's own status alone, so a trip that is only
  // Loaded can have a reached drop-off.
  const reach = (tripId: string, user: number, i = 0) => call('PUT', `/trip/${tripOf(tripId)._id}/setAtDestination/${tripOf(tripId).dropOff![i]._id}`, bearer(user), {});
  // Pairs a drop-off's code with its id. The table below wraps its bodies in functions so that
  // these are read when the case runs.
  const dropOffCode = (tripId: string, i = 0) => ({ code: String(tripOf(tripId).dropOff![i].deliveryCode), dropOffId: tripOf(tripId).dropOff![i]._id });

  it.each([
    {
      name: "a trip with drop-offs, by the trip's own code",
      tripId: 'HAU-T-10481', user: 41, reached: true, body: () => ({ code: String(tripOf('HAU-T-10481').deliveryCode) }),
      message: 'dropOffId is required: a trip with drop-offs is delivered drop-off by drop-off',
    },
    { name: 'a trip loaded and not started, at its drop-off', tripId: 'HAU-T-10434', user: 20, reached: true, body: () => dropOffCode('HAU-T-10434'), message: 'The next status of this trip is Transporting' },
    { name: 'a trip on the road, its drop-off not reached', tripId: 'HAU-T-10481', user: 41, reached: false, body: () => dropOffCode('HAU-T-10481'), message: 'The next status of this trip is At-destination' },
    { name: 'a container trip offloaded, the container not on its way back', tripId: 'HAU-T-10433', user: 19, reached: false, body: () => ({ code: String(tripOf('HAU-T-10433').deliveryCode) }), message: 'The next status of this trip is ReturningContainer' },
  ])('is refused for $name, with the right code, and changes nothing', async ({ tripId, user, reached, body, message }) => {
    if (reached) expect((await reach(tripId, user)).status).toBe(200);
    // Kept as text, because a status change adds to this same array and a held reference would
    // always equal itself.
    const before = JSON.stringify(tripOf(tripId).statusHistory);
    const answer = await deliver(tripId, user, body());
    // The missing step is reported before the code is compared, so these refusals do not count as
    // wrong attempts.
    expect([answer.status, answer.body.message]).toEqual([400, message]);
    expect([tripOf(tripId).delivered, tripOf(tripId).dropOff?.some((d) => d.delivered) ?? false, JSON.stringify(tripOf(tripId).statusHistory)]).toEqual([false, false, before]);
  });

  it('delivers a trip of two drop-offs drop-off by drop-off, each by its own code, and the trip with the last', async () => {
    const trip = tripOf('HAU-T-10561');
    expect(trip.status).toBe('Transporting');
    expect((await reach('HAU-T-10561', 162, 0)).status).toBe(200);
    // Sends the second drop-off's code for the first one. It counts as one wrong attempt for the
    // trip, well short of the five that lock it.
    expect((await deliver('HAU-T-10561', 162, { ...dropOffCode('HAU-T-10561', 1), dropOffId: trip.dropOff![0]._id })).status).toBe(400);
    expect((await deliver('HAU-T-10561', 162, dropOffCode('HAU-T-10561', 0))).status).toBe(200);
    expect([trip.dropOff!.map((d) => d.delivered), trip.delivered]).toEqual([[true, false], false]);
    // A delivered drop-off is refused before its code is looked at, so repeating the request adds
    // no wrong attempt.
    expect((await deliver('HAU-T-10561', 162, dropOffCode('HAU-T-10561', 0))).body.message).toBe('This drop-off has already been delivered');
    // The first delivery left the trip at Transporting, so the second drop-off has to be reached
    // in its own right before its code is taken.
    expect((await reach('HAU-T-10561', 162, 1)).status).toBe(200);
    expect((await deliver('HAU-T-10561', 162, dropOffCode('HAU-T-10561', 1))).status).toBe(200);
    // Once no drop-off is left open, the trip goes from Transporting straight to Delivered; the
    // statuses between them are not recorded.
    expect([trip.dropOff!.map((d) => d.delivered), trip.delivered, trip.status]).toEqual([[true, true], true, 'Delivered']);
  });
});
