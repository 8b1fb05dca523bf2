import { SessionManager } from '../Database/SessionManager';
import { ArabicLocale } from '../languages/ArabicLocale';
import { EnglishLocale } from '../languages/EnglishLocale';
import { FrenchLocale } from '../languages/FrenchLocale';
import { HausaLocale } from '../languages/HausaLocale';
import type { LocaleTable } from '../languages/LocaleTable';
import { SwahiliLocale } from '../languages/SwahiliLocale';

/** The text of a key that no table holds. */
export const UNAVAILABLE_TEXT = 'Unavailable';

// Language code → its table, each built on first use and kept. "hu" is Hausa.
const registry: ReadonlyMap<string, () => LocaleTable> = new Map([
  ['en', () => EnglishLocale.table],
  ['ar', () => ArabicLocale.table],
  ['fr', () => FrenchLocale.table],
  ['hu', () => HausaLocale.table],
  ['sw', () => SwahiliLocale.table],
]);

let replaced: ReadonlyMap<string, LocaleTable> | undefined;

function tableOf(code: string): LocaleTable | undefined {
  return replaced?.get(code) ?? registry.get(code)?.();
}

function sessionLanguageCode(): string {
  try {
    return SessionManager.instance.languageCode;
  } catch {
    // a lookup never fails; an unreadable session reads as English
    return 'en';
  }
}

/** Every text a user sees, by its key, in the session's language. */
export class HauloLocalizations {
  /**
   * The key's text in the session's language, else in English, else
   * "Unavailable". The language code is read on every call, so a change
   * shows at the next lookup; `inLineValue` is set into the texts that carry one.
   */
  static value(key: string, { inLineValue }: { inLineValue?: unknown } = {}): string {
    return (
      tableOf(sessionLanguageCode())?.text(key, inLineValue) ??
      tableOf('en')?.text(key, inLineValue) ??
      UNAVAILABLE_TEXT
    );
  }

  /** Tests only: the given tables stand in for those of their codes until the returned undo runs. */
  static replaceTablesForTests(tables: Readonly<Record<string, LocaleTable>>): () => void {
    const before = replaced;
    replaced = new Map([...(before ?? []), ...Object.entries(tables)]);
    return () => {
      replaced = before;
    };
  }
}
