/*
 * Makes sign-ins, truck lists, uploads and older-style reads fail against a loopback server, then
 * searches everything printed to the console for the pin and the tokens. The server either echoes
 * the request back inside an error answer or drops the connection, so secrets can return by way of
 * the response as well. Console methods are replaced before each test, and their arguments are
 * kept for the search.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson, tokenExpiringIn, type Handler } from '@haulo/core-test-support/LoopbackServer';
import { loadNetworkUnderTest } from '@haulo/core-test-support/networkTestKit';

// Failed calls of every kind, as the app makes them at run time (production
// addresses, so failures are reported), must leave no secret in the console.
const server = await LoopbackServer.start();
const kit = await loadNetworkUnderTest(server.origin);
const { UrlConfig, Environment } = await import('@haulo/core/network/url_config');
UrlConfig.environment = Environment.production;
const { OnBoardingService } = await import('./OnBoardingService');
const { TruckService } = await import('./TruckService');
const { FileUploader } = await import('@haulo/core/Helpers/FileUploader');
const { AppSessionManager } = await import('../Database/AppSessionManager');
afterAll(() => server.close());

const PIN = '0750';
const APP_TOKEN = 'app-token-Zq81Lw';
const SESSION_TOKEN = tokenExpiringIn(30 * 86400);

const CONSOLE = ['log', 'info', 'warn', 'error', 'debug'] as const;
let printed: unknown[][];

beforeEach(async () => {
  server.reset();
  AppSessionManager.resetForTests();
  const session = await kit.freshSession(SESSION_TOKEN, APP_TOKEN);
  await AppSessionManager.instance.init();
  // The last test searches the console for this same number, so the two must stay equal.
  session.phone = '+2348031234567';
  session.userType = 'partner';
  session.userTypeId = 101;
  printed = [];
  // Keeps the raw arguments, not text, so that each can later be rendered in more than one way.
  for (const level of CONSOLE) vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void printed.push(args));
});

/** Every argument as a console bridge could write it: its text and its JSON (objects walk their own toJSON). */
function consoleTexts(): string[] {
  // Both forms are needed: an Error's text shows its message, while its JSON shows its own
  // enumerable fields. A circular object makes stringify throw and then counts by its text alone.
  return printed.flat().flatMap((arg) => {
    let json: string | undefined;
    try {
      json = JSON.stringify(arg);
    } catch {
      json = undefined;
    }
    return [String(arg), json ?? ''];
  });
}

// A careless server: it echoes what it got, headers and body, in its error answer.
const echo =
  (status: number): Handler =>
  (req, res) =>
    sendJson(res, status, { success: false, message: 'Internal Server Error', received: { headers: req.headers, body: req.body } });
/**
 * No status ever arrives, so the client meets a transport failure.
 */
const cutOff: Handler = (_req, res) => void res.socket?.destroy();

const signIn = () => new OnBoardingService().verifyPin(PIN);
/**
 * Partner 0 makes getTrucks list the signed-in partner's own trucks. It answers a failure with
 * null and does not reject.
 */
const truckList = () => new TruckService().getTrucks(1, 0, null);
const upload = () => new FileUploader(new Blob(['%PDF-1.4']), 'license', 'document', 'partner/101', 'license.pdf').upload();
const olderList = () => new kit.HauloNetworkUtil().dioGet(`${server.origin}/core/trip/partner/101`);

describe('a failed call logs no secret', () => {
  it.each([
    { name: 'a sign-in answered 500', route: ['POST', '/core/user/auth'], reply: echo(500), run: signIn },
    { name: 'a sign-in answered 400', route: ['POST', '/core/user/auth'], reply: echo(400), run: signIn },
    { name: 'a truck list answered 500', route: ['GET', '/core/truck/'], reply: echo(500), run: truckList },
    { name: 'a truck list cut off', route: ['GET', '/core/truck/'], reply: cutOff, run: truckList },
    { name: 'an upload answered 500', route: ['POST', '/upload/partner/101'], reply: echo(500), run: upload },
    { name: 'an upload cut off', route: ['POST', '/upload/partner/101'], reply: cutOff, run: upload },
    { name: 'a list of the older entry answered 500', route: ['GET', '/core/trip/partner/101'], reply: echo(500), run: olderList },
  ] as const)('$name', async ({ route, reply, run }) => {
    server.on(route[0], route[1], reply);
    await run().catch(() => undefined);
    // Leaves 20 ms for logging that nobody awaits to reach the spies.
    await new Promise((resolve) => setTimeout(resolve, 20));

    // The call did go out with its secrets, and the failure was logged.
    const sent = server.requestsTo(route[1]);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.headers.authorization).toBe(`Bearer ${SESSION_TOKEN}`);
    expect(sent[0]!.headers.apptoken).toBe(APP_TOKEN);
    // Without this, a call that logged nothing would pass the searches below.
    expect(printed.length).toBeGreaterThan(0);

    const texts = consoleTexts();
    // For a token a.b.c this adds b and c, so a log holding just one of those pieces is caught
    // too.
    const secrets = [APP_TOKEN, SESSION_TOKEN, ...SESSION_TOKEN.split('.').slice(1)];
    for (const secret of secrets) expect(texts.filter((t) => t.includes(secret))).toEqual([]);
    // The pin counts only when no digit touches it: "0750" in quotes is a hit, while 107502 is
    // not, so longer numbers raise no false alarm.
    expect(texts.filter((t) => new RegExp(`(?<!\\d)${PIN}(?!\\d)`).test(t))).toEqual([]);
  });

  it('and a production build logs no body at all', async () => {
    const { bodyLogging } = await import('@haulo/core/network/LogMasking');
    bodyLogging.enabled = false;
    try {
      server.on('POST', '/core/user/auth', echo(500));
      await signIn().catch(() => undefined);
      const texts = consoleTexts();
      // Shows that the failure is still logged with its path, so the empty result below means the
      // bodies were left out.
      expect(texts.some((t) => t.includes('/core/user/auth'))).toBe(true);
      expect(texts.filter((t) => t.includes('+2348031234567') || t.includes('Internal Server Error'))).toEqual([]);
    } finally {
      // The flag lives in a shared module, so it is set back even when an expectation throws.
      bodyLogging.enabled = true;
    }
  });
});
