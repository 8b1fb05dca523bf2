import { JsonInteger, JsonReal } from '../../../core/src/platform/json';
import { seedDate, shiftDates } from '../clock';
import { OWN_ORIGIN } from '../ownOrigin';
import { media } from './media';
import { hashSecret } from '../secrets';
import { MARINE, MARINE_BUSINESS, MARINE_PARTNER_ID, type MarineStore } from './marine';
import { ADMIN_USERS } from './admins';
import { TRUCK_ISSUES, type TruckIssueRecord } from './trucks';
import { MARKET_PRODUCTS, type CartRecord, type MarketProductRecord, type OrderRecord } from './marketplace';
import { ACCOUNT_CREDENTIALS, addAccountPartners } from './partneraccount';
import { seedFinishedTrips } from './finishedTrips';
import { JOURNEY_CREDENTIALS, seedJourneys } from './journeys';
import { PAGES_CREDENTIALS, seedPages } from './pages';
import { ENTERPRISE_CREDENTIALS, seedEnterprise } from './enterprise';
import { seedVoucherPartners, VOUCHER_CREDENTIALS } from './vouchers';
import { CLAIM_CREDENTIALS, TRUCK_CLAIMS, seedTruckClaimPartners, type TruckClaimRecord } from './truckClaims';
import type { AssetKind, DropPlan, FinishedTripsKit, PlaceName, TripPlan } from './seedKit';
import { CREDIT_WALLETS, WALLET_TRANSACTIONS, type CreditWalletRecord, type WalletTransactionRecord } from './carewallet';
import type {
  AcceptedPartnerRecord,
  AllocatedPartnerRecord,
  AssetClassRecord,
  AssetRecord,
  BusinessUnitTagRecord,
  CarrierRecord,
  CommentRecord,
  CreatedByRecord,
  CredentialRecord,
  CustomerConfigurationRecord,
  CustomerRecord,
  DriverRecord,
  DropOffRecord,
  ExpenseTypeRecord,
  ItemInformationRecord,
  LastLocationRecord,
  PartnerBankRecord,
  PartnerDocumentRecord,
  PartnerRecord,
  PartnerUserRecord,
  PaymentRecipientRecord,
  PaymentRecord,
  RequestPartnerRecord,
  StationRecord,
  StatusHistoryRecord,
  TripExpensePaymentRecord,
  TripRecord,
  TruckDocumentRecord,
  TruckPoolRecord,
  TruckRecord,
  TruckRequestRecord,
  UserRecord,
  VoucherRecord,
  WalletRecord,
  WaybillImageRecord,
} from './seedRecords';

export type * from './seedRecords';

/*
 * The sandbox's data: a small, fixed Nigerian marketplace. Every record is
 * held in the JSON shape its service answers with (see seedRecords.ts), so a
 * route can send it as it is; routes build the envelopes and pages around it.
 *
 * Links between records are the records' own keys: a truck's `ownerId` and a
 * trip's `partnerId` name the partner, a trip's `fleet` the truck's `_id`,
 * its `driver.id` the driver, its `requestId` the request's `_id`; a pool
 * entry's `truckId`, `truckRequestId`, `driver.id` and `partner.id`; a
 * payment's `tripId`; a voucher's `walletId` and `truck` (registration).
 * Sub-users and wallets have no owner key of their own and are filed under
 * the partner's id and the wallet's phone number.
 */

interface DemoCredential {
  userId: number;
  mobile?: string;
  email?: string;
  pin?: string;
  password?: string;
}

/**
 * The clear demo sign-ins (for the README and tests). The data itself holds
 * only their hashes. Accounts without a PIN here have not set one yet.
 */
export const DEMO_CREDENTIALS = {
  partner: { userId: 1, mobile: '+2348031234567', email: 'tunde@adebayohaulage.ng', pin: '4826', password: 'Apapa-Haulage-24' },
  kanoPartner: { userId: 2, mobile: '+2348065550142', email: 'aisha@northernstar.ng', pin: '7391', password: 'Sabon-Gari-17' },
  onboardingPartner: { userId: 3, mobile: '+2348097001234', email: 'chinedu@riversfreight.ng', password: 'Trans-Amadi-09' },
  driver: { userId: 4, mobile: '+2347031112233', pin: '5062' },
  kanoDriver: { userId: 6, mobile: '+2348102223344', pin: '1947' },
  // Driver mode: a pool order waiting for the answer, and a driver without a truck.
  poolDriver: { userId: 14, mobile: '+2348164420098', pin: '3815' },
  newDriver: { userId: 17, mobile: '+2348051239876', pin: '2604' },
  // A second login of Adebayo Haulage: tests that script its answers sign in as it alone.
  partnerManager: { userId: 18, mobile: '+2348031230018', pin: '6150' },
  // Drivers whose trips only the trip-screen tests move: a container trip near its end, a trip about to leave.
  tripDriver: { userId: 19, mobile: '+2348167770321', pin: '4170' },
  arrivalDriver: { userId: 20, mobile: '+2348167770654', pin: '5283' },
  // A driver at the drop-off of a trip on the road, delivered by the delivery-steps browser test alone.
  deliveryDriver: { userId: 41, mobile: '+2348167770987', pin: '7264' },
  // A partner whose trip only the trip-details browser test moves.
  tripDetailsPartner: { userId: 55, mobile: '+2348036620555', pin: '3619' },
  // A partner whose trip payouts only the bulk payment browser test asks for.
  bulkPaymentPartner: { userId: 71, mobile: '+2348036670771', pin: '2715' },
  // A partner whose payout accounts only the profile browser test adds and deletes.
  profilePartner: { userId: 57, mobile: '+2348036620666', pin: '5718' },
  // A partner whose fleet only the truck creation browser test adds to.
  truckCreationPartner: { userId: 91, mobile: '+2348036690912', pin: '8247' },
  // A partner whose truck-pool entries only the pool list browser test withdraws.
  poolPartner: { userId: 81, mobile: '+2348036680881', pin: '4093' },
  // A partner whose trucks only the truck actions browser tests act on.
  fleetPartner: { userId: 93, mobile: '+2348036693930', pin: '6384' },
  // A barge operator: barges, tugs and barge trips, changed by the marine browser tests alone.
  bargeOperator: { userId: 171, mobile: '+2348034401100', pin: '3952' },
  enterprise: { userId: 8, email: 'ngozi.eze@haulo.ng', password: 'Ikeja-Enterprise-31' },
  // Administrators: one may act as any partner or driver, the other lacks the role.
  admin: { userId: 901, email: 'ifeoma.nnaji@haulo.ng', password: 'Marina-Admin-52' },
  supportAdmin: { userId: 902, email: 'babatunde.lawal@haulo.ng', password: 'Yaba-Support-38' },
  ...ACCOUNT_CREDENTIALS,
  ...VOUCHER_CREDENTIALS,
  // A partner whose trip documents, payment requests and incidents only the finished-trip browser tests add; a disabled partner.
  finishedTripsPartner: { userId: 161, mobile: '+2348036616161', pin: '1661' },
  disabledPartner: { userId: 163, mobile: '+2348036616363', pin: '1663' },
  ...ENTERPRISE_CREDENTIALS,
  ...CLAIM_CREDENTIALS,
  ...JOURNEY_CREDENTIALS,
  // A partner with a second page of trucks and of drivers.
  ...PAGES_CREDENTIALS,
} as const satisfies Record<string, DemoCredential>;

export interface Store {
  users: UserRecord[];
  credentials: CredentialRecord[];
  partners: PartnerRecord[];
  /** Sub-users of each partner account, by the partner's `id`. */
  partnerUsers: Record<number, PartnerUserRecord[]>;
  drivers: DriverRecord[];
  customers: CustomerRecord[];
  customerConfigurations: CustomerConfigurationRecord[];
  stations: StationRecord[];
  assetClasses: AssetClassRecord[];
  trucks: TruckRecord[];
  truckRequests: TruckRequestRecord[];
  truckPools: TruckPoolRecord[];
  trips: TripRecord[];
  /** The trips' payout records, one a trip. */
  payments: PaymentRecord[];
  /** Payment requests of a trip ("TRIP_EXPENSE"): its expenses, and the advances asked for against its payout. */
  tripExpenses: TripExpensePaymentRecord[];
  expenseTypes: ExpenseTypeRecord[];
  vouchers: VoucherRecord[];
  /** Credit wallets, by the holder's phone number. */
  wallets: Record<string, WalletRecord>;
  /** The partners' credit allocations (one per currency) and their history, newest first. */
  creditWallets: CreditWalletRecord[];
  creditHistory: WalletTransactionRecord[];
  /** Maintenance issues of the trucks, open and resolved. */
  truckIssues: TruckIssueRecord[];
  /** Ownership and document claims filed by partners. */
  truckClaims: TruckClaimRecord[];
  /** The marketplace's catalogue, carts by partner id, and placed orders. */
  marketProducts: MarketProductRecord[];
  carts: Record<number, CartRecord>;
  orders: OrderRecord[];
  /** Terminals, barges, tugs and barge trips. */
  marine: MarineStore;
}

/** The seed is frozen; `createStore` gives each sandbox its own mutable copy. */
export type Seed = Store;

const COUNTRY = 'Nigeria';
const CURRENCY = 'NGN';

/** A file this sandbox's data host serves itself; a document's link gets its download token in each answer. */
const served = (path: string): string => `${OWN_ORIGIN}/upload/${path}`;

/** A fixed 24-hex record id (the services' ids look like database object ids). */
function objectId(kind: number, n: number): string {
  return `65f0${kind.toString(16).padStart(2, '0')}${n.toString(16).padStart(18, '0')}`;
}

const ID_KIND = {
  assetClass: 1,
  assetSize: 2,
  station: 3,
  truck: 4,
  request: 5,
  trip: 6,
  pool: 7,
  payment: 8,
  voucher: 9,
  wallet: 10,
  expenseType: 11,
  product: 12,
  entry: 13,
} as const;

// Ids of nested entries (histories, images, comments): numbered in build order, so stable.
let entrySerial = 0;
const entryId = (): string => objectId(ID_KIND.entry, ++entrySerial);

const HOUR = 3_600_000;
/** The year and month of a seeded date, as the records write them ("2028", "06"). */
const yearOf = (iso: string): string => iso.slice(0, 4);
const monthOf = (iso: string): string => iso.slice(5, 7);
const hoursAfter = (iso: string, hours: number): string => new Date(Date.parse(iso) + hours * HOUR).toISOString();

function find<T>(items: readonly T[], match: (item: T) => boolean, what: string): T {
  const item = items.find(match);
  if (item === undefined) throw new Error(`Seed links a missing ${what}`);
  return item;
}

// ---- places ----

function station(n: number, address: string, state: string, stateCode: string, lat: number, lng: number): StationRecord {
  return {
    _id: objectId(ID_KIND.station, n),
    address,
    state,
    stateCode,
    country: COUNTRY,
    countryCode: 'NG',
    location: { type: 'Point', coordinates: [new JsonReal(lat), new JsonReal(lng)] },
  };
}

const PLACES: Record<PlaceName, StationRecord> = {
  apapa: station(1, 'Apapa Port Complex, Wharf Road, Apapa, Lagos', 'Lagos', 'LA', 6.4474, 3.3672),
  ikeja: station(2, 'Oba Akran Avenue, Ikeja Industrial Estate, Ikeja, Lagos', 'Lagos', 'LA', 6.6018, 3.3515),
  kano: station(3, 'Sharada Industrial Estate Phase II, Kano', 'Kano', 'KN', 11.9623, 8.5101),
  portHarcourt: station(4, 'Trans-Amadi Industrial Layout, Port Harcourt, Rivers', 'Rivers', 'RI', 4.8156, 7.0498),
  ibadan: station(5, 'Oluyole Industrial Estate, Ibadan, Oyo', 'Oyo', 'OY', 7.3537, 3.873),
  abuja: station(6, 'Idu Industrial Area, Abuja, FCT', 'Federal Capital Territory', 'FC', 9.045, 7.36),
  lekki: station(7, 'Lekki Free Trade Zone, Ibeju-Lekki, Lagos', 'Lagos', 'LA', 6.4483, 3.9872),
  ewekoro: station(8, 'Ewekoro Quarry Road, Ewekoro, Ogun', 'Ogun', 'OG', 6.9336, 3.2174),
  bwari: station(9, 'Bwari Quarry, Bwari, FCT', 'Federal Capital Territory', 'FC', 9.281, 7.37),
};

// ---- asset catalogue ----

function assetClass(n: number, name: string, unit: string, sizes: number[]): AssetClassRecord {
  return {
    _id: objectId(ID_KIND.assetClass, n),
    name,
    type: name,
    unit,
    translate_name: name,
    translate_type: name,
    size: sizes.map((size, i) => ({ _id: objectId(ID_KIND.assetSize, n * 100 + i + 1), size })),
  };
}

// The server lists the barge class first; the available-order search relies on it.
const ASSET_CLASSES: Record<AssetKind, AssetClassRecord> = {
  barge: assetClass(5, 'Barge', 'ft', [150, 195]),
  flatbed: assetClass(1, 'Flatbed', 'T', [20, 30, 40]),
  tipper: assetClass(2, 'Tipper', 'T', [20, 30]),
  tanker: assetClass(3, 'Tanker', 'L', [33000, 45000]),
  container: assetClass(4, 'Container', 'ft', [20, 40]),
};

const ASSET_DESCRIPTIONS: Record<AssetKind, string> = {
  barge: 'Deck barge for containers and trucks on the lagoon',
  flatbed: 'Flatbed trailer for bagged and palletised cargo',
  tipper: 'Tipper for sand, granite and aggregates',
  tanker: 'Tanker for petroleum products',
  container: 'Skeletal trailer for ISO containers',
};

function asset(kind: AssetKind, size: number): AssetRecord {
  const cls = ASSET_CLASSES[kind];
  const entry = find(cls.size, (s) => s.size === size, `${cls.name} of size ${size}`);
  // named after its class, which is how the truck forms find the class again
  return { _id: entry._id, name: cls.name, type: cls.type, size, unit: cls.unit, description: ASSET_DESCRIPTIONS[kind] };
}

// ---- accounts ----

function user(fields: Pick<UserRecord, 'id' | 'user_type' | 'first_name' | 'last_name' | 'mobile'> & Partial<UserRecord>): UserRecord {
  return {
    email: '',
    country: COUNTRY,
    partner: fields.user_type === 'partner' ? 1 : 0,
    driver: fields.user_type === 'driver' ? 1 : 0,
    customer: 0,
    enterprise: fields.user_type === 'enterprise' ? 1 : 0,
    pin_activated: false,
    partner_id: null,
    driver_id: null,
    ...fields,
  };
}

const driverUser = (id: number, driverId: number, partnerId: number, first_name: string, last_name: string, mobile: string, pin_activated = false) =>
  user({ id, user_type: 'driver', first_name, last_name, mobile, pin_activated, partner_id: partnerId, driver_id: driverId });

const USERS: UserRecord[] = [
  user({ id: 1, user_type: 'partner', first_name: 'Tunde', last_name: 'Adebayo', mobile: '+2348031234567', email: 'tunde@adebayohaulage.ng', pin_activated: true, partner_id: 101 }),
  user({ id: 2, user_type: 'partner', first_name: 'Aisha', last_name: 'Bello', mobile: '+2348065550142', email: 'aisha@northernstar.ng', pin_activated: true, partner_id: 102 }),
  user({ id: 3, user_type: 'partner', first_name: 'Chinedu', last_name: 'Okafor', mobile: '+2348097001234', email: 'chinedu@riversfreight.ng', partner_id: 103 }),
  driverUser(4, 201, 101, 'Musa', 'Ibrahim', '+2347031112233', true),
  driverUser(5, 202, 101, 'Emeka', 'Nwosu', '+2348024445566'),
  driverUser(6, 203, 102, 'Sani', 'Abdullahi', '+2348102223344', true),
  driverUser(7, 204, 102, 'Ibrahim', 'Garba', '+2349053337788'),
  user({ id: 8, user_type: 'enterprise', first_name: 'Ngozi', last_name: 'Eze', mobile: '+2348189990011', email: 'ngozi.eze@haulo.ng' }),
  driverUser(9, 205, 101, 'Yusuf', 'Danjuma', '+2348035558821'),
  driverUser(10, 206, 101, 'Chukwuemeka', 'Obi', '+2348139004417'),
  driverUser(11, 207, 101, 'Adewale', 'Ogunleye', '+2347066231190'),
  driverUser(12, 208, 102, 'Bashir', 'Lawan', '+2348069912345'),
  driverUser(13, 209, 101, 'Kunle', 'Adeyemi', '+2348023317765'),
  driverUser(14, 210, 102, 'Aminu', 'Sule', '+2348164420098', true),
  driverUser(15, 211, 102, 'Haruna', 'Musa', '+2349032218876'),
  driverUser(16, 212, 101, 'Tope', 'Bakare', '+2348097781234'),
  driverUser(17, 213, 103, 'Segun', 'Alabi', '+2348051239876', true),
  user({ id: 18, user_type: 'partner', first_name: 'Kemi', last_name: 'Adebayo', mobile: '+2348031230018', pin_activated: true, partner_id: 101 }),
];
USERS.push(...ADMIN_USERS);

