import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonInteger, isJsonObject, numberValue, type JsonObject } from '../../../core/src/platform/json';
import { nowText } from '../clock';
import type { PartnerRecord, Store, UserRecord } from '../data/seed';
import { fail, ok, requireFields, type Envelope } from '../envelope';
import { requirePartner, requireUser } from '../sandbox';
import { CONTROL_PREFIX, serviceRoutes } from '../services';
import { numberTaken, writtenNumber } from '../contacts';

/*
 * An enterprise account (a partner account whose own record has
 * `enterprise` 1) and the partners it registered: the list and its search,
 * registration, and the changes the enterprise makes to their profile,
 * contact, agent flag and bank account. An enterprise reaches only its own
 * partners; any other partner account reaches none.
 */

const PAGE_LIMIT = 20;
const EMAIL_FORM = /^[^\s@]+@[^\s@][^\s@.]*\.[^\s@]+$/;

const storeOf = (request: FastifyRequest): Store => request.server.sandbox.store;
const nextId = (ids: number[]): number => ids.reduce((max, id) => Math.max(max, id), 0) + 1;

/** The enterprise record of the signed-in account, or null when the account is no enterprise. */
export function enterpriseOf(store: Store, user: UserRecord): PartnerRecord | null {
  if (user.user_type !== 'partner' || user.partner_id === null) return null;
  const own = store.partners.find((p) => p.id === user.partner_id);
  return own?.enterprise === 1 ? own : null;
}

/** The partner, when it belongs to the signed-in enterprise account; null for any other partner or account. */
export function memberPartner(store: Store, user: UserRecord, partnerId: number | null | undefined): PartnerRecord | null {
  const enterprise = enterpriseOf(store, user);
  if (!enterprise || partnerId === null || partnerId === undefined) return null;
  return store.partners.find((p) => p.id === partnerId && p.enterprise_id === enterprise.id) ?? null;
}

/** The id asked for, when it names a partner of the signed-in enterprise; null otherwise (the caller's own rule then applies). */
export function memberAsked(request: FastifyRequest, user: UserRecord, value: string | undefined): number | null {
  if (value === undefined || !/^\d{1,9}$/.test(value)) return null;
  return memberPartner(storeOf(request), user, Number(value))?.id ?? null;
}

function positive(value: string | undefined, name: string): number {
  if (value === undefined || !/^\d{1,9}$/.test(value) || Number(value) < 1) throw fail(400, `${name} must be a positive number`);
  return Number(value);
}

function textOf(body: JsonObject, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw fail(400, `${key} must be a text`);
  return value.trim();
}

function flagOf(body: JsonObject, key: string): number {
  const value = body[key];
  if (!isJsonInteger(value) || ![0, 1].includes(numberValue(value))) throw fail(400, `${key} must be 1 or 0`);
  return numberValue(value);
}

/** The number in its international form, refused when another account holds it in any spelling. */
function checkMobile(store: Store, typed: string, exceptUserId?: number): string {
  const mobile = writtenNumber(typed);
  if (numberTaken(store.users, mobile, exceptUserId)) throw fail(400, 'An account with this number already exists');
  return mobile;
}

function checkEmail(store: Store, email: string, exceptUserId?: number): void {
  if (email === '') return;
  if (!EMAIL_FORM.test(email)) throw fail(400, 'email is not a valid email address');
  if (store.users.some((u) => u.id !== exceptUserId && u.email.toLowerCase() === email.toLowerCase())) throw fail(400, 'An account with this email address already exists');
}

/** The signed-in enterprise, when the path names it; a partner that is no enterprise has no partners. */
function ownEnterprise(request: FastifyRequest<{ Params: { id: string } }>): PartnerRecord {
  const user = requireUser(request);
  requirePartner(user, positive(request.params.id, 'partner id'), 'These partners are not yours');
  const enterprise = enterpriseOf(storeOf(request), user);
  if (!enterprise) throw fail(403, 'Only an enterprise account has partners');
  return enterprise;
}

/** Whether a registration body is an enterprise's (it names the partner it registers under); a partner's own sign-up names none. */
export const isPartnerRegistration = (body: unknown): boolean => isJsonObject(body) && body.user_type === 'partner' && body.partner_id !== undefined && body.partner_id !== null;

/**
 * `user/register` from an enterprise: a partner account under it. The
 * initial credential in "secret" is one value for every partner so made,
 * so it opens nothing here: the new partner signs in with its number and a
 * one-time code and then sets its own PIN.
 */
