/**
 * JSON that keeps what plain JSON.parse loses: whether a number was written as
 * an integer (5) or a real (5.0), and the order of object keys as they arrived.
 *
 * - Integers decode to `number`; integers beyond the safe range keep their
 *   integer kind (the digits are kept in `JsonInteger` so none is lost).
 * - Reals decode to `JsonReal`, a Number object: arithmetic still works on it
 *   through `valueOf`, but it is never mistaken for an integer.
 * - Objects decode to plain objects. JavaScript puts integer-like keys ("12")
 *   first whatever their position, so when an object has such keys the arrival
 *   order is kept beside it and `jsonKeys` / `jsonEncode` follow it.
 */

export class JsonReal extends Number {
  // The decoders build instances without this constructor (see newReal): it must stay a bare super call.
  constructor(value: number) {
    super(value);
  }
  get value(): number {
    return this.valueOf();
  }
  toJSON(): number {
    return this.valueOf();
  }
}

/** An integer too large for a double, kept as its digits. */
export class JsonInteger {
  constructor(readonly digits: string) {}
  get bigint(): bigint {
    return BigInt(this.digits);
  }
  valueOf(): number {
    return Number(this.digits);
  }
  toString(): string {
    return this.digits;
  }
  toJSON(): number {
    return Number(this.digits);
  }
}

export type JsonPrimitive = null | boolean | number | string | JsonReal | JsonInteger;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

const KEY_ORDER = Symbol('jsonKeyOrder');

type Ordered = { [KEY_ORDER]?: string[] };

export class JsonDecodeError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonDecodeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  // Decoded objects are plain ones; the class checks are for everything else.
  return Object.getPrototypeOf(value) === Object.prototype || !(value instanceof JsonReal || value instanceof JsonInteger);
}

/** An integer in the JSON sense: written without fraction or exponent. */
export function isJsonInteger(value: unknown): value is number | JsonInteger {
  return (typeof value === 'number' && Number.isInteger(value)) || value instanceof JsonInteger;
}

/** A real in the JSON sense. A plain non-integral number also counts (values built in code). */
export function isJsonReal(value: unknown): value is JsonReal | number {
  return value instanceof JsonReal || (typeof value === 'number' && !Number.isInteger(value));
}

export function isJsonNumber(value: unknown): value is number | JsonReal | JsonInteger {
  return typeof value === 'number' || value instanceof JsonReal || value instanceof JsonInteger;
}

/** The numeric value of any JSON number. */
export function numberValue(value: number | JsonReal | JsonInteger): number {
  return typeof value === 'number' ? value : value.valueOf();
}

/** Keys of a decoded object in the order they arrived. */
export function jsonKeys(obj: JsonObject): string[] {
  return (obj as Ordered)[KEY_ORDER] ?? Object.keys(obj);
}

const INDEX_KEY = /^(0|[1-9][0-9]*)$/;

/** The character-by-character decoder alone; `jsonDecode` must always agree with it. */
export function jsonDecodeStrict(text: string): JsonValue {
  return new Decoder(text).decodeDocument();
}

export function jsonDecode(text: string): JsonValue {
  const fast = nativeDecode(text);
  return fast === SLOW_PATH ? new Decoder(text).decodeDocument() : fast;
}

const SLOW_PATH = Symbol('slowPath');

// Where a real may start to differ from an integer: a fraction or an exponent.
const REAL_PART = /\.\d|[eE][+-]?\d/g;
const REAL_MARK = '\u0000';

/**
 * The platform's JSON.parse, which is several times faster than the decoder
 * below, made to keep what it loses. A real that JSON.parse would hand back
 * as a whole number (5.0, 1e3) is wrapped in a marker object
 * {"\u0000": the real} before parsing; afterwards markers and fractions
 * become reals. A marker put inside a text always breaks the document (the
 * backslash of its key lands outside the text), so a wrong guess can only
 * send the text to the decoder. The decoder also takes what JSON.parse
 * cannot reproduce (integer-like keys, integers beyond the safe range, a
 * bare number) and everything malformed, and gives the errors.
 */