function credentials(): CredentialRecord[] {
  return Object.values(DEMO_CREDENTIALS as Record<string, DemoCredential>).map((demo) => ({
    user_id: demo.userId,
    pin_hash: demo.pin === undefined ? null : hashSecret(demo.pin),
    password_hash: demo.password === undefined ? null : hashSecret(demo.password),
  }));
}

const PARTNER_NAMES: Record<number, { name: string; phone: string; userId: number; haupay: boolean }> = {
  101: { name: 'Adebayo Haulage Ltd', phone: '+2348031234567', userId: 1, haupay: true },
  102: { name: 'Northern Star Logistics Ltd', phone: '+2348065550142', userId: 2, haupay: true },
  103: { name: 'Rivers Freight Services', phone: '+2348097001234', userId: 3, haupay: false },
};

const partnerOf = (id: number): RequestPartnerRecord => {
  const p = PARTNER_NAMES[id];
  return { _id: objectId(ID_KIND.entry, 900 + id), id, name: p.name, phone: p.phone, country: COUNTRY, haupayFinance: p.haupay };
};
const carrierOf = (id: number): CarrierRecord => {
  const p = partnerOf(id);
  return { _id: p._id, name: p.name, haupayFinance: p.haupayFinance, phone: p.phone, id };
};

function accountOf(userId: number): UserRecord {
  return find(USERS, (u) => u.id === userId, `account ${userId}`);
}
const fullName = (u: { first_name: string; last_name: string }): string => `${u.first_name} ${u.last_name}`;

const OPS: CreatedByRecord = { userId: 8, userType: 'enterprise', name: 'Ngozi Eze', email: 'ngozi.eze@haulo.ng' };
const byPartner = (id: number): CreatedByRecord => {
  const u = accountOf(PARTNER_NAMES[id].userId);
  return { userId: u.id, userType: 'partner', name: fullName(u), email: u.email };
};

// ---- customers ----

function customer(
  fields: Pick<CustomerRecord, 'id' | 'business_name' | 'reg_number' | 'location' | 'code' | 'customerPhone' | 'notrips' | 'admin'> & Partial<CustomerRecord>,
): CustomerRecord {
  return {
    reg_date: seedDate(-1316, '09:00'),
    country: COUNTRY,
    image: media(`customers/${fields.code.toLowerCase()}-logo.png`),
    national_id_thumb: '',
    national_id: '',
    kra_pin: '',
    cac_thumb: media(`customers/${fields.code.toLowerCase()}-cac.jpg`),
    businessUnit: 'Haulage',
    businessId: 3,
    pay_plan: 30,
    deactivated: false,
    waybill_not_required: false,
    ...fields,
  };
}

const CUSTOMERS: CustomerRecord[] = [
  customer({
    id: 301,
    business_name: 'Eko Cement Distributors Ltd',
    reg_number: 'RC1183342',
    location: 'Oba Akran Avenue, Ikeja, Lagos',
    code: 'EKC',
    customerPhone: '+2348034567890',
    notrips: 148,
    admin: { user_id: 501, first_name: 'Folake', last_name: 'Adeyemi', mobile: '+2348034567890', email: 'logistics@ekocement.ng' },
  }),
  customer({
    id: 302,
    business_name: 'Kano Agro Commodities Ltd',
    reg_number: 'RC0987612',
    reg_date: seedDate(-1510, '09:00'),
    location: 'Sharada Industrial Estate, Kano',
    code: 'KAC',
    customerPhone: '+2348067891234',
    notrips: 63,
    admin: { user_id: 502, first_name: 'Abubakar', last_name: 'Yakasai', mobile: '+2348067891234', email: 'dispatch@kanoagro.ng' },
  }),
  customer({
    id: 303,
    business_name: 'Sahel Imports Nigeria Ltd',
    reg_number: 'RC1520094',
    location: 'Creek Road, Apapa, Lagos',
    code: 'SIN',
    customerPhone: '+2348022217788',
    notrips: 37,
    pay_plan: 14,
    admin: { user_id: 503, first_name: 'Kelechi', last_name: 'Umeh', mobile: '+2348022217788', email: 'clearing@sahelimports.ng' },
  }),
  customer({
    id: 304,
    business_name: 'Mainland Energy Ltd',
    reg_number: 'RC0761125',
    location: 'Ijora Causeway, Ijora, Lagos',
    code: 'MEL',
    customerPhone: '+2348091230045',
    notrips: 92,
    waybill_not_required: true,
    admin: { user_id: 504, first_name: 'Olumide', last_name: 'Bankole', mobile: '+2348091230045', email: 'supply@mainlandenergy.ng' },
  }),
  customer({
    id: 305,
    business_name: 'Cityline Construction Ltd',
    reg_number: 'RC1377450',
    location: 'Admiralty Way, Lekki Phase 1, Lagos',
    code: 'CCL',
    customerPhone: '+2348055530021',
    notrips: 21,
    pay_plan: 7,
    waybill_not_required: true,
    admin: { user_id: 505, first_name: 'Samuel', last_name: 'Etim', mobile: '+2348055530021', email: 'projects@citylineng.com' },
  }),
];

// of every customer, those seeded after this point too
const customerConfigurations = (): CustomerConfigurationRecord[] => CUSTOMERS.map((c) => ({
  waybillRequired: !c.waybill_not_required,
  customerAddress: c.location,
  customerPhone: c.customerPhone,
  customerEmail: c.admin.email,
  allowZudazAction: true,
  enforceTracker: c.id === 304,
  customerId: c.id,
  allowAutoAllocation: c.id === 304 || c.id === 301,
  tripDelayTime: 48,
}));

const customerOf = (id: number): CustomerRecord => find(CUSTOMERS, (c) => c.id === id, `customer ${id}`);

// ---- drivers ----

const LICENCE_EXPIRY = seedDate(557, '00:00');

function driver(fields: Pick<DriverRecord, 'id' | 'auth_id' | 'license_no' | 'address' | 'location'> & Partial<DriverRecord>): DriverRecord {
  const account = accountOf(fields.auth_id);
  return {
    partner_id: account.partner_id ?? 0,
    first_name: account.first_name,
    last_name: account.last_name,
    mobile: account.mobile,
    email: account.email,
    country: COUNTRY,
    license: media(`drivers/${fields.id}-licence.jpg`),
    license_exp_mnt: monthOf(LICENCE_EXPIRY),
    license_exp_year: yearOf(LICENCE_EXPIRY),
    experience: '5',
    onTrip: false,
    enabled: true,
    image: media(`drivers/${fields.id}.jpg`),
    last_seen: seedDate(-1, '18:00'),
    ...fields,
  };
}

const DRIVERS: DriverRecord[] = [
  driver({ id: 201, auth_id: 4, license_no: 'LAG-81234AA67', address: 'Ajegunle, Lagos', location: 'Lagos', experience: '8' }),
  driver({ id: 202, auth_id: 5, license_no: 'LAG-90412BC21', address: 'Mile 2, Lagos', location: 'Lagos', license_exp_year: yearOf(seedDate(191)) }),
  driver({ id: 203, auth_id: 6, license_no: 'KAN-44120DE09', address: 'Sabon Gari, Kano', location: 'Kano', experience: '11' }),
  driver({ id: 204, auth_id: 7, license_no: 'KAN-57301FG44', address: 'Dala, Kano', location: 'Kano', experience: '3' }),
  driver({ id: 205, auth_id: 9, license_no: 'LAG-33190HJ02', address: 'Ijora Badia, Lagos', location: 'Lagos', experience: '9', license_exp_mnt: '11' }),
  driver({ id: 206, auth_id: 10, license_no: 'ANA-20877KL51', address: 'Okota, Lagos', location: 'Lagos', experience: '6' }),
  driver({ id: 207, auth_id: 11, license_no: 'OGN-11452MN30', address: 'Sango Ota, Ogun', location: 'Ogun', experience: '4', license_exp_year: yearOf(seedDate(922)) }),
  driver({ id: 208, auth_id: 12, license_no: 'KAN-60233PQ17', address: 'Gwale, Kano', location: 'Kano', experience: '7' }),
  driver({ id: 209, auth_id: 13, license_no: 'LAG-72145RS88', address: 'Ikotun, Lagos', location: 'Lagos', experience: '12' }),
  driver({ id: 210, auth_id: 14, license_no: 'KAN-81920TU65', address: 'Tarauni, Kano', location: 'Kano', experience: '2' }),
  driver({ id: 211, auth_id: 15, license_no: 'KAN-90318VW23', address: 'Nassarawa GRA, Kano', location: 'Kano', experience: '10' }),
  driver({ id: 212, auth_id: 16, license_no: 'LAG-10564XY71', address: 'Ikorodu, Lagos', location: 'Lagos', experience: '5', license_exp_mnt: '03' }),
  // No truck assigned yet.
  driver({ id: 213, auth_id: 17, license_no: 'RIV-50218ZA14', address: 'Rumuokoro, Port Harcourt', location: 'Rivers', experience: '1' }),
];

const driverOf = (id: number): DriverRecord => find(DRIVERS, (d) => d.id === id, `driver ${id}`);

// ---- fleet ----

function truckDocument(kind: string, regNumber: string, referenceNumber: string, expiryDate: string): TruckDocumentRecord {
  return { url: media(`trucks/${regNumber.toLowerCase()}/${kind}.jpg`), referenceNumber, expiryDate };
}

const INSURANCE_EXPIRY = seedDate(283, '00:00');

function truck(
  n: number,
  fields: Pick<TruckRecord, 'regNumber' | 'ownerId' | 'make' | 'model'> & { kind: AssetKind; size: number; driverId?: number } & Partial<TruckRecord>,
): TruckRecord {
  const { kind, size, driverId, regNumber: reg, ownerId, make, model, ...rest } = fields;
  const owner = PARTNER_NAMES[ownerId];
  const added = seedDate(-679, '09:00');
  const assigned = driverId === undefined ? undefined : driverOf(driverId);
  const verified = fields.verified ?? true;
  return {
    fleetStatus: 'active',
    _id: objectId(ID_KIND.truck, n),
    onTrip: false,
    status: true,
    isPartnerTruck: true,
    active: true,
    created: added,
    drivers: assigned ? [{ _id: entryId(), id: assigned.id, name: fullName(assigned), mobile: assigned.mobile, dateAssigned: seedDate(-660, '08:00') }] : [],
    verified,
    ownerPhoneNo: owner.phone,
    truckLicenseExpiryDate: seedDate(253, '00:00'),
    roadWorthinessExpiryDate: seedDate(191, '00:00'),
    canRunTrip: verified,
    isInsuranceDocExpired: false,
    isRoadWorthinessDocExpired: false,
    isTruckLicenseDocExpired: false,
    assetClass: ASSET_CLASSES[kind]._id,
    secondRegNumber: '',
    country: COUNTRY,
    ownerId,
    ownerBusinessName: owner.name,
    regNumber: reg,
    currentDriver: assigned ? { id: assigned.id, name: fullName(assigned), mobile: assigned.mobile, dateAssigned: seedDate(-660, '08:00') } : null,
    isDedicatedTruck: false,
    insurance: { image: media(`trucks/${reg.toLowerCase()}/insurance.jpg`), insuranceNo: `LAS/MTR/${(n * 48611) % 1000000}`, expYear: yearOf(INSURANCE_EXPIRY), expMnt: monthOf(INSURANCE_EXPIRY), expiryDate: INSURANCE_EXPIRY },
    proofOfOwnership: media(`trucks/${reg.toLowerCase()}/proof-of-ownership.jpg`),
    make,
    model,
    asset: asset(kind, size),
    poolDate: '',
    loadStatus: 'Empty',
    chassisNumber: `WMA${(n * 7919).toString().padStart(14, '0')}`,
    activeOwnerId: ownerId,
    activeBusinessName: owner.name,
    ratingScore: new JsonReal(4.5),
    lastLocationDetail: null,
    addedBy: byPartner(ownerId),
    insuranceDocument: truckDocument('insurance', reg, `INS-${reg}`, seedDate(283, '00:00')),
    proofOfOwnershipDocument: truckDocument('proof-of-ownership', reg, `POO-${reg}`, seedDate(1471, '00:00')),
    roadWorthinessDocument: truckDocument('road-worthiness', reg, `RWC-${reg}`, seedDate(191, '00:00')),
    logbookDocument: truckDocument('logbook', reg, `LBK-${reg}`, seedDate(1471, '00:00')),
    vehiclePortRegistrationDocument: truckDocument('port-registration', reg, `NPA-${reg}`, seedDate(100, '00:00')),
    vehicleLicenseDocument: truckDocument('vehicle-licence', reg, `VL-${reg}`, seedDate(253, '00:00')),
    fleetType: 'truck',
    maintenance: [],
    ...rest,
  };
}

/** Where a truck on the road last reported from. */
function lastSeen(state: string, city: string, address: string, time: string): LastLocationRecord {
  return { _id: entryId(), country: COUNTRY, state, city, address, source: 'tracker', lastCommunicationTime: time };
}

const TRUCKS: TruckRecord[] = [
  // Adebayo Haulage, Apapa
  truck(1, { regNumber: 'KJA-123XY', ownerId: 101, kind: 'flatbed', size: 30, make: 'MAN Diesel', model: 'TGS 33.400', driverId: 201 }),
  truck(2, { regNumber: 'APP-456KL', ownerId: 101, kind: 'flatbed', size: 30, make: 'Mack', model: 'Granite', driverId: 202 }),
  truck(3, { regNumber: 'LSR-789AB', ownerId: 101, kind: 'tanker', size: 33000, make: 'Sinotruk', model: 'Howo A7', driverId: 205, isDedicatedTruck: true }),
  truck(7, { regNumber: 'EPE-314GH', ownerId: 101, kind: 'container', size: 40, make: 'Mercedes-Benz', model: 'Actros 2640', driverId: 206 }),
  truck(8, { regNumber: 'AGL-552JK', ownerId: 101, kind: 'tipper', size: 30, make: 'Shacman', model: 'X3000', driverId: 207 }),
  truck(9, { regNumber: 'FST-908LM', ownerId: 101, kind: 'flatbed', size: 30, make: 'DAF', model: 'CF 85', driverId: 209, poolDate: seedDate(-1, '07:30') }),
  truck(12, {
    regNumber: 'MUS-245TU',
    ownerId: 101,
    kind: 'container',
    size: 20,
    make: 'Iveco',
    model: 'Stralis 420',
    fleetStatus: 'inactive',
    status: false,
    canRunTrip: false,
    isRoadWorthinessDocExpired: true,
    roadWorthinessExpiryDate: seedDate(-21, '00:00'),
    roadWorthinessDocument: truckDocument('road-worthiness', 'MUS-245TU', 'RWC-MUS-245TU', seedDate(-21, '00:00')),
    maintenance: [
      { status: 'Scheduled', _id: objectId(ID_KIND.entry, 801), id: 'MNT-0192', regNumber: 'MUS-245TU', scheduledDate: seedDate(7, '08:00'), note: 'Gearbox overhaul and brake pads' },
      { status: 'Completed', _id: objectId(ID_KIND.entry, 802), id: 'MNT-0147', regNumber: 'MUS-245TU', scheduledDate: seedDate(-68, '08:00'), note: 'Tyre change, front axle' },
    ],
  }),
  truck(14, { regNumber: 'KRD-660XZ', ownerId: 101, kind: 'tipper', size: 30, make: 'Sinotruk', model: 'Howo 371', driverId: 212 }),
  // Northern Star Logistics, Kano
  truck(4, { regNumber: 'KMC-234BC', ownerId: 102, kind: 'flatbed', size: 30, make: 'DAF', model: 'XF 105', driverId: 203 }),
  truck(5, { regNumber: 'DAL-567DE', ownerId: 102, kind: 'container', size: 40, make: 'Mercedes-Benz', model: 'Actros 2644', driverId: 204 }),
  truck(10, { regNumber: 'KNO-771NP', ownerId: 102, kind: 'tipper', size: 20, make: 'Howo', model: 'ZZ3257', driverId: 208 }),
  truck(11, { regNumber: 'GWL-430QR', ownerId: 102, kind: 'flatbed', size: 30, make: 'MAN Diesel', model: 'TGA 26.360', driverId: 210 }),
  truck(13, { regNumber: 'KTG-118VW', ownerId: 102, kind: 'flatbed', size: 30, make: 'Volvo', model: 'FH 440', driverId: 211 }),
  // Rivers Freight, still onboarding: documents not all in, not verified.
  truck(6, {
    regNumber: 'PHC-890FG',
    ownerId: 103,
    kind: 'flatbed',
    size: 20,
    make: 'Iveco',
    model: 'Trakker',
    verified: false,
    fleetStatus: 'inactive',
    status: false,
    insurance: null,
    insuranceDocument: null,
    logbookDocument: null,
    vehiclePortRegistrationDocument: null,
  }),
];

