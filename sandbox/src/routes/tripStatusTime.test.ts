/*
 * Checks that a partner may send the time of a status change in milliseconds, and that the route
 * takes it only between the trip's last status and now.
 */
import { describe, expect, it } from 'vitest';
import { nowMs } from '../clock';
import { SEED } from '../data/seed';
import { sandboxForTests } from '../testKit';

const sandbox = sandboxForTests({ listen: true, mqtt: false });

// Ogun Ridge Haulage's trip, seeded as positioned the day before.
const PARTNER = 55;
const trip = () => sandbox.app.sandbox.store.trips.find((t) => t.tripId === 'HAU-T-10491')!;
const POSITIONED = Date.parse(SEED.trips.find((t) => t.tripId === 'HAU-T-10491')!.statusHistory.at(-1)!.date);
const update = (body: unknown) => sandbox.fetch('PUT', `/core/trip/${trip()._id}/updateStatus`, { headers: { authorization: sandbox.bearer(PARTNER) }, body });

describe('the time a partner gives a status', () => {
  it.each([
    ['not a number', '2026-12-20', 'date must be a time in milliseconds'],
    ['before the last status', POSITIONED - 60_000, "The status time can not be before the trip's last status"],
    ['ahead of now', nowMs() + 10 * 60_000, 'The status time can not be in the future'],
  ])('is refused when %s', async (_name, date, message) => {
    // In-premise comes right after Positioned, so the date is the only thing left to refuse.
    const answer = await update({ status: 'In-premise', date, isContainer: false });
    // The date is checked before the trip is moved, so a refusal leaves it Positioned.
    expect([answer.status, answer.body.message, trip().status]).toEqual([400, message, 'Positioned']);
  });

  it('is kept in the history', async () => {
    // An hour after the last status; an equal time would pass too, as only an earlier one is
    // refused.
    const date = POSITIONED + 3_600_000;
    const answer = await update({ status: 'In-premise', date, isContainer: false });
    expect(answer.status).toBe(200);
    expect(trip().statusHistory.at(-1)).toMatchObject({ status: 'In-premise', date: new Date(date).toISOString() });
  });
});
