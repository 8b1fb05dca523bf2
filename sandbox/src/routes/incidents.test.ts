/*
 * Sends incident reports as a signed-in user and checks both outcomes: a sound report is kept, a
 * faulty one is refused. The accepted case reads the stored report back through the sandbox's own
 * control route. The refusals start from one valid body and spoil a single thing per case, so the
 * status points at that check.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../testKit';
import { FINISHED_TRIP_ID } from '../data/finishedTrips';

const sandbox = sandboxForTests({ listen: true, mqtt: false });
const report = (userId: number, body: Record<string, unknown>) => sandbox.fetch('POST', '/core/message/createIncidentReport', { headers: { authorization: sandbox.bearer(userId) }, body });
/**
 * Sent by user 161 this passes the checks. The same body from user 1 gets past the field checks
 * and stops at the trip lookup, hence 404 and not 400.
 */
const valid = { userID: 161, userType: 'partner', message: 'Tyre burst near Ikeja', messageType: 'Incident', subject: 'Tyre burst', tag: 'partner', email: 'segun@lekkicoast.ng', country: 'Nigeria', location: 'Ikeja', tripId: FINISHED_TRIP_ID, from: 'Lekki Coast Haulage Ltd' };

describe('an incident report', () => {
  it('is kept for the partner of the trip, with its pictures', async () => {
    const answer = await report(161, { ...valid, images: [{ thumb: 'http://x/a.png', content_type: 'png', size: 1200 }] });
    expect([answer.status, answer.body.success]).toEqual([200, true]);
    const kept = (await sandbox.fetch('GET', '/__sandbox/incidents')).body.data as { subject: string; userId: number }[];
    // New reports are appended, so the last entry is the one just sent.
    expect(kept.at(-1)).toMatchObject({ subject: 'Tyre burst', userId: 161 });
  });

  it.each([
    { name: 'another partner\'s trip', user: 1, body: valid, status: 404 },
    { name: 'no description', user: 161, body: { ...valid, message: '  ' }, status: 400 },
    { name: 'no subject', user: 161, body: { ...valid, subject: undefined }, status: 400 },
    { name: 'a picture without its thumb', user: 161, body: { ...valid, images: [{ size: 1 }] }, status: 400 },
    { name: 'an empty picture list', user: 161, body: { ...valid, images: [] }, status: 400 },
  ])('refuses $name', async ({ user, body, status }) => {
    const answer = await report(user, body);
    expect([answer.status, answer.body.success]).toEqual([status, false]);
  });
});
