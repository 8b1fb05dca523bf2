/*
 * Pins how `Trip` reads server JSON, writes it back, derives its status and compares itself. One
 * large fixture holds a full trip; the helpers swap single keys in a fresh copy, so a case differs
 * from a good trip in one place. The reader cases fall into three groups: values that are
 * converted, values that fail the whole trip with a path, and bad lists that are emptied while the
 * trip is still read. A property test then checks that writing is stable, and the rest covers
 * status steps, colours and identity.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { RecordReadError } from './JsonReader';
import { Trip, colorCode } from './Trip';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

/**
 * Uses the platform's decoder because it tells 12.0 from 12, which `JSON.parse` cannot; some cases
 * below fail only because an integer was given as a real.
 */
const decode = (text: string) => jsonDecode(text) as JsonObject;

/**
 * Kept as JSON text, not as an object literal, so that reals such as `30.0` and `320000.0` keep
 * their kind until they are decoded.
 */
const tripText = `{
  "_id": "65e0f0a9e4b0a1b2c3d4e5aa",
  "truckContract": {"contract": {"contractId": "c-881", "startDate": "2024-01-01", "endDate": "2024-12-31", "duration": 12, "isActive": true, "contractReadableId": "DT-0042"}},
  "status": "Transporting", "createdDate": "2024-03-10T07:00:00.000Z", "transportStatus": "On the road",
  "fleet": {"_id": "t-19", "regNumber": "KJA-552-XB", "onTrip": true, "asset": {"_id": "a1", "unit": "T", "type": "Flatbed", "size": 30}},
  "flagged": false, "startDate": "2024-03-11T06:30:00.000Z", "payoutType": "Tonnage", "delivered": false, "partnerPaid": false,
  "totalExpenses": 25000, "cargoTonnage": 30.0, "partnerExpectedFinalPayout": 850000, "invoiceAvailable": false, "isContainer": false,
  "driverHasPhone": true, "hauloDiesel": false, "isContainerEmpty": false, "paymentCompleted": false,
  "waybillByPassForBalance": false, "waybillByPassForAdvance": true, "partnerName": "Adewale Haulage",
  "carriage": {"_id": "cr1", "id": 57, "name": "Adewale Haulage", "haupayFinance": true, "phone": "+2348030000001"},
  "businessUnit": "Cement", "statusHistory": [{"_id": "s1", "status": "Loaded", "date": "2024-03-11T05:00:00.000Z", "userId": 57, "userType": "partner"}],
  "recipient": {"_id": "rc1", "id": 9, "name": "Dangote Depot Kano", "mobile": "+2348060000000"},
  "HauloBusinessUnitTag": {"tag": "cement", "businessUnitName": "Cement", "businessUnitId": 4,
                           "waybillCollector": [{"name": "Bola", "email": "bola@example.ng", "phone": "+2348055555555", "authId": 7}],
                           "businessHead": {"name": "Chidi", "authId": 3}},
  "incidenceProbability": {"incident": 0.12, "accident": 0, "shortage": 0.05, "damage": 0, "diversion": 0.01, "theft": 0.0, "_id": "ip1"},
  "requestId": "rq-1", "routeId": "rt-1", "tracked": true, "customerId": 1204, "customerName": "Dangote Cement", "currency": "NGN",
  "partnerId": 57, "asset": {"_id": "a1", "id": "a1", "unit": "T", "name": "Flatbed 30T", "type": "Flatbed", "size": 30, "quantity": 1},
  "cashIncentives": [{"_id": "ci1", "amount": 5000, "userType": "driver", "userId": 901, "userName": "Musa Bello"}],
  "haupayFinance": true, "amount": 1200000, "baseFee": 1100000, "partnerPayout": 950000.5, "goodType": "Cement", "goodCategory": "Building materials",
  "requestDate": "2024-03-09T12:00:00.000Z", "sourceStateCode": "OG", "salesOrder": "SO-9912",
  "pickupStation": {"location": {"type": "Point", "coordinates": [6.9, 3.2]}, "_id": "ps1", "address": "Ibese Plant", "state": "Ogun", "country": "Nigeria", "countryCode": "NG", "stateCode": "OG"},
  "deliveryStation": {"location": {"type": "Point", "coordinates": [12.0, 8.5]}, "_id": "ds1", "address": "Kano Depot", "state": "Kano", "country": "Nigeria", "countryCode": "NG", "stateCode": "KN"},
  "driver": {"_id": "d1", "name": "Musa Bello", "mobile": "+2348030000000", "image": "", "id": 901},
  "route": {"_id": "rt-1", "code": "OG-KN", "price": 1200000, "userId": 57},
  "tripId": "TRP-10293", "deliveryCode": 4821, "waybillNo": "WB-1", "secondDriverMobile": "", "scheduleDate": "",
  "source": "Ibese", "destination": "Kano", "regNumber": "KJA-552-XB", "sourceCountry": "Nigeria", "destinationStateCode": "KN",
  "destinationCountry": "Nigeria", "readableRequestId": "REQ-5521", "deliveryNote": "", "isDedicated": false,
  "estimatedTimeOfArrival": "2024-03-13T18:00:00.000Z", "journeyTime": "2d", "fleetChassisNumber": "CH-99812",
  "startOdometerReadingInKm": "120455", "endOdometerReadingInKm": null, "isDistanceExceeded": false, "isCustomerDedicatedTruck": false,
  "tripDistance": "1030 km", "distance": 1030.5, "tripDistanceInKm": 1030, "serviceFee": 15000, "dieselFee": 320000.0, "amountToPay": 400000,
  "waybillNotRequired": false, "isGtvVerified": true, "physicalWaybill": true, "waybillStatus": "Approved", "isVerificationImagesRequired": true,
  "createdBy": {"userId": 3, "userType": "admin", "name": "Ops", "email": "ops@example.ng"},
  "lastLocationDetail": {"_id": "ll1", "country": "Nigeria", "state": "Kwara", "city": "Ilorin", "address": "Ilorin bypass", "source": "tracker", "lastCommunicationTime": "2024-03-12T10:00:00.000Z"},
  "dropOff": [{"_id": "do-1", "status": "", "address": "Kano Depot", "recipient": {"id": 318, "full_name": "Ada Okafor"}}],
  "tracker": {"imei": "356938035643809", "provider": "teltonika", "batteryLevel": 87, "stopped": false, "offline": false,
              "lastKnownLocation": {"type": "Point", "coordinates": [8.48, 4.54], "_id": "lk1"}, "lastConnectionTime": "2024-03-12T10:00:00.000Z"},
  "returnWaybills": [],
  "waybillImage": [{"_id": "w1", "path": "https://media.example/w1.jpg", "waybillNumber": "WB-1", "mediaId": "m1", "approvalStatus": "APPROVED", "tripStatus": "Loaded"}],
  "containerCardImage": [],
  "tonnageInformation": [{"approvalStatus": "Pending", "_id": "tn1", "path": "https://media.example/t1.jpg", "tonnageSize": 30}],
  "communicationInfo": [{"_id": "c1", "comment": "Held at checkpoint", "date": "2024-03-12T09:00:00.000Z", "userId": 311, "userType": "fieldOfficer"}],
  "verificationImages": [{"_id": "v1", "date": "2024-03-11T06:00:00.000Z", "attachments": [{"_id": "a1", "url": "https://media.example/v1.jpg", "type": "front"}],
                          "uploadedBy": {"userType": "driver", "userId": 901, "email": "", "name": "Musa Bello"}}]
}`;

