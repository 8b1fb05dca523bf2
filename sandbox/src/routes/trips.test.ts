import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { jsonDecode, type JsonObject } from '../../../core/src/platform/json';
import { signHs256 } from '../jwt';
import { createSandbox } from '../server';

const APP_TOKEN = signHs256({ app: 'haulo-transporter' }, 'haulo-sandbox-app-secret');
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = createSandbox({ appDist: false, logger: false, mqtt: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
beforeEach(() => app.sandbox.reset());
afterAll(() => app.close());

const bearer = (userId: number) => ({ authorization: `Bearer ${app.sandbox.signSessionToken(app.sandbox.store.users.find((u) => u.id === userId)!)}` });
const tripOf = (tripId: string) => app.sandbox.store.trips.find((t) => t.tripId === tripId)!;

async function call(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const res = await fetch(`${base}/core${path}`, {
    method,
    headers: { apptoken: APP_TOKEN, ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: jsonDecode(await res.text()) as JsonObject };
}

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
