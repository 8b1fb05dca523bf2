import type { FastifyPluginAsync } from 'fastify';
import auth from './auth';
import control from './control';
import ping from './ping';

/** Route modules, registered in this order. Add one import and one entry per module. */
export const routes: FastifyPluginAsync[] = [
  control,
  ping,
  auth,
];
