/*
 * Drives the sandbox's diesel routes over HTTP-style calls and checks both the answers and what
 * they leave behind. The two request bodies near the top, one for a cash and one for a credit
 * purchase, are spread and changed field by field, so a refusal can be traced to the field that
 * differs. The tests share one sandbox, and state is read back through its own routes: wallet
 * balances, wallet history and a control route that lists the vouchers. Money tests therefore
 * compare a reading taken before a purchase with one taken after it. The expected names, codes and
 * balances come from the seed data, so a change there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CREDENTIALS } from '../data/seed';
import { VOUCHER_CREDENTIALS } from '../data/vouchers';
import { APP_TOKEN, sandboxForTests, type Answer } from '../testKit';

const sandbox = sandboxForTests();
/**
 * The user id picks whose session a call carries. This user buys for partner 101, the id that the
 * credit body and the wallet reads name.
 */
const me = DEMO_CREDENTIALS.partner.userId;
/**
 * The diesel product id that purchases are made under. A voucher bought under the marketplace's id
 * is expected to carry this one too.
 */
const NG = '64f1c0a1e4b0d10000000001';
/**
 * The answer's `product` is a list of vendor offers, in spite of its singular name.
 */
const vendors = (answer: Answer) => (answer.body.data as { product: { vendorName: string; stations?: unknown[] }[] }).product;
/**
 * At the expected rate of 1180 this amount buys exactly 2 litres, which keeps the quantity free of
 * rounding. It names no partner, truck or driver, because the server asks for those only when the
 * method is trip or credit.
 */
const cash = { productId: NG, amount: 2360, paymentMethod: 'CASH', allocation: 'partner', country: 'Nigeria', vendorId: 501, stationId: 5101 };
/**
 * Adds what the server demands beyond cash: the partner's own id, a truck, and a share list of
 * exactly one driver, who must be the partner's. Leaving out any of these gets the purchase
 * refused.
 */
const credit = { ...cash, paymentMethod: 'credit', partnerId: '101', truck: 'APP-114XA', share: [{ name: 'Emeka Obi', phone: '+2347031112233', type: 'Driver' }] };

describe('the vendors of the diesel product', () => {
  // The search row encodes its text twice: `sabon gari` becomes `sabon%20gari`, then
  // `sabon%2520gari`. Reading the query undoes one layer and the route undoes the other. The
  // paging rows cut the same four vendors: page 2 of 3 starts at index 3 and holds one, while page
  // 3 of 2 starts at index 4 and is empty, which is a normal answer and not an error.
  it.each([
    ['of Nigeria', '?activated=true&country=Nigeria', ['Lekki Energy Ltd', 'Sabon Gari Petroleum', 'Rivers Fuel Depot', 'Niger Delta Oil']],
    ['of every country when none is named', '?activated=true', ['Lekki Energy Ltd', 'Sabon Gari Petroleum', 'Rivers Fuel Depot', 'Niger Delta Oil']],
    ['found by a search encoded twice', `?activated=true&country=Nigeria&searchTerm=${encodeURIComponent(encodeURIComponent('sabon gari'))}`, ['Sabon Gari Petroleum']],
    ['a page at a time', '?activated=true&country=Nigeria&page=1&limit=3', ['Lekki Energy Ltd', 'Sabon Gari Petroleum', 'Rivers Fuel Depot']],
    ['the last page short', '?activated=true&country=Nigeria&page=2&limit=3', ['Niger Delta Oil']],
    ['none past the last page', '?activated=true&country=Nigeria&page=3&limit=2', []],
  ])('are listed %s', async (_name, query, names) => {
    const answer = await sandbox.call('GET', `/core/product/vendor/product/${NG}${query}`, { userId: me });
    // Compares the order as well as the names, so the offers must keep the order of the vendor
    // data.
    expect(vendors(answer).map((v) => v.vendorName)).toEqual(names);
  });

  it('sends an offer without stations without the key', async () => {
    const answer = await sandbox.call('GET', `/core/product/vendor/product/${NG}?country=Nigeria`, { userId: me });
    // The key itself has to be absent: a `stations` holding null or an empty list would fail here.
    expect(vendors(answer).find((v) => v.vendorName === 'Niger Delta Oil')).not.toHaveProperty('stations');
  });
});

