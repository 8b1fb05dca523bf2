/*
 * Checks what an enterprise account may do with the partners that belong to it, and that it gets
 * no further than those. Requests are sent as the enterprise unless a case names another user, and
 * the results are read back through the routes or straight from the store. All cases share one
 * sandbox, and the first expects the exact seeded names. The two cases that change data in earnest
 * therefore end with a restore request, and check that it brought the earlier state back.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CREDENTIALS } from '../data/seed';
import { OTHER_MEMBER_ID } from '../data/enterprise';
import { APP_TOKEN, sandboxForTests } from '../testKit';

const sandbox = sandboxForTests();
const { enterprisePartner, partner } = DEMO_CREDENTIALS;
/**
 * The partner id of the enterprise itself. Its seeded partners are 182, 183 and 184, while 185 is
 * an enterprise it has no rights over.
 */
const ENTERPRISE = 181;
type Call = { method?: 'GET' | 'POST' | 'PUT'; url: string; body?: object; userId?: number };
/**
 * Fills in what a case leaves out: a GET, sent as the enterprise's user. `inject` hands the
 * request to the app directly, so no port has to be open.
 */
const call = ({ method = 'GET', url, body, userId = enterprisePartner.userId }: Call) =>
  sandbox.app.inject({ method, url, payload: body, headers: { apptoken: APP_TOKEN, authorization: sandbox.bearer(userId) } });
const names = async (c: Call) => (await call(c)).json().data.partners.map((p: { business_name: string }) => p.business_name);
const store = () => sandbox.app.sandbox.store;

/**
 * A valid body for a partner under the enterprise: `partner_id` names the enterprise, not the
 * partner to be made. There is no `email` by default, so a case that needs one adds it.
 */
const registration = (fields: object = {}) => ({
  user_type: 'partner',
  mobile: '+2348036619901',
  first_name: 'Bisi',
  last_name: 'Lawal',
  country: 'Nigeria',
  secret: 'quibbled',
  business_name: 'Mushin Movers Ltd',
  location: 'Nigeria',
  first_trip_date: '2027-01-01 10:00:00.000',
  image: '',
  thumb: '',
  agent: 1,
  partner_id: ENTERPRISE,
  ...fields,
});

