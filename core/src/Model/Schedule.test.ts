/*
 * Checks the readable text of a schedule in a 12-hour and a 24-hour locale, and that a missing
 * terminal blocks only writing.
 */
import { describe, expect, it } from 'vitest';
import { Schedule } from './Schedule';

describe('Schedule.toReadableString', () => {
  it.each([
    { locale: 'en', text: 'February 5, 2024 - 9:00 AM to 5:30 PM' },
    { locale: 'en-GB', text: 'February 5, 2024 - 09:00 to 17:30' },
  ])('in $locale: $text', ({ locale, text }) => {
    const s = Schedule.fromJson({ startDate: '2024-02-05T09:00:00', endDate: '2024-02-05T17:30:00' });
    expect(s.toReadableString(locale)).toBe(text);
  });

  it('works without a terminal, though the schedule cannot then be written', () => {
    const s = Schedule.fromJson({ startDate: '2024-03-05T09:00:00', endDate: '2024-03-06T10:15:00' });
    expect(s.terminal).toBeUndefined();
    // The end lies a day later, yet only its time appears, because the date is taken from the
    // start.
    expect(s.toReadableString()).toBe('March 5, 2024 - 9:00 AM to 10:15 AM');
    expect(() => s.toJson()).toThrow();
  });
});