const truckOf = (n: number): TruckRecord => find(TRUCKS, (t) => t._id === objectId(ID_KIND.truck, n), `truck ${n}`);

// ---- partners ----

function bankAccount(id: number, partnerId: number, bank: string, code: string, accountNo: string, accountName: string, primary: boolean): PartnerBankRecord {
  return {
    id,
    partner_id: partnerId,
    bank_name: bank,
    account_no: accountNo,
    account_name: accountName,
    currency: CURRENCY,
    bank_code: code,
    branch_name: '',
    branch_code: '',
    enabled: true,
    approved: true,
    primary,
    country: 'NG',
    iban: '',
  };
}

function partnerDocument(partnerId: number, type: string, status: string, docNumber: number, expiryDate: string | null): PartnerDocumentRecord {
  return { type, url: media(`partners/${partnerId}/${type}.jpg`), status, docNumber, verify: status === 'approved', expiryDate };
}

function partner(
  fields: Pick<PartnerRecord, 'id' | 'location' | 'cac' | 'banks' | 'documents' | 'guarantor' | 'route'> & Partial<PartnerRecord>,
): PartnerRecord {
  const info = PARTNER_NAMES[fields.id];
  const account = accountOf(info.userId);
  return {
    user_id: info.userId,
    reg_date: seedDate(-1015, '09:00'),
    business_name: info.name,
    nin: '',
    approved: 1,
    truck_inspection_date: seedDate(-1006, '10:00'),
    first_trip_date: seedDate(-993, '07:00'),
    paperwork: 'complete',
    country: COUNTRY,
    image: media(`partners/${fields.id}/logo.png`),
    national_id_thumb: media(`partners/${fields.id}/identity.jpg`),
    national_id: '',
    cac_thumb: media(`partners/${fields.id}/cac.jpg`),
    alternate_insurance_document: '',
    kra_pin: '',
    no_trucks: TRUCKS.filter((t) => t.ownerId === fields.id).length,
    auth_id: info.userId,
    dedicated: 0,
    agent: 0,
    enterprise: 0,
    dt_progress: 100,
    progress: 100,
    enabled: true,
    business: true,
    individual: false,
    partner_type: 'transporter',
    verified: true,
    haupay_finance: info.haupay,
    has_alternate_insurance: false,
    contract_version: 2,
    contract_link: served(`contracts/partner-${fields.id}-v2.pdf`),
    bank: fields.banks.find((b) => b.primary) ?? null,
    tripping: true,
    contracts: [{ partner_id: String(fields.id), contract_link: served(`contracts/partner-${fields.id}-v2.pdf`), created_at: seedDate(-714, '10:00') }],
    mobilemoneys: [],
    auto_allocation_details: null,
    detail: { user_id: account.id, first_name: account.first_name, last_name: account.last_name, mobile: account.mobile, email: account.email },
    ...fields,
  };
}

const PARTNERS: PartnerRecord[] = [
  partner({
    id: 101,
    location: 'Apapa, Lagos',
    cac: 'RC1420387',
    kra_pin: '20345671-0001',
    dedicated: 1,
    banks: [
      bankAccount(1, 101, 'Guaranty Trust Bank', '058', '0123456789', 'ADEBAYO HAULAGE LTD', true),
      bankAccount(2, 101, 'Zenith Bank', '057', '1012345678', 'ADEBAYO HAULAGE LTD', false),
    ],
    documents: [
      partnerDocument(101, 'passport', 'approved', 0, null),
      partnerDocument(101, 'identity', 'approved', 22183456710, seedDate(1611, '00:00')),
      partnerDocument(101, 'utility', 'approved', 0, null),
      partnerDocument(101, 'cac', 'approved', 1420387, null),
    ],
    auto_allocation_details: {
      partner_id: 101,
      available_truck: 2,
      trained: 6,
      haulocare_deduct: 0,
      trained_rating: new JsonReal(4.5),
      haulocare_rating: new JsonReal(4.0),
      overall_rating: new JsonReal(4.3),
      suggested_id: 7,
      rank: 3,
    },
    guarantor: {
      first_name: 'Olufemi',
      last_name: 'Adebayo',
      address: '14 Bode Thomas Street, Surulere, Lagos',
      phone: '+2348023456701',
      email: 'femi.adebayo@gmail.com',
      years_known: '15',
      image: media('partners/101/guarantor.jpg'),
      business_address: '3 Creek Road, Apapa, Lagos',
      business_phone: '+2348023456702',
      business_email: 'femi@adebayofreight.ng',
      relationship: 'Brother',
    },
    route: { north_central: true, north_east: false, north_west: true, south_south: false, south_west: true, south_east: false },
  }),
  partner({
    id: 102,
    location: 'Kano',
    cac: 'RC1658214',
    kra_pin: '20984410-0001',
    reg_date: seedDate(-871, '10:30'),
    truck_inspection_date: seedDate(-863, '10:00'),
    first_trip_date: seedDate(-854, '06:00'),
    banks: [bankAccount(3, 102, 'Access Bank', '044', '0698745123', 'NORTHERN STAR LOGISTICS LTD', true)],
    documents: [
      partnerDocument(102, 'passport', 'approved', 0, null),
      partnerDocument(102, 'identity', 'approved', 30471298456, seedDate(783, '00:00')),
      partnerDocument(102, 'utility', 'approved', 0, null),
      partnerDocument(102, 'cac', 'approved', 1658214, null),
    ],
    guarantor: {
      first_name: 'Maryam',
      last_name: 'Bello',
      address: '22 Zaria Road, Kano',
      phone: '+2348069001122',
      email: 'maryam.bello@yahoo.com',
      years_known: '20',
      image: media('partners/102/guarantor.jpg'),
      business_address: 'Kantin Kwari Market, Kano',
      business_phone: '+2348069001123',
      business_email: '',
      relationship: 'Sister',
    },
    route: { north_central: true, north_east: true, north_west: true, south_south: false, south_west: true, south_east: false },
  }),
  // Still onboarding: an individual, no contract signed, documents under review.
  partner({
    id: 103,
    location: 'Port Harcourt, Rivers',
    cac: '',
    nin: '41255873091',
    national_id: '41255873091',
    cac_thumb: '',
    reg_date: seedDate(-20, '08:15'),
    approved: 0,
    truck_inspection_date: '',
    first_trip_date: '',
    paperwork: 'pending',
    business: false,
    individual: true,
    verified: false,
    tripping: false,
    dt_progress: 40,
    progress: 40,
    contract_version: 0,
    contract_link: '',
    contracts: [],
    banks: [bankAccount(4, 103, 'First Bank of Nigeria', '011', '3087412256', 'CHINEDU OKAFOR', true)],
    documents: [
      partnerDocument(103, 'passport', 'approved', 0, null),
      partnerDocument(103, 'identity', 'pending', 41255873091, seedDate(1301, '00:00')),
      partnerDocument(103, 'utility', 'rejected', 0, null),
    ],
    guarantor: null,
    route: { north_central: false, north_east: false, north_west: false, south_south: true, south_west: false, south_east: true },
  }),
];

const PARTNER_USERS: Record<number, PartnerUserRecord[]> = {
  101: [
    {
      id: 1,
      admin: true,
      section: 'admin',
      sectionName: 'Administrator',
      first_name: 'Tunde',
      last_name: 'Adebayo',
      email: 'tunde@adebayohaulage.ng',
      mobile: '+2348031234567',
      city: 'Apapa',
      state: 'Lagos',
      country: COUNTRY,
      address: '3 Creek Road, Apapa, Lagos',
      image: media('partners/101/users/1.jpg'),
    },
    {
      id: 21,
      admin: false,
      section: 'operations',
      sectionName: 'Operations',
      first_name: 'Bisi',
      last_name: 'Oladipo',
      email: 'ops@adebayohaulage.ng',
      mobile: '+2348037712040',
      city: 'Apapa',
      state: 'Lagos',
      country: COUNTRY,
      address: '3 Creek Road, Apapa, Lagos',
      image: '',
    },
    {
      id: 22,
      admin: false,
      section: 'finance',
      sectionName: 'Finance',
      first_name: 'Ifeanyi',
      last_name: 'Eze',
      email: 'accounts@adebayohaulage.ng',
      mobile: '+2348058891203',
      city: 'Surulere',
      state: 'Lagos',
      country: COUNTRY,
      address: '3 Creek Road, Apapa, Lagos',
      image: '',
    },
  ],
  102: [
    {
      id: 2,
      admin: true,
      section: 'admin',
      sectionName: 'Administrator',
      first_name: 'Aisha',
      last_name: 'Bello',
      email: 'aisha@northernstar.ng',
      mobile: '+2348065550142',
      city: 'Kano',
      state: 'Kano',
      country: COUNTRY,
      address: '5 Bompai Road, Kano',
      image: media('partners/102/users/2.jpg'),
    },
    {
      id: 23,
      admin: false,
      section: 'operations',
      sectionName: 'Operations',
      first_name: 'Usman',
      last_name: 'Tijjani',
      email: 'dispatch@northernstar.ng',
      mobile: '+2348036642219',
      city: 'Kano',
      state: 'Kano',
      country: COUNTRY,
      address: '5 Bompai Road, Kano',
      image: '',
    },
  ],
  103: [],
};

// ---- orders ----

const BUSINESS_UNITS: Record<number, BusinessUnitTagRecord> = {
  3: {
    tag: 'haulage',
    businessUnitName: 'Haulage',
    businessUnitId: 3,
    waybillCollector: [{ name: 'Bola Akinwale', email: 'bola.akinwale@haulo.ng', phone: '+2348055555555', authId: 31 }],
    businessHead: { name: 'Chidi Nnaji', email: 'chidi.nnaji@haulo.ng', phone: '+2348055550000', authId: 30 },
  },
};

function accepted(partnerId: number, quantity: number, allocated: number, fulfilled: number, allocatedPartner: AllocatedPartnerRecord[] = []): AcceptedPartnerRecord {
  const p = partnerOf(partnerId);
  return {
    _id: entryId(),
    name: p.name,
    status: 'accepted',
    phone: p.phone,
    id: partnerId,
    quantity,
    allocated,
    fulfilled,
    haupayFinance: p.haupayFinance,
    acceptedBy: byPartner(partnerId),
    allocatedPartner,
  };
}

function item(fields: Partial<ItemInformationRecord>): ItemInformationRecord {
  return { _id: entryId(), seal: '', container: '', containerWeight: 0, salesOrder: '', unit: '', quantity: 0, value: 0, weight: 0, comment: '', ...fields };
}

function truckRequest(
  n: number,
  fields: Pick<
    TruckRequestRecord,
    'requestId' | 'requestedQuantity' | 'asset' | 'pickupStation' | 'deliveryStation' | 'customerId' | 'partnerPayout' | 'potentialGtv' | 'createdDate' | 'expiryDate'
  > &
    Partial<TruckRequestRecord>,
): TruckRequestRecord {
  const client = customerOf(fields.customerId);
  const acceptedPartner = fields.acceptedPartner ?? [];
  return {
    _id: objectId(ID_KIND.request, n),
    createdBy: OPS,
    acceptedQuantity: acceptedPartner.reduce((sum, p) => sum + p.quantity, 0),
    status: 'OPEN',
    document: [],
    hauloBusinessUnitTag: [BUSINESS_UNITS[3]],
    itemInformation: [],
    updatedDate: fields.createdDate,
    storageDate: null,
    containerWeight: 0,
    assignedAllocation: 0,
    customerName: client.business_name,
    customerPhone: client.customerPhone,
    requestType: 'Regular',
    accessType: 'open',
    supplyExpiryDate: fields.expiryDate,
    country: COUNTRY,
    comment: '',
    autoAllocationStatus: '',
    businessId: client.businessId,
    customerAccountId: client.id,
    bnrsId: 0,
    bnrsName: '',
    customerAccountName: client.business_name,
    businessUnit: client.businessUnit,
    currency: CURRENCY,
    channel: 'web',
    carriage: null,
    showPartnerPayout: true,
    partner: null,
    allocation: 0,
    bulkId: '',
    acceptedPartner,
    ...fields,
  };
}