export function registerPartner(request: FastifyRequest): Envelope<JsonObject> {
  const user = requireUser(request);
  const store = storeOf(request);
  const enterprise = enterpriseOf(store, user);
  if (!enterprise) throw fail(403, 'Only an enterprise account registers partners');
  const body = requireFields(request, ['user_type', 'mobile', 'first_name', 'last_name', 'country', 'secret', 'business_name', 'partner_id']);
  if (!isJsonInteger(body.partner_id) || numberValue(body.partner_id) !== enterprise.id) throw fail(403, 'partner_id must be your own partner id');
  if (typeof body.secret !== 'string') throw fail(400, 'secret must be a text');
  const mobile = checkMobile(store, textOf(body, 'mobile'));
  const email = textOf(body, 'email');
  checkEmail(store, email);
  const agent = body.agent === undefined ? 0 : flagOf(body, 'agent');
  const image = textOf(body, 'image') || textOf(body, 'thumb');
  const country = textOf(body, 'country');
  const account: UserRecord = {
    id: nextId(store.users.map((u) => u.id)),
    user_type: 'partner',
    first_name: textOf(body, 'first_name'),
    last_name: textOf(body, 'last_name'),
    email,
    mobile,
    country,
    partner: 1,
    driver: 0,
    customer: 0,
    enterprise: 0,
    pin_activated: false,
    partner_id: nextId(store.partners.map((p) => p.id)),
    driver_id: null,
  };
  store.users.push(account);
  store.credentials.push({ user_id: account.id, pin_hash: null, password_hash: null });
  const partner: PartnerRecord = {
    id: account.partner_id!,
    user_id: account.id,
    auth_id: account.id,
    reg_date: nowText(),
    business_name: textOf(body, 'business_name'),
    location: textOf(body, 'location') || country,
    country,
    image,
    nin: '',
    cac: '',
    cac_thumb: '',
    national_id: '',
    national_id_thumb: '',
    kra_pin: '',
    alternate_insurance_document: '',
    approved: 0,
    paperwork: 'pending',
    truck_inspection_date: '',
    first_trip_date: textOf(body, 'first_trip_date'),
    no_trucks: 0,
    dedicated: 0,
    agent,
    enterprise: 0,
    enterprise_id: enterprise.id,
    dt_progress: 0,
    progress: 0,
    enabled: true,
    business: true,
    individual: false,
    partner_type: 'transporter',
    verified: false,
    haupay_finance: false,
    has_alternate_insurance: false,
    contract_version: 0,
    contract_link: '',
    bank: null,
    tripping: false,
    contracts: [],
    documents: [],
    banks: [],
    mobilemoneys: [],
    auto_allocation_details: null,
    detail: { user_id: account.id, first_name: account.first_name, last_name: account.last_name, mobile, email },
    guarantor: null,
    route: null,
  };
  store.partners.push(partner);
  return ok({ user: { id: account.id, user_type: account.user_type, mobile, first_name: account.first_name, last_name: account.last_name, partner_id: partner.id } }, 'Partner registered');
}

const PROFILE_KEYS = ['agent', 'country', 'business_name', 'thumb', 'cac_thumb', 'cac', 'national_id_thumb', 'national_id', 'kra_pin'] as const;

/** `partner/{id}/updateProfile` from the partner's enterprise: its agent flag or its business profile. Null when the partner is not the caller's. */
export function updateMemberProfile(request: FastifyRequest<{ Params: { id: string } }>): Envelope<{ partner: PartnerRecord }> | null {
  const user = requireUser(request);
  const partner = memberPartner(storeOf(request), user, /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : null);
  if (!partner) return null;
  const body: JsonObject = isJsonObject(request.body) ? request.body : {};
  const given = PROFILE_KEYS.filter((key) => body[key] !== undefined);
  if (given.length === 0) throw fail(400, `One of ${PROFILE_KEYS.join(', ')} is required`);
  const changes: Partial<PartnerRecord> = {};
  if (body.agent !== undefined) changes.agent = flagOf(body, 'agent');
  if (body.business_name !== undefined) {
    changes.business_name = textOf(body, 'business_name');
    if (changes.business_name === '') throw fail(400, 'business_name is required');
  }
  if (body.country !== undefined) changes.country = textOf(body, 'country');
  if (body.thumb !== undefined) changes.image = textOf(body, 'thumb');
  for (const key of ['cac_thumb', 'cac', 'national_id_thumb', 'national_id', 'kra_pin'] as const) if (body[key] !== undefined) changes[key] = textOf(body, key);
  Object.assign(partner, changes);
  return ok({ partner }, 'Partner profile updated');
}