describe('vouchers', () => {
  // The body sends no rate and no quantity, so both figures in the answer are the server's own:
  // 2360 / 1180 = 2.
  it('prices a voucher at the server’s rate, whatever amount of litres the app had in mind', async () => {
    const answer = await sandbox.call('POST', '/core/product/voucher', { userId: me, body: cash });
    // Only the named fields are compared. The code is checked just for being text, since it
    // depends on the clock and on how many vouchers exist.
    expect(answer.body.data).toMatchObject({ voucher: { productRate: 1180, amount: 2360, quantity: 2, initialAmount: 2360, code: expect.any(String) } });
  });

  // Each row spoils one thing in a body that is otherwise accepted. An undefined `vendorId` is
  // dropped when the body becomes JSON, so the server sees a station alone. The trip row sends no
  // `tripId`, which matches no trip and gives 404. The row without a rate needs a station and a
  // vendor that both lack one, because a station falls back to its vendor's rate.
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

  it('shares only the partner’s own voucher, and only with one of its own drivers', async () => {
    const created = await sandbox.call('POST', '/core/product/voucher', { userId: me, body: credit });
    // The id is random, so it has to be read from the created voucher before it can be shared.
    const id = (created.body.data as { voucher: { _id: string } }).voucher._id;
    const share = (userId: number, phone: string, name: string) => sandbox.call('POST', '/core/product/voucher/shareVoucher', { userId, body: { phone, voucherId: id, name, type: 'Driver' } });
    const shared = await share(me, '+2348024445566', 'Emeka Nwosu');
    // The driver named at purchase is already in the list, and sharing appends to it without
    // replacing him.
    expect((shared.body.data as { voucher: { shareVoucher: { name: string }[] } }).voucher.shareVoucher.map((s) => s.name)).toEqual(['Emeka Obi', 'Emeka Nwosu']);
    // Oghene Ekpo drives for Delta Crest.
    const otherPartners = await share(me, '+2348036610577', 'Oghene Ekpo');
    expect([otherPartners.status, otherPartners.body.message]).toEqual([400, 'You can only share a voucher with one of your own drivers']);
    // Another partner gets 404, the same as for an unknown id. The driver is not his either, which
    // would give 400, so this also pins that the voucher is looked up before the driver.
    expect((await share(DEMO_CREDENTIALS.kanoPartner.userId, '+2348024445566', 'Emeka Nwosu')).status).toBe(404);
  });

  // The national form with a leading zero, the spaced international form, and the country code
  // followed by the zero all have to lead to the driver stored for `+2347031112233`.
  it.each([['07031112233'], ['+234 703 111 2233'], ['+23407031112233']])('takes the driver a voucher is shared with by any spelling of his number (%s)', async (phone) => {
    const answer = await sandbox.call('POST', '/core/product/voucher', { userId: me, body: { ...credit, share: [{ name: 'Emeka Obi', phone, type: 'Driver' }] } });
    expect([answer.status, answer.body.success]).toEqual([200, true]);
  });

  it('prices a marketplace diesel voucher at the station’s rate, under the catalogue’s diesel id', async () => {
    const catalogue = await sandbox.call('GET', '/core/product/global?activated=true&voucherRedeemable=true&name=Diesel&country=Nigeria', { userId: me });
    const productId = (catalogue.body.data as { products: { _id: string }[] }).products[0]._id;
    // Without this check the test could pass with both ids equal, and the mapping from one to the
    // other would go untested.
    expect(productId).not.toBe(NG);
    const offers = await sandbox.call('GET', `/core/product/vendor/product/${productId}?activated=true&country=Nigeria`, { userId: me });
    expect(vendors(offers).map((v) => v.vendorName)).toContain('Lekki Energy Ltd');
    const answer = await sandbox.call('POST', '/core/product/voucher', { userId: me, body: { ...cash, productId, amount: 11800 } });
    // 11800 / 1180 = 10 litres. The voucher carries the diesel product's own id, not the
    // marketplace id that was sent.
    expect(answer.body.data).toMatchObject({ voucher: { productRate: 1180, amount: 11800, quantity: 10, productId: NG } });
  });
});

