import { ok } from '../envelope';
import { serviceRoutes } from '../services';

/** A cheap authenticated round trip: proves the app token and the core prefix. */
export default serviceRoutes('core', async (app) => {
  app.get('/ping', async () => ok({ pong: true }, 'pong'));
});
