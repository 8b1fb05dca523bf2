/*
 * Signs and checks JSON Web Tokens with HMAC SHA-256. A refused token comes back as a reason, not
 * as an exception, and its claims are read only after the signature has matched.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { isJsonNumber, isJsonObject, jsonDecode, jsonEncode, numberValue, type JsonObject } from '../../core/src/platform/json';
import { nowMs } from './clock';

// HS256 only: the sandbox signs and checks its own tokens, so nothing else is accepted.

export type JwtCheck = { valid: true; payload: JsonObject } | { valid: false; reason: 'malformed' | 'signature' | 'expired' | 'not-yet-valid' };

const SEGMENT = /^[A-Za-z0-9_-]+$/;
/**
 * `fatal` makes invalid UTF-8 throw, which `decodeSegment` turns into null, instead of slipping
 * replacement characters into the claims.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

function signature(signingInput: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(signingInput).digest();
}

function decodeSegment(segment: string): JsonObject | null {
  try {
    const value = jsonDecode(utf8.decode(Buffer.from(segment, 'base64url')));
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The signature covers the encoded text, dot included, so checking needs no re-encoding of the
 * JSON.
 */
export function signHs256(payload: JsonObject, secret: string): string {
  const header = Buffer.from(jsonEncode({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
  const body = Buffer.from(jsonEncode(payload)).toString('base64url');
  return `${header}.${body}.${signature(`${header}.${body}`, secret).toString('base64url')}`;
}

/** Checks form, algorithm, signature (constant time) and, when present, `exp` and `nbf`. */
export function verifyHs256(token: string, secret: string, nowSeconds = nowMs() / 1000): JwtCheck {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((part) => SEGMENT.test(part))) return { valid: false, reason: 'malformed' };
  const [headerPart, payloadPart, signaturePart] = parts;

  const header = decodeSegment(headerPart);
  if (!header || header.alg !== 'HS256') return { valid: false, reason: 'malformed' };

  const expected = signature(`${headerPart}.${payloadPart}`, secret);
  // Node's decoder skips characters it cannot use, hence the re-encoding below. The length test
  // must come before `timingSafeEqual`, which throws on unequal lengths.
  const given = Buffer.from(signaturePart, 'base64url');
  // Only the canonical encoding of the right length is compared, so one signature has one spelling.
  if (given.length !== expected.length || given.toString('base64url') !== signaturePart || !timingSafeEqual(given, expected)) {
    return { valid: false, reason: 'signature' };
  }

  const payload = decodeSegment(payloadPart);
  if (!payload) return { valid: false, reason: 'malformed' };
  // With the clock at 100, an `exp` of 100 has expired and 101 has not, while an `nbf` of 100 is
  // already valid. A claim that is present but not a number fails its check.
  const { exp, nbf } = payload;
  if (exp !== undefined && (!isJsonNumber(exp) || numberValue(exp) <= nowSeconds)) return { valid: false, reason: 'expired' };
  if (nbf !== undefined && (!isJsonNumber(nbf) || numberValue(nbf) > nowSeconds)) return { valid: false, reason: 'not-yet-valid' };
  return { valid: true, payload };
}
