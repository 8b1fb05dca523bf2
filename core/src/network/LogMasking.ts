import { isJsonObject, jsonDecode, jsonEncode, type JsonValue } from '../platform/json';
import { RELEASE_BUILD } from '../platform/buildKind';

export const MASK = '*****';

// Names (headers, body keys, query keys) whose values are credentials: PINs,
// passwords, one-time and reset codes, hashes, keys, salts and tokens. Matched
// on the name without separators, so "reset_code", "resetCode" and "Apptoken"
// all count. Masking a harmless value now and then is the cheaper mistake.
const secretName = /(?:pin|pass|passwd|password|passcode|secret|otp|code|token|hash|key|salt|credentials?|authorization|cookie|cvv)s?$/;
// Codes that name a place, a language, a currency, a bank or a status are no credentials.
const publicCode = /(?:country|state|language|currency|phone|dial|status|bank|branch|postal|post|zip|colou?r|network|area|region|error|response)codes?$/;
// Bank account numbers ("account_no", "accountNumber", "iban") are no credentials, but a partner's own.
const accountNumber = /(?:account(?:no|num|number)|iban)s?$/;
// Nor are identity and bank numbers (BVN, NIN, the CAC registration, a NUBAN, "acct_no", "bank_account"). Read on the
// name's words, so that a short one ("nin") counts only as a word of its own, never inside another.
const identityNumber = /(?:^|_)(?:bvn|nin|nuban|cac|cac_?(?:no|num|number)|national_?id_?(?:no|num|number)?|acct_?(?:no|num|number)?|bank_?account_?(?:no|num|number)?)$/;

export function isSecretName(name: string): boolean {
  const plain = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  if ((secretName.test(plain) && !publicCode.test(plain)) || accountNumber.test(plain)) return true;
  const words = name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase().replace(/[^a-z0-9]+/g, '_');
  return identityNumber.test(words.replace(/_$/, ''));
}

// Every pattern here must stay linear: the masker sees whole answers on the UI
// thread. A name starts only where no name character precedes it, so a long
// run of name characters is read once, not once per position.
const bearer = /\b(Bearer)\s+[^\s",;]+/gi;
const namedValue = /(\\?"?)(?<![\w.-])([\w.-]+)(\\?"?\s*[:=]\s*)(\\?"?)([^"\\&\s,;}]*)/g;
const tokenRun = /[\w.-]+/g;

/**
 * The runs of `text` that read as a JWT (a part starting with "eyJ", a
 * non-empty part, a last part) masked. Split by hand: a pattern that looks
 * for "eyJ" anywhere in a run would read the run again for every "eyJ" in it.
 */
function maskJwts(text: string): string {
  if (!text.includes('eyJ')) return text;
  return text.replace(tokenRun, (run) => {
    if (!run.includes('eyJ')) return run;
    const parts = run.split('.');
    const out: string[] = [];
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i]!;
      const at = part.indexOf('eyJ');
      if (at >= 0 && i + 2 < parts.length && parts[i + 1] !== '') {
        out.push(part.slice(0, at) + MASK);
        i += 2;
      } else {
        out.push(part);
      }
    }
    return out.join('.');
  });
}

/** The last line of defence for any text: tokens and bearer values never survive. */
export function maskFreeText(text: string): string {
  return maskJwts(text.replace(bearer, `$1 ${MASK}`)).replace(
    namedValue,
    (whole, q1: string, name: string, sep: string, q2: string, value: string) =>
      value.length > 0 && value !== MASK && isSecretName(name) ? `${q1}${name}${sep}${q2}${MASK}` : whole,
  );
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

const buildMode = (import.meta as unknown as { env?: { MODE?: string } }).env?.MODE;

/**
 * What the request logs print of bodies. A release build prints none (an
 * answer holds customers' names, phones and addresses), whatever its mode is
 * called; other builds print the first `bodyLimit` characters. Tests change it.
 */
export const bodyLogging = {
  enabled: buildMode !== undefined && !RELEASE_BUILD,
  bodyLimit: 2_000,
};

const isWordCharacter = (c: string | undefined) => c !== undefined && /[\w.-]/.test(c);

/**
 * A request or answer body as the logs print it: masked and cut to the
 * limit, or undefined when bodies are not logged. A long body is cut before
 * it is masked, never inside a word, so no token is left half shown.
 */
export function loggedBody(body: unknown): string | undefined {
  if (!bodyLogging.enabled) return undefined;
  const limit = bodyLogging.bodyLimit;
  if (typeof body !== 'string' || body.length <= limit) {
    const masked = maskBody(body);
    return masked.length <= limit ? masked : loggedBody(masked);
  }
  let end = limit;
  while (end > 0 && isWordCharacter(body[end - 1]) && isWordCharacter(body[end])) end--;
  return `${maskFreeText(body.slice(0, end))}… (${body.length} characters)`;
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
