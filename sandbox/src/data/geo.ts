/*
 * The location API's records: the care stations of the network, each
 * partner's customer locations, where each partner's trucks are and the trip
 * each is on, and the tracking notifications. Everything is placed on the
 * roads of geoRegion.ts and written [longitude, latitude].
 */
import { JsonReal } from '../../../core/src/platform/json';
import { seedDate } from '../clock';
import { alongRoad, townAt, type LngLat } from './geoRegion';
import { geoLastTripJson } from './geoTruckTrips';
import { JOURNEY_DRIVER_TRIP_ID, JOURNEY_PARTNER_TRIP_ID } from './journeys';
import type { TruckRecord } from './seedRecords';

export interface GeoPlace {
  /**
   * Longitude comes first, as in GeoJSON. Lagos lies near [3.4, 6.5]; swapped, the point would
   * fall in the sea.
   */
  coordinates: LngLat;
  address: string;
}

/**
 * The address is held twice, here and inside `location`. `station` fills both from the same place,
 * so an edit to one must be made to the other.
 */
export interface GeoStationRecord {
  geofenceRadius: number;
  _id: string;
  vendorId: number;
  vendorName: string;
  stationId: number;
  stationName: string;
  state: string;
  address: string;
  country: string;
  location: GeoPlace;
}

/**
 * Belongs to one partner through `partnerId`: the seeded customers 1 to 5 are partner 101's, and
 * customer 6 is partner 102's.
 */
export interface GeoCustomerRecord {
  partnerId: number;
  geofenceRadius: number;
  /**
   * The seeded values are `pickup` and `delivery`.
   */
  type: string;
  _id: string;
  customerId: number;
  locationName: string;
  customerName: string;
  state: string;
  country: string;
  contactPhone: string;
  contactName: string;
  location: GeoPlace;
}

/** Where a truck is and what it does there; the truck itself is the fleet's record. */
export interface GeoPlacement {
  /**
   * The key that joins a placement to its truck, and the one the notifications use to find a
   * position. It must match the fleet's registration number exactly.
   */
  regNumber: string;
  at: GeoPlace;
  /**
   * `geoTruckJson` sends 0 for a truck without a placement, which cannot be told apart from a real
   * bearing of 0.
   */
  bearing: number;
  /** An overview status while on a trip; none when the truck is free. */
  overviewStatus?: 'toPickup' | 'toDelivery' | 'atDestination' | 'stopped' | 'diverted';
  /**
   * Its presence is what puts the truck on a trip in `geoTruckJson`; an `overviewStatus` without
   * it would not. `eta` is display text such as "55 mins", and is sent as text beside a numeric
   * value of 0.
   */
  trip?: { tripReadId: string; pickup: string; delivery: string; eta: string; customerName: string; customerMobile: string; goodType: string };
  /**
   * Left out means online, since the answer tests for exactly `true`.
   */
  offline?: boolean;
}

export interface GeoNotificationRecord {
  _id: string;
  userId: number;
  userType: string;
  accountId: number;
  status: string;
  readCount: number;
  broadcast: boolean;
  title: string;
  message: string;
  action: string;
  type: string;
  typeId: string;
  /**
   * May be an empty string: the seeded tracker-offline notification has no date.
   */
  date: string;
  /**
   * Null when the notification has no position to show, as with the truck whose tracker went
   * silent.
   */
  lastKnownLocation: { type: string; coordinates: [number, number]; address: string } | null;
}

/**
 * The mutable working set that `seedGeo` hands out, with one list for each kind of record.
 */
export interface GeoStore {
  stations: GeoStationRecord[];
  customers: GeoCustomerRecord[];
  placements: GeoPlacement[];
  notifications: GeoNotificationRecord[];
}

/**
 * Builds a 24-digit hexadecimal id: a fixed prefix of four digits, two for the kind and 18 for the
 * number. `geoId(1, 3)` gives `66a001`, then seventeen zeros and a 3. Kinds 1, 2 and 3 are
 * stations, customers and notifications, and 4 is used for a notification's `typeId`, so equal
 * numbers of different kinds do not collide. The number is in hexadecimal too: 10 would end in
 * `a`.
 */
