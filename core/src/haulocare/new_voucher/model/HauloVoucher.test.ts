/*
 * Pins how voucher records read and write JSON, and how voucher and vendor pages turn an answer
 * into items and a total. The cases go mostly from JSON text through `jsonDecode` into a
 * `fromJson`, then look at fields, at `toJson()` or at the filled page. A single record throws on
 * a value of the wrong type. The voucher page reports the same fault as `success` false with no
 * items, while the vendor page is expected to throw.
 */
import { describe, expect, it } from 'vitest';
import { DieselRequested } from '../../../Model/DieselRequested';
import { jsonDecode, type JsonObject } from '../../../platform/json';
import { ChooseVendorResponse } from '../../vendor/model/ChooseVendor';
import { HauloVoucher, ReedemVoucher, VoucherResponse } from './HauloVoucher';

/**
 * The cast is not checked, so the text given here has to be a JSON object.
 */
const read = (text: string) => HauloVoucher.fromJson(jsonDecode(text) as JsonObject);

describe('a care voucher as the server sends it', () => {
  it('reads missing flags and truck with their defaults, and leaves valid and redeemed unset', () => {
    const v = read('{"_id":"v1","truck":null}');
    // `valid` and `redeemed` stay undefined so that "the server did not say" remains distinct from
    // false; the other flags and the truck are filled in by `HauloVoucher.fromJson`.
    expect([v.activated, v.closed, v.partiallyRedeemed, v.valid, v.redeemed, v.truck]).toEqual([true, false, false, undefined, undefined, '']);
  });

  it('keeps a UTC creation time in UTC and writes an unreadable one as null', () => {
    expect(read('{"created":"2026-03-05T10:30:00Z"}').toJson().created).toBe('2026-03-05T10:30:00.000Z');
    expect(read('{"created":"yesterday"}').toJson().created).toBeNull();
  });

  it('writes validity texts back as received, and the uses list only when it came', () => {
    const v = read('{"validFrom":"05/03/2026","validTill":"soon","reedemVoucher":[]}');
    expect(v.toJson()).toMatchObject({ validFrom: '05/03/2026', validTill: 'soon', reedemVoucher: [] });
    expect(Object.keys(read('{}').toJson())).not.toContain('reedemVoucher');
  });

  it('writes its keys in the order of the record', () => {
    // The six nested keys are given empty values because `toJson` leaves them out when unset; the
    // remaining keys appear even though the input lacks them. Comparing arrays makes the order
    // count.
    expect(Object.keys(read('{"partner":{},"trip":{},"shareVoucher":[],"reedemVoucher":[],"addedby":{},"user":{}}').toJson())).toEqual([
      '_id', 'activated', 'valid', 'redeemed', 'partiallyRedeemed', 'truck', 'closed', 'created', 'validFrom', 'reedemVoucher', 'productId', 'productName', 'productRate', 'partner',
      'unit', 'allocation', 'amount', 'initialAmount', 'paymentMethod', 'validTill', 'addedby', 'currency', 'user', 'transactionId', 'vendorName', 'vendorId', 'stationId',
      'stationName', 'code', 'country', 'trip', '__v', 'shareVoucher',
    ]);
  });

  it.each([
    ['a voucher vendor id sent as text', () => read('{"vendorId":"12"}')],
    ['a use whose vendor id is a number', () => ReedemVoucher.fromJson({ vendorId: 12 })],
    ['a user account id sent as text', () => read('{"user":{"accountId":"7"}}')],
    ['a use that is not an object', () => read('{"reedemVoucher":[3]}')],
  ])('fails on %s', (_name, parse) => {
    // Each row holds a function, so the failing read happens inside `expect` and not while the
    // table is built.
    expect(parse).toThrow();
  });
});

describe('pages of vouchers and of vendors', () => {
  it.each([
    ['three vouchers and no total', '{"success":true,"data":{"vouchers":[{},{},{}]}}', true, 3, 3],
    ['a server total', '{"success":true,"data":{"vouchers":[{}],"total":57}}', true, 1, 57],
    ['no data', '{"success":true}', false, 0, 0],
    ['a voucher of the wrong shape', '{"success":true,"data":{"vouchers":[{"vendorId":"1"}]}}', false, 0, 0],
  ])('a voucher page with %s', (_name, body, success, items, total) => {
    const page = new VoucherResponse().fromJson(jsonDecode(body) as JsonObject);
    // Without a server total the page counts what it holds, 3 here; a given total wins, so one
    // voucher can stand beside 57.
    expect([page.success, page.iterableItems.length, page.total]).toEqual([success, items, total]);
  });

  it.each([
    ['an empty product list', '{"success":true,"data":{"product":[]}}', 0, 0],
    ['no product list', '{"success":true,"data":{}}', 0, 0],
    ['two offers', '{"success":true,"data":{"product":[{"vendorId":1,"stations":[]},{"vendorId":2}]}}', 2, 2],
    ['three offers, a full page: more behind it', '{"success":true,"data":{"product":[{"vendorId":1},{"vendorId":2},{"vendorId":3}]}}', 3, Number.MAX_SAFE_INTEGER],
  ])('a vendor page of three with %s', (_name, body, items, total) => {
    const page = new ChooseVendorResponse(3).fromJson(jsonDecode(body) as JsonObject);
    // The page size is 3. Two offers are a short page, so the total is 2; three fill it, and the
    // huge total keeps the list asking for more.
    expect([page.iterableItems.length, page.total]).toEqual([items, total]);
  });

  it('keeps an offer without stations apart from one with none, and fails a page without data or with a text vendor id', () => {
    const page = new ChooseVendorResponse().fromJson(jsonDecode('{"success":true,"data":{"product":[{"vendorId":1,"stations":[]},{"vendorId":2}]}}') as JsonObject);
    expect(page.iterableItems.map((o) => o.stations)).toEqual([[], undefined]);
    expect(() => new ChooseVendorResponse().fromJson({ success: true })).toThrow();
    expect(() => new ChooseVendorResponse().fromJson(jsonDecode('{"success":true,"data":{"product":[{"vendorId":"1"}]}}') as JsonObject)).toThrow();
  });

  it('writes a diesel request with no vendor as its flag and amount alone', () => {
    expect(new DieselRequested({ amount: 5000 }).toJson()).toEqual({ isDieselRequested: true, amount: 5000 });
  });
});
