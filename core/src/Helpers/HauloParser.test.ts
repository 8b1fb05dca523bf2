/*
 * Pins down how `HauloParser.parse` turns loosely typed values, such as decoded JSON, into a text,
 * number, boolean or date, and when it gives a default instead. Tables of fixed cases cover the
 * conversions and the date formats; further cases cover the built-in and caller defaults,
 * including a date default that depends on the clock. A last property test feeds in random nested
 * values and checks only the kind of the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { HauloParser, ParserType } from './HauloParser';
import { JsonInteger, JsonReal, jsonDecode } from '../platform/json';

const real = (n: number) => new JsonReal(n);

/** The value and its kind, so that 12 and 12.0 are told apart. */
function kindOf(v: unknown): [string, unknown] {
  if (v instanceof JsonReal) return ['real', v.valueOf()];
  // A plain number with a fraction, NaN or an infinity counts as real, the same as a `JsonReal`
  // holding it, so only whole numbers need the wrapper to be told apart.
  if (typeof v === 'number') return [Number.isInteger(v) ? 'integer' : 'real', v];
  if (v instanceof Date) return ['date', v.getTime()];
  return [typeof v, v];
}

describe('HauloParser.parse conversion table', () => {
  // No number or date can equal this text, so a "D" in those rows shows that the default was
  // taken.
  const DEFAULT = { defaultValue: 'D' } as const;

  // The way a number is written decides its kind: "12" and "0x1F" (1 × 16 + 15 = 31) give
  // integers, while a point or exponent gives a real, so "1e3" is 1000.0. The same split holds
  // towards text, where the plain number 1e21 is written out in digits and the real one stays
  // "1e+21". For Boolean, only true and the number 1 give true; other present values give false,
  // not the default.
  it.each<[ParserType, unknown, unknown]>([
    // String
    [ParserType.String, true, 'true'],
    [ParserType.String, false, 'false'],
    [ParserType.String, 42, '42'],
    [ParserType.String, -7, '-7'],
    [ParserType.String, 1e21, '1000000000000000000000'],
    [ParserType.String, new JsonInteger('123456789012345678901'), '123456789012345678901'],
    [ParserType.String, real(42), '42.0'],
    [ParserType.String, real(12.5), '12.5'],
    [ParserType.String, real(-0), '-0.0'],
    [ParserType.String, real(1e-7), '1e-7'],
    [ParserType.String, real(1e21), '1e+21'],
    [ParserType.String, real(NaN), 'NaN'],
    [ParserType.String, 'as is ', 'as is '],
    [ParserType.String, '', ''],
    [ParserType.String, [1, real(2)], '[1,2.0]'],
    [ParserType.String, { a: 'b' }, '{"a":"b"}'],
    // Number
    [ParserType.Number, 12, 12],
    [ParserType.Number, real(3), real(3)],
    [ParserType.Number, new JsonInteger('123456789012345678901'), Number('123456789012345678901')],
    [ParserType.Number, '12', 12],
    [ParserType.Number, ' -12 ', -12],
    [ParserType.Number, '+5', 5],
    [ParserType.Number, '0x1F', 31],
    [ParserType.Number, '-0x1f', -31],
    [ParserType.Number, '12.5', real(12.5)],
    [ParserType.Number, '7.0', real(7)],
    [ParserType.Number, '1e3', real(1000)],
    [ParserType.Number, '.5', real(0.5)],
    [ParserType.Number, 'NaN', real(NaN)],
    [ParserType.Number, '-Infinity', real(-Infinity)],
    [ParserType.Number, '12a', 'D'],
    [ParserType.Number, '', 'D'],
    [ParserType.Number, '0x', 'D'],
    [ParserType.Number, '1_000', 'D'],
    [ParserType.Number, true, 'D'],
    [ParserType.Number, false, 'D'],
    [ParserType.Number, [1], 'D'],
    [ParserType.Number, { n: 1 }, 'D'],
    // Boolean
    [ParserType.Boolean, true, true],
    [ParserType.Boolean, false, false],
    [ParserType.Boolean, 1, true],
    [ParserType.Boolean, real(1), true],
    [ParserType.Boolean, 2, false],
    [ParserType.Boolean, 0, false],
    [ParserType.Boolean, 'true', false],
    [ParserType.Boolean, '1', false],
    [ParserType.Boolean, 'yes', false],
    [ParserType.Boolean, [true], false],
    [ParserType.Boolean, {}, false],
    // Date: everything but a text gives the default
    [ParserType.Date, 1700000000000, 'D'],
    [ParserType.Date, true, 'D'],
    [ParserType.Date, ['2024-01-15'], 'D'],
  ])('%s of %o gives %o', (type, value, expected) => {
    // Comparing kind and value together makes "7.0" fail if it came back as the integer 7.
    expect(kindOf(HauloParser.parse(type, value, DEFAULT))).toEqual(kindOf(expected));
  });
});

