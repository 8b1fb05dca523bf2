import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonObject, type JsonObject } from '../../../core/src/platform/json';
import type { DriverRecord, Store, UserRecord } from '../data/seed';
import { fail, ok, requireFields, type Envelope } from '../envelope';
import { requireUser } from '../sandbox';
import { memberAsked } from './enterprise';
import { serviceRoutes } from '../services';
import { numberTaken, writtenNumber } from '../contacts';

/*
 * A partner's drivers as the driver screens read and change them: the paged
 * list and its search, the registration of a new driver (through the shared
 * `user/register`), and a driver's profile update. A partner works on its
 * own drivers (an enterprise's user also on its members'); the server
 * decides which partner a request is for, never the body alone.
 */

const PAGE_LIMIT = 20;
const EMAIL_FORM = /^[^\s@]+@[^\s@][^\s@.]*\.[^\s@]+$/;
const DAY_FORM = /^\d{4}-\d{2}-\d{2}$/;
/** The new driver's token only serves to learn its ids right after the registration. */
const REGISTRATION_TOKEN_SECONDS = 300;

const storeOf = (request: FastifyRequest): Store => request.server.sandbox.store;
const nextId = (ids: number[]): number => ids.reduce((max, id) => Math.max(max, id), 0) + 1;

function whole(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d{1,9}$/.test(value) || Number(value) < 1) throw fail(400, `${name} must be a positive number`);
  return Number(value);
}

function text(body: JsonObject, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw fail(400, `${key} must be a text`);
  return value.trim();
}

/** The partner a request is for: a partner's own. */
function partnerFor(user: UserRecord, asked: string | undefined): number {
  if (asked === undefined || !/^\d{1,9}$/.test(asked)) throw fail(400, 'partnerId is required');
  const id = Number(asked);
  if (user.user_type !== 'partner' || user.partner_id === null) throw fail(403, 'Only a partner has drivers');
  if (user.partner_id !== id) throw fail(403, 'partnerId must be your own partner id');
  return id;
}

/** Name, phone number or licence number holds the term. */
export function matchesDriver(driver: DriverRecord, term: string): boolean {
  const t = term.trim().toLowerCase();
  return [`${driver.first_name} ${driver.last_name}`, driver.mobile, driver.license_no].some((f) => f.toLowerCase().includes(t));
}

function page(drivers: DriverRecord[], pageNo: number, limit: number) {
  return { currentPage: pageNo, totalPages: Math.max(1, Math.ceil(drivers.length / limit)), limit, total: drivers.length, drivers: drivers.slice((pageNo - 1) * limit, pageNo * limit) };
}

/**
 * `user/register` for a driver: the signed-in partner registers a driver
 * account with its licence.
 */
export function registerDriver(request: FastifyRequest): Envelope<JsonObject> {
  const user = requireUser(request);
  const body = requireFields(request, ['first_name', 'last_name', 'mobile', 'country', 'license_no', 'expiry_date', 'issued_date', 'partner_id']);
  const store = storeOf(request);
  const asked = String(body.partner_id);
  const partnerId = user.partner_id;
  if (partnerId === null || user.user_type !== 'partner') throw fail(403, 'Only a partner can register a driver');
  if (asked !== String(partnerId)) throw fail(403, 'partner_id must be your own partner id');
  if (!store.partners.some((p) => p.id === partnerId)) throw fail(404, 'Partner not found');
  // kept in its international form, so that no spelling of a number reaches a second account
  const mobile = writtenNumber(text(body, 'mobile'));
  const firstName = text(body, 'first_name');
  const lastName = text(body, 'last_name');
  if (firstName === '' || lastName === '') throw fail(400, 'first_name and last_name are required');
  const email = text(body, 'email');
  if (email !== '' && !EMAIL_FORM.test(email)) throw fail(400, 'email is not a valid email address');
  const licenseNo = text(body, 'license_no');
  if (licenseNo === '') throw fail(400, 'license_no is required');
  const [issued, expiry] = [text(body, 'issued_date'), text(body, 'expiry_date')];
  if (!DAY_FORM.test(issued) || !DAY_FORM.test(expiry)) throw fail(400, 'issued_date and expiry_date must be dates (y-MM-dd)');
  if (expiry <= issued) throw fail(400, 'The licence must expire after it was issued');
  if (numberTaken(store.users, mobile)) throw fail(400, 'An account with this number already exists');
  if (email !== '' && store.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) throw fail(400, 'An account with this email address already exists');
  const driverId = nextId(store.drivers.map((d) => d.id));
  const account: UserRecord = {
    id: nextId(store.users.map((u) => u.id)),
    user_type: 'driver',
    first_name: firstName,
    last_name: lastName,
    email,
    mobile,
    country: text(body, 'country'),
    partner: 0,
    driver: 1,
    customer: 0,
    enterprise: 0,
    pin_activated: false,
    partner_id: partnerId,
    driver_id: driverId,
  };
  const [year, month] = expiry.split('-');
  const driver: DriverRecord = {
    id: driverId,
    auth_id: account.id,
    partner_id: partnerId,
    first_name: firstName,
    last_name: lastName,
    mobile,
    email,
    country: account.country,
    address: '',
    location: '',
    license: text(body, 'license'),
    license_no: licenseNo,
    license_exp_mnt: month,
    license_exp_year: year,
    experience: '',
    onTrip: false,
    enabled: true,
    image: '',
    last_seen: '',
  };
  store.users.push(account);
  store.drivers.push(driver);
  return ok({ token: request.server.sandbox.signSessionToken(account, { expiresInSeconds: REGISTRATION_TOKEN_SECONDS }) }, 'Driver registered');
}

