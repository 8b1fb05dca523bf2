// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigationService, NavigatorState } from '@haulo/core/platform/navigation';
import { filterDateText, type DateFilterModel } from './DateFilterModel';
import { DateFilterScreen } from './DateFilterScreen';

beforeEach(() => {
  NavigationService.navigator = new NavigatorState(new Map([['partnerHome', () => null]]), 'partnerHome', () => null);
});
afterEach(cleanup);

describe('the custom range of the date filter', () => {
  it.each([
    ['two days in a month', '2024-01-03', '2024-01-10', '2024-01-10 23:59:59.999'],
    ['an end day at the turn of a month', '2024-01-30', '2024-02-29', '2024-02-29 23:59:59.999'],
  ])('%s: sent from the start day\'s first moment to the end day\'s last, so the end day is in', (_name, start, end, to) => {
    const onFiltered = vi.fn<(model: DateFilterModel) => void>();
    render(<DateFilterScreen onFiltered={onFiltered} />);
    fireEvent.change(screen.getByLabelText('Start Date'), { target: { value: start } });
    fireEvent.change(screen.getByLabelText('End Date'), { target: { value: end } });
    fireEvent.click(screen.getByText('Filter'));
    const model = onFiltered.mock.calls[0][0];
    expect([filterDateText(model.from), filterDateText(model.to)]).toEqual([`${start} 00:00:00.000`, to]);
  });
});
