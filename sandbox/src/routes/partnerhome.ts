/*
 * Answers a single read, the dedicated credit balance of the signed-in partner. The session, the
 * id's form, the right to that partner and its existence are checked in turn, and the balance then
 * comes from the DT_BALANCES table by partner id.
 */
import type { FastifyInstance } from 'fastify';
import { DT_BALANCES } from '../data/partnerhome';
import { fail, ok } from '../envelope';
import { requirePartner, requireUser } from '../sandbox';
import { serviceRoutes } from '../services';

/*
 * What the partner home loads at start beyond the sign-in's reads: the
 * diesel-credit balance of a dedicated partner.
 */

function idParam(value: string): number {
  if (!/^\d{1,9}$/.test(value)) throw fail(400, 'The partner id must be a number');
  return Number(value);
}

const core = serviceRoutes('core', async (app) => {
  app.get<{ Params: { id: string } }>('/payment/dt/partner/:id/active', async (request) => {
    const user = requireUser(request);
    const id = idParam(request.params.id);
    requirePartner(user, id);
    const partner = request.server.sandbox.store.partners.find((p) => p.id === id);
    if (!partner) throw fail(404, 'Partner not found');
    if (partner.dedicated !== 1) throw fail(404, 'This partner has no dedicated credit');
    // A dedicated partner missing from the table gets a balance of 0, not an error.
    return ok({ dtBalance: DT_BALANCES[id] ?? 0 }, 'Dedicated credit');
  });
});

export default async function partnerHomeRoutes(app: FastifyInstance): Promise<void> {
  await app.register(core);
}