function nativeDecode(text: string): JsonValue | typeof SLOW_PATH {
  if (text.includes('\\u0000') || hasInheritedKeys()) return SLOW_PATH;
  let parsed: JsonValue;
  try {
    parsed = JSON.parse(markReals(text)) as JsonValue;
  } catch {
    return SLOW_PATH;
  }
  if (typeof parsed === 'number') return SLOW_PATH;
  return typeof parsed === 'object' && parsed !== null ? restore(parsed as JsonObject | JsonValue[]) : parsed;
}

/**
 * Wraps in a marker object each real that may read as a whole number and
 * stands where a value does (after ":", "," or "[", before ",", "]" or "}").
 */
function markReals(t: string): string {
  REAL_PART.lastIndex = 0;
  let out = '';
  let last = 0;
  let m: RegExpExecArray | null;
  while ((m = REAL_PART.exec(t)) !== null) {
    const i = m.index;
    let start = i;
    while (isDigit(t.charCodeAt(start - 1))) start--;
    if (start === i) continue;
    if (t.charCodeAt(start - 1) === 45) start--;
    let before = start - 1;
    while (isSpace(t.charCodeAt(before))) before--;
    const b = t.charCodeAt(before);
    if (b !== 58 && b !== 44 && b !== 91) continue;
    let end = i + 1;
    // Only a real that may read as a whole number needs the marker: one with
    // an exponent, a fraction of zeros, or more digits than a double keeps.
    // Any other comes out of JSON.parse as a fraction, which tells it apart.
    let whole = true;
    if (t.charCodeAt(i) === 46) {
      while (isDigit(t.charCodeAt(end))) {
        if (t.charCodeAt(end) !== 48) whole = false;
        end++;
      }
      if (end - start > 16) whole = true;
      const e = t.charCodeAt(end);
      if (e === 101 || e === 69) {
        whole = true;
        end++;
        const sign = t.charCodeAt(end);
        if (sign === 43 || sign === 45) end++;
        if (!isDigit(t.charCodeAt(end))) continue;
      }
    } else {
      const sign = t.charCodeAt(end);
      if (sign === 43 || sign === 45) end++;
    }
    while (isDigit(t.charCodeAt(end))) end++;
    if (!whole) {
      REAL_PART.lastIndex = end;
      continue;
    }
    let after = end;
    while (isSpace(t.charCodeAt(after))) after++;
    const a = t.charCodeAt(after);
    if (a !== 44 && a !== 93 && a !== 125) continue;
    out += t.slice(last, start) + '{"\\u0000":' + t.slice(start, end) + '}';
    last = end;
    REAL_PART.lastIndex = end;
  }
  return last === 0 ? t : out + t.slice(last);
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/**
 * A JsonReal, built the way its constructor builds it. Hundreds of them per
 * page, and in V8 the derived constructor's allocation is erratic (up to
 * tens of times slower once the instances are seen to survive); a direct
 * construction is not.
 */
function newReal(n: number): JsonReal {
  return Reflect.construct(Number, [n], JsonReal) as JsonReal;
}

/** Whether plain objects inherit enumerable keys, which would show up in a for-in. */
function hasInheritedKeys(): boolean {
  for (const _ in {}) return true;
  return false;
}

/** Turns markers and fractions of a parsed document into reals, in place; SLOW_PATH where it cannot be reproduced. */
function restore(value: JsonObject | JsonValue[]): JsonValue | typeof SLOW_PATH {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v = value[i];
      if (typeof v === 'object') {
        if (v === null) continue;
        const r = restore(v as JsonObject | JsonValue[]);
        if (r === SLOW_PATH) return r;
        value[i] = r;
      } else if (typeof v === 'number' && (!Number.isSafeInteger(v) || Object.is(v, -0))) {
        const r = integer(v);
        if (r === SLOW_PATH) return r;
        value[i] = r;
      }
    }
    return value;
  }
  let first = true;
  for (const key in value) {
    if (first) {
      if (key === REAL_MARK) return newReal(value[key] as number);
      // Integer-like keys come first in a for-in: their arrival order is lost.
      if (key.charCodeAt(0) <= 57 && INDEX_KEY.test(key)) return SLOW_PATH;
      first = false;
    }
    const v = value[key];
    if (typeof v === 'object') {
      if (v === null) continue;
      const r = restore(v as JsonObject | JsonValue[]);
      if (r === SLOW_PATH) return r;
      if (r !== v) value[key] = r;
    } else if (typeof v === 'number' && (!Number.isSafeInteger(v) || Object.is(v, -0))) {
      const r = integer(v);
      if (r === SLOW_PATH) return r;
      value[key] = r;
    }
  }
  return value;
}

