/*
 * Seeds two partner accounts into the shared kit and builds the vouchers held by the first of
 * them. `seedVoucherPartners` fills the kit's names, users, drivers, trucks and partners, while
 * `seededVouchers` returns plain voucher objects and touches no kit. The two halves meet only
 * through repeated values: partner 191, the driver's name and phone, and the registration
 * KGI-191LB. A change to one of these has to be made in both halves and in the credentials.
 */
import { seedDate } from '../clock';
import type { JsonObject } from '../../../core/src/platform/json';
import type { FinishedTripsKit } from './seedKit';

/*
 * Partners whose vouchers only the voucher and marketplace diesel browser
 * tests act on: Kogi Bridge Haulage has run trips, has two trucks and two
 * drivers (one of whom signs in) and holds vouchers of every status; Ilorin
 * Plains Transport has never run a trip, so it can only buy with cash.
 */

export const VOUCHER_CREDENTIALS = {
  // A partner who shares its vouchers and buys diesel with a credit voucher.
  voucherPartner: { userId: 191, mobile: '+2348036619191', pin: '7319' },
  // That partner's driver, who sees the vouchers shared with him.
  voucherDriver: { userId: 192, mobile: '+2348036619192', pin: '8402' },
  // A partner who has never run a trip and buys diesel with cash.
  cashPartner: { userId: 194, mobile: '+2348036619194', pin: '5194' },
} as const;

/**
 * The seeding below writes 191 and 194 out as literals, so a new number here has to be carried
 * into those rows, the credentials and the partner block of each voucher.
 */
export const VOUCHER_PARTNER_ID = 191;
export const CASH_PARTNER_ID = 194;

/**
 * Each seeded voucher copies its product id, product name, unit and currency from here, so they
 * all name the same product.
 */
const NIGERIAN_DIESEL = { _id: '64f1c0a1e4b0d10000000001', name: 'Diesel', unit: 'Litres', currency: 'NGN' };

/**
 * Appends to the kit's lists without looking for existing rows, so a second call on the same kit
 * would add the users, drivers, trucks and partners twice; only the two names, set by key, would
 * be overwritten.
 */
export function seedVoucherPartners(k: FinishedTripsKit): void {
  k.PARTNER_NAMES[191] = { name: 'Kogi Bridge Haulage Ltd', phone: '+2348036619191', userId: 191, haupay: false };
  k.PARTNER_NAMES[194] = { name: 'Ilorin Plains Transport Ltd', phone: '+2348036619194', userId: 194, haupay: false };
  // The first two numbers of a driver user are his user id and his driver id: 192 goes with 391
  // and 193 with 392. They must agree with the driver rows pushed next.
  k.USERS.push(
    k.user({ id: 191, user_type: 'partner', first_name: 'Halima', last_name: 'Yusuf', mobile: '+2348036619191', email: 'halima@kogibridge.ng', pin_activated: true, partner_id: 191 }),
    k.driverUser(192, 391, 191, 'Sani', 'Abdullahi', '+2348036619192', true),
    k.driverUser(193, 392, 191, 'Tobi', 'Adeleke', '+2348036619193'),
    k.user({ id: 194, user_type: 'partner', first_name: 'Bola', last_name: 'Salami', mobile: '+2348036619194', email: 'bola@ilorinplains.ng', pin_activated: true, partner_id: 194 }),
  );
  // `auth_id` points back to the user the driver signs in as, so driver 391 is user 192, the one
  // listed in the credentials.
  k.DRIVERS.push(
    k.driver({ id: 391, auth_id: 192, license_no: 'KOG-39117SA20', address: 'Lokoja, Kogi', location: 'Kogi', experience: '6' }),
    k.driver({ id: 392, auth_id: 193, license_no: 'KOG-39218TA31', address: 'Okene, Kogi', location: 'Kogi', experience: '3' }),
  );
  // The first truck is tied to driver 391 and is the one named on vouchers 2 and 3; the second is
  // given no driver.
  k.TRUCKS.push(
    k.truck(191, { regNumber: 'KGI-191LB', ownerId: 191, kind: 'flatbed', size: 30, make: 'MAN', model: 'TGS 33.400', driverId: 391 }),
    k.truck(192, { regNumber: 'KGI-192LB', ownerId: 191, kind: 'container', size: 40, make: 'DAF', model: 'XF 105' }),
  );
  // `as const` keeps each row a tuple, so `id` stays a number and `tripping` a boolean; without it
  // every destructured value would have the union of all the types in the row. `tripping` is what
  // sets the two partners apart as having run trips or not.
  for (const [id, location, cac, bank, tripping] of [
    [191, 'Lokoja, Kogi', 'RC2191191', 'KOGI BRIDGE HAULAGE LTD', true],
    [194, 'Ilorin, Kwara', 'RC2191194', 'ILORIN PLAINS TRANSPORT LTD', false],
  ] as const) {
    // Bank and document numbers are derived from the row: id 191 gives the account number
    // 1015519101, and RC2191191 loses its two letters to become 2191191. A registration with
    // another prefix length would turn into a different number or NaN.
    k.PARTNERS.push(
      k.partner({
        id,
        location,
        cac,
        tripping,
        reg_date: seedDate(-300, '09:00'),
        banks: [k.bankAccount(id, id, 'Zenith Bank', '057', `10155${id}01`, bank, true)],
        documents: [k.partnerDocument(id, 'passport', 'approved', 0, null), k.partnerDocument(id, 'cac', 'approved', Number(cac.slice(2)), null)],
        guarantor: null,
        route: { north_central: true, north_east: false, north_west: false, south_south: false, south_west: true, south_east: false },
      }),
    );
  }
}

