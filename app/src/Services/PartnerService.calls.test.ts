/*
 * Runs `PartnerService` against a loopback HTTP server and checks both directions: the method,
 * path and body that leave, and the result or event that an answer becomes. The server and the
 * session are shared by the tests and renewed before each one, so a test that needs a partner id
 * sets `userTypeId` itself before calling the service.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson } from '@haulo/core-test-support/LoopbackServer';
import { loadNetworkUnderTest } from '@haulo/core-test-support/networkTestKit';

// The payout-account writes as they go over the wire, and how refusals come back.
const server = await LoopbackServer.start();
/**
 * The server must be listening before this line, as its origin is handed to the network code here.
 * The service and models are then loaded with `await import`, because static imports would be
 * evaluated before the origin exists.
 */
const kit = await loadNetworkUnderTest(server.origin);
const { PartnerService } = await import('./PartnerService');
const { PartnerMobileMoney } = await import('@haulo/core/Model/Partner');
const { PartnerUser } = await import('@haulo/core/Model/PartnerUser');

let session: Awaited<ReturnType<typeof kit.freshSession>>;
beforeEach(async () => {
  server.reset();
  // A new session for each test keeps a `userTypeId` of 106 from leaking into the test that
  // expects partner id 0.
  session = await kit.freshSession('', 'app-token');
  vi.spyOn(kit.ErrorReporter, 'reportError').mockImplementation(() => {});
});
afterAll(() => server.close());

const answer = (body: unknown, status = 200) => (_req: unknown, res: Parameters<typeof sendJson>[0]) => sendJson(res, status, body);

/**
 * Each `run` is a function so that the service is built and called inside the test, after the
 * session has its partner id. Both parameterised tests below go through this table, so a new write
 * added here is checked for success and refusal alike.
 */
const calls = [
  { name: 'deleteBank', method: 'DELETE', path: '/core/partner/106/bank/61', run: () => new PartnerService().deleteBank(61), body: {} },
  { name: 'deleteMobileMoney', method: 'DELETE', path: '/core/partner/106/mobilemoney/7', run: () => new PartnerService().deleteMobileMoney(7), body: {} },
  {
    name: 'addNewMobileMoney',
    method: 'POST',
    path: '/core/partner/106/addMobileMoney',
    // The `id` and `primary` given here are absent from the expected body: creating an account
    // sends only code, currency and country.
    run: () => new PartnerService().addNewMobileMoney(new PartnerMobileMoney({ id: 3, code: '0803001', currency: 'GHS', country: 'Ghana', primary: true })),
    body: { code: '0803001', currency: 'GHS', country: 'Ghana' },
  },
  {
    name: 'addUser',
    method: 'POST',
    path: '/core/partner/106/addUser',
    run: () => new PartnerService().addUser(new PartnerUser({ firstName: 'Ada', lastName: 'Obi', email: 'ada@osun.ng', mobile: '+2348030000001', secret: 'Osun-Ops-44', country: 'Nigeria' })),
    body: { first_name: 'Ada', last_name: 'Obi', email: 'ada@osun.ng', mobile: '+2348030000001', secret: 'Osun-Ops-44', country: 'Nigeria', user_type: 'partner' },
  },
  {
    name: 'addPartner',
    method: 'POST',
    path: '/core/user/register',
    // The only write whose path has no session partner id; the owner travels in the body as
    // `partner_id`, which the service passes on unchanged.
    run: () => new PartnerService().addPartner({ user_type: 'partner', mobile: '+2348036600001', secret: 'quibbled', agent: 1, partner_id: 106 }),
    body: { user_type: 'partner', mobile: '+2348036600001', secret: 'quibbled', agent: 1, partner_id: 106 },
  },
] as const;

describe('PartnerService payout-account writes', () => {
  it.each(calls)('$name sends to the session partner and succeeds on a 2xx answer', async ({ method, path, run, body }) => {
    session.userTypeId = 106;
    server.on(method, path, answer({ success: true, message: 'Done', data: null }));
    const result = await run();
    // The server said 'Done', but a successful write never copies the answer's message, so it
    // stays ''.
    expect([result.success, result.message]).toEqual([true, '']);
    const [request] = server.requestsTo(path);
    expect(request.method).toBe(method);
    expect(JSON.parse(request.body)).toEqual(body);
  });

  it.each(calls)("$name turns a refusal into success false with the server's message", async ({ method, path, run }) => {
    session.userTypeId = 106;
    // The 400 makes the network call throw; the service catches that and takes the error's
    // message, so the promise still resolves rather than rejects.
    server.on(method, path, answer({ success: false, message: 'Bank account not found', data: null }, 400));
    const result = await run();
    expect([result.success, result.message]).toEqual([false, 'Bank account not found']);
  });

  it('gives a failure with a text for an answer without a message, and carries the partner id 0 before one is stored', async () => {
    // Neither an answer for this path nor a partner id is set up, so the id segment becomes 0 and
    // the request fails. Only a non-empty message is required, not a particular wording.
    const result = await new PartnerService().deleteBank(5);
    expect(server.requestsTo('/core/partner/0/bank/5')).toHaveLength(1);
    expect(result.success).toBe(false);
    expect(result.message).not.toBe('');
  });
});

