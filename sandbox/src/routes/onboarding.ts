import type { FastifyInstance, FastifyRequest } from 'fastify';
import { maskJson } from '../../../core/src/network/LogMasking';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../core/src/platform/json';
import type { PartnerRecord, Store, UserRecord } from '../data/seed';
import { fail, ok, requireFields, SandboxFailure } from '../envelope';
import { requireUser } from '../sandbox';
import { CONTROL_PREFIX, serviceRoutes } from '../services';
import { registerDriver, updateDriverDetail } from './drivers';
import { isPartnerRegistration, registerPartner, updateMemberDetail } from './enterprise';
import { FLEET_PROFILE_KEYS, fleetProfileChanges } from './partneraccount';
import { nowText } from '../clock';
import { isNumberOf, phoneKey, phoneNumber } from '../contacts';

/*
 * A new partner's first steps as the core API takes them: the registration
 * of the account with its partner record, the business profile and the
 * contact person's details. Tests read what arrived through /__sandbox/onboarding.
 */

const MOBILE_FORM = /^\+\d{7,15}$/;
const EMAIL_FORM = /^[^\s@]+@[^\s@][^\s@.]*\.[^\s@]+$/;
/** "2024-01-15 10:30:00.000", optionally with microseconds and a "Z". */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z?$/;
const PARTNER_TYPES = new Set(['truckowner', 'freightforwarding', 'bargeowner', 'agent']);

export interface OnboardingRequest {
  method: string;
  path: string;
  /** Secret fields masked. */
  body: JsonValue | null;
  authorization: boolean;
  status: number;
}

// Kept beside the store: a sandbox reset gives the store a new `users` list, and with it a fresh list.
const received = new WeakMap<Store['users'], OnboardingRequest[]>();

function requestsOf(request: FastifyRequest): OnboardingRequest[] {
  const users = request.server.sandbox.store.users;
  let list = received.get(users);
  if (!list) received.set(users, (list = []));
  return list;
}

/** Runs a handler and remembers the request with the status it ended in. */
async function recorded<T>(request: FastifyRequest, handle: () => T | Promise<T>): Promise<T> {
  const entry: OnboardingRequest = {
    method: request.method,
    path: request.url,
    body: request.body === undefined ? null : maskJson(request.body as JsonValue),
    authorization: request.headers.authorization !== undefined,
    status: 200,
  };
  const list = requestsOf(request);
  list.push(entry);
  if (list.length > 1000) list.splice(0, list.length - 1000);
  try {
    return await handle();
  } catch (error) {
    entry.status = error instanceof SandboxFailure ? error.statusCode : 500;
    throw error;
  }
}

const storeOf = (request: FastifyRequest): Store => request.server.sandbox.store;
const nextId = (ids: number[]): number => ids.reduce((max, id) => Math.max(max, id), 0) + 1;

function idParam(value: string): number {
  if (!/^\d{1,9}$/.test(value)) throw fail(400, 'id must be a number');
  return Number(value);
}

function textField(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw fail(400, `${key} must be a text`);
  return value.trim();
}

function checkEmail(email: string): void {
  if (!EMAIL_FORM.test(email)) throw fail(400, 'email is not a valid email address');
}

/** Absent (null, "null" or empty) or a date text. */
function checkDate(value: JsonValue | undefined, key: string): void {
  if (value === undefined || value === null || value === '' || value === 'null') return;
  if (typeof value !== 'string' || !DATE_TEXT.test(value) || Number.isNaN(Date.parse(value.replace(' ', 'T')))) throw fail(400, `${key} must be a date`);
}

/** Absent, or words of the known partner types joined by " / ". */
function partnerType(value: JsonValue | undefined): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string') throw fail(400, 'partner_type must be a text');
  for (const word of value.split(' / ')) {
    if (!PARTNER_TYPES.has(word.toLowerCase())) throw fail(400, `partner_type "${word}" is not a partner type`);
  }
  return value;
}

