/*
 * Checks the date ranges of the income filter and the wording of payment types as pure functions,
 * without drawing a screen. Dates are built from local parts and compared as `filterDateText`
 * strings, so the expected values hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { datePresets, filterDateText, pickerRange } from './DateFilterModel';
import { paymentTypeChip, paymentTypeName } from './paymentTypes';

// a fixed local moment; the presets and texts are local time, whatever the zone
const now = new Date(2024, 0, 31, 14, 22, 5, 417);

describe('date filter presets', () => {
  // The presets count days, not calendar units: 30 days before 31 January is 1 January, and 365
  // days before is 31 January 2023. `built` differs from `now` to show which of the two ends a
  // range.
  it('gives today whole, and the other presets from midnight days back to the build time', () => {
    const built = new Date(2024, 0, 31, 14, 23, 0, 9);
    const texts = datePresets(now, built).map(([key, m]) => [key, filterDateText(m.from), filterDateText(m.to)]);
    expect(texts).toEqual([
      ['today', '2024-01-31 00:00:00.000', '2024-01-31 23:59:59.000'],
      ['last_week', '2024-01-24 00:00:00.000', '2024-01-31 14:23:00.009'],
      ['last_month', '2024-01-01 00:00:00.000', '2024-01-31 14:23:00.009'],
      ['last_year', '2023-01-31 00:00:00.000', '2024-01-31 14:23:00.009'],
    ]);
  });

  // An end of 10 January 00:00 less 23 hours gives a latest start of 9 January 01:00, and the
  // picker opens 24 hours before that. In the last row that step back would fall before the start,
  // so the start itself is used.
  it.each([
    ['a start with no end yet', true, undefined, undefined, { min: '2018-01-01 00:00:00.000', max: '2024-01-31 14:22:05.417', initial: '2024-01-30 14:22:05.417' }],
    ['a start before an end of 10 January', true, undefined, new Date(2024, 0, 10), { min: '2018-01-01 00:00:00.000', max: '2024-01-09 01:00:00.000', initial: '2024-01-08 01:00:00.000' }],
    ['an end after a start of 3 January', false, new Date(2024, 0, 3), undefined, { min: '2024-01-03 00:00:00.000', max: '2024-01-31 14:22:05.417', initial: '2024-01-30 14:22:05.417' }],
    ['an end after a start of today', false, new Date(2024, 0, 31), undefined, { min: '2024-01-31 00:00:00.000', max: '2024-01-31 14:22:05.417', initial: '2024-01-31 00:00:00.000' }],
  ])('offers %s', (_name, isStart, start, end, expected) => {
    const range = pickerRange(isStart, now, start, end);
    expect({ min: filterDateText(range.min), max: filterDateText(range.max), initial: filterDateText(range.initial) }).toEqual(expected);
  });
});

describe('payment types', () => {
  // Codes match by exact case, so "payout" counts as unknown, just like a missing type.
  it.each([
    ['PARTNER_PAYOUT', 'Payout', 'Payout'],
    ['TRIP_EXPENSE', 'Advance', 'Advance'],
    ['DT_CREDIT', 'Credit', 'Credit'],
    ['payout', 'N/A', ''],
    [undefined, 'N/A', ''],
  ])('%s reads %s on the card and "%s" in the details', (type, chip, name) => {
    expect([paymentTypeChip(type), paymentTypeName(type)]).toEqual([chip, name]);
  });
});