/**
 * The order matters: the tests compare this list with `Object.keys`, which returns these keys in
 * the order they were written.
 */
const tripKeys = [
  '_id', 'archived', 'status', 'transportStatus', 'fleetChassisNumber', 'startOdometerReadingInKm', 'endOdometerReadingInKm', 'distance',
  'tripDistanceInKm', 'serviceFee', 'dieselFee', 'flagged', 'delivered', 'partnerTotalPay', 'partnerPaid', 'totalExpenses', 'invoiceAvailable',
  'paymentCompleted', 'startDate', 'createdDate', 'currency', 'regNumber', 'routeId', 'customerId', 'customerName', 'customerPhone', 'partnerId',
  'asset', 'amount', 'baseFee', 'partnerPayout', 'goodType', 'goodCategory', 'requestDate', 'readableRequestId', 'lastLocationDetail',
  'pickupStation', 'deliveryStation', 'driver', 'tripId', 'waybillImage', 'containerCardImage', 'communicationInfo', 'verificationImages',
  'isVerificationImagesRequired', 'truckContract',
];
/**
 * These keys can be absent from a written trip. The two lists among them are missing only when the
 * field is undefined; an empty list is still written, as the tests of a plain and an empty trip
 * show.
 */
const onlyWhenSet = ['asset', 'pickupStation', 'deliveryStation', 'driver', 'communicationInfo', 'verificationImages', 'truckContract'];

