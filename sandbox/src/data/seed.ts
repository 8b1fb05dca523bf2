import { JsonInteger, JsonReal } from '../../../core/src/platform/json';
import { hashSecret } from '../secrets';

/*
 * The sandbox's data: a small, fixed Nigerian marketplace. Records keep the
 * JSON keys the services answer with (snake_case for accounts, partners and
 * drivers; camelCase for trucks, requests and trips), so routes can send them
 * as they are. Each kind is built by a factory with defaults: a field that a
 * later route needs is added once, to the record type and its factory.
 *
 * Links between records are ids (a trip's `fleet` is the truck's `_id`,
 * `driverId` the driver's `id`); routes embed what their answer needs.
 */

export type UserType = 'partner' | 'driver' | 'enterprise';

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
  enterprise: { userId: 8, email: 'ngozi.eze@haulo.ng', password: 'Ikeja-Enterprise-31' },
} as const satisfies Record<string, DemoCredential>;

export interface UserRecord {
  id: number;
  user_type: UserType;
  first_name: string;
  last_name: string;
  email: string;
  mobile: string;
  country: string;
  /** 1 marks the role, as the account answers carry it. */
  partner: number;
  driver: number;
  customer: number;
  enterprise: number;
  pin_activated: boolean;
  partner_id: number | null;
  driver_id: number | null;
}

/** Kept apart from the users so an answer built from a user cannot carry a hash. */
export interface CredentialRecord {
  user_id: number;
  pin_hash: string | null;
  password_hash: string | null;
}

export interface PartnerRecord {
  id: number;
  user_id: number;
  auth_id: number;
  business_name: string;
  location: string;
  country: string;
  cac: string;
  partner_type: string;
  business: boolean;
  verified: boolean;
  enabled: boolean;
  progress: number;
  no_trucks: number;
  dedicated: number;
  agent: number;
  enterprise: number;
  haupay_finance: boolean;
  contract_version: number;
  contract_link: string;
  image: string;
  reg_date: string;
}

export interface DriverRecord {
  id: number;
  auth_id: number;
  partner_id: number;
  first_name: string;
  last_name: string;
  mobile: string;
  email: string;
  country: string;
  address: string;
  location: string;
  license_no: string;
  license_exp_mnt: string;
  license_exp_year: string;
  experience: string;
  onTrip: boolean;
  enabled: boolean;
  image: string;
  last_seen: string;
}

export interface CustomerRecord {
  id: number;
  name: string;
  email: string;
  mobile: string;
  country: string;
  address: string;
}

export interface TruckSizeRecord {
  _id: string;
  size: number;
}

export interface AssetClassRecord {
  _id: string;
  name: string;
  type: string;
  unit: string;
  translate_name: string;
  translate_type: string;
  size: TruckSizeRecord[];
}

/** One class and size, as trucks, requests and trips carry it. */
export interface AssetRecord {
  _id: string;
  name: string;
  type: string;
  size: number;
  unit: string;
}

export interface StationRecord {
  _id: string;
  address: string;
  state: string;
  stateCode: string;
  country: string;
  countryCode: string;
  /** [latitude, longitude], sent as reals. */
  location: { type: string; coordinates: JsonReal[] };
}

export interface TruckRecord {
  _id: string;
  regNumber: string;
  ownerId: number;
  ownerBusinessName: string;
  activeBusinessName: string;
  ownerPhoneNo: string;
  assetClass: string;
  asset: AssetRecord;
  make: string;
  model: string;
  chassisNumber: string;
  country: string;
  status: boolean;
  active: boolean;
  verified: boolean;
  onTrip: boolean;
  isPartnerTruck: boolean;
  isDedicatedTruck: boolean;
  canRunTrip: boolean;
  loadStatus: string;
  drivers: { id: number; name: string }[];
}

export interface RequestPartnerRecord {
  id: number;
  name: string;
  phone: string;
}