describe('the money rules of a voucher', () => {
  const kano = DEMO_CREDENTIALS.kanoPartner.userId;
  // the answers' reals as plain numbers
  const plain = <T,>(value: unknown): T => JSON.parse(JSON.stringify(value)) as T;
  const wallet = async (userId: number, partnerId: number) =>
    plain<{ wallet: { _id: string; balance: number } }>((await sandbox.call('GET', `/core/wallet/partnercredit/${partnerId}/NGN`, { userId })).body.data);
  // Reads one page of at most 30 rows with the session of partner 101's user, so it is used here
  // for that partner's wallet only.
  const history = async (walletId: string) => plain<{ wallet: object[] }>((await sandbox.call('GET', `/core/wallet/history/${walletId}?page=1&limit=30`, { userId: me })).body.data).wallet;
  // Counts the vouchers of all partners together through the control route, which needs no
  // session.
  const vouchers = async () => ((await sandbox.call('GET', '/__sandbox/diesel/vouchers')).body.data as { vouchers: unknown[] }).vouchers.length;
  // Sends the payload as raw text. A number such as 1e400 cannot go through an object body:
  // JavaScript reads it as Infinity, and `JSON.stringify` writes that as null.
  const raw = (payload: string) =>
    sandbox.app.inject({ method: 'POST', url: '/core/product/voucher', headers: { apptoken: APP_TOKEN, authorization: sandbox.bearer(me), 'content-type': 'application/json' }, payload });

  it('answers a repeated purchase key with the first answer and charges once; another key, another partner or a reset is a new purchase', async () => {
    const { balance } = (await wallet(me, 101)).wallet;
    const count = await vouchers();
    // The defaults repeat the same purchase by the same partner, so a call such as `buy('k-2')`
    // differs from the first in its key alone.
    const buy = (key: string, userId: number = me, body: object = credit) => sandbox.call('POST', '/core/product/voucher', { userId, body, headers: { 'Idempotency-Key': key } });
    const first = await buy('k-1');
    const again = await buy('k-1');
    expect([first.status, again.status]).toEqual([200, 200]);
    // Ids in the answer are random, so two equal bodies can only come from the first answer being
    // given again, not from a second purchase that happens to look alike.
    expect(again.body).toEqual(first.body);
    // Two calls, but one charge of 2360 and one voucher more.
    expect([(await wallet(me, 101)).wallet.balance, await vouchers()]).toEqual([balance - 2360, count + 1]);
    expect((await buy('k-2')).body.data).not.toEqual(first.body.data);
    // the key of another partner's purchase is no answer to this one
    const other = VOUCHER_CREDENTIALS.voucherPartner.userId;
    expect((await buy('k-1', other, { ...credit, partnerId: '191', truck: 'KGI-192LB', share: [{ name: 'Tobi Adeleke', phone: '+2348036619193', type: 'Driver' }] })).body.data).not.toEqual(first.body.data);
    // Only `k-1` and `k-2` were charged to this wallet, 4720 together. The other partner's
    // purchase under `k-1` drew on his own credit.
    expect((await wallet(me, 101)).wallet.balance).toBe(balance - 2 * 2360);
    // The reset has to drop the remembered answers along with the vouchers. If it kept them, the
    // last `k-1` would return a voucher that is no longer in the list.
    sandbox.app.sandbox.reset();
    expect(await vouchers()).toBe(count);
    expect((await buy('k-1')).body.data).not.toEqual(first.body.data);
  });

  it('a refused purchase keeps no answer: its repeat is tried again', async () => {
    // Below the upper bound of 100,000,000 but far above the credit balance, so the refusal comes
    // from the wallet check, the last one before a voucher is made.
    const tooMuch = { ...credit, amount: 99_000_000 };
    const refused = await sandbox.call('POST', '/core/product/voucher', { userId: me, body: tooMuch, headers: { 'Idempotency-Key': 'k-r' } });
    expect(refused.status).toBe(400);
    // The same key now carries a body that fits. Had the refusal been kept as the key's answer,
    // this would return 400 again.
    const fits = await sandbox.call('POST', '/core/product/voucher', { userId: me, body: credit, headers: { 'Idempotency-Key': 'k-r' } });
    expect(fits.status).toBe(200);
  });

  it('putting a partner’s vouchers back puts back the credit they drew, and no other partner’s', async () => {
    const seeded = (await wallet(me, 101)).wallet.balance;
    const walletId = (await wallet(me, 101)).wallet._id;
    // Taken before any purchase, so that the final comparison covers the history rows as well as
    // the balance.
    const rows = await history(walletId);
    const voucherPartner = VOUCHER_CREDENTIALS.voucherPartner.userId;
    const kogi = (await wallet(voucherPartner, 191)).wallet.balance;
    await sandbox.call('POST', '/core/product/voucher', { userId: me, body: credit });
    await sandbox.call('POST', '/core/product/voucher', { userId: voucherPartner, body: { ...credit, partnerId: '191', truck: 'KGI-192LB', share: [{ name: 'Tobi Adeleke', phone: '+2348036619193', type: 'Driver' }] } });
    // Proves that the purchase did write to the history. Without it, the equality after the
    // restore could hold because nothing had ever changed.
    expect(await history(walletId)).not.toEqual(rows);
    expect((await sandbox.call('POST', '/__sandbox/restore/diesel/101')).status).toBe(200);
    // Partner 101 is back at its first balance and rows, while partner 191 still has its 2360
    // drawn: the restore is bound to the id in its path.
    expect([(await wallet(me, 101)).wallet.balance, await history(walletId), (await wallet(voucherPartner, 191)).wallet.balance]).toEqual([seeded, rows, kogi - 2360]);
  });

  it('a reset leaves only the seeded vouchers', async () => {
    const seeded = await vouchers();
    await sandbox.call('POST', '/core/product/voucher', { userId: me, body: cash });
    expect(await vouchers()).toBe(seeded + 1);
    expect((await sandbox.call('POST', '/__sandbox/reset')).status).toBe(200);
    expect(await vouchers()).toBe(seeded);
  });

  // The rows fall on both sides of the accepted range. A text is refused even when it spells a
  // usable number, and one hundredth over the bound is already too much.
  it.each([
    ['zero', 0, 'The amount must be greater than zero'],
    ['a negative amount', -5, 'The amount must be greater than zero'],
    ['a text', '1000', 'The amount must be greater than zero'],
    ['an amount above the bound', 1e20, 'The amount must not be more than 100,000,000'],
    ['a cent above the bound', 100_000_000.01, 'The amount must not be more than 100,000,000'],
  ])('refuses %s, and makes no voucher', async (_name, amount, message) => {
    const before = await vouchers();
    const answer = await sandbox.call('POST', '/core/product/voucher', { userId: me, body: { ...cash, amount } });
    expect([answer.status, answer.body.message]).toEqual([400, message]);
    // The count guards against a voucher being stored before the amount is checked.
    expect(await vouchers()).toBe(before);
  });

  it('refuses a number too large to be one, and takes the bound itself', async () => {
    // 1e400 is beyond the largest double, about 1.8e308, and is still answered with the
    // upper-bound message. The replacement looks for the exact text `"amount":2360`; if the amount
    // in the shared body changes, these texts must change with it, or an ordinary purchase is
    // sent.
    const huge = await raw(JSON.stringify(cash).replace('"amount":2360', `"amount":1e400`));
    expect([huge.statusCode, JSON.parse(huge.body).message]).toEqual([400, 'The amount must not be more than 100,000,000']);
    const nines = await raw(JSON.stringify(cash).replace('"amount":2360', `"amount":${'9'.repeat(400)}`));
    expect(nines.statusCode).toBe(400);
    // The bound is inclusive: exactly 100,000,000 is accepted, in a cash purchase so that no
    // wallet balance gets in the way.
    const most = await sandbox.call('POST', '/core/product/voucher', { userId: me, body: { ...cash, amount: 100_000_000 } });
    expect([most.status, (most.body.data as { voucher: { amount: number } }).voucher.amount]).toEqual([200, 100_000_000]);
  });

  // The first two rows use the number of a driver who works for partner 102. A known driver of
  // another partner and a number that belongs to no driver get the same message.
  it.each([
    ['a credit voucher for another partner’s driver', 'credit', '+2348102223344'],
    ['a trip voucher for another partner’s driver', 'trip', '+2348102223344'],
    ['a credit voucher for a phone that is no driver’s', 'credit', '+2348000000000'],
  ])('refuses %s, before anything is spent', async (_name, paymentMethod, phone) => {
    const before = (await wallet(me, 101)).wallet.balance;
    // a trip of the partner on the road, with funds left
    const tripId = sandbox.app.sandbox.store.trips.find((t) => t.tripId === 'HAU-T-10421')!._id;
    const answer = await sandbox.call('POST', '/core/product/voucher', { userId: me, body: { ...credit, paymentMethod, tripId, share: [{ name: 'Sani Abdullahi', phone, type: 'Driver' }] } });
    expect([answer.status, answer.body.message]).toEqual([400, 'You can only share a voucher with one of your own drivers']);
    // A charge made before the driver check would show up here as a balance lower by 2360.
    expect((await wallet(me, 101)).wallet.balance).toBe(before);
  });

  it('pays a credit voucher from the credit wallet, which then reads the new balance and the debit', async () => {
    const { wallet: before } = await wallet(me, 101);
    // The figures below are absolute, so this first confirms that the wallet starts at its seeded
    // balance.
    expect(before.balance).toBe(1_845_500.5);
    const answer = await sandbox.call('POST', '/core/product/voucher', { userId: me, body: credit });
    const code = (answer.body.data as { voucher: { code: string } }).voucher.code;
    expect((await wallet(me, 101)).wallet.balance).toBe(1_843_140.5);
    // The newest row comes first. Its `trip` field holds the voucher's code, which the purchase
    // passes to the wallet as the reference of the charge.
    expect((await history(before._id))[0]).toMatchObject({ transactionType: 'DEBIT', amount: 2360, balanceBefore: 1_845_500.5, balanceAfter: 1_843_140.5, trip: code, currency: 'NGN' });

    // more than is left: refused, and nothing drawn
    const tooMuch = await sandbox.call('POST', '/core/product/voucher', { userId: me, body: { ...credit, amount: 1_843_141 } });
    // The amount is half a naira more than the 1,843,140.50 left, so even a small overdraft is
    // refused.
    expect([tooMuch.status, tooMuch.body.message]).toEqual([400, 'Your credit balance (NGN 1,843,140.50) is not enough for this purchase (NGN 1,843,141.00)']);
    expect((await wallet(me, 101)).wallet.balance).toBe(1_843_140.5);
    // a cash or trip voucher leaves the credit wallet alone
    await sandbox.call('POST', '/core/product/voucher', { userId: me, body: cash });
    expect((await wallet(me, 101)).wallet.balance).toBe(1_843_140.5);
  });

  it('refuses a credit voucher of a partner whose wallet is empty', async () => {
    // Truck, driver and partner id all fit partner 102, so the request passes the earlier checks
    // and it is the empty wallet that refuses it.
    const body = { ...credit, partnerId: '102', truck: 'KMC-234BC', share: [{ name: 'Sani Abdullahi', phone: '+2348102223344', type: 'Driver' }] };
    const before = await vouchers();
    const answer = await sandbox.call('POST', '/core/product/voucher', { userId: kano, body: { ...body, amount: 1e6 } });
    expect([answer.status, answer.body.message]).toEqual([400, 'Your credit balance (NGN 0.00) is not enough for this purchase (NGN 1,000,000.00)']);
    expect(await vouchers()).toBe(before);
    expect((await wallet(kano, 102)).wallet.balance).toBe(0);
  });
});