const TRUCK_REQUESTS: TruckRequestRecord[] = [
  truckRequest(1, {
    requestId: 'REQ-2612-0041',
    requestedQuantity: 4,
    asset: asset('flatbed', 30),
    pickupStation: PLACES.ikeja,
    deliveryStation: PLACES.kano,
    customerId: 301,
    partnerPayout: 1450000,
    potentialGtv: 7200000,
    comment: 'Bagged cement, 600 bags per truck. Loading bay 3.',
    itemInformation: [item({ salesOrder: 'SO-EKC-88412', unit: 'bags', quantity: 2400, value: 21600000, weight: 120, comment: '50 kg bags' })],
    document: [{ _id: entryId(), name: 'Sales order', thumb: media('requests/req-2612-0041/sales-order.jpg'), documentNo: 'SO-EKC-88412', date: seedDate(-5, '08:00') }],
    acceptedPartner: [accepted(101, 2, 2, 2)],
    createdDate: seedDate(-5, '08:00'),
    expiryDate: seedDate(25, '17:00'),
  }),
  // Bulk: quantities are metric tons, the payout is per ton.
  truckRequest(2, {
    requestId: 'REQ-2612-0047',
    requestType: 'Bulk',
    requestedQuantity: 120,
    asset: asset('flatbed', 30),
    pickupStation: PLACES.apapa,
    deliveryStation: PLACES.portHarcourt,
    customerId: 301,
    partnerPayout: 38000,
    potentialGtv: 5640000,
    comment: 'Payout per ton. Clinker for the Onne terminal.',
    bulkId: 'BLK-2612-0007',
    acceptedPartner: [accepted(102, 60, 60, 30)],
    createdDate: seedDate(-7, '11:20'),
    expiryDate: seedDate(30, '17:00'),
  }),
  // Assigned by the marketplace to Adebayo Haulage, not yet accepted.
  truckRequest(3, {
    requestId: 'REQ-2612-0052',
    requestedQuantity: 2,
    asset: asset('flatbed', 40),
    pickupStation: PLACES.apapa,
    deliveryStation: PLACES.ikeja,
    customerId: 303,
    partnerPayout: 420000,
    potentialGtv: 1100000,
    accessType: 'private',
    partner: partnerOf(101),
    allocation: 2,
    comment: 'Palletised ceramic tiles, handle with care',
    createdDate: seedDate(-1, '09:45'),
    expiryDate: seedDate(20, '17:00'),
  }),
  truckRequest(4, {
    requestId: 'REQ-2612-0019',
    status: 'CLOSED',
    requestedQuantity: 2,
    asset: asset('flatbed', 30),
    pickupStation: PLACES.kano,
    deliveryStation: PLACES.ikeja,
    customerId: 302,
    partnerPayout: 1380000,
    potentialGtv: 3600000,
    comment: 'Sorghum in 50 kg sacks, two drops in Lagos',
    itemInformation: [item({ salesOrder: 'SO-KAC-20931', unit: 'sacks', quantity: 1200, value: 33600000, weight: 60 })],
    acceptedPartner: [accepted(102, 2, 2, 2)],
    createdDate: seedDate(-13, '07:30'),
    expiryDate: seedDate(-9, '17:00'),
  }),
  truckRequest(5, {
    requestId: 'REQ-2612-0055',
    status: 'CLOSED',
    requestType: 'Container',
    requestedQuantity: 3,
    asset: asset('container', 40),
    pickupStation: PLACES.apapa,
    deliveryStation: PLACES.ikeja,
    customerId: 303,
    partnerPayout: 650000,
    potentialGtv: 2850000,
    containerWeight: 28,
    comment: 'Return empties to the Tin Can holding bay',
    storageDate: seedDate(3, '00:00'),
    itemInformation: [
      item({ container: 'MSKU7049231', seal: 'ML-4412290', containerWeight: 28, unit: 'container', quantity: 1, weight: 28, comment: 'Auto parts' }),
      item({ container: 'MSKU7049248', seal: 'ML-4412291', containerWeight: 27, unit: 'container', quantity: 1, weight: 27, comment: 'Auto parts' }),
      item({ container: 'TCLU3318025', seal: 'ML-4412305', containerWeight: 26, unit: 'container', quantity: 1, weight: 26, comment: 'Generators' }),
    ],
    document: [{ _id: entryId(), name: 'Bill of lading', thumb: media('requests/req-2612-0055/bill-of-lading.jpg'), documentNo: 'MAEU-231847569', date: seedDate(-12, '10:00') }],
    acceptedPartner: [accepted(101, 2, 2, 2), accepted(102, 1, 1, 1)],
    createdDate: seedDate(-12, '10:00'),
    expiryDate: seedDate(-8, '17:00'),
  }),
  // Adebayo Haulage carries one truck and has allocated the other to Northern Star, which has not answered yet.
  truckRequest(6, {
    requestId: 'REQ-2612-0058',
    requestedQuantity: 3,
    asset: asset('tanker', 33000),
    pickupStation: PLACES.apapa,
    deliveryStation: PLACES.abuja,
    customerId: 304,
    partnerPayout: 2100000,
    potentialGtv: 7500000,
    comment: 'AGO (diesel), dedicated-contract trucks first',
    autoAllocationStatus: 'in-progress',
    assignedAllocation: 1,
    carriage: carrierOf(101),
    acceptedPartner: [
      accepted(101, 2, 1, 1, [
        {
          _id: entryId(),
          name: PARTNER_NAMES[102].name,
          status: 'allocated',
          phone: PARTNER_NAMES[102].phone,
          id: 102,
          quantity: 1,
          fulfilled: 0,
          autoAllocated: true,
          acceptedBy: null,
          autoAllocationExpirySLA: seedDate(2, '18:00'),
          acceptedExpirySLA: seedDate(3, '18:00'),
        },
      ]),
    ],
    createdDate: seedDate(-4, '07:00'),
    expiryDate: seedDate(15, '17:00'),
  }),
  truckRequest(7, {
    requestId: 'REQ-2612-0049',
    requestedQuantity: 5,
    asset: asset('tipper', 30),
    pickupStation: PLACES.ewekoro,
    deliveryStation: PLACES.lekki,
    customerId: 305,
    partnerPayout: 520000,
    potentialGtv: 3400000,
    comment: 'Granite chippings 3/4 inch, site gate B',
    acceptedPartner: [accepted(101, 2, 2, 1)],
    createdDate: seedDate(-2, '08:00'),
    expiryDate: seedDate(22, '17:00'),
  }),
  truckRequest(8, {
    requestId: 'REQ-2612-0061',
    requestedQuantity: 3,
    asset: asset('flatbed', 30),
    pickupStation: PLACES.kano,
    deliveryStation: PLACES.abuja,
    customerId: 302,
    partnerPayout: 980000,
    potentialGtv: 3900000,
    comment: 'Parboiled rice, 50 kg bags',
    acceptedPartner: [accepted(102, 2, 2, 0)],
    createdDate: seedDate(-1, '10:00'),
    expiryDate: seedDate(18, '17:00'),
  }),
  truckRequest(9, {
    requestId: 'REQ-2612-0038',
    status: 'CLOSED',
    requestedQuantity: 1,
    asset: asset('tipper', 20),
    pickupStation: PLACES.bwari,
    deliveryStation: PLACES.abuja,
    customerId: 305,
    partnerPayout: 260000,
    potentialGtv: 450000,
    acceptedPartner: [accepted(102, 1, 1, 1)],
    createdDate: seedDate(-3, '13:00'),
    expiryDate: seedDate(1, '17:00'),
  }),
  truckRequest(10, {
    requestId: 'REQ-2611-0093',
    status: 'CLOSED',
    requestedQuantity: 2,
    asset: asset('flatbed', 30),
    pickupStation: PLACES.apapa,
    deliveryStation: PLACES.ibadan,
    customerId: 301,
    partnerPayout: 610000,
    potentialGtv: 1500000,
    comment: 'Two drops in Ibadan',
    acceptedPartner: [accepted(101, 2, 2, 2)],
    createdDate: seedDate(-23, '09:00'),
    expiryDate: seedDate(-19, '17:00'),
  }),
  // Assigned to Rivers Freight and past its expiry, so that a rejection keeps it out of every open list.
  truckRequest(11, {
    requestId: 'REQ-2611-0104',
    requestedQuantity: 2,
    asset: asset('flatbed', 30),
    pickupStation: PLACES.portHarcourt,
    deliveryStation: PLACES.ibadan,
    customerId: 301,
    partnerPayout: 540000,
    potentialGtv: 1300000,
    accessType: 'private',
    partner: partnerOf(103),
    allocation: 2,
    comment: 'Bagged fertiliser, one drop',
    createdDate: seedDate(-31, '09:00'),
    expiryDate: seedDate(-20, '17:00'),
  }),
];

const requestOf = (n: number): TruckRequestRecord => find(TRUCK_REQUESTS, (r) => r._id === objectId(ID_KIND.request, n), `request ${n}`);

// ---- truck pool ----

function statusSteps(statuses: string[], start: string, hoursApart: number, by: CreatedByRecord): StatusHistoryRecord[] {
  return statuses.map((status, i) => ({ _id: entryId(), status, date: hoursAfter(start, i * hoursApart), ...by }));
}

function poolEntry(n: number, truckN: number, status: string, created: string, requestN?: number): TruckPoolRecord {
  const vehicle = truckOf(truckN);
  const order = requestN === undefined ? undefined : requestOf(requestN);
  const client = order === undefined ? undefined : customerOf(order.customerId);
  const assigned = driverOf(vehicle.currentDriver?.id ?? -1);
  const flow = ['Pending', 'Available', 'Positioned', 'In-premise'];
  return {
    _id: objectId(ID_KIND.pool, n),
    createdDate: created,
    truckRequestDate: order?.createdDate ?? created,
    customerName: client?.business_name ?? null,
    customerPhone: client?.customerPhone ?? '',
    persistFleet: true,
    customerId: client?.id ?? 0,
    truckRequestId: order?._id ?? '',
    regNumber: vehicle.regNumber,
    country: COUNTRY,
    truckId: vehicle._id,
    status,
    truckCapacity: vehicle.asset.unit === 'T' ? vehicle.asset.size : 0,
    noOfContainer: vehicle.asset.unit === 'ft' ? 1 : 0,
    partnerPayout: order?.partnerPayout ?? 0,
    customerAccountId: client?.id ?? 0,
    customerAccountName: client?.business_name ?? '',
    bnrsId: 0,
    bnrsName: '',
    businessId: client?.businessId ?? 0,
    businessUnit: client?.businessUnit ?? '',
    partner: partnerOf(vehicle.ownerId),
    statusHistory: statusSteps(flow.slice(0, flow.indexOf(status) + 1), created, 3, byPartner(vehicle.ownerId)),
    requestType: order?.requestType ?? null,
    pickupStation: order?.pickupStation ?? null,
    deliveryStation: order?.deliveryStation ?? null,
    carriage: order?.carriage ?? null,
    asset: order?.asset ?? vehicle.asset,
    driver: { _id: objectId(ID_KIND.entry, 700 + assigned.id), id: assigned.id, name: fullName(assigned), mobile: assigned.mobile, image: assigned.image },
    isDieselRequested: false,
    amount: null,
    isCustomerDedicatedTruckRequest: false,
  };
}

const TRUCK_POOLS: TruckPoolRecord[] = [
  { ...poolEntry(1, 11, 'Pending', seedDate(-1, '14:00'), 8), isDieselRequested: true, amount: 180000 },
  poolEntry(2, 13, 'Positioned', seedDate(-1), 8),
  poolEntry(3, 14, 'In-premise', seedDate(-1, '06:00'), 7),
  // Made available without a request.
  poolEntry(4, 9, 'Available', seedDate(-1, '07:30')),
];

// ---- trips ----

const TRIP_FLOW = ['pending', 'Positioned', 'In-premise', 'Loaded', 'Transporting', 'At-destination', 'Offloaded', 'ReturningContainer', 'Delivered'];
const CONTAINER_ONLY = new Set(['Offloaded', 'ReturningContainer']);
/** Hours each status lasts before the next one; the road takes its distance at 40 km/h. */
const STATUS_HOURS: Record<string, number> = {
  pending: 2,
  Positioned: 4,
  'In-premise': 5,
  Loaded: 2,
  'At-destination': 6,
  Offloaded: 5,
  ReturningContainer: 8,
  Delivered: 0,
};
const roadHours = (distanceKm: number): number => Math.max(2, Math.round(distanceKm / 40));

function statusesUpTo(status: string, isContainer: boolean): string[] {
  const flow = TRIP_FLOW.filter((s) => isContainer || !CONTAINER_ONLY.has(s));
  const end = flow.indexOf(status);
  if (end < 0) throw new Error(`Unknown trip status ${status}`);
  return flow.slice(0, end + 1);
}

function reached(statuses: string[], status: string): boolean {
  return statuses.includes(status);
}


const OPS_COMMENTER = { userId: 31, userType: 'fieldOfficer', userName: 'Bola Akinwale', userEmail: 'bola.akinwale@haulo.ng', userMobile: '+2348055555555', userDesignation: 'Field officer' };

function comment(trip: TripPlan, partnerId: number, driverId: number, c: NonNullable<TripPlan['comments']>[number]): CommentRecord {
  const who =
    c.by === 'ops'
      ? OPS_COMMENTER
      : c.by === 'partner'
        ? (() => {
            const u = accountOf(PARTNER_NAMES[partnerId].userId);
            return { userId: u.id, userType: 'partner', userName: fullName(u), userEmail: u.email, userMobile: u.mobile, userDesignation: 'Transporter' };
          })()
        : (() => {
            const d = driverOf(driverId);
            return { userId: d.auth_id, userType: 'driver', userName: fullName(d), userEmail: d.email, userMobile: d.mobile, userDesignation: 'Driver' };
          })();
  return {
    _id: entryId(),
    comment: c.text,
    date: hoursAfter(trip.createdDate, c.hoursIn),
    userId: who.userId,
    userType: who.userType,
    userImage: '',
    userMobile: who.userMobile,
    userEmail: who.userEmail,
    userName: who.userName,
    userPushToken: '',
    userDesignation: who.userDesignation,
    status: 'open',
    priority: c.by === 'ops' ? 'high' : 'normal',
    tag: 'trip',
  };
}

