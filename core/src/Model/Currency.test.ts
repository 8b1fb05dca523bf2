import { describe, expect, it } from 'vitest';
import { jsonDecode, type JsonObject } from '../platform/json';
import { Currency, CurrencyModel } from './Currency';

const decoded = (text: string) => jsonDecode(text) as JsonObject;

describe('Currency', () => {
  it.each([
    { json: '{"id": 1, "country": "Nigeria", "currency": "NGN", "value": 2}', value: 2 },
    { json: '{"id": 1, "currency": "NGN", "value": 1550.75}', value: 1550.75 },
    { json: '{"id": 1, "currency": "NGN", "value": null}', value: 0 },
    { json: '{"currency": "NGN"}', value: 0 },
  ])('reads $json with value $value', ({ json, value }) => {
    expect(Currency.fromJson(decoded(json)).value).toBe(value);
  });

  it.each([
    { name: 'value as a text', json: '{"currency": "NGN", "value": "2"}' },
    { name: 'id as a text, though it is not kept', json: '{"id": "1", "currency": "NGN"}' },
    { name: 'country_code as a number, though it is not kept', json: '{"currency": "NGN", "country_code": 234}' },
    { name: 'currency as a number', json: '{"currency": 566}' },
  ])('fails with $name', ({ json }) => {
    expect(() => Currency.fromJson(decoded(json))).toThrow();
  });
});

describe('CurrencyModel', () => {
  const answer = { success: true, message: 'Currencies', data: { currencies: [{ id: 1, country: 'Nigeria', currency: 'NGN', value: 1 }] } };

  it('reads the answer for the services, without dropdown items', () => {
    const m = CurrencyModel.fromJson(answer);
    expect([m.message, m.data?.currencies?.map((c) => c.currency), m.droppableItems]).toEqual(['Currencies', ['NGN'], undefined]);
    expect(CurrencyModel.fromJson({ message: 'x', data: {} }).data?.currencies).toBeUndefined();
  });

  it.each([
    { name: 'currencies', json: answer, items: ['NGN'] },
    { name: 'no data', json: { success: false, message: 'down' }, items: [] },
    { name: 'no currencies', json: { data: {} }, items: [] },
  ])('fills the dropdown from an answer with $name', ({ json, items }) => {
    const model = new CurrencyModel();
    expect(model.fromJson(json)).toBe(model);
    expect(model.droppableItems?.map((c) => c.currency)).toEqual(items);
  });
});
