/*
 * Runs the bulk payment request code against a local server that gives scripted answers. A test
 * registers its answers with `server.on`, calls the code, then checks both the outcome and the
 * requests the server recorded. The cases follow a request from start to end: the trips on offer,
 * the payout account, the body sent, and what is shown after a refusal or a lost answer.
 * `beforeEach` clears the server and starts a fresh session, so no script or recorded request
 * carries over into the next test.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson, tokenExpiringIn } from '@haulo/core-test-support/LoopbackServer';
import { loadNetworkUnderTest } from '@haulo/core-test-support/networkTestKit';

// What the bulk request flow decides and sends, against scripted answers.
const server = await LoopbackServer.start();
/**
 * The server must have its origin before this line, and the modules below are imported dynamically
 * after it. Static imports would be evaluated before any statement here, while there was no origin
 * to give.
 */
const kit = await loadNetworkUnderTest(server.origin);
const { Trip } = await import('@haulo/core/Model/Trip');
const { Payment } = await import('@haulo/core/Model/Payment');
const { Partner, PartnerBank } = await import('@haulo/core/Model/Partner');
const { TripWaybillImage } = await import('@haulo/core/Model/TripDocuments');
const { HauloLocalizations } = await import('@haulo/core/Helpers/HauloLocalizations');
const { PayableTrip } = await import('../../../models/PayableTrip');
const { AvailableCustomer, PaymentOption } = await import('../../../models/BulkPaymentsModel');
const { PaymentService } = await import('../../../Services/PaymentService');
const { bankChoice, bankLabel, payableTrips, submitBulkPaymentRequest, totalOf, SELECT_A_BANK } = await import('./bulkPaymentRequest');
const { loadPayableTrips } = await import('./BulkPaymentPage');

type Res = Parameters<typeof sendJson>[0];
/**
 * Builds a handler that ignores the request and sends `body` as JSON, with status 200 unless
 * another is given.
 */
const answer = (body: unknown, status = 200) => (_req: unknown, res: Res) => sendJson(res, status, body);
/**
 * The parsed bodies of the requests recorded for `path`. A body that is not JSON makes the test
 * fail here.
 */
