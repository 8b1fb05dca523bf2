import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStore, SEED } from './data/seed';
import { ok, requireFields } from './envelope';
import { signHs256 } from './jwt';
import { routes } from './routes';
import { requireUser } from './sandbox';
import { createSandbox } from './server';
import { serviceRoutes } from './services';

const APP_SECRET = 'haulo-sandbox-app-secret';
const SESSION_SECRET = 'haulo-sandbox-session-secret';
// The token the app sends by default; it must keep verifying against the default secret.
const APP_DEFAULT_TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJhcHAiOiJoYXVsby10cmFuc3BvcnRlciIsInBsYXRmb3JtIjoibW9iaWxlIiwiaXNzIjoiaGF1bG8tc2FuZGJveCIsImVudiI6ImRldmVsb3BtZW50Iiwic2NvcGUiOlsiY29yZSIsImdwcyIsImRhdGEiLCJoYXVzYWZlIl0sImlhdCI6MTc2NjMwMDAwMCwianRpIjoiY2JhNmNjYjgxZTA0YjY2ZWJiOTA0YWFiY2ZlYmRiNGU4NzA2NjBjMGJlMzQwNGJlOWJjNjRlOSJ9.7dUZBB_ZrJWmaGUE1W-pruw7dYraBSa5mO_RXgwq4l4';
const APP_TOKEN = signHs256({ app: 'haulo-transporter', iss: 'haulo-sandbox' }, APP_SECRET);

// Routes that only these tests need.
const testRoutes: FastifyPluginAsync = serviceRoutes('core', async (app) => {
  app.get('/test/me', async (request) => ok({ id: requireUser(request).id }));
  app.post('/test/echo', async (request) => ok(requireFields(request, ['mobile', 'user_type'])));
  app.get('/test/open', { config: { appToken: false } }, async () => ok('open'));
});
const gpsRoutes: FastifyPluginAsync = serviceRoutes('gps', async (app) => {
  app.get('/location/test', async () => ok('gps'));
});

async function start(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

let dist: string;
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Haulo</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log("app")');
  app = createSandbox({ appDist: dist, appTokenSecret: APP_SECRET, sessionSecret: SESSION_SECRET, routes: [...routes, testRoutes, gpsRoutes] });
  base = await start(app);
});

afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

function get(path: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(base + path, { headers });
}

describe('health', () => {
  it('answers without an app token', async () => {
    const res = await get('/health');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ success: true, message: 'ok', data: { status: 'up' } });
  });
});

describe('app token', () => {
  const [header, payload] = APP_TOKEN.split('.');
  const forged = Buffer.from(JSON.stringify({ app: 'haulo-transporter', iss: 'someone-else' })).toString('base64url');
  const unsigned = `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${payload}.`;

  it.each([
    ['no header', undefined],
    ['signed with another secret', signHs256({ app: 'haulo-transporter' }, 'not-the-sandbox-secret')],
    ['payload changed after signing', `${header}.${forged}.${APP_TOKEN.split('.')[2]}`],
    ['algorithm none', unsigned],
    ['expired', signHs256({ app: 'haulo-transporter', exp: Math.floor(Date.now() / 1000) - 5 }, APP_SECRET)],
    ['not a token', 'Bearer abc'],
  ])('refuses an API request with %s', async (_case, token) => {
    const res = await get('/core/ping', token === undefined ? {} : { Apptoken: token });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ success: false, message: 'Invalid app token', data: null });
  });

  it.each([
    ['a token signed with the sandbox secret', APP_TOKEN],
    ["the app's default token", APP_DEFAULT_TOKEN],
  ])('lets through %s', async (_case, token) => {
    const res = await get('/core/ping', { Apptoken: token });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ success: true, message: 'pong', data: { pong: true } });
  });

  it.each(['/gps/v2/location/test', '/gps/location/test'])('checks and serves the GPS routes at %s', async (path) => {
    expect((await get(path)).status).toBe(401);
    const res = await get(path, { Apptoken: APP_TOKEN });
    expect(await res.json()).toMatchObject({ success: true, data: 'gps' });
  });

  it('is not asked for by a route that opts out', async () => {
    expect(await (await get('/core/test/open')).json()).toMatchObject({ success: true, data: 'open' });
  });

  it('is not skipped by a percent-encoded prefix', async () => {
    expect((await get('/%63ore/ping')).status).toBe(401);
  });

  it('refuses with CORS headers a local app can read, and allows its preflight', async () => {
    const origin = 'http://localhost:5173';
    const refused = await get('/core/ping', { Origin: origin });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe(origin);

    const preflight = await fetch(`${base}/core/ping`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'apptoken,authorization,content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('apptoken');
  });

  it.each(['https://evil.example', 'http://localhost.evil.example'])('gives no CORS grant to %s', async (origin) => {
    const res = await get('/core/ping', { Origin: origin, Apptoken: APP_TOKEN });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('signed-in user', () => {
  const partner = SEED.users[0];

  it.each([
    ['no Authorization header', () => undefined, 'Authorization token is required'],
    ['a malformed token', () => 'Bearer not.a.token', 'Session expired, please log in again'],
    ['an expired token', () => `Bearer ${app.sandbox.signSessionToken(partner, { expiresInSeconds: -10 })}`, 'Session expired, please log in again'],
    ['the app token as bearer', () => `Bearer ${APP_TOKEN}`, 'Session expired, please log in again'],
    ['a token of an unknown user', () => `Bearer ${app.sandbox.signSessionToken({ ...partner, id: 999 })}`, 'Session expired, please log in again'],
  ])('refuses %s', async (_case, authorization, message) => {
    const value = authorization();
    const res = await get('/core/test/me', { Apptoken: APP_TOKEN, ...(value ? { Authorization: value } : {}) });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ success: false, message, data: null });
  });

  it('accepts a fresh session token', async () => {
    const res = await get('/core/test/me', { Apptoken: APP_TOKEN, Authorization: `Bearer ${app.sandbox.signSessionToken(partner)}` });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ data: { id: partner.id } });
  });
});

