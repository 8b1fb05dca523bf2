import { isJsonObject, jsonDecode, jsonEncode, type JsonValue } from '../platform/json';

export const MASK = '*****';

// Names (headers, body keys, query keys) whose values are credentials: PINs,
// passwords, one-time and reset codes, hashes, keys, salts and tokens. Matched
// on the name without separators, so "reset_code", "resetCode" and "Apptoken"
// all count. Masking a harmless value now and then is the cheaper mistake.
const secretName = /(pin|pass|passwd|password|passcode|secret|otp|code|token|hash|key|salt|credential|credentials|authorization|cookie|cvv)s?$/;

export function isSecretName(name: string): boolean {
  return secretName.test(name.toLowerCase().replace(/[^a-z0-9]/g, ''));
}

const jwtLike = /eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const bearer = /\b(Bearer)\s+[^\s",;]+/gi;
const namedValue = /("?)([A-Za-z0-9_.-]+)("?\s*[:=]\s*)("?)([^"&\s,;}]*)/g;

/** The last line of defence for any text: tokens and bearer values never survive. */
export function maskFreeText(text: string): string {
  return text
    .replace(namedValue, (whole, q1: string, name: string, sep: string, q2: string, value: string) =>
      value.length > 0 && isSecretName(name) ? `${q1}${name}${sep}${q2}${MASK}` : whole,
    )
    .replace(bearer, `$1 ${MASK}`)
    .replace(jwtLike, MASK);
}

/** A copy of a decoded JSON value with the values of secret keys masked, at any depth. */
export function maskJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskJson);
  if (!isJsonObject(value)) return typeof value === 'string' ? maskFreeText(value) : value;
  const out: Record<string, JsonValue> = {};
  for (const [k, v] of Object.entries(value)) {
    if (v === undefined) continue;
    out[k] = isSecretName(k) && v !== null ? MASK : maskJson(v);
  }
  return out;
}

/** A body as text (JSON or not) with its secrets masked. */
export function maskBodyText(text: string): string {
  let decoded: JsonValue;
  try {
    decoded = jsonDecode(text);
  } catch {
    return maskFreeText(text);
  }
  return jsonEncode(maskJson(decoded));
}

/** Any request or answer body as printable text with its secrets masked. */
export function maskBody(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return maskBodyText(body);
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const fields: string[] = [];
    body.forEach((value, name) => {
      const shown = typeof value === 'string' ? (isSecretName(name) ? MASK : maskFreeText(value)) : `<file ${value.name}>`;
      fields.push(`${name}: ${shown}`);
    });
    return `FormData {${fields.join(', ')}}`;
  }
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return `<${(body as ArrayBuffer).byteLength} bytes>`;
  try {
    return jsonEncode(maskJson(jsonDecode(jsonEncode(body))));
  } catch {
    return '<body>';
  }
}

/** A URL with the values of secret query parameters masked. */
export function maskUrl(url: string): string {
  const hash = url.indexOf('#');
  const withoutHash = hash >= 0 ? url.slice(0, hash) : url;
  const at = withoutHash.indexOf('?');
  if (at < 0) return maskFreeText(url);
  const query = withoutHash
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // keep it as it came
      }
      return isSecretName(name) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return maskFreeText(withoutHash.slice(0, at + 1) + query);
}

/** Header lines with the values of credential headers masked. */
export function maskHeaders(headers: Record<string, unknown>): string[] {
  return Object.entries(headers)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([name, value]) => `${name}: ${isSecretName(name) ? MASK : maskFreeText(Array.isArray(value) ? value.join(', ') : String(value))}`);
}
