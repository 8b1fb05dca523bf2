/*
 * Sends failing POSTs over a loopback server through both request entries and checks how each
 * failure is classified, then what is built on that: the read-back of a lost answer and the
 * notices kept when a session ends. The server starts first, because the kit is loaded with its
 * origin. The tests share that server, the kit's time-out settings and a module-level list of
 * notices, so the hooks reset them around each test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson, tokenExpiringIn } from '../../test-support/LoopbackServer';
import { loadNetworkUnderTest, settle } from '../../test-support/networkTestKit';

// Whether a failed request may still have been carried out, over real sockets, and what follows from it.
const server = await LoopbackServer.start();
const kit = await loadNetworkUnderTest(server.origin);
const { HauloNetworkUtil, NetworkProvider, RequestMethod, ApiError, LogoutEvent, requestTimeouts } = kit;
/**
 * Imported only once the kit is loaded. The classification uses instanceof, and the marks and
 * notices live in module-level state, so these functions must come from the same module instances
 * as the kit's classes.
 */
const { eventBus } = await import('../Helpers/EventBus');
const { BaseModel } = await import('../Model/BaseModel');
const { markOutcomeUnknown, outcomeUnknown, readBack, sessionEndNoticesKept, takeSessionEndNotices, whileOnItsWay, withOutcomeOf } = await import('./requestOutcome');

/**
 * The older entry takes this full address, while the newer one is given just 'payment/bulk'; both
 * arrive at the same server path.
 */
const url = `${server.origin}/core/payment/bulk`;
/**
 * A copy of the values, taken before a test shortens one; afterEach writes them back into the same
 * object.
 */
const saved = { ...requestTimeouts };

beforeEach(async () => {
  server.reset();
  await kit.freshSession(tokenExpiringIn(10 * 86400), 'app-token');
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  // Empties the module-level list, so a notice left by one test cannot show up in the next.
  takeSessionEndNotices();
});
afterEach(() => {
  Object.assign(requestTimeouts, saved);
  kit.stopCollecting();
});
afterAll(() => server.close());

type Res = Parameters<typeof sendJson>[0];
// The server reads the whole request, then ends the way the case says.
const ends: Record<string, (res: Res) => void> = {
  'a 500': (res) => sendJson(res, 500, { success: false, message: 'Internal server error' }),
  'a 503': (res) => sendJson(res, 503, { message: 'Unavailable' }),
  'a reset after the request arrived': (res) => res.socket?.destroy(),
  'no answer in time': () => {},
  'a 400 refusal': (res) => sendJson(res, 400, { success: false, message: 'No advance payment is available for this trip' }),
  'a 404': (res) => sendJson(res, 404, { message: 'Not found' }),
  'a 401': (res) => sendJson(res, 401, { message: 'Unauthorized' }),
};

describe('outcomeUnknown', () => {
  it.each([
    ['a 500', true],
    ['a 503', true],
    ['a reset after the request arrived', true],
    ['no answer in time', true],
    ['a 400 refusal', false],
    ['a 404', false],
    ['a 401', false],
  ])('%s: unknown is %s, through either request entry', async (end, unknown) => {
    // Set before the requests start, so the case whose handler never replies ends soon in a
    // receive time-out.
    requestTimeouts.receive = 300;
    server.on('POST', '/core/payment/bulk', (_req, res) => ends[end](res));

    const response = await new HauloNetworkUtil().dioPost(url, { amount: 1 });
    // The older entry returns its failure as a response, but this one rejects. Both handlers turn
    // the result into a value: the error itself, or undefined on success, which then fails the
    // ApiError check below.
    const failure = await new NetworkProvider().call('payment/bulk', RequestMethod.post, { data: { amount: 1 } }).then(
      () => undefined,
      (e: unknown) => e,
    );
    await settle();

    expect(failure).toBeInstanceOf(ApiError);
    expect([outcomeUnknown(response), outcomeUnknown(failure)]).toEqual([unknown, unknown]);
    // a service's record made from the answer carries it on
    expect(outcomeUnknown(withOutcomeOf(new BaseModel({ success: false }), response))).toBe(unknown);
    // One request from each entry: both reached the server, and neither entry sent its POST a
    // second time after the failure.
    expect(server.requestsTo('/core/payment/bulk')).toHaveLength(2);
  });

  // Null and the string stop at the object check, and a plain record matches no failure type. Only
  // the record put in the WeakSet gives true.
  it('reads a marked record as unknown, and anything else as known', () => {
    expect([outcomeUnknown(null), outcomeUnknown('500'), outcomeUnknown(new BaseModel()), outcomeUnknown(markOutcomeUnknown(new BaseModel()))]).toEqual([false, false, false, true]);
  });
});

describe('readBack', () => {
  it.each([
    ['the server shows it made', async (): Promise<boolean | undefined> => true, 'taken'],
    ['the server shows it not made', async (): Promise<boolean | undefined> => false, 'notTaken'],
    ['the server cannot tell', async (): Promise<boolean | undefined> => undefined, 'unread'],
    ['the read fails too', (): Promise<boolean | undefined> => Promise.reject(new Error('reset')), 'unread'],
  ] as const)('%s: %s', async (_case, check, found) => {
    // Expecting a resolved value also covers the last case: a check that rejects must not make
    // readBack reject.
    await expect(readBack(check)).resolves.toBe(found);
  });
});

describe('whileOnItsWay', () => {
  // Both requests use the same notice text, so the second finds it already in the list and adds
  // nothing. The first gets a failed response without throwing, so only the logout event or the
  // changed sign-in can keep its notice; the second throws an ApiError with 401, which
  // whileOnItsWay passes on and the test swallows.
  it('keeps the notice once when the session ends while the request is on its way, and gives it once', async () => {
    server.on('POST', '/core/payment/bulk', (_req, res) => sendJson(res, 401, { message: 'Unauthorized' }));
    const logouts = kit.collect(LogoutEvent);
    const notice = 'Your bulk payment request may have gone through';

    // the older entry clears the session after the answer has come back
    await whileOnItsWay(notice, () => new HauloNetworkUtil().dioPost(url, {}));
    // the newer one refuses with the 401 itself
    await whileOnItsWay(notice, () => new NetworkProvider().call('payment/bulk', RequestMethod.post, { data: {} })).catch(() => {});
    await settle();

    expect(logouts.length).toBeGreaterThan(0);
    // Looking returns a copy and leaves the list as it is; the first take empties it, so the
    // second gets an empty array.
    expect(sessionEndNoticesKept()).toEqual([notice]);
    expect(takeSessionEndNotices()).toEqual([notice]);
    expect(takeSessionEndNotices()).toEqual([]);
  });

  // A 500 leaves the outcome unknown, yet a notice depends on the session ending, not on the
  // outcome. The logout fired afterwards finds the subscription already removed.
  it('keeps nothing for a request that ends while the session goes on, whatever its outcome', async () => {
    server.on('POST', '/core/payment/bulk', (_req, res) => sendJson(res, 500, { message: 'Internal server error' }));
    await whileOnItsWay('a', () => new HauloNetworkUtil().dioPost(url, {}));
    // a sign-out of another request after this one ended is not this one's
    eventBus.fire(new LogoutEvent('later'));
    expect(takeSessionEndNotices()).toEqual([]);
  });
});
