import type { Store, UserRecord } from './data/seed';

/*
 * The app sends period bounds and times as local wall times without a zone. The servers read them
 * in the account's market zone, never in the zone of the machine they happen to run on.
 */

const MARKET_ZONES: Readonly<Record<string, string>> = {
  nigeria: 'Africa/Lagos',
  ng: 'Africa/Lagos',
  ghana: 'Africa/Accra',
  gh: 'Africa/Accra',
  kenya: 'Africa/Nairobi',
  ke: 'Africa/Nairobi',
  togo: 'Africa/Lome',
  tg: 'Africa/Lome',
};
const HOME_ZONE = 'Africa/Lagos';

/** The zone of a country the marketplace serves; the home market's for any other. */
export const marketZone = (country: string | undefined): string => MARKET_ZONES[(country ?? '').trim().toLowerCase()] ?? HOME_ZONE;

/** The market zone of an account: its partner's country, else its own. */
export function zoneOfAccount(store: Store, user: UserRecord): string {
  const partner = user.partner_id === null ? undefined : store.partners.find((p) => p.id === user.partner_id);
  return marketZone(partner?.country || user.country);
}

// A date, or a date-time to the minute, second or millisecond, with nothing after it.
const WALL_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;

/** Whether a date-time text carries no zone: a wall time. */
export const isWallTime = (text: string): boolean => WALL_TIME.test(text.trim());

/** A wall time's fields counted as if in UTC (NaN when it is none): for comparing two wall times, and for writing one back. */
export function wallTimeMs(text: string): number {
  const m = WALL_TIME.exec(text.trim());
  if (!m) return NaN;
  const [year, month, day, hour = '0', minute = '0', second = '0', ms = '0'] = m.slice(1);
  const at = Date.UTC(+year, +month - 1, +day, +hour, +minute, +second, +ms.padEnd(3, '0'));
  // Date.UTC rolls 31 February on to March: such a day is no date
  return new Date(at).getUTCDate() === +day && new Date(at).getUTCMonth() === +month - 1 ? at : NaN;
}

/** The calendar year and month (1 to 12) of the instant `at` in `zone`. */
export function yearMonthIn(at: number, zone: string): { year: number; month: number } {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: 'numeric' }).formatToParts(at);
  return { year: Number(parts.find((p) => p.type === 'year')?.value), month: Number(parts.find((p) => p.type === 'month')?.value) };
}

/** How far `zone` is ahead of UTC at the instant `at`, in milliseconds. */
function offsetAt(zone: string, at: number): number {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit' }).formatToParts(at);
  const field = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const wall = Date.UTC(field('year'), field('month') - 1, field('day'), field('hour'), field('minute'), field('second'));
  return wall - Math.floor(at / 1000) * 1000;
}

/** The instant of a date-time text: one with a zone as it says, a wall time as the wall time of `zone`; NaN when it is no date. */
export function instantIn(text: string, zone: string): number {
  if (!isWallTime(text)) return Date.parse(text);
  const wall = wallTimeMs(text);
  if (Number.isNaN(wall)) return NaN;
  const guess = wall - offsetAt(zone, wall);
  return wall - offsetAt(zone, guess);
}
