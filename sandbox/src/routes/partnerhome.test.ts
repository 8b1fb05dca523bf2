/*
 * Reads the dedicated credit balance as different partners and checks the one success and the
 * refusals.
 */
import { describe, expect, it } from 'vitest';
import { DT_BALANCES } from '../data/partnerhome';
import { DEMO_CREDENTIALS } from '../data/seed';
import { sandboxForTests } from '../testKit';

const sandbox = sandboxForTests();

const get = (url: string, userId?: number) => sandbox.call('GET', url, { userId });

describe('dedicated credit balance', () => {
  it("gives a dedicated partner its own balance", async () => {
    const { status, body } = await get('/core/payment/dt/partner/101/active', DEMO_CREDENTIALS.partner.userId);
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true, data: { dtBalance: DT_BALANCES[101] } });
  });

  // The rows also show the order of the route's checks: `1x1` gives 400 before ownership is looked
  // at, while partner 102, asking for itself, passes ownership and gets 404 for having no
  // dedicated credit.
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
