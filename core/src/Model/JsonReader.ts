import { HauloParser, ParserType, type ParsedNumber } from '../Helpers/HauloParser';
import { ErrorReporter } from '../network/ErrorReporter';
import {
  JsonInteger,
  JsonReal,
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  jsonEncode,
  numberValue,
  type JsonObject,
  type JsonValue,
} from '../platform/json';

/** Builds one record from a decoded JSON object, or throws `RecordReadError`. */
export type RecordReader<T> = (json: JsonObject) => T;

/** What a skipping list does with an element it leaves out. */
export type SkipHandler = (error: RecordReadError, index: number) => void;

/**
 * A record could not be read from its JSON. `path` names the key that failed,
 * from the outermost record in ("data.trips[1].dropOff"); empty when the
 * value handed to the reader was itself of the wrong kind.
 */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';

  constructor(
    readonly path: string,
    readonly reason: string,
    options?: { cause?: unknown },
  ) {
    super(path === '' ? reason : `${path}: ${reason}`, options);
  }

  /** The failure of a nested read, seen from the record that holds it at `path`. */
  static within(path: string, error: unknown): RecordReadError {
    if (error instanceof RecordReadError) {
      const inner = error.path === '' ? path : error.path.startsWith('[') ? path + error.path : `${path}.${error.path}`;
      return new RecordReadError(inner, error.reason, { cause: error.cause });
    }
    const reason = error instanceof Error ? error.message : String(error);
    return new RecordReadError(path, reason, { cause: error });
  }
}

/** The kind of a decoded value, as the failure texts name it. */
export function jsonKind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return 'truth value';
  if (typeof value === 'string') return 'text';
  if (isJsonInteger(value)) return 'integer';
  if (isJsonNumber(value)) return 'real';
  if (Array.isArray(value)) return 'list';
  if (isJsonObject(value)) return 'object';
  return typeof value;
}

// HauloParser fixes its date default at the first call that names no
// default. The fast paths below skip the parser where its answer is plain
// (a text asked as a text, and the like), so they make that first call
// themselves, once.
let parserDefaultsBuilt = false;

function buildParserDefaults(): void {
  HauloParser.parse(ParserType.String, null);
  parserDefaultsBuilt = true;
}

function reportSkip(error: RecordReadError): void {
  ErrorReporter.reportError(error, error.stack);
}

function readNested<T>(path: string, value: unknown, read: RecordReader<T>): T {
  if (!isJsonObject(value)) throw new RecordReadError(path, `expected an object, got ${jsonKind(value)}`);
  try {
    return read(value);
  } catch (error) {
    throw RecordReadError.within(path, error);
  }
}

/**
 * The ways a record reads its keys. Parser ways never fail; raw, whole,
 * object and list ways fail the record with `RecordReadError` on a value of
 * the wrong kind. Unset fields come back as `undefined`. Numbers come back as
 * plain numbers unless a `KeepingKind` way is asked for, which keeps reals as
 * `JsonReal` so that a writer or a check can still tell 5.0 from 5.
 *
 *   const r = new JsonReader(json);
 *   this.name = r.text('name');
 *   this.items = r.skippingList('items', Item.fromJson);
 *   r.notKept.rawNumber('limit');
 */
export class JsonReader {
  readonly json: JsonObject;
  private dropped?: NotKeptReads;

  constructor(json: unknown) {
    if (!isJsonObject(json)) throw new RecordReadError('', `expected an object, got ${jsonKind(json)}`);
    this.json = json;
  }

  /** The value under `key` as decoded; `undefined` when the key is missing. */
  value(key: string): JsonValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  /** Reads that are checked like the others but whose values the record does not keep. */
  get notKept(): NotKeptReads {
    return (this.dropped ??= new NotKept(this));
  }

  // parser ways

  text(key: string, defaultValue?: string): string {
    const v = this.value(key);
    if (typeof v === 'string') {
      if (!parserDefaultsBuilt && (defaultValue === undefined || defaultValue === null)) buildParserDefaults();
      return v;
    }
    return HauloParser.parse(ParserType.String, v, { defaultValue });
  }

