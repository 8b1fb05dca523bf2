import { LocaleTable, type LocaleEntry } from './LocaleTable';

// The Hausa texts, keyed like the English list. A key missing here shows its
// English text, so while this list is empty Hausa reads as English.
const entries: readonly LocaleEntry[] = [];

let table: LocaleTable | undefined;

export class HausaLocale {
  static get table(): LocaleTable {
    return (table ??= new LocaleTable(entries));
  }

  /** A new map of every Hausa text; these texts take no inline value. */
  static getHausaLocales(): Map<string, string> {
    return HausaLocale.table.build();
  }
}