describe('HauloParser.parse dates', () => {
  // An offset is taken off to reach UTC: 10:30 at +01:00 is 09:30, and 10:30 at -0130 is 12:00.
  // Extra fraction digits are cut, so .9999 gives 999 ms; rounding up would move the last case
  // into 1 March.
  it.each([
    ['2024-01-15T10:30:00Z', Date.UTC(2024, 0, 15, 10, 30)],
    ['2024-01-15T10:30:00.123z', Date.UTC(2024, 0, 15, 10, 30, 0, 123)],
    ['2024-01-15T10:30:00+01:00', Date.UTC(2024, 0, 15, 9, 30)],
    ['2024-01-15 10:30-0130', Date.UTC(2024, 0, 15, 12, 0)],
    ['20240115T103000Z', Date.UTC(2024, 0, 15, 10, 30)],
    ['2024-02-29T23:59:59.9999+00:00', Date.UTC(2024, 1, 29, 23, 59, 59, 999)],
  ])('%s denotes that instant', (text, instant) => {
    expect((HauloParser.parse(ParserType.Date, text) as Date).getTime()).toBe(instant);
  });

  // Expected values are local fields with months counted from 0, read back through local getters,
  // so the cases do not depend on the machine's time zone. Year 0099 must stay 99, although the
  // `Date` constructor takes a year argument of 99 as 1999.
  it.each([
    ['2024-01-15', [2024, 0, 15, 0, 0, 0, 0]],
    ['20240115', [2024, 0, 15, 0, 0, 0, 0]],
    ['2024-01-15T10:30', [2024, 0, 15, 10, 30, 0, 0]],
    ['2024-01-15 10:30:45.5', [2024, 0, 15, 10, 30, 45, 500]],
    ['0099-12-31T23:00:00', [99, 11, 31, 23, 0, 0, 0]],
  ])('%s without a zone keeps its local fields', (text, fields) => {
    const d = HauloParser.parse(ParserType.Date, text) as Date;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual(fields);
  });

  // Impossible days such as 2023-02-29 are refused, not rolled over to 1 March as the `Date`
  // constructor would do. So are hour 24, a time without minutes, half-separated forms and a
  // leading space.
  it.each(['', '15/01/2024', '2024-1-15', '2024-13-01', '2023-02-29', '2024-01-15T24:00', '2024-01-15T10', '2024-0115', '2024-01-15T10:30+01', ' 2024-01-15', 'today'])(
    '%o gives the default',
    (text) => {
      const fallback = new Date(2000, 0, 1);
      // Identity, not equality: the caller gets its own `Date` object back.
      expect(HauloParser.parse(ParserType.Date, text, { defaultValue: fallback })).toBe(fallback);
    },
  );
});

