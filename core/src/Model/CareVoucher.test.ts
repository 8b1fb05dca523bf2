/*
 * Checks how voucher and wallet answers are read and written, starting from JSON text that is
 * decoded and handed to each record's `fromJson`. Small builders assemble the text, so a case can
 * splice in or leave out one key and watch what the reader does. Single records and the wallet
 * throw on a bad value, while the paged list turns a page it cannot read into a failed result. The
 * last suite feeds random pages through two rounds of reading and writing and compares the output.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { CareIncentive, CareVoucher, CareVoucherModel, CareWalletModel, VoucherData } from './CareVoucher';
import { RecordReadError } from './JsonReader';
import { setGeneralErrorText } from '../system/haulolist/model/HauloListBaseModel';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

/**
 * Cases start from text because an object literal cannot tell `10.0` from `10`, and the tests on
 * the page total depend on that difference.
 */
const decode = (text: string) => jsonDecode(text) as JsonObject;
/**
 * Ends right after the milliseconds, so a trailing `Z` or an offset does not match.
 */
const LOCAL_ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/;

/**
 * `code` is a text and `redeemed` a 0 here, which the reader must turn into the number 483920 and
 * false. `extra` lands behind the last member, so it has to begin with a comma.
 */
const voucher = (id: string, extra = '') => `{
  "_id": "${id}", "code": "483920", "type": "diesel", "valid": true, "redeemed": 0,
  "created": "2024-03-01T08:30:00.000Z", "productId": "prd-ago", "productName": "Diesel", "truck": "LSR-482-XA",
  "unit": "litre", "quantity": 150, "amount": 187500.5, "paymentMethod": "wallet", "validTill": "2024-03-31T22:59:59.000Z",
  "walletId": "w-77", "walletMobile": "+2348031234567", "walletName": "Adewale Haulage", "country": "Nigeria",
  "vendorName": "NNPC Mega", "stationName": "NNPC Ikorodu"${extra}
}`;

const incentive = '{"_id": "i1", "amount": 2500, "expiredDate": "2024-04-01T00:00:00.000Z", "incentiveFor": "driver", "type": "cash", "productId": "prd-ago", "productName": "Diesel"}';

/**
 * The exact order of writing. `validFrom` is listed although no field holds it; the station, the
 * vendor and the trip are read but do not go out.
 */
const voucherKeys = [
  '_id', 'code', 'type', 'valid', 'redeemed', 'created', 'validFrom', 'productId', 'productName', 'truck', 'unit',
  'quantity', 'amount', 'paymentMethod', 'validTill', 'walletId', 'walletMobile', 'walletName', 'country', 'incentive',
];

/**
 * `total` is spliced in as a whole member with its leading comma; left empty, the page has no such
 * key and the list must count its items.
 */
const page = (vouchers: string, total = '') =>
  decode(`{"success": true, "message": "Vouchers", "data": {"currentPage": 1, "totalPages": 4, "limit": 10${total}, "vouchers": [${vouchers}]}}`);

