/*
 * Checks over HTTP-style calls that a partner can list, search, register and change its own
 * drivers, and that other accounts are refused. Requests go through `call`, and many cases then
 * look into the sandbox's store to compare the answer with the records behind it. A registration
 * answers only with a token, so the cases that go on to use the new driver decode that token first
 * to learn its ids. One sandbox serves all the cases, and those that register someone each bring a
 * phone number of their own, because a number already held by an account is refused.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/src/platform/json';
import { DEMO_CREDENTIALS } from '../data/seed';
import { sandboxForTests } from '../testKit';

const { partner, kanoPartner, enterprise, driver } = DEMO_CREDENTIALS;
const sandbox = sandboxForTests();
const { call } = sandbox;
/**
 * A function, so that the store is looked up when a case runs and not while the module loads.
 */
const store = () => sandbox.app.sandbox.store;
/**
 * Keeps the order of the answer, so comparing with `toEqual` also checks the order of the rows.
 */
const ids = (answer: { body: JsonObject }) => ((answer.body.data as JsonObject).drivers as JsonObject[]).map((d) => d.id);
/**
 * Expected rows come from the store in its own order. The list route filters the same array
 * without sorting, which is why slices of this result match its pages.
 */
const own = (partnerId = 101) => store().drivers.filter((d) => d.partner_id === partnerId);

/**
 * A body that passes every check, so a refused case needs to spoil just one field. The empty
 * `email` is allowed and skips both the form check and the search for a duplicate. An `undefined`
 * in `extra` replaces the default, and JSON then leaves the key out.
 */
const registration = (extra: JsonObject = {}): JsonObject => ({
  first_name: 'Ada',
  last_name: 'Obi',
  mobile: '+2348099990001',
  partner_id: '101',
  country: 'Nigeria',
  user_type: 'driver',
  email: '',
  license_no: 'LAG-77',
  issued_date: '2020-01-05',
  expiry_date: '2030-06-05',
  ...extra,
});

