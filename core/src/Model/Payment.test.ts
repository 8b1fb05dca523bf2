/*
 * Checks the payment records: Payment for a trip payment, Payments for an expense payment request,
 * PaymentModel as the envelope, and TripExpense on its own. Sample bodies are decoded, read and
 * written again, and the key order of the result is compared with fixed lists. The two payment
 * records differ on purpose in these tests: Payment converts loosely sent values, while Payments
 * refuses a text where an amount belongs. Random bodies at the end check that a written record
 * reads back to the same JSON.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Payment, PaymentModel, Payments, TripExpense } from './Payment';
import { RecordReadError } from './JsonReader';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

const decode = (text: string) => jsonDecode(text) as JsonObject;

/**
 * Holds more than is written back: approvalDate and availableFunds are read into fields, yet they
 * are not in paymentKeys. It has no created or updated, which must then be written as null. Note
 * isPayoutVerified sent as 1, which reads as true.
 */
const paymentText = `{
  "_id": "65f1c0a9e4b0a1b2c3d4e5f6", "initialTotalAmount": 450000, "partnerId": 57, "amountToPay": 382500.5,
  "expectedAmountToPay": 400000, "approvalStatus": "Approved", "paymentStatus": "Pending",
  "accountName": "Adewale Haulage Ltd", "customerName": "Dangote Cement", "approvalDate": "2024-03-14T09:12:00.000Z",
  "truckNo": "LSR-482-XA", "accountNumber": "0123456789", "bankCode": "058", "bankName": "GTBank",
  "description": "Balance payment", "partnerName": "Adewale Haulage", "partnerType": "transporter",
  "tripId": "65e0f0a9e4b0a1b2c3d4e5aa", "tripReadId": "TRP-10293", "currency": "NGN", "recipientCode": "RCP_x81",
  "transferCode": "TRF_19", "paymentType": "balance", "tripType": "regular", "declineComment": "",
  "offlinePayment": false, "isPayoutVerified": 1, "canFOVerifyPayout": true, "paymentId": "PAY-771",
  "availableFunds": 120000,
  "expenses": [{"_id": "e1", "name": "Diesel", "date": "2024-03-10", "paymentMode": "cash", "debitPartner": true, "creditPartner": false, "amount": 67500}],
  "recipient": {"_id": "r1", "accountName": "Adewale Haulage Ltd", "accountNumber": "0123456789", "bankCode": "058", "bankName": "GTBank", "currency": "NGN", "recipientCode": "RCP_x81", "type": "nuban", "__v": 0},
  "bankDetails": {"accountName": "Adewale Haulage Ltd", "accountNumber": "0123456789", "bankCode": "058", "bankName": "GTBank"}
}`;

/**
 * The 28 keys of a full Payment body, in writing order. Three of them, expenses, recipient and
 * bankDetails, are left out when the record has no value for them.
 */
const paymentKeys = [
  '_id', 'initialTotalAmount', 'amountToPay', 'approvalStatus', 'paymentStatus', 'created', 'updated', 'paymentId',
  'expenses', 'description', 'partnerId', 'isPayoutVerified', 'partnerName', 'partnerType', 'tripId', 'tripReadId',
  'currency', 'recipientCode', 'transferCode', 'paymentType', 'declineComment', 'offlinePayment', 'recipient',
  'bankDetails', 'accountName', 'accountNumber', 'bankCode', 'bankName',
];

/**
 * Sends partnerId as a text and offlinePayment as 0 to exercise conversion to 57 and false. The
 * second expense has an empty _id, and the bank details and recipient carry account values that
 * must not fill the top-level account fields.
 */
const paymentsText = `{
  "_id": "p1", "initialTotalAmount": 150000, "amountToPay": 142500.5, "approvalStatus": "Pending", "paymentStatus": "Unpaid",
  "created": "2024-03-11T08:00:00.000Z",
  "expenses": [{"_id": "x1", "name": "Toll", "date": "2024-03-10", "paymentMode": "transfer", "debitPartner": false, "amount": 5000},
               {"_id": "", "name": "Police", "date": "2024-03-10", "debitPartner": true, "amount": 2500.5}],
  "createdBy": {"email": "ops@adewale.ng", "name": "Tunde", "mobile": "+2348031234567", "userType": "partner"},
  "description": "Road expenses", "partnerId": "57", "partnerName": "Adewale Haulage", "partnerType": "transporter",
  "tripId": "t1", "tripReadId": "TRP-10293", "currency": "NGN", "recipientCode": "RCP_x81", "transferCode": "",
  "paymentType": "expense", "offlinePayment": 0, "usePartnerAccountDetails": true, "declineComment": "n/a",
  "recipient": {"_id": "r1", "accountName": "A", "accountNumber": "1", "bankCode": "058", "bankName": "GTBank", "currency": "NGN", "recipientCode": "R", "type": "nuban"},
  "bankDetails": {"accountName": "A", "accountNumber": "1", "bankCode": "058", "bankName": "GTBank"}
}`;

