/*
 * Describes the data the sandbox stores and answers with, as types only, so nothing here checks a
 * value at run time. Records link in two ways: people and customers by integer `id`, and trucks,
 * requests and trips by text `_id`. A truck request is referred to by pool entries and trips, and
 * a trip by its payments. Many records also carry names, phones, stations and assets beside those
 * links, so a change to one record has to be written to the others that repeat it.
 */
import type { JsonReal } from '../../../core/src/platform/json';

/*
 * The JSON shapes of the sandbox's records: the keys and kinds the app's
 * readers take, as the services send them. Numbers are integers unless typed
 * `JsonReal` (coordinates, shares, expense amounts); dates are ISO texts.
 * A key that a reader treats as missing when null is typed `| null`.
 */

export type UserType = 'partner' | 'driver' | 'enterprise' | 'admin';

/**
 * The role is held twice, in `user_type` and in the number flags, and no type ties the two, so
 * whoever makes a user has to set both. The sets differ: `admin` has no flag, and `customer` has a
 * flag but no user type.
 */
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
  /**
   * The key has to be present: null, not a missing key, says that the account belongs to no
   * partner. The same holds for `driver_id`.
   */
  partner_id: number | null;
  driver_id: number | null;
  /** The device the account's direct pushes go to; none, or empty, sends them nowhere. */
  push_token?: string;
}

/** Kept apart from the users so an answer built from a user cannot carry a hash. */
export interface CredentialRecord {
  /**
   * The `UserRecord.id` these hashes belong to. Each hash is nullable by itself, so the type
   * allows an account with a PIN, a password, both or neither.
   */
  user_id: number;
  pin_hash: string | null;
  password_hash: string | null;
}

// ---- places and assets ----

/** A point as stations and drop-offs carry it: [latitude, longitude]. */
export interface PointRecord {
  type: string;
  /**
   * A plain array, so the compiler checks neither its length nor its order. A place at latitude
   * 6.5 and longitude 3.3 is [6.5, 3.3] here but [3.3, 6.5] in `TrackerRecord`.
   */
  coordinates: JsonReal[];
}

/**
 * Embedded whole in requests, pool entries and trips rather than referred to by `_id`, so those
 * need no lookup to show a place.
 */
export interface StationRecord {
  _id: string;
  address: string;
  state: string;
  stateCode: string;
  country: string;
  countryCode: string;
  location: PointRecord;
}

/**
 * One entry's `_id` settles both class and size, because `AssetRecord._id` carries this id and not
 * that of the class.
 */
export interface TruckSizeRecord {
  _id: string;
  /** An integer: the catalogue refuses a real size. */
  size: number;
}

/**
 * Joining the class with one of its sizes gives an `AssetRecord`. A class with sizes 30 and 40
 * thus yields two, alike in `name`, `type` and `unit` but with different `_id` and `size`.
 */
export interface AssetClassRecord {
  _id: string;
  name: string;
  type: string;
  unit: string;
  translate_name: string;
  translate_type: string;
  size: TruckSizeRecord[];
}

/** One class and size, as trucks, requests, pool entries and trips carry it. */
export interface AssetRecord {
  /** The size entry's id in the catalogue. */
  _id: string;
  name: string;
  type: string;
  size: number;
  unit: string;
  description: string;
}

// ---- people ----

export interface PartnerBankRecord {
  id: number;
  partner_id: number;
  bank_name: string;
  account_no: string;
  account_name: string;
  currency: string;
  bank_code: string;
  branch_name: string;
  branch_code: string;
  enabled: boolean;
  approved: boolean;
  /**
   * Independent of `enabled` and `approved`. The type lets several accounts of one partner be
   * primary, so keeping it to one is up to the code that changes the list.
   */
  primary: boolean;
  country: string;
  iban: string;
}

export interface PartnerDocumentRecord {
  /** "passport", "identity", "utility", "nin" or "cac". */
  type: string;
  url: string;
  /** "approved", "pending" or "rejected". */
  status: string;
  /**
   * A number, so leading zeros do not survive: a document numbered 00123 is held as 123.
   */
  docNumber: number;
  verify: boolean;
  expiryDate: string | null;
}

/**
 * Three integer ids sit side by side: `id` for the partner itself, and `user_id` and `auth_id`.
 * They share a type, so a mix-up compiles.
 */
