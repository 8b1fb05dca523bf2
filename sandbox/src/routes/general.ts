import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonInteger, numberValue, type JsonObject } from '../../../core/src/platform/json';
import { flagSvg } from '../data/flags';
import { COUNTRIES, GEOCODE_RADIUS_KM, PLACES, configurationOf, type AppSectionOverrides } from '../data/general';
import type { Store } from '../data/seed';
import { fail, ok } from '../envelope';
import { requireUser } from '../sandbox';
import { CONTROL_PREFIX, serviceRoutes } from '../services';
import { unreadCount } from './notifications';
import { partnerDocsConfiguration } from './onboardingsteps';

interface GeneralState {
  /** Per country name, lower-cased; "*" applies to every country. */
  appSection: Map<string, AppSectionOverrides>;
  /** Unread counts set by tests, per user id. */
  notificationCounts: Map<number, number>;
}

// Kept beside the store: a sandbox reset gives the store a new `users` list, and with it a fresh state.
const states = new WeakMap<Store['users'], GeneralState>();

function stateOf(request: FastifyRequest): GeneralState {
  const users = request.server.sandbox.store.users;
  let state = states.get(users);
  if (!state) {
    state = { appSection: new Map(), notificationCounts: new Map() };
    states.set(users, state);
  }
  return state;
}

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

function coordinate(value: unknown, limit: number, name: string): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw fail(400, `${name} must be a number between -${limit} and ${limit}`);
  return n;
}

const core = serviceRoutes('core', async (app) => {
  app.get<{ Querystring: { country?: string; countryCode?: string } }>('/configuration', async (request) => {
    // the document types of a country, asked for by its code
    if (request.query.countryCode !== undefined && request.query.country === undefined) return partnerDocsConfiguration(request.query.countryCode);
    const name = request.query.country ?? '';
    const state = stateOf(request);
    const overrides = { ...state.appSection.get('*'), ...state.appSection.get(name.toLowerCase()) };
    const configuration = configurationOf(name, overrides);
    if (!configuration) throw fail(404, `No configuration for ${name === '' ? 'an unnamed country' : name}`);
    return ok(request.server.sandbox.signed(configuration), 'Configuration');
  });

  // the flags are pictures on this host's data service
  app.get('/route/country', async (request) =>
    ok({ countries: COUNTRIES.map((c) => ({ ...c, flag: flagSvg(c.countryCode) ? `${request.protocol}://${request.host}/upload/flags/${c.countryCode}.svg` : c.flag })) }, 'Countries'),
  );

  app.get('/asset/grouped', async (request) => ok({ assetClasses: request.server.sandbox.store.assetClasses }, 'Asset classes'));

  const count = async (request: FastifyRequest<{ Params: { userId: string; userType?: string } }>) => {
    const user = requireUser(request);
    if (request.params.userId !== String(user.id)) throw fail(403, 'You can only see your own notifications');
    const set = stateOf(request).notificationCounts.get(user.id);
    return ok({ count: set ?? unreadCount(request, user.id, request.params.userType ?? '') }, 'Notification count');
  };
  app.get('/notification/count/:userId/:userType', count);
  // No user type stored: the path ends in "/".
  app.get('/notification/count/:userId/', count);
});

/** Reverse geocoding for browser builds: the known place nearest the position, when one is near. */
const gps = serviceRoutes('gps', async (app) => {
  app.get<{ Querystring: { lat?: string; lng?: string } }>('/geocode/reverse', { config: { appToken: false } }, async (request) => {
    const lat = coordinate(request.query.lat, 90, 'lat');
    const lng = coordinate(request.query.lng, 180, 'lng');
    const nearest = PLACES.map((p) => ({ p, km: distanceKm(lat, lng, p.latitude, p.longitude) })).sort((a, b) => a.km - b.km)[0];
    const placemarks = nearest && nearest.km <= GEOCODE_RADIUS_KM ? [{ ...nearest.p.placemark }] : [];
    return ok({ placemarks }, 'Placemarks');
  });
});