/** The account as the sign-in answers carry it. */
function userJson(user: UserRecord): JsonObject {
  return {
    id: user.id,
    email: user.email,
    user_type: user.user_type,
    mobile: user.mobile,
    customer: user.customer,
    partner: user.partner,
    driver: user.driver,
    first_name: user.first_name,
    last_name: user.last_name,
    country: user.country,
    pin_activated: user.pin_activated,
  };
}

/** A partner that has only just signed up: nothing verified, no documents, bank or guarantor yet. */
function newPartnerRecord(id: number, user: UserRecord, businessName: string, location: string, type: string): PartnerRecord {
  return {
    id,
    user_id: user.id,
    reg_date: nowText(),
    business_name: businessName,
    nin: '',
    approved: 0,
    truck_inspection_date: '',
    first_trip_date: '',
    location,
    paperwork: 'pending',
    cac: '',
    country: user.country,
    image: '',
    national_id_thumb: '',
    national_id: '',
    cac_thumb: '',
    alternate_insurance_document: '',
    kra_pin: '',
    no_trucks: 0,
    auth_id: user.id,
    dedicated: 0,
    agent: 1,
    enterprise: 0,
    dt_progress: 0,
    progress: 0,
    enabled: true,
    business: false,
    individual: true,
    partner_type: type,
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
    detail: { user_id: user.id, first_name: user.first_name, last_name: user.last_name, mobile: user.mobile, email: user.email },
    guarantor: null,
    route: null,
  };
}

const PROFILE_KEYS = ['location', 'business', 'business_name', 'partner_type', 'cac', 'nin', ...FLEET_PROFILE_KEYS] as const;

/**
 * The onboarding fields of `partner/{id}/updateProfile` (the contract version
 * is the contract's): each given key is checked, then all are applied together.
 * The caller has already checked that the partner is the signed-in account's.
 */
export function updateBusinessProfile(request: FastifyRequest, partnerId: number) {
  return recorded(request, () => {
    const body: JsonObject = isJsonObject(request.body) ? request.body : {};
    const given = PROFILE_KEYS.filter((key) => body[key] !== undefined);
    if (given.length === 0) throw fail(400, `One of ${PROFILE_KEYS.join(', ')} is required`);
    const partner = storeOf(request).partners.find((p) => p.id === partnerId);
    if (!partner) throw fail(404, 'Partner not found');
    const changes: Partial<PartnerRecord> = {};
    if (body.location !== undefined) {
      const location = textField(body, 'location');
      if (location === '') throw fail(400, 'location is required');
      changes.location = location;
    }
    if (body.business !== undefined && body.business !== null) {
      if (typeof body.business !== 'boolean') throw fail(400, 'business must be true or false');
      changes.business = body.business;
      changes.individual = !body.business;
    }
    if (body.business_name !== undefined) {
      const name = textField(body, 'business_name');
      if (name === '') throw fail(400, 'business_name is required');
      changes.business_name = name;
    }
    if (body.partner_type !== undefined) changes.partner_type = partnerType(body.partner_type);
    if (body.cac !== undefined) changes.cac = textField(body, 'cac');
    if (body.nin !== undefined) changes.nin = textField(body, 'nin');
    Object.assign(changes, fleetProfileChanges(body));
    Object.assign(partner, changes);
    return ok({ partner }, 'Partner profile updated');
  });
}

