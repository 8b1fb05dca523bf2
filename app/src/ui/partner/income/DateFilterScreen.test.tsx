// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigationService, NavigatorState } from '@haulo/core/platform/navigation';
import { filterDateText, type DateFilterModel } from './DateFilterModel';
import { DateFilterScreen } from './DateFilterScreen';
import { isoDay } from '@haulo/core/haulowidgets/PlatformDatePicker';
import { closePicker, openPickerFrom, pickerValue, pickWith, removePickers } from '@haulo/core-test-support/datePickerTestKit';

beforeEach(() => {
  // Choosing a range ends with a pop on `NavigationService`, so a navigator has to be in place
  // before the screen is used.
  NavigationService.navigator = new NavigatorState(new Map([['partnerHome', () => null]]), 'partnerHome', () => null);
});
afterEach(() => {
  cleanup();
  removePickers();
});

describe('the custom range of the date filter', () => {
  const today = new Date();
  // `Date` carries days below 1 into the month before: on 5 June, ten days ago is day -5, which
  // becomes 26 May.
  const daysAgo = (n: number) => isoDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() - n));
  // the last day of last month, and two days before it
  const monthEnd = new Date(today.getFullYear(), today.getMonth(), 0);
  it.each([
    ['a week up to three days ago', daysAgo(10), daysAgo(3)],
    ['an end day at the turn of a month', isoDay(new Date(monthEnd.getFullYear(), monthEnd.getMonth(), monthEnd.getDate() - 2)), isoDay(monthEnd)],
  ])('%s: sent from the start day\'s first moment to the end day\'s last, so the end day is in', async (_name, start, end) => {
    const onFiltered = vi.fn<(model: DateFilterModel) => void>();
    render(<DateFilterScreen onFiltered={onFiltered} />);
    // The start must be picked first, because the end card is not drawn until there is a start.
    await pickWith(screen.getByRole('button', { name: 'Start Date' }), start);
    await pickWith(screen.getByRole('button', { name: 'End Date' }), end);
    fireEvent.click(screen.getByText('Filter'));
    const model = onFiltered.mock.calls[0][0];
    // The end is the last millisecond of the picked day, so a payout approved late on that day
    // still falls inside the range.
    expect([filterDateText(model.from), filterDateText(model.to)]).toEqual([`${start} 00:00:00.000`, `${end} 23:59:59.999`]);
  });

  it('takes the days the pickers open on: yesterday, for the start and then for the end', async () => {
    const onFiltered = vi.fn<(model: DateFilterModel) => void>();
    render(<DateFilterScreen onFiltered={onFiltered} />);
    await openPickerFrom(screen.getByRole('button', { name: 'Start Date' }));
    // Without an end the start may go up to now, and the picker opens 24 hours before that limit.
    expect(pickerValue()).toBe(daysAgo(1));
    await closePicker('OK');
    // No day is passed, so the end is the one its picker opens on. That is yesterday again, since
    // a picked start moves only the earliest day offered.
    await pickWith(screen.getByRole('button', { name: 'End Date' }));
    fireEvent.click(screen.getByText('Filter'));
    const model = onFiltered.mock.calls[0][0];
    // Start and end fall on the same day here, and the range still spans it from the first moment
    // to the last.
    expect([filterDateText(model.from), filterDateText(model.to)]).toEqual([`${daysAgo(1)} 00:00:00.000`, `${daysAgo(1)} 23:59:59.999`]);
  });
});
