/*
 * Exercises the expense side of a trip: pages of expense requests, the kinds of expense, and the
 * funds still available. JSON text is decoded, read by a model's `fromJson`, and then checked
 * through its fields, its written keys or the path of the error raised. The models differ in how
 * they treat bad data: an expense page or list of kinds fails as a whole, while the available
 * amount drops its data and keeps the envelope.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { RecordReadError } from './JsonReader';
import { AvailableTripAmountModel, Expense, ExpenseModel, TripAmountModelData, TripExpenseModel } from './TripExpense';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

const decode = (text: string) => jsonDecode(text) as JsonObject;

/**
 * The second payment has no expenses and carries fractional amounts, so one page covers both a
 * full and a sparse request.
 */
const expensePageText = `{
  "success": true, "message": "Expenses fetched",
  "data": {"currentPage": 1, "totalPages": 1, "limit": 20, "total": 2, "payments": [
    {"_id": "p1", "initialTotalAmount": 15000, "amountToPay": 15000, "approvalStatus": "Pending", "paymentType": "TRIP_EXPENSE",
     "expenses": [{"_id": "x1", "name": "Toll", "paymentMode": "cash", "amount": 15000}]},
    {"_id": "p2", "initialTotalAmount": 4000.5, "amountToPay": 4000.5, "approvalStatus": "Declined", "declineComment": "No receipt"}
  ]}
}`;

describe('TripExpenseModel', () => {
  it('reads a page of expense requests and writes it in its key order', () => {
    const model = TripExpenseModel.fromJson(decode(expensePageText));
    expect(model.data?.payments?.map((p) => p.approvalStatus)).toEqual(['Pending', 'Declined']);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['success', 'message', 'data']);
    expect(Object.keys(json.data as JsonObject)).toEqual(['currentPage', 'totalPages', 'limit', 'total', 'payments']);
  });

  it.each([
    ['10', 10],
    ['10.0', 'fails'],
    ['"10"', 'fails'],
  ])('a page with total %s', (total, expected) => {
    // Wrapped in a function so that a failing read throws inside `expect` and not while the test
    // is being set up. A total of "10" is not converted, and 10.0 is refused although its value is
    // whole.
    const read = () => TripExpenseModel.fromJson(decode(`{"data": {"total": ${total}}}`));
    if (expected === 'fails') expect(read).toThrow(expect.objectContaining({ name: RecordReadError.name, path: 'data.total' }));
    else expect(read().data?.total).toBe(expected);
  });

  it('without payments has no list and writes no payments key', () => {
    const data = TripExpenseModel.fromJson(decode('{"success": true, "data": {"total": 0}}')).data;
    expect(data?.payments).toBeUndefined();
    // `in` tells a missing key from one present with an undefined or null value, which reading the
    // property would blur.
    expect('payments' in data!.toJson()).toBe(false);
    // A single entry that is no object, here 7, fails the complete page; the readable payment
    // before it is not salvaged.
    expect(() => TripExpenseModel.fromJson(decode('{"data": {"payments": [{"_id": "p1"}, 7]}}'))).toThrow(RecordReadError);
  });

  it('keeps every field of the record it read', () => {
    const int = fc.option(fc.integer(), { nil: null });
    const text = fc.string({ maxLength: 5 });
    // An expense line is written without an empty _id and never with its paymentMode.
    const expense = fc.record({ _id: text.filter((id) => id !== ''), name: text, date: text, debitPartner: fc.boolean(), amount: fc.integer() });
    // Empty `requiredKeys` lets the generator leave out any payment field, while a generated
    // expense line has all of its keys.
    const payment = fc.record(
      { _id: text, amountToPay: fc.integer(), initialTotalAmount: fc.integer(), approvalStatus: text, partnerId: fc.integer(), currency: text, offlinePayment: fc.boolean(), expenses: fc.array(expense, { maxLength: 2 }) },
      { requiredKeys: [] },
    );
    // Page counts may be an integer, null or absent. A null count has to come back as null,
    // because the match below does not accept a missing key in its place.
    const page = fc.record({ currentPage: int, totalPages: int, limit: int, total: int, payments: fc.array(payment, { maxLength: 2 }) }, { requiredKeys: [] });
    // Plain JSON numbers on both sides: the writer marks amounts as reals.
    const plain = (value: unknown): unknown => JSON.parse(jsonEncode(value as JsonObject));
    fc.assert(
      fc.property(fc.record({ success: fc.boolean(), message: text, data: page }, { requiredKeys: [] }), (source) => {
        const written = TripExpenseModel.fromJson(decode(jsonEncode(source))).toJson();
        // The written record may hold extra keys for fields the source lacked, so this is a
        // one-way match: whatever the source had must survive. Arrays inside it must still have
        // the same length.
        expect(plain(written)).toMatchObject(plain(source) as object);
      }),
    );
  });
});