describe('HauloParser.parse defaults', () => {
  it.each([
    [ParserType.String, ''],
    [ParserType.Number, 0],
    [ParserType.Boolean, false],
  ])('a missing %s gives the built-in default, also with an explicit null default', (type, expected) => {
    expect(HauloParser.parse(type, null)).toBe(expected);
    // An explicit null default counts as no default, so callers cannot ask for null this way.
    expect(HauloParser.parse(type, undefined, { defaultValue: null })).toBe(expected);
  });

  it('returns the caller default as it is, of whatever kind', () => {
    const fallback = { any: 'thing' };
    expect(HauloParser.parse(ParserType.Number, 'x', { defaultValue: fallback })).toBe(fallback);
    expect(HauloParser.parse(ParserType.Boolean, null, { defaultValue: true })).toBe(true);
    // A text is an answer for Boolean, namely false, so the caller's true is not used here; it is
    // used for the missing value above.
    expect(HauloParser.parse(ParserType.Boolean, 'yes', { defaultValue: true })).toBe(false);
  });

  describe('date default', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    async function freshParser() {
      // The built-in defaults are built once and then kept by the module, and earlier tests have
      // already caused that. A new copy of the module lets the test choose the moment.
      vi.resetModules();
      return (await import('./HauloParser')).HauloParser;
    }

    it('is the moment of the first call that needed a built-in default, whatever its kind', async () => {
      vi.useFakeTimers();
      const parser = await freshParser();
      const t0 = new Date(2025, 5, 1, 8, 0).getTime();
      vi.setSystemTime(t0);
      // A call with its own default does not build the table.
      parser.parse(ParserType.Date, 'bad', { defaultValue: new Date(0) });
      // The Number call at 60 seconds builds all the defaults, the date included. The date calls
      // at 120 and 180 seconds therefore both give the 60-second moment, not their own.
      vi.setSystemTime(t0 + 60_000);
      parser.parse(ParserType.Number, null);
      vi.setSystemTime(t0 + 120_000);
      const first = parser.parse(ParserType.Date, null);
      vi.setSystemTime(t0 + 180_000);
      const second = parser.parse(ParserType.Date, 'not a date');
      expect(first.getTime()).toBe(t0 + 60_000);
      expect(second.getTime()).toBe(t0 + 60_000);
      // Changing a returned date does not move the default.
      first.setFullYear(1990);
      expect(parser.parse(ParserType.Date, null).getTime()).toBe(t0 + 60_000);
    });
  });
});

describe('HauloParser.parse never throws', () => {
  // The fixed texts are borderline inputs that random strings would hardly ever hit, such as
  // "1e400", which overflows a double to Infinity, and "2024-02-30", a day that does not exist.
  const leaf = fc.oneof(
    fc.constant(null),
    fc.constant(undefined),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    fc.double().map(real),
    fc.bigInt().map((b) => new JsonInteger(b.toString())),
    fc.string(),
    fc.constantFrom('0x1F', 'NaN', 'Infinity', ' 12 ', '1e400', '2024-01-15T10:30:00Z', '2024-02-30', 'true'),
  );
  const { value: jsonLike } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof({ depthSize: 'small' }, leaf, fc.array(tie('value'), { maxLength: 4 }), fc.dictionary(fc.string(), tie('value'), { maxKeys: 4 })),
  }));
  // Passing generated JSON through the app's own decoder adds values in the form that decoder
  // really produces.
  const decodedJson = fc.json().map(jsonDecode);

  // Keyed by the whole enum, so a new `ParserType` does not compile until it has a check here. NaN
  // passes as a number, but an invalid `Date` does not pass as a date.
  const isKind: Record<ParserType, (v: unknown) => boolean> = {
    [ParserType.String]: (v) => typeof v === 'string',
    [ParserType.Number]: (v) => typeof v === 'number' || v instanceof JsonReal,
    [ParserType.Boolean]: (v) => typeof v === 'boolean',
    [ParserType.Date]: (v) => v instanceof Date && !Number.isNaN(v.getTime()),
  };

  it('returns a value of the requested kind or the default', () => {
    const sentinel = { sentinel: true };
    fc.assert(
      fc.property(fc.constantFrom(...Object.values(ParserType)), fc.oneof(jsonLike, decodedJson), fc.boolean(), (type, value, withDefault) => {
        const result = HauloParser.parse(type, value, withDefault ? { defaultValue: sentinel } : undefined);
        // The default is recognised by identity. Without one, the built-in default must itself be
        // of the requested kind. A throw inside the property fails it just as a false result does.
        return (withDefault && result === sentinel) || isKind[type](result);
      }),
      { numRuns: 2000 },
    );
  });
});
