/*
 * Seeds two unrelated partners into the kit's collections. Partner 161 gets a complete chain, from
 * users, driver and truck through a closed request to a running trip with its payment and advance;
 * partner 163 gets just a user and a partner record that is switched off. The rows meet through
 * shared numbers and through `FINISHED_TRIP_ID`, which the trip, its drop-offs, the payment and
 * the advance all carry. The truck and driver are added first and marked as on a trip near the
 * end.
 */
import { seedDate } from '../clock';
import type { FinishedTripsKit } from './seedKit';

/*
 * Partners whose records only the trip-document, payment-request, incident
 * and disabled-account browser tests act on, built last so that no other
 * record's ids move.
 */

/** Lekki Coast Haulage: a HauPay-financed trip on the road with two drop-offs, its advance paid and a balance left to ask for. */
export const FINISHED_TRIP_ID = 'HAU-T-10561';

/**
 * The number 161 serves as partner, user, truck, request and trip number at once, while the driver
 * is 361 and signs in as user 162. These are separate series that happen to share digits, so
 * follow the field name and not the number when changing one.
 */
export function seedFinishedTrips(k: FinishedTripsKit): void {
  k.PARTNER_NAMES[161] = { name: 'Lekki Coast Haulage Ltd', phone: '+2348036616161', userId: 161, haupay: true };
  // `driverUser` takes the user id first, then the driver id and the partner id: user 162 is
  // driver 361 of partner 161.
  k.USERS.push(
    k.user({ id: 161, user_type: 'partner', first_name: 'Segun', last_name: 'Bakare', mobile: '+2348036616161', email: 'segun@lekkicoast.ng', pin_activated: true, partner_id: 161 }),
    k.driverUser(162, 361, 161, 'Musa', 'Garba', '+2348036616162'),
  );
  // `auth_id` leads back to user 162 above; the two must agree.
  k.DRIVERS.push(k.driver({ id: 361, auth_id: 162, license_no: 'LAG-36117MG20', address: 'Ajah, Lagos', location: 'Lagos', experience: '7' }));
  k.TRUCKS.push(k.truck(161, { regNumber: 'LEK-161CH', ownerId: 161, kind: 'flatbed', size: 30, make: 'MAN', model: 'TGS 33.400', driverId: 361 }));
  k.PARTNERS.push(
    k.partner({
      id: 161,
      location: 'Lekki, Lagos',
      cac: 'RC2161161',
      reg_date: seedDate(-420, '09:00'),
      banks: [
        k.bankAccount(161, 161, 'Guaranty Trust Bank', '058', '0161161161', 'LEKKI COAST HAULAGE LTD', true),
        k.bankAccount(162, 161, 'Union Bank', '032', '0161161162', 'LEKKI COAST HAULAGE LTD', false),
      ],
      documents: [k.partnerDocument(161, 'passport', 'approved', 0, null), k.partnerDocument(161, 'cac', 'approved', 2161161, null)],
      guarantor: null,
      route: { north_central: false, north_east: false, north_west: false, south_south: false, south_west: true, south_east: false },
    }),
  );
  // The figures have to agree with the trip below. The 600 bags worth 5,400,000 are split there
  // into two drop-offs of 300 bags and 2,700,000 each, and the partner payout of 1,000,000 is both
  // the trip's amount and the payment's expected amount.
  k.TRUCK_REQUESTS.push(
    k.truckRequest(161, {
      requestId: 'REQ-2612-0161',
      status: 'CLOSED',
      requestedQuantity: 1,
      asset: k.asset('flatbed', 30),
      pickupStation: k.PLACES.ewekoro,
      deliveryStation: k.PLACES.ikeja,
      customerId: 301,
      partnerPayout: 1000000,
      potentialGtv: 1300000,
      itemInformation: [k.item({ salesOrder: 'SO-EKO-61161', unit: 'bags', quantity: 600, value: 5400000, weight: 30 })],
      acceptedPartner: [k.accepted(161, 1, 1, 1)],
      createdDate: seedDate(-1, '05:00'),
      expiryDate: seedDate(0, '17:00'),
    }),
  );
  // `requestN` and `truckN` tie the trip to request 161 and truck 161. Both drop-offs have an
  // empty status, an hour apart. Recipient 361 is not driver 361: recipients are numbered on their
  // own.
  k.TRIPS.push(
    k.trip(161, {
      tripId: FINISHED_TRIP_ID,
      status: 'Transporting',
      requestN: 161,
      truckN: 161,
      createdDate: seedDate(-1, '06:00'),
      goodType: 'Cement',
      goodCategory: 'Building materials',
      amount: 1000000,
      distanceKm: 64,
      waybill: { number: 'EKO-WB-61161-1', approval: 'approved' },
      dropOff: k.dropOffs(FINISHED_TRIP_ID, [
        {
          address: 'Alausa Secretariat Road, Ikeja, Lagos',
          state: 'Lagos',
          lat: 6.6149,
          lng: 3.3571,
          recipient: { id: 361, name: 'Ngozi Eze', mobile: '+2348036616171' },
          unit: 'bags',
          quantity: 300,
          value: 2700000,
          salesOrderNo: 'SO-EKO-61161-A',
          status: '',
          at: seedDate(0, '10:00'),
        },
        {
          address: 'Oba Akran Avenue, Ikeja, Lagos',
          state: 'Lagos',
          lat: 6.6018,
          lng: 3.3515,
          recipient: { id: 362, name: 'Sani Abubakar', mobile: '+2348036616172' },
          unit: 'bags',
          quantity: 300,
          value: 2700000,
          salesOrderNo: 'SO-EKO-61161-B',
          status: '',
          at: seedDate(0, '11:00'),
        },
      ]),
    }),
  );
  // Marks the truck as loaded and on the road, in line with the trip's `Transporting` status. It
  // comes after the truck was pushed, because `truckOf` needs a truck to return.
  Object.assign(k.truckOf(161), { onTrip: true, fleetStatus: 'onTrip', loadStatus: 'Loaded' });
  // The driver carries a flag of its own, so a change to the trip's state has to reach both the
  // truck and the driver.
  k.driverOf(361).onTrip = true;
  // The trip's payout, verified, its balance worked out at delivery; an advance of 400,000 of it paid: 600,000 is left to ask for.
  k.PAYMENTS.push(k.payment(161, FINISHED_TRIP_ID, 'balance', 'pending', 'pending', { amountToPay: 0, expectedAmountToPay: 1000000, availableFunds: 0, isPayoutVerified: true }));
  // The advance is a row of its own, joined by the trip id. The payment above still expects the
  // full 1,000,000, so the remaining 600,000 is stored in neither row and has to be worked out
  // from the two.
  k.TRIP_EXPENSES.push(k.advanceRequest(161, FINISHED_TRIP_ID, 400000, 'approved', 'paid'));

  // Bayelsa Creek Haulage: its account has been disabled.
  k.PARTNER_NAMES[163] = { name: 'Bayelsa Creek Haulage Ltd', phone: '+2348036616363', userId: 163, haupay: false };
  // Nothing on the user shows the disabling: its PIN is activated like that of user 161. The state
  // sits on the partner record, in `enabled: false`.
  k.USERS.push(k.user({ id: 163, user_type: 'partner', first_name: 'Tamara', last_name: 'Ebi', mobile: '+2348036616363', email: 'tamara@bayelsacreek.ng', pin_activated: true, partner_id: 163 }));
  // Bank account and documents are filled in as for a working partner, so `enabled` is what sets
  // this one apart. It has no driver, truck or trip.
  k.PARTNERS.push(
    k.partner({
      id: 163,
      location: 'Yenagoa, Bayelsa',
      cac: 'RC2163163',
      reg_date: seedDate(-300, '09:00'),
      banks: [k.bankAccount(163, 163, 'Fidelity Bank', '070', '0163163163', 'BAYELSA CREEK HAULAGE LTD', true)],
      documents: [k.partnerDocument(163, 'passport', 'approved', 0, null), k.partnerDocument(163, 'cac', 'approved', 2163163, null)],
      guarantor: null,
      route: { north_central: false, north_east: false, north_west: false, south_south: true, south_west: false, south_east: false },
      enabled: false,
    }),
  );
}
