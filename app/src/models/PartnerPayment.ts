import { AppConfig } from '@haulo/core/AppConfig';

const AMBER = 0xfffcb845;

/** What each approval status reads as in the payment request list, and its colour. */
const STATUS_LOOK: ReadonlyMap<string, { text: string; color: number }> = new Map([
  ['DECLINED', { text: 'Payment declined', color: AppConfig.COLOR_RED }],
  ['PENDING', { text: 'Pending', color: AMBER }],
  ['CLOSED', { text: 'Payment closed', color: AMBER }],
  ['AWAITING_APPROVAL', { text: 'Awaiting Payment', color: AMBER }],
  ['APPROVED', { text: 'Paid', color: AppConfig.COLOR_COOL_GREEN }],
  ['ERROR', { text: 'Payment error', color: AppConfig.COLOR_RED }],
]);

const HAULOCARE = 'HAULOCARE';

/** One line of the balance row: an amount deducted from or credited to the partner's payout. */
export class PaymentExpense {
  name?: string;
  /** True: deducted from the partner's payout. */
  debitPartner?: boolean;
  paymentMode?: string;
  amount?: number;

  constructor(fields: { name?: string; debitPartner?: boolean; paymentMode?: string; amount?: number } = {}) {
    Object.assign(this, fields);
  }

  get ishauloCareExpense(): boolean {
    return this.paymentMode?.toUpperCase() === HAULOCARE;
  }
}

/** One row of a trip's payment request list: the balance payment, an expense line or a care line. */
export class PartnerPayment {
  name = '';
  amount = 0;
  declineComment = '';
  isDeclined = false;
  paymentMode = '';
  expenses: PaymentExpense[] = [];
  /** The approval status as received. */
  status?: string;

  constructor(fields: Partial<Pick<PartnerPayment, 'name' | 'amount' | 'declineComment' | 'isDeclined' | 'paymentMode' | 'expenses' | 'status'>> = {}) {
    Object.assign(this, fields);
  }

  get isHauloCare(): boolean {
    return this.paymentMode.toUpperCase() === HAULOCARE;
  }

  get readableStatus(): string {
    if (this.isHauloCare) return HAULOCARE;
    return STATUS_LOOK.get(this.status?.toUpperCase() ?? '')?.text ?? this.status ?? '';
  }

  /** By the status alone: a care row keeps the colour of its status. */
  get statusColor(): number {
    return STATUS_LOOK.get(this.status?.toUpperCase() ?? '')?.color ?? AMBER;
  }
}
