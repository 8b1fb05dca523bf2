import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { jsonDecode, type JsonObject } from '../../../core/src/platform/json';
import { DT_BALANCES } from '../data/partnerhome';
import { DEMO_CREDENTIALS } from '../data/seed';
import { signHs256 } from '../jwt';
import { createSandbox } from '../server';

const APP_TOKEN = signHs256({ app: 'haulo-transporter' }, 'haulo-sandbox-app-secret');
let app: FastifyInstance;

beforeAll(() => {
  app = createSandbox({ appDist: false, logger: false });
});
afterAll(() => app.close());
beforeEach(() => app.sandbox.reset());

async function get(url: string, userId?: number) {
  const headers: Record<string, string> = { apptoken: APP_TOKEN };
  if (userId !== undefined) headers.authorization = `Bearer ${app.sandbox.signSessionToken(app.sandbox.store.users.find((u) => u.id === userId)!)}`;
  const res = await app.inject({ method: 'GET', url, headers });
  return { status: res.statusCode, body: jsonDecode(res.body) as JsonObject };
}

describe('dedicated credit balance', () => {
  it("gives a dedicated partner its own balance", async () => {
    const { status, body } = await get('/core/payment/dt/partner/101/active', DEMO_CREDENTIALS.partner.userId);
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true, data: { dtBalance: DT_BALANCES[101] } });
  });

  it.each([
    ['no session', '/core/payment/dt/partner/101/active', undefined, 401],
    ["another partner's balance", '/core/payment/dt/partner/101/active', DEMO_CREDENTIALS.kanoPartner.userId, 403],
    ['a partner without dedicated credit', '/core/payment/dt/partner/102/active', DEMO_CREDENTIALS.kanoPartner.userId, 404],
    ['an id that is not a number', '/core/payment/dt/partner/1x1/active', DEMO_CREDENTIALS.partner.userId, 400],
  ])('refuses %s', async (_name, url, userId, status) => {
    const answer = await get(url, userId);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
  });
});
