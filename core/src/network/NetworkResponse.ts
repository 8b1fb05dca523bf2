import { AxiosHeaders, type AxiosResponse } from 'axios';
import { jsonDecode, type JsonValue } from '../platform/json';

/** How an answer body is read: decoded JSON (default) or the plain text. */
export type ResponseType = 'json' | 'plain';

/** An HTTP answer as the request entries hand it to their callers. */
export class NetworkResponse {
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly data: JsonValue,
    readonly headers: Readonly<Record<string, string>> = {},
    /** The body as it arrived; null for an answer made on the device. */
    readonly body: string | null = null,
  ) {}

  /** An answer made on the device: status 400, no body. */
  static local(statusText: string): NetworkResponse {
    return new NetworkResponse(400, statusText, null);
  }

  /** Reads an answer; a body that should be JSON and is not fails the read. */
  static fromAxios(response: AxiosResponse, responseType: ResponseType = 'json'): NetworkResponse {
    const body = bodyText(response.data);
    const data = responseType === 'plain' ? body : decodeBody(body);
    return new NetworkResponse(response.status, response.statusText ?? '', data, headerRecord(response), body);
  }

  /** Reads an error answer: a body that is not JSON is kept as its text. */
  static fromAxiosLenient(response: AxiosResponse): NetworkResponse {
    const body = bodyText(response.data);
    let data: JsonValue;
    try {
      data = decodeBody(body);
    } catch {
      data = body;
    }
    return new NetworkResponse(response.status, response.statusText ?? '', data, headerRecord(response), body);
  }

  withStatusText(statusText: string): NetworkResponse {
    return new NetworkResponse(this.status, statusText, this.data, this.headers, this.body);
  }

  toString(): string {
    return this.body ?? '';
  }
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  return String(data);
}

/** An empty body is no value; anything else must be JSON. */
export function decodeBody(body: string): JsonValue {
  return body.trim().length === 0 ? null : jsonDecode(body);
}

function headerRecord(response: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {};
  const json = AxiosHeaders.from(response.headers as never).toJSON();
  for (const [k, v] of Object.entries(json)) {
    if (v !== undefined && v !== null) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}
