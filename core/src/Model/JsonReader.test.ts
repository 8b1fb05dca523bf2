/*
 * Pins down the contract that the model records rely on when they read and write JSON. A table
 * runs each reading method against a missing key, a null and a set of values; further tests cover
 * the path named in an error, the skipping of bad list elements and the output of JsonWriter. A
 * property test then feeds generated JSON to a record that uses many of the methods at once, and
 * accepts only a finished record or a RecordReadError.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonReader, JsonWriter, RecordReadError } from './JsonReader';
import { ErrorReporter } from '../network/ErrorReporter';
import { JsonInteger, JsonReal, jsonDecode, jsonEncode, type JsonObject } from '../platform/json';

/**
 * A minimal nested record. Its name is read with the strict rawText, so { name: 1 } serves
 * throughout as an element that is an object but still fails.
 */
class Item {
  constructor(readonly name: string | undefined) {}
  static fromJson(json: JsonObject): Item {
    return new Item(new JsonReader(json).rawText('name'));
  }
  toJson(): JsonObject {
    return new JsonWriter().put('name', this.name).json;
  }
}

/**
 * Stands for a number written with a decimal point, such as 3.0, which a plain 3 in a test could
 * not express.
 */
const real = (n: number) => new JsonReal(n);
/**
 * A unique symbol cannot be mistaken for a value that a reading method returned.
 */
const FAILS = Symbol('fails');
const ok = { name: 'a' };

type Way = (r: JsonReader) => unknown;

/**
 * Runs one reading method on the key 'k' and turns its failure into FAILS, so that results and
 * failures fit in the same table. An undefined value means the key is absent; null is stored as
 * null.
 */
function read(way: Way, value: unknown): unknown {
  const r = new JsonReader(value === undefined ? {} : ({ k: value } as JsonObject));
  try {
    return way(r);
  } catch (error) {
    // The prefix test admits nested paths such as 'k[1].name' too. An error of another type, or
    // one that names a different key, is thrown on and fails the test.
    if (error instanceof RecordReadError && error.path.startsWith('k')) return FAILS;
    throw error;
  }
}

