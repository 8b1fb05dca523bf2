/*
 * Posts the contract version and its acceptance to a test sandbox, then checks the responses, the
 * store and the list from the test control. One test takes a partner through both steps in order.
 * The table sends requests that must be refused and expects the matching status, a failed envelope
 * and an unchanged version on partner 101.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, type JsonObject } from '../../../core/src/platform/json';
import { DEMO_CREDENTIALS } from '../data/seed';
import { sandboxForTests } from '../testKit';

const { partner, kanoPartner } = DEMO_CREDENTIALS;
const sandbox = sandboxForTests({ mqtt: false });

/**
 * Leaving out `userId` sends the request without a session, which the 401 cases rely on.
 */
const post = (url: string, body: unknown, userId?: number) => sandbox.call('POST', url, { userId, body });

const LINK = 'http://127.0.0.1/upload/media/abc/Adebayocontract.pdf';
/**
 * Builds a body that the route accepts, with `over` spread last so that a case replaces just the
 * field it wants wrong. `authId` stays the partner's own, so the case sent by `kanoPartner`
 * already fails on that comparison, before the partner check.
 */
const acceptance = (over: JsonObject = {}): JsonObject => ({
  authId: partner.userId,
  partnerId: 101,
  userType: 'partner',
  contractLink: LINK,
  accepted: true,
  location: [0.0, 0.0],
  contractVersion: 3,
  metaData: { os: 'android', mac: '02:00:00:44:55:66' },
  ...over,
});

describe('the partner contract', () => {
  it('keeps the new version on the profile and the acceptance, which the test control lists', async () => {
    const version = await post('/core/partner/101/updateProfile', { contract_version: 3 }, partner.userId);
    expect(version.status).toBe(200);
    expect(version.body).toMatchObject({ success: true, data: { partner: { id: 101, contract_version: 3 } } });

    const accepted = await post('/core/configuration/contract', acceptance(), partner.userId);
    expect(accepted.status).toBe(200);
    expect(accepted.body).toMatchObject({ success: true, data: { partnerId: 101, contractVersion: 3, contractLink: LINK } });

    const listed = jsonDecode((await sandbox.app.inject({ method: 'GET', url: '/__sandbox/contracts' })).body) as { data: JsonObject[] };
    // The one-element array also proves that a single acceptance was kept, while
    // `objectContaining` leaves room for the other fields, such as `receivedAt`.
    expect(listed.data).toEqual([expect.objectContaining({ authId: 1, partnerId: 101, contractVersion: 3, metaData: { os: 'android', mac: '02:00:00:44:55:66' } })]);
  });

  it.each([
    ['no session', '/core/partner/101/updateProfile', { contract_version: 3 }, undefined, 401],
    ["another partner's profile", '/core/partner/101/updateProfile', { contract_version: 3 }, kanoPartner.userId, 403],
    ['no version', '/core/partner/101/updateProfile', {}, partner.userId, 400],
    ['a version that is not a whole number', '/core/partner/101/updateProfile', { contract_version: '3' }, partner.userId, 400],
    ['an acceptance without a session', '/core/configuration/contract', acceptance(), undefined, 401],
    ['an acceptance for another partner', '/core/configuration/contract', acceptance(), kanoPartner.userId, 403],
    ['an acceptance without a link', '/core/configuration/contract', acceptance({ contractLink: '' }), partner.userId, 400],
    ['an acceptance with a link that is not one', '/core/configuration/contract', acceptance({ contractLink: 'javascript:alert(1)' }), partner.userId, 400],
    ['an acceptance that does not accept', '/core/configuration/contract', acceptance({ accepted: false }), partner.userId, 400],
  ])('refuses %s', async (_name, url, body, userId, status) => {
    const answer = await post(url, body, userId);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    // The first test moves partner 101 to version 3, so finding 2 here depends on the store being
    // put back between tests.
    expect(sandbox.app.sandbox.store.partners.find((p) => p.id === 101)?.contract_version).toBe(2);
  });
});
