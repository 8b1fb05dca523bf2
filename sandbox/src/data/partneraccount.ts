/*
 * Adds three partners to the seed by writing into the collections that the caller hands over, and
 * returns nothing. For each partner it stores a name entry, a user, a partner record and a list of
 * sub-users, all tied together by one number that serves as user id, partner id and key. The
 * records are built with the caller's own builder functions, so this code supplies just the fields
 * in which these partners differ.
 */
import { seedDate } from '../clock';
import type { PartnerBankRecord, PartnerDocumentRecord, PartnerRecord, PartnerUserRecord, UserRecord } from './seedRecords';

/*
 * Partners whose accounts only the account browser tests change: a Kenyan
 * partner who adds payout accounts with a branch, a partner whose profile,
 * fleet information and guarantor are edited, and one who adds sub-users.
 */

export const ACCOUNT_CREDENTIALS = {
  // A Kenyan partner whose payout accounts only the country bank form test adds to.
  kenyanPartner: { userId: 141, mobile: '+2348036640141', pin: '3904' },
  // A partner whose profile, fleet and guarantor only the profile edit tests change.
  editPartner: { userId: 142, mobile: '+2348036640142', pin: '6027' },
  // A partner whose sub-users only the sub-user test adds to.
  usersPartner: { userId: 143, mobile: '+2348036640143', pin: '1385' },
} as const;

/** What the seed lends this file to build its records with. */
export interface AccountSeedKit {
  /**
   * Keyed by partner id, as partnerUsers is. These collections are changed in place, so the kit
   * must hold the seed's own objects and not copies.
   */
  names: Record<number, { name: string; phone: string; userId: number; haupay: boolean }>;
  users: UserRecord[];
  partners: PartnerRecord[];
  partnerUsers: Record<number, PartnerUserRecord[]>;
  /**
   * The picked fields must be given and the others may be; the same pattern holds for partner
   * below.
   */
  user: (fields: Pick<UserRecord, 'id' | 'user_type' | 'first_name' | 'last_name' | 'mobile'> & Partial<UserRecord>) => UserRecord;
  partner: (fields: Pick<PartnerRecord, 'id' | 'location' | 'cac' | 'banks' | 'documents' | 'guarantor' | 'route'> & Partial<PartnerRecord>) => PartnerRecord;
  /**
   * The arguments are positional and the first two are both numbers: the account's own id, then
   * the partner's. They happen to be equal in the calls here.
   */
  bankAccount: (id: number, partnerId: number, bank: string, code: string, accountNo: string, accountName: string, primary: boolean) => PartnerBankRecord;
  partnerDocument: (partnerId: number, type: string, status: string, docNumber: number, expiryDate: string | null) => PartnerDocumentRecord;
  media: (path: string) => string;
}

/**
 * Call it once per seed: a second call would push the same users and partners again, and the
 * seed's ids have to be unique. The user ids and mobiles repeat those of ACCOUNT_CREDENTIALS as
 * literals, so change both together. The pins are not handed on here.
 */
export function addAccountPartners(kit: AccountSeedKit): void {
  const { names, users, partners, partnerUsers, user, partner, bankAccount, partnerDocument, media } = kit;

  // Company names and phones enter the seed here; the partner() calls below pass neither.
  names[141] = { name: 'Rift Valley Movers Ltd', phone: '+2348036640141', userId: 141, haupay: false };
  names[142] = { name: 'Ogun Bridge Transport Ltd', phone: '+2348036640142', userId: 142, haupay: false };
  names[143] = { name: 'Delta Crest Haulage Ltd', phone: '+2348036640143', userId: 143, haupay: false };
  // Each partner_id must match a partner pushed below, and each mobile must differ from those of
  // the other users, also when written in international form.
  users.push(
    user({ id: 141, user_type: 'partner', first_name: 'Wanjiru', last_name: 'Kamau', mobile: '+2348036640141', email: 'wanjiru@riftvalleymovers.co.ke', country: 'Kenya', pin_activated: true, partner_id: 141 }),
    user({ id: 142, user_type: 'partner', first_name: 'Bolaji', last_name: 'Ogunde', mobile: '+2348036640142', email: 'bolaji@ogunbridge.ng', pin_activated: true, partner_id: 142 }),
    user({ id: 143, user_type: 'partner', first_name: 'Efe', last_name: 'Okoro', mobile: '+2348036640143', email: 'efe@deltacrest.ng', pin_activated: true, partner_id: 143 }),
  );

  // Starts with no bank account, guarantor or route, so an account added to this partner is its
  // first. The country is given on the user and on the partner alike.
  const kenyan = partner({
    id: 141,
    location: 'Nakuru',
    cac: 'PVT-2019-0141',
    kra_pin: 'P051234141K',
    country: 'Kenya',
    reg_date: seedDate(-402, '09:00'),
    banks: [],
    documents: [partnerDocument(141, 'passport', 'approved', 0, null)],
    guarantor: null,
    route: null,
  });
  // Has a guarantor, a route and a bank account from the start, so there are existing values to
  // edit. The number of the cac document, 2101442, repeats the digits of the registration
  // RC2101442.
  const editor = partner({
    id: 142,
    location: 'Abeokuta, Ogun',
    cac: 'RC2101442',
    reg_date: seedDate(-377, '09:00'),
    banks: [bankAccount(142, 142, 'Zenith Bank', '057', '1015540142', 'OGUN BRIDGE TRANSPORT LTD', true)],
    documents: [partnerDocument(142, 'passport', 'approved', 0, null), partnerDocument(142, 'cac', 'approved', 2101442, null)],
    guarantor: {
      first_name: 'Sola',
      last_name: 'Ogunde',
      address: '4 Lafenwa Road, Abeokuta',
      phone: '+2348036640199',
      email: 'sola.ogunde@gmail.com',
      years_known: '9',
      image: media('partners/142/guarantor.jpg'),
      business_address: '',
      business_phone: '',
      business_email: '',
      relationship: 'Brother',
    },
    route: { north_central: false, north_east: false, north_west: false, south_south: false, south_west: true, south_east: false },
  });
  // Gets a bank account and a route but no guarantor; its sub-users are set further down.
  const owner = partner({
    id: 143,
    location: 'Warri, Delta',
    cac: 'RC2110443',
    reg_date: seedDate(-351, '09:00'),
    banks: [bankAccount(143, 143, 'Access Bank', '044', '0698740143', 'DELTA CREST HAULAGE LTD', true)],
    documents: [partnerDocument(143, 'passport', 'approved', 0, null)],
    guarantor: null,
    route: { north_central: false, north_east: false, north_west: false, south_south: true, south_west: false, south_east: false },
  });
  partners.push(kenyan, editor, owner);

  // An empty list, not a missing key, so a lookup by this partner's id finds an array.
  partnerUsers[141] = [];
  partnerUsers[142] = [];
  // The list starts with the owner as administrator, with the same id, name, email and mobile as
  // user 143, so a sub-user added later is the second entry.
  partnerUsers[143] = [
    {
      id: 143,
      admin: true,
      section: 'admin',
      sectionName: 'Administrator',
      first_name: 'Efe',
      last_name: 'Okoro',
      email: 'efe@deltacrest.ng',
      mobile: '+2348036640143',
      city: 'Warri',
      state: 'Delta',
      country: 'Nigeria',
      address: '12 Airport Road, Warri',
      image: '',
    },
  ];
}
