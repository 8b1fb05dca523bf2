/*
 * Checks which language a text lookup answers in, and what happens while a table is missing,
 * loading or failing to load. The first group puts small French and Hausa tables over the real
 * ones and changes the language code of an in-memory session between lookups. The second group
 * uses the real tables, which arrive by dynamic import, so each case there starts from newly
 * loaded modules. Both groups depend on state kept at module level, which is why setup and undo
 * must run in pairs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionManager } from '../Database/SessionManager';
import { LocaleTable } from '../languages/LocaleTable';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { HauloLocalizations } from './HauloLocalizations';

const session = () => SessionManager.instance;

// Small stand-ins for the other languages, so that these cases do not depend
// on what those tables come to hold.
const french = new LocaleTable([
  ['retry', 'Réessayer'],
  ['truck_capacity_update_limit', (v) => `La capacité du camion ne peut pas dépasser ${String(v)}`],
]);
/**
 * Deliberately short: the fallback cases need a session language whose table lacks
 * `session_time_out` and `truck_capacity_update_limit`.
 */
const hausa = new LocaleTable([
  ['retry', 'Sake gwadawa'],
  ['currency', 'N'],
]);

let restoreTables: () => void;

beforeEach(async () => {
  SessionManager.resetForTests();
  await session().init({
    keyValueStore: new MemoryKeyValueStore(),
    credentialStore: new MemoryCredentialStore(),
    directories: new MemoryAppDirectories(),
  });
  // The replacement is module state and is looked up before the loaded tables, so it lasts until
  // the returned undo has run in `afterEach`.
  restoreTables = HauloLocalizations.replaceTablesForTests({ fr: french, hu: hausa });
});

afterEach(() => {
  restoreTables();
  SessionManager.resetForTests();
});

describe('HauloLocalizations.value', () => {
  it('gives the English text in an English session', () => {
    session().languageCode = 'en';
    expect(HauloLocalizations.value('general_error')).toBe('Oops an error occured, we are fixing it');
  });

  it('reads English while nothing is stored, and before the session store is open', () => {
    expect(HauloLocalizations.value('retry')).toBe('Retry');
    // From here no session is initialised. Should reading its language code throw, the lookup
    // catches that and takes "en".
    SessionManager.resetForTests();
    expect(HauloLocalizations.value('retry')).toBe('Retry');
  });

  it('takes the text of the session language when its table holds the key', () => {
    session().languageCode = 'hu';
    expect(HauloLocalizations.value('retry')).toBe('Sake gwadawa');
  });

  it('falls back to English for a key the session language lacks', () => {
    session().languageCode = 'hu';
    expect(HauloLocalizations.value('session_time_out')).toBe(
      'Your session has timed out, please login again to proceed',
    );
  });

  it("carries the caller's inline value into the English fallback", () => {
    session().languageCode = 'hu';
    // The value has to reach both table reads: the Hausa one finds nothing, and the English one
    // then needs the same 30.
    expect(HauloLocalizations.value('truck_capacity_update_limit', { inLineValue: 30 })).toBe(
      'The truck capacity can not be greater than 30',
    );
  });

  it('sets the inline value into the session language text, anew on every call', () => {
    session().languageCode = 'fr';
    expect(HauloLocalizations.value('truck_capacity_update_limit', { inLineValue: 30 })).toBe(
      'La capacité du camion ne peut pas dépasser 30',
    );
    // The French entry is a function of the value, so a text remembered from the first call would
    // still say 30 here.
    expect(HauloLocalizations.value('truck_capacity_update_limit', { inLineValue: 45 })).toBe(
      'La capacité du camion ne peut pas dépasser 45',
    );
  });

  // "ar" and "sw" have no replacement table, so a lookup may start a load and meanwhile read the
  // language in effect; the key is unknown there too, and the result is the same.
  it.each(['en', 'fr', 'ar', 'hu', 'sw'])('gives "Unavailable" in %j for a key no table holds', (code) => {
    session().languageCode = code;
    expect(HauloLocalizations.value('no_such_key')).toBe('Unavailable');
  });

  it('reads the language code on every call', () => {
    session().languageCode = 'en';
    expect(HauloLocalizations.value('retry')).toBe('Retry');
    session().languageCode = 'fr';
    expect(HauloLocalizations.value('retry')).toBe('Réessayer');
    session().languageCode = 'en';
    expect(HauloLocalizations.value('retry')).toBe('Retry');
  });

  it('reads English again after logging out', async () => {
    session().languageCode = 'fr';
    await session().logOut();
    expect(HauloLocalizations.value('retry')).toBe('Retry');
  });

  // Codes are matched exactly here, so "FR" does not find the French table, unlike in
  // `HauloLocale.defaultLocale`, which ignores case. A code without a loader goes straight to
  // English and does not keep the language shown before.
  it.each(['de', 'FR', ''])('reads English for the stored code %j, which names no table', (code) => {
    session().languageCode = code;
    expect(HauloLocalizations.value('retry')).toBe('Retry');
  });
});

