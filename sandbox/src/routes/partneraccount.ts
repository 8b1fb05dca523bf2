/*
 * Serves a partner's work on its own account: listing, searching and adding users, saving
 * preferred regions, and setting a payout account, which drivers can do for themselves as well.
 * Each handler settles who is calling and checks the body before it writes to the sandbox's store,
 * so a refused request changes nothing. fleetProfileChanges only checks and returns the changes;
 * its caller has to apply them. A separate control route puts a partner's profile back as seeded.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonInteger, numberValue, type JsonObject } from '../../../core/src/platform/json';
import type { PartnerRecord, PartnerUserRecord } from '../data/seed';
import { fail, ok, requireFields } from '../envelope';
import { requirePartner, requireUser } from '../sandbox';
import { memberPartner } from './enterprise';
import { hashSecret } from '../secrets';
import { CONTROL_PREFIX, serviceRoutes } from '../services';
import { numberTaken, writtenNumber } from '../contacts';

/*
 * The partner account's own edits beyond onboarding: the preferred regions,
 * the fleet figures and country of the profile. A partner edits only itself.
 */

/** The profile keys of the fleet and country edits, beside onboarding's own. */
export const FLEET_PROFILE_KEYS = ['country', 'no_trucks', 'agent', 'pickup_from_any_location', 'has_alternate_insurance', 'alternate_insurance_document'] as const;

const COUNTRY_NAMES = ['Nigeria', 'Ghana', 'Kenya', "Côte d'Ivoire"];

/** The fleet and country changes of an update-profile body, each checked. */
export function fleetProfileChanges(body: JsonObject): Partial<PartnerRecord> {
  // Holds only keys the body gave, so applying it leaves the other fields alone. A bad value
  // throws before anything is returned, so no partial set gets out.
  const changes: Partial<PartnerRecord> = {};
  if (body.country !== undefined) {
    // ` ghana ` is trimmed and lower-cased for the match and stored as `Ghana`; a value that is
    // not text matches nothing and ends in the 400.
    const country = COUNTRY_NAMES.find((c) => typeof body.country === 'string' && c.toLowerCase() === body.country.trim().toLowerCase());
    if (!country) throw fail(400, 'country must be a country the marketplace serves');
    changes.country = country;
  }
  if (body.no_trucks !== undefined) {
    if (!isJsonInteger(body.no_trucks) || numberValue(body.no_trucks) < 0) throw fail(400, 'no_trucks must be a whole number');
    changes.no_trucks = numberValue(body.no_trucks);
  }
  if (body.agent !== undefined) {
    if (!isJsonInteger(body.agent) || ![0, 1].includes(numberValue(body.agent))) throw fail(400, 'agent must be 0 or 1');
    changes.agent = numberValue(body.agent);
  }
  if (body.pickup_from_any_location !== undefined && typeof body.pickup_from_any_location !== 'boolean') throw fail(400, 'pickup_from_any_location must be true or false');
  if (body.has_alternate_insurance !== undefined) {
    const link = body.alternate_insurance_document;
    if (typeof link !== 'string' || !/^https?:\/\/\S+$/.test(link)) throw fail(400, 'alternate_insurance_document must be a link');
    changes.has_alternate_insurance = body.has_alternate_insurance === 1 || body.has_alternate_insurance === true;
    changes.alternate_insurance_document = link;
  }
  return changes;
}

const ROUTE_KEYS = ['north_central', 'north_east', 'north_west', 'south_south', 'south_west', 'south_east'] as const;

/**
 * Gives the stored partner named in the path, after checking in turn the session, the id's form,
 * the caller's right to that partner and its existence. The result is the store's own record and
 * not a copy, so handlers that set fields on it change the store.
 */
function ownPartner(request: FastifyRequest<{ Params: { id: string } }>): PartnerRecord {
  const user = requireUser(request);
  if (!/^\d{1,9}$/.test(request.params.id)) throw fail(400, 'The partner id must be a number');
  const id = Number(request.params.id);
  requirePartner(user, id);
  const partner = request.server.sandbox.store.partners.find((p) => p.id === id);
  if (!partner) throw fail(404, 'Partner not found');
  return partner;
}

const EMAIL = /^[^\s@]+@[^\s@][^\s@.]*\.[^\s@]+$/;

