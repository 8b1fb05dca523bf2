import { isAxiosError, isCancel, type AxiosError } from 'axios';
import { isJsonObject, type JsonValue } from '../platform/json';
import { ApiErrorModel } from './ApiErrorModel';
import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT } from './HttpClient';
import { NetworkResponse } from './NetworkResponse';
import { localizedText, type ErrorTextKey } from './errorText';

/** The kinds of client failure the request entries tell apart. */
export type ClientFailureKind = 'cancel' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'answer' | 'other';

export function clientFailureKind(error: AxiosError): ClientFailureKind {
  if (isCancel(error) || error.code === 'ERR_CANCELED') return 'cancel';
  // ETIMEDOUT without our code is the system's own connect time-out.
  if (error.code === CONNECT_TIMEOUT || error.code === 'ETIMEDOUT') return 'connectTimeout';
  if (error.code === RECEIVE_TIMEOUT || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message))) {
    return 'receiveTimeout';
  }
  if (error.response) return 'answer';
  return 'other';
}

function sentWithSession(failure: AxiosError): boolean {
  const headers = failure.config?.headers;
  return Boolean(headers?.get?.('Authorization') ?? headers?.Authorization);
}

/** The failure of one request, with the text to show the user. */
export class ApiError extends Error {
  statusCode = 0;
  /** Set only for a 400 answer whose body reads as an error body. */
  errorModel?: ApiErrorModel;
  /** The localisation key the message came from, when it came from one. */
  messageKey?: ErrorTextKey;
  /** The failure this error was made from. */
  readonly failure: unknown;

  constructor(failure: unknown) {
    super('');
    this.name = 'ApiError';
    this.failure = failure;
    if (failure instanceof Error && failure.stack) this.stack = failure.stack;
    this._handleError(failure);
  }

  private _handleError(failure: unknown): void {
    if (!isAxiosError(failure)) {
      this.setKey('general_error');
      return;
    }
    switch (clientFailureKind(failure)) {
      case 'cancel':
        return this.setKey('dio_error_cancel');
      case 'connectTimeout':
        return this.setKey('dio_error_conncet_time_out');
      case 'sendTimeout':
      case 'other':
        return this.setKey('dio_error_default');
      case 'receiveTimeout':
        return this.setKey('dio_error_receive_time_out');
      case 'answer':
        break;
    }
    const response = NetworkResponse.fromAxiosLenient(failure.response!);
    this.statusCode = response.status;
    if (response.status === 401 && sentWithSession(failure)) {
      this.setKey('session_time_out');
    } else if (response.status === 401) {
      // A request without a session (a sign-in) was refused: no session timed out.
      const data = response.data;
      if (isJsonObject(data) && typeof data.message === 'string' && data.message !== '') this.message = data.message;
      else this.setKey('general_error');
    } else if (response.status === 429 || response.status === 413) {
      // A lock-out (too many wrong PINs) or a body over the host's limit is the server's to explain, not a connection fault.
      const data = response.data;
      if (isJsonObject(data) && typeof data.message === 'string' && data.message !== '') this.message = data.message;
      else this.setKey('dio_error_response');
    } else if (response.status === 400) {
      try {
        this.errorModel = ApiErrorModel.fromJson(response.data);
      } catch {
        // a body of another shape carries no error model
      }
      this.message = ApiError.extractDescriptionFromResponse(response, failure.message);
    } else {
      this.setKey('dio_error_response');
    }
  }

  private setKey(key: ErrorTextKey): void {
    this.messageKey = key;
    this.message = localizedText(key);
  }

  /**
   * The text of a 400 answer: the body's "message" when it is a text, else the
   * status message, else the failure's own text.
   */
  static extractDescriptionFromResponse(response: NetworkResponse, failureText = ''): string {
    const data: JsonValue = response.data;
    if (isJsonObject(data) && typeof data.message === 'string') return data.message;
    return response.statusText || failureText;
  }

  override toString(): string {
    return this.message;
  }
}
