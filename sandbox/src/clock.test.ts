/*
 * Checks that the sandbox's clock starts where it is told and that seeded data keeps its age
 * relative to that start. The clock reads SANDBOX_NOW once, when its module loads, so a test that
 * needs another start loads a fresh copy through `loadAt`. The tests of `seedDate` and
 * `shiftDates` use the copy imported at the top, since they pass their own base or shift, or fail
 * before the base is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DAY, HOUR, seedDate, shiftDates } from './clock';
import { JsonReal } from '../../core/src/platform/json';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/**
 * Loads the clock and the seed as a newly started process would. There is no reset between the two
 * imports, so the seed's dates are written against the very clock returned here.
 */
async function loadAt(setting: string | undefined) {
  vi.resetModules();
  // Stubbed in this case too, so that a SANDBOX_NOW inherited from the environment cannot fix the
  // start.
  if (setting === undefined) vi.stubEnv('SANDBOX_NOW', '');
  else vi.stubEnv('SANDBOX_NOW', setting);
  const clock = await import('./clock');
  const seed = await import('./data/seed');
  return { clock, seed };
}

describe('the sandbox clock', () => {
  it('starts at SANDBOX_NOW and runs on from there', async () => {
    const before = Date.now();
    const { clock } = await loadAt('2031-03-04T05:06:07.000Z');
    expect(clock.startedAt()).toBe(Date.parse('2031-03-04T05:06:07.000Z'));
    // at the real pace: no more time has passed on it than since it was loaded
    const passed = clock.nowMs() - clock.startedAt();
    expect(passed).toBeGreaterThanOrEqual(0);
    // `before` was read ahead of the load, so the real time since then is an upper limit on what
    // the clock has run.
    expect(passed).toBeLessThanOrEqual(Date.now() - before);
  });

  it('starts at the real time without a setting, and refuses a setting it cannot read', async () => {
    const before = Date.now();
    const { clock } = await loadAt(undefined);
    expect(clock.startedAt()).toBeGreaterThanOrEqual(before);
    // Without this reset the import below would return the clock already loaded and never read the
    // bad setting.
    vi.resetModules();
    vi.stubEnv('SANDBOX_NOW', 'next tuesday');
    await expect(import('./clock')).rejects.toThrow('SANDBOX_NOW must be an ISO date-time');
  });

  // The base is at 07:00 but counts as noon: two days on at 18:00 is 48 + 18 - 12 = 54 hours
  // later.
  it.each([
    [0, '12:00', 0],
    [-1, '09:45', -(DAY + 2 * HOUR + 15 * 60_000)],
    [2, '18:00', 2 * DAY + 6 * HOUR],
    [0, '00:00:30', -12 * HOUR + 30_000],
  ])('writes a seeded date %i days and %s of the seed reading against its base', (days, time, distance) => {
    const base = Date.parse('2030-06-15T07:00:00.000Z');
    expect(Date.parse(seedDate(days, time, base)) - base).toBe(distance);
  });

  it('refuses a time of day it cannot read', () => {
    expect(() => seedDate(1, '25:00')).toThrow('A seeded time is HH:MM');
  });

  it('moves every date-time of a store and nothing else', () => {
    const real = new JsonReal(6.45);
    const store = { at: '2030-01-01T00:00:00.000Z', list: [{ due: '2030-01-02T10:00:00.000Z', day: '2030-01-02', n: 3, real }], text: 'x' };
    const moved = shiftDates(store, HOUR);
    expect(moved).toEqual({ at: '2030-01-01T01:00:00.000Z', list: [{ due: '2030-01-02T11:00:00.000Z', day: '2030-01-02', n: 3, real }], text: 'x' });
    // Same instance, not just an equal one: the walk copies arrays and plain objects only, and
    // passes a class instance through.
    expect(moved.list[0].real).toBe(real);
    expect(store.at).toBe('2030-01-01T00:00:00.000Z');
  });
});

describe('the seed on any date', () => {
  // The same data a year apart: every date keeps its distance from the clock.
  it('keeps every date the same distance from now a year later', async () => {
    const today = await loadAt('2026-12-21T12:00:00.000Z');
    const todayTrips = today.seed.SEED.trips.map((t) => [t.tripId, Date.parse(t.createdDate) - today.clock.startedAt()]);
    const todayRequests = today.seed.SEED.truckRequests.map((r) => [r.requestId, Date.parse(r.expiryDate) - today.clock.startedAt()]);
    // The second load leaves `today` intact, as it holds its own module copies; each distance is
    // measured from the clock its seed was written against.
    const later = await loadAt('2027-12-21T12:00:00.000Z');
    expect(later.seed.SEED.trips.map((t) => [t.tripId, Date.parse(t.createdDate) - later.clock.startedAt()])).toEqual(todayTrips);
    expect(later.seed.SEED.truckRequests.map((r) => [r.requestId, Date.parse(r.expiryDate) - later.clock.startedAt()])).toEqual(todayRequests);
  });

  it('keeps open requests open, expired ones expired and the auto-allocation running, at any hour', async () => {
    // Half an hour after and before midnight UTC, where a seed tied to the calendar day would tip
    // over.
    for (const at of ['2027-12-21T00:30:00.000Z', '2028-06-30T23:30:00.000Z']) {
      const { clock, seed } = await loadAt(at);
      const now = clock.startedAt();
      const open = seed.SEED.truckRequests.filter((r) => r.status === 'OPEN');
      expect(open.filter((r) => Date.parse(r.expiryDate) > now).length).toBeGreaterThan(0);
      // A request past its expiry keeps the status OPEN in the seed; only its date tells that it
      // has expired.
      expect(open.filter((r) => Date.parse(r.expiryDate) < now).length).toBeGreaterThan(0);
      const slas = seed.SEED.truckRequests.flatMap((r) => r.acceptedPartner.flatMap((p) => p.allocatedPartner ?? [])).map((a) => a.autoAllocationExpirySLA);
      expect(slas.some((sla) => typeof sla === 'string' && Date.parse(sla) > now)).toBe(true);
      const maintenance = seed.SEED.trucks.flatMap((t) => t.maintenance ?? []).filter((m) => m.status === 'Scheduled');
      expect(maintenance.every((m) => Date.parse(m.scheduledDate) > now)).toBe(true);
    }
  });
});
