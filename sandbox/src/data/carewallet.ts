import { seedDate } from '../clock';

/*
 * The care module's records: the partners' credit wallets with their
 * allocation history (each sandbox's store holds its own copy, which credit
 * vouchers and credit checkouts draw down), the care transactions at the
 * stations, and the partners' product requests.
 */

export interface CreditWalletRecord {
  _id: string;
  partnerId: number;
  userName: string;
  currency: string;
  balance: number;
  created: string;
}

export interface WalletTransactionRecord {
  _id: string;
  wallet: string;
  transactionType: 'DEBIT' | 'CREDIT';
  trip: string;
  description: string;
  amount: number;
  balanceBefore: number;
  balanceAfter: number;
  /** Milliseconds since the epoch. */
  date: number;
  by: { name: string; email: string; accountId: number };
}

const hex = (kind: number, n: number): string => `6a${kind.toString(16).padStart(2, '0')}${n.toString(16).padStart(20, '0')}`;
const at = (days: number, time: string): number => Date.parse(seedDate(days, time));

export const CREDIT_WALLETS: readonly CreditWalletRecord[] = [
  { _id: hex(1, 101), partnerId: 101, userName: 'Adebayo Haulage Ltd', currency: 'NGN', balance: 1_845_500.5, created: seedDate(-400, '09:00') },
  // an empty wallet: nothing allocated yet, no history
  { _id: hex(1, 102), partnerId: 102, userName: 'Northern Star Logistics Ltd', currency: 'NGN', balance: 0, created: seedDate(-90, '09:00') },
  // Kogi Bridge buys diesel on credit in the browser tests: enough for many small vouchers, no history
  { _id: hex(1, 191), partnerId: 191, userName: 'Kogi Bridge Haulage Ltd', currency: 'NGN', balance: 500_000, created: seedDate(-60, '09:00') },
];

const ALLOCATOR = { name: 'Haulo Credit Desk', email: 'credit@haulo.ng', accountId: 9001 };

/** Adebayo Haulage's history, newest first: a top-up, then diesel bought against its trips. 36 rows, so the list has a second page. */
function history(): WalletTransactionRecord[] {
  const wallet = CREDIT_WALLETS[0];
  const rows: WalletTransactionRecord[] = [];
  let balance = wallet.balance;
  for (let i = 0; i < 36; i++) {
    const credit = i % 9 === 4;
    const amount = credit ? 500_000 : 12_500 + ((i * 7919) % 40) * 1_000 + (i % 3 === 0 ? 0.75 : 0);
    const before = credit ? balance - amount : balance + amount;
    rows.push({
      _id: hex(2, i + 1),
      wallet: wallet._id,
      transactionType: credit ? 'CREDIT' : 'DEBIT',
      trip: `HAU-T-${10440 - i}`,
      description: credit ? 'Credit allocation' : 'Diesel purchase',
      amount,
      balanceBefore: before,
      balanceAfter: balance,
      date: at(-1 - i * 2, '10:30'),
      by: ALLOCATOR,
    });
    balance = before;
  }
  return rows;
}

export const WALLET_TRANSACTIONS: readonly WalletTransactionRecord[] = history();

// ---- care transactions at the stations ----

export interface CareTransactionRecord {
  _id: string;
  partnerId: number;
  /** The buyer's phone without its plus sign, as the list asks for it. */
  walletMobile: string;
  status: string;
  createdDate: string;
  reference: string;
  type: string;
  rate: number;
  walletCode: string;
  user: { _id: string; firstName: string; lastName: string; mobile: string; userType: string } | null;
  productId: string;
  productName: string;
  productUnit: string;
  quantity: number;
  vendor: { _id: string; vendorId: number; name: string };
  station: { _id: string; stationId: number; name: string; location: string };
  attendant: { _id: string; name: string; email: string; mobile: string; attendantId: number };
}

const LEKKI = { _id: hex(3, 501), vendorId: 501, name: 'Lekki Energy Ltd' };
const APAPA_WHARF = { _id: hex(4, 5101), stationId: 5101, name: 'Apapa Wharf', location: 'Wharf Road, Apapa, Lagos' };
const ORILE = { _id: hex(4, 5102), stationId: 5102, name: 'Orile Junction', location: 'Badagry Expressway, Orile, Lagos' };
const ATTENDANT = { _id: hex(5, 1), name: 'Sade Akinola', email: 'sade@lekkienergy.ng', mobile: '+2348020001111', attendantId: 7101 };