const geoId = (kind: number, n: number): string => `66a0${kind.toString(16).padStart(2, '0')}${n.toString(16).padStart(18, '0')}`;

/**
 * Derives the point from a position on a named road and the address from that same point, so the
 * two cannot drift apart. The street is passed separately because it may differ from the road: a
 * station on the Apapa–Oshodi Expressway is addressed at Wharf Road.
 */
function onRoad(road: string, fraction: number, street: string): GeoPlace {
  const coordinates = alongRoad(road, fraction);
  // A point may lie in no known town, in which case this is undefined.
  const town = townAt(coordinates)?.name;
  // The filter drops a missing town, giving "Marina, Lagos" and not an address with a gap between
  // two commas.
  return { coordinates, address: [street, town, 'Lagos'].filter(Boolean).join(', ') };
}

/**
 * The number sets three ids at once: station 3 gets vendor 303, station 903 and an `_id` ending in
 * 3. Renumbering a station therefore changes its identity everywhere, so add new ones at the end.
 */
function station(n: number, stationName: string, at: GeoPlace): GeoStationRecord {
  return {
    geofenceRadius: 200,
    _id: geoId(1, n),
    vendorId: 300 + n,
    vendorName: 'Haulo Care Energy',
    stationId: 900 + n,
    stationName,
    state: 'Lagos',
    address: at.address,
    country: 'Nigeria',
    location: at,
  };
}

/**
 * The number gives the `_id` and the customer id, so customer 4 is 704. The caller's fields are
 * spread last, but their type admits just the five descriptive ones, which keeps the ids and the
 * place out of a caller's reach.
 */
function customer(n: number, partnerId: number, fields: Pick<GeoCustomerRecord, 'customerName' | 'locationName' | 'type' | 'contactName' | 'contactPhone'>, at: GeoPlace): GeoCustomerRecord {
  return { partnerId, geofenceRadius: 300, _id: geoId(2, n), customerId: 700 + n, state: 'Lagos', country: 'Nigeria', location: at, ...fields };
}

/**
 * Built while the module loads, so `geoId` has to be defined above: it is a constant, and calling
 * it before its line would throw.
 */
const STATIONS: GeoStationRecord[] = [
  station(1, 'Mile 2 Station', onRoad('Lagos–Badagry Expressway', 0.78, 'Lagos–Badagry Expressway')),
  station(2, 'Apapa Wharf Station', onRoad('Apapa–Oshodi Expressway', 0.06, 'Wharf Road')),
  station(3, 'Ojo Barracks Station', onRoad('Lagos–Badagry Expressway', 0.3, 'Ojo Barracks Road')),
  station(4, 'Onipanu Station', onRoad('Ikorodu Road', 0.12, 'Ikorodu Road')),
  station(5, 'Lekki Phase 1 Station', onRoad('Lekki–Epe Expressway', 0.15, 'Admiralty Way')),
  station(6, 'Alausa Station', onRoad('Obafemi Awolowo Way', 0.75, 'Obafemi Awolowo Way')),
  station(7, 'Marina Station', onRoad('Third Mainland Bridge', 0.02, 'Marina')),
];

/**
 * The trips in `PLACEMENTS` repeat some of these customers' names and phones as plain text. No id
 * links them, so a renamed customer has to be renamed there as well.
 */
