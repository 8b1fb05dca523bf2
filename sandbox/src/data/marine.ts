/*
 * Builds the marine records once, when the module loads, and gathers them in `MARINE`. Each step
 * uses the ones before it: schedules hold terminals, barges hold tugs and schedules, and trips
 * copy a barge's details by its position in the list. The order of the constants and of the array
 * entries therefore matters. Terminals and tugs are embedded by reference, so a change made in
 * place to one shows in the records that hold it.
 */
import type { JsonObject } from '../../../core/src/platform/json';
import { media } from './media';
import { PAGES_BUSINESS, PAGES_PARTNER_ID, PAGES_ROWS } from './pages';
import { seedDate } from '../clock';

/*
 * Marine freight: the terminals of the Lagos waterways, and the barges,
 * tugs and barge trips of the barge operators. Barges are fleet records of
 * the type "barge" and are held in the shape the fleet service answers with;
 * tugs and trips likewise. `ownerId` names the owning partner.
 */

export interface MarineStore {
  terminals: JsonObject[];
  barges: JsonObject[];
  tugs: JsonObject[];
  bargeTrips: JsonObject[];
}

/** The partner of the barge operator account. */
export const MARINE_PARTNER_ID = 171;
export const MARINE_BUSINESS = 'Lagoon Barge Lines Ltd';
/** A partner of the road-freight seed that also keeps a barge, which no other operator may see. */
const OTHER_OWNER = 101;

/**
 * Gives a 24-character id: two hex digits for the kind, then `n` in decimal padded to 22, so
 * `hex(0xa1, 1)` is a1, twenty-one zeros and 1. A separate kind for each sort of record keeps ids
 * apart when their numbers repeat.
 */
const hex = (kind: number, n: number): string => kind.toString(16) + String(n).padStart(22, '0');

/**
 * Coordinates are latitude first, [6.4474, 3.3673] for Apapa, the reverse of the `LngLat` order
 * used for the map shapes.
 */
function terminal(n: number, name: string, address: string, coordinates: [number, number], isLoadingDoc: boolean): JsonObject {
  return { _id: hex(0xa1, n), name, address, coordinates, isLoadingDoc };
}

/**
 * Picked by position below: 0 is the usual loading place, and 2 is where the trips unload. Add new
 * terminals at the end.
 */
const TERMINALS = [
  terminal(1, 'Apapa Jetty', 'Apapa Port, Wharf Road, Lagos', [6.4474, 3.3673], true),
  terminal(2, 'Tin Can Island Jetty', 'Tin Can Island Port, Lagos', [6.4389, 3.3459], true),
  terminal(3, 'Ikorodu Lighter Terminal', 'Ikorodu Lighter Terminal, Ikorodu', [6.6194, 3.5105], true),
  terminal(4, 'Onne Inland Dock', 'Federal Ocean Terminal, Onne', [4.7238, 7.1518], false),
];

/**
 * One day offset serves both ends, so a window cannot run past midnight.
 */
const schedule = (n: number, t: JsonObject, days: number, from: string, to: string): JsonObject => ({
  _id: hex(0xa2, n),
  terminal: t,
  startDate: seedDate(days, from),
  endDate: seedDate(days, to),
});

function crew(captainName: string, mobileNo: string, members: [string, string][]): JsonObject {
  return { captainName, mobileNo, members: members.map(([name, mobile]) => ({ name, mobile })), coordinates: null };
}

/**
 * Every owner but the marine partner is given the second business name, so a third owner needs it
 * replaced. Availability is derived from `onTrip`, so the two cannot disagree at the start.
 */
function tug(n: number, id: string, name: string, ownerId: number, crewInfo: JsonObject, onTrip = false): JsonObject {
  return { _id: hex(0xa3, n), id, name, ownerId, ownerBusinessName: ownerId === MARINE_PARTNER_ID ? MARINE_BUSINESS : 'Adebayo Haulage Ltd', image: media(`tug/tug-${n}.png`), isAvailable: !onTrip, onTrip, crewInfo };
}