describe('the voucher lists', () => {
  // The driver's rows below pass his phone without the plus sign, which a query string would read
  // as a space.
  const partner = VOUCHER_CREDENTIALS.voucherPartner.userId;
  const driver = VOUCHER_CREDENTIALS.voucherDriver.userId;
  const codes = (answer: Answer) => (answer.body.data as { vouchers: { code: string }[] }).vouchers.map((v) => v.code);

  // Codes are expected newest first. The driver sees only what was shared with his number, so two
  // of the partner's four vouchers reach him, one active and one redeemed.
  it.each([
    ['a partner’s vouchers', partner, '?page=1&limit=30&partnerId=191&country=Nigeria', ['604350', '604233', '604117', '603981']],
    ['a partner’s active vouchers', partner, '?page=1&limit=30&redeemed=false&partnerId=191&valid=true', ['604350', '604233', '604117']],
    ['a partner’s redeemed vouchers', partner, '?page=1&limit=30&redeemed=true&partnerId=191', ['603981']],
    ['the second page of two', partner, '?page=2&limit=2&partnerId=191', ['604117', '603981']],
    ['the vouchers shared with a driver, active', driver, '?page=1&limit=30&redeemed=false&walletMobile=2348036619192&valid=true', ['604233']],
    ['the vouchers shared with a driver, redeemed', driver, '?page=1&limit=30&redeemed=true&walletMobile=2348036619192', ['603981']],
  ])('lists %s', async (_name, userId, query, expected) => {
    const answer = await sandbox.call('GET', `/core/product/voucher${query}`, { userId });
    expect(codes(answer)).toEqual(expected);
    // The total counts the matches before paging: the second page of two shows two codes out of
    // four. Hence it is at least the number of codes shown, not equal to it.
    expect((answer.body.data as { total: number }).total).toBeGreaterThanOrEqual(expected.length);
  });

  it('searches by code, product or truck', async () => {
    const answer = await sandbox.call('GET', '/core/product/voucher/search?searchTerm=kgi-191&page=1&limit=30&partnerId=191', { userId: partner });
    // The term is part of a truck number typed in lower case; the search ignores case and matches
    // anywhere in a field.
    expect(codes(answer)).toEqual(['604233', '603981']);
  });

  // Leaving the partner id out is refused like naming someone else's: the list does not fall back
  // to the caller's own. The flag row names the right partner, so that it gets past this check and
  // fails on the flag.
  it.each([
    ['another partner’s list', partner, '?partnerId=101', 403],
    ['a partner’s list without its id', partner, '?redeemed=false', 403],
    ['another driver’s phone', driver, '?walletMobile=2347031112233', 403],
    ['a flag that is not true or false', partner, '?partnerId=191&redeemed=yes', 400],
  ])('refuses %s', async (_name, userId, query, status) => {
    expect((await sandbox.call('GET', `/core/product/voucher${query}`, { userId })).status).toBe(status);
  });

  it('shows a shared voucher among the driver’s active ones, until a restore', async () => {
    const body = { phone: '+2348036619192', voucherId: '6b1f00000000000000000001', name: 'Sani Abdullahi', type: 'Driver' };
    expect((await sandbox.call('POST', '/core/product/voucher/shareVoucher', { userId: partner, body })).status).toBe(200);
    const active = '/core/product/voucher?page=1&limit=30&redeemed=false&walletMobile=2348036619192&valid=true';
    // The newly shared voucher joins the one he already had, and the order still follows creation
    // time, not the time of sharing.
    expect(codes(await sandbox.call('GET', active, { userId: driver }))).toEqual(['604233', '604117']);
    await sandbox.call('POST', '/__sandbox/restore/diesel/191');
    // The restore rebuilds partner 191's vouchers from the seed, which drops the added share along
    // with any new vouchers.
    expect(codes(await sandbox.call('GET', active, { userId: driver }))).toEqual(['604233']);
  });
});

