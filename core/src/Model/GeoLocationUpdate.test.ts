/*
 * Checks how a live-position message and its nested locations are read from JSON and written back.
 * The cases separate three outcomes: a value that is accepted, one that quietly becomes undefined,
 * and one that fails the whole message with RecordReadError. The timestamp cases go through
 * GeoLocation, to show that a stated zone survives reading and writing.
 */
import { describe, expect, it } from 'vitest';
import { GeoLocation, ZonedDateTime } from './GeoLocation';
import { GeoLocationUpdate } from './GeoLocationUpdate';
import { RecordReadError } from './JsonReader';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

/**
 * Decoding from text, rather than passing an object literal, gives the reader numbers in the form
 * the real decoder produces.
 */
const read = (text: string) => GeoLocationUpdate.fromJson(jsonDecode(text) as JsonObject);

describe('GeoLocationUpdate.fromJson', () => {
  // Each lat is pasted into the JSON as it stands, so '"6.4654"' with inner quotes is a text and
  // '7' is a number.
  it.each([
    { lat: '"6.4654"', value: 6.4654 },
    { lat: '7', value: 7 },
    { lat: '6.5', value: 6.5 },
    { lat: '"north"', value: undefined },
    { lat: 'true', value: undefined },
    { lat: 'null', value: undefined },
  ])('lat $lat reads as $value', ({ lat, value }) => {
    expect(read(`{"lat": ${lat}, "lng": ${lat}}`)).toMatchObject({ lat: value, lng: value });
  });

  // Only lat and lng are lenient; the same kind of mismatch on other keys, nested ones included,
  // must fail the message.
  it.each([
    ['a text speed', '{"speed": "12"}'],
    ['a numeric battery level', '{"batteryLevel": 80}'],
    ['a text truth value', '{"isFinalLeg": "true"}'],
    ['a location that is a list', '{"lastKnownLocation": []}'],
    ['a location element that is not an object', '{"locations": [1]}'],
    ['coordinates given as texts', '{"lastKnownLocation": {"coordinates": ["3.38", "6.52"]}}'],
    ['a numeric timestamp', '{"lastKnownLocation": {"timestamp": 1700000000}}'],
  ])('fails on %s', (_case, text) => {
    expect(() => read(text)).toThrow(RecordReadError);
  });

  it('reads numbers of either kind and leaves missing parts empty', () => {
    const update = read('{"speed": 12, "bearing": 12.5}');
    expect(update).toMatchObject({ speed: 12, bearing: 12.5, locations: [], lastKnownLocation: undefined });
    expect(update.toJson().lastKnownLocation).toBeNull();
    expect(read('{"locations": []}').locations).toEqual([]);
  });

  it('writes every key in order, the nested locations through their own writer', () => {
    // The comparison is of whole texts, so moving a put call in either toJson breaks it.
    const text =
      '{"imei":"3587","lat":6.52,"lng":3.38,"provider":"gps","source":"tracker","type":"Point","speed":54,' +
      '"regNumber":"KJA-123XY","address":"Ọjọta, Lagos","distance":1200,"accuracy":5,"durationRemaining":3600,' +
      '"distanceRemaining":48000,"isFinalLeg":false,"bearing":270,"trackerType":"hardware","batteryLevel":"80",' +
      '"lastKnownLocation":{"source":"tracker","provider":"gps","bearing":270,"type":"Point","coordinates":[3.38,6.52],' +
      '"address":"Ọjọta, Lagos","geohash":"s14","state":"Lagos","country":"Nigeria","speed":54,"timestamp":"2026-12-19T06:30:00.000Z"},' +
      '"locations":[]}';
    expect(jsonEncode(read(text).toJson())).toBe(text);
  });
});

describe('GeoLocation', () => {
  it('keeps coordinates in the order longitude, latitude', () => {
    expect(GeoLocation.fromJson({ coordinates: [3.38, 6.52] }).coordinates).toEqual([3.38, 6.52]);
  });

  // In the last row the offset is -(5 * 60 + 30) = -330 minutes, so 01:00 local is 06:30 UTC, and
  // writing shifts it back to 01:00.
  it.each([
    { text: '2026-12-19T06:30:00.000Z', instant: '2026-12-19T06:30:00.000Z', written: '2026-12-19T06:30:00.000Z' },
    { text: '2026-12-19T07:30:00+01:00', instant: '2026-12-19T06:30:00.000Z', written: '2026-12-19T07:30:00.000+01:00' },
    { text: '2026-12-19T01:00:00-05:30', instant: '2026-12-19T06:30:00.000Z', written: '2026-12-19T01:00:00.000-05:30' },
  ])('timestamp $text keeps its zone', ({ text, instant, written }) => {
    const { timestamp } = GeoLocation.fromJson({ timestamp: text });
    expect(timestamp?.instant.toISOString()).toBe(instant);
    expect(GeoLocation.fromJson({ timestamp: text }).toJson().timestamp).toBe(written);
  });

  // Unreadable text only leaves the timestamp unset, whereas a numeric timestamp fails the record.
  it.each(['', 'yesterday', '2026-13-01T00:00:00Z'])('timestamp "%s" gives none', (text) => {
    expect(GeoLocation.fromJson({ timestamp: text }).timestamp).toBeUndefined();
  });

  // The text is read and written in the machine's own zone, so the expected value does not depend
  // on where the test runs.
  it('writes a zone-less timestamp back as local time without a zone', () => {
    expect(ZonedDateTime.parse('2026-12-19T06:30:00')?.toIsoString()).toBe('2026-12-19T06:30:00.000');
  });
});
