import { isAxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { AppConfig } from '../AppConfig';
import { SessionManager } from '../Database/SessionManager';
import { eventBus } from '../Helpers/EventBus';
import { FileUploadProgressEvent, LogoutEvent } from '../Helpers/Events';
import { FileUploadProgress } from '../Model/FileUploadProgress';
import { RELEASE_BUILD } from '../platform/buildKind';
import { jsonEncode, type JsonValue } from '../platform/json';
import { ApiError } from './ApiError';
import { AppInterceptor, refreshedTokenDuration } from './AppInterceptor';
import { ErrorReporter } from './ErrorReporter';
import { createHttpClient } from './HttpClient';
import { loggedBody, maskUrl } from './LogMasking';
import { NetworkResponse, type ResponseType } from './NetworkResponse';
import { attachRequestLogger } from './RequestLogger';
import { buildRequestUrl, encodeQueryComponent, valueText, type QueryParams, type QueryScalar } from './RequestUrl';
import { printWrapped } from './printWrapped';
import { Environment, UrlConfig } from './url_config';

export enum RequestMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
  upload = 'upload',
}

export const LOGOUT_MESSAGE = 'just log out out of here pls';

export interface NetworkProviderOptions {
  baseUrl?: string;
  addGeneralParam?: boolean | null;
  showLog?: boolean;
}

export interface CallOptions {
  queryParams?: QueryParams;
  /** The JSON body of post, put and delete. */
  data?: unknown;
  /** The multipart body of upload. */
  formData?: FormData;
  responseType?: ResponseType;
  /** Names an upload in its progress events. */
  classTag?: string;
  /** Prints the answer. */
  showLog?: boolean;
  /** Extra request headers (an idempotency key); the hook still sets the session's. */
  headers?: Record<string, string>;
}

interface ClientSetup {
  withHook: boolean;
  headers?: Record<string, string>;
}

const JSON_CONTENT = { 'Content-Type': 'application/json; charset=utf-8' };

/** The request entry of newer code: relative paths, failures as `ApiError`. */
export class NetworkProvider {
  readonly baseUrl?: string;
  readonly addGeneralParam: boolean;
  private readonly clientBaseUrl?: string;
  private readonly client: AxiosInstance;

  constructor(options: NetworkProviderOptions = {}, setup: ClientSetup = { withHook: true }) {
    this.baseUrl = options.baseUrl;
    this.addGeneralParam = options.addGeneralParam ?? false;
    this.clientBaseUrl = options.baseUrl ?? UrlConfig.coreBaseUrl;
    this.client = createHttpClient({ headers: setup.headers });
    if (options.showLog) attachRequestLogger(this.client, { logResponseBody: false });
    if (setup.withHook) AppInterceptor.attach(this.client, NetworkProvider.sendTokenRefresh);
  }

  /** The general query parameters, a new map each time. */
  static get requiredParams(): Record<string, string> {
    const session = SessionManager.instance;
    const params: Record<string, string> = { language: session.languageCode };
    const country = session.country;
    if (country !== '' && country.toLowerCase() !== 'global') params.country = country;
    return params;
  }

  /** The provider of the token refresh: the old token as bearer and the app's token, no hook, no logger. */
  static forRefreshToken(): NetworkProvider {
    const session = SessionManager.instance;
    return new NetworkProvider(
      {},
      { withHook: false, headers: { Authorization: `Bearer ${session.authToken}`, Apptoken: session.appToken } },
    );
  }

  /** user/refreshToken for the expired token, sent past the hook; the answer's body. */
  static async sendTokenRefresh(this: void, expiredToken: string): Promise<JsonValue> {
    const response = await NetworkProvider.forRefreshToken().call(AppConfig.revalidateTokenUrl, RequestMethod.post, {
      data: { token: expiredToken, duration: refreshedTokenDuration() },
    });
    return response.data;
  }

  async call(path: string, method: RequestMethod, options: CallOptions = {}): Promise<NetworkResponse> {
    const { responseType = 'json', showLog = false } = options;
    try {
      const config = this.requestConfig(path, method, options);
      const response = NetworkResponse.fromAxios(await this.client.request(config), responseType);
      const body = showLog ? loggedBody(response.toString()) : undefined;
      if (body !== undefined) printWrapped(`API response: ${body}`);
      return response;
    } catch (failure) {
      if (showLog && isAxiosError(failure) && failure.response) {
        const answer = NetworkResponse.fromAxiosLenient(failure.response);
        // a release logs no address: it carries phone numbers and ids
        printWrapped(`${RELEASE_BUILD ? 'A request' : maskUrl(path)} - status code: ${answer.status}`);
        const body = loggedBody(answer.toString());
        if (body !== undefined) printWrapped(`API response: ${body}`);
      }
      // A failed token refresh arrives already as an ApiError and has fired
      // its own LogoutEvent; pass it on as it is.
      const error = failure instanceof ApiError ? failure : new ApiError(failure);
      if (UrlConfig.environment === Environment.production) ErrorReporter.reportError(error, error.stack);
      if (error !== failure && error.statusCode === 401) eventBus.fire(new LogoutEvent(LOGOUT_MESSAGE));
      throw error;
    }
  }

  private requestConfig(path: string, method: RequestMethod, options: CallOptions): AxiosRequestConfig {
    // The caller's map stays as it was: a map passed again must not be encoded again.
    const params: QueryParams = { ...(options.queryParams ?? {}) };
    if (this.addGeneralParam) Object.assign(params, NetworkProvider.requiredParams);
    // The server reads the search term encoded twice: once here, once in the URL.
    const term = params.searchTerm;
    if (term !== undefined && term !== null) {
      params.searchTerm = Array.isArray(term)
        ? term.map((t: QueryScalar) => encodeQueryComponent(valueText(t)))
        : encodeQueryComponent(valueText(term as QueryScalar));
    }
    const url = buildRequestUrl(this.clientBaseUrl, path, params);
    const extra = options.headers ?? {};
    const jsonBody = (): Partial<AxiosRequestConfig> =>
      options.data === undefined ? { headers: { ...extra } } : { data: jsonEncode(options.data), headers: { ...JSON_CONTENT, ...extra } };

    switch (method) {
      case RequestMethod.get:
        return { url, method: 'GET', headers: { ...extra } };
      case RequestMethod.post:
        return { url, method: 'POST', ...jsonBody() };
      case RequestMethod.put:
        return { url, method: 'PUT', ...jsonBody() };
      case RequestMethod.delete:
        return { url, method: 'DELETE', ...jsonBody() };
      case RequestMethod.upload:
        return {
          url,
          method: 'POST',
          data: options.formData,
          headers: { ...uploadHeaders(), ...extra },
          onUploadProgress: (e) =>
            eventBus.fire(new FileUploadProgressEvent(new FileUploadProgress(e.loaded, e.total ?? -1, options.classTag ?? ''))),
        };
    }
  }
}

/** The four upload headers; the hook then sets the session headers as for any request. */
export function uploadHeaders(): Record<string, string> {
  const session = SessionManager.instance;
  // No bearer without a token, as for every other request.
  const bearer: Record<string, string> = session.authToken === '' ? {} : { Authorization: `Bearer ${session.authToken}` };
  return {
    ...bearer,
    Apptoken: session.appToken,
    'Content-Disposition': 'form-data',
    'Content-Type': 'multipart/form-data',
  };
}
