/*
 * Drives the card application and truck page routes through `call`, first with requests that must
 * be refused, then through one partner's whole course. The tests share one sandbox, so a refused
 * application must leave nothing stored: the last test relies on partner 101 having none when it
 * applies. Its own steps are ordered too, as it applies, reads the application back and applies
 * again.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/src/platform/json';
import { DEMO_CREDENTIALS } from '../data/seed';
import { sandboxForTests } from '../testKit';

const { partner, driver } = DEMO_CREDENTIALS;
const sandbox = sandboxForTests();
const { call } = sandbox;

/**
 * A complete application for partner 101; the refusal rows change one field of it at a time, so
 * that field alone accounts for the refusal.
 */
const application = { userType: 'partner', bvn: '22345678901', lastName: 'Adebayo', firstName: 'Tunde', mobile: '08031234567', address: '12 Creek Road', noOfTrucks: 8, partnerId: 101 };

describe('card requests and truck pages', () => {
  it.each([
    { name: 'no session', method: 'GET' as const, url: '/core/payment/cardRequest?partnerId=101', status: 401 },
    { name: 'no partner id', method: 'GET' as const, url: '/core/payment/cardRequest', userId: partner.userId, status: 400 },
    { name: "another partner's applications", method: 'GET' as const, url: '/core/payment/cardRequest?partnerId=102', userId: partner.userId, status: 403 },
    { name: 'a driver asking for a partner', method: 'GET' as const, url: '/core/payment/cardRequest?partnerId=101', userId: driver.userId, status: 403 },
    { name: 'an application without an address', method: 'POST' as const, url: '/core/payment/cardRequest', userId: partner.userId, body: { ...application, address: ' ' }, status: 400, message: 'address is required' },
    { name: 'an application for another partner', method: 'POST' as const, url: '/core/payment/cardRequest', userId: partner.userId, body: { ...application, partnerId: 102 }, status: 403 },
    { name: 'a truck count that is not whole', method: 'POST' as const, url: '/core/payment/cardRequest', userId: partner.userId, body: { ...application, noOfTrucks: 2.5 }, status: 400 },
    { name: "another partner's trucks", method: 'GET' as const, url: '/core/truck?active=true&ownerId=102', userId: partner.userId, status: 403 },
  ])('refuses $name with $status', async ({ method, url, userId, body, status, message }) => {
    const answer = await call(method, url, { userId, body });
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    // Rows without a message settle for the status and the success flag.
    if (message) expect(answer.body.message).toBe(message);
  });

  it('pages the active trucks of the partner and keeps one application per partner', async () => {
    const trucks = await call('GET', '/core/truck?active=true&ownerId=101&limit=3', { userId: partner.userId });
    const data = trucks.body.data as JsonObject;
    // The total is counted from the store, but three pages at a limit of 3 hold only while the
    // partner has seven to nine active trucks.
    expect([data.total, (data.fleets as unknown[]).length, data.totalPages]).toEqual([sandbox.app.sandbox.store.trucks.filter((t) => t.ownerId === 101 && t.active).length, 3, 3]);
    expect((await call('POST', '/core/payment/cardRequest', { userId: partner.userId, body: application })).status).toBe(200);
    const mine = await call('GET', '/core/payment/cardRequest?partnerId=101', { userId: partner.userId });
    expect(((mine.body.data as JsonObject).cardRequest as JsonObject[]).map((c) => [c.partnerId, c.bvn, c.noOfTrucks])).toEqual([[101, '22345678901', 8]]);
    // The body is the valid one accepted above, so this 400 comes from the rule of one application
    // per partner.
    expect((await call('POST', '/core/payment/cardRequest', { userId: partner.userId, body: application })).status).toBe(400);
  });
});
