/*
 * Checks the pool's pure helpers on hand-built entries, and its list address and repositories
 * against a local sandbox server. The helper cases build an entry from JSON and compare what the
 * helpers return. The list cases sign a partner in first, because the address takes its partner id
 * from the session, and then fetch through the same repository classes the app uses. The sandbox
 * is shared by the whole file and is reset before each test, so a test can rely on the seeded
 * entries.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox } from '../../../../test-support/signInTestKit';

// The pool rules, and the allocation list against the sandbox through the app's own list client.
const { kit, sandbox } = await startSandbox();
/**
 * Awaited here instead of imported statically: a static import is hoisted and would run before
 * startSandbox().
 */
const { Settings } = await import('@haulo/core/Settings');
const { TruckPool } = await import('@haulo/core/Model/TruckPool');
const { TruckPoolModel } = await import('@haulo/core/Model/TruckPoolModel');
const { HauloListRepository } = await import('@haulo/core/system/haulolist/repository/HauloListRepository');
const { CustomerPoolRepository, getTripStatusDate, poolHeaderDate, poolListUrl, poolTimeline, poolTimelineDate, settableStatus, withdrawalProperties, withdrawBody } = await import('./poolRows');

afterAll(() => sandbox.close());

/**
 * Later fields override the defaults. The created date carries no zone, so it is read as local
 * time and shows 07:09 on a machine in any zone.
 */
const entry = (fields: Record<string, unknown> = {}) =>
  TruckPool.fromJson({ _id: 'p1', status: 'Available', createdDate: '2026-03-05T07:09:00', statusHistory: [], requestType: 'Regular', customerId: 301, ...fields } as never);
/**
 * Keeps the rows in the order given, which matters because the status walk takes the last match
 * and stops at an unreadable date.
 */
const history = (...rows: [string, string][]) => ({ statusHistory: rows.map(([status, date]) => ({ status, date })) });

// Oyo Plains Transport (user 81) is partner 112; its three entries belong to one request of Eko Cement.
async function signIn(userId = 81, partnerId = 112) {
  // The user must be in the seeded store; the token signed from it decides whose lists the server
  // will serve, while the session's partner id decides which list is asked for.
  const user = sandbox.sandbox.store.users.find((u) => u.id === userId)!;
  const session = await kit.freshSession(sandbox.sandbox.signSessionToken(user), Settings.appToken);
  session.userTypeId = partnerId;
  session.userType = 'partner';
}
/**
 * Keeps the server's order, so the list cases below also check the sorting.
 */
const regs = (model: InstanceType<typeof TruckPoolModel>) => model.iterableItems.map((p) => p.regNumber);

