import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyPluginAsync, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import { jsonDecode, jsonEncode } from '../../core/src/platform/json';
import { SEED, type Seed } from './data/seed';
import { fail, ok, SandboxFailure } from './envelope';
import { attachMqttBroker, type MqttBrokerOptions } from './mqtt';
import { withOwnOrigin } from './ownOrigin';
import { routes as defaultRoutes } from './routes';
import { Sandbox } from './sandbox';
import { CONTROL_PREFIX, isApiPath, isControlPath } from './services';

export interface SandboxOptions {
  /** Default: the setting SANDBOX_APP_TOKEN_SECRET. */
  appTokenSecret?: string;
  /** Default: the setting SANDBOX_JWT_SECRET. */
  sessionSecret?: string;
  /** Default: the setting SANDBOX_DOWNLOAD_SECRET. */
  downloadSecret?: string;
  /** Folder of the built app, served at "/" when it exists; false serves none. Default: the repository's app/dist. */
  appDist?: string | false;
  seed?: Seed;
  /** Route modules; default the list of routes/index. */
  routes?: readonly FastifyPluginAsync[];
  logger?: FastifyServerOptions['logger'];
  /** The MQTT broker at /mqtt, started when the sandbox listens; false runs none. */
  mqtt?: MqttBrokerOptions | false;
}

export const DEFAULT_APP_DIST = fileURLToPath(new URL('../../app/dist', import.meta.url));

const DEFAULT_APP_TOKEN_SECRET = 'haulo-sandbox-app-secret';
const DEFAULT_SESSION_SECRET = 'haulo-sandbox-session-secret';
const DEFAULT_DOWNLOAD_SECRET = 'haulo-sandbox-download-secret';

function setting(value: string | undefined, fallback: string): string {
  return value ? value : fallback;
}

/** The app folder that will be served, or null when there is none to serve. */
export function resolveAppDist(appDist: string | false | undefined): string | null {
  if (appDist === false) return null;
  const folder = appDist ?? DEFAULT_APP_DIST;
  try {
    return statSync(folder).isDirectory() ? folder : null;
  } catch {
    return null;
  }
}

function isLocalOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return ['http:', 'https:', 'capacitor:'].includes(url.protocol) && (url.hostname === 'localhost' || url.hostname === '127.0.0.1');
  } catch {
    return false;
  }
}

/** The raw and the percent-decoded path, so an encoded prefix cannot slip past a check. */
function pathsOf(url: string): string[] {
  const raw = url.split('?')[0];
  try {
    return [raw, decodeURIComponent(raw)];
  } catch {
    return [raw];
  }
}

function needsAppToken(request: FastifyRequest): boolean {
  // Preflights carry no custom headers.
  if (request.method === 'OPTIONS') return false;
  if (request.routeOptions.config?.appToken === false) return false;
  const route = request.routeOptions.url;
  return (route !== undefined && isApiPath(route)) || pathsOf(request.url).some(isApiPath);
}

function lastSegmentHasExtension(path: string): boolean {
  return path.slice(path.lastIndexOf('/') + 1).includes('.');
}

/** Builds the sandbox without listening; `listen` it, or use it in tests. */
export function createSandbox(options: SandboxOptions = {}): FastifyInstance {
  const sandbox = new Sandbox(options.seed ?? SEED, {
    appTokenSecret: options.appTokenSecret ?? setting(process.env.SANDBOX_APP_TOKEN_SECRET, DEFAULT_APP_TOKEN_SECRET),
    sessionSecret: options.sessionSecret ?? setting(process.env.SANDBOX_JWT_SECRET, DEFAULT_SESSION_SECRET),
    downloadSecret: options.downloadSecret ?? setting(process.env.SANDBOX_DOWNLOAD_SECRET, DEFAULT_DOWNLOAD_SECRET),
  });
  const appDist = resolveAppDist(options.appDist);

  const app = Fastify({ logger: options.logger ?? false });
  app.decorate('sandbox', sandbox);

  // JSON both ways keeps what the app's records tell apart: 30 from 30.0, and the key order.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // Clients send a PUT without parameters with the JSON type and no body.
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, jsonDecode(text));
    } catch {
      done(fail(400, 'Invalid JSON body'), undefined);
    }
  });
  app.setReplySerializer((payload) => jsonEncode(payload));

  app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && isLocalOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Apptoken', 'Content-Type', 'Content-Disposition', 'Idempotency-Key'],
    maxAge: 600,
  });

  // Hooks run in the order they are added: after CORS, so that a refusal carries its headers.
  app.addHook('onRequest', async (request) => {
    if (!needsAppToken(request)) return;
    const header = request.headers.apptoken;
    if (!sandbox.isValidAppToken(typeof header === 'string' ? header : undefined)) throw fail(401, 'Invalid app token');
  });
  // links to the sandbox's own files name the host the request reached; files (no text) pass as they are
  app.addHook('onSend', async (request, _reply, payload) => (typeof payload === 'string' ? withOwnOrigin(payload, request) : payload));

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof SandboxFailure) return reply.code(error.statusCode).send(error.body);
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send(fail(status, error instanceof Error ? error.message : 'Bad request').body);
    }
    request.log.error(error);
    return reply.code(500).send(fail(500, 'Internal server error').body);
  });

  app.setNotFoundHandler((request, reply) => {
    const paths = pathsOf(request.url);
    const appPath = !paths.some((path) => isApiPath(path) || isControlPath(path)) && !lastSegmentHasExtension(paths[0]);
    if (appDist && appPath && (request.method === 'GET' || request.method === 'HEAD')) {
      // The app routes in the browser; any of its paths loads the app.
      return reply.sendFile('index.html');
    }
    return reply.code(404).send(fail(404, `Route ${request.method} ${paths[0]} not found`).body);
  });

  app.get('/health', async () => ok({ status: 'up' }, 'ok'));

  attachMqttBroker(app, options.mqtt);

  if (appDist) app.register(fastifyStatic, { root: appDist, prefix: '/', wildcard: true, index: ['index.html'] });

  app.register(async function routeModules(scope) {
    // A route outside the prefixes would silently skip the app-token check.
    scope.addHook('onRoute', (route) => {
      if (!isApiPath(route.url) && !isControlPath(route.url)) {
        throw new Error(`${String(route.method)} ${route.url}: sandbox routes go under a service prefix or ${CONTROL_PREFIX}`);
      }
    });
    for (const plugin of options.routes ?? defaultRoutes) await scope.register(plugin);
  });

  return app;
}