/**
 * Differs from paymentKeys in order and content: it has createdBy and usePartnerAccountDetails,
 * but no bankDetails and no declineComment, although both are in the sample.
 */
const paymentsKeys = [
  '_id', 'initialTotalAmount', 'amountToPay', 'approvalStatus', 'paymentStatus', 'created', 'createdBy', 'expenses',
  'description', 'partnerId', 'partnerName', 'partnerType', 'tripId', 'tripReadId', 'currency', 'recipientCode',
  'transferCode', 'paymentType', 'offlinePayment', 'accountName', 'accountNumber', 'bankCode', 'bankName',
  'usePartnerAccountDetails', 'recipient',
];

/**
 * Takes a function, not a result, because the read has to run inside expect for its error to be
 * caught.
 */
const fails = (read: () => unknown) => expect(read).toThrow(RecordReadError);

describe('Payment', () => {
  it('reads a trip payment and writes the balance-request body in its key order', () => {
    const p = Payment.fromJson(decode(paymentText));
    expect(p).toMatchObject({ amountToPay: 382500.5, isPayoutVerified: true, approvalDate: '2024-03-14T09:12:00.000Z', availableFunds: 120000 });
    const json = p.toJson();
    expect(Object.keys(json)).toEqual(paymentKeys);
    expect(json).toMatchObject({ created: null, updated: null, bankCode: '058' });
    // creditPartner is in the sample expense but is not written, and paymentMode comes last here.
    // Payments writes its expenses in another order, without paymentMode.
    expect(Object.keys((json.expenses as JsonObject[])[0])).toEqual(['_id', 'name', 'date', 'debitPartner', 'amount', 'paymentMode']);
    expect(Object.keys(json.recipient as JsonObject)).toEqual(['_id', 'accountName', 'accountNumber', 'bankCode', 'bankName', 'currency', 'recipientCode', 'type', '__v']);
    // The key is kept in the recipient but its value is not: the sample sends 0 and null is
    // written.
    expect((json.recipient as JsonObject).__v).toBeNull();
    expect(Object.keys(json.bankDetails as JsonObject)).toEqual(['accountName', 'accountNumber', 'bankCode', 'bankName']);
  });

  it('sends the payout account the screen chose', () => {
    const p = Payment.fromJson(decode(paymentText));
    // Changes the fields after reading, as a screen would, to show that toJson writes the current
    // values and not those that were read. The account number and bank code are texts, so the
    // leading zero of 044 survives.
    Object.assign(p, { bankName: 'Access Bank', accountName: 'Tunde A', accountNumber: '9988776655', bankCode: '044' });
    expect(p.toJson()).toMatchObject({ bankName: 'Access Bank', accountName: 'Tunde A', accountNumber: '9988776655', bankCode: '044' });
  });

  it('reads an empty object to defaults and writes 25 keys', () => {
    const p = Payment.fromJson({});
    // Missing texts, numbers and truth values get defaults here, but the nested records stay
    // undefined, so that the writer can tell them from empty ones.
    expect(p).toMatchObject({ _id: '', amountToPay: 0, offlinePayment: false, expenses: undefined, recipient: undefined, bankDetails: undefined });
    const keys = Object.keys(p.toJson());
    // 25 is the 28 of paymentKeys less expenses, recipient and bankDetails.
    expect(keys).toHaveLength(25);
    expect(keys).not.toEqual(expect.arrayContaining(['expenses']));
  });

  // The second amount is spelled with two letters O, so it does not parse and gives 0 instead of
  // failing. For truth values the number 1 counts as true, but the text "true" does not.
  it.each([
    ['amountToPay', '"1500"', 1500],
    ['amountToPay', '"15OO"', 0],
    ['offlinePayment', '1', true],
    ['offlinePayment', '"true"', false],
  ])('reads %s sent as %s through the parser', (key, value, expected) => {
    // The cast is there for the type checker; the key can also be offlinePayment, whose value is a
    // boolean.
    expect(Payment.fromJson(decode(`{"${key}": ${value}}`))[key as 'amountToPay']).toBe(expected);
  });

  // An empty list is written as an empty list, while a missing one leaves the key out, so the
  // receiver can tell "no expenses" from "not stated".
  it('tells an empty expense list from a missing one', () => {
    expect(Payment.fromJson(decode('{"expenses": []}')).toJson().expenses).toEqual([]);
    expect('expenses' in Payment.fromJson({}).toJson()).toBe(false);
  });

  // The loose conversion stops at structure: an object, list or element of the wrong kind fails
  // the read. The first expense is fine, so the path points to position 1.
  it.each([
    ['an expense that is not an object', '{"expenses": [{"name": "a"}, 3]}', 'expenses[1]'],
    ['recipient given as a list', '{"recipient": []}', 'recipient'],
    ['expenses given as an object', '{"expenses": {}}', 'expenses'],
  ])('fails on %s', (_name, text, path) => {
    expect(() => Payment.fromJson(decode(text))).toThrow(expect.objectContaining({ path }));
  });

  it('is equal by runtime type and _id alone', () => {
    const a = Payment.fromJson(decode('{"_id": "x", "amountToPay": 1}'));
    const b = Payment.fromJson(decode('{"_id": "x", "amountToPay": 2}'));
    // The amounts differ, 1 against 2, and the records are still equal, so equality cannot be used
    // to notice a changed payment.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Both have the default empty _id, so two payments without an id count as equal.
    expect(Payment.fromJson({}).equals(Payment.fromJson({}))).toBe(true);
    class LatePayment extends Payment {}
    // The candidates with _id "x" are turned down for their type alone: a plain object, a subclass
    // instance and a Payments record. A subclass therefore never equals its parent class here.
    for (const other of [null, undefined, 'x', { _id: 'x' }, new LatePayment({ _id: 'x' }), Payments.fromJson(decode('{"_id": "x"}'))]) {
      expect(a.equals(other)).toBe(false);
    }
    expect(a.equals(Payment.fromJson(decode('{"_id": "y"}')))).toBe(false);
  });
});

