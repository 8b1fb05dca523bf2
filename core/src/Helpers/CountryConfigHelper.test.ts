/*
 * Checks which support number, dialling code and currency a country name leads to, and where the
 * name comes from when the caller gives none. The support numbers are replaced by distinct ones,
 * so a result shows which entry was used. The session supplies the fallback country and is reset
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Keeps the other settings as they are. The helper copies these numbers into its table while
// loading, so the replacement must be in place before the helper is imported.
vi.mock('../Settings', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  SUPPORT_NUMBER_DEFAULT: '+2340001',
  SUPPORT_NUMBER_GHANA: '+2330002',
  SUPPORT_NUMBER_TOGO: '+2280003',
  SUPPORT_NUMBER_KENYA: '+2540004',
}));

const { SessionManager } = await import('../Database/SessionManager');
const { MemoryAppDirectories } = await import('../platform/storage/AppDirectories');
const { MemoryCredentialStore } = await import('../platform/storage/CredentialStore');
const { MemoryKeyValueStore } = await import('../platform/storage/KeyValueStore');
const { CountryConfigHelper } = await import('./CountryConfigHelper');

beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
});

const nigeria = { supportNumber: '+2340001', dialCode: '+234', currencyCode: 'NGN' };

describe('CountryConfigHelper.getConfig', () => {
  // Names are matched in lower case. "ivoryCoast" becomes "ivorycoast", which is no key of the
  // table, so it gets Nigeria's entry just as "Atlantis" does.
  it.each([
    ['Ghana', { supportNumber: '+2330002', dialCode: '+233', currencyCode: 'GHC' }],
    ['TOGO', { supportNumber: '+2280003', dialCode: '+228', currencyCode: 'CFA' }],
    ['kenya', { supportNumber: '+2540004', dialCode: '+254', currencyCode: 'KSH' }],
    ['Nigeria', nigeria],
    ['Tanzania', nigeria],
    ['ivoryCoast', nigeria],
    ['Ivory Coast', nigeria],
    ['Atlantis', nigeria],
  ])('%s', (country, expected) => {
    expect({ ...new CountryConfigHelper().getConfig({ country }) }).toEqual(expected);
  });

  it('without a country: the session’s, and Nigeria when none is stored', () => {
    const helper = new CountryConfigHelper();
    expect(helper.getConfig()).toMatchObject(nigeria);
    SessionManager.instance.country = 'Kenya';
    expect(helper.getConfig().dialCode).toBe('+254');
    // An empty country counts as none given, so the session's Kenya still decides.
    expect(helper.getConfig({ country: '' }).dialCode).toBe('+254');
  });

  it('gives a new record each time', () => {
    const helper = new CountryConfigHelper();
    const first = helper.getConfig({ country: 'Ghana' });
    // Changes the returned record only; if getConfig handed out the table's own entry, the next
    // call would return "changed".
    first.supportNumber = 'changed';
    expect(helper.getConfig({ country: 'Ghana' }).supportNumber).toBe('+2330002');
  });
});
