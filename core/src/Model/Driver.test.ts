import { describe, expect, it } from 'vitest';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';
import { Driver } from './Driver';
import { RecordReadError } from './JsonReader';

const reply = (extra: string = ''): JsonObject =>
  jsonDecode(
    `{"mobile":"+2347031112233","email":"musa@example.ng","first_name":"Musa","last_name":"Ibrahim","last_seen":"2026-12-19T08:00:00.000Z",
      "image":"https://data.example/d.jpg","address":"Apapa","country":"Nigeria","license":"https://data.example/l.jpg","onTrip":1,
      "license_no":"LAG-5521","license_exp_mnt":"06","license_exp_year":"2028","experience":"6","rate":"4.5","id":201,"partner_id":101,
      "auth_id":4,"location":"Lagos","national_id":"12345678901","national_id_thumb":"https://data.example/n.jpg","port_pass":"pp.jpg",
      "cgc_thumb":"cgc.jpg","enabled":true${extra}}`,
  ) as JsonObject;

describe('Driver', () => {
  it('reads a driver reply, the on-trip flag 1 included, and leaves a missing bank absent', () => {
    const d = Driver.fromJson(reply());
    expect(d).toMatchObject({ firstName: 'Musa', licenseExpMnt: '06', licenseExpYear: '2028', onTrip: true, id: 201, partnerId: 101, authId: 4, cgcThumb: 'cgc.jpg' });
    expect(d.enabled).toBe(true);
    expect(d.bank).toBeUndefined();
  });

  it('reads the bank as a payout account', () => {
    const d = Driver.fromJson(reply(',"bank":{"id":3,"bank_name":"Zenith Bank","account_no":"2081234567","account_name":"Musa Ibrahim","bank_code":"057"}'));
    expect(d.bank).toMatchObject({ bankName: 'Zenith Bank', accountNo: '2081234567', bankCode: '057' });
  });

  it('gives the parser defaults for an empty reply', () => {
    const d = Driver.fromJson({});
    expect([d.mobile, d.onTrip, d.id, d.partnerId, d.enabled]).toEqual(['', false, 0, 0, false]);
  });

  it.each(['"id":201.0', '"partner_id":101.5', '"auth_id":4.0'])('fails the whole record for the real %s', (field) => {
    const key = field.split(':')[0];
    const text = jsonEncode(reply()).replace(new RegExp(`${key}:\\d+`), field);
    expect(() => Driver.fromJson(jsonDecode(text) as JsonObject)).toThrow(RecordReadError);
  });

  it('writes its 16 keys in order, and a write read back loses the on-trip flag and the ids', () => {
    const json = Driver.fromJson(reply()).toJson();
    expect(Object.keys(json)).toEqual([
      'mobile', 'email', 'first_name', 'last_name', 'last_seen', 'image', 'address', 'country', 'license', 'on_trip',
      'license_no', 'license_exp_mnt', 'license_exp_year', 'experience', 'rate', 'location',
    ]);
    const back = Driver.fromJson(json);
    expect([back.onTrip, back.id, back.authId, back.licenseNo]).toEqual([false, 0, 0, 'LAG-5521']);
  });
});
