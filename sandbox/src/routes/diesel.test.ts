import { describe, expect, it } from 'vitest';
import { DEMO_CREDENTIALS } from '../data/seed';
import { sandboxForTests, type Answer } from '../testKit';

const sandbox = sandboxForTests();
const me = DEMO_CREDENTIALS.partner.userId;
const NG = '64f1c0a1e4b0d10000000001';
const vendors = (answer: Answer) => (answer.body.data as { product: { vendorName: string; stations?: unknown[] }[] }).product;
const cash = { productId: NG, amount: 2360, paymentMethod: 'CASH', allocation: 'partner', country: 'Nigeria', vendorId: 501, stationId: 5101 };
const credit = { ...cash, paymentMethod: 'credit', partnerId: '101', truck: 'APP-114XA', share: [{ name: 'Emeka Obi', phone: '+2347031112233', type: 'Driver' }] };

describe('the vendors of the diesel product', () => {
  it.each([
    ['of Nigeria', '?activated=true&country=Nigeria', ['Lekki Energy Ltd', 'Sabon Gari Petroleum', 'Rivers Fuel Depot', 'Niger Delta Oil']],
    ['of every country when none is named', '?activated=true', ['Lekki Energy Ltd', 'Sabon Gari Petroleum', 'Rivers Fuel Depot', 'Niger Delta Oil']],
    ['found by a search encoded twice', `?activated=true&country=Nigeria&searchTerm=${encodeURIComponent(encodeURIComponent('sabon gari'))}`, ['Sabon Gari Petroleum']],
  ])('are listed %s', async (_name, query, names) => {
    const answer = await sandbox.call('GET', `/core/product/vendor/product/${NG}${query}`, { userId: me });
    expect(vendors(answer).map((v) => v.vendorName)).toEqual(names);
  });

  it('sends an offer without stations without the key', async () => {
    const answer = await sandbox.call('GET', `/core/product/vendor/product/${NG}?country=Nigeria`, { userId: me });
    expect(vendors(answer).find((v) => v.vendorName === 'Niger Delta Oil')).not.toHaveProperty('stations');
  });
});

describe('vouchers', () => {
  it('prices a voucher at the server’s rate, whatever amount of litres the app had in mind', async () => {
    const answer = await sandbox.call('POST', '/core/product/voucher', { userId: me, body: cash });
    expect(answer.body.data).toMatchObject({ voucher: { productRate: 1180, amount: 2360, quantity: 2, initialAmount: 2360, code: expect.any(String) } });
  });

  it.each([
    ['no session', undefined, cash, 401],
    ['a driver', DEMO_CREDENTIALS.driver.userId, cash, 403],
    ['an unknown payment method', me, { ...cash, paymentMethod: 'gift' }, 400],
    ['an amount that is text', me, { ...cash, amount: '2360' }, 400],
    ['a negative amount', me, { ...cash, amount: -5 }, 400],
    ['a station of another vendor', me, { ...cash, vendorId: 502 }, 404],
    ['a station without its vendor', me, { ...cash, vendorId: undefined }, 400],
    ['a station without a rate', me, { ...cash, vendorId: 503, stationId: 5302 }, 400],
    ['a credit voucher for another partner', me, { ...credit, partnerId: '102' }, 403],
    ['a credit voucher shared with no one', me, { ...credit, share: [] }, 400],
    ['a trip voucher without a trip', me, { ...credit, paymentMethod: 'trip' }, 404],
  ] as const)('refuses %s', async (_name, userId, body, status) => {
    const answer = await sandbox.call('POST', '/core/product/voucher', { userId, body });
    expect([answer.status, answer.body.success]).toEqual([status, false]);
  });

  it('shares only the partner’s own voucher', async () => {
    const created = await sandbox.call('POST', '/core/product/voucher', { userId: me, body: credit });
    const id = (created.body.data as { voucher: { _id: string } }).voucher._id;
    const shared = await sandbox.call('POST', '/core/product/voucher/shareVoucher', { userId: me, body: { phone: '+2348036610577', voucherId: id, name: 'Oghene Ekpo', type: 'Driver' } });
    expect((shared.body.data as { voucher: { shareVoucher: { name: string }[] } }).voucher.shareVoucher.map((s) => s.name)).toEqual(['Emeka Obi', 'Oghene Ekpo']);
    const foreign = await sandbox.call('POST', '/core/product/voucher/shareVoucher', { userId: DEMO_CREDENTIALS.kanoPartner.userId, body: { phone: '+2348036610577', voucherId: id, name: 'Oghene Ekpo' } });
    expect(foreign.status).toBe(404);
  });
});
