import { isJsonNumber, isJsonObject, jsonDecode, numberValue, type JsonObject } from '../platform/json';

/** A token that is not a three-part token with a JSON object as payload. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** Decodes any JWT without checking its signature (the server does that). */
export class JwtDecoder {
  static decode(token: string): JsonObject {
    const parts = token.split('.');
    if (parts.length !== 3) throw new FormatException('Invalid token');
    let payload: unknown;
    try {
      payload = jsonDecode(decodeBase64Url(parts[1]));
    } catch {
      throw new FormatException('Invalid payload');
    }
    if (!isJsonObject(payload)) throw new FormatException('Invalid payload');
    return payload;
  }

  static getExpirationDate(token: string): Date {
    const exp = JwtDecoder.decode(token).exp;
    if (!isJsonNumber(exp)) throw new TypeError('The token has no expiry time');
    return new Date(Math.trunc(numberValue(exp)) * 1000);
  }

  static isExpired(token: string): boolean {
    return Date.now() > JwtDecoder.getExpirationDate(token).getTime();
  }
}

/** base64url or base64, with or without padding, read as UTF-8. */
function decodeBase64Url(segment: string): string {
  const normalised = segment.replace(/-/g, '+').replace(/_/g, '/');
  if (normalised.length % 4 === 1) throw new Error('Illegal base64 length');
  const padded = normalised + '='.repeat((4 - (normalised.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
