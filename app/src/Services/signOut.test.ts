/*
 * Registers a push token for a signed-in account, signs out, and checks both the server's stored
 * record and the local session. Each test gets a reset sandbox and a new session, and the replaced
 * push token source is put back afterwards.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSignInSandbox } from '../../test-support/signInTestKit';

// A device's push token against the sandbox: registered at sign-in, taken off the account at sign-out.
const env = await startSignInSandbox();
const { OnBoardingService } = await import('./OnBoardingService');
const { signOut } = await import('./signOut');
const { Utility } = await import('@haulo/core/Helpers/Utility');
const { DEMO_CREDENTIALS } = await import('@haulo/core-test-support/sandboxSeed');

const store = () => env.sandbox.sandbox.store;
/**
 * The tests assign `pushTokenSource` directly, which `restoreAllMocks` does not undo, so the
 * original is kept for `afterEach`.
 */
const browserTokens = Utility.pushTokenSource;
let session: Awaited<ReturnType<typeof env.freshSession>>;

beforeEach(async () => {
  env.reset();
  session = await env.freshSession();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Utility.pushTokenSource = browserTokens;
  vi.restoreAllMocks();
});
afterAll(() => env.sandbox.close());

describe('signing out', () => {
  it.each([
    ['a partner', DEMO_CREDENTIALS.partner.userId],
    ['a driver', DEMO_CREDENTIALS.driver.userId],
  ])('%s: the device that got the account\'s pushes is no longer stored on the server', async (_who, userId) => {
    const user = store().users.find((u) => u.id === userId)!;
    session.authToken = env.sandbox.sandbox.signSessionToken(user);
    session.userType = user.user_type;
    session.userId = user.id;
    // Takes whichever id the account has, so the same steps serve the partner and the driver.
    session.userTypeId = user.partner_id ?? user.driver_id ?? 0;
    Utility.pushTokenSource = async () => `device-of-${user.id}`;

    expect(await new OnBoardingService().updateFcmToken()).toBe(true);
    // The user is looked up again so that the check reads the store's current record, not the
    // object found before the request.
    expect(store().users.find((u) => u.id === userId)!.push_token).toBe(`device-of-${user.id}`);

    expect(await signOut(new OnBoardingService())).toBe(true);
    expect(store().users.find((u) => u.id === userId)!.push_token).toBe('');
    expect([session.authToken, session.fcmToken, session.isLoggedIn]).toEqual(['', '', false]);
  });

  it('without a token ever sent asks nothing of the server and still signs out', async () => {
    const service = new OnBoardingService();
    // The spy sits on this one service's provider, so the same service has to be handed to
    // `signOut`.
    const asked = vi.spyOn(service.networkProvider, 'call');
    // Signed in but with no push token registered: the session is cleared with no calls made.
    session.authToken = 'a-token';
    expect(await signOut(service)).toBe(true);
    expect([asked.mock.calls.length, session.authToken]).toEqual([0, '']);
  });
});
