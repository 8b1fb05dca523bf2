import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { SessionManager } from '../Database/SessionManager';
import { isJsonObject, type JsonValue } from '../platform/json';
import { requestAddress } from './HttpClient';
import { JwtDecoder } from './jwt_decoder';
import { UrlConfig } from './url_config';

/** A year of 365.25 days, in seconds: the life the server gives a refreshed token. */
export const REFRESHED_TOKEN_DURATION = 31_557_600;

/** Half an hour, in seconds: the life asked for an administrator's token, which only serves to pick an account. */
export const ADMIN_TOKEN_DURATION = 1_800;

/** The life a refresh asks for: an administrator's token stays short-lived. */
export function refreshedTokenDuration(): number {
  return SessionManager.instance.adminSession ? ADMIN_TOKEN_DURATION : REFRESHED_TOKEN_DURATION;
}

/** The refreshed token of an answer to user/refreshToken; anything else is a failure. */
export function refreshedToken(body: JsonValue): string {
  const data = isJsonObject(body) ? body.data : undefined;
  const token = isJsonObject(data) ? data.token : undefined;
  if (typeof token !== 'string' || token.length === 0) throw new TypeError('The refresh answer holds no token');
  return token;
}

// One refresh per expired token: requests that find the same token expired
// while its refresh is on the way wait for that refresh instead of sending
// their own, so the server sees one request and every waiter gets one answer.
let refreshing: { token: string; result: Promise<string> } | undefined;

/** Sends user/refreshToken for the expired token and gives back the answer's body. */
export type TokenRefresh = (expiredToken: string) => Promise<JsonValue>;

/**
 * The request hook of every configured client: the session headers, the
 * refresh of an expired session token before the request leaves, and 2xx
 * answers passed on as 200.
 */
export class AppInterceptor {
  // The refresh request is handed in so that this hook does not import the request layer that attaches it.
  constructor(private readonly sendRefresh: TokenRefresh) {}

  static attach(client: AxiosInstance, sendRefresh: TokenRefresh): void {
    const hook = new AppInterceptor(sendRefresh);
    client.interceptors.request.use((config) => hook.onRequest(config));
    client.interceptors.response.use((response) => hook.onResponse(response));
  }

  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Foreign hosts (an image or file host named by the server) never see the session.
    if (!UrlConfig.isOwnAddress(requestAddress(options))) return options;
    const session = SessionManager.instance;
    let token = session.authToken;
    if (token !== '') {
      if (JwtDecoder.isExpired(token)) token = await this.revalidateToken();
      options.headers.set('Authorization', `Bearer ${token}`);
    }
    options.headers.set('Apptoken', session.appToken);
    return options;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (response.status >= 200 && response.status < 300) response.status = 200;
    return response;
  }

  revalidateToken(): Promise<string> {
    const old = SessionManager.instance.authToken;
    if (refreshing?.token === old) return refreshing.result;
    // a refresh that ends after a sign-out brings no token back
    const session = SessionManager.instance.forCurrentSignIn();
    const result = (async () => {
      const token = refreshedToken(await this.sendRefresh(old));
      session.authToken = token;
      return token;
    })();
    const entry = { token: old, result };
    refreshing = entry;
    const clear = () => {
      if (refreshing === entry) refreshing = undefined;
    };
    result.then(clear, clear);
    return result;
  }
}
