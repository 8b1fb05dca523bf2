import { Settings } from '../Settings';
import { asciiDigits } from './asciiDigits';
import { HauloLocalizations } from './HauloLocalizations';

/*
 * The one reading of a typed amount or quantity, for every money and quantity
 * field: what the user sees in the field is what is sent, or the field says
 * why nothing is.
 */

/** Why a typed text is not taken: not a number as written, not above zero, or above the bound. */
export type NumberRefusal = 'invalid' | 'not_positive' | 'too_large';

export type TypedNumber = { value: number; refusal?: undefined } | { value?: undefined; refusal: NumberRefusal };

export interface NumberRules {
  /** Whole numbers only: a count. */
  whole?: boolean;
  /** 0 is taken too. Below 0 never is. */
  zero?: boolean;
  /** The largest value taken; the setting shared with the servers unless given. */
  max?: number;
  /** The most digits after the point (trailing zeros aside): a currency's smallest unit. */
  fractionDigits?: number;
}

// Blanks that a keyboard or a paste puts between digit groups: the no-break and thin spaces too.
const GROUP_BLANKS = /[\u00a0\u2009\u202f]/g;
const PLAIN = /^\d+$/;
const COMMA_GROUPS = /^\d{1,3}(?:,\d{3})+$/;
const BLANK_GROUPS = /^\d{1,3}(?: \d{3})+$/;
const FRACTION = /^\.\d*$/;

const currencyDigits = new Map<string, number>();

/**
 * How many digits after the point an amount in this currency may have: its
 * smallest unit as Intl knows it (NGN 2, XOF 0). A code Intl cannot read, or
 * none at all, is taken as having two.
 */
export function currencyFractionDigits(currency: string | undefined): number {
  const code = (currency ?? '').trim().toUpperCase();
  let digits = currencyDigits.get(code);
  if (digits === undefined) {
    try {
      digits = new Intl.NumberFormat('en', { style: 'currency', currency: code }).resolvedOptions().maximumFractionDigits ?? 2;
    } catch {
      digits = 2;
    }
    currencyDigits.set(code, digits);
  }
  return digits;
}

/** The digits of ".250" that count: zeros at the end add no finer unit. */
function fractionLength(fraction: string): number {
  let end = fraction.length;
  while (end > 1 && fraction[end - 1] === '0') end -= 1;
  return Math.max(0, end - 1);
}

/**
 * The number a field's text shows, or why it is not taken; nothing for a
 * blank text. Digits may come grouped by threes with commas or blanks
 * ("1,000", "1 000"), and in Arabic-Indic form; a point starts the fraction.
 * An exponent, another separator, a malformed group ("1,00"), or anything
 * else is no number, and so is a fraction finer than `fractionDigits` allows
 * (0.001 of a currency with two); a value at or below 0 (unless `zero`, then
 * below 0), or above `max` (an endless one too), is refused.
 */
export function readTypedNumber(text: string, { whole = false, zero = false, max = Settings.maxAmount, fractionDigits }: NumberRules = {}): TypedNumber | undefined {
  const t = asciiDigits(text).replace(GROUP_BLANKS, ' ').trim();
  if (t === '') return undefined;
  const sign = t[0] === '-' || t[0] === '+' ? t[0] : '';
  const unsigned = t.slice(sign.length);
  const point = unsigned.indexOf('.');
  const integer = point < 0 ? unsigned : unsigned.slice(0, point);
  const fraction = point < 0 ? '' : unsigned.slice(point);
  const integerOk = (integer === '' && fraction.length > 1) || PLAIN.test(integer) || COMMA_GROUPS.test(integer) || BLANK_GROUPS.test(integer);
  if (!integerOk || (fraction !== '' && !FRACTION.test(fraction)) || (whole && fraction !== '')) return { refusal: 'invalid' };
  if (fractionDigits !== undefined && fractionLength(fraction) > fractionDigits) return { refusal: 'invalid' };
  const value = Number(`${integer.replace(/[, ]/g, '') || '0'}${fraction === '.' ? '' : fraction}`);
  if (sign === '-' && value !== 0) return { refusal: 'not_positive' };
  if (value === 0 && !zero) return { refusal: 'not_positive' };
  if (!Number.isFinite(value) || value > max) return { refusal: 'too_large' };
  return { value };
}

/** A whole number with its thousands grouped by commas: 100000000 is "100,000,000". */
export function groupedDigits(n: number): string {
  const digits = String(Math.trunc(n));
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

/** What the field says under it for a refused amount or quantity. */
export function refusalText(refusal: NumberRefusal, kind: 'amount' | 'quantity', max: number = Settings.maxAmount): string {
  if (refusal === 'too_large') return HauloLocalizations.value(`${kind}_above_limit`, { inLineValue: groupedDigits(max) });
  return HauloLocalizations.value(kind === 'amount' ? 'enter_a_valid_amount' : 'enter_a_valid_quantity');
}
