// Reading cost of a trip page: decoding a realistic 30-trip page with the
// kind-keeping decoder and reading it into records, against plain JSON.parse
// of the same text. Run: npx tsx scripts/bench-records.ts
import { TripModel } from '../core/src/Model/TripModel';
import { jsonDecode, type JsonObject } from '../core/src/platform/json';

/**
 * The same number sets how many trips are built, the page's limit and the count the sanity check
 * expects, so the three stay in step when it changes.
 */
const TRIPS = 30;
/**
 * Trip i takes its current status by i modulo 6, while its history takes the first one to four
 * entries in this order. The two are independent: trip 4 is At-destination with a history of
 * Positioned alone.
 */
const STATUSES = ['Positioned', 'In-premise', 'Loaded', 'Transporting', 'At-destination', 'Delivered'];

/**
 * Depends on i alone, with no clock or random value, so each execution of the script measures the
 * same text. The modulo tests vary the shapes a reader must handle: of 30 trips, 10 carry fleet as
 * a bare id string instead of an object, and 6 have a dropOff entry instead of an empty list.
 */
function trip(i: number): unknown {
  // Twenty fixed characters plus four digits give a 24-character id, distinct for each trip. Trip
  // 0 ends in 1000 and trip 29 in 1029; the length holds up to i = 8999.
  const id = `65e0f0a9e4b0a1b2c3d4${String(1000 + i)}`;
  // Padding keeps the ISO form valid for single digits: at(9, 12) gives 2024-03-09T12:00:00.000Z.
  const at = (day: number, hour: number) => `2024-03-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000Z`;
  // Of the fields the text step below can rewrite, only size is a whole number here, so 30 becomes
  // 30.0. The other three already have a fraction and stay as they are, and tonnageSize does not
  // match because the pattern needs the quote right before the name.
  return {
    _id: id,
    status: STATUSES[i % STATUSES.length],
    createdDate: at(10, 7),
    transportStatus: 'On the road',
    fleet: i % 3 === 0 ? `t-${i}` : { _id: `t-${i}`, regNumber: `KJA-${500 + i}-XB`, onTrip: true, active: true, asset: { _id: 'a1', unit: 'T', type: 'Flatbed', size: 30 } },
    flagged: i % 7 === 0,
    startDate: at(11, 6),
    payoutType: i % 2 ? 'Tonnage' : 'flat',
    delivered: false,
    partnerPaid: false,
    totalExpenses: 25000 + i * 100,
    cargoTonnage: 30.5,
    partnerExpectedFinalPayout: 850000,
    invoiceAvailable: false,
    isContainer: i % 4 === 0,
    driverHasPhone: true,
    hauloDiesel: false,
    isContainerEmpty: false,
    paymentCompleted: false,
    waybillByPassForBalance: false,
    waybillByPassForAdvance: true,
    partnerName: 'Adewale Haulage',
    carriage: { _id: 'cr1', id: 57, name: 'Adewale Haulage', haupayFinance: true, phone: '+2348030000001' },
    businessUnit: 'Cement',
    statusHistory: STATUSES.slice(0, 1 + (i % 4)).map((status, k) => ({ _id: `s${k}`, status, date: at(11, 5 + k), userId: 57, userType: 'partner', name: 'Ops', email: 'ops@example.ng' })),
    recipient: { _id: 'rc1', id: 9, name: 'Dangote Depot Kano', mobile: '+2348060000000' },
    HauloBusinessUnitTag: {
      tag: 'cement',
      businessUnitName: 'Cement',
      businessUnitId: 4,
      waybillCollector: [{ name: 'Bola', email: 'bola@example.ng', phone: '+2348055555555', authId: 7 }],
      businessHead: { name: 'Chidi', email: 'chidi@example.ng', phone: '+2348055555556', authId: 3 },
    },
    incidenceProbability: { incident: 0.12, accident: 0, shortage: 0.05, damage: 0, diversion: 0.01, theft: 0.02, _id: 'ip1' },
    requestId: `rq-${i}`,
    routeId: 'rt-1',
    tracked: true,
    customerId: 1204,
    customerName: 'Dangote Cement',
    currency: 'NGN',
    partnerId: 57,
    asset: { _id: 'a1', id: 'a1', unit: 'T', name: 'Flatbed 30T', type: 'Flatbed', size: 30, quantity: 1, description: 'Flatbed', translate_type: 'Flatbed' },
    cashIncentives: [{ _id: 'ci1', amount: 5000, userType: 'driver', userId: 901, userName: 'Musa Bello' }],
    haupayFinance: true,
    amount: 1200000 + i,
    baseFee: 1100000,
    partnerPayout: 950000.5,
    goodType: 'Cement',
    goodCategory: 'Building materials',
    requestDate: at(9, 12),
    sourceStateCode: 'OG',
    salesOrder: `SO-${9900 + i}`,
    pickupStation: { location: { type: 'Point', coordinates: [6.9123, 3.2456] }, _id: 'ps1', address: 'Ibese Plant', state: 'Ogun', country: 'Nigeria', countryCode: 'NG', stateCode: 'OG' },
    deliveryStation: { location: { type: 'Point', coordinates: [12.0022, 8.5919] }, _id: 'ds1', address: 'Kano Depot', state: 'Kano', country: 'Nigeria', countryCode: 'NG', stateCode: 'KN' },
    driver: { _id: `d${i}`, name: 'Musa Bello', mobile: '+2348030000000', image: 'https://media.example/d.jpg', id: 901 },
    route: { _id: 'rt-1', assetClass: 'Flatbed', destinationCountry: 'Nigeria', destinationStateCode: 'KN', sourceCountry: 'Nigeria', sourceStateCode: 'OG', userType: 'partner', code: 'OG-KN', price: 1200000, destination: 'Kano', source: 'Ibese', description: 'Ibese to Kano', userId: 57 },
    tripId: `TRP-${10000 + i}`,
    deliveryCode: 4821,
    waybillNo: `WB-${i}`,
    secondDriverMobile: '',
    scheduleDate: '',
    source: 'Ibese',
    destination: 'Kano',
    regNumber: `KJA-${500 + i}-XB`,
    sourceCountry: 'Nigeria',
    destinationStateCode: 'KN',
    destinationCountry: 'Nigeria',
    readableRequestId: `REQ-${5500 + i}`,
    deliveryNote: '',
    isDedicated: false,
    estimatedTimeOfArrival: at(13, 18),
    journeyTime: '2d',
    fleetChassisNumber: `CH-${99800 + i}`,
    startOdometerReadingInKm: '120455',
    endOdometerReadingInKm: null,
    isDistanceExceeded: false,
    isCustomerDedicatedTruck: false,
    tripDistance: '1030 km',
    distance: 1030.5,
    tripDistanceInKm: 1030,
    serviceFee: 15000,
    dieselFee: 320000.25,
    amountToPay: 400000,
    waybillNotRequired: false,
    isGtvVerified: true,
    physicalWaybill: true,
    waybillStatus: 'Approved',
    isVerificationImagesRequired: true,
    createdBy: { userId: 3, userType: 'admin', name: 'Ops', email: 'ops@example.ng' },
    lastLocationDetail: { _id: 'll1', country: 'Nigeria', state: 'Kwara', city: 'Ilorin', address: 'Ilorin bypass', source: 'tracker', lastCommunicationTime: at(12, 10) },
    dropOff: i % 5 === 0 ? [{ _id: 'do-1', delivered: false, status: '', address: 'Kano Depot', recipient: { id: 318, full_name: 'Ada Okafor', mobile: '+2348031112222', addresses: [] }, goodsItem: { unit: 'bags', quantity: 600, value: 4500000, _id: 'g1' } }] : [],
    tracker: { imei: '356938035643809', provider: 'teltonika', msisdn: '2348000000000', country: 'NG', batteryLevel: 87, trackerType: 'hardwired', stopped: false, offline: false, lastKnownLocation: { type: 'Point', coordinates: [8.48, 4.54], _id: 'lk1', geoHash: 's1x', address: 'Ilorin', state: 'Kwara', country: 'Nigeria' }, lastConnectionTime: at(12, 10) },
    returnWaybills: [],
    waybillImage: [{ _id: 'w1', path: 'https://media.example/w1.jpg', waybillNumber: `WB-${i}`, mediaId: 'm1', approvalStatus: 'APPROVED', tripStatus: 'Loaded' }],
    containerCardImage: [],
    tonnageInformation: [{ approvalStatus: 'Pending', _id: 'tn1', path: 'https://media.example/t1.jpg', tonnageSize: 30 }],
    communicationInfo: [{ _id: 'c1', comment: 'Held at Ijora checkpoint', date: at(12, 9), userId: 311, userType: 'fieldOfficer', userImage: '', userMobile: '+2348021112222', userEmail: 'fo@example.ng', userName: 'Kemi', userPushToken: 'tok', userDesignation: 'Field officer', status: 'open', priority: 'high', tag: 'delay' }],
    verificationImages: [{ _id: 'v1', date: at(11, 6), attachments: [{ _id: 'a1', url: 'https://media.example/v1.jpg', type: 'front' }], uploadedBy: { userType: 'driver', userId: 901, email: '', name: 'Musa Bello' } }],
  };
}

