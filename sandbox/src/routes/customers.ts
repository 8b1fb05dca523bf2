/*
 * Serves a partner's customers as a paged list, with or without a search by name. Both routes go
 * through `list`, which checks the id, the session and the page, then gathers the customers with
 * `customersOf`, narrows them by the term and cuts out one page. Nothing is stored between
 * requests; each answer is worked out from the current store.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { JsonObject } from '../../../core/src/platform/json';
import type { CustomerRecord, Store } from '../data/seed';
import { fail, ok } from '../envelope';
import { requirePartner, requireUser } from '../sandbox';
import { serviceRoutes } from '../services';

/*
 * The customers (shippers) of a partner's account: those whose requests were
 * assigned to it or accepted by it, or whose trips it carries, page by page
 * and searched by name.
 * A partner lists its own customers only.
 */

const PAGE_LIMIT = 20;

const storeOf = (request: FastifyRequest): Store => request.server.sandbox.store;

/**
 * Takes one to nine digits and refuses zero, so `007` gives 7, while `-1`, `1.5`, an empty text
 * and a missing value give 400.
 */
function positive(value: string | undefined, name: string): number {
  if (value === undefined || !/^\d{1,9}$/.test(value) || Number(value) < 1) throw fail(400, `${name} must be a positive number`);
  return Number(value);
}

/** The partner's customers in the seed's order. */
export function customersOf(store: Store, partnerId: number): CustomerRecord[] {
  // A set, because one customer may have several trips and requests with the partner but must be
  // listed once.
  const ids = new Set<number>();
  for (const trip of store.trips) if (trip.partnerId === partnerId) ids.add(trip.customerId);
  for (const request of store.truckRequests) {
    if (request.partner?.id === partnerId || request.acceptedPartner.some((p) => p.id === partnerId)) ids.add(request.customerId);
  }
  // Filtering the customer list, not mapping the ids, keeps the order steady from page to page.
  return store.customers.filter((c) => ids.has(c.id));
}

/**
 * With 45 customers there are 3 pages, and page 3 takes positions 40 to 59, which gives the last
 * 5. An empty list still counts as one page.
 */
function page(customers: CustomerRecord[], pageNo: number) {
  return {
    currentPage: pageNo,
    totalPages: Math.max(1, Math.ceil(customers.length / PAGE_LIMIT)),
    limit: PAGE_LIMIT,
    total: customers.length,
    customers: customers.slice((pageNo - 1) * PAGE_LIMIT, pageNo * PAGE_LIMIT) as unknown as JsonObject[],
  };
}

const core = serviceRoutes('core', async (app) => {
  const list = (request: FastifyRequest<{ Params: { id: string }; Querystring: { page?: string; searchTerm?: string } }>, term: string | undefined) => {
    // The id is checked before the session, so a malformed id gives 400 even to a caller who is
    // not signed in.
    const partnerId = positive(request.params.id, 'partner id');
    requirePartner(requireUser(request), partnerId, 'These customers are not yours');
    // Only a missing page means page 1; `page=` with nothing after it is refused.
    const pageNo = positive(request.query.page ?? '1', 'page');
    // A missing or blank term becomes an empty text, which keeps all customers.
    const wanted = (term ?? '').trim().toLowerCase();
    const found = customersOf(storeOf(request), partnerId).filter((c) => wanted === '' || c.business_name.toLowerCase().includes(wanted));
    return ok(page(found, pageNo), 'Customers');
  };
  // Passes no term, so a `searchTerm` sent to this route has no effect.
  app.get<{ Params: { id: string }; Querystring: { page?: string } }>('/partner/:id/customers/', async (request) => list(request, undefined));
  app.get<{ Params: { id: string }; Querystring: { page?: string; searchTerm?: string } }>('/partner/:id/customers/search/', async (request) => list(request, request.query.searchTerm));
});

export default async function customerRoutes(app: FastifyInstance): Promise<void> {
  await app.register(core);
}