const core = serviceRoutes('core', async (app) => {
  // A new partner account, signed in at once. The number must be new; the code check before it is the app's road.
  app.post('/user/register', (request) =>
    recorded(request, () => {
      if (isJsonObject(request.body) && request.body.user_type === 'driver') return registerDriver(request);
      if (isPartnerRegistration(request.body)) return registerPartner(request);
      const body = requireFields(request, ['user_type', 'first_name', 'last_name', 'mobile', 'business_name', 'email', 'country']);
      if (body.user_type !== 'partner') throw fail(400, 'Only partner accounts can be registered here');
      const typed = textField(body, 'mobile');
      if (!MOBILE_FORM.test(typed)) throw fail(400, 'mobile must be "+" and the digits of the number');
      // one account per person, whichever way the number was written
      const mobile = phoneNumber(typed);
      const email = textField(body, 'email');
      checkEmail(email);
      checkDate(body.dob, 'dob');
      const type = partnerType(body.partner_type);
      const store = storeOf(request);
      if (store.users.some((u) => isNumberOf(u.mobile, mobile))) throw fail(400, 'An account with this number already exists, please log in');
      if (store.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) throw fail(400, 'An account with this email address already exists');
      const user: UserRecord = {
        id: nextId(store.users.map((u) => u.id)),
        user_type: 'partner',
        first_name: textField(body, 'first_name'),
        last_name: textField(body, 'last_name'),
        email,
        mobile,
        country: textField(body, 'country'),
        partner: 1,
        driver: 0,
        customer: 0,
        enterprise: 0,
        pin_activated: false,
        partner_id: nextId(store.partners.map((p) => p.id)),
        driver_id: null,
      };
      const location = typeof body.location === 'string' && body.location.trim() !== '' ? body.location.trim() : user.country;
      store.users.push(user);
      store.partners.push(newPartnerRecord(user.partner_id!, user, textField(body, 'business_name'), location, type));
      return ok({ token: request.server.sandbox.signSessionToken(user), user: userJson(user) }, 'Registration successful');
    }),
  );

  // The signed-in account's own details (the contact person, the push token); the number itself never changes here.
  app.post<{ Params: { id: string } }>('/user/:id/detail', (request) =>
    recorded(request, () => {
      const user = requireUser(request);
      const forDriver = updateDriverDetail(request);
      if (forDriver) return forDriver;
      const forPartner = updateMemberDetail(request);
      if (forPartner) return forPartner;
      if (idParam(request.params.id) !== user.id) throw fail(403, 'You can only change your own account');
      const body: JsonObject = isJsonObject(request.body) ? request.body : {};
      const changes: Partial<UserRecord> = {};
      for (const key of ['first_name', 'last_name'] as const) {
        if (body[key] === undefined) continue;
        const value = textField(body, key);
        if (value === '') throw fail(400, `${key} is required`);
        changes[key] = value;
      }
      if (body.email !== undefined) {
        const email = textField(body, 'email');
        checkEmail(email);
        if (storeOf(request).users.some((u) => u.id !== user.id && u.email.toLowerCase() === email.toLowerCase())) throw fail(400, 'An account with this email address already exists');
        changes.email = email;
      }
      if (body.mobile !== undefined && phoneKey(textField(body, 'mobile')) !== phoneKey(user.mobile)) throw fail(400, 'The phone number cannot be changed');
      checkDate(body.dob, 'dob');
      // the device of the account's direct pushes, under the key of its type; an empty token (a sign-out) stops them
      let pushToken: string | undefined;
      for (const key of Object.keys(body).filter((k) => k.endsWith('_push_token'))) {
        if (key !== `${user.user_type}_push_token`) throw fail(400, `${key} does not belong to a ${user.user_type} account`);
        const token = body[key];
        if (typeof token !== 'string') throw fail(400, `${key} must be a text`);
        pushToken = token;
      }
      Object.assign(user, changes);
      if (pushToken !== undefined) user.push_token = pushToken;
      // the push token taken off is the app's sign-out: the session that sent it ends with it
      const bearer = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
      if (pushToken === '' && bearer) request.server.sandbox.signOut(bearer[1]);
      const partner = storeOf(request).partners.find((p) => p.id === user.partner_id);
      if (partner?.detail) Object.assign(partner.detail, changes);
      return ok({ user: userJson(user) }, 'Details updated');
    }),
  );
});

/** Test controls: the onboarding requests received since the last reset. */
async function control(app: FastifyInstance): Promise<void> {
  app.get('/onboarding/requests', async (request) => ok(requestsOf(request), 'Onboarding requests'));
}

export default async function onboardingRoutes(app: FastifyInstance): Promise<void> {
  await app.register(control, { prefix: CONTROL_PREFIX });
  await app.register(core);
}