describe('the tables of languages other than English', () => {
  // Fresh modules per case, so that no table is loaded before the case loads it.
  async function fresh(code: string) {
    // Drops the loaded tables, pending loads and language in effect held by the module. The
    // imports must follow it and be dynamic, so that the lookup and this function share the same
    // new `SessionManager`.
    vi.resetModules();
    const { SessionManager: Session } = await import('../Database/SessionManager');
    const { HauloLocalizations: L } = await import('./HauloLocalizations');
    const { ErrorReporter } = await import('../network/ErrorReporter');
    await Session.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
    Session.instance.languageCode = code;
    return { session: Session.instance, L, ErrorReporter };
  }
  afterEach(() => {
    // Repeated here because a case that fails half-way would otherwise leave its mock in place for
    // the next one.
    vi.doUnmock('../languages/SwahiliLocale');
    vi.resetModules();
  });

  it('are fetched once on demand; lookups read English until the table is there', async () => {
    const { L } = await fresh('sw');
    // `isReady` only looks, but the `value` call already starts the load. It answers in English
    // because "en" is in effect until another table has been found.
    expect([L.isReady('sw'), L.value('partner_login')]).toEqual([false, 'Partner login']);
    const first = L.load('sw');
    // The very same promise is expected, so `load` has to hand out the stored one; as an async
    // function it would wrap it anew on every call.
    expect(L.load('sw')).toBe(first);
    await first;
    expect([L.isReady('sw'), L.value('partner_login'), L.value('session_time_out')]).toEqual([
      true,
      'Kuingia kwa mwenzi',
      'Your session has timed out, please login again to proceed',
    ]);
    // English and codes without a table need no fetch
    expect(['en', 'de'].map((c) => L.isReady(c))).toEqual([true, true]);
  });

  it('keep the language in effect while a newly chosen one loads', async () => {
    const { session, L } = await fresh('fr');
    await L.load('fr');
    expect(L.value('retry')).toBe('Réessayer');
    session.languageCode = 'ar';
    // This lookup finds no Arabic table, starts its load and stays with French, the last language
    // that was found. The `load` below joins that fetch if it is still pending.
    expect(L.value('retry')).toBe('Réessayer');
    await L.load('ar');
    expect(L.value('retry')).toBe('إعادة المحاولة');
    session.languageCode = 'en';
    expect(L.value('retry')).toBe('Retry');
  });

  it('report a failed fetch, keep to English and fetch again on the next load', async () => {
    // `doMock` is not hoisted and affects later imports only; that is enough, as the Swahili table
    // is not imported until `load` asks for it.
    vi.doMock('../languages/SwahiliLocale', () => {
      throw new Error('chunk unreachable');
    });
    const { L, ErrorReporter } = await fresh('sw');
    const reported: unknown[] = [];
    const stop = ErrorReporter.listen((e) => reported.push(e));
    await expect(L.load('sw')).rejects.toThrow();
    // The report count is read first, since the lookup in the same array is the first to ask for
    // Swahili and starts another load.
    expect([reported.length, L.isReady('sw'), L.value('partner_login')]).toEqual([1, false, 'Partner login']);
    vi.doUnmock('../languages/SwahiliLocale');
    await L.load('sw');
    stop();
    expect(L.value('partner_login')).toBe('Kuingia kwa mwenzi');
  });
});