describe("an enterprise account's partners", () => {
  it('are its own, searched by name whatever the term holds', async () => {
    expect(await names({ url: `/core/partner/${ENTERPRISE}/partners?page=1` })).toEqual(['Ikorodu Road Haulage Ltd', 'Badagry Express Logistics', 'Epe Lagoon Transport Ltd']);
    // Upper case on purpose: 'EPE' must still find 'Epe Lagoon Transport Ltd'.
    expect(await names({ url: `/core/partner/${ENTERPRISE}/partners/search/?searchTerm=${encodeURIComponent('EPE')}&page=1` })).toEqual(['Epe Lagoon Transport Ltd']);
    // The term must be encoded, or '#' would end the query and '&' would start a new parameter. An
    // empty list shows that these signs are searched for as plain text and neither break the route
    // nor match everything.
    expect(await names({ url: `/core/partner/${ENTERPRISE}/partners/search/?searchTerm=${encodeURIComponent('/?#&%')}&page=1` })).toEqual([]);
  });

  // Covers both directions: the enterprise reaching for records of another enterprise, and an
  // ordinary partner trying what only an enterprise may do. In the registration row partner 101
  // names its own id, so it is refused for not being an enterprise, not for naming someone else.
  it.each([
    { what: 'a partner that is no enterprise lists partners', c: { url: '/core/partner/101/partners?page=1', userId: partner.userId } },
    { what: "an enterprise lists another's", c: { url: '/core/partner/185/partners?page=1' } },
    { what: "an enterprise reads another enterprise's partner", c: { url: `/core/partner/${OTHER_MEMBER_ID}` } },
    { what: "an enterprise changes another enterprise's partner", c: { method: 'POST', url: `/core/partner/${OTHER_MEMBER_ID}/updateProfile`, body: { agent: 1 } } },
    { what: "an enterprise reads another's trucks", c: { url: `/core/truck/?partnerId=${OTHER_MEMBER_ID}&page=1` } },
    { what: 'a partner acts as an enterprise', c: { method: 'POST', url: '/core/user/register', body: registration({ partner_id: 101 }), userId: partner.userId } },
    { what: 'a partner reads a partner of an enterprise', c: { url: '/core/partner/182', userId: partner.userId } },
  ] as { what: string; c: Call }[])('refuse when $what', async ({ c }) => {
    expect((await call(c)).statusCode).toBe(403);
  });

  // In the seed these contact persons have a user id equal to their partner's id, which `user_id:
  // id` relies on.
  it.each([
    [182, 'Rasheed', 'Balogun'],
    [183, 'Titi', 'Akande'],
    [184, 'Obinna', 'Chukwu'],
  ])('answer partner %i with its contact person, whose account the enterprise may change', async (id, first, last) => {
    const read = (await call({ url: `/core/partner/${id}` })).json().data.partner;
    expect(read.detail).toMatchObject({ user_id: id, first_name: first, last_name: last });
    // Writes back the same names that were just read, so the change is accepted without altering
    // data that other cases compare.
    expect((await call({ method: 'POST', url: `/core/user/${read.detail.user_id}/detail`, body: { first_name: first, last_name: last } })).statusCode).toBe(200);
  });

  it("let the enterprise read and change its partner's profile, contact, agent flag, bank, trucks and drivers", async () => {
    expect((await call({ url: '/core/partner/182' })).json().data.partner.business_name).toBe('Ikorodu Road Haulage Ltd');
    // The overview's counts have to agree with the truck and driver lists read next, two of each.
    expect((await call({ url: '/core/analytics/partner/182' })).json().data.overview).toMatchObject({ noTrucks: 2, noDrivers: 2 });
    expect((await call({ url: '/core/truck/?partnerId=182&page=1' })).json().data.fleets.map((t: { regNumber: string }) => t.regNumber)).toEqual(['IKD-182RH', 'IKD-183RH']);
    expect((await call({ url: '/core/driver/?&partnerId=182&page=1' })).json().data.drivers).toHaveLength(2);

    // Sends the agent flag alone. The full profile that follows leaves `agent` out, and the final
    // read still expects 1, so a field that is not sent must keep its value.
    expect((await call({ method: 'POST', url: '/core/partner/184/updateProfile', body: { agent: 1 } })).statusCode).toBe(200);
    const profile = { country: 'Nigeria', business_name: 'Epe Lagoon Haulage Ltd', thumb: 'https://data.haulo.example/upload/profile/epe.png', cac_thumb: '', cac: 'RC9', national_id_thumb: '', national_id: '123', kra_pin: 'K9' };
    expect((await call({ method: 'POST', url: '/core/partner/184/updateProfile', body: profile })).statusCode).toBe(200);
    // The empty `thumb` here must not clear the picture set by the profile just before: the final
    // read still expects `profile.thumb` as the partner's `image`.
    const detail = await call({ method: 'POST', url: '/core/user/184/detail', body: { email: 'ops@epelagoon.ng', first_name: 'Obinna', last_name: 'Chukwu Eze', thumb: '', mobile: '+2348036618194' } });
    expect(detail.statusCode).toBe(200);
    // The short account number is refused first. The read below then expects the number from the
    // second, accepted request.
    expect((await call({ method: 'PUT', url: '/core/partner/184/updateBankDetail', body: { account_name: 'EPE LAGOON', account_no: '123', bank_name: 'Zenith Bank', bank_code: '057' } })).statusCode).toBe(400);
    expect((await call({ method: 'PUT', url: '/core/partner/184/updateBankDetail', body: { account_name: 'EPE LAGOON', account_no: '1018218201', bank_name: 'Zenith Bank', bank_code: '057' } })).statusCode).toBe(200);
    const read = (await call({ url: '/core/partner/184' })).json().data.partner;
    // One read after all the changes, so it also shows that no later update undid an earlier one.
    expect([read.agent, read.business_name, read.image, read.kra_pin, read.detail.last_name, read.detail.mobile, read.bank.account_no]).toEqual([
      1, 'Epe Lagoon Haulage Ltd', profile.thumb, 'K9', 'Chukwu Eze', '+2348036618194', '1018218201',
    ]);
    // Puts the enterprise's partners back as seeded, since the sandbox is shared with the other
    // cases. The next line proves it by the old business name.
    await sandbox.app.inject({ method: 'POST', url: `/__sandbox/restore/enterprise/${ENTERPRISE}` });
    expect((await call({ url: '/core/partner/184' })).json().data.partner.business_name).toBe('Epe Lagoon Transport Ltd');
  });

  it('registers a partner under the enterprise, whose shared initial credential opens nothing, and refuses a number or e-mail taken', async () => {
    const made = await call({ method: 'POST', url: '/core/user/register', body: registration({ email: 'bisi@mushinmovers.ng' }) });
    expect(made.statusCode).toBe(200);
    // Searches the whole answer as text, so a token under any key would be found. Registering a
    // driver does return one.
    expect(JSON.stringify(made.json())).not.toContain('token');
    const id = made.json().data.user.partner_id;
    expect(await names({ url: `/core/partner/${ENTERPRISE}/partners/search/?searchTerm=mushin&page=1` })).toEqual(['Mushin Movers Ltd']);
    const account = store().users.find((u) => u.partner_id === id)!;
    // The body carried a `secret`, yet the credential row holds neither a PIN nor a password hash,
    // and the PIN counts as not activated.
    expect([account.pin_activated, store().credentials.find((c) => c.user_id === account.id)]).toEqual([false, { user_id: account.id, pin_hash: null, password_hash: null }]);
    // `enterprise_id` is what ties the new partner to the enterprise, while `enterprise: 0` keeps
    // it from being one itself.
    expect(store().partners.find((p) => p.id === id)).toMatchObject({ agent: 1, enterprise: 0, enterprise_id: ENTERPRISE });

    // Each body repeats just one thing from the first registration. The number is taken in the
    // first, which has no e-mail; the e-mail is taken in the second, which has a fresh number.
    // That is how `taken.email` can pick the expected message.
    for (const taken of [{ mobile: '+2348036619901', email: '' }, { mobile: '+2348036619902', email: 'bisi@mushinmovers.ng' }]) {
      const again = await call({ method: 'POST', url: '/core/user/register', body: registration(taken) });
      expect([again.statusCode, again.json().message]).toEqual([400, taken.email ? 'An account with this email address already exists' : 'An account with this number already exists']);
    }
    // Taken before the restore, because `toBe` at the end compares identity: a restore that put a
    // new array in place would fail even with equal contents.
    const users = store().users;
    await sandbox.app.inject({ method: 'POST', url: `/__sandbox/restore/enterprise/${ENTERPRISE}` });
    // Both the partner and its account have to go. An account left behind would keep its number
    // and e-mail taken.
    expect(store().partners.some((p) => p.id === id)).toBe(false);
    expect(store().users.some((u) => u.partner_id === id)).toBe(false);
    // the same list: the codes texted to other numbers meanwhile (kept by it) are still there to type
    expect(store().users).toBe(users);
  });
});