/**
 * One purchase against a voucher. `days` is the day offset handed to `seedDate`, negative for the
 * past, and the amount spent is worked out as quantity times rate.
 */
interface SeededUse {
  quantity: number;
  rate: number;
  stationName: string;
  days: number;
}

/**
 * Fills in what the vouchers have in common, so a caller gives only what differs. Flags left out
 * mean an activated, valid, unused and open voucher. The remaining `amount` is taken as given and
 * not checked against `uses`, so the caller must keep them in step. For vendor and station,
 * leaving the field out gives the default name, while an explicit null stays null.
 */
function seededVoucher(
  n: number,
  fields: { code: string; paymentMethod: string; initialAmount: number; amount: number; rate: number; created: string; truck?: string; shareWith?: { name: string; phone: string }; uses?: SeededUse[] } & Partial<
    Record<'activated' | 'valid' | 'redeemed' | 'closed' | 'partiallyRedeemed', boolean>
  > & { trip?: JsonObject; stationName?: string | null; vendorName?: string | null },
): JsonObject {
  // Padding to three digits keeps the ids equally long for `n` up to 999; voucher 1 ends in 001.
  const id = `6b1f00000000000000000${String(n).padStart(3, '0')}`;
  // `quantity` is what the initial amount buys at the voucher's rate, rounded to two decimals:
  // 236000 / 1180 = 200. It does not shrink with use. The end date is seven days ahead whatever
  // `created` says, and `trip` is left out altogether, not set to null, when there is none.
  return {
    _id: id,
    activated: fields.activated ?? true,
    valid: fields.valid ?? true,
    redeemed: fields.redeemed ?? false,
    partiallyRedeemed: fields.partiallyRedeemed ?? false,
    truck: fields.truck ?? '',
    closed: fields.closed ?? false,
    created: fields.created,
    validFrom: fields.created,
    reedemVoucher: (fields.uses ?? []).map((u, i) => ({
      _id: `${id.slice(0, 21)}${i + 1}`.padEnd(24, '0'),
      vendorId: '501',
      vendorName: 'Lekki Energy Ltd',
      stationId: '5101',
      stationName: u.stationName,
      transactionReference: `TRX-${n}${i + 1}0417`,
      amount: u.quantity * u.rate,
      quantity: u.quantity,
      rate: u.rate,
      discount: 0,
      gain: 0,
      date: seedDate(u.days, '10:30'),
    })),
    productId: NIGERIAN_DIESEL._id,
    productName: NIGERIAN_DIESEL.name,
    productRate: fields.rate,
    partner: { _id: 'partner-191', partnerId: '191', phone: '+2348036619191', email: 'halima@kogibridge.ng', name: 'Kogi Bridge Haulage Ltd' },
    unit: NIGERIAN_DIESEL.unit,
    allocation: 'partner',
    amount: fields.amount,
    initialAmount: fields.initialAmount,
    paymentMethod: fields.paymentMethod,
    validTill: seedDate(7, '23:59'),
    currency: NIGERIAN_DIESEL.currency,
    transactionId: `6b1f0000000000000000t${String(n).padStart(3, '0')}`,
    vendorName: fields.vendorName === undefined ? 'Lekki Energy Ltd' : fields.vendorName,
    vendorId: 501,
    stationId: 5101,
    stationName: fields.stationName === undefined ? 'Apapa Wharf' : fields.stationName,
    code: fields.code,
    country: 'Nigeria',
    __v: 0,
    shareVoucher: fields.shareWith ? [{ _id: `${id.slice(0, 20)}s1`.padEnd(24, '0'), ...fields.shareWith, date: fields.created }] : [],
    quantity: Math.round((fields.initialAmount / fields.rate) * 100) / 100,
    ...(fields.trip ? { trip: fields.trip } : {}),
  };
}

