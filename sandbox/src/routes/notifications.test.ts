/*
 * Checks the notification routes through a sandbox app: paging, ownership, marking as read, the
 * unread count and the controls that let a test steer the answers. Requests go through `call`,
 * which signs in the user it is given, and `data` and `ids` unpack the bodies. Most tests read the
 * list first and take ids and expected counts from it, so little about the seeded notifications is
 * written down here. The driver is the main reader, while the partner serves to show that one
 * user's actions do not reach another.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/src/platform/json';
import { DEMO_CREDENTIALS } from '../data/seed';
import { NOTIFICATIONS_PER_USER } from '../data/notifications';
import { UNAVAILABLE_MESSAGE } from './notifications';
import { APP_TOKEN, sandboxForTests } from '../testKit';

const driverId = DEMO_CREDENTIALS.driver.userId;
const partnerId = DEMO_CREDENTIALS.partner.userId;
const sandbox = sandboxForTests();
const { call } = sandbox;
const data = (body: JsonObject) => body.data as JsonObject;
/**
 * The list sits under the singular key `notification`. The ids keep the order of the answer, so
 * the first one is the newest.
 */
const ids = (body: JsonObject) => (data(body).notification as JsonObject[]).map((n) => n._id);

describe('notification routes', () => {
  it('pages the signed-in user’s notifications, newest first, as the list asks for them', async () => {
    const first = await call('GET', `/core/notification/${driverId}/driver?&page=1&limit=20&language=en`, { userId: driverId });
    const last = await call('GET', `/core/notification/${driverId}/driver?&page=3&limit=20&language=en`, { userId: driverId });
    expect(first.status).toBe(200);
    expect(data(first.body)).toMatchObject({ total: NOTIFICATIONS_PER_USER, currentPage: 1, limit: 20 });
    expect(ids(first.body)).toHaveLength(20);
    // Two full pages of 20 come before page 3, so it holds the remainder. This works for a seeded
    // number from 40 to 60; beyond that, page 3 would be full as well.
    expect(ids(last.body)).toHaveLength(NOTIFICATIONS_PER_USER - 40);
    const dates = (data(first.body).notification as JsonObject[]).map((n) => n.date as string);
    // Sorts a copy, because `sort` changes its array in place and would make the comparison
    // meaningless. The dates are compared as text, so the check relies on a format whose text
    // order is also its time order.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it.each([
    ['without a session', `/core/notification/${driverId}/driver`, undefined, 401],
    ['of another user', `/core/notification/${partnerId}/partner`, driverId, 403],
  ])('refuses the list %s', async (_what, url, userId, status) => {
    // An undefined `userId` sends no session and gets 401, while a valid session for someone
    // else's list gets 403.
    expect((await call('GET', url, { userId })).status).toBe(status);
  });

  it('marks one of the user’s own notifications read, and no one else’s', async () => {
    const page = await call('GET', `/core/notification/${driverId}/driver?&page=1&limit=20`, { userId: driverId });
    const id = ids(page.body)[0];
    // Another user's notification is answered as not found, unlike another user's list, which is
    // forbidden. This has to come before the owner's own call, so that the refusal meets a
    // notification not yet marked here.
    expect((await call('PUT', `/core/notification/${id}/markRead`, { userId: partnerId })).status).toBe(404);
    expect((await call('PUT', `/core/notification/${id}/markRead`, { userId: driverId })).status).toBe(200);
    const again = await call('GET', `/core/notification/${driverId}/driver?&page=1&limit=20`, { userId: driverId });
    // Still at the top of the list: marking as read changes the status, not the order.
    expect((data(again.body).notification as JsonObject[])[0]).toMatchObject({ _id: id, status: 'read' });
  });

  it('counts the unread notifications as they stand: a mark-read lowers the badge of its reader only, once', async () => {
    // `type` becomes the last part of the path, and an empty one is allowed: the path then ends in
    // a slash and should give the same count.
    const count = async (userId: number, type: string) => data((await call('GET', `/core/notification/count/${userId}/${type}`, { userId })).body).count;
    // A limit of 100 brings the user's notifications onto one page, so the unread ones can be
    // counted from the answer.
    const list = async () => data((await call('GET', `/core/notification/${driverId}/driver?&page=1&limit=100`, { userId: driverId })).body).notification as JsonObject[];
    const unread = (await list()).filter((n) => n.status === 'unread');
    // At least two are needed so that some are left unread after one is marked.
    expect(unread.length).toBeGreaterThan(1);
    const partnerBefore = await count(partnerId, 'partner');
    expect(await count(driverId, 'driver')).toBe(unread.length);

    await call('PUT', `/core/notification/${unread[0]._id as string}/markRead`, { userId: driverId });
    // Marks the same notification again on purpose: with 5 unread, the count has to be 4
    // afterwards, not 3.
    await call('PUT', `/core/notification/${unread[0]._id as string}/markRead`, { userId: driverId });
    // The driver's count drops by one with and without the type in the path, and the partner's
    // stays as it was.
    expect([await count(driverId, 'driver'), await count(driverId, ''), await count(partnerId, 'partner')]).toEqual([unread.length - 1, unread.length - 1, partnerBefore]);
    expect((await list()).filter((n) => n.status === 'unread')).toHaveLength(unread.length - 1);

    // a count a test sets still wins; a reset of the notifications brings the seeded count back
    await call('POST', '/__sandbox/notification/count', { body: { userId: driverId, count: 7 } });
    expect(await count(driverId, 'driver')).toBe(7);
    // `null` takes the set count of 7 away. The reset that follows also undoes the mark-read,
    // which is why the count returns to the full `unread.length` and not to one less.
    await call('POST', '/__sandbox/notification/count', { body: { userId: driverId, count: null } });
    await call('POST', '/__sandbox/notifications/reset');
    expect(await count(driverId, 'driver')).toBe(unread.length);
  });

  it('answers the next list request of a user with a failure or an empty page when told to', async () => {
    const url = `/core/notification/${driverId}/driver?&page=1&limit=20`;
    await call('POST', '/__sandbox/notifications/next', { body: { userId: driverId, answer: 'fail' } });
    expect(await call('GET', url, { userId: driverId })).toMatchObject({ status: 500, body: { success: false, message: UNAVAILABLE_MESSAGE } });
    // The failure was meant for one request, so the next answer has to be arranged anew.
    await call('POST', '/__sandbox/notifications/next', { body: { userId: driverId, answer: 'empty' } });
    expect(data((await call('GET', url, { userId: driverId })).body)).toMatchObject({ total: 0, notification: [] });
    // The same request with nothing arranged gives a full page again, so the empty answer was used
    // up by a single request.
    expect(ids((await call('GET', url, { userId: driverId })).body)).toHaveLength(20);
  });

  it('gives a test session of a seeded user that the list accepts', async () => {
    const session = data((await call('POST', '/__sandbox/notifications/session', { body: { userId: partnerId } })).body);
    expect(session).toMatchObject({ userId: partnerId, userType: 'partner' });
    // Sent with `inject` so that the token from the control route is the one in use; `call` is
    // given a user id instead. The app token has to be added by hand here.
    const res = await sandbox.app.inject({ method: 'GET', url: `/core/notification/${partnerId}/partner`, headers: { apptoken: APP_TOKEN, authorization: `Bearer ${session.token as string}` } });
    expect(res.statusCode).toBe(200);
  });
});