/**
 * Reads a required text and trims it: ` Ada ` gives `Ada`, and spaces alone count as missing.
 */
function textOf(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw fail(400, `${key} is required`);
  return value.trim();
}

/**
 * Accepts 1 to 9999. A missing value takes the fallback, while `0`, `-1` or `abc` is refused with
 * a 400 that carries the given name.
 */
function limitOf(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  if (!/^\d{1,4}$/.test(value) || Number(value) < 1) throw fail(400, `${name} must be a positive number`);
  return Number(value);
}

const core = serviceRoutes('core', async (app) => {
  // The users of the partner's own account, a page at a time; `/search` filters by name, e-mail or number.
  for (const path of ['/partner/:id/users', '/partner/:id/users/search']) {
    app.get<{ Params: { id: string }; Querystring: { page?: string; limit?: string; searchTerm?: string } }>(path, async (request) => {
      const partner = ownPartner(request);
      const page = limitOf(request.query.page, 1, 'page');
      const limit = limitOf(request.query.limit, 30, 'limit');
      // Both paths share this handler: without a term the search path lists everyone, and the
      // plain path filters too if a term is sent.
      const term = (request.query.searchTerm ?? '').toLowerCase();
      // The fields are joined with spaces, so `ada eze` matches across first and last name. A
      // partner without a user list counts as having no users.
      const users = (request.server.sandbox.store.partnerUsers[partner.id] ?? []).filter((u) => term === '' || `${u.first_name} ${u.last_name} ${u.email} ${u.mobile}`.toLowerCase().includes(term));
      // Page 2 with limit 30 takes indexes 30 to 59; a page past the end gives an empty list, not
      // an error.
      return ok({ users: users.slice((page - 1) * limit, page * limit) }, 'Users');
    });
  }

  // The payout account of the signed-in driver, or (for the enterprise screens) of the partner itself.
  app.put<{ Params: { userType: string; id: string } }>('/:userType/:id/updateBankDetail', async (request) => {
    const user = requireUser(request);
    const { userType, id } = request.params;
    if (!/^\d{1,9}$/.test(id)) throw fail(400, 'The id must be a number');
    const body = requireFields(request, ['account_no', 'bank_name', 'bank_code']);
    const bank = {
      bank_name: textOf(body, 'bank_name'),
      account_no: textOf(body, 'account_no'),
      account_name: typeof body.account_name === 'string' ? body.account_name : '',
      bank_code: textOf(body, 'bank_code'),
      currency: typeof body.currency === 'string' ? body.currency : '',
      iban: typeof body.iban === 'string' ? body.iban : '',
    };
    if (!/^\d{8,16}$/.test(bank.account_no)) throw fail(400, 'The account number must be 8 to 16 digits');
    const { store } = request.server.sandbox;
    if (userType === 'driver') {
      // Users added by a partner have a null driver_id, which equals no number, so they are
      // refused here.
      if (user.driver_id !== Number(id)) throw fail(403, 'A driver changes only their own bank account');
      const driver = store.drivers.find((d) => d.id === Number(id));
      if (!driver) throw fail(404, 'Driver not found');
      Object.assign(driver, { bank });
      return ok({ driver }, 'Bank details updated');
    }
    if (userType !== 'partner') throw fail(400, 'Bank details are kept for drivers and partners');
    // memberPartner is asked first; if it gives null or undefined, ownPartner decides and throws
    // when the caller has no right to the partner. The cast only satisfies the parameter type, as
    // ownPartner reads no path value but `id`.
    const partner = memberPartner(store, user, Number(id)) ?? ownPartner(request as unknown as FastifyRequest<{ Params: { id: string } }>);
    // The new id is one above the highest bank id of all partners, so 62 leads to 63. The leading
    // 0 makes the first id 1 when no accounts exist, since Math.max of nothing is -Infinity.
    const record = { id: Math.max(0, ...store.partners.flatMap((p) => p.banks.map((b) => b.id))) + 1, partner_id: partner.id, ...bank, branch_name: '', branch_code: '', enabled: true, approved: false, primary: true, country: partner.country };
    // The old accounts lose the mark before the new one is added, so exactly one is primary.
    // `partner.bank` and the last entry of `banks` are then the same object.
    for (const b of partner.banks) b.primary = false;
    partner.banks.push(record);
    partner.bank = record;
    return ok({ partner }, 'Bank details updated');
  });

  // One more user of the partner's own account, who signs in with the given password.
  app.post<{ Params: { id: string } }>('/partner/:id/addUser', async (request) => {
    const partner = ownPartner(request);
    const body = requireFields(request, ['first_name', 'last_name', 'email', 'mobile', 'secret', 'country', 'user_type']);
    if (body.user_type !== 'partner') throw fail(400, 'user_type must be "partner"');
    const mobile = writtenNumber(textOf(body, 'mobile'));
    const email = textOf(body, 'email');
    if (!EMAIL.test(email)) throw fail(400, 'email is not a valid email address');
    const secret = textOf(body, 'secret');
    if (secret.length < 6) throw fail(400, 'The password must have at least 6 characters');
    const { store } = request.server.sandbox;
    if (numberTaken(store.users, mobile)) throw fail(400, 'A user with this phone number already exists');
    if (store.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) throw fail(400, 'An account with this email address already exists');
    const id = Math.max(0, ...store.users.map((u) => u.id)) + 1;
    // Read before the first push, so a blank name or country is refused without leaving a user who
    // has no credentials or list entry.
    const first_name = textOf(body, 'first_name');
    const last_name = textOf(body, 'last_name');
    const country = textOf(body, 'country');
    // One id ties together the sign-in user, the credentials and the entry in the partner's user
    // list, so the three have to be added together.
    store.users.push({ id, user_type: 'partner', first_name, last_name, email, mobile, country, partner: 1, driver: 0, customer: 0, enterprise: 0, pin_activated: false, partner_id: partner.id, driver_id: null });
    store.credentials.push({ user_id: id, pin_hash: null, password_hash: hashSecret(secret) });
    const record: PartnerUserRecord = { id, admin: false, section: 'operations', sectionName: 'Operations', first_name, last_name, email, mobile, city: '', state: '', country, address: '', image: '' };
    (store.partnerUsers[partner.id] ??= []).push(record);
    return ok({ user: record }, 'User added');
  });

  // The six preferred regions, all of them given.
  app.put<{ Params: { id: string } }>('/partner/:id/updatePrefferedRoute', async (request) => {
    const partner = ownPartner(request);
    const body = requireFields(request, [...ROUTE_KEYS]);
    // Built apart from the partner, so a wrong value in the last region leaves the saved regions
    // whole.
    const route = {} as NonNullable<PartnerRecord['route']>;
    for (const key of ROUTE_KEYS) {
      if (typeof body[key] !== 'boolean') throw fail(400, `${key} must be true or false`);
      route[key] = body[key] === true;
    }
    partner.route = route;
    return ok({ partner }, 'Preferred route updated');
  });
});

