import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonInteger, isJsonObject, numberValue, type JsonObject } from '../../../core/src/platform/json';
import type { Store } from '../data/seed';
import { fail, ok, requireFields } from '../envelope';
import { requirePartner, requireUser } from '../sandbox';
import { updateMemberProfile } from './enterprise';
import { CONTROL_PREFIX, serviceRoutes } from '../services';
import { updateBusinessProfile } from './onboarding';
import { nowText } from '../clock';

/*
 * The partner contract as the core API keeps it: the version on the
 * partner's profile and the record of each acceptance with the device that
 * signed. Tests read the acceptances through /__sandbox/contracts.
 */

interface ContractAcceptance {
  authId: number;
  partnerId: number;
  userType: string;
  contractLink: string;
  contractVersion: number;
  accepted: boolean;
  location: unknown;
  metaData: JsonObject;
  receivedAt: string;
}

// Kept beside the store: a sandbox reset gives the store a new `users` list, and with it a fresh list.
const acceptances = new WeakMap<Store['users'], ContractAcceptance[]>();

function acceptancesOf(request: FastifyRequest): ContractAcceptance[] {
  const users = request.server.sandbox.store.users;
  let list = acceptances.get(users);
  if (!list) acceptances.set(users, (list = []));
  return list;
}

function idParam(value: string): number {
  if (!/^\d{1,9}$/.test(value)) throw fail(400, 'id must be a number');
  return Number(value);
}

function integerField(body: JsonObject, key: string): number {
  const value = body[key];
  if (!isJsonInteger(value)) throw fail(400, `${key} must be an integer`);
  return numberValue(value);
}

const core = serviceRoutes('core', async (app) => {
  // The partner's profile. Only the contract version is kept so far.
  app.post<{ Params: { id: string } }>('/partner/:id/updateProfile', async (request) => {
    const user = requireUser(request);
    const id = idParam(request.params.id);
    const forEnterprise = updateMemberProfile(request);
    if (forEnterprise) return forEnterprise;
    requirePartner(user, id);
    // Every other profile field belongs to the onboarding steps.
    if (isJsonObject(request.body) && request.body.contract_version === undefined) return updateBusinessProfile(request, id);
    const body = requireFields(request, ['contract_version']);
    const version = integerField(body, 'contract_version');
    if (version < 0) throw fail(400, 'contract_version must be 0 or more');
    const partner = request.server.sandbox.store.partners.find((p) => p.id === id);
    if (!partner) throw fail(404, 'Partner not found');
    partner.contract_version = version;
    return ok({ partner }, 'Partner profile updated');
  });

  // One acceptance of the contract, by the signed-in account for its own partner.
  app.post('/configuration/contract', async (request) => {
    const user = requireUser(request);
    const body = requireFields(request, ['authId', 'partnerId', 'userType', 'contractLink', 'accepted', 'contractVersion']);
    const authId = integerField(body, 'authId');
    const partnerId = integerField(body, 'partnerId');
    const contractVersion = integerField(body, 'contractVersion');
    if (authId !== user.id) throw fail(403, 'A contract can only be accepted for your own account');
    requirePartner(user, partnerId, 'A contract can only be accepted for your own account');
    if (body.accepted !== true) throw fail(400, 'accepted must be true');
    const link = body.contractLink;
    if (typeof link !== 'string' || !/^https?:\/\/\S+$/.test(link)) throw fail(400, 'contractLink must be a link');
    if (typeof body.userType !== 'string') throw fail(400, 'userType must be a text');
    if (body.metaData !== undefined && !isJsonObject(body.metaData)) throw fail(400, 'metaData must be an object');
    const record: ContractAcceptance = {
      authId,
      partnerId,
      userType: body.userType,
      contractLink: link,
      contractVersion,
      accepted: true,
      location: body.location ?? null,
      metaData: isJsonObject(body.metaData) ? body.metaData : {},
      receivedAt: nowText(),
    };
    acceptancesOf(request).push(record);
    const { receivedAt: _receivedAt, ...data } = record;
    return ok(data, 'Contract accepted');
  });
});

/** Test controls: the acceptances received since the last reset. */
async function control(app: FastifyInstance): Promise<void> {
  app.get('/contracts', async (request) => ok(acceptancesOf(request), 'Contract acceptances'));
}

export default async function contractRoutes(app: FastifyInstance): Promise<void> {
  await app.register(control, { prefix: CONTROL_PREFIX });
  await app.register(core);
}
