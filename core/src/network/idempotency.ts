/**
 * A request that spends money or records a claim carries one key for all its
 * tries, so a server that already took it answers the repeat with its first
 * answer instead of making it again.
 */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

export function newIdempotencyKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // an insecure page (a phone's dev shell on plain http) has no randomUUID
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The header map of a request with `key`, or nothing without one. */
export function idempotencyHeaders(key: string | undefined): Record<string, string> | undefined {
  return key ? { [IDEMPOTENCY_KEY_HEADER]: key } : undefined;
}
