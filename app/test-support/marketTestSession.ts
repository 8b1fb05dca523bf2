import { SessionManager } from '@haulo/core/Database/SessionManager';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';

/** The countries a test session holds, as the country list is cached. */
export const TEST_COUNTRIES = [
  { enabled: true, country: 'NIGERIA', countryCode: 'ng', phoneCode: '+234', currency: 'NGN', flag: '' },
  { enabled: true, country: 'ghana', countryCode: 'gh', phoneCode: '+233', currency: 'GHS', flag: '' },
  { enabled: true, country: 'Kenya', countryCode: 'ke', phoneCode: '+254', currency: 'KES', flag: '' },
];

/** A session on in-memory stores with the country list cached (none when `countries` is null). */
export async function marketTestSession({ country = 'Nigeria', countries = TEST_COUNTRIES }: { country?: string; countries?: object[] | null } = {}): Promise<SessionManager> {
  SessionManager.resetForTests();
  const session = SessionManager.instance;
  await session.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  session.country = country;
  if (countries !== null) session.countryJson = JSON.stringify({ success: true, data: { countries } });
  return session;
}