/** Puts one partner's profile, fleet, guarantor and contact person back as seeded; the edit tests call it first. */
async function control(app: FastifyInstance): Promise<void> {
  app.post<{ Params: { id: string } }>(`${CONTROL_PREFIX}/restore/partner-profile/:id`, async (request) => {
    const { sandbox } = request.server;
    const id = Number(request.params.id);
    const seeded = sandbox.seeded();
    const partner = sandbox.store.partners.find((p) => p.id === id);
    const original = seeded.partners.find((p) => p.id === id);
    if (!partner || !original) throw fail(404, 'No partner with this id was seeded');
    const { business_name, country, location, no_trucks, agent, route, guarantor, detail, has_alternate_insurance, alternate_insurance_document } = original;
    // Just these fields go back; payout and mobile money accounts stay as they are.
    Object.assign(partner, { business_name, country, location, no_trucks, agent, route, guarantor, detail, has_alternate_insurance, alternate_insurance_document });
    // The contact person is the user named by the seeded `detail`, who must still belong to this
    // partner; without such a user this step is skipped.
    const user = sandbox.store.users.find((u) => u.partner_id === id && u.id === detail?.user_id);
    const seededUser = seeded.users.find((u) => u.id === user?.id);
    if (user && seededUser) Object.assign(user, { first_name: seededUser.first_name, last_name: seededUser.last_name, email: seededUser.email });
    sandbox.store.partnerUsers[id] = seeded.partnerUsers[id] ?? [];
    return ok(null, 'Partner profile restored');
  });
}

export default async function partnerAccountRoutes(app: FastifyInstance): Promise<void> {
  await app.register(control);
  await app.register(core);
}
