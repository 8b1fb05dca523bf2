/*
 * Sends requests to full URLs and turns HTTP failures into ordinary responses, with the user's
 * text announced on the event bus. connectToApi first makes sure the session token is usable, then
 * sends through a newly configured client, and passes a client failure to failedAnswer, which
 * picks the text and decides whether the outcome is unknown. Error answers from the server go on
 * to validateDioResponse, which signs out on a 401. Refreshes in progress are shared by all
 * instances through one module variable, separate from the one the request hook keeps.
 */
import axios, { isAxiosError, type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { AppConfig } from '../AppConfig';
import { SessionManager } from '../Database/SessionManager';
import { eventBus } from '../Helpers/EventBus';
import { ErrorEvent, FileUploadProgressEvent, LogoutEvent } from '../Helpers/Events';
import { FileUploadProgress } from '../Model/FileUploadProgress';
import { isJsonObject, jsonEncode } from '../platform/json';
import { ApiError, clientFailureKind } from './ApiError';
import { AppInterceptor, refreshedToken, refreshedTokenDuration } from './AppInterceptor';
import { ErrorReporter } from './ErrorReporter';
import { createHttpClient } from './HttpClient';
import { JwtDecoder as SessionJwtDecoder } from './JwtDecoder';
import { maskFreeText } from './LogMasking';
import { LOGOUT_MESSAGE, NetworkProvider, uploadHeaders } from './NetworkProvider';
import { NetworkResponse } from './NetworkResponse';
import { attachRequestLogger } from './RequestLogger';
import { buildRequestUrl } from './RequestUrl';
import { RequestVerb } from './RequestVerb';
import { localizedText } from './errorText';
import { JwtDecoder } from './jwt_decoder';
import { printWrapped } from './printWrapped';
import { markOutcomeUnknown } from './requestOutcome';
import { UrlConfig } from './url_config';

export const TOKEN_VALIDATION_FAILED =
  'Oops an error occured while validating your request token, please try agian later';
export const UPLOAD_FAILED = 'Oops an error occurred while uploading the image please try again later';
export const CONNECTION_FAILED = 'oops an error occured when connecting to the server please try again later';

export type RequestParams = Record<string, unknown> | FormData | null;

const JSON_CONTENT = { 'Content-Type': 'application/json; charset=utf-8' };

// One refresh per expired token, as in the request hook.
let refreshing: { token: string; result: Promise<boolean> } | undefined;

function stackOf(error: unknown): unknown {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The request entry of older services: full URLs, never fails for an HTTP
 * error but answers with the error's response (or one made on the device)
 * after announcing the failure on the event bus.
 */
export class HauloNetworkUtil {
  /**
   * Replaced by connectToApi on each call that gets past the token check, so settings made on this
   * instance do not carry over to the next request.
   */
  dio: AxiosInstance = axios.create();

  dioGet(url: string): Promise<NetworkResponse> {
    return this.connectToApi(url, RequestVerb.get);
  }

  dioPost(url: string, params?: RequestParams, headers?: Record<string, string>): Promise<NetworkResponse> {
    return this.connectToApi(url, RequestVerb.post, { params, headers });
  }

  dioPut(url: string, params?: RequestParams, headers?: Record<string, string>): Promise<NetworkResponse> {
    return this.connectToApi(url, RequestVerb.put, { params, headers });
  }

  dioDelete(url: string, params?: RequestParams): Promise<NetworkResponse> {
    return this.connectToApi(url, RequestVerb.delete, { params });
  }

  /**
   * Fails only when the session token cannot be decoded or the body cannot be
   * built; every HTTP failure comes back as a response.
   */
  async connectToApi(
    url: string,
    verb: RequestVerb,
    options: { params?: RequestParams; headers?: Record<string, string> } = {},
  ): Promise<NetworkResponse> {
    const session = SessionManager.instance;
    const params = options.params ?? null;
    const extra = options.headers ?? {};
    // This stands outside the try, so a token that cannot be decoded rejects the call, while a
    // refused refresh ends in a local answer and nothing is sent to url.
    if (JwtDecoder.isExpired(session.authToken) && !(await this.revalidateToken())) {
      return NetworkResponse.local(TOKEN_VALIDATION_FAILED);
    }
    this.dio = this.getDio();
    const query = { language: session.languageCode };
    // Built only when a verb with a body asks for it, inside the try below. With null params
    // neither a body nor the JSON content type is set. The caller's headers are spread last, so an
    // equally named one replaces the default.
    const jsonBody = () =>
      params === null
        ? { headers: { ...extra } }
        : { data: params instanceof FormData ? params : jsonEncode(params), headers: { ...JSON_CONTENT, ...extra } };

    let answer: AxiosResponse;
    try {
      switch (verb) {
        case RequestVerb.get:
          answer = await this.dio.request({ url: buildRequestUrl(undefined, url, query), method: 'GET' });
          break;
        case RequestVerb.post:
        case RequestVerb.put:
        case RequestVerb.delete:
          answer = await this.dio.request({ url: buildRequestUrl(undefined, url, query), method: verb.toUpperCase(), ...jsonBody() });
          break;
        // None of the dio methods above pass this verb; callers reach it through connectToApi. The
        // URL goes out as given, without the language query, and options.headers is not used
        // because uploadHeaders supplies the headers.
        case RequestVerb.upload:
          answer = await this.getDio().request({
            url,
            method: 'POST',
            data: params ?? undefined,
            headers: uploadHeaders(),
            // The total is missing when the length is unknown and is then passed as -1: 512 bytes
            // of 2048 give (512, 2048), of an unknown length (512, -1).
            onUploadProgress: (e) =>
              eventBus.fire(new FileUploadProgressEvent(new FileUploadProgress(e.loaded, e.total ?? -1, ''))),
          });
          break;
      }
    } catch (error) {
      // The hook's own refresh failed: the request was never sent.
      if (error instanceof ApiError) return NetworkResponse.local(TOKEN_VALIDATION_FAILED);
      // An ApiError is no axios error, so it has to be handled before this line or it would be
      // thrown on. What is thrown on here includes a body that jsonEncode could not build.
      if (!isAxiosError(error)) throw error;
      return this.failedAnswer(error, verb);
    }
    try {
      return NetworkResponse.fromAxios(answer);
    } catch (error) {
      // A success whose body is not JSON is a failure like any other.
      const text = localizedText('general_error');
      ErrorReporter.reportError(error, stackOf(error));
      eventBus.fire(new ErrorEvent(text));
      return NetworkResponse.local(text);
    }
  }

  private failedAnswer(error: AxiosError, verb: RequestVerb): NetworkResponse {
    const kept = error.response ? NetworkResponse.fromAxiosLenient(error.response) : NetworkResponse.local('');
    // Fires one event and puts the same text on the response, so the listener and the caller see
    // the same wording.
    const announce = (text: string) => {
      eventBus.fire(new ErrorEvent(text));
      return kept.withStatusText(text);
    };
    // Made on the device once the request may have left: the server may have carried it out.
    const lost = (response: NetworkResponse) => markOutcomeUnknown(response);
    // Nothing follows this switch, so a new ClientFailureKind needs its own case here to give the
    // caller a response.
    switch (clientFailureKind(error)) {
      case 'cancel':
        return lost(announce(localizedText('dio_error_cancel')));
      // Not marked as unknown: without a connection the server cannot have received the request,
      // unlike the cancelled and timed-out cases around it.
      case 'connectTimeout':
        return announce(localizedText('dio_error_conncet_time_out'));
      case 'sendTimeout':
      case 'receiveTimeout':
        return lost(announce(localizedText('dio_error_receive_time_out')));
      case 'answer':
        // Not awaited, so a sign-out does not hold up the caller. The code up to the first await
        // still runs at once: a 404 fires its ErrorEvent before kept is returned, while a 401
        // fires its LogoutEvent once logOut has settled. The catch keeps a failed logOut from
        // becoming an unhandled rejection.
        this.validateDioResponse(kept).catch((e: unknown) => ErrorReporter.reportError(e, stackOf(e)));
        return kept;
      // The bus gets the client's own error text here, while a response without a status text is
      // given one of the fixed sentences.
      case 'other': {
        eventBus.fire(new ErrorEvent(error.message));
        if (kept.statusText !== '') return lost(kept);
        return lost(kept.withStatusText(verb === RequestVerb.upload ? UPLOAD_FAILED : CONNECTION_FAILED));
      }
    }
  }

  /** The grouped-asset list through a plain client, returned whatever its status. */
  async get(): Promise<NetworkResponse> {
    const session = SessionManager.instance;
    // Accepting every status lets a 401 arrive as an answer that validateResponse can act on. A
    // failed connection still rejects, unlike in connectToApi. No request hook is attached here,
    // so the session headers are written by hand and the token is sent without an expiry check.
    const client = createHttpClient({ validateStatus: () => true });
    const answer = await client.get((UrlConfig.coreBaseUrl ?? '') + 'asset/grouped', {
      headers: { Authorization: `Bearer ${session.authToken}`, Apptoken: session.appToken },
    });
    const response = NetworkResponse.fromAxiosLenient(answer);
    this.validateResponse(response);
    return response;
  }

  /** True when the session token is good for more than seven days or was refreshed. */
  revalidateToken(): Promise<boolean> {
    const old = SessionManager.instance.authToken;
    // Callers that arrive with the same token while its refresh is running share one promise and
    // one result.
    if (refreshing?.token === old) return refreshing.result;
    const entry = { token: old, result: this.refresh(old) };
    refreshing = entry;
    const clear = () => {
      // A refresh for a newer token may have taken the variable over meanwhile; the comparison
      // stops an older one from clearing it.
      if (refreshing === entry) refreshing = undefined;
    };
    // Passing clear for both outcomes also handles a rejection on this side chain; callers still
    // see it through entry.result.
    entry.result.then(clear, clear);
    return entry.result;
  }

  private async refresh(old: string): Promise<boolean> {
    if (new SessionJwtDecoder().isTokenValid()) return true;
    // a refresh that ends after a sign-out brings no token back
    const session = SessionManager.instance.forCurrentSignIn();
    try {
      const answer = await this.getDio().request({
        url: AppConfig.revalidateTokenUrl,
        method: 'POST',
        data: jsonEncode({ token: old, duration: refreshedTokenDuration() }),
        headers: JSON_CONTENT,
      });
      const response = NetworkResponse.fromAxios(answer);
      // The hook's onResponse has already turned any 2xx into 200, so a 201 passes this check too.
      if (response.status !== 200) return false;
      // refreshedToken throws when the answer holds no token, so the session keeps its old one and
      // the catch answers false.
      session.authToken = refreshedToken(response.data);
      return true;
    } catch (error) {
      printWrapped(maskFreeText(error instanceof Error ? error.message : String(error)));
      return false;
    }
  }

  /** For an error answer of the plain client. */
  validateResponse(response: NetworkResponse | null | undefined): void {
    // A null or undefined response has no status to compare and ends here as well.
    if (response?.status !== 401) return;
    // The event goes out before logOut is called, the reverse of validateDioResponse, so listeners
    // must not count on a cleared session.
    eventBus.fire(new LogoutEvent(LOGOUT_MESSAGE));
    SessionManager.instance.logOut().catch((e: unknown) => ErrorReporter.reportError(e, stackOf(e)));
  }

  /** For an error answer of the configured client; runs after the caller got the answer. */
  async validateDioResponse(response: NetworkResponse): Promise<void> {
    if (response.status === 401) {
      try {
        await SessionManager.instance.logOut();
      } finally {
        // In the finally so that listeners hear of the sign-out even when logOut fails; that
        // failure still reaches whoever handles the returned promise.
        eventBus.fire(new LogoutEvent(LOGOUT_MESSAGE));
      }
      return;
    }
    try {
      const data = response.data;
      // A null body is allowed and leads to the status text below; a list, number or text counts
      // as malformed.
      if (data !== null && !isJsonObject(data)) throw new TypeError('The error body is not a JSON object');
      const message = isJsonObject(data) ? data.message : undefined;
      if (message !== undefined && message !== null && typeof message !== 'string') {
        throw new TypeError('The error message is not a text');
      }
      // Only a missing or null message falls back: {"message": null} with status text "Not Found"
      // announces "Not Found", while an empty text is announced as it is.
      eventBus.fire(new ErrorEvent(message ?? response.statusText));
    } catch (error) {
      eventBus.fire(new ErrorEvent(localizedText('general_error')));
      ErrorReporter.reportError(error, stackOf(error));
    }
  }

  /** A newly configured client: time-outs, the request hook and the request logger. */
  getDio(): AxiosInstance {
    // Each call makes its own client, so hooks never pile up on a shared one. axios runs request
    // interceptors in reverse order of attachment, so the session hook, attached last, runs before
    // any the logger adds.
    const client = createHttpClient();
    attachRequestLogger(client, { logResponseBody: true });
    AppInterceptor.attach(client, NetworkProvider.sendTokenRefresh);
    return client;
  }
}
