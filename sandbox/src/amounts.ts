import { isJsonNumber, numberValue, type JsonValue } from '../../core/src/platform/json';
import { fail } from './envelope';

/** The largest amount of money one request may carry unless SANDBOX_MAX_AMOUNT says otherwise; the app's bound is the same. */
export const DEFAULT_MAX_AMOUNT = 100_000_000;

export function maxAmountSetting(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return DEFAULT_MAX_AMOUNT;
  const bound = Number(value);
  if (!Number.isFinite(bound) || bound <= 0) throw new Error(`SANDBOX_MAX_AMOUNT must be a positive number, not "${value}"`);
  return bound;
}

export const MAX_AMOUNT = maxAmountSetting(process.env.SANDBOX_MAX_AMOUNT);

/** Every currency the sandbox deals in (NGN, GHS, KES, USD) has a smallest unit of a hundredth. */
export const FRACTION_DIGITS = 2;

const grouped = (n: number): string => n.toLocaleString('en-US', { maximumFractionDigits: FRACTION_DIGITS });

/** Whether the amount is a whole number of hundredths; a rate times a quantity may miss one by a rounding error only. */
function inSmallestUnits(amount: number): boolean {
  const units = amount * 10 ** FRACTION_DIGITS;
  return Math.abs(units - Math.round(units)) <= 1e-12 * Math.max(1, units);
}

/**
 * A money amount of a request: a JSON number above zero, at most the bound,
 * and no finer than the smallest unit of the currency. A number too large
 * for a double arrives as Infinity and is over it.
 */
export function amountOf(value: JsonValue | undefined, label = 'The amount', bound = MAX_AMOUNT): number {
  if (!isJsonNumber(value) || !(numberValue(value) > 0)) throw fail(400, `${label} must be greater than zero`);
  const amount = numberValue(value);
  if (!(amount <= bound)) throw fail(400, `${label} must not be more than ${grouped(bound)}`);
  if (!inSmallestUnits(amount)) throw fail(400, `${label} must not have more than ${FRACTION_DIGITS} decimal places`);
  return amount;
}
