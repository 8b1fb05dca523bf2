import { nowSeconds } from './clock';
import { fail } from './envelope';

/** Wrong answers in a row before a secret (a PIN, a password, a texted or a delivery code) is locked. */
export const MAX_ATTEMPTS = 5;
/** How long it then stays locked, on the sandbox's clock. */
export const LOCK_SECONDS = 15 * 60;
/**
 * The locks of an account's own secret (its PIN, its password), one after another: each lock of
 * the same account lasts longer, so that guessing takes years rather than weeks.
 */
export const GROWING_LOCK_SECONDS: readonly number[] = [15 * 60, 60 * 60, 4 * 60 * 60, 24 * 60 * 60];

/** The wrong tries at a secret, by what the secret belongs to (an account, a number, a trip). */
export type Failures<K> = Map<K, { count: number; lockedUntil: number; locks?: number }>;

/** What a locked secret answers: a fixed text, or one told the wait that is left ("15 minutes", "4 hours"). */
export type Locked = string | ((wait: string) => string);

/** A wait as a lock's message tells it: rounded up, so nobody is sent back before the lock ends. */
export function waitText(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  if (minutes < 60) return minutes === 1 ? '1 minute' : `${minutes} minutes`;
  const hours = Math.ceil(minutes / 60);
  return hours === 1 ? '1 hour' : `${hours} hours`;
}

/** Refused with `locked` while the secret of `key` is locked. */
export function refuseWhileLocked<K>(failures: Failures<K>, key: K, locked: Locked): void {
  const left = (failures.get(key)?.lockedUntil ?? 0) - nowSeconds();
  if (left > 0) throw fail(429, typeof locked === 'string' ? locked : locked(waitText(left)));
}

/**
 * A secret checked against its wrong tries: refused while locked, locked after the fifth wrong one
 * in a row (for the next of `lockSeconds`, the last one repeating), and counted afresh, its locks
 * too, after a right one.
 */
export function checkAttempt<K>(
  failures: Failures<K>,
  key: K,
  right: boolean,
  wrong: { message: string; locked: Locked },
  lockSeconds: readonly number[] = [LOCK_SECONDS],
): asserts right {
  refuseWhileLocked(failures, key, wrong.locked);
  if (!right) {
    const record = failures.get(key);
    const count = (record?.count ?? 0) + 1;
    const locks = record?.locks ?? 0;
    if (count < MAX_ATTEMPTS) {
      failures.set(key, { count, lockedUntil: 0, locks });
    } else {
      const seconds = lockSeconds[Math.min(locks, lockSeconds.length - 1)]!;
      failures.set(key, { count: 0, lockedUntil: nowSeconds() + seconds, locks: locks + 1 });
    }
    throw fail(400, wrong.message);
  }
  failures.delete(key);
}