describe('PaymentModel', () => {
  it('reads the envelope raw and the payment as an object', () => {
    const m = PaymentModel.fromJson(decode(`{"success": true, "message": "ok", "data": ${paymentText}}`));
    expect(m.data?.tripReadId).toBe('TRP-10293');
    expect(Object.keys(m.toJson())).toEqual(['success', 'message', 'data']);
    // A missing message is still written, but a missing data leaves its key out.
    expect(Object.keys(new PaymentModel({ success: false }).toJson())).toEqual(['success', 'message']);
  });

  // The envelope is stricter than the payment inside it: success must be a real truth value, and
  // the text "true" fails. An error deep in the expenses fails the envelope too.
  it.each([
    ['success as text', '{"success": "true"}'],
    ['message as number', '{"message": 4}'],
    ['a failing payment', '{"data": {"expenses": [null]}}'],
  ])('fails on %s', (_name, text) => fails(() => PaymentModel.fromJson(decode(text))));
});

describe('Payments', () => {
  it('reads an expense payment request and writes it in its key order', () => {
    const p = Payments.fromJson(decode(paymentsText));
    expect(p).toMatchObject({ partnerId: 57, amountToPay: 142500.5, declineComment: 'n/a', offlinePayment: false });
    const json = p.toJson();
    expect(Object.keys(json)).toEqual(paymentsKeys);
    // These stay null although the sample has the same names inside bankDetails and recipient;
    // nothing is copied up from there.
    expect(json).toMatchObject({ accountName: null, accountNumber: null, bankCode: null, bankName: null });
    // Whole amounts are written as reals, so 150000 becomes 150000.0.
    expect(jsonEncode(json)).toContain('"initialTotalAmount":150000.0,"amountToPay":142500.5');
    expect(Object.keys(json.createdBy as JsonObject)).toEqual(['email', 'name', 'mobile', 'userType']);
    const [withId, withoutId] = json.expenses as JsonObject[];
    expect(jsonEncode(withId)).toBe('{"name":"Toll","debitPartner":false,"date":"2024-03-10","amount":5000.0,"_id":"x1"}');
    // An empty _id is left out of the written expense, whereas "x1" above is written as the last
    // key.
    expect(Object.keys(withoutId)).toEqual(['name', 'debitPartner', 'date', 'amount']);
  });

  // Amounts take an integer, a real or null, which gives 0, but no text. partnerId takes an
  // integer or a text holding one; 12.0 fails in either form although it is a whole number, so the
  // decoder has to keep 12.0 apart from 12.
  it.each<[string, string, number | 'fails']>([
    ['initialTotalAmount', '1500', 1500],
    ['initialTotalAmount', '1500.0', 1500],
    ['initialTotalAmount', 'null', 0],
    ['initialTotalAmount', '"1500"', 'fails'],
    ['initialTotalAmount', 'true', 'fails'],
    ['partnerId', '12', 12],
    ['partnerId', '"12"', 12],
    ['partnerId', '12.5', 'fails'],
    ['partnerId', '12.0', 'fails'],
    ['partnerId', '"12.0"', 'fails'],
  ])('reads %s sent as %s', (key, value, expected) => {
    const read = () => Payments.fromJson(decode(`{"${key}": ${value}}`));
    // The word 'fails' in the table marks rows where the read must throw; a row with a number
    // expects that value.
    if (expected === 'fails') fails(read);
    else expect(read()[key as 'partnerId']).toBe(expected);
  });

  // The details are read for their errors alone: a bank code sent as the number 58 fails the
  // request, yet correct details leave no trace in the output.
  it('checks the bank details it does not keep', () => {
    fails(() => Payments.fromJson(decode('{"bankDetails": {"bankCode": 58}}')));
    fails(() => Payments.fromJson(decode('{"bankDetails": "GTBank"}')));
    expect('bankDetails' in Payments.fromJson(decode('{"bankDetails": {"bankCode": "058"}}')).toJson()).toBe(false);
  });

  // An expense read on its own is as strict about its amount as a payment request is.
  it('fails on a trip expense whose amount is a text', () => {
    fails(() => TripExpense.fromJson(decode('{"amount": "100"}')));
  });
});

