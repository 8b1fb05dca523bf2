/*
 * Pins down how a truck pool entry is read from server JSON, moved through its statuses and
 * written back as the body of the pool calls. Most cases start from one full JSON text, decoded
 * afresh and changed by one key, or from a small entry built in code that has just enough to be
 * written. Written bodies are often compared as key lists, so the order of the writer's steps is
 * part of what is tested. The last groups cover the diesel purchase an entry can take over and the
 * page model, where a bad entry is skipped but a bad page field fails the read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { Asset } from './Asset';
import { DieselRequested } from './DieselRequested';
import { RecordReadError } from './JsonReader';
import { PickupStation } from './Location';
import { ASSIGN_DRIVER_NOTICE, TruckPool, TruckPoolBodyError, TruckPoolDriver } from './TruckPool';
import { TruckPoolModel } from './TruckPoolModel';
import { RequestPartner } from './TruckRequest';
import { HauloParser, ParserType } from '../Helpers/HauloParser';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

/**
 * Goes through `jsonDecode` because the number's kind matters here: `JSON.parse` would turn both
 * 77 and 77.0 into the same number, and the cases that refuse a real could not be written. The
 * cast is not checked at run time, so the text must hold an object.
 */
const decode = (text: string) => jsonDecode(text) as JsonObject;

const entryText = `{
  "_id": "pool-1", "createdDate": "2024-03-01T08:00:00Z", "truckRequestDate": "2024-02-28T08:00:00Z",
  "customerName": "Dangote", "customerPhone": "0700", "persistFleet": true, "customerId": 77, "truckRequestId": "req-1",
  "regNumber": "KJA-123-XY", "country": "Nigeria", "truckId": "truck-9", "status": "Positioned", "truckCapacity": 30,
  "noOfContainer": 0, "partnerPayout": 900000, "customerAccountId": 12, "customerAccountName": "Dangote Cement",
  "bnrsId": 8, "bnrsName": "B", "businessId": 3, "businessUnit": "Cement",
  "partner": {"_id": "p1", "id": 57, "name": "Kola Haulage", "phone": "0802", "country": "Nigeria"},
  "statusHistory": [{"_id": "h1", "status": "Available", "date": "2024-03-01T09:00:00Z", "userId": 3, "userType": "driver", "name": "Sani", "email": ""}],
  "requestType": "Bulk",
  "pickupStation": {"address": "Apapa", "location": {"coordinates": [6.45, 3.39]}},
  "deliveryStation": {"_id": "ds", "address": "Kano"},
  "carriage": {"_id": "c1", "id": 5, "name": "Carrier Ltd"},
  "asset": {"_id": "as", "type": "Flatbed", "size": 30, "unit": "T"},
  "driver": {"_id": "dr1", "id": 31, "name": "Sani Bello", "mobile": "0805", "image": "https://files.example/sani.png"},
  "isDieselRequested": false, "amount": 0, "isCustomerDedicatedTruckRequest": true
}`;

/**
 * `value` is JSON text, not a plain value: a string needs its own quotes, as in '"as"', and '77.0'
 * stays a real.
 */
const withKey = (key: string, value: string) => {
  // A fresh decode per call keeps one case's change out of the next.
  const json = decode(entryText);
  if (value === 'missing') delete json[key];
  else json[key] = jsonDecode(value);
  return json;
};

/**
 * The keys `toJson` puts whatever their value, in writing order; an unset one goes out as null.
 * Optional keys come after these, so a new unconditional key belongs here at the same position as
 * in the writer.
 */
const ALWAYS = [
  'partnerName', 'partnerId', 'partnerPhone', 'regNumber', 'truckId', 'driver', 'fleet', 'persistFleet', 'truckRequestId',
  'enterprise', 'haupayFinance', 'isDieselRequested', 'amount', 'isCustomerDedicatedTruckRequest',
];

/**
 * Driver and partner are filled in because `toJson` throws without either. `fields` is spread
 * last, so a case can replace a default or, by passing undefined, remove it.
 */
const built = (fields: ConstructorParameters<typeof TruckPool>[0] = {}) =>
  new TruckPool({
    truckRequestId: '',
    truckId: 'truck-9',
    regNumber: 'KJA-123-XY',
    driver: new TruckPoolDriver({ id: 31, name: 'Sani Bello', mobile: '0805' }),
    partner: new RequestPartner({ id: 57, name: 'Kola Haulage', phone: '0802' }),
    ...fields,
  });

// Puts the real `console.log` back, so a silenced console or its call count does not carry over
// into a later case.
afterEach(() => vi.restoreAllMocks());

