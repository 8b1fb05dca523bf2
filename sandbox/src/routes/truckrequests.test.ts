/*
 * Follows truck requests from reading and filtering, through accepting or allocating a share, to
 * putting trucks on it. Tests act as different accounts through call, then check the answer, the
 * stored request and the lists a partner would see. Some hold or alter live store records to set
 * up a case that the seed lacks. They depend on a fresh seed per test, since several use up the
 * single open truck of the same request. The numbers to follow are quantity, allocated and
 * fulfilled on a partner's share, and acceptedQuantity on the request.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/src/platform/json';
import { DEMO_CREDENTIALS } from '../data/seed';
import { sandboxForTests } from '../testKit';

/**
 * In the bodies and paths below, the first account acts as partner 101 and the second as partner
 * 102.
 */
const ADEBAYO = DEMO_CREDENTIALS.partner.userId;
const NORTHERN = DEMO_CREDENTIALS.kanoPartner.userId;
const DRIVER = DEMO_CREDENTIALS.driver.userId;
const sandbox = sandboxForTests();
const { call } = sandbox;
const requestIds = (body: JsonObject) => ((body.data as JsonObject).truckrequests as JsonObject[]).map((r) => r.requestId);
/**
 * Returns the stored record itself, so a test can watch a route change it or prepare it by
 * assignment.
 */
const byRequestId = (requestId: string) => sandbox.app.sandbox.store.truckRequests.find((r) => r.requestId === requestId)!;

describe('truck request routes', () => {
  it('reads one request, and refuses without a session or for an unknown id', async () => {
    const id = byRequestId('REQ-2612-0041')._id;
    const read = await call('GET', `/core/request/truck/${id}`, { userId: ADEBAYO });
    expect(read.status).toBe(200);
    expect((read.body.data as JsonObject).truckRequest).toMatchObject({ _id: id, requestId: 'REQ-2612-0041' });
    // The same id without a userId means no session, so the 401 cannot come from the request being
    // unknown.
    expect((await call('GET', `/core/request/truck/${id}`)).status).toBe(401);
    expect((await call('GET', '/core/request/truck/65f0050000000000000000ff', { userId: ADEBAYO })).status).toBe(404);
  });

  // The date case is a day without a time; the filter test below sends date, time and
  // milliseconds.
  it.each([
    ['a status the filter does not know', '/core/request/truck?status=later', 400],
    ['a date not in the filter’s form', '/core/request/truck?createdDateFrom=2026-12-16', 400],
    ['a page that is not a number', '/core/request/truck/101/assigned?page=two', 400],
  ])('refuses %s', async (_case, url, status) => {
    expect((await call('GET', url, { userId: ADEBAYO })).status).toBe(status);
  });

  it('reads a filter bound sent without a zone as the wall time in Lagos, whatever the machine’s zone', async () => {
    const record = byRequestId('REQ-2612-0041');
    const at = Date.parse(record.createdDate);
    // Lagos is an hour ahead of UTC all year
    const wall = (ms: number) => new Date(ms + 3_600_000).toISOString().slice(0, 23).replace('T', ' ');
    // The bounds contain spaces and colons, so they are encoded before going into the query
    // string.
    const listed = async (from: number, to: number) =>
      requestIds((await call('GET', `/core/request/truck?createdDateFrom=${encodeURIComponent(wall(from))}&createdDateTo=${encodeURIComponent(wall(to))}&limit=100`, { userId: ADEBAYO })).body);
    // A window of a single millisecond must contain the request, so both bounds are inclusive. For
    // a request made at 10:00 UTC the bound reads 11:00; taken as UTC, it would miss by an hour.
    expect(await listed(at, at)).toContain('REQ-2612-0041');
    // This window ends 1 ms too early and the next starts 1 ms too late, which pins the bounds to
    // the millisecond.
    expect(await listed(at - 60_000, at - 1)).not.toContain('REQ-2612-0041');
    expect(await listed(at + 1, at + 60_000)).not.toContain('REQ-2612-0041');
  });

  it('moves a confirmed share from the assigned to the accepted list', async () => {
    const id = byRequestId('REQ-2612-0058')._id;
    const body = { partnerId: 102, quantity: 1, carriageOwnerId: 101, status: 'accepted' };
    // Partner 101 is the carriage owner in this body, yet it may not confirm the share: that
    // belongs to partner 102.
    expect((await call('PUT', `/core/request/${id}/confirmAllocatedTruckRequest`, { userId: ADEBAYO, body })).status).toBe(403);
    // A key set to undefined is dropped when the body becomes JSON, so the route sees the field as
    // missing.
    expect((await call('PUT', `/core/request/${id}/confirmAllocatedTruckRequest`, { userId: NORTHERN, body: { ...body, carriageOwnerId: undefined } })).body.message).toBe('carriageOwnerId is required');
    expect((await call('PUT', `/core/request/${id}/confirmAllocatedTruckRequest`, { userId: NORTHERN, body })).status).toBe(200);
    // An empty list shows that the confirmed share has left it, and that the partner had no other
    // assigned request.
    expect(requestIds((await call('GET', '/core/request/truck/102/assigned', { userId: NORTHERN })).body)).toEqual([]);
    expect(requestIds((await call('GET', '/core/request/truck/102/allocations', { userId: NORTHERN })).body)).toContain('REQ-2612-0058');
  });

  it('lets a driver load an open request with his own truck only', async () => {
    const record = byRequestId('REQ-2612-0049');
    const truck = sandbox.app.sandbox.store.trucks.find((t) => t.currentDriver?.id === 201)!;
    const body = { asset: {}, driver: { id: 201 }, fleet: truck._id, partnerId: 101, regNumber: truck.regNumber };
    // The partner's account is refused although the body is the one that succeeds for the driver
    // below.
    expect((await call('PUT', `/core/request/${record._id}/loadTruckRequest`, { userId: ADEBAYO, body })).status).toBe(403);
    expect((await call('PUT', `/core/request/${record._id}/loadTruckRequest`, { userId: DRIVER, body: { ...body, regNumber: 'XYZ-000AA' } })).status).toBe(400);
    // Copied as a number before the call, because the record is live and its own field will have
    // moved by the time it is compared.
    const before = record.acceptedQuantity;
    expect((await call('PUT', `/core/request/${record._id}/loadTruckRequest`, { userId: DRIVER, body })).status).toBe(200);
    expect(byRequestId('REQ-2612-0049').acceptedQuantity).toBe(before + 1);
  });
});

