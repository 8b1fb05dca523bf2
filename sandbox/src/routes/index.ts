import type { FastifyPluginAsync } from 'fastify';
import auth from './auth';
import control from './control';
import general from './general';
import notifications from './notifications';
import ping from './ping';
import upload from './upload';

/** Route modules, registered in this order. Add one import and one entry per module. */
export const routes: FastifyPluginAsync[] = [
  control,
  ping,
  auth,
  notifications,
  upload,
  general,
];