describe('TruckPool', () => {
  it('reads an entry and writes the pool body in order', () => {
    const t = TruckPool.fromJson(decode(entryText));
    expect(t).toMatchObject({ id: 'pool-1', status: 'Positioned', orderType: 'Bulk', orderTypeColor: 0xffefa000, message: '', success: true });
    expect(t.statusHistories![0]).toMatchObject({ status: 'Available', date: '2024-03-01T09:00:00Z', userId: 3 });
    expect(t.carriage).toMatchObject({ id: 5, name: 'Carrier Ltd' });
    // The carriage is read but not written, and reading sets no vendor, station or carriage owner
    // fields, so their keys are absent.
    expect(Object.keys(t.toJson())).toEqual([...ALWAYS, 'pickupStation', 'asset', 'deliveryStation', 'country', 'customerName', 'customerId', 'customerPhone', 'requestType', 'truckCapacity']);
    expect(t.toJson()).toMatchObject({ partnerId: 57, fleet: 'truck-9', driver: { id: 31, name: 'Sani Bello', mobile: '0805', image: 'https://files.example/sani.png' } });
  });

  it.each([
    ['Positioned', 2, 'In-premise'],
    ['In-premise', 3, undefined],
    ['Available', 1, 'Positioned'],
    ['Pending', 0, 'Available'],
    ['pending', 0, 'Available'],
    ['available', 0, 'Available'],
    ['', 0, 'Available'],
  ])('status %j has the number %i and is followed by %j', (status, value, next) => {
    // The next status is the map entry at the number plus one: "Available" is 1, so 2 gives
    // "Positioned", while "In-premise" is 3 and the map has no 4. Matching is case-sensitive, so
    // "available" falls to 0 and is followed by "Available".
    const t = TruckPool.fromJson(withKey('status', JSON.stringify(status)));
    expect([t.tripStatusValue(), t.getNextStatus()]).toEqual([value, next]);
    expect(t.tripStatusValue({ status: 'Available' })).toBe(1);
  });

  it('reads missing keys as their defaults', () => {
    // Partner and driver are present because the body is written below and would be refused
    // without them.
    const json = decode('{"partner": {"id": 1}, "driver": {"id": 2}}');
    const t = TruckPool.fromJson(json);
    expect(t).toMatchObject({ customerName: 'N/A', orderType: 'N/A', persistFleet: false, isCustomerDedicatedTruckRequest: false, statusHistories: [] });
    expect(t.truckRequestDate).toEqual(HauloParser.parse(ParserType.Date, null));
    expect(t.isDieselRequested).toBeUndefined();
    // A missing diesel flag stays unset and is written as null, whereas the dedicated flag falls
    // back to false on reading. The "N/A" defaults are ordinary texts by then, so they are sent
    // too.
    expect(t.toJson()).toMatchObject({ customerName: 'N/A', requestType: 'N/A', isCustomerDedicatedTruckRequest: false, isDieselRequested: null });
  });

  it('has no asset when the server sends a text in its place', () => {
    const t = TruckPool.fromJson(withKey('asset', '"as"'));
    expect(t.asset).toBeUndefined();
    expect(Object.keys(t.toJson())).not.toContain('asset');
  });

  // The third column is the path the error must carry, with dots for nested objects and an index
  // for list items. A number as asset still fails, since just a text is excused there, and one bad
  // status history item fails the whole entry because that list does not skip.
  it.each([
    ['asset', '5', 'asset'],
    ['partner', '7', 'partner'],
    ['driver', '[]', 'driver'],
    ['carriage', '"c1"', 'carriage'],
    ['customerId', '77.0', 'customerId'],
    ['businessId', '"3.5"', 'businessId'],
    ['isDieselRequested', '"true"', 'isDieselRequested'],
    ['isCustomerDedicatedTruckRequest', '1', 'isCustomerDedicatedTruckRequest'],
    ['amount', '"20000"', 'amount'],
    ['statusHistory', '[5]', 'statusHistory[0]'],
    ['pickupStation', '{"location": {"coordinates": true}}', 'pickupStation.location.coordinates'],
  ])('fails when %s is %s', (key, value, path) => {
    expect(() => TruckPool.fromJson(withKey(key, value))).toThrow(expect.objectContaining({ name: 'RecordReadError', path }));
  });

  it('writes a built entry with its truck id twice, persistFleet false, enterprise null and only the set optional keys', () => {
    const json = built().toJson();
    expect(Object.keys(json)).toEqual(ALWAYS);
    expect(json).toMatchObject({ truckId: 'truck-9', fleet: 'truck-9', persistFleet: false, enterprise: null, haupayFinance: null });
    expect(json.driver).toEqual({ id: 31, name: 'Sani Bello', mobile: '0805', image: null });
  });

  it('writes the carriage owner only with its id, and the stations and asset when set', () => {
    const t = built({ asset: new Asset({ type: 'Flatbed' }), pickupStation: new PickupStation({ address: 'Apapa' }), country: 'Nigeria', truckCapacity: 30 });
    // The owner's id is the gate: a name alone writes nothing. Once the id is set, the three owner
    // keys go out together, the phone included although it was never given.
    t.carriageOwnerName = 'Carrier Ltd';
    expect(Object.keys(t.toJson())).not.toContain('carriageOwnerName');
    t.carriageOwnerId = 5;
    expect(Object.keys(t.toJson())).toEqual([...ALWAYS, 'carriageOwnerName', 'carriageOwnerPhone', 'carriageOwnerId', 'pickupStation', 'asset', 'country', 'truckCapacity']);
  });

  it.each([
    ['driver', ASSIGN_DRIVER_NOTICE],
    ['partner', 'the partner of this truck is missing'],
  ])('refuses to build a body without a %s', (missing, message) => {
    const t = built({ [missing]: undefined });
    expect(() => t.toJson()).toThrow(TruckPoolBodyError);
    expect(() => t.toJson()).toThrow(message);
  });

  it('takes over a diesel purchase', () => {
    const t = built();
    t.addDeiselRequested(null);
    expect(t.isDieselRequested).toBeUndefined();
    // The vendor name and station id are left unset here; they are copied as undefined, and
    // `putWhenSet` then drops their keys.
    t.addDeiselRequested(new DieselRequested({ amount: 20000, vendorId: 'v1', stationName: 'Ikeja' }));
    const json = t.toJson();
    expect(json).toMatchObject({ isDieselRequested: true, amount: 20000, vendorId: 'v1', stationName: 'Ikeja' });
    expect(Object.keys(json)).not.toContain('vendorName');
    expect(Object.keys(json)).not.toContain('stationId');
  });

  it('colours an entry built without an order type green and prints why', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(built().getOrderTypeColor()).toBe(0xff36b37e);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error while getting ordertype color: /));
    expect(built({ orderType: 'container' }).getOrderTypeColor()).toBe(0xff29489b);
  });

  it('prints its fields', () => {
    const text = String(built({ orderType: 'Bulk' }));
    expect(text).toMatch(/^TruckPool\{id: null, truckRequestId: , createdDate: null, /);
    expect(text).toMatch(/, allowedZudazAction: null, statusMap: \{0: Pending, 1: Available, 2: Positioned, 3: In-premise\}\}$/);
  });

  it('reads back the driver it writes', () => {
    fc.assert(
      fc.property(fc.record({ id: fc.integer(), name: fc.string(), mobile: fc.string(), image: fc.string() }), (fields) => {
        // The JSON forms are compared because `_id` is read but never written, so a driver
        // carrying one would not come back equal.
        const json = new TruckPoolDriver(fields).toJson();
        expect(TruckPoolDriver.fromJson(jsonDecode(jsonEncode(json)) as JsonObject).toJson()).toEqual(json);
      }),
    );
  });
});

