/*
 * Adds one road partner's linked records to the shared seed kit: accounts, drivers, trucks,
 * requests and trips, then the flags and money records that follow from the trips. `seedJourneys`
 * returns nothing; its whole effect is on the kit passed in. Records refer to each other by
 * number, so each is put in before the code asks for it by its id. The exported constants give the
 * ids and sign-in details of the same records, and some phone numbers are written out in both
 * places.
 */
import { seedDate } from '../clock';
import type { FinishedTripsKit } from './seedKit';

/*
 * A partner whose records only the browser journeys act on, built last so
 * that no other record's ids move: Sagamu Interchange Haulage has a request
 * assigned to it, a trip at the loading point and a trip about to leave,
 * whose driver signs in, and a truck without a driver. The enterprise
 * account's one customer comes from a request it carried.
 */

export const JOURNEY_CREDENTIALS = {
  // A partner who accepts its request, moves and flags its trip and places a cash order.
  journeyPartner: { userId: 211, mobile: '+2348036621211', pin: '2113' },
  // That partner's driver, whose trip goes on to its drop-off.
  journeyDriver: { userId: 213, mobile: '+2348036621213', pin: '4136' },
} as const;

/**
 * Equal to the partner's own user id in `JOURNEY_CREDENTIALS` and in the user record, where 211 is
 * written as a literal; change them together.
 */
export const JOURNEY_PARTNER_ID = 211;
/** The enterprise account, whose customer list the journeys read. */
const ENTERPRISE_ID = 181;
export const JOURNEY_BUSINESS = 'Sagamu Interchange Haulage Ltd';
/** Assigned to the partner, one truck, not yet accepted. */
export const JOURNEY_REQUEST_ID = 'REQ-2612-0211';
/** At the loading point: the partner sets it on and flags it. */
export const JOURNEY_PARTNER_TRIP_ID = 'HAU-T-10611';
/** Loaded, with one drop-off: its driver starts it and reaches the drop-off. */
export const JOURNEY_DRIVER_TRIP_ID = 'HAU-T-10612';

/**
 * The numbers 211 to 213 recur across users, trucks, requests and trips as separate series, so
 * read each by the list it goes into: truck 212 is not tied to user 212, but to driver 413.
 */
