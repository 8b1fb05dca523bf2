/*
 * Calls a list of partner 101's routes as the partner's driver and then as the partner, and
 * expects 403 for the one and success for the other. A second check compares the stored partner
 * before and after the driver's calls, and a last group covers the reads the driver is still
 * given. The tests share one sandbox, so the changes the partner makes in the first group are
 * still there when the later tests run.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/src/platform/json';
import { DEMO_CREDENTIALS } from '../data/seed';
import { sandboxForTests } from '../testKit';

// A driver's account carries his partner's id; the partner's own routes must still refuse him.
const sandbox = sandboxForTests({ mqtt: false });
const partner = DEMO_CREDENTIALS.partner.userId;
const driver = DEMO_CREDENTIALS.driver.userId;
/**
 * Looks up the stored user, which links a sign-in id to the driver_id that the driver routes take
 * in their path.
 */
const userOf = (id: number) => sandbox.app.sandbox.store.users.find((u) => u.id === id)!;

const bank = { account_name: 'ADEBAYO HAULAGE LTD', account_no: '9999999999', bank_name: 'United Bank for Africa', bank_code: '033', currency: 'NGN' };
/**
 * authId follows the caller, so a refusal of the driver cannot be put down to a foreign authId.
 */
const contract = (authId: number) => ({ authId, partnerId: 101, userType: 'partner', contractLink: 'http://127.0.0.1/upload/contracts/v3.pdf', accepted: true, contractVersion: 3 });

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/** Each partner-only route of partner 101, with a body it accepts and what the partner gets. */
const ROUTES: [Method, string, ((userId: number) => unknown) | undefined, number][] = [
  ['DELETE', '/core/partner/101/bank/2', () => ({}), 200],
  ['POST', '/core/partner/101/addBank', () => bank, 200],
  ['POST', '/core/partner/101/addMobileMoney', () => ({ code: '08030001111', currency: 'NGN', country: 'Nigeria' }), 200],
  ['PUT', '/core/partner/101/uploadDocument', () => ({ type: 'National Id Number', url: 'https://data.example/nin.png' }), 200],
  ['PUT', '/core/partner/101/verify', () => ({ type: 'NIN', url: 'https://data.example/nin.png', docNumber: '123', lastName: 'Adebayo', firstName: 'Tunde', expiryDate: '', dob: '' }), 200],
  ['PUT', '/core/partner/101/updateGuarantor', () => ({ first_name: 'Evil', last_name: 'Guarantor', phone: '+2348000000000' }), 200],
  ['POST', '/core/partner/101/updateProfile', () => ({ contract_version: 3 }), 200],
  ['POST', '/core/configuration/contract', contract, 200],
  ['GET', '/core/payment/dt/partner/101/active', undefined, 200],
  ['GET', '/core/payment/partner/101/income', undefined, 200],
  ['GET', '/core/payment/partner/101/history', undefined, 200],
  ['GET', '/core/analytics/partner/101', undefined, 200],
  ['GET', '/core/dataanalytics/partner/101', undefined, 200],
  ['GET', '/core/payment/partners/101/summary', undefined, 200],
  ['GET', '/core/payment/partners/101/bulk', undefined, 200],
  ['GET', '/core/payment/cardRequest?partnerId=101', undefined, 200],
  ['GET', '/core/wallet/partner/101', undefined, 200],
];

describe('partner-only routes', () => {
  it.each(ROUTES)('%s %s refuses the partner’s driver and serves the partner', async (method, url, body, partnerStatus) => {
    // The driver goes first, while bank 2 still exists; after the partner's DELETE the same path
    // would name a missing account. `body?.` leaves the GET rows without a body.
    const refused = await sandbox.call(method, url, { userId: driver, body: body?.(driver) });
    expect([refused.status, refused.body.success]).toEqual([403, false]);
    const served = await sandbox.call(method, url, { userId: partner, body: body?.(partner) });
    expect(served.status).toBe(partnerStatus);
  });

  it('left the partner’s payout accounts and guarantor as they were after the driver’s tries', async () => {
    // A deep copy is needed: the stored record may be changed in place, and comparing it with
    // itself would pass whatever the driver's calls did.
    const before = structuredClone(sandbox.app.sandbox.store.partners.find((p) => p.id === 101)!);
    for (const [method, url, body] of ROUTES) await sandbox.call(method, url, { userId: driver, body: body?.(driver) });
    expect(sandbox.app.sandbox.store.partners.find((p) => p.id === 101)).toEqual(before);
  });
});

describe('what the partner’s driver keeps', () => {
  it('his own driver, truck, account and wallet reads', async () => {
    const { driver_id: driverId } = userOf(driver);
    // The account path takes the user id, the other three the driver_id. With the url in the
    // compared pair, a failure shows which read was refused.
    for (const url of [`/core/driver/${driverId}`, `/core/truck/driver/${driverId}`, `/core/user/${driver}`, `/core/wallet/driver/${driverId}`]) {
      expect([url, (await sandbox.call('GET', url, { userId: driver })).status]).toEqual([url, 200]);
    }
  });

  it('reads his partner’s name and contact, and nothing of its payout, identity or guarantor data', async () => {
    const answer = await sandbox.call('GET', '/core/partner/101', { userId: driver });
    expect(answer.status).toBe(200);
    const seen = (answer.body.data as JsonObject).partner as JsonObject;
    expect(seen).toMatchObject({ id: 101, business_name: 'Adebayo Haulage Ltd', detail: { mobile: expect.any(String) } });
    // toMatchObject ignores extra keys, so each private key has to be ruled out by name.
    for (const key of ['bank', 'banks', 'mobilemoneys', 'documents', 'guarantor', 'nin', 'cac', 'national_id', 'kra_pin']) expect(seen).not.toHaveProperty(key);
    // The partner reads the same path and does get `banks`, so the key is held back from the
    // driver and not simply absent from the record.
    const full = (await sandbox.call('GET', '/core/partner/101', { userId: partner })).body.data as JsonObject;
    expect(full.partner).toHaveProperty('banks');
    // another partner stays closed to him
    expect((await sandbox.call('GET', '/core/partner/102', { userId: driver })).status).toBe(403);
  });
});
