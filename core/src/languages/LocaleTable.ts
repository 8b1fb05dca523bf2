/** A text of a table: fixed, or made from the caller's inline value. */
export type LocaleText = string | ((inLineValue: unknown) => string);

/** One row of a table: the key, compared exactly, and its text. */
export type LocaleEntry = readonly [key: string, text: LocaleText];

/** The text form of an inline value; a missing value gives the empty text. */
export function inlineText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * One language's texts, built once for the app's life. Only the few texts
 * that carry an inline value are made anew, per lookup, so every lookup shows
 * the value of its own call without rebuilding the table.
 */
export class LocaleTable {
  private readonly texts: ReadonlyMap<string, LocaleText>;

  /** A key given twice keeps its first place and takes the later text. */
  constructor(entries: Iterable<LocaleEntry>) {
    this.texts = new Map(entries);
  }

  get size(): number {
    return this.texts.size;
  }

  /** The keys in table order. */
  keys(): string[] {
    return [...this.texts.keys()];
  }

  has(key: string): boolean {
    return this.texts.has(key);
  }

  /** The key's text with `inLineValue` set in; undefined when the table lacks the key. */
  text(key: string, inLineValue?: unknown): string | undefined {
    const text = this.texts.get(key);
    return typeof text === 'function' ? text(inLineValue) : text;
  }

  /** The whole table as a new map, in table order. */
  build(inLineValue?: unknown): Map<string, string> {
    const built = new Map<string, string>();
    for (const [key, text] of this.texts) built.set(key, typeof text === 'function' ? text(inLineValue) : text);
    return built;
  }
}
