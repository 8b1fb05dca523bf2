/*
 * Checks what may be requested for a trip, where the amount comes from, where the request goes and
 * how a lost answer is settled. The trip's `delivered` flag picks the path: on the road means
 * available funds and an expense request, delivered means the trip's payment and a balance
 * request. The service and bloc are small objects with just the methods these paths call, cast to
 * the real types. Their `sent` list is the main evidence, since a payment sent twice or by the
 * wrong path shows up there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { BaseModel } from '@haulo/core/Model/BaseModel';
import { Partner, PartnerBank } from '@haulo/core/Model/Partner';
import { Payment, PaymentModel } from '@haulo/core/Model/Payment';
import { Trip } from '@haulo/core/Model/Trip';
import { AvailableTripAmountModel, TripAmountModelData } from '@haulo/core/Model/TripExpense';
import { markOutcomeUnknown } from '@haulo/core/network/requestOutcome';
import type { JsonObject } from '@haulo/core/platform/json';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import type { TripBloc } from '../../../bloc/TripBloc';
import type { TripService } from '../../../Services/TripService';
import { advanceRequestBody, loadRequestableAmount, NO_PAYMENT_INFORMATION, requestProblem, sendPaymentRequest, tripBankChoice, tripBankLabel } from './paymentRequest';

/**
 * The two accounts differ in id, bank, number and code, so a body that mixes them up fails.
 */
const gtb = new PartnerBank({ id: 7, bankName: 'GTBank', accountNo: '0161161161', accountName: 'LEKKI COAST', bankCode: '058', currency: 'NGN' });
const union = new PartnerBank({ id: 8, bankName: 'Union Bank', accountNo: '0161161162', accountName: 'LEKKI COAST', bankCode: '032', currency: 'NGN' });
/**
 * A function, so each call gets a fresh trip and no case can change another's. `_id` and `tripId`
 * differ, which shows up a body that swaps them.
 */
const onTheRoad = () => new Trip({ _id: 't1', tripId: 'HAU-T-1', customerId: 301, customerName: 'Eko Cement', currency: 'NGN', delivered: false });
const delivered = () => new Trip({ _id: 't1', tripId: 'HAU-T-1', currency: 'NGN', delivered: true });

beforeEach(async () => {
  // The session is one shared instance; without the reset its fields would carry over from case to
  // case.
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  // The advance's description is built from these names, so they have to be set before a body is
  // compared.
  Object.assign(SessionManager.instance, { firstName: 'Segun', lastName: 'Bakare', isAgent: false });
});

describe('what may be sent', () => {
  // NaN needs its own row: a check written as `amount <= 0` is false for it and would let it
  // through. The placeholder is a bank object without an account, so testing for a missing bank is
  // not enough.
  it.each([
    { name: 'no amount yet', amount: undefined, bank: gtb, problem: 'The request amount must be grater than zero' },
    { name: 'zero', amount: 0, bank: gtb, problem: 'The request amount must be grater than zero' },
    { name: 'a negative amount', amount: -1, bank: gtb, problem: 'The request amount must be grater than zero' },
    { name: 'not a number', amount: Number.NaN, bank: gtb, problem: 'The request amount must be grater than zero' },
    { name: 'the placeholder', amount: 10, bank: new PartnerBank({ bankName: 'Select bank' }), problem: 'Please select a bank' },
    { name: 'no account', amount: 10, bank: undefined, problem: 'Please select a bank' },
    { name: 'an amount and an account', amount: 10, bank: gtb, problem: undefined },
  ])('$name: $problem', ({ amount, bank, problem }) => {
    expect(requestProblem(amount, bank)).toBe(problem);
  });

  // With no accounts `items` is null, not an empty array. The sheet tests it for truth, and an
  // empty array would open a dropdown with nothing in it.
  it('offers one account at once, and several behind the placeholder', () => {
    const one = tripBankChoice(Object.assign(new Partner(), { banks: [gtb] }));
    expect([one.items?.length, one.chosen]).toEqual([1, gtb]);
    const two = tripBankChoice(Object.assign(new Partner(), { banks: [gtb, union] }));
    // The match is exact, including the two spaces before the first dash and the one at the end.
    expect(two.items?.map(tripBankLabel)).toEqual(['Select bank', 'GTBank  - 0161161161 - NGN ', 'Union Bank  - 0161161162 - NGN ']);
    // The chosen entry is the placeholder, which has no id, so the user has to pick an account
    // before sending.
    expect(two.chosen?.id).toBeUndefined();
    expect(tripBankChoice(Object.assign(new Partner(), { banks: [] })).items).toBeNull();
  });

  // The whole body is compared, so the key `cutomerId` must keep this spelling. `tripId` carries
  // the trip's `_id`, and the readable number goes in `tripReadId`. The amount stands twice, as
  // `initialTotalAmount` and in the single expense line, and the two must agree.
  it('an advance carries cutomerId and one "Advance Payment" line of the whole amount', () => {
    expect(advanceRequestBody(onTheRoad(), gtb, 250000)).toEqual({
      description: 'Trip expense created by Partner, :Segun Bakare for Trip HAU-T-1',
      currency: 'NGN',
      paymentType: 'TRIP_EXPENSE',
      tripId: 't1',
      cutomerId: 301,
      customerName: 'Eko Cement',
      tripReadId: 'HAU-T-1',
      usePartnerAccountDetails: false,
      accountNumber: '0161161161',
      bankCode: '058',
      bankName: 'GTBank',
      accountName: 'LEKKI COAST',
      initialTotalAmount: 250000,
      expenses: [{ name: 'Advance Payment', debitPartner: true, amount: 250000 }],
    });
  });
});