/** The fixture with some keys replaced (a value of undefined removes the key). */
function tripWith(changes: Record<string, unknown>): JsonObject {
  // Decoding anew on each call gives every test its own object, so a changed or deleted key cannot
  // leak into another case.
  const json = decode(tripText);
  // A replacement goes through JSON text so that it arrives in the form the decoder produces,
  // wrapped under `v` so that a bare number or text sits inside an object. `JSON.stringify` writes
  // 4.0 as 4, so cases that need a real use `withText`.
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete json[key];
    else json[key] = decode(JSON.stringify({ v: value })).v;
  }
  return json;
}
/**
 * Takes the value as JSON text, so a case can spell out `42.0` or a malformed shape exactly. The
 * spread comes first, so the new value replaces the fixture's.
 */
const withText = (key: string, valueText: string) => ({ ...decode(tripText), [key]: decode(`{"v": ${valueText}}`).v }) as JsonObject;

describe('Trip reader and writer', () => {
  it('reads a trip and writes its 46 keys in order', () => {
    const trip = Trip.fromJson(decode(tripText));
    expect(trip).toMatchObject({
      message: '',
      success: true,
      status: 'Transporting',
      tripIdShown: true,
      partnerPayout: 950000.5,
      distance: 1030.5,
      dieselFee: 320000,
      endOdometerReadingInKm: undefined,
      driver: { name: 'Musa Bello', mobile: '+2348030000000' },
      asset: { label: '30T Flatbed' },
    });
    // The fixture gives the recipient's name under `full_name`, and it is expected in `name`.
    expect(trip.dropOff?.map((d) => d.recipient?.name)).toEqual(['Ada Okafor']);
    expect(trip.statusHistory?.map((s) => s.status)).toEqual(['Loaded']);
    expect(trip.tonnageInformation?.[0].isApproved).toBe(false);
    const json = trip.toJson();
    // Comparing arrays checks both the set of 46 keys and their order.
    expect(Object.keys(json)).toEqual(tripKeys);
    expect(json).toMatchObject({ archived: null, partnerTotalPay: null, customerPhone: null });
    // The location detail writes itself as JSON text.
    expect(typeof json.lastLocationDetail).toBe('string');
    expect(decode(json.lastLocationDetail as string)).toMatchObject({ city: 'Ilorin', lastCommunicationTime: '2024-03-12T10:00:00.000Z' });
    // The fixture's driver also has `mobile` and `image`; the written driver keeps only these
    // three keys.
    expect(Object.keys(json.driver as JsonObject)).toEqual(['_id', 'id', 'name']);
  });

  it('a plainly built trip writes the four lists empty and none of the keys written only when set', () => {
    const trip = new Trip();
    // A built trip and a read one start differently: here `tripIdShown` is false and `status`
    // undefined, while a trip read from `{}` has true and an empty text.
    expect(trip).toMatchObject({ message: '', success: true, tripIdShown: false, status: undefined, waybillImage: undefined });
    const json = trip.toJson();
    // Of the 46 keys, seven are written only when set, and the two lists are added back, which
    // leaves 41.
    expect(Object.keys(json)).toEqual(tripKeys.filter((k) => !onlyWhenSet.includes(k) || k === 'communicationInfo' || k === 'verificationImages'));
    expect(json).toMatchObject({ waybillImage: [], containerCardImage: [], communicationInfo: [], verificationImages: [] });
  });

  it('reads an empty object to its defaults', () => {
    const trip = Trip.fromJson({});
    // Missing values do not all read as false: `haupayFinance` and `isVerificationImagesRequired`
    // default to true, `isGtvVerified` to false.
    expect(trip).toMatchObject({ _id: '', status: '', amount: 0, haupayFinance: true, isVerificationImagesRequired: true, isGtvVerified: false, tripIdShown: true });
    // Missing lists differ too: `dropOff` and `statusHistory` stay undefined, while the image,
    // tonnage and communication lists become empty.
    expect(trip).toMatchObject({ dropOff: undefined, statusHistory: undefined, waybillImage: [], tonnageInformation: [], communicationInfo: [] });
    expect(Object.keys(trip.toJson())).toEqual(tripKeys.filter((k) => !['asset', 'pickupStation', 'deliveryStation', 'driver', 'truckContract'].includes(k)));
  });

  // These fields accept a value of another kind. For `isVerificationImagesRequired` the text
  // "true" counts as false and the number 1 as true. When `fleet` is only the text "t-19",
  // `regNumber` can no longer come from it, so the trip's own key must supply it.
  it.each<[string, string, (t: Trip) => unknown, unknown]>([
    ['isVerificationImagesRequired', '"true"', (t) => t.isVerificationImagesRequired, false],
    ['isVerificationImagesRequired', '1', (t) => t.isVerificationImagesRequired, true],
    ['haupayFinance', '0', (t) => t.haupayFinance, false],
    ['fleet', '"t-19"', (t) => t.regNumber, 'KJA-552-XB'],
    ['asset', '"a1"', (t) => t.asset, undefined],
    ['customerId', '"1204"', (t) => t.customerId, 1204],
    ['status', '5', (t) => t.status, '5'],
  ])('reads %s given as %s', (key, valueText, field, expected) => {
    expect(field(Trip.fromJson(withText(key, valueText)))).toEqual(expected);
  });

  it('a trip whose asset is a text writes no asset key', () => {
    // The text asset reads as undefined, so the writer leaves the key out instead of sending null.
    expect(Object.keys(Trip.fromJson(withText('asset', '"a1"')).toJson())).not.toContain('asset');
  });

  // These fields reject a value of the wrong kind and take the whole trip down with them. The
  // third column is the path the error must carry, with dots for nested keys and zero-based
  // indexes for list items: in `[{"amount": 1}, 3]` the second item is wrong, hence
  // `cashIncentives[1]`. A real without a fraction, such as 12.0, still fails where an integer is
  // required.
  it.each([
    ['startOdometerReadingInKm', '120455', 'startOdometerReadingInKm'],
    ['distance', '"1030"', 'distance'],
    ['isDistanceExceeded', '0', 'isDistanceExceeded'],
    ['tripDistance', '1030', 'tripDistance'],
    ['amountToPay', '"400000"', 'amountToPay'],
    ['fleet', '19', 'fleet'],
    ['fleet', '{"_id": "t-19", "ownerPhoneNo": 8030000001}', 'fleet.ownerPhoneNo'],
    ['asset', 'true', 'asset'],
    ['truckContract', '{"partnerTruckContract": {"feePerTruck": 1500.5}}', 'truckContract.partnerTruckContract.feePerTruck'],
    ['carriage', '[]', 'carriage'],
    ['recipient', '"Dangote"', 'recipient'],
    ['HauloBusinessUnitTag', '{"businessUnitId": 4.5}', 'HauloBusinessUnitTag.businessUnitId'],
    ['incidenceProbability', '{"theft": "0"}', 'incidenceProbability.theft'],
    ['cashIncentives', '[{"amount": 1}, 3]', 'cashIncentives[1]'],
    ['statusHistory', '{"status": "Loaded"}', 'statusHistory'],
    ['dropOff', '5', 'dropOff'],
    ['dropOff', '[{"recipient": {"id": 12.0}}]', 'dropOff[0].recipient.id'],
    ['driver', '[]', 'driver'],
    ['route', '"OG-KN"', 'route'],
    ['createdBy', '[]', 'createdBy'],
    ['lastLocationDetail', '{"lastCommunicationTime": "yesterday"}', 'lastLocationDetail.lastCommunicationTime'],
    ['tracker', '{"lastKnownLocation": {"type": "Point"}}', 'tracker.lastKnownLocation.coordinates'],
    ['tracker', '{"offline": "no"}', 'tracker.offline'],
  ])('fails the trip on %s given as %s', (key, valueText, path) => {
    // Matches on the error's name and path together, so a failure of the right type at the wrong
    // place does not pass.
    expect(() => Trip.fromJson(withText(key, valueText))).toThrow(expect.objectContaining({ name: RecordReadError.name, path }));
  });

  it('a driver never fails the trip: its values go through the parser', () => {
    // Silences the console and records the calls, so the test can show that the bad id is turned
    // into 0 without anything being logged.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(Trip.fromJson(withText('driver', '{"_id": "d1", "id": "x"}')).driver).toMatchObject({ _id: 'd1', id: 0 });
    expect(log).not.toHaveBeenCalled();
  });

  // One bad item empties the whole list: in the first case the valid image `w1` is lost along with
  // the 3. The nested `42.0` and `3.5` are wrong because a `userId` must be an integer.
  it.each<[string, string, keyof Trip]>([
    ['waybillImage', '[{"_id": "w1"}, 3]', 'waybillImage'],
    ['waybillImage', '{"_id": "w1"}', 'waybillImage'],
    ['containerCardImage', '"none"', 'containerCardImage'],
    ['tonnageInformation', '[null]', 'tonnageInformation'],
    ['communicationInfo', '[{"_id": "c1"}, {"_id": "c2", "userId": 3.5}]', 'communicationInfo'],
    ['verificationImages', '[{"_id": "v1", "uploadedBy": {"userId": 42.0}}]', 'verificationImages'],
    ['returnWaybills', '[7]', 'waybillImage'],
  ])('a bad %s (%s) empties that list and the trip is still read', (key, valueText, field) => {
    const trip = Trip.fromJson(withText(key, valueText));
    expect(trip.tripId).toBe('TRP-10293');
    // For `returnWaybills` the row checks a neighbour instead: the bad list must leave the
    // fixture's single waybill image in place.
    if (key !== 'returnWaybills') expect(trip[field]).toEqual([]);
    else expect(trip.waybillImage).toHaveLength(1);
  });

  it('reads back what it wrote', () => {
    // Random text would rarely look like a number, a truth value or a known status, so those are
    // mixed in to exercise the conversions.
    const text = fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom('', 'Loaded', '12', 'true'));
    // NaN and the infinities are excluded because JSON cannot express them.
    const value = fc.oneof(text, fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.boolean(), fc.constant(null));
    // Fields such as `distance` fail the trip on a text, so they get only numbers or null.
    const rawNumber = fc.option(fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })), { nil: null });
    const image = fc.record({ _id: text, path: text, waybillNumber: value, mediaId: text, approvalStatus: text }, { requiredKeys: [] });
    // `userId` stays an integer, because a real there would empty the list and leave nothing to
    // compare.
    const comment = fc.record({ _id: text, comment: text, userId: fc.integer() }, { requiredKeys: [] });
    // With `requiredKeys` empty, keys may be missing as well as null, so defaults are covered too.
    // Values are limited to kinds that do not fail the trip; otherwise the property would stop on
    // a read error.
    const trip = fc.record(
      {
        _id: value, status: value, transportStatus: value, fleetChassisNumber: value, startOdometerReadingInKm: fc.option(text, { nil: null }),
        distance: rawNumber, serviceFee: rawNumber, flagged: value, totalExpenses: value, customerId: value, partnerPayout: value,
        currency: value, tripId: value, isVerificationImagesRequired: value, haupayFinance: value,
        asset: fc.option(fc.record({ _id: text, unit: text, type: text, size: fc.integer({ min: 0, max: 60 }) }), { nil: null }),
        driver: fc.record({ _id: value, name: value, id: value }, { requiredKeys: [] }),
        pickupStation: fc.record({ _id: text, address: text, state: text }, { requiredKeys: [] }),
        waybillImage: fc.array(image, { maxLength: 2 }),
        containerCardImage: fc.array(fc.record({ _id: text, cardNumber: value }, { requiredKeys: [] }), { maxLength: 2 }),
        communicationInfo: fc.array(comment, { maxLength: 2 }),
        truckContract: fc.record({ contract: fc.record({ contractId: text, duration: fc.integer() }, { requiredKeys: [] }) }, { requiredKeys: [] }),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(trip, (source) => {
        // The first pass normalises the source, for instance turning a `status` of 5 into "5", so
        // the source itself cannot be the yardstick. The property is that reading and writing that
        // result once more changes nothing.
        const written = Trip.fromJson(decode(jsonEncode(source))).toJson();
        expect(jsonEncode(Trip.fromJson(decode(jsonEncode(written))).toJson())).toBe(jsonEncode(written));
      }),
    );
  });
});