  number(key: string, defaultValue?: number): number {
    return numberValue(this.numberKeepingKind(key, defaultValue));
  }

  numberKeepingKind(key: string, defaultValue?: ParsedNumber): ParsedNumber {
    const v = this.value(key);
    if (typeof v === 'number') {
      if (!parserDefaultsBuilt && (defaultValue === undefined || defaultValue === null)) buildParserDefaults();
      return v;
    }
    return HauloParser.parse(ParserType.Number, v, { defaultValue });
  }

  truth(key: string, defaultValue?: boolean): boolean {
    const v = this.value(key);
    if (typeof v === 'boolean') {
      if (!parserDefaultsBuilt && (defaultValue === undefined || defaultValue === null)) buildParserDefaults();
      return v;
    }
    return HauloParser.parse(ParserType.Boolean, v, { defaultValue });
  }

  date(key: string, defaultValue?: Date): Date {
    return HauloParser.parse(ParserType.Date, this.value(key), { defaultValue });
  }

  /** Parser Number, which must give an integer: a real such as 2.5 or "2.5" fails. */
  whole(key: string, defaultValue?: number): number {
    const n = this.numberKeepingKind(key, defaultValue);
    if (!isJsonInteger(n)) throw this.wrongKind(key, 'a whole number');
    return n;
  }

  // raw ways

  rawText(key: string): string | undefined {
    const v = this.value(key);
    if (v === null || v === undefined) return undefined;
    if (typeof v !== 'string') throw this.wrongKind(key, 'a text');
    return v;
  }

  rawInteger(key: string): number | undefined {
    const v = this.value(key);
    if (v === null || v === undefined) return undefined;
    if (!isJsonInteger(v)) throw this.wrongKind(key, 'an integer');
    return numberValue(v);
  }

  rawNumber(key: string): number | undefined {
    const v = this.rawNumberKeepingKind(key);
    return v === undefined ? undefined : numberValue(v);
  }

  rawNumberKeepingKind(key: string): number | JsonReal | JsonInteger | undefined {
    const v = this.value(key);
    if (v === null || v === undefined) return undefined;
    if (!isJsonNumber(v)) throw this.wrongKind(key, 'a number');
    return v;
  }

  rawTruth(key: string): boolean | undefined {
    const v = this.value(key);
    if (v === null || v === undefined) return undefined;
    if (typeof v !== 'boolean') throw this.wrongKind(key, 'a truth value');
    return v;
  }

  // nested records

  /** A nested record; unset when missing. Any other kind, or a failure of `read`, fails this record. */
  object<T>(key: string, read: RecordReader<T>): T | undefined {
    const v = this.value(key);
    if (v === null || v === undefined) return undefined;
    return readNested(key, v, read);
  }

  /** Every element must be an object that `read` accepts; unset when missing (`?? []` where the record wants an empty list). */
  list<T>(key: string, read: RecordReader<T>): T[] | undefined {
    const v = this.listValue(key);
    return v?.map((element, i) => readNested(`${key}[${i}]`, element, read));
  }

  /** As `list`, but anything wrong gives an empty list and the record goes on. */
  guardedList<T>(key: string, read: RecordReader<T>): T[] {
    try {
      return this.list(key, read) ?? [];
    } catch {
      return [];
    }
  }

  /**
   * Leaves out each element that is not an object or that `read` rejects,
   * reporting it (through `ErrorReporter` unless told otherwise); the others
   * keep their order. A value that is not a list still fails the record.
   */
  skippingList<T>(key: string, read: RecordReader<T>, onSkip: SkipHandler = reportSkip): T[] | undefined {
    const v = this.listValue(key);
    if (v === undefined) return undefined;
    const items: T[] = [];
    v.forEach((element, i) => {
      try {
        items.push(readNested(`${key}[${i}]`, element, read));
      } catch (error) {
        onSkip(error instanceof RecordReadError ? error : RecordReadError.within(`${key}[${i}]`, error), i);
      }
    });
    return items;
  }

