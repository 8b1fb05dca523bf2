/*
 * Gives a super administrator session tokens for partner and driver accounts, and paged lists of
 * both. Each handler checks the session and role first, then reads the query or id, then looks in
 * the shared store, which none of them changes. List requests filter the records and pass the
 * result to `pageOf`, whose counts go out beside the items. The driver addresses also serve
 * partners: a request with a `partnerId` from anyone but a super administrator is handed to the
 * partner's own driver list.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { JsonObject } from '../../../core/src/platform/json';
import { ADMIN_ROLES, isSuperAdmin } from '../data/admins';
import type { DriverRecord, PartnerRecord, Store, UserRecord } from '../data/seed';
import { fail, ok } from '../envelope';
import { requireUser } from '../sandbox';
import { serviceRoutes } from '../services';
import { listPartnerDrivers, matchesDriver } from './drivers';

/*
 * The administrator's side of the core API: the session token of any
 * partner's or driver's account, and the lists of all partners and drivers
 * to pick one from. Only a super administrator's session gets them; the
 * app's own role check is there for the user, this one is the rule.
 */

const MAX_LIMIT = 100;

const storeOf = (request: FastifyRequest): Store => request.server.sandbox.store;

/** What user/decodeToken tells of an administrator's token. */
export function adminTokenData(user: UserRecord): JsonObject {
  // The spread makes a copy, so the answer never shares its array with `ADMIN_ROLES`. A user
  // without an entry gets an empty list and an empty `role`; otherwise `role` is the first of the
  // list.
  const roles = [...(ADMIN_ROLES[user.id] ?? [])];
  return {
    accountId: user.id,
    adminId: user.id,
    global: 1,
    userType: 'admin',
    role: roles[0] ?? '',
    email: user.email,
    firstName: user.first_name,
    passwordAccess: 1,
    roles,
    businessUnit: [],
  };
}

/**
 * The session is looked up before the role, so a caller without one is answered 401 and only a
 * known user gets the 403.
 */
function requireSuperAdmin(request: FastifyRequest): UserRecord {
  const user = requireUser(request);
  if (!isSuperAdmin(user)) throw fail(403, 'You are not permitted to access this resource');
  return user;
}

/**
 * The whole value must be digits, so `1x` is refused where `parseInt` would have read 1. Nine
 * digits at most keep the number exact.
 */
function idParam(value: string): number {
  if (!/^\d{1,9}$/.test(value)) throw fail(400, 'id must be a number');
  return Number(value);
}

/**
 * A missing or empty value takes the fallback, but a wrong one is refused: `0`, `-1` and `2.5` all
 * answer 400.
 */
function whole(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d{1,9}$/.test(value) || Number(value) < 1) throw fail(400, `${name} must be a positive number`);
  return Number(value);
}

type ListQuery = { page?: string; limit?: string; searchTerm?: string };

/**
 * Cuts one page out of an already filtered list. With 42 items, page 2 and limit 30, the slice
 * runs from 30 to 60 and yields 12 items of 2 pages. A limit above 100 is lowered to 100, a page
 * past the end gives no items but the true total, and an empty list still counts as one page.
 */
function pageOf<T>(items: T[], query: ListQuery): { currentPage: number; totalPages: number; limit: number; total: number; items: T[] } {
  const page = whole(query.page, 'page', 1);
  const limit = Math.min(whole(query.limit, 'limit', 30), MAX_LIMIT);
  return { currentPage: page, totalPages: Math.max(1, Math.ceil(items.length / limit)), limit, total: items.length, items: items.slice((page - 1) * limit, page * limit) };
}

/**
 * Finds the term anywhere in the business name, full name, mobile or e-mail, ignoring case. A
 * partner without `detail` is matched by its business name alone. An empty term would match
 * everybody, which is why the list handler treats a blank term on its own.
 */
function matchesPartner(partner: PartnerRecord, term: string): boolean {
  const t = term.trim().toLowerCase();
  const d = partner.detail;
  return [partner.business_name, d ? `${d.first_name} ${d.last_name}` : '', d?.mobile ?? '', d?.email ?? ''].some((f) => f.toLowerCase().includes(t));
}

/**
 * A partner or driver record only points to its user by `auth_id`; a record whose user is not in
 * the store answers 404 and gets no token.
 */
function accountOf(store: Store, userId: number, what: string): UserRecord {
  const account = store.users.find((u) => u.id === userId);
  if (!account) throw fail(404, `This ${what} has no account`);
  return account;
}

const core = serviceRoutes('core', async (app) => {
  app.get<{ Params: { id: string } }>('/user/authPartner/:id', async (request) => {
    // Checked before the id, so a caller without the role gets the same refusal whether or not the
    // partner exists.
    requireSuperAdmin(request);
    const id = idParam(request.params.id);
    const store = storeOf(request);
    const partner = store.partners.find((p) => p.id === id);
    if (!partner) throw fail(404, 'Partner not found');
    const account = accountOf(store, partner.auth_id, 'partner');
    return ok({ token: request.server.sandbox.signSessionToken(account) }, 'Partner token');
  });

  app.get<{ Params: { id: string } }>('/user/authDriver/:id', async (request) => {
    requireSuperAdmin(request);
    const id = idParam(request.params.id);
    const store = storeOf(request);
    const driver = store.drivers.find((d) => d.id === id);
    if (!driver) throw fail(404, 'Driver not found');
    const account = accountOf(store, driver.auth_id, 'driver');
    return ok({ token: request.server.sandbox.signSessionToken(account) }, 'Driver token');
  });

  // Builds the handler for both addresses. The plain list ignores a `searchTerm` in the query,
  // since only the searching variant reads it.
  const partners = (searching: boolean) => async (request: FastifyRequest<{ Querystring: ListQuery }>) => {
    requireSuperAdmin(request);
    const term = searching ? (request.query.searchTerm ?? '') : '';
    const found = storeOf(request).partners.filter((p) => term.trim() === '' || matchesPartner(p, term));
    // Takes `items` out of the page so that the records go out once, under `partners`, beside the
    // counts.
    const { items, ...page } = pageOf(found, request.query);
    return ok({ ...page, partners: items }, 'Partners');
  };
  app.get<{ Querystring: ListQuery }>('/partner', partners(false));
  app.get<{ Querystring: ListQuery }>('/partner/search', partners(true));

  // Without a trailing slash: the partner's own driver list lives at "driver/".
  const drivers = (searching: boolean) => async (request: FastifyRequest<{ Querystring: ListQuery & { partnerId?: string } }>) => {
    // A partner that names itself gets its own drivers here too (the voucher pickers ask this address).
    if (request.query.partnerId !== undefined && !isSuperAdmin(requireUser(request))) return listPartnerDrivers(searching)(request);
    // Reached without a `partnerId`, or with one from a super administrator, who gets the drivers
    // of all partners either way.
    requireSuperAdmin(request);
    const term = searching ? (request.query.searchTerm ?? '') : '';
    const found: DriverRecord[] = storeOf(request).drivers.filter((d) => term.trim() === '' || matchesDriver(d, term));
    const { items, ...page } = pageOf(found, request.query);
    return ok({ ...page, drivers: items }, 'Drivers');
  };
  app.get<{ Querystring: ListQuery & { partnerId?: string } }>('/driver', drivers(false));
  app.get<{ Querystring: ListQuery & { partnerId?: string } }>('/driver/search', drivers(true));
});

export default async function adminRoutes(app: FastifyInstance): Promise<void> {
  await app.register(core);
}
