/*
 * Checks how trip records are read from JSON and written back, above all where a bad value fails
 * the read, ends it early or is only logged. The cases decode a small JSON text, pass it to a
 * record's `fromJson`, and look at the resulting fields, the written keys or the path carried by
 * the error. A property test at the end repeats reading and writing on generated input to show
 * that a second pass changes nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { RecordReadError } from './JsonReader';
import {
  CashIncentive,
  CommunicationInfo,
  HauloBusinessUnitTag,
  IncidenceProbability,
  LastKnownLocation,
  TripDriver,
  TripRecipient,
  TripRoute,
  TripTracker,
  WaybillCollector,
} from './TripParties';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

const decode = (text: string) => jsonDecode(text) as JsonObject;

/**
 * The keys stand in the order in which `CommunicationInfo.toJson` puts them, because the test
 * compares encoded texts and a moved key would make them differ. The empty `userImage` must come
 * back as an empty text, not null.
 */
const commentText = `{
  "_id": "c1", "comment": "Truck held at Ijora checkpoint", "date": "2024-03-12T10:15:00.000Z", "userId": 311, "userType": "fieldOfficer",
  "userImage": "", "userMobile": "+2348021112222", "userEmail": "fo@example.ng", "userName": "Kemi", "userPushToken": "tok",
  "userDesignation": "Field officer", "status": "open", "priority": "high", "tag": "delay"
}`;

/**
 * Matches the error by name and path and leaves the message wording free. Nested keys are joined
 * by a dot, as in `lastKnownLocation.coordinates`.
 */
const failsAt = (read: () => unknown, path: string) => expect(read).toThrow(expect.objectContaining({ name: RecordReadError.name, path }));

