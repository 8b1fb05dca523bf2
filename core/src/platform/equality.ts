/**
 * Value equality for states and records. An object takes part by offering
 * `equals(other)`; `Equatable` derives it from a list of properties.
 */
export interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(v: unknown): v is HasEquals {
  return typeof v === 'object' && v !== null && typeof (v as HasEquals).equals === 'function';
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    // Number objects (decoded reals) compare by value
    if (a instanceof Number && b instanceof Number) return a.valueOf() === b.valueOf();
    return false;
  }
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => valueEquals(v, b[i]));
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof Number) return b instanceof Number && a.valueOf() === b.valueOf();
  if (Object.getPrototypeOf(a) === Object.prototype && Object.getPrototypeOf(b) === Object.prototype) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
  }
  return false;
}

/** Base of value-compared states and events: same class and equal `props`. */
export abstract class Equatable implements HasEquals {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    const a = this.props;
    const b = other.props;
    return a.length === b.length && a.every((v, i) => valueEquals(v, b[i]));
  }

  /** Prints as the class name followed by its fields, like "Loaded(items: [1, 2])". */
  toString(): string {
    const fields = Object.entries(this)
      .map(([k, v]) => `${k}: ${describe(v)}`)
      .join(', ');
    return `${this.constructor.name}(${fields})`;
  }
}

export function describe(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return '[' + v.map(describe).join(', ') + ']';
  if (v instanceof Date) return v.toISOString();
  if (typeof v === 'object' && v.toString !== Object.prototype.toString) return String(v);
  if (typeof v === 'object') return "Instance of '" + (v.constructor?.name ?? 'Object') + "'";
  return String(v);
}
