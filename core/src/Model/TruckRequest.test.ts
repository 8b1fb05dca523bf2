/*
 * Checks how truck requests and pages of them are read from JSON, what they derive and what they
 * write back. Most cases start from one full request text, which is decoded afresh and then
 * altered by a key, so a failure can be tied to that key. The request tests cover quantities,
 * kinds, dates and error paths, and the bulk tests cover what that subclass skips or tolerates.
 * The model tests then wrap the same text in a page and separate two outcomes: a bad request turns
 * the model into a failed, empty one, while a bad total throws out of the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { BulkTruckRequest, BusinessUnitTag, ItemInformation, TruckRequest, TruckRequestData } from './TruckRequest';
import { TruckRequestModel } from './TruckRequestModel';
import { RecordReadError } from './JsonReader';
import { HauloParser, ParserType } from '../Helpers/HauloParser';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

/**
 * Goes through the platform decoder because the tests depend on `12.0` and `12` staying different
 * kinds, a difference that plain JavaScript numbers lose.
 */
const decode = (text: string) => jsonDecode(text) as JsonObject;

/**
 * The quantities are picked to overshoot: 5 accepted of 3 requested, 7 allocated and 6 fulfilled
 * of 5 accepted, 3 fulfilled of 2 allocated. That shows which differences may go negative and
 * which stop at 0. Changing these numbers changes the expectations below.
 */
const requestText = `{
  "_id": "req-1", "requestId": "TR-0042", "status": "open",
  "createdBy": {"userId": 9, "userType": "admin", "name": "Ada", "email": "ada@example.com"},
  "acceptedQuantity": 5, "potentialGtv": 1250000.0, "partnerPayout": 900000, "showPartnerPayout": true,
  "currency": "NGN", "channel": "web",
  "document": [{"_id": "d1", "name": "Bill of lading", "thumb": "https://files.example/d1.png", "documentNo": "BL-7", "date": "2024-03-01"}],
  "hauloBusinessUnitTag": [{"tag": "north", "businessUnitName": "North", "businessUnitId": 4,
    "waybillCollector": [{"name": "Bello", "email": "b@example.com", "phone": "0803", "authId": 11}],
    "businessHead": {"name": "Musa", "authId": "12"}}],
  "itemInformation": [{"_id": "i1", "seal": "S-1", "container": "MSCU123", "containerWeight": 20, "salesOrder": "SO-9",
    "unit": "bags", "quantity": 600, "value": 3500000, "weight": 30.5, "comment": "keep dry"}],
  "createdDate": "2024-03-01T08:00:00Z", "updatedDate": "2024-03-02T08:00:00Z", "storageDate": "2024-03-10T00:00:00Z",
  "customerId": 77, "containerWeight": 0, "assignedAllocation": 3, "customerName": "Dangote", "customerPhone": "0700",
  "requestType": "Container", "accessType": "public", "expiryDate": "2024-03-05T12:00:00Z", "supplyExpiryDate": "2024-03-06T12:00:00Z",
  "country": "Nigeria", "comment": "two drops", "autoAllocationStatus": "done", "businessId": 3, "customerAccountId": "12", "bnrsId": 8,
  "bnrsName": "B", "customerAccountName": "Dangote Cement", "businessUnit": "Cement",
  "pickupStation": {"address": "Apapa", "location": {"coordinates": [6.45, 3.39]}},
  "deliveryStation": {"_id": "ds", "address": "Kano"},
  "asset": {"_id": "as", "type": "Flatbed", "size": 30, "unit": "T"},
  "carriage": {"_id": "c1", "id": 5, "name": "Carrier Ltd", "haupayFinance": true, "phone": "0801"},
  "requestedQuantity": 3,
  "partner": {"_id": "p1", "id": 57, "name": "Kola Haulage", "phone": "0802", "country": "Nigeria", "haupayFinance": false},
  "allocation": 2, "bulkId": "b-1",
  "acceptedPartner": [{"_id": "ap1", "id": 57, "name": "Kola Haulage", "phone": "0802", "quantity": 5, "allocated": 7, "fulfilled": 6,
    "status": "accepted", "haupayFinance": true, "acceptedBy": {"userId": 1},
    "allocatedPartner": [{"_id": "al1", "id": 57, "quantity": 2, "fulfilled": 3, "autoAllocated": true, "acceptedBy": {"name": "x"}}]}]
}`;

