/*
 * Drives partner registration, the business profile and the contact details through HTTP calls
 * against one running sandbox, then checks both the answers and the records in the sandbox's
 * store. Tests either register a new partner through `register` or act as a seeded account through
 * `tokenOf`, and `call` carries the token in both cases. The refusal tables compare the store
 * before and after the call, so a handler that writes before its last check fails here. The
 * closing test also reads back the sandbox's own log of onboarding requests.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/src/platform/json';
import { DEMO_CREDENTIALS } from '../data/seed';
import { sandboxForTests } from '../testKit';

/**
 * The last test uses the global `fetch` on the sandbox's base address, which needs a server that
 * really listens.
 */
const sandbox = sandboxForTests({ listen: true, mqtt: false });

/**
 * Without a token no authorization header is sent at all, and the 401 case and its `authorization:
 * false` log entry depend on that. The answer's type is a cast, so a wrong shape shows up only in
 * the assertions.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const answer = await sandbox.fetch(method, path, { body, headers: token ? { authorization: `Bearer ${token}` } : {} });
  return answer as { status: number; body: JsonObject & { data: JsonObject; message: string } };
}

/** The body the app sends for a new partner. */
const registration = (fields: Record<string, unknown> = {}) => ({
  agent: 1,
  user_type: 'partner',
  first_name: 'Halima',
  last_name: 'Yakubu',
  mobile: '+2348057770001',
  business_name: 'Yakubu Freight',
  email: 'halima@yakubufreight.ng',
  location: 'Nigeria',
  country: 'Nigeria',
  dob: 'null',
  partner_type: 'truckOwner / agent',
  ...fields,
});

/**
 * Expects 200 itself, so a broken registration fails here and not later on a missing token. The
 * given fields override the defaults of `registration`.
 */
async function register(fields: Record<string, unknown> = {}) {
  const answer = await call('POST', '/core/user/register', registration(fields));
  expect(answer.status).toBe(200);
  return { token: answer.body.data.token as string, user: answer.body.data.user as JsonObject };
}

/**
 * Signs in an account that is already stored, without a registration.
 */
const tokenOf = (userId: number) => sandbox.sessionToken(userId);

describe('registration', () => {
  it('creates the account and its partner, signed in at once', async () => {
    const { token, user } = await register({ dob: '1990-04-12 00:00:00.000' });
    expect(user).toMatchObject({ first_name: 'Halima', mobile: '+2348057770001', user_type: 'partner', pin_activated: false });
    // The registration answer's user carries no partner id, so the test takes it from the decoded
    // token.
    const decoded = await call('POST', '/core/user/decodeToken', { token }, token);
    const partnerId = decoded.body.data.partnerId as number;
    // A new id is the highest stored one plus one, so it must lie above the seeded partner 103.
    expect(partnerId).toBeGreaterThan(103);
    const profile = await call('GET', `/core/partner/${partnerId}`, undefined, token);
    expect(profile.body.data.partner).toMatchObject({
      business_name: 'Yakubu Freight',
      location: 'Nigeria',
      partner_type: 'truckOwner / agent',
      verified: false,
      documents: [],
      bank: null,
      guarantor: null,
      detail: { first_name: 'Halima', last_name: 'Yakubu', mobile: '+2348057770001', email: 'halima@yakubufreight.ng' },
    });
  });

  // Each row spoils one field of an otherwise valid body, so the message shows which check refused
  // it. "+23408031234567" has 14 digits and passes the form check of 7 to 15; only the comparison
  // with stored numbers catches it. "truckOwner / pirate" is split at " / ": the first word is
  // known, the second is refused by name.
  it.each([
    { what: 'a missing first name', fields: { first_name: '' }, message: 'first_name is required' },
    { what: 'a number already registered', fields: { mobile: DEMO_CREDENTIALS.partner.mobile }, message: 'An account with this number already exists, please log in' },
    { what: 'a number already registered, with its trunk 0', fields: { mobile: '+23408031234567' }, message: 'An account with this number already exists, please log in' },
    { what: 'an address already in use, in other letter case', fields: { email: DEMO_CREDENTIALS.partner.email.toUpperCase() }, message: 'An account with this email address already exists' },
    { what: 'a bad e-mail address', fields: { email: 'halima@' }, message: 'email is not a valid email address' },
    { what: 'a number that is not in the "+" form', fields: { mobile: '08057770001' }, message: 'mobile must be "+" and the digits of the number' },
    { what: 'an unknown partner type', fields: { partner_type: 'truckOwner / pirate' }, message: 'partner_type "pirate" is not a partner type' },
    { what: 'a date that is not one', fields: { dob: '12/04/1990' }, message: 'dob must be a date' },
    { what: 'another kind of account', fields: { user_type: 'enterprise' }, message: 'Only partner accounts can be registered here' },
  ])('refuses $what and creates nothing', async ({ fields, message }) => {
    // Counted inside the test, so the check does not depend on how many accounts exist by then.
    const users = sandbox.app.sandbox.store.users.length;
    const answer = await call('POST', '/core/user/register', registration(fields));
    expect([answer.status, answer.body.message]).toEqual([400, message]);
    expect(sandbox.app.sandbox.store.users).toHaveLength(users);
  });
});