beforeEach(() => {
  sandbox.sandbox.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('status dates', () => {
  // Hours are padded to two digits and minutes are not, so 07:09 shows as "07: 9". In the zone
  // case the "+05:00" is cut off before the second parse, leaving 23:05 as local time. In the last
  // case the walk stops at "yesterday", so the readable 9 March row after it is not reached.
  it.each([
    ['no history', [], undefined],
    ['the later of two matches', [['Positioned', '2026-03-05T07:09:00.000Z'], ['Positioned', '2026-03-06T10:30:00.000Z']], 'March, 6, 2026 | 10: 30'],
    ['the clock time as written, whatever the zone', [['Positioned', '2026-03-05T23:05:00+05:00']], 'March, 5, 2026 | 23: 5'],
    ['not a status in lower case', [['positioned', '2026-03-05T07:09:00.000Z']], undefined],
    ['an unreadable date ends the walk and keeps the earlier match', [['Positioned', '2026-03-05T07:09:00Z'], ['Positioned', 'yesterday'], ['Positioned', '2026-03-09T08:00:00Z']], 'March, 5, 2026 | 07: 9'],
  ] as const)('"Arrived" from %s', (_case, rows, shown) => {
    const date = getTripStatusDate(entry(history(...(rows as unknown as [string, string][]))), 'Positioned');
    expect(date === undefined ? undefined : poolTimelineDate(date)).toBe(shown);
  });

  it('shows the accepted row with the creation date and the others empty without history', () => {
    const rows = poolTimeline(entry());
    expect(rows.map((r) => [r.key, poolTimelineDate(r.date)])).toEqual([
      ['accepted', 'March, 5, 2026 | 07: 9'],
      ['arrived', ''],
      ['in_premise', ''],
    ]);
    expect(poolHeaderDate(entry().createdDate)).toBe('March 5, 2026');
  });
});

describe('pool actions', () => {
  // The check ignores case and lets through pending and available only; for the other statuses the
  // result is undefined, even if the model knows a next status.
  it.each([
    ['Pending', 'Available'],
    ['Available', 'Positioned'],
    ['Positioned', undefined],
    ['In-premise', undefined],
    ['Loaded', undefined],
  ])('an entry that is %s may be set to %s', (status, next) => {
    expect(settableStatus(entry({ status }))).toBe(next);
  });

  it('names the carriage owner in the withdrawal only when the entry has one', () => {
    expect(withdrawBody(entry())).toEqual({});
    expect(withdrawBody(entry({ carriage: { _id: 'c', id: 101, name: 'Adebayo Haulage Ltd' } }))).toEqual({ carriageOwnerId: 101 });
  });

  it('records the withdrawal with the entry and the session, keys in order', async () => {
    await signIn();
    // No partner is passed to withdrawalProperties below, so the partner and owner names expected
    // there come from these session fields.
    Object.assign(kit.SessionManager.instance, { ownerBusinessName: 'Oyo Plains Transport Ltd', firstName: 'Segun', lastName: 'Oladipo', email: 'segun@oyoplains.ng', phone: '+2348036680881' });
    const pool = entry({ truckRequestId: 'r81', customerName: 'Eko Cement', noOfContainer: 0, partnerPayout: 450000, asset: { type: 'Flatbed', size: 30, unit: 'T' }, pickupStation: { address: 'Ewekoro' } });
    // Months count from 0, so 11 is December; the fixed time makes acceptance_time predictable.
    const properties = withdrawalProperties(pool, undefined, new Date(2026, 11, 21, 9, 5));
    // Compared as an array because object matchers ignore key order.
    expect(Object.keys(properties)).toEqual([
      'module', 'partner_id', 'partner_name', 'owner_name', 'request_id', 'request_date', 'customer_id', 'customer_name', 'user_registered_location', 'device_Location',
      'acceptance_time', 'pickup_address', 'delivery_address', 'request_type', 'truck_quantity', 'truck_tonnage', 'truck_type', 'partner_payout', 'partner_email', 'partner_phone',
    ]);
    // The entry has no delivery station, so its address is expected as null and not left out.
    expect(properties).toMatchObject({
      module: 'Trips', partner_id: 112, partner_name: 'Oyo Plains Transport Ltd', owner_name: 'Segun Oladipo', request_id: 'r81', customer_id: 301, customer_name: 'Eko Cement',
      acceptance_time: 'Dec 21, 2026 9:05 AM', pickup_address: 'Ewekoro', delivery_address: null, request_type: 'Regular', truck_tonnage: 30, truck_type: 'Flatbed', partner_payout: 450000,
    });
  });
});

describe('the allocation list', () => {
  it('asks for the partner’s entries that have a customer, twenty a page, and searches on its own address', async () => {
    await signIn();
    const url = poolListUrl();
    expect(url.toUrl()).toBe(`${url.url}?&page=1&limit=20&partnerId=112&withCustomer=1`);
    // The caller encodes the term, since toUrl() inserts it as given. Unencoded, the "&" in this
    // term would end it and add a second partnerId parameter to the address.
    url.search = encodeURIComponent('OYO-822 & partnerId=101');
    expect(url.toUrl()).toBe(`${url.url}/search?searchTerm=OYO-822%20%26%20partnerId%3D101&page=1&limit=20&partnerId=112&withCustomer=1`);
  });

  // The total counts the matching entries on all pages: it stays 3 with two rows on the first page
  // and one on the second.
  it.each([
    ['the first page, newest first', {}, ['OYO-811PL', 'OYO-822PL', 'OYO-833PL'], 3],
    ['a page of two', { limit: 2 }, ['OYO-811PL', 'OYO-822PL'], 3],
    ['the second page of two', { limit: 2, page: 2 }, ['OYO-833PL'], 3],
    ['a search', { search: 'oyo-822' }, ['OYO-822PL'], 1],
    ['a search for the driver', { search: 'Rasheed' }, ['OYO-822PL'], 1],
  ])('%s', async (_case, change: { limit?: number; page?: number; search?: string }, shown, total) => {
    await signIn();
    const url = Object.assign(poolListUrl(), { ...change, search: change.search && encodeURIComponent(change.search) });
    const page = await new HauloListRepository().fetchData(new TruckPoolModel(), url);
    expect([page.success, regs(page), page.total]).toEqual([true, shown, total]);
    expect(page.iterableItems[0]).toMatchObject({ customerName: 'Eko Cement Distributors Ltd', orderType: 'Regular', persistFleet: true });
  });

  // Adebayo Haulage (user 1) is partner 101, whose one entry with a customer is Cityline's (305).
  it.each([
    ['one customer’s entries, a page at a time', 81, 112, 301, [[['OYO-811PL'], 3, 1], [['OYO-822PL'], 3, 2]]],
    ['a customer with none of them reads every page once', 81, 112, 305, [[[], 0, 3]]],
    ['the customer of the partner’s one entry', 1, 101, 305, [[['KRD-660XZ'], 1, 1]]],
    ['another customer of that partner', 1, 101, 301, [[[], 0, 1]]],
  ] as const)('%s', async (_case, userId, partnerId, customerId, loads) => {
    await signIn(userId, partnerId);
    // With one entry a page, each server page is either kept whole or dropped whole, which makes
    // the repository's page skipping visible in url.page.
    const url = Object.assign(poolListUrl(), { limit: 1 });
    // One repository serves all the loads of a case, because it carries its read and dropped
    // counts from one page to the next. For customer 305 a single load reads pages 1, 2 and 3,
    // drops three entries, and returns a total of 3 - 3 = 0 with url.page left at 3.
    const repository = new CustomerPoolRepository(customerId);
    const got = [];
    for (const _load of loads) {
      const page = await repository.fetchData(new TruckPoolModel(), url);
      got.push([regs(page), page.total, url.page]);
      // the list's next page comes after the last one read
      url.page += 1;
    }
    expect(got).toEqual(loads);
  });

  it('shows another partner’s list as a failure', async () => {
    // The token belongs to a user of partner 101 while the session says 112, so the address asks
    // for a list the token's owner may not see.
    await signIn(1, 112);
    const page = await new HauloListRepository().fetchData(new TruckPoolModel(), poolListUrl());
    expect([page.success, page.message, page.iterableItems]).toEqual([false, 'partnerId must be your own partner id', []]);
  });
});
