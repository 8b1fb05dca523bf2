/*
 * Checks how a point and the two stations are read from JSON and written back. Input passes
 * through `jsonDecode` and output through `jsonEncode`, so integers and reals stay distinct at
 * both ends and 7 can be told from 7.0. Fixed cases pin the defaults, the failures and the key
 * order; a generated round trip then covers stations with and without a location.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { DeliveryStation, Location, PickupStation } from './Location';
import { RecordReadError } from './JsonReader';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

const decode = (text: string) => jsonDecode(text) as JsonObject;

const stationText = `{
  "location": {"type": "Point", "coordinates": [6.4541, 3.3947]},
  "_id": "st-1", "address": "12 Wharf Rd, Apapa", "state": "Lagos", "country": "Nigeria",
  "countryCode": "NG", "stateCode": "LA"
}`;

// Restores `console.log` even when an expectation throws, so a silenced log or its call count
// cannot carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('Location', () => {
  // Missing, null and empty values keep the [0, 0] default. A non-empty list replaces it whole, so
  // [7.1] stays one element long and is not padded with a zero.
  it.each<[string, string, number[]]>([
    ['missing', '{}', [0, 0]],
    ['null', '{"coordinates": null}', [0, 0]],
    ['empty', '{"coordinates": []}', [0, 0]],
    ['texts and integers', '{"coordinates": ["6.45", 3]}', [6.45, 3]],
    ['a single coordinate', '{"coordinates": [7.1]}', [7.1]],
  ])('coordinates %s', (_name, text, expected) => {
    expect(Location.fromJson(decode(text)).coordinates).toEqual(expected);
  });

  it('turns an unreadable coordinate into 0.0 and prints it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(Location.fromJson(decode('{"coordinates": ["abc", 3.5]}')).coordinates).toEqual([0, 3.5]);
    // Only "abc" is printed; 3.5 is already a number and returns before the log call.
    expect(log).toHaveBeenCalledTimes(1);
  });

  // Each value is non-empty and not a list. An empty text or `{}` would take the default instead
  // of failing.
  it.each(['5', 'true', '"6.4,3.3"', '{"lat": 6}'])('fails on coordinates %s', (value) => {
    expect(() => Location.fromJson(decode(`{"coordinates": ${value}}`))).toThrow(RecordReadError);
  });

  it('writes its coordinates as reals', () => {
    const l = Location.fromJson(decode('{"coordinates": [6, "3"], "type": 7}'));
    // 6 and "3" are both plain numbers once read, and `toJson` wraps each as a `JsonReal`, hence
    // 6.0 and 3.0. The 7 under `type` goes through the text parser and becomes "7".
    expect(jsonEncode(l.toJson())).toBe('{"coordinates":[6.0,3.0],"type":"7"}');
    expect(l.toJson().coordinates).not.toBe(l.coordinates);
  });
});

describe('stations', () => {
  it('reads a pickup station and writes the pool form without `_id`', () => {
    const s = PickupStation.fromJson(decode(stationText));
    expect(s).toMatchObject({ _id: 'st-1', address: '12 Wharf Rd, Apapa', state: 'Lagos', countryCode: 'NG', stateCode: 'LA' });
    // `Object.keys` follows insertion order, so this also fixes the order of the `put` calls.
    expect(Object.keys(s.toJson())).toEqual(['location', 'address', 'state', 'country', 'stateCode', 'countryCode', 'lat', 'long']);
    expect(jsonEncode(s.toJson())).toContain('"lat":6.4541,"long":3.3947');
  });

  it('writes a delivery station with its `_id`, empty when it was missing', () => {
    const s = DeliveryStation.fromJson(decode('{"address": "Kano depot"}'));
    // An unset location is left out rather than written as null.
    expect(Object.keys(s.toJson())).toEqual(['_id', 'address', 'state', 'country', 'stateCode', 'countryCode', 'lat', 'long']);
    expect(s.toJson()._id).toBe('');
  });

  // A stored coordinate is written as a real, so 7 becomes 7.0, while an absent one is written as
  // the integer 0.
  it.each([
    ['no location', '{}', '0', '0'],
    ['one coordinate', '{"location": {"coordinates": [7.1]}}', '7.1', '0'],
    ['integral coordinates', '{"location": {"coordinates": [7, 3]}}', '7.0', '3.0'],
  ])('lat and long with %s', (_name, text, lat, long) => {
    for (const s of [PickupStation.fromJson(decode(text)), DeliveryStation.fromJson(decode(text))]) {
      const json = s.toJson();
      expect(jsonEncode({ lat: json.lat, long: json.long })).toBe(`{"lat":${lat},"long":${long}}`);
    }
  });

  it('fails when its location fails', () => {
    // The inner failure names only `coordinates`; the enclosing read puts `location.` in front of
    // it.
    expect(() => PickupStation.fromJson(decode('{"location": {"coordinates": 5}}'))).toThrow(
      expect.objectContaining({ path: 'location.coordinates' }),
    );
    expect(() => DeliveryStation.fromJson(decode('{"location": []}'))).toThrow(RecordReadError);
  });

  it('reads back what it writes', () => {
    // Adding 0 turns -0 into 0, since `toEqual` tells the two zeros apart. NaN and the infinities
    // are excluded because JSON has no number form for them.
    const coordinate = fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => d + 0);
    // Coordinates need at least one element: an empty list would be read back as [0, 0] and break
    // the equality.
    fc.assert(
      fc.property(
        fc.record({ address: fc.string(), state: fc.string(), country: fc.string(), stateCode: fc.string(), countryCode: fc.string(), _id: fc.string() }),
        fc.option(fc.record({ coordinates: fc.array(coordinate, { minLength: 1, maxLength: 3 }), type: fc.string() }), { nil: undefined }),
        (texts, location) => {
          const written = new DeliveryStation({ ...texts, location: location && new Location(location) });
          const read = DeliveryStation.fromJson(jsonDecode(jsonEncode(written.toJson())) as JsonObject);
          expect({ ...read }).toEqual({ ...written, location: location && new Location(location) });
        },
      ),
    );
  });
});
