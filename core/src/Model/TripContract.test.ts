/*
 * Checks that TruckContract survives the trip from JSON to objects and back, and that wrongly
 * typed input is rejected. Each case decodes JSON text, passes it through TruckContract.fromJson
 * and then looks either at what toJson writes or at the error thrown. Fixed samples cover key
 * order, unset values and failures, while generated contracts cover mixes of missing, null and
 * filled fields.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { RecordReadError } from './JsonReader';
import { TruckContract } from './TripContract';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

const decode = (text: string) => jsonDecode(text) as JsonObject;

const contractText = `{
  "contract": {"contractId": "c-881", "startDate": "2024-01-01", "endDate": "2024-12-31", "duration": 12, "isActive": true, "contractReadableId": "DT-0042"},
  "partnerTruckContract": {"truckId": "t-19", "truckRegNumber": "KJA-552-XB", "partnerId": 57, "feePerTruck": 1500000, "truckType": "flatbed",
                           "numberOfTrucks": 2, "minimumGuaranteedDistance": "500", "truckCostPerKm": 350, "_id": "ptc-1"},
  "customerTruckContract": {"truckType": "flatbed", "numberOfTrucks": 2, "feePerTruck": 1800000, "minimumGuaranteedDistance": "500", "truckCostPerKm": 420, "_id": "ctc-1"}
}`;

describe('TruckContract', () => {
  it('reads a contract and writes every part back in its key order', () => {
    const json = TruckContract.fromJson(decode(contractText)).toJson();
    // Comparing encoded text makes key order count, which an object comparison would ignore.
    // Encoding the decoded sample first removes its line breaks and spacing.
    expect(jsonEncode(json)).toBe(jsonEncode(decode(contractText)));
    expect(Object.keys(json.partnerTruckContract as JsonObject)).toEqual([
      'truckId', 'truckRegNumber', 'partnerId', 'feePerTruck', 'truckType', 'numberOfTrucks', 'minimumGuaranteedDistance', 'truckCostPerKm', '_id',
    ]);
  });

  it('writes only the parts it has, and unset terms as null', () => {
    expect(Object.keys(TruckContract.fromJson(decode('{"customerTruckContract": {"truckType": "box"}}')).toJson())).toEqual(['customerTruckContract']);
    const partner = TruckContract.fromJson(decode('{"partnerTruckContract": {"truckId": "t-19"}}')).toJson().partnerTruckContract as JsonObject;
    expect(partner.feePerTruck).toBeNull();
    // One key was given, yet all nine are written, the other eight as null.
    expect(Object.keys(partner)).toHaveLength(9);
  });

  // The path names the part and then the key, so the error must keep its place in the outer object
  // as it leaves the nested reader.
  it.each([
    ['a fractional fee', '{"partnerTruckContract": {"feePerTruck": 1500.5}}', 'partnerTruckContract.feePerTruck'],
    ['a fee written as a real', '{"customerTruckContract": {"feePerTruck": 1500.0}}', 'customerTruckContract.feePerTruck'],
    ['a guaranteed distance given as a number', '{"customerTruckContract": {"minimumGuaranteedDistance": 500}}', 'customerTruckContract.minimumGuaranteedDistance'],
    ['isActive given as 1', '{"contract": {"isActive": 1}}', 'contract.isActive'],
    ['a contract given as a list', '{"contract": []}', 'contract'],
  ])('fails on %s', (_name, text, path) => {
    expect(() => TruckContract.fromJson(decode(text))).toThrow(expect.objectContaining({ name: RecordReadError.name, path }));
  });

  it('reads back what it wrote', () => {
    const text = fc.option(fc.string({ maxLength: 6 }), { nil: null });
    const int = fc.option(fc.integer(), { nil: null });
    // Both sides share this generator, so a customer side may carry truckId and partnerId, which
    // its class does not read.
    const side = fc.record({ truckType: text, numberOfTrucks: int, feePerTruck: int, minimumGuaranteedDistance: text, truckCostPerKm: int, _id: text, truckId: text, partnerId: int }, { requiredKeys: [] });
    const contract = fc.record({ contractId: text, duration: int, isActive: fc.option(fc.boolean(), { nil: null }) }, { requiredKeys: [] });
    fc.assert(
      fc.property(fc.record({ contract, partnerTruckContract: side, customerTruckContract: side }, { requiredKeys: [] }), (source) => {
        // The first write settles the form: unread keys go and missing terms become null. Only
        // that result can be compared with a second pass, not the source.
        const written = TruckContract.fromJson(decode(jsonEncode(source))).toJson();
        expect(jsonEncode(TruckContract.fromJson(decode(jsonEncode(written))).toJson())).toBe(jsonEncode(written));
      }),
    );
  });
});
