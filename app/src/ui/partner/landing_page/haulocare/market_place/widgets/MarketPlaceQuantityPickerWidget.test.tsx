// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MarketPlaceQuantityPickerShape, MarketPlaceQuantityPickerWidget } from './MarketPlaceQuantityPickerWidget';

/**
 * Renders one picker and returns what drives it. Both arrays are filled in place by the callbacks,
 * so a test can read them again after each action and see the calls so far, in order.
 */
function picker(initialValue = 1) {
  const reported: number[] = [];
  const taken: boolean[] = [];
  render(<MarketPlaceQuantityPickerWidget shape={MarketPlaceQuantityPickerShape.square} size={40} initialValue={initialValue} onChanged={(v) => reported.push(v)} onTaken={(t) => taken.push(t)} label="Quantity" />);
  const field = screen.getByRole('textbox') as HTMLInputElement;
  return { reported, taken, field, minus: () => fireEvent.click(screen.getByLabelText('Minus')), plus: () => fireEvent.click(screen.getByLabelText('Plus')), type: (text: string) => fireEvent.change(field, { target: { value: text } }) };
}

// Without unmounting, the next test's getByRole('textbox') would find more than one field and
// throw.
afterEach(cleanup);

describe('MarketPlaceQuantityPickerWidget', () => {
  it('steps by one and never below one with its buttons', () => {
    const p = picker(3);
    p.minus();
    p.minus();
    // The value is already 1 here, so this press returns before reporting: three presses from 3
    // give only the reports 2 and 1.
    p.minus();
    expect([p.reported, p.field.value]).toEqual([[2, 1], '1']);
    // The 50 steps up from 1 end at 51 and add 50 reports to the 2 above, which makes 52.
    for (let i = 0; i < 50; i++) p.plus();
    expect([p.reported.length, p.field.value]).toEqual([52, '51']);
  });

  it('reports every typed number, and ignores a text that is no number', () => {
    const p = picker();
    // The field starts out showing 1, and React raises no change event for a text equal to the one
    // shown. Clearing it first makes the typed 1 count as a change, while the empty text reports
    // nothing.
    p.type('');
    p.type('1');
    p.type('12');
    p.minus();
    expect(p.reported).toEqual([1, 12, 11]);
    p.type('');
    expect([p.field.value, p.reported.length]).toEqual(['', 3]);
    p.type('0');
    // Typing may reach 0, but minus stops at any value of 1 or less, so this press adds no report.
    p.minus();
    expect(p.reported).toEqual([1, 12, 11, 0]);
  });

  it.each([
    ['grouped digits', '1,000', 1000, undefined],
    ['grouping blanks', '2 500', 2500, undefined],
    ['Arabic-Indic digits', '٥٠', 50, undefined],
    // read as typed, never as other digits: "1.5" is no 15, "3a-4" no 34, "1e400" no 1400
    ['a fraction', '1.5', undefined, 'Enter a valid quantity'],
    ['letters among digits', '3a-4', undefined, 'Enter a valid quantity'],
    ['an exponent', '1e400', undefined, 'Enter a valid quantity'],
    ['400 nines', '9'.repeat(400), undefined, 'The quantity can not be greater than 100,000,000'],
  ])('reads %s as the number shown, or says why not under it', (_, text, value, problem) => {
    const p = picker(3);
    p.type(text);
    expect(p.reported).toEqual(value === undefined ? [] : [value]);
    if (problem === undefined) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert').textContent).toBe(problem);
    // the buttons go on from the last number taken, and the reason goes
    p.plus();
    // A refused text leaves the last number in place, so plus goes from 3 to 4; after "1,000" it
    // goes from 1000 to 1001. A step also writes a state without a problem, which removes the
    // alert.
    expect([p.reported.at(-1), screen.queryByRole('alert')]).toEqual([(value ?? 3) + 1, null]);
  });

  it.each([
    ['a fraction', '1.5'],
    ['a negative number', '-2'],
    ['an exponent', '1e400'],
    ['400 nines', '9'.repeat(400)],
    ['nothing', ''],
  ])('tells its owner that the field holds no quantity while it shows %s, until it shows one again', (_, text) => {
    const p = picker(3);
    p.type(text);
    // the last number taken (3) is not what the field shows: the owner must not send it
    expect([p.reported, p.taken, p.field.value]).toEqual([[], [false], text]);
    // From here the owner hears true for the 4, false for the refused text, and true for plus,
    // which continues from 4 and reports 5.
    p.type('4');
    p.type(text);
    p.plus();
    expect([p.reported, p.taken]).toEqual([[4, 5], [false, true, false, true]]);
  });
});
