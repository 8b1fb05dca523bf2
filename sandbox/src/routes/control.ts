import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { CONTROL_PREFIX } from '../services';

/** Test and demo control of the sandbox itself; no app token needed. */
export default async function controlRoutes(app: FastifyInstance): Promise<void> {
  app.post(`${CONTROL_PREFIX}/reset`, async (request) => {
    request.server.sandbox.reset();
    return ok(null, 'Sandbox reset');
  });
}