function trip(n: number, plan: TripPlan): TripRecord {
  const vehicle = truckOf(plan.truckN);
  const order = requestOf(plan.requestN);
  const client = customerOf(order.customerId);
  const assigned = driverOf(vehicle.currentDriver?.id ?? -1);
  const isContainer = vehicle.asset.unit === 'ft';
  const statuses = statusesUpTo(plan.status, isContainer);
  const hoursIn = (status: string): number => (status === 'Transporting' ? roadHours(plan.distanceKm) : STATUS_HOURS[status]);
  const times: string[] = [];
  statuses.forEach((_status, i) => times.push(i === 0 ? plan.createdDate : hoursAfter(times[i - 1], hoursIn(statuses[i - 1]))));
  const when = (status: string): string => times[statuses.indexOf(status)];
  const loaded = reached(statuses, 'Loaded');
  const onRoad = reached(statuses, 'Transporting') && !reached(statuses, 'Delivered');
  const delivered = plan.status === 'Delivered';
  const tripId = plan.tripId;
  const driverActor: CreatedByRecord = { userId: assigned.auth_id, userType: 'driver', name: fullName(assigned), email: assigned.email };
  const perTon = order.requestType === 'Bulk';
  const payout = perTon ? order.partnerPayout * vehicle.asset.size : order.partnerPayout;
  const expenses = plan.totalExpenses ?? 0;
  const waybill: WaybillImageRecord[] =
    loaded && plan.waybill
      ? [
          {
            _id: entryId(),
            path: media(`waybills/${tripId.toLowerCase()}-1.jpg`),
            waybillNumber: plan.waybill.number,
            mediaId: entryId(),
            approvalStatus: plan.waybill.approval,
            tripStatus: 'Loaded',
          },
        ]
      : [];
  const loadedAt = loaded ? when('Loaded') : '';
  const pick = order.pickupStation;
  const drop = order.deliveryStation;
  return {
    _id: objectId(ID_KIND.trip, n),
    truckContract: null,
    status: plan.status,
    createdDate: plan.createdDate,
    transportStatus: plan.status,
    fleet: vehicle._id,
    flagged: false,
    startDate: loadedAt,
    payoutType: perTon ? 'tonnage' : 'trip',
    delivered,
    partnerPaid: false,
    totalExpenses: expenses,
    cargoTonnage: vehicle.asset.unit === 'T' ? vehicle.asset.size : order.containerWeight,
    partnerExpectedFinalPayout: payout - expenses,
    invoiceAvailable: delivered,
    isContainer,
    driverHasPhone: true,
    hauloDiesel: false,
    isContainerEmpty: reached(statuses, 'Offloaded'),
    paymentCompleted: false,
    waybillByPassForBalance: false,
    waybillByPassForAdvance: client.waybill_not_required,
    partnerName: vehicle.ownerBusinessName,
    carriage: order.carriage ?? carrierOf(vehicle.ownerId),
    businessUnit: client.businessUnit,
    statusHistory: statuses.map((status) => ({ _id: entryId(), status, date: when(status), ...(status === 'pending' ? OPS : driverActor) })),
    recipient: { _id: entryId(), id: client.admin.user_id, name: fullName(client.admin), mobile: client.admin.mobile },
    HauloBusinessUnitTag: BUSINESS_UNITS[3],
    incidenceProbability: {
      incident: new JsonReal(0.08),
      accident: new JsonReal(0.02),
      shortage: new JsonReal(0.03),
      damage: new JsonReal(0.01),
      diversion: new JsonReal(0.01),
      theft: new JsonReal(0.0),
      _id: entryId(),
    },
    requestId: order._id,
    routeId: objectId(ID_KIND.entry, 600 + plan.requestN),
    tracked: true,
    customerId: client.id,
    customerName: client.business_name,
    currency: CURRENCY,
    partnerId: vehicle.ownerId,
    asset: vehicle.asset,
    cashIncentives: [],
    haupayFinance: PARTNER_NAMES[vehicle.ownerId].haupay,
    amount: plan.amount,
    baseFee: payout,
    partnerPayout: payout,
    goodType: plan.goodType,
    goodCategory: plan.goodCategory,
    requestDate: order.createdDate,
    sourceStateCode: pick.stateCode,
    salesOrder: order.itemInformation[0]?.salesOrder ?? '',
    pickupStation: pick,
    deliveryStation: drop,
    driver: { _id: objectId(ID_KIND.entry, 700 + assigned.id), name: fullName(assigned), mobile: assigned.mobile, image: assigned.image, id: assigned.id },
    route: {
      _id: objectId(ID_KIND.entry, 600 + plan.requestN),
      assetClass: vehicle.assetClass,
      destinationCountry: COUNTRY,
      destinationStateCode: drop.stateCode,
      sourceCountry: COUNTRY,
      sourceStateCode: pick.stateCode,
      userType: 'enterprise',
      code: `${pick.stateCode}-${drop.stateCode}`,
      price: plan.amount,
      destination: drop.state,
      source: pick.state,
      description: `${pick.state} to ${drop.state}`,
      userId: OPS.userId,
    },
    tripId,
    deliveryCode: 1000 + ((n * 7331) % 9000),
    waybillNo: plan.waybill?.number ?? '',
    secondDriverMobile: '',
    scheduleDate: plan.createdDate,
    // the state alone: screens put the trip's country after it
    source: pick.state,
    destination: drop.state,
    regNumber: vehicle.regNumber,
    sourceCountry: COUNTRY,
    destinationStateCode: drop.stateCode,
    destinationCountry: COUNTRY,
    readableRequestId: order.requestId,
    deliveryNote: delivered ? served(`delivery-notes/${tripId.toLowerCase()}.pdf`) : '',
    isDedicated: false,
    estimatedTimeOfArrival: loaded ? hoursAfter(loadedAt, STATUS_HOURS.Loaded + roadHours(plan.distanceKm)) : '',
    journeyTime: `${roadHours(plan.distanceKm)}h`,
    fleetChassisNumber: vehicle.chassisNumber,
    startOdometerReadingInKm: loaded ? String(180000 + n * 9137) : null,
    endOdometerReadingInKm: delivered ? String(180000 + n * 9137 + plan.distanceKm) : null,
    isDistanceExceeded: false,
    isCustomerDedicatedTruck: false,
    tripDistance: `${plan.distanceKm} km`,
    distance: new JsonReal(plan.distanceKm + 0.4),
    tripDistanceInKm: plan.distanceKm,
    serviceFee: Math.round(payout * 0.05),
    dieselFee: 0,
    amountToPay: payout - expenses,
    waybillNotRequired: client.waybill_not_required,
    isGtvVerified: loaded,
    physicalWaybill: delivered,
    waybillStatus: delivered ? 'Waybill Collected' : (plan.waybill?.approval ?? ''),
    isVerificationImagesRequired: true,
    createdBy: OPS,
    lastLocationDetail: plan.at ? lastSeen(plan.at.state, plan.at.city, plan.at.address, plan.at.time) : null,
    dropOff: plan.dropOff ?? null,
    tracker:
      onRoad && plan.at
        ? {
            imei: `3569380356${(43809 + n).toString().padStart(5, '0')}`,
            provider: 'teltonika',
            msisdn: '+2348100000000',
            country: COUNTRY,
            batteryLevel: 87,
            trackerType: 'wired',
            stopped: false,
            offline: false,
            lastKnownLocation: {
              type: 'Point',
              coordinates: [new JsonReal(plan.at.lng), new JsonReal(plan.at.lat)],
              _id: entryId(),
              geoHash: '',
              address: plan.at.address,
              state: plan.at.state,
              country: COUNTRY,
            },
            lastConnectionTime: plan.at.time,
          }
        : null,
    returnWaybills: [],
    waybillImage: waybill,
    containerCardImage:
      isContainer && loaded
        ? [{ _id: entryId(), path: media(`container-cards/${tripId.toLowerCase()}.jpg`), cardNumber: `TCC-${tripId.slice(-5)}`, mediaId: entryId() }]
        : [],
    tonnageInformation:
      perTon && loaded ? [{ approvalStatus: delivered ? 'approved' : 'pending', _id: entryId(), path: media(`tonnage/${tripId.toLowerCase()}.jpg`), tonnageSize: vehicle.asset.size }] : [],
    communicationInfo: (plan.comments ?? []).map((c) => comment(plan, vehicle.ownerId, assigned.id, c)),
    verificationImages: loaded
      ? [
          {
            _id: entryId(),
            attachments: [
              { _id: entryId(), url: media(`verification/${tripId.toLowerCase()}-front.jpg`), type: 'front' },
              { _id: entryId(), url: media(`verification/${tripId.toLowerCase()}-cargo.jpg`), type: 'cargo' },
            ],
            uploadedBy: { userType: 'driver', userId: assigned.auth_id, email: assigned.email, name: fullName(assigned) },
            date: loadedAt,
          },
        ]
      : [],
    ...plan.fields,
  };
}


/** The drop-offs of a multi-drop trip, numbered from 1; the last is the trip's destination. */
function dropOffs(tripId: string, plans: DropPlan[]): DropOffRecord[] {
  return plans.map((d, i) => dropOff(tripId, i + 1, d, i === plans.length - 1));
}

function dropOff(tripId: string, i: number, d: DropPlan, last: boolean): DropOffRecord {
  const done = d.status === 'Delivered';
  const waybillNumber = `${tripId}-WB${i}`;
  return {
    delivered: done,
    destination: last,
    _id: entryId(),
    status: d.status,
    waybillStatus: done ? 'approved' : '',
    address: d.address,
    deliveryCode: 4000 + i * 37,
    waybillNumber,
    location: {
      location: { type: 'Point', coordinates: [new JsonReal(d.lat), new JsonReal(d.lng)] },
      _id: entryId(),
      address: d.address,
      state: d.state,
      country: COUNTRY,
    },
    goodsItem: { unit: d.unit, quantity: d.quantity, value: d.value, _id: entryId() },
    salesOrderNo: d.salesOrderNo,
    trackingCode: `TRK-${tripId.slice(-5)}-${i}`,
    recipient: {
      id: d.recipient.id,
      mobile: d.recipient.mobile,
      address: d.address,
      full_name: d.recipient.name,
      addresses: [{ id: d.recipient.id * 10 + 1, recipient_id: d.recipient.id, address: d.address, state: d.state, lat: String(d.lat), long: String(d.lng) }],
    },
    waybillStatusHistory: done
      ? [
          {
            _id: entryId(),
            status: 'approved',
            comment: 'Signed and stamped by the recipient',
            date: d.at,
            fieldOfficerName: OPS_COMMENTER.userName,
            fieldOfficerMobile: OPS_COMMENTER.userMobile,
            updatedBy: OPS_COMMENTER.userName,
            email: OPS_COMMENTER.userEmail,
          },
        ]
      : [],
    statusHistory: d.status === '' ? [] : statusSteps(done ? ['At-destination', 'Delivered'] : ['At-destination'], d.at, 2, OPS),
  };
}

const TRIPS: TripRecord[] = [
  trip(1, {
    tripId: 'HAU-T-10431',
    status: 'pending',
    requestN: 7,
    truckN: 8,
    createdDate: seedDate(0, '06:00'),
    goodType: 'Granite chippings',
    goodCategory: 'Building materials',
    amount: 680000,
    distanceKm: 86,
  }),
  trip(2, {
    tripId: 'HAU-T-10428',
    status: 'Positioned',
    requestN: 1,
    truckN: 2,
    createdDate: seedDate(-1, '22:00'),
    goodType: 'Cement',
    goodCategory: 'Building materials',
    amount: 1800000,
    distanceKm: 1012,
    comments: [{ text: 'Truck at the Ikeja plant gate, waiting for the loading ticket', by: 'driver', hoursIn: 3 }],
  }),
  trip(3, {
    tripId: 'HAU-T-10426',
    status: 'In-premise',
    requestN: 9,
    truckN: 10,
    createdDate: seedDate(-1, '20:00'),
    goodType: 'Granite dust',
    goodCategory: 'Building materials',
    amount: 450000,
    distanceKm: 38,
  }),
  trip(4, {
    tripId: 'HAU-T-10424',
    status: 'Loaded',
    requestN: 6,
    truckN: 3,
    createdDate: seedDate(-1),
    goodType: 'AGO (diesel)',
    goodCategory: 'Petroleum products',
    amount: 2500000,
    distanceKm: 760,
    waybill: { number: 'MEL-WB-55120', approval: 'pending' },
    fields: {
      isDedicated: true,
      isCustomerDedicatedTruck: true,
      truckContract: {
        contract: {
          contractId: objectId(ID_KIND.entry, 501),
          startDate: seedDate(-81, '00:00'),
          endDate: seedDate(283, '00:00'),
          duration: 12,
          isActive: true,
          contractReadableId: 'DT-0042',
        },
        partnerTruckContract: {
          truckId: objectId(ID_KIND.truck, 3),
          truckRegNumber: 'LSR-789AB',
          partnerId: 101,
          feePerTruck: 4200000,
          truckType: 'Tanker 33000L',
          numberOfTrucks: 1,
          minimumGuaranteedDistance: '6000 km',
          truckCostPerKm: 650,
          _id: objectId(ID_KIND.entry, 502),
        },
        customerTruckContract: {
          truckType: 'Tanker 33000L',
          numberOfTrucks: 4,
          feePerTruck: 5100000,
          minimumGuaranteedDistance: '6000 km',
          truckCostPerKm: 780,
          _id: objectId(ID_KIND.entry, 503),
        },
      },
    },
  }),
  trip(5, {
    tripId: 'HAU-T-10421',
    status: 'Transporting',
    requestN: 1,
    truckN: 1,
    createdDate: seedDate(-1, '02:00'),
    goodType: 'Cement',
    goodCategory: 'Building materials',
    amount: 1800000,
    totalExpenses: 45000,
    distanceKm: 1012,
    at: { state: 'Kwara', city: 'Jebba', address: 'Jebba Bridge, Lagos-Kaduna Road', lng: 4.8244, lat: 9.1356, time: seedDate(0, '07:45') },
    waybill: { number: 'EKC-WB-88412-1', approval: 'approved' },
    comments: [
      { text: 'Cleared the Jebba checkpoint, no delay', by: 'ops', hoursIn: 28 },
      { text: 'Driver reports a slow tyre, will check at Mokwa', by: 'partner', hoursIn: 30 },
    ],
  }),
  trip(6, {
    tripId: 'HAU-T-10409',
    status: 'At-destination',
    requestN: 4,
    truckN: 4,
    createdDate: seedDate(-2, '05:00'),
    goodType: 'Sorghum',
    goodCategory: 'Agricultural produce',
    amount: 1800000,
    totalExpenses: 30000,
    distanceKm: 1004,
    at: { state: 'Lagos', city: 'Kosofe', address: 'Mile 12 Market, Kosofe, Lagos', lng: 3.3978, lat: 6.6067, time: seedDate(0, '05:10') },
    waybill: { number: 'KAC-WB-20931-1', approval: 'approved' },
    dropOff: dropOffs('HAU-T-10409', [
      {
        address: 'Oba Akran Avenue, Ikeja, Lagos',
        state: 'Lagos',
        lat: 6.6018,
        lng: 3.3515,
        recipient: { id: 318, name: 'Ada Okafor', mobile: '+2348033301201' },
        unit: 'sacks',
        quantity: 360,
        value: 10080000,
        salesOrderNo: 'SO-KAC-20931-A',
        status: 'Delivered',
        at: seedDate(-1, '21:00'),
      },
      {
        address: 'Mile 12 Market, Kosofe, Lagos',
        state: 'Lagos',
        lat: 6.6067,
        lng: 3.3978,
        recipient: { id: 319, name: 'Yakubu Danladi', mobile: '+2348060017733' },
        unit: 'sacks',
        quantity: 240,
        value: 6720000,
        salesOrderNo: 'SO-KAC-20931-B',
        status: 'At-destination',
        at: seedDate(0, '01:00'),
      },
    ]),
  }),
  trip(7, {
    tripId: 'HAU-T-10414',
    status: 'Offloaded',
    requestN: 5,
    truckN: 7,
    createdDate: seedDate(-1),
    goodType: 'Auto parts',
    goodCategory: 'Containerised cargo',
    amount: 950000,
    distanceKm: 24,
    at: { state: 'Lagos', city: 'Ikeja', address: 'Oba Akran Avenue, Ikeja', lng: 3.3515, lat: 6.6018, time: seedDate(0, '09:20') },
    waybill: { number: 'SIN-WB-7049231', approval: 'approved' },
  }),
  trip(8, {
    tripId: 'HAU-T-10412',
    status: 'ReturningContainer',
    requestN: 5,
    truckN: 5,
    createdDate: seedDate(-1, '06:00'),
    goodType: 'Generators',
    goodCategory: 'Containerised cargo',
    amount: 950000,
    distanceKm: 24,
    at: { state: 'Lagos', city: 'Apapa', address: 'Tin Can Island Port Road, Apapa', lng: 3.3511, lat: 6.4405, time: seedDate(0, '08:30') },
    waybill: { number: 'SIN-WB-3318025', approval: 'approved' },
    comments: [{ text: 'Empty container heading to the Tin Can holding bay', by: 'driver', hoursIn: 25 }],
  }),
  trip(9, {
    tripId: 'HAU-T-10398',
    status: 'Delivered',
    requestN: 4,
    truckN: 13,
    createdDate: seedDate(-12, '09:05'),
    goodType: 'Sorghum',
    goodCategory: 'Agricultural produce',
    amount: 1800000,
    totalExpenses: 60000,
    distanceKm: 1004,
    waybill: { number: 'KAC-WB-20931-2', approval: 'approved' },
    fields: { partnerPaid: true, paymentCompleted: true },
  }),
  trip(10, {
    tripId: 'HAU-T-10377',
    status: 'Delivered',
    requestN: 10,
    truckN: 1,
    createdDate: seedDate(-22, '07:00'),
    goodType: 'Cement',
    goodCategory: 'Building materials',
    amount: 750000,
    distanceKm: 128,
    waybill: { number: 'EKC-WB-80117-1', approval: 'approved' },
  }),
  trip(11, {
    tripId: 'HAU-T-10379',
    status: 'Delivered',
    requestN: 10,
    truckN: 2,
    createdDate: seedDate(-22, '08:00'),
    goodType: 'Cement',
    goodCategory: 'Building materials',
    amount: 750000,
    totalExpenses: 15000,
    distanceKm: 131,
    waybill: { number: 'EKC-WB-80117-2', approval: 'approved' },
    dropOff: dropOffs('HAU-T-10379', [
      {
        address: 'Oluyole Industrial Estate, Ibadan, Oyo',
        state: 'Oyo',
        lat: 7.3537,
        lng: 3.873,
        recipient: { id: 322, name: 'Kemi Ogunbiyi', mobile: '+2348055512345' },
        unit: 'bags',
        quantity: 350,
        value: 3150000,
        salesOrderNo: 'SO-EKC-80117-A',
        status: 'Delivered',
        at: seedDate(-21, '03:00'),
      },
      {
        address: 'Bodija Market, Ibadan, Oyo',
        state: 'Oyo',
        lat: 7.4352,
        lng: 3.9133,
        recipient: { id: 323, name: 'Rasheed Alabi', mobile: '+2348037765432' },
        unit: 'bags',
        quantity: 250,
        value: 2250000,
        salesOrderNo: 'SO-EKC-80117-B',
        status: 'Delivered',
        at: seedDate(-21, '07:00'),
      },
    ]),
  }),
  trip(12, {
    tripId: 'HAU-T-10402',
    status: 'Delivered',
    requestN: 5,
    truckN: 7,
    createdDate: seedDate(-10, '06:00'),
    goodType: 'Auto parts',
    goodCategory: 'Containerised cargo',
    amount: 950000,
    distanceKm: 24,
    waybill: { number: 'SIN-WB-7049248', approval: 'approved' },
    fields: { partnerPaid: true, paymentCompleted: true },
  }),
  trip(13, {
    tripId: 'HAU-T-10405',
    status: 'Delivered',
    requestN: 2,
    truckN: 11,
    createdDate: seedDate(-6, '06:00'),
    goodType: 'Clinker',
    goodCategory: 'Building materials',
    amount: 1410000,
    distanceKm: 615,
    waybill: { number: 'EKC-WB-90233-1', approval: 'approved' },
  }),
];

