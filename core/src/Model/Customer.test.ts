import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Admin, Customer, CustomerConfiguration, CustomerConfigurationModel, CustomerModel } from './Customer';
import { RecordReadError } from './JsonReader';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

const decode = (text: string) => jsonDecode(text) as JsonObject;

const admin = '{"user_id": 88, "first_name": "Ngozi", "last_name": "Eze", "mobile": "+2348091112222", "email": "ngozi@dangote.example"}';
const customer = (id: number, extra = '') =>
  `{"id": ${id}, "notrips": 214, "business_name": "Dangote Cement", "reg_number": "RC-1129", "reg_date": "2019-02-11", "location": "Obajana, Kogi",
    "code": "DGC", "country": "Nigeria", "customerPhone": "+2348090000000", "image": "https://cdn.example/dgc.png", "national_id_thumb": "",
    "national_id": "", "kra_pin": "P051", "cac_thumb": "", "businessUnit": "Cement", "businessId": 4, "pay_plan": 30, "deactivated": false,
    "waybill_not_required": 1${extra}}`;

const customerKeys = ['id', 'business_name', 'deactivated', 'notrips', 'reg_number', 'reg_date', 'location', 'code', 'country', 'image', 'customerPhone'];

describe('Customer', () => {
  it('reads a customer and writes only its listed keys, in order', () => {
    const c = Customer.fromJson(decode(customer(5, `, "admin": ${admin}`)));
    expect(c).toMatchObject({ id: 5, notrips: 214, payPlan: 30, kraPin: 'P051', waybillNotRequired: true, admin: { userId: 88, email: 'ngozi@dangote.example' } });
    expect(Object.keys(c.toJson())).toEqual(customerKeys);
  });

  it('has no admin when none is sent', () => {
    expect(Customer.fromJson(decode(customer(5))).admin).toBeUndefined();
  });

  it('writes the admin without the e-mail', () => {
    expect(Object.keys(Admin.fromJson(decode(admin)).toJson())).toEqual(['user_id', 'first_name', 'last_name', 'mobile']);
  });

  it('fails on an admin that is not an object', () => {
    expect(() => Customer.fromJson(decode('{"admin": "Ngozi"}'))).toThrow(expect.objectContaining({ path: 'admin' }));
  });

  it('read(write(customer)) writes the same JSON', () => {
    const value = fc.oneof(fc.string({ maxLength: 8 }), fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.boolean(), fc.constant(null));
    const arb = fc.record({ id: value, notrips: value, business_name: value, deactivated: value, reg_date: value, customerPhone: value }, { requiredKeys: [] });
    fc.assert(
      fc.property(arb, (source) => {
        const written = Customer.fromJson(jsonDecode(jsonEncode(source)) as JsonObject).toJson();
        expect(jsonEncode(Customer.fromJson(jsonDecode(jsonEncode(written)) as JsonObject).toJson())).toBe(jsonEncode(written));
      }),
    );
  });
});

describe('CustomerModel', () => {
  const page = (customers: string) =>
    decode(`{"success": true, "message": "Customers", "data": {"currentPage": 1, "totalPages": 3, "limit": 20, "total": 41${customers}}}`);

  it('reads a page of customers and writes it back', () => {
    const model = new CustomerModel();
    model.parseJson(page(`, "customers": [${customer(1)}, ${customer(2)}]`));
    expect(model.data?.customers?.map((c) => c.id)).toEqual([1, 2]);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['data', 'message', 'success']);
    expect(Object.keys(json.data as JsonObject)).toEqual(['currentPage', 'totalPages', 'limit', 'total', 'customers']);
  });

  it('keeps no list for a page without customers and writes none', () => {
    const model = new CustomerModel();
    model.parseJson(page(''));
    expect(model.data?.customers).toBeUndefined();
    expect(Object.keys(model.toJson().data as JsonObject)).toEqual(['currentPage', 'totalPages', 'limit', 'total']);
  });

  it('writes no data when it has none, and its success can be set', () => {
    const model = new CustomerModel();
    model.success = false;
    expect(model.toJson()).toEqual({ message: null, success: false });
  });

  it.each([
    ['a customer given as text', `{"data": {"customers": [${customer(1)}, "Dangote"]}}`],
    ['a page count as text', '{"data": {"currentPage": "1"}}'],
    ['success as a number', '{"success": 1}'],
  ])('fails as a whole on %s and keeps what it had', (_name, text) => {
    const model = new CustomerModel();
    model.parseJson(page(`, "customers": [${customer(1)}]`));
    expect(() => model.parseJson(decode(text))).toThrow(RecordReadError);
    expect(model).toMatchObject({ success: true, message: 'Customers', data: { customers: [{ id: 1 }] } });
  });

  it('fills the items for the generic list', () => {
    const model = new CustomerModel();
    expect(model.fromJson(page(`, "customers": [${customer(1)}]`))).toBe(model);
    expect(model).toMatchObject({ iterableItems: [{ id: 1 }], total: 41 });
  });
});

describe('CustomerConfiguration', () => {
  it.each([
    ['missing', '{}', true],
    ['null', '{"waybillRequired": null}', true],
    ['true', '{"waybillRequired": true}', true],
    ['1', '{"waybillRequired": 1}', true],
    ['0', '{"waybillRequired": 0}', false],
    ['the text true', '{"waybillRequired": "true"}', false],
    ['false', '{"waybillRequired": false}', false],
  ])('with waybillRequired %s requires a waybill: %s', (_name, text, required) => {
    expect(CustomerConfiguration.fromJson(decode(text)).waybillRequired).toBe(required);
  });

  it('requires a waybill when built without rules', () => {
    expect(new CustomerConfiguration().waybillRequired).toBe(true);
  });

  it('reads the configuration response', () => {
    const m = CustomerConfigurationModel.fromJson(
      decode('{"success": true, "data": {"waybillRequired": false, "customerAddress": "Obajana", "customerId": 5, "allowZudazAction": true, "tripDelayTime": 48}}'),
    );
    expect(m).toMatchObject({ message: '', data: { waybillRequired: false } });
  });

  it.each([
    ['no data', '{"success": true, "message": "ok"}'],
    ['data as a list', '{"data": []}'],
  ])('fails on %s', (_name, text) => {
    expect(() => CustomerConfigurationModel.fromJson(decode(text))).toThrow(expect.objectContaining({ name: 'RecordReadError', path: 'data' }));
  });
});
