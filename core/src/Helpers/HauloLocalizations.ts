import { SessionManager } from '../Database/SessionManager';
import { EnglishLocale } from '../languages/EnglishLocale';
import type { LocaleTable } from '../languages/LocaleTable';
import { ErrorReporter } from '../network/ErrorReporter';
import { loadCode } from '../platform/loadCode';

/** The text of a key that no table holds. */
export const UNAVAILABLE_TEXT = 'Unavailable';

// Language code → a load of its table. English is part of every build; the
// others are separate chunks, fetched when the language is first needed. "hu" is Hausa.
const loaders: ReadonlyMap<string, () => Promise<LocaleTable>> = new Map([
  ['ar', () => loadCode(() => import('../languages/ArabicLocale')).then((m) => m.ArabicLocale.table)],
  ['fr', () => loadCode(() => import('../languages/FrenchLocale')).then((m) => m.FrenchLocale.table)],
  ['hu', () => loadCode(() => import('../languages/HausaLocale')).then((m) => m.HausaLocale.table)],
  ['sw', () => loadCode(() => import('../languages/SwahiliLocale')).then((m) => m.SwahiliLocale.table)],
]);

const loaded = new Map<string, LocaleTable>();
const loading = new Map<string, Promise<void>>();
// Codes a lookup has asked to load; a lookup asks once, so a failing fetch is not retried on every render.
const askedByLookup = new Set<string>();
let replaced: ReadonlyMap<string, LocaleTable> | undefined;
// The language of the last lookup that found its table: while a newly chosen
// language is still loading, lookups keep to it rather than switch half-way.
let inEffect = 'en';

function tableAtHand(code: string): LocaleTable | undefined {
  return replaced?.get(code) ?? (code === 'en' ? EnglishLocale.table : loaded.get(code));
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
   * shows at the next lookup once its table is loaded (see `load`); until
   * then the language shown before stays. `inLineValue` is set into the texts that carry one.
   */
  static value(key: string, { inLineValue }: { inLineValue?: unknown } = {}): string {
    const code = sessionLanguageCode();
    let table = tableAtHand(code);
    if (table) inEffect = code;
    else if (loaders.has(code)) {
      if (!askedByLookup.has(code)) {
        askedByLookup.add(code);
        HauloLocalizations.load(code).catch(() => {});
      }
      table = tableAtHand(inEffect);
    }
    return table?.text(key, inLineValue) ?? EnglishLocale.table.text(key, inLineValue) ?? UNAVAILABLE_TEXT;
  }

  /** Whether lookups in this language can be answered now: English, a loaded table, or a code without a table. */
  static isReady(code: string): boolean {
    return tableAtHand(code) !== undefined || !loaders.has(code);
  }

  /**
   * Fetches the table of the language once; settles at once when it is at
   * hand. A failed fetch is reported and rejects, and the next call tries again.
   */
  static load(code: string): Promise<void> {
    if (HauloLocalizations.isReady(code)) return Promise.resolve();
    let pending = loading.get(code);
    if (!pending) {
      pending = loaders.get(code)!().then(
        (table) => {
          loaded.set(code, table);
          loading.delete(code);
        },
        (error: unknown) => {
          loading.delete(code);
          ErrorReporter.reportError(error);
          throw error;
        },
      );
      loading.set(code, pending);
    }
    return pending;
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
