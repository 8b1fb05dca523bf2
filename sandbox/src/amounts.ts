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

const grouped = (n: number): string => n.toLocaleString('en-US', { maximumFractionDigits: 2 });

/**
 * A money amount of a request: a JSON number above zero and at most the
 * bound. A number too large for a double arrives as Infinity and is over it.
 */
export function amountOf(value: JsonValue | undefined, label = 'The amount', bound = MAX_AMOUNT): number {
  if (!isJsonNumber(value) || !(numberValue(value) > 0)) throw fail(400, `${label} must be greater than zero`);
  const amount = numberValue(value);
  if (!(amount <= bound)) throw fail(400, `${label} must not be more than ${grouped(bound)}`);
  return amount;
}