describe('driver routes', () => {
  // Expected numbers are the rows on page 1, the rows on page 2, the page count and the total.
  // With 25 drivers and 20 to a page, page 2 is `slice(20, 40)` and holds 5, and ceil(25 / 20)
  // gives 2 pages. Assigned requests come 30 to a page, so 32 of them leave 2. Each url already
  // contains its `?`, so that `&page=` can be appended.
  it.each([
    ['drivers', '/core/driver/?&partnerId=621', 'drivers', [20, 5, 2, 25]],
    ['trucks', '/core/truck/?&partnerId=621', 'fleets', [20, 5, 2, 25]],
    ['requests assigned to it', '/core/request/truck/621/assigned?', 'truckrequests', [30, 2, 2, 32]],
    ['customers', '/core/partner/621/customers/?', 'customers', [20, 2, 2, 22]],
    ['barges', '/core/truck?&partnerId=621&fleetType=barge', 'barge', [20, 5, 2, 25]],
    ['barge trips', '/core/trip/barge?&activeOwnerId=621', 'bargeTrips', [20, 5, 2, 25]],
  ])("give the partner with more %s than a page holds a second page, that page's rest", async (_what, url, key, expected) => {
    const { pagesPartner } = DEMO_CREDENTIALS;
    const rows = async (n: number) => (await call('GET', `${url}&page=${n}`, { userId: pagesPartner.userId })).body.data as JsonObject;
    const [first, second] = [await rows(1), await rows(2)];
    expect([(first[key] as unknown[]).length, (second[key] as unknown[]).length, first.totalPages, first.total]).toEqual(expected);
  });

  // `partnerFor` checks the form of the partner id before the type of the account. The driver's
  // request therefore names a well-formed id, so that it is the account which gets refused, with
  // 403 and not 400.
  it.each([
    { name: 'no session', url: '/core/driver/?&partnerId=101&page=1', status: 401 },
    { name: "another partner's drivers", url: '/core/driver/search/?searchTerm=&partnerId=102&page=1', userId: partner.userId, status: 403 },
    { name: 'a list without a partner', url: '/core/driver/?&page=1', userId: partner.userId, status: 400 },
    { name: 'a driver asking for a list', url: '/core/driver/?&partnerId=101&page=1', userId: driver.userId, status: 403 },
  ])('refuses $name with $status', async ({ url, userId, status }) => {
    const answer = await call('GET', url, { userId });
    expect([answer.status, answer.body.success]).toEqual([status, false]);
  });

  it('pages and searches the own drivers; an account of the staff\'s type may name no partner', async () => {
    const first = await call('GET', '/core/driver/search/?searchTerm=&partnerId=101&page=1', { userId: partner.userId });
    // `total` counts all of the partner's drivers, while the rows stop at the page limit of 20.
    expect([(first.body.data as JsonObject).total, ids(first)]).toEqual([own().length, own().map((d) => d.id).slice(0, 20)]);
    const someone = own()[1];
    // The name is sent in lower case to show that letter case does not matter: `matchesDriver`
    // lowers both the term and the fields.
    const byName = await call('GET', `/core/driver/search/?searchTerm=${encodeURIComponent(someone.first_name.toLowerCase())}&partnerId=101&page=1`, { userId: partner.userId });
    expect(ids(byName)).toContain(someone.id);
    // The search also looks at last names, phone numbers and licence numbers. This check on first
    // names holds only while no other driver of partner 101 carries the term in one of those.
    expect(ids(byName).every((id) => own().some((d) => d.id === id && d.first_name.toLowerCase().includes(someone.first_name.toLowerCase())))).toBe(true);
    expect((await call('GET', '/core/driver/?&partnerId=102&page=1', { userId: enterprise.userId })).status).toBe(403);
    // Page 2 is rows 20 to 39 counted from zero. With 20 drivers or fewer both sides would be
    // empty lists.
    expect(ids(await call('GET', '/core/driver/?&partnerId=101&page=2', { userId: partner.userId }))).toEqual(own().map((d) => d.id).slice(20, 40));
  });

  // The account is checked before the details of the licence, so the 401 and 403 rows can send an
  // otherwise valid body. Dates are compared as text, which works because they are written year
  // first: '2019-01-01' sorts before the issue date '2020-01-05'.
  it.each([
    { name: 'no session', body: registration(), userId: undefined, status: 401 },
    { name: 'a driver registering a driver', body: registration(), userId: driver.userId, status: 403 },
    { name: 'a partner naming another partner', body: registration({ partner_id: '102' }), userId: partner.userId, status: 403 },
    { name: 'an account of the staff\'s type naming a partner', body: registration({ partner_id: '102' }), userId: enterprise.userId, status: 403 },
    { name: 'a missing licence number', body: registration({ license_no: undefined }), userId: partner.userId, status: 400 },
    { name: 'a number in another form', body: registration({ mobile: '08031112233' }), userId: partner.userId, status: 400 },
    { name: 'an expiry before the issue', body: registration({ expiry_date: '2019-01-01' }), userId: partner.userId, status: 400 },
    { name: 'a number that has an account', body: registration({ mobile: partner.mobile }), userId: partner.userId, status: 400 },
    { name: 'an invalid e-mail', body: registration({ email: 'ada@' }), userId: partner.userId, status: 400 },
  ])('refuses the registration of $name with $status', async ({ body, userId, status }) => {
    // `registerDriver` adds the account and the driver only after its last check, so a refusal
    // must leave this count as it was.
    const before = store().drivers.length;
    const answer = await call('POST', '/core/user/register', { userId, body });
    expect([answer.status, answer.body.success]).toEqual([status, false]);
    expect(store().drivers).toHaveLength(before);
  });

  it("registers a driver for the partner, decodes its token, and updates its licence number", async () => {
    const answer = await call('POST', '/core/user/register', { userId: kanoPartner.userId, body: registration({ partner_id: '102', mobile: '+2348099990002' }) });
    expect(answer.status).toBe(200);
    const token = (answer.body.data as JsonObject).token as string;
    const decoded = (await call('POST', '/core/user/decodeToken', { body: { token } })).body.data as JsonObject;
    // This is the stored object itself, not a copy, so later updates through the route show up in
    // `created`.
    const created = store().drivers.find((d) => d.id === decoded.driverId)!;
    // The expiry '2030-06-05' is split into year '2030' and month '06', and the day is not kept.
    // `partner_id` is sent as the text '102' but stored as the number.
    expect([created.partner_id, created.mobile, created.license_no, created.license_exp_mnt, created.license_exp_year]).toEqual([102, '+2348099990002', 'LAG-77', '06', '2030']);
    // The term '9999000' lies inside '+2348099990002', so this finds the driver by phone number.
    expect(ids(await call('GET', '/core/driver/search/?searchTerm=9999000&partnerId=102&page=1', { userId: kanoPartner.userId }))).toEqual([created.id]);

    // Ownership is checked before the body is read: both outsiders get 403 for a valid change, and
    // only the driver's partner gets as far as the 400 for an empty licence number.
    expect((await call('PUT', `/core/driver/${created.id}/updateProfile`, { userId: partner.userId, body: { licenseNo: 'X' } })).status).toBe(403);
    expect((await call('PUT', `/core/driver/${created.id}/updateProfile`, { userId: enterprise.userId, body: { licenseNo: 'X' } })).status).toBe(403);
    expect((await call('PUT', `/core/driver/${created.id}/updateProfile`, { userId: kanoPartner.userId, body: { licenseNo: '' } })).status).toBe(400);
    const updated = await call('PUT', `/core/driver/${created.id}/updateProfile`, { userId: kanoPartner.userId, body: { licenseNo: 'KAN-1' } });
    expect([updated.status, created.license_no]).toEqual([200, 'KAN-1']);
  });

  it("lets the partner change its driver's details and documents, and nobody else", async () => {
    const answer = await call('POST', '/core/user/register', { userId: partner.userId, body: registration({ mobile: '+2348099990004' }) });
    const token = (answer.body.data as JsonObject).token as string;
    const decoded = (await call('POST', '/core/user/decodeToken', { body: { token } })).body.data as JsonObject;
    const detail = { first_name: 'Adaeze', last_name: 'Obi', mobile: '+2348099990005', thumb: 'https://data/p.jpg', user_type: 'driver', country: 'Nigeria' };
    // Two ids are in play: `decoded.id` is the account, used for the detail address, and
    // `decoded.driverId` is the driver record, used for the profile address.
    expect((await call('POST', `/core/user/${String(decoded.id)}/detail`, { userId: kanoPartner.userId, body: detail })).status).toBe(403);
    // The number belongs to the partner's own account. The check runs before anything is written,
    // so the names sent along are not saved either.
    expect((await call('POST', `/core/user/${String(decoded.id)}/detail`, { userId: partner.userId, body: { ...detail, mobile: partner.mobile } })).status).toBe(400);
    expect((await call('POST', `/core/user/${String(decoded.id)}/detail`, { userId: partner.userId, body: detail })).status).toBe(200);
    // Keys are mapped to the record's own field names, for example `license_thumb` to `license`.
    // The month is stored as sent, so '8' stays '8' where a registration would store '08'.
    const profile = { licenseExpMnt: '8', licenseExpYear: '2028', licenseNo: 'LAG-78', license_thumb: 'l', national_id_thumb: 'n', national_id: 'NIN-1', cgc_thumb: 'c', port_pass: 'p' };
    expect((await call('PUT', `/core/driver/${String(decoded.driverId)}/updateProfile`, { userId: partner.userId, body: profile })).status).toBe(200);
    const read = (await call('GET', `/core/driver/${String(decoded.driverId)}`, { userId: partner.userId })).body.data as JsonObject;
    const d = read.driver as JsonObject;
    // The name, number and image were sent to the account's address, yet are read here from the
    // driver: `updateDriverDetail` writes them to both records and stores `thumb` as `image`.
    expect([d.first_name, d.mobile, d.image, d.license_exp_mnt, d.license_exp_year, d.license_no, d.license, d.national_id, d.national_id_thumb, d.cgc_thumb, d.port_pass]).toEqual([
      'Adaeze', '+2348099990005', 'https://data/p.jpg', '8', '2028', 'LAG-78', 'l', 'NIN-1', 'n', 'c', 'p',
    ]);
    // the own account keeps its own rule: the number cannot be changed there
    expect((await call('POST', `/core/user/${partner.userId}/detail`, { userId: partner.userId, body: { mobile: '+2348099990006' } })).status).toBe(400);
  });

  // Uses the same address without a session: a partner can sign itself up, while registering a
  // driver that way gets 401.
  it('still registers partners as before', async () => {
    const answer = await call('POST', '/core/user/register', { body: { user_type: 'partner', first_name: 'B', last_name: 'C', mobile: '+2348099990003', business_name: 'BC Ltd', email: 'bc@bc.ng', country: 'Nigeria' } });
    expect(answer.status).toBe(200);
  });
});
