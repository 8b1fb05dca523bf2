// Test support: the time zones of the markets, and one far west of them, in which dates are written.

export const MARKET_ZONES = ['Africa/Lagos', 'Africa/Nairobi', 'America/Los_Angeles'] as const;

/** Runs `body` with the process in `zone`; Node reads TZ afresh on each change. */
export function inZone<T>(zone: string, body: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return body();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}
