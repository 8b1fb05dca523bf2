/*
 * Checks what an admin answer must hold to be read, and what is written back. The tables add
 * fragments to a small valid account. They set two policies apart: a faulty businessUnit list
 * becomes empty without an error, while a wrong kind in the other keys tried fails the whole
 * answer, even where the value is not kept.
 */
import { describe, expect, it } from 'vitest';
import { AdminModel } from './AdminModel';
import { RecordReadError } from './JsonReader';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

const UNIT = '{"businessUnitId": 4, "officerType": "lead", "businessUnitName": "Cement"}';
/**
 * The fragment follows the last member, so it must begin with its own comma.
 */
const data = (extra: string) => `{"accountId": 12, "roles": ["admin"]${extra}}`;
const read = (dataText: string) => AdminModel.fromJson(jsonDecode(`{"data": ${dataText}, "message": "ok", "success": true}`) as JsonObject);

describe('AdminModel.fromJson', () => {
  // One good unit beside the number 7 gives 0 units, not 1.
  it.each([
    ['no businessUnit', data(''), 0],
    ['two good units', data(`, "businessUnit": [${UNIT}, ${UNIT}]`), 2],
    ['a bad element among good ones', data(`, "businessUnit": [${UNIT}, 7]`), 0],
    ['a real unit id', data(`, "businessUnit": [{"businessUnitId": 4.5}]`), 0],
    ['a unit list that is an object', data(`, "businessUnit": {}`), 0],
  ])('%s gives that many units, never part of a list', (_case, text, units) => {
    expect(read(text).data?.businessUnit).toHaveLength(units);
  });

  it.each([
    ['no roles', '{"accountId": 12}'],
    ['roles that are not a list', '{"roles": "admin"}'],
    ['a role that is not a text', '{"roles": [3]}'],
    ['a real accountId', '{"accountId": 12.5, "roles": []}'],
    ['a real adminId, not kept', data(', "adminId": 1.5')],
    ['a real password_access', data(', "password_access": 0.5')],
    ['an enterprise id that is real', data(', "enterprise": {"id": 3.5}')],
    ['an enterprise that is not an object', data(', "enterprise": "Haulo"')],
  ])('fails on %s', (_case, text) => {
    expect(() => read(text)).toThrow(RecordReadError);
  });

  // With passwordAccess set to 1, the 0.5 under password_access is never checked; sent alone, that
  // same 0.5 fails in the table above.
  it('takes passwordAccess before password_access, and reads a text accountId through the parser', () => {
    expect(() => read(data(', "passwordAccess": 1, "password_access": 0.5'))).not.toThrow();
    expect(read('{"accountId": "12", "roles": []}').data?.accountId).toBe(12);
  });

  // The input also carries adminId and global, which are checked on reading and then dropped. The
  // text comparison fixes the order, with roles ahead of firstName.
  it('writes the kept keys in order, the e-mail once and nothing of the enterprise', () => {
    const model = read(
      '{"accountId": 12, "adminId": 3, "global": 1, "userType": "admin", "role": "ops", "email": "ngozi.eze@haulo.ng",' +
        ` "firstName": "Ngozi", "roles": ["ops", "finance"], "enterprise": {"id": 9, "name": "Haulo"}, "businessUnit": [${UNIT}]}`,
    );
    expect(jsonEncode(model.toJson())).toBe(
      '{"data":{"accountId":12,"userType":"admin","role":"ops","email":"ngozi.eze@haulo.ng","roles":["ops","finance"],' +
        '"firstName":"Ngozi","businessUnit":[{"businessUnitId":4,"officerType":"lead","businessUnitName":"Cement"}]},' +
        '"message":"ok","success":true}',
    );
  });
});
