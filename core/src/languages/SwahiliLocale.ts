import { LocaleTable, type LocaleEntry } from './LocaleTable';

// The Swahili texts, keyed like the English list. A key missing here shows its
// English text, so while this list is empty Swahili reads as English.
const entries: readonly LocaleEntry[] = [];

let table: LocaleTable | undefined;

export class SwahiliLocale {
  static get table(): LocaleTable {
    return (table ??= new LocaleTable(entries));
  }

  /** A new map of every Swahili text; these texts take no inline value. */
  static getLocales(): Map<string, string> {
    return SwahiliLocale.table.build();
  }
}
