import type { FastifyRequest } from 'fastify';
import { isJsonInteger, numberValue } from '../../../core/src/platform/json';
import { fail, ok, requireFields } from '../envelope';
import { serviceRoutes } from '../services';
import { requireUser } from '../sandbox';

/** The longest life a refreshed token gets, whatever the app asks for: a year of 365.25 days. */
const MAX_REFRESH_SECONDS = 31_557_600;
/** How long after its expiry a token still refreshes; an older one signs in again. */
export const REFRESH_GRACE_SECONDS = 30 * 24 * 60 * 60;

const BEARER = /^Bearer\s+(\S+)$/i;

function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (!header) throw fail(401, 'Authorization token is required');
  const match = BEARER.exec(header);
  if (!match) throw fail(401, 'Session expired, please log in again');
  return match[1];
}

export default serviceRoutes('core', async (app) => {
  // A sign-out: the session's token opens nothing from now on, in any tab or device that holds it.
  app.post('/user/logout', async (request) => {
    const token = bearerToken(request);
    requireUser(request);
    request.server.sandbox.signOut(token);
    return ok(null, 'Signed out');
  });

  // Like every call, the refresh carries a valid Apptoken (checked before the route runs).
  app.post('/user/refreshToken', async (request) => {
    const { sandbox } = request.server;
    const grace = { expiredUpToSeconds: REFRESH_GRACE_SECONDS };
    const bearerUser = sandbox.sessionUser(bearerToken(request), grace);
    if (!bearerUser) throw fail(401, 'Session expired, please log in again');

    const body = requireFields(request, ['token', 'duration']);
    const { token, duration } = body;
    if (typeof token !== 'string') throw fail(400, 'token must be a text');
    if (!isJsonInteger(duration) || numberValue(duration) <= 0) throw fail(400, 'duration must be a positive integer');
    const user = sandbox.sessionUser(token, grace);
    if (!user || user.id !== bearerUser.id) throw fail(401, 'Session expired, please log in again');
    // An administrator's token opens every account: once expired, only a new sign-in gives another.
    if (user.user_type === 'admin' && !sandbox.sessionUser(token)) throw fail(401, 'Session expired, please log in again');

    const expiresInSeconds = Math.min(numberValue(duration), MAX_REFRESH_SECONDS);
    return ok({ token: sandbox.signSessionToken(user, { expiresInSeconds }) }, 'Token refreshed');
  });
});
