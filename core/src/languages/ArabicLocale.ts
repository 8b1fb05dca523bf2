import { LocaleTable, type LocaleEntry } from './LocaleTable';

// The Arabic texts, keyed like the English list. A key missing here shows its
// English text, so while this list is empty Arabic reads as English.
const entries: readonly LocaleEntry[] = [];

let table: LocaleTable | undefined;

export class ArabicLocale {
  static get table(): LocaleTable {
    return (table ??= new LocaleTable(entries));
  }

  /** A new map of every Arabic text, with `inLineValue` set into the text that carries it. */
  static getLocales({ inLineValue }: { inLineValue?: unknown } = {}): Map<string, string> {
    return ArabicLocale.table.build(inLineValue);
  }
}
