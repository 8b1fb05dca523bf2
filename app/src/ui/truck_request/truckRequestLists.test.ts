/*
 * Runs the open, assigned and accepted request lists, and the rejection of an assigned request,
 * against a local sandbox server. A test signs a partner in, builds the tab's address with getUrl,
 * fetches it and compares the request ids. The rejection tests go on from there: they compute the
 * available quantity from the fetched request, turn it into a body, send it and list again to see
 * where the request went. The sandbox data and the applied filter are shared state, so both are
 * reset before each test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox } from '../../../test-support/signInTestKit';

// The sandbox's clock at noon of today, so each seeded day is the calendar day its record names
// and a filter by one creation day finds only that day's requests, whatever the hour of the run.
process.env.SANDBOX_NOW = new Date(new Date().setUTCHours(12, 0, 0, 0)).toISOString();
/**
 * Has to stay below the assignment to SANDBOX_NOW; a static import would be hoisted above it.
 */
const { SEED } = await import('@haulo/core-test-support/sandboxSeed');

// The three request lists against the sandbox, through the app's own list client.
const { kit, sandbox } = await startSandbox();
const { Settings } = await import('@haulo/core/Settings');
const { Customer } = await import('@haulo/core/Model/Customer');
const { TruckRequestModel } = await import('@haulo/core/Model/TruckRequestModel');
const { HauloListRepository } = await import('@haulo/core/system/haulolist/repository/HauloListRepository');
const { TruckPoolRepository } = await import('../../repositories/TruckPoolRepository');
const { getUrl, calculateAvaialbleQty, rejectionBody } = await import('./truckRequestRows');
const { applyTruckRequestFilter, dayStart, dayEnd, FilterTruckRequestModel, resetTruckRequestFilterForTests } = await import('./FilterTruckRequestModel');
type TabKind = Parameters<typeof getUrl>[0];

afterAll(() => sandbox.close());

// Adebayo Haulage (user 1) is partner 101; Northern Star (user 2) is partner 102.
const ADEBAYO = { userId: 1, partnerId: 101 };
const NORTHERN = { userId: 2, partnerId: 102 };

async function signIn(who: { userId: number; partnerId: number }) {
  // Looked up on each sign-in, after the reset, so the token is signed from the current seeded
  // store.
  const user = sandbox.sandbox.store.users.find((u) => u.id === who.userId)!;
  const session = await kit.freshSession(sandbox.sandbox.signSessionToken(user), Settings.appToken);
  session.userTypeId = who.partnerId;
  session.userType = 'partner';
}

/**
 * Builds a new address on each call, so it picks up whatever filter is applied at that moment. The
 * partner id is passed separately from the sign-in, which lets a test ask for another partner's
 * list.
 */
async function list(kind: TabKind, partnerId: number, options: { customerId?: number; search?: string } = {}) {
  // The id is the only customer field set here, and it is what narrows the list.
  const customer = options.customerId === undefined ? undefined : Object.assign(new Customer(), { id: options.customerId });
  const url = getUrl(kind, partnerId, customer);
  if (options.search) url.search = encodeURIComponent(options.search);
  return new HauloListRepository().fetchData(new TruckRequestModel(), url);
}
/**
 * Sorted, so the expectations below must be in ascending id order and say nothing about the order
 * the server returns.
 */
const ids = (model: InstanceType<typeof TruckRequestModel>) => model.iterableItems.map((r) => r.requestId).sort();