const TUGS = [
  tug(1, 'TUG-LAG-01', 'Marina Pride', MARINE_PARTNER_ID, crew('Adewale Ogunleye', '+2348034401101', [['Femi Bankole', '+2348034401102'], ['Musa Danladi', '+2348034401103']])),
  tug(2, 'TUG-LAG-02', 'Lekki Runner', MARINE_PARTNER_ID, crew('Ifeanyi Okeke', '+2348034401201', [['Tunde Salami', '+2348034401202']]), true),
  tug(3, 'TUG-LAG-03', 'Five Cowries', MARINE_PARTNER_ID, crew('Bisi Adeyemi', '+2348034401301', [])),
  tug(9, 'TUG-ADB-09', 'Ebute Metta', OTHER_OWNER, crew('Sola Ajayi', '+2348034409901', [])),
];

const BARGE_ASSET = { _id: hex(0xa4, 1), name: 'Deck barge', type: 'barge', size: 195, unit: 'ft', description: "195' x 35' x 10'6\" deck barge" };
const HOPPER_ASSET = { _id: hex(0xa4, 2), name: 'Hopper barge', type: 'barge', size: 150, unit: 'ft', description: "150' x 30' x 9' hopper barge" };
export const BARGE_ASSETS: JsonObject[] = [BARGE_ASSET, HOPPER_ASSET];

/**
 * `info` is spread last and so overrides the defaults. `name`, `containerMaxCarriage` and
 * `bookedQuantity` have no default and must come from it.
 */
function barge(n: number, regNumber: string, ownerId: number, info: JsonObject, active = true): JsonObject {
  return {
    _id: hex(0xa5, n),
    regNumber,
    active,
    status: true,
    fleetType: 'barge',
    ownerId,
    ownerBusinessName: ownerId === MARINE_PARTNER_ID ? MARINE_BUSINESS : 'Adebayo Haulage Ltd',
    assetClass: BARGE_ASSET._id,
    asset: BARGE_ASSET,
    bargeInfo: {
      id: regNumber,
      _id: hex(0xa6, n),
      regNumber,
      image: media(`barge/barge-${n}.png`),
      canLoadHybridCargo: false,
      truckMaxCarriage: 0,
      maxWeight: 1500,
      inspectionDate: seedDate(40, '09:00'),
      portLicense: media(`profile/port-license-${n}.png`),
      terminalLicense: media(`profile/terminal-license-${n}.pdf`),
      nimasaLicense: media(`profile/nimasa-license-${n}.png`),
      isAvailable: active,
      offloadingDoc: TERMINALS[0],
      schedule: [],
      assignedTug: null,
      ...info,
    },
  };
}

/**
 * Trips refer to these by index, 3 being Lagoon Trader and 4 Apapa Hauler, so keep the order.
 */
const BARGES = [
  barge(1, 'BRG-LAG-01', MARINE_PARTNER_ID, {
    name: 'Eko Star',
    containerMaxCarriage: 40,
    bookedQuantity: 12,
    schedule: [schedule(1, TERMINALS[0], 2, '08:00', '17:30'), schedule(2, TERMINALS[1], 4, '07:00', '15:00')],
  }),
  barge(2, 'BRG-LAG-02', MARINE_PARTNER_ID, {
    name: 'Badagry Queen',
    containerMaxCarriage: 30,
    bookedQuantity: 30,
    canLoadHybridCargo: true,
    truckMaxCarriage: 6,
    offloadingDoc: TERMINALS[2],
    assignedTug: TUGS[1],
  }),
  barge(3, 'BRG-LAG-03', MARINE_PARTNER_ID, { name: 'Ikoyi Belle', containerMaxCarriage: 24, bookedQuantity: 0 }, false),
  // Edited, scheduled and given a tug by the browser tests alone.
  barge(4, 'BRG-LAG-04', MARINE_PARTNER_ID, { name: 'Lagoon Trader', containerMaxCarriage: 36, bookedQuantity: 4 }),
  barge(9, 'BRG-ADB-09', OTHER_OWNER, { name: 'Apapa Hauler', containerMaxCarriage: 20, bookedQuantity: 5 }),
];

