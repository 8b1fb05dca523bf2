import type { FastifyPluginAsync } from 'fastify';
import auth from './auth';
import control from './control';
import downloads from './downloads';
import general from './general';
import notifications from './notifications';
import ping from './ping';
import screenkit from './screenkit';
import signin from './signin';
import upload from './upload';

/** Route modules, registered in this order. Add one import and one entry per module. */
export const routes: FastifyPluginAsync[] = [
  control,
  ping,
  auth,
  notifications,
  upload,
  general,
  downloads,
  signin,
  screenkit,
];