beforeEach(() => {
  sandbox.sandbox.reset();
  // The filter lives outside the tests, so one left applied would narrow the lists of the next
  // test.
  resetTruckRequestFilterForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the request lists', () => {
  // A request can stand on several tabs at once: REQ-2612-0058 is open and accepted for partner
  // 101, and assigned to partner 102, to whom 101 allocated a share.
  it.each([
    ['open', ADEBAYO, ['REQ-2612-0027', 'REQ-2612-0029', 'REQ-2612-0041', 'REQ-2612-0047', 'REQ-2612-0049', 'REQ-2612-0058', 'REQ-2612-0061']],
    ['assigned', ADEBAYO, ['REQ-2612-0052']],
    ['accepted', ADEBAYO, ['REQ-2611-0093', 'REQ-2612-0041', 'REQ-2612-0049', 'REQ-2612-0055', 'REQ-2612-0058']],
    ['assigned', NORTHERN, ['REQ-2612-0058']],
    ['accepted', NORTHERN, ['REQ-2612-0019', 'REQ-2612-0038', 'REQ-2612-0047', 'REQ-2612-0055', 'REQ-2612-0061', 'REQ-2612-0071', 'REQ-2612-0073', 'REQ-2612-0081']],
  ] as const)('the %s tab of partner %o', async (kind, who, expected) => {
    await signIn(who);
    const page = await list(kind, who.partnerId);
    expect(page.success).toBe(true);
    expect(ids(page)).toEqual([...expected]);
  });

  it('narrows every tab with the applied filter and the customer, and searches with the same keys', async () => {
    await signIn(ADEBAYO);
    applyTruckRequestFilter(new FilterTruckRequestModel({ destination: 'Kano' }));
    expect(ids(await list('open', 101))).toEqual(['REQ-2612-0041']);
    // The day the cement request was made, as the date picker hands it over.
    const made = new Date(SEED.truckRequests.find((r) => r.requestId === 'REQ-2612-0041')!.createdDate);
    // The two bounds span the whole day, so a request made at any hour of it is found.
    applyTruckRequestFilter(new FilterTruckRequestModel({ createdDateFrom: dayStart(made), createdDateTo: dayEnd(made) }));
    expect(ids(await list('accepted', 101))).toEqual(['REQ-2612-0041']);
    applyTruckRequestFilter(new FilterTruckRequestModel({ status: 'Close', requestType: 'Container' }));
    expect(ids(await list('accepted', 101))).toEqual(['REQ-2612-0055']);
    // A filter without fields lifts the earlier narrowing, so the next two lists are narrowed by
    // customer and search alone. Of the five requests partner 101 has accepted, customer 301
    // leaves two.
    applyTruckRequestFilter(new FilterTruckRequestModel());
    expect(ids(await list('accepted', 101, { customerId: 301 }))).toEqual(['REQ-2611-0093', 'REQ-2612-0041']);
    expect(ids(await list('open', 101, { customerId: 301, search: 'REQ-2612-0047' }))).toEqual(['REQ-2612-0047']);
  });

  it('refuses the lists of another partner, which the list shows as a failure', async () => {
    await signIn(NORTHERN);
    const page = await list('assigned', 101);
    expect(page.success).toBe(false);
    expect(page.message).toBe('You can only see your own requests');
    expect(page.iterableItems).toEqual([]);
  });
});

describe('rejecting an assigned request', () => {
  it('gives a request named on the partner back to the marketplace', async () => {
    await signIn(ADEBAYO);
    // The table above shows one assigned request for this partner, so the first item is the right
    // one.
    const [request] = (await list('assigned', 101)).iterableItems;
    const availability = calculateAvaialbleQty(request, 101);
    expect(availability).toMatchObject({ availableQuantity: 2, isAllocated: false });
    const body = rejectionBody(availability, 101);
    expect(body).toEqual({ partnerId: 101, quantity: 2 });
    // The last argument matches availability.isAllocated: false for a request named on the
    // partner, true for a share allocated by a carriage owner.
    const result = await new TruckPoolRepository().rejectRequest(request._id!, body, false);
    expect(result.success).toBe(true);
    expect(ids(await list('assigned', 101))).toEqual([]);
    // This request was not on the open tab before, as the table above shows; the rejection put it
    // there.
    expect(ids(await list('open', 101))).toContain('REQ-2612-0052');
  });

  it('hands an allocated share back to its carriage owner, and refuses a second answer', async () => {
    await signIn(NORTHERN);
    const [request] = (await list('assigned', 102)).iterableItems;
    const availability = calculateAvaialbleQty(request, 102);
    expect(availability).toMatchObject({ availableQuantity: 1, isAllocated: true });
    const body = rejectionBody(availability, 102);
    // An allocated share needs more than the plain body: the carriage owner's id says whose share
    // it is, and the status says how it was answered.
    expect(body).toEqual({ partnerId: 102, quantity: 1, carriageOwnerId: 101, status: 'rejected' });
    const repository = new TruckPoolRepository();
    expect((await repository.rejectRequest(request._id!, body, true)).success).toBe(true);
    expect(ids(await list('assigned', 102))).toEqual([]);
    // Sends the same body again. The first answer used up the waiting share, so the server refuses
    // and the repository reports that as a result with a message, not as an exception.
    const again = await repository.rejectRequest(request._id!, body, true);
    expect(again).toMatchObject({ success: false, message: 'No share of this request awaits your answer' });
  });
});