// A truck and its driver are on a trip until it is delivered.
for (const t of TRIPS) {
  if (t.delivered) continue;
  const vehicle = find(TRUCKS, (v) => v._id === t.fleet, `truck of ${t.tripId}`);
  vehicle.onTrip = true;
  vehicle.fleetStatus = 'onTrip';
  vehicle.loadStatus = ['Loaded', 'Transporting', 'At-destination'].includes(t.status) ? 'Loaded' : 'Empty';
  vehicle.lastLocationDetail = t.lastLocationDetail;
  driverOf(t.driver.id).onTrip = true;
}

const tripOf = (tripId: string): TripRecord => find(TRIPS, (t) => t.tripId === tripId, `trip ${tripId}`);

// ---- money ----

function recipientOf(partnerId: number): PaymentRecipientRecord {
  const bank = find(PARTNERS, (p) => p.id === partnerId, `partner ${partnerId}`).bank;
  if (!bank) throw new Error(`Partner ${partnerId} has no payout account`);
  return {
    _id: objectId(ID_KIND.entry, 950 + partnerId),
    accountName: bank.account_name,
    accountNumber: bank.account_no,
    bankCode: bank.bank_code,
    bankName: bank.bank_name,
    currency: bank.currency,
    recipientCode: `RCP_${partnerId}x7k2m9q`,
    type: 'nuban',
  };
}

const ADVANCE_SHARE = 0.7;

/**
 * A trip's payout record ("PARTNER_PAYOUT"): one a trip, what is still due on it worked out
 * for the stage it is at, the advance share before delivery or the balance after it.
 * An advance paid on it is an advance request (`advanceRequest`), never this record.
 */
function payment(n: number, tripId: string, stage: 'advance' | 'balance', approvalStatus: string, paymentStatus: string, fields: Partial<PaymentRecord> = {}): PaymentRecord {
  const t = tripOf(tripId);
  const recipient = recipientOf(t.partnerId);
  const advance = Math.round(t.partnerPayout * ADVANCE_SHARE);
  const due = stage === 'advance' ? advance : t.partnerPayout - advance - t.totalExpenses;
  const created = stage === 'advance' ? t.startDate : hoursAfter(t.statusHistory[t.statusHistory.length - 1].date, 4);
  const approved = approvalStatus === 'approved';
  return {
    _id: objectId(ID_KIND.payment, n),
    initialTotalAmount: t.partnerPayout,
    partnerId: t.partnerId,
    amountToPay: due,
    expectedAmountToPay: due,
    approvalStatus,
    paymentStatus,
    accountName: recipient.accountName,
    customerName: t.customerName,
    approvalDate: approved ? hoursAfter(created, 3) : '',
    truckNo: t.regNumber,
    accountNumber: recipient.accountNumber,
    bankCode: recipient.bankCode,
    bankName: recipient.bankName,
    description: `${stage === 'advance' ? 'Advance' : 'Balance'} payment for trip ${t.tripId}`,
    partnerName: t.partnerName,
    partnerType: 'transporter',
    tripId: t._id,
    tripReadId: t.tripId,
    currency: t.currency,
    recipientCode: recipient.recipientCode,
    transferCode: paymentStatus === 'paid' ? `TRF_${t.tripId.slice(-5)}${stage[0]}` : '',
    paymentType: 'PARTNER_PAYOUT',
    tripType: t.isContainer ? 'container' : 'regular',
    declineComment: '',
    offlinePayment: false,
    isPayoutVerified: approved,
    canFOVerifyPayout: false,
    paymentId: `PAY-${t.tripId.slice(-5)}-${stage === 'advance' ? 'A' : 'B'}`,
    availableFunds: due,
    // no entry id is taken for lines that the fields replace, so that later ids stay where they are
    expenses:
      fields.expenses ??
      (stage === 'balance' && t.totalExpenses > 0
        ? [{ _id: entryId(), name: 'Toll gate', date: t.startDate, paymentMode: 'deduction', debitPartner: true, creditPartner: false, amount: t.totalExpenses }]
        : []),
    recipient,
    bankDetails: { accountName: recipient.accountName, accountNumber: recipient.accountNumber, bankCode: recipient.bankCode, bankName: recipient.bankName },
    created,
    updated: approved ? hoursAfter(created, 3) : created,
    ...fields,
  };
}

/** The payout record of a trip not yet delivered whose advance has been asked for: open, its balance worked out at delivery. */
function openPayout(n: number, tripId: string): PaymentRecord {
  const t = tripOf(tripId);
  const fields = { amountToPay: 0, expectedAmountToPay: t.partnerPayout, availableFunds: 0, isPayoutVerified: true, expenses: [], created: t.startDate, updated: t.startDate };
  return payment(n, tripId, 'balance', 'pending', 'pending', fields);
}

/** The advance share of a trip's payout. */
const advanceOf = (tripId: string): number => Math.round(tripOf(tripId).partnerPayout * ADVANCE_SHARE);

const PAYMENTS: PaymentRecord[] = [
  openPayout(1, 'HAU-T-10421'),
  openPayout(2, 'HAU-T-10409'),
  openPayout(3, 'HAU-T-10414'),
  openPayout(4, 'HAU-T-10412'),
  payment(6, 'HAU-T-10398', 'balance', 'approved', 'paid'),
  payment(8, 'HAU-T-10377', 'balance', 'pending', 'pending'),
  payment(10, 'HAU-T-10379', 'balance', 'declined', 'pending', { declineComment: 'Second drop-off waybill is not legible, please upload it again' }),
  payment(12, 'HAU-T-10402', 'balance', 'approved', 'paid'),
  payment(14, 'HAU-T-10405', 'balance', 'approved', 'processing'),
];

const EXPENSE_TYPES: ExpenseTypeRecord[] = [
  ['Diesel', 'fuel'],
  ['Toll gate', 'road'],
  ['Tyre repair', 'maintenance'],
  ['Loading fee', 'handling'],
  ['Offloading fee', 'handling'],
  ['Union levy', 'road'],
].map(([name, type], i) => ({
  created: seedDate(-1071, '09:00'),
  _id: objectId(ID_KIND.expenseType, i + 1),
  name,
  type,
  translated_name: name,
  deductible: type !== 'handling',
}));

function expenseRequest(n: number, tripId: string, lines: [string, number][], approvalStatus: string, paymentStatus: string): TripExpensePaymentRecord {
  const t = tripOf(tripId);
  const recipient = recipientOf(t.partnerId);
  const owner = accountOf(PARTNER_NAMES[t.partnerId].userId);
  const total = lines.reduce((sum, [, amount]) => sum + amount, 0);
  const created = hoursAfter(t.startDate || t.createdDate, 6);
  return {
    _id: objectId(ID_KIND.payment, 100 + n),
    initialTotalAmount: new JsonReal(total),
    amountToPay: new JsonReal(total),
    approvalStatus,
    paymentStatus,
    created,
    expenses: lines.map(([name, amount]) => ({ _id: entryId(), name, date: created, paymentMode: 'transfer', debitPartner: true, amount: new JsonReal(amount) })),
    createdBy: { email: owner.email, name: fullName(owner), mobile: owner.mobile, userType: 'partner' },
    description: `Trip expenses for ${t.tripId}`,
    partnerId: t.partnerId,
    partnerName: t.partnerName,
    partnerType: 'transporter',
    tripId: t._id,
    tripReadId: t.tripId,
    currency: t.currency,
    recipientCode: recipient.recipientCode,
    transferCode: paymentStatus === 'paid' ? `TRF_EXP${n}${t.tripId.slice(-5)}` : '',
    paymentType: 'TRIP_EXPENSE',
    offlinePayment: false,
    usePartnerAccountDetails: true,
    declineComment: '',
    recipient,
    bankDetails: { accountName: recipient.accountName, accountNumber: recipient.accountNumber, bankCode: recipient.bankCode, bankName: recipient.bankName },
  };
}

/** An advance asked for against the trip's payout, as the app asks: one "Advance Payment" line of the whole amount. */
function advanceRequest(n: number, tripId: string, amount: number, approvalStatus: string, paymentStatus: string): TripExpensePaymentRecord {
  const request = expenseRequest(n, tripId, [], approvalStatus, paymentStatus);
  const created = tripOf(tripId).startDate || request.created;
  return {
    ...request,
    initialTotalAmount: new JsonReal(amount),
    amountToPay: new JsonReal(amount),
    created,
    // a number of its own, so that no entry id of a later record moves
    expenses: [{ _id: objectId(ID_KIND.payment, 200 + n), name: 'Advance Payment', date: created, paymentMode: 'transfer', debitPartner: true, amount: new JsonReal(amount) }],
    description: `Advance payment for trip ${request.tripReadId}`,
    transferCode: paymentStatus === 'paid' ? `TRF_ADV${n}${request.tripReadId.slice(-5)}` : '',
    paymentType: 'TRIP_EXPENSE',
    usePartnerAccountDetails: false,
  };
}

const TRIP_EXPENSES: TripExpensePaymentRecord[] = [
  expenseRequest(1, 'HAU-T-10421', [['Toll gate', 12500], ['Union levy', 7500], ['Tyre repair', 25000]], 'approved', 'paid'),
  expenseRequest(2, 'HAU-T-10409', [['Offloading fee', 30000]], 'pending', 'pending'),
  expenseRequest(3, 'HAU-T-10398', [['Toll gate', 15000], ['Diesel', 45000]], 'approved', 'paid'),
  // the advances asked for against the payouts above (numbered apart, so that no id meets another's)
  advanceRequest(301, 'HAU-T-10421', advanceOf('HAU-T-10421'), 'approved', 'paid'),
  advanceRequest(302, 'HAU-T-10409', advanceOf('HAU-T-10409'), 'approved', 'paid'),
  advanceRequest(303, 'HAU-T-10414', advanceOf('HAU-T-10414'), 'approved', 'paid'),
  advanceRequest(304, 'HAU-T-10412', advanceOf('HAU-T-10412'), 'approved', 'processing'),
  advanceRequest(305, 'HAU-T-10398', advanceOf('HAU-T-10398'), 'approved', 'paid'),
  advanceRequest(307, 'HAU-T-10377', advanceOf('HAU-T-10377'), 'approved', 'paid'),
  advanceRequest(309, 'HAU-T-10379', advanceOf('HAU-T-10379'), 'approved', 'paid'),
  advanceRequest(311, 'HAU-T-10402', advanceOf('HAU-T-10402'), 'approved', 'paid'),
  advanceRequest(313, 'HAU-T-10405', advanceOf('HAU-T-10405'), 'approved', 'paid'),
];

// ---- vouchers and wallets ----

const DIESEL = { id: objectId(ID_KIND.product, 1), name: 'AGO (Diesel)', unit: 'litres', price: 1250 };
const ENGINE_OIL = { id: objectId(ID_KIND.product, 2), name: 'Engine oil', unit: 'litres', price: 9500 };

function wallet(n: number, partnerId: number, coins: number, diesel: number, oil: number): WalletRecord {
  return {
    activated: true,
    hauloCoin: coins,
    hauloconumoBeDebited: 0,
    recoveryCoin: 0,
    recoveryProduct: 0,
    _id: objectId(ID_KIND.wallet, n),
    created: seedDate(-700, '10:00'),
    cardNumber: `5061 20${n}0 0000 ${(4821 + n * 1111).toString().slice(-4)}`,
    code: `HW-${partnerId}`,
    country: COUNTRY,
    currency: CURRENCY,
    products: [
      { balance: diesel, toBeDebited: 0, _id: objectId(ID_KIND.entry, 850 + n * 2), productName: DIESEL.name, productId: DIESEL.id, unit: DIESEL.unit },
      { balance: oil, toBeDebited: 0, _id: objectId(ID_KIND.entry, 851 + n * 2), productName: ENGINE_OIL.name, productId: ENGINE_OIL.id, unit: ENGINE_OIL.unit },
    ],
  };
}

const WALLETS: Record<string, WalletRecord> = {
  [PARTNER_NAMES[101].phone]: wallet(1, 101, 15000, 1200, 40),
  [PARTNER_NAMES[102].phone]: wallet(2, 102, 4000, 450, 0),
};

function voucher(
  n: number,
  tripId: string,
  fields: Pick<VoucherRecord, 'code' | 'quantity' | 'valid' | 'redeemed' | 'created' | 'validTill' | 'stationName'> & Partial<VoucherRecord>,
): VoucherRecord {
  const t = tripOf(tripId);
  const owner = PARTNER_NAMES[t.partnerId];
  const holder = WALLETS[owner.phone];
  return {
    _id: objectId(ID_KIND.voucher, n),
    type: 'credit',
    productId: DIESEL.id,
    productName: DIESEL.name,
    truck: t.regNumber,
    unit: DIESEL.unit,
    amount: fields.quantity * DIESEL.price,
    paymentMethod: 'wallet',
    walletId: holder._id,
    walletMobile: owner.phone,
    walletName: owner.name,
    country: COUNTRY,
    vendorName: 'NNPC Retail',
    incentive: null,
    trip: {
      tripReadId: t.tripId,
      tripId: t._id,
      customerName: t.customerName,
      source: t.source,
      destination: t.destination,
      customerId: String(t.customerId),
      partnerId: String(t.partnerId),
      truckNumber: t.regNumber,
      partnerName: t.partnerName,
      loadedDate: t.startDate || t.createdDate,
    },
    ...fields,
  };
}

const VOUCHERS: VoucherRecord[] = [
  voucher(1, 'HAU-T-10421', {
    code: 482913,
    quantity: 300,
    valid: true,
    redeemed: false,
    created: seedDate(-1, '12:30'),
    validTill: seedDate(6, '23:59'),
    stationName: 'NNPC Mega Station, Ilorin',
    incentive: {
      _id: objectId(ID_KIND.entry, 870),
      amount: 5000,
      expiredDate: seedDate(10, '23:59'),
      incentiveFor: 'trip',
      type: 'cashback',
      productId: DIESEL.id,
      productName: DIESEL.name,
    },
  }),
  voucher(2, 'HAU-T-10424', {
    code: 730154,
    quantity: 250,
    valid: true,
    redeemed: false,
    created: seedDate(-1, '23:10'),
    validTill: seedDate(6, '23:59'),
    stationName: 'NNPC Retail, Apapa Road',
  }),
  voucher(3, 'HAU-T-10409', {
    code: 615402,
    quantity: 280,
    valid: true,
    redeemed: true,
    created: seedDate(-2, '20:00'),
    validTill: seedDate(5, '23:59'),
    stationName: 'A.A. Rano Filling Station, Kano',
    vendorName: 'A.A. Rano',
  }),
  voucher(4, 'HAU-T-10377', {
    code: 209377,
    type: 'cash',
    quantity: 80,
    paymentMethod: 'cash',
    valid: false,
    redeemed: true,
    created: seedDate(-22),
    validTill: seedDate(-15, '23:59'),
    stationName: 'NNPC Retail, Apapa Road',
  }),
  voucher(5, 'HAU-T-10398', {
    code: 558120,
    quantity: 200,
    valid: false,
    redeemed: false,
    created: seedDate(-11, '06:00'),
    validTill: seedDate(-4, '23:59'),
    stationName: 'A.A. Rano Filling Station, Kano',
    vendorName: 'A.A. Rano',
  }),
];

// ---- the trip-screen drivers, built last so that no other record's ids move ----