const bodies = (path: string) => server.requestsTo(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

let session: Awaited<ReturnType<typeof kit.freshSession>>;
// The partner id 109 set here is the one in the scripted paths such as
// `/core/payment/partners/109/available`; the two must change together.
beforeEach(async () => {
  server.reset();
  session = await kit.freshSession(tokenExpiringIn(10 * 86400), 'app-token');
  session.languageCode = 'en';
  session.userTypeId = 109;
  vi.spyOn(kit.ErrorReporter, 'reportError').mockImplementation(() => {});
});
afterAll(() => server.close());

const waybill = (tripStatus: string, approvalStatus = 'approved') => new TripWaybillImage({ tripStatus, approvalStatus });
const customer = Object.assign(new AvailableCustomer(), { customerId: 301, customerName: 'Eko Cement Distributors Ltd' });

/**
 * The defaults make a trip that qualifies for an advance, so a case names just the fields that
 * differ. `id` is both the payment's `tripId` and the trip's `_id`, while the readable trip id
 * becomes `HAU-t1`.
 */
function payable({ verified = true, gtv = true, status = 'Transporting', delivered = false, waybills = [waybill('Loaded')], waybillStatus = '', rule = true, funds = 100, id = 't1' } = {}) {
  const trip = new Trip({ _id: id, tripId: `HAU-${id}`, status, delivered, isGtvVerified: gtv, waybillImage: waybills, waybillStatus, currency: 'NGN' });
  return new PayableTrip(new Payment({ isPayoutVerified: verified, availableFunds: funds, tripId: id }), trip, rule);
}

describe('which trips a bulk request offers', () => {
  it.each([
    ['a running trip, verified, with a waybill', {}, ['advance']],
    ['a payout not verified yet', { verified: false }, []],
    ['an unverified trip value', { gtv: false }, []],
    ['a trip that has not left the loading point', { status: 'Loaded' }, []],
    ['a running trip without a waybill', { waybills: [] }, []],
    ['a running trip without a waybill of a customer that needs none', { waybills: [], rule: false }, ['advance']],
    ['a delivered trip without the papers of the drop-off', { status: 'Delivered', delivered: true }, []],
    ['a delivered trip with its drop-off waybill and the paper one', { status: 'Delivered', delivered: true, waybills: [waybill('Delivered')], waybillStatus: 'Received in HO (Complete)' }, ['balance']],
    ['a delivered trip with an unapproved drop-off waybill', { status: 'Delivered', delivered: true, waybills: [waybill('Delivered', 'pending')], waybillStatus: 'Received in HO (Complete)' }, []],
  ])('%s', (_case, fields, offered) => {
    // The single trip is put to both payment kinds, and the kinds that keep it form the result. An
    // empty list therefore means neither an advance nor a balance is offered. `PAYMENT_KINDS` is
    // declared further down, which works because this callback runs after the whole module has
    // been evaluated.
    const trip = payable(fields);
    expect(PAYMENT_KINDS.filter((option) => payableTrips([trip], option).length === 1)).toEqual(offered);
  });

  it('makes the payment the trip’s own before asking the payout rule', () => {
    const trip = payable();
    // Reading `canRequestPayment` has a side effect: it sets `trip.payment`. The order of these
    // checks matters, since the field is undefined until the getter has been read, and `toBe` then
    // asks for the same object, not an equal one.
    expect(trip.trip.payment).toBeUndefined();
    expect(trip.canRequestPayment).toBe(true);
    expect(trip.trip.payment).toBe(trip.payment);
  });

  it('loads the payments of the customer, fetches every trip, keeps their order, and never offers a trip it could not fetch', async () => {
    const trips: Record<string, object> = {
      t1: { _id: 't1', tripId: 'HAU-T-1', status: 'Transporting', isGtvVerified: true, waybillImage: [{ tripStatus: 'Loaded', approvalStatus: 'approved' }] },
      t3: { _id: 't3', tripId: 'HAU-T-3', status: 'At-destination', isGtvVerified: true, waybillImage: [{ tripStatus: 'Loaded', approvalStatus: 'approved' }] },
    };
    for (const [id, trip] of Object.entries(trips)) server.on('GET', `/core/trip/${id}`, answer({ success: true, message: 'ok', data: { trip } }));
    // The second of the three trips fails to load, which must neither reject the whole load nor
    // shift the others.
    server.on('GET', '/core/trip/t2', answer({ success: false, message: 'Trip not found', data: null }, 404));
    const payments = ['t1', 't2', 't3'].map((tripId) => ({ _id: `p-${tripId}`, tripId, isPayoutVerified: true, availableFunds: 100 }));
    server.on('GET', '/core/payment/partners/109/available', answer({ success: true, message: 'ok', data: payments }));

    const loaded = await loadPayableTrips(customer, PaymentOption.advance, true);
    expect(server.requestsTo('/core/payment/partners/109/available')[0].url).toBe('/core/payment/partners/109/available?type=advance&customerId=301');
    // The payment of the failed trip keeps its place, with a trip that has no `_id` and cannot be
    // requested. Keeping it preserves the order of the payments; `payableTrips` drops it
    // afterwards, leaving p-t1 and p-t3.
    expect(loaded.map((t) => [t.payment._id, t.trip._id ?? null, t.canRequestPayment])).toEqual([
      ['p-t1', 't1', true],
      ['p-t2', null, false],
      ['p-t3', 't3', true],
    ]);
    expect(payableTrips(loaded, PaymentOption.advance).map((t) => t.payment._id)).toEqual(['p-t1', 'p-t3']);
  });
});

/**
 * The order here is the order in which the offered kinds are compared above.
 */
const PAYMENT_KINDS = [PaymentOption.advance, PaymentOption.balance];

describe('the payout account of a bulk request', () => {
  const bank = (id: number | undefined, name: string, accountNo: string) => new PartnerBank({ id, bankName: name, accountNo, accountName: 'KWARA LINE HAULAGE LTD', bankCode: '232' });
  const partnerWith = (banks?: InstanceType<typeof PartnerBank>[]) => Object.assign(new Partner(), { banks });

  it('chooses the only account, heads several with "Select bank" on a copy, and has none to offer without accounts', () => {
    // A single account needs no placeholder and is chosen at once. Its label has two blanks before
    // the dash: one follows the bank name, the other opens the account part.
    const one = bankChoice(partnerWith([bank(71, 'Sterling Bank', '0071188421')]));
    expect([one.items?.map(bankLabel), one.chosen?.id]).toEqual([['Sterling Bank  - 0071188421'], 71]);

    const banks = [bank(71, 'Sterling Bank', '0071188421'), bank(72, 'Wema Bank', '0237719904')];
    const several = bankChoice(partnerWith(banks));
    // The placeholder's label ends in a blank, because the one after the name stays when there is
    // no account part.
    expect(several.items?.map(bankLabel)).toEqual([`${HauloLocalizations.value('default_bank')} `, 'Sterling Bank  - 0071188421', 'Wema Bank  - 0237719904']);
    // The missing id is what marks the placeholder, and what makes `submitBulkPaymentRequest`
    // refuse it.
    expect(several.chosen?.id).toBeUndefined();
    // Still two entries: the placeholder went into a new array, not into the partner's own.
    expect(banks).toHaveLength(2);

    // An empty list, a partner without the field and no partner at all give the same null.
    expect([bankChoice(partnerWith([])).items, bankChoice(partnerWith()).items, bankChoice(undefined).items]).toEqual([null, null, null]);
  });
});

describe('sending a bulk request', () => {
  const wema = new PartnerBank({ id: 72, bankName: 'Wema Bank', accountNo: '0237719904', accountName: 'KWARA LINE HAULAGE LTD', bankCode: '035' });

  it('refuses to send without a real account', async () => {
    // Two entries are enough to get the placeholder, so `several.chosen` is a bank object without
    // an id. It must be refused just like no bank at all.
    const several = bankChoice(Object.assign(new Partner(), { banks: [wema, wema] }));
    for (const chosen of [undefined, several.chosen]) {
      expect(await submitBulkPaymentRequest(PaymentOption.advance, chosen, customer, [payable()])).toEqual({ accepted: false, error: SELECT_A_BANK });
    }
    // The refusal comes before any network call, so the server has seen nothing.
    expect(server.requestsTo('/core/payment/bulk')).toHaveLength(0);
  });

  it('sends the trips in the order they were ticked, with the total of their available funds', async () => {
    session.ownerBusinessName = 'Kwara Line Haulage Ltd';
    session.country = 'Nigeria';
    server.on('POST', '/core/payment/bulk', answer({ success: true, message: 'Bulk payment request received', data: {} }));
    // The ids are deliberately out of alphabetical order, so any sorting on the way would show in
    // the body. The funds add up to 250.5 + 100 + 0 = 350.5, and the zero must be sent as 0, not
    // as null.
    const ticked = [payable({ id: 'b', funds: 250.5 }), payable({ id: 'a', funds: 100 }), payable({ id: 'c', funds: 0 })];
    expect(totalOf(ticked)).toBe(350.5);
    expect(await submitBulkPaymentRequest(PaymentOption.advance, wema, customer, ticked)).toEqual({ accepted: true });
    const [sent] = bodies('/core/payment/bulk');
    // `toEqual` does not compare the order of keys, so the order is checked on its own here.
    // `JSON.parse` keeps these keys as they stood in the text sent.
    expect(Object.keys(sent)).toEqual(['paymentType', 'accountNumber', 'bankCode', 'bankName', 'accountName', 'customerName', 'customerId', 'partnerId', 'partnerName', 'currency', 'country', 'trips']);
    expect(sent).toEqual({
      paymentType: 'ADVANCE',
      accountNumber: '0237719904',
      bankCode: '035',
      bankName: 'Wema Bank',
      accountName: 'KWARA LINE HAULAGE LTD',
      customerName: 'Eko Cement Distributors Ltd',
      customerId: 301,
      partnerId: 109,
      partnerName: 'Kwara Line Haulage Ltd',
      currency: 'NGN',
      country: 'Nigeria',
      trips: [
        { tripId: 'b', tripReadId: 'HAU-b', customerId: 301, customerName: 'Eko Cement Distributors Ltd', amount: 250.5 },
        { tripId: 'a', tripReadId: 'HAU-a', customerId: 301, customerName: 'Eko Cement Distributors Ltd', amount: 100 },
        { tripId: 'c', tripReadId: 'HAU-c', customerId: 301, customerName: 'Eko Cement Distributors Ltd', amount: 0 },
      ],
    });
    expect(sent.trips).toHaveLength(3);
  });

  // A success status does not make a request accepted: `success` must be exactly true. The
  // server's own message is shown when there is one, and the general error text when there is
  // none.
  it.each([
    ['a refusal in a success status', () => answer({ success: false, message: 'A request for these trips is in progress', data: null }), 'A request for these trips is in progress'],
    ['an answer without success or message', () => answer({ data: null }), 'general_error'],
    ['a 400 refusal', () => answer({ success: false, message: 'This bank account is not one of your payout accounts', data: null }, 400), 'This bank account is not one of your payout accounts'],
  ])('keeps the sheet open with a reason after %s', async (_case, reply, text) => {
    server.on('POST', '/core/payment/bulk', reply());
    const outcome = await submitBulkPaymentRequest(PaymentOption.balance, wema, customer, [payable()]);
    // `general_error` is a localization key and is looked up, whereas a message from the server is
    // expected word for word.
    const expected = text === 'general_error' || text === 'dio_error_response' ? HauloLocalizations.value(text) : text;
    expect(outcome).toEqual({ accepted: false, error: expected });
    expect(bodies('/core/payment/bulk')[0].paymentType).toBe('BALANCE');
  });
});

describe('a bulk request whose answer was lost', () => {
  const wema = new PartnerBank({ id: 72, bankName: 'Wema Bank', accountNo: '0237719904', accountName: 'KWARA LINE HAULAGE LTD', bankCode: '035' });
  // The payment needs an `_id` here, since the read after a lost answer compares payment ids with
  // those still available; `payable` does not set one.
  const trip = () => {
    const t = payable();
    t.payment._id = 'pay-1';
    return t;
  };
  // Scripts the read of the available payments: null makes the read itself fail with a 503, a list
  // gives the ids that are still open.
  const available = (ids: string[] | null) => (ids === null ? answer({ message: 'down' }, 503) : answer({ success: true, message: 'ok', data: ids.map((_id) => ({ _id, availableFunds: 100 })) }));

  // Each row pairs the ids still open with the outcome. With an empty list pay-1 is gone, so the
  // request counts as taken; with pay-1 listed it was not taken.
  it.each([
    ['the payment is no longer available: the request is shown as made', [], { accepted: true }],
    ['the payment is still available: it may go again', ['pay-1'], { accepted: false, error: 'request_not_made' }],
    ['the payments cannot be read either: nothing goes before they are', null, { accepted: false, error: 'request_outcome_unknown', unknown: true }],
  ] as const)('%s', async (_case, ids, outcome) => {
    // A 500 does not tell whether the request was carried out, so it is followed by a read and not
    // shown as a refusal.
    server.on('POST', '/core/payment/bulk', answer({ success: false, message: 'Internal server error', data: null }, 500));
    server.on('GET', '/core/payment/partners/109/available', available(ids === null ? null : [...ids]));
    const result = await submitBulkPaymentRequest(PaymentOption.advance, wema, customer, [trip()]);
    // The table holds localization keys, so the key is replaced by its text while `unknown` stays
    // as it is.
    expect(result).toEqual('error' in outcome ? { ...outcome, error: HauloLocalizations.value(outcome.error) } : outcome);
    // Exactly one read is made, for the same payment kind and customer as the request. The base
    // passed to `URL` is there just because the recorded url is a bare path.
    expect(server.requestsTo('/core/payment/partners/109/available').map((r) => new URL(r.url, 'http://x').searchParams.toString())).toEqual(['type=advance&customerId=301']);
  });

  it('a confirm after an unread outcome asks first: sends nothing when it was made, and once when it was not', async () => {
    // The POST would succeed if it were sent, so the zero count below shows that the check alone
    // settled the outcome.
    server.on('POST', '/core/payment/bulk', answer({ success: true, message: 'ok', data: null }));
    server.on('GET', '/core/payment/partners/109/available', available([]));
    expect(await submitBulkPaymentRequest(PaymentOption.advance, wema, customer, [trip()], { checkFirst: true })).toEqual({ accepted: true });
    expect(bodies('/core/payment/bulk')).toHaveLength(0);
    // Now pay-1 is still open, so the check finds the request not made and the same call goes on
    // to send it. The count of one covers both submits, as the first sent none.
    server.on('GET', '/core/payment/partners/109/available', available(['pay-1']));
    expect(await submitBulkPaymentRequest(PaymentOption.advance, wema, customer, [trip()], { checkFirst: true })).toEqual({ accepted: true });
    expect(bodies('/core/payment/bulk')).toHaveLength(1);
  });
});

describe('the bulk request list call', () => {
  it('asks for the session partner’s list and fails on a reply it cannot read', async () => {
    server.on('GET', '/core/payment/partners/109/bulk', answer({ success: true, message: 'ok', data: [{ customerName: 'Eko', processState: true }] }));
    expect((await new PaymentService().getBulkPayments()).map((r) => [r.customerName, r.isProcessing])).toEqual([['Eko', true]]);
    // An object in place of the list must reject. Returning an empty list would look like a
    // partner without any requests.
    server.on('GET', '/core/payment/partners/109/bulk', answer({ success: true, message: 'ok', data: { requests: [] } }));
    await expect(new PaymentService().getBulkPayments()).rejects.toThrow(/data/);
  });
});