export interface PartnerRecord {
  id: number;
  user_id: number;
  reg_date: string;
  business_name: string;
  nin: string;
  /**
   * A number, as are `dedicated`, `agent` and `enterprise`, while `enabled` and `verified` are
   * booleans. A strict comparison of this key with true does not hold even when it is 1.
   */
  approved: number;
  truck_inspection_date: string;
  first_trip_date: string;
  location: string;
  paperwork: string;
  cac: string;
  country: string;
  image: string;
  national_id_thumb: string;
  national_id: string;
  cac_thumb: string;
  alternate_insurance_document: string;
  kra_pin: string;
  no_trucks: number;
  auth_id: number;
  dedicated: number;
  agent: number;
  enterprise: number;
  /** The enterprise account that registered this partner and manages it. */
  enterprise_id?: number;
  dt_progress: number;
  progress: number;
  enabled: boolean;
  business: boolean;
  individual: boolean;
  partner_type: string;
  verified: boolean;
  haupay_finance: boolean;
  has_alternate_insurance: boolean;
  contract_version: number;
  contract_link: string;
  /**
   * Kept beside the `banks` list, and null when there is none. Replacing an entry in `banks`
   * leaves this one as it was, so both need the change.
   */
  bank: PartnerBankRecord | null;
  tripping: boolean;
  /**
   * `partner_id` is text here but an integer in the bank and driver records. Convert before
   * comparing: "12" and 12 are not strictly equal.
   */
  contracts: { partner_id: string; contract_link: string; created_at: string }[];
  documents: PartnerDocumentRecord[];
  banks: PartnerBankRecord[];
  mobilemoneys: { id: number; code: string; enabled: boolean; approved: boolean; primary: boolean; country: string; currency: string }[];
  /**
   * Null as a whole or complete: inside the block no key may be missing. The three ratings may be
   * fractions, while the counts and the rank are integers.
   */
  auto_allocation_details: {
    partner_id: number;
    available_truck: number;
    trained: number;
    haulocare_deduct: number;
    trained_rating: JsonReal;
    haulocare_rating: JsonReal;
    overall_rating: JsonReal;
    suggested_id: number;
    rank: number;
  } | null;
  /**
   * Repeats contact details that `UserRecord` holds too, so a changed name or mobile has to be
   * written in both places.
   */
  detail: { user_id: number; first_name: string; last_name: string; mobile: string; email: string } | null;
  guarantor: {
    first_name: string;
    last_name: string;
    address: string;
    phone: string;
    email: string;
    years_known: string;
    image: string;
    business_address: string;
    business_phone: string;
    business_email: string;
    relationship: string;
  } | null;
  /**
   * Null differs from six false values: the first says no regions are recorded, the second that
   * each one is recorded as not served.
   */
  route: { north_central: boolean; north_east: boolean; north_west: boolean; south_south: boolean; south_west: boolean; south_east: boolean } | null;
}

/** A sub-user of a partner account. */
export interface PartnerUserRecord {
  /**
   * The record carries no partner id, so the link between a sub-user and its account has to be
   * held outside it.
   */
  id: number;
  admin: boolean;
  section: string;
  sectionName: string;
  first_name: string;
  last_name: string;
  email: string;
  mobile: string;
  city: string;
  state: string;
  country: string;
  address: string;
  image: string;
}

/**
 * `partner_id` is a plain integer here, whereas `UserRecord.partner_id` may be null; check for
 * null before copying it from a user.
 */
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
  /** Link of the licence photo. */
  license: string;
  license_no: string;
  /**
   * The licence expiry is split into two texts instead of one ISO date, so a comparison with today
   * has to combine this with `license_exp_year`.
   */
  license_exp_mnt: string;
  license_exp_year: string;
  experience: string;
  onTrip: boolean;
  enabled: boolean;
  image: string;
  last_seen: string;
  /** Set once the driver's documents are stored. */
  national_id?: string;
  national_id_thumb?: string;
  port_pass?: string;
  cgc_thumb?: string;
}

/**
 * `customerPhone` belongs to the customer and `admin.mobile` to the contact person; they are
 * separate values and may differ.
 */
