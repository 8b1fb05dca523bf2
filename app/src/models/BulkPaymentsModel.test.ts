import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@haulo/core/Model/JsonReader';
import { JsonReal, type JsonObject } from '@haulo/core/platform/json';
import { AvailableCustomerModel, BulkPaymentsBaseModel, BulkTrip, ChildPayments } from './BulkPaymentsModel';

const request = (fields: object = {}) => ({
  amountToPay: 700000,
  initialTotalAmount: 700000,
  tripReadId: 'HAU-T-10571',
  processState: false,
  created: '2026-12-21T10:00:00.000Z',
  currency: 'NGN',
  approvalStatus: 'approved',
  paymentStatus: 'pending',
  customerName: 'Eko Cement Distributors Ltd',
  ...fields,
});
const reply = (data: unknown, fields: object = {}) => ({ success: true, message: 'ok', data, ...fields }) as JsonObject;

describe('bulk request list reader', () => {
  it('reads a request, keeps an absent or null trip list unset and an empty one empty', () => {
    const [absent, nulled, empty, full] = BulkPaymentsBaseModel.fromJson(
      reply([request(), request({ bulkTrips: null, childPayments: null }), request({ bulkTrips: [], childPayments: [] }), request({ bulkTrips: [{ _id: 'b1', tripId: 't1', amount: 350000, processed: true }] })]),
    ).data;
    expect([absent.bulkTrips, nulled.bulkTrips, empty.bulkTrips, full.bulkTrips?.length]).toEqual([undefined, undefined, [], 1]);
    expect([absent.childPayments, empty.childPayments]).toEqual([undefined, []]);
    expect([absent.initialTotalAmount, absent.currency, absent.approvalStatus, absent.processState]).toEqual([700000, 'NGN', 'approved', false]);
    // a trip without an outcome was added
    expect([full.bulkTrips![0].processError, full.bulkTrips![0].processErrorReason]).toEqual([false, '']);
  });

  it('reads a refusal that still carries a list', () => {
    expect(BulkPaymentsBaseModel.fromJson(reply([request()], { success: false })).data).toHaveLength(1);
  });

  it.each([
    ['no data list', { success: true, message: 'ok' } as JsonObject, 'data'],
    ['data that is not a list', reply({ requests: [] }), 'data'],
    ['an element that is not an object', reply(['x']), 'data[0]'],
    ['success that is not a truth value', reply([], { success: 'true' }), 'success'],
    ['an amount given as text', reply([request({ initialTotalAmount: '700000' })]), 'data[0].initialTotalAmount'],
    ['processState given as text', reply([request({ processState: 'false' })]), 'data[0].processState'],
    ['paymentStatus that is not text', reply([request({ paymentStatus: 3 })]), 'data[0].paymentStatus'],
    ['a trip list that is not a list', reply([request({ bulkTrips: {} })]), 'data[0].bulkTrips'],
    ['a trip whose error flag is text', reply([request({ bulkTrips: [{ processError: 'no' }] })]), 'data[0].bulkTrips[0].processError'],
    ['a child payment whose customer is text', reply([request({ childPayments: [{ customerId: '301' }] })]), 'data[0].childPayments[0].customerId'],
  ])('fails the whole reply on %s', (_case, json, path) => {
    let failure: unknown;
    try {
      BulkPaymentsBaseModel.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(RecordReadError);
    expect((failure as RecordReadError).path).toBe(path);
  });

  it('writes a trip and a child payment without what they only show', () => {
    const trip = BulkTrip.fromJson({ processed: true, _id: 'b1', tripId: 't1', amount: 100, customerName: 'Eko', tripReadId: 'HAU-T-1', processError: true, processErrorReason: 'Not payable' });
    expect(trip.toJson()).toEqual({ processed: true, _id: 'b1', tripId: 't1', amount: 100, processError: true, processErrorReason: 'Not payable' });
    expect(Object.keys(trip.toJson())).toEqual(['processed', '_id', 'tripId', 'amount', 'processError', 'processErrorReason']);
    const child = ChildPayments.fromJson({ _id: 'c1', paymentId: 'p1', customerId: new JsonReal(301.5) });
    expect(child.customerId).toBe(301.5);
    expect(Object.keys(child.toJson())).toEqual(['_id', 'paymentId', 'paymentReadId', 'amount', 'paymentType', 'customerId', 'customerName', 'description']);
    expect(String(trip)).toBe('BulkTrips{processed: true, sId: b1, tripId: t1, amount: 100, processError: true, processErrorReason: Not payable}');
  });
});

describe('available customer reader', () => {
  it('reads the customers through the dropdown model, with parser defaults for the envelope', () => {
    const model = new AvailableCustomerModel().fromJson({ data: [{ customerId: 301, customerName: 'Eko Cement Distributors Ltd' }] });
    expect([model.message, model.droppableItems.map((c) => [c.customerId, c.customerName])]).toEqual(['', [[301, 'Eko Cement Distributors Ltd']]]);
  });

  it.each([
    ['no data list', { success: true }],
    ['a decimal customer id', { data: [{ customerId: new JsonReal(301.5), customerName: 'Eko' }] }],
    ['a customer id given as text', { data: [{ customerId: '301', customerName: 'Eko' }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => AvailableCustomerModel.fromJson(json)).toThrow(RecordReadError);
  });
});
