/*
 * Takes the payout and mobile money accounts of partner 106 through adding, deleting, refusals and
 * the restore control, often reading the partner back to see what was stored. The tests share one
 * sandbox, so what one leaves behind meets the next: the bank account added first is still there
 * when bank 61 is deleted. The closing test brings back the seeded accounts.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CREDENTIALS, type PartnerRecord } from '../data/seed';
import { sandboxForTests, type Answer } from '../testKit';

const sandbox = sandboxForTests();
const me = DEMO_CREDENTIALS.profilePartner.userId;
const base = '/core/partner/106';

/**
 * The body is plain JSON to the compiler, so the caller names the shape it expects; nothing checks
 * that shape at run time.
 */
const data = <T,>(answer: Answer): T => answer.body.data as unknown as T;
const partnerIn = (answer: Answer): PartnerRecord => data<{ partner: PartnerRecord }>(answer).partner;
const partner = async () => partnerIn(await sandbox.call('GET', base, { userId: me }));
const newBank = { account_name: 'OSUN VALLEY HAULAGE LTD', account_no: '2093417765', bank_name: 'United Bank for Africa', bank_code: '033', currency: 'NGN', iban: '' };

describe('payout bank accounts', () => {
  it('adds a checked account, which the profile then lists and the check then finds', async () => {
    const check = await sandbox.call('GET', '/core/payment/account/check?account_number=2093417765&country=Nigeria&bank_code=033', { userId: me });
    expect(data(check)).toEqual({ account_number: '2093417765', account_name: 'OSUN VALLEY HAULAGE LTD' });

    const added = await sandbox.call('POST', `${base}/addBank`, { userId: me, body: newBank });
    expect(added.status).toBe(200);
    expect(partnerIn(added).banks.map((b) => b.account_no)).toEqual(['1015502213', '3087720154', '2093417765']);
    // The same body sent twice must be refused, or the partner would list one account two times.
    const again = await sandbox.call('POST', `${base}/addBank`, { userId: me, body: newBank });
    expect([again.status, again.body.message]).toEqual([400, 'This bank account has already been added']);
  });

  it('deletes an account and moves the primary one on', async () => {
    const before = await partner();
    expect(before.bank?.id).toBe(61);
    const deleted = await sandbox.call('DELETE', `${base}/bank/61`, { userId: me, body: {} });
    expect(deleted.status).toBe(200);
    const after = await partner();
    expect(after.banks.map((b) => b.id)).not.toContain(61);
    // With the primary account 61 gone, `bank` must move to the first account left.
    expect(after.bank?.id).toBe(after.banks[0].id);
    // A repeated delete is not passed over in silence: the id is gone, so the answer is 404.
    expect((await sandbox.call('DELETE', `${base}/bank/61`, { userId: me, body: {} })).status).toBe(404);
  });

  // Each row spoils one thing in an otherwise good request. A missing field is tried both as null
  // and as undefined, and the rows for partner 101 come with a valid session, so ownership alone
  // gives their 403.
  it.each([
    ['no session', 'POST', `${base}/addBank`, undefined, newBank, 401],
    ["another partner's accounts", 'POST', '/core/partner/101/addBank', me, newBank, 403],
    ['a missing account name', 'POST', `${base}/addBank`, me, { ...newBank, account_name: null }, 400],
    ['a missing account number', 'POST', `${base}/addBank`, me, { ...newBank, account_no: undefined }, 400],
    ["deleting another partner's bank", 'DELETE', '/core/partner/101/bank/1', me, {}, 403],
    ['a bank id that is not a number', 'DELETE', `${base}/bank/6x`, me, {}, 400],
    ['a mobile money number with letters', 'POST', `${base}/addMobileMoney`, me, { code: '0803abc', currency: 'NGN', country: 'Nigeria' }, 400],
    ['a mobile money account without a country', 'POST', `${base}/addMobileMoney`, me, { code: '08030001111', currency: 'NGN' }, 400],
  ] as const)('refuses %s', async (_name, method, url, userId, body, status) => {
    const answer = await sandbox.call(method, url, { userId, body });
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
  });
});

describe('mobile money accounts', () => {
  it('adds and deletes one, keeping the number as typed', async () => {
    const added = await sandbox.call('POST', `${base}/addMobileMoney`, { userId: me, body: { code: '07012345678', currency: 'GHS', country: 'Ghana' } });
    // The id is assigned on adding, so the account is found by its number first, and its id then
    // serves for the delete.
    const account = partnerIn(added).mobilemoneys.find((m) => m.code === '07012345678')!;
    expect(account).toMatchObject({ country: 'Ghana', currency: 'GHS' });
    expect((await sandbox.call('DELETE', `${base}/mobilemoney/${account.id}`, { userId: me, body: {} })).status).toBe(200);
    expect((await partner()).mobilemoneys.map((m) => m.code)).toEqual(['08036620666']);
  });
});

describe('lists of the bank form and the restore control', () => {
  it('lists the Nigerian banks and the currencies', async () => {
    const banks = await sandbox.call('GET', '/core/payment/banks', { userId: me });
    // The order is part of the check, as toEqual compares arrays position by position.
    expect(data<{ code: string }[]>(banks).map((b) => b.code)).toEqual(['044', '011', '058', '033', '057']);
    const currencies = await sandbox.call('GET', '/core/admin/currency', { userId: me });
    expect(data<{ currencies: object[] }>(currencies).currencies[0]).toMatchObject({ currency: 'NGN', country: 'Nigeria' });
    expect((await sandbox.call('GET', '/core/admin/currency')).status).toBe(401);
  });

  it('puts back the seeded accounts of one partner', async () => {
    // Bank 61 went in an earlier test, so after this delete neither seeded bank account is left.
    // The restore must bring back 61 and 62, make 61 primary again and drop the account that was
    // added.
    await sandbox.call('DELETE', `${base}/bank/62`, { userId: me, body: {} });
    await sandbox.call('DELETE', `${base}/mobilemoney/61`, { userId: me, body: {} });
    expect((await sandbox.call('POST', '/__sandbox/restore/partner-accounts/106', { appToken: false })).status).toBe(200);
    const restored = await partner();
    expect([restored.banks.map((b) => b.id), restored.bank?.id, restored.mobilemoneys.length]).toEqual([[61, 62], 61, 1]);
    // No partner 999 was seeded, so there is nothing to put back.
    expect((await sandbox.call('POST', '/__sandbox/restore/partner-accounts/999', { appToken: false })).status).toBe(404);
  });
});