export interface CustomerRecord {
  id: number;
  notrips: number;
  business_name: string;
  reg_number: string;
  reg_date: string;
  location: string;
  code: string;
  country: string;
  customerPhone: string;
  image: string;
  national_id_thumb: string;
  national_id: string;
  kra_pin: string;
  cac_thumb: string;
  businessUnit: string;
  businessId: number;
  pay_plan: number;
  deactivated: boolean;
  /**
   * Phrased the other way round from `CustomerConfigurationRecord.waybillRequired`: a customer who
   * needs a waybill has false here and true there. `TripRecord.waybillNotRequired` has the same
   * sense as this key.
   */
  waybill_not_required: boolean;
  admin: { user_id: number; first_name: string; last_name: string; mobile: string; email: string };
}

/** One customer's trip rules, as "configuration/customer/<id>" answers them. */
export interface CustomerConfigurationRecord {
  waybillRequired: boolean;
  customerAddress: string;
  customerPhone: string;
  customerEmail: string;
  allowZudazAction: boolean;
  enforceTracker: boolean;
  customerId: number;
  allowAutoAllocation: boolean;
  tripDelayTime: number;
}

/** Who added, created or accepted something. */
export interface CreatedByRecord {
  /**
   * `userType` is any text rather than a `UserType`, so the compiler does not catch a misspelt
   * role.
   */
  userId: number;
  userType: string;
  name: string;
  email: string;
}

// ---- fleet ----

export interface TruckDocumentRecord {
  /**
   * A truck without the document has null for the whole record. Once the record exists, its
   * `expiryDate` must be a text, unlike the nullable one in `PartnerDocumentRecord`.
   */
  url: string;
  referenceNumber: string;
  expiryDate: string;
}

/**
 * Holds the place in words only. Coordinates have to come from elsewhere, such as the
 * `lastKnownLocation` of a `TrackerRecord`.
 */
export interface LastLocationRecord {
  _id: string;
  country: string;
  state: string;
  city: string;
  address: string;
  source: string;
  lastCommunicationTime: string;
}

/**
 * Carries `regNumber` although it is nested in its truck, so changing a truck's registration means
 * changing it here as well.
 */
export interface MaintenanceRecord {
  status: string;
  _id: string;
  id: string;
  regNumber: string;
  scheduledDate: string;
  note: string;
  /** Who signed off a finished maintenance, once the partner marked it done. */
  inspector?: string;
}

/**
 * The truck's state is spread over `fleetStatus`, `onTrip`, `status`, `active` and `loadStatus`.
 * Nothing in the type links them, so code that changes one has to think of the rest.
 */
export interface TruckRecord {
  fleetStatus: string;
  _id: string;
  onTrip: boolean;
  /** In service. */
  status: boolean;
  isPartnerTruck: boolean;
  active: boolean;
  created: string;
  /**
   * A list of assignments, while `currentDriver` names one driver separately. That key may be null
   * even when this list has entries, so do not take the current driver from here.
   */
  drivers: { _id: string; id: number; name: string; mobile: string; dateAssigned: string }[];
  verified: boolean;
  ownerPhoneNo: string;
  truckLicenseExpiryDate: string;
  roadWorthinessExpiryDate: string;
  canRunTrip: boolean;
  /**
   * Stored, not worked out from the date. The flag does not turn true by itself when the expiry
   * day passes, and changing the date leaves it alone; the two flags below behave alike.
   */
  isInsuranceDocExpired: boolean;
  isRoadWorthinessDocExpired: boolean;
  isTruckLicenseDocExpired: boolean;
  /** The asset class's `_id`. */
  assetClass: string;
  secondRegNumber: string;
  country: string;
  ownerId: number;
  ownerBusinessName: string;
  regNumber: string;
  currentDriver: { id: number; name: string; mobile: string; dateAssigned: string } | null;
  isDedicatedTruck: boolean;
  /**
   * The expiry is given twice, as year and month texts and as `expiryDate`, so an update has to
   * set all three keys.
   */
  insurance: { image: string; insuranceNo: string; expYear: string; expMnt: string; expiryDate: string } | null;
  proofOfOwnership: string;
  make: string;
  model: string;
  asset: AssetRecord;
  poolDate: string;
  loadStatus: string;
  chassisNumber: string;
  /**
   * Separate from `ownerId`, so the type allows the active owner to be another partner;
   * `activeBusinessName` goes with this id and `ownerBusinessName` with the other.
   */
  activeOwnerId: number;
  activeBusinessName: string;
  ratingScore: JsonReal;
  lastLocationDetail: LastLocationRecord | null;
  addedBy: CreatedByRecord;
  insuranceDocument: TruckDocumentRecord | null;
  proofOfOwnershipDocument: TruckDocumentRecord | null;
  roadWorthinessDocument: TruckDocumentRecord | null;
  logbookDocument: TruckDocumentRecord | null;
  vehiclePortRegistrationDocument: TruckDocumentRecord | null;
  vehicleLicenseDocument: TruckDocumentRecord | null;
  fleetType: string;
  maintenance: MaintenanceRecord[];
}