describe('DieselRequested', () => {
  it('writes the flag and amount always, the vendor and station only when set', () => {
    expect(new DieselRequested({ amount: 500 }).toJson()).toEqual({ isDieselRequested: true, amount: 500 });
    expect(Object.keys(new DieselRequested({ amount: 1, vendorName: 'V', vendorId: 2, stationName: 'S', stationId: 3 }).toJson())).toEqual([
      'isDieselRequested', 'amount', 'vendorName', 'vendorId', 'stationName', 'stationId',
    ]);
  });
});

describe('TruckPoolModel', () => {
  // `total` is a piece of JSON text with its own trailing comma, spliced in before the next key;
  // left empty, the page has no total at all.
  const page = (entries: string, total = '') =>
    decode(`{"success": true, "message": "ok", "data": {${total}"currentPage": 1, "limit": 10, "truckrequestpool": [${entries}]}}`);

  it('skips an entry that fails with a console line and keeps the page total, not the item count', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Turns the partner into 5 and hangs its old object under the key `x`, so the text stays valid
    // JSON and the failure comes from reading the entry, not from decoding.
    const bad = entryText.replace('"partner": {', '"partner": 5, "x": {');
    const model = new TruckPoolModel().fromJson(page(`${entryText}, ${bad}`));
    expect(model.iterableItems.map((t) => t.id)).toEqual(['pool-1']);
    expect(model.total).toBe(0);
    expect(log).toHaveBeenCalledTimes(1);
    expect(new TruckPoolModel().fromJson(page(entryText, '"total": 14, ')).total).toBe(14);
  });

  it.each([
    ['no data', '{"success": true, "message": "ok"}'],
    ['a real total', '{"success": true, "data": {"total": 3.0, "truckrequestpool": []}}'],
    ['a limit of 2.5', '{"success": true, "data": {"limit": 2.5}}'],
  ])('fails the call on %s and leaves the model as it was', (_name, text) => {
    // The model is filled first, so a failing read that had already changed something would show
    // in the checks below.
    const model = new TruckPoolModel().fromJson(page(entryText, '"total": 1, '));
    expect(() => model.fromJson(decode(text))).toThrow(RecordReadError);
    expect(model).toMatchObject({ success: true, total: 1 });
    expect(model.iterableItems).toHaveLength(1);
  });

  // Pages are read from `truckrequestpool` but written under `truckPools`, so the written form
  // cannot be fed back in as a page.
  it('writes its data with the entries under `truckPools`', () => {
    const model = new TruckPoolModel().fromJson(page(entryText, '"total": 1, '));
    expect(Object.keys(model.data!.toJson())).toEqual(['total', 'currentPage', 'limit', 'truckPools']);
  });
});