describe('payment writers read back', () => {
  // The fixed texts look like other kinds of value, a number, a hex number or a truth value, so
  // that loose conversion is tried with them often and not by rare chance.
  const text = fc.oneof(fc.string({ maxLength: 8 }), fc.constantFrom('', '12', '0x1F', 'true'));
  // NaN and the infinities are kept out because JSON has no form for them.
  const value = fc.oneof(text, fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.boolean(), fc.constant(null));
  // The amount is an integer here, since a text would fail the read and the property is about
  // records that do read. The empty requiredKeys lets any key be absent.
  const expense = fc.record({ _id: text, name: text, date: text, paymentMode: text, debitPartner: value, amount: fc.integer() }, { requiredKeys: [] });

  // Payment gets mixed values for its amount and partnerId because it converts them; Payments gets
  // integers for the same two because it would throw on many of the others.
  it.each([
    ['Payment', Payment, fc.record({ _id: text, amountToPay: value, partnerId: value, bankName: value, offlinePayment: value, expenses: fc.array(expense, { maxLength: 2 }), recipient: fc.record({ _id: text, type: value }) }, { requiredKeys: [] })],
    ['Payments', Payments, fc.record({ _id: text, amountToPay: fc.integer(), partnerId: fc.integer(), created: value, expenses: fc.array(expense, { maxLength: 2 }), createdBy: fc.record({ name: value }) }, { requiredKeys: [] })],
  ] as const)('%s: read(write(record)) writes the same JSON', (_name, Record, arb) => {
    fc.assert(
      fc.property(arb, (source) => {
        // This first pass settles defaults and conversions, such as a missing _id, so its output
        // and not the source is what the second pass must repeat.
        const written = Record.fromJson(jsonDecode(jsonEncode(source)) as JsonObject).toJson();
        const again = Record.fromJson(jsonDecode(jsonEncode(written)) as JsonObject).toJson();
        expect(jsonEncode(again)).toBe(jsonEncode(written));
      }),
    );
  });
});
