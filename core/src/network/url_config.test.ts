/*
 * Checks which base addresses production uses in each data mode, and that values placed in
 * endpoint addresses stay values. Every test goes through load, which builds a new set of modules,
 * because UrlConfig keeps the addresses it has read in static fields. The data mode and
 * environment are set there before the first address is read.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Only the normal GPS address has the /v2/ path, which is why the search case below, run with
 * zero-rating off, expects /v2/location/search.
 */
const hosts = {
  VITE_PRODUCTION_CORE_URL: 'https://core.test/',
  VITE_ZERO_PRODUCTION_CORE_URL: 'https://core.zero.test/',
  VITE_PRODUCTION_GPS_URL: 'https://gps.test/v2/',
  VITE_ZERO_PRODUCTION_GPS_URL: 'https://gps.zero.test/',
  VITE_PRODUCTION_DATA_URL: 'https://data.test/upload/',
  VITE_ZERO_PRODUCTION_DATA_URL: 'https://data.zero-test.example/upload/',
};

/** Fresh modules (addresses are fixed at their first read) on a session with the given data mode. */
async function load(zeroRated: boolean) {
  // The address table is built while url_config loads, so the hosts must be in place before the
  // imports below.
  Object.assign(process.env, hosts);
  // Without this the imports would return the modules already loaded, with addresses fixed by an
  // earlier test.
  vi.resetModules();
  const [{ UrlConfig, Environment }, { AppConfig }, { SessionManager }, kv, cred, dirs] = await Promise.all([
    import('./url_config'),
    import('../AppConfig'),
    import('../Database/SessionManager'),
    import('../platform/storage/KeyValueStore'),
    import('../platform/storage/CredentialStore'),
    import('../platform/storage/AppDirectories'),
  ]);
  await SessionManager.instance.init({
    keyValueStore: new kv.MemoryKeyValueStore(),
    credentialStore: new cred.MemoryCredentialStore(),
    directories: new dirs.MemoryAppDirectories(),
  });
  SessionManager.instance.zeroRated = zeroRated;
  // The default is development, which would look up 'development_core' instead of
  // 'production_core'.
  UrlConfig.environment = Environment.production;
  return { UrlConfig, AppConfig, session: SessionManager.instance };
}

describe('base addresses in production', () => {
  it.each([
    { zeroRated: false, core: 'https://core.test/', gps: 'https://gps.test/v2/', data: 'https://data.test/upload/' },
    { zeroRated: true, core: 'https://core.zero.test/', gps: 'https://gps.zero.test/', data: 'https://data.zero-test.example/upload/' },
  ])('zero-rated $zeroRated, fixed at the first read', async ({ zeroRated, core, gps, data }) => {
    const { UrlConfig, session } = await load(zeroRated);
    const first = [UrlConfig.coreBaseUrl, UrlConfig.geoBaseUrl, UrlConfig.dataBaseUrl];
    // Flipping the mode after the first read must change nothing: the second read still gives the
    // addresses in `first`.
    session.zeroRated = !zeroRated;
    expect(first).toEqual([core, gps, data]);
    expect([UrlConfig.coreBaseUrl, UrlConfig.geoBaseUrl, UrlConfig.dataBaseUrl]).toEqual(first);
  });
});

describe('endpoint addresses', () => {
  it('keep plain values byte for byte', async () => {
    const { AppConfig } = await load(false);
    expect(AppConfig.fetchCountryBanks('ng')).toBe('https://core.test/payment/bankCodes?country=ng&limit=1000');
    expect(AppConfig.GET_REASONS('trip/cancel/')).toBe('https://core.test/trip/cancel/reasons');
  });

  // Each value holds characters with a meaning in an address: '&limit=1' could add a parameter,
  // '#1' could cut off the rest, and '../user/5?admin=1' could leave the trip path and start a
  // query.
  it.each([
    { name: 'a country', build: 'fetchCountryBanks', args: ["Côte d'Ivoire&limit=1"], path: '/payment/bankCodes', query: { country: "Côte d'Ivoire&limit=1", limit: '1000' } },
    { name: 'a search term', build: 'GEO_GENERAL_SEARCH', args: ['Apapa & Co#1', 7], path: '/v2/location/search', query: { partnerId: '7', searchTerm: 'Apapa & Co#1' } },
    { name: 'an id', build: 'CANCEL_TRIP_API', args: ['../user/5?admin=1'], path: '/trip/..%2Fuser%2F5%3Fadmin%3D1', query: {} },
  ] as const)('$name cannot change the shape of the address', async ({ build, args, path, query }) => {
    const { AppConfig } = await load(false);
    const url = new URL((AppConfig[build] as (...a: unknown[]) => string)(...args));
    // `pathname` keeps the escapes, so '/' shows as %2F and '?' as %3F, and the id remains one
    // path segment. `searchParams` decodes, so the query is compared with the plain values.
    expect(url.pathname).toBe(path);
    expect(Object.fromEntries(url.searchParams)).toEqual(query);
  });
});