// The paged-lists partner's barges: more than a page of the list.
const FIRST_PAGED_BARGE = BARGES.length;
// Runs before the trips are built, since they index these barges from `FIRST_PAGED_BARGE`, taken
// before the first push. Numbers start at 101 to stay clear of the barges above.
for (let i = 1; i <= PAGES_ROWS; i++) {
  const paged = barge(100 + i, `BRG-IKJ-${String(i).padStart(2, '0')}`, PAGES_PARTNER_ID, { name: `Ikeja Lighter ${i}`, containerMaxCarriage: 20, bookedQuantity: i % 5 });
  // `barge` would give this owner the other operator's business name, so the copy replaces it.
  BARGES.push({ ...paged, ownerBusinessName: PAGES_BUSINESS });
}

const CUSTOMERS = ['Dangote Cement', 'Nestle Nigeria', 'Flour Mills of Nigeria'];

/**
 * The spread turns the empty slots of `Array(count)` into real entries, which `map` would
 * otherwise skip. Ids stay distinct up to 100 containers a trip; trip 1, index 2 is numbered 1000
 * + 14 + 4410, giving MSKU0005424.
 */
function containers(trip: number, count: number, statuses: string[]): JsonObject[] {
  return [...Array(count)].map((_, i) => ({
    _id: hex(0xa7, trip * 100 + i),
    id: `MSKU${String(trip * 1000 + i * 7 + 4410).padStart(7, '0')}`,
    size: i % 2 === 0 ? 40 : 20,
    image: i % 3 === 0 ? media(`container/box-${trip}-${i}.png`) : '',
    customerName: CUSTOMERS[i % CUSTOMERS.length],
    customerId: 300 + (i % CUSTOMERS.length),
    status: statuses[i % statuses.length],
    statusHistory: [],
  }));
}

/**
 * Order is meaning here: a trip's history is cut from this list up to its status.
 */
const STEPS = ['Pending', 'Positioned', 'In-premise', 'Loaded', 'Transporting', 'At-destination', 'Off-loaded', 'Delivered'];

function bargeTrip(n: number, status: string, bargeIndex: number, ownerId = MARINE_PARTNER_ID): JsonObject {
  const b = BARGES[bargeIndex];
  const info = b.bargeInfo as JsonObject;
  const reached = STEPS.indexOf(status);
  // Loaded is index 3, so the history holds Positioned, In-premise and Loaded on days -5, -4 and
  // -3. Pending (0) and Cancelled (-1, not in the list) both give an empty history.
  const history = STEPS.slice(1, reached + 1).map((s, i) => ({ _id: hex(0xa8, n * 10 + i), status: s, date: seedDate(-5 + i, '10:00'), userId: ownerId }));
  return {
    _id: hex(0xa9, n),
    bargeInfo: { ...info, assignedTug: null },
    loadingTerminal: TERMINALS[0],
    offloadingTerminal: TERMINALS[2],
    schedule: schedule(100 + n, TERMINALS[0], -6 + n, '08:00', '16:00'),
    requestId: `BREQ-${4100 + n}`,
    tripId: `HAU-B-${7700 + n}`,
    containers: containers(n, n === 1 ? 5 : 3, status === 'Pending' ? ['Pending'] : ['Loaded', 'Pending', 'Off-loaded']),
    status,
    statusHistory: history,
    createdDate: seedDate(-6, '09:00'),
    customerName: CUSTOMERS[n % CUSTOMERS.length],
    activeOwnerId: ownerId,
  };
}

/**
 * Numbers 2 to 9 cover each step in turn, alternating between the first two barges. The paged
 * trips cycle from Positioned to Off-loaded and replace their schedule, because `-6 + n` would put
 * trip 101 at day 95.
 */
const BARGE_TRIPS = [
  // Advanced and unloaded by the browser tests alone.
  bargeTrip(1, 'At-destination', 3),
  ...STEPS.map((s, i) => bargeTrip(i + 2, s, i % 2)),
  bargeTrip(10, 'Cancelled', 0),
  bargeTrip(19, 'Loaded', 4, OTHER_OWNER),
  // and a barge trip on each of them
  ...Array.from({ length: PAGES_ROWS }, (_, i) => ({
    ...bargeTrip(101 + i, STEPS[1 + (i % 6)], FIRST_PAGED_BARGE + i, PAGES_PARTNER_ID),
    schedule: schedule(300 + i, TERMINALS[0], 1 + (i % 5), '08:00', '16:00'),
  })),
];

export const MARINE: MarineStore = { terminals: TERMINALS, barges: BARGES, tugs: TUGS, bargeTrips: BARGE_TRIPS };
