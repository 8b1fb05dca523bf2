import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../testKit';

const sandbox = sandboxForTests({ listen: true, mqtt: false });

const bearer = (userId: number) => ({ authorization: sandbox.bearer(userId) });
const tripOf = (tripId: string) => sandbox.app.sandbox.store.trips.find((t) => t.tripId === tripId)!;

const call = (method: string, path: string, headers: Record<string, string>, body?: unknown) => sandbox.fetch(method, `/core${path}`, { headers, body });

describe('what the trip routes refuse', () => {
  it.each([
    { name: 'no session', method: 'GET', path: '/trip/active?&partnerId=101&page=1', user: undefined, status: 401 },
    { name: 'another partner\'s list', method: 'GET', path: '/trip/active?&partnerId=102&page=1', user: 1, status: 403 },
    { name: 'a driver listing by someone else\'s phone', method: 'GET', path: '/trip/delivered?&driverMobile=%2B2348024445566&page=1', user: 4, status: 403 },
    { name: 'an unknown status', method: 'GET', path: '/trip/lost?&partnerId=101&page=1', user: 1, status: 400 },
    { name: 'a status change without a status', method: 'PUT', path: '/trip/{HAU-T-10431}/updateStatus', user: 1, status: 400, body: {} },
    { name: 'a status change backwards', method: 'PUT', path: '/trip/{HAU-T-10424}/updateStatus', user: 1, status: 400, body: { status: 'Positioned' } },
    { name: 'a flag without a reason', method: 'PUT', path: '/trip/{HAU-T-10431}/flag', user: 1, status: 400, body: {} },
    { name: 'a cancel by the driver', method: 'DELETE', path: '/trip/{HAU-T-10431}', user: 11, status: 403, body: { cancelComment: 'x' } },
  ])('$name: $status', async ({ method, path, user, status, body }) => {
    const resolved = path.replace(/\{(HAU-T-\d+)\}/, (_m, id: string) => tripOf(id)._id);
    const answer = await call(method, resolved, user === undefined ? {} : bearer(user), body);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
  });

  it('the other partner\'s trip is not found rather than shown', async () => {
    const answer = await call('GET', `/trip/${tripOf('HAU-T-10426')._id}`, bearer(1));
    expect([answer.status, answer.body.message]).toEqual([404, 'Trip not found']);
  });
});
