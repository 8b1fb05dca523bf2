/*
 * The sandbox's one clock. It starts at SANDBOX_NOW when that is set (an ISO
 * date-time, for a run that wants a fixed moment or a later year), else at the
 * real time, and runs on from there at the real pace. The seed is written
 * against its start, so its data keeps the same age whatever the calendar says.
 */

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

function startFrom(setting: string | undefined): number {
  if (setting === undefined || setting.trim() === '') return Date.now();
  const at = Date.parse(setting);
  if (Number.isNaN(at)) throw new Error(`SANDBOX_NOW must be an ISO date-time, not "${setting}"`);
  return at;
}

const realStart = Date.now();
const clockStart = startFrom(process.env.SANDBOX_NOW);

/** The moment the clock started: the "now" that the seed describes. */
export const startedAt = (): number => clockStart;

/**
 * How far a fresh copy of the seed moves its dates: the time the clock has
 * run, in whole hours, so a copy made within the first hour equals the seed
 * (records restored by a test compare equal) and a long-running sandbox that
 * is reset gets data of the same age again.
 */
export const seedShift = (): number => Math.floor((Date.now() - realStart) / HOUR) * HOUR;

/** The sandbox's time in milliseconds. */
export const nowMs = (): number => clockStart + (Date.now() - realStart);

/** The sandbox's time. */
export const now = (): Date => new Date(nowMs());

/** The sandbox's time in whole seconds, as tokens carry it. */
export const nowSeconds = (): number => Math.floor(nowMs() / 1000);

/** The sandbox's time as the records write it. */
export const nowText = (): string => now().toISOString();

// The seed reads as if it were noon now: `seedDate(-1, '09:45')` is yesterday
// at 09:45 in that reading (26 h 15 min before the clock's start), so relations
// between seeded dates and now never depend on the hour the sandbox starts.
const SEED_HOUR_MS = 12 * HOUR;

/**
 * A seeded date-time: `days` from the seed's day, at `time` ('HH:MM' or
 * 'HH:MM:SS') of the seed's reading of that day.
 */
export function seedDate(days: number, time = '12:00', base = clockStart): string {
  const parts = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/.exec(time);
  if (!parts) throw new Error(`A seeded time is HH:MM, not "${time}"`);
  const ofDay = Number(parts[1]) * HOUR + Number(parts[2]) * MINUTE + Number(parts[3] ?? 0) * 1000;
  return new Date(base + days * DAY + ofDay - SEED_HOUR_MS).toISOString();
}

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * A copy of `value` with every ISO date-time moved by `shiftMs`: a store
 * seeded at the clock's start, brought to a later moment of the same clock.
 */
export function shiftDates<T>(value: T, shiftMs: number): T {
  if (shiftMs === 0) return value;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return ISO_UTC.test(v) ? new Date(Date.parse(v) + shiftMs).toISOString() : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
      const out: Record<string, unknown> = {};
      for (const [k, item] of Object.entries(v)) out[k] = walk(item);
      return out;
    }
    return v;
  };
  return walk(value) as T;
}
