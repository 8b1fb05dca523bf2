import { SessionManager } from '@haulo/core/Database/SessionManager';
import { AdminModel } from '@haulo/core/Model/AdminModel';
import { BaseModel } from '@haulo/core/Model/BaseModel';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import type { NetworkResponse } from '@haulo/core/network/NetworkResponse';
import { isJsonObject, type JsonObject } from '@haulo/core/platform/json';

export const NOT_PERMITTED = 'You are not permitted to access this resource';
export const SUPER_ADMIN = 'SuperAdmin';
const NO_TOKEN = 'The sign-in answer holds no token';

function body(response: NetworkResponse): JsonObject {
  if (!isJsonObject(response.data)) throw new Error('The answer is not a JSON object');
  return response.data;
}

/** `data.token` of an answer; anything else fails. */
function tokenOf(response: NetworkResponse): string {
  const data = body(response).data;
  const token = isJsonObject(data) ? data.token : undefined;
  if (typeof token !== 'string' || token === '') throw new Error(NO_TOKEN);
  return token;
}

/**
 * The administrator's requests: the sign-in with its role check, and the
 * session token of a partner or driver to act as. What it keeps lives in
 * the session's `auth_token`, which is protected storage.
 */
export class GlobalUserRepository {
  constructor(
    private readonly networkProvider: NetworkProvider = new NetworkProvider(),
    private readonly session: SessionManager = SessionManager.instance,
  ) {}

  /**
   * Signs the administrator in. The token is stored so that the check below
   * carries it; an account without the role, or any failure after the token
   * came, leaves no token behind.
   */
  async login(email: string, password: string): Promise<BaseModel> {
    const response = await this.networkProvider.call('user/auth', RequestMethod.post, { data: { email, secret: password, user_type: 'admin' } });
    const token = tokenOf(response);
    this.session.authToken = token;
    try {
      const admin = await this.decodeAdminToken(token);
      const roles = admin.data?.roles;
      if (!roles) throw new Error('The token tells no roles');
      if (!roles.some((role) => role.toLowerCase() === SUPER_ADMIN.toLowerCase())) throw new Error(NOT_PERMITTED);
    } catch (error) {
      this.session.authToken = '';
      throw error;
    }
    return new BaseModel({ message: '', success: true, status: true });
  }

  /** Sent under the token just stored, as its bearer. */
  async decodeAdminToken(token: string): Promise<AdminModel> {
    const response = await this.networkProvider.call('user/decodeToken', RequestMethod.post, { data: { token } });
    return AdminModel.fromJson(body(response));
  }

  /** Stores the partner's session token as `auth_token`; asked with the administrator's. */
  async fetchPartnerToken(partnerId: number): Promise<void> {
    const response = await this.networkProvider.call(`user/authPartner/${partnerId}`, RequestMethod.get);
    this.session.authToken = tokenOf(response);
  }

  /** Stores the driver's session token as `auth_token`; asked with the administrator's. */
  async fetchDriverToken(driverId: number): Promise<void> {
    const response = await this.networkProvider.call(`user/authDriver/${driverId}`, RequestMethod.get);
    this.session.authToken = tokenOf(response);
  }
}
