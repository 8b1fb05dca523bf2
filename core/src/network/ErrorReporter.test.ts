/*
 * Checks what a failure report may contain and where it goes. A loopback server answers a real
 * request with a 500, and the resulting ApiError goes through errorSummary and
 * ErrorReporter.reportError, which should give named facts without the query's values or the
 * answer's body. The last group feeds a plain object shaped like a client failure to a freshly
 * imported reporter, once per build setting, and compares the whole console line.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson } from '../../test-support/LoopbackServer';
import { loadNetworkUnderTest } from '../../test-support/networkTestKit';

const server = await LoopbackServer.start();
const { NetworkProvider, RequestMethod, ErrorReporter, ...kit } = await loadNetworkUnderTest(server.origin);
const { errorSummary } = await import('./ErrorReporter');
afterAll(() => server.close());

/**
 * The catch turns the rejection into the resolved value, so the tests can inspect the error.
 * "q-secret" in the query and "server-echo" in the answer are markers that must not turn up in the
 * summary.
 */
async function failedCall(): Promise<unknown> {
  await kit.freshSession('', 'app-token-1');
  server.on('GET', '/core/truck/', (_req, res) => sendJson(res, 500, { message: 'down', token: 'server-echo' }));
  return new NetworkProvider().call('truck/?partnerId=101&page=1&token=q-secret', RequestMethod.get).catch((e: unknown) => e);
}

describe('error summaries', () => {
  it('hold the named facts of a request failure and nothing of its request or answer', async () => {
    const error = await failedCall();
    expect(error).toBeInstanceOf(kit.ApiError);
    expect(errorSummary(error)).toEqual({
      name: 'ApiError',
      message: kit.localizedText('dio_error_response'),
      method: 'GET',
      path: `${server.origin}/core/truck/?partnerId&page&token`,
      status: 500,
      code: 'ERR_BAD_RESPONSE',
      key: 'dio_error_response',
      stack: expect.stringContaining('AxiosError'),
    });
  });

  // Only an Error or a text supplies a message, so the thrown object keeps its typeof name and an
  // empty one. Its config is ignored because isAxiosError is not set.
  it.each([
    { name: 'a thrown object', error: { config: { headers: { Apptoken: 'x' } } }, summary: { name: 'object', message: '' } },
    { name: 'a thrown text', error: 'pin=4826 failed', summary: { name: 'string', message: 'pin=***** failed' } },
    { name: 'an error naming a secret', error: new TypeError('bad otp: 553311'), summary: { name: 'TypeError', message: 'bad otp: *****' } },
  ])('of $name', ({ error, summary }) => {
    // A stack passed as text wins over the error's own, which keeps the TypeError case
    // predictable.
    expect(errorSummary(error, 'at x (a.ts:1)')).toEqual({ ...summary, stack: 'at x (a.ts:1)' });
  });

  it('reach listeners beside the failure, and the console as one text', async () => {
    const error = await failedCall();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    ErrorReporter.reportError(error);
    expect(warn).toHaveBeenCalledOnce();
    const [args] = warn.mock.calls;
    expect(args).toHaveLength(1);
    expect(args![0]).toMatch(/^\[ErrorReporter\] ApiError GET http:\/\/127\.0\.0\.1:\d+\/core\/truck\/\?partnerId&page&token 500 ERR_BAD_RESPONSE dio_error_response: /);

    const listener = vi.fn();
    const stop = ErrorReporter.listen(listener);
    ErrorReporter.reportError(error);
    stop();
    expect(listener).toHaveBeenCalledWith(error, undefined, errorSummary(error));
    // Still the one call from before listen: a registered listener silences the console.
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('the console line by build', () => {
  // a failure of the client, as it reaches the reporter
  const failure = { isAxiosError: true, code: 'ERR_BAD_RESPONSE', config: { method: 'get', url: 'https://core.haulo.example/core/careWallet/mobile/%2B2348031234567' }, response: { status: 404 } };
  it.each([
    ['a release leaves the address out', false, '[ErrorReporter] object GET 404 ERR_BAD_RESPONSE'],
    ['a sandbox or test build names it', true, '[ErrorReporter] object GET https://core.haulo.example/core/careWallet/mobile/%2B2348031234567 404 ERR_BAD_RESPONSE'],
  ])('%s', async (_what, sandboxDefaults, line) => {
    // Without the reset, the import below could return a reporter already evaluated under another
    // build setting.
    vi.resetModules();
    vi.stubGlobal('__SANDBOX_DEFAULTS__', sandboxDefaults);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const reporter = await import('./ErrorReporter');
      reporter.ErrorReporter.reportError(failure);
      expect(warn.mock.calls).toEqual([[line]]);
    } finally {
      warn.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
