/*
 * Runs HauloNetworkUtil against a loopback server and checks both halves of its contract: the
 * response handed back and the events or reports sent out beside it. Each test starts with a reset
 * server and a fresh session whose token is good for ten days, so no refresh happens unless the
 * test replaces that token. Calls to settle give the work that connectToApi does not wait for time
 * to finish before events are counted.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson, tokenExpiringIn } from '../../test-support/LoopbackServer';
import { loadNetworkUnderTest, settle } from '../../test-support/networkTestKit';

const server = await LoopbackServer.start();
const { HauloNetworkUtil, TOKEN_VALIDATION_FAILED, localizedText, ErrorEvent, LogoutEvent, ErrorReporter, ...kit } =
  await loadNetworkUnderTest(server.origin);

let session: Awaited<ReturnType<typeof kit.freshSession>>;
const trips = `${server.origin}/core/trip`;

beforeEach(async () => {
  server.reset();
  session = await kit.freshSession(tokenExpiringIn(10 * 86400), 'app-token');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(kit.stopCollecting);
afterAll(() => server.close());

describe('older request entry', () => {
  // A text message is announced as it stands and not reported. A list or an HTML page is no JSON
  // object, so validateDioResponse announces the general text and reports the TypeError once.
  it.each([
    { name: '404 with a message', status: 404, body: { message: 'Trip not found' }, error: 'Trip not found', reported: 0 },
    { name: '404 with a list', status: 404, body: [1, 2], error: localizedText('general_error'), reported: 1 },
    { name: '500 that is not JSON', status: 500, body: '<html>down</html>', error: localizedText('general_error'), reported: 1 },
  ])('an answer $name comes back with one ErrorEvent', async ({ status, body, error, reported }) => {
    const reports = vi.fn();
    const stop = ErrorReporter.listen(reports);
    const errors = kit.collect(ErrorEvent);
    server.on('GET', '/core/trip', (_req, res) => sendJson(res, status, body));

    const response = await new HauloNetworkUtil().dioGet(trips);
    await settle();
    stop();

    expect(response.status).toBe(status);
    expect(errors.map((e) => e.message)).toEqual([error]);
    expect(reports).toHaveBeenCalledTimes(reported);
  });

  // The caller still receives the 401 itself; logOut is awaited separately, so the session and the
  // event are checked only after settle.
  it('a 401 comes back, then the session is cleared and one LogoutEvent fires', async () => {
    const logouts = kit.collect(LogoutEvent);
    server.on('GET', '/core/trip', (_req, res) => sendJson(res, 401, { message: 'jwt expired' }));
    const response = await new HauloNetworkUtil().dioGet(trips);
    await settle();
    expect(response.status).toBe(401);
    expect(session.authToken).toBe('');
    expect(logouts).toHaveLength(1);
  });

  it('a success whose body is not JSON becomes a failed answer with the general text', async () => {
    const reports = vi.fn();
    const stop = ErrorReporter.listen(reports);
    const errors = kit.collect(ErrorEvent);
    // The status is a success but the JSON breaks off, so the strict read fails and the 200 is
    // replaced by a local 400.
    server.on('GET', '/core/trip', (_req, res) => sendJson(res, 200, '{"data": [1,'));
    const response = await new HauloNetworkUtil().dioGet(trips);
    await settle();
    stop();
    expect([response.status, response.statusText]).toEqual([400, localizedText('general_error')]);
    expect(errors.map((e) => e.message)).toEqual([localizedText('general_error')]);
    expect(reports).toHaveBeenCalledOnce();
  });

  it('a refresh that fails answers at once and sends nothing else', async () => {
    // Expired one second ago, so the refresh has to succeed before the trip request may leave.
    session.authToken = tokenExpiringIn(-1);
    server.on('POST', '/core/user/refreshToken', (_req, res) => sendJson(res, 401, { success: false }));
    const response = await new HauloNetworkUtil().dioGet(trips);
    expect([response.status, response.statusText]).toEqual([400, TOKEN_VALIDATION_FAILED]);
    expect(server.requestsTo('/core/trip')).toEqual([]);
  });
});
