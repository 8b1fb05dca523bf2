import { seedDate } from '../clock';
import type { FinishedTripsKit } from './seedKit';

/*
 * Truck claims: a partner who claims trucks registered to another account
 * and renews a truck's expired documents, the account those trucks are
 * registered to, and the claims already on file. Only the claim browser
 * tests act on these partners.
 */

export interface ClaimOwnerRecord {
  id: number;
  name: string;
  phoneNo: string;
}

export interface ClaimByRecord {
  userType: string;
  email: string;
  name: string;
  accountId: number;
}

export interface TruckClaimRecord {
  _id: string;
  claimStatus: 'pending' | 'approved' | 'cancelled';
  claimType: 'owner' | 'document';
  fleetId: string;
  regNumber: string;
  make: string;
  model: string;
  newOwner: ClaimOwnerRecord;
  currentOwner: ClaimOwnerRecord;
  proofOfOwnershipUrl: string | null;
  roadWorthinessUrl: string | null;
  truckLicenceUrl: string | null;
  truckInsuranceUrl: string | null;
  requestedBy: ClaimByRecord;
  requestedAt: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
  rejectedReason: string | null;
}

export const CLAIM_CREDENTIALS = {
  // A partner who files truck claims; only the claim browser tests change its claims.
  claimPartner: { userId: 201, mobile: '+2348036620201', pin: '5181' },
} as const;

/** The claimant, the account its claimed trucks are registered to, and their trucks. */
export const CLAIMANT_ID = 201;
export const REGISTERED_OWNER_ID = 203;

export function seedTruckClaimPartners(k: FinishedTripsKit): void {
  k.PARTNER_NAMES[CLAIMANT_ID] = { name: 'Kaduna Ridge Haulage Ltd', phone: '+2348036620201', userId: 201, haupay: false };
  k.PARTNER_NAMES[REGISTERED_OWNER_ID] = { name: 'Ilorin Plains Transport Ltd', phone: '+2348036620303', userId: 203, haupay: false };
  k.USERS.push(
    k.user({ id: 201, user_type: 'partner', first_name: 'Hauwa', last_name: 'Bello', mobile: '+2348036620201', email: 'hauwa@kadunaridge.ng', pin_activated: true, partner_id: CLAIMANT_ID }),
    k.user({ id: 203, user_type: 'partner', first_name: 'Tunde', last_name: 'Alabi', mobile: '+2348036620303', email: 'tunde@ilorinplains.ng', pin_activated: true, partner_id: REGISTERED_OWNER_ID }),
  );
  const expired = seedDate(-9, '00:00');
  k.TRUCKS.push(
    // The claimant's own truck, whose road worthiness and licence have run out.
    k.truck(201, {
      regNumber: 'KAD-201CL',
      ownerId: CLAIMANT_ID,
      kind: 'flatbed',
      size: 30,
      make: 'DAF',
      model: 'XF 480',
      fleetStatus: 'inactive',
      status: false,
      canRunTrip: false,
      isRoadWorthinessDocExpired: true,
      isTruckLicenseDocExpired: true,
      roadWorthinessExpiryDate: expired,
      truckLicenseExpiryDate: expired,
    }),
    // Registered to the other account and not verified yet: the ones the claimant may claim.
    k.truck(203, { regNumber: 'KWA-203CL', ownerId: REGISTERED_OWNER_ID, kind: 'tipper', size: 30, make: 'Sinotruk', model: 'Howo 371', verified: false, fleetStatus: 'inactive', status: false }),
    k.truck(204, { regNumber: 'KWA-204CL', ownerId: REGISTERED_OWNER_ID, kind: 'flatbed', size: 30, make: 'MAN', model: 'TGA 26.480', verified: false, fleetStatus: 'inactive', status: false }),
  );
  for (const [id, location, cac] of [
    [CLAIMANT_ID, 'Kaduna, Kaduna', 'RC2201201'],
    [REGISTERED_OWNER_ID, 'Ilorin, Kwara', 'RC2203203'],
  ] as const) {
    k.PARTNERS.push(
      k.partner({
        id,
        location,
        cac,
        reg_date: seedDate(-300, '09:00'),
        banks: [],
        documents: [k.partnerDocument(id, 'passport', 'approved', 0, null)],
        guarantor: null,
        route: { north_central: true, north_east: false, north_west: true, south_south: false, south_west: false, south_east: false },
      }),
    );
  }
}

/** A claim of the claimant that the reviewers turned down. */
export const TRUCK_CLAIMS: TruckClaimRecord[] = [
  {
    _id: '65f0e1000000000000000184',
    claimStatus: 'cancelled',
    claimType: 'owner',
    fleetId: '65f0040000000000000000cc',
    regNumber: 'KWA-204CL',
    make: 'MAN',
    model: 'TGA 26.480',
    newOwner: { id: CLAIMANT_ID, name: 'Kaduna Ridge Haulage Ltd', phoneNo: '+2348036620201' },
    currentOwner: { id: REGISTERED_OWNER_ID, name: 'Ilorin Plains Transport Ltd', phoneNo: '+2348036620303' },
    proofOfOwnershipUrl: null,
    roadWorthinessUrl: null,
    truckLicenceUrl: null,
    truckInsuranceUrl: null,
    requestedBy: { userType: 'partner', email: 'hauwa@kadunaridge.ng', name: 'Hauwa Bello', accountId: CLAIMANT_ID },
    requestedAt: seedDate(-20, '10:00'),
    createdAt: seedDate(-20, '10:00'),
    updatedAt: seedDate(-18, '15:00'),
    __v: 0,
    rejectedReason: 'The proof of ownership names another company',
  },
];
