/*
 * Adds six partners, their sign-in users, two drivers and two trucks to the collections of the kit
 * it is given, using the kit's own builders. Records are joined by number: a user names its
 * partner, a truck its owner and driver, a driver its user, and a partner its enterprise through
 * `enterprise_id`. Partners 182, 183 and 184 point at enterprise 181, and 186 points at 185. The
 * rows are appended, so a second run on the same kit would leave duplicates.
 */
import { seedDate } from '../clock';
import type { FinishedTripsKit } from './seedKit';

/*
 * Two enterprise accounts with the partners that belong to them. Lagos Fleet
 * Alliance signs in; the enterprise browser tests list, open, create and edit
 * its partners. Capital Fleet Enterprise is there so that one enterprise
 * can be seen to reach none of another's partners. Built last so that no
 * other record's ids move.
 */

export const ENTERPRISE_CREDENTIALS = {
  // An enterprise account: its partners, changed by the enterprise browser tests alone.
  enterprisePartner: { userId: 181, mobile: '+2348036618181', pin: '5813' },
} as const;

/**
 * Written into `enterprise_id` of partners 182 to 184. The credentials, the user and the partner
 * row of the enterprise spell 181 as a literal, so changing this constant alone would leave those
 * partners pointing at an id with no record here.
 */
export const ENTERPRISE_ID = 181;
/** The enterprise that is not signed in, and its one partner. */
export const OTHER_ENTERPRISE_ID = 185;
/**
 * Matches the literal 186 in the names, the user and the partner row below; change them together.
 */
export const OTHER_MEMBER_ID = 186;

/**
 * Fills the kit in place and returns nothing. One chain to follow: truck 182 has owner 182 and
 * driver 381, driver 381 has `auth_id` 187, and user 187 is created with driver 381 and partner
 * 182. Break one of these numbers and the records no longer meet.
 */
