/*
 * Checks that the sign-in code answer survives reading and writing unchanged, and that badly typed
 * input raises `RecordReadError` instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './JsonReader';
import { NumberLoginModel } from './NumberLoginModel';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

const read = (text: string) => NumberLoginModel.fromJson(jsonDecode(text) as JsonObject);

describe('NumberLoginModel', () => {
  it('reads a full answer and writes data, message, success, code', () => {
    const text = '{"data":{"code":"482913","mobile":"+2348031234567"},"message":"Code sent","success":true,"code":200}';
    const model = read(text);
    expect(model.code).toBe(200);
    expect(model.data?.code).toBe('482913');
    expect(jsonEncode(model.toJson())).toBe(text);
  });

  // `200.0` fails because the result code must be a whole number as sent. Numbers and texts are
  // not converted either way, and `data` is required.
  it.each([
    ['a real code', '{"data": {}, "code": 200.0}'],
    ['a text code', '{"data": {}, "code": "200"}'],
    ['no data', '{"code": 200}'],
    ['a numeric data code', '{"data": {"code": 482913}}'],
  ])('fails on %s', (_case, text) => {
    expect(() => read(text)).toThrow(RecordReadError);
  });
});