USERS.push(driverUser(19, 214, 102, 'Garba', 'Yakasai', '+2348167770321', true), driverUser(20, 215, 102, 'Idris', 'Kwankwaso', '+2348167770654', true));
DRIVERS.push(
  driver({ id: 214, auth_id: 19, license_no: 'KAN-30517GY82', address: 'Fagge, Kano', location: 'Kano', experience: '6' }),
  driver({ id: 215, auth_id: 20, license_no: 'KAN-41628IK93', address: 'Kumbotso, Kano', location: 'Kano', experience: '4' }),
);
TRUCKS.push(
  truck(15, { regNumber: 'KNO-318CT', ownerId: 102, kind: 'container', size: 40, make: 'Mercedes-Benz', model: 'Actros 2644', driverId: 214 }),
  truck(16, { regNumber: 'KNO-604FL', ownerId: 102, kind: 'flatbed', size: 30, make: 'DAF', model: 'XF 105', driverId: 215 }),
);
TRUCK_REQUESTS.push(
  truckRequest(12, {
    requestId: 'REQ-2612-0071',
    status: 'CLOSED',
    requestType: 'Container',
    requestedQuantity: 1,
    asset: asset('container', 40),
    pickupStation: PLACES.apapa,
    deliveryStation: PLACES.ikeja,
    customerId: 303,
    partnerPayout: 650000,
    potentialGtv: 950000,
    containerWeight: 27,
    itemInformation: [item({ container: 'MSKU5521907', seal: 'ML-4412350', containerWeight: 27, unit: 'container', quantity: 1, weight: 27, comment: 'Tiles' })],
    acceptedPartner: [accepted(102, 1, 1, 1)],
    createdDate: seedDate(-3, '10:00'),
    expiryDate: seedDate(-2, '17:00'),
  }),
  truckRequest(13, {
    requestId: 'REQ-2612-0073',
    status: 'CLOSED',
    requestedQuantity: 1,
    asset: asset('flatbed', 30),
    pickupStation: PLACES.kano,
    deliveryStation: PLACES.ikeja,
    customerId: 302,
    partnerPayout: 1380000,
    potentialGtv: 1800000,
    itemInformation: [item({ salesOrder: 'SO-KAC-20958', unit: 'sacks', quantity: 600, value: 16800000, weight: 30 })],
    acceptedPartner: [accepted(102, 1, 1, 1)],
    createdDate: seedDate(-2, '07:30'),
    expiryDate: seedDate(-1, '17:00'),
  }),
);
TRIPS.push(
  trip(14, {
    tripId: 'HAU-T-10433',
    status: 'Offloaded',
    requestN: 12,
    truckN: 15,
    createdDate: seedDate(-1, '10:00'),
    goodType: 'Tiles',
    goodCategory: 'Containerised cargo',
    amount: 950000,
    distanceKm: 24,
    waybill: { number: 'SIN-WB-5521907', approval: 'approved' },
  }),
  trip(15, {
    tripId: 'HAU-T-10434',
    status: 'Loaded',
    requestN: 13,
    truckN: 16,
    createdDate: seedDate(0, '04:00'),
    goodType: 'Sorghum',
    goodCategory: 'Agricultural produce',
    amount: 1800000,
    distanceKm: 1004,
    waybill: { number: 'KAC-WB-20958-1', approval: 'approved' },
    dropOff: dropOffs('HAU-T-10434', [
      {
        address: 'Oba Akran Avenue, Ikeja, Lagos',
        state: 'Lagos',
        lat: 6.6018,
        lng: 3.3515,
        recipient: { id: 318, name: 'Ada Okafor', mobile: '+2348033301201' },
        unit: 'sacks',
        quantity: 600,
        value: 16800000,
        salesOrderNo: 'SO-KAC-20958-A',
        status: '',
        at: seedDate(1, '01:00'),
      },
    ]),
  }),
);
for (const n of [15, 16]) Object.assign(truckOf(n), { onTrip: true, fleetStatus: 'onTrip', loadStatus: 'Loaded' });
for (const id of [214, 215]) driverOf(id).onTrip = true;
PAYMENTS.push(openPayout(15, 'HAU-T-10433'), openPayout(16, 'HAU-T-10434'));
TRIP_EXPENSES.push(advanceRequest(315, 'HAU-T-10433', advanceOf('HAU-T-10433'), 'approved', 'paid'), advanceRequest(316, 'HAU-T-10434', advanceOf('HAU-T-10434'), 'approved', 'paid'));
VOUCHERS.push(
  voucher(6, 'HAU-T-10433', {
    code: 904417,
    quantity: 150,
    valid: true,
    redeemed: false,
    created: seedDate(-1, '11:00'),
    validTill: seedDate(6, '23:59'),
    stationName: 'A.A. Rano Filling Station, Kano',
  }),
);

// ---- the delivery-steps driver, built last so that no other record's ids move ----

USERS.push(driverUser(41, 241, 102, 'Usman', 'Dantata', '+2348167770987', true));
DRIVERS.push(driver({ id: 241, auth_id: 41, license_no: 'KAN-52719UD40', address: 'Tarauni, Kano', location: 'Kano', experience: '5' }));
TRUCKS.push(truck(41, { regNumber: 'KNO-927DS', ownerId: 102, kind: 'flatbed', size: 30, make: 'MAN', model: 'TGS 33.400', driverId: 241 }));
TRUCK_REQUESTS.push(
  truckRequest(41, {
    requestId: 'REQ-2612-0081',
    status: 'CLOSED',
    requestedQuantity: 1,
    asset: asset('flatbed', 30),
    pickupStation: PLACES.kano,
    deliveryStation: PLACES.ikeja,
    customerId: 302,
    partnerPayout: 1290000,
    potentialGtv: 1700000,
    itemInformation: [item({ salesOrder: 'SO-KAC-21044', unit: 'sacks', quantity: 550, value: 15400000, weight: 30 })],
    acceptedPartner: [accepted(102, 1, 1, 1)],
    createdDate: seedDate(-2, '09:30'),
    expiryDate: seedDate(-1, '17:00'),
  }),
);
TRIPS.push(
  trip(41, {
    tripId: 'HAU-T-10481',
    status: 'Transporting',
    requestN: 41,
    truckN: 41,
    createdDate: seedDate(-1, '05:00'),
    goodType: 'Maize',
    goodCategory: 'Agricultural produce',
    amount: 1700000,
    distanceKm: 1004,
    waybill: { number: 'KAC-WB-21044-1', approval: 'approved' },
    dropOff: dropOffs('HAU-T-10481', [
      {
        address: 'Allen Avenue, Ikeja, Lagos',
        state: 'Lagos',
        lat: 6.6011,
        lng: 3.3528,
        recipient: { id: 319, name: 'Bisi Adeyemi', mobile: '+2348033301245' },
        unit: 'sacks',
        quantity: 550,
        value: 15400000,
        salesOrderNo: 'SO-KAC-21044-A',
        status: '',
        at: seedDate(0, '09:00'),
      },
    ]),
  }),
);
Object.assign(truckOf(41), { onTrip: true, fleetStatus: 'onTrip', loadStatus: 'Loaded' });
driverOf(241).onTrip = true;
PAYMENTS.push(openPayout(41, 'HAU-T-10481'));
TRIP_EXPENSES.push(advanceRequest(341, 'HAU-T-10481', advanceOf('HAU-T-10481'), 'approved', 'paid'));

// ---- a partner whose requests only the acceptance tests answer, built last so that no other record's ids move ----

PARTNER_NAMES[104] = { name: 'Delta Crest Transport Ltd', phone: '+2348036610424', userId: 51, haupay: true };
USERS.push(
  user({ id: 51, user_type: 'partner', first_name: 'Efe', last_name: 'Omoregie', mobile: '+2348036610424', email: 'efe@deltacrest.ng', pin_activated: true, partner_id: 104 }),
  driverUser(52, 251, 104, 'Oghene', 'Ekpo', '+2348036610577'),
);
DRIVERS.push(driver({ id: 251, auth_id: 52, license_no: 'DEL-21940EK36', address: 'Effurun, Delta', location: 'Delta', experience: '7' }));
TRUCKS.push(truck(51, { regNumber: 'WRR-512DC', ownerId: 104, kind: 'flatbed', size: 30, make: 'DAF', model: 'CF 85', driverId: 251, poolDate: seedDate(-10, '07:30') }));
PARTNERS.push(
  partner({
    id: 104,
    location: 'Warri, Delta',
    cac: 'RC1893320',
    reg_date: seedDate(-706, '09:00'),
    banks: [bankAccount(51, 104, 'United Bank for Africa', '033', '2094418873', 'DELTA CREST TRANSPORT LTD', true)],
    documents: [partnerDocument(104, 'passport', 'approved', 0, null), partnerDocument(104, 'cac', 'approved', 1893320, null)],
    guarantor: null,
    route: { north_central: false, north_east: false, north_west: false, south_south: true, south_west: true, south_east: false },
  }),
);
// A smaller truck without a driver, picked first and then changed in the assignment form.
TRUCKS.push(truck(52, { regNumber: 'WRR-520DC', ownerId: 104, kind: 'container', size: 20, make: 'Iveco', model: 'Stralis 420' }));
TRUCK_REQUESTS.push(
  truckRequest(51, {
    requestId: 'REQ-2612-0027',
    requestedQuantity: 1,
    asset: asset('flatbed', 30),
    pickupStation: PLACES.ibadan,
    deliveryStation: PLACES.abuja,
    customerId: 302,
    partnerPayout: 940000,
    potentialGtv: 1250000,
    comment: 'Maize in 50 kg bags',
    createdDate: seedDate(-10, '09:00'),
    expiryDate: seedDate(19, '17:00'),
  }),
  truckRequest(52, {
    requestId: 'REQ-2612-0029',
    requestType: 'Bulk',
    requestedQuantity: 60,
    asset: asset('flatbed', 30),
    pickupStation: PLACES.ewekoro,
    deliveryStation: PLACES.ibadan,
    customerId: 301,
    partnerPayout: 36000,
    potentialGtv: 2700000,
    comment: 'Payout per ton. Cement clinker.',
    bulkId: 'BLK-2612-0004',
    createdDate: seedDate(-10, '08:00'),
    expiryDate: seedDate(28, '17:00'),
  }),
  // Assigned by the marketplace to Delta Crest, not yet accepted.
  truckRequest(53, {
    requestId: 'REQ-2612-0031',
    requestedQuantity: 2,
    asset: asset('flatbed', 30),
    pickupStation: PLACES.apapa,
    deliveryStation: PLACES.ibadan,
    customerId: 303,
    partnerPayout: 430000,
    potentialGtv: 1050000,
    accessType: 'private',
    partner: partnerOf(104),
    allocation: 2,
    comment: 'Palletised floor tiles',
    createdDate: seedDate(-10, '10:00'),
    expiryDate: seedDate(21, '17:00'),
  }),
);
// Made available without a request.
TRUCK_POOLS.push(poolEntry(51, 51, 'Available', seedDate(-10, '07:30')));

// ---- a partner whose trips only the trip-details browser test moves, built last so that no other record's ids move ----

PARTNER_NAMES[105] = { name: 'Ogun Ridge Haulage Ltd', phone: '+2348036620555', userId: 55, haupay: false };
USERS.push(
  user({ id: 55, user_type: 'partner', first_name: 'Bode', last_name: 'Ogunleye', mobile: '+2348036620555', email: 'bode@ogunridge.ng', pin_activated: true, partner_id: 105 }),
  driverUser(56, 255, 105, 'Femi', 'Adeola', '+2348036620588'),
);
DRIVERS.push(driver({ id: 255, auth_id: 56, license_no: 'OGN-33817FA41', address: 'Sagamu, Ogun', location: 'Ogun', experience: '6' }));
TRUCKS.push(truck(55, { regNumber: 'OGN-551RH', ownerId: 105, kind: 'flatbed', size: 30, make: 'Mercedes-Benz', model: 'Actros 2640', driverId: 255 }));
PARTNERS.push(
  partner({
    id: 105,
    location: 'Abeokuta, Ogun',
    cac: 'RC1904471',
    reg_date: seedDate(-686, '09:00'),
    banks: [bankAccount(55, 105, 'Access Bank', '044', '0693318207', 'OGUN RIDGE HAULAGE LTD', true)],
    documents: [partnerDocument(105, 'passport', 'approved', 0, null), partnerDocument(105, 'cac', 'approved', 1904471, null)],
    guarantor: null,
    route: { north_central: false, north_east: false, north_west: false, south_south: false, south_west: true, south_east: false },
  }),
);
TRUCK_REQUESTS.push(
  truckRequest(55, {
    requestId: 'REQ-2612-0091',
    status: 'CLOSED',
    requestedQuantity: 1,
    asset: asset('flatbed', 30),
    pickupStation: PLACES.ewekoro,
    deliveryStation: PLACES.ibadan,
    customerId: 301,
    partnerPayout: 610000,
    potentialGtv: 820000,
    itemInformation: [item({ salesOrder: 'SO-EKO-30917', unit: 'bags', quantity: 600, value: 5400000, weight: 30 })],
    acceptedPartner: [accepted(105, 1, 1, 1)],
    createdDate: seedDate(-1, '06:00'),
    expiryDate: seedDate(0, '17:00'),
  }),
);
TRIPS.push(
  trip(55, {
    tripId: 'HAU-T-10491',
    status: 'Positioned',
    requestN: 55,
    truckN: 55,
    createdDate: seedDate(-1, '07:00'),
    goodType: 'Cement',
    goodCategory: 'Building materials',
    amount: 820000,
    distanceKm: 82,
  }),
);
Object.assign(truckOf(55), { onTrip: true, fleetStatus: 'onTrip' });
driverOf(255).onTrip = true;

// ---- a partner whose payout accounts only the profile browser test changes, built last so that no other record's ids move ----

PARTNER_NAMES[106] = { name: 'Osun Valley Haulage Ltd', phone: '+2348036620666', userId: 57, haupay: false };
USERS.push(user({ id: 57, user_type: 'partner', first_name: 'Wale', last_name: 'Adeyemi', mobile: '+2348036620666', email: 'wale@osunvalley.ng', pin_activated: true, partner_id: 106 }));
PARTNERS.push(
  partner({
    id: 106,
    location: 'Osogbo, Osun',
    cac: 'RC2011458',
    national_id: '31820457719',
    reg_date: seedDate(-588, '09:00'),
    banks: [
      bankAccount(61, 106, 'Zenith Bank', '057', '1015502213', 'OSUN VALLEY HAULAGE LTD', true),
      bankAccount(62, 106, 'First Bank of Nigeria', '011', '3087720154', 'OSUN VALLEY HAULAGE LTD', false),
    ],
    mobilemoneys: [{ id: 61, code: '08036620666', enabled: true, approved: true, primary: true, country: 'Nigeria', currency: 'NGN' }],
    documents: [partnerDocument(106, 'passport', 'approved', 0, null), partnerDocument(106, 'cac', 'approved', 2011458, null)],
    contracts: [
      { partner_id: '106', contract_link: served('contracts/partner-106-v1.pdf'), created_at: seedDate(-580, '10:00') },
      { partner_id: '106', contract_link: served('contracts/partner-106-v2.pdf'), created_at: seedDate(-340, '10:00') },
    ],
    guarantor: {
      first_name: 'Bisi',
      last_name: 'Adeyemi',
      address: '7 Station Road, Osogbo',
      phone: '+2348036620699',
      email: 'bisi.adeyemi@gmail.com',
      years_known: '12',
      image: media('partners/106/guarantor.jpg'),
      business_address: '',
      business_phone: '',
      business_email: '',
      relationship: 'Sister',
    },
    route: { north_central: true, north_east: false, north_west: false, south_south: false, south_west: true, south_east: false },
  }),
);

// ---- a partner whose payouts only the bulk payment browser test asks for, built last so that no other record's ids move ----