/**
 * The paging figures agree with each other: 84 trips at 30 a page make 3 pages, of which this is
 * the first.
 */
const page = { success: true, message: 'Trips fetched', data: { currentPage: 1, totalPages: 3, limit: TRIPS, total: 84, trips: Array.from({ length: TRIPS }, (_, i) => trip(i)) } };
// Reals written as the servers write them (5.0, not 5), so the decoder meets both kinds.
const text = JSON.stringify(page).replace(/"(partnerPayout|dieselFee|distance|size)":(\d+)(?=[,}])/g, '"$1":$2.0');

// A sanity check: every trip of the page reads.
const check = new TripModel().fromJson(jsonDecode(text) as JsonObject);
// A reader that dropped trips would do less work and look faster, so a short list ends the script
// before anything is timed.
if (check.iterableItems.length !== TRIPS) throw new Error(`only ${check.iterableItems.length} of ${TRIPS} trips read`);

/**
 * Takes something from each result so that the engine has no ground to drop the measured work as
 * unused.
 */
let sink = 0;
/** Mean time of one run (collections included) over a batch, best of several batches. */
function timePerRun(run: () => unknown, batches = 15, runs = 20): number {
  // Runs before the clock starts, so the first slow, unoptimised passes stay out of the batches.
  // Each call repeats it, because every measured function needs its own warm-up.
  for (let i = 0; i < 50; i++) sink += run() ? 1 : 0; // warm-up
  let best = Infinity;
  for (let b = 0; b < batches; b++) {
    const start = performance.now();
    for (let i = 0; i < runs; i++) sink += run() ? 1 : 0;
    // The batch time is shared over its runs: 30 ms for 20 runs counts as 1.5 ms. Timing a batch
    // evens out the clock's resolution, and the minimum is kept because interruptions from outside
    // only add time. The run must be synchronous, since a promise would be counted as soon as it
    // was returned.
    best = Math.min(best, (performance.now() - start) / runs);
  }
  return best;
}

