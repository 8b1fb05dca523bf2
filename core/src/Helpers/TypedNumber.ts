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
}

// Blanks that a keyboard or a paste puts between digit groups: the no-break and thin spaces too.
const GROUP_BLANKS = /[\u00a0\u2009\u202f]/g;
const PLAIN = /^\d+$/;
const COMMA_GROUPS = /^\d{1,3}(?:,\d{3})+$/;
const BLANK_GROUPS = /^\d{1,3}(?: \d{3})+$/;
const FRACTION = /^\.\d*$/;

/**
 * The number a field's text shows, or why it is not taken; nothing for a
 * blank text. Digits may come grouped by threes with commas or blanks
 * ("1,000", "1 000"), and in Arabic-Indic form; a point starts the fraction.
 * An exponent, another separator, a malformed group ("1,00"), or anything
 * else is no number; a value at or below 0 (unless `zero`, then below 0), or
 * above `max` (an endless one too), is refused.
 */
export function readTypedNumber(text: string, { whole = false, zero = false, max = Settings.maxAmount }: NumberRules = {}): TypedNumber | undefined {
  const t = asciiDigits(text).replace(GROUP_BLANKS, ' ').trim();
  if (t === '') return undefined;
  const sign = t[0] === '-' || t[0] === '+' ? t[0] : '';
  const unsigned = t.slice(sign.length);
  const point = unsigned.indexOf('.');
  const integer = point < 0 ? unsigned : unsigned.slice(0, point);
  const fraction = point < 0 ? '' : unsigned.slice(point);
  const integerOk = (integer === '' && fraction.length > 1) || PLAIN.test(integer) || COMMA_GROUPS.test(integer) || BLANK_GROUPS.test(integer);
  if (!integerOk || (fraction !== '' && !FRACTION.test(fraction)) || (whole && fraction !== '')) return { refusal: 'invalid' };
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