PARTNER_NAMES[109] = { name: 'Kwara Line Haulage Ltd', phone: '+2348036670771', userId: 71, haupay: false };
USERS.push(
  user({ id: 71, user_type: 'partner', first_name: 'Kayode', last_name: 'Alabi', mobile: '+2348036670771', email: 'kayode@kwaraline.ng', pin_activated: true, partner_id: 109 }),
  driverUser(72, 271, 109, 'Idris', 'Bello', '+2348036670772'),
  driverUser(73, 272, 109, 'Tayo', 'Ojo', '+2348036670773'),
  driverUser(74, 273, 109, 'Gbenga', 'Afolabi', '+2348036670774'),
);
DRIVERS.push(
  driver({ id: 271, auth_id: 72, license_no: 'KWR-41820IB33', address: 'Tanke, Ilorin', location: 'Kwara', experience: '8' }),
  driver({ id: 272, auth_id: 73, license_no: 'KWR-41857TO29', address: 'Offa, Kwara', location: 'Kwara', experience: '4' }),
  driver({ id: 273, auth_id: 74, license_no: 'KWR-41903GA35', address: 'Fate, Ilorin', location: 'Kwara', experience: '6' }),
);
TRUCKS.push(
  truck(71, { regNumber: 'KWR-711KL', ownerId: 109, kind: 'flatbed', size: 30, make: 'MAN', model: 'TGS 33.400', driverId: 271 }),
  truck(72, { regNumber: 'KWR-722KL', ownerId: 109, kind: 'flatbed', size: 30, make: 'DAF', model: 'XF 105', driverId: 272 }),
  truck(73, { regNumber: 'KWR-733KL', ownerId: 109, kind: 'flatbed', size: 30, make: 'Iveco', model: 'Stralis', driverId: 273 }),
);
PARTNERS.push(
  partner({
    id: 109,
    location: 'Ilorin, Kwara',
    cac: 'RC2045571',
    reg_date: seedDate(-567, '09:00'),
    banks: [
      bankAccount(71, 109, 'Sterling Bank', '232', '0071188421', 'KWARA LINE HAULAGE LTD', true),
      bankAccount(72, 109, 'Wema Bank', '035', '0237719904', 'KWARA LINE HAULAGE LTD', false),
    ],
    documents: [partnerDocument(109, 'passport', 'approved', 0, null), partnerDocument(109, 'cac', 'approved', 2045571, null)],
    guarantor: null,
    route: { north_central: true, north_east: false, north_west: false, south_south: false, south_west: true, south_east: false },
  }),
);
TRUCK_REQUESTS.push(
  truckRequest(71, {
    requestId: 'REQ-2612-0171',
    status: 'CLOSED',
    requestedQuantity: 3,
    asset: asset('flatbed', 30),
    pickupStation: PLACES.ewekoro,
    deliveryStation: PLACES.abuja,
    customerId: 301,
    partnerPayout: 500000,
    potentialGtv: 690000,
    itemInformation: [item({ salesOrder: 'SO-EKO-31702', unit: 'bags', quantity: 1800, value: 16200000, weight: 90 })],
    acceptedPartner: [accepted(109, 3, 3, 3)],
    createdDate: seedDate(-2, '06:00'),
    expiryDate: seedDate(-1, '17:00'),
  }),
);
TRIPS.push(
  ...(
    [
      [71, 'HAU-T-10571', 'Transporting', seedDate(-2, '08:00')],
      [72, 'HAU-T-10572', 'At-destination', seedDate(-2, '07:00')],
      [73, 'HAU-T-10573', 'Transporting', seedDate(-2, '09:00')],
    ] as const
  ).map(([n, tripId, status, createdDate]) =>
    trip(n, {
      tripId,
      status,
      requestN: 71,
      truckN: n,
      createdDate,
      goodType: 'Cement',
      goodCategory: 'Building materials',
      amount: 690000,
      distanceKm: 560,
      waybill: { number: `EKO-WB-317${n}`, approval: 'approved' },
    }),
  ),
);
for (const n of [71, 72, 73]) Object.assign(truckOf(n), { onTrip: true, fleetStatus: 'onTrip', loadStatus: 'Loaded' });
for (const id of [271, 272, 273]) driverOf(id).onTrip = true;
// Two advances ready to be asked for; the third waits for its payout check.
PAYMENTS.push(
  payment(71, 'HAU-T-10571', 'advance', 'pending', 'pending', { isPayoutVerified: true }),
  payment(72, 'HAU-T-10572', 'advance', 'pending', 'pending', { isPayoutVerified: true }),
  payment(73, 'HAU-T-10573', 'advance', 'pending', 'pending', { isPayoutVerified: false }),
);

// ---- a partner whose truck-pool entries only the pool list browser test changes, built last so that no other record's ids move ----

PARTNER_NAMES[112] = { name: 'Oyo Plains Transport Ltd', phone: '+2348036680881', userId: 81, haupay: false };
USERS.push(
  user({ id: 81, user_type: 'partner', first_name: 'Segun', last_name: 'Oladipo', mobile: '+2348036680881', email: 'segun@oyoplains.ng', pin_activated: true, partner_id: 112 }),
  driverUser(82, 281, 112, 'Kunle', 'Ajayi', '+2348036680882'),
  driverUser(83, 282, 112, 'Rasheed', 'Lawal', '+2348036680883'),
  driverUser(84, 283, 112, 'Ifeanyi', 'Okafor', '+2348036680884'),
);
DRIVERS.push(
  driver({ id: 281, auth_id: 82, license_no: 'OYO-52810KA11', address: 'Bodija, Ibadan', location: 'Oyo', experience: '7' }),
  driver({ id: 282, auth_id: 83, license_no: 'OYO-52822RL19', address: 'Ogbomoso, Oyo', location: 'Oyo', experience: '5' }),
  driver({ id: 283, auth_id: 84, license_no: 'OYO-52834IO27', address: 'Oyo Town, Oyo', location: 'Oyo', experience: '3' }),
);
TRUCKS.push(
  truck(81, { regNumber: 'OYO-811PL', ownerId: 112, kind: 'flatbed', size: 30, make: 'MAN', model: 'TGS 33.400', driverId: 281 }),
  truck(82, { regNumber: 'OYO-822PL', ownerId: 112, kind: 'flatbed', size: 30, make: 'DAF', model: 'CF 85', driverId: 282 }),
  truck(83, { regNumber: 'OYO-833PL', ownerId: 112, kind: 'flatbed', size: 30, make: 'Iveco', model: 'Stralis', driverId: 283 }),
);
PARTNERS.push(
  partner({
    id: 112,
    location: 'Ibadan, Oyo',
    cac: 'RC2087713',
    reg_date: seedDate(-525, '09:00'),
    banks: [bankAccount(81, 112, 'Union Bank', '032', '0118842077', 'OYO PLAINS TRANSPORT LTD', true)],
    documents: [partnerDocument(112, 'passport', 'approved', 0, null), partnerDocument(112, 'cac', 'approved', 2087713, null)],
    guarantor: null,
    route: { north_central: false, north_east: false, north_west: false, south_south: false, south_west: true, south_east: false },
  }),
);
// Reached through Adebayo Haulage as carriage owner.
TRUCK_REQUESTS.push(
  truckRequest(81, {
    requestId: 'REQ-2612-0181',
    status: 'CLOSED',
    requestedQuantity: 3,
    asset: asset('flatbed', 30),
    pickupStation: PLACES.ewekoro,
    deliveryStation: PLACES.ibadan,
    customerId: 301,
    partnerPayout: 450000,
    potentialGtv: 640000,
    carriage: carrierOf(101),
    acceptedPartner: [accepted(112, 3, 3, 0)],
    createdDate: seedDate(-3, '06:00'),
    expiryDate: seedDate(-2, '17:00'),
  }),
);
TRUCK_POOLS.push(
  poolEntry(81, 81, 'Pending', seedDate(-3, '09:00'), 81),
  poolEntry(82, 82, 'Available', seedDate(-3, '08:00'), 81),
  poolEntry(83, 83, 'Positioned', seedDate(-3, '07:00'), 81),
);

// ---- a partner whose fleet only the truck creation browser test adds to, built last so that no other record's ids move ----

PARTNER_NAMES[118] = { name: 'Enugu Coal Haulage Ltd', phone: '+2348036690912', userId: 91, haupay: false };
USERS.push(user({ id: 91, user_type: 'partner', first_name: 'Obinna', last_name: 'Nwosu', mobile: '+2348036690912', email: 'obinna@enugucoal.ng', pin_activated: true, partner_id: 118 }));
TRUCKS.push(truck(91, { regNumber: 'ENU-911CH', ownerId: 118, kind: 'tipper', size: 30, make: 'Sinotruk', model: 'Howo 371' }));
PARTNERS.push(
  partner({
    id: 118,
    location: 'Enugu, Enugu',
    cac: 'RC2051193',
    reg_date: seedDate(-538, '09:00'),
    banks: [bankAccount(91, 118, 'Fidelity Bank', '070', '6180044127', 'ENUGU COAL HAULAGE LTD', true)],
    documents: [partnerDocument(118, 'passport', 'approved', 0, null), partnerDocument(118, 'cac', 'approved', 2051193, null)],
    guarantor: null,
    route: { north_central: false, north_east: false, north_west: false, south_south: true, south_west: false, south_east: true },
  }),
);

// ---- the drop-off of the first driver's trip on the road, given last so that no other record's ids move ----

// Not reached yet: no status and no time of its own.
tripOf('HAU-T-10421').dropOff = dropOffs('HAU-T-10421', [
  {
    address: PLACES.kano.address,
    state: 'Kano',
    lat: 11.9623,
    lng: 8.5101,
    recipient: { id: 324, name: 'Garba Sule', mobile: '+2348069914452' },
    unit: 'bags',
    quantity: 600,
    value: 5400000,
    salesOrderNo: 'SO-EKC-88412',
    status: '',
    at: '',
  },
]);

// ---- a partner whose fleet only the truck actions browser tests change, built last so that no other record's ids move ----

PARTNER_NAMES[119] = { name: 'Benin Crossroads Haulage Ltd', phone: '+2348036693930', userId: 93, haupay: false };
USERS.push(
  user({ id: 93, user_type: 'partner', first_name: 'Osaro', last_name: 'Igbinedion', mobile: '+2348036693930', email: 'osaro@benincrossroads.ng', pin_activated: true, partner_id: 119 }),
  driverUser(94, 293, 119, 'Efosa', 'Osagie', '+2348036693931'),
  driverUser(95, 294, 119, 'Ivie', 'Omoregie', '+2348036693932'),
  driverUser(96, 295, 119, 'Uyi', 'Ehigie', '+2348036693933'),
);
DRIVERS.push(
  driver({ id: 293, auth_id: 94, license_no: 'EDO-29310EO14', address: 'Ring Road, Benin City', location: 'Edo', experience: '6' }),
  driver({ id: 294, auth_id: 95, license_no: 'EDO-29420IO22', address: 'Uselu, Benin City', location: 'Edo', experience: '4' }),
  driver({ id: 295, auth_id: 96, license_no: 'EDO-29530UE31', address: 'Ugbowo, Benin City', location: 'Edo', experience: '9' }),
);
TRUCKS.push(
  // no driver yet, off the road and out of the pool
  truck(93, { regNumber: 'BEN-931AA', ownerId: 119, kind: 'flatbed', size: 30, make: 'MAN', model: 'TGS 33.400', fleetStatus: 'inactive', status: false }),
  // offered to the pool, not yet allocated
  truck(94, { regNumber: 'BEN-942BB', ownerId: 119, kind: 'flatbed', size: 30, make: 'DAF', model: 'CF 85', driverId: 294, poolDate: seedDate(-1, '07:30') }),
  // its road worthiness has run out and its insurance runs out in a few days: it may not run trips
  truck(95, {
    regNumber: 'BEN-953CC',
    ownerId: 119,
    kind: 'tipper',
    size: 30,
    make: 'Sinotruk',
    model: 'Howo 371',
    driverId: 295,
    fleetStatus: 'inactive',
    status: false,
    canRunTrip: false,
    isRoadWorthinessDocExpired: true,
    roadWorthinessExpiryDate: seedDate(-12, '00:00'),
    roadWorthinessDocument: truckDocument('road-worthiness', 'BEN-953CC', 'RWC-BEN-953CC', seedDate(-12, '00:00')),
    insuranceDocument: truckDocument('insurance', 'BEN-953CC', 'INS-BEN-953CC', seedDate(5, '00:00')),
    maintenance: [
      { status: 'Scheduled', _id: objectId(ID_KIND.entry, 951), id: 'MNT-0951', regNumber: 'BEN-953CC', scheduledDate: seedDate(4, '08:00'), note: 'Clutch plate and hydraulic hoses' },
    ],
  }),
);
TRUCK_POOLS.push(poolEntry(94, 94, 'Available', seedDate(-1, '07:30')));
PARTNERS.push(
  partner({
    id: 119,
    location: 'Benin City, Edo',
    cac: 'RC2093301',
    reg_date: seedDate(-512, '09:00'),
    banks: [bankAccount(93, 119, 'Wema Bank', '035', '0193301447', 'BENIN CROSSROADS HAULAGE LTD', true)],
    documents: [partnerDocument(119, 'passport', 'approved', 0, null), partnerDocument(119, 'cac', 'approved', 2093301, null)],
    guarantor: null,
    route: { north_central: false, north_east: false, north_west: false, south_south: true, south_west: true, south_east: false },
  }),
);

// ---- the barge operator, built last so that no other record's ids move ----

PARTNER_NAMES[MARINE_PARTNER_ID] = { name: MARINE_BUSINESS, phone: '+2348034401100', userId: 171, haupay: false };
USERS.push(user({ id: 171, user_type: 'partner', first_name: 'Kunle', last_name: 'Martins', mobile: '+2348034401100', email: 'kunle@lagoonbarges.ng', pin_activated: true, partner_id: MARINE_PARTNER_ID }));
PARTNERS.push(
  partner({
    id: MARINE_PARTNER_ID,
    location: 'Apapa, Lagos',
    cac: 'RC2161161',
    reg_date: seedDate(-420, '09:00'),
    banks: [bankAccount(171, MARINE_PARTNER_ID, 'Zenith Bank', '057', '1016116101', 'LAGOON BARGE LINES LTD', true)],
    documents: [partnerDocument(MARINE_PARTNER_ID, 'passport', 'approved', 0, null), partnerDocument(MARINE_PARTNER_ID, 'cac', 'approved', 2161161, null)],
    guarantor: null,
    route: { north_central: false, north_east: false, north_west: false, south_south: true, south_west: true, south_east: false },
  }),
);
addAccountPartners({ names: PARTNER_NAMES, users: USERS, partners: PARTNERS, partnerUsers: PARTNER_USERS, user, partner, bankAccount, partnerDocument, media });
// ---- partners whose trips only the finished-trip browser tests act on ----
const FINISHED_TRIPS_KIT: FinishedTripsKit = { PARTNER_NAMES, CUSTOMERS, customer, USERS, DRIVERS, TRUCKS, PARTNERS, TRUCK_REQUESTS, TRIPS, PAYMENTS, TRIP_EXPENSES, PLACES, user, driverUser, driver, truck, bankAccount, partnerDocument, partner, truckRequest, item, accepted, asset, trip, dropOffs, payment, openPayout, advanceOf, advanceRequest, truckOf, driverOf, partnerOf };
seedFinishedTrips(FINISHED_TRIPS_KIT);
seedEnterprise(FINISHED_TRIPS_KIT);
seedVoucherPartners(FINISHED_TRIPS_KIT);
seedTruckClaimPartners(FINISHED_TRIPS_KIT);
seedJourneys(FINISHED_TRIPS_KIT);
seedPages(FINISHED_TRIPS_KIT);

// ---- copies ----

function cloneValue<T>(value: T): T {
  if (value instanceof JsonReal) return new JsonReal(value.valueOf()) as T;
  if (value instanceof JsonInteger) return new JsonInteger(value.digits) as T;
  if (Array.isArray(value)) return value.map(cloneValue) as T;
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) copy[key] = cloneValue(field);
    return copy as T;
  }
  return value;
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const field of Object.values(value)) deepFreeze(field);
  }
  return value;
}

// Records share sub-objects while being built (a station in a request and its trips); the copy untangles them.
export const SEED: Seed = deepFreeze(
  cloneValue({
    users: USERS,
    credentials: credentials(),
    partners: PARTNERS,
    partnerUsers: PARTNER_USERS,
    drivers: DRIVERS,
    customers: CUSTOMERS,
    customerConfigurations: customerConfigurations(),
    stations: Object.values(PLACES),
    assetClasses: Object.values(ASSET_CLASSES),
    trucks: TRUCKS,
    truckRequests: TRUCK_REQUESTS,
    truckPools: TRUCK_POOLS,
    trips: TRIPS,
    payments: PAYMENTS,
    tripExpenses: TRIP_EXPENSES,
    expenseTypes: EXPENSE_TYPES,
    vouchers: VOUCHERS,
    wallets: WALLETS,
    creditWallets: [...CREDIT_WALLETS],
    creditHistory: [...WALLET_TRANSACTIONS],
    truckIssues: [...TRUCK_ISSUES],
    truckClaims: [...TRUCK_CLAIMS],
    marketProducts: [...MARKET_PRODUCTS],
    carts: {},
    orders: [],
    marine: MARINE,
  }),
);

/**
 * A fresh mutable copy of `seed`, owned by one sandbox; `shiftMs` moves its
 * dates on by the time the clock has run since the seed was made.
 */
export function createStore(seed: Seed = SEED, shiftMs = 0): Store {
  return shiftDates(cloneValue(seed), shiftMs);
}