export interface TruckRequestRecord {
  _id: string;
  requestId: string;
  status: string;
  requestType: string;
  requestedQuantity: number;
  acceptedQuantity: number;
  allocation: number;
  asset: AssetRecord;
  pickupStation: StationRecord;
  deliveryStation: StationRecord;
  customerId: number;
  customerName: string;
  customerPhone: string;
  currency: string;
  partnerPayout: number;
  showPartnerPayout: boolean;
  potentialGtv: number;
  channel: string;
  accessType: string;
  country: string;
  comment: string;
  createdDate: string;
  expiryDate: string;
  supplyExpiryDate: string;
  partner: RequestPartnerRecord | null;
  document: unknown[];
  itemInformation: unknown[];
  acceptedPartner: unknown[];
}

export interface TripRecord {
  _id: string;
  tripId: string;
  status: string;
  transportStatus: string;
  requestId: string;
  fleet: string;
  regNumber: string;
  driverId: number;
  partnerId: number;
  partnerName: string;
  customerId: number;
  customerName: string;
  asset: AssetRecord;
  pickupStation: StationRecord;
  deliveryStation: StationRecord;
  source: string;
  destination: string;
  sourceCountry: string;
  goodType: string;
  goodCategory: string;
  cargoTonnage: number;
  payoutType: string;
  currency: string;
  amount: number;
  baseFee: number;
  partnerPayout: number;
  totalExpenses: number;
  flagged: boolean;
  delivered: boolean;
  partnerPaid: boolean;
  paymentCompleted: boolean;
  invoiceAvailable: boolean;
  isContainer: boolean;
  haupayFinance: boolean;
  requestDate: string;
  createdDate: string;
  startDate: string;
}

export interface Store {
  users: UserRecord[];
  credentials: CredentialRecord[];
  partners: PartnerRecord[];
  drivers: DriverRecord[];
  customers: CustomerRecord[];
  assetClasses: AssetClassRecord[];
  trucks: TruckRecord[];
  truckRequests: TruckRequestRecord[];
  trips: TripRecord[];
}

/** The seed is frozen; `createStore` gives each sandbox its own mutable copy. */
export type Seed = Store;

const COUNTRY = 'Nigeria';
const CURRENCY = 'NGN';

/** A fixed 24-hex record id (the services' ids look like database object ids). */
function objectId(kind: number, n: number): string {
  return `65f0${kind.toString(16).padStart(2, '0')}${n.toString(16).padStart(18, '0')}`;
}

const ID_KIND = { assetClass: 1, assetSize: 2, station: 3, truck: 4, request: 5, trip: 6 } as const;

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

const PLACES = {
  apapa: station(1, 'Apapa Port Complex, Wharf Road, Apapa, Lagos', 'Lagos', 'LA', 6.4474, 3.3672),
  ikeja: station(2, 'Oba Akran Avenue, Ikeja Industrial Estate, Ikeja, Lagos', 'Lagos', 'LA', 6.6018, 3.3515),
  kano: station(3, 'Sharada Industrial Estate Phase II, Kano', 'Kano', 'KN', 11.9623, 8.5101),
  portHarcourt: station(4, 'Trans-Amadi Industrial Layout, Port Harcourt, Rivers', 'Rivers', 'RI', 4.8156, 7.0498),
};

// ---- asset catalogue ----

function assetClass(n: number, name: string, unit: string, sizes: number[]): AssetClassRecord {
  return {
    _id: objectId(ID_KIND.assetClass, n),
    name,
    type: 'Truck',
    unit,
    translate_name: name,
    translate_type: 'Truck',
    size: sizes.map((size, i) => ({ _id: objectId(ID_KIND.assetSize, n * 100 + i + 1), size })),
  };
}

const ASSET_CLASSES = {
  flatbed: assetClass(1, 'Flatbed', 'tons', [20, 30, 40]),
  tanker: assetClass(2, 'Tanker', 'litres', [33000, 45000]),
  container: assetClass(3, 'Container', 'ft', [20, 40]),
};