describe('JSON bodies', () => {
  function post(body: string): Promise<Response> {
    return fetch(`${base}/core/test/echo`, { method: 'POST', headers: { Apptoken: APP_TOKEN, 'Content-Type': 'application/json' }, body });
  }

  it.each([
    ['', 'mobile is required'],
    ['{}', 'mobile is required'],
    ['{"mobile":"+2348031234567"}', 'user_type is required'],
    ['{"mobile":"  ","user_type":"partner"}', 'mobile is required'],
    ['{"mobile":null,"user_type":"partner"}', 'mobile is required'],
    ['{"mobile": "+234', 'Invalid JSON body'],
  ])('answers %j with 400 "%s"', async (body, message) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ success: false, message, data: null });
  });

  it('keeps reals apart from integers and the key order, both ways', async () => {
    const res = await post('{"user_type":"partner","mobile":"+2348031234567","size":30.0,"count":3,"2":"b","1":"a"}');
    expect(await res.text()).toBe('{"success":true,"message":"Success","data":{"user_type":"partner","mobile":"+2348031234567","size":30.0,"count":3,"2":"b","1":"a"}}');
  });
});

describe('reset', () => {
  it('restores the seed in the same store after changes', async () => {
    const store = app.sandbox.store;
    store.trucks[0].regNumber = 'CHANGED';
    store.trips.pop();
    store.users.push({ ...store.users[0], id: 999 });

    const res = await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: true });
    expect(app.sandbox.store).toBe(store);
    expect(store).toEqual(app.sandbox.signed(createStore(SEED)));
  });

  it('gives each store its own copy and keeps the seed unchanged', () => {
    const one = createStore();
    const other = createStore();
    one.trucks[0].regNumber = 'CHANGED';
    one.trips[0].pickupStation.location.coordinates.pop();
    expect(other.trucks[0].regNumber).toBe(SEED.trucks[0].regNumber);
    expect(SEED.trips[0].pickupStation.location.coordinates).toHaveLength(2);
    expect(() => {
      SEED.trucks[0].regNumber = 'CHANGED';
    }).toThrow(TypeError);
  });
});

describe('built app', () => {
  it.each(['/', '/partnerHome', '/driver-home/trips'])('serves index.html at %s', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('<title>Haulo</title>');
  });

  it('serves its files', async () => {
    const res = await get('/assets/app.js');
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('console.log("app")');
  });

  it.each([
    ['an unknown API path', '/core/no-such-route', { Apptoken: APP_TOKEN }],
    ['an unknown GPS path', '/gps/v2/no-such-route', { Apptoken: APP_TOKEN }],
    ['an unknown control path', '/__sandbox/nothing', {}],
    ['a missing file', '/assets/missing.js', {}],
  ])('answers %s with a JSON 404, not the app', async (_case, path, headers) => {
    const res = await get(path, headers);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ success: false, data: null });
  });

  it('needs an app token for an unknown API path too', async () => {
    expect((await get('/core/no-such-route')).status).toBe(401);
  });

  it('is not served when the folder is missing', async () => {
    const bare = createSandbox({ appDist: join(dist, 'missing') });
    try {
      const res = await fetch(`${await start(bare)}/partnerHome`);
      expect(res.status).toBe(404);
      expect(await res.json()).toMatchObject({ success: false });
    } finally {
      await bare.close();
    }
  });
});

describe('route modules', () => {
  it('may not add a route outside the service prefixes', async () => {
    const stray: FastifyPluginAsync = async (scope) => {
      scope.get('/user/auth', async () => ok(null));
    };
    const bad = createSandbox({ appDist: false, routes: [stray] });
    await expect(bad.ready()).rejects.toThrow(/service prefix/);
    await bad.close();
  });
});
