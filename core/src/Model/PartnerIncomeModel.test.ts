/*
 * Checks how the partner income answer is read and written. Each test decodes JSON text, passes
 * the object to PartnerIncomeModel.fromJson, and then looks at the fields, the re-encoded text or
 * the error. Lists may be empty and a currency may be absent, but one bad value anywhere fails the
 * whole answer.
 */
import { describe, expect, it } from 'vitest';
import { PartnerIncomeModel } from './PartnerIncomeModel';
import { RecordReadError } from './JsonReader';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

const decode = (text: string) => jsonDecode(text) as JsonObject;

const answer = `{"success": true, "message": "Partner income", "data": {
  "totalPendingIncome": [{"amount": 1500, "currency": "NGN"}, {"amount": 320.75, "currency": "GHS"}],
  "totalPaidIncome": [{"amount": 2450000.5, "currency": "NGN"}]
}}`;

describe('PartnerIncomeModel', () => {
  it('reads the totals and writes them back with reals, in key order', () => {
    const m = PartnerIncomeModel.fromJson(decode(answer));
    expect(m.data.totalPendingIncome.map((t) => [t.amount, t.currency])).toEqual([
      [1500, 'NGN'],
      [320.75, 'GHS'],
    ]);
    // The comparison is on encoded text because the number format matters: the integer 1500 comes
    // back as 1500.0, while 320.75 stays as it was.
    expect(jsonEncode(m.toJson())).toBe(
      '{"success":true,"message":"Partner income","data":{"totalPendingIncome":[{"amount":1500.0,"currency":"NGN"},{"amount":320.75,"currency":"GHS"}],' +
        '"totalPaidIncome":[{"amount":2450000.5,"currency":"NGN"}]}}',
    );
  });

  it('empty lists give empty lists; a total without currency writes it as null', () => {
    // Leaves out success and message as well, which shows that the envelope may lack them while
    // both lists are present.
    const m = PartnerIncomeModel.fromJson(decode('{"data": {"totalPendingIncome": [], "totalPaidIncome": [{"amount": 10}]}}'));
    expect(m.data.totalPendingIncome).toEqual([]);
    expect(m.success).toBeUndefined();
    expect(jsonEncode(m.data.totalPaidIncome[0].toJson())).toBe('{"amount":10.0,"currency":null}');
  });

  // Each row breaks one thing. The amount "1500" fails although it looks numeric, because a text
  // is never converted, and a single bad element is not skipped.
  it.each([
    ['no data', '{"success": true}'],
    ['no totalPaidIncome', '{"data": {"totalPendingIncome": []}}'],
    ['totalPendingIncome null', '{"data": {"totalPendingIncome": null, "totalPaidIncome": []}}'],
    ['an amount sent as the text 1500', '{"data": {"totalPendingIncome": [{"amount": "1500", "currency": "NGN"}], "totalPaidIncome": []}}'],
    ['a total without amount', '{"data": {"totalPendingIncome": [{"currency": "NGN"}], "totalPaidIncome": []}}'],
    ['an element that is not an object', '{"data": {"totalPendingIncome": [1500], "totalPaidIncome": []}}'],
    ['a currency that is not a text', '{"data": {"totalPendingIncome": [{"amount": 1, "currency": 566}], "totalPaidIncome": []}}'],
    ['a message that is not a text', '{"message": 1, "data": {"totalPendingIncome": [], "totalPaidIncome": []}}'],
  ])('%s fails the whole answer', (_name, text) => {
    expect(() => PartnerIncomeModel.fromJson(decode(text))).toThrow(RecordReadError);
  });
});