const APP_SECTION_TYPES: Record<keyof AppSectionOverrides, 'boolean' | 'number' | 'string'> = {
  offline: 'boolean',
  offlineMsg: 'string',
  forceUpdate: 'boolean',
  androidBuildVersion: 'number',
  iosBuildNumber: 'number',
  partnerContractVersion: 'number',
  partnerContractLink: 'string',
  releaseMessage: 'string',
};

function appSectionOverrides(body: JsonObject): AppSectionOverrides {
  const overrides: Record<string, boolean | number | string> = {};
  for (const [key, kind] of Object.entries(APP_SECTION_TYPES)) {
    const value = body[key];
    if (value === undefined) continue;
    if (kind === 'number') {
      if (!isJsonInteger(value)) throw fail(400, `${key} must be an integer`);
      overrides[key] = numberValue(value);
    } else {
      if (typeof value !== kind) throw fail(400, `${key} must be a ${kind === 'string' ? 'text' : 'truth value'}`);
      overrides[key] = value as boolean | string;
    }
  }
  return overrides;
}

/** Test controls of the configuration and the notification count; no app token needed. */
async function control(app: FastifyInstance): Promise<void> {
  // { country?, offline?, offlineMsg?, forceUpdate?, androidBuildVersion?, iosBuildNumber?, partnerContractVersion?, ... }:
  // changes the app section of that country's configuration (of every country without `country`).
  // Offline: { offline: true, offlineMsg }. Update: a build above the installed one, with forceUpdate.
  app.post('/configuration', async (request) => {
    const body: JsonObject = request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as JsonObject) : {};
    if (body.country !== undefined && typeof body.country !== 'string') throw fail(400, 'country must be a text');
    const key = typeof body.country === 'string' ? body.country.toLowerCase() : '*';
    const overrides = appSectionOverrides(body);
    const sections = stateOf(request).appSection;
    sections.set(key, { ...sections.get(key), ...overrides });
    return ok(null, 'Configuration changed');
  });

  // { country? }: that country's changes only (tests share one sandbox), or all of them.
  app.post('/configuration/reset', async (request) => {
    const country = request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as JsonObject).country : undefined;
    if (country !== undefined && typeof country !== 'string') throw fail(400, 'country must be a text');
    if (country === undefined) stateOf(request).appSection.clear();
    else stateOf(request).appSection.delete(country.toLowerCase());
    return ok(null, 'Configuration reset');
  });

  // { userId, count }: the unread count that user's badge gets; count null goes back to the seeded notifications.
  app.post('/notification/count', async (request) => {
    const body = (request.body ?? {}) as JsonObject;
    if (!isJsonInteger(body.userId)) throw fail(400, 'userId must be an integer');
    const counts = stateOf(request).notificationCounts;
    if (body.count === null) counts.delete(numberValue(body.userId));
    else if (isJsonInteger(body.count) && numberValue(body.count) >= 0) counts.set(numberValue(body.userId), numberValue(body.count));
    else throw fail(400, 'count must be a whole number of at least 0, or null');
    return ok(null, 'Notification count set');
  });
}

/** The flag pictures that the country list links to: a picture host, asked without app token or session. */
const data = serviceRoutes('data', async (app) => {
  app.get<{ Params: { file: string } }>('/flags/:file', { config: { appToken: false } }, async (request, reply) => {
    const code = /^([a-z]{2})\.svg$/.exec(request.params.file)?.[1];
    const svg = code === undefined ? undefined : flagSvg(code);
    if (svg === undefined) throw fail(404, 'No such flag');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });
});

export default async function generalRoutes(app: FastifyInstance): Promise<void> {
  await app.register(control, { prefix: CONTROL_PREFIX });
  await app.register(core);
  await app.register(gps);
  await app.register(data);
}
