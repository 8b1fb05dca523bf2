/*
 * Pins the dashboard's two compact forms side by side, with and without decimals, for ordinary,
 * missing and negative amounts.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormatter } from './MoneyFormatter';

describe('MoneyFormatter', () => {
  // 1500 compacts to "1.5" and "K"; the fraction brings two decimals, "1.50K", or rounds to "2K".
  // 2,000,000 has no fraction and stays "2M".
  it.each([
    // amount, with two decimals when the compact number has a fraction, without decimals
    [1500, '1.50K', '2K'],
    [250, '250', '250'],
    [950, '950', '950'],
    [0, '0', '0'],
    [1234567, '1.23M', '1M'],
    [2_000_000, '2M', '2M'],
    [183_000, '183K', '183K'],
    [12_345, '12.30K', '12K'],
    [2_779_000, '2.78M', '3M'],
    [4_200_000_000, '4.20B', '4B'],
    [7_000_000_000_000, '7T', '7T'],
    [1.5e15, '1,500T', '1,500T'],
    [-1500, '-1.50K', '-2K'],
  ])('%d is written %s, or %s in the chart', (amount, compact, whole) => {
    expect(MoneyFormatter.formatCompactNonSymbol(amount)).toBe(compact);
    expect(MoneyFormatter.formatWithoutFractionDigits(amount)).toBe(whole);
  });

  // Not finite or not there: both forms return before any compacting.
  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])('%s is written as the empty text', (amount) => {
    expect(MoneyFormatter.formatCompactNonSymbol(amount)).toBe('');
    expect(MoneyFormatter.formatWithoutFractionDigits(amount)).toBe('');
  });

  it('never writes a currency sign', () => {
    // The pattern allows no minus sign, so the amounts are positive.
    for (const amount of [1, 999.99, 1e6, 123_456_789]) expect(MoneyFormatter.formatCompactNonSymbol(amount)).toMatch(/^[\d.,]+[KMBT]?$/);
  });
});
