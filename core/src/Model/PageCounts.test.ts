/*
 * Fixes how list pages read and write their counts. The first group calls `readPageCounts` and
 * `pageCountsWriter` directly, covering both readings, the optional kept total and the output
 * order. The second feeds one page with real-valued counts to six paged records. Their readings
 * differ, so a change in the shared helper that suits one record can break another, and this table
 * shows which.
 */
import { describe, expect, it } from 'vitest';
import { VoucherData } from './CareVoucher';
import { CustomerModelData } from './Customer';
import { JsonReader, RecordReadError } from './JsonReader';
import { pageCountsWriter, readPageCounts } from './PageCounts';
import { TripExpenseModelData } from './TripExpense';
import { TruckRequestData } from './TruckRequest';
import { VoucherResponseData } from '../haulocare/new_voucher/model/HauloVoucher';
import { TruckClaimRequestData } from '../truck_claim/model/TruckClaim';
import { JsonReal, jsonDecode, type JsonObject } from '../platform/json';

const reader = (text: string) => new JsonReader(jsonDecode(text) as JsonObject);

describe('the counts of a page', () => {
  // `toEqual` treats an undefined property like an absent one, so the last row shows only that
  // null and unsent counts carry no value.
  it.each([
    { reading: 'rawNumber' as const, text: '{"currentPage": 2.0, "totalPages": 3, "limit": 20, "total": 41}', counts: { currentPage: 2, totalPages: 3, limit: 20, total: 41 } },
    { reading: 'rawInteger' as const, text: '{"currentPage": 2, "totalPages": 3, "limit": 20, "total": 41}', counts: { currentPage: 2, totalPages: 3, limit: 20, total: 41 } },
    { reading: 'rawInteger' as const, text: '{"currentPage": null, "limit": 20}', counts: { currentPage: undefined, totalPages: undefined, limit: 20, total: undefined } },
  ])('$reading reads $text', ({ reading, text, counts }) => {
    expect(readPageCounts(reader(text), reading)).toEqual(counts);
  });

  // A real `2.0` fails under `rawInteger` although it is whole, and the text "20" fails even under
  // `rawNumber`. The error path names the offending key.
  it.each([
    { reading: 'rawInteger' as const, text: '{"currentPage": 1, "totalPages": 2.0}', path: 'totalPages' },
    { reading: 'rawNumber' as const, text: '{"currentPage": 1, "limit": "20"}', path: 'limit' },
  ])('$reading fails the page on $text', ({ reading, text, path }) => {
    expect(() => readPageCounts(reader(text), reading)).toThrow(expect.objectContaining({ name: RecordReadError.name, path }));
  });

  it('keeps the kind of a total that is asked to be kept, and only of the total', () => {
    // Both counts are sent as reals, yet only `total` stays a `JsonReal`; `currentPage` 1.0
    // becomes the plain number 1.
    const counts = readPageCounts(reader('{"currentPage": 1.0, "total": 40.0}'), 'rawNumber', 'totalAsSent');
    expect(counts.total).toBeInstanceOf(JsonReal);
    expect(counts.currentPage).toBe(1);
  });

  it('writes the four counts in their order, an unset one as null, and the items after them', () => {
    const json = pageCountsWriter({ total: 3, currentPage: 1 }).put('rows', []).json;
    // Comparing entries rather than the object makes key order count. `total` is given first here
    // but must come out fourth.
    expect(Object.entries(json)).toEqual([
      ['currentPage', 1],
      ['totalPages', null],
      ['limit', null],
      ['total', 3],
      ['rows', []],
    ]);
  });
});

describe('each paged record keeps its own reading of the counts', () => {
  // A real page number, and a real total: some records take them, some fail the page, some keep the total's kind.
  const page = (list: string) => jsonDecode(`{"currentPage": 2.0, "totalPages": 3, "limit": 20, "total": 41.0, "${list}": []}`) as JsonObject;
  it.each([
    { record: 'CustomerModelData', read: () => CustomerModelData.fromJson(page('customers')), takes: true, keepsTotal: false },
    { record: 'VoucherData', read: () => VoucherData.fromJson(page('vouchers')), takes: true, keepsTotal: true },
    { record: 'TruckRequestData', read: () => TruckRequestData.fromJson(page('truckrequests')), takes: true, keepsTotal: true },
    { record: 'VoucherResponseData', read: () => VoucherResponseData.fromJson(page('vouchers')), takes: false, keepsTotal: false },
    { record: 'TripExpenseModelData', read: () => TripExpenseModelData.fromJson(page('payments')), takes: false, keepsTotal: false },
    { record: 'TruckClaimRequestData', read: () => TruckClaimRequestData.fromJson(page('truckClaims')), takes: false, keepsTotal: false },
  ])('$record', ({ read, takes, keepsTotal }) => {
    // `total` is real too, but `currentPage` is read first, so its path is the one reported.
    if (!takes) return void expect(read).toThrow(expect.objectContaining({ name: RecordReadError.name, path: 'currentPage' }));
    const data = read();
    expect(data.currentPage).toBe(2);
    expect(data.total instanceof JsonReal).toBe(keepsTotal);
    expect(Number(data.total)).toBe(41);
  });
});