describe('Expense', () => {
  it.each([
    ['only a name', '{"_id": "e1", "name": "Shortage"}', 'Shortage'],
    ['a translation', '{"_id": "e1", "name": "Shortage", "translated_name": "Manque"}', 'Manque'],
    ['a null translation', '{"_id": "e1", "name": "Shortage", "translated_name": null}', 'Shortage'],
    ['an empty translation', '{"_id": "e1", "name": "Shortage", "translated_name": ""}', ''],
  ])('with %s has its display name', (_name, text, shown) => {
    const e = Expense.fromJson(decode(text));
    // Only a missing or null translation falls back to the name. An empty one counts as a
    // translation, so the last row shows '' and not 'Shortage'.
    expect(e.translatedName).toBe(shown);
    expect(e.toJson()).toEqual({ created: '', _id: 'e1', name: 'Shortage', type: '' });
    // Checked separately because `toEqual` above would accept the keys in any order.
    expect(Object.keys(e.toJson())).toEqual(['created', '_id', 'name', 'type']);
  });

  it('is equal by its id alone, and never to anything that is not an expense kind', () => {
    const a = Expense.fromJson(decode('{"_id": "e1", "name": "Shortage", "type": "RECOVERY"}'));
    const b = Expense.fromJson(decode('{"_id": "e1", "name": "Damage"}'));
    expect(a.equals(b)).toBe(true);
    // Equal objects must share a hash, so it may depend on the id only. For 'e1' the steps are 0 *
    // 31 + 101 = 101, then 101 * 31 + 49 = 3180, whatever the name or type.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(Expense.fromJson(decode('{"_id": "e2", "name": "Shortage"}')))).toBe(false);
    // The plain objects with a matching id show that a similar shape is not enough: the other side
    // must be an `Expense` instance.
    for (const other of [null, undefined, 'e1', 1, {}, { sId: 'e1' }, { _id: 'e1' }]) expect(a.equals(other)).toBe(false);
    expect(String(a)).toBe('Expense{name: Shortage, type: RECOVERY}');
  });
});

describe('ExpenseModel', () => {
  it('reads the expense kinds and fails on a bad envelope', () => {
    const model = ExpenseModel.fromJson(decode('{"success": true, "message": "ok", "data": [{"_id": "e1", "name": "Shortage"}, {"_id": "e2", "name": "Damage"}]}'));
    expect(model.data?.map((e) => e.sId)).toEqual(['e1', 'e2']);
    expect(ExpenseModel.fromJson(decode('{"message": "none"}')).data).toBeUndefined();
    // The model has no `success` field, yet the value is still type-checked on reading, so the
    // text "true" is refused.
    expect(() => ExpenseModel.fromJson(decode('{"success": "true"}'))).toThrow(expect.objectContaining({ path: 'success' }));
    expect(() => ExpenseModel.fromJson(decode('{"data": [{"_id": "e1"}, "e2"]}'))).toThrow(expect.objectContaining({ path: 'data[1]' }));
  });
});

describe('AvailableTripAmountModel', () => {
  it('reads the available amount and writes it in its key order', () => {
    const model = AvailableTripAmountModel.fromJson(
      decode('{"success": true, "message": "ok", "data": {"totalPayout": 900000, "availableFunds": "500", "availablePercentage": 55.5, "unpaidTripExpenses": 200}}'),
    );
    expect(model.data).toEqual(new TripAmountModelData({ totalPayout: 900000, availableFunds: 500, availablePercentage: 55.5, unpaidTripExpenses: 200 }));
    // availableFunds arrives as the text "500" and is converted to a number first; adding it as
    // text would give '500200' instead of 700.
    expect(model.data?.availableFundWithUnpaidExpense).toBe(700);
    expect(Object.keys(model.toJson())).toEqual(['success', 'message', 'data']);
    expect(Object.keys(model.data!.toJson())).toEqual(['totalPayout', 'availableFunds', 'availablePercentage', 'unpaidTripExpenses']);
  });

  it.each([
    ['missing', '{"success": true}'],
    ['null', '{"success": true, "data": null}'],
    ['a text', '{"success": true, "data": "none"}'],
    ['a list', '{"success": true, "data": [1]}'],
  ])('with data %s reads without data', (_name, text) => {
    const model = AvailableTripAmountModel.fromJson(decode(text));
    expect(model).toMatchObject({ success: true, data: undefined });
    // Here the `data` key stays in the output as null, whereas an expense page without data leaves
    // its key out.
    expect(model.toJson().data).toBeNull();
  });

  it('still fails on a bad envelope', () => {
    // Only the read of `data` is guarded. The message is read before that, so its error reaches
    // the caller.
    expect(() => AvailableTripAmountModel.fromJson(decode('{"message": 404}'))).toThrow(RecordReadError);
  });

  it.each([
    ['{"availableFunds": -200, "unpaidTripExpenses": 200}', 0],
    ['{}', 0],
    ['{"availableFunds": 1500.5}', 1500.5],
  ])('%s gives %s available with unpaid expenses', (text, sum) => {
    // The sum is not clamped at any point: -200 + 200 gives 0, where raising negative funds to 0
    // first would give 200. A missing amount counts as 0.
    expect(TripAmountModelData.fromJson(decode(text)).availableFundWithUnpaidExpense).toBe(sum);
  });
});