// ---- orders ----

export interface RequestPartnerRecord {
  /**
   * A text id beside the integer `id`. The integer is the one that has the type of
   * `PartnerRecord.id`.
   */
  _id: string;
  id: number;
  name: string;
  phone: string;
  country: string;
  haupayFinance: boolean;
}

/**
 * `acceptedBy` may be null here, while `AcceptedPartnerRecord` requires it, so an allocation can
 * exist before anyone has accepted it.
 */
export interface AllocatedPartnerRecord {
  _id: string;
  name: string;
  status: string;
  phone: string;
  id: number;
  quantity: number;
  fulfilled: number;
  autoAllocated: boolean;
  acceptedBy: CreatedByRecord | null;
  autoAllocationExpirySLA: string;
  acceptedExpirySLA: string;
}

/**
 * The counts are stored beside the list they relate to. Adding an entry to `allocatedPartner` does
 * not raise `allocated`, so both must be written together.
 */
export interface AcceptedPartnerRecord {
  _id: string;
  name: string;
  status: string;
  phone: string;
  id: number;
  quantity: number;
  allocated: number;
  fulfilled: number;
  haupayFinance: boolean;
  acceptedBy: CreatedByRecord;
  allocatedPartner: AllocatedPartnerRecord[];
}

/**
 * Has the keys of `RequestPartnerRecord` without `country`. A request partner can therefore be
 * used where a carrier is expected, but not the reverse.
 */
export interface CarrierRecord {
  _id: string;
  name: string;
  haupayFinance: boolean;
  phone: string;
  id: number;
}

/**
 * Each key is required and none may be null, so goods without a seal or container still need an
 * empty text or a zero there.
 */
export interface ItemInformationRecord {
  _id: string;
  seal: string;
  container: string;
  containerWeight: number;
  salesOrder: string;
  unit: string;
  quantity: number;
  value: number;
  weight: number;
  comment: string;
}

export interface RequestDocumentRecord {
  _id: string;
  name: string;
  thumb: string;
  documentNo: string;
  date: string;
}

export interface WaybillCollectorRecord {
  name: string;
  email: string;
  phone: string;
  /** An integer. */
  authId: number;
}

/**
 * Several people may collect waybills, but there is one head, given in the same shape. A request
 * holds a list of these tags, and a trip holds at most one.
 */
export interface BusinessUnitTagRecord {
  tag: string;
  businessUnitName: string;
  businessUnitId: number;
  waybillCollector: WaybillCollectorRecord[];
  businessHead: WaybillCollectorRecord;
}

export interface TruckRequestRecord {
  _id: string;
  /**
   * Not the value that `TripRecord.requestId` and `TruckPoolRecord.truckRequestId` hold: those
   * refer to this record's `_id`.
   */
  requestId: string;
  createdBy: CreatedByRecord;
  /**
   * Stored apart from the quantities in `acceptedPartner`, so recording an acceptance means
   * updating this number as well as that list.
   */
  acceptedQuantity: number;
  potentialGtv: number;
  /** "OPEN" or "CLOSED". */
  status: string;
  document: RequestDocumentRecord[];
  hauloBusinessUnitTag: BusinessUnitTagRecord[];
  itemInformation: ItemInformationRecord[];
  createdDate: string;
  updatedDate: string;
  storageDate: string | null;
  customerId: number;
  containerWeight: number;
  assignedAllocation: number;
  customerName: string;
  customerPhone: string;
  /** "Regular", "Bulk" (quantities in metric tons) or "Container". */
  requestType: string;
  /** "open" for the marketplace, "private" for a request assigned to `partner`. */
  accessType: string;
  expiryDate: string;
  supplyExpiryDate: string;
  country: string;
  comment: string;
  autoAllocationStatus: string;
  businessId: number;
  customerAccountId: number;
  bnrsId: number;
  bnrsName: string;
  customerAccountName: string;
  businessUnit: string;
  currency: string;
  channel: string;
  pickupStation: StationRecord;
  deliveryStation: StationRecord;
  asset: AssetRecord;
  carriage: CarrierRecord | null;
  /**
   * Read it together with `requestType`: 600 on a "Bulk" request means 600 metric tons, not 600
   * trucks.
   */
  requestedQuantity: number;
  partnerPayout: number;
  showPartnerPayout: boolean;
  /**
   * Null when the request is not assigned to one partner. The type does not tie this to
   * `accessType`, so a "private" request has to be given both.
   */
  partner: RequestPartnerRecord | null;
  allocation: number;
  bulkId: string;
  acceptedPartner: AcceptedPartnerRecord[];
}

