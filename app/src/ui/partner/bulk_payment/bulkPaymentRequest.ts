import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { PartnerBank, type Partner } from '@haulo/core/Model/Partner';
import { ApiError } from '@haulo/core/network/ApiError';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import { outcomeUnknown, readBack, whileOnItsWay } from '@haulo/core/network/requestOutcome';
import { isJsonObject, type JsonObject } from '@haulo/core/platform/json';
import type { AvailableCustomer, PaymentOption } from '../../../models/BulkPaymentsModel';
import { PaymentOption as Option } from '../../../models/BulkPaymentsModel';
import type { PayableTrip } from '../../../models/PayableTrip';
import { PaymentService } from '../../../Services/PaymentService';

export const BULK_PAYMENT_API = 'payment/bulk';
export const SELECT_A_BANK = 'Please select a bank';

const partnerId = (): number => SessionManager.instance.userTypeId || 0;

/** The customers that have payments of this kind to ask for. */
export function customerListPath(option: PaymentOption): string {
  return `payment/partners/${partnerId()}/customers?type=${option}`;
}

/**
 * The trips the page offers: payable now, and not yet delivered for an
 * advance or delivered for a balance.
 */
export function payableTrips(trips: readonly PayableTrip[], option: PaymentOption): PayableTrip[] {
  return trips.filter((t) => t.canRequestPayment && (option === Option.advance ? t.isAdvanceRequest : t.trip.delivered === true));
}

export function totalOf(trips: readonly PayableTrip[]): number {
  return trips.reduce((sum, t) => sum + (t.payment.availableFunds ?? 0), 0);
}

const hasId = (bank: PartnerBank): boolean => bank.id !== undefined && bank.id !== null;

export interface BankChoice {
  /** Null when the partner has no payout account. */
  items: PartnerBank[] | null;
  chosen?: PartnerBank;
}

/**
 * The partner's payout accounts to choose from. With several, a "Select bank"
 * placeholder heads the list so that none is picked for the user. The
 * placeholder goes into a copy: the partner record is shared with the
 * profile screens.
 */
export function bankChoice(partner: Partner | undefined): BankChoice {
  const banks = partner?.banks;
  if (!banks || banks.length === 0) return { items: null };
  const items = banks.length > 1 && hasId(banks[0]) ? [new PartnerBank({ bankName: HauloLocalizations.value('default_bank') }), ...banks] : [...banks];
  return { items, chosen: items[0] };
}

/** "Bank  - 0123456789" for an account, "Select bank " for the placeholder. */
export function bankLabel(bank: PartnerBank): string {
  return `${bank.bankName ?? ''} ${hasId(bank) ? ` - ${bank.accountNo ?? ''}` : ''}`;
}

/** The body of the bulk request, in the server's key order. */
export function bulkPaymentBody(option: PaymentOption, bank: PartnerBank, customer: AvailableCustomer, trips: readonly PayableTrip[]): JsonObject {
  const session = SessionManager.instance;
  return {
    paymentType: option.toUpperCase(),
    accountNumber: bank.accountNo ?? null,
    bankCode: bank.bankCode ?? null,
    bankName: bank.bankName ?? null,
    accountName: bank.accountName ?? null,
    customerName: customer.customerName ?? null,
    customerId: customer.customerId ?? null,
    partnerId: partnerId(),
    partnerName: session.ownerBusinessName || '',
    currency: trips[0]?.trip.currency ?? null,
    country: session.country || 'Nigeria',
    trips: trips.map((t) => ({
      tripId: t.trip._id ?? null,
      tripReadId: t.trip.tripId ?? null,
      customerId: customer.customerId ?? null,
      customerName: customer.customerName ?? null,
      amount: t.payment.availableFunds ?? null,
    })),
  };
}

/**
 * Accepted, or the text for the sheet's error line; `unknown` when the
 * answer was lost and the server could not be asked whether it took the
 * request, so that nothing is sent before it has been asked again.
 */
export type BulkRequestOutcome = { accepted: true } | { accepted: false; error: string; unknown?: boolean };

/**
 * Whether the server took a request for these trips: each one it took is no
 * longer available. Undefined when the payments cannot be read.
 */
export async function bulkRequestTaken(option: PaymentOption, customer: AvailableCustomer, trips: readonly PayableTrip[], service = new PaymentService()): Promise<boolean | undefined> {
  const open = await service.getPartnerAvailablePayments(customer.customerId ?? 0, option);
  const still = new Set(open.map((p) => p._id));
  return trips.some((t) => !still.has(t.payment._id));
}

/** After a lost answer: the request shown as made, offered again, or left to be checked again. */
export async function bulkOutcomeAfterLostAnswer(option: PaymentOption, customer: AvailableCustomer, trips: readonly PayableTrip[]): Promise<BulkRequestOutcome> {
  switch (await readBack(() => bulkRequestTaken(option, customer, trips))) {
    case 'taken':
      return { accepted: true };
    case 'notTaken':
      return { accepted: false, error: HauloLocalizations.value('request_not_made') };
    case 'unread':
      return { accepted: false, error: HauloLocalizations.value('request_outcome_unknown'), unknown: true };
  }
}

/**
 * Sends the request; never fails, the outcome says what to show. A lost
 * answer is followed by a read of what the server holds, and `checkFirst`
 * (after such a read failed) asks before anything is sent again.
 */
export async function submitBulkPaymentRequest(
  option: PaymentOption,
  bank: PartnerBank | undefined,
  customer: AvailableCustomer,
  trips: readonly PayableTrip[],
  { checkFirst = false }: { checkFirst?: boolean } = {},
): Promise<BulkRequestOutcome> {
  if (!bank || !hasId(bank)) return { accepted: false, error: SELECT_A_BANK };
  if (checkFirst) {
    const checked = await bulkOutcomeAfterLostAnswer(option, customer, trips);
    // not made: it goes now
    if (checked.accepted || checked.unknown) return checked;
  }
  try {
    const response = await whileOnItsWay(HauloLocalizations.value('bulk_request_session_ended'), () =>
      new NetworkProvider().call(BULK_PAYMENT_API, RequestMethod.post, { data: bulkPaymentBody(option, bank, customer, trips) }),
    );
    const body = response.data;
    if (isJsonObject(body) && body.success === true) return { accepted: true };
    // A refusal in a success status still says why.
    const message = isJsonObject(body) && typeof body.message === 'string' ? body.message : '';
    return { accepted: false, error: message || HauloLocalizations.value('general_error') };
  } catch (error) {
    if (outcomeUnknown(error)) return bulkOutcomeAfterLostAnswer(option, customer, trips);
    return { accepted: false, error: error instanceof ApiError ? error.message : HauloLocalizations.value('general_error') };
  }
}