export function seedJourneys(k: FinishedTripsKit): void {
  k.PARTNER_NAMES[JOURNEY_PARTNER_ID] = { name: JOURNEY_BUSINESS, phone: '+2348036621211', userId: 211, haupay: false };
  // Each driver has two ids, the user's and the driver's: 212 goes with 412 and 213 with 413. The
  // mobiles of users 211 and 213 repeat those in `JOURNEY_CREDENTIALS` and must stay equal to them
  // for the sign-in details to match.
  k.USERS.push(
    k.user({ id: 211, user_type: 'partner', first_name: 'Rasheed', last_name: 'Ogundipe', mobile: '+2348036621211', email: 'rasheed@sagamuinterchange.ng', pin_activated: true, partner_id: JOURNEY_PARTNER_ID }),
    k.driverUser(212, 412, JOURNEY_PARTNER_ID, 'Lateef', 'Adisa', '+2348036621212'),
    k.driverUser(213, 413, JOURNEY_PARTNER_ID, 'Gbolahan', 'Oyewole', '+2348036621213', true),
  );
  // `auth_id` points back to the user record above, so 412 must name 212 and 413 must name 213.
  k.DRIVERS.push(
    k.driver({ id: 412, auth_id: 212, license_no: 'OGN-41220LA17', address: 'Sagamu, Ogun', location: 'Ogun', experience: '9' }),
    k.driver({ id: 413, auth_id: 213, license_no: 'OGN-41321GO25', address: 'Ikenne, Ogun', location: 'Ogun', experience: '4' }),
  );
  // Truck 211 goes to driver 412 and truck 212 to driver 413, the one whose credentials are
  // exported. Truck 213 leaves out `driverId` on purpose: it is the truck without a driver.
  k.TRUCKS.push(
    k.truck(211, { regNumber: 'SGM-211JH', ownerId: JOURNEY_PARTNER_ID, kind: 'flatbed', size: 30, make: 'Mercedes-Benz', model: 'Actros 2640', driverId: 412 }),
    k.truck(212, { regNumber: 'SGM-212JH', ownerId: JOURNEY_PARTNER_ID, kind: 'flatbed', size: 30, make: 'MAN', model: 'TGS 33.400', driverId: 413 }),
    k.truck(213, { regNumber: 'SGM-213JH', ownerId: JOURNEY_PARTNER_ID, kind: 'container', size: 20, make: 'Iveco', model: 'Stralis 420' }),
  );
  k.PARTNERS.push(
    k.partner({
      id: JOURNEY_PARTNER_ID,
      location: 'Sagamu, Ogun',
      cac: 'RC2211211',
      reg_date: seedDate(-510, '09:00'),
      banks: [k.bankAccount(211, JOURNEY_PARTNER_ID, 'Access Bank', '044', '0621121101', 'SAGAMU INTERCHANGE HAULAGE LTD', true)],
      documents: [k.partnerDocument(JOURNEY_PARTNER_ID, 'passport', 'approved', 0, null), k.partnerDocument(JOURNEY_PARTNER_ID, 'cac', 'approved', 2211211, null)],
      guarantor: null,
      route: { north_central: false, north_east: false, north_west: false, south_south: false, south_west: true, south_east: false },
    }),
  );
  // Three requests in two states. 211 is private, names the partner and has no `acceptedPartner`,
  // so it still waits for an answer, with twelve days left before it expires. 212 and 213 are
  // closed, carry the partner as accepted and stand behind the two trips below.
  k.TRUCK_REQUESTS.push(
    k.truckRequest(211, {
      requestId: JOURNEY_REQUEST_ID,
      requestedQuantity: 1,
      asset: k.asset('flatbed', 30),
      pickupStation: k.PLACES.ewekoro,
      deliveryStation: k.PLACES.lekki,
      customerId: 301,
      partnerPayout: 720000,
      potentialGtv: 960000,
      accessType: 'private',
      partner: k.partnerOf(JOURNEY_PARTNER_ID),
      allocation: 1,
      comment: 'Bagged cement for the free zone',
      createdDate: seedDate(-2, '09:00'),
      expiryDate: seedDate(12, '17:00'),
    }),
    k.truckRequest(212, {
      requestId: 'REQ-2612-0212',
      status: 'CLOSED',
      requestedQuantity: 1,
      asset: k.asset('flatbed', 30),
      pickupStation: k.PLACES.ewekoro,
      deliveryStation: k.PLACES.ikeja,
      customerId: 301,
      partnerPayout: 640000,
      potentialGtv: 880000,
      itemInformation: [k.item({ salesOrder: 'SO-EKO-62112', unit: 'bags', quantity: 600, value: 5400000, weight: 30 })],
      acceptedPartner: [k.accepted(JOURNEY_PARTNER_ID, 1, 1, 1)],
      createdDate: seedDate(-1, '05:30'),
      expiryDate: seedDate(0, '17:00'),
    }),
    k.truckRequest(213, {
      requestId: 'REQ-2612-0213',
      status: 'CLOSED',
      requestedQuantity: 1,
      asset: k.asset('flatbed', 30),
      pickupStation: k.PLACES.ibadan,
      deliveryStation: k.PLACES.apapa,
      customerId: 302,
      partnerPayout: 590000,
      potentialGtv: 810000,
      itemInformation: [k.item({ salesOrder: 'SO-KAC-62113', unit: 'sacks', quantity: 500, value: 14000000, weight: 25 })],
      acceptedPartner: [k.accepted(JOURNEY_PARTNER_ID, 1, 1, 1)],
      createdDate: seedDate(-1, '04:00'),
      expiryDate: seedDate(0, '17:00'),
    }),
  );
  // The partner here is the enterprise account, not the journey partner, and customer 303 is the
  // one its customer list shows. The request lies wholly in the past, from day -20 to day -19, and
  // no trip is added for it here.
  k.TRUCK_REQUESTS.push(
    k.truckRequest(214, {
      requestId: 'REQ-2612-0214',
      status: 'CLOSED',
      requestedQuantity: 1,
      asset: k.asset('flatbed', 30),
      pickupStation: k.PLACES.apapa,
      deliveryStation: k.PLACES.ikeja,
      customerId: 303,
      partnerPayout: 410000,
      potentialGtv: 560000,
      itemInformation: [k.item({ salesOrder: 'SO-MAI-62114', unit: 'pallets', quantity: 20, value: 3200000, weight: 24 })],
      acceptedPartner: [k.accepted(ENTERPRISE_ID, 1, 0, 0)],
      createdDate: seedDate(-20, '08:00'),
      expiryDate: seedDate(-19, '17:00'),
    }),
  );
  // Trip and request numbers are one apart: trip 211 runs on request 212, and trip 212 on request
  // 213. Amounts repeat the request's `potentialGtv`, 880000 and 810000, and the drop-off repeats
  // request 213's 500 sacks worth 14000000, so edit both sides together. The recipient's id 413 is
  // Kemi Balogun's, not the driver's.
  k.TRIPS.push(
    k.trip(211, {
      tripId: JOURNEY_PARTNER_TRIP_ID,
      status: 'Positioned',
      requestN: 212,
      truckN: 211,
      createdDate: seedDate(-1, '06:30'),
      goodType: 'Cement',
      goodCategory: 'Building materials',
      amount: 880000,
      distanceKm: 74,
    }),
    k.trip(212, {
      tripId: JOURNEY_DRIVER_TRIP_ID,
      status: 'Loaded',
      requestN: 213,
      truckN: 212,
      createdDate: seedDate(0, '03:00'),
      goodType: 'Sorghum',
      goodCategory: 'Agricultural produce',
      amount: 810000,
      distanceKm: 128,
      waybill: { number: 'KAC-WB-62113-1', approval: 'approved' },
      dropOff: k.dropOffs(JOURNEY_DRIVER_TRIP_ID, [
        {
          address: 'Wharf Road, Apapa, Lagos',
          state: 'Lagos',
          lat: 6.4474,
          lng: 3.3672,
          recipient: { id: 413, name: 'Kemi Balogun', mobile: '+2348036621271' },
          unit: 'sacks',
          quantity: 500,
          value: 14000000,
          salesOrderNo: 'SO-KAC-62113-A',
          status: '',
          at: seedDate(0, '09:00'),
        },
      ]),
    }),
  );
  // The trucks were pushed before their trips existed, so their state is set afterwards. Truck 213
  // is left alone and stays free.
  Object.assign(k.truckOf(211), { onTrip: true, fleetStatus: 'onTrip' });
  // `loadStatus` is set on this truck alone, since its trip is Loaded while that of truck 211 is
  // only Positioned.
  Object.assign(k.truckOf(212), { onTrip: true, fleetStatus: 'onTrip', loadStatus: 'Loaded' });
  // These are driver ids, not the user ids 212 and 213.
  for (const id of [412, 413]) k.driverOf(id).onTrip = true;
  // Only the driver's trip gets a payout and an advance; the partner's trip, still at the loading
  // point, has neither. Both calls name the trip by id, so they come after the trips are pushed.
  k.PAYMENTS.push(k.openPayout(211, JOURNEY_DRIVER_TRIP_ID));
  k.TRIP_EXPENSES.push(k.advanceRequest(511, JOURNEY_DRIVER_TRIP_ID, k.advanceOf(JOURNEY_DRIVER_TRIP_ID), 'approved', 'paid'));
}