/**
 * Includes the four keys of `CreatedByRecord`, so each entry names who made the change. The
 * parent's own `status` is a separate key, and adding an entry here does not alter it.
 */
export interface StatusHistoryRecord {
  _id: string;
  status: string;
  date: string;
  userId: number;
  userType: string;
  name: string;
  email: string;
}

/**
 * A truck offered without a request is marked in different ways: a zero customer id, an empty
 * request id, and null where the key allows it, as for the stations. Test each key by its own
 * rule.
 */
export interface TruckPoolRecord {
  _id: string;
  createdDate: string;
  truckRequestDate: string;
  customerName: string | null;
  customerPhone: string;
  persistFleet: boolean;
  /** An integer, 0 for a truck made available without a request. */
  customerId: number;
  /** The request's `_id`; empty for a truck made available without one. */
  truckRequestId: string;
  regNumber: string;
  country: string;
  truckId: string;
  /** "Pending", "Available", "Positioned" or "In-premise". */
  status: string;
  truckCapacity: number;
  noOfContainer: number;
  partnerPayout: number;
  customerAccountId: number;
  customerAccountName: string;
  bnrsId: number;
  bnrsName: string;
  businessId: number;
  businessUnit: string;
  partner: RequestPartnerRecord;
  statusHistory: StatusHistoryRecord[];
  requestType: string | null;
  /**
   * Nullable here but required in `TripRecord`, as is `deliveryStation`. Code that turns a pool
   * entry into a trip has to obtain both stations first.
   */
  pickupStation: StationRecord | null;
  deliveryStation: StationRecord | null;
  carriage: CarrierRecord | null;
  asset: AssetRecord;
  driver: { _id: string; id: number; name: string; mobile: string; image: string };
  isDieselRequested: boolean;
  /**
   * Null means no amount is set, which differs from an amount of 0; a plain truth test would treat
   * the two alike.
   */
  amount: number | null;
  isCustomerDedicatedTruckRequest: boolean;
}

// ---- trips ----

export interface TripDriverRecord {
  _id: string;
  name: string;
  mobile: string;
  image: string;
  id: number;
}

/**
 * Progress is held in `delivered` as well as in `status`, and `statusHistory` records the steps.
 * Marking a stop delivered means changing them together.
 */
export interface DropOffRecord {
  delivered: boolean;
  destination: boolean;
  _id: string;
  /** Empty until the driver reaches it, then "At-destination", then "Delivered". */
  status: string;
  waybillStatus: string;
  address: string;
  deliveryCode: number;
  waybillNumber: string;
  /**
   * The point sits one level deeper than in `StationRecord`: the coordinates are at
   * `location.location.coordinates`.
   */
  location: { location: PointRecord; _id: string; address: string; state: string; country: string };
  goodsItem: { unit: string; quantity: number; value: number; _id: string };
  salesOrderNo: string;
  trackingCode: string;
  recipient: {
    /** An integer. */
    id: number;
    mobile: string;
    address: string;
    full_name: string;
    /**
     * `lat` and `long` are texts here, such as "6.5", while the stop's own point holds numbers;
     * convert before calculating with them.
     */
    addresses: { id: number; recipient_id: number; address: string; state: string; lat: string; long: string }[];
  };
  /**
   * Has a shape of its own with the field officer's details, so its entries cannot stand in for
   * those of `statusHistory` below.
   */
  waybillStatusHistory: {
    _id: string;
    status: string;
    comment: string;
    date: string;
    fieldOfficerName: string;
    fieldOfficerMobile: string;
    updatedBy: string;
    email: string;
  }[];
  statusHistory: StatusHistoryRecord[];
}