describe('the amount and the request', () => {
  // Builds one service and one bloc around a shared `sent` list. The defaults refuse both reads
  // and accept both sends, so a case states just what differs. An `Error` given as `payment` makes
  // the read throw instead of answering with a failure.
  function fakes({ payment, available, expense = new BaseModel(), balance = new PaymentModel({ success: true }) }: { payment?: PaymentModel | Error; available?: AvailableTripAmountModel; expense?: BaseModel; balance?: PaymentModel | null }) {
    const sent: { to: string; body: JsonObject }[] = [];
    const service = {
      getAvailableTripAmount: async () => available ?? new AvailableTripAmountModel({ success: false, message: 'No amount' }),
      getTripPayment: async () => {
        if (payment instanceof Error) throw payment;
        return payment ?? new PaymentModel({ success: false, message: 'No payment has been requested for this trip' });
      },
      requestBalance: async (id: string, body: JsonObject) => {
        // The id goes into the label, so a case can tell which id the balance path was called
        // with.
        sent.push({ to: `balance ${id}`, body });
        return balance;
      },
    } as unknown as TripService;
    const bloc = {
      addExpense: async (body: JsonObject) => {
        sent.push({ to: 'expense', body });
        return expense;
      },
    } as unknown as TripBloc;
    return { service, bloc, sent };
  }

  // Both sources are filled with different amounts, 600000 and 75000, so reading the wrong one
  // cannot pass. A refused read and a thrown one both end as amount 0 instead of a rejection,
  // which lets the sheet leave its spinner; for the thrown one the text is left open.
  it('reads the available amount of a trip on its way, and the payment\'s amount to pay once delivered', async () => {
    const { service } = fakes({ available: new AvailableTripAmountModel({ success: true, data: new TripAmountModelData({ availableFunds: 600000 }) }), payment: new PaymentModel({ success: true, data: new Payment({ amountToPay: 75000 }) }) });
    expect(await loadRequestableAmount(onTheRoad(), service)).toEqual({ amount: 600000, error: '' });
    expect(await loadRequestableAmount(delivered(), service)).toEqual({ amount: 75000, error: '' });
    expect(await loadRequestableAmount(onTheRoad(), fakes({}).service)).toEqual({ amount: 0, error: 'No amount' });
    expect((await loadRequestableAmount(delivered(), fakes({ payment: new Error('Trip not found') }).service)).amount).toBe(0);
  });

  // The bare `BaseModel` of the fakes counts as accepted. A refusal that is not marked as unknown
  // is final: the outcome is the server's message, with neither `amount` nor `unknown`.
  it('an advance goes to the expense request; a refusal gives the server\'s message', async () => {
    const ok = fakes({});
    expect(await sendPaymentRequest(onTheRoad(), gtb, 1000, ok.bloc, ok.service)).toEqual({ accepted: true });
    expect(ok.sent.map((s) => s.to)).toEqual(['expense']);
    const refused = fakes({ expense: new BaseModel({ success: false, message: 'The amount is more than what is available on this trip' }) });
    expect(await sendPaymentRequest(onTheRoad(), gtb, 1000, refused.bloc, refused.service)).toEqual({ accepted: false, error: 'The amount is more than what is available on this trip' });
  });

  // The stored payment names 'Old bank', and the body must carry the account the user chose
  // instead. The path uses the trip's id t1, not the payment's id p1.
  it('a balance sends the payment with the chosen account to the trip\'s balance path, never as an expense', async () => {
    const payment = new Payment({ _id: 'p1', amountToPay: 75000, bankName: 'Old bank' });
    const { service, bloc, sent } = fakes({ payment: new PaymentModel({ success: true, data: payment }) });
    expect(await sendPaymentRequest(delivered(), union, 75000, bloc, service)).toEqual({ accepted: true });
    expect(sent.map((s) => [s.to, s.body.bankName, s.body.accountNumber, s.body.bankCode, s.body.accountName])).toEqual([['balance t1', 'Union Bank', '0161161162', '032', 'LEKKI COAST']]);
  });

  // A read that throws and a successful answer without a payment end alike. The balance body is
  // built on the stored payment, so without one nothing may go out, which the empty `sent` list
  // confirms.
  it.each([
    { name: 'the payment cannot be read', payment: new Error('down'), error: NO_PAYMENT_INFORMATION },
    { name: 'there is no payment', payment: new PaymentModel({ success: true }), error: NO_PAYMENT_INFORMATION },
  ])('a balance is not sent when $name', async ({ payment, error }) => {
    const { service, bloc, sent } = fakes({ payment });
    expect(await sendPaymentRequest(delivered(), gtb, 75000, bloc, service)).toEqual({ accepted: false, error });
    expect(sent).toEqual([]);
  });
});

