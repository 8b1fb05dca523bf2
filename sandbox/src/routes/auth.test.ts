import { describe, expect, it } from 'vitest';
import { jsonDecode, type JsonObject } from '../../../core/src/platform/json';
import { signHs256 } from '../jwt';
import { APP_TOKEN, sandboxForTests } from '../testKit';

const sandbox = sandboxForTests({ listen: true, reset: false });

function sessionToken(expiresInSeconds: number, userIndex = 0): string {
  return sandbox.app.sandbox.signSessionToken(sandbox.app.sandbox.store.users[userIndex], { expiresInSeconds });
}

async function refresh(body: unknown, headers: Record<string, string>) {
  const res = await fetch(`${sandbox.base}/core/user/refreshToken`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return { status: res.status, body: jsonDecode(await res.text()) as JsonObject };
}

describe('POST /core/user/refreshToken', () => {
  it('gives a fresh token for a correctly signed expired one, without Apptoken', async () => {
    const old = sessionToken(-60);
    const { status, body } = await refresh({ token: old, duration: 31557600 }, { authorization: `Bearer ${old}` });
    expect(status).toBe(200);
    const fresh = (body.data as JsonObject).token as string;
    expect(sandbox.app.sandbox.sessionUser(fresh)?.id).toBe(sandbox.app.sandbox.store.users[0].id);
  });

  it.each([
    ['no bearer', () => ({ body: { token: sessionToken(-60), duration: 1 }, headers: {} }), 401],
    ['a forged token', () => ({ body: { token: signHs256({ id: 1, exp: 1 }, 'other'), duration: 1 }, headers: { authorization: `Bearer ${signHs256({ id: 1, exp: 1 }, 'other')}` } }), 401],
    ['the token of another user', () => ({ body: { token: sessionToken(-60, 1), duration: 1 }, headers: { authorization: `Bearer ${sessionToken(-60, 0)}` } }), 401],
    ['a wrong Apptoken', () => ({ body: { token: sessionToken(-60), duration: 1 }, headers: { authorization: `Bearer ${sessionToken(-60)}`, apptoken: 'nonsense' } }), 401],
    ['no duration', () => ({ body: { token: sessionToken(-60) }, headers: { authorization: `Bearer ${sessionToken(-60)}`, apptoken: APP_TOKEN } }), 400],
  ])('refuses %s', async (_what, make, status) => {
    const { body, headers } = make();
    const answer = await refresh(body, headers);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    expect(typeof answer.body.message).toBe('string');
  });
});