/**
 * Approval is held for each image, so one trip may have a rejected image beside an approved one.
 * The trip's `waybillStatus` is a separate key.
 */
export interface WaybillImageRecord {
  _id: string;
  path: string;
  waybillNumber: string;
  mediaId: string;
  /** "approved", "pending" or "rejected". */
  approvalStatus: string;
  tripStatus: string;
}

/**
 * The writer's name, phone and image are stored in the comment itself, so it can be shown without
 * looking up the user.
 */
export interface CommentRecord {
  _id: string;
  comment: string;
  date: string;
  userId: number;
  userType: string;
  userImage: string;
  userMobile: string;
  userEmail: string;
  userName: string;
  userPushToken: string;
  userDesignation: string;
  status: string;
  priority: string;
  tag: string;
}

/**
 * One upload with any number of images: the uploader and the date apply to the whole batch, not to
 * a single attachment.
 */
export interface VerificationImagesRecord {
  _id: string;
  attachments: { _id: string; url: string; type: string }[];
  uploadedBy: { userType: string; userId: number; email: string; name: string };
  date: string;
}

/**
 * The partner's and the customer's side each have their own `feePerTruck` and `truckCostPerKm`, so
 * take the figure from the side being calculated. The guaranteed distance is text and needs
 * converting first.
 */
export interface TruckContractRecord {
  contract: { contractId: string; startDate: string; endDate: string; duration: number; isActive: boolean; contractReadableId: string };
  partnerTruckContract: {
    truckId: string;
    truckRegNumber: string;
    partnerId: number;
    feePerTruck: number;
    truckType: string;
    numberOfTrucks: number;
    minimumGuaranteedDistance: string;
    truckCostPerKm: number;
    _id: string;
  };
  customerTruckContract: {
    truckType: string;
    numberOfTrucks: number;
    feePerTruck: number;
    minimumGuaranteedDistance: string;
    truckCostPerKm: number;
    _id: string;
  };
}

export interface TrackerRecord {
  /**
   * Text, as is `msisdn`, so that leading zeros of a long digit string are kept.
   */
  imei: string;
  provider: string;
  msisdn: string;
  country: string;
  batteryLevel: number;
  trackerType: string;
  stopped: boolean;
  offline: boolean;
  /** A GPS report: [longitude, latitude]. */
  lastKnownLocation: { type: string; coordinates: JsonReal[]; _id: string; geoHash: string; address: string; state: string; country: string };
  lastConnectionTime: string;
}

/**
 * Brings together details of the request, truck, driver, partner and customer. Texts such as
 * `partnerName` and `regNumber` are values of the trip itself, so renaming the source does not
 * change them.
 */
