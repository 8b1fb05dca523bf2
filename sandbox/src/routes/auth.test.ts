/*
 * Checks how session tokens are renewed and ended. The refresh tests go over real HTTP with
 * `fetch`, using tokens signed here with a chosen expiry; the sign-out tests inject requests into
 * the same app. Both rest on the sandbox's own signing, so a token can be long expired and still
 * correctly signed. A refresh needs a bearer and a body token of the same user, and both are
 * subject to the grace period.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, type JsonObject } from '../../../core/src/platform/json';
import { signHs256 } from '../jwt';
import { APP_TOKEN, sandboxForTests } from '../testKit';
import { DEMO_CREDENTIALS } from '../data/seed';

const sandbox = sandboxForTests({ listen: true, reset: false });

/**
 * A negative number puts the expiry in the past: -60 gives a token that ran out a minute ago but
 * whose signature still holds.
 */
function sessionToken(expiresInSeconds: number, userIndex = 0): string {
  return sandbox.app.sandbox.signSessionToken(sandbox.app.sandbox.store.users[userIndex], { expiresInSeconds });
}

/**
 * Sends just the headers it is given besides the content type, so a test can leave out the bearer
 * or the Apptoken. The body is `unknown` to let incomplete ones through.
 */
async function refresh(body: unknown, headers: Record<string, string>) {
  const res = await fetch(`${sandbox.base}/core/user/refreshToken`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return { status: res.status, body: jsonDecode(await res.text()) as JsonObject };
}

const DAY = 24 * 60 * 60;

describe('POST /core/user/refreshToken', () => {
  // The grace period is 30 days, so 29 days is just inside it. The last row, 60, is a token that
  // has not expired at all.
  it.each([
    ['a minute', -60],
    ['29 days', -29 * DAY],
    ['not yet', 60],
  ])('gives a fresh token for a correctly signed one expired %s ago', async (_what, expiresIn) => {
    const old = sessionToken(expiresIn);
    const { status, body } = await refresh({ token: old, duration: 31557600 }, { authorization: `Bearer ${old}`, apptoken: APP_TOKEN });
    expect(status).toBe(200);
    const fresh = (body.data as JsonObject).token as string;
    expect(sandbox.app.sandbox.sessionUser(fresh)?.id).toBe(sandbox.app.sandbox.store.users[0].id);
  });

  describe("an administrator's token", () => {
    const adminToken = (expiresIn: number) => sandbox.app.sandbox.signSessionToken(sandbox.app.sandbox.store.users.find((u) => u.user_type === 'admin')!, { expiresInSeconds: expiresIn });

    // The same ages that refresh for the first user of the store are refused here: an
    // administrator has no grace period.
    it.each([
      ['a minute', -60],
      ['29 days', -29 * DAY],
    ])('is not refreshed once expired, %s ago', async (_what, expiresIn) => {
      const old = adminToken(expiresIn);
      const answer = await refresh({ token: old, duration: 1800 }, { authorization: `Bearer ${old}`, apptoken: APP_TOKEN });
      expect([answer.status, answer.body.success]).toEqual([401, false]);
    });

    it('is refreshed while it lives, for no more than half an hour whatever is asked', async () => {
      const live = adminToken(600);
      const { status, body } = await refresh({ token: live, duration: 31557600 }, { authorization: `Bearer ${live}`, apptoken: APP_TOKEN });
      const fresh = (body.data as JsonObject).token as string;
      // The middle part of the token holds its claims as base64url JSON. `exp - iat` is the
      // granted life in seconds, independent of when the test runs. The route itself caps the
      // request at a year only, so the 1800 must come from `signSessionToken`.
      const claims = JSON.parse(Buffer.from(fresh.split('.')[1], 'base64url').toString()) as { iat: number; exp: number };
      expect([status, claims.exp - claims.iat]).toEqual([200, 1800]);
    });
  });

  /** The refresh's headers: the bearer (none when absent) and the Apptoken (none when null). */
  const sent = (bearer: string | undefined, apptoken: string | null = APP_TOKEN) => ({
    ...(bearer === undefined ? {} : { authorization: `Bearer ${bearer}` }),
    ...(apptoken === null ? {} : { apptoken }),
  });
  // Well formed but signed with another key, so only the signature check can turn it away.
  const forged = () => signHs256({ id: 1, exp: 1 }, 'other');

  // Each row spoils one thing in an otherwise good request. The requests are built by functions,
  // so the tokens are signed when the test runs and their ages count from then. 31 days lies just
  // past the 30 days of grace, and the row with an old token under a recent bearer shows that the
  // body's token is held to the limit as well.
  it.each([
    ['no bearer', () => ({ body: { token: sessionToken(-60), duration: 1 }, headers: sent(undefined) }), 401],
    ['a forged token', () => ({ body: { token: forged(), duration: 1 }, headers: sent(forged()) }), 401],
    ['the token of another user', () => ({ body: { token: sessionToken(-60, 1), duration: 1 }, headers: sent(sessionToken(-60, 0)) }), 401],
    ['a wrong Apptoken', () => ({ body: { token: sessionToken(-60), duration: 1 }, headers: sent(sessionToken(-60), 'nonsense') }), 401],
    ['no Apptoken', () => ({ body: { token: sessionToken(-60), duration: 1 }, headers: sent(sessionToken(-60), null) }), 401],
    ['a token expired 31 days ago', () => ({ body: { token: sessionToken(-31 * DAY), duration: 1 }, headers: sent(sessionToken(-31 * DAY)) }), 401],
    ['a token expired two years ago', () => ({ body: { token: sessionToken(-730 * DAY), duration: 1 }, headers: sent(sessionToken(-730 * DAY)) }), 401],
    ['an old token in the body under a recent bearer', () => ({ body: { token: sessionToken(-31 * DAY), duration: 1 }, headers: sent(sessionToken(-60)) }), 401],
    ['no duration', () => ({ body: { token: sessionToken(-60) }, headers: sent(sessionToken(-60)) }), 400],
  ])('refuses %s', async (_what, make, status) => {
    const { body, headers } = make();
    const answer = await refresh(body, headers);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    expect(typeof answer.body.message).toBe('string');
  });
});

describe('a sign-out', () => {
  const { partner } = DEMO_CREDENTIALS;
  const as = (token: string) => ({ apptoken: APP_TOKEN, authorization: `Bearer ${token}` });
  // Reading the partner's own user record serves as the probe: 200 while the token is good, 401
  // once it is signed out.
  const read = (token: string) => sandbox.app.inject({ method: 'GET', url: `/core/user/${partner.userId}`, headers: as(token) });

  // There are two ways to end a session: the logout call, and saving the user's detail with an
  // empty `partner_push_token`. Both must have the same effect.
  it.each([
    ['the sign-out', (token: string) => sandbox.app.inject({ method: 'POST', url: '/core/user/logout', headers: as(token) })],
    ["the sign-out's push token taken off", (token: string) => sandbox.app.inject({ method: 'POST', url: `/core/user/${partner.userId}/detail`, headers: as(token), payload: { partner_push_token: '' } })],
  ])('by %s refuses its token from then on, and its refresh, and leaves the session of another tab open', async (_road, signOut) => {
    // Two tokens for one user stand for two tabs. Ending the first must not touch the second, so a
    // sign-out has to be tied to the token and not to the user.
    const [tab, other] = [sandbox.sessionToken(partner.userId), sandbox.sessionToken(partner.userId)];
    // Shows that the token worked before, so the later 401 can only come from the sign-out.
    expect((await read(tab)).statusCode).toBe(200);
    expect((await signOut(tab)).statusCode).toBe(200);
    expect((await read(tab)).statusCode).toBe(401);
    // The token has not expired, so the refusal is due to the sign-out: a refresh must not bring
    // an ended session back.
    const refresh = await sandbox.app.inject({ method: 'POST', url: '/core/user/refreshToken', headers: as(tab), payload: { token: tab, duration: 3600 } });
    expect(refresh.statusCode).toBe(401);
    expect((await read(other)).statusCode).toBe(200);
  });
});
