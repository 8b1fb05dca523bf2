/*
 * Checks bulk payouts for one demo partner: which customers and payments are open, what a request
 * does to them, and which requests are refused. Requests change the payments in the store, so the
 * partner's seeded payouts are put back before each test. `body` builds a request that would be
 * accepted, and the refusal cases each override a part of it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CREDENTIALS } from '../data/seed';
import { APP_TOKEN, sandboxForTests } from '../testKit';

const sandbox = sandboxForTests();

const { bulkPaymentPartner, partner } = DEMO_CREDENTIALS;
/**
 * Read through a function so that each use sees the store as it is at that moment.
 */
const store = () => sandbox.app.sandbox.store;
/**
 * The demo credentials hold the user's id, while the payout addresses and records use the
 * partner's, so it is looked up here.
 */
const own = () => store().users.find((u) => u.id === bulkPaymentPartner.userId)!.partner_id!;
const headers = (userId?: number) => ({ apptoken: APP_TOKEN, ...(userId === undefined ? {} : { authorization: sandbox.bearer(userId) }) });
/**
 * `null` means no session. `undefined` can't say that, because it would bring in the default
 * partner.
 */
const get = (url: string, userId: number | null = bulkPaymentPartner.userId) => sandbox.app.inject({ method: 'GET', url, headers: headers(userId ?? undefined) });
const post = (payload: object, userId: number | null = bulkPaymentPartner.userId) => sandbox.app.inject({ method: 'POST', url: '/core/payment/bulk', headers: headers(userId ?? undefined), payload });
const tripOf = (readId: string) => store().trips.find((t) => t.tripId === readId)!;

/**
 * `tripId` carries the trip's internal `_id` and `tripReadId` the readable one, as the route
 * expects. `fields` is spread last so that a test can replace any value.
 */
function body(tripIds: string[], fields: object = {}) {
  const bank = store().partners.find((p) => p.id === own())!.banks[1];
  return {
    paymentType: 'ADVANCE',
    accountNumber: bank.account_no,
    bankCode: bank.bank_code,
    bankName: bank.bank_name,
    accountName: bank.account_name,
    customerName: 'Eko Cement Distributors Ltd',
    customerId: 301,
    partnerId: own(),
    partnerName: '',
    currency: 'NGN',
    country: 'Nigeria',
    trips: tripIds.map((id) => ({ tripId: tripOf(id)._id, tripReadId: id, customerId: 301, customerName: 'Eko Cement Distributors Ltd', amount: 350000 })),
    ...fields,
  };
}

// An accepted request takes its payments out of the open ones, so without this the next test would
// find HAU-T-10571 gone. It also clears the partner's list of requests.
beforeEach(async () => {
  expect((await sandbox.app.inject({ method: 'POST', url: `/__sandbox/restore/bulk-payments/${own()}` })).statusCode).toBe(200);
});

describe('bulk payouts', () => {
  it('offer the customers and payments still open, take a request, and leave the asked payments no longer open', async () => {
    // Three open payments belong to this customer, yet it is listed once.
    expect((await get(`/core/payment/partners/${own()}/customers?type=advance`)).json().data).toEqual([{ customerId: 301, customerName: 'Eko Cement Distributors Ltd' }]);
    expect((await get(`/core/payment/partners/${own()}/customers?type=balance`)).json().data).toEqual([]);
    const open = (await get(`/core/payment/partners/${own()}/available?type=advance&customerId=301`)).json().data as { tripReadId: string; availableFunds: number }[];
    expect(open.map((p) => [p.tripReadId, p.availableFunds])).toEqual([
      ['HAU-T-10571', 350000],
      ['HAU-T-10572', 350000],
      ['HAU-T-10573', 350000],
    ]);
    expect((await get(`/core/payment/partners/${own()}/bulk`)).json().data).toEqual([]);

    // one trip asked twice: the second entry is listed as not added
    const answer = await post(body(['HAU-T-10571', 'HAU-T-10572', 'HAU-T-10571']));
    expect(answer.statusCode).toBe(200);
    const list = (await get(`/core/payment/partners/${own()}/bulk`)).json().data as Record<string, unknown>[];
    expect(list).toHaveLength(1);
    // Three entries of 350000 were asked, 1050000 in all; the repeated one is not paid, which
    // leaves 700000.
    expect(list[0]).toMatchObject({ initialTotalAmount: 1050000, amountToPay: 700000, processState: false, approvalStatus: 'pending', currency: 'NGN', customerName: 'Eko Cement Distributors Ltd' });
    expect((list[0].bulkTrips as { tripReadId: string; processError: boolean }[]).map((t) => [t.tripReadId, t.processError])).toEqual([
      ['HAU-T-10571', false],
      ['HAU-T-10572', false],
      ['HAU-T-10571', true],
    ]);
    // The two accepted payments now wait for approval and are no longer offered; only the trip
    // that was not asked for is left.
    const left = (await get(`/core/payment/partners/${own()}/available?type=advance&customerId=301`)).json().data as { tripReadId: string }[];
    expect(left.map((p) => p.tripReadId)).toEqual(['HAU-T-10573']);
  });

  // The requests are functions because `own()` and `body()` need the running sandbox's store. The
  // row with the type `advance` is refused because a request must write it in capitals, unlike the
  // queries. The last row is a valid request, refused only because no balance is open.
  it.each([
    ['another partner reading the list', () => get(`/core/payment/partners/${own()}/bulk`, partner.userId), 403],
    ['no session', () => get(`/core/payment/partners/${own()}/bulk`, null), 401],
    ['an unknown type', () => get(`/core/payment/partners/${own()}/customers?type=cash`), 400],
    ['a customer id that is no number', () => get(`/core/payment/partners/${own()}/available?type=advance&customerId=1%20OR%201`), 400],
    ['a request for another partner', () => post(body(['HAU-T-10571'], { partnerId: own() + 1 })), 403],
    ['a missing account', () => post(body(['HAU-T-10571'], { accountNumber: '' })), 400],
    ['an account that is not the partner’s', () => post(body(['HAU-T-10571'], { accountNumber: '0123456789', bankCode: '058' })), 400],
    ['no trips', () => post(body([])), 400],
    ['an unknown payment type', () => post(body(['HAU-T-10571'], { paymentType: 'advance' })), 400],
    ['only trips that have nothing open', () => post(body(['HAU-T-10571'], { paymentType: 'BALANCE' })), 400],
  ])('refuse %s', async (_case, send, status) => {
    const answer = await send();
    expect([answer.statusCode, answer.json().success]).toEqual([status, false]);
    // A refused request must leave no trace: all of this partner's payments are still pending.
    expect(store().payments.filter((p) => p.partnerId === own() && p.approvalStatus !== 'pending')).toEqual([]);
  });
});