export interface TripRecord {
  _id: string;
  truckContract: TruckContractRecord | null;
  /** A status of the trip status table; the first one is sent as "pending". */
  status: string;
  createdDate: string;
  /**
   * Separate from `status`, with nothing in the type to keep the two in step.
   */
  transportStatus: string;
  /** The truck's `_id`. */
  fleet: string;
  flagged: boolean;
  startDate: string;
  /** "trip", or "tonnage" for a trip paid per ton. */
  payoutType: string;
  delivered: boolean;
  partnerPaid: boolean;
  totalExpenses: number;
  cargoTonnage: number;
  partnerExpectedFinalPayout: number;
  invoiceAvailable: boolean;
  isContainer: boolean;
  driverHasPhone: boolean;
  hauloDiesel: boolean;
  isContainerEmpty: boolean;
  paymentCompleted: boolean;
  waybillByPassForBalance: boolean;
  waybillByPassForAdvance: boolean;
  partnerName: string;
  carriage: CarrierRecord;
  businessUnit: string;
  statusHistory: StatusHistoryRecord[];
  recipient: { _id: string; id: number; name: string; mobile: string } | null;
  /**
   * Starts with a capital letter, unlike the `hauloBusinessUnitTag` of a request. Keys are
   * case-sensitive, and this one holds a single tag or null instead of a list.
   */
  HauloBusinessUnitTag: BusinessUnitTagRecord | null;
  incidenceProbability: { incident: JsonReal; accident: JsonReal; shortage: JsonReal; damage: JsonReal; diversion: JsonReal; theft: JsonReal; _id: string };
  /** The request's `_id`. */
  requestId: string;
  routeId: string;
  tracked: boolean;
  customerId: number;
  customerName: string;
  currency: string;
  partnerId: number;
  asset: AssetRecord;
  cashIncentives: { _id: string; amount: number; userType: string; userId: number; userName: string }[];
  /**
   * Also present inside `carriage`, so a trip has two copies that need to agree.
   */
  haupayFinance: boolean;
  amount: number;
  baseFee: number;
  partnerPayout: number;
  goodType: string;
  goodCategory: string;
  requestDate: string;
  sourceStateCode: string;
  salesOrder: string;
  pickupStation: StationRecord;
  deliveryStation: StationRecord;
  driver: TripDriverRecord;
  route: {
    _id: string;
    assetClass: string;
    destinationCountry: string;
    destinationStateCode: string;
    sourceCountry: string;
    sourceStateCode: string;
    userType: string;
    code: string;
    price: number;
    destination: string;
    source: string;
    description: string;
    userId: number;
  };
  /**
   * `PaymentRecord.tripId` holds the trip's `_id`, not this value. Matching a payment to a trip by
   * the equally named keys therefore compares two different ids.
   */
  tripId: string;
  deliveryCode: number;
  waybillNo: string;
  secondDriverMobile: string;
  scheduleDate: string;
  source: string;
  destination: string;
  regNumber: string;
  sourceCountry: string;
  destinationStateCode: string;
  destinationCountry: string;
  readableRequestId: string;
  deliveryNote: string;
  isDedicated: boolean;
  estimatedTimeOfArrival: string;
  journeyTime: string;
  fleetChassisNumber: string;
  /**
   * Text or null, as is the end reading, so a distance driven needs both to be present and
   * converted to numbers.
   */
  startOdometerReadingInKm: string | null;
  endOdometerReadingInKm: string | null;
  isDistanceExceeded: boolean;
  isCustomerDedicatedTruck: boolean;
  /**
   * Distance appears in three forms: a text here, a real number in `distance` and an integer in
   * `tripDistanceInKm`. Set them together so that readers of different keys agree.
   */
  tripDistance: string;
  distance: JsonReal;
  tripDistanceInKm: number;
  serviceFee: number;
  dieselFee: number;
  amountToPay: number;
  waybillNotRequired: boolean;
  isGtvVerified: boolean;
  physicalWaybill: boolean;
  waybillStatus: string;
  isVerificationImagesRequired: boolean;
  createdBy: CreatedByRecord;
  lastLocationDetail: LastLocationRecord | null;
  /** Only on a multi-drop trip. */
  dropOff: DropOffRecord[] | null;
  tracker: TrackerRecord | null;
  returnWaybills: { _id: string; path: string; waybillNumber: string; mediaId: string }[];
  waybillImage: WaybillImageRecord[];
  containerCardImage: { _id: string; path: string; cardNumber: string; mediaId: string }[];
  tonnageInformation: { approvalStatus: string; _id: string; path: string; tonnageSize: number }[];
  communicationInfo: CommentRecord[];
  verificationImages: VerificationImagesRecord[];
}

// ---- money ----

export interface PaymentRecipientRecord {
  /**
   * A payment gives the account more than once: here and in `bankDetails`, and `PaymentRecord` has
   * top-level keys for it too. A corrected account number has to reach each copy.
   */
  _id: string;
  accountName: string;
  accountNumber: string;
  bankCode: string;
  bankName: string;
  currency: string;
  recipientCode: string;
  type: string;
}