/** `user/{id}/detail` from the enterprise of the account's partner: its contact person. Null when the account is not such a partner's. */
export function updateMemberDetail(request: FastifyRequest<{ Params: { id: string } }>): Envelope<JsonObject> | null {
  const user = requireUser(request);
  if (!/^\d{1,9}$/.test(request.params.id)) return null;
  const store = storeOf(request);
  const account = store.users.find((u) => u.id === Number(request.params.id));
  if (!account || account.id === user.id || account.user_type !== 'partner') return null;
  const partner = memberPartner(store, user, account.partner_id);
  if (!partner) return null;
  const body: JsonObject = isJsonObject(request.body) ? request.body : {};
  const changes: Partial<Pick<UserRecord, 'first_name' | 'last_name' | 'mobile' | 'email'>> = {};
  for (const key of ['first_name', 'last_name'] as const) {
    if (body[key] === undefined) continue;
    changes[key] = textOf(body, key);
    if (changes[key] === '') throw fail(400, `${key} is required`);
  }
  if (body.email !== undefined) {
    changes.email = textOf(body, 'email');
    checkEmail(store, changes.email, account.id);
  }
  if (body.mobile !== undefined) {
    changes.mobile = checkMobile(store, textOf(body, 'mobile'), account.id);
  }
  Object.assign(account, changes);
  partner.detail = { user_id: account.id, first_name: account.first_name, last_name: account.last_name, mobile: account.mobile, email: account.email };
  const thumb = textOf(body, 'thumb');
  if (thumb !== '') partner.image = thumb;
  return ok({ user: { id: account.id, first_name: account.first_name, last_name: account.last_name, mobile: account.mobile, email: account.email } }, 'Details updated');
}

/** Name, place, contact name or number holds the term, whatever characters it has. */
function matches(partner: PartnerRecord, term: string): boolean {
  const t = term.trim().toLowerCase();
  const contact = partner.detail ? `${partner.detail.first_name} ${partner.detail.last_name} ${partner.detail.mobile}` : '';
  return t === '' || [partner.business_name, partner.location, contact].some((f) => f.toLowerCase().includes(t));
}

const core = serviceRoutes('core', async (app) => {
  const list = (request: FastifyRequest<{ Params: { id: string }; Querystring: { page?: string; searchTerm?: string } }>, term: string) => {
    const enterprise = ownEnterprise(request);
    const pageNo = positive(request.query.page ?? '1', 'page');
    const partners = storeOf(request).partners.filter((p) => p.enterprise_id === enterprise.id && matches(p, term));
    return ok(
      {
        currentPage: pageNo,
        totalPages: Math.max(1, Math.ceil(partners.length / PAGE_LIMIT)),
        suggestedId: '',
        total: partners.length,
        partners: partners.slice((pageNo - 1) * PAGE_LIMIT, pageNo * PAGE_LIMIT) as unknown as JsonObject[],
      },
      'Partners',
    );
  };
  app.get<{ Params: { id: string }; Querystring: { page?: string } }>('/partner/:id/partners', async (request) => list(request, ''));
  app.get<{ Params: { id: string }; Querystring: { page?: string; searchTerm?: string } }>('/partner/:id/partners/search/', async (request) => list(request, request.query.searchTerm ?? ''));
});

/** Test control: the enterprise's partners as seeded; partners it registered since go. */
async function control(app: FastifyInstance): Promise<void> {
  app.post<{ Params: { id: string } }>(`${CONTROL_PREFIX}/restore/enterprise/:id`, async (request) => {
    const { sandbox } = request.server;
    const id = Number(request.params.id);
    const seed = sandbox.seeded();
    if (!seed.partners.some((p) => p.id === id && p.enterprise === 1)) throw fail(404, 'No enterprise with this id was seeded');
    const store = sandbox.store;
    const gone = new Set(store.partners.filter((p) => p.enterprise_id === id).map((p) => p.id));
    const seeded = seed.partners.filter((p) => p.enterprise_id === id);
    const accounts = new Set(seeded.map((p) => p.user_id));
    store.partners = [...store.partners.filter((p) => !gone.has(p.id)), ...seeded];
    // in place: the sign-in state of every other number (its texted code, its PIN failures) is kept by this list
    const kept = store.users.filter((u) => u.user_type !== 'partner' || u.partner_id === null || !gone.has(u.partner_id));
    store.users.splice(0, store.users.length, ...kept);
    for (const account of seed.users.filter((u) => accounts.has(u.id))) {
      const index = store.users.findIndex((u) => u.id === account.id);
      if (index === -1) store.users.push(account);
      else store.users[index] = account;
    }
    return ok(null, 'Enterprise partners restored');
  });
}

export default async function enterpriseRoutes(app: FastifyInstance): Promise<void> {
  await app.register(control);
  await app.register(core);
}
