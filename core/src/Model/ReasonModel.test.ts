/*
 * Checks that a reasons answer survives a round trip through `ReasonModel`, and where it is
 * lenient or strict. `data` may be missing altogether, but once present it must be an object
 * holding a list of texts.
 */
import { describe, expect, it } from 'vitest';
import { ReasonModel } from './ReasonModel';
import { RecordReadError } from './JsonReader';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

const decode = (text: string) => jsonDecode(text) as JsonObject;

describe('ReasonModel', () => {
  it('reads the reasons in order and writes them back', () => {
    const text = '{"success":true,"message":"Reasons","data":{"reasons":["Truck broke down","Driver unavailable","Customer cancelled"]}}';
    const m = ReasonModel.fromJson(decode(text));
    expect(m.data!.reasons).toEqual(['Truck broke down', 'Driver unavailable', 'Customer cancelled']);
    // Comparing the encoded text, not the objects, also pins the key order and shows that no extra
    // key is written.
    expect(jsonEncode(m.toJson())).toBe(text);
  });

  it('an empty list gives no reasons; without data there is no reason data and none is written', () => {
    expect(ReasonModel.fromJson(decode('{"data":{"reasons":[]}}')).data!.reasons).toEqual([]);
    const m = ReasonModel.fromJson(decode('{"success":false,"message":"Not found"}'));
    expect(m.data).toBeUndefined();
    expect(jsonEncode(m.toJson())).toBe('{"success":false,"message":"Not found"}');
  });

  it.each([
    ['data without reasons', '{"data":{}}'],
    ['reasons null', '{"data":{"reasons":null}}'],
    ['reasons that are not a list', '{"data":{"reasons":"Truck broke down"}}'],
    ['a reason that is not a text', '{"data":{"reasons":["Truck broke down", 2]}}'],
    ['data that is not an object', '{"data":["Truck broke down"]}'],
    ['a success that is not a truth value', '{"success":"true","data":{"reasons":[]}}'],
  ])('%s fails the answer', (_name, text) => {
    // In the last case the data is valid, so only the text "true" in `success` can cause the
    // failure.
    expect(() => ReasonModel.fromJson(decode(text))).toThrow(RecordReadError);
  });
});
