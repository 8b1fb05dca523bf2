/*
 * Checks that a date text becomes the right instant in a market's zone, and an instant the right
 * calendar month there, with the zone passed in so that the machine's own plays no part.
 */
import { describe, expect, it } from 'vitest';
import { instantIn, marketZone, yearMonthIn } from './zones';

describe('a wall time of a market', () => {
  it.each([
    ['Nigeria', '2026-12-31 00:00:00.000', '2026-12-30T23:00:00.000Z'],
    ['Ghana', '2026-12-31 00:00:00.000', '2026-12-31T00:00:00.000Z'],
    ['Kenya', '2026-12-31 23:59:59.000', '2026-12-31T20:59:59.000Z'],
    ['Togo', '2027-01-01T09:30', '2027-01-01T09:30:00.000Z'],
    ['Nigeria', '2027-01-01', '2026-12-31T23:00:00.000Z'],
    ['Kenya', '2027-01-01T09:30:00.000+01:00', '2027-01-01T08:30:00.000Z'],
    ['Kenya', '2027-01-01T09:30:00.000Z', '2027-01-01T09:30:00.000Z'],
  ])('in %s, %s is the instant %s, whatever the machine’s zone', (country, text, instant) => {
    expect(new Date(instantIn(text, marketZone(country))).toISOString()).toBe(instant);
  });

  // 30 February fits the wall-time pattern, but Date.UTC rolls it on to 2 March, so the check on
  // day and month turns it into NaN.
  it.each(['2027-02-30 00:00:00.000', '2027-13-01', 'tomorrow', ''])('%s is no date', (text) => {
    expect(instantIn(text, marketZone('Nigeria'))).toBeNaN();
  });

  it('falls in the month of the market: 23:30 UTC on 31 December is January in Lagos', () => {
    const at = Date.parse('2026-12-31T23:30:00.000Z');
    expect([yearMonthIn(at, marketZone('Nigeria')), yearMonthIn(at, marketZone('Ghana'))]).toEqual([{ year: 2027, month: 1 }, { year: 2026, month: 12 }]);
  });
});
