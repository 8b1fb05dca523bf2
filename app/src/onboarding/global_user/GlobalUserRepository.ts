import { SessionManager } from '@haulo/core/Database/SessionManager';
import { AdminModel } from '@haulo/core/Model/AdminModel';
import { BaseModel } from '@haulo/core/Model/BaseModel';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import type { NetworkResponse } from '@haulo/core/network/NetworkResponse';
import { ADMIN_TOKEN_DURATION } from '@haulo/core/network/AppInterceptor';
import { isJsonObject, type JsonObject } from '@haulo/core/platform/json';
import { endAdminSession } from './adminSession';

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
 * the session's `auth_token`, which is protected storage, marked as an
 * administrator's (`adminSession`) until a partner's or driver's replaces it.
 */
export class GlobalUserRepository {
  constructor(
    private readonly networkProvider: NetworkProvider = new NetworkProvider(),
    private readonly session: SessionManager = SessionManager.instance,
  ) {}

  /**
   * Signs the administrator in, for a short while: the token serves only to
   * pick an account. It is stored so that the check below carries it; an
   * account without the role, or any failure after the token came, leaves no
   * token behind.
   */
  async login(email: string, password: string): Promise<BaseModel> {
    const response = await this.networkProvider.call('user/auth', RequestMethod.post, { data: { email, secret: password, user_type: 'admin', duration: ADMIN_TOKEN_DURATION } });
    const token = tokenOf(response);
    // the mark first: a token stored without it would outlive the pick
    this.session.adminSession = true;
    this.session.authToken = token;
    try {
      const admin = await this.decodeAdminToken(token);
      const roles = admin.data?.roles;
      if (!roles) throw new Error('The token tells no roles');
      if (!roles.some((role) => role.toLowerCase() === SUPER_ADMIN.toLowerCase())) throw new Error(NOT_PERMITTED);
    } catch (error) {
      endAdminSession(this.session);
      throw error;
    }
    return new BaseModel({ message: '', success: true, status: true });
  }

  /** Sent under the token just stored, as its bearer. */
  async decodeAdminToken(token: string): Promise<AdminModel> {
    const response = await this.networkProvider.call('user/decodeToken', RequestMethod.post, { data: { token } });
    return AdminModel.fromJson(body(response));
  }

  /** Stores the partner's session token as `auth_token`, in place of the administrator's with which it is asked. */
  async fetchPartnerToken(partnerId: number): Promise<void> {
    const response = await this.networkProvider.call(`user/authPartner/${partnerId}`, RequestMethod.get);
    this.storeAccountToken(tokenOf(response));
  }

  /** Stores the driver's session token as `auth_token`, in place of the administrator's with which it is asked. */
  async fetchDriverToken(driverId: number): Promise<void> {
    const response = await this.networkProvider.call(`user/authDriver/${driverId}`, RequestMethod.get);
    this.storeAccountToken(tokenOf(response));
  }

  private storeAccountToken(token: string): void {
    this.session.authToken = token;
    this.session.adminSession = false;
  }
}
