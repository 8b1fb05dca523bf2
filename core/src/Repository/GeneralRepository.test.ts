import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { LoopbackServer, sendJson, tokenExpiringIn } from '../../test-support/LoopbackServer';
import { loadNetworkUnderTest } from '../../test-support/networkTestKit';

const server = await LoopbackServer.start();
const kit = await loadNetworkUnderTest(server.origin);
const { GeneralRepository } = await import('./GeneralRepository');
const { jsonDecode } = await import('../platform/json');

const countries = [
  { enabled: true, _id: 'c1', country: 'NIGERIA', countryCode: 'ng', phoneCode: '+234', flag: '', currency: 'NGN', hasLeadingZero: true },
  { enabled: true, _id: 'c2', country: 'ghana', countryCode: 'gh', phoneCode: '+233', flag: '', currency: 'GHS' },
];

let session: Awaited<ReturnType<typeof kit.freshSession>>;
beforeEach(async () => {
  server.reset();
  session = await kit.freshSession(tokenExpiringIn(10 * 86400), 'app-token');
});
afterAll(() => server.close());

const repository = () => new GeneralRepository(new kit.NetworkProvider());
const cachedNames = () => {
  const cached = jsonDecode(session.countryJson) as { data: { countries: { country: string; countryCode: string }[] } };
  return cached.data.countries.map((c) => `${c.country}/${c.countryCode}`);
};

describe('getCountries', () => {
  it.each([
    { global: 0, names: ['Nigeria/ng', 'Ghana/gh'] },
    { global: 1, names: ['Nigeria/ng', 'Ghana/gh', 'Global/glb'] },
  ])('with global $global answers and caches $names', async ({ global, names }) => {
    server.on('GET', '/core/route/country', (_req, res) => sendJson(res, 200, { success: true, message: 'Countries', data: { countries } }));
    session.global = global;
    const model = await repository().getCountries();
    expect(model.success).toBe(true);
    expect(model.countries?.map((c) => `${c.country}/${c.countryCode}`)).toEqual(names);
    expect(cachedNames()).toEqual(names);
    expect(server.requests.map((r) => r.url)).toEqual(['/core/route/country']);
    if (global === 1) expect(model.countries?.at(-1)).toMatchObject({ enabled: true, flag: '', phoneCode: 'N/A' });
  });

  it.each([
    { name: 'a failed request', status: 503, body: { success: false, message: 'down' }, message: "Oops! we could'nt make connections, please try again" },
    { name: 'an unreadable answer', status: 200, body: { success: 'yes', data: { countries } }, message: 'success: expected a truth value, got text "yes"' },
    { name: 'an answer that is not an object', status: 200, body: [countries], message: 'The answer is not an object' },
  ])('after $name answers success false and keeps the cached list', async ({ status, body, message }) => {
    session.countryJson = '{"success":true,"message":"old","data":{"countries":[]}}';
    server.on('GET', '/core/route/country', (_req, res) => sendJson(res, status, body));
    const model = await repository().getCountries();
    expect([model.success, model.message, model.countries]).toEqual([false, message, undefined]);
    expect(session.countryJson).toBe('{"success":true,"message":"old","data":{"countries":[]}}');
  });

  it('keeps the answer but not the cache when Global has no list to join', async () => {
    server.on('GET', '/core/route/country', (_req, res) => sendJson(res, 200, { success: true, message: 'Countries' }));
    session.global = 1;
    const model = await repository().getCountries();
    expect(model.success).toBe(true);
    expect(model.message).toMatch(/Global/);
    expect(session.countryJson).toBe('');
  });
});

describe('getNotificationCount', () => {
  it.each([
    { userType: 'partner', path: '/core/notification/count/57/partner' },
    { userType: '', path: '/core/notification/count/57/' },
    { userType: 'partner/../admin', path: '/core/notification/count/57/partner%2F..%2Fadmin' },
  ])('asks for user 57 of type "$userType" at $path', async ({ userType, path }) => {
    server.on('GET', path, (_req, res) => sendJson(res, 200, { success: true, message: 'Count', data: { count: 3 } }));
    session.userId = 57;
    session.userType = userType;
    const model = await repository().getNotificationCount();
    expect(server.requests.map((r) => r.url)).toEqual([path]);
    expect([model.success, model.data?.count]).toEqual([true, 3]);
  });

  it('answers success false with the failure text when the request fails', async () => {
    server.on('GET', '/core/notification/count/0/', (_req, res) => sendJson(res, 500, {}));
    const model = await repository().getNotificationCount();
    expect([model.success, model.message, model.data]).toEqual([false, "Oops! we could'nt make connections, please try again", undefined]);
  });
});

describe('fetchGroupedAsset', () => {
  it('reads the catalogue, and a failure as success false', async () => {
    const catalogue = { assetClasses: [{ name: 'Flatbed', unit: 'T', type: 'flatbed', size: [{ _id: 's1', size: 30 }] }] };
    server.on('GET', '/core/asset/grouped', (_req, res) => sendJson(res, 200, { success: true, message: 'Assets', data: catalogue }));
    const ok = await repository().fetchGroupedAsset();
    expect([ok.success, ok.data?.assetClasses?.[0].name]).toEqual([true, 'Flatbed']);
    server.reset();
    const failed = await repository().fetchGroupedAsset();
    expect([failed.success, failed.message]).toEqual([false, "Oops! we could'nt make connections, please try again"]);
  });
});
