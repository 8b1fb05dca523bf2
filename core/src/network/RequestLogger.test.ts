/*
 * Checks what reaches the console when requests are logged, by putting a spy in place of
 * console.log and reading back its recorded calls. One loopback server answers the requests, and
 * its origin is handed to the network modules as they load. The first group pins how text is cut
 * into lines, the second sends known credentials and searches the printed lines for them, and the
 * third loads the logger afresh under each value of the build flag.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson, testJwt, tokenExpiringIn } from '../../test-support/LoopbackServer';
import { loadNetworkUnderTest } from '../../test-support/networkTestKit';
import { printWrapped } from './printWrapped';

const server = await LoopbackServer.start();
const { NetworkProvider, RequestMethod, HauloNetworkUtil, ...kit } = await loadNetworkUnderTest(server.origin);
afterAll(() => server.close());

/**
 * Needs console.log to be spied on already: vi.mocked only changes the type, so without a spy
 * there is no mock to read.
 */
function printedLines(): string[][] {
  return vi.mocked(console.log).mock.calls.map((args) => args.map(String));
}

describe('printWrapped', () => {
  // Pieces hold at most 800 characters and the blank line between two texts prints nothing, so 3
  // letters, a gap and 801 letters give 3, 800 and 1.
  it.each([
    { text: 'x'.repeat(2000), lengths: [800, 800, 400] },
    { text: `${'a'.repeat(3)}\n\n${'b'.repeat(801)}`, lengths: [3, 800, 1] },
    { text: '', lengths: [] },
  ])('prints $lengths', ({ text, lengths }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    printWrapped(text);
    expect(printedLines().map(([line]) => line.length)).toEqual(lengths);
  });
});

describe('request logs', () => {
  it('hold no secret of headers, bodies, answers or queries', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const expired = tokenExpiringIn(-1);
    // The differing n gives the two tokens different payloads, so each is searched for as a text
    // of its own.
    const refreshed = testJwt({ sub: 'partner-7', exp: 4102444800, n: 1 });
    const signedIn = testJwt({ sub: 'partner-7', exp: 4102444800, n: 2 });
    const secrets = {
      appToken: 'APPTOKEN-0001',
      otp: '493817',
      password: 'Pa55-word-x',
      pin: '2468-pin',
      resetCode: 'RC-9911',
      queryKey: 'Q-KEY-SECRET',
      hash: 'HASH-5f3a',
      secret: 'SUB-USER-SECRET',
    };
    await kit.freshSession(expired, secrets.appToken);
    server.on('POST', '/core/user/refreshToken', (_req, res) => sendJson(res, 200, { data: { token: refreshed } }));
    server.on('POST', '/core/user/otp/verify', (_req, res) =>
      sendJson(res, 200, { success: true, data: { token: signedIn, user: { hash: secrets.hash, mobile: '0803111' } } }),
    );
    // The 400 makes call() take its failure branch, which prints the status and body before it
    // throws; the catch below drops that error.
    server.on('POST', '/core/partner/subUser', (_req, res) =>
      sendJson(res, 400, { success: false, message: 'exists', token: signedIn }),
    );

    await new NetworkProvider({ showLog: true }).call('user/otp/verify', RequestMethod.post, {
      queryParams: { key: secrets.queryKey },
      data: { mobile: '0803111', otp: secrets.otp, password: secrets.password, extra: { reset_code: secrets.resetCode } },
      showLog: true,
    });
    await new NetworkProvider({ showLog: true })
      .call('partner/subUser', RequestMethod.post, { data: { secret: secrets.secret, pin: secrets.pin }, showLog: true })
      .catch(() => undefined);
    await new HauloNetworkUtil().dioPost(`${server.origin}/core/user/otp/verify`, { otp: secrets.otp, pin: secrets.pin });

    const lines = printedLines().flat();
    // The logs did print the requests and answers.
    expect(lines.some((l) => l.includes('0803111'))).toBe(true);
    expect(lines.some((l) => l.startsWith('API response: '))).toBe(true);
    // The middle part of each token is searched for separately, because a line could hold the
    // payload without the whole token.
    const leaked = [...Object.values(secrets), ...[expired, refreshed, signedIn].flatMap((t) => [t, t.split('.')[1]])];
    for (const secret of leaked) expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  });
});

describe('request logs by build', () => {
  const mobile = '2348031234567';
  it.each([
    ['a release prints no line of them', false, 0],
    ['a sandbox or test build prints each request, answer and failure with its address', true, 5],
  ])('%s', async (_what, sandboxDefaults, addressLines) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // RELEASE_BUILD is a module constant, so the cache is dropped and the flag stubbed before the
    // imports; a copy loaded earlier would keep its old value.
    vi.resetModules();
    vi.stubGlobal('__SANDBOX_DEFAULTS__', sandboxDefaults);
    try {
      const { attachRequestLogger } = await import('./RequestLogger');
      const { createHttpClient } = await import('./HttpClient');
      server.on('GET', `/core/careWallet/mobile/%2B${mobile}`, (_req, res) => sendJson(res, 200, { success: true, data: {} }));
      const client = createHttpClient();
      attachRequestLogger(client, { logResponseBody: true });
      await client.get(`${server.origin}/core/careWallet/mobile/%2B${mobile}`);
      // not found: the request, the failure and its answer
      await client.get(`${server.origin}/core/trip/active?driverMobile=%2B${mobile}`).catch(() => undefined);
      const lines = printedLines().flat();
      // The answered request prints its address twice (request, response) and the failed one three
      // times (request, error, response), which makes 5.
      expect(lines.filter((l) => l.includes(mobile))).toHaveLength(addressLines);
      expect(lines.some((l) => l.startsWith('*** '))).toBe(sandboxDefaults);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
