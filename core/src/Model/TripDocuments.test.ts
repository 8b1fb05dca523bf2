/*
 * Checks how trip document records turn decoded JSON into fields and back. JSON text goes through
 * `decode` into a record's `fromJson`, and the tests then look at the fields, the keys `toJson`
 * writes, or the error thrown. Waybill and card records accept a number where a text is expected,
 * while verification records refuse a value of the wrong type. The last test feeds generated
 * verification sets through two rounds of reading and writing.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { RecordReadError } from './JsonReader';
import { ContainerCardImage, ReturnWaybills, TonnageInformation, TripWaybillImage, VerificationImages } from './TripDocuments';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

/**
 * 42 and 42.0 must stay distinguishable after decoding, which plain `JSON.parse` cannot offer
 * because both become the same JavaScript number. The cast only informs the type checker.
 */
const decode = (text: string) => jsonDecode(text) as JsonObject;

const verificationText = `{
  "_id": "v1", "date": "2024-03-12T07:45:00.000Z",
  "attachments": [{"_id": "a1", "url": "https://media.example/v1/front.jpg", "type": "front"},
                  {"_id": "a2", "url": "https://media.example/v1/back.jpg", "type": "back"}],
  "uploadedBy": {"userType": "driver", "userId": 42, "email": "", "name": "Musa Bello"}
}`;

describe('trip document records', () => {
  it('write the document keys only, in their order', () => {
    const waybill = TripWaybillImage.fromJson(
      decode('{"_id": "w1", "path": "https://media.example/w1.jpg", "waybillNumber": 88231, "mediaId": "m1", "approvalStatus": "APPROVED", "tripStatus": "Loaded"}'),
    );
    expect(waybill).toMatchObject({ waybillNumber: '88231', approvalStatus: 'APPROVED', tripStatus: 'Loaded' });
    // Keys are compared as arrays because `toEqual` on two objects ignores key order. Both
    // statuses were read above, so this also proves that they are dropped on writing.
    expect(Object.keys(waybill.toJson())).toEqual(['_id', 'path', 'waybillNumber', 'mediaId']);
    expect(Object.keys(ReturnWaybills.fromJson({}).toJson())).toEqual(['_id', 'path', 'waybillNumber', 'mediaId']);
    // A missing field reads as an empty text and is still written.
    expect(ContainerCardImage.fromJson(decode('{"cardNumber": 7}')).toJson()).toEqual({ _id: '', path: '', cardNumber: '7', mediaId: '' });
  });

  it.each([
    ['"APPROVED"', true],
    ['"approved"', true],
    ['"Pending"', false],
    ['null', false],
  ])('a tonnage ticket with approvalStatus %s is approved: %s', (status, approved) => {
    // tonnageSize holds a text that is no number, so each row also requires that a bad size does
    // not stop the ticket from being read.
    expect(TonnageInformation.fromJson(decode(`{"approvalStatus": ${status}, "tonnageSize": "n/a"}`)).isApproved).toBe(approved);
  });

  it('reads a verification set and writes it back in its key order', () => {
    const set = VerificationImages.fromJson(decode(verificationText));
    expect(set.uploadedBy?.userId).toBe(42);
    const json = set.toJson();
    expect(Object.keys(json)).toEqual(['_id', 'attachments', 'uploadedBy', 'date']);
    expect(Object.keys((json.attachments as JsonObject[])[1])).toEqual(['_id', 'url', 'type']);
    expect(Object.keys(json.uploadedBy as JsonObject)).toEqual(['userType', 'userId', 'email', 'name']);
    expect(Object.keys(VerificationImages.fromJson(decode('{"_id": "v2", "date": "2024-03-12"}')).toJson())).toEqual(['_id', 'date']);
  });

  it.each([
    ['an uploader id of 42.0', '{"uploadedBy": {"userId": 42.0}}', 'uploadedBy.userId'],
    ['an id that is a number', '{"_id": 5}', '_id'],
    ['a date that is a number', '{"date": 1710229500000}', 'date'],
    ['an attachment that is a text', '{"attachments": ["https://media.example/x.jpg"]}', 'attachments[0]'],
    ['an attachment url that is a number', '{"attachments": [{"url": 3}]}', 'attachments[0].url'],
    ['attachments given as an object', '{"attachments": {"_id": "a1"}}', 'attachments'],
  ])('a verification set fails on %s', (_name, text, path) => {
    // The path must lead to the exact faulty value, with list positions counted from 0.
    expect(() => VerificationImages.fromJson(decode(text))).toThrow(expect.objectContaining({ name: RecordReadError.name, path }));
  });

  it('verification sets read back to what they wrote', () => {
    const text = fc.option(fc.string({ maxLength: 8 }), { nil: null });
    const attachment = fc.record({ _id: text, url: text, type: text }, { requiredKeys: [] });
    const uploader = fc.record({ userType: text, userId: fc.option(fc.integer(), { nil: null }), email: text, name: text }, { requiredKeys: [] });
    const set = fc.record({ _id: text, attachments: fc.array(attachment, { maxLength: 2 }), uploadedBy: uploader, date: text }, { requiredKeys: [] });
    fc.assert(
      fc.property(set, (source) => {
        // The first round settles missing and null fields into their written form, so the second
        // is compared with that output and not with the source. Comparing encoded text makes key
        // order count too.
        const written = VerificationImages.fromJson(decode(jsonEncode(source))).toJson();
        expect(jsonEncode(VerificationImages.fromJson(decode(jsonEncode(written))).toJson())).toBe(jsonEncode(written));
      }),
    );
  });
});