/**
 * The order counts, since the test compares it with `Object.keys`. The three partner keys are
 * flattened from the `partner` object and sit right after `potentialGtv`.
 */
const WRITTEN_KEYS = [
  'requestId', 'potentialGtv', 'partnerId', 'partnerName', 'partnerPhone', 'currency', 'channel', 'partnerPayout', 'showPartnerPayout',
  'document', 'itemInformation', 'accessType', 'expiryDate', 'supplyExpiryDate', 'storageDate', 'comment', 'pickupStation',
  'deliveryStation', 'asset', 'requestedQuantity', 'allocation',
];

/**
 * `value` is JSON text, not a JavaScript value, so a case can pass `12.0`, `null` or a list
 * exactly as a server would send it.
 */
const withKey = (key: string, value: string) => {
  // A new decode for each call keeps one case's change from reaching the next.
  const json = decode(requestText);
  json[key] = jsonDecode(value);
  return json;
};

// Puts `console.log` back after the test that silences it, even when that test fails halfway.
afterEach(() => vi.restoreAllMocks());

describe('TruckRequest', () => {
  it('reads a request with its nested records and derived quantities', () => {
    const t = TruckRequest.fromJson(decode(requestText));
    // Remaining is 3 - 5 = -2. `status` is true although the text says "open": the request's own
    // status is checked on reading but not stored in the model's field.
    expect(t).toMatchObject({ _id: 'req-1', requestId: 'TR-0042', isBulk: false, isContainer: true, remainingQuantity: -2, message: '', success: true, status: true });
    expect(t.partner).toMatchObject({ id: 57, name: 'Kola Haulage' });
    // Unallocated is 5 - 7 = -2 and keeps its sign, while unfulfilled is 5 - 6 = -1 and is raised
    // to 0.
    expect(t.acceptedPartner![0]).toMatchObject({ unallocatedQuantity: -2, unfulfilledQuantity: 0, haupayFinance: true });
    expect(t.acceptedPartner![0].allocatedPartner![0]).toMatchObject({ unfulfilledQuantity: 0, autoAllocated: true });
    expect(t.hauloBusinessUnitTag![0].waybillCollector).toHaveLength(1);
    // `Date.UTC` counts months from 0, so 2 is March.
    expect(t.storageDate).toEqual(new Date(Date.UTC(2024, 2, 10)));
  });

  it('writes its body in order, with dates as epoch milliseconds', () => {
    const json = TruckRequest.fromJson(decode(requestText)).toJson();
    expect(Object.keys(json)).toEqual(WRITTEN_KEYS);
    expect(json).toMatchObject({ partnerId: 57, partnerName: 'Kola Haulage', partnerPhone: '0802', expiryDate: Date.UTC(2024, 2, 5, 12) });
  });

  it.each([
    ['"BULK"', true, false, 0xffefa000],
    ['"Container"', false, true, 0xff29489b],
    ['"Flatbed"', false, false, 0xff36b37e],
    ['""', false, false, 0xff36b37e],
  ])('requestType %s: bulk %s, container %s, colour', (value, bulk, container, colour) => {
    // The text's own type is "Container", so each row replaces it; the "BULK" row also shows that
    // case is ignored.
    const t = TruckRequest.fromJson(withKey('requestType', value));
    expect([t.isBulk, t.isContainer, t.getRequestTypeColor()]).toEqual([bulk, container, colour]);
  });

  // Covers the request built without reading: only `potentialGtv` has a starting value among the
  // fields checked here.
  it('treats the empty request as another kind and writes it with the empty currency', () => {
    const t = new TruckRequest();
    expect([t.isContainer, t.getRequestTypeColor(), t.potentialGtv, t.requestType]).toEqual([false, 0xff36b37e, 0, undefined]);
    const json = t.toJson();
    expect(json.currency).toBe('');
    // Without a partner its keys are left out altogether, whereas an unset date is still written,
    // as null.
    expect(Object.keys(json)).not.toContain('partnerId');
    expect(json.storageDate).toBeNull();
  });

  it.each([
    ['itemInformation', 'null', 'itemInformation'],
    ['document', 'null', 'document'],
    ['document', '[5]', 'document[0]'],
    ['customerAccountId', '12.0', 'customerAccountId'],
    ['bnrsId', '"2.5"', 'bnrsId'],
    ['createdBy', '[]', 'createdBy'],
    ['carriage', '"c1"', 'carriage'],
    ['asset', '"Flatbed"', 'asset'],
    ['hauloBusinessUnitTag', '[{"businessUnitId": 4.0}]', 'hauloBusinessUnitTag[0].businessUnitId'],
    ['hauloBusinessUnitTag', '[{"businessHead": {"authId": 1.5}}]', 'hauloBusinessUnitTag[0].businessHead.authId'],
    ['acceptedPartner', '[{"acceptedBy": "x"}]', 'acceptedPartner[0].acceptedBy'],
  ])('fails when %s is %s', (key, value, path) => {
    // The path must lead to the exact key, with list positions and nested keys joined, as in
    // `hauloBusinessUnitTag[0].businessHead.authId`. Several rows use keys whose values are
    // dropped after reading, which proves that these are still checked.
    expect(() => TruckRequest.fromJson(withKey(key, value))).toThrow(expect.objectContaining({ name: 'RecordReadError', path }));
  });

  // Absent and unreadable are two separate outcomes for this date: the first gives undefined, the
  // second gives a date.
  it('leaves a missing storage date unset, and gives the parser default for one that is not a date', () => {
    const missing = decode(requestText);
    delete missing.storageDate;
    expect(TruckRequest.fromJson(missing).storageDate).toBeUndefined();
    expect(TruckRequest.fromJson(withKey('storageDate', '"soon"')).storageDate).toEqual(HauloParser.parse(ParserType.Date, null));
  });

  it('writes 1 January 1970 00:00:01.5 UTC as 1500', () => {
    const t = new TruckRequest();
    t.expiryDate = new Date(1500);
    expect(t.toJson().expiryDate).toBe(1500);
  });

  // Reading stops at the first bad element and does not step over it, so "b" is lost even though
  // it is readable.
  it('keeps the waybill collectors up to the first it cannot read, without a report', () => {
    const tag = BusinessUnitTag.fromJson(decode('{"waybillCollector": [{"name": "a"}, 5, {"name": "b"}]}'));
    expect(tag.waybillCollector).toHaveLength(1);
    // Here the first element is an object but its `authId` is not whole, so the list ends before
    // anything is kept.
    expect(BusinessUnitTag.fromJson(decode('{"waybillCollector": [{"authId": 2.5}, {"name": "b"}]}')).waybillCollector).toEqual([]);
    expect(BusinessUnitTag.fromJson(decode('{}')).waybillCollector).toEqual([]);
  });

  // Random field values go through write, encode, decode and read. The numbers are integers only,
  // so fractions are not covered by this property.
  it('reads item lines back from what it writes', () => {
    const keys = ['_id', 'seal', 'container', 'containerWeight', 'salesOrder', 'unit', 'quantity', 'value', 'weight', 'comment'];
    fc.assert(
      fc.property(
        fc.record({ _id: fc.string(), seal: fc.string(), container: fc.string(), containerWeight: fc.integer(), salesOrder: fc.string(), unit: fc.string(), quantity: fc.integer(), value: fc.integer(), weight: fc.integer(), comment: fc.string() }),
        (fields) => {
          const json = new ItemInformation(fields).toJson();
          expect(Object.keys(json)).toEqual(keys);
          expect({ ...ItemInformation.fromJson(jsonDecode(jsonEncode(json)) as JsonObject) }).toEqual(fields);
        },
      ),
    );
  });
});

