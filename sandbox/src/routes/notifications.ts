import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonInteger, isJsonObject, numberValue } from '../../../core/src/platform/json';
import { seedNotifications, type NotificationRecord } from '../data/notifications';
import type { Store } from '../data/seed';
import { fail, ok, requireFields } from '../envelope';
import { requireUser } from '../sandbox';
import { CONTROL_PREFIX, serviceRoutes } from '../services';

type NextAnswer = 'fail' | 'empty';

interface NotificationState {
  notifications: NotificationRecord[];
  /** What the next list request of a user gets instead of the list (a test control). */
  next: Map<number, NextAnswer>;
}

export const UNAVAILABLE_MESSAGE = 'Notifications are unavailable right now, please try again';

// Kept beside the store: a sandbox reset gives the store a new `users` list, and with it fresh notifications.
const states = new WeakMap<Store['users'], NotificationState>();

function stateOf(request: FastifyRequest): NotificationState {
  const users = request.server.sandbox.store.users;
  let state = states.get(users);
  if (!state) {
    state = { notifications: seedNotifications(), next: new Map() };
    states.set(users, state);
  }
  return state;
}

/** The notifications as they stand now (marks of read included), for other routes such as the unread count. */
export function currentNotifications(request: FastifyRequest): readonly NotificationRecord[] {
  return stateOf(request).notifications;
}

/** The user's unread notifications as they stand now, of one user type when one is given: the badge count. */
export function unreadCount(request: FastifyRequest, userId: number, userType: string): number {
  const type = userType.toLowerCase();
  return currentNotifications(request).filter((n) => n.userId === userId && n.status === 'unread' && (type === '' || n.userType === type)).length;
}

function positive(value: unknown, fallback: number): number {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return fallback;
  const n = Number(value);
  return n > 0 ? n : fallback;
}

interface ListParams {
  userId: string;
  userType?: string;
}

interface ListQuery {
  page?: string;
  limit?: string;
  searchTerm?: string;
}

const core = serviceRoutes('core', async (app) => {
  const list = async (request: FastifyRequest<{ Params: ListParams; Querystring: ListQuery }>) => {
    const user = requireUser(request);
    // Only the signed-in user's own notifications.
    if (request.params.userId !== String(user.id)) throw fail(403, 'You can only see your own notifications');
    const state = stateOf(request);
    const page = positive(request.query.page, 1);
    const limit = Math.min(positive(request.query.limit, 20), 100);
    const next = state.next.get(user.id);
    state.next.delete(user.id);
    if (next === 'fail') throw fail(500, UNAVAILABLE_MESSAGE);

    const userType = (request.params.userType ?? '').toLowerCase();
    const term = (request.query.searchTerm ?? '').trim().toLowerCase();
    const mine = next === 'empty'
      ? []
      : state.notifications
          .filter((n) => n.userId === user.id && (userType === '' || n.userType === userType))
          .filter((n) => term === '' || n.title.toLowerCase().includes(term) || n.message.toLowerCase().includes(term))
          .sort((a, b) => b.date.localeCompare(a.date));
    return ok({ total: mine.length, currentPage: page, limit, notification: mine.slice((page - 1) * limit, page * limit) }, 'Notifications');
  };
  app.get<{ Params: ListParams; Querystring: ListQuery }>('/notification/:userId/:userType', list);
  // No user type stored: the path ends in "/".
  app.get<{ Params: ListParams; Querystring: ListQuery }>('/notification/:userId/', list);

  app.put<{ Params: { id: string } }>('/notification/:id/markRead', async (request) => {
    const user = requireUser(request);
    const notification = stateOf(request).notifications.find((n) => n._id === request.params.id && n.userId === user.id);
    if (!notification) throw fail(404, 'Notification not found');
    notification.status = 'read';
    return ok(null, 'Notification marked as read');
  });
});

/** Test controls of the notification list; like every control route, no app token needed. */
async function control(app: FastifyInstance): Promise<void> {
  // { userId? }: that user's notifications only (tests share one sandbox), or everyone's.
  app.post(`${CONTROL_PREFIX}/notifications/reset`, async (request) => {
    const state = stateOf(request);
    const userId = isJsonObject(request.body) ? request.body.userId : undefined;
    if (userId === undefined) {
      state.notifications = seedNotifications();
      state.next.clear();
    } else {
      if (!isJsonInteger(userId)) throw fail(400, 'userId must be an integer');
      const id = numberValue(userId);
      state.notifications = [...state.notifications.filter((n) => n.userId !== id), ...seedNotifications().filter((n) => n.userId === id)];
      state.next.delete(id);
    }
    return ok(null, 'Notifications reset');
  });

  // { userId, answer: "fail" | "empty" }: the next list request of that user fails (500) or comes back empty.
  app.post(`${CONTROL_PREFIX}/notifications/next`, async (request) => {
    const body = requireFields(request, ['userId', 'answer']);
    if (!isJsonInteger(body.userId)) throw fail(400, 'userId must be an integer');
    if (body.answer !== 'fail' && body.answer !== 'empty') throw fail(400, 'answer must be "fail" or "empty"');
    stateOf(request).next.set(numberValue(body.userId), body.answer);
    return ok(null, 'Next notification answer set');
  });

  // { userId }: a session of a seeded user, so that a browser test can open the list signed in.
  app.post(`${CONTROL_PREFIX}/notifications/session`, async (request) => {
    const body = requireFields(request, ['userId']);
    const user = request.server.sandbox.store.users.find((u) => isJsonInteger(body.userId) && u.id === numberValue(body.userId));
    if (!user) throw fail(404, 'No such user');
    return ok({ token: request.server.sandbox.signSessionToken(user), userId: user.id, userType: user.user_type }, 'Session');
  });
}

export default async function notificationRoutes(app: FastifyInstance): Promise<void> {
  await app.register(control);
  await app.register(core);
}
