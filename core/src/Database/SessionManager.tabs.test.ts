// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { SessionManager } from './SessionManager';

// The reset also removes the manager's `storage` listener from the jsdom window, which the tests
// share. Left in place, an earlier manager would react to the next test's events.
afterEach(() => SessionManager.resetForTests());

/** This tab, signed in, over a store that another tab shares. */
async function signedInTab() {
  SessionManager.resetForTests();
  const kv = new MemoryKeyValueStore();
  const credentials = new MemoryCredentialStore();
  const m = SessionManager.instance;
  await m.init({ keyValueStore: kv, credentialStore: credentials, directories: new MemoryAppDirectories() });
  // The storage handler ignores events while this flag is not true, so the tab has to be signed in
  // first.
  m.isLoggedIn = true;
  m.authToken = 'jwt.a.b';
  m.appToken = 'app.c.d';
  m.userTypeId = 57;
  // Pending writes must land before the other tab clears the stores, or one could put a value back
  // afterwards.
  await m.flush();
  const logouts: number[] = [];
  const stop = m.addSignedOutElsewhereListener(() => logouts.push(1));
  /** What the other tab's sign-out leaves in the shared stores, and the event this tab then gets. */
  const signOutElsewhere = (event: StorageEventInit) => {
    kv.entries.clear();
    credentials.entries.delete('auth_token');
    window.dispatchEvent(new StorageEvent('storage', { storageArea: window.localStorage, ...event }));
  };
  return { m, logouts, signOutElsewhere, done: stop };
}

/**
 * The handler starts `signedOutElsewhere` without handing its promise to anyone, and the listeners
 * run after an awaited cache reload, so the tests wait a short time instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('a sign-out in another tab', () => {
  // A cleared localStorage is announced with a null key, a single removal with the prefixed key
  // and a null new value. The handler accepts both.
  it.each([
    ['removes the sign-in flag', { key: 'CapacitorStorage.is_logged_in', oldValue: 'true', newValue: null }],
    ['clears the whole store', { key: null }],
  ])('that %s ends the session here too, the application token kept', async (_case, event) => {
    const tab = await signedInTab();
    tab.signOutElsewhere(event);
    await settle();
    expect([tab.m.isLoggedIn, tab.m.authToken, tab.m.appToken, tab.m.userTypeId, tab.logouts.length]).toEqual([false, '', 'app.c.d', 0, 1]);
    tab.done();
  });

  // The first event is dropped for its key, the second because its new value is 'true'. The stores
  // stay untouched.
  it.each([
    ['another key changing', { key: 'CapacitorStorage.language_code', newValue: 'fr' }],
    ['a sign-in elsewhere', { key: 'CapacitorStorage.is_logged_in', oldValue: null, newValue: 'true' }],
  ])('leaves this session alone for %s', async (_case, event) => {
    const tab = await signedInTab();
    window.dispatchEvent(new StorageEvent('storage', { storageArea: window.localStorage, ...event }));
    await settle();
    expect([tab.m.isLoggedIn, tab.m.authToken, tab.logouts.length]).toEqual([true, 'jwt.a.b', 0]);
    tab.done();
  });
});
