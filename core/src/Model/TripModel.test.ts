/*
 * Tests the two ways of reading a page of trips. The instance `fromJson` fills the list fields and
 * turns an unreadable envelope into a failed page, while the static one throws and leaves those
 * fields untouched. In both, a trip that cannot be read is left out and sent to `ErrorReporter`,
 * whose reports are collected afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from './JsonReader';
import { TripModel } from './TripModel';
import { localizedText } from '../network/errorText';
import { ErrorReporter } from '../network/ErrorReporter';
import { jsonDecode, type JsonObject } from '../platform/json';

const decode = (text: string) => jsonDecode(text) as JsonObject;

/**
 * `extra` lands after the last property, so it has to bring its own leading comma.
 */
const trip = (id: string, extra = '') =>
  `{"_id": "${id}", "tripId": "TRP-${id}", "status": "Loaded", "amount": 1200000, "partnerPayout": 950000.5, "regNumber": "KJA-552-XB",
    "waybillImage": [{"_id": "w-${id}", "approvalStatus": "APPROVED"}]${extra}}`;

/**
 * An empty `rest` also drops the separating comma, which gives valid JSON for a page without
 * counts.
 */
const page = (trips: string[], rest = '"currentPage": 1, "totalPages": 4, "limit": 10, "total": 40') =>
  `{"success": true, "message": "Trips fetched", "data": {${rest}${rest ? ', ' : ''}"trips": [${trips.join(', ')}]}}`;

let reports: unknown[];
let stop: () => void;
beforeEach(() => {
  reports = [];
  // The callback looks up `reports` when it is called, so a listener left over from an earlier
  // test would push into the new array as well and double the counts. Stopping it after each test
  // prevents that.
  stop = ErrorReporter.listen((error) => reports.push(error));
});
afterEach(() => stop());

describe('TripModel', () => {
  it('fills the list from a page of trips', () => {
    const model = new TripModel();
    expect(model.fromJson(decode(page([trip('a'), trip('b')])))).toBe(model);
    expect(model).toMatchObject({ success: true, message: 'Trips fetched', total: 40 });
    expect(model.iterableItems.map((t) => t.tripId)).toEqual(['TRP-a', 'TRP-b']);
    expect(model.data?.currentPage).toBe(1);
  });

  it('leaves out a trip that cannot be read, reports it once and keeps the others in order', () => {
    const text = page([trip('a'), trip('b', ', "dropOff": 5'), '"not a trip"', trip('c')], '');
    const model = new TripModel().fromJson(decode(text));
    expect(model.iterableItems.map((t) => t._id)).toEqual(['a', 'c']);
    // Without a server total the count is of the trips that were read.
    expect(model.total).toBe(2);
    expect(reports).toHaveLength(2);
    // Positions are those in the server's list, counting the entries left out. The path starts at
    // `trips`, while an error thrown for the envelope starts at `data`.
    expect(reports[0]).toMatchObject({ name: RecordReadError.name, path: 'trips[1].dropOff' });
    expect(reports[1]).toMatchObject({ path: 'trips[2]' });
  });

  it('gives no items and total 0 for an envelope without data', () => {
    const model = new TripModel().fromJson(decode('{"success": true, "message": "No trips"}'));
    expect(model).toMatchObject({ success: true, data: undefined, iterableItems: [], total: 0 });
  });

  it.each([
    ['a message that is a number', '{"success": true, "message": 500, "data": {"trips": []}}'],
    ['a total that is a text', page([trip('z')], '"total": "40"')],
    ['trips that are not a list', '{"success": true, "message": "ok", "data": {"trips": {}}}'],
    ['a limit that is a text', page([trip('z')], '"limit": "10"')],
  ])('a page with %s is a failed page, not the previous one', (_name, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A good page is loaded first so that leftovers would show: the failed read must clear the
    // items and total, yet `data` still holds trip 'a' from before.
    const model = new TripModel().fromJson(decode(page([trip('a')])));
    model.fromJson(decode(text));
    expect(model).toMatchObject({ success: false, iterableItems: [], total: 0 });
    expect(model.message).toBe(localizedText('general_error'));
    expect(model.data?.trips?.map((t) => t._id)).toEqual(['a']);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error while parsing json: {2}/));
  });

  it('fails the list call on a real total', () => {
    // Unlike the text "40" above, which ends in a failed page, 40.0 escapes as a thrown error.
    expect(() => new TripModel().fromJson(decode(page([trip('a')], '"total": 40.0')))).toThrow(RecordReadError);
  });

  it('reads the envelope for the services without the guard, leaving the list fields alone', () => {
    const model = TripModel.fromJson(decode(page([trip('a'), trip('b', ', "fleet": 19')])));
    expect(model.data?.trips?.map((t) => t._id)).toEqual(['a']);
    // The trips are reachable through `data` only, as the static read does not fill the list.
    expect(model.iterableItems).toEqual([]);
    expect(model.total).toBeUndefined();
    expect(reports).toHaveLength(1);
    expect(() => TripModel.fromJson(decode('{"success": true, "message": 500}'))).toThrow(expect.objectContaining({ path: 'message' }));
    expect(() => TripModel.fromJson(decode('{"data": {"currentPage": "1"}}'))).toThrow(expect.objectContaining({ path: 'data.currentPage' }));
  });
});
