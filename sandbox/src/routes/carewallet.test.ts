/*
 * Sends the care wallet, transaction and product request reads to a test sandbox and checks who
 * gets an answer. Each request names its session through `userId`, apart from the id in the URL,
 * so a mismatch between the two shows that access follows the session. A table covers the
 * refusals, and the other tests cover history paging and an absent currency.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/src/platform/json';
import { DEMO_CREDENTIALS } from '../data/seed';
import { sandboxForTests } from '../testKit';

const sandbox = sandboxForTests({ reset: false });
const { partner, kanoPartner, driver } = DEMO_CREDENTIALS;
const dataOf = (body: JsonObject) => body.data as Record<string, unknown>;

describe('the care reads answer for the session’s own account only', () => {
  it.each([
    ['another partner’s wallet', '/core/wallet/partnercredit/102/NGN', partner.userId],
    ['a driver asking for his partner’s wallet', '/core/wallet/partnercredit/101/NGN', driver.userId],
    ['another partner’s product requests', '/core/product/request?&page=1&limit=30&partnerId=101', kanoPartner.userId],
    ['another driver’s transactions', '/core/transaction?&page=1&limit=30&walletMobile=2348031234567', driver.userId],
    ['a partner’s transactions asked for by a driver', '/core/transaction?&page=1&limit=30&partnerId=101', driver.userId],
  ])('refuses %s', async (_name, url, userId) => {
    expect((await sandbox.call('GET', url, { userId })).status).toBe(403);
  });

  it('refuses the history of another partner’s wallet, and gives a partner its own', async () => {
    const own = await sandbox.call('GET', '/core/wallet/partnercredit/101/NGN', { userId: partner.userId });
    // The history route takes a wallet id rather than a partner id, so it is read from the
    // partner's own wallet first.
    const walletId = (dataOf(own.body).wallet as { _id: string })._id;
    expect((await sandbox.call('GET', `/core/wallet/history/${walletId}?&page=2&limit=30`, { userId: kanoPartner.userId })).status).toBe(403);
    const second = await sandbox.call('GET', `/core/wallet/history/${walletId}?&page=2&limit=30`, { userId: partner.userId });
    // Page 2 at 30 rows a page starts at row 31, so 6 rows here mean the wallet's history holds
    // 36.
    expect((dataOf(second.body).wallet as unknown[]).length).toBe(6);
  });

  // An absent wallet is an ordinary answer, 200 with empty data, and not a 404.
  it('answers a currency that holds no wallet with none', async () => {
    const answer = await sandbox.call('GET', '/core/wallet/partnercredit/101/GHS', { userId: partner.userId });
    expect([answer.status, dataOf(answer.body)]).toEqual([200, {}]);
  });
});
