import { JsonInteger, JsonReal, realText } from '../platform/json';

/** A query value as callers pass it; null is sent as the bare key, undefined is left out. */
export type QueryScalar = string | number | boolean | JsonReal | JsonInteger;
export type QueryValue = QueryScalar | null | undefined | readonly QueryScalar[];
export type QueryParams = Record<string, QueryValue>;

const reservedByEncodeUriComponent = /[!'()*]/g;

/**
 * Encodes a text as a URL query component: every character outside
 * A-Z a-z 0-9 - . _ ~ becomes %XX (UTF-8), and a blank becomes "+".
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(reservedByEncodeUriComponent, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** Encodes one path segment, so that a value can never add a "/", "?" or "#". */
export function encodePathSegment(value: string | number | JsonInteger): string {
  return encodeURIComponent(String(value));
}

/** The text form of a value put into an address (a real keeps its fraction). */
export function valueText(value: QueryScalar): string {
  if (value instanceof JsonReal) return realText(value.valueOf());
  return String(value);
}

function isAbsolute(path: string): boolean {
  return /^https?:/i.test(path);
}

/**
 * The client's rule: a path beginning with "http:" or "https:" is taken whole;
 * any other is appended to the base address and doubled "/" after the scheme
 * are reduced to one. The parameters follow after "?" (or "&" when the URL
 * already holds a "?"), each value encoded as a query component.
 */
export function buildRequestUrl(baseUrl: string | undefined, path: string, params: QueryParams = {}): string {
  let url = path;
  if (!isAbsolute(path)) {
    url = (baseUrl ?? '') + path;
    const schemeEnd = url.indexOf('://');
    if (schemeEnd >= 0) {
      const head = url.slice(0, schemeEnd + 3);
      url = head + url.slice(schemeEnd + 3).replace(/\/{2,}/g, '/');
    }
  }
  const query = encodeQuery(params);
  if (query.length > 0) url += (url.includes('?') ? '&' : '?') + query;
  return url;
}

export function encodeQuery(params: QueryParams): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const k = encodeQueryComponent(key);
    if (value === null) {
      parts.push(k);
    } else if (Array.isArray(value)) {
      for (const v of value as readonly QueryScalar[]) parts.push(k + '=' + encodeQueryComponent(valueText(v)));
    } else {
      parts.push(k + '=' + encodeQueryComponent(valueText(value as QueryScalar)));
    }
  }
  return parts.join('&');
}
