import type { FastifyRequest } from 'fastify';
import { isJsonInteger, numberValue } from '../../../core/src/platform/json';
import { fail, ok, requireFields } from '../envelope';
import { serviceRoutes } from '../services';

/** The longest life a refreshed token gets, whatever the app asks for: a year of 365.25 days. */
const MAX_REFRESH_SECONDS = 31_557_600;

const BEARER = /^Bearer\s+(\S+)$/i;

function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (!header) throw fail(401, 'Authorization token is required');
  const match = BEARER.exec(header);
  if (!match) throw fail(401, 'Session expired, please log in again');
  return match[1];
}

export default serviceRoutes('core', async (app) => {
  // The app's refresh client sends no Apptoken; one that is sent must be valid.
  app.post('/user/refreshToken', { config: { appToken: false } }, async (request) => {
    const { sandbox } = request.server;
    const appToken = request.headers.apptoken;
    if (appToken !== undefined && !sandbox.isValidAppToken(typeof appToken === 'string' ? appToken : undefined)) {
      throw fail(401, 'Invalid app token');
    }
    const bearerUser = sandbox.sessionUser(bearerToken(request), { allowExpired: true });
    if (!bearerUser) throw fail(401, 'Session expired, please log in again');

    const body = requireFields(request, ['token', 'duration']);
    const { token, duration } = body;
    if (typeof token !== 'string') throw fail(400, 'token must be a text');
    if (!isJsonInteger(duration) || numberValue(duration) <= 0) throw fail(400, 'duration must be a positive integer');
    const user = sandbox.sessionUser(token, { allowExpired: true });
    if (!user || user.id !== bearerUser.id) throw fail(401, 'Session expired, please log in again');

    const expiresInSeconds = Math.min(numberValue(duration), MAX_REFRESH_SECONDS);
    return ok({ token: sandbox.signSessionToken(user, { expiresInSeconds }) }, 'Token refreshed');
  });
});