describe('a request whose answer was lost', () => {
  const funds = (availableFunds: number) => new AvailableTripAmountModel({ success: true, data: new TripAmountModelData({ availableFunds }) });
  // A failed read that answers normally instead of throwing; it says nothing about whether the
  // request was made.
  const unread = () => new AvailableTripAmountModel({ success: false, message: 'down' });
  // The mark, not the message or `success: false`, is what tells a lost answer from a refusal.
  const lost = () => markOutcomeUnknown(new BaseModel({ success: false, message: 'Internal server error' }));

  /** A service whose reads answer in turn, and a bloc whose sends are counted. */
  function server(reads: AvailableTripAmountModel[], payments: PaymentModel[] = [], balance: PaymentModel | null = null) {
    const sent: string[] = [];
    const service = {
      // Each read takes the next prepared answer, so the order of the array is the order in time.
      // Once it is used up a read fails, so one read too many cannot pass for a repeated offer.
      getAvailableTripAmount: async () => reads.shift() ?? unread(),
      getTripPayment: async () => payments.shift() ?? new PaymentModel({ success: false }),
      requestBalance: async () => {
        sent.push('balance');
        return balance;
      },
    } as unknown as TripService;
    const bloc = {
      addExpense: async () => {
        // Each advance here loses its answer, so whether it counts as made rests on the reads
        // alone.
        sent.push('expense');
        return lost();
      },
    } as unknown as TripBloc;
    return { service, bloc, sent };
  }

  // All three ask for 600000, the full offer. A later offer of 0 means the money was taken up, so
  // the request counts as made. An offer still at 600000 means it was not, and the amount is
  // handed back for another try. A failed read proves neither, so the outcome is `unknown`.
  it.each([
    ['the offer dropped to nothing: shown as made', [funds(0)], { accepted: true }],
    ['the offer is still there: offered again at it', [funds(600000)], { accepted: false, error: 'The answer was lost on the way, and the server shows that this request was not made. You can send it again.', amount: 600000 }],
    ['the offer cannot be read: nothing goes before it is', [unread()], { accepted: false, error: expect.stringMatching(/could not yet check/), unknown: true }],
  ])('an advance, %s', async (_case, reads, outcome) => {
    const { service, bloc, sent } = server(reads);
    expect(await sendPaymentRequest(onTheRoad(), gtb, 600000, bloc, service)).toEqual(outcome);
    // One send in each case: finding that the request was not made does not resend it, that is
    // left to the user.
    expect(sent).toEqual(['expense']);
  });

  // In the first run the check reads 0, so the earlier request was made and nothing is sent. In
  // the second it reads 600000, so the request goes out; that answer is lost as well, and the next
  // read of 0 settles it as accepted. Swapping the two prepared reads would change the meaning of
  // the case.
  it('a confirm after an unread outcome reads first: sends nothing when it was made, and once when it was not', async () => {
    const made = server([funds(0)]);
    expect(await sendPaymentRequest(onTheRoad(), gtb, 600000, made.bloc, made.service, { checkFirst: true })).toEqual({ accepted: true });
    expect(made.sent).toEqual([]);
    const notMade = server([funds(600000), funds(0)]);
    expect(await sendPaymentRequest(onTheRoad(), gtb, 600000, notMade.bloc, notMade.service, { checkFirst: true })).toEqual({ accepted: true });
    expect(notMade.sent).toEqual(['expense']);
  });

  // A balance is judged by the payment's approval status, not by the funds on offer. The status is
  // read once before the send and once after it, and a change between the two means the request
  // arrived.
  it.each([
    ['its status moved on: shown as made', 'awaiting_approval', true],
    ['its status is as before: offered again', 'pending', false],
  ])('a balance with no answer that reads, %s', async (_case, status, accepted) => {
    // The id and amount stay the same in both reads, so the status is the one thing that can
    // decide the outcome.
    const payment = (approvalStatus: string) => new PaymentModel({ success: true, data: new Payment({ _id: 'p1', amountToPay: 75000, approvalStatus }) });
    // The first payment is the one read before sending, the second the one read after it.
    // `balance` is left at null, which stands for an answer that could not be read.
    const { service, bloc, sent } = server([], [payment('pending'), payment(status)]);
    expect((await sendPaymentRequest(delivered(), gtb, 75000, bloc, service)).accepted).toBe(accepted);
    expect(sent).toEqual(['balance']);
  });
});

