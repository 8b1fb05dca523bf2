import { ErrorReporter } from '../../network/ErrorReporter';
import {
  CapacitorKeyValueStore,
  decodeValue,
  encodeValue,
  type KeyValueStore,
  type KindValue,
  type ValueKind,
} from './KeyValueStore';
import { StartupRead } from './StartupRead';

/** One typed value under a fixed key, with the value a missing (or unreadable) entry gives. */
export interface Field<K extends ValueKind = ValueKind> {
  readonly key: string;
  readonly kind: K;
  readonly fallback: KindValue[K];
}

export const textField = (key: string, fallback = ''): Field<'text'> => ({ key, kind: 'text', fallback });
export const integerField = (key: string, fallback = 0): Field<'integer'> => ({ key, kind: 'integer', fallback });
export const floatField = (key: string, fallback = 0): Field<'float'> => ({ key, kind: 'float', fallback });
export const boolField = (key: string, fallback = false): Field<'bool'> => ({ key, kind: 'bool', fallback });
export const textListField = (key: string): Field<'textList'> => ({ key, kind: 'textList', fallback: [] });

/** The property types of a table of fields. */
export type FieldValues<T extends Record<string, Field>> = {
  -readonly [P in keyof T]: T[P] extends Field<infer K> ? KindValue[K] : never;
};

/**
 * Runs storage writes one after another in the order they were started, so a
 * later write (or a clear) never lands before an earlier one. Nobody has to
 * wait for a write: a failure is reported, and the promise handed back is
 * already handled, so ignoring it is safe.
 */
export class WriteQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run(write: () => Promise<void>): Promise<void> {
    const result = this.tail.then(write);
    result.catch((error: unknown) => ErrorReporter.reportError(error));
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Waits for every write started so far, including those started while waiting. */
  async flush(): Promise<void> {
    let tail: Promise<unknown>;
    do {
      tail = this.tail;
      await tail;
    } while (tail !== this.tail);
  }
}

/**
 * The opened key-value store, held in memory so that reads are synchronous.
 * A write changes memory at once and goes to storage in the background.
 * There is one store per app; every manager over it shares this cache.
 */
export class PreferenceCache {
  private static shared?: { store: KeyValueStore; opening: Promise<PreferenceCache> };

  private readonly writes = new WriteQueue();
  /** Counts the changes made in memory by key, so that a re-read never puts back a value older than one set meanwhile. */
  private readonly changes = new Map<string, number>();

  private constructor(
    private readonly store: KeyValueStore,
    private readonly entries: Map<string, string>,
  ) {}

  /**
   * The shared cache. Without a store it is the one already opened (or the
   * platform store, opened now, from the start-up's read when that is under
   * way); a different store replaces it (tests).
   */
  static open(store?: KeyValueStore): Promise<PreferenceCache> {
    const current = PreferenceCache.shared;
    if (current && (store === undefined || store === current.store)) return current.opening;
    const early = store === undefined ? StartupRead.takeKeyValues() : undefined;
    const target = store ?? early?.store ?? new CapacitorKeyValueStore();
    const opening = (early?.entries ?? target.loadAll()).then((entries) => new PreferenceCache(target, entries));
    const entry = { store: target, opening };
    PreferenceCache.shared = entry;
    // A store that failed to open is tried again by the next caller.
    opening.catch(() => {
      if (PreferenceCache.shared === entry) PreferenceCache.shared = undefined;
    });
    return opening;
  }

  /** Forgets the shared cache, so that the next `open` reads the store again. Tests only. */
  static resetForTests(): void {
    PreferenceCache.shared = undefined;
  }

  get<K extends ValueKind>(field: Field<K>): KindValue[K] {
    const text = this.entries.get(field.key);
    const value = text === undefined ? undefined : decodeValue(field.kind, text);
    if (value !== undefined) return value;
    return (Array.isArray(field.fallback) ? [...field.fallback] : field.fallback) as KindValue[K];
  }

  /** The stored text under `key`, undefined when there is none. */
  text(key: string): string | undefined {
    return this.entries.get(key);
  }

  set<K extends ValueKind>(field: Field<K>, value: KindValue[K]): Promise<void> {
    const text = encodeValue(field.kind, value);
    this.changed(field.key);
    this.entries.set(field.key, text);
    return this.writes.run(() => this.store.set(field.key, text));
  }

  remove(key: string): Promise<void> {
    this.changed(key);
    this.entries.delete(key);
    return this.writes.run(() => this.store.remove(key));
  }

  /**
   * Reads `field` from the store again, after this cache's own writes: in a
   * browser another page of the app has a cache of its own over the same
   * store. A value set here while the read ran stays.
   */
  async reread<K extends ValueKind>(field: Field<K>): Promise<KindValue[K]> {
    const before = this.changes.get(field.key) ?? 0;
    let text: string | undefined;
    await this.writes.run(async () => {
      text = await this.store.get(field.key);
    });
    if ((this.changes.get(field.key) ?? 0) === before) {
      if (text === undefined) this.entries.delete(field.key);
      else this.entries.set(field.key, text);
    }
    return this.get(field);
  }

  /** Removes every key of the store, but those that `keep` names. */
  clear(keep?: (key: string) => boolean): Promise<void> {
    const gone = keep ? [...this.entries.keys()].filter((key) => !keep(key)) : [...this.entries.keys()];
    for (const key of gone) {
      this.changed(key);
      this.entries.delete(key);
    }
    if (!keep) return this.writes.run(() => this.store.clear());
    // Key by key: what is kept is never out of the store, not even for a moment.
    return this.writes.run(async () => {
      const stored = [...(await this.store.loadAll()).keys()];
      if (!stored.some(keep)) return this.store.clear();
      for (const key of stored) if (!keep(key)) await this.store.remove(key);
    });
  }

  private changed(key: string): void {
    this.changes.set(key, (this.changes.get(key) ?? 0) + 1);
  }

  /** Reads the store again into memory, for a store that another tab of the app has changed. */
  async reload(): Promise<void> {
    await this.writes.flush();
    const entries = await this.store.loadAll();
    this.entries.clear();
    for (const [key, value] of entries) this.entries.set(key, value);
  }

  /** Waits until every write started so far has reached storage. */
  flush(): Promise<void> {
    return this.writes.flush();
  }
}
