// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MarketPlaceQuantityPickerShape, MarketPlaceQuantityPickerWidget } from './MarketPlaceQuantityPickerWidget';

function picker(initialValue = 1) {
  const reported: number[] = [];
  render(<MarketPlaceQuantityPickerWidget shape={MarketPlaceQuantityPickerShape.square} size={40} initialValue={initialValue} onChanged={(v) => reported.push(v)} label="Quantity" />);
  const field = screen.getByRole('textbox') as HTMLInputElement;
  return { reported, field, minus: () => fireEvent.click(screen.getByLabelText('-')), plus: () => fireEvent.click(screen.getByLabelText('+')), type: (text: string) => fireEvent.change(field, { target: { value: text } }) };
}

afterEach(cleanup);

describe('MarketPlaceQuantityPickerWidget', () => {
  it('steps by one and never below one with its buttons', () => {
    const p = picker(3);
    p.minus();
    p.minus();
    p.minus();
    expect([p.reported, p.field.value]).toEqual([[2, 1], '1']);
    for (let i = 0; i < 50; i++) p.plus();
    expect([p.reported.length, p.field.value]).toEqual([52, '51']);
  });

  it('reports every typed number, keeps digits only, and ignores a text that is no number', () => {
    const p = picker();
    p.type('');
    p.type('1');
    p.type('12');
    p.minus();
    expect(p.reported).toEqual([1, 12, 11]);
    p.type('3a-4');
    expect([p.field.value, p.reported.at(-1)]).toEqual(['34', 34]);
    p.type('');
    expect([p.field.value, p.reported.length]).toEqual(['', 4]);
    p.type('0');
    p.minus();
    expect(p.reported).toEqual([1, 12, 11, 34, 0]);
  });
});
