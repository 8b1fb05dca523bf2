import { JsonInteger, JsonReal, isJsonObject, jsonEncode, numberValue, realText } from '../platform/json';

/** The kinds a record field can ask the parser for. */
export enum ParserType {
  String = 'String',
  Number = 'Number',
  Boolean = 'Boolean',
  Date = 'Date',
}

/**
 * A parsed number keeps whether it was integral: an integer is a plain
 * number, a real stays a `JsonReal` (a plain non-integral number counts as a
 * real too, for values built in code).
 */
export type ParsedNumber = number | JsonReal;

export interface ParsedKinds {
  [ParserType.String]: string;
  [ParserType.Number]: ParsedNumber;
  [ParserType.Boolean]: boolean;
  [ParserType.Date]: Date;
}

export interface ParseOptions<D> {
  /** Returned when the value is missing or cannot be converted; null counts as not given. */
  defaultValue?: D;
}

interface DefaultConfig {
  [ParserType.String]: string;
  [ParserType.Number]: number;
  [ParserType.Boolean]: boolean;
  [ParserType.Date]: number;
}

// Built at the first call that needs a built-in default and kept: every
// fallback to the date default gets that one moment, not the time of the call.
let defaultConfig: DefaultConfig | undefined;

function builtInDefault<T extends ParserType>(type: T): ParsedKinds[T] {
  defaultConfig ??= {
    [ParserType.String]: '',
    [ParserType.Number]: 0,
    [ParserType.Boolean]: false,
    [ParserType.Date]: Date.now(),
  };
  // A fresh Date each time, so that a caller changing its copy cannot move the fixed moment.
  const value = type === ParserType.Date ? new Date(defaultConfig[ParserType.Date]) : defaultConfig[type];
  return value as ParsedKinds[T];
}

/** Marks "no conversion": the caller's default applies. */
const NONE = Symbol('none');

export class HauloParser {
  /**
   * Converts one decoded JSON value to the kind a record field expects, or
   * gives the default. Never throws.
   */
  static parse<T extends ParserType, D = never>(type: T, value: unknown, options?: ParseOptions<D>): ParsedKinds[T] | NonNullable<D> {
    const given = options?.defaultValue;
    const fallback: ParsedKinds[T] | NonNullable<D> = given !== null && given !== undefined ? given : builtInDefault(type);
    if (value === null || value === undefined) return fallback;
    try {
      const converted = convert(type, value);
      return converted === NONE ? fallback : (converted as ParsedKinds[T]);
    } catch {
      return fallback;
    }
  }
}

function convert(type: ParserType, value: unknown): unknown {
  switch (type) {
    case ParserType.String:
      return toText(value);
    case ParserType.Number:
      return toNumber(value);
    case ParserType.Boolean:
      return toTruth(value);
    case ParserType.Date:
      return typeof value === 'string' ? (parseIsoDate(value) ?? NONE) : NONE;
  }
  return NONE;
}

function isNumeric(value: unknown): value is number | JsonReal | JsonInteger {
  return typeof value === 'number' || value instanceof JsonReal || value instanceof JsonInteger;
}

function isListOrMap(value: unknown): boolean {
  return Array.isArray(value) || isJsonObject(value);
}

function toText(value: unknown): string | typeof NONE {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonInteger) return value.digits;
  if (typeof value === 'number' && Number.isInteger(value)) {
    // Integers print as digits, never in exponent form.
    return Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
  }
  if (typeof value === 'number' || value instanceof JsonReal) return realToText(numberValue(value));
  if (isListOrMap(value)) return jsonEncode(value);
  return NONE;
}

function realToText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (n === Infinity) return 'Infinity';
  if (n === -Infinity) return '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  return realText(n);
}

function toNumber(value: unknown): ParsedNumber | typeof NONE {
  if (value instanceof JsonInteger) return value.valueOf();
  if (typeof value === 'number' || value instanceof JsonReal) return value;
  if (typeof value === 'string') return parseNumberText(value) ?? NONE;
  return NONE;
}

function toTruth(value: unknown): boolean | typeof NONE {
  if (typeof value === 'boolean') return value;
  if (isNumeric(value)) return numberValue(value) === 1;
  if (typeof value === 'string' || isListOrMap(value)) return false;
  return NONE;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const HEX_INTEGER = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const REAL = /^[+-]?(?:NaN|Infinity|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** An integer form gives an integer, a floating-point form a real, anything else nothing. */
export function parseNumberText(text: string): ParsedNumber | undefined {
  const t = text.trim();
  if (DECIMAL_INTEGER.test(t)) return Number(t) || 0;
  const hex = HEX_INTEGER.exec(t);
  if (hex) {
    const magnitude = parseInt(hex[2], 16);
    return hex[1] === '-' ? -magnitude || 0 : magnitude;
  }
  if (REAL.test(t)) {
    const unsigned = t.replace(/^[+-]/, '');
    const sign = t.startsWith('-') ? -1 : 1;
    return new JsonReal(unsigned === 'NaN' ? NaN : sign * Number(unsigned));
  }
  return undefined;
}

// Date, then an optional time after "T" or a blank, then an optional zone.
// Separators are either all written or all left out within the date and within the time.
const ISO_DATE =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(:?)(\d{2})(?:\6(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2}):?(\d{2}))?)?$/;

/**
 * Reads an ISO 8601 date or date-time. A text with a zone denotes that
 * instant; one without a zone is local time and keeps its fields.
 */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO_DATE.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[3]);
  const day = Number(m[4]);
  const hour = m[5] === undefined ? 0 : Number(m[5]);
  const minute = m[7] === undefined ? 0 : Number(m[7]);
  const second = m[8] === undefined ? 0 : Number(m[8]);
  const millisecond = m[9] === undefined ? 0 : Number(m[9].slice(0, 3).padEnd(3, '0'));
  const zoned = m[10] !== undefined || m[11] !== undefined;
  const offsetHours = m[12] === undefined ? 0 : Number(m[12]);
  const offsetMinutes = m[13] === undefined ? 0 : Number(m[13]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) return undefined;

  const date = new Date(0);
  if (zoned) {
    // setUTCFullYear, unlike Date.UTC, does not move years 0-99 into the 1900s.
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
    return new Date(date.getTime() - (m[11] === '-' ? -offset : offset));
  }
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
