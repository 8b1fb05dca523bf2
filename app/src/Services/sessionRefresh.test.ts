/*
 * Signs an already expired token for user 1, sends one request with it, and checks whether the
 * session ends up with a new token or keeps the old one while the request fails. Both tests share
 * one sandbox.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox } from '../../test-support/signInTestKit';

// The app's refresh of an expired session, against the sandbox's rules for it.
const { kit, sandbox } = await startSandbox();
const { Settings } = await import('@haulo/core/Settings');
const { NetworkProvider, RequestMethod } = kit;

afterAll(() => sandbox.close());
beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

/**
 * In seconds, as `expiresInSeconds` takes them; a negative value puts the expiry in the past, so
 * -3 * DAY is 259,200 seconds ago.
 */
const DAY = 24 * 60 * 60;
const partner = () => sandbox.sandbox.store.users.find((u) => u.id === 1)!;

describe('a request with an expired session', () => {
  it('refreshes a token expired within the grace first, then goes through with the new one', async () => {
    const old = sandbox.sandbox.signSessionToken(partner(), { expiresInSeconds: -3 * DAY });
    const session = await kit.freshSession(old, Settings.appToken);
    const answer = await new NetworkProvider().call('partner/101', RequestMethod.get);
    expect(answer.status).toBe(200);
    // The 200 alone would not show a refresh; the token must have changed and still belong to the
    // same user.
    expect(session.authToken).not.toBe(old);
    expect(sandbox.sandbox.sessionUser(session.authToken)?.id).toBe(1);
  });

  it('fails with the sign-out status for a token expired beyond it', async () => {
    const old = sandbox.sandbox.signSessionToken(partner(), { expiresInSeconds: -40 * DAY });
    const session = await kit.freshSession(old, Settings.appToken);
    await expect(new NetworkProvider().call('partner/101', RequestMethod.get)).rejects.toMatchObject({ statusCode: 401 });
    // The failed request leaves the expired token in the session; clearing it is not part of the
    // call.
    expect(session.authToken).toBe(old);
  });
});