describe('the drivers a voucher can go to', () => {
  // The query starts with `?&`, an empty first pair, and the route still has to answer at that
  // address.
  it('lists a partner’s own drivers at the address without the trailing slash, and refuses another partner’s', async () => {
    const partner = VOUCHER_CREDENTIALS.voucherPartner.userId;
    const own = await sandbox.call('GET', '/core/driver?&page=1&limit=30&partnerId=191&country=Nigeria', { userId: partner });
    expect((own.body.data as { drivers: { first_name: string }[] }).drivers.map((d) => d.first_name)).toEqual(['Sani', 'Tobi']);
    const searched = await sandbox.call('GET', '/core/driver/search?searchTerm=tobi&page=1&limit=30&partnerId=191', { userId: partner });
    // The search finds `Tobi` from a lower-case term.
    expect((searched.body.data as { drivers: { first_name: string }[] }).drivers.map((d) => d.first_name)).toEqual(['Tobi']);
    expect((await sandbox.call('GET', '/core/driver?&page=1&limit=30&partnerId=101', { userId: partner })).status).toBe(403);
    // Without a partner id the list is refused rather than widened to every driver.
    expect((await sandbox.call('GET', '/core/driver?&page=1&limit=30', { userId: partner })).status).toBe(403);
  });
});
