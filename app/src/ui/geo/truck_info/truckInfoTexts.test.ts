/*
 * Checks the small text builders of the truck info screen as plain functions, without rendering.
 * Models are built through their fromJson methods, so the cases also cover how absent fields and
 * zoneless dates arrive from the server. The date cases depend on that path, because the formatter
 * must learn whether the original text carried a zone.
 */
import { describe, expect, it } from 'vitest';
import { GoeTracker } from '../geo_models/GeoTrackerModel';
import { GeoAssetClasses, GeoTruck } from '../geo_models/GeoTruck';
import { assetClassText, makeAndModel, phoneLink, trackerDateText } from './truckInfoTexts';

const flatbed = GeoAssetClasses.fromJson({ name: 'Flatbed', type: 'Truck', size: 30, unit: 'T' });

describe('the truck info texts', () => {
  it.each([
    ['the class name', flatbed, 'name', 'Flatbed 30T'],
    ['the class type', flatbed, 'type', 'Truck 30T'],
    ['no class', undefined, 'name', ' '],
    ['a class without size and unit', GeoAssetClasses.fromJson({ name: 'Tanker' }), 'name', 'Tanker '],
  ] as const)('writes %s', (_what, assetClass, label, expected) => {
    // The separating blank is written even when a part is absent, so "Tanker" without size and
    // unit gives "Tanker " and a missing class gives " ".
    expect(assetClassText(assetClass, label)).toBe(expected);
  });

  it('joins make and model with one blank, a missing one as empty text', () => {
    expect(makeAndModel(GeoTruck.fromJson({ truckMake: 'MAN', truckModel: 'TGS' }))).toBe('MAN TGS');
    expect(makeAndModel(GeoTruck.fromJson({ truckMake: 'MAN' }))).toBe('MAN ');
  });

  // the tests run at UTC+1, where a zoneless time shifted through UTC would show an hour off
  it.each([
    ['a UTC time', '2021-03-05T10:30:00Z', '2021-03-05 10:30:00.000Z'],
    ['a time with an offset, as the same moment in UTC', '2021-03-05T11:30:00.250+01:00', '2021-03-05 10:30:00.250Z'],
    ['an early year, zero-padded', '0999-01-02T03:04:05.006Z', '0999-01-02 03:04:05.006Z'],
    ['a time without a zone, as it reads and without "Z"', '2021-03-05T10:30:00', '2021-03-05 10:30:00.000'],
    ['a zoneless time written with a blank', '2021-03-05 23:30:00.125', '2021-03-05 23:30:00.125'],
    ['a date alone, as its midnight', '2021-03-05', '2021-03-05 00:00:00.000'],
  ])('writes %s for the tracker', (_what, iso, expected) => {
    // Both fields get the same text, so a field parsed differently from the other shows up. For
    // example, 11:30:00.250 at +01:00 must read 10:30:00.250Z in both.
    const tracker = GoeTracker.fromJson({ lastPaired: iso, lastConnectionTime: iso });
    expect([trackerDateText(tracker.lastPaired), trackerDateText(tracker.lastConnectionTime)]).toEqual([expected, expected]);
  });

  it('writes no tracker time as empty text', () => {
    expect(trackerDateText(null)).toBe('');
    // An invalid Date is still an object, so it passes a plain null check and needs its own NaN
    // test.
    expect(trackerDateText(new Date(NaN))).toBe('');
  });

  it.each([
    ['+2347031112233', 'tel:+2347031112233'],
    ['0803 123 4567', 'tel:08031234567'],
    ['+234#1;ext=9?x=https://a.b/', 'tel:+23419'],
    ['', 'tel:'],
    [undefined, 'tel:'],
  ])('dials %j as %j', (mobile, expected) => {
    expect(phoneLink(mobile)).toBe(expected);
  });
});
