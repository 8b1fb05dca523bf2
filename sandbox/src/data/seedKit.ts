/*
 * Declares, as types alone, what a data file needs to add partners with their fleet, orders, trips
 * and payments. Short plans go into makers such as `trip` and `dropOffs`, and complete records
 * come back in the shapes of `seedRecords`. The upper-case tables are mutable arrays, so a push is
 * seen by each holder of the same array. The imports are type-only and leave nothing at run time.
 */
import type {
  AcceptedPartnerRecord,
  AllocatedPartnerRecord,
  AssetRecord,
  CustomerRecord,
  DriverRecord,
  DropOffRecord,
  ItemInformationRecord,
  PartnerBankRecord,
  PartnerDocumentRecord,
  PartnerRecord,
  PaymentRecord,
  RequestPartnerRecord,
  StationRecord,
  TripRecord,
  TruckRecord,
  TripExpensePaymentRecord,
  TruckRequestRecord,
  UserRecord,
} from './seedRecords';

/*
 * What the seed hands the data files that add partners of their own: its
 * tables, which they add to, and its record makers. Kept apart from the seed
 * so that those files need nothing of it but this.
 */

/** The kinds of the seeded truck catalogue. */
export type AssetKind = 'barge' | 'flatbed' | 'tipper' | 'tanker' | 'container';

/** The seeded pickup and delivery places. */
export type PlaceName = 'apapa' | 'ikeja' | 'kano' | 'portHarcourt' | 'ibadan' | 'abuja' | 'lekki' | 'ewekoro' | 'bwari';

/**
 * `requestN` and `truckN` are plain numbers, not the `_id` texts that the finished `TripRecord`
 * holds in `requestId` and `fleet`.
 */
export interface TripPlan {
  tripId: string;
  status: string;
  requestN: number;
  truckN: number;
  createdDate: string;
  goodType: string;
  goodCategory: string;
  amount: number;
  /**
   * Optional here but required in `TripRecord`, so the maker has to supply a number when a plan
   * leaves it out.
   */
  totalExpenses?: number;
  distanceKm: number;
  /** Where the truck last reported from, and when, for a trip on the road. */
  at?: { state: string; city: string; address: string; lng: number; lat: number; time: string };
  waybill?: { number: string; approval: string };
  comments?: { text: string; by: 'partner' | 'driver' | 'ops'; hoursIn: number }[];
  /**
   * Takes finished records, not `DropPlan`s: call `dropOffs` with the same trip id first and pass
   * on its result.
   */
  dropOff?: DropOffRecord[];
  fields?: Partial<TripRecord>;
}

/**
 * Leaves out keys that `DropOffRecord` requires, such as the delivery code, the tracking code and
 * the histories; `dropOffs` has to fill them.
 */
export interface DropPlan {
  address: string;
  state: string;
  lat: number;
  lng: number;
  recipient: { id: number; name: string; mobile: string };
  unit: string;
  quantity: number;
  value: number;
  salesOrderNo: string;
  /** "", "At-destination" or "Delivered". */
  status: string;
  /**
   * Required even for a stop whose status is still empty.
   */
  at: string;
}

export interface FinishedTripsKit {
  /**
   * Indexing with an id that has no entry gives undefined at run time, though by default the type
   * shows a full entry.
   */
  PARTNER_NAMES: Record<number, { name: string; phone: string; userId: number; haupay: boolean }>;
  CUSTOMERS: CustomerRecord[];
  /**
   * The pattern of the makers that take `fields`: keys in the `Pick` must be given, and those in
   * the `Partial` may be given or left to the maker.
   */
  customer(fields: Pick<CustomerRecord, 'id' | 'business_name' | 'reg_number' | 'location' | 'code' | 'customerPhone' | 'notrips' | 'admin'> & Partial<CustomerRecord>): CustomerRecord;
  USERS: UserRecord[];
  DRIVERS: DriverRecord[];
  TRUCKS: TruckRecord[];
  PARTNERS: PartnerRecord[];
  TRUCK_REQUESTS: TruckRequestRecord[];
  TRIPS: TripRecord[];
  PAYMENTS: PaymentRecord[];
  TRIP_EXPENSES: TripExpensePaymentRecord[];
  PLACES: Record<PlaceName, StationRecord>;
  user(fields: Pick<UserRecord, 'id' | 'user_type' | 'first_name' | 'last_name' | 'mobile'> & Partial<UserRecord>): UserRecord;
  /**
   * The three leading ids are all numbers, so the compiler does not notice a swap of `driverId`
   * and `partnerId`.
   */
  driverUser(id: number, driverId: number, partnerId: number, first_name: string, last_name: string, mobile: string, pin_activated?: boolean): UserRecord;
  driver(fields: Pick<DriverRecord, 'id' | 'auth_id' | 'license_no' | 'address' | 'location'> & Partial<DriverRecord>): DriverRecord;
  /**
   * `kind` and `size` are not keys of `TruckRecord`; they are the pair that `asset` takes.
   */
  truck(n: number, fields: Pick<TruckRecord, 'regNumber' | 'ownerId' | 'make' | 'model'> & { kind: AssetKind; size: number; driverId?: number } & Partial<TruckRecord>): TruckRecord;
  bankAccount(id: number, partnerId: number, bank: string, code: string, accountNo: string, accountName: string, primary: boolean): PartnerBankRecord;
  partnerDocument(partnerId: number, type: string, status: string, docNumber: number, expiryDate: string | null): PartnerDocumentRecord;
  partner(fields: Pick<PartnerRecord, 'id' | 'location' | 'cac' | 'banks' | 'documents' | 'guarantor' | 'route'> & Partial<PartnerRecord>): PartnerRecord;
  truckRequest(
    n: number,
    fields: Pick<TruckRequestRecord, 'requestId' | 'requestedQuantity' | 'asset' | 'pickupStation' | 'deliveryStation' | 'customerId' | 'partnerPayout' | 'potentialGtv' | 'createdDate' | 'expiryDate'> &
      Partial<TruckRequestRecord>,
  ): TruckRequestRecord;
  item(fields: Partial<ItemInformationRecord>): ItemInformationRecord;
  /**
   * The order of the counts matters: `accepted(7, 5, 3, 1)` is partner 7 with quantity 5,
   * allocated 3 and fulfilled 1.
   */
  accepted(partnerId: number, quantity: number, allocated: number, fulfilled: number, allocatedPartner?: AllocatedPartnerRecord[]): AcceptedPartnerRecord;
  asset(kind: AssetKind, size: number): AssetRecord;
  trip(n: number, plan: TripPlan): TripRecord;
  dropOffs(tripId: string, plans: DropPlan[]): DropOffRecord[];
  payment(n: number, tripId: string, stage: 'advance' | 'balance', approvalStatus: string, paymentStatus: string, fields?: Partial<PaymentRecord>): PaymentRecord;
  openPayout(n: number, tripId: string): PaymentRecord;
  advanceOf(tripId: string): number;
  advanceRequest(n: number, tripId: string, amount: number, approvalStatus: string, paymentStatus: string): TripExpensePaymentRecord;
  /**
   * This lookup and the two after it declare no undefined result, so a caller gets no compiler
   * reminder about an unknown number.
   */
  truckOf(n: number): TruckRecord;
  driverOf(id: number): DriverRecord;
  partnerOf(id: number): RequestPartnerRecord;
}
