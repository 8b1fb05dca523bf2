/*
 * Checks the partner dashboard's income rows and payment summary against totals worked out here
 * from the raw store records. It also covers who may read them, the currency given when there are
 * no payouts, and the control that scripts the next answers. Reading a resource uses up a scripted
 * answer, so the order of requests in the last test matters.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CREDENTIALS } from '../data/seed';
import { APP_TOKEN, sandboxForTests } from '../testKit';
import { payoutsOf } from './trips';

const sandbox = sandboxForTests();

const user = (id: number) => sandbox.app.sandbox.store.users.find((u) => u.id === id)!;
/**
 * With no user the authorization header is left out altogether, which is what the 401 case needs.
 */
const headers = (userId?: number) => ({ apptoken: APP_TOKEN, ...(userId === undefined ? {} : { authorization: sandbox.bearer(userId) }) });
const get = (url: string, userId?: number) => sandbox.app.inject({ method: 'GET', url, headers: headers(userId) });
const { partner, partnerManager, enterprise } = DEMO_CREDENTIALS;
/**
 * A function, so the partner id is read when a test runs, not while the file loads.
 */
const own = () => user(partner.userId).partner_id!;

describe('the dashboard income resources', () => {
  it('answer six months of income up to the latest payout, and the amounts split by state and kind', async () => {
    const rows = (await get(`/core/dataanalytics/partner/${own()}`, partner.userId)).json().data.details as { year: number; month: string; totalAmount: number }[];
    // six months in order, up to the month of the latest approval, across a new year too
    const latest = new Date(payoutsOf(sandbox.app.sandbox.store).map((p) => p.approvalDate).filter(Boolean).sort().at(-1)!);
    // `Date.UTC` accepts a month below zero and steps back a year: for a latest month of February,
    // index 1, the first row is 1 - 5 = -4, September of the year before.
    const expected = Array.from({ length: 6 }, (_, i) => new Date(Date.UTC(latest.getUTCFullYear(), latest.getUTCMonth() - 5 + i, 1)));
    // The dates are midnight UTC on the first, so naming the month in a zone west of UTC would
    // give the month before.
    expect(rows.map((r) => [r.year, r.month])).toEqual(expected.map((d) => [d.getUTCFullYear(), d.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' })]));
    // the payout records, and the advances asked for against them
    const { payments, tripExpenses } = sandbox.app.sandbox.store;
    const advances = tripExpenses.filter((p) => p.expenses.every((e) => e.name === 'Advance Payment'));
    // Both kinds of record are brought to the same three values, so one filter and one sum serve
    // them. `Number` turns the advance's amount into a number before it is added.
    const paid = [...payments.map((p) => [p.partnerId, p.paymentStatus, p.amountToPay] as const), ...advances.map((p) => [p.partnerId, p.paymentStatus, Number(p.amountToPay)] as const)]
      .filter(([partnerId, status]) => partnerId === own() && status === 'paid')
      .reduce((n, [, , amount]) => n + amount, 0);
    // Equal only while all paid payouts were approved within the six months shown, since the rows
    // leave out older ones.
    expect(rows.reduce((n, r) => n + r.totalAmount, 0)).toBe(paid);

    const summary = (await get(`/core/payment/partners/${own()}/summary`, partner.userId)).json().data;
    // Comparing the list of keys also fixes their order and rules out extra fields.
    expect(Object.keys(summary)).toEqual(['currency', 'receivable', 'paid', 'declined']);
    expect(summary.paid.advance + summary.paid.balance).toBe(paid);
  });

  // The Kenyan row is the telling one: NGN is also the last resort when the country gives no
  // currency, so the Nigerian row alone would not show that the country is used.
  it.each([
    ['a Kenyan partner', DEMO_CREDENTIALS.kenyanPartner.userId, 'KES'],
    ['a Nigerian partner', partner.userId, 'NGN'],
  ])('give %s with no payout yet the currency of its country', async (_who, userId, currency) => {
    const { store } = sandbox.app.sandbox;
    const partnerId = user(userId).partner_id!;
    // no payout and no bank: the country alone says
    store.payments = store.payments.filter((p) => p.partnerId !== partnerId);
    // Advances are payouts too, so clearing the payments alone could leave one whose currency
    // would be used first.
    store.tripExpenses = store.tripExpenses.filter((p) => p.partnerId !== partnerId);
    store.partners.find((p) => p.id === partnerId)!.bank = null;
    expect((await get(`/core/payment/partners/${partnerId}/summary`, userId)).json().data.currency).toBe(currency);
  });

  // The requests are wrapped in functions because the table is built before the tests run.
  // `1%20OR%201` arrives as `1 OR 1`, which is not digits only.
  it.each([
    ['another partner', () => get(`/core/payment/partners/${own() + 1}/summary`, partner.userId), 403],
    ['no session', () => get(`/core/dataanalytics/partner/${own()}`), 401],
    ['an id that is no number', () => get('/core/dataanalytics/partner/1%20OR%201', partner.userId), 400],
  ])('refuse %s', async (_case, send, status) => {
    expect((await send()).statusCode).toBe(status);
  });

  it('let an account of the staff\'s type, which the app does not sign in, read no partner', async () => {
    expect((await get(`/core/payment/partners/${own()}/summary`, enterprise.userId)).statusCode).toBe(403);
  });

  it('give a scripted answer as many times as scripted, to the user it was scripted for, then the real one again', async () => {
    const script = (payload: object) => sandbox.app.inject({ method: 'POST', url: '/__sandbox/dashboard/next', payload });
    // Each call is a real request and so takes one scripted answer if one is waiting. A malformed
    // summary is one without `declined`.
    const declined = async (userId: number) => (await get(`/core/payment/partners/${own()}/summary`, userId)).json().data.declined;
    // With no user and no `times`, the script serves one request from whoever asks first: the
    // first read lacks `declined`, the second has it.
    expect((await script({ kind: 'summary', answer: 'malformed' })).statusCode).toBe(200);
    expect(await declined(partner.userId)).toBeUndefined();
    expect(await declined(partner.userId)).toBeDefined();

    expect((await script({ userId: partnerManager.userId, kind: 'summary', answer: 'malformed', times: 2 })).statusCode).toBe(200);
    // another user of the same partner gets the real answer and leaves the scripted ones in place
    expect(await declined(partner.userId)).toBeDefined();
    // The awaits in the array run one after the other, so the two scripted answers go to the first
    // two reads and the third gets the real one.
    expect([await declined(partnerManager.userId), await declined(partnerManager.userId), await declined(partnerManager.userId)].map((d) => d === undefined)).toEqual([true, true, false]);

    await script({ userId: partnerManager.userId, kind: 'income', answer: 'fail' });
    // The failing answer is used up even though the request ends in an error, so the next one
    // succeeds.
    expect((await get(`/core/dataanalytics/partner/${own()}`, partnerManager.userId)).statusCode).toBe(500);
    expect((await get(`/core/dataanalytics/partner/${own()}`, partnerManager.userId)).statusCode).toBe(200);
    // One fault per row: an unknown kind, a user id that is not an integer, and a count below 1.
    for (const bad of [{ kind: 'overview', answer: 'fail' }, { kind: 'income', answer: 'fail', userId: 'x' }, { kind: 'income', answer: 'fail', times: 0 }]) {
      expect((await script(bad)).statusCode).toBe(400);
    }
  });
});
