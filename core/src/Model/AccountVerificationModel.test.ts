/*
 * Checks which bank account answers are read or refused, and the exact text written back.
 */
import { describe, expect, it } from 'vitest';
import { AccountVerificationModel } from './AccountVerificationModel';
import { RecordReadError } from './JsonReader';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

/**
 * The cast checks nothing at run time, so each text must hold a JSON object.
 */
const read = (text: string) => AccountVerificationModel.fromJson(jsonDecode(text) as JsonObject);

describe('AccountVerificationModel', () => {
  // The reader sets only the two account fields; message, success and status here come from the
  // base class.
  it('reads an account with only a name, with the base defaults', () => {
    const { data } = read('{"success": true, "data": {"account_name": "ADEBAYO HAULAGE LTD"}}');
    expect(data).toMatchObject({ account_number: undefined, account_name: 'ADEBAYO HAULAGE LTD', message: '', success: true, status: true });
  });

  it.each([
    ['no data', '{"success": true}'],
    ['a numeric account number', '{"data": {"account_number": 123}}'],
    ['a text success', '{"success": "true", "data": {}}'],
  ])('fails on %s', (_case, text) => {
    expect(() => read(text)).toThrow(RecordReadError);
  });

  // Comparing text also fixes the key order: message comes first in the input but second in the
  // output.
  it('writes success, message, then the account without the bank name', () => {
    const model = read('{"message": "ok", "success": true, "data": {"account_number": "0123456789", "account_name": "A"}}');
    model.data.bankName = 'Access Bank';
    expect(jsonEncode(model.toJson())).toBe('{"success":true,"message":"ok","data":{"account_number":"0123456789","account_name":"A"}}');
  });
});