describe('accepting requests and assigning trucks', () => {
  // Sends an acceptance as partner 101's account unless another user is given.
  const accept = (id: string, body: JsonObject, userId = ADEBAYO) => call('PUT', `/core/request/${id}/acceptTruckRequest`, { userId, body });
  const asAccepted = { acceptStatus: 'accepted', status: 'accepted' };
  // REQ-2612-0061: 3 trucks, Northern Star has 2, one is open.
  const rice = () => byRequestId('REQ-2612-0061');

  // With 3 trucks asked for and 2 taken, 1 is left, so a quantity of 2 is just over the limit. The
  // zero case is the lower edge.
  it.each([
    ['no trucks', { partnerId: 101, quantity: 0, ...asAccepted }, 400, 'quantity must be a whole number above 0'],
    ['more than is left', { partnerId: 101, quantity: 2, ...asAccepted }, 400, 'Only 1 trucks are left on this request'],
    ['a status of its own', { partnerId: 101, quantity: 1, acceptStatus: 'maybe', status: 'maybe' }, 400, 'acceptStatus must be accepted or confirmation'],
    ['for another partner', { partnerId: 102, quantity: 1, ...asAccepted }, 403, 'partnerId must be your own partner id'],
    ['without a quantity', { partnerId: 101, ...asAccepted }, 400, 'quantity is required'],
  ])('refuses an acceptance of %s', async (_case, body, status, message) => {
    const answer = await accept(rice()._id, body);
    expect([answer.status, answer.body.message]).toEqual([status, message]);
    // Still the seeded 2, so the refused acceptance did not count.
    expect(rice().acceptedQuantity).toBe(2);
  });

  it('records an acceptance by trucks or tonnes, adding to an earlier one, and lists it as accepted', async () => {
    expect((await accept(rice()._id, { partnerId: 101, quantity: 1, ...asAccepted })).status).toBe(200);
    expect(rice().acceptedPartner.find((p) => p.id === 101)).toMatchObject({ quantity: 1, allocated: 0, fulfilled: 0, status: 'accepted', name: 'Adebayo Haulage Ltd' });
    // The 2 trucks already taken plus this one make 3, which fills the request.
    expect(rice().acceptedQuantity).toBe(3);
    const bulk = byRequestId('REQ-2612-0047');
    // Two acceptances by one partner are merged into one share: 20 + 15 = 35 tonnes. Its status
    // follows the later call and goes from 'confirmation' to 'accepted'.
    expect((await accept(bulk._id, { partnerId: 101, quantity: 20, acceptStatus: 'confirmation', status: 'confirmation' })).status).toBe(200);
    expect((await accept(bulk._id, { partnerId: 101, quantity: 15, ...asAccepted })).status).toBe(200);
    expect(bulk.acceptedPartner.find((p) => p.id === 101)).toMatchObject({ quantity: 35, status: 'accepted' });
    // The quantity left is 25, so 26 is one too many. This also fixes the starting point: 20 + 15
    // + 25 means 60 tonnes were open before.
    expect((await accept(bulk._id, { partnerId: 101, quantity: 26, ...asAccepted })).body.message).toBe('Only 25 tonnes are left on this request');
    expect(requestIds((await call('GET', '/core/request/truck/101/allocations', { userId: ADEBAYO })).body)).toEqual(expect.arrayContaining(['REQ-2612-0061', 'REQ-2612-0047']));
    // A closed request takes no acceptance.
    expect((await accept(byRequestId('REQ-2612-0019')._id, { partnerId: 101, quantity: 1, ...asAccepted })).body.message).toBe('This request is no longer open');
  });

  it('lets another partner take part of the named carriage owner’s share', async () => {
    // Adebayo Haulage named as the carriage owner of the tipper request, with 2 of its trucks not passed on.
    const tipper = byRequestId('REQ-2612-0049');
    // Changes the live request directly, which the allocation calls below depend on: partner 101
    // becomes the carriage owner and none of its share is passed on.
    tipper.partner = { _id: 'p', id: 101, name: 'Adebayo Haulage', phone: '', country: 'Nigeria', haupayFinance: false };
    tipper.acceptedPartner[0].allocated = 0;
    const allocate = (body: JsonObject, userId: number = NORTHERN) => call('PUT', `/core/request/${tipper._id}/allocateTruckRequest`, { userId, body });
    // Three refusals come first: a carriage owner not named on the request, 3 trucks when 2 can be
    // passed on, and the owner trying to take from itself. They must change nothing, since the
    // next call needs both trucks.
    expect((await allocate({ partnerId: 102, quantity: 1, carriageOwnerId: 999, ...asAccepted })).body.message).toBe('carriageOwnerId is not the carriage owner of this request');
    expect((await allocate({ partnerId: 102, quantity: 3, carriageOwnerId: 101, ...asAccepted })).body.message).toBe('Only 2 trucks are left on this request');
    expect((await allocate({ partnerId: 101, quantity: 1, carriageOwnerId: 101, ...asAccepted }, ADEBAYO)).body.message).toBe('You are the carriage owner of this request');
    expect((await allocate({ partnerId: 102, quantity: 2, carriageOwnerId: 101, ...asAccepted })).status).toBe(200);
    // The taken trucks are recorded inside the owner's share: allocated goes from 0 to 2, and
    // partner 102 appears in that share's allocatedPartner list.
    expect(tipper.acceptedPartner[0]).toMatchObject({ allocated: 2, allocatedPartner: [expect.objectContaining({ id: 102, quantity: 2, fulfilled: 0, status: 'accepted' })] });
    expect(requestIds((await call('GET', '/core/request/truck/102/allocations', { userId: NORTHERN })).body)).toContain('REQ-2612-0049');
  });

  it('puts a truck made available without a request on an accepted share, once per unassigned truck', async () => {
    // Gives partner 101 a share of exactly one truck, which is what makes the second assignment
    // below one too many.
    await accept(rice()._id, { partnerId: 101, quantity: 1, ...asAccepted });
    const store = sandbox.app.sandbox.store;
    const available = store.truckPools.find((p) => p.regNumber === 'FST-908LM')!;
    // The path takes the id of the pool entry, not the truck's id, which travels in the body.
    const assign = (entryId: string, body: JsonObject) => call('PUT', `/core/truck/${entryId}/updateRequestPool`, { userId: ADEBAYO, body });
    // The driver's name and mobile are filler. The stored entry must show the name from the
    // records for driver 209, so the route cannot be copying the body.
    const body = {
      partnerId: 101, partnerName: 'Adebayo Haulage', partnerPhone: '', regNumber: 'FST-908LM', truckId: available.truckId, fleet: available.truckId,
      driver: { id: 209, name: 'x', mobile: 'y', image: '' }, persistFleet: true, truckRequestId: rice()._id, truckCapacity: 30, requestType: 'Regular',
    };
    expect((await assign(available._id, { ...body, driver: { id: 203 } })).body.message).toBe('This driver is not yours');
    expect((await assign(available._id, { ...body, truckId: 'other' })).body.message).toBe('truckId is not the truck of this entry');
    // This entry is already tied to a customer's order, so it is refused although the body names
    // its own truck and number.
    const inPremise = store.truckPools.find((p) => p.regNumber === 'KRD-660XZ')!;
    expect((await assign(inPremise._id, { ...body, regNumber: 'KRD-660XZ', truckId: inPremise.truckId })).body.message).toBe('This truck has been assigned to an order from a customer');

    const done = await assign(available._id, body);
    expect(done.status).toBe(200);
    // The existing entry is updated in place: it gains the request, the customer and the driver.
    expect(available).toMatchObject({ truckRequestId: rice()._id, customerId: 302, status: 'Pending', truckCapacity: 30, driver: expect.objectContaining({ id: 209, name: 'Kunle Adeyemi' }) });
    // One truck assigned out of a share of one, so fulfilled equals quantity. The repeated call is
    // therefore refused for the share being used up.
    expect(rice().acceptedPartner.find((p) => p.id === 101)?.fulfilled).toBe(1);
    expect((await assign(available._id, body)).body.message).toBe('Every one of your trucks on this request has been assigned');

    // Filtering by the request's id must return this one truck and leave out the partner's other
    // pool entries.
    const listed = await call('GET', `/core/truck/truckRequestPool?&page=1&limit=20&partnerId=101&truckRequestId=${rice()._id}&all=true`, { userId: ADEBAYO });
    expect(((listed.body.data as JsonObject).truckrequestpool as JsonObject[]).map((p) => p.regNumber)).toEqual(['FST-908LM']);
    expect((await call('GET', '/core/truck/truckRequestPool?partnerId=102', { userId: ADEBAYO })).status).toBe(403);
  });

  it('offers a truck that is not in the pool yet to an accepted share through the pool entry route', async () => {
    await accept(rice()._id, { partnerId: 101, quantity: 1, ...asAccepted });
    const store = sandbox.app.sandbox.store;
    // the seed has no idle truck with a driver outside the pool: give the inactive one the driver of the pooled one
    const pooled = store.trucks.find((t) => t.regNumber === 'FST-908LM')!;
    const truck = store.trucks.find((t) => t.regNumber === 'MUS-245TU')!;
    // Both trucks now refer to the same driver object, and the target truck is switched to active.
    Object.assign(truck, { currentDriver: pooled.currentDriver, status: true });
    // Removes the first truck's entry, so the shared driver is not offered twice. The entry must
    // exist: findIndex would otherwise give -1 and splice would remove the last entry instead.
    store.truckPools.splice(store.truckPools.findIndex((p) => p.truckId === pooled._id), 1);
    const body = {
      partnerId: 101, partnerName: 'Adebayo Haulage', partnerPhone: '', regNumber: truck.regNumber, truckId: truck._id, fleet: truck._id,
      driver: { id: truck.currentDriver!.id, name: 'x', mobile: 'y', image: '' }, persistFleet: true, truckRequestId: rice()._id, truckCapacity: 30, requestType: 'Regular',
    };
    // Unlike updateRequestPool, this route takes no entry id, as the truck has no entry yet. One
    // call must both create the entry and count it on the share, as the two checks after the
    // status show.
    const added = await call('POST', '/core/truck/addToRequestPool', { userId: ADEBAYO, body });
    expect(added.status).toBe(200);
    expect(store.truckPools.find((p) => p.truckId === truck._id)).toMatchObject({ truckRequestId: rice()._id, status: 'Pending' });
    expect(rice().acceptedPartner.find((p) => p.id === 101)?.fulfilled).toBe(1);
  });

  it('searches the partner’s own trucks', async () => {
    const found = await call('GET', '/core/truck/search?searchTerm=tipper&page=1&limit=30&partnerId=101', { userId: ADEBAYO });
    // Neither number contains the term, so the search must look at more than the registration. The
    // exact list also fixes the order of the results.
    expect(((found.body.data as JsonObject).fleets as JsonObject[]).map((t) => t.regNumber)).toEqual(['AGL-552JK', 'KRD-660XZ']);
    expect((await call('GET', '/core/truck/search?searchTerm=tipper&partnerId=102', { userId: ADEBAYO })).status).toBe(403);
  });
});