describe('PartnerService.getBanks', () => {
  it('asks for the banks of the country by its name and reads their branches', async () => {
    server.on('GET', '/core/payment/bankCodes', answer({ success: true, message: 'Banks', data: { currentPage: 1, totalPages: 1, limit: 1000, total: 1, banks: [{ _id: 'b1', active: true, name: 'Kenya Commercial Bank', code: '01', country: 'Kenya', branches: [{ _id: 'x', branchName: 'Moi Avenue', branchCode: '01-091' }] }] } }));
    const banks = await new PartnerService().getBanks("Côte d'Ivoire");
    expect(banks.map((b) => [b.name, b.branches.map((x) => x.branchName)])).toEqual([['Kenya Commercial Bank', ['Moi Avenue']]]);
    // The query is form-encoded: "ô" becomes its UTF-8 bytes %C3%B4, the space a plus sign and the
    // apostrophe %27.
    expect(server.requestsTo('/core/payment/bankCodes')[0].url).toBe('/core/payment/bankCodes?country=C%C3%B4te+d%27Ivoire&limit=1000');
  });

  // The two rows reach the empty list by different routes: the 400 throws and is caught, while the
  // 200 without `data` is stopped by the object check before any parsing.
  it.each([
    ['a refusal', 400, { success: false, message: 'country is required', data: null }],
    ['an answer without data', 200, { success: true, message: 'Banks' }],
  ])('gives an empty list after %s', async (_name, status, body) => {
    server.on('GET', '/core/payment/bankCodes', answer(body, status));
    expect(await new PartnerService().getBanks('Kenya')).toEqual([]);
  });
});

describe('PartnerService.getPartners', () => {
  // Null and '' both select the plain list. The last row holds characters that would otherwise end
  // or split the query, so "a/b?c#d&e%" has to arrive as a%2Fb%3Fc%23d%26e%25.
  it.each([
    { page: 1, search: null, url: '/core/partner/106/partners?page=1' },
    { page: 2, search: '', url: '/core/partner/106/partners?page=2' },
    { page: 1, search: 'ade', url: '/core/partner/106/partners/search/?searchTerm=ade&page=1' },
    { page: 1, search: 'a/b?c#d&e%', url: '/core/partner/106/partners/search/?searchTerm=a%2Fb%3Fc%23d%26e%25&page=1' },
  ])('page $page, search $search asks for $url and reads the page', async ({ page, search, url }) => {
    session.userTypeId = 106;
    // Answers are registered by path alone, so the query is cut off here and the full URL is
    // compared separately below.
    const path = url.slice(0, url.indexOf('?'));
    // The string among the partners is skipped without failing the page, and `total` stays the
    // server's 7 although one partner is read.
    server.on('GET', path, answer({ success: true, message: 'Partners', data: { currentPage: page, total: 7, partners: [{ id: 181, business_name: 'Ikeja Fleet', documents: [] }, 'not a partner'] } }));
    const model = await new PartnerService().getPartners(page, search);
    expect(server.requestsTo(path)[0].url).toBe(url);
    expect([model?.data?.total, model?.data?.partners?.map((p) => p.businessName)]).toEqual([7, ['Ikeja Fleet']]);
  });

  it('gives nothing for a refusal, and announces it', async () => {
    session.userTypeId = 106;
    // Collecting has to start before the call, since the event is fired while the call is handling
    // its failure.
    const errors = kit.collect(kit.ErrorEvent);
    server.on('GET', '/core/partner/106/partners', answer({ success: false, message: 'Only an enterprise account has partners', data: null }, 403));
    expect(await new PartnerService().getPartners(1, '')).toBeNull();
    // The event carries the general error text; the server's own reason for the 403 is not shown,
    // unlike in the writes above.
    expect(errors.map((e) => e.message)).toEqual(['Oops an error occured, we are fixing it']);
    kit.stopCollecting();
  });
});
