import { LocaleTable, type LocaleEntry } from './LocaleTable';

// The French texts, keyed like the English list. A key missing here shows its
// English text, so while this list is empty French reads as English.
const entries: readonly LocaleEntry[] = [];

let table: LocaleTable | undefined;

export class FrenchLocale {
  static get table(): LocaleTable {
    return (table ??= new LocaleTable(entries));
  }

  /** A new map of every French text, with `inLineValue` set into the text that carries it. */
  static getFrenchLocales({ inLineValue }: { inLineValue?: unknown } = {}): Map<string, string> {
    return FrenchLocale.table.build(inLineValue);
  }
}
