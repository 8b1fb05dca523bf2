import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

/**
 * The marketplace's services, each under its own path prefix on the one origin.
 * The GPS API answers with and without its version path, as its zero-rated host does.
 */
export const SERVICE_PREFIXES = {
  core: ['/core'],
  gps: ['/gps/v2', '/gps'],
  data: ['/upload'],
  /** The data host's pictures at a size: /image/s{width}x{height}/... */
  images: ['/image'],
  hausafe: ['/hausafe'],
} as const;

export type Service = keyof typeof SERVICE_PREFIXES;

/** Test-control routes live here; they need no app token. */
export const CONTROL_PREFIX = '/__sandbox';

const API_ROOTS = ['/core', '/gps', '/upload', '/image', '/hausafe'];

function under(path: string, root: string): boolean {
  return path === root || path.startsWith(`${root}/`);
}

export function isApiPath(path: string): boolean {
  return API_ROOTS.some((root) => under(path, root));
}

export function isControlPath(path: string): boolean {
  return under(path, CONTROL_PREFIX);
}

/**
 * Routes of one service: `routes` is registered once under each of the
 * service's prefixes, so its paths are written relative to the base address
 * ("/ping" for `/core/ping`).
 */
export function serviceRoutes(service: Service, routes: FastifyPluginAsync): FastifyPluginAsync {
  return async function servicePlugin(app: FastifyInstance) {
    for (const prefix of SERVICE_PREFIXES[service]) await app.register(routes, { prefix });
  };
}