describe('JsonReader ways', () => {
  // way, its result for a missing key, then [value, result] pairs; FAILS marks a failed record.
  it.each<[string, Way, unknown, [unknown, unknown][]]>([
    ['text', (r) => r.text('k'), '', [[42, '42'], [real(42), '42.0'], [true, 'true'], ['x', 'x']]],
    ['text with default', (r) => r.text('k', 'n/a'), 'n/a', [['x', 'x']]],
    ['number', (r) => r.number('k'), 0, [['12.5', 12.5], [real(3), 3], ['12a', 0], [true, 0], [[1], 0]]],
    ['numberKeepingKind', (r) => r.numberKeepingKind('k'), 0, [[real(3), real(3)], ['7', 7]]],
    ['truth', (r) => r.truth('k'), false, [[1, true], [real(1), true], ['true', false], [2, false]]],
    ['truth with default', (r) => r.truth('k', true), true, [['yes', false]]],
    ['date', (r) => r.date('k', new Date(0)), new Date(0), [['2024-01-15T10:30:00Z', new Date(Date.UTC(2024, 0, 15, 10, 30))], [1700000000000, new Date(0)]]],
    ['whole', (r) => r.whole('k'), 0, [['7', 7], [7, 7], ['0x10', 16], [true, 0], ['7.5', FAILS], [real(3), FAILS], ['NaN', FAILS]]],
    ['rawText', (r) => r.rawText('k'), undefined, [['x', 'x'], [42, FAILS], [{}, FAILS]]],
    ['rawInteger', (r) => r.rawInteger('k'), undefined, [[3, 3], [new JsonInteger('123456789012345678901'), Number('123456789012345678901')], [real(3), FAILS], ['3', FAILS]]],
    ['rawNumber', (r) => r.rawNumber('k'), undefined, [[real(3), 3], [3, 3], ['3', FAILS], [true, FAILS]]],
    ['rawNumberKeepingKind', (r) => r.rawNumberKeepingKind('k'), undefined, [[real(3), real(3)]]],
    ['rawTruth', (r) => r.rawTruth('k'), undefined, [[false, false], ['true', FAILS], [1, FAILS]]],
    ['object', (r) => r.object('k', Item.fromJson), undefined, [[ok, new Item('a')], [[ok], FAILS], ['x', FAILS], [{ name: 1 }, FAILS]]],
    ['list', (r) => r.list('k', Item.fromJson), undefined, [[[ok, ok], [new Item('a'), new Item('a')]], [[], []], [ok, FAILS], [[ok, 5], FAILS], [[ok, { name: 1 }], FAILS]]],
    ['guardedList', (r) => r.guardedList('k', Item.fromJson), [], [[[ok], [new Item('a')]], [[ok, 5], []], [[ok, { name: 1 }], []], ['x', []]]],
    ['skippingList', (r) => r.skippingList('k', Item.fromJson, () => {}), undefined, [[[5, ok, { name: 1 }], [new Item('a')]], [ok, FAILS]]],
    ['not kept rawNumber', (r) => (r.notKept.rawNumber('k'), 'read'), 'read', [[3, 'read'], ['x', FAILS]]],
    ['not kept object', (r) => (r.notKept.object('k', Item.fromJson), 'read'), 'read', [[ok, 'read'], [{ name: 1 }, FAILS], [[], FAILS]]],
  ])('%s', (_name, way, missing, cases) => {
    expect(read(way, undefined)).toEqual(missing);
    // A null must give the same result as a missing key, defaults included.
    expect(read(way, null)).toEqual(missing);
    for (const [value, expected] of cases) {
      // The input is wrapped together with the result, so a failed comparison shows which value of
      // the row caused it.
      expect({ value, result: read(way, value) }).toEqual({ value, result: expected });
    }
  });

  it('gives plain numbers unless the kind is kept', () => {
    // The decoder keeps 5.0 as a real, and only the KeepingKind methods hand that object on; the
    // others reduce it to a plain number.
    const r = new JsonReader(jsonDecode('{"a": 5.0, "b": "2.5"}'));
    expect(typeof r.number('a')).toBe('number');
    expect(typeof r.number('b')).toBe('number');
    expect(typeof r.rawNumber('a')).toBe('number');
    expect(r.numberKeepingKind('a')).toBeInstanceOf(JsonReal);
    expect(r.rawNumberKeepingKind('a')).toBeInstanceOf(JsonReal);
  });

  it('reads only the object’s own keys', () => {
    // An empty object still inherits constructor and toString from Object.prototype, so a plain
    // property lookup would find functions here.
    const r = new JsonReader({});
    expect(r.rawText('constructor')).toBeUndefined();
    expect(r.text('toString')).toBe('');
  });

  it('names the failing key from the outermost record in', () => {
    const Page = (json: JsonObject) => new JsonReader(json).list('trips', Item.fromJson);
    const envelope = jsonDecode('{"data": {"trips": [{"name": "a"}, {"name": 5.0}]}}');
    // Catches the error to inspect both its path and its message. If nothing is thrown the result
    // is undefined and the instance check below fails.
    const error = (() => {
      try {
        new JsonReader(envelope).object('data', Page);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(RecordReadError);
    // Each level adds its own part: 'data' from object, 'trips[1]' from list with a zero-based
    // index, and 'name' from rawText.
    expect((error as RecordReadError).path).toBe('data.trips[1].name');
    expect((error as RecordReadError).message).toBe('data.trips[1].name: expected a text, got real 5.0');
  });

  it('turns a failure of a hand-written nested reader into a RecordReadError', () => {
    const boom = new TypeError('boom');
    const r = new JsonReader({ k: {} });
    // The original error must stay reachable as the cause, while the path tells which key was
    // being read.
    expect(() =>
      r.object('k', () => {
        throw boom;
      }),
    ).toThrow(expect.objectContaining({ name: 'RecordReadError', path: 'k', cause: boom }));
  });

  it('rejects a value that is not an object', () => {
    expect(() => new JsonReader([])).toThrow(RecordReadError);
    // The cast gets a text past the type checker, to show that the check is also made at run time.
    expect(() => Item.fromJson('x' as unknown as JsonObject)).toThrow(RecordReadError);
  });
});

describe('JsonReader.skippingList', () => {
  it('leaves the failing element out, keeps the order and reports once through ErrorReporter', () => {
    const reports: unknown[] = [];
    // listen returns the function that ends the listening; it is called in finally, so a failed
    // expectation does not leave the listener active for later tests.
    const stop = ErrorReporter.listen((error) => reports.push(error));
    try {
      const r = new JsonReader({ items: [{ name: 'first' }, { name: 2 }, { name: 'third' }] });
      expect(r.skippingList('items', Item.fromJson)).toEqual([new Item('first'), new Item('third')]);
    } finally {
      stop();
    }
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ name: 'RecordReadError', path: 'items[1].name' });
  });

  it('hands skipped elements to a handler of the caller’s choice', () => {
    const skipped: [string, number][] = [];
    const r = new JsonReader({ items: [null, { name: 'b' }] });
    // With a handler given, the caller receives the error and the element's index in the source
    // list: the null at 0 is reported and 'b' is kept.
    expect(r.skippingList('items', Item.fromJson, (e, i) => skipped.push([e.path, i]))).toEqual([new Item('b')]);
    expect(skipped).toEqual([['items[0]', 0]]);
  });
});

describe('a record built with JsonReader', () => {
  interface Sample {
    name: string;
    owner?: Sample;
    [key: string]: unknown;
  }
  // Reads itself as owner and as list element, so generated input can nest failures at several
  // depths. The values returned do not matter here, only how the reading ends.
  const Sample = {
    fromJson(json: JsonObject): Sample {
      const r = new JsonReader(json);
      r.notKept.rawInteger('limit');
      return {
        name: r.text('name'),
        total: r.whole('total'),
        when: r.date('when'),
        id: r.rawText('id'),
        count: r.rawInteger('count'),
        price: r.rawNumber('price'),
        active: r.rawTruth('active'),
        owner: r.object('owner', Sample.fromJson),
        items: r.list('items', Sample.fromJson),
        guarded: r.guardedList('guarded', Sample.fromJson),
        skipped: r.skippingList('skipped', Sample.fromJson, () => {}),
      };
    },
  };

  // Generated objects draw their keys from this list, so the values reach the reading methods
  // instead of landing under names nobody reads. It includes 'limit', which is read but not kept.
  const keys = ['name', 'total', 'when', 'id', 'count', 'price', 'active', 'owner', 'items', 'guarded', 'skipped', 'limit'];
  // The fixed texts are ones that random strings would rarely hit: a whole number, a fraction, a
  // hexadecimal number and a date. fc.double also yields NaN and the infinities.
  const leaf = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double().map((d) => new JsonReal(d)),
    fc.string(),
    fc.constantFrom('7', '7.5', '0x1F', '2024-01-15'),
  );
  // letrec lets arrays and objects contain further values; the small depth size and the length
  // limits keep that recursion short.
  const { value } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      fc.array(tie('value'), { maxLength: 3 }),
      fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 5 }),
    ),
  }));

  it('either returns a record or throws RecordReadError, nothing else', () => {
    // Two sources are mixed: values shaped for Sample, and arbitrary JSON text that has been
    // through the real decoder. Top-level lists and bare values occur as well, and must end in
    // RecordReadError.
    fc.assert(
      fc.property(fc.oneof(value, fc.json().map(jsonDecode)), (json) => {
        try {
          Sample.fromJson(json as JsonObject);
        } catch (error) {
          // Returning false makes the property fail, so a TypeError that escapes the reader is
          // reported along with the input that caused it.
          return error instanceof RecordReadError;
        }
        return true;
      }),
      { numRuns: 3000 },
    );
  });
});

describe('JsonWriter', () => {
  it('keeps key order, writes unset as null or leaves it out, writes nested records', () => {
    const json = new JsonWriter()
      .put('b', 1)
      .put('unset', undefined)
      .putWhenSet('skipped', undefined)
      .putWhenSet('kept', real(2))
      .put('item', new Item('x'))
      .put('items', [new Item('y'), new Item(undefined)])
      .put('a', 'last').json;
    // Comparing encoded text checks the key order as well: 'a' stays last, where it was put. put
    // writes an unset value as null, putWhenSet drops the key, and the real 2 keeps its form as
    // 2.0.
    expect(jsonEncode(json)).toBe('{"b":1,"unset":null,"kept":2.0,"item":{"name":"x"},"items":[{"name":"y"},{"name":null}],"a":"last"}');
  });
});