describe('BulkTruckRequest', () => {
  it('is always bulk and reads without documents or items', () => {
    // The text still says "Container" and still has a `requestId` and unit tags; the expectations
    // below show that the bulk reader ignores all of these.
    const json = decode(requestText);
    delete json.document;
    delete json.itemInformation;
    delete json.acceptedPartner;
    const t = BulkTruckRequest.fromJson(json);
    expect(t).toBeInstanceOf(TruckRequest);
    expect(t).toMatchObject({ requestType: 'Bulk', isBulk: true, isContainer: false, remainingQuantity: -2 });
    // Missing lists stay undefined here, unlike in a plain request, where missing partners become
    // an empty list and missing documents or items fail the read.
    expect([t.document, t.itemInformation, t.acceptedPartner, t.requestId, t.hauloBusinessUnitTag]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(Object.keys(t.toJson())).not.toContain('document');
  });

  it('skips the keys it does not read, so their kinds do not matter', () => {
    // The same `12.0` makes a plain request fail, as the table above shows. `createdBy` is read by
    // both kinds, so a wrong value there still throws.
    expect(() => BulkTruckRequest.fromJson(withKey('customerAccountId', '12.0'))).not.toThrow();
    expect(() => BulkTruckRequest.fromJson(withKey('createdBy', '5'))).toThrow(RecordReadError);
  });
});

describe('TruckRequestModel', () => {
  // Always adds one bulk request holding nothing but an `_id`, which must be readable for any of
  // these pages to load.
  const page = (requests: string, extra = '') =>
    decode(`{"success": true, "message": "fetched", "data": {"currentPage": 1, "totalPages": 2, "limit": 10, "total": 12${extra}, "truckrequests": [${requests}], "bulktruckrequests": [{"_id": "b1"}]}}`);

  it('shows the page’s requests and the server total, not its bulk requests', () => {
    const model = new TruckRequestModel().fromJson(page(`${requestText}, ${requestText}`));
    expect(model).toMatchObject({ success: true, message: 'fetched', total: 12 });
    expect(model.iterableItems).toHaveLength(2);
    expect(model.data!.bulktruckrequests![0].isBulk).toBe(true);
    // The bulk requests were read, yet they are missing from the written keys.
    expect(Object.keys(model.data!.toJson())).toEqual(['currentPage', 'totalPages', 'limit', 'total', 'truckrequests']);
  });

  // The model is first filled with a good page, so the test also proves that the failure clears
  // the old items and total.
  it('fails a page of which one request lacks its items, instead of showing it empty', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Renaming the key makes the items missing without breaking the JSON. The bad request stands
    // between two good ones, and neither of those may survive.
    const bad = requestText.replace('"itemInformation": [', '"itemInformationX": [');
    const model = new TruckRequestModel().fromJson(page(requestText));
    model.fromJson(page(`${requestText}, ${bad}, ${requestText}`));
    expect(model).toMatchObject({ success: false, iterableItems: [], total: 0 });
    expect(model.message).not.toBe('fetched');
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('fails the call on a real total', () => {
    // 12.0 equals 12 in value, but its kind is real, and that alone is enough to throw.
    expect(() => new TruckRequestModel().fromJson(decode('{"success": true, "data": {"total": 12.0, "truckrequests": []}}'))).toThrow(RecordReadError);
  });

  it('has no items for a page without requests', () => {
    // A page without requests still counts as a success, which sets it apart from the failed page
    // above.
    const model = new TruckRequestModel().fromJson(decode('{"success": true, "data": {}}'));
    expect([model.success, model.iterableItems, model.total]).toEqual([true, [], 0]);
    expect(new TruckRequestData().toJson().truckrequests).toBeNull();
  });
});
