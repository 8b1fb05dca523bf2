/*
 * English number texts written without Intl. A page's first Intl format loads
 * the locale data, about a tenth of a second on a slow phone, and the
 * dashboard's first figures need not wait for it. The results are those of
 * Intl's "en" formats: the number's shortest decimal form (as String() writes
 * it) is rounded half away from zero, so 1.005 gives "1.01".
 */

/** |x| = 0.digits × 10^exponent, digits without leading or trailing zeros ("" for zero). */
interface Decimal {
  digits: string;
  exponent: number;
}

function withoutTrailingZeros(digits: string): string {
  let end = digits.length;
  while (end > 0 && digits[end - 1] === '0') end -= 1;
  return digits.slice(0, end);
}

function decimalOf(x: number): Decimal {
  const [mantissa, power = '0'] = String(Math.abs(x)).split('e');
  const [whole, fraction = ''] = mantissa!.split('.');
  const all = whole! + fraction;
  let lead = 0;
  while (lead < all.length && all[lead] === '0') lead += 1;
  const digits = withoutTrailingZeros(all.slice(lead));
  return digits === '' ? { digits, exponent: 0 } : { digits, exponent: whole!.length + Number(power) - lead };
}

/** Keeps the first `kept` digits, rounding half away from zero. */
function roundTo(d: Decimal, kept: number): Decimal {
  if (kept >= d.digits.length) return d;
  if (kept < 0) return { digits: '', exponent: 0 };
  const up = d.digits[kept]! >= '5';
  let digits = d.digits.slice(0, kept);
  let exponent = d.exponent;
  if (up) {
    const carried = (BigInt(digits || '0') + 1n).toString();
    if (carried.length > kept) exponent += 1;
    digits = carried;
  }
  digits = withoutTrailingZeros(digits);
  return digits === '' ? { digits, exponent: 0 } : { digits, exponent };
}

/** The whole part and the fraction's digits (as many as there are, or `minFraction`). */
function plain(d: Decimal, minFraction: number): { whole: string; fraction: string } {
  const { digits, exponent } = d;
  const whole = exponent <= 0 ? '0' : digits.slice(0, exponent).padEnd(exponent, '0');
  const fraction = exponent >= 0 ? digits.slice(exponent) : '0'.repeat(-exponent) + digits;
  return { whole, fraction: fraction.padEnd(minFraction, '0') };
}

function grouped(whole: string): string {
  let text = whole.slice(0, ((whole.length - 1) % 3) + 1);
  for (let i = text.length; i < whole.length; i += 3) text += `,${whole.slice(i, i + 3)}`;
  return text;
}

/** "1,234.50" for (1234.5, 2): grouped, with exactly that many decimals ("-0.00" as Intl writes it). */
export function fixedText(x: number, fractionDigits: number): string {
  if (Number.isNaN(x)) return 'NaN';
  const sign = x < 0 || Object.is(x, -0) ? '-' : '';
  if (!Number.isFinite(x)) return `${sign}∞`;
  const d = decimalOf(x);
  const { whole, fraction } = plain(roundTo(d, d.exponent + fractionDigits), fractionDigits);
  return `${sign}${grouped(whole)}${fractionDigits > 0 ? `.${fraction}` : ''}`;
}

const SUFFIXES = ['', 'K', 'M', 'B', 'T'];

/**
 * The short compact form of |x| with three significant digits, in two parts:
 * "1.5" and "K" for 1500, "1500" and "T" for 1.5e15, "950" and "" for 950.
 */
export function compactParts(x: number): { number: string; suffix: string } {
  let d = roundTo(decimalOf(x), 3);
  if (d.digits === '') return { number: '0', suffix: '' };
  // the thousands step follows the rounded number: 999,999 is "1M"
  const step = Math.min(Math.max(Math.floor((d.exponent - 1) / 3), 0), SUFFIXES.length - 1);
  d = { digits: d.digits, exponent: d.exponent - 3 * step };
  const { whole, fraction } = plain(d, 0);
  return { number: fraction === '' ? whole : `${whole}.${fraction}`, suffix: SUFFIXES[step]! };
}