function asset(kind: keyof typeof ASSET_CLASSES, size: number): AssetRecord {
  const cls = ASSET_CLASSES[kind];
  const entry = cls.size.find((s) => s.size === size);
  if (!entry) throw new Error(`No ${cls.name} of size ${size}`);
  return { _id: entry._id, name: cls.name, type: cls.type, size, unit: cls.unit };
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

const USERS: UserRecord[] = [
  user({ id: 1, user_type: 'partner', first_name: 'Tunde', last_name: 'Adebayo', mobile: '+2348031234567', email: 'tunde@adebayohaulage.ng', pin_activated: true, partner_id: 101 }),
  user({ id: 2, user_type: 'partner', first_name: 'Aisha', last_name: 'Bello', mobile: '+2348065550142', email: 'aisha@northernstar.ng', pin_activated: true, partner_id: 102 }),
  user({ id: 3, user_type: 'partner', first_name: 'Chinedu', last_name: 'Okafor', mobile: '+2348097001234', email: 'chinedu@riversfreight.ng', partner_id: 103 }),
  user({ id: 4, user_type: 'driver', first_name: 'Musa', last_name: 'Ibrahim', mobile: '+2347031112233', pin_activated: true, partner_id: 101, driver_id: 201 }),
  user({ id: 5, user_type: 'driver', first_name: 'Emeka', last_name: 'Nwosu', mobile: '+2348024445566', partner_id: 101, driver_id: 202 }),
  user({ id: 6, user_type: 'driver', first_name: 'Sani', last_name: 'Abdullahi', mobile: '+2348102223344', pin_activated: true, partner_id: 102, driver_id: 203 }),
  user({ id: 7, user_type: 'driver', first_name: 'Ibrahim', last_name: 'Garba', mobile: '+2349053337788', partner_id: 102, driver_id: 204 }),
  user({ id: 8, user_type: 'enterprise', first_name: 'Ngozi', last_name: 'Eze', mobile: '+2348189990011', email: 'ngozi.eze@haulo.ng' }),
];

function credentials(): CredentialRecord[] {
  return Object.values(DEMO_CREDENTIALS as Record<string, DemoCredential>).map((demo) => ({
    user_id: demo.userId,
    pin_hash: demo.pin === undefined ? null : hashSecret(demo.pin),
    password_hash: demo.password === undefined ? null : hashSecret(demo.password),
  }));
}

function customer(fields: Pick<CustomerRecord, 'id' | 'name'> & Partial<CustomerRecord>): CustomerRecord {
  return { email: '', mobile: '', country: COUNTRY, address: '', ...fields };
}

const CUSTOMERS: CustomerRecord[] = [
  customer({ id: 301, name: 'Eko Cement Distributors Ltd', email: 'logistics@ekocement.ng', mobile: '+2348034567890', address: 'Oba Akran Avenue, Ikeja, Lagos' }),
  customer({ id: 302, name: 'Kano Agro Commodities Ltd', email: 'dispatch@kanoagro.ng', mobile: '+2348067891234', address: 'Sharada Industrial Estate, Kano' }),
];

// ---- fleet ----

function truck(n: number, fields: Pick<TruckRecord, 'regNumber' | 'ownerId' | 'asset' | 'make' | 'model'> & Partial<TruckRecord>): TruckRecord {
  const owner = PARTNER_NAMES[fields.ownerId];
  return {
    _id: objectId(ID_KIND.truck, n),
    ownerBusinessName: owner.name,
    activeBusinessName: owner.name,
    ownerPhoneNo: owner.phone,
    assetClass: fields.asset.name,
    chassisNumber: `WMA${(n * 7919).toString().padStart(14, '0')}`,
    country: COUNTRY,
    status: true,
    active: true,
    verified: true,
    onTrip: false,
    isPartnerTruck: true,
    isDedicatedTruck: false,
    canRunTrip: true,
    loadStatus: 'Empty',
    drivers: [],
    ...fields,
  };
}

const PARTNER_NAMES: Record<number, { name: string; phone: string }> = {
  101: { name: 'Adebayo Haulage Ltd', phone: '+2348031234567' },
  102: { name: 'Northern Star Logistics Ltd', phone: '+2348065550142' },
  103: { name: 'Rivers Freight Services', phone: '+2348097001234' },
};

const TRUCKS: TruckRecord[] = [
  truck(1, { regNumber: 'KJA-123XY', ownerId: 101, asset: asset('flatbed', 30), make: 'MAN Diesel', model: 'TGS 33.400', onTrip: true, loadStatus: 'Loaded', drivers: [{ id: 201, name: 'Musa Ibrahim' }] }),
  truck(2, { regNumber: 'APP-456KL', ownerId: 101, asset: asset('flatbed', 40), make: 'Mack', model: 'Granite', drivers: [{ id: 202, name: 'Emeka Nwosu' }] }),
  truck(3, { regNumber: 'LSR-789AB', ownerId: 101, asset: asset('tanker', 33000), make: 'Sinotruk', model: 'Howo A7' }),
  truck(4, { regNumber: 'KMC-234BC', ownerId: 102, asset: asset('flatbed', 30), make: 'DAF', model: 'XF 105', onTrip: true, loadStatus: 'Loaded', drivers: [{ id: 203, name: 'Sani Abdullahi' }] }),
  truck(5, { regNumber: 'DAL-567DE', ownerId: 102, asset: asset('container', 40), make: 'Mercedes-Benz', model: 'Actros 2644', drivers: [{ id: 204, name: 'Ibrahim Garba' }] }),
  truck(6, { regNumber: 'PHC-890FG', ownerId: 103, asset: asset('flatbed', 20), make: 'Iveco', model: 'Trakker', verified: false, canRunTrip: false }),
];

function partner(fields: Pick<PartnerRecord, 'id' | 'user_id' | 'location' | 'cac'> & Partial<PartnerRecord>): PartnerRecord {
  return {
    auth_id: fields.user_id,
    business_name: PARTNER_NAMES[fields.id].name,
    country: COUNTRY,
    partner_type: 'transporter',
    business: true,
    verified: true,
    enabled: true,
    progress: 100,
    no_trucks: TRUCKS.filter((t) => t.ownerId === fields.id).length,
    dedicated: 0,
    agent: 0,
    enterprise: 0,
    haupay_finance: true,
    contract_version: 2,
    contract_link: '',
    image: '',
    reg_date: '2024-03-11T09:00:00.000Z',
    ...fields,
  };
}

const PARTNERS: PartnerRecord[] = [
  partner({ id: 101, user_id: 1, location: 'Apapa, Lagos', cac: 'RC1420387' }),
  partner({ id: 102, user_id: 2, location: 'Kano', cac: 'RC1658214', reg_date: '2024-08-02T10:30:00.000Z' }),
  // Still onboarding: no contract signed, not verified.
  partner({ id: 103, user_id: 3, location: 'Port Harcourt, Rivers', cac: 'RC1893051', business: false, verified: false, progress: 40, contract_version: 0, haupay_finance: false, reg_date: '2026-12-01T08:15:00.000Z' }),
];

function driver(fields: Pick<DriverRecord, 'id' | 'auth_id' | 'partner_id' | 'license_no'> & Partial<DriverRecord>): DriverRecord {
  const account = USERS.find((u) => u.id === fields.auth_id);
  if (!account) throw new Error(`No account ${fields.auth_id}`);
  return {
    first_name: account.first_name,
    last_name: account.last_name,
    mobile: account.mobile,
    email: account.email,
    country: COUNTRY,
    address: '',
    location: '',
    license_exp_mnt: '06',
    license_exp_year: '2028',
    experience: '5',
    onTrip: false,
    enabled: true,
    image: '',
    last_seen: '2026-12-20T18:00:00.000Z',
    ...fields,
  };
}

const DRIVERS: DriverRecord[] = [
  driver({ id: 201, auth_id: 4, partner_id: 101, license_no: 'LAG-81234AA67', address: 'Ajegunle, Lagos', location: 'Lagos', experience: '8', onTrip: true }),
  driver({ id: 202, auth_id: 5, partner_id: 101, license_no: 'LAG-90412BC21', address: 'Mile 2, Lagos', location: 'Lagos', license_exp_year: '2027' }),
  driver({ id: 203, auth_id: 6, partner_id: 102, license_no: 'KAN-44120DE09', address: 'Sabon Gari, Kano', location: 'Kano', experience: '11', onTrip: true }),
  driver({ id: 204, auth_id: 7, partner_id: 102, license_no: 'KAN-57301FG44', address: 'Dala, Kano', location: 'Kano', experience: '3' }),
];

// ---- orders ----

function truckRequest(
  n: number,
  fields: Pick<TruckRequestRecord, 'requestId' | 'requestedQuantity' | 'asset' | 'pickupStation' | 'deliveryStation' | 'customerId' | 'partnerPayout' | 'createdDate' | 'expiryDate'> &
    Partial<TruckRequestRecord>,
): TruckRequestRecord {
  const client = CUSTOMERS.find((c) => c.id === fields.customerId);
  if (!client) throw new Error(`No customer ${fields.customerId}`);
  return {
    _id: objectId(ID_KIND.request, n),
    status: 'OPEN',
    requestType: 'Regular',
    acceptedQuantity: 0,
    allocation: 0,
    customerName: client.name,
    customerPhone: client.mobile,
    currency: CURRENCY,
    showPartnerPayout: true,
    potentialGtv: 0,
    channel: 'app',
    accessType: 'public',
    country: COUNTRY,
    comment: '',
    supplyExpiryDate: fields.expiryDate,
    partner: null,
    document: [],
    itemInformation: [],
    acceptedPartner: [],
    ...fields,
  };
}

const TRUCK_REQUESTS: TruckRequestRecord[] = [
  truckRequest(1, {
    requestId: 'REQ-2612-0041',
    requestedQuantity: 4,
    acceptedQuantity: 1,
    asset: asset('flatbed', 30),
    pickupStation: PLACES.ikeja,
    deliveryStation: PLACES.kano,
    customerId: 301,
    partnerPayout: 850000,
    potentialGtv: 4800000,
    comment: 'Bagged cement, 600 bags per truck',
    createdDate: '2026-12-18T08:00:00.000Z',
    expiryDate: '2027-01-15T17:00:00.000Z',
  }),
  truckRequest(2, {
    requestId: 'REQ-2612-0047',
    requestType: 'Bulk',
    requestedQuantity: 120,
    acceptedQuantity: 30,
    asset: asset('flatbed', 30),
    pickupStation: PLACES.apapa,
    deliveryStation: PLACES.portHarcourt,
    customerId: 301,
    partnerPayout: 28000,
    potentialGtv: 4200000,
    comment: 'Payout per ton',
    createdDate: '2026-12-19T11:20:00.000Z',
    expiryDate: '2027-01-20T17:00:00.000Z',
  }),
  // Allocated by the marketplace to Adebayo Haulage.
  truckRequest(3, {
    requestId: 'REQ-2612-0052',
    requestedQuantity: 2,
    allocation: 2,
    asset: asset('flatbed', 40),
    pickupStation: PLACES.apapa,
    deliveryStation: PLACES.ikeja,
    customerId: 301,
    partnerPayout: 320000,
    potentialGtv: 900000,
    accessType: 'private',
    partner: { id: 101, name: PARTNER_NAMES[101].name, phone: PARTNER_NAMES[101].phone },
    createdDate: '2026-12-20T09:45:00.000Z',
    expiryDate: '2027-01-10T17:00:00.000Z',
  }),
  truckRequest(4, {
    requestId: 'REQ-2612-0019',
    status: 'CLOSED',
    requestedQuantity: 2,
    acceptedQuantity: 2,
    asset: asset('flatbed', 30),
    pickupStation: PLACES.kano,
    deliveryStation: PLACES.ikeja,
    customerId: 302,
    partnerPayout: 900000,
    potentialGtv: 2500000,
    comment: 'Sorghum in 50 kg sacks',
    createdDate: '2026-12-08T07:30:00.000Z',
    expiryDate: '2026-12-12T17:00:00.000Z',
  }),
];

function trip(
  n: number,
  fields: Pick<TripRecord, 'tripId' | 'status' | 'requestId' | 'fleet' | 'driverId' | 'goodType' | 'amount' | 'partnerPayout' | 'createdDate' | 'startDate'> & Partial<TripRecord>,
): TripRecord {
  const vehicle = TRUCKS.find((t) => t._id === fields.fleet);
  const order = TRUCK_REQUESTS.find((r) => r._id === fields.requestId);
  if (!vehicle || !order) throw new Error(`Trip ${fields.tripId} links a missing truck or request`);
  const client = CUSTOMERS.find((c) => c.id === order.customerId);
  return {
    _id: objectId(ID_KIND.trip, n),
    transportStatus: fields.status,
    regNumber: vehicle.regNumber,
    partnerId: vehicle.ownerId,
    partnerName: vehicle.ownerBusinessName,
    customerId: order.customerId,
    customerName: client?.name ?? '',
    asset: vehicle.asset,
    pickupStation: order.pickupStation,
    deliveryStation: order.deliveryStation,
    source: `${order.pickupStation.state}, ${COUNTRY}`,
    destination: `${order.deliveryStation.state}, ${COUNTRY}`,
    sourceCountry: COUNTRY,
    goodCategory: 'General goods',
    cargoTonnage: vehicle.asset.unit === 'tons' ? vehicle.asset.size : 0,
    payoutType: 'trip',
    currency: CURRENCY,
    baseFee: fields.partnerPayout,
    totalExpenses: 0,
    flagged: false,
    delivered: false,
    partnerPaid: false,
    paymentCompleted: false,
    invoiceAvailable: false,
    isContainer: false,
    haupayFinance: true,
    requestDate: order.createdDate,
    ...fields,
  };
}

const TRIPS: TripRecord[] = [
  trip(1, {
    tripId: 'HAU-T-10421',
    status: 'Transporting',
    requestId: objectId(ID_KIND.request, 1),
    fleet: objectId(ID_KIND.truck, 1),
    driverId: 201,
    goodType: 'Cement',
    goodCategory: 'Building materials',
    amount: 1200000,
    partnerPayout: 850000,
    totalExpenses: 45000,
    createdDate: '2026-12-18T10:00:00.000Z',
    startDate: '2026-12-19T06:30:00.000Z',
  }),
  trip(2, {
    tripId: 'HAU-T-10422',
    status: 'Loaded',
    requestId: objectId(ID_KIND.request, 4),
    fleet: objectId(ID_KIND.truck, 4),
    driverId: 203,
    goodType: 'Sorghum',
    goodCategory: 'Agricultural produce',
    amount: 1250000,
    partnerPayout: 900000,
    createdDate: '2026-12-09T09:00:00.000Z',
    startDate: '2026-12-20T15:00:00.000Z',
  }),
  trip(3, {
    tripId: 'HAU-T-10398',
    status: 'Delivered',
    requestId: objectId(ID_KIND.request, 4),
    fleet: objectId(ID_KIND.truck, 2),
    driverId: 202,
    goodType: 'Sorghum',
    goodCategory: 'Agricultural produce',
    amount: 1250000,
    partnerPayout: 900000,
    totalExpenses: 60000,
    delivered: true,
    invoiceAvailable: true,
    createdDate: '2026-12-09T09:05:00.000Z',
    startDate: '2026-12-10T07:00:00.000Z',
  }),
];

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
    drivers: DRIVERS,
    customers: CUSTOMERS,
    assetClasses: Object.values(ASSET_CLASSES),
    trucks: TRUCKS,
    truckRequests: TRUCK_REQUESTS,
    trips: TRIPS,
  }),
);

/** A fresh mutable copy of `seed`, owned by one sandbox. */
export function createStore(seed: Seed = SEED): Store {
  return cloneValue(seed);
}