/** The payout request of a trip: its advance or its balance. */
export interface PaymentRecord {
  /**
   * The id of the payment itself; `tripId` below links it to its trip.
   */
  _id: string;
  initialTotalAmount: number;
  partnerId: number;
  amountToPay: number;
  expectedAmountToPay: number;
  /** "pending", "approved" or "declined". */
  approvalStatus: string;
  /** "pending", "processing" or "paid". */
  paymentStatus: string;
  accountName: string;
  customerName: string;
  approvalDate: string;
  truckNo: string;
  accountNumber: string;
  bankCode: string;
  bankName: string;
  description: string;
  partnerName: string;
  partnerType: string;
  /** The trip's `_id`. */
  tripId: string;
  tripReadId: string;
  currency: string;
  recipientCode: string;
  transferCode: string;
  /** "PARTNER_PAYOUT": the trip's payout; its advances are trip payment requests. */
  paymentType: string;
  tripType: string;
  declineComment: string;
  offlinePayment: boolean;
  isPayoutVerified: boolean;
  canFOVerifyPayout: boolean;
  paymentId: string;
  availableFunds: number;
  /**
   * Whole-number amounts, each with both a debit and a credit flag. The entries of
   * `TripExpensePaymentRecord` have no `creditPartner` and may hold fractions, so the two lists
   * are not interchangeable.
   */
  expenses: { _id: string; name: string; date: string; paymentMode: string; debitPartner: boolean; creditPartner: boolean; amount: number }[];
  recipient: PaymentRecipientRecord;
  bankDetails: { accountName: string; accountNumber: string; bankCode: string; bankName: string };
  created: string;
  updated: string;
}

/** A payment request of a trip ("TRIP_EXPENSE"): for its expenses, or an advance against its payout. */
export interface TripExpensePaymentRecord {
  /**
   * `tripId` and `tripReadId` appear as in `PaymentRecord`, but the amounts here may be fractions,
   * so a sum across both kinds should not be assumed whole.
   */
  _id: string;
  initialTotalAmount: JsonReal;
  amountToPay: JsonReal;
  approvalStatus: string;
  paymentStatus: string;
  created: string;
  expenses: { _id: string; name: string; date: string; paymentMode: string; debitPartner: boolean; amount: JsonReal }[];
  createdBy: { email: string; name: string; mobile: string; userType: string };
  description: string;
  /** An integer. */
  partnerId: number;
  partnerName: string;
  partnerType: string;
  tripId: string;
  tripReadId: string;
  currency: string;
  recipientCode: string;
  transferCode: string;
  paymentType: string;
  offlinePayment: boolean;
  usePartnerAccountDetails: boolean;
  declineComment: string;
  recipient: PaymentRecipientRecord;
  bankDetails: { accountName: string; accountNumber: string; bankCode: string; bankName: string };
}

/** A kind of expense a partner can record against a trip. */
export interface ExpenseTypeRecord {
  /**
   * `name` and `translated_name` are separate texts, so code that matches on one should not be
   * given the other.
   */
  created: string;
  _id: string;
  name: string;
  type: string;
  translated_name: string;
  deductible: boolean;
}

/**
 * `valid` and `redeemed` are independent flags, and `validTill` is a text that changes neither of
 * them when the day passes.
 */
export interface VoucherRecord {
  _id: string;
  code: number;
  /** "cash" or "credit". */
  type: string;
  valid: boolean;
  redeemed: boolean;
  created: string;
  productId: string;
  productName: string;
  /** The truck's registration number. */
  truck: string;
  unit: string;
  quantity: number;
  amount: number;
  paymentMethod: string;
  validTill: string;
  walletId: string;
  walletMobile: string;
  walletName: string;
  country: string;
  stationName: string;
  vendorName: string;
  incentive: { _id: string; amount: number; expiredDate: string; incentiveFor: string; type: string; productId: string; productName: string } | null;
  trip: {
    tripReadId: string;
    tripId: string;
    customerName: string;
    source: string;
    destination: string;
    /**
     * Text here, as is `partnerId`, while trips hold both as integers; convert before comparing.
     */
    customerId: string;
    partnerId: string;
    truckNumber: string;
    partnerName: string;
    loadedDate: string;
  } | null;
}

/**
 * Coins are single numbers on the wallet, while products are a list with a balance for each.
 */
export interface WalletRecord {
  activated: boolean;
  hauloCoin: number;
  hauloconumoBeDebited: number;
  recoveryCoin: number;
  recoveryProduct: number;
  _id: string;
  created: string;
  cardNumber: string;
  code: string;
  country: string;
  currency: string;
  /**
   * `balance` and `toBeDebited` are stored side by side, both for the entry's `unit`. With 100 and
   * 30, the record holds those two numbers and not their difference.
   */
  products: { balance: number; toBeDebited: number; _id: string; productName: string; productId: string; unit: string }[];
}