/**
 * A number that was not wrapped: a fraction was written as a real; an
 * integer -0 reads as 0; one beyond the safe range needs its digits.
 */
function integer(v: number): number | JsonReal | typeof SLOW_PATH {
  if (!Number.isInteger(v)) return Number.isFinite(v) ? newReal(v) : SLOW_PATH;
  return Object.is(v, -0) ? 0 : SLOW_PATH;
}

class Decoder {
  private pos = 0;
  constructor(private readonly text: string) {}

  decodeDocument(): JsonValue {
    this.skipSpace();
    const value = this.value();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('Unexpected character after the document');
    return value;
  }

  private fail(message: string): never {
    throw new JsonDecodeError(message, this.pos);
  }

  private skipSpace(): void {
    const t = this.text;
    let p = this.pos;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 32 || c === 10 || c === 13 || c === 9) p++;
      else break;
    }
    this.pos = p;
  }

  private value(): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case 123: // {
        return this.object();
      case 91: // [
        return this.array();
      case 34: // "
        return this.string();
      case 116: // t
        return this.literal('true', true);
      case 102: // f
        return this.literal('false', false);
      case 110: // n
        return this.literal('null', null);
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.number();
        if (Number.isNaN(c)) this.fail('Unexpected end of input');
        return this.fail('Unexpected character');
    }
  }

  private literal<T extends JsonValue>(word: string, result: T): T {
    if (this.text.startsWith(word, this.pos)) {
      this.pos += word.length;
      return result;
    }
    return this.fail('Unexpected token');
  }

  private object(): JsonObject {
    this.pos++;
    const obj: JsonObject = {};
    let order: string[] | undefined;
    let hasIndexKey = false;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 125) {
      this.pos++;
      return obj;
    }
    for (;;) {
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== 34) this.fail('Expected a key');
      const key = this.string();
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== 58) this.fail('Expected ":"');
      this.pos++;
      this.skipSpace();
      const value = this.value();
      if (!hasIndexKey && INDEX_KEY.test(key)) hasIndexKey = true;
      if (!order) order = [];
      if (Object.prototype.hasOwnProperty.call(obj, key)) {
        // A repeated key keeps its first position and the last value, as decoders usually do.
        obj[key] = value;
      } else {
        order.push(key);
        if (key === '__proto__') Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
        else obj[key] = value;
      }
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      if (c === 44) {
        this.pos++;
        continue;
      }
      if (c === 125) {
        this.pos++;
        break;
      }
      this.fail('Expected "," or "}"');
    }
    if (hasIndexKey && order) {
      Object.defineProperty(obj, KEY_ORDER, { value: order, enumerable: false });
    }
    return obj;
  }

  private array(): JsonValue[] {
    this.pos++;
    const list: JsonValue[] = [];
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 93) {
      this.pos++;
      return list;
    }
    for (;;) {
      this.skipSpace();
      list.push(this.value());
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      if (c === 44) {
        this.pos++;
        continue;
      }
      if (c === 93) {
        this.pos++;
        return list;
      }
      this.fail('Expected "," or "]"');
    }
  }

  private string(): string {
    const t = this.text;
    let p = this.pos + 1;
    let out = '';
    let start = p;
    for (;;) {
      const c = t.charCodeAt(p);
      if (Number.isNaN(c)) {
        this.pos = p;
        this.fail('Unterminated string');
      }
      if (c === 34) break;
      if (c < 32) {
        this.pos = p;
        this.fail('Control character in string');
      }
      if (c === 92) {
        out += t.slice(start, p);
        const e = t[p + 1];
        switch (e) {
          case '"':
          case '\\':
          case '/':
            out += e;
            p += 2;
            break;
          case 'b':
            out += '\b';
            p += 2;
            break;
          case 'f':
            out += '\f';
            p += 2;
            break;
          case 'n':
            out += '\n';
            p += 2;
            break;
          case 'r':
            out += '\r';
            p += 2;
            break;
          case 't':
            out += '\t';
            p += 2;
            break;
          case 'u': {
            const hex = t.slice(p + 2, p + 6);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
              this.pos = p;
              this.fail('Bad unicode escape');
            }
            out += String.fromCharCode(parseInt(hex, 16));
            p += 6;
            break;
          }
          default:
            this.pos = p;
            this.fail('Bad escape');
        }
        start = p;
        continue;
      }
      p++;
    }
    out += t.slice(start, p);
    this.pos = p + 1;
    return out;
  }

  private number(): number | JsonReal | JsonInteger {
    const t = this.text;
    const start = this.pos;
    let p = start;
    let real = false;
    if (t.charCodeAt(p) === 45) p++;
    const intStart = p;
    if (t.charCodeAt(p) === 48) {
      p++;
    } else {
      while (isDigit(t.charCodeAt(p))) p++;
    }
    if (p === intStart) {
      this.pos = p;
      this.fail('Bad number');
    }
    if (t.charCodeAt(p) === 46) {
      real = true;
      p++;
      const fracStart = p;
      while (isDigit(t.charCodeAt(p))) p++;
      if (p === fracStart) {
        this.pos = p;
        this.fail('Bad number');
      }
    }
    const e = t.charCodeAt(p);
    if (e === 101 || e === 69) {
      real = true;
      p++;
      const s = t.charCodeAt(p);
      if (s === 43 || s === 45) p++;
      const expStart = p;
      while (isDigit(t.charCodeAt(p))) p++;
      if (p === expStart) {
        this.pos = p;
        this.fail('Bad number');
      }
    }
    this.pos = p;
    const source = t.slice(start, p);
    if (real) return newReal(Number(source));
    const n = Number(source);
    if (Number.isSafeInteger(n)) return Object.is(n, -0) ? 0 : n;
    return new JsonInteger(source.replace(/^-0+(?=\d)/, '-').replace(/^0+(?=\d)/, ''));
  }
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/**
 * Writes a value as JSON text. Reals keep a fraction (5.0), integers stay
 * integers, keys follow their arrival order for decoded objects.
 */