/**
 * `user/{id}/detail` for a driver's account changed by its partner; null
 * when the account is not such a driver, which the shared handler then
 * refuses.
 */
export function updateDriverDetail(request: FastifyRequest<{ Params: { id: string } }>): Envelope<JsonObject> | null {
  const user = requireUser(request);
  if (!/^\d{1,9}$/.test(request.params.id)) return null;
  const store = storeOf(request);
  const account = store.users.find((u) => u.id === Number(request.params.id));
  if (!account || account.id === user.id || account.user_type !== 'driver') return null;
  if (user.user_type !== 'partner' || user.partner_id === null || user.partner_id !== account.partner_id) return null;
  const driver = store.drivers.find((d) => d.auth_id === account.id);
  const body = isJsonObject(request.body) ? request.body : {};
  const changes: Partial<Pick<UserRecord, 'first_name' | 'last_name' | 'mobile'>> = {};
  for (const key of ['first_name', 'last_name'] as const) {
    if (body[key] === undefined) continue;
    const value = text(body, key);
    if (value === '') throw fail(400, `${key} is required`);
    changes[key] = value;
  }
  if (body.mobile !== undefined) {
    const mobile = writtenNumber(text(body, 'mobile'));
    if (numberTaken(store.users, mobile, account.id)) throw fail(400, 'An account with this number already exists');
    changes.mobile = mobile;
  }
  const thumb = text(body, 'thumb');
  Object.assign(account, changes);
  if (driver) Object.assign(driver, changes, thumb === '' ? {} : { image: thumb });
  return ok({ user: { id: account.id, first_name: account.first_name, last_name: account.last_name, mobile: account.mobile } }, 'Details updated');
}

const PROFILE_FIELDS: Readonly<Record<string, keyof DriverRecord>> = {
  licenseNo: 'license_no',
  licenseExpMnt: 'license_exp_mnt',
  licenseExpYear: 'license_exp_year',
  license_thumb: 'license',
  national_id: 'national_id',
  national_id_thumb: 'national_id_thumb',
  cgc_thumb: 'cgc_thumb',
  port_pass: 'port_pass',
};

type ListQuery = { partnerId?: string; page?: string; limit?: string; searchTerm?: string };

/** A partner's own drivers, or those of the member an enterprise's user names. */
export const listPartnerDrivers = (searching: boolean) => async (request: FastifyRequest<{ Querystring: ListQuery }>) => {
  const user = requireUser(request);
  const partnerId = memberAsked(request, user, request.query.partnerId) ?? partnerFor(user, request.query.partnerId);
  const term = searching ? (request.query.searchTerm ?? '') : '';
  const drivers = storeOf(request).drivers.filter((d) => d.partner_id === partnerId && (term.trim() === '' || matchesDriver(d, term)));
  return ok(page(drivers, whole(request.query.page, 'page', 1), Math.min(whole(request.query.limit, 'limit', PAGE_LIMIT), 100)), 'Drivers');
};

const core = serviceRoutes('core', async (app) => {
  const list = listPartnerDrivers;
  // The list and search addresses end in a slash; an empty search term lists them all.
  app.get<{ Querystring: ListQuery }>('/driver/', list(false));
  app.get<{ Querystring: ListQuery }>('/driver/search/', list(true));

  // The driver's own account or its partner may change the licence data.
  app.put<{ Params: { id: string } }>('/driver/:id/updateProfile', async (request) => {
    const user = requireUser(request);
    if (!/^\d{1,9}$/.test(request.params.id)) throw fail(400, 'id must be a number');
    const driver = storeOf(request).drivers.find((d) => d.id === Number(request.params.id));
    if (!driver) throw fail(404, 'Driver not found');
    if (user.driver_id !== driver.id && (user.user_type !== 'partner' || user.partner_id !== driver.partner_id)) throw fail(403, 'This driver is not yours');
    const body = isJsonObject(request.body) ? request.body : {};
    const changes: Partial<Record<keyof DriverRecord, string>> = {};
    for (const [key, field] of Object.entries(PROFILE_FIELDS)) {
      if (body[key] !== undefined) changes[field] = text(body, key);
    }
    if (changes.license_no === '') throw fail(400, 'licenseNo must not be empty');
    if (Object.keys(changes).length === 0) throw fail(400, 'Nothing to update');
    Object.assign(driver, changes);
    return ok({ driver }, 'Driver profile updated');
  });
});

export default async function driversRoutes(app: FastifyInstance): Promise<void> {
  await app.register(core);
}
