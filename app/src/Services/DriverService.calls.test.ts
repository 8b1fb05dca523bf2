/*
 * Drives the driver service and the bloc above it against a scripted loopback server, checking
 * both the requests sent and the results given back. The first tests cover list addresses and page
 * reading, the next ones registration with its second call to decode the token, and the last ones
 * a single driver. The bloc tests add timing: when a page is fetched again, and which of two
 * overlapping searches is shown. Error events are collected where it matters whether the user is
 * told.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson } from '@haulo/core-test-support/LoopbackServer';
import { loadNetworkUnderTest, settle } from '@haulo/core-test-support/networkTestKit';
import { BlockAction } from '@haulo/core/Model/BlocModel';

// Exactly what the driver calls send, and answers the sandbox never gives.
const server = await LoopbackServer.start();
/**
 * The network layer is loaded with the server's origin before the service, the bloc and the app
 * session are imported, which is why those imports are dynamic.
 */
const kit = await loadNetworkUnderTest(server.origin);
const { DriverService } = await import('./DriverService');
const { DriverBloc } = await import('../bloc/DriverBloc');
const { AppSessionManager } = await import('../Database/AppSessionManager');

type Res = Parameters<typeof sendJson>[0];
// Both session managers are renewed for each test, because the list address depends on the partner
// id of one and the enterprise flag of the other. Partner 12 is the signed-in account throughout.
beforeEach(async () => {
  server.reset();
  AppSessionManager.resetForTests();
  const session = await kit.freshSession('', 'app-token');
  await AppSessionManager.instance.init();
  session.userTypeId = 12;
  vi.spyOn(kit.ErrorReporter, 'reportError').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => kit.stopCollecting());
afterAll(() => server.close());

const driverJson = (id: number) => ({ id, first_name: `D${id}`, last_name: 'Driver', mobile: `+23480000000${id}` });
/**
 * `total` falls back to the number of ids only when it is left out. An explicit null is kept,
 * since destructuring defaults apply to undefined alone, and that is how a test sends a page
 * without a total.
 */
const page = (ids: number[], { currentPage = 1, total = ids.length as number | null } = {}) => ({ success: true, message: 'ok', data: { currentPage, totalPages: 1, limit: 20, total, drivers: ids.map(driverJson) } });
const answer = (body: unknown, status = 200) => (_req: unknown, res: Res) => sendJson(res, status, body);
/**
 * Both list addresses give the same reply, so a test need not know which one the service picks;
 * where that matters, the recorded URL is compared.
 */
const listBoth = (reply: ReturnType<typeof answer>) => {
  server.on('GET', '/core/driver/', reply);
  server.on('GET', '/core/driver/search/', reply);
};

describe('the driver list address', () => {
  // An empty search text still uses the search address, and only null uses the plain one. The
  // partner argument counts only for an enterprise account and only when it is not 0: 57 is used
  // with the flag set, while without it, or with 0, the address carries 12.
  it.each([
    { name: 'the first page of the own drivers', args: [1, 0, ''] as const, enterprise: false, url: '/core/driver/search/?searchTerm=&partnerId=12&page=1' },
    { name: 'no search text at all', args: [2, 0, null] as const, enterprise: false, url: '/core/driver/?&partnerId=12&page=2' },
    { name: 'a search', args: [1, 0, 'ade'] as const, enterprise: false, url: '/core/driver/search/?searchTerm=ade&partnerId=12&page=1' },
    { name: 'a search text that tries to add a parameter', args: [3, 0, 'x&partnerId=7'] as const, enterprise: false, url: '/core/driver/search/?searchTerm=x%26partnerId%3D7&partnerId=12&page=3' },
    { name: 'another partner outside an enterprise account', args: [1, 57, ''] as const, enterprise: false, url: '/core/driver/search/?searchTerm=&partnerId=12&page=1' },
    { name: 'another partner named by an enterprise user', args: [1, 57, 'a b'] as const, enterprise: true, url: '/core/driver/search/?searchTerm=a+b&partnerId=57&page=1' },
    { name: 'partner 0 named by an enterprise user', args: [4, 0, null] as const, enterprise: true, url: '/core/driver/?&partnerId=12&page=4' },
  ])('asks for $name', async ({ args, enterprise, url }) => {
    AppSessionManager.instance.isEnterprise = enterprise;
    listBoth(answer(page([201])));
    const model = await new DriverService().getPartnerDrivers(args[0], args[1], args[2]);
    expect(model?.data?.drivers.map((d) => d.firstName)).toEqual(['D201']);
    expect(server.requests.map((r) => r.url)).toEqual([url]);
  });

  it('reads a page: its total, or the number of drivers when the total is missing', async () => {
    listBoth(answer(page([1, 2, 3], { currentPage: 2, total: null })));
    const model = await new DriverService().getPartnerDrivers(2, 0, null);
    expect([model?.data?.currentPage, model?.data?.total, model?.iterableItems.length]).toEqual([2, 3, 3]);
    // Scripting the same addresses again replaces the earlier reply. A page with no drivers is a
    // valid empty list, not a failure.
    listBoth(answer(page([])));
    expect((await new DriverService().getPartnerDrivers(1, 0, null))?.data?.drivers).toEqual([]);
  });

  // The first three answers arrive with status 200 and fail only while being read; the last is
  // refused by status. The caller sees null for all four.
  it.each([
    { name: 'a page without drivers', reply: answer({ success: true, message: 'ok', data: { currentPage: 1, total: 2 } }) },
    { name: 'drivers that are null', reply: answer({ success: true, message: 'ok', data: { currentPage: 1, total: 2, drivers: null } }) },
    { name: 'a driver that is not an object', reply: answer({ success: true, message: 'ok', data: { total: 1, drivers: ['x'] } }) },
    { name: 'a refused request', reply: answer({ success: false, message: 'no' }, 500) },
  ])('gives no page and tells the user for $name', async ({ reply }) => {
    const errors = kit.collect(kit.ErrorEvent);
    listBoth(reply);
    expect(await new DriverService().getPartnerDrivers(1, 0, null)).toBeNull();
    await settle();
    expect(errors.length).toBeGreaterThanOrEqual(1);
  });
});

describe('the driver registration', () => {
  const body = { first_name: 'Ada', user_type: 'driver', mobile: '+2348031110000' };

  it('registers, then decodes the new token into the driver id', async () => {
    server.on('POST', '/core/user/register', answer({ success: true, message: 'ok', data: { token: 'new-token' } }));
    // The answer carries two ids, the account's 90 and the driver's 314; the result must expose
    // the second as driverId.
    server.on('POST', '/core/user/decodeToken', answer({ success: true, message: 'Token decoded', data: { id: 90, driverId: 314 } }));
    const result = await new DriverService().createDriver(body);
    expect([result.success, result.data?.driverId]).toEqual([true, 314]);
    expect(JSON.parse(server.requestsTo('/core/user/register')[0].body)).toEqual(body);
    expect(JSON.parse(server.requestsTo('/core/user/decodeToken')[0].body)).toEqual({ token: 'new-token' });
  });

  // The event counts show where a failure is handled. A refused registration or a missing token
  // ends in createDriver's own catch, which fires one event. A refused decoding is already turned
  // into a failed result by decodeDriverToken, so createDriver just passes it on and no event is
  // fired.
  it.each([
    { name: 'a refusal', register: answer({ success: false, message: 'An account with this number already exists' }, 400), decode: undefined, message: 'An account with this number already exists', events: 1 },
    { name: 'an answer without token', register: answer({ success: true, message: 'ok', data: {} }), decode: undefined, message: /token/, events: 1 },
    { name: 'a token that cannot be decoded', register: answer({ success: true, message: 'ok', data: { token: 't' } }), decode: answer({ success: false, message: 'Session expired, please log in again' }, 400), message: 'Session expired, please log in again', events: 0 },
  ])('comes back failed with the reason for $name', async ({ register, decode, message, events }) => {
    const errors = kit.collect(kit.ErrorEvent);
    server.on('POST', '/core/user/register', register);
    if (decode) server.on('POST', '/core/user/decodeToken', decode);
    const result = await new DriverService().createDriver(body);
    expect(result.success).toBe(false);
    expect(result.message).toMatch(message);
    await settle();
    expect(errors).toHaveLength(events);
  });

  it('fetches the current page again after a registration, and only after a successful one', async () => {
    listBoth(answer(page([1])));
    const bloc = new DriverBloc();
    const items: { action?: BlockAction; loading: boolean }[] = [];
    bloc.outDriverModel.subscribe((item) => items.push({ action: item.action, loading: item.loading }));
    // Page 3 is used rather than the first, so a refetch that fell back to page 1 would show in
    // the addresses compared at the end.
    bloc.loadMore(3);
    await vi.waitFor(() => expect(items).toHaveLength(1));
    server.on('POST', '/core/user/register', answer({ success: false, message: 'no' }, 400));
    await bloc.createDriver(body);
    // Without this pause the count could be checked before a wrongly triggered refetch had time to
    // deliver its item.
    await settle();
    expect(items).toHaveLength(1);
    server.on('POST', '/core/user/register', answer({ success: true, message: 'ok', data: { token: 't' } }));
    server.on('POST', '/core/user/decodeToken', answer({ success: true, message: 'ok', data: { driverId: 5 } }));
    expect((await bloc.createDriver(body)).success).toBe(true);
    await vi.waitFor(() => expect(items).toHaveLength(2));
    expect(items[1]).toEqual({ action: BlockAction.Fetch, loading: false });
    expect(server.requests.filter((r) => r.method === 'GET').map((r) => r.url)).toEqual(['/core/driver/?&partnerId=12&page=3', '/core/driver/?&partnerId=12&page=3']);
  });
});

describe('the driver list bloc', () => {
  // The server holds back the answer for 'a' and replies to 'ab' at once, which makes the answers
  // arrive in the opposite order to the searches.
  it('drops an older search answer that arrives after a newer one', async () => {
    const waiting = new Map<string, () => void>();
    server.on('GET', '/core/driver/search/', (req: { url?: string }, res: Res) => {
      // The request URL is only a path and query, so the parser needs some base; its host plays no
      // part in the result.
      const term = new URL(req.url ?? '', 'http://x').searchParams.get('searchTerm') ?? '';
      const reply = () => sendJson(res, 200, page(term === 'a' ? [1] : [2]));
      if (term === 'a') waiting.set(term, reply);
      else reply();
    });
    const bloc = new DriverBloc();
    const shown: (number | undefined)[][] = [];
    // Loading items are skipped, so `shown` lists only finished results, by driver id.
    bloc.outDriverModel.subscribe((item) => !item.loading && shown.push(item.model?.data?.drivers.map((d) => d.id) ?? []));
    bloc.search('a');
    // The second search waits until the server holds the first request, which ensures that the two
    // really overlap.
    await vi.waitFor(() => expect(waiting.has('a')).toBe(true));
    bloc.search('ab');
    await vi.waitFor(() => expect(shown).toEqual([[2]]));
    waiting.get('a')!();
    await settle();
    // The released answer needs time to travel back. Checking at once could pass merely because it
    // had not arrived yet.
    await new Promise((r) => setTimeout(r, 50));
    expect(shown).toEqual([[2]]);
  });
});

describe('one driver', () => {
  it('reads a driver, and gives null silently when it cannot', async () => {
    server.on('GET', '/core/driver/7', answer({ success: true, message: 'ok', data: { driver: driverJson(7) } }));
    expect((await new DriverService().getDriverById(7))?.firstName).toBe('D7');
    server.on('GET', '/core/driver/8', answer({ success: false, message: 'Driver not found' }, 404));
    // Collecting starts just before the failing call, and zero events are expected: unlike the
    // list, a single driver that cannot be read is not announced to the user.
    const errors = kit.collect(kit.ErrorEvent);
    expect(await new DriverService().getDriverById(8)).toBeNull();
    await settle();
    expect(errors).toHaveLength(0);
  });

  // The two updates use different ids: the profile goes by driver id 314, the details by user id
  // 90. A refusal must reject with the server's own message, so the caller can show it.
  it('sends the profile and detail updates, and lets their failures reach the caller', async () => {
    server.on('PUT', '/core/driver/314/updateProfile', answer({ success: true, message: 'ok' }));
    server.on('POST', '/core/user/90/detail', answer({ success: false, message: 'The phone number cannot be changed' }, 400));
    const service = new DriverService();
    expect(await service.uploadDriverLicence(314, { licenseNo: 'LAG-1' })).toBe(true);
    expect(JSON.parse(server.requestsTo('/core/driver/314/updateProfile')[0].body)).toEqual({ licenseNo: 'LAG-1' });
    await expect(service.updateDriver(90, { first_name: 'A' })).rejects.toThrow('The phone number cannot be changed');
  });
});