/**
 * Sharing is recorded by name and phone, not by user id, so both must match driver user 192 above.
 */
const SANI = { name: 'Sani Abdullahi', phone: '+2348036619192' };

/** Kogi Bridge's vouchers as the voucher service keeps them; a restore puts these back. */
export function seededVouchers(): JsonObject[] {
  // Every call builds new objects, so changes made to one result do not reach the next. In voucher
  // 1 the uses come to 40 × 1180 + 60 × 1180 = 118000, which leaves 118000 of 236000; in voucher 3
  // one use of 100 × 1210 takes all 121000, hence the zero amount.
  return [
    // Half used at Apapa Wharf, shared with nobody yet: the sharing test's voucher.
    seededVoucher(1, {
      code: '604117',
      paymentMethod: 'CASH',
      initialAmount: 236000,
      amount: 118000,
      rate: 1180,
      created: seedDate(-4, '09:15'),
      partiallyRedeemed: true,
      uses: [
        { quantity: 40, rate: 1180, stationName: 'Apapa Wharf', days: -3 },
        { quantity: 60, rate: 1180, stationName: 'Apapa Wharf', days: -1 },
      ],
    }),
    seededVoucher(2, {
      code: '604233',
      paymentMethod: 'trip',
      initialAmount: 295000,
      amount: 295000,
      rate: 1180,
      created: seedDate(-2, '14:40'),
      truck: 'KGI-191LB',
      shareWith: SANI,
      trip: { driverName: 'Sani Abdullahi', _id: '6b1f0000000000000000d191', tripId: '6b1f0000000000000000d191', tripReadId: 'HAU-T-19101' },
    }),
    seededVoucher(3, {
      code: '603981',
      paymentMethod: 'credit',
      initialAmount: 121000,
      amount: 0,
      rate: 1210,
      created: seedDate(-12, '08:00'),
      truck: 'KGI-191LB',
      redeemed: true,
      closed: true,
      stationName: 'Ikeja',
      shareWith: SANI,
      uses: [{ quantity: 100, rate: 1210, stationName: 'Ikeja', days: -11 }],
    }),
    seededVoucher(4, { code: '604350', paymentMethod: 'temporary', initialAmount: 59000, amount: 59000, rate: 1180, created: seedDate(-1, '17:05'), activated: false, vendorName: null, stationName: null }),
  ];
}
