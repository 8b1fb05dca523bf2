/*
 * Pins down what the JSON decoder keeps beyond plain values: integer or real, digits of large
 * integers, and key order. Hand-written cases cover numbers, objects, strings and malformed text.
 * Generated ones then check the round trip against JSON.parse, and hold the fast decoder to the
 * character-by-character one.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { isJsonInteger, isJsonReal, JsonDecodeError, jsonDecode, jsonDecodeStrict, jsonEncode, JsonInteger, jsonKeys, JsonReal, type JsonObject } from './json';

describe('jsonDecode numbers', () => {
  it.each([
    ['5', 'int', 5],
    ['-12', 'int', -12],
    ['0', 'int', 0],
    ['5.0', 'real', 5],
    ['2.5', 'real', 2.5],
    ['1e3', 'real', 1000],
    ['-1.5E-2', 'real', -0.015],
  ])('%s decodes as %s', (text, kind, value) => {
    const v = jsonDecode(text);
    expect(kind === 'int' ? isJsonInteger(v) : v instanceof JsonReal).toBe(true);
    // Number unwraps a JsonReal, so one comparison serves both kinds.
    expect(Number(v)).toBe(value);
  });

  it('keeps integers beyond the safe range exact and integral', () => {
    const v = jsonDecode('{"id": 123456789012345678901}') as JsonObject;
    expect(v.id).toBeInstanceOf(JsonInteger);
    expect(String(v.id)).toBe('123456789012345678901');
    expect(isJsonInteger(v.id)).toBe(true);
    expect(jsonEncode(v)).toBe('{"id":123456789012345678901}');
  });

  it('lets arithmetic work on reals but never mistakes them for integers', () => {
    const v = jsonDecode('[3.0, 3]') as [JsonReal, number];
    expect(isJsonReal(v[0])).toBe(true);
    expect(isJsonInteger(v[0])).toBe(false);
    expect((v[0] as unknown as number) * 2).toBe(6);
    expect(jsonEncode(v)).toBe('[3.0,3]');
  });
});

describe('jsonDecode objects', () => {
  it('keeps arrival order, integer-like keys included', () => {
    const v = jsonDecode('{"b":1,"10":2,"a":3,"2":4}') as JsonObject;
    // Object.keys would put '2' and '10' first; `jsonKeys` reads the order kept beside the object.
    expect(jsonKeys(v)).toEqual(['b', '10', 'a', '2']);
    expect(jsonEncode(v)).toBe('{"b":1,"10":2,"a":3,"2":4}');
  });

  it('treats "__proto__" as a plain key', () => {
    const v = jsonDecode('{"__proto__": {"polluted": true}}') as JsonObject;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Assigning this key on a plain object would replace its prototype, so it has to arrive as an
    // own property.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(jsonKeys(v)).toEqual(['__proto__']);
  });

  it('decodes strings with escapes and unicode', () => {
    expect(jsonDecode('"a\\n\\u00e9\\"Lagos\\"/\\\\"')).toBe('a\né"Lagos"/\\');
    expect(jsonDecode('"Kanó 🚚"')).toBe('Kanó 🚚');
  });
});

describe('jsonDecode broken input', () => {
  // '01' fails after the number: a leading zero ends it, and the 1 is left over behind the
  // document.
  it.each(['', '{', '{"a":}', '[1,]', '01', '1.', '-', '"abc', 'tru', '{"a":1}x', 'NaN', "{'a':1}", '"\u0001"'])('rejects %j', (text) => {
    expect(() => jsonDecode(text)).toThrow(JsonDecodeError);
  });
});

describe('round trip', () => {
  it('agrees with JSON.parse on values and re-encodes to the same value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        const decoded = jsonDecode(text);
        // The expected side is the parsed text and not `value`, since JSON.stringify writes -0 as
        // 0.
        expect(JSON.parse(jsonEncode(decoded))).toEqual(JSON.parse(text));
      }),
      { numRuns: 300 },
    );
  });
});

describe('the fast path agrees with the strict decoder', () => {
  // Same value, same kinds (integer vs real), same key order, same failures.
  const outcome = (decode: (t: string) => unknown, text: string) => {
    try {
      const v = decode(text);
      return { ok: jsonEncode(v), kinds: kinds(v) };
    } catch (e) {
      return { error: String(e) };
    }
  };
  // Mirrors the shape of the value with each leaf replaced by its kind, so a real in place of an
  // integer shows up wherever it is nested.
  const kinds = (v: unknown): unknown =>
    Array.isArray(v) ? v.map(kinds) : v instanceof JsonReal ? 'real' : v instanceof JsonInteger ? 'bigint' : v !== null && typeof v === 'object' ? Object.fromEntries(jsonKeys(v as JsonObject).map((k) => [k, kinds((v as JsonObject)[k])])) : typeof v;
  // A whole double gets '.0' to read as a real: 5 becomes '5.0'.
  const realish = fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => (Number.isInteger(d) ? `${d}.0` : String(d))), fc.integer().map(String), fc.constantFrom('1e3', '-0', '-0.0', '5E-2', '12345678901234567890'));
  // The string "x: 2.0}" holds what looks like a real in value position. The fast path puts a
  // marker inside it, JSON.parse fails, and the strict decoder must take over. Keys such as '10'
  // force that fallback as well.
  const doc = fc.letrec((tie) => ({
    value: fc.oneof({ depthSize: 'small' }, realish, fc.string().map((s) => JSON.stringify(s)), fc.constantFrom('true', 'false', 'null', '"a, 1.5]"', '"x: 2.0}"'), tie('array'), tie('object')),
    array: fc.array(tie('value'), { maxLength: 4 }).map((xs) => `[${xs.join(', ')}]`),
    object: fc.array(fc.tuple(fc.oneof(fc.string(), fc.constantFrom('1', '10', '__proto__', 'id')), tie('value')), { maxLength: 4 }).map((kv) => `{${kv.map(([k, v]) => `${JSON.stringify(k)}: ${v}`).join(',')}}`),
  }));
  it('on generated documents and broken variants of them', () => {
    fc.assert(
      fc.property(doc.value as fc.Arbitrary<string>, fc.nat(), fc.constantFrom('', '}', ',', '"', '\\', '.', '0'), (text, at, junk) => {
        expect(outcome(jsonDecode, text)).toEqual(outcome(jsonDecodeStrict, text));
        // The remainder lets the junk land anywhere, both ends included: with 4 characters, 9 % 5
        // puts it at 4.
        const broken = text.slice(0, at % (text.length + 1)) + junk + text.slice(at % (text.length + 1));
        const fast = outcome(jsonDecode, broken);
        const strict = outcome(jsonDecodeStrict, broken);
        // Broken text can still be valid, as when a 0 turns 12 into 120, so the decoders must
        // agree on failing before their values are compared.
        expect('error' in fast).toBe('error' in strict);
        if (!('error' in strict)) expect(fast).toEqual(strict);
      }),
      { numRuns: 2000 },
    );
  });
});
