/*
 * Exercises the administrator routes through the sandbox's HTTP interface: sign-in by password,
 * handing out another account's session token, and the partner and driver lists. Most tests name a
 * demo user by id and let `call` build the request, while the first one signs in for real to see
 * what the token itself says. Ids and statuses are checked against the demo credentials and the
 * sandbox's own store, so a change of the seed can move the expected values.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/src/platform/json';
import { DEMO_CREDENTIALS } from '../data/seed';
import { APP_TOKEN, sandboxForTests } from '../testKit';

const { admin, supportAdmin, partner, enterprise, driver } = DEMO_CREDENTIALS;
const sandbox = sandboxForTests();
const { call } = sandbox;
const data = (answer: { body: JsonObject }) => answer.body.data as JsonObject;

/**
 * The status is asserted first, so a failed sign-in stops here and not later as a missing token.
 */
async function adminToken(email: string, password: string): Promise<string> {
  const answer = await call('POST', '/core/user/auth', { body: { email, secret: password, user_type: 'admin' } });
  expect(answer.status).toBe(200);
  return data(answer).token as string;
}

describe('administrator routes', () => {
  it('signs an administrator in by e-mail only as an administrator, and tells the roles from the token', async () => {
    const token = await adminToken(admin.email, admin.password);
    const decoded = await call('POST', '/core/user/decodeToken', { body: { token } });
    expect(data(decoded)).toMatchObject({ userType: 'admin', email: admin.email, roles: ['superadmin', 'Finance'] });
    // Each body spoils one thing: an administrator signing in as a partner, a partner signing in
    // as an administrator, and a wrong password. All three must get the same status and message,
    // so the answer doesn't tell which part was wrong.
    for (const body of [
      { email: admin.email, secret: admin.password, user_type: 'partner' },
      { email: partner.email, secret: partner.password, user_type: 'admin' },
      { email: admin.email, secret: 'wrong', user_type: 'admin' },
    ]) {
      const refused = await call('POST', '/core/user/auth', { body });
      expect([refused.status, refused.body.message]).toEqual([400, 'Invalid email or password']);
    }
  });

  it("hands a super administrator the partner's and the driver's own session", async () => {
    const partnerToken = data(await call('GET', '/core/user/authPartner/101', { userId: admin.userId })).token as string;
    // 101 is a partner id, while the token belongs to a user: the route goes from the partner's
    // record to its account, so the id to compare is `partner.userId`.
    expect(sandbox.app.sandbox.sessionUser(partnerToken)?.id).toBe(partner.userId);
    const driverToken = data(await call('GET', '/core/user/authDriver/201', { userId: admin.userId })).token as string;
    expect(sandbox.app.sandbox.sessionUser(driverToken)?.id).toBe(driver.userId);
    // the borrowed session is the account's own: it reads that partner's records
    const own = await sandbox.app.inject({ method: 'GET', url: '/core/partner/101', headers: { apptoken: APP_TOKEN, authorization: `Bearer ${partnerToken}` } });
    expect(own.statusCode).toBe(200);
  });

  // Without a session the answer is 401; a known user who lacks the super administrator's role
  // gets 403.
  it.each([
    { name: 'no session', userId: undefined, status: 401 },
    { name: 'an administrator without the role', userId: supportAdmin.userId, status: 403 },
    { name: 'a partner', userId: partner.userId, status: 403 },
    { name: 'an enterprise user', userId: enterprise.userId, status: 403 },
  ])('refuses tokens, partner and driver lists to $name', async ({ userId, status }) => {
    // The driver search carries no `partnerId` on purpose: with one, a partner would be led to its
    // own driver list and not to the role check.
    for (const url of ['/core/user/authPartner/101', '/core/user/authDriver/201', '/core/partner?&page=1&limit=30', '/core/driver/search?searchTerm=musa&page=1&limit=30']) {
      const answer = await call('GET', url, { userId });
      // The address is part of the compared list so that a failure names which of the four it was.
      expect([url, answer.status, answer.body.success]).toEqual([url, status, false]);
    }
  });

  it('lists and searches every partner and driver for a super administrator', async () => {
    const store = sandbox.app.sandbox.store;
    const all = await call('GET', '/core/partner?&page=1&limit=30', { userId: admin.userId });
    // `total` counts all partners while the page holds at most 30, so the expected length is the
    // smaller of 30 and the store's count.
    expect([data(all).total, (data(all).partners as JsonObject[]).length]).toEqual([store.partners.length, Math.min(30, store.partners.length)]);
    const found = await call('GET', '/core/partner/search?searchTerm=northern%20star&page=1&limit=30', { userId: admin.userId });
    expect((data(found).partners as JsonObject[]).map((p) => p.id)).toEqual([102]);
    const drivers = await call('GET', '/core/driver/search?searchTerm=musa%20ibrahim&page=1&limit=30', { userId: admin.userId });
    expect((data(drivers).drivers as JsonObject[]).map((d) => d.id)).toEqual([201]);
    // Page 2 with a limit of 5 skips the first five drivers and takes positions 5 to 9, in the
    // store's order.
    const second = await call('GET', '/core/driver?&page=2&limit=5', { userId: admin.userId });
    expect((data(second).drivers as JsonObject[]).map((d) => d.id)).toEqual(store.drivers.slice(5, 10).map((d) => d.id));
  });

  // 999 is well formed but belongs to no partner, so the lookup answers 404; `1x` fails the digit
  // check before any lookup and answers 400.
  it.each([
    ['/core/user/authPartner/999', 404],
    ['/core/user/authDriver/1x', 400],
  ])('answers %s with %i', async (url, status) => {
    expect((await call('GET', url, { userId: admin.userId })).status).toBe(status);
  });
});