  private listValue(key: string): JsonValue[] | undefined {
    const v = this.value(key);
    if (v === null || v === undefined) return undefined;
    if (!Array.isArray(v)) throw this.wrongKind(key, 'a list');
    return v;
  }

  private wrongKind(key: string, expected: string): RecordReadError {
    return new RecordReadError(key, `expected ${expected}, got ${describe(this.value(key))}`);
  }
}

function describe(value: unknown): string {
  const kind = jsonKind(value);
  if (typeof value === 'string') return `${kind} "${value.length > 40 ? value.slice(0, 40) + '…' : value}"`;
  if (isJsonNumber(value)) return `${kind} ${jsonEncode(value)}`;
  return kind;
}

type ReadWay =
  | 'text'
  | 'number'
  | 'numberKeepingKind'
  | 'truth'
  | 'date'
  | 'whole'
  | 'rawText'
  | 'rawInteger'
  | 'rawNumber'
  | 'rawNumberKeepingKind'
  | 'rawTruth'
  | 'object'
  | 'list'
  | 'guardedList'
  | 'skippingList';

/** The reader's ways, with their results dropped. */
export type NotKeptReads = { [W in ReadWay]: (...args: Parameters<JsonReader[W]>) => void };

/**
 * Dropped reads. The parser ways never fail and their results go unused,
 * so they only do what a parser call without a default does besides
 * converting: fix the parser's defaults. Every other way runs in full, so
 * that it still fails the record.
 */
class NotKept implements NotKeptReads {
  constructor(private readonly r: JsonReader) {}

  text(_key: string, defaultValue?: string): void {
    noteParserCall(defaultValue);
  }
  number(_key: string, defaultValue?: number): void {
    noteParserCall(defaultValue);
  }
  numberKeepingKind(_key: string, defaultValue?: ParsedNumber): void {
    noteParserCall(defaultValue);
  }
  truth(_key: string, defaultValue?: boolean): void {
    noteParserCall(defaultValue);
  }
  date(_key: string, defaultValue?: Date): void {
    noteParserCall(defaultValue);
  }
  whole(key: string, defaultValue?: number): void {
    this.r.whole(key, defaultValue);
  }
  rawText(key: string): void {
    this.r.rawText(key);
  }
  rawInteger(key: string): void {
    this.r.rawInteger(key);
  }
  rawNumber(key: string): void {
    this.r.rawNumber(key);
  }
  rawNumberKeepingKind(key: string): void {
    this.r.rawNumberKeepingKind(key);
  }
  rawTruth(key: string): void {
    this.r.rawTruth(key);
  }
  object<T>(key: string, read: RecordReader<T>): void {
    this.r.object(key, read);
  }
  list<T>(key: string, read: RecordReader<T>): void {
    this.r.list(key, read);
  }
  guardedList<T>(key: string, read: RecordReader<T>): void {
    this.r.guardedList(key, read);
  }
  skippingList<T>(key: string, read: RecordReader<T>, onSkip?: SkipHandler): void {
    this.r.skippingList(key, read, onSkip);
  }
}

function noteParserCall(defaultValue: unknown): void {
  if (!parserDefaultsBuilt && (defaultValue === undefined || defaultValue === null)) buildParserDefaults();
}

/**
 * Lays a record's JSON out in the order of the `put` calls. An unset value
 * is written as null by `put` and left out by `putWhenSet`; nested records
 * are written through their own `toJson`.
 */
export class JsonWriter {
  readonly json: JsonObject = {};

  put(key: string, value: Writable): this {
    this.json[key] = toJsonValue(value);
    return this;
  }

  putWhenSet(key: string, value: Writable): this {
    if (value !== null && value !== undefined) this.json[key] = toJsonValue(value);
    return this;
  }
}

export interface JsonWritable {
  toJson(): JsonValue;
}

export type Writable = JsonValue | undefined | JsonWritable | readonly Writable[];

function toJsonValue(value: Writable): JsonValue {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object' && 'toJson' in value && typeof value.toJson === 'function') return value.toJson();
  return value as JsonValue;
}
