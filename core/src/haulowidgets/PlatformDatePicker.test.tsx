// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatePickerButton, DatePickerCover, dayOf, isoDay, usePlatformDatePicker } from './PlatformDatePicker';

function Picker({ onPicked }: { onPicked: (d: Date) => void }) {
  const first = new Date(0);
  first.setFullYear(1000, 0, 1);
  const picker = usePlatformDatePicker({ min: first, max: new Date(2026, 11, 21), label: 'Day', onPicked, initial: () => new Date(2026, 0, 5) });
  return (
    <button type="button" onClick={picker.open}>
      pick{picker.input}
    </button>
  );
}

describe('platform date picker', () => {
  it.each([
    ['2026-02-09', new Date(2026, 1, 9)],
    ['1000-01-01', (() => { const d = new Date(0); d.setFullYear(1000, 0, 1); d.setHours(0, 0, 0, 0); return d; })()],
  ])('reads %s as a local day and writes it back the same', (text, day) => {
    expect(dayOf(text)?.getTime()).toBe(day.getTime());
    expect(isoDay(day)).toBe(text);
  });

  it.each([[''], ['2026-02'], ['x']])('reads %j as no day', (text) => {
    expect(dayOf(text)).toBeUndefined();
  });

  it('limits the days, opens at the initial day and hands over only a chosen day', () => {
    const onPicked = vi.fn();
    render(<Picker onPicked={onPicked} />);
    const input = screen.getByLabelText('Day') as HTMLInputElement;
    expect([input.min, input.max]).toEqual(['1000-01-01', '2026-12-21']);
    fireEvent.click(screen.getByRole('button'));
    expect(input.value).toBe('2026-01-05');
    fireEvent.change(input, { target: { value: '' } });
    expect(onPicked).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '2026-03-04' } });
    expect(onPicked).toHaveBeenCalledWith(new Date(2026, 2, 4));
  });
});

describe('the controls that open the picker', () => {
  afterEach(cleanup);

  function Controls() {
    const start = usePlatformDatePicker({ label: 'Start Date', onPicked: () => {}, initial: () => new Date(2026, 0, 5) });
    const expiry = usePlatformDatePicker({ label: 'Expiry Date', onPicked: () => {}, initial: () => new Date(2030, 1, 9) });
    return (
      <>
        <DatePickerButton picker={start} className="start-row">
          <span>Start Date: 5 Jan</span>
        </DatePickerButton>
        <div className="expiry-field" style={{ position: 'relative' }}>
          <input aria-label="Expiry Date" disabled readOnly value="" />
          <DatePickerCover picker={expiry} label="Expiry Date" />
        </div>
      </>
    );
  }

  it.each([
    { control: 'a button holding its text', name: 'Start Date: 5 Jan', opensAt: '2026-01-05' },
    { control: 'a button over a field', name: 'Expiry Date', opensAt: '2030-02-09' },
  ])('$control is a real button that opens the picker, with the date input outside it', ({ name, opensAt }) => {
    render(<Controls />);
    const button = screen.getByRole('button', { name });
    expect(button.tagName).toBe('BUTTON');
    expect(button.getAttribute('type')).toBe('button');
    const input = button.parentElement!.querySelector('input[type="date"]') as HTMLInputElement;
    expect(button.contains(input)).toBe(false);
    fireEvent.click(button);
    expect(input.value).toBe(opensAt);
  });

  it('leaves the covered field out of the button', () => {
    render(<Controls />);
    const field = document.querySelector('.expiry-field input[disabled]')!;
    expect(screen.getByRole('button', { name: 'Expiry Date' }).contains(field)).toBe(false);
  });
});
