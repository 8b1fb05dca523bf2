import { describe, expect, it } from 'vitest';
import { AmountLink, quantityOf, quantityText } from './amountLinking';

type Step = ['q' | 'a', string];

function run(rate: number | undefined, steps: Step[]): AmountLink {
  const link = new AmountLink(rate);
  for (const [field, text] of steps) {
    if (field === 'q') link.editQuantity(text);
    else link.editAmount(text);
  }
  return link;
}

describe('the amount sheet’s two fields', () => {
  it.each<[string, number | undefined, Step[], string, string]>([
    ['a quantity at rate 250', 250, [['q', '4']], '4', '1000.00'],
    ['an amount at rate 250', 250, [['a', '1000']], '4.00', '1000'],
    ['an amount at rate 3', 3, [['a', '10']], '3.33', '10'],
    ['a cleared quantity', 250, [['q', '4'], ['q', '']], '', '0.00'],
    ['a thousands separator, which is no number', 250, [['q', '4'], ['a', '1,000']], '4', '1,000'],
    ['no rate', undefined, [['q', '4'], ['a', '900']], '4', '900'],
    ['an amount at rate 0', 0, [['q', '2'], ['a', '50']], '2', '50'],
  ])('follow %s', (_name, rate, steps, quantity, amount) => {
    const link = run(rate, steps);
    expect([link.quantityField, link.amountField]).toEqual([quantity, amount]);
  });

  it('converts only a changed value: the same number typed again leaves the other field as the user set it', () => {
    const link = run(250, [['q', '4'], ['a', '900']]);
    link.editQuantity('4');
    expect(link.amountField).toBe('900');
  });

  it.each<[string, Step[], ReturnType<AmountLink['result']>]>([
    ['a quantity of 4 at rate 250', [['q', '4']], { amount: 1000, quantity: 4 }],
    ['an amount with no quantity', [['a', '700']], { amount: 700, quantity: quantityOf('2.80') }],
    ['a cleared quantity', [['q', '4'], ['q', '']], undefined],
    ['a negative amount', [['a', '-5']], undefined],
    ['an amount that is no number', [['a', '1,000']], undefined],
  ])('store on "Next" for %s', (_name, steps, result) => {
    expect(run(250, steps).result()).toEqual(result);
  });

  it('shows a quantity typed with a decimal point with at least one decimal', () => {
    expect(['4', '4.00', '4.25'].map((t) => quantityText(quantityOf(t)!))).toEqual(['4', '4.0', '4.25']);
  });
});