/**
 * Decodes the text afresh in each run, so this figure includes the decoding; what it exceeds
 * decodeOnly by is roughly the cost of building the records.
 */
const readRecords = () => new TripModel().fromJson(jsonDecode(text) as JsonObject);
const decodeOnly = () => jsonDecode(text);
const plainParse = () => JSON.parse(text) as unknown;

// Alternate the rounds so that neither side gets the warmer machine.
const rounds = { records: [] as number[], decode: [] as number[], parse: [] as number[] };
// Each round takes one figure per function, and each figure comes from 15 batches of 20 runs.
for (let round = 0; round < 3; round++) {
  rounds.parse.push(timePerRun(plainParse));
  rounds.records.push(timePerRun(readRecords));
  rounds.decode.push(timePerRun(decodeOnly));
}
/**
 * The minimum of round figures that are themselves minima, so each reported time is the fastest of
 * 45 batches.
 */
const best = (xs: number[]) => Math.min(...xs);
const parseMs = best(rounds.parse);
const recordsMs = best(rounds.records);
const decodeMs = best(rounds.decode);

// The length counts UTF-16 units, which equals bytes here because the built text is plain ASCII.
console.log(`trip page: ${TRIPS} trips, ${(text.length / 1024).toFixed(1)} KiB of JSON text`);
console.log(`JSON.parse:                   ${parseMs.toFixed(3)} ms`);
console.log(`jsonDecode:                   ${decodeMs.toFixed(3)} ms  (${(decodeMs / parseMs).toFixed(2)}x)`);
// The factor is relative to JSON.parse on the same text: 1.5 ms against 0.5 ms prints 3.00x.
console.log(`jsonDecode + TripModel read:  ${recordsMs.toFixed(3)} ms  (${(recordsMs / parseMs).toFixed(2)}x)`);
console.log(`ratio (records / JSON.parse): ${(recordsMs / parseMs).toFixed(2)}x`);
// The counter starts at 0 and only grows, so this prints nothing; reading it here keeps the sum in
// use.
if (sink < 0) console.log(sink);
