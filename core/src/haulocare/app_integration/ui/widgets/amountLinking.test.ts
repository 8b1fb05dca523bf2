/*
 * Checks the linked fields of the amount sheet without any UI: a list of edits is replayed on one
 * AmountLink, then the texts of its fields or the answer of result() are compared. The first tests
 * cover which edits convert and what they write into the other field. The later ones cover what
 * may be stored, or which message appears under which field, with the amount shown or hidden and
 * in currencies of different smallest units.
 */
import { describe, expect, it } from 'vitest';
import { AmountLink, quantityOf, quantityText } from './amountLinking';

/**
 * The field edited, q for quantity or a for amount, and its whole new text rather than a single
 * keystroke.
 */
type Step = ['q' | 'a', string];

/**
 * Left out, fractionDigits reaches the constructor as undefined, so its default of 2 applies.
 */
function run(rate: number | undefined, steps: Step[], fractionDigits?: number): AmountLink {
  const link = new AmountLink(rate, fractionDigits);
  for (const [field, text] of steps) {
    if (field === 'q') link.editQuantity(text);
    else link.editAmount(text);
  }
  return link;
}

describe('the amount sheet’s two fields', () => {
  // The edited field keeps its text as typed and the other is written with two decimals: 10 at
  // rate 3 gives 3.33. A cleared field counts as 0, hence 0.00. Text that is no usable number
  // leaves the held value as it was, so nothing converts: after a quantity of 4, the amount
  // "1e400" leaves the 4 alone.
  it.each<[string, number | undefined, Step[], string, string]>([
    ['a quantity at rate 250', 250, [['q', '4']], '4', '1000.00'],
    ['an amount at rate 250', 250, [['a', '1000']], '4.00', '1000'],
    ['an amount at rate 3', 3, [['a', '10']], '3.33', '10'],
    ['a cleared quantity', 250, [['q', '4'], ['q', '']], '', '0.00'],
    ['a thousands separator, read as the number it shows', 250, [['q', '4'], ['a', '1,000']], '4.00', '1,000'],
    ['grouping blanks', 250, [['a', '12 500']], '50.00', '12 500'],
    ['Arabic-Indic digits', 250, [['q', '٤']], '٤', '1000.00'],
    ['an exponent, which is no number', 250, [['q', '4'], ['a', '1e400']], '4', '1e400'],
    ['a quantity beyond the bound, which converts nothing', 250, [['a', '500'], ['q', '9'.repeat(400)]], '9'.repeat(400), '500'],
    ['no rate', undefined, [['q', '4'], ['a', '900']], '4', '900'],
    ['an amount at rate 0', 0, [['q', '2'], ['a', '50']], '2', '50'],
  ])('follow %s', (_name, rate, steps, quantity, amount) => {
    const link = run(rate, steps);
    expect([link.quantityField, link.amountField]).toEqual([quantity, amount]);
  });

  it('converts only a changed value: the same number typed again leaves the other field as the user set it', () => {
    // The 900 writes 3.60 into the quantity field, but the link still holds "4" as the last
    // quantity typed. Typing 4 again therefore counts as no change, and the amount is not set back
    // to 1000.00.
    const link = run(250, [['q', '4'], ['a', '900']]);
    link.editQuantity('4');
    expect(link.amountField).toBe('900');
  });

  // An untouched amount field is empty and asks for an amount, while a cleared quantity has
  // written 0.00 there, which is refused as invalid. Quantities written by the link have a decimal
  // point, so quantityOf makes them a JsonReal: 700 / 250 is "2.80".
  it.each<[string, Step[], ReturnType<AmountLink['result']>]>([
    ['a quantity of 4 at rate 250', [['q', '4']], { amount: 1000, quantity: 4 }],
    ['an amount with no quantity', [['a', '700']], { amount: 700, quantity: quantityOf('2.80') }],
    ['an amount with grouped digits', [['a', '1,000']], { amount: 1000, quantity: quantityOf('4.00') }],
    ['a quantity with grouped digits', [['q', '1 000']], { amount: 250_000, quantity: 1000 }],
    ['a cleared quantity', [['q', '4'], ['q', '']], { problem: { field: 'amount', message: 'Enter a valid amount' } }],
    ['nothing typed', [], { problem: { field: 'amount', message: 'Please enter amount' } }],
    ['a negative amount', [['a', '-5']], { problem: { field: 'amount', message: 'Enter a valid amount' } }],
    ['an exponent', [['a', '1e400']], { problem: { field: 'amount', message: 'Enter a valid amount' } }],
    ['400 nines', [['a', '9'.repeat(400)]], { problem: { field: 'amount', message: 'The amount can not be greater than 100,000,000' } }],
    ['an amount above the bound', [['a', '100000000000000000000']], { problem: { field: 'amount', message: 'The amount can not be greater than 100,000,000' } }],
    ['a quantity that is no number beside a good amount', [['a', '1000'], ['q', '4 litres']], { problem: { field: 'quantity', message: 'Enter a valid quantity' } }],
    ['an amount to the kobo', [['a', '1000.25']], { amount: 1000.25, quantity: quantityOf('4.00') }],
    // below the smallest unit: a voucher for 0 litres
    ['a tenth of a kobo', [['a', '0.001']], { problem: { field: 'amount', message: 'Enter a valid amount' } }],
    ['an amount with a part of a kobo', [['a', '1000.125']], { problem: { field: 'amount', message: 'Enter a valid amount' } }],
  ])('store on "Next" for %s, or say why not', (_name, steps, result) => {
    expect(run(250, steps).result()).toEqual(result);
  });

  // With 0 digits 1000.5 is refused; with 3 digits 1000.125 passes, though the default of 2
  // refuses it.
  it.each<[string, Step[], number, ReturnType<AmountLink['result']>]>([
    ['a whole amount', [['a', '1000']], 0, { amount: 1000, quantity: quantityOf('4.00') }],
    ['a fraction', [['a', '1000.5']], 0, { problem: { field: 'amount', message: 'Enter a valid amount' } }],
    ['three digits after the point', [['a', '1000.125']], 3, { amount: 1000.125, quantity: quantityOf('4.00') }],
  ])('in a currency of its own smallest unit, store on "Next" %s, or say why not', (_name, steps, digits, result) => {
    expect(run(250, steps, digits).result()).toEqual(result);
  });

  // 400001 × 250 is 100,000,250, just above the bound. The message is about the amount but goes
  // under the quantity, the only field the user can see and correct.
  it.each<[string, Step[], ReturnType<AmountLink['result']>]>([
    ['a good quantity', [['q', '20']], { amount: 5000, quantity: 20 }],
    ['no quantity', [], { problem: { field: 'quantity', message: 'Enter a valid quantity' } }],
    ['a quantity that is no number', [['q', '2e1']], { problem: { field: 'quantity', message: 'Enter a valid quantity' } }],
    ['a quantity whose amount is above the bound', [['q', '400001']], { problem: { field: 'quantity', message: 'The amount can not be greater than 100,000,000' } }],
  ])('with the amount hidden (it follows the quantity), say under the quantity why: %s', (_name, steps, result) => {
    expect(run(250, steps).result(false)).toEqual(result);
  });

  it('takes a hidden amount as the link writes it, to two decimals, in a currency without them too', () => {
    expect(run(250, [['q', '0.5']], 0).result(false)).toEqual({ amount: 125, quantity: quantityOf('0.5') });
    // 0.5 × 3 is written as 1.50, which a currency without decimals would refuse if typed;
    // result(false) passes no digit limit.
    expect(run(3, [['q', '0.5']], 0).result(false)).toEqual({ amount: 1.5, quantity: quantityOf('0.5') });
  });

  it('shows a quantity typed with a decimal point with at least one decimal', () => {
    // The number is kept, not its text, so 4.00 comes back as 4.0; only the JsonReal wrapper tells
    // it from a plain 4.
    expect(['4', '4.00', '4.25'].map((t) => quantityText(quantityOf(t)!))).toEqual(['4', '4.0', '4.25']);
  });
});