describe('trip party records', () => {
  it('a driver is written back with _id, id and name only', () => {
    const driver = TripDriver.fromJson(decode('{"_id": "d1", "name": "Musa Bello", "mobile": "+2348030000000", "image": "x.jpg", "id": 901}'));
    expect(driver.mobile).toBe('+2348030000000');
    expect(driver.toJson()).toEqual({ _id: 'd1', id: 901, name: 'Musa Bello' });
    // `toEqual` ignores key order, so the order is compared separately through the key list.
    expect(Object.keys(driver.toJson())).toEqual(['_id', 'id', 'name']);
  });

  it('a recipient writes its four keys', () => {
    expect(Object.keys(TripRecipient.fromJson(decode('{"id": "12", "name": "Ada"}')).toJson())).toEqual(['_id', 'id', 'name', 'mobile']);
  });

  it('a comment is read raw and written back unchanged', () => {
    const json = CommunicationInfo.fromJson(decode(commentText)).toJson();
    expect(jsonEncode(json)).toBe(jsonEncode(decode(commentText)));
    failsAt(() => CommunicationInfo.fromJson(decode('{"userId": 3.5}')), 'userId');
    failsAt(() => CommunicationInfo.fromJson(decode('{"comment": 12}')), 'comment');
  });

  // The first column is pasted unquoted into the JSON, so `"0"` arrives as a text and `0` as a
  // number. Both `0` and `0.0` become unset and are written as null; the text goes on to the
  // strict number read and fails.
  it.each<[string, number | null | 'fails']>([
    ['0', null],
    ['0.0', null],
    ['0.25', 0.25],
    ['3', 3],
    ['null', null],
    ['"0"', 'fails'],
    ['true', 'fails'],
  ])('an incidence estimate with theft %s', (value, expected) => {
    const read = () => IncidenceProbability.fromJson(decode(`{"accident": 0.1, "theft": ${value}, "_id": "ip1"}`));
    if (expected === 'fails') return failsAt(read, 'theft');
    const json = read().toJson();
    expect(Object.keys(json)).toEqual(['incident', 'accident', 'shortage', 'damage', 'diversion', 'theft', '_id']);
    expect(json.theft).toBe(expected);
  });

  // The last column is the path the error must carry; undefined means the read has to succeed. A
  // price of `n/a` and a `userId` of `x` pass, whereas a `businessUnitId` of 4.5 fails, although
  // none of these values is kept.
  it.each([
    ['a cash incentive', () => CashIncentive.fromJson(decode('{"amount": "5000", "userId": "x"}')), undefined],
    ['a tracker with a point', () => TripTracker.fromJson(decode('{"stopped": false, "lastKnownLocation": {"type": "Point", "coordinates": [6.45, 3.39]}}')), undefined],
    ['a tracker with stopped 1', () => TripTracker.fromJson(decode('{"stopped": 1}')), 'stopped'],
    ['a tracker with offline "false"', () => TripTracker.fromJson(decode('{"offline": "false"}')), 'offline'],
    ['a tracker location without coordinates', () => TripTracker.fromJson(decode('{"lastKnownLocation": {"type": "Point"}}')), 'lastKnownLocation.coordinates'],
    ['a location with one coordinate', () => LastKnownLocation.fromJson(decode('{"coordinates": [6.45]}')), 'coordinates'],
    ['a route with a bad price', () => TripRoute.fromJson(decode('{"_id": "r1", "code": "LOS-KAN", "price": "n/a"}')), undefined],
    ['a business unit with id 4.5', () => HauloBusinessUnitTag.fromJson(decode('{"businessUnitId": 4.5}')), 'businessUnitId'],
    ['a business head that is a text', () => HauloBusinessUnitTag.fromJson(decode('{"businessHead": "Bola"}')), 'businessHead'],
    ['collectors given as a number', () => HauloBusinessUnitTag.fromJson(decode('{"waybillCollector": 3}')), 'waybillCollector'],
  ])('%s', (_name, read, failingPath) => {
    if (failingPath === undefined) expect(read).not.toThrow();
    else failsAt(read, failingPath);
  });

  it('a route keeps its id and code', () => {
    expect(TripRoute.fromJson(decode('{"_id": "r1", "code": "LOS-KAN", "price": 120000}'))).toEqual(new TripRoute({ _id: 'r1', code: 'LOS-KAN' }));
  });

  // The last column counts console lines. In the fifth row the list stops at `authId` 7.5, so Dayo
  // is lost as well, although the fault lies in the entry before.
  it.each<[string, string, string[], number]>([
    ['missing', '{}', [], 0],
    ['an empty list', '{"waybillCollector": []}', [], 0],
    ['an empty text', '{"waybillCollector": ""}', [], 0],
    ['two good collectors', '{"waybillCollector": [{"name": "Bola", "authId": 7}, {"name": "Chidi", "authId": "8"}]}', ['Bola', 'Chidi'], 0],
    ['a second collector with authId 7.5', '{"waybillCollector": [{"name": "Bola", "authId": 7}, {"name": "Chidi", "authId": 7.5}, {"name": "Dayo"}]}', ['Bola'], 1],
    ['a collector that is a text', '{"waybillCollector": ["Bola"]}', [], 1],
    ['an object instead of a list', '{"waybillCollector": {"name": "Bola"}}', [], 1],
  ])('business-unit collectors: %s', (_name, text, names, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const tag = HauloBusinessUnitTag.fromJson(decode(text));
    expect(tag.waybillCollector.map((c) => c.name)).toEqual(names);
    expect(log).toHaveBeenCalledTimes(lines);
  });

  it('a waybill collector writes its phone under mobile', () => {
    const json = WaybillCollector.fromJson(decode('{"name": "Bola", "email": "b@example.ng", "phone": "+2348055555555", "authId": 7}')).toJson();
    expect(Object.keys(json)).toEqual(['authId', 'name', 'email', 'mobile']);
    expect(json.mobile).toBe('+2348055555555');
  });

  it('comments and incidence estimates read back to what they wrote', () => {
    const text = fc.option(fc.string({ maxLength: 6 }), { nil: null });
    // Integers are drawn too, so 0 can turn up and take the path that leaves an estimate unset.
    const likelihood = fc.option(fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })), { nil: null });
    const comment = fc.record({ _id: text, comment: text, userId: fc.option(fc.integer(), { nil: null }), tag: text }, { requiredKeys: [] });
    const estimate = fc.record({ incident: likelihood, theft: likelihood, _id: text }, { requiredKeys: [] });
    fc.assert(
      fc.property(comment, estimate, (c, e) => {
        for (const [Record, source] of [[CommunicationInfo, c], [IncidenceProbability, e]] as const) {
          const written = Record.fromJson(decode(jsonEncode(source))).toJson();
          // The second output is compared with the first, not with the source: `{"theft": 0}` is
          // written with `theft` null, and only from then on does the text stay the same.
          expect(jsonEncode(Record.fromJson(decode(jsonEncode(written))).toJson())).toBe(jsonEncode(written));
        }
      }),
    );
  });
});
