import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { failureText } from '@haulo/core/Helpers/failureText';
import type { Partner, PartnerBank } from '@haulo/core/Model/Partner';
import type { Trip } from '@haulo/core/Model/Trip';
import { outcomeUnknown, readBack, whileOnItsWay, type ReadBack } from '@haulo/core/network/requestOutcome';
import type { JsonObject } from '@haulo/core/platform/json';
import type { TripBloc } from '../../../bloc/TripBloc';
import type { TripService } from '../../../Services/TripService';
import { bankChoice, SELECT_A_BANK, type BankChoice } from '../../partner/bulk_payment/bulkPaymentRequest';

export const NO_PAYMENT_INFORMATION = 'unable to get payment information about this trip, please try again later';
export const ADVANCE_LINE = 'Advance Payment';

const hasId = (bank: PartnerBank | undefined): boolean => bank?.id !== undefined && bank.id !== null;

/** The partner's payout accounts, with the "Select bank" placeholder first when there are several. */
export function tripBankChoice(partner: Partner | undefined): BankChoice {
  return bankChoice(partner);
}

/** "Bank  - 0123456789 - NGN " for an account, "Select bank" for the placeholder. */
export function tripBankLabel(bank: PartnerBank): string {
  if (!hasId(bank)) return bank.bankName ?? '';
  return `${bank.bankName ?? ''}  - ${bank.accountNo ?? ''} - ${bank.currency ?? ''} `;
}

/** An advance while the trip is on its way, the balance once it is delivered. */
export const isAdvanceRequest = (trip: Trip): boolean => trip.delivered !== true;

/**
 * Why a request may not go, or undefined when it may. The amount is the
 * server's; one that is missing, not a number, zero or below is refused
 * here so that it never reaches the server.
 */
export function requestProblem(amount: number | undefined, bank: PartnerBank | undefined): string | undefined {
  if (amount === undefined || !Number.isFinite(amount) || amount <= 0) return HauloLocalizations.value('req_amt_mut_grt_than_zerp');
  if (!hasId(bank)) return SELECT_A_BANK;
  return undefined;
}

/** The advance request, in the server's key order (`cutomerId` is the server's spelling). */
export function advanceRequestBody(trip: Trip, bank: PartnerBank, amount: number): JsonObject {
  const s = SessionManager.instance;
  return {
    description: `Trip expense created by ${s.isAgent ? 'Agent' : 'Partner'}, :${s.firstName} ${s.lastName} for Trip ${trip.tripId ?? ''}`,
    currency: trip.currency ?? null,
    paymentType: 'TRIP_EXPENSE',
    tripId: trip._id ?? null,
    cutomerId: trip.customerId ?? null,
    customerName: trip.customerName ?? null,
    tripReadId: trip.tripId ?? null,
    usePartnerAccountDetails: false,
    accountNumber: bank.accountNo ?? null,
    bankCode: bank.bankCode ?? null,
    bankName: bank.bankName ?? null,
    accountName: bank.accountName ?? null,
    initialTotalAmount: amount,
    expenses: [{ name: ADVANCE_LINE, debitPartner: true, amount }],
  };
}

/** The amount that can be asked for, or 0 with the reason it could not be had. */
export async function loadRequestableAmount(trip: Trip, service: TripService): Promise<{ amount: number; error: string }> {
  try {
    if (isAdvanceRequest(trip)) {
      const result = await service.getAvailableTripAmount(trip._id ?? '');
      const funds = result.data?.availableFunds;
      if (result.success === true && funds !== undefined) return { amount: Number(funds), error: '' };
      return { amount: 0, error: result.message ?? '' };
    }
    const result = await service.getTripPayment(trip._id ?? '');
    if (result.data) return { amount: result.data.amountToPay ?? 0, error: '' };
    return { amount: 0, error: result.message ?? '' };
  } catch (error) {
    return { amount: 0, error: failureText(error) };
  }
}

/**
 * Accepted, or the text for the view's error line. After a lost answer,
 * `amount` is the amount the server now offers, and `unknown` says that it
 * could not be asked whether it took the request: nothing is sent before it
 * has been asked again.
 */