const CUSTOMERS: GeoCustomerRecord[] = [
  customer(1, 101, { customerName: 'Dangote Cement Plc', locationName: 'Marina Depot', type: 'pickup', contactName: 'Bola Ahmed', contactPhone: '+2348021110001' }, onRoad('Third Mainland Bridge', 0.05, 'Marina')),
  customer(2, 101, { customerName: 'Nestlé Nigeria', locationName: 'Apapa Warehouse', type: 'delivery', contactName: 'Ifeoma Obi', contactPhone: '+2348021110002' }, onRoad('Apapa–Oshodi Expressway', 0.12, 'Creek Road')),
  customer(3, 101, { customerName: 'Flour Mills of Nigeria', locationName: 'Victoria Island Office', type: 'pickup', contactName: 'Kunle Bakare', contactPhone: '+2348021110003' }, onRoad('Ozumba Mbadiwe Avenue', 0.7, 'Ozumba Mbadiwe Avenue')),
  customer(4, 101, { customerName: 'Guinness Nigeria', locationName: 'Ikeja Brewery', type: 'pickup', contactName: 'Sade Williams', contactPhone: '+2348021110004' }, onRoad('Obafemi Awolowo Way', 0.45, 'Oba Akran Avenue')),
  customer(5, 101, { customerName: 'Lafarge Africa', locationName: 'Ojo Yard', type: 'delivery', contactName: 'Emeka Nwosu', contactPhone: '+2348021110005' }, onRoad('Lagos–Badagry Expressway', 0.35, 'Old Ojo Road')),
  customer(6, 102, { customerName: 'Olam Nigeria', locationName: 'Apapa Quay', type: 'delivery', contactName: 'Musa Bello', contactPhone: '+2348021110006' }, onRoad('Apapa–Oshodi Expressway', 0.02, 'Apapa Quay')),
];

/** Where each seeded partner's trucks stand, by registration number. */
const PLACEMENTS: GeoPlacement[] = [
  {
    regNumber: 'KJA-123XY', at: onRoad('Ikorodu Road', 0.55, 'Ikorodu Road'), bearing: 35, overviewStatus: 'toDelivery',
    trip: { tripReadId: 'HL-24-0012', pickup: 'Oba Akran Avenue, Ikeja, Lagos', delivery: 'Sharada Industrial Estate Phase II, Kano', eta: '9 hours 40 mins', customerName: 'Dangote Cement Plc', customerMobile: '+2348021110001', goodType: 'Cement' },
  },
  { regNumber: 'APP-456KL', at: onRoad('Apapa–Oshodi Expressway', 0.18, 'Apapa–Oshodi Expressway'), bearing: 350 },
  {
    regNumber: 'LSR-789AB', at: onRoad('Lekki–Epe Expressway', 0.45, 'Lekki–Epe Expressway'), bearing: 80, overviewStatus: 'toPickup',
    trip: { tripReadId: 'HL-24-0031', pickup: 'Lekki Free Trade Zone, Ibeju-Lekki, Lagos', delivery: 'Apapa Port Complex, Wharf Road, Apapa, Lagos', eta: '1 hour 5 mins', customerName: 'Nestlé Nigeria', customerMobile: '+2348021110002', goodType: 'Diesel' },
  },
  {
    regNumber: 'EPE-314GH', at: onRoad('Lagos–Badagry Expressway', 0.7, 'Lagos–Badagry Expressway'), bearing: 95, overviewStatus: 'stopped',
    trip: { tripReadId: 'HL-24-0044', pickup: 'Apapa Port Complex, Wharf Road, Apapa, Lagos', delivery: 'Badagry Roundabout, Badagry, Lagos', eta: '2 hours 10 mins', customerName: 'Lafarge Africa', customerMobile: '+2348021110005', goodType: 'Containers' },
  },
  { regNumber: 'AGL-552JK', at: onRoad('Third Mainland Bridge', 0.12, 'Third Mainland Bridge'), bearing: 10 },
  {
    regNumber: 'FST-908LM', at: onRoad('Ozumba Mbadiwe Avenue', 0.3, 'Ozumba Mbadiwe Avenue'), bearing: 120, overviewStatus: 'atDestination',
    trip: { tripReadId: 'HL-24-0052', pickup: 'Oba Akran Avenue, Ikeja, Lagos', delivery: 'Ozumba Mbadiwe Avenue, Victoria Island, Lagos', eta: '0 mins', customerName: 'Flour Mills of Nigeria', customerMobile: '+2348021110003', goodType: 'Flour' },
  },
  { regNumber: 'KRD-660XZ', at: onRoad('Obafemi Awolowo Way', 0.3, 'Obafemi Awolowo Way'), bearing: 180, offline: true },
  { regNumber: 'KMC-234BC', at: onRoad('Apapa–Oshodi Expressway', 0.6, 'Apapa–Oshodi Expressway'), bearing: 200, overviewStatus: 'diverted',
    trip: { tripReadId: 'HL-24-0060', pickup: 'Sharada Industrial Estate Phase II, Kano', delivery: 'Apapa Port Complex, Wharf Road, Apapa, Lagos', eta: '3 hours 0 mins', customerName: 'Olam Nigeria', customerMobile: '+2348021110006', goodType: 'Sesame' } },
  { regNumber: 'DAL-567DE', at: onRoad('Ikorodu Road', 0.9, 'Ikorodu Road'), bearing: 70 },
  // the journeys' partner: its two trips of the trips seed, on the same trucks
  {
    regNumber: 'SGM-211JH', at: onRoad('Obafemi Awolowo Way', 0.95, 'Obafemi Awolowo Way'), bearing: 355, overviewStatus: 'toPickup',
    trip: { tripReadId: JOURNEY_PARTNER_TRIP_ID, pickup: 'Ewekoro Quarry Road, Ewekoro, Ogun', delivery: 'Oba Akran Avenue, Ikeja Industrial Estate, Ikeja, Lagos', eta: '55 mins', customerName: 'Eko Cement Distributors Ltd', customerMobile: '+2348034567890', goodType: 'Cement' },
  },
  {
    regNumber: 'SGM-212JH', at: onRoad('Apapa–Oshodi Expressway', 0.88, 'Apapa–Oshodi Expressway'), bearing: 185, overviewStatus: 'toDelivery',
    trip: { tripReadId: JOURNEY_DRIVER_TRIP_ID, pickup: 'Oluyole Industrial Estate, Ibadan, Oyo', delivery: 'Apapa Port Complex, Wharf Road, Apapa, Lagos', eta: '1 hour 20 mins', customerName: 'Kano Agro Commodities Ltd', customerMobile: '+2348067891234', goodType: 'Sorghum' },
  },
];