const MUSA = { _id: 'user-4', firstName: 'Musa', lastName: 'Ibrahim', mobile: '+2347031112233', userType: 'driver' };

function careTransaction(n: number, days: number, quantity: number, rate: number, buyer: typeof MUSA | null, station = APAPA_WHARF): CareTransactionRecord {
  return {
    _id: hex(6, n),
    partnerId: 101,
    walletMobile: (buyer?.mobile ?? '+2348031234567').slice(1),
    status: 'successful',
    createdDate: seedDate(days, '08:15'),
    reference: `HCT-${40000 + n}`,
    type: 'purchase',
    rate,
    walletCode: 'HW-101',
    user: buyer,
    productId: '64f1c0a1e4b0d10000000001',
    productName: 'Diesel',
    productUnit: 'Litres',
    quantity,
    vendor: LEKKI,
    station,
    attendant: ATTENDANT,
  };
}

export const CARE_TRANSACTIONS: readonly CareTransactionRecord[] = [
  careTransaction(1, -1, 120, 1180, MUSA),
  careTransaction(2, -4, 80, 1180, MUSA, ORILE),
  careTransaction(3, -9, 150, 1200, MUSA),
  // bought at the partner's own counter: no buyer on record
  careTransaction(4, -12, 60, 1200, null, ORILE),
];

// ---- product requests ----

export interface ProductRequestRecord {
  _id: string;
  requestId: string;
  partnerId: number;
  status: string;
  product: { _id: string; productId: string; name: string; unit: string; rate: number; description: string; currency: string; pictures: string[] };
  quantity: number;
  confirmedQuantity: number;
  fulfilledQuantity: number;
  amountPaid: number | null;
  note: string;
  createdAt: string;
  /** Deductions from the partner's trips, and other repayments. */
  recoveries: { recoverType: string; amount: number; tripReadId: string; driverName: string }[];
  /** How it is paid: "credit" unless it came from a cart paid otherwise. */
  paymentType?: string;
  allocation?: string;
}

function productRequest(n: number, fields: Omit<ProductRequestRecord, '_id' | 'requestId' | 'partnerId'>): ProductRequestRecord {
  return { _id: hex(7, n), requestId: `PR-${2400 + n}`, partnerId: 101, ...fields };
}

export const PRODUCT_REQUESTS: readonly ProductRequestRecord[] = [
  productRequest(1, {
    status: 'PARTIALLY_DELIVERED',
    product: { _id: hex(8, 1), productId: hex(9, 1), name: 'Engine oil 20W-50', unit: 'Drums', rate: 185000, description: 'Heavy-duty diesel engine oil, 208-litre drum.', currency: 'NGN', pictures: ['engine-oil.svg', 'oil-drum.svg'] },
    quantity: 4,
    confirmedQuantity: 4,
    fulfilledQuantity: 2,
    amountPaid: 255000,
    note: 'Deliver to the Apapa yard.',
    createdAt: seedDate(-6, '11:20'),
    recoveries: [
      { recoverType: 'TRIP', amount: 150000, tripReadId: 'HAU-T-10398', driverName: 'Musa Ibrahim' },
      { recoverType: 'trip', amount: 90000, tripReadId: 'HAU-T-10409', driverName: 'Bello Garba' },
      { recoverType: 'cash', amount: 15000, tripReadId: '', driverName: '' },
    ],
  }),
  productRequest(2, {
    status: 'open',
    product: { _id: hex(8, 2), productId: hex(9, 2), name: 'Truck tyre 315/80 R22.5', unit: 'Pieces', rate: 312500.5, description: '', currency: 'NGN', pictures: ['tyre.svg'] },
    quantity: 6,
    confirmedQuantity: 0,
    fulfilledQuantity: 0,
    amountPaid: null,
    note: '',
    createdAt: seedDate(-2, '15:05'),
    recoveries: [],
  }),
  productRequest(3, {
    status: 'DELIVERED',
    product: { _id: hex(8, 3), productId: hex(9, 3), name: 'Tarpaulin 8x10 m', unit: 'Pieces', rate: 45000, description: 'Waterproof cargo cover.', currency: 'NGN', pictures: [] },
    quantity: 10,
    confirmedQuantity: 10,
    fulfilledQuantity: 10,
    amountPaid: 450000,
    note: '',
    createdAt: seedDate(-30, '09:40'),
    recoveries: [],
  }),
];