// The value is the position in the usual course from 0 to 8, and the status name must match
// exactly: "at-destination" in lower case falls back to 0, as do "Cancelled" and the empty text. A
// container trip differs after value 5: it goes to "Offloaded" and "ReturningContainer" before
// "Delivered", where another trip goes straight there. A trip counts as loaded and not delivered
// from value 3 up to 7.
describe('Trip status rules', () => {
  // status, container trip, status value, next status, loaded and not delivered
  it.each<[string, boolean, number, string | null, boolean]>([
    ['pending', false, 0, 'Positioned', false],
    ['Pending', false, 0, 'Positioned', false],
    ['', false, 0, 'Positioned', false],
    ['Cancelled', false, 0, 'Positioned', false],
    ['Positioned', false, 1, 'In-premise', false],
    ['In-premise', false, 2, 'Loaded', false],
    ['Loaded', false, 3, 'Transporting', true],
    ['Transporting', false, 4, 'At-destination', true],
    ['At-destination', false, 5, 'Delivered', true],
    ['At-destination', true, 5, 'Offloaded', true],
    ['at-destination', false, 0, 'Positioned', false],
    ['Offloaded', true, 6, 'ReturningContainer', true],
    ['ReturningContainer', true, 7, 'Delivered', true],
    ['Delivered', false, 8, null, false],
  ])('a trip at "%s" (container %s) has value %s, next %s, loaded and not delivered %s', (status, isContainer, value, next, loaded) => {
    const trip = new Trip({ status, isContainer });
    expect([trip.tripStatusValue(), trip.getNextStatus(), trip.loadedNotDelivered]).toEqual([value, next, loaded]);
  });

  it('values a status given by name rather than its own', () => {
    // The trip's own status would give 3; the name passed in takes precedence and gives 8.
    expect(new Trip({ status: 'Loaded' }).tripStatusValue({ status: 'Delivered' })).toBe(8);
    expect(new Trip().getNextStatus()).toBe('Positioned');
    // The order of the table agrees with the values above: "Loaded" stands at index 3 and
    // "Delivered" at index 8.
    expect([...Trip.fromJson({}).statusTable.values()]).toEqual([
      'Pending', 'Positioned', 'In-premise', 'Loaded', 'Transporting', 'At-destination', 'Offloaded', 'ReturningContainer', 'Delivered',
    ]);
  });

  it('takes a container trip from the JSON', () => {
    expect(Trip.fromJson(tripWith({ status: 'At-destination', isContainer: true })).getNextStatus()).toBe('Offloaded');
    // Undefined removes the key from the fixture, so this shows that a trip not marked as a
    // container trip takes the direct step.
    expect(Trip.fromJson(tripWith({ status: 'At-destination', isContainer: undefined })).getNextStatus()).toBe('Delivered');
  });

  // Case matters here as well: "pending" shares its colour with "Positioned", while "Pending" gets
  // the one that the empty text also gets.
  it.each<[string, number]>([
    ['pending', 0xffb9a44c],
    ['Positioned', 0xffb9a44c],
    ['In-premise', 0xfffe9920],
    ['Loaded', 0xfffa7921],
    ['Transporting', 0xffe4572e],
    ['At-destination', 0xff4a9d3f],
    ['Delivered', 0xff4a9d3f],
    ['Waybill Collected', 0xff4a9d3f],
    ['Pending', 0xfffcb845],
    ['Offloaded', 0xfffcb845],
    ['ReturningContainer', 0xfffcb845],
    ['', 0xfffcb845],
  ])('colours status "%s" as %d', (status, colour) => {
    expect(colorCode(status)).toBe(colour);
    // The method and the exported function must agree, so a change to one has to reach the other.
    expect(new Trip({ status }).colorCode(status)).toBe(colour);
  });

  // Unlike the status names, the payout type is compared without regard to case.
  it.each<[string, boolean]>([
    ['TONNAGE', true],
    ['tonnage', true],
    ['flat', false],
    ['', false],
  ])('payout type "%s" is per ton: %s', (payoutType, perTon) => {
    expect(new Trip({ payoutType }).isPerPayTon).toBe(perTon);
  });

  // One approved image is enough, wherever it stands in the list. An image without an
  // `approvalStatus` does not count as approved, and an empty list gives false.
  it.each<[string, boolean]>([
    ['[{"approvalStatus": "pending"}, {"approvalStatus": "APPROVED"}]', true],
    ['[{"approvalStatus": "Declined"}, {"_id": "w2"}]', false],
    ['[]', false],
  ])('waybill images %s include an approved one: %s', (images, approved) => {
    expect(Trip.fromJson(withText('waybillImage', images)).atLeastOneWaybillApproved).toBe(approved);
  });
});

describe('Trip identity', () => {
  it('is equal to a trip of the same _id only, and hashes alike', () => {
    const a = Trip.fromJson(decode(tripText));
    // Shares only the `_id` with the first trip; the status differs, and the many missing fields
    // must not affect equality or the hash.
    const b = Trip.fromJson(decode('{"_id": "65e0f0a9e4b0a1b2c3d4e5aa", "status": "Delivered"}'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Two trips without an `_id` are equal, because undefined matches undefined.
    expect(new Trip().equals(new Trip())).toBe(true);
    class ArchivedTrip extends Trip {}
    // Each entry breaks a different condition: another `_id`, a subclass with the same `_id`, a
    // plain object that merely looks like a trip, the bare id text, and null, which must give
    // false and not throw.
    for (const other of [Trip.fromJson(decode('{"_id": "other"}')), new ArchivedTrip({ _id: a._id }), { _id: a._id }, a._id, null]) {
      expect(a.equals(other)).toBe(false);
    }
    expect(String(a)).toBe('Trip{id: 65e0f0a9e4b0a1b2c3d4e5aa}');
  });
});
