/*
 * Compares the hand-written number texts with Intl's over a list of edge cases and 3000 generated
 * numbers, then pins a few results as literal text. The literal rows for fixedText also cover NaN
 * and the infinities, which the compared numbers leave out.
 */
import { describe, expect, it } from 'vitest';
import { compactParts, fixedText } from './NumberText';

// The texts must be Intl's, which the tests' runtime has in full.
const intlFixed = (digits: number) => new Intl.NumberFormat('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits, roundingMode: 'halfExpand' });
const intlCompact = new Intl.NumberFormat('en', { notation: 'compact', compactDisplay: 'short', maximumSignificantDigits: 3, useGrouping: false });

// A fixed sequence, so a failure names the same numbers every run.
function* numbers(): Generator<number> {
  let seed = 20261227;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  for (let i = 0; i < 3000; i++) {
    // Runs from -12 to 27, so the values reach both ranges where String() writes an exponent:
    // below 1e-6 and from 1e21.
    const magnitude = Math.floor(next() * 40) - 12;
    const x = next() * 10 ** magnitude;
    // halves written with few digits are where rounding goes wrong
    yield i % 3 === 0 ? Math.round(x * 1000) / 1000 + 0.005 : i % 3 === 1 ? -x : x;
  }
}

/**
 * 999_500 and 999_499 sit on either side of a suffix change: three digits round the first up to 1M
 * and leave the second at 999K.
 */
const edges = [0, -0, 0.5, 1.5, 2.5, -2.5, 1.005, 1.015, 2.675, 0.045, 0.0049, 0.005, 999.995, 9.995, 99_999.5, 999_999, 999_500, 999_499, 1e21, 1.5e21, 123456789.125, 5e-7, 1e-7, 0.1 + 0.2, Number.MAX_SAFE_INTEGER, Number.MIN_VALUE, 1e308];

describe('fixedText', () => {
  it('writes what Intl writes, with 0, 1 and 2 decimals', () => {
    for (const digits of [0, 1, 2]) {
      const intl = intlFixed(digits);
      for (const x of [...edges, ...numbers()]) expect([x, fixedText(x, digits)]).toEqual([x, intl.format(x)]);
    }
  });

  // 1.005 has the digits 1005 and exponent 1, so three digits are kept for two decimals; the next
  // digit, 5, lifts 100 to 101, giving 1.01.
  it.each([
    [1234.5, 2, '1,234.50'],
    [1.005, 2, '1.01'],
    [-1234.567, 0, '-1,235'],
    [Number.NaN, 2, 'NaN'],
    [Number.POSITIVE_INFINITY, 2, '∞'],
    [Number.NEGATIVE_INFINITY, 0, '-∞'],
  ])('%d with %d decimals is %s', (x, digits, text) => {
    expect(fixedText(x, digits)).toBe(text);
  });
});

describe('compactParts', () => {
  it("gives Intl's compact number and suffix", () => {
    for (const x of [...edges, ...numbers()]) {
      const { number, suffix } = compactParts(x);
      // compactParts drops the sign, so Intl is given the absolute value.
      expect([x, number + suffix]).toEqual([x, intlCompact.format(Math.abs(x))]);
    }
  });

  it.each([
    [1500, '1.5', 'K'],
    [999_999, '1', 'M'],
    [950, '950', ''],
    [4.2e9, '4.2', 'B'],
    [1.5e15, '1500', 'T'],
    [1.5e19, '15000000', 'T'],
    [0, '0', ''],
  ])('%d is %s%s', (x, number, suffix) => {
    expect(compactParts(x)).toEqual({ number, suffix });
  });
});