describe('CareVoucher', () => {
  it('reads a voucher and writes it in its key order, with validFrom null and no station or trip', () => {
    const v = CareVoucher.fromJson(decode(voucher('v1', `, "incentive": ${incentive}, "trip": {"tripReadId": "TRP-10293", "tripId": "t1", "loadedDate": "2024-03-01"}`)));
    expect(v).toMatchObject({ id: 'v1', code: 483920, redeemed: false, stationName: 'NNPC Ikorodu', unit: 'litre', success: true, message: '', status: true });
    expect(v.trip?.tripReadId).toBe('TRP-10293');
    const json = v.toJson();
    expect(Object.keys(json)).toEqual(voucherKeys);
    expect(json.validFrom).toBeNull();
    // dates go out as local time without a zone, which reads back as the same instant
    expect(json.created).toMatch(LOCAL_ISO);
    // Months of `Date.UTC` count from 0, so 2 is March. Comparing instants instead of texts lets
    // the test pass in any time zone.
    expect(new Date(json.created as string).getTime()).toBe(Date.UTC(2024, 2, 1, 8, 30));
    expect(new Date(json.validTill as string).getTime()).toBe(Date.UTC(2024, 2, 31, 22, 59, 59));
    const written = json.incentive as JsonObject;
    expect(Object.keys(written)).toEqual(['_id', 'amount', 'expiredDate', 'for', 'type', 'productId', 'productName']);
    expect(written.for).toBe('driver');
    expect(new Date(written.expiredDate as string).getTime()).toBe(Date.UTC(2024, 3, 1));
  });

  // A missing key and an explicit null both take the default.
  it.each(['', ', "stationName": null'])('has the station "N/A" when it is not sent (%s)', (extra) => {
    const v = CareVoucher.fromJson(decode(`{"_id": "v"${extra}}`));
    expect(v).toMatchObject({ stationName: 'N/A', incentive: undefined, trip: undefined });
  });

  it('writes unset dates and incentive of a voucher built in code as null', () => {
    const v = new CareVoucher({ id: 'v2', unit: 'litre' });
    expect(v).toMatchObject({ success: true, message: '', status: true, unit: 'litre' });
    expect(v.toJson()).toMatchObject({ _id: 'v2', created: null, validTill: null, incentive: null });
  });

  // A value of the wrong kind fails the whole voucher; it is not dropped as if the incentive had
  // been missing.
  it('fails on an incentive that is not an object', () => {
    expect(() => CareVoucher.fromJson(decode('{"incentive": "5%"}'))).toThrow(RecordReadError);
  });

  it('never writes incentiveFor', () => {
    expect('incentiveFor' in CareIncentive.fromJson(decode(incentive)).toJson()).toBe(false);
  });
});

describe('CareVoucherModel', () => {
  // The error text is shared by the whole module, so the text set by a test must be replaced
  // before the next one runs.
  afterEach(() => setGeneralErrorText(() => 'oops an error has occured, please try again'));

  it('fills its items and total from the page and writes the envelope', () => {
    const model = new CareVoucherModel();
    // `fromJson` of the list is an instance method that refills the model and returns it, hence
    // the identity check.
    expect(model.fromJson(page(`${voucher('a')}, ${voucher('b')}`, ', "total": 37'))).toBe(model);
    expect(model.iterableItems.map((v) => v.id)).toEqual(['a', 'b']);
    expect(model.total).toBe(37);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['success', 'message', 'data']);
    expect(Object.keys(json.data as JsonObject)).toEqual(['currentPage', 'totalPages', 'limit', 'total', 'vouchers']);
  });

  it.each([
    ['no vouchers', '', 0],
    ['three vouchers', `${voucher('a')}, ${voucher('b')}, ${voucher('c')}`, 3],
  ])('counts the items when the page has no total (%s)', (_name, vouchers, total) => {
    expect(new CareVoucherModel().fromJson(page(vouchers)).total).toBe(total);
  });

  // In the second case a good voucher comes before the bad one, which shows that a page is taken
  // whole or not at all: `x` must not appear among the items.
  it.each([
    ['without vouchers', '{"success": true, "data": {"total": 3}}'],
    ['with a voucher that is a text', `{"success": true, "data": {"vouchers": [${voucher('x')}, "v"]}}`],
  ])('reports a page %s as failed, not as the previous page', (_name, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setGeneralErrorText(() => 'general error');
    const fresh = new CareVoucherModel().fromJson(decode(text));
    expect(fresh).toMatchObject({ success: false, message: 'general error', iterableItems: [], total: 0 });
    // This model first holds one voucher and a total of 9, so anything left over from the earlier
    // page would show in the next check.
    const used = new CareVoucherModel().fromJson(page(voucher('a'), ', "total": 9'));
    expect(used.fromJson(decode(text))).toMatchObject({ success: false, iterableItems: [], total: 0 });
    // Only the two unreadable pages log; the good page read between them does not.
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[0][0]).toMatch(/^Error while parsing json: {2}RecordReadError: data\.vouchers/);
  });

  // Here the error reaches the caller, unlike that of a bad voucher: the total is kept as sent
  // while parsing and refused only when the list is filled. Even `10.0` is refused, though its
  // value is whole.
  it.each(['10.5', '10.0'])('fails on a total of %s', (total) => {
    expect(() => new CareVoucherModel().fromJson(page('', `, "total": ${total}`))).toThrow(RecordReadError);
  });
});

