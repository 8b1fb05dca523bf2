import { nowSeconds } from './clock';
import { fail } from './envelope';

/** Wrong answers in a row before a secret (a PIN, a password, a texted or a delivery code) is locked. */
export const MAX_ATTEMPTS = 5;
/** How long it then stays locked, on the sandbox's clock. */
export const LOCK_SECONDS = 15 * 60;

/** The wrong tries at a secret, by what the secret belongs to (an account, a number, a trip). */
export type Failures<K> = Map<K, { count: number; lockedUntil: number }>;

/** Refused with `locked` while the secret of `key` is locked. */
export function refuseWhileLocked<K>(failures: Failures<K>, key: K, locked: string): void {
  const record = failures.get(key);
  if (record && record.lockedUntil > nowSeconds()) throw fail(429, locked);
}

/**
 * A secret checked against its wrong tries: refused while locked, locked for a while after
 * the fifth wrong one in a row, and counted afresh after a right one.
 */
export function checkAttempt<K>(failures: Failures<K>, key: K, right: boolean, wrong: { message: string; locked: string }): asserts right {
  refuseWhileLocked(failures, key, wrong.locked);
  if (!right) {
    const count = (failures.get(key)?.count ?? 0) + 1;
    failures.set(key, { count: count >= MAX_ATTEMPTS ? 0 : count, lockedUntil: count >= MAX_ATTEMPTS ? nowSeconds() + LOCK_SECONDS : 0 });
    throw fail(400, wrong.message);
  }
  failures.delete(key);
}