export function seedEnterprise(k: FinishedTripsKit): void {
  // Partner id, business name and phone. The phones are typed again in the users below, so a
  // changed number has to be changed in both places.
  const names: [number, string, string][] = [
    [181, 'Lagos Fleet Alliance Ltd', '+2348036618181'],
    [182, 'Ikorodu Road Haulage Ltd', '+2348036618182'],
    [183, 'Badagry Express Logistics', '+2348036618183'],
    [184, 'Epe Lagoon Transport Ltd', '+2348036618184'],
    [185, 'Capital Fleet Enterprise Ltd', '+2348036618185'],
    [186, 'Gwagwalada Freight Ltd', '+2348036618186'],
  ];
  // Keyed by partner id, so an entry already there under the same id would be replaced, whereas
  // the pushes below append. `userId` can reuse the id because each of these partners has a user
  // of the same number.
  for (const [id, name, phone] of names) k.PARTNER_NAMES[id] = { name, phone, userId: id, haupay: false };
  // Only the enterprise signs in; its partners would set their PIN at their first sign-in.
  k.USERS.push(
    k.user({ id: 181, user_type: 'partner', first_name: 'Adaeze', last_name: 'Nwankwo', mobile: '+2348036618181', email: 'adaeze@lagosfleetalliance.ng', pin_activated: true, partner_id: 181 }),
    k.user({ id: 182, user_type: 'partner', first_name: 'Rasheed', last_name: 'Balogun', mobile: '+2348036618182', email: 'rasheed@ikoroduroad.ng', partner_id: 182 }),
    k.user({ id: 183, user_type: 'partner', first_name: 'Titi', last_name: 'Akande', mobile: '+2348036618183', email: '', partner_id: 183 }),
    k.user({ id: 184, user_type: 'partner', first_name: 'Obinna', last_name: 'Chukwu', mobile: '+2348036618184', email: 'obinna@epelagoon.ng', partner_id: 184 }),
    k.user({ id: 185, user_type: 'partner', first_name: 'Halima', last_name: 'Yakubu', mobile: '+2348036618185', email: 'halima@capitalfleet.ng', partner_id: 185 }),
    k.user({ id: 186, user_type: 'partner', first_name: 'Danladi', last_name: 'Audu', mobile: '+2348036618186', email: 'danladi@gwagwaladafreight.ng', partner_id: 186 }),
    k.driverUser(187, 381, 182, 'Wasiu', 'Adigun', '+2348036618187'),
    k.driverUser(188, 382, 182, 'Chidi', 'Eze', '+2348036618188'),
  );
  // Driver ids and user ids are separate series: driver 381 signs in as user 187, driver 382 as
  // user 188.
  k.DRIVERS.push(
    k.driver({ id: 381, auth_id: 187, license_no: 'LAG-38117WA20', address: 'Ikorodu, Lagos', location: 'Lagos', experience: '10' }),
    k.driver({ id: 382, auth_id: 188, license_no: 'LAG-38218CE21', address: 'Agbede, Ikorodu, Lagos', location: 'Lagos', experience: '4' }),
  );
  // The first argument is the truck's own number, not its owner's. Truck 183 belongs to partner
  // 182, and partner 183 has no truck here.
  k.TRUCKS.push(
    k.truck(182, { regNumber: 'IKD-182RH', ownerId: 182, kind: 'tipper', size: 30, make: 'Sinotruk', model: 'Howo 371', driverId: 381 }),
    k.truck(183, { regNumber: 'IKD-183RH', ownerId: 182, kind: 'flatbed', size: 40, make: 'MAN', model: 'TGS 33.400', driverId: 382 }),
  );

  // One object handed to partners 181, 182 and 184, with south west as its single region switched
  // on. Partners 183, 185 and 186 pass null instead.
  const noRoute = { north_central: false, north_east: false, north_west: false, south_south: false, south_west: true, south_east: false };
  k.PARTNERS.push(
    k.partner({
      id: 181,
      location: 'Ikeja, Lagos',
      cac: 'RC2181181',
      reg_date: seedDate(-610, '09:00'),
      enterprise: 1,
      banks: [k.bankAccount(181, 181, 'Guaranty Trust Bank', '058', '0181181181', 'LAGOS FLEET ALLIANCE LTD', true)],
      documents: [k.partnerDocument(181, 'passport', 'approved', 0, null)],
      guarantor: null,
      route: noRoute,
    }),
    k.partner({
      id: 182,
      location: 'Ikorodu, Lagos',
      cac: 'RC2181182',
      national_id: '22181182001',
      kra_pin: 'A181182K',
      reg_date: seedDate(-540, '09:00'),
      dedicated: 1,
      agent: 1,
      enterprise_id: ENTERPRISE_ID,
      banks: [k.bankAccount(182, 182, 'Zenith Bank', '057', '1018218201', 'IKORODU ROAD HAULAGE LTD', true)],
      documents: [k.partnerDocument(182, 'passport', 'approved', 0, null)],
      guarantor: null,
      route: noRoute,
    }),
    k.partner({
      id: 183,
      location: 'Badagry, Lagos',
      cac: '',
      reg_date: seedDate(-300, '09:00'),
      image: '',
      cac_thumb: '',
      national_id_thumb: '',
      enterprise_id: ENTERPRISE_ID,
      banks: [],
      documents: [],
      guarantor: null,
      route: null,
    }),
    k.partner({
      id: 184,
      location: 'Epe, Lagos',
      cac: 'RC2181184',
      reg_date: seedDate(-120, '09:00'),
      enterprise_id: ENTERPRISE_ID,
      banks: [k.bankAccount(184, 184, 'Access Bank', '044', '0698418401', 'EPE LAGOON TRANSPORT LTD', true)],
      documents: [],
      guarantor: null,
      route: noRoute,
    }),
    k.partner({
      id: 185,
      location: 'Garki, Abuja',
      cac: 'RC2181185',
      country: 'Nigeria',
      enterprise: 1,
      banks: [],
      documents: [],
      guarantor: null,
      route: null,
    }),
    k.partner({
      id: 186,
      location: 'Gwagwalada, Abuja',
      cac: 'RC2181186',
      enterprise_id: OTHER_ENTERPRISE_ID,
      banks: [],
      documents: [],
      guarantor: null,
      route: null,
    }),
  );
}
