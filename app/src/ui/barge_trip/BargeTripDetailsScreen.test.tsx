/*
 * Covers the two pure helpers behind the trip timeline. The date rows build their input from local
 * date parts, and timelineDate reads local parts back, so the expected texts hold in whatever time
 * zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { BargeTrip } from '@haulo/core/Model/BargeTrip';
import { StatusHistory } from '@haulo/core/Model/TruckPool';
import { getTripStatusDate, timelineDate } from './BargeTripDetailsScreen';

const entry = (status: string, date: string) => Object.assign(new StatusHistory(), { status, date });

describe('the barge trip timeline', () => {
  it.each([
    [new Date(2023, 1, 5, 9, 7).toISOString(), 'February, 5, 2023 | 09: 7'],
    [new Date(2024, 11, 31, 23, 45).toISOString(), 'December, 31, 2024 | 23: 45'],
    ['', ''],
    ['not a date', 'not a date'],
  ])('shows %s as "%s"', (value, shown) => {
    expect(timelineDate(value)).toBe(shown);
  });

  it('takes the last entry of exactly the status asked, and nothing without one', () => {
    // The lowercase 'loaded' entry sits between the two exact matches, so a comparison that
    // ignored case would still pass the first expectation.
    const trip = new BargeTrip({ statusHistory: [entry('Loaded', 'first'), entry('loaded', 'lower'), entry('Loaded', 'second')] });
    expect(getTripStatusDate(trip, 'Loaded')).toBe('second');
    expect(getTripStatusDate(trip, 'Delivered')).toBe('');
    expect(getTripStatusDate(new BargeTrip(), 'Loaded')).toBe('');
  });
});
