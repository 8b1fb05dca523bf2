import { Preferences } from '@capacitor/preferences';
import { jsonDecode, jsonEncode } from '../json';
import { storeWrites } from './storeWrites';

/**
 * The platform key-value store. Every value is kept as text; the typed view
 * on top of it (see `encodeValue` / `decodeValue`) belongs to the callers.
 */
export interface KeyValueStore {
  /** Every stored entry, read once at start so that later reads are synchronous. */
  loadAll(): Promise<Map<string, string>>;
  /** The entry as stored now (another page of the app may have written it since `loadAll`). */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Capacitor Preferences: shared preferences / user defaults on a phone, localStorage in a browser. */
export class CapacitorKeyValueStore implements KeyValueStore {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const entries = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null) entries.set(key, value);
    });
    return entries;
  }

  async get(key: string): Promise<string | undefined> {
    return (await Preferences.get({ key })).value ?? undefined;
  }

  set(key: string, value: string): Promise<void> {
    storeWrites.note();
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    storeWrites.note();
    return Preferences.remove({ key });
  }

  clear(): Promise<void> {
    storeWrites.note();
    return Preferences.clear();
  }
}

/** Keeps its entries in a map; tests look into `entries` directly. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async get(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    storeWrites.note();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    storeWrites.note();
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    storeWrites.note();
    this.entries.clear();
  }
}

export type ValueKind = 'text' | 'integer' | 'float' | 'bool' | 'textList';

export interface KindValue {
  text: string;
  integer: number;
  float: number;
  bool: boolean;
  textList: string[];
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const FLOAT_TEXT = /^[+-]?(\d+(?:\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const FLOAT_WORDS = new Set(['NaN', 'Infinity', '-Infinity']);

export function encodeValue<K extends ValueKind>(kind: K, value: KindValue[K]): string {
  switch (kind) {
    case 'textList':
      return jsonEncode(value);
    case 'integer':
      return String(Math.trunc(value as number));
    default:
      return String(value);
  }
}

/**
 * Reads stored text as a value of the given kind; undefined when the text is
 * not of that kind, so that the caller falls back to its default instead of
 * failing on a value some older build or a broken write left behind.
 */
export function decodeValue<K extends ValueKind>(kind: K, text: string): KindValue[K] | undefined {
  return decoders[kind](text) as KindValue[K] | undefined;
}

const decoders: { [K in ValueKind]: (text: string) => KindValue[K] | undefined } = {
  text: (text) => text,
  integer: (text) => {
    if (!INTEGER_TEXT.test(text)) return undefined;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : undefined;
  },
  float: (text) => (FLOAT_TEXT.test(text) || FLOAT_WORDS.has(text) ? Number(text) : undefined),
  bool: (text) => (text === 'true' ? true : text === 'false' ? false : undefined),
  textList: (text) => {
    let decoded: unknown;
    try {
      decoded = jsonDecode(text);
    } catch {
      return undefined;
    }
    return Array.isArray(decoded) && decoded.every((e) => typeof e === 'string') ? (decoded as string[]) : undefined;
  },
};
