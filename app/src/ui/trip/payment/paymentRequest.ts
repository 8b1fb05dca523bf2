import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { failureText } from '@haulo/core/Helpers/failureText';
import type { Partner, PartnerBank } from '@haulo/core/Model/Partner';
import type { Trip } from '@haulo/core/Model/Trip';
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

/** Accepted, or the text for the view's error line. */
export type PaymentRequestOutcome = { accepted: true } | { accepted: false; error: string };

/** Sends the advance or the balance request; never fails, the outcome says what to show. */
export async function sendPaymentRequest(trip: Trip, bank: PartnerBank, amount: number, tripBloc: TripBloc, service: TripService): Promise<PaymentRequestOutcome> {
  if (isAdvanceRequest(trip)) {
    const answer = await tripBloc.addExpense(advanceRequestBody(trip, bank, amount));
    return answer.success ? { accepted: true } : { accepted: false, error: answer.message };
  }
  let payment;
  try {
    const read = await service.getTripPayment(trip._id ?? '');
    payment = read.success === true ? read.data : undefined;
  } catch {
    payment = undefined;
  }
  if (!payment) return { accepted: false, error: NO_PAYMENT_INFORMATION };
  payment.bankName = bank.bankName;
  payment.accountName = bank.accountName;
  payment.accountNumber = bank.accountNo;
  payment.bankCode = bank.bankCode;
  const answer = await service.requestBalance(trip._id ?? '', payment.toJson());
  if (!answer) return { accepted: false, error: '' };
  return answer.success === true ? { accepted: true } : { accepted: false, error: answer.message ?? '' };
}