/**
 * Makes an unread geofence notification for one partner, whose id is used as both user and
 * account. A null place stays null; otherwise the position is copied into a new pair, with the
 * place's address beside it. No record in this store has the kind 4 id given as `typeId`.
 */
function notification(n: number, userId: number, title: string, message: string, date: string, at: GeoPlace | null): GeoNotificationRecord {
  return {
    _id: geoId(3, n),
    userId,
    userType: 'partner',
    accountId: userId,
    status: 'unread',
    readCount: 0,
    broadcast: false,
    title,
    message,
    action: 'geo',
    type: 'geofence',
    typeId: geoId(4, n),
    date,
    lastKnownLocation: at && { type: 'Point', coordinates: [at.coordinates[0], at.coordinates[1]], address: at.address },
  };
}

// Partner ids of the notifications: the partner's `user_type_id`.
function seedGeoNotifications(): GeoNotificationRecord[] {
  // The registration must be one in `PLACEMENTS`: the `!` merely quiets the compiler, and an
  // unknown one would throw here and stop the whole seeding.
  const at = (reg: string) => PLACEMENTS.find((p) => p.regNumber === reg)!.at;
  // Positions are those of the placements, not of the event described: the first notification
  // tells of leaving Ikeja but shows where the truck stands on Ikorodu Road.
  return [
    notification(1, 101, 'KJA-123XY left Ikeja', 'KJA-123XY left the pickup geofence at Oba Akran Avenue and is on its way to Kano.', seedDate(0, '08:15'), at('KJA-123XY')),
    notification(2, 101, 'EPE-314GH stopped', 'EPE-314GH has not moved for 45 minutes on the Lagos–Badagry Expressway.', seedDate(0, '10:40'), at('EPE-314GH')),
    notification(3, 101, 'FST-908LM arrived', 'FST-908LM arrived at Ozumba Mbadiwe Avenue, Victoria Island.', seedDate(-1, '16:05'), at('FST-908LM')),
    notification(4, 101, 'KRD-660XZ tracker offline', 'The tracker of KRD-660XZ stopped reporting. Please check the device.', '', null),
    notification(5, 102, 'KMC-234BC diverted', 'KMC-234BC left its route near Oshodi.', seedDate(-2, '11:30'), at('KMC-234BC')),
  ];
}

