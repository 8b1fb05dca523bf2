import { seedDate } from '../clock';
import type { FinishedTripsKit } from './seedKit';

/*
 * A partner with more trucks, drivers, customers and requests assigned to it than a page of their lists holds, so that a second page
 * (and its failure) is reached by finger; built last so that no other record's ids move.
 */

export const PAGES_CREDENTIALS = {
  pagesPartner: { userId: 621, mobile: '+2348036626210', pin: '6219' },
} as const;

export const PAGES_PARTNER_ID = 621;
export const PAGES_BUSINESS = 'Ikeja Long Haul Ltd';
/** More than the lists' page of 20. */
export const PAGES_ROWS = 25;
/** More than the request lists' page of 30. */
export const PAGES_REQUESTS = 32;
/** Its customers, each of some of its requests: more than the customer list's page of 20. */
export const PAGES_CUSTOMERS = 22;
const FIRST_CUSTOMER = 621;

const FIRST_NAMES = ['Adewale', 'Bala', 'Chidi', 'Dapo', 'Emeka', 'Femi', 'Garba', 'Hassan', 'Ifeanyi', 'Jide', 'Kayode', 'Lanre', 'Musa'];
const LAST_NAMES = ['Okoro', 'Bello', 'Nwosu', 'Ade', 'Eze', 'Lawal', 'Sule', 'Umar', 'Obi', 'Ojo', 'Ayo', 'Idris'];

export function seedPages(k: FinishedTripsKit): void {
  const { userId, mobile } = PAGES_CREDENTIALS.pagesPartner;
  k.PARTNER_NAMES[PAGES_PARTNER_ID] = { name: PAGES_BUSINESS, phone: mobile, userId, haupay: false };
  k.USERS.push(k.user({ id: userId, user_type: 'partner', first_name: 'Tobi', last_name: 'Adeyinka', mobile, email: 'tobi@ikejalonghaul.ng', pin_activated: true, partner_id: PAGES_PARTNER_ID }));
  for (let i = 1; i <= PAGES_ROWS; i++) {
    const n = 621 + i;
    const first = FIRST_NAMES[i % FIRST_NAMES.length];
    const last = LAST_NAMES[i % LAST_NAMES.length];
    k.USERS.push(k.driverUser(n, n, PAGES_PARTNER_ID, first, last, `+23480366263${String(i).padStart(2, '0')}`));
    k.DRIVERS.push(k.driver({ id: n, auth_id: n, license_no: `LAG-6${String(i).padStart(2, '0')}21LH`, address: 'Ikeja, Lagos', location: 'Lagos', experience: String(1 + (i % 12)) }));
    // every other truck with one of the drivers
    k.TRUCKS.push(
      k.truck(n, {
        regNumber: `IKJ-${String(600 + i)}LH`,
        ownerId: PAGES_PARTNER_ID,
        kind: i % 3 === 0 ? 'tipper' : 'flatbed',
        size: 30,
        make: i % 2 === 0 ? 'MAN' : 'Mercedes-Benz',
        model: i % 2 === 0 ? 'TGS 33.400' : 'Actros 2640',
        ...(i % 2 === 0 ? { driverId: n } : {}),
      }),
    );
  }
  for (let i = 0; i < PAGES_CUSTOMERS; i++) {
    const id = FIRST_CUSTOMER + i;
    const code = `IK${String.fromCharCode(65 + i)}`;
    k.CUSTOMERS.push(
      k.customer({
        id,
        business_name: `${['Ikeja', 'Ogba', 'Agege', 'Ojodu', 'Maryland', 'Oregun'][i % 6]} ${['Foods', 'Cement', 'Steel', 'Textiles'][i % 4]} Ltd ${i + 1}`,
        reg_number: `RC26${String(id).padStart(5, '0')}`,
        location: 'Ikeja, Lagos',
        code,
        customerPhone: `+23480366264${String(i).padStart(2, '0')}`,
        notrips: i,
        admin: { user_id: 6400 + i, first_name: 'Bola', last_name: `Ade ${i + 1}`, mobile: `+23480366264${String(i).padStart(2, '0')}`, email: `orders${i + 1}@${code.toLowerCase()}.ng` },
      }),
    );
  }
  for (let i = 1; i <= PAGES_REQUESTS; i++) {
    k.TRUCK_REQUESTS.push(
      k.truckRequest(650 + i, {
        requestId: `REQ-2612-6${String(i).padStart(3, '0')}`,
        requestedQuantity: 1 + (i % 3),
        asset: k.asset('flatbed', 30),
        pickupStation: k.PLACES.ewekoro,
        deliveryStation: i % 2 === 0 ? k.PLACES.lekki : k.PLACES.ikeja,
        customerId: FIRST_CUSTOMER + (i % PAGES_CUSTOMERS),
        partnerPayout: 600000 + i * 5000,
        potentialGtv: 800000 + i * 5000,
        accessType: 'private',
        partner: k.partnerOf(PAGES_PARTNER_ID),
        allocation: 1,
        comment: 'Bagged cement',
        // one an hour, the newest first on the list
        createdDate: seedDate(-1, `${String(i % 24).padStart(2, '0')}:00`),
        expiryDate: seedDate(14, '17:00'),
      }),
    );
  }
  k.PARTNERS.push(
    k.partner({
      id: PAGES_PARTNER_ID,
      location: 'Ikeja, Lagos',
      cac: 'RC2621621',
      reg_date: seedDate(-700, '09:00'),
      banks: [k.bankAccount(621, PAGES_PARTNER_ID, 'Access Bank', '044', '0662162101', 'IKEJA LONG HAUL LTD', true)],
      documents: [k.partnerDocument(PAGES_PARTNER_ID, 'passport', 'approved', 0, null), k.partnerDocument(PAGES_PARTNER_ID, 'cac', 'approved', 2621621, null)],
      guarantor: null,
      route: { north_central: false, north_east: false, north_west: false, south_south: false, south_west: true, south_east: false },
    }),
  );
}
