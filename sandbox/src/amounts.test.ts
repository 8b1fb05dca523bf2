/*
 * Pins how the sandbox bounds a money amount: first how the setting text becomes a bound, then
 * which amounts pass that bound and the two-decimal check.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, maxAmountSetting } from './amounts';

describe('the bound of an amount', () => {
  it.each([
    [undefined, 100_000_000],
    ['', 100_000_000],
    ['2500000', 2_500_000],
    ['1e6', 1_000_000],
  ])('reads SANDBOX_MAX_AMOUNT %j as %d', (setting, bound) => {
    expect(maxAmountSetting(setting)).toBe(bound);
  });

  // 'Infinity' does parse as a number, so it takes the finiteness check to refuse it.
  it.each(['0', '-5', 'lots', 'Infinity'])('refuses SANDBOX_MAX_AMOUNT %j at start', (setting) => {
    expect(() => maxAmountSetting(setting)).toThrow('SANDBOX_MAX_AMOUNT must be a positive number');
  });

  it('takes an amount up to the bound given, and names the bound when it refuses', () => {
    expect(amountOf(2_500_000, 'The amount', 2_500_000)).toBe(2_500_000);
    // Half a naira over is still whole kobo, so only the bound can refuse it.
    expect(() => amountOf(2_500_000.5, 'The amount', 2_500_000)).toThrow('The amount must not be more than 2,500,000');
    expect(() => amountOf(Number.POSITIVE_INFINITY, 'The amount', 2_500_000)).toThrow('The amount must not be more than 2,500,000');
  });

  it.each([
    [1000.25, 1000.25],
    [0.01, 0.01],
    [99_999_999.99, 99_999_999.99],
    // a rate times a quantity, off by a rounding error only
    [0.1 * 3, 0.1 * 3],
    [1150.35 * 7, 1150.35 * 7],
  ])('takes %d, a whole number of kobo', (amount, taken) => {
    expect(amountOf(amount)).toBe(taken);
  });

  // The tolerance grows with the amount: 99,999,999.999 is 0.1 kobo off a whole number, where
  // about 0.01 is allowed.
  it.each([0.001, 0.005, 1000.125, 99_999_999.999])('refuses %d, finer than a kobo', (amount) => {
    expect(() => amountOf(amount)).toThrow('The amount must not have more than 2 decimal places');
  });
});
