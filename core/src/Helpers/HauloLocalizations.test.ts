import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
    expect(HauloLocalizations.value('truck_capacity_update_limit', { inLineValue: 30 })).toBe(
      'The truck capacity can not be greater than 30',
    );
  });

  it('sets the inline value into the session language text, anew on every call', () => {
    session().languageCode = 'fr';
    expect(HauloLocalizations.value('truck_capacity_update_limit', { inLineValue: 30 })).toBe(
      'La capacité du camion ne peut pas dépasser 30',
    );
    expect(HauloLocalizations.value('truck_capacity_update_limit', { inLineValue: 45 })).toBe(
      'La capacité du camion ne peut pas dépasser 45',
    );
  });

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

  it.each(['de', 'FR', ''])('reads English for the stored code %j, which names no table', (code) => {
    session().languageCode = code;
    expect(HauloLocalizations.value('retry')).toBe('Retry');
  });
});