describe('CareWalletModel', () => {
  // `products` is a whole member with its leading comma; an empty text leaves the key out, which
  // is not the same as an empty list.
  const wallet = (products: string) =>
    `{"activated": true, "hauloCoin": 1250.5, "hauloconumoBeDebited": 0, "recoveryCoin": 0, "recoveryProduct": 0, "_id": "w-77",
      "created": "2023-11-02T10:00:00.000Z", "cardNumber": "5061 **** 1234", "code": "HC-77", "country": "Nigeria", "currency": "NGN"${products}}`;

  it('reads the wallet with its product balances', () => {
    const m = CareWalletModel.fromJson(
      decode(`{"success": true, "message": "Wallet", "data": {"wallet": ${wallet(', "products": [{"balance": 300, "toBeDebited": 20, "_id": "p", "productName": "Diesel", "productId": "prd-ago", "unit": "litre"}]')}}}`),
    );
    expect(m.message).toBe('Wallet');
    expect(m.wallet).toMatchObject({ hauloCoin: 1250.5, code: 'HC-77', currency: 'NGN', products: [{ balance: 300, productName: 'Diesel', unit: 'litre' }] });
  });

  it('has no balances for an empty products list', () => {
    expect(CareWalletModel.fromJson(decode(`{"data": {"wallet": ${wallet(', "products": []')}}}`)).wallet?.products).toEqual([]);
  });

  // The third column is the path the error must carry, from the root of the answer down to the
  // offending value, with list positions in brackets.
  it.each([
    ['no data', '{"success": true}', 'data'],
    ['no wallet', '{"data": {}}', 'data.wallet'],
    ['a wallet without products', `{"data": {"wallet": ${wallet('')}}}`, 'data.wallet.products'],
    ['a product that is not an object', `{"data": {"wallet": ${wallet(', "products": [1]')}}}`, 'data.wallet.products[0]'],
    ['success as text', `{"success": "yes", "data": {"wallet": ${wallet(', "products": []')}}}`, 'success'],
  ])('fails on %s', (_name, text, path) => {
    expect(() => CareWalletModel.fromJson(decode(text))).toThrow(expect.objectContaining({ name: 'RecordReadError', path }));
  });
});

describe('voucher writers read back', () => {
  // Mixes random texts with ones that look like numbers or dates, among them a day that does not
  // exist, 30 February.
  const text = fc.oneof(fc.string({ maxLength: 8 }), fc.constantFrom('', '12', '2024-03-01T08:30:00.000Z', '2024-02-30'));
  // NaN and the infinities are left out because JSON cannot express them.
  const value = fc.oneof(text, fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.boolean(), fc.constant(null));
  const incentiveArb = fc.record({ _id: value, amount: value, expiredDate: text, incentiveFor: value }, { requiredKeys: [] });
  const voucherArb = fc.record(
    { _id: value, code: value, valid: value, created: text, unit: value, quantity: value, validTill: text, country: value, incentive: incentiveArb },
    { requiredKeys: [] },
  );

  // The incentive goes out under `for`, a key the reader does not take back.
  const withoutFor = (page: JsonObject) => {
    // Deletes in place, so the page passed in is changed. The test below encodes `written` for its
    // second reading before it strips it.
    for (const v of page.vouchers as JsonObject[]) delete (v.incentive as JsonObject | null)?.for;
    return jsonEncode(page);
  };

  it('VoucherData: read(write(page)) writes the same JSON, but for the incentive\'s `for`', () => {
    // `vouchers` is the one required key, since a page without it does not read at all.
    fc.assert(
      fc.property(fc.record({ currentPage: fc.integer(), total: fc.integer(), vouchers: fc.array(voucherArb, { maxLength: 3 }) }, { requiredKeys: ['vouchers'] }), (source) => {
        // The first writing settles the forms, for example a text "12" for `code` goes out as a
        // number, so the second writing is compared with the first and not with the source.
        const written = VoucherData.fromJson(jsonDecode(jsonEncode(source)) as JsonObject).toJson();
        expect(withoutFor(VoucherData.fromJson(jsonDecode(jsonEncode(written)) as JsonObject).toJson())).toBe(withoutFor(written));
      }),
    );
  });
});