describe('business profile and contact details', () => {
  it('the new partner saves its address, kind and type; the contract version still goes its own way', async () => {
    const { token } = await register();
    // Registration appends the user to the list, so the last one is the account just created.
    const partnerId = sandbox.app.sandbox.store.users.at(-1)!.partner_id!;
    // Sending `business: true` must also turn `individual` off, while the business name, which is
    // not sent, stays as registered.
    const saved = await call('POST', `/core/partner/${partnerId}/updateProfile`, { location: '12 Murtala Way, Kaduna', business: true, partner_type: 'bargeOwner' }, token);
    expect(saved.status).toBe(200);
    expect(saved.body.data.partner).toMatchObject({ location: '12 Murtala Way, Kaduna', business: true, individual: false, partner_type: 'bargeOwner', business_name: 'Yakubu Freight' });
    // The same path with only a contract version must set it and leave the address of the first
    // call in place.
    expect((await call('POST', `/core/partner/${partnerId}/updateProfile`, { contract_version: 3 }, token)).body.data.partner).toMatchObject({ contract_version: 3, location: '12 Murtala Way, Kaduna' });
  });

  // All rows are signed in as the owner of partner 103. Partner 101 and user 1 belong to others
  // and end in 403 whatever the body holds; the account's own paths get as far as the body checks
  // and end in 400.
  it.each([
    { what: "another partner's profile", path: '/core/partner/101/updateProfile', body: { location: 'Ikeja' }, status: 403 },
    { what: 'a body without a profile field', path: '/core/partner/103/updateProfile', body: { colour: 'red' }, status: 400 },
    { what: 'an empty address', path: '/core/partner/103/updateProfile', body: { location: '  ' }, status: 400 },
    { what: 'a kind that is not true or false', path: '/core/partner/103/updateProfile', body: { business: 'yes' }, status: 400 },
    { what: "another account's details", path: '/core/user/1/detail', body: { first_name: 'Tunde' }, status: 403 },
    { what: 'a change of phone number', path: '/core/user/3/detail', body: { mobile: '+2348000000000' }, status: 400 },
  ])('refuses $what', async ({ path, body, status }) => {
    // Kept as text because the handlers change the stored record in place; a kept reference would
    // be compared with itself.
    const before = JSON.stringify(sandbox.app.sandbox.store.partners.find((p) => p.id === 103));
    expect((await call('POST', path, body, tokenOf(DEMO_CREDENTIALS.onboardingPartner.userId))).status).toBe(status);
    expect(JSON.stringify(sandbox.app.sandbox.store.partners.find((p) => p.id === 103))).toBe(before);
  });

  // The key must match the account's type, so a partner account may send `partner_push_token`
  // only. In the refused rows `kept` is the value set before the call.
  it.each([
    { what: 'a device token', body: { partner_push_token: 'device-2' }, status: 200, kept: 'device-2' },
    { what: 'an empty token, as a sign-out sends it', body: { partner_push_token: '' }, status: 200, kept: '' },
    { what: "the key of another account type", body: { driver_push_token: 'device-2' }, status: 400, kept: 'device-1' },
    { what: 'a token that is not a text', body: { partner_push_token: 5 }, status: 400, kept: 'device-1' },
  ])('keeps the push token of $what as sent ($status)', async ({ body, status, kept }) => {
    const user = sandbox.app.sandbox.store.users.find((u) => u.id === DEMO_CREDENTIALS.partner.userId)!;
    // The rows share one user, so the starting value is set again each time; otherwise "device-1"
    // could not prove that a refusal left the token alone.
    user.push_token = 'device-1';
    // An empty push token also signs out the session that sent it, so each row asks for its
    // session token anew.
    const answer = await call('POST', `/core/user/${user.id}/detail`, body, tokenOf(user.id));
    expect([answer.status, user.push_token]).toEqual([status, kept]);
    // the token is the device's, never part of the contact person
    expect(sandbox.app.sandbox.store.partners.find((p) => p.id === user.partner_id)!.detail).not.toHaveProperty('push_token');
  });

  it('an existing partner updates its contact person; the partner record follows, and the requests are on record', async () => {
    const token = tokenOf(DEMO_CREDENTIALS.onboardingPartner.userId);
    // The mobile number is accepted because it is the account's own; a different one would be
    // refused. 1988 was a leap year, so 29 February passes the date check, which only validates
    // `dob` and stores nothing.
    const answer = await call('POST', '/core/user/3/detail', { first_name: 'Chinedu', last_name: 'Okafor-Eze', mobile: '+2348097001234', email: 'c.okafor@riversfreight.ng', dob: '1988-02-29 00:00:00.000' }, token);
    expect(answer.status).toBe(200);
    expect(answer.body.data.user).toMatchObject({ last_name: 'Okafor-Eze', email: 'c.okafor@riversfreight.ng' });
    expect(sandbox.app.sandbox.store.partners.find((p) => p.id === 103)!.detail).toMatchObject({ last_name: 'Okafor-Eze', email: 'c.okafor@riversfreight.ng' });
    // The request is logged before its handler asks for the user, so this refused call is still on
    // record, with the status it ended in.
    expect((await call('POST', '/core/user/3/detail', { first_name: 'Chinedu' })).status).toBe(401);
    const received = await fetch(`${sandbox.base}/__sandbox/onboarding/requests`).then((r) => r.json() as Promise<{ data: { path: string; status: number; authorization: boolean }[] }>);
    // Exact equality needs a log that is empty when this test starts. Entries come oldest first,
    // and reading the log adds none.
    expect(received.data.map((r) => [r.path, r.status, r.authorization])).toEqual([
      ['/core/user/3/detail', 200, true],
      ['/core/user/3/detail', 401, false],
    ]);
  });
});
