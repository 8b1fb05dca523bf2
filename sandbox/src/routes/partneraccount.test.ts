/*
 * Checks payout accounts, profile edits, sub-users and driver bank details through the sandbox's
 * routes, both the accepted form and the refusals. Each group signs in with its own demo account,
 * but the sandbox is shared, so what one test stores is seen by the next. The sub-user group
 * relies on this: its first test expects a single user before it adds another, and later rows
 * reuse the one it added.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CREDENTIALS, type PartnerRecord } from '../data/seed';
import { sandboxForTests, type Answer } from '../testKit';

const sandbox = sandboxForTests();
const kenyan = DEMO_CREDENTIALS.kenyanPartner.userId;
const partnerIn = (answer: Answer): PartnerRecord => (answer.body.data as unknown as { partner: PartnerRecord }).partner;
const kcb = { bank_name: 'Kenya Commercial Bank', account_no: '1180042233', account_name: 'RIFT VALLEY MOVERS LTD', currency: 'KES', bank_code: '01', branch_name: 'Moi Avenue', country: 'Kenya', branch_code: '01-091', bankcountry_code: 'Kenya', primary: false, iban: 'KE01' };

describe('payout accounts by country', () => {
  it('files a branch account under its country, and a later primary one takes over', async () => {
    const first = await sandbox.call('POST', '/core/partner/141/addBank', { userId: kenyan, body: kcb });
    expect(first.status).toBe(200);
    // The body said `primary: false`, yet the account is stored as primary, because it is the only
    // one the partner has.
    expect(partnerIn(first).banks.map((b) => [b.branch_code, b.country, b.primary])).toEqual([['01-091', 'Kenya', true]]);
    // Another number keeps this from being a repeat of the first account. Its `primary: true`
    // moves the mark, so the flags go from [true] to [false, true] and `bank` follows.
    const second = await sandbox.call('POST', '/core/partner/141/addBank', { userId: kenyan, body: { ...kcb, account_no: '1180042234', primary: true } });
    const p = partnerIn(second);
    expect(p.banks.map((b) => b.primary)).toEqual([false, true]);
    expect(p.bank?.account_no).toBe('1180042234');
  });

  // The accepted length depends on the bank. The second row keeps country Kenya and currency KES
  // from `kcb` and changes only the bank, branch and number; its nine digits would fit the Kenyan
  // range of 8 to 16, but the Nigerian bank asks for exactly 10.
  it.each([
    ['a Kenyan number too short', { ...kcb, account_no: '11800' }, 'The account number must be 8 to 16 digits'],
    ['a Nigerian number of nine digits', { ...kcb, bank_name: 'Access Bank', bank_code: '044', branch_name: '', branch_code: '', account_no: '069874014' }, 'The account number must be 10 digits'],
    ['a branch of no bank', { ...kcb, branch_code: '99-999' }, 'Select a branch of this bank'],
  ])('refuses %s', async (_name, body, message) => {
    const answer = await sandbox.call('POST', '/core/partner/141/addBank', { userId: kenyan, body });
    expect([answer.status, answer.body.message]).toEqual([400, message]);
  });
});

describe('profile edits', () => {
  const editor = DEMO_CREDENTIALS.editPartner.userId;
  const regions = { north_central: true, north_east: false, north_west: false, south_south: true, south_west: false, south_east: false };

  it('saves the preferred regions and the fleet figures of the partner itself', async () => {
    const route = await sandbox.call('PUT', '/core/partner/142/updatePrefferedRoute', { userId: editor, body: regions });
    expect(partnerIn(route).route).toEqual(regions);
    // Lower-case `ghana` comes back as `Ghana`, the spelling in the list of served countries.
    const profile = await sandbox.call('POST', '/core/partner/142/updateProfile', { userId: editor, body: { no_trucks: 7, pickup_from_any_location: false, agent: 1, country: 'ghana' } });
    expect(profile.status).toBe(200);
    const p = partnerIn(profile);
    expect([p.no_trucks, p.agent, p.country]).toEqual([7, 1, 'Ghana']);
  });

  // The first row sends valid regions, so only the foreign partner id can cause its 403. The other
  // three address the editor's own partner and fail on the value, such as 2.5 trucks.
  it.each([
    ["another partner's regions", 'PUT', '/core/partner/101/updatePrefferedRoute', regions, 403],
    ['a region that is not a flag', 'PUT', '/core/partner/142/updatePrefferedRoute', { ...regions, south_east: 'yes' }, 400],
    ['a truck count that is not whole', 'POST', '/core/partner/142/updateProfile', { no_trucks: 2.5 }, 400],
    ['a country it does not serve', 'POST', '/core/partner/142/updateProfile', { country: 'Atlantis' }, 400],
  ] as const)('refuses %s', async (_name, method, path, body, status) => {
    expect((await sandbox.call(method, path, { userId: editor, body })).status).toBe(status);
  });
});

describe('sub-users', () => {
  const owner = DEMO_CREDENTIALS.usersPartner.userId;
  const ada = { first_name: 'Ada', last_name: 'Eze', email: 'ada@deltacrest.ng', mobile: '+2348036649001', secret: 'Delta-Ops-41', country: 'Nigeria', user_type: 'partner' };
  const users = async () => ((await sandbox.call('GET', '/core/partner/143/users?page=1&limit=30', { userId: owner })).body.data as unknown as { users: { mobile: string }[] }).users;

  it('adds a user to the account, who is then listed and found', async () => {
    expect((await users()).map((u) => u.mobile)).toEqual(['+2348036640143']);
    expect((await sandbox.call('POST', '/core/partner/143/addUser', { userId: owner, body: ada })).status).toBe(200);
    expect((await users()).map((u) => u.mobile)).toEqual(['+2348036640143', '+2348036649001']);
    const found = await sandbox.call('GET', '/core/partner/143/users/search?searchTerm=ada&page=1&limit=30', { userId: owner });
    expect((found.body.data as unknown as { users: unknown[] }).users).toHaveLength(1);
  });

  // The test above has already added `ada`, so her number and e-mail are both taken. The rows
  // still get their own messages because the route checks the number's form, then the e-mail's
  // form, and only then looks for duplicates, the number before the e-mail.
  it.each([
    ['a number that is taken', { ...ada, mobile: '+2348031234567' }, 400, 'A user with this phone number already exists'],
    ['an e-mail in the wrong form', { ...ada, email: 'ada@' }, 400, 'email is not a valid email address'],
    ['a number in the wrong form', { ...ada, mobile: '08036649001' }, 400, 'mobile must be "+" and the digits of the number'],
  ])('refuses %s', async (_name, body, status, message) => {
    const answer = await sandbox.call('POST', '/core/partner/143/addUser', { userId: owner, body });
    expect([answer.status, answer.body.message]).toEqual([status, message]);
  });

  it("refuses another partner's users", async () => {
    expect((await sandbox.call('GET', '/core/partner/101/users', { userId: owner })).status).toBe(403);
    // The right to the partner is checked before the body, so ada's number being taken does not
    // turn this into a 400.
    expect((await sandbox.call('POST', '/core/partner/101/addUser', { userId: owner, body: ada })).status).toBe(403);
  });
});

describe('bank details of a driver', () => {
  const driver = DEMO_CREDENTIALS.driver.userId;
  const bank = { account_name: 'MUSA IBRAHIM', account_no: '0123498765', bank_name: 'Access Bank', bank_code: '044', currency: 'NGN', iban: '' };

  it('keeps the signed-in driver’s own account and refuses another driver’s', async () => {
    const saved = await sandbox.call('PUT', '/core/driver/201/updateBankDetail', { userId: driver, body: bank });
    expect(saved.status).toBe(200);
    expect((saved.body.data as unknown as { driver: { bank: { account_no: string } } }).driver.bank.account_no).toBe('0123498765');
    // The body is the one just accepted, so driver id 202 alone causes the 403. On his own id,
    // `12` then fails the minimum of eight digits and gives 400.
    expect((await sandbox.call('PUT', '/core/driver/202/updateBankDetail', { userId: driver, body: bank })).status).toBe(403);
    expect((await sandbox.call('PUT', '/core/driver/201/updateBankDetail', { userId: driver, body: { ...bank, account_no: '12' } })).status).toBe(400);
  });
});
