/*
 * Checks that the account flags read their fallbacks, keep written values across a restart and are
 * reset by the session's sign-out. Both managers are singletons over one key-value store, so each
 * start drops the old instances and opens new ones over the store held in kv. A test that keeps
 * the same kv between two starts therefore acts out an app restart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { AppSessionManager, type AccountFlags } from './AppSessionManager';

const flags: [key: string, property: keyof AccountFlags, fallback: boolean][] = [
  ['is_enterprise', 'isEnterprise', false],
  ['enabled_haupay', 'isHaupayEnabled', true],
  ['is_main_account_number', 'isMainAccountOwner', false],
  ['is_dedicated', 'isDedicated', false],
  ['is_verified', 'isVerified', false],
];

let kv: MemoryKeyValueStore;

/** Start-up order: the session store first, then the flags over the same store. */
async function start(): Promise<AppSessionManager> {
  SessionManager.resetForTests();
  AppSessionManager.resetForTests();
  await SessionManager.instance.init({
    keyValueStore: kv,
    credentialStore: new MemoryCredentialStore(),
    directories: new MemoryAppDirectories(),
  });
  await AppSessionManager.instance.init();
  return AppSessionManager.instance;
}

afterEach(() => {
  SessionManager.resetForTests();
  AppSessionManager.resetForTests();
});

describe('AppSessionManager', () => {
  it('refuses reads before init', () => {
    // No start has run here, so the getter finds no cache and throws instead of returning a
    // fallback.
    expect(() => AppSessionManager.instance.isEnterprise).toThrow(/init/);
  });

  it.each(flags)('%s reads %s as %s when missing, and keeps the opposite once written', async (key, property, fallback) => {
    kv = new MemoryKeyValueStore();
    const m = await start();
    expect(m[property]).toBe(fallback);
    m[property] = !fallback;
    expect(m[property]).toBe(!fallback);
    // The setter does not wait for its write, so the store can be read reliably only after the
    // flush. Values are kept as text, "true" or "false".
    await SessionManager.instance.flush();
    expect(kv.entries.get(key)).toBe(String(!fallback));
    expect((await start())[property]).toBe(!fallback);
  });

  it('is cleared by the session sign-out', async () => {
    kv = new MemoryKeyValueStore();
    const m = await start();
    m.isHaupayEnabled = false;
    m.isEnterprise = true;
    await SessionManager.instance.logOut();
    // These are the fallbacks, each the opposite of the value written above.
    expect([m.isHaupayEnabled, m.isEnterprise]).toEqual([true, false]);
  });
});