/**
 * Gives a fresh store on each call. The copies are one level deep: setting `bearing` on a
 * placement leaves the constants alone, but its `at` and `trip` objects are still shared with
 * them, so replace those whole and do not edit them in place. The notifications are built anew
 * each time.
 */
export function seedGeo(): GeoStore {
  return {
    stations: STATIONS.map((s) => ({ ...s })),
    customers: CUSTOMERS.map((c) => ({ ...c })),
    placements: PLACEMENTS.map((p) => ({ ...p })),
    notifications: seedGeoNotifications(),
  };
}

/**
 * Used below for the mileage and the coordinates; the bearing and the distance go out as plain
 * numbers.
 */
const real = (n: number) => new JsonReal(n);

/** The location API's `GeoTruck` of a fleet truck, where it stands. */
export function geoTruckJson(truck: TruckRecord, placement: GeoPlacement | undefined): Record<string, unknown> {
  // Undefined for a truck without a placement. The answer then has a null position and trip, a
  // bearing of 0 and an empty customer, and the truck counts as available.
  const at = placement?.at;
  // Taken from the placement alone; the fleet record's own trip state is not consulted.
  // `available` is its exact opposite.
  const onTrip = placement?.trip !== undefined;
  // The flags are independent of each other. EPE-314GH, stopped during a trip, gives `onTrip` and
  // `stopped` true and `available` false; KRD-660XZ, offline with no trip, is both `offline` and
  // `available`. Several values are the same for every truck, among them the mileage and the last
  // connection time, and `tripStatus` stays "In-transit" even when `overviewStatus` is
  // `atDestination`, so read the latter for the truck's progress.
  return {
    _id: truck._id,
    available: !onTrip,
    onTrip,
    offline: placement?.offline === true,
    stopped: placement?.overviewStatus === 'stopped',
    booked: false,
    millage: real(18250.5),
    distanceToPoint: 0,
    lastConnectionTime: seedDate(0, '11:50'),
    createdAt: truck.created,
    updatedAt: seedDate(0, '11:50'),
    registeredSince: truck.created,
    regNumber: truck.regNumber,
    assetClass: { iId: truck.asset._id, id: truck.assetClass, name: truck.asset.name, size: truck.asset.size, unit: truck.asset.unit, type: truck.asset.type },
    geohash: '',
    source: 'tracker',
    provider: 'Haulo Trackers',
    country: truck.country,
    lastKnownLocation: at ? { type: 'Point', coordinates: [real(at.coordinates[0]), real(at.coordinates[1])], geohash: '', address: at.address } : null,
    driver: truck.currentDriver ? { iId: String(truck.currentDriver.id), id: truck.currentDriver.id, name: truck.currentDriver.name, mobile: truck.currentDriver.mobile } : null,
    bearing: placement?.bearing ?? 0,
    tripDetail: placement?.trip
      ? {
          overviewStatus: placement.overviewStatus,
          tripReadId: placement.trip.tripReadId,
          tripStatus: 'In-transit',
          partnerId: truck.ownerId,
          partnerName: truck.ownerBusinessName,
          customerName: placement.trip.customerName,
          customerMobile: placement.trip.customerMobile,
          goodType: placement.trip.goodType,
          goodCategory: 'General goods',
          pickupLocation: { type: 'Point', address: placement.trip.pickup, coordinates: [] },
          deliveryLocation: { type: 'Point', address: placement.trip.delivery, coordinates: [] },
          expectedETA: { id: '', text: placement.trip.eta, value: 0 },
          loadedDate: seedDate(0, '07:00'),
          sourceCountry: 'Nigeria',
        }
      : null,
    customers: [],
    lastTrip: geoLastTripJson(truck.regNumber),
    bookedCustomer: '',
    customer: placement?.trip?.customerName ?? '',
    truckMake: truck.make,
    truckModel: truck.model,
    breakdownGeohash: '',
  };
}