export function jsonEncode(value: unknown): string {
  return encode(value, new Set());
}

function encode(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'string':
      return JSON.stringify(value);
    case 'function':
    case 'symbol':
      return 'null';
  }
  if (value instanceof JsonReal) return realText(value.valueOf());
  if (value instanceof JsonInteger) return value.digits;
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  const obj = value as object;
  if (seen.has(obj)) throw new TypeError('Cyclic value cannot be encoded as JSON');
  seen.add(obj);
  try {
    if (Array.isArray(obj)) return '[' + obj.map((v) => encode(v, seen)).join(',') + ']';
    const withToJson = obj as { toJSON?: () => unknown; toJson?: () => unknown };
    if (typeof withToJson.toJSON === 'function') return encode(withToJson.toJSON(), seen);
    if (typeof withToJson.toJson === 'function') return encode(withToJson.toJson(), seen);
    if (obj instanceof Map) {
      const parts: string[] = [];
      for (const [k, v] of obj) if (v !== undefined) parts.push(JSON.stringify(String(k)) + ':' + encode(v, seen));
      return '{' + parts.join(',') + '}';
    }
    const record = obj as Record<string, unknown>;
    const parts: string[] = [];
    for (const k of jsonKeys(record as JsonObject)) {
      const v = record[k];
      if (v === undefined || typeof v === 'function') continue;
      parts.push(JSON.stringify(k) + ':' + encode(v, seen));
    }
    return '{' + parts.join(',') + '}';
  } finally {
    seen.delete(obj);
  }
}

/** A real as text: the shortest round-trip digits, a whole value with ".0". */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const s = String(n);
  return /[.eE]/.test(s) || s.includes('Infinity') ? s : s + '.0';
}