export type PaymentRequestOutcome = { accepted: true } | { accepted: false; error: string; unknown?: boolean; amount?: number };

// Amounts are money: a difference under a kobo is none.
const CENT = 0.005;

/**
 * Whether the server took the request (an advance of all that was on offer,
 * or the balance whose status was `before`), with the amount it offers now.
 * Undefined when that cannot be read.
 */
export async function tripRequestTaken(trip: Trip, service: TripService, before: { approvalStatus?: string }): Promise<{ taken: boolean; amount?: number } | undefined> {
  if (isAdvanceRequest(trip)) {
    const read = await service.getAvailableTripAmount(trip._id ?? '');
    const funds = read.data?.availableFunds;
    if (read.success !== true || funds === undefined || funds === null) return undefined;
    const now = Number(funds);
    // what was asked is all that was on offer: taken, the offer dropped by it
    return { taken: now <= CENT, amount: now };
  }
  const read = await service.getTripPayment(trip._id ?? '');
  if (read.success !== true || !read.data) return undefined;
  return { taken: (read.data.approvalStatus ?? '') !== (before.approvalStatus ?? ''), amount: read.data.amountToPay ?? 0 };
}

/** After a lost answer: the request shown as made, offered again (at the amount now on offer), or left to be checked again. */
export async function tripOutcomeAfterLostAnswer(trip: Trip, service: TripService, before: { approvalStatus?: string }): Promise<PaymentRequestOutcome> {
  let amount: number | undefined;
  const found: ReadBack = await readBack(async () => {
    const read = await tripRequestTaken(trip, service, before);
    amount = read?.amount;
    return read?.taken;
  });
  if (found === 'taken') return { accepted: true };
  if (found === 'notTaken') return { accepted: false, error: HauloLocalizations.value('request_not_made'), amount };
  return { accepted: false, error: HauloLocalizations.value('request_outcome_unknown'), unknown: true };
}

/**
 * Sends the advance or the balance request; never fails, the outcome says
 * what to show. A lost answer is followed by a read of what the server holds;
 * `checkFirst` (after such a read failed) asks before anything is sent again.
 */
export async function sendPaymentRequest(
  trip: Trip,
  bank: PartnerBank,
  amount: number,
  tripBloc: TripBloc,
  service: TripService,
  { checkFirst = false }: { checkFirst?: boolean } = {},
): Promise<PaymentRequestOutcome> {
  const notice = HauloLocalizations.value('trip_payment_session_ended', { inLineValue: trip.tripId ?? '' });
  if (isAdvanceRequest(trip)) {
    const before = {};
    if (checkFirst) {
      const checked = await tripOutcomeAfterLostAnswer(trip, service, before);
      if (checked.accepted || checked.unknown) return checked;
    }
    const answer = await whileOnItsWay(notice, () => tripBloc.addExpense(advanceRequestBody(trip, bank, amount)));
    if (answer.success) return { accepted: true };
    return outcomeUnknown(answer) ? tripOutcomeAfterLostAnswer(trip, service, before) : { accepted: false, error: answer.message };
  }
  let payment;
  try {
    const read = await service.getTripPayment(trip._id ?? '');
    payment = read.success === true ? read.data : undefined;
  } catch {
    payment = undefined;
  }
  if (!payment) return { accepted: false, error: NO_PAYMENT_INFORMATION };
  const before = { approvalStatus: payment.approvalStatus };
  if (checkFirst) {
    // the payment read just now is what the server holds
    if (before.approvalStatus !== 'pending' && before.approvalStatus !== 'declined') return { accepted: true };
  }
  payment.bankName = bank.bankName;
  payment.accountName = bank.accountName;
  payment.accountNumber = bank.accountNo;
  payment.bankCode = bank.bankCode;
  const answer = await whileOnItsWay(notice, () => service.requestBalance(trip._id ?? '', payment.toJson()));
  // no answer that reads: it may have been taken all the same
  if (!answer || outcomeUnknown(answer)) return tripOutcomeAfterLostAnswer(trip, service, before);
  return answer.success === true ? { accepted: true } : { accepted: false, error: answer.message ?? '' };
}
